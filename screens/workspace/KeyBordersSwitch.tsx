import { Platform, Switch } from 'react-native';

import { useZentoStore } from '../../state/ZentoStore';

const ON_TRACK = '#FFFFFF';
const ON_THUMB = '#050505';
const OFF_TRACK = '#2A2A2A';
const OFF_THUMB = '#A0A0A0';

// react-native-web colours the "on" thumb from its own prop and ignores `thumbColor` there.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: ON_THUMB } : null;

// A failed write is not shown: the store keeps the choice and its next refresh corrects it.
const ignoreFailedWrite = () => {};

/** The frosted key boxes switch, shared by the selector and the video preview. */
export function KeyBordersSwitch() {
  const keyBorders = useZentoStore((s) => s.keyboardKeyBorders);
  return (
    <Switch
      {...webThumb}
      accessibilityLabel="Key borders"
      testID="key-borders-switch"
      value={keyBorders}
      onValueChange={(value) => {
        useZentoStore.getState().setKeyboardKeyBorders(value).catch(ignoreFailedWrite);
      }}
      trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
      thumbColor={keyBorders ? ON_THUMB : OFF_THUMB}
      ios_backgroundColor={OFF_TRACK}
    />
  );
}
