// What the keyboard module's contract checks are written against, and what they answer.
import type { ZentoKeyboardEventName, ZentoKeyboardModuleContract } from './moduleContract';

export const OPEN_KEYBOARD_TAB: ZentoKeyboardEventName = 'ZentoOpenKeyboardTab';
export const KEYBOARD_STATUS_CHANGED: ZentoKeyboardEventName = 'ZentoKeyboardStatusChanged';

/** Something only the phone's user (or, in tests, the device) can do: the keyboard acts. */
export interface ContractStep {
  id: 'switch-keyboard' | 'switch-keyboard-back' | 'request-keyboard-tab' | 'close-picker';
  instruction: string;
}

/** What the checks run against: the module, and a way to hear its events. */
export interface ContractTarget {
  module: ZentoKeyboardModuleContract;
  /** Listens to one module event; returns the way to stop. */
  listen(event: ZentoKeyboardEventName, handler: (payload?: unknown) => void): () => void;
  /** Has `step` done on the phone; resolves once it is done. */
  ask(step: ContractStep): Promise<void>;
}

export interface ContractCheck {
  name: string;
  run(target: ContractTarget): Promise<void>;
}

export interface ContractResult {
  name: string;
  passed: boolean;
  /** Why it failed; empty when it passed. */
  detail: string;
}
