import { withinAnswerTime } from './answerTimeouts';
import {
  findKeyboardModule,
  type KeyboardEventSource,
  type KeyboardModuleKind,
} from './findKeyboardModule';
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type ConnectionTestResult,
  type KeyboardPreferences,
  type KeyboardStatus,
  type PhotoCropResult,
  type PhotoPickResult,
  type Snippet,
  type SnippetId,
  type SnippetSave,
  type UserApiKey,
  type VideoCropResult,
  type VideoPickResult,
  type ZentoKeyboardEventName,
  type ZentoKeyboardModuleContract,
  type ZentoKeyboardOperation,
} from './ZentoKeyboardModule.types';

/** A listener of a module event; the payload is handed on untouched and nobody reads it. */
export type KeyboardEventHandler = (payload?: unknown) => void;

/** The app's only way to the keyboard service. */
export interface KeyboardBridge {
  isAvailable(): boolean;

  getKeyboardStatus(): Promise<KeyboardStatus>;
  openKeyboardSettings(): Promise<boolean>;
  showInputMethodPicker(): Promise<boolean>;
  consumePendingKeyboardTab(): Promise<boolean>;

  getPreferences(): Promise<KeyboardPreferences | null | undefined>;
  setPreferredLanguage(language: string): Promise<void>;
  setEnabledLanguages(languages: string[]): Promise<void>;
  setKeyboardToggle(name: string, value: boolean): Promise<void>;
  setKeySoundPack(pack: string): Promise<void>;
  previewKeySound(pack: string): Promise<void>;
  setKeyboardTheme(theme: string): Promise<void>;
  setKeyboardHeight(height: string): Promise<void>;
  setKeyboardBackground(background: string): Promise<void>;
  setKeyboardBgBrightness(brightness: number): Promise<void>;
  setKeyboardKeyBorders(enabled: boolean): Promise<void>;
  setGeminiApiKey(key: string): Promise<void>;
  setGeminiModel(model: string): Promise<void>;

  getUserApiKeys(): Promise<UserApiKey[]>;
  /** Without a provider the service tells it from the key itself. */
  addUserApiKey(key: string, provider?: string | null): Promise<UserApiKey[]>;
  removeUserApiKey(id: string): Promise<UserApiKey[]>;
  testGeminiConnection(): Promise<ConnectionTestResult>;

  getDeviceId(): Promise<string>;
  syncRemoteConfig(): Promise<boolean>;
  hasMediaPermission(): Promise<boolean>;
  requestMediaPermission(): Promise<boolean>;

  getSnippets(): Promise<Snippet[]>;
  /** `id` is the snippet being edited, or none for a new one. */
  saveSnippet(id: SnippetId | null | undefined, trigger: string, text: string): Promise<Snippet[]>;
  deleteSnippet(id: SnippetId): Promise<Snippet[]>;
  /** Whether the service saves several snippets in one call; answers at once. */
  savesSnippetsTogether(): boolean;
  /**
   * Several saves in order, all or none, answering the snippets saved; only where
   * `savesSnippetsTogether()` is true.
   */
  saveSnippets(snippets: SnippetSave[]): Promise<Snippet[]>;

  pickCustomKeyboardBackground(): Promise<PhotoPickResult>;
  applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<PhotoCropResult>;
  getCustomBackgroundUri(): Promise<string | null | undefined>;
  pickCustomKeyboardVideo(): Promise<VideoPickResult>;
  saveCroppedCustomKeyboardVideo(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<VideoCropResult>;
  hasCustomVideoBackground(): Promise<boolean>;
  getCustomVideoPreviewUri(): Promise<string | null | undefined>;

  subscribeOpenKeyboardTab(handler: KeyboardEventHandler): () => void;
  subscribeKeyboardStatusChanged(handler: KeyboardEventHandler): () => void;
}

type Contract = ZentoKeyboardModuleContract;
type NativeOperation<K extends ZentoKeyboardOperation> = NonNullable<Contract[K]>;
type NativeResult<K extends ZentoKeyboardOperation> = Awaited<ReturnType<NativeOperation<K>>>;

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
  ...args: Parameters<NativeOperation<K>>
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
  ...args: Parameters<NativeOperation<K>>
): Promise<void> {
  await call(op, ...args);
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

  getSnippets: () => call('getSnippets'),
  saveSnippet: (id, trigger, text) => call('saveSnippet', id ?? null, trigger, text),
  deleteSnippet: (id) => call('deleteSnippet', id),
  savesSnippetsTogether: () =>
    nativeModule === null || typeof nativeModule.saveSnippets === 'function',
  saveSnippets: (snippets) => call('saveSnippets', snippets),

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
