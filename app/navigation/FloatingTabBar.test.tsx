/*
 * Draws the floating tab bar inside a real tab navigator and presses its items the way a user
 * does. `renderTabs` mounts three tabs and hands back two lists that fill as presses come in, so a
 * test presses first and then compares the lists with the selected states read from the screen.
 * The helpers for the bottom space and the item label are also called directly with tables of
 * cases. The last group sends keyboard events through `DeviceEventEmitter` to make the bar leave
 * and return.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingTabBar, tabBarBottomSpace, tabItemLabel } from './FloatingTabBar';
import { createTabNavigator, type TabBarProps } from './TabNavigator';
import type { MainTabParamList } from '../../screens/routes';

type Options = { bottomInset?: number; preventKeyboardPress?: boolean };

const Tab = createTabNavigator<MainTabParamList>();
/**
 * Route name and label differ on purpose of the checks below: queries use the label and the
 * recorded lists hold the route name, so a press on 'Settings' is expected as 'ToolsTab'.
 */
const TABS: [keyof MainTabParamList, string][] = [
  ['HomeTab', 'Home'],
  ['KeyboardTab', 'Keyboard'],
  ['ToolsTab', 'Settings'],
];

/** A real tab container under the tab bar, recording the bar's navigate calls and tab presses. */
function renderTabs({ bottomInset = 0, preventKeyboardPress = false }: Options = {}) {
  const navigated: string[] = [];
  const pressed: string[] = [];
  const bar = (props: TabBarProps) => {
    // A copy of the navigation whose `navigate` notes the route name and then passes the call on,
    // so the tabs really switch. `emit` comes through the spread unchanged, which keeps the
    // `tabPress` listeners working.
    const navigation = {
      ...props.navigation,
      navigate: (name: string, params?: object) => {
        navigated.push(name);
        props.navigation.navigate(name, params);
      },
    } as TabBarProps['navigation'];
    return <FloatingTabBar {...props} navigation={navigation} />;
  };
  const listeners = (name: string) => ({
    // Runs inside the bar's `emit`, before the item decides whether to navigate. A cancelled press
    // is therefore in `pressed` but not in `navigated`.
    tabPress: (event: { preventDefault(): void }) => {
      pressed.push(name);
      if (preventKeyboardPress && name === 'KeyboardTab') event.preventDefault();
    },
  });

  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 411, height: 860 },
        insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator tabBar={bar}>
          {TABS.map(([name, label]) => (
            <Tab.Screen
              key={name}
              name={name}
              options={{ tabBarLabel: label }}
              listeners={listeners(name)}
            >
              {() => <Text>{`${name} screen`}</Text>}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { navigated, pressed };
}

/**
 * Gives one boolean per tab in bar order, such as [false, true, false] with Keyboard selected. A
 * tab that is not drawn at all gives false too, because the query then finds nothing.
 */
function selectedStates() {
  return ['Home', 'Keyboard', 'Settings'].map(
    (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
  );
}

describe('space under the bar', () => {
  test.each([
    [0, 16],
    [8, 16],
    [12, 16],
    [13, 17],
    [34, 38],
    [48, 52],
  ])('bottom inset %d leaves %d', (inset, space) => {
    // The larger of the inset and 12, plus 4: insets 0, 8 and 12 all give 16, and 13 is the first
    // to raise the space, to 17.
    expect(tabBarBottomSpace(inset)).toBe(space);
  });

  test.each([
    [0, 16],
    [30, 34],
  ])('the drawn bar with bottom inset %d keeps %d below it', (bottomInset, space) => {
    renderTabs({ bottomInset });
    // The strip's style is a list, the fixed style followed by the padding worked out from the
    // inset, so it is flattened before single values can be compared.
    const strip = StyleSheet.flatten(screen.getByTestId('floating-tab-bar').props.style);
    expect(strip).toMatchObject({ paddingBottom: space, paddingTop: 6, paddingHorizontal: 16 });
  });
});

describe('tab items', () => {
  test('a tab list with one tab per route, the selected one reported as selected', () => {
    renderTabs();
    expect(selectedStates()).toEqual([true, false, false]);
    // A tab list is a plain view (not an accessibility element of its own): found by its role prop.
    const [list] = screen.getByTestId('floating-tab-bar').children;
    // A child of a test element may be a plain string; ruling that out lets the type checker
    // accept `list.props` and `within(list)`.
    if (typeof list === 'string') throw new Error('the bar holds no tab list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Home', 'Keyboard', 'Settings']);
    // Items carry the role of a tab and must not be offered as buttons as well.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('HomeTab screen')).toBeOnTheScreen();
  });

  test('pressing another tab announces the press and shows that tab', () => {
    const { navigated, pressed } = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Keyboard' }));
    expect(pressed).toEqual(['KeyboardTab']);
    expect(navigated).toEqual(['KeyboardTab']);
    expect(selectedStates()).toEqual([false, true, false]);
    expect(screen.getByText('KeyboardTab screen')).toBeOnTheScreen();
  });

  test('pressing the selected tab announces the press but does not navigate', () => {
    const { navigated, pressed } = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // The first press has already selected ToolsTab, so this one is still emitted but skips
    // `navigate`: two entries in `pressed`, one in `navigated`.
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(pressed).toEqual(['ToolsTab', 'ToolsTab']);
    expect(navigated).toEqual(['ToolsTab']);
    expect(selectedStates()).toEqual([false, false, true]);
  });

  test('a listener that cancels the press keeps the current tab', () => {
    const { navigated, pressed } = renderTabs({ preventKeyboardPress: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Keyboard' }));
    expect(pressed).toEqual(['KeyboardTab']);
    // The listener's `preventDefault` sets `defaultPrevented` on the event, which the item reads
    // after `emit` returns, so `navigate` is not reached.
    expect(navigated).toEqual([]);
    expect(selectedStates()).toEqual([true, false, false]);
  });
});

describe('item label', () => {
  // Stands for a label given as a function: it is not a string, so `tabItemLabel` passes over it
  // to the title and then to the route name.
  const drawn = () => null;
  test.each([
    ['a text label', { tabBarLabel: 'Home', title: 'Start' }, 'Home'],
    ['a drawn label falls back to the title', { tabBarLabel: drawn, title: 'Start' }, 'Start'],
    ['neither gives the route name', { tabBarLabel: drawn }, 'HomeTab'],
    ['no options give the route name', {}, 'HomeTab'],
  ])('%s', (_case, options, label) => {
    expect(tabItemLabel(options, 'HomeTab')).toBe(label);
  });
});

describe('while the on-screen keyboard shows', () => {
  test('the bar steps aside, and comes back when the keyboard hides', () => {
    renderTabs();
    const frame = { screenX: 0, screenY: 544, width: 411, height: 268 };
    // `act` lets the redraw caused by the event finish before the queries below look at the
    // screen.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame });
    });
    expect(screen.queryByTestId('floating-tab-bar')).toBeNull();
    expect(screen.getByText('HomeTab screen')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...frame, height: 0 } });
    });
    expect(screen.getByTestId('floating-tab-bar')).toBeOnTheScreen();
    // The bar returned null in between, which unmounted its items. The selection is held by the
    // navigator, so the items drawn anew still show Home as selected.
    expect(selectedStates()).toEqual([true, false, false]);
  });
});
