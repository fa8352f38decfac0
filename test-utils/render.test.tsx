/*
 * Mounts one probe component through renderWithProviders in different hosts, presses one of the
 * buttons it draws, and reads where navigation ended up. The probe also prints the insets and the
 * theme it receives, so the safe area and the store are checked through the same render. After a
 * press, stackRouteNames shows only the root stack, while currentRoute goes down into the tabs, so
 * the two can name different routes.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZentoStore } from '../state/ZentoStore';
import { renderWithProviders } from './render';

/** A screen that makes each kind of move the app's screens make. */
function Mover() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = useZentoStore((s) => s.keyboardTheme);
  // Each label serves as React key, visible text and the button name the tests look up, so it must
  // stay unique.
  const moves: [string, () => void][] = [
    ['to terms', () => navigation.navigate('Legal', { initialTab: 'terms' })],
    ['to keyboard tab', () => navigation.navigate('MainTabs', { screen: 'KeyboardTab' })],
    ['back', () => navigation.goBack()],
    [
      'reset to tabs',
      () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] })),
    ],
  ];
  return (
    <View>
      <Text>{`top inset ${insets.top}, bottom inset ${insets.bottom}, theme ${theme}`}</Text>
      {moves.map(([label, move]) => (
        <Pressable key={label} accessibilityRole="button" onPress={move}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

test('the screen under test gets fixed insets and a store at its initial values', () => {
  // Dirties the store first: without keepStore the wrapper replaces the whole state, so the
  // default theme in the text proves the reset.
  useZentoStore.setState({ keyboardTheme: 'left_over_from_another_test' });
  renderWithProviders(<Mover />, { route: 'EnableKeyboard' });
  expect(
    screen.getByText('top inset 24, bottom inset 0, theme android_default_dark'),
  ).toBeOnTheScreen();
});

test('a push lands on a stub that names the route, with its parameters', () => {
  const view = renderWithProviders(<Mover />, { route: 'EnableKeyboard' });
  fireEvent.press(screen.getByRole('button', { name: 'to terms' }));
  expect(view.currentRoute()).toEqual({ name: 'Legal', params: { initialTab: 'terms' } });
  expect(view.stackRouteNames()).toEqual(['EnableKeyboard', 'Legal']);
  expect(screen.getByText('Stub: Legal')).toBeOnTheScreen();
});

test('the main tabs are a real tab container, so a tab can be chosen by parameter', () => {
  const view = renderWithProviders(<Mover />, { route: 'EnableKeyboard' });
  fireEvent.press(screen.getByRole('button', { name: 'to keyboard tab' }));
  expect(view.currentRoute().name).toBe('KeyboardTab');
  expect(view.stackRouteNames()).toEqual(['EnableKeyboard', 'MainTabs']);
});

test('entries below give "back" a target', () => {
  // The stack starts as MainTabs, AiKeys with the last one focused. Going back removes AiKeys, and
  // MainTabs, given no screen parameter, opens on its first tab.
  const view = renderWithProviders(<Mover />, { route: 'AiKeys', below: ['MainTabs'] });
  fireEvent.press(screen.getByRole('button', { name: 'back' }));
  expect(view.stackRouteNames()).toEqual(['MainTabs']);
  expect(view.currentRoute().name).toBe('HomeTab');
});

test('a screen shown as a tab switches tabs inside its own container', () => {
  // A tab without a route makes MainTabs the host. Navigating to MainTabs from inside it reuses
  // that entry, so the stack still holds one route.
  const view = renderWithProviders(<Mover />, { tab: 'HomeTab' });
  expect(view.currentRoute().name).toBe('HomeTab');
  fireEvent.press(screen.getByRole('button', { name: 'to keyboard tab' }));
  expect(view.currentRoute().name).toBe('KeyboardTab');
  expect(view.stackRouteNames()).toEqual(['MainTabs']);
});

test('a reset leaves exactly the given route', () => {
  // Three entries, Onboarding, EnableKeyboard and DefaultKeyboard, are replaced by one.
  const view = renderWithProviders(<Mover />, {
    route: 'DefaultKeyboard',
    below: ['Onboarding', 'EnableKeyboard'],
  });
  fireEvent.press(screen.getByRole('button', { name: 'reset to tabs' }));
  expect(view.stackRouteNames()).toEqual(['MainTabs']);
  expect(view.currentRoute().name).toBe('HomeTab');
});
