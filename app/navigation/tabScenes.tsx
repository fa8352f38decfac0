import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

// How the tab navigator holds its scenes on the phone: in the screens library's container,
// which detaches the tabs behind. Drawn by functions (no components of their own), so a
// switch draws no more than the scenes. The web has its own, without the library.

export function sceneContainer(style: StyleProp<ViewStyle>, scenes: ReactNode) {
  if (screensEnabled()) return <ScreenContainer style={style}>{scenes}</ScreenContainer>;
  return <View style={style}>{scenes}</View>;
}

export function sceneFrame(style: StyleProp<ViewStyle>, focused: boolean, scene: ReactNode) {
  const pointerEvents = focused ? 'box-none' : 'none';
  if (screensEnabled()) {
    return (
      <Screen style={style} activityState={focused ? 2 : 0} pointerEvents={pointerEvents}>
        {scene}
      </Screen>
    );
  }
  return (
    <View style={style} pointerEvents={pointerEvents}>
      {scene}
    </View>
  );
}
