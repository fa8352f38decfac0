// The device panel's plain words for the module's operations and the service's stored values.
// Operations are keyed by the contract's own names, so one added to the contract fails to
// compile until it has its words here; a preference's words are in the preference table.

import { preferenceNamed } from '../../../native/zento-keyboard/contract/preferences';
import type { ZentoKeyboardOperation } from '../../../state/ZentoKeyboardModule.types';

const OPERATION_LABELS: Record<ZentoKeyboardOperation, string> = {
  getKeyboardStatus: 'Read the keyboard status',
  openKeyboardSettings: "Open Android's keyboard settings",
  showInputMethodPicker: 'Show the keyboard picker',
  consumePendingKeyboardTab: 'Take a waiting Keyboard-tab request',
  getPreferences: "Read the keyboard's settings",
  setPreferredLanguage: 'Set the default language',
  setEnabledLanguages: 'Set the typing languages',
  setKeyboardToggle: 'Switch a keyboard option on or off',
  setKeySoundPack: 'Set the key sound',
  previewKeySound: 'Play a key sound',
  setKeyboardTheme: 'Set the theme',
  setKeyboardHeight: 'Set the keyboard height',
  setKeyboardBackground: 'Set the background',
  setKeyboardBgBrightness: 'Set the background brightness',
  setKeyboardKeyBorders: 'Set the key borders',
  setGeminiApiKey: 'Save the Gemini key',
  setGeminiModel: 'Set the Gemini model',
  getUserApiKeys: 'List the AI keys',
  addUserApiKey: 'Add an AI key',
  removeUserApiKey: 'Remove an AI key',
  testGeminiConnection: 'Test the AI connection',
  getDeviceId: 'Read the device ID',
  syncRemoteConfig: 'Fetch the remote settings',
  hasMediaPermission: 'Check the photos and videos permission',
  requestMediaPermission: 'Ask for the photos and videos permission',
  getSnippets: 'List the quick snippets',
  saveSnippet: 'Save a quick snippet',
  deleteSnippet: 'Delete a quick snippet',
  saveSnippets: 'Save several quick snippets',
  pickCustomKeyboardBackground: 'Pick a photo for the background',
  applyCustomKeyboardBackgroundCrop: 'Crop the background photo',
  getCustomBackgroundUri: 'Read the background photo',
  pickCustomKeyboardVideo: 'Pick a video for the background',
  saveCroppedCustomKeyboardVideo: 'Crop the background video',
  hasCustomVideoBackground: 'Check for a background video',
  getCustomVideoPreviewUri: 'Read the background video',
};

/** An operation in plain words, followed by its name in the module. */
export function operationLabel(op: string): string {
  if (op === '*') return 'every operation';
  const words = (OPERATION_LABELS as Record<string, string | undefined>)[op];
  return words ? `${words} (${op})` : op;
}

export function preferenceLabel(name: string): string {
  return preferenceNamed(name)?.label ?? name;
}
