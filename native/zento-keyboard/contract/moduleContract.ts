// The module's operations as its callers see them, derived from the codegen interface alone:
// the app (through state/ZentoKeyboardModule.types.ts), the simulated service and the portable
// checks all read these, so an operation or an argument changed there changes here.
import type { TurboModule } from 'react-native';

import type ZentoKeyboardModule from '../src/NativeZentoKeyboardModule';

/** The interface codegen reads, taken from the module it types (the platform's lookup). */
export type CodegenInterface = NonNullable<typeof ZentoKeyboardModule>;

export const OPEN_KEYBOARD_TAB_EVENT = 'ZentoOpenKeyboardTab';
export const KEYBOARD_STATUS_CHANGED_EVENT = 'ZentoKeyboardStatusChanged';

export type ZentoKeyboardEventName =
  typeof OPEN_KEYBOARD_TAB_EVENT | typeof KEYBOARD_STATUS_CHANGED_EVENT;

/** The event source's two hooks; a legacy or Expo module may lack them. */
type EventHooks = 'addListener' | 'removeListeners';

/** Every operation of the module, by the name the platform registers. */
export type ZentoKeyboardOperation = Exclude<
  keyof CodegenInterface,
  keyof TurboModule | EventHooks
>;

/**
 * The service's own name for a snippet: a text. A service that numbered its snippets is still
 * understood: the bridge hands such an id on as its text, which is what a Java `String` gets.
 */
export type SnippetId = CodegenInterface['saveSnippet'] extends (
  id: infer Id,
  ...rest: never[]
) => unknown
  ? NonNullable<Id>
  : never;

/** A write's answer carries no meaning: a native module may resolve it with null or nothing. */
type Answer<R> = R extends Promise<void> ? Promise<unknown> : R;

type Operation<K extends ZentoKeyboardOperation> = (
  ...args: Parameters<CodegenInterface[K]>
) => Answer<ReturnType<CodegenInterface[K]>>;

/** The module's operations with their exact arguments and answers, and its event hooks. */
export type ZentoKeyboardModuleContract = {
  [K in ZentoKeyboardOperation]: Operation<K>;
} & Partial<Pick<CodegenInterface, EventHooks>>;
