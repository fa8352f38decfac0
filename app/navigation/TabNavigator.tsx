import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createContext, memo, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../ui/theme';
import { sceneContainer, sceneFrame } from './tabScenes';
import { useIdleTabPreload } from './useIdleTabPreload';

export type TabNavigationOptions = {
  /** The screen's title, read out when it comes into front. */
  title?: string;
  /** The tab bar's label for the screen. */
  tabBarLabel?: string;
};

export type TabNavigationEventMap = {
  /** A press on the screen's item in the tab bar; preventing it keeps the current tab. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TabNavigationHelpers = NavigationHelpers<ParamListBase, TabNavigationEventMap> &
  TabActionHelpers<ParamListBase>;

export type TabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  TabNavigationOptions,
  TabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

type TabDescriptor = Descriptor<
  TabNavigationOptions,
  TabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

// The key of the tab in front. The bar's items read it, so a switch draws again the two items
// whose selection changed and not the bar, in the same pass as the scenes.
const FocusedTabContext = createContext<string | undefined>(undefined);

/** Whether the tab of this route is in front, for an item of the tab bar. */
export function useTabSelected(routeKey: string): boolean {
  return useContext(FocusedTabContext) === routeKey;
}

/**
 * What the tab bar is drawn from. It is drawn again only when a route or its options change;
 * its items follow the selection with `useTabSelected`.
 */
export type TabBarProps = {
  routes: TabNavigationState<ParamListBase>['routes'];
  /** Each route's options, in the order of `routes`. */
  options: readonly TabNavigationOptions[];
  navigation: TabNavigationHelpers;
};

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabNavigationOptions,
  TabNavigationEventMap,
  TabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Draws the bar under the screens. */
    tabBar: (props: TabBarProps) => ReactNode;
    /** Draws the tabs not shown yet in idle periods, so that their first show is quick. */
    preloadWhenIdle?: boolean;
  };

/**
 * Tabs under a bar of their own. A tab is drawn when it is first shown or preloaded and then
 * stays mounted; a switch draws again only the two scenes whose focus changed, and those only
 * their frame (the screens inside are the navigation's own, drawn again when their route or
 * options change). On the phone the screens library detaches the tabs behind; on the web they
 * stay in the page, where each screen's own wrapper hides them.
 */
function TabNavigator({ tabBar, preloadWhenIdle = false, ...navigator }: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabNavigationOptions,
    TabNavigationEventMap
  >(TabRouter, navigator);

  const focusedKey = state.routes[state.index]?.key;
  // Tabs that have been shown: they stay drawn.
  const [shown, setShown] = useState<readonly string[]>(() =>
    focusedKey === undefined ? [] : [focusedKey],
  );
  if (focusedKey !== undefined && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  useIdleTabPreload({ state, navigation, enabled: preloadWhenIdle });

  const { routes } = state;
  const options = useSameOptions(routes.map((route) => descriptors[route.key]?.options ?? {}));
  const bar = useMemo(
    () => tabBar({ routes, options, navigation }),
    [tabBar, routes, options, navigation],
  );

  const scenes = routes.map((route, index) => {
    const descriptor = descriptors[route.key];
    const drawn = shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
    if (descriptor === undefined || !drawn) return null;
    return <TabScene key={route.key} descriptor={descriptor} focused={index === state.index} />;
  });

  // The screen around the navigator lays out the scenes and the bar in a column.
  return (
    <NavigationContent>
      {sceneContainer(styles.fill, scenes)}
      <FocusedTabContext.Provider value={focusedKey}>{bar}</FocusedTabContext.Provider>
    </NavigationContent>
  );
}

/** The same list as before while each route's options hold the same values. */
function useSameOptions(list: TabNavigationOptions[]): readonly TabNavigationOptions[] {
  const [kept, setKept] = useState(list);
  const same =
    kept.length === list.length && kept.every((options, index) => sameValues(options, list[index]));
  if (same) return kept;
  setKept(list);
  return list;
}

function sameValues(a: object, b: object | undefined): boolean {
  if (b === undefined) return false;
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const TabScene = memo(function TabScene({
  descriptor,
  focused,
}: {
  descriptor: TabDescriptor;
  focused: boolean;
}) {
  return sceneFrame(focused ? styles.front : styles.behind, focused, descriptor.render());
});

const scene = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: Colors.background,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  front: { ...scene, zIndex: 0 },
  behind: { ...scene, zIndex: -1 },
});

type TabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabNavigationOptions;
  EventMap: TabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: TabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof TabNavigator;
};

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}
