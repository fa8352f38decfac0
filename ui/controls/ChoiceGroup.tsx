import { createContext, useContext, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchArea } from '../touch/TouchArea';
import { BOX_FROM_LAYOUT, useBoxInParent } from '../touch/useBoxInParent';
import {
  nearestBox,
  roomsBetween,
  touchSlop,
  type DrawnSize,
  type LaidOut,
  type TouchRoom,
} from '../touch/touchArea';

// One choice out of a group: radio semantics let a screen reader say which option is the
// chosen one. Every group and option of the app takes its role and state from here.

/** In a wrapping group: where each option is laid out, and the room that leaves each. */
type WrappedRows = {
  report(id: string, box: LaidOut, press: () => void): void;
  rooms: ReadonlyMap<string, TouchRoom>;
};
const WrappedRowsContext = createContext<WrappedRows | undefined>(undefined);

export function ChoiceGroup({
  label,
  style,
  wraps = false,
  children,
}: {
  /** The group's accessible name, when it has a visible heading. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Its options wrap onto rows: each option's touch area grows up to halfway to the options
   * beside, above and below it, and freely where there is none.
   */
  wraps?: boolean;
  children: ReactNode;
}) {
  const [boxes, setBoxes] = useState<ReadonlyMap<string, LaidOut>>(new Map());
  const presses = useRef(new Map<string, () => void>());
  const rows = useMemo<WrappedRows>(() => {
    const ids = [...boxes.keys()];
    const rooms = roomsBetween([...boxes.values()]);
    const report = (id: string, box: LaidOut, press: () => void) => {
      presses.current.set(id, press);
      setBoxes((known) => {
        const old = known.get(id);
        if (old && (Object.keys(box) as (keyof LaidOut)[]).every((k) => old[k] === box[k])) {
          return known;
        }
        return new Map(known).set(id, box);
      });
    };
    return { report, rooms: new Map(ids.map((id, i) => [id, rooms[i] ?? {}])) };
  }, [boxes]);
  // Between uneven rows no option's area reaches: a press there goes to the nearest option.
  const pressNearest = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const id = nearestBox(boxes, locationX, locationY);
    if (id !== undefined) presses.current.get(id)?.();
  };
  const content = (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {wraps ? (
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          testID="touch-area"
          onPress={pressNearest}
          style={styles.between}
        />
      ) : null}
      {children}
    </View>
  );
  return wraps ? (
    <WrappedRowsContext.Provider value={rows}>{content}</WrappedRowsContext.Provider>
  ) : (
    content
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
  const rows = useContext(WrappedRowsContext);
  const id = useId();
  const measures = touch !== undefined && rows !== undefined;
  const report = (box: LaidOut) => rows?.report(id, box, onPress);
  const onLayout = (event: LayoutChangeEvent) => report(event.nativeEvent.layout);
  const view = useRef<View>(null);
  useBoxInParent(view, measures && !BOX_FROM_LAYOUT ? report : undefined);
  // Until the rows are laid out, the option keeps the room it was given.
  const room = (measures && rows.rooms.get(id)) || touch?.room;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={touch ? touchSlop(touch.drawn, room) : undefined}
      ref={view}
      onLayout={measures && BOX_FROM_LAYOUT ? onLayout : undefined}
      style={style}
    >
      {children}
      {touch ? <TouchArea room={room} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  between: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -1 },
});
