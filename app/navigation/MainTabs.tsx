import { FloatingTabBar } from './FloatingTabBar';
import { loadTab } from './lazyTabs';
import { ScreenInFront } from './ScreenInFront';
import { useIdleStackPreload } from './idlePreload';
import { createTabNavigator, type TabBarProps, type TabScreenLayout } from './TabNavigator';
import type { MainTabParamList, RootRouteName } from '../../screens/routes';

const Tab = createTabNavigator<MainTabParamList>();

const tabBar = (props: TabBarProps) => <FloatingTabBar {...props} />;

const screenLayout = ({ route, options, children }: TabScreenLayout) => (
  <ScreenInFront routeKey={route.key} title={options.title}>
    {children}
  </ScreenInFront>
);

/**
 * AI keys, opened from Home and Settings, is drawn ahead of time while the tabs are idle. Apart
 * from the tabs, so that its coming and going does not draw them again.
 */
function StackPreload() {
  useIdleStackPreload('AiKeys' satisfies RootRouteName);
  return null;
}

/** The main tabs under the floating tab bar: Home, Keyboard and Settings. */
export function MainTabs() {
  return (
    <>
      <StackPreload />
      <Tab.Navigator tabBar={tabBar} preloadWhenIdle screenLayout={screenLayout}>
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
    </>
  );
}
