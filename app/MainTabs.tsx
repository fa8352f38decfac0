/*
 * Joins lazily loaded tab screens to a custom bar. The navigator hands its state to the bar, which
 * also passes it to the hook that draws unopened tabs in idle time.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { FloatingTabBar } from './FloatingTabBar';
import { loadTab } from './lazyTabs';
import { useIdleTabPreload } from './useIdleTabPreload';
import type { MainTabParamList } from '../screens/routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * A component of its own, so the preload hook can run with props that the navigator gives only to
 * its bar.
 */
function TabBar(props: BottomTabBarProps) {
  useIdleTabPreload(props);
  return <FloatingTabBar {...props} />;
}

/** The main tabs under the floating tab bar: Home, Keyboard and Settings. */
export function MainTabs() {
  // With no initial route set, the first tab listed, HomeTab, is the one that opens.
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name="HomeTab" getComponent={loadTab.HomeTab} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="KeyboardTab"
        getComponent={loadTab.KeyboardTab}
        options={{ tabBarLabel: 'Keyboard' }}
      />
      <Tab.Screen
        name="ToolsTab"
        getComponent={loadTab.ToolsTab}
        options={{ tabBarLabel: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
