import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// How the tab navigator holds its scenes on the web: plain views (the screens library detaches
// nothing here, and is left out of the bundle); each screen's own wrapper hides the tabs behind.

export function sceneContainer(style: StyleProp<ViewStyle>, scenes: ReactNode) {
  return <View style={style}>{scenes}</View>;
}

export function sceneFrame(style: StyleProp<ViewStyle>, focused: boolean, scene: ReactNode) {
  return (
    <View style={style} pointerEvents={focused ? 'box-none' : 'none'}>
      {scene}
    </View>
  );
}
