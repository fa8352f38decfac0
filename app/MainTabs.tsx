import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { FloatingTabBar } from './FloatingTabBar';
import { loadScreen } from './lazyScreens';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The main tabs under the floating tab bar: Home, Keyboard and Settings. */
export function MainTabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <FloatingTabBar {...props} />}
    >
      <Tab.Screen
        name="HomeTab"
        getComponent={loadScreen.HomeTab}
        options={{ tabBarLabel: 'Home' }}
      />
      <Tab.Screen
        name="KeyboardTab"
        getComponent={loadScreen.KeyboardTab}
        options={{ tabBarLabel: 'Keyboard' }}
      />
      <Tab.Screen
        name="ToolsTab"
        getComponent={loadScreen.ToolsTab}
        options={{ tabBarLabel: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
