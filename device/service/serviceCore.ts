// The core of the keyboard service: its ports, the state it keeps, changes made one after
// another and stored before they count, and the records the module answers with.
import type {
  KeyboardPreferences,
  KeyboardStatus,
  UserApiKey,
} from '../../state/ZentoKeyboardModule.types';
import { maskKey } from './keys/aiKeys';
import type { BackgroundMedia } from './backgrounds/backgrounds';
import { createBrowserMedia } from './backgrounds/browserMedia';
import type { KeyboardFeed } from './keyboardFeed';
import {
  saveSnippetList,
  saveValue,
  structuredCloneState,
  writeChanges,
  type PersistentState,
} from './storage/persistedState';
import { DEFAULT_PROVIDER_SETTINGS, type FetchLike } from './keys/providers';
import type { StoredSnippet } from './snippets/snippets';
import type {
  AppEventPort,
  DeviceStorage,
  DeviceSystemUi,
  ProviderSettings,
  SecretBox,
} from './types';
import { openVideoStore, type VideoStore } from './backgrounds/videoStore';

export const WORDLARK_IME_ID = 'com.dodovoz.keyboard/.ZentoKeyboardService';
export const SYSTEM_IME_ID = 'com.google.android.inputmethod.latin/.LatinIME';

export interface ServiceOptions {
  storage: DeviceStorage;
  secrets: SecretBox;
  ui?: DeviceSystemUi;
  providers?: ProviderSettings;
  now?: () => number;
  /** Picture decoding for custom backgrounds; the browser's canvas when a document exists. */
  media?: BackgroundMedia | null;
  fetch?: FetchLike;
  /** Where saved background videos are kept (IndexedDB in the browser). */
  videos?: VideoStore;
}

export abstract class ServiceCore {
  protected state: PersistentState;
  protected port: AppEventPort | null = null;
  protected readonly listeners = new Set<() => void>();
  /** Changes of stored state run one after another, so overlapping calls never lose a write. */
  private queue: Promise<unknown> = Promise.resolve();
  protected readonly storage: DeviceStorage;
  protected readonly secrets: SecretBox;
  protected readonly ui: DeviceSystemUi | undefined;
  protected providers: ProviderSettings;
  protected readonly now: () => number;
  protected readonly media: BackgroundMedia | null;
  protected readonly fetchImpl: FetchLike | undefined;
  protected readonly videos: VideoStore;
  /** The phone's keyboard's view of the service, once the keyboard asked for it. */
  protected feed: KeyboardFeed | null = null;

  constructor(options: ServiceOptions, state: PersistentState) {
    this.storage = options.storage;
    this.secrets = options.secrets;
    this.ui = options.ui;
    this.providers = options.providers ?? DEFAULT_PROVIDER_SETTINGS;
    this.now =
      options.now ?? (() => (typeof performance !== 'undefined' ? performance.now() : Date.now()));
    this.media =
      options.media !== undefined
        ? options.media
        : typeof document !== 'undefined'
          ? createBrowserMedia()
          : null;
    this.fetchImpl = options.fetch;
    this.videos = options.videos ?? openVideoStore();
    this.state = state;
  }

  // ---- plumbing -------------------------------------------------------------------------

  protected notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one panel's drawing error must not stop the service
      }
    }
  }

  protected exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Reads wait for the writes called before them, as calls to the phone's service are served in order. */
  protected read<T>(answer: () => T): Promise<T> {
    return this.exclusive(async () => answer());
  }

  protected async save(name: string, value: unknown): Promise<void> {
    await saveValue(this.storage, name, value);
  }

  /**
   * Changes stored state: `change` gets a copy, the changed parts are written, and only then
   * does the service take the new state, so a failed write changes nothing.
   */
  protected commit<T>(change: (draft: PersistentState) => T | Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const draft: PersistentState = structuredCloneState(this.state);
      const result = await change(draft);
      await writeChanges(this.storage, this.secrets, this.state, draft);
      this.state = draft;
      this.notify();
      return result;
    });
  }

  /**
   * Changes the snippet list alone: only the new list is sealed and written, and nothing else
   * of the state is copied, so a save costs the same whatever else the phone keeps.
   */
  protected commitSnippets(
    change: (list: readonly StoredSnippet[]) => StoredSnippet[],
  ): Promise<void> {
    return this.exclusive(async () => {
      const before = this.state.snippets;
      const next = change(before);
      if (next !== before) await saveSnippetList(this.storage, this.secrets, next);
      this.state = { ...this.state, snippets: next };
      this.notify();
    });
  }

  protected emitToApp(event: string, payload?: unknown): void {
    this.port?.emit(event, payload);
  }

  // ---- records the module answers with ---------------------------------------------------

  protected status(): KeyboardStatus {
    return {
      isEnabled: this.state.isEnabled,
      isDefault: this.state.isDefault,
      activeImeId: this.state.isDefault ? WORDLARK_IME_ID : SYSTEM_IME_ID,
    };
  }

  protected preferencesRecord(): KeyboardPreferences {
    const { preferences, geminiKey, keys } = this.state;
    const connected = geminiKey || keys[0]?.key || '';
    return {
      ...preferences,
      enabledLanguages: [...preferences.enabledLanguages],
      hasGeminiApiKey: connected !== '',
      maskedGeminiKey: maskKey(connected),
    };
  }

  protected keyList(): UserApiKey[] {
    return this.state.keys.map((k) => ({
      id: k.id,
      provider: k.provider,
      maskedKey: maskKey(k.key),
    }));
  }

  protected snippetList(): StoredSnippet[] {
    return this.state.snippets.map((s) => ({ ...s }));
  }
}
