import type { StyleProp, ViewStyle } from 'react-native';

import { setKeyboardKeyBorders } from '../../../state/actions';
import { useZentoStore } from '../../../state/ZentoStore';
import { SwitchRow } from '../../../ui/controls/SwitchRow';

/** Whether the keyboard draws frosted key boxes over its background. */
export function useKeyBorders(): boolean {
  return useZentoStore((s) => s.keyboardKeyBorders);
}

/** The frosted key boxes switch row, shared by the selector and the video preview. */
export function KeyBordersRow({ hint, style }: { hint?: string; style?: StyleProp<ViewStyle> }) {
  const keyBorders = useKeyBorders();
  return (
    <SwitchRow
      title="Key borders"
      hint={hint}
      testID="key-borders-switch"
      value={keyBorders}
      onValueChange={setKeyboardKeyBorders}
      style={style}
    />
  );
}
