import { withinAnswerTime } from './answerTimeouts';
import {
  findKeyboardModule,
  type KeyboardEventSource,
  type KeyboardModuleKind,
} from './findKeyboardModule';
import type { CodegenInterface } from '../native/zento-keyboard/contract/moduleContract';
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type Snippet,
  type ZentoKeyboardEventName,
  type ZentoKeyboardModuleContract,
  type ZentoKeyboardOperation,
} from './ZentoKeyboardModule.types';

/** A listener of a module event; the payload is handed on untouched and nobody reads it. */
export type KeyboardEventHandler = (payload?: unknown) => void;

type Contract = ZentoKeyboardModuleContract;
type Arguments<K extends ZentoKeyboardOperation> = Parameters<Contract[K]>;
type NativeResult<K extends ZentoKeyboardOperation> = Awaited<ReturnType<Contract[K]>>;
type Writes = {
  [K in ZentoKeyboardOperation]: ReturnType<CodegenInterface[K]> extends Promise<void> ? K : never;
}[ZentoKeyboardOperation];

/**
 * The bridge's operations, one per module operation with the module's own arguments: reads
 * complete with the module's answer, writes with nothing.
 */
type BridgeOperations = {
  [K in ZentoKeyboardOperation]: (
    ...args: Arguments<K>
  ) => Promise<K extends Writes ? void : NativeResult<K>>;
};

/** Where callers may leave an argument out; the bridge fills it in before the module sees it. */
interface OptionalArguments {
  /** Without a provider the service tells it from the key itself. */
  addUserApiKey(
    key: Arguments<'addUserApiKey'>[0],
    provider?: Arguments<'addUserApiKey'>[1] | null,
  ): Promise<NativeResult<'addUserApiKey'>>;
  /** `id` is the snippet being edited, or none for a new one. */
  saveSnippet(
    id: Arguments<'saveSnippet'>[0] | undefined,
    trigger: Arguments<'saveSnippet'>[1],
    text: Arguments<'saveSnippet'>[2],
  ): Promise<NativeResult<'saveSnippet'>>;
}

/** The app's only way to the keyboard service. */
export type KeyboardBridge = Omit<BridgeOperations, keyof OptionalArguments> &
  OptionalArguments & {
    isAvailable(): boolean;
    /** Whether the service saves several snippets in one call (`saveSnippets`); answers at once. */
    savesSnippetsTogether(): boolean;
    subscribeOpenKeyboardTab(handler: KeyboardEventHandler): () => void;
    subscribeKeyboardStatusChanged(handler: KeyboardEventHandler): () => void;
  };

// Each loosened operation must still be callable wherever the module's own is.
type Loosened = {
  [K in keyof OptionalArguments]: OptionalArguments[K] extends BridgeOperations[K] ? true : K;
};
const loosenedFit: Loosened = { addUserApiKey: true, saveSnippet: true };
void loosenedFit;

/** A fallback that fails with a fixed message instead of answering. */
class FallbackFailure {
  constructor(readonly message: string) {}
}

function fails(message: string): FallbackFailure {
  return new FallbackFailure(message);
}

function nothing(): undefined {
  return undefined;
}

/** What each operation answers where the platform has no keyboard module (a fresh value per call). */
const FALLBACKS: {
  [K in ZentoKeyboardOperation]: (() => NativeResult<K>) | FallbackFailure;
} = {
  getKeyboardStatus: () => ({ isEnabled: false, isDefault: false, activeImeId: '' }),
  openKeyboardSettings: () => false,
  showInputMethodPicker: () => false,
  consumePendingKeyboardTab: () => false,

  getPreferences: () => null,
  setPreferredLanguage: nothing,
  setEnabledLanguages: nothing,
  setKeyboardToggle: nothing,
  setKeySoundPack: nothing,
  previewKeySound: nothing,
  setKeyboardTheme: nothing,
  setKeyboardHeight: nothing,
  setKeyboardBackground: nothing,
  setKeyboardBgBrightness: nothing,
  setKeyboardKeyBorders: nothing,
  setGeminiApiKey: nothing,
  setGeminiModel: nothing,

  getUserApiKeys: () => [],
  addUserApiKey: () => [],
  removeUserApiKey: () => [],
  testGeminiConnection: fails('Native Android module is required.'),

  getDeviceId: () => '',
  syncRemoteConfig: () => false,
  hasMediaPermission: () => false,
  requestMediaPermission: () => false,

  getSnippets: () => [],
  saveSnippet: fails('Native Android build is required for encrypted snippets.'),
  deleteSnippet: () => [],
  saveSnippets: fails('Native Android build is required for encrypted snippets.'),

  pickCustomKeyboardBackground: fails(
    'Native Android build is required to pick a custom keyboard photo.',
  ),
  applyCustomKeyboardBackgroundCrop: fails('Native Android build is required.'),
  getCustomBackgroundUri: () => null,
  pickCustomKeyboardVideo: () => ({ ok: false, cancelled: true }),
  saveCroppedCustomKeyboardVideo: () => ({ ok: false }),
  hasCustomVideoBackground: () => false,
  getCustomVideoPreviewUri: () => null,
};

// Decided once: a platform either has the keyboard service or it does not.
const found = findKeyboardModule();
const nativeModule: Contract | null = found?.module ?? null;
const eventSource: KeyboardEventSource | null = found?.events ?? null;

/** How the bridge found the module: "react-native" (TurboModule or legacy) or "expo". */
export const keyboardModuleKind: KeyboardModuleKind | null = found?.kind ?? null;

/**
 * Calls the native operation at once, or answers from the fallback table. Being async,
 * a fallback failure (or a module that throws) reaches the caller as a rejection; an answer
 * that does not come within the operation's time (answerTimeouts.ts) is given up.
 */
async function call<K extends ZentoKeyboardOperation>(
  op: K,
  ...args: Arguments<K>
): Promise<NativeResult<K>> {
  if (nativeModule === null) {
    const fallback = FALLBACKS[op];
    if (fallback instanceof FallbackFailure) throw new Error(fallback.message);
    return fallback();
  }
  const operation = nativeModule[op] as ((...params: unknown[]) => unknown) | undefined;
  if (typeof operation !== 'function') {
    throw new Error('This keyboard does not offer this operation; update the keyboard.');
  }
  const answer = Promise.resolve(operation.apply(nativeModule, args) as NativeResult<K>);
  return withinAnswerTime(op, answer);
}

/** Writes wait for the service, then complete with nothing: its answer carries no meaning. */
async function write<K extends ZentoKeyboardOperation>(
  op: K,
  ...args: Arguments<K>
): Promise<void> {
  await call(op, ...args);
}

/**
 * A snippet list with every id as a text. Ids are texts; a service that numbers its snippets
 * has its numbers handed on as their texts, which it gets back on an edit or a delete (a Java
 * `String` could not take a number). Anything else passes unchanged for the caller to judge.
 */
function withTextIds(list: Snippet[]): Snippet[] {
  if (!Array.isArray(list)) return list;
  return list.map((entry: unknown) => {
    const snippet = entry as { id?: unknown } | null;
    return typeof snippet === 'object' && snippet !== null && Number.isFinite(snippet.id)
      ? ({ ...snippet, id: String(snippet.id) } as Snippet)
      : (entry as Snippet);
  });
}

function subscribe(event: ZentoKeyboardEventName, handler: KeyboardEventHandler): () => void {
  if (eventSource === null) return () => {};
  return eventSource.listen(event, handler);
}

export const NativeKeyboardBridge: KeyboardBridge = {
  isAvailable: () => nativeModule !== null,

  getKeyboardStatus: () => call('getKeyboardStatus'),
  openKeyboardSettings: () => call('openKeyboardSettings'),
  showInputMethodPicker: () => call('showInputMethodPicker'),
  consumePendingKeyboardTab: () => call('consumePendingKeyboardTab'),

  getPreferences: () => call('getPreferences'),
  setPreferredLanguage: (language) => write('setPreferredLanguage', language),
  setEnabledLanguages: (languages) => write('setEnabledLanguages', languages),
  setKeyboardToggle: (name, value) => write('setKeyboardToggle', name, value),
  setKeySoundPack: (pack) => write('setKeySoundPack', pack),
  previewKeySound: (pack) => write('previewKeySound', pack),
  setKeyboardTheme: (theme) => write('setKeyboardTheme', theme),
  setKeyboardHeight: (height) => write('setKeyboardHeight', height),
  setKeyboardBackground: (background) => write('setKeyboardBackground', background),
  setKeyboardBgBrightness: (brightness) => write('setKeyboardBgBrightness', brightness),
  setKeyboardKeyBorders: (enabled) => write('setKeyboardKeyBorders', enabled),
  setGeminiApiKey: (key) => write('setGeminiApiKey', key),
  setGeminiModel: (model) => write('setGeminiModel', model),

  getUserApiKeys: () => call('getUserApiKeys'),
  // The native side takes two arguments on every platform, so "no provider" is sent as "".
  addUserApiKey: (key, provider) => call('addUserApiKey', key, provider ?? ''),
  removeUserApiKey: (id) => call('removeUserApiKey', id),
  testGeminiConnection: () => call('testGeminiConnection'),

  getDeviceId: () => call('getDeviceId'),
  syncRemoteConfig: () => call('syncRemoteConfig'),
  hasMediaPermission: () => call('hasMediaPermission'),
  requestMediaPermission: () => call('requestMediaPermission'),

  getSnippets: () => call('getSnippets').then(withTextIds),
  saveSnippet: (id, trigger, text) =>
    call('saveSnippet', id ?? null, trigger, text).then(withTextIds),
  deleteSnippet: (id) => call('deleteSnippet', id).then(withTextIds),
  savesSnippetsTogether: () =>
    nativeModule === null || typeof nativeModule.saveSnippets === 'function',
  saveSnippets: (snippets) => call('saveSnippets', snippets).then(withTextIds),

  pickCustomKeyboardBackground: () => call('pickCustomKeyboardBackground'),
  applyCustomKeyboardBackgroundCrop: (normX, normY, normW, normH) =>
    call('applyCustomKeyboardBackgroundCrop', normX, normY, normW, normH),
  getCustomBackgroundUri: () => call('getCustomBackgroundUri'),
  pickCustomKeyboardVideo: () => call('pickCustomKeyboardVideo'),
  saveCroppedCustomKeyboardVideo: (normX, normY, normW, normH) =>
    call('saveCroppedCustomKeyboardVideo', normX, normY, normW, normH),
  hasCustomVideoBackground: () => call('hasCustomVideoBackground'),
  getCustomVideoPreviewUri: () => call('getCustomVideoPreviewUri'),

  subscribeOpenKeyboardTab: (handler) => subscribe(OPEN_KEYBOARD_TAB_EVENT, handler),
  subscribeKeyboardStatusChanged: (handler) => subscribe(KEYBOARD_STATUS_CHANGED_EVENT, handler),
};
