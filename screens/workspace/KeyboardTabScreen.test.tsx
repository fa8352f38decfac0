/*
 * Drives the keyboard tab through its visible controls, with a simulated device behind the native
 * module that stores snippets, logs calls and can delay or fail the next one. It covers the status
 * card, the test field and the life of a snippet: loading, checking, saving, editing and deleting.
 * Several tests are about timing, such as a save that outlives its editor or a first load that
 * answers after a save. Snippets meant for the first load must be stored before the screen is
 * drawn, because the list is read once, on the first showing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Alert, type AlertButton, Modal, NativeModules } from 'react-native';

import { NativeKeyboardBridge } from '../../state/NativeKeyboardBridge';
import type { Snippet } from '../../state/ZentoKeyboardModule.types';
import { useZentoStore } from '../../state/ZentoStore';
import { renderWithProviders } from '../../test-utils/render';
import { loadWithoutKeyboardModule } from '../../test-utils/withoutKeyboardModule';
import { GlassCard } from '../../ui/brand/GlassCard';
import { KeyboardTabScreen, SAMPLE_TEST_TEXT } from './KeyboardTabScreen';
import { present } from '../../test-utils/present';

const device = globalThis.wordlarkDevice;

/**
 * The expected wording is written out here and not imported from the screen, so a changed text
 * fails a test.
 */
const TRIGGER_MESSAGE = 'Enter a shortcut like /upi or /addr.';
const TEXT_MESSAGE = 'Enter the text to insert.';
const EMPTY_LINE = 'No snippets yet. Tap + Add to create /upi, /addr, or /intro.';

/**
 * Returns the logged calls of one operation with their arguments, oldest first, so `at(-1)` is the
 * latest. Calls made while arranging a test are included.
 */
function callsOf(op: string) {
  return device.state().calls.filter((call) => call.op === op);
}

/**
 * Waits for the list read to be logged and for the lower parts to be drawn, so tests can use the
 * snippet section at once. It suits screens that read the list from the device exactly once.
 */
async function renderKeyboardTab() {
  const view = renderWithProviders(<KeyboardTabScreen />, { tab: 'KeyboardTab' });
  await waitFor(() => expect(callsOf('getSnippets')).toHaveLength(1));
  // The parts below the fold are drawn in the frames after the first.
  expect(await screen.findByText('Keyboard Theme')).toBeOnTheScreen();
  return view;
}

/** Arranges snippets on the device before the screen exists. */
async function storeSnippets(...entries: [string, string][]): Promise<Snippet[]> {
  // Saves one after the other, since each answer is the whole list so far and the last one is
  // returned. With no entries the result is an empty list.
  let list: Snippet[] = [];
  for (const [trigger, text] of entries) {
    // A null id asks the service for a new snippet, and the service assigns the id. Each of these
    // saves is logged as a `saveSnippet` call as well.
    list = await NativeKeyboardBridge.saveSnippet(null, trigger, text);
  }
  return list;
}

/**
 * The library's node type, taken from what a query returns.
 */
type Instance = ReturnType<typeof screen.getByText>;

/**
 * Climbs from the card's heading to the enclosing GlassCard component. The component itself is
 * needed because `highlighted` is one of its props and cannot be read from the text inside it.
 */
function statusCard(): Instance {
  let node: Instance | null = screen.getByText('Live Android IME Status');
  while (node && node.type !== GlassCard) node = node.parent;
  // Fails with a clear reason when the heading is no longer inside a GlassCard, instead of a later
  // error on null.
  if (!node) throw new Error('the status card is not a GlassCard');
  return node;
}

/** Android's Back while the editor is open: the dialog's own close request. */
function pressBack() {
  // The pattern fits both titles, so the helper works for a new snippet and for an edit. With no
  // editor open, this query throws.
  let node: Instance | null = screen.getByText(/^(New|Edit) Quick Snippet$/);
  while (node && node.type !== Modal) node = node.parent;
  if (!node) throw new Error('the snippet editor is not a Modal');
  fireEvent(node, 'requestClose');
}

/**
 * These are functions so that each use finds the current field. The editor opens and closes within
 * a test, and a node kept from before could belong to an earlier opening.
 */
const triggerField = () => screen.getByLabelText('Shortcut Trigger');
const textField = () => screen.getByLabelText('Expanded Text');
const pressSave = () => fireEvent.press(screen.getByLabelText('Save Encrypted'));

describe('status card', () => {
  // The enabled flag decides whether the enable button is shown, and the default flag alone
  // decides the highlight. The switch button appears just for enabled but not default; the
  // settings button is there in all four rows.
  test.each([
    {
      case: 'not enabled',
      status: { isEnabled: false, isDefault: false },
      values: ['No', 'No'],
      highlighted: false,
      buttons: ['Enable Keyboard', 'Open System Keyboard Settings'],
    },
    {
      case: 'enabled, not default',
      status: { isEnabled: true, isDefault: false },
      values: ['Yes', 'No'],
      highlighted: false,
      buttons: ['Switch to Wordlark Keyboard', 'Open System Keyboard Settings'],
    },
    {
      case: 'enabled and default',
      status: { isEnabled: true, isDefault: true },
      values: ['Yes', 'Yes'],
      highlighted: true,
      buttons: ['Open System Keyboard Settings'],
    },
    {
      case: 'default without enabled: highlighted by isDefault alone',
      status: { isEnabled: false, isDefault: true },
      values: ['No', 'Yes'],
      highlighted: true,
      buttons: ['Enable Keyboard', 'Open System Keyboard Settings'],
    },
  ])('$case', async ({ status, values, highlighted, buttons }) => {
    await renderKeyboardTab();
    act(() => useZentoStore.setState({ keyboardStatus: { ...status, activeImeId: '' } }));
    // The search is limited to the card so that texts and buttons elsewhere on the screen are not
    // counted.
    const card = within(statusCard());
    // Rows in order: "Enabled in Settings:", then "Active Default Keyboard:".
    expect(card.getAllByText(/^(Yes|No)$/).map((node) => node.props.children)).toEqual(values);
    expect(statusCard().props.highlighted).toBe(highlighted);
    // Takes the first text in each button as its title. The whole list is compared in order, so an
    // extra button fails the test just as a missing one does.
    const shown = card
      .getAllByRole('button')
      .map((button) => within(button).queryAllByText(/./)[0]?.props.children);
    expect(shown).toEqual(buttons);
  });

  test('the buttons reach the keyboard service or the enable step', async () => {
    const view = await renderKeyboardTab();
    act(() =>
      useZentoStore.setState({
        keyboardStatus: { isEnabled: true, isDefault: false, activeImeId: '' },
      }),
    );
    fireEvent.press(screen.getByText('Switch to Wordlark Keyboard'));
    fireEvent.press(screen.getByText('Open System Keyboard Settings'));
    // The log also holds the reads made on creation, so the two calls need only be among the
    // entries, in any order. Nothing is awaited after the presses: the handlers must reach the
    // service straight away.
    expect(device.state().calls.map((call) => call.op)).toEqual(
      expect.arrayContaining(['showInputMethodPicker', 'openKeyboardSettings']),
    );

    act(() =>
      useZentoStore.setState({
        keyboardStatus: { isEnabled: false, isDefault: false, activeImeId: '' },
      }),
    );
    // Enabling leads to the setup step inside the app, unlike the two buttons above, which call
    // the service.
    fireEvent.press(screen.getByText('Enable Keyboard'));
    await waitFor(() => expect(view.currentRoute().name).toBe('EnableKeyboard'));
  });

  test('a failing system screen changes nothing on the screen', async () => {
    await renderKeyboardTab();
    device.failNext('openKeyboardSettings', 'No activity found');
    fireEvent.press(screen.getByText('Open System Keyboard Settings'));
    // Lets the rejected call run its course, so that an error message or a changed card would be
    // visible by now.
    await act(async () => undefined);
    expect(screen.getByText('Enable Keyboard')).toBeOnTheScreen();
    // Shows that the failing call was really made and the test did not pass because the button did
    // nothing.
    expect(callsOf('openKeyboardSettings')).toHaveLength(1);
  });
});

describe('test field', () => {
  test('starts with the sample sentence; cleared, it shows its placeholder', async () => {
    await renderKeyboardTab();
    const field = screen.getByLabelText('Live Typing & AI Test Field');
    expect(field.props.value).toBe(SAMPLE_TEST_TEXT);
    // The line above ties the field to the exported constant; this one pins the sentence itself.
    expect(SAMPLE_TEST_TEXT).toBe('i am not coming today because i have some urgent work');
    fireEvent.changeText(field, '');
    expect(screen.getByPlaceholderText('Tap here to test Wordlark Keyboard...').props.value).toBe(
      '',
    );
  });

  test('edits survive a tab switch, and the list is not read again', async () => {
    const view = await renderKeyboardTab();
    fireEvent.changeText(
      screen.getByLabelText('Live Typing & AI Test Field'),
      'typed on the keyboard',
    );
    // The tab stays mounted while another one is shown, so its typed text is kept. Coming back is
    // a new focus but not a first one, so it must not start another read.
    act(() => view.navigation.navigate('MainTabs', { screen: 'HomeTab' }));
    await waitFor(() => expect(view.currentRoute().name).toBe('HomeTab'));
    act(() => view.navigation.navigate('MainTabs', { screen: 'KeyboardTab' }));
    await waitFor(() => expect(view.currentRoute().name).toBe('KeyboardTab'));
    expect(screen.getByLabelText('Live Typing & AI Test Field').props.value).toBe(
      'typed on the keyboard',
    );
    expect(callsOf('getSnippets')).toHaveLength(1);
  });
});

describe('snippet list', () => {
  test('shows the empty line while the service has none', async () => {
    await renderKeyboardTab();
    expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
  });

  test('shows the rows in the order the service returns them', async () => {
    // The expected order is taken from the service's answer, so the test assumes no sorting rule
    // of its own.
    const list = await storeSnippets(['/upi', 'me@upi'], ['/addr', '12 Park Road, Pune']);
    await renderKeyboardTab();
    expect(screen.queryByText(EMPTY_LINE)).not.toBeOnTheScreen();
    const triggers = screen.getAllByText(/^\/(upi|addr)$/).map((node) => node.props.children);
    expect(triggers).toEqual(list.map((snippet) => snippet.trigger));
    expect(screen.getByText('12 Park Road, Pune')).toBeOnTheScreen();
  });

  test('a failed load leaves the list empty', async () => {
    await storeSnippets(['/upi', 'me@upi']);
    // Armed after the snippet is stored and before the screen is drawn, so the failure hits the
    // first load. The empty line then appears although the device does hold a snippet.
    device.failNext('getSnippets', 'Keystore locked');
    await renderKeyboardTab();
    expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
  });
});

describe('snippet editor: checks before anything is sent', () => {
  test('"+ Add" opens a new snippet with a lone slash; saving it at once asks for a shortcut', async () => {
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    expect(screen.getByText('New Quick Snippet')).toBeOnTheScreen();
    expect(triggerField().props.value).toBe('/');
    expect(textField().props.value).toBe('');
    // Both fields are incomplete here, and the shortcut is checked first, so its message is the
    // one shown.
    pressSave();
    expect(screen.getByText(TRIGGER_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('New Quick Snippet')).toBeOnTheScreen();
    // The check happens in the app; an entry that fails it must not reach the service.
    expect(callsOf('saveSnippet')).toHaveLength(0);
  });

  // Whitespace and slashes alone make no shortcut: '/ /' becomes '//' once the space is gone and
  // still has nothing after the slashes. That row has no text either, which again shows the
  // shortcut being checked first. A text of blanks and a line break counts as empty.
  test.each([
    { trigger: '', text: 'me@upi', message: TRIGGER_MESSAGE },
    { trigger: '    ', text: 'me@upi', message: TRIGGER_MESSAGE },
    { trigger: '///', text: 'me@upi', message: TRIGGER_MESSAGE },
    { trigger: '/ /', text: '', message: TRIGGER_MESSAGE },
    { trigger: '/upi', text: '', message: TEXT_MESSAGE },
    { trigger: '/upi', text: '   \n  ', message: TEXT_MESSAGE },
  ])('trigger "$trigger" and text "$text": $message', async ({ trigger, text, message }) => {
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), trigger);
    fireEvent.changeText(textField(), text);
    pressSave();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(callsOf('saveSnippet')).toHaveLength(0);
  });

  // The message is about the shortcut, yet typing in either field clears it.
  test.each([
    { field: 'trigger', change: () => fireEvent.changeText(triggerField(), '/u') },
    { field: 'text', change: () => fireEvent.changeText(textField(), 'm') },
  ])('typing in the $field field clears the message', async ({ change }) => {
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    pressSave();
    expect(screen.getByText(TRIGGER_MESSAGE)).toBeOnTheScreen();
    change();
    expect(screen.queryByText(TRIGGER_MESSAGE)).not.toBeOnTheScreen();
  });

  // The editor is closed once with Cancel and once with Back, and reopened once as new and once as
  // an edit, since each of these paths has to drop the message.
  test('reopening the editor never shows an old message', async () => {
    await storeSnippets(['/upi', 'me@upi']);
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    pressSave();
    expect(screen.getByText(TRIGGER_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('New Quick Snippet')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('+ Add'));
    expect(screen.queryByText(TRIGGER_MESSAGE)).not.toBeOnTheScreen();
    // Both fields are emptied so that this save fails its check again, whatever the editor opened
    // with.
    fireEvent.changeText(textField(), '');
    fireEvent.changeText(triggerField(), '');
    pressSave();
    pressBack();

    // A row's label begins with its trigger followed by a space and more text. The anchor keeps
    // the 'Delete /upi' button from matching.
    fireEvent.press(screen.getByLabelText(/^\/upi /));
    expect(screen.getByText('Edit Quick Snippet')).toBeOnTheScreen();
    expect(screen.queryByText(TRIGGER_MESSAGE)).not.toBeOnTheScreen();
  });

  test('the trigger field takes no capitals or corrections, and both fields have their limits', async () => {
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    // The limits and keyboard behaviour are left to the native input, so the test reads the props
    // handed to it.
    expect(triggerField().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      maxLength: 24,
      placeholder: '/upi',
    });
    expect(textField().props).toMatchObject({
      multiline: true,
      maxLength: 1000,
      placeholder: 'e.g. name@upi or your full address',
    });
  });
});

describe('snippet editor: saving', () => {
  test('a new snippet is sent without an id, all whitespace out of its trigger, its text trimmed', async () => {
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    // Inner spaces are removed from the trigger, so '/u p i' is sent as '/upi'. The text loses
    // just its outer blanks and line break and is sent as 'me@upi'.
    fireEvent.changeText(triggerField(), '/u p i');
    fireEvent.changeText(textField(), '  me@upi\n  ');
    pressSave();
    // The editor closes when a save succeeds and stays open when it fails, so its disappearance
    // marks the end of the save.
    await waitFor(() => expect(screen.queryByText('New Quick Snippet')).not.toBeOnTheScreen());
    expect(callsOf('saveSnippet').map((call) => call.args)).toEqual([[null, '/upi', 'me@upi']]);
    expect(screen.getByText('/upi')).toBeOnTheScreen();
    expect(screen.getByText('me@upi')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_LINE)).not.toBeOnTheScreen();
  });

  test("an edit sends the snippet's id, and the returned list replaces the shown one", async () => {
    // Relies on the service listing the snippet saved first at the front, so that `upi` is the one
    // edited below.
    const [upi] = await storeSnippets(['/upi', 'me@upi'], ['/addr', '12 Park Road']);
    await renderKeyboardTab();
    fireEvent.press(screen.getByLabelText(/^\/upi /));
    expect(screen.getByText('Edit Quick Snippet')).toBeOnTheScreen();
    expect(triggerField().props.value).toBe('/upi');
    expect(textField().props.value).toBe('me@upi');
    fireEvent.changeText(textField(), 'new@upi');
    pressSave();
    await waitFor(() => expect(screen.queryByText('Edit Quick Snippet')).not.toBeOnTheScreen());
    // The two arranging saves are in the log as well, so the edit is the last entry. It carries
    // the existing id where a new snippet has null.
    expect(callsOf('saveSnippet').at(-1)?.args).toEqual([upi?.id, '/upi', 'new@upi']);
    expect(screen.getByText('new@upi')).toBeOnTheScreen();
    // The old text must be gone: the edit replaces its row and does not add one beside it.
    expect(screen.queryByText('me@upi')).not.toBeOnTheScreen();
    expect(screen.getByText('12 Park Road')).toBeOnTheScreen();
  });

  // The service's own message is shown when there is one; an error without a message falls back to
  // a general line.
  test.each([
    { case: 'with a message', message: 'Keystore is locked', shown: 'Keystore is locked' },
    { case: 'without a message', message: undefined, shown: 'Unable to save snippet.' },
  ])('a failed save $case keeps the editor open with both entries', async ({ message, shown }) => {
    await renderKeyboardTab();
    device.failNext('saveSnippet', message);
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/addr');
    fireEvent.changeText(textField(), '12 Park Road');
    pressSave();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('New Quick Snippet')).toBeOnTheScreen();
    expect(triggerField().props.value).toBe('/addr');
    expect(textField().props.value).toBe('12 Park Road');
    // The label has replaced the spinner again, so the user can retry with the same entries.
    expect(screen.getByText('Save Encrypted')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
  });

  test('the service refusing a second snippet for a trigger shows its reason', async () => {
    await storeSnippets(['/upi', 'me@upi']);
    // Asks the service directly first, so the expected text is its own reason. If the second
    // snippet were stored, the success handler throws, and the error handler beside it does not
    // catch that.
    const refusal = await NativeKeyboardBridge.saveSnippet(null, '/upi', 'other@upi').then(
      () => {
        throw new Error('the service stored two snippets for one trigger');
      },
      (error: Error) => error.message,
    );
    // The reason must have content, or the search for it below would prove nothing.
    expect(refusal).not.toBe('');
    await renderKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/upi');
    fireEvent.changeText(textField(), 'other@upi');
    pressSave();
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    // The duplicate must be missing both from the screen and from the device's store.
    expect(screen.getAllByText('/upi')).toHaveLength(1);
    expect(device.state().snippets).toHaveLength(1);
  });

  test('while saving both buttons are disabled and a spinner replaces the label', async () => {
    await renderKeyboardTab();
    // The delay keeps the save pending long enough to look at the editor in between.
    device.setLatency('saveSnippet', 200);
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/intro');
    fireEvent.changeText(textField(), 'Hi, I am Asha.');
    pressSave();
    // Found by its accessibility label, which stays in place while the spinner hides the visible
    // one.
    const save = screen.getByLabelText('Save Encrypted');
    expect(save).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.queryByText('Save Encrypted')).not.toBeOnTheScreen();
    // This query throws when the button holds no spinner, so the assertion around it mainly states
    // the intent.
    expect(within(save).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    // A second tap while the first save runs sends nothing more.
    pressSave();
    await waitFor(() => expect(screen.queryByText('New Quick Snippet')).not.toBeOnTheScreen());
    // Counted after the editor has closed, when a second save from the extra tap would have been
    // logged.
    expect(callsOf('saveSnippet')).toHaveLength(1);
  });

  test('Back closes the editor mid-save; the save still lands in the list', async () => {
    await renderKeyboardTab();
    device.setLatency('saveSnippet', 200);
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/intro');
    fireEvent.changeText(textField(), 'Hi, I am Asha.');
    pressSave();
    // Back works during a save although the Cancel button is disabled, and it does not stop the
    // save.
    pressBack();
    expect(screen.queryByText('New Quick Snippet')).not.toBeOnTheScreen();
    // The answer's list is taken over even though the editor that sent it is closed.
    expect(await screen.findByText('Hi, I am Asha.')).toBeOnTheScreen();
  });

  test('a save that ends after the editor was reopened leaves the new editing session alone', async () => {
    await renderKeyboardTab();
    device.setLatency('saveSnippet', 200);
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/intro');
    fireEvent.changeText(textField(), 'Hi, I am Asha.');
    pressSave();
    pressBack();

    // A second session starts while the first save is still pending; its entry must survive the
    // late answer.
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/addr');
    // The first save has landed once its text is in the list. From here on, a late answer mistaken
    // for the current session would have closed the editor or reset its field.
    expect(await screen.findByText('Hi, I am Asha.')).toBeOnTheScreen();
    expect(screen.getByText('New Quick Snippet')).toBeOnTheScreen();
    expect(triggerField().props.value).toBe('/addr');
    // The saving state belongs to the first session, so the new one can be saved at once.
    expect(screen.getByLabelText('Save Encrypted')).not.toBeDisabled();
  });
  test('a first load that answers after a save does not bring back the older list', async () => {
    // The native side reads the list, then takes its time to answer.
    let answerLoad: (list: Snippet[]) => void = () => undefined;
    // The cast gives the otherwise loosely typed native module a method that can be spied on.
    const module = NativeModules.ZentoKeyboardModule as { getSnippets(): Promise<Snippet[]> };
    // The first load returns a promise that stays open until the test calls `answerLoad`. Later
    // calls go through to the simulated device.
    const load = jest
      .spyOn(module, 'getSnippets')
      .mockImplementationOnce(() => new Promise((resolve) => (answerLoad = resolve)));
    try {
      // Drawn without renderKeyboardTab, whose wait depends on the device's own call log; here the
      // spy takes the first read.
      renderWithProviders(<KeyboardTabScreen />, { tab: 'KeyboardTab' });
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.press(await screen.findByText('+ Add'));
      fireEvent.changeText(triggerField(), '/upi');
      fireEvent.changeText(textField(), 'me@upi');
      pressSave();
      expect(await screen.findByText('me@upi')).toBeOnTheScreen();
      // The load answers with the empty list from before the save. Applying it would wipe out the
      // newer list, so it has to be dropped.
      await act(async () => answerLoad([]));
      expect(screen.getByText('me@upi')).toBeOnTheScreen();
      expect(screen.queryByText(EMPTY_LINE)).not.toBeOnTheScreen();
    } finally {
      // Restored even when an assertion fails, so that the spy does not leak into later tests.
      load.mockRestore();
    }
  });

  // Covers nothing at all, a list wrapped in an object, and a string, which has a length like a
  // list but is not one.
  test.each([null, { snippets: [] }, 'snip_1'])(
    'an answer that is not a list (%p) leaves the shown list as it was',
    async (answer) => {
      // Stored before the spies are set, because this helper uses the same save function. The
      // empty line below then shows that the odd answer, and not the real list, reached the
      // screen.
      await storeSnippets(['/upi', 'me@upi']);
      const module = NativeModules.ZentoKeyboardModule as Record<string, () => Promise<unknown>>;
      const load = jest.spyOn(module, 'getSnippets').mockResolvedValueOnce(answer);
      const save = jest.spyOn(module, 'saveSnippet').mockResolvedValueOnce(answer);
      try {
        renderWithProviders(<KeyboardTabScreen />, { tab: 'KeyboardTab' });
        expect(await screen.findByText(EMPTY_LINE)).toBeOnTheScreen();
        // The service's own list arrives with the next real answer.
        fireEvent.press(screen.getByText('+ Add'));
        fireEvent.changeText(triggerField(), '/addr');
        fireEvent.changeText(textField(), '12 Park Road');
        await act(async () => pressSave());
        expect(save).toHaveBeenCalledTimes(1);
        // The save itself succeeded, so the editor closes; just the unusable answer is ignored.
        expect(screen.queryByText('New Quick Snippet')).not.toBeOnTheScreen();
        expect(screen.getByText(EMPTY_LINE)).toBeOnTheScreen();
      } finally {
        load.mockRestore();
        save.mockRestore();
      }
    },
  );
});

describe('deleting a snippet', () => {
  // Reads the arguments of the latest alert, so it must be called after the delete button was
  // pressed. With no alert yet, `present` fails and names what was expected.
  function alertButtons(): { title: string; message: string; buttons: AlertButton[] } {
    const [title, message, buttons] = present(
      jest.mocked(Alert.alert).mock.calls.at(-1),
      'an alert',
    );
    return { title, message: message ?? '', buttons: buttons ?? [] };
  }

  beforeEach(() => {
    // No dialog is opened; the tests answer by calling a button's `onPress` themselves.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(Alert.alert).mockRestore());

  test('asks first, naming the trigger; Cancel sends nothing', async () => {
    await storeSnippets(['/upi', 'me@upi']);
    await renderKeyboardTab();
    fireEvent.press(screen.getByLabelText('Delete /upi'));
    const { title, message, buttons } = alertButtons();
    expect(title).toBe('Delete Snippet?');
    expect(message).toBe('Remove /upi from this device?');
    // The order matters beyond this test: the ones below confirm through index 1.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => buttons[0]?.onPress?.());
    // Gives a deletion sent by mistake the chance to be logged before the log is checked.
    await act(async () => undefined);
    expect(callsOf('deleteSnippet')).toHaveLength(0);
    expect(screen.getByText('/upi')).toBeOnTheScreen();
  });

  test('Delete removes it by id; the last one gone brings back the empty line', async () => {
    const [upi, addr] = await storeSnippets(['/upi', 'me@upi'], ['/addr', '12 Park Road']);
    await renderKeyboardTab();
    fireEvent.press(screen.getByLabelText('Delete /upi'));
    act(() => alertButtons().buttons[1]?.onPress?.());
    await waitFor(() => expect(screen.queryByText('/upi')).not.toBeOnTheScreen());
    // The service is told the id, not the trigger that the question showed.
    expect(callsOf('deleteSnippet').map((call) => call.args)).toEqual([[upi?.id]]);
    expect(screen.queryByText(EMPTY_LINE)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Delete /addr'));
    // The alert is read anew, so this is the button for '/addr' and not the one from the first
    // deletion.
    act(() => alertButtons().buttons[1]?.onPress?.());
    expect(await screen.findByText(EMPTY_LINE)).toBeOnTheScreen();
    expect(callsOf('deleteSnippet').at(-1)?.args).toEqual([addr?.id]);
    // The screen could be empty for other reasons, so the device's store is checked too.
    expect(device.state().snippets).toEqual([]);
  });

  test('a failed deletion leaves the list as it was', async () => {
    await storeSnippets(['/upi', 'me@upi']);
    await renderKeyboardTab();
    // Armed after the list has loaded, so that the deletion is what fails.
    device.failNext('deleteSnippet', 'Keystore locked');
    fireEvent.press(screen.getByLabelText('Delete /upi'));
    act(() => alertButtons().buttons[1]?.onPress?.());
    await waitFor(() => expect(callsOf('deleteSnippet')).toHaveLength(1));
    // The logged call is merely the start; this lets its rejection be handled before the row is
    // looked for.
    await act(async () => undefined);
    expect(screen.getByText('/upi')).toBeOnTheScreen();
  });
});

describe('without the keyboard module', () => {
  // A no-op until the test has loaded its modules, so the cleanup can run even if loading fails.
  let restore = () => {};
  afterEach(() => restore());

  test('the list is empty and a save shows the native-build message', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const loaded = loadWithoutKeyboardModule(() => ({
      renderFresh: require('../../test-utils/render').renderWithProviders,
      FreshScreen: require('./KeyboardTabScreen').KeyboardTabScreen,
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    restore = loaded.restore;
    // The screen, the renderer and the testing library all come from this one load, so the imports
    // at the top are not used on it.
    const { rtl, renderFresh, FreshScreen } = loaded;

    // renderKeyboardTab would wait for a logged list read, which needs the keyboard module.
    renderFresh(<FreshScreen />, { tab: 'KeyboardTab' });
    // findBy* throws when the text does not come.
    expect(await rtl.screen.findByText(EMPTY_LINE)).toBeTruthy();
    // The status falls back to not enabled, so the card offers the enable button.
    expect(rtl.screen.getByText('Enable Keyboard')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByText('+ Add'));
    rtl.fireEvent.changeText(rtl.screen.getByLabelText('Shortcut Trigger'), '/upi');
    rtl.fireEvent.changeText(rtl.screen.getByLabelText('Expanded Text'), 'me@upi');
    rtl.fireEvent.press(rtl.screen.getByLabelText('Save Encrypted'));
    // Loading without the module quietly gives an empty list, while saving has to tell the user
    // why nothing was stored.
    expect(
      await rtl.screen.findByText('Native Android build is required for encrypted snippets.'),
    ).toBeTruthy();
  });
});
