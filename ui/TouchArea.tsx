// The web's stand-in for `hitSlop`: a transparent area laid over the control and around it,
// so a press there is the control's own. On the phone `hitSlop` does it and these draw nothing.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { touchOutset, type TouchRoom } from './touchArea';

const IS_WEB = Platform.OS === 'web';

/**
 * Put inside a pressable control, beside `hitSlop={touchSlop(drawn, room)}`, with the same room.
 * `behind` keeps it under the control's content (a text field inside a pill keeps its clicks).
 */
export function TouchArea({ room, behind = false }: { room?: TouchRoom; behind?: boolean }) {
  if (!IS_WEB) return null;
  return (
    <View
      aria-hidden
      testID="touch-area"
      style={[styles.area, behind ? styles.behind : styles.over, touchOutset(room)]}
    />
  );
}

/**
 * For a control that holds no children of its own (a switch, a text field): put it first in a
 * view that holds only the control; a press around the control is handed to `onPress`.
 */
export function TouchAreaAround({ room, onPress }: { room?: TouchRoom; onPress(): void }) {
  if (!IS_WEB) return null;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      aria-hidden
      testID="touch-area"
      onPress={onPress}
      style={[styles.area, touchOutset(room)]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  // Above the control's own content, so the grown edge takes the press.
  over: { zIndex: 1 },
  behind: { zIndex: -1 },
});
