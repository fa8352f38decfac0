// The render wrapper for screen and component tests: the same providers the app has
// (safe area, a navigation container, the store), small enough to read at a glance.
//
//   const screen = renderWithProviders(<EnableKeyboardScreen />, { route: 'EnableKeyboard' });
//   fireEvent.press(screen.getByText('Continue'));
//   expect(screen.currentRoute().name).toBe('DefaultKeyboard');
//
// Every other stack route (and every other tab of `MainTabs`) is a stub that shows the text
// "Stub: <route name>", so a test sees where a press led. `MainTabs` is a real tab container
// (without a tab bar), so `navigate('MainTabs', { screen: 'KeyboardTab' })` selects that tab.
import {
  NavigationContainer,
  TabRouter,
  createNavigationContainerRef,
  useNavigationBuilder,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { navigationTheme } from '../app/navigation/navigationTheme';
import {
  ROOT_ROUTE_NAMES,
  type MainTabParamList,
  type RootRouteName,
  type RootStackParamList,
} from '../screens/routes';
import { useZentoStore } from '../state/ZentoStore';
import { present } from './present';

/** A phone the size of the preview device, with a status bar and no bottom inset. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 411, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface RenderWithProvidersOptions {
  /** The stack route that shows `ui`. Defaults to `Splash`, a neutral host for components. */
  route?: RootRouteName;
  /** Parameters of that route (for example `{ initialTab: 'terms' }` for `Legal`). */
  params?: object;
  /** Show `ui` as this tab of `MainTabs` (route `MainTabs` alone means `HomeTab`). */
  tab?: keyof MainTabParamList;
  /** Stack entries below the screen under test, bottom first, so that "back" has a target. */
  below?: RootRouteName[];
  /** Safe-area metrics; defaults to `TEST_SAFE_AREA_METRICS`. */
  metrics?: Metrics;
  /** Keep the store as the test left it instead of starting from its initial values. */
  keepStore?: boolean;
}

export interface NavigatedRoute {
  name: string;
  params: object | undefined;
}

export interface RenderWithProvidersResult extends RenderResult {
  /** The container's reference, for `getRootState()`, `navigate`, `goBack` and the like. */
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The focused route at the deepest level (a tab's name inside `MainTabs`). */
  currentRoute(): NavigatedRoute;
  /** The root stack's route names, bottom first. */
  stackRouteNames(): string[];
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const TAB_NAMES: (keyof MainTabParamList)[] = ['HomeTab', 'KeyboardTab', 'ToolsTab'];

function StubScreen({ name }: { name: string }) {
  return (
    <View style={styles.stub}>
      <Text>{`Stub: ${name}`}</Text>
    </View>
  );
}

// The tab container on React Navigation's own tab router. The
// bottom-tab view's transition timers would update it outside the test's control; the app's
// own tab container is tested with the navigation graph.
function TabContainer({
  children,
  initialRouteName,
}: {
  children: ReactNode;
  initialRouteName?: string;
}) {
  // The navigator's typing wants every option a real navigator takes; these two are all it uses.
  const options = { children, initialRouteName } as Parameters<typeof useNavigationBuilder>[1];
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, options);
  // As in the app, a tab is made when first shown and kept (hidden) while another is shown.
  const focused = present(state.routes[state.index], 'a focused tab').key;
  const [shown, setShown] = useState<string[]>([focused]);
  if (!shown.includes(focused)) setShown([...shown, focused]);
  return (
    <NavigationContent>
      {state.routes
        .filter((route) => shown.includes(route.key))
        .map((route) => (
          <View key={route.key} style={route.key === focused ? styles.stub : styles.hidden}>
            {descriptors[route.key]?.render()}
          </View>
        ))}
    </NavigationContent>
  );
}
const Tab = { Navigator: TabContainer, Screen: Stack.Screen };

function TestTabs({ ui, tab }: { ui: ReactElement; tab?: keyof MainTabParamList }) {
  return (
    <Tab.Navigator>
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name as keyof RootStackParamList}>
          {() => (name === tab ? ui : <StubScreen name={name} />)}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** Renders `ui` inside the app's providers with a fresh store; see the file's head for use. */
export function renderWithProviders(
  ui: ReactElement,
  options: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  if (!options.keepStore) {
    useZentoStore.setState(useZentoStore.getInitialState(), true);
  }
  const tab = options.tab ?? (options.route === 'MainTabs' ? 'HomeTab' : undefined);
  const host: RootRouteName = tab ? 'MainTabs' : (options.route ?? 'Splash');
  const hostParams = tab ? { screen: tab } : options.params;
  const initialState: PartialState<NavigationState> = {
    routes: [
      ...(options.below ?? []).map((name) => ({ name })),
      { name: host, params: hostParams },
    ],
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();

  const result = render(
    <SafeAreaProvider initialMetrics={options.metrics ?? TEST_SAFE_AREA_METRICS}>
      <NavigationContainer ref={navigation} theme={navigationTheme} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROOT_ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() =>
                name === 'MainTabs' ? (
                  <TestTabs ui={ui} tab={tab} />
                ) : name === host ? (
                  ui
                ) : (
                  <StubScreen name={name} />
                )
              }
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );

  return {
    ...result,
    navigation,
    currentRoute() {
      const route = navigation.getCurrentRoute();
      return { name: route?.name ?? '', params: route?.params as object | undefined };
    },
    stackRouteNames() {
      return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
    },
  };
}

const styles = StyleSheet.create({
  stub: { flex: 1 },
  hidden: { display: 'none' },
});
