/*
 * Checks the update dialog against the app's store: when it appears, what its two buttons do and
 * how long a dismissal lasts. Tests mount the dialog, write announced values into the store and
 * then query the screen, so data takes the same path as a real announcement. The mocked manifest
 * sets the running version, which the table of hidden cases relies on for its equal and older
 * rows. The platform's URL opener is replaced before each test, so pressing a button records the
 * address instead of leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { UpdateNotice } from './UpdateNotice';

// Jest has no built manifest; give the app the one it ships with (version "1.0.2").
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

const ANNOUNCED = {
  remoteUpdateAvailable: true,
  remoteLatestVersion: '1.0.3',
  remoteUpdateUrl: 'https://example.org/wordlark',
  remoteUpdateMessage: 'Faster corrections and two new themes.',
};

/** The notice over a screen, with the store announcing what `fields` say. */
function renderNotice(fields: Partial<typeof ANNOUNCED> = {}) {
  // The view is mounted before the store is written, so the notice has to appear through its store
  // subscriptions. `act` flushes that render before the test queries the screen.
  const view = renderWithProviders(<UpdateNotice />);
  act(() => useZentoStore.setState({ ...ANNOUNCED, ...fields }));
  return view;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The platform's URL opener: recorded, and answering as a phone with a browser would.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
});

test('an announced newer version shows the notice with the announced message', () => {
  renderNotice();
  expect(screen.getByText('NEW VERSION')).toBeOnTheScreen();
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
  expect(screen.getByText('Faster corrections and two new themes.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Update Now' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();
});

test('nothing shows before the configuration announces an update', () => {
  renderWithProviders(<UpdateNotice />);
  expect(screen.queryByText('Update Available')).toBeNull();
});

// Each row changes one field of an announcement that would otherwise show, so a failing row points
// at a single condition.
test.each([
  ['not announced', { remoteUpdateAvailable: false }],
  ['the running version', { remoteLatestVersion: '1.0.2' }],
  ['an older version', { remoteLatestVersion: '1.0.1' }],
  ['a store address', { remoteUpdateUrl: 'market://details?id=com.dodovoz.keyboard' }],
  ['a script address', { remoteUpdateUrl: 'javascript:alert(1)' }],
  ['no address', { remoteUpdateUrl: '' }],
])('%s: no notice', (_case, fields) => {
  renderNotice(fields);
  expect(screen.queryByText('Update Available')).toBeNull();
  expect(openURL).not.toHaveBeenCalled();
});

test('"Update Now" opens the trimmed address and the notice stays', () => {
  renderNotice({ remoteUpdateUrl: '  HTTPS://Example.org/get-wordlark \n' });
  fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith('HTTPS://Example.org/get-wordlark');
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
});

test('a failing URL opener leaves the notice up and reports nothing', async () => {
  openURL.mockRejectedValue(new Error('No activity found'));
  renderNotice();
  fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  // Lets the rejected promise settle and its handler run before the last check; without the wait
  // the test could end first.
  await act(async () => undefined);
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
});

test('a URL opener that throws at once is also ignored', () => {
  // This throws before any promise exists, so a rejection handler alone would not catch it.
  openURL.mockImplementation(() => {
    throw new Error('no handler');
  });
  renderNotice();
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Update Now' }))).not.toThrow();
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
});

// The actions are functions because the table is built before anything is rendered. `requestClose`
// calls the modal's `onRequestClose`, as Android's back button does.
test.each([
  ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s hides the notice for the rest of the run', (_case, dismiss) => {
  renderNotice();
  dismiss();
  expect(screen.queryByText('Update Available')).toBeNull();
  // A later configuration that still announces a newer version does not bring it back.
  act(() => useZentoStore.setState({ remoteLatestVersion: '1.0.4' }));
  expect(screen.queryByText('Update Available')).toBeNull();
});

test('a new root view shows the notice again while the update is announced', () => {
  const first = renderNotice();
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  // Unmounting drops the component's dismissed state, while `keepStore` carries the announcement
  // over to the second render.
  first.unmount();
  renderWithProviders(<UpdateNotice />, { keepStore: true });
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
});
