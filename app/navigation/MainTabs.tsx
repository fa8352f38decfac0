/*
 * Sets up the main tabs, each fetched through a `getComponent` function and wrapped in
 * `ScreenInFront`, which uses the route key to tell whether its screen is in front and the title
 * to announce it.
 */
import { FloatingTabBar } from './FloatingTabBar';
import { loadTab } from './lazyTabs';
import { ScreenInFront } from './ScreenInFront';
import { createTabNavigator, type TabBarProps } from './TabNavigator';
import type { MainTabParamList } from '../../screens/routes';

const Tab = createTabNavigator<MainTabParamList>();

/**
 * Kept outside the component so its identity stays the same: the navigator memoises the bar on
 * this function, and one made inside `MainTabs` would rebuild the bar on each draw.
 */
const tabBar = (props: TabBarProps) => <FloatingTabBar {...props} />;

/** The main tabs under the floating tab bar: Home, Keyboard and Settings. */
export function MainTabs() {
  return (
    <Tab.Navigator
      tabBar={tabBar}
      preloadWhenIdle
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
