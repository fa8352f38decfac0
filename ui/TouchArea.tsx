// The web's stand-in for `hitSlop`: a transparent child laid over the control and around it,
// so a press there is the control's own. On the phone `hitSlop` does it and this draws nothing.
import { Platform, StyleSheet, View } from 'react-native';

import { touchOutset, type TouchRoom } from './touchArea';

const IS_WEB = Platform.OS === 'web';

/** Put inside a pressable control, beside `hitSlop={touchSlop(drawn, room)}`, with the same room. */
export function TouchArea({ room }: { room?: TouchRoom }) {
  if (!IS_WEB) return null;
  return <View aria-hidden testID="touch-area" style={[styles.area, touchOutset(room)]} />;
}

const styles = StyleSheet.create({
  // Above the control's own content and its later siblings, so the grown edge takes the press.
  area: { position: 'absolute', zIndex: 1 },
});
