import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchArea } from './TouchArea';
import { touchSlop, type DrawnSize, type TouchRoom } from './touchArea';

// One choice out of a group: radio semantics let a screen reader say which option is the
// chosen one. Every group and option of the app takes its role and state from here.

export function ChoiceGroup({
  label,
  style,
  children,
}: {
  /** The group's accessible name, when it has a visible heading. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

export interface ChoiceOptionProps {
  /** The option's visible text; its accessible name begins with it. */
  label: string;
  /** Read after the label, for an option whose card shows more than its name. */
  detail?: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
  /** An option drawn smaller than 48 × 48 (a chip): its size and the room beside it. */
  touch?: { drawn: DrawnSize; room?: TouchRoom };
}

export function ChoiceOption({
  label,
  detail,
  checked,
  onPress,
  testID,
  style,
  children,
  touch,
}: ChoiceOptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={touch ? touchSlop(touch.drawn, touch.room) : undefined}
      style={style}
    >
      {children}
      {touch ? <TouchArea room={touch.room} /> : null}
    </Pressable>
  );
}
