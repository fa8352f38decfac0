import { useEffect, useId, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSizes, Spacing, Typography } from '../theme';
import { TouchAreaAround } from '../touch/TouchArea';

const ON_TRACK = Colors.highlight;
const ON_THUMB = Colors.pillText;
const OFF_TRACK = Colors.switchTrackOff;
const OFF_THUMB = Colors.textSecondary;

// react-native-web colours the "on" thumb from its own prop and ignores `thumbColor` there.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: ON_THUMB } : null;
// The web switch carries its own checked state on its input; elsewhere it is stated here.
const checkedState = (value: boolean) =>
  Platform.OS === 'web' ? null : { accessibilityState: { checked: value } };

export interface SwitchRowProps {
  /** The row's visible title, also the switch's accessible name. */
  title: string;
  hint?: string;
  value: boolean;
  onValueChange(value: boolean): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
}

/**
 * A title, an optional hint under it, and an on/off switch at the end of the row. A press on
 * the title or the hint toggles the switch too; the hint is the switch's description.
 */
export function SwitchRow({
  title,
  hint,
  value,
  onValueChange,
  testID,
  style,
  titleStyle,
  hintStyle,
}: SwitchRowProps) {
  const hintId = `switch-hint-${useId()}`;
  const control = useRef<Switch>(null);
  useEffect(() => {
    // The web switch is a checkbox input that takes no description of its own.
    if (Platform.OS !== 'web') return;
    const input = control.current as unknown as HTMLElement | null;
    if (hint) input?.setAttribute('aria-describedby', hintId);
    else input?.removeAttribute('aria-describedby');
  }, [hint, hintId]);

  return (
    <View style={[styles.row, style]}>
      <Pressable
        // For a finger only: the switch is the one control a screen reader or keyboard meets.
        accessible={false}
        focusable={false}
        onPress={() => onValueChange(!value)}
        style={styles.text}
        testID={testID ? `${testID}-row` : undefined}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {hint ? (
          <Text nativeID={hintId} style={[styles.hint, hintStyle]}>
            {hint}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.switchBox}>
        <TouchAreaAround room={SWITCH_ROOM} onPress={() => onValueChange(!value)} />
        <Switch
          {...webThumb}
          {...checkedState(value)}
          ref={control}
          // The switch brings its own role on every platform.
          accessibilityLabel={title}
          accessibilityHint={hint}
          testID={testID}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
          thumbColor={value ? ON_THUMB : OFF_THUMB}
          ios_backgroundColor={OFF_TRACK}
        />
      </View>
    </View>
  );
}

// The switch's area meets the title's halfway across the 12 between them.
const SWITCH_ROOM = { left: 6 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  text: { flex: 1, gap: Spacing.xxs },
  title: Typography.rowTitle,
  hint: { color: Colors.textMuted, fontSize: FontSizes.xsPlus },
  switchBox: { flexShrink: 0 },
});
