import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';

import { startFakeProviders, type FakeProviders } from '../../../test-utils/fakeProviders';
import { AI_STUDIO_KEYS_URL } from '../../../state/buildSettings';
import { useZentoStore } from '../../../state/ZentoStore';
import { renderWithProviders } from '../../../test-utils/render';
import { loadWithoutKeyboardModule } from '../../../test-utils/withoutKeyboardModule';
import { FIRST_KEY_SAVED_MESSAGE, KEY_NOT_STORED_MESSAGE, keyInputPlaceholder } from './aiKeyRules';
import { AiKeysScreen } from './AiKeysScreen';
import { StandInVideoPlayer } from '../../../test-utils/nativeVideoStandIn';
import { present } from '../../../test-utils/present';

const GEMINI_KEY = 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUv';
const GROQ_KEY = 'gsk_9f8e7d6c5b4a39281726354453627181';
const CLAUDE_KEY = 'sk-ant-api03-aaaabbbbccccddddeeeeffff';
const REFUSED_KEY = 'AIzaSy-bad-key-0000000000000000000000';

let fake: FakeProviders;
beforeAll(async () => {
  fake = await startFakeProviders();
});
afterAll(async () => {
  await fake.close();
});

const wordlarkDevice = () => globalThis.wordlarkDevice;
const callsOf = (op: string) =>
  wordlarkDevice()
    .state()
    .calls.filter((call) => call.op === op);
/** The key texts that reached the provider, as its API read them. */
const keysSentToProviders = () => fake.requests.map((request) => request.key);

beforeEach(() => {
  fake.requests.length = 0;
  wordlarkDevice().useProviders(fake.url);
  StandInVideoPlayer.forget();
});

/** Keys that were on the phone before the screen opened, added as the keyboard would. */
async function keysOnPhone(...keys: string[]) {
  for (const key of keys) await NativeModules.ZentoKeyboardModule.addUserApiKey(key, '');
}

async function show() {
  const rendered = renderWithProviders(<AiKeysScreen />, { route: 'AiKeys', below: ['MainTabs'] });
  // The key list and the sync that opening starts.
  await waitFor(() => expect(callsOf('getUserApiKeys')).toHaveLength(1));
  await act(async () => {});
  // The tutorial's player comes a frame after the screen: the screen is whole once it is there.
  await screen.findByRole('button', { name: /^(Pause|Play) video$/ });
  return rendered;
}

const keyInput = () => screen.getByLabelText('API key');
const status = () => screen.queryByTestId('key-status')?.props.children ?? null;
const savedRows = () => screen.queryAllByTestId('saved-key');

async function typeKey(text: string) {
  await act(async () => {
    fireEvent.changeText(keyInput(), text);
  });
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Types a key, presses the save button and waits until the add has been answered. */
async function saveKey(text: string, button: 'Save Key' | 'Add Key' = 'Save Key') {
  await typeKey(text);
  const before = callsOf('addUserApiKey').length;
  await press(button);
  await waitFor(() => expect(screen.queryByText('Verifying & adding API key…')).toBeNull());
  expect(callsOf('addUserApiKey')).toHaveLength(before + 1);
}

describe('AiKeysScreen: saving a key', () => {
  test.each([
    ['nothing', ''],
    ['only spaces', '    '],
  ])('a key of %s asks for a key, shows the invalid banner and calls nothing', async (_, text) => {
    await show();
    await typeKey(text);
    await press('Save Key');
    expect(status()).toBe('Please paste an AI API key first.');
    expect(screen.getByText('Invalid Gemini API Key')).toBeTruthy();
    expect(callsOf('addUserApiKey')).toHaveLength(0);
    expect(fake.requests).toHaveLength(0);
  });

  test.each([
    // provider pill, key typed, provider argument, provider shown on the row
    ['Auto', `  ${GEMINI_KEY}  `, '', 'GEMINI'],
    ['Groq', `\t${GROQ_KEY} `, 'groq', 'GROQ'],
    ['Claude', CLAUDE_KEY, 'claude', 'CLAUDE'],
  ])('with "%s" the trimmed key goes out with provider "%s"', async (pill, typed, sent, shown) => {
    await show();
    if (pill !== 'Auto') await press(pill);
    await saveKey(typed);

    const [call] = callsOf('addUserApiKey');
    expect(call?.args[1]).toBe(sent);
    expect(keysSentToProviders()).toEqual([typed.trim()]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(status()).toBe(FIRST_KEY_SAVED_MESSAGE);
  });

  test('the first key, then a second: messages, rows, button labels and the test button', async () => {
    await show();
    expect(screen.getByText('Save Key')).toBeTruthy();
    expect(screen.queryByText('Test Key')).toBeNull();

    await saveKey(GEMINI_KEY);
    expect(status()).toBe('API key verified & saved locally on your device!');
    expect(screen.getByText('Valid Gemini API Key')).toBeTruthy();
    expect(keyInput().props.value).toBe('');
    expect(savedRows()).toHaveLength(1);
    expect(screen.getByText('Add Key')).toBeTruthy();
    expect(screen.queryByText('Save Key')).toBeNull();
    expect(screen.getByText('Test Key')).toBeTruthy();
    // Only the masked form reaches the screen, in the row and in the connected-key card.
    const masked = present(wordlarkDevice().state().keys[0], 'the saved key').maskedKey;
    expect(screen.getByText(masked)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('connected-key').props.children).toBe(`Connected key: ${masked}`),
    );
    expect(keyInput().props.placeholder).toBe(keyInputPlaceholder(true));
    expect(JSON.stringify(screen.toJSON())).not.toContain(GEMINI_KEY);

    await press('Groq');
    await saveKey(GROQ_KEY, 'Add Key');
    expect(status()).toBe('Key verified & added! Round-robin active across 2 keys.');
    expect(savedRows()).toHaveLength(2);
    // A save does not reset the provider choice.
    expect(screen.getByRole('radio', { name: 'Groq' }).props.accessibilityState.checked).toBe(true);
  });

  test("a refused key shows the provider's reason and stays in the input", async () => {
    await show();
    await saveKey(REFUSED_KEY);
    expect(status()).toBe('Invalid API key: API key not valid. Please pass a valid API key.');
    expect(screen.getByText('Invalid Gemini API Key')).toBeTruthy();
    expect(keyInput().props.value).toBe(REFUSED_KEY);
    expect(savedRows()).toHaveLength(0);
    expect(screen.getByText('Save Key')).toBeTruthy();
  });

  test.each([
    [
      'with a message',
      'Quota exceeded for this key',
      'Invalid API key: Quota exceeded for this key',
    ],
    ['without a message', undefined, 'Invalid API key.'],
  ])('a failing add %s', async (_, message, shown) => {
    await show();
    wordlarkDevice().failNext('addUserApiKey', message);
    await saveKey(GEMINI_KEY);
    expect(status()).toBe(shown);
    expect(keyInput().props.value).toBe(GEMINI_KEY);
  });

  test('a reason that quotes the key back shows it shortened', async () => {
    await show();
    wordlarkDevice().failNext('addUserApiKey', `Key ${GEMINI_KEY} is disabled`);
    await saveKey(GEMINI_KEY);
    expect(status()).toBe(`Invalid API key: Key ••••${GEMINI_KEY.slice(-4)} is disabled`);
  });

  test('a saved key still counts as saved when the refresh after it fails', async () => {
    await show();
    wordlarkDevice().failNext('getPreferences', 'service busy');
    await saveKey(GEMINI_KEY);
    expect(status()).toBe(FIRST_KEY_SAVED_MESSAGE);
    expect(savedRows()).toHaveLength(1);
    expect(keyInput().props.value).toBe('');
  });

  test('the save button shows a busy state and takes no second press while verifying', async () => {
    await show();
    fake.behave({ kind: 'slow', ms: 300 });
    await typeKey(GEMINI_KEY);
    await press('Save Key');
    expect(status()).toBe('Verifying & adding API key…');
    expect(screen.queryByText('Save Key')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Key' }).props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save Key' }));
    await waitFor(() => expect(status()).toBe(FIRST_KEY_SAVED_MESSAGE));
    expect(callsOf('addUserApiKey')).toHaveLength(1);
  });
});

describe('AiKeysScreen: the key list', () => {
  test('opening reads the saved keys and syncs, which brings the connected key', async () => {
    await keysOnPhone(GEMINI_KEY, GROQ_KEY);
    await show();
    expect(savedRows()).toHaveLength(2);
    expect(screen.getByText('Add Key')).toBeTruthy();
    expect(callsOf('syncRemoteConfig')).toHaveLength(1);
    const masked = wordlarkDevice().state().preferences.maskedGeminiKey;
    await waitFor(() =>
      expect(screen.getByTestId('connected-key').props.children).toBe(`Connected key: ${masked}`),
    );
  });

  test('a failing first read leaves the list empty, with no message', async () => {
    await keysOnPhone(GEMINI_KEY);
    wordlarkDevice().failNext('getUserApiKeys', 'not now');
    await show();
    expect(savedRows()).toHaveLength(0);
    expect(status()).toBeNull();
  });

  test('removing one of two keeps the message; removing the last clears the Gemini slot', async () => {
    await show();
    await saveKey(GEMINI_KEY);
    await saveKey(GROQ_KEY, 'Add Key');
    const message = status();
    expect(message).toContain('2 keys');

    await act(async () => {
      fireEvent.press(screen.getAllByText('Remove')[0]);
    });
    await waitFor(() => expect(savedRows()).toHaveLength(1));
    expect(screen.getByText('GROQ')).toBeTruthy();
    expect(status()).toBe(message);
    expect(screen.getByText('Valid Gemini API Key')).toBeTruthy();
    expect(callsOf('setGeminiApiKey')).toHaveLength(0);

    await act(async () => {
      fireEvent.press(screen.getByText('Remove'));
    });
    await waitFor(() => expect(callsOf('setGeminiApiKey')).toHaveLength(1));
    expect(callsOf('setGeminiApiKey')[0]?.args).toEqual(['']);
    await waitFor(() => expect(status()).toBeNull());
    expect(savedRows()).toHaveLength(0);
    expect(screen.queryByTestId('key-feedback')).toBeNull();
    expect(screen.getByText('Save Key')).toBeTruthy();
    expect(screen.queryByText('Test Key')).toBeNull();
    await waitFor(() => expect(keyInput().props.placeholder).toBe(keyInputPlaceholder(false)));
    expect(useZentoStore.getState().hasGeminiApiKey).toBe(false);
    expect(wordlarkDevice().state().preferences.hasGeminiApiKey).toBe(false);
  });

  test('a failing removal changes nothing and says nothing', async () => {
    await keysOnPhone(GEMINI_KEY);
    await show();
    wordlarkDevice().failNext('removeUserApiKey', 'storage locked');
    await act(async () => {
      fireEvent.press(screen.getByText('Remove'));
    });
    expect(savedRows()).toHaveLength(1);
    expect(status()).toBeNull();
    expect(callsOf('setGeminiApiKey')).toHaveLength(0);
  });
});

describe('AiKeysScreen: testing the connection', () => {
  test('"Test Key" shows only with a saved key or a connected one', async () => {
    await show();
    expect(screen.queryByText('Test Key')).toBeNull();
    // A key in the single Gemini slot alone, with no saved user keys.
    await act(async () => {
      await useZentoStore.getState().setGeminiApiKey(GEMINI_KEY);
    });
    expect(savedRows()).toHaveLength(0);
    expect(screen.getByText('Test Key')).toBeTruthy();
  });

  test('a working key shows the sample output and the latency', async () => {
    await keysOnPhone(GEMINI_KEY);
    await show();
    await press('Test Key');
    await waitFor(() => expect(status()).toMatch(/^Connected! /));
    expect(status()).toMatch(
      /^Connected! Sample output: "Hello from the test provider!" \(\d+ ms\)$/,
    );
    expect(screen.getByText('Valid Gemini API Key')).toBeTruthy();
    expect(fake.requests.at(-1)?.url).toMatch(/:generateContent$/);
  });

  test.each([
    [
      'its message',
      'Gemini did not answer within 10 seconds. Try again later.',
      'Gemini did not answer within 10 seconds. Try again later.',
    ],
    ['no message', undefined, 'Connection test failed.'],
  ])('a failing test with %s', async (_, message, shown) => {
    await keysOnPhone(GEMINI_KEY);
    await show();
    wordlarkDevice().failNext('testGeminiConnection', message);
    await press('Test Key');
    await waitFor(() => expect(status()).toBe(shown));
    expect(screen.getByText('Invalid Gemini API Key')).toBeTruthy();
    expect(screen.getByText('Test Key')).toBeTruthy();
  });

  test('the provider refusing the test request shows its reason', async () => {
    await keysOnPhone(GEMINI_KEY);
    await show();
    fake.behave({ kind: 'error', status: 429, message: 'Resource has been exhausted.' });
    await press('Test Key');
    await waitFor(() => expect(status()).toBe('Resource has been exhausted.'));
  });
});

describe('AiKeysScreen: the tutorial videos', () => {
  const player = () => StandInVideoPlayer.made.at(-1)!;
  const videoOf = (made: StandInVideoPlayer) => JSON.stringify(made.source);

  test('the setup video loops and plays; the pill pauses and plays it', async () => {
    await show();
    expect(StandInVideoPlayer.made).toHaveLength(1);
    expect(videoOf(player())).toContain('wordlarkSetup.mp4');
    expect(player().loop).toBe(true);
    expect(player().playing).toBe(true);
    expect(screen.getByText('Now playing: API Setup')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause video' }));
    });
    expect(player().playing).toBe(false);
    expect(screen.getByText('Play')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    });
    expect(player().playing).toBe(true);
    expect(screen.getByText('Pause')).toBeTruthy();
  });

  test('switching to the introduction and back starts the setup video again', async () => {
    await show();
    const first = player();
    await press('← Introduction Video');
    expect(screen.getByText('Now playing: Introduction')).toBeTruthy();
    expect(videoOf(player())).toContain('wordlarkIntro.mp4');
    expect(first.released).toBe(true);
    expect(player().playing).toBe(true);

    await press('API Setup →');
    expect(screen.getByText('Now playing: API Setup')).toBeTruthy();
    const again = player();
    expect(StandInVideoPlayer.made).toHaveLength(3);
    expect(again).not.toBe(first);
    expect(videoOf(again)).toContain('wordlarkSetup.mp4');
    expect(again.currentTime).toBe(0);
    expect(again.playing).toBe(true);
  });

  test('a paused player shows the play control; leaving the screen releases the player', async () => {
    const rendered = await show();
    await act(async () => {
      player().pause();
    });
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
    await act(async () => {
      rendered.navigation.goBack();
    });
    expect(rendered.currentRoute().name).toBe('HomeTab');
    expect(StandInVideoPlayer.made.every((made) => made.released)).toBe(true);
  });
});

describe('AiKeysScreen: links and navigation', () => {
  test('the AI Studio link opens the key page; Back returns', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const rendered = await show();
    await press('Get a free Gemini API key from Google AI Studio →');
    expect(openURL).toHaveBeenCalledWith(AI_STUDIO_KEYS_URL);
    expect(AI_STUDIO_KEYS_URL).toMatch(/^https:\/\/aistudio\.google\.com\/.*apikey$/);

    openURL.mockRejectedValueOnce(new Error('no browser'));
    await press('Get a free Gemini API key from Google AI Studio →');
    expect(status()).toBeNull();

    await press('← Back');
    expect(rendered.currentRoute().name).toBe('HomeTab');
    openURL.mockRestore();
  });
});

describe('AiKeysScreen without the keyboard module', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
  });

  /** The app's modules loaded afresh where there is no keyboard module (decided at load). */
  function loadWithoutModule() {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const loaded = loadWithoutKeyboardModule(() => ({
      render: require('../../../test-utils/render')
        .renderWithProviders as typeof renderWithProviders,
      Screen: require('./AiKeysScreen').AiKeysScreen as typeof AiKeysScreen,
    }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    restore = loaded.restore;
    return loaded;
  }

  test('a key that could not be stored is not reported as saved', async () => {
    const { rtl, render, Screen } = loadWithoutModule();
    render(<Screen />, { route: 'AiKeys', below: ['MainTabs'] });
    const view = rtl.screen;
    await rtl.act(async () => {
      rtl.fireEvent.changeText(view.getByLabelText('API key'), GEMINI_KEY);
    });
    await rtl.act(async () => {
      rtl.fireEvent.press(view.getByText('Save Key'));
    });
    await rtl.waitFor(() =>
      expect(view.getByTestId('key-status').props.children).toBe(KEY_NOT_STORED_MESSAGE),
    );
    expect(view.getByText('Invalid Gemini API Key')).toBeTruthy();
    expect(view.getByLabelText('API key').props.value).toBe(GEMINI_KEY);
    expect(view.queryAllByTestId('saved-key')).toHaveLength(0);
    expect(view.getByText('Save Key')).toBeTruthy();
    expect(view.queryByText('Test Key')).toBeNull();
    expect(callsOf('addUserApiKey')).toHaveLength(0);
  });
});
