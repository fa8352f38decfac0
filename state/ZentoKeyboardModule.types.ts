// The contract of the native keyboard module registered as `ZentoKeyboardModule`.
// The Android keyboard service implements it natively; the browser preview's simulated
// service implements the same type. Everything the app knows about the keyboard passes here.
// The preferred kind of module is a TurboModule built from the codegen interface in
// native/zento-keyboard (its CONTRACT.md describes every operation and event); a legacy
// module or an Expo module of the same name is found too (see findKeyboardModule.ts).

import type { PreferenceValues, ToggleName } from './catalogue/preferences';

export const OPEN_KEYBOARD_TAB_EVENT = 'ZentoOpenKeyboardTab';
export const KEYBOARD_STATUS_CHANGED_EVENT = 'ZentoKeyboardStatusChanged';

export type ZentoKeyboardEventName =
  typeof OPEN_KEYBOARD_TAB_EVENT | typeof KEYBOARD_STATUS_CHANGED_EVENT;

export type { LanguageName } from './catalogue/preferences';

/** The preferences that `setKeyboardToggle` writes, by name. */
export type KeyboardToggleName = ToggleName;

export interface KeyboardStatus {
  isEnabled: boolean;
  isDefault: boolean;
  activeImeId: string;
}

/**
 * What `getPreferences` reports: every preference of catalogue/preferences.ts, each possibly
 * missing or null.
 */
export type KeyboardPreferences = { [N in keyof PreferenceValues]?: PreferenceValues[N] | null };

/** The service's own name for a snippet: a text or a number, passed back exactly as it came. */
export type SnippetId = string | number;

export interface Snippet {
  id: SnippetId;
  trigger: string;
  text: string;
}

/** One entry of `saveSnippets`: `id` is the snippet being edited, or null for a new one. */
export interface SnippetSave {
  id: SnippetId | null;
  trigger: string;
  text: string;
}

export interface UserApiKey {
  id: string;
  provider: string;
  maskedKey: string;
}

export interface ConnectionTestResult {
  sampleOutput: string;
  latencyMs: number;
}

export interface PhotoPickResult {
  ok: boolean;
  uri?: string;
  width?: number;
  height?: number;
}

export interface VideoPickResult {
  ok: boolean;
  cancelled?: boolean;
  unsupported?: boolean;
  reason?: string;
  uri?: string;
  width?: number;
  height?: number;
}

export interface PhotoCropResult {
  ok: boolean;
  bgId?: string;
  uri?: string;
}

export interface VideoCropResult {
  ok: boolean;
  bgId?: string;
  previewUri?: string;
}

/** The operations of the native module, each by the name the platform registers. */
export interface ZentoKeyboardModuleContract {
  // Status, system screens and navigation requests
  getKeyboardStatus(): Promise<KeyboardStatus>;
  openKeyboardSettings(): Promise<boolean>;
  showInputMethodPicker(): Promise<boolean>;
  consumePendingKeyboardTab(): Promise<boolean>;

  // Preferences
  getPreferences(): Promise<KeyboardPreferences | null | undefined>;
  setPreferredLanguage(language: string): Promise<unknown>;
  setEnabledLanguages(languages: string[]): Promise<unknown>;
  setKeyboardToggle(name: string, value: boolean): Promise<unknown>;
  setKeySoundPack(pack: string): Promise<unknown>;
  previewKeySound(pack: string): Promise<unknown>;
  setKeyboardTheme(theme: string): Promise<unknown>;
  setKeyboardHeight(height: string): Promise<unknown>;
  setKeyboardBackground(background: string): Promise<unknown>;
  setKeyboardBgBrightness(brightness: number): Promise<unknown>;
  setKeyboardKeyBorders(enabled: boolean): Promise<unknown>;
  setGeminiApiKey(key: string): Promise<unknown>;
  setGeminiModel(model: string): Promise<unknown>;

  // AI provider keys; `provider` is the empty text when the service should tell it from the key
  getUserApiKeys(): Promise<UserApiKey[]>;
  addUserApiKey(key: string, provider: string): Promise<UserApiKey[]>;
  removeUserApiKey(id: string): Promise<UserApiKey[]>;
  testGeminiConnection(): Promise<ConnectionTestResult>;

  // Device, remote settings and permission
  getDeviceId(): Promise<string>;
  syncRemoteConfig(): Promise<boolean>;
  hasMediaPermission(): Promise<boolean>;
  requestMediaPermission(): Promise<boolean>;

  // Quick snippets; `id` is null for a new snippet
  getSnippets(): Promise<Snippet[]>;
  saveSnippet(id: SnippetId | null, trigger: string, text: string): Promise<Snippet[]>;
  deleteSnippet(id: SnippetId): Promise<Snippet[]>;
  /**
   * Several saves in one call, in order, all or none; answers the snippets saved, one per
   * entry, in order. Optional: a service without it is given one `saveSnippet` per snippet.
   */
  saveSnippets?(snippets: SnippetSave[]): Promise<Snippet[]>;

  // Custom backgrounds; the four numbers are fractions of the picture (left, top, width, height)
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

  // Event source hooks: the app calls addListener("ZentoOpenKeyboardTab") for each Keyboard-tab
  // listener and removeListeners(1) for each that goes; it announces no other event's listeners.
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export type ZentoKeyboardOperation = Exclude<
  keyof ZentoKeyboardModuleContract,
  'addListener' | 'removeListeners'
>;
