// The keyboard service of the preview phone: it keeps the keyboard's preferences, status,
// snippets, AI keys and custom backgrounds as the Android service does, answers every module
// operation, and offers the device controls that the panel and the tests use.
//
// It is put together from one file per job: `serviceCore.ts` (ports, the kept state, changes in
// order) over `persistedState.ts` (what is stored and how), `callLog.ts` (faults, latency, the
// call log), and one mixin per group of operations. This file adds the device controls.
import type { ZentoKeyboardModuleContract } from '../../state/ZentoKeyboardModule.types';
import { withBackgroundOperations } from './backgrounds/backgroundOperations';
import { CallLoggingService, copyArgs } from './callLog';
import { withDeviceOperations } from './deviceOperations';
import { KeyboardFeed } from './keyboardFeed';
import { withKeyOperations } from './keys/keyOperations';
import {
  freshState,
  loadStoredState,
  newDeviceId,
  STORE,
  type PersistentState,
} from './storage/persistedState';
import { withPreferenceOperations } from './preferences/preferenceOperations';
import type { ServiceOptions } from './serviceCore';
import { withSnippetOperations } from './snippets/snippetOperations';
import { restoreSnippets } from './snippets/snippets';
import { withStatusOperations } from './statusOperations';
import type { AppEventPort, AppStateName, DeviceSnapshot } from './types';

export type { ServiceOptions } from './serviceCore';

// Every group sees only the core and the call log, never another group: the order of the chain
// means nothing.
const KeyboardOperations = withBackgroundOperations(
  withKeyOperations(
    withSnippetOperations(
      withPreferenceOperations(withDeviceOperations(withStatusOperations(CallLoggingService))),
    ),
  ),
);

export class SimulatedKeyboardService
  extends KeyboardOperations
  implements ZentoKeyboardModuleContract
{
  private appState: AppStateName = 'active';
  private openedUrls: string[] = [];
  private shares: unknown[] = [];

  private constructor(options: ServiceOptions, state: PersistentState) {
    super(options, state);
  }

  /** Starts the service on a device, with whatever that device kept from earlier runs. */
  static async open(options: ServiceOptions): Promise<SimulatedKeyboardService> {
    const { state, faults, latency } = await loadStoredState(options.storage, options.secrets);
    const service = new SimulatedKeyboardService(options, state);
    service.faults = faults;
    service.latency = latency;
    if ((await options.storage.get(STORE.deviceId)) !== state.deviceId) {
      await options.storage.set(STORE.deviceId, state.deviceId);
    }
    return service;
  }

  // React Native's NativeEventEmitter tells the module about its listeners; nothing to do.
  addListener(): void {}
  removeListeners(): void {}

  // ---- device controls ------------------------------------------------------------------

  /** Connects the running app's event source (null when the app goes). */
  attachApp(port: AppEventPort | null): void {
    this.port = port;
  }

  /** Emits a module event as the keyboard would. */
  emit(event: string, payload?: unknown): void {
    this.emitToApp(event, payload);
  }

  recordAppState(state: AppStateName): void {
    this.appState = state;
    this.notify();
  }

  recordOpenedUrl(url: string): void {
    this.openedUrls.push(url);
    this.notify();
  }

  recordShare(content: unknown): void {
    this.shares.push(copyArgs([content])[0]);
    this.notify();
  }

  /**
   * What the phone's system screens show (the input-method settings and picker), read
   * without copying the rest of the state: they read it again after every module call.
   */
  systemFacts(): { isEnabled: boolean; isDefault: boolean; enabledLanguages: string[] } {
    const { isEnabled, isDefault } = this.status();
    return { isEnabled, isDefault, enabledLanguages: [...this.state.preferences.enabledLanguages] };
  }

  snapshot(): DeviceSnapshot {
    const { state } = this;
    return {
      status: this.status(),
      preferences: this.preferencesRecord(),
      snippets: this.snippetList(),
      keys: this.keyList(),
      pendingKeyboardTab: state.pendingKeyboardTab,
      mediaPermission: state.mediaPermission,
      appState: this.appState,
      openedUrls: [...this.openedUrls],
      shares: copyArgs(this.shares),
      calls: this.calls.map((c) => ({ op: c.op, args: copyArgs(c.args) })),
      unanswered: this.unanswered,
      deviceId: state.deviceId,
      faults: this.faults.map((f) => ({ ...f })),
      latency: { ...this.latency },
      previewedSounds: [...this.previewedSounds],
      customBackground: { photoId: state.photo?.id ?? null, videoId: state.video?.id ?? null },
    };
  }

  /** What the phone's keyboard reads and uses (one feed for the service's life). */
  keyboardFeed(): KeyboardFeed {
    this.feed ??= new KeyboardFeed({
      preferences: () => this.preferencesRecord(),
      subscribe: (listener) => this.subscribe(listener),
      snippetTriggers: () => this.state.snippets.map((s) => ({ id: s.id, trigger: s.trigger })),
      // From what is stored, sealed: the keyboard opens one snippet when it expands it.
      openSnippet: (id) =>
        this.exclusive(() => this.storage.get(STORE.snippets)).then(async (sealed) => {
          if (sealed === null) return null;
          const stored = restoreSnippets(JSON.parse(await this.secrets.open(sealed)));
          return stored.find((s) => s.id === id)?.text ?? null;
        }),
      takeKeyTurn: () => this.takeKeyTurn(),
      mediaPermission: () => this.state.mediaPermission,
      providers: () => this.providers,
      fetch: this.fetchImpl,
      media: () => ({
        photo: this.state.photo ? { ...this.state.photo } : null,
        video: this.state.video
          ? {
              id: this.state.video.id,
              stillUri: this.state.video.previewUri,
              crop: { ...this.state.video.crop },
            }
          : null,
      }),
      videoBytes: (id) => this.videos.get(id),
    });
    return this.feed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Wipes everything the device keeps: a phone fresh from the box, with a new device id. */
  reset(): Promise<void> {
    return this.exclusive(async () => {
      for (const name of await this.storage.keys()) await this.storage.remove(name);
      await this.secrets.forget();
      await this.videos.clear();
      const state = freshState(newDeviceId());
      await this.storage.set(STORE.deviceId, state.deviceId);
      this.state = state;
      this.faults = [];
      this.latency = {};
      this.calls = [];
      this.openedUrls = [];
      this.shares = [];
      this.previewedSounds = [];
      if (this.media) {
        if (this.pendingPhoto) this.media.release(this.pendingPhoto);
        if (this.pendingVideo) this.media.release(this.pendingVideo);
      }
      this.pendingPhoto = null;
      this.pendingVideo = null;
      this.notify();
    });
  }
}
