// The contract of the native keyboard module registered as `ZentoKeyboardModule`, as the app
// sees it. The one written form of the module's interface is the codegen interface in
// native/zento-keyboard/src/NativeZentoKeyboardModule.ts (codegen reads its literal types);
// every type here is derived from it, so an operation or an argument changed there changes
// here, and every caller and implementation that no longer fits fails to compile.
// The preferred kind of module is a TurboModule built from that interface (its CONTRACT.md
// describes every operation and event); a legacy module or an Expo module of the same name is
// found too (see findKeyboardModule.ts).
import type { TurboModule } from 'react-native';

import type { Spec } from '../native/zento-keyboard/src/NativeZentoKeyboardModule';

import type { PreferenceValues, ToggleName } from './catalogue/preferences';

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

export const OPEN_KEYBOARD_TAB_EVENT = 'ZentoOpenKeyboardTab';
export const KEYBOARD_STATUS_CHANGED_EVENT = 'ZentoKeyboardStatusChanged';

export type ZentoKeyboardEventName =
  typeof OPEN_KEYBOARD_TAB_EVENT | typeof KEYBOARD_STATUS_CHANGED_EVENT;

export type { LanguageName } from './catalogue/preferences';

/** The preferences that `setKeyboardToggle` writes, by name. */
export type KeyboardToggleName = ToggleName;

/**
 * What `getPreferences` reports: every preference of catalogue/preferences.ts, each possibly
 * missing or null.
 */
export type KeyboardPreferences = { [N in keyof PreferenceValues]?: PreferenceValues[N] | null };

/** The event source's two hooks; a legacy or Expo module may lack them. */
type EventHooks = 'addListener' | 'removeListeners';

/** Every operation of the module, by the name the platform registers. */
export type ZentoKeyboardOperation = Exclude<keyof Spec, keyof TurboModule | EventHooks>;

/**
 * The service's own name for a snippet: a text. A service that numbered its snippets is still
 * understood: the bridge hands such an id on as its text, which is what a Java `String` gets.
 */
export type SnippetId = Spec['saveSnippet'] extends (id: infer Id, ...rest: never[]) => unknown
  ? NonNullable<Id>
  : never;

/** A write's answer carries no meaning: a native module may resolve it with null or nothing. */
type Answer<R> = R extends Promise<void> ? Promise<unknown> : R;

type Operation<K extends ZentoKeyboardOperation> = (
  ...args: Parameters<Spec[K]>
) => Answer<ReturnType<Spec[K]>>;

/** The module's operations with their exact arguments and answers, and its event hooks. */
export type ZentoKeyboardModuleContract = {
  [K in ZentoKeyboardOperation]: Operation<K>;
} & Partial<Pick<Spec, EventHooks>>;
