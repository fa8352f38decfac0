import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { FloatingTabBar } from './FloatingTabBar';
import { loadTab } from './lazyTabs';
import { ScreenInFront } from './ScreenInFront';
import { useIdleTabPreload } from './useIdleTabPreload';
import type { MainTabParamList } from '../../screens/routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

function TabBar(props: BottomTabBarProps) {
  useIdleTabPreload(props);
  return <FloatingTabBar {...props} />;
}

/** The main tabs under the floating tab bar: Home, Keyboard and Settings. */
export function MainTabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ route, options, children }) => (
        <ScreenInFront routeKey={route.key} title={options.title}>
          {children}
        </ScreenInFront>
      )}
    >
      <Tab.Screen
        name="HomeTab"
        getComponent={loadTab.HomeTab}
        options={{ tabBarLabel: 'Home', title: 'Welcome to Wordlark' }}
      />
      <Tab.Screen
        name="KeyboardTab"
        getComponent={loadTab.KeyboardTab}
        options={{ tabBarLabel: 'Keyboard', title: 'Wordlark Keyboard' }}
      />
      <Tab.Screen
        name="ToolsTab"
        getComponent={loadTab.ToolsTab}
        options={{ tabBarLabel: 'Settings', title: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
