// The ports between the simulated keyboard service and whatever hosts it: the browser's
// phone frame and system screens, or the in-memory device of the Jest runs.
import type {
  KeyboardPreferences,
  KeyboardStatus,
  UserApiKey,
  ZentoKeyboardOperation,
} from '../../state/ZentoKeyboardModule.types';

import type { StoredSnippet } from './snippets/snippets';

/** Texts kept by the device across restarts. Browser: localStorage; Jest: memory. */
export interface DeviceStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key this storage holds for the device (without any prefix of its own). */
  keys(): Promise<string[]>;
}

/** Encrypts texts for storage at rest (AES-GCM). The key never leaves the box. */
export interface SecretBox {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
  /** Throws the key away and makes a new one, so nothing sealed before can be opened. */
  forget(): Promise<void>;
}

/** The Android system screens the service opens; given by the browser host, absent in Jest. */
export interface DeviceSystemUi {
  /** Shows "Manage on-screen keyboards" (the app goes to the background). */
  openInputMethodSettings(): void;
  /** Shows "Choose input method" (a dialog: the app stays active). */
  openInputMethodPicker(): void;
  /** The permission prompt; resolves with Allow (true) or Don't allow (false). */
  askMediaPermission(): Promise<boolean>;
  /** The file chooser; null when it was closed without a file. */
  chooseFile(accept: string): Promise<File | null>;
}

/** The running app's event source, set while the app runs and cleared when it goes. */
export interface AppEventPort {
  emit(event: string, payload?: unknown): void;
  /**
   * Whether the app listens for "ZentoOpenKeyboardTab", by the rule a native module follows:
   * the app's `addListener("ZentoOpenKeyboardTab")` calls outnumber its `removeListeners`
   * counts since it started. Never read from the app's own emitter.
   */
  listensForKeyboardTab(): boolean;
}

export type ProviderId = 'gemini' | 'claude' | 'openai' | 'groq' | 'openrouter';

/** Where the service sends its AI requests; the defaults are the providers' public APIs. */
export interface ProviderSettings {
  baseUrls: Record<ProviderId, string>;
  /** Models of the connection test for providers other than Gemini (Gemini uses `geminiModel`). */
  models: Record<Exclude<ProviderId, 'gemini'>, string>;
  /** Time limit of one provider request. */
  timeoutMs: number;
}

export type FaultMode = 'next' | 'always';

export interface Fault {
  op: ZentoKeyboardOperation;
  mode: FaultMode;
  /** Absent: the error carries no message. */
  message?: string;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown';

export interface DeviceCall {
  op: string;
  args: unknown[];
}

export interface DeviceSnapshot {
  status: KeyboardStatus;
  preferences: KeyboardPreferences;
  snippets: StoredSnippet[];
  keys: UserApiKey[];
  pendingKeyboardTab: boolean;
  mediaPermission: boolean;
  appState: AppStateName;
  openedUrls: string[];
  shares: unknown[];
  /** Every module call in order; key texts appear only in their masked form. */
  calls: DeviceCall[];
  /** Module calls made and not yet answered: waiting their latency, or running. */
  unanswered: number;
  deviceId: string;
  faults: Fault[];
  /** Added delay per operation name, "*" for all, in milliseconds. */
  latency: Record<string, number>;
  /** Sound packs the keyboard played as a preview, in order. */
  previewedSounds: string[];
  customBackground: { photoId: string | null; videoId: string | null };
}
