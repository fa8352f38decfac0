// The keyboard module as React Native's codegen reads it: every operation the companion app
// calls, with its exact argument and result types. Codegen generates the Android interface
// `NativeZentoKeyboardModuleSpec` (package com.dodovoz.keyboard.zento) from this file; the
// native module extends it and registers itself as "ZentoKeyboardModule".
//
// Events (emitted through RCTDeviceEventEmitter, see CONTRACT.md):
// - "ZentoKeyboardStatusChanged", no payload the app reads: the keyboard's status changed.
// - "ZentoOpenKeyboardTab", no payload the app reads: the keyboard asks for the Keyboard tab,
//   emitted only while the app listens (addListener/removeListeners below), else kept pending.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type KeyboardStatus = {
  isEnabled: boolean;
  isDefault: boolean;
  activeImeId: string;
};

/** Every member may be missing or null: the app then keeps its own value. */
export type KeyboardPreferences = {
  preferredLanguage?: string | null;
  enabledLanguages?: string[] | null;
  hapticFeedback?: boolean | null;
  soundFeedback?: boolean | null;
  keySoundPack?: string | null;
  waterRippleEffect?: boolean | null;
  autoCapitalization?: boolean | null;
  autoCorrection?: boolean | null;
  keyboardTheme?: string | null;
  keyboardHeight?: string | null;
  keyboardBackground?: string | null;
  keyboardBgBrightness?: number | null;
  keyboardKeyBorders?: boolean | null;
  hasGeminiApiKey?: boolean | null;
  maskedGeminiKey?: string | null;
  geminiModel?: string | null;
};

export type Snippet = {
  id: string;
  trigger: string;
  text: string;
};

/** One entry of saveSnippets: id null saves a new snippet. */
export type SnippetSave = {
  id: string | null;
  trigger: string;
  text: string;
};

export type UserApiKey = {
  id: string;
  provider: string;
  maskedKey: string;
};

export type ConnectionTestResult = {
  sampleOutput: string;
  latencyMs: number;
};

export type PhotoPickResult = {
  ok: boolean;
  uri?: string;
  width?: number;
  height?: number;
};

export type VideoPickResult = {
  ok: boolean;
  cancelled?: boolean;
  unsupported?: boolean;
  reason?: string;
  uri?: string;
  width?: number;
  height?: number;
};

export type PhotoCropResult = {
  ok: boolean;
  bgId?: string;
  uri?: string;
};

export type VideoCropResult = {
  ok: boolean;
  bgId?: string;
  previewUri?: string;
};

// Codegen looks for an interface of exactly this name.
export interface Spec extends TurboModule {
  // Status, system screens and navigation requests
  getKeyboardStatus(): Promise<KeyboardStatus>;
  openKeyboardSettings(): Promise<boolean>;
  showInputMethodPicker(): Promise<boolean>;
  consumePendingKeyboardTab(): Promise<boolean>;

  // Preferences; writes resolve with nothing once stored
  getPreferences(): Promise<KeyboardPreferences | null>;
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

  // AI provider keys; provider "" means: tell it from the key
  getUserApiKeys(): Promise<UserApiKey[]>;
  addUserApiKey(key: string, provider: string): Promise<UserApiKey[]>;
  removeUserApiKey(id: string): Promise<UserApiKey[]>;
  testGeminiConnection(): Promise<ConnectionTestResult>;

  // Device, remote settings and permission
  getDeviceId(): Promise<string>;
  syncRemoteConfig(): Promise<boolean>;
  hasMediaPermission(): Promise<boolean>;
  requestMediaPermission(): Promise<boolean>;

  // Quick snippets; id null saves a new snippet
  getSnippets(): Promise<Snippet[]>;
  saveSnippet(id: string | null, trigger: string, text: string): Promise<Snippet[]>;
  deleteSnippet(id: string): Promise<Snippet[]>;
  // Several saves in one call, in order, all or none (a restore of a backup sends up to 100
  // at a time); resolves with the snippets saved, one per entry, in order. Declared required:
  // codegen would give an optional method a body that never settles the promise. The app
  // still copes with a module built before it (one saveSnippet per snippet).
  saveSnippets(snippets: SnippetSave[]): Promise<Snippet[]>;

  // Custom backgrounds; the four numbers are fractions of the picture (left, top, width, height)
  pickCustomKeyboardBackground(): Promise<PhotoPickResult>;
  applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<PhotoCropResult>;
  getCustomBackgroundUri(): Promise<string | null>;
  pickCustomKeyboardVideo(): Promise<VideoPickResult>;
  saveCroppedCustomKeyboardVideo(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<VideoCropResult>;
  hasCustomVideoBackground(): Promise<boolean>;
  getCustomVideoPreviewUri(): Promise<string | null>;

  // The event source: the app calls addListener("ZentoOpenKeyboardTab") when it starts to
  // listen for Keyboard-tab requests and removeListeners(1) when such a listener goes.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('ZentoKeyboardModule');
