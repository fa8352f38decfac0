// The contract of the native keyboard module registered as `ZentoKeyboardModule`, as the app
// sees it. The one written form of the module's interface is the codegen interface in
// native/zento-keyboard/src/NativeZentoKeyboardModule.ts (codegen reads its literal types);
// every type here is derived from it, so an operation or an argument changed there changes
// here, and every caller and implementation that no longer fits fails to compile.
// The preferred kind of module is a TurboModule built from that interface (its CONTRACT.md
// describes every operation and event); a legacy module or an Expo module of the same name is
// found too (see findKeyboardModule.ts).
import type { PreferenceValues, ToggleName } from '../native/zento-keyboard/contract/preferences';

export type {
  ConnectionTestResult,
  KeyboardStatus,
  PhotoCropResult,
  PhotoPickResult,
  Snippet,
  SnippetSave,
  UserApiKey,
  VideoCropResult,
  VideoPickResult,
} from '../native/zento-keyboard/src/NativeZentoKeyboardModule';

export {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type ZentoKeyboardEventName,
} from '../native/zento-keyboard/contract/moduleContract';

export type { LanguageName } from '../native/zento-keyboard/contract/preferences';

/** The preferences that `setKeyboardToggle` writes, by name. */
export type KeyboardToggleName = ToggleName;

/**
 * What `getPreferences` reports: every preference of the table (native/zento-keyboard/contract/preferences.ts), each possibly
 * missing or null.
 */
export type KeyboardPreferences = { [N in keyof PreferenceValues]?: PreferenceValues[N] | null };

export type {
  SnippetId,
  ZentoKeyboardModuleContract,
  ZentoKeyboardOperation,
} from '../native/zento-keyboard/contract/moduleContract';
