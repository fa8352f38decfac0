// The Keyboard tab's snippets with services that name their snippets their own way, and the
// trigger that hides invisible characters refused before it is sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, NativeModules } from 'react-native';

import { buildBackupDocument } from '../../../state/backup/backupDocument';
import { restoreBackup } from '../../../state/backup/restoreBackup';
import type { Snippet, SnippetId } from '../../../state/ZentoKeyboardModule.types';
import { renderWithProviders } from '../../../test-utils/render';
import { KeyboardTabScreen } from '../KeyboardTabScreen';

const device = globalThis.wordlarkDevice;
/**
 * Looked up at each use, so the spies are set on the module that is registered at that moment.
 */
const module = () => NativeModules.ZentoKeyboardModule as Record<string, unknown>;

const triggerField = () => screen.getByLabelText('Shortcut Trigger');
const textField = () => screen.getByLabelText('Expanded Text');

async function showKeyboardTab() {
  renderWithProviders(<KeyboardTabScreen />, { tab: 'KeyboardTab' });
  // The snippets and the selector, below the fold, are drawn in the frames after the first.
  await screen.findByText('Quick Snippets');
  // Both headings are awaited because the row queries below don't wait: asked too early, they
  // would find an empty list.
  await screen.findByText('Keyboard Theme');
}

/**
 * An older keyboard service that numbers its snippets, answering through the phone's module in
 * place of the simulated service's snippet operations. Like a native module, whose arguments
 * arrive as a Java `String`, it gets every id back as a text and finds a snippet by it.
 */
function numberingService(initial: unknown[]) {
  // An id that is not a text matches nothing, so an app that sent back the number 1 would change
  // no snippet and the tests would notice. The stored 1 is found by '1', and the stored 'one' by
  // 'one'.
  const named = (entry: unknown, id: unknown) =>
    typeof id === 'string' && String((entry as { id?: unknown }).id) === id;
  let list: unknown[] = initial;
  // Starts above the numbers in the initial list, so a new snippet can't share an id with a stored
  // one.
  let next = 10;
  const calls: { op: string; args: unknown[] }[] = [];
  const answer = () => Promise.resolve(list.map((entry) => entry));
  const spies = [
    jest
      .spyOn(module() as { getSnippets(): Promise<unknown> }, 'getSnippets')
      .mockImplementation(answer),
    jest
      .spyOn(module() as { saveSnippet(...args: unknown[]): Promise<unknown> }, 'saveSnippet')
      .mockImplementation((id, trigger, text) => {
        calls.push({ op: 'saveSnippet', args: [id, trigger, text] });
        // A null id means a new snippet, put at the end. Otherwise the match is replaced in its
        // place, and the spread keeps its stored id, a number staying a number.
        if (id === null) list = [...list, { id: next++, trigger, text }];
        else list = list.map((s) => (named(s, id) ? { ...(s as object), trigger, text } : s));
        return answer();
      }),
    jest
      .spyOn(module() as { deleteSnippet(id: unknown): Promise<unknown> }, 'deleteSnippet')
      .mockImplementation((id) => {
        calls.push({ op: 'deleteSnippet', args: [id] });
        list = list.filter((s) => !named(s, id));
        return answer();
      }),
  ];
  return {
    calls,
    // A function, because saving and deleting assign a new array to the variable; a plain property
    // would keep showing the first one.
    list: () => list,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

describe('snippet ids are texts, also from a service that numbers them', () => {
  let service: ReturnType<typeof numberingService>;
  beforeEach(() => {
    // The stub keeps the delete question from being shown and records its buttons, so a test can
    // press one itself.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The first three can be listed; the other four each lack a usable id, a text trigger or a
    // text. The id 0 is there because a check for truth would take it for no id.
    service = numberingService([
      { id: 0, trigger: '/zero', text: 'first' },
      { id: 1, trigger: '/one', text: 'second' },
      { id: 'one', trigger: '/text-one', text: 'third' },
      { id: Number.NaN, trigger: '/nan', text: 'no usable id' },
      { id: { n: 2 }, trigger: '/object', text: 'no usable id' },
      { id: 3, trigger: 7, text: 'no text trigger' },
      { id: 4, trigger: '/no-text' },
    ]);
  });
  afterEach(() => {
    service.restore();
    jest.mocked(Alert.alert).mockRestore();
  });

  // A row's label starts with its trigger and a space, so the pattern passes over the labels that
  // start with Delete. The triggers come back in the order drawn.
  const rows = () =>
    screen
      .queryAllByLabelText(/^\/\S* /)
      .map((row) => (row.props.accessibilityLabel as string).split(' ')[0]);

  test('numbered and named snippets are listed; records that cannot be named back are not', async () => {
    await showKeyboardTab();
    expect(rows()).toEqual(['/zero', '/one', '/text-one']);
  });

  // The third value is the id as the service holds it, the fourth the text it must receive.
  test.each<[string, string, number | string, SnippetId]>([
    ['the number 0', '/zero', 0, '0'],
    ['the number 1', '/one', 1, '1'],
    ['the text "one"', '/text-one', 'one', 'one'],
  ])(
    'an edit of the snippet named %s sends its id back as a text',
    async (_case, trigger, stored, id) => {
      await showKeyboardTab();
      // The anchor and the space after the trigger keep '/one' from matching '/text-one' or a
      // Delete label.
      fireEvent.press(screen.getByLabelText(new RegExp(`^${trigger} `)));
      expect(screen.getByText('Edit Quick Snippet')).toBeOnTheScreen();
      fireEvent.changeText(textField(), 'changed');
      // The async act lets the service's answer arrive and the list redraw before anything is
      // checked.
      await act(async () => fireEvent.press(screen.getByLabelText('Save Encrypted')));
      expect(service.calls).toEqual([{ op: 'saveSnippet', args: [id, trigger, 'changed'] }]);
      // The service changed that one snippet, not a look-alike, and the list shows its answer.
      expect(service.list().filter((s) => (s as Snippet).text === 'changed')).toEqual([
        { id: stored, trigger, text: 'changed' },
      ]);
      expect(rows()).toEqual(['/zero', '/one', '/text-one']);
    },
  );

  test('a new snippet gets the service’s number, and deleting sends it back as a text', async () => {
    await showKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), '/ten');
    fireEvent.changeText(textField(), 'tenth');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Encrypted')));
    // The service gave this snippet the number 10 and its answer puts it last.
    expect(rows()).toEqual(['/zero', '/one', '/text-one', '/ten']);

    for (const trigger of ['/zero', '/ten']) {
      fireEvent.press(screen.getByLabelText(`Delete ${trigger}`));
      // The buttons are the alert's third argument. The last call is taken because the second
      // round of the loop finds two questions recorded.
      const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
      // Deleting starts from the button's own handler. Were the button absent, nothing would be
      // called and the check of the calls below would fail.
      await act(async () => buttons.find((button) => button.text === 'Delete')?.onPress?.());
    }
    // The ids 0 and 10 cover a falsy number and one handed out after the list was first read.
    expect(service.calls.filter((call) => call.op === 'deleteSnippet')).toEqual([
      { op: 'deleteSnippet', args: ['0'] },
      { op: 'deleteSnippet', args: ['10'] },
    ]);
    expect(rows()).toEqual(['/one', '/text-one']);
  });
});

describe('a trigger with an invisible character', () => {
  test.each([
    ['a zero-width space', '/u\u200Bpi'],
    ['a right-to-left override', '/\u202Eupi'],
    ['a combining grapheme joiner', '/upi\u034F'],
    ['a Hangul filler', '/upi\u3164'],
  ])('with %s is refused before it is sent, and the editor says why', async (_case, trigger) => {
    // These tests use the simulated device, not the numbering service, so its own record of calls
    // can be read.
    await showKeyboardTab();
    fireEvent.press(screen.getByText('+ Add'));
    fireEvent.changeText(triggerField(), trigger);
    fireEvent.changeText(textField(), 'me@upi');
    fireEvent.press(screen.getByLabelText('Save Encrypted'));
    expect(
      await screen.findByText("Shortcuts can't contain invisible characters."),
    ).toBeOnTheScreen();
    // The editor stays open after the refusal, so the entry can be corrected.
    expect(screen.getByText('New Quick Snippet')).toBeOnTheScreen();
    await waitFor(() => expect(device.state().snippets).toEqual([]));
    // An empty list alone could also mean that the service refused the snippet; no recorded call
    // shows that it was never asked.
    expect(device.state().calls.filter((call) => call.op === 'saveSnippet')).toEqual([]);
  });
});

describe('a restore while the Keyboard tab is open', () => {
  test('shows the restored snippets without leaving the tab', async () => {
    await showKeyboardTab();
    expect(screen.queryByText('/upi')).toBeNull();
    const outcome = await act(() =>
      restoreBackup({
        ...buildBackupDocument({
          preferences: {},
          snippets: [{ trigger: '/upi', text: 'me@upi' }],
          createdAt: new Date(0),
          appVersion: '1.0.2',
        }),
      }),
    );
    expect(outcome).toEqual({ ok: true, snippets: 1 });
    // This query doesn't wait, so the open tab must have taken up the restored list by the time
    // the act above ends.
    expect(screen.getByText('/upi')).toBeOnTheScreen();
    expect(screen.getByText('me@upi')).toBeOnTheScreen();
  });
});
