// The web's stand-in for `hitSlop`: a transparent area laid under the control and around it,
// so a press there is the control's own. On the phone `hitSlop` does it and these draw nothing.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { touchOutset, type TouchRoom } from './touchArea';

const IS_WEB = Platform.OS === 'web';

/**
 * Put inside a pressable control, beside `hitSlop={touchSlop(drawn, room)}`, with the same room.
 * It lies under the control's content, which keeps its own clicks (a field in a pill, a label).
 */
export function TouchArea({ room }: { room?: TouchRoom }) {
  if (!IS_WEB) return null;
  return <View aria-hidden testID="touch-area" style={[styles.area, touchOutset(room)]} />;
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
      // Only for a pointer: the control itself is what the keyboard reaches.
      tabIndex={-1}
      aria-hidden
      testID="touch-area"
      onPress={onPress}
      style={[styles.area, touchOutset(room)]}
    />
  );
}

const styles = StyleSheet.create({
  // Under the control's content, inside the control's own layer.
  area: { position: 'absolute', zIndex: -1 },
});
