/*
 * Checks when the tab navigator mounts its screens and when it draws the bar and its items again.
 * The screens, the bar and the items built by `renderTabs` all write to one shared log. A test
 * usually calls `take` to drop the entries of the first drawing, then switches tabs or changes
 * options, and calls `take` again to see what that step alone caused. The last test looks at the
 * navigation state instead, for going back.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import { createTabNavigator, type TabBarProps, useTabSelected } from './TabNavigator';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
const Tab = createTabNavigator<Tabs>();

/** Records each mount and each draw of the tabs' screens and of the bar's parts. */
function renderTabs() {
  const log: string[] = [];
  const Body = ({ name }: { name: string }) => {
    // An effect logs once per mount rather than once per draw, so a tab that stays mounted adds
    // nothing when it is shown again.
    useEffect(() => {
      log.push(`mount ${name}`);
      return () => {
        log.push(`unmount ${name}`);
      };
    }, [name]);
    return <Text>{`${name} body`}</Text>;
  };
  // `memo` with unchanging props leaves the context read by `useTabSelected` as the reason to draw
  // again after a switch, so the log shows redraws that come from the selection.
  const Item = memo(function Item({ routeKey, name }: { routeKey: string; name: string }) {
    const selected = useTabSelected(routeKey);
    log.push(`item ${name}`);
    return <Text>{selected ? `[${name}]` : name}</Text>;
  });
  // Logged when the navigator calls `tabBar`, which it memoises on routes, options and navigation.
  // `options` runs parallel to `routes`, hence the lookup by index.
  const bar = ({ routes, options }: TabBarProps) => {
    log.push('bar');
    return routes.map((route, index) => (
      <Item key={route.key} routeKey={route.key} name={options[index]?.tabBarLabel ?? route.name} />
    ));
  };
  const navigation = createNavigationContainerRef<Tabs>();
  render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator tabBar={bar}>
        <Tab.Screen name="One" options={{ tabBarLabel: 'First' }}>
          {() => <Body name="One" />}
        </Tab.Screen>
        <Tab.Screen name="Two">
          {({ navigation: tab }) => (
            <>
              <Body name="Two" />
              <Text onPress={() => tab.setOptions({ tabBarLabel: 'Second' })}>Rename</Text>
            </>
          )}
        </Tab.Screen>
        <Tab.Screen name="Three">{() => <Body name="Three" />}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // `splice(0)` returns all entries and empties the same array, so each call gives only what was
  // logged since the one before.
  const take = () => log.splice(0);
  return { navigation, take };
}

describe('the tab navigator', () => {
  test('draws a tab when it is first shown or preloaded, and keeps it', () => {
    const { navigation, take } = renderTabs();
    expect(screen.getByText('One body')).toBeOnTheScreen();
    expect(screen.queryByText('Two body')).toBeNull();
    expect(screen.queryByText('Three body')).toBeNull();
    expect(take()).toContain('mount One');

    act(() => navigation.navigate('Two'));
    act(() => navigation.navigate('One'));
    // Preloading puts Three among the state's preloaded routes without focusing it, and that is
    // enough for the navigator to draw its scene.
    act(() => navigation.dispatch({ type: 'PRELOAD', payload: { name: 'Three' } }));

    expect(screen.getByText('Two body')).toBeOnTheScreen();
    expect(screen.getByText('Three body')).toBeOnTheScreen();
    // The pattern matches 'unmount' too, so a tab dropped on the way would add an entry and fail
    // the comparison. 'mount One' is absent because the earlier `take` removed it.
    const mounts = take().filter((entry) => /mount/.test(entry));
    expect(mounts).toEqual(['mount Two', 'mount Three']);
  });

  test('a switch draws again the two items whose selection changed, not the bar', () => {
    const { navigation, take } = renderTabs();
    expect(screen.getByText('[First]')).toBeOnTheScreen();
    take();

    act(() => navigation.navigate('Three'));

    expect(screen.getByText('[Three]')).toBeOnTheScreen();
    expect(screen.getByText('First')).toBeOnTheScreen();
    // The items follow the selection themselves: the bar is not drawn again.
    const drawn = take();
    // The focused key reaches the items through context, outside the memoised bar, so a switch
    // passes the bar by.
    expect(drawn).not.toContain('bar');
    expect(drawn).toEqual(expect.arrayContaining(['item First', 'item Three']));
  });

  test('the bar is drawn again when a tab changes its options', () => {
    const { navigation, take } = renderTabs();
    take();

    act(() => navigation.navigate('Two'));
    // `setOptions` changes Two's label, so the options no longer hold the same values as the kept
    // list. The new list is one of the bar's memo dependencies, which makes it draw again.
    fireEvent.press(screen.getByText('Rename'));

    expect(screen.getByText('[Second]')).toBeOnTheScreen();
    expect(take()).toContain('bar');
  });

  test('Back returns to the first tab, then leaves the tabs', () => {
    const { navigation } = renderTabs();
    act(() => navigation.navigate('Three'));
    expect(navigation.canGoBack()).toBe(true);

    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('One');
    // On One there is no tab left to return to, so the tabs no longer handle Back.
    expect(navigation.canGoBack()).toBe(false);
  });
});
