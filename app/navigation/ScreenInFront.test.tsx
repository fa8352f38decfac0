// The screen in front of a navigator is the only one a screen reader reaches, and its title is
// read out when it comes into front; the screens behind stay mounted.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../../test-utils/render';
import { ScreenInFront } from './ScreenInFront';
import { createTabNavigator } from './TabNavigator';

type Tabs = { First: undefined; Second: undefined; Untitled: undefined };
/**
 * The third tab gets no title below, which covers the case where `ScreenInFront` has nothing to
 * announce.
 */
const Tab = createTabNavigator<Tabs>();

function FirstBody() {
  return <Text>First body</Text>;
}
function SecondBody() {
  return <Text>Second body</Text>;
}
function UntitledBody() {
  return <Text>Untitled body</Text>;
}

/**
 * Wraps each screen in `ScreenInFront` through `screenLayout`, as the main tabs do. The bar draws
 * nothing, so tests switch tabs through the returned container ref.
 */
function renderTabs() {
  const navigation = createNavigationContainerRef<Tabs>();
  render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator
          tabBar={() => null}
          screenLayout={({ route, options, children }) => (
            <ScreenInFront routeKey={route.key} title={options.title}>
              {children}
            </ScreenInFront>
          )}
        >
          <Tab.Screen name="First" component={FirstBody} options={{ title: 'First screen' }} />
          <Tab.Screen name="Second" component={SecondBody} options={{ title: 'Second screen' }} />
          <Tab.Screen name="Untitled" component={UntitledBody} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('the screen in front', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // Must be in place before `renderTabs`, because the first screen's title is announced by an
    // effect as soon as it mounts.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  });
  afterEach(() => announce.mockRestore());

  test('is the only one in the accessibility tree, while the one behind stays mounted', () => {
    const navigation = renderTabs();
    expect(screen.getByText('First body')).toBeOnTheScreen();

    act(() => navigation.navigate('Second'));
    expect(screen.getByText('Second body')).toBeOnTheScreen();
    // Text queries leave out elements hidden from accessibility, so null here means hidden, not
    // unmounted. The next query includes hidden elements and shows that the body is still there.
    expect(screen.queryByText('First body')).toBeNull();
    expect(screen.getByText('First body', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigation.navigate('First'));
    expect(screen.getByText('First body')).toBeOnTheScreen();
    expect(screen.queryByText('Second body')).toBeNull();
  });

  test('has its title read out each time it comes into front, and only then', () => {
    const navigation = renderTabs();
    // Comparing the whole list of calls also catches a title that is announced twice.
    expect(announce.mock.calls).toEqual([['First screen']]);

    act(() => navigation.navigate('Second'));
    act(() => navigation.navigate('First'));
    // A screen without a title of its own (a container of tabs) leaves it to the tab inside.
    act(() => navigation.navigate('Untitled'));
    // The announcing effect depends on focus and title, so coming back to First runs it again and
    // its title appears twice. Untitled has an undefined title, where the effect returns early, so
    // there is no fourth call.
    expect(announce.mock.calls).toEqual([['First screen'], ['Second screen'], ['First screen']]);
  });
});
