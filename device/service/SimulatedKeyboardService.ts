// The keyboard service of the preview phone: it keeps the keyboard's preferences, status,
// snippets, AI keys and custom backgrounds as the Android service does, answers every module
// operation, and offers the device controls that the panel and the tests use.
import {
  KEYBOARD_STATUS_CHANGED_EVENT,
  OPEN_KEYBOARD_TAB_EVENT,
  type ConnectionTestResult,
  type KeyboardPreferences,
  type KeyboardStatus,
  type PhotoCropResult,
  type PhotoPickResult,
  type Snippet,
  type UserApiKey,
  type VideoCropResult,
  type VideoPickResult,
  type ZentoKeyboardModuleContract,
  type ZentoKeyboardOperation,
} from '../../state/ZentoKeyboardModule.types';
import {
  checkKeyText,
  keyForTurn,
  keyRotation,
  maskKey,
  newKeyId,
  PROVIDER_NAMES,
  resolveProvider,
  restoreKeys,
  type StoredKey,
} from './aiKeys';
import {
  checkCropFractions,
  fitWithin,
  isMp4,
  isPhotoFile,
  newBackgroundId,
  PHOTO_MAX_EDGE,
  toPixelRect,
  UNREADABLE_VIDEO_REASON,
  UNSUPPORTED_VIDEO_REASON,
  VIDEO_STILL_MAX_EDGE,
  type BackgroundMedia,
  type CropFractions,
  type OpenedPicture,
} from './backgrounds';
import { createBrowserMedia } from './browserMedia';
import { KeyboardFeed } from './keyboardFeed';
import { MODULE_OPERATIONS, isModuleOperation } from './operations';
import {
  checkBoolean,
  checkBrightness,
  checkHeight,
  checkIdentifier,
  checkLanguage,
  checkLanguages,
  checkToggleName,
  defaultPreferences,
  restorePreferences,
  type StoredPreferences,
} from './preferences';
import {
  callProvider,
  DEFAULT_PROVIDER_SETTINGS,
  readSampleText,
  sampleRequest,
  verifyRequest,
  type FetchLike,
} from './providers';
import { randomHex } from './randomId';
import { deleteSnippetFromList, restoreSnippets, saveSnippetInList } from './snippets';
import { openVideoStore, type VideoStore } from './videoStore';
import type {
  AppEventPort,
  AppStateName,
  DeviceCall,
  DeviceSnapshot,
  DeviceStorage,
  DeviceSystemUi,
  Fault,
  ProviderSettings,
  SecretBox,
} from './types';

export type {
  AppEventPort,
  DeviceSnapshot,
  DeviceStorage,
  DeviceSystemUi,
  ProviderSettings,
  SecretBox,
} from './types';

export const WORDLARK_IME_ID = 'com.dodovoz.keyboard/.ZentoKeyboardService';
export const SYSTEM_IME_ID = 'com.google.android.inputmethod.latin/.LatinIME';

/** The call log keeps this many of the latest calls. */
export const CALL_LOG_LIMIT = 2000;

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

interface SavedPhoto {
  id: string;
  uri: string;
}

interface SavedVideo {
  id: string;
  previewUri: string;
  crop: CropFractions;
  fileName: string;
}

interface PersistentState {
  isEnabled: boolean;
  isDefault: boolean;
  preferences: StoredPreferences;
  snippets: Snippet[];
  keys: StoredKey[];
  geminiKey: string;
  keyTurn: number;
  pendingKeyboardTab: boolean;
  mediaPermission: boolean;
  deviceId: string;
  photo: SavedPhoto | null;
  video: SavedVideo | null;
  remoteSyncedAt: number | null;
}

/** Names under which the device keeps each part; the secret ones are sealed. */
const STORE = {
  status: 'status',
  preferences: 'preferences',
  snippets: 'snippets.sealed',
  keys: 'ai-keys.sealed',
  keyTurn: 'ai-key-turn',
  pendingKeyboardTab: 'pending-keyboard-tab',
  mediaPermission: 'media-permission',
  deviceId: 'device-id',
  faults: 'faults',
  latency: 'latency',
  photo: 'custom-photo',
  video: 'custom-video',
  remoteSyncedAt: 'remote-config-synced-at',
} as const;

function freshState(deviceId: string): PersistentState {
  return {
    isEnabled: false,
    isDefault: false,
    preferences: defaultPreferences(),
    snippets: [],
    keys: [],
    geminiKey: '',
    keyTurn: 0,
    pendingKeyboardTab: false,
    mediaPermission: false,
    deviceId,
    photo: null,
    video: null,
    remoteSyncedAt: null,
  };
}

function newDeviceId(): string {
  return `wl-${randomHex(16)}`;
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A copy of call arguments that later changes by the caller cannot reach. */
function copyArgs(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (arg === undefined) return undefined;
    try {
      return JSON.parse(JSON.stringify(arg));
    } catch {
      return String(arg);
    }
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function restoreFaults(stored: unknown): Fault[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (f): f is Fault =>
      !!f &&
      isModuleOperation((f as Fault).op) &&
      ((f as Fault).mode === 'next' || (f as Fault).mode === 'always') &&
      ((f as Fault).message === undefined || typeof (f as Fault).message === 'string'),
  );
}

function restoreLatency(stored: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (!stored || typeof stored !== 'object') return result;
  for (const [op, ms] of Object.entries(stored as Record<string, unknown>)) {
    if ((op === '*' || isModuleOperation(op)) && typeof ms === 'number' && ms > 0) result[op] = ms;
  }
  return result;
}

function restorePhoto(stored: unknown): SavedPhoto | null {
  const p = stored as SavedPhoto | undefined;
  return p && typeof p.id === 'string' && typeof p.uri === 'string'
    ? { id: p.id, uri: p.uri }
    : null;
}

function restoreVideo(stored: unknown): SavedVideo | null {
  const v = stored as SavedVideo | undefined;
  if (!v || typeof v.id !== 'string' || typeof v.previewUri !== 'string' || !v.crop) return null;
  return { id: v.id, previewUri: v.previewUri, crop: v.crop, fileName: String(v.fileName ?? '') };
}

export class SimulatedKeyboardService implements ZentoKeyboardModuleContract {
  private state: PersistentState;
  private faults: Fault[] = [];
  private latency: Record<string, number> = {};
  private port: AppEventPort | null = null;
  private calls: DeviceCall[] = [];
  private appState: AppStateName = 'active';
  private openedUrls: string[] = [];
  private shares: unknown[] = [];
  private previewedSounds: string[] = [];
  private pendingPhoto: OpenedPicture | null = null;
  private pendingVideo: (OpenedPicture & { fileName: string; file: Blob }) | null = null;
  private feed: KeyboardFeed | null = null;
  private readonly videos: VideoStore;
  private readonly listeners = new Set<() => void>();
  /** Changes of stored state run one after another, so overlapping calls never lose a write. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly storage: DeviceStorage;
  private readonly secrets: SecretBox;
  private readonly ui: DeviceSystemUi | undefined;
  private providers: ProviderSettings;
  private readonly now: () => number;
  private readonly media: BackgroundMedia | null;
  private readonly fetchImpl: FetchLike | undefined;

  private constructor(options: ServiceOptions, state: PersistentState) {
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

  /** Starts the service on a device, with whatever that device kept from earlier runs. */
  static async open(options: ServiceOptions): Promise<SimulatedKeyboardService> {
    const { state, faults, latency } = await SimulatedKeyboardService.load(
      options.storage,
      options.secrets,
    );
    const service = new SimulatedKeyboardService(options, state);
    service.faults = faults;
    service.latency = latency;
    if ((await options.storage.get(STORE.deviceId)) !== state.deviceId) {
      await options.storage.set(STORE.deviceId, state.deviceId);
    }
    return service;
  }

  private static async load(
    storage: DeviceStorage,
    secrets: SecretBox,
  ): Promise<{ state: PersistentState; faults: Fault[]; latency: Record<string, number> }> {
    const storedId = await storage.get(STORE.deviceId);
    const state = freshState(
      storedId && /^wl-[0-9a-f]+$/.test(storedId) ? storedId : newDeviceId(),
    );
    const status = parseJson(await storage.get(STORE.status)) as
      { isEnabled?: unknown; isDefault?: unknown } | undefined;
    if (status && typeof status === 'object') {
      state.isEnabled = status.isEnabled === true;
      state.isDefault = state.isEnabled && status.isDefault === true;
    }
    state.preferences = restorePreferences(parseJson(await storage.get(STORE.preferences)));
    const openSealed = async (name: string): Promise<unknown> => {
      const sealed = await storage.get(name);
      if (sealed === null) return undefined;
      try {
        return parseJson(await secrets.open(sealed));
      } catch {
        // The device's key is gone (a wiped browser profile): what it sealed is unreadable.
        return undefined;
      }
    };
    state.snippets = restoreSnippets(await openSealed(STORE.snippets));
    const keys = (await openSealed(STORE.keys)) as
      { keys?: unknown; geminiKey?: unknown } | undefined;
    state.keys = restoreKeys(keys?.keys);
    state.geminiKey = typeof keys?.geminiKey === 'string' ? keys.geminiKey : '';
    const turn = parseJson(await storage.get(STORE.keyTurn));
    state.keyTurn = typeof turn === 'number' && Number.isInteger(turn) && turn >= 0 ? turn : 0;
    state.pendingKeyboardTab = parseJson(await storage.get(STORE.pendingKeyboardTab)) === true;
    state.mediaPermission = parseJson(await storage.get(STORE.mediaPermission)) === true;
    state.photo = restorePhoto(parseJson(await storage.get(STORE.photo)));
    state.video = restoreVideo(parseJson(await storage.get(STORE.video)));
    const synced = parseJson(await storage.get(STORE.remoteSyncedAt));
    state.remoteSyncedAt = typeof synced === 'number' ? synced : null;
    return {
      state,
      faults: restoreFaults(parseJson(await storage.get(STORE.faults))),
      latency: restoreLatency(parseJson(await storage.get(STORE.latency))),
    };
  }

  // ---- plumbing -------------------------------------------------------------------------

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one panel's drawing error must not stop the service
      }
    }
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Reads wait for the writes called before them, as calls to the phone's service are served in order. */
  private read<T>(answer: () => T): Promise<T> {
    return this.exclusive(async () => answer());
  }

  private async save(name: string, value: unknown): Promise<void> {
    await this.storage.set(name, JSON.stringify(value));
  }

  private async saveSealed(name: string, value: unknown): Promise<void> {
    await this.storage.set(name, await this.secrets.seal(JSON.stringify(value)));
  }

  /**
   * Changes stored state: `change` gets a copy, the changed parts are written, and only then
   * does the service take the new state, so a failed write changes nothing.
   */
  private commit<T>(change: (draft: PersistentState) => T | Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const draft: PersistentState = structuredCloneState(this.state);
      const result = await change(draft);
      await this.writeChanges(this.state, draft);
      this.state = draft;
      this.notify();
      return result;
    });
  }

  private async writeChanges(before: PersistentState, after: PersistentState): Promise<void> {
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    if (before.isEnabled !== after.isEnabled || before.isDefault !== after.isDefault) {
      await this.save(STORE.status, { isEnabled: after.isEnabled, isDefault: after.isDefault });
    }
    if (!same(before.preferences, after.preferences))
      await this.save(STORE.preferences, after.preferences);
    if (!same(before.snippets, after.snippets))
      await this.saveSealed(STORE.snippets, after.snippets);
    if (!same(before.keys, after.keys) || before.geminiKey !== after.geminiKey) {
      await this.saveSealed(STORE.keys, { keys: after.keys, geminiKey: after.geminiKey });
    }
    if (before.keyTurn !== after.keyTurn) await this.save(STORE.keyTurn, after.keyTurn);
    if (before.pendingKeyboardTab !== after.pendingKeyboardTab) {
      await this.save(STORE.pendingKeyboardTab, after.pendingKeyboardTab);
    }
    if (before.mediaPermission !== after.mediaPermission) {
      await this.save(STORE.mediaPermission, after.mediaPermission);
    }
    if (before.deviceId !== after.deviceId) await this.storage.set(STORE.deviceId, after.deviceId);
    if (!same(before.photo, after.photo)) await this.save(STORE.photo, after.photo);
    if (!same(before.video, after.video)) await this.save(STORE.video, after.video);
    if (before.remoteSyncedAt !== after.remoteSyncedAt) {
      await this.save(STORE.remoteSyncedAt, after.remoteSyncedAt);
    }
  }

  private logCall(op: ZentoKeyboardOperation, args: unknown[]): void {
    let logged = copyArgs(args);
    if (op === 'addUserApiKey' || op === 'setGeminiApiKey') {
      logged = [
        typeof args[0] === 'string' ? maskKey(args[0].trim()) : logged[0],
        ...logged.slice(1),
      ];
    }
    this.calls.push({ op, args: logged });
    if (this.calls.length > CALL_LOG_LIMIT)
      this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  /**
   * Every module operation passes here: it is logged, takes its fault (chosen at the moment
   * of the call, so the order of calls decides which one fails), waits its latency, then runs.
   */
  private async call<T>(
    op: ZentoKeyboardOperation,
    args: unknown[],
    run: () => Promise<T>,
  ): Promise<T> {
    this.logCall(op, args);
    const fault = this.takeFault(op);
    this.notify();
    const delay = this.latency[op] ?? this.latency['*'] ?? 0;
    if (delay > 0) await sleep(delay);
    if (fault) throw new Error(fault.message ?? '');
    return run();
  }

  private takeFault(op: ZentoKeyboardOperation): Fault | null {
    const always = this.faults.find((f) => f.op === op && f.mode === 'always');
    if (always) return always;
    const index = this.faults.findIndex((f) => f.op === op && f.mode === 'next');
    if (index < 0) return null;
    const fault = this.faults[index];
    // Taken at once, so that a second call right after does not take the same fault.
    this.faults = this.faults.filter((_, i) => i !== index);
    this.saveFaultsLater();
    return fault;
  }

  private emitToApp(event: string, payload?: unknown): void {
    this.port?.emit(event, payload);
  }

  private status(): KeyboardStatus {
    return {
      isEnabled: this.state.isEnabled,
      isDefault: this.state.isDefault,
      activeImeId: this.state.isDefault ? WORDLARK_IME_ID : SYSTEM_IME_ID,
    };
  }

  private preferencesRecord(): KeyboardPreferences {
    const { preferences, geminiKey, keys } = this.state;
    const connected = geminiKey || keys[0]?.key || '';
    return {
      ...preferences,
      enabledLanguages: [...preferences.enabledLanguages],
      hasGeminiApiKey: connected !== '',
      maskedGeminiKey: maskKey(connected),
    };
  }

  private keyList(): UserApiKey[] {
    return this.state.keys.map((k) => ({
      id: k.id,
      provider: k.provider,
      maskedKey: maskKey(k.key),
    }));
  }

  private snippetList(): Snippet[] {
    return this.state.snippets.map((s) => ({ ...s }));
  }

  private setPreference<K extends keyof StoredPreferences>(name: K, value: StoredPreferences[K]) {
    return this.commit((draft) => {
      draft.preferences[name] = value;
      return null;
    });
  }

  // ---- status, system screens, navigation requests -------------------------------------------

  getKeyboardStatus(): Promise<KeyboardStatus> {
    return this.call('getKeyboardStatus', [], () => this.read(() => this.status()));
  }

  openKeyboardSettings(): Promise<boolean> {
    return this.call('openKeyboardSettings', [], async () => {
      this.ui?.openInputMethodSettings();
      return true;
    });
  }

  showInputMethodPicker(): Promise<boolean> {
    return this.call('showInputMethodPicker', [], async () => {
      this.ui?.openInputMethodPicker();
      return true;
    });
  }

  consumePendingKeyboardTab(): Promise<boolean> {
    return this.call('consumePendingKeyboardTab', [], () =>
      this.commit((draft) => {
        const pending = draft.pendingKeyboardTab;
        draft.pendingKeyboardTab = false;
        return pending;
      }),
    );
  }

  // ---- preferences ---------------------------------------------------------------------

  getPreferences(): Promise<KeyboardPreferences> {
    return this.call('getPreferences', [], () => this.read(() => this.preferencesRecord()));
  }

  setPreferredLanguage(language: string): Promise<null> {
    return this.call('setPreferredLanguage', [language], async () =>
      this.setPreference('preferredLanguage', checkLanguage(language)),
    );
  }

  setEnabledLanguages(languages: string[]): Promise<null> {
    return this.call('setEnabledLanguages', [languages], async () =>
      this.setPreference('enabledLanguages', checkLanguages(languages)),
    );
  }

  setKeyboardToggle(name: string, value: boolean): Promise<null> {
    return this.call('setKeyboardToggle', [name, value], async () => {
      const toggle = checkToggleName(name);
      return this.setPreference(toggle, checkBoolean(toggle, value));
    });
  }

  setKeySoundPack(pack: string): Promise<null> {
    return this.call('setKeySoundPack', [pack], async () =>
      this.setPreference('keySoundPack', checkIdentifier('Sound pack', pack)).then((done) => {
        // The keyboard plays the chosen pack once, so a tap on a pack is heard.
        this.feed?.playSoundSample(pack);
        return done;
      }),
    );
  }

  previewKeySound(pack: string): Promise<null> {
    return this.call('previewKeySound', [pack], async () => {
      this.previewedSounds.push(checkIdentifier('Sound pack', pack));
      this.notify();
      this.feed?.playSoundSample(pack);
      return null;
    });
  }

  setKeyboardTheme(theme: string): Promise<null> {
    return this.call('setKeyboardTheme', [theme], async () =>
      this.setPreference('keyboardTheme', checkIdentifier('Theme', theme)),
    );
  }

  setKeyboardHeight(height: string): Promise<null> {
    return this.call('setKeyboardHeight', [height], async () =>
      this.setPreference('keyboardHeight', checkHeight(height)),
    );
  }

  setKeyboardBackground(background: string): Promise<null> {
    return this.call('setKeyboardBackground', [background], async () =>
      this.setPreference('keyboardBackground', checkIdentifier('Background', background)),
    );
  }

  setKeyboardBgBrightness(brightness: number): Promise<null> {
    return this.call('setKeyboardBgBrightness', [brightness], async () =>
      this.setPreference('keyboardBgBrightness', checkBrightness(brightness)),
    );
  }

  setKeyboardKeyBorders(enabled: boolean): Promise<null> {
    return this.call('setKeyboardKeyBorders', [enabled], async () =>
      this.setPreference('keyboardKeyBorders', checkBoolean('Key borders', enabled)),
    );
  }

  setGeminiApiKey(key: string): Promise<null> {
    return this.call('setGeminiApiKey', [key], async () => {
      const cleared = typeof key === 'string' && key.trim() === '';
      const value = cleared ? '' : checkKeyText(key);
      return this.commit((draft) => {
        draft.geminiKey = value;
        return null;
      });
    });
  }

  setGeminiModel(model: string): Promise<null> {
    return this.call('setGeminiModel', [model], async () =>
      this.setPreference('geminiModel', checkIdentifier('Model', model)),
    );
  }

  // ---- AI provider keys ----------------------------------------------------------------

  getUserApiKeys(): Promise<UserApiKey[]> {
    return this.call('getUserApiKeys', [], () => this.read(() => this.keyList()));
  }

  addUserApiKey(key: string, provider: string): Promise<UserApiKey[]> {
    return this.call('addUserApiKey', [key, provider], async () => {
      const text = checkKeyText(key);
      const chosen = resolveProvider(text, provider);
      const duplicate = () => {
        if (this.state.keys.some((k) => k.key === text)) {
          throw new Error('This key is already saved on this device.');
        }
      };
      duplicate();
      // The request runs outside the queue: a slow provider must not hold up other writes.
      await callProvider(
        chosen,
        verifyRequest(chosen, text, this.providers),
        text,
        this.providers,
        this.fetchImpl,
      );
      return this.commit((draft) => {
        duplicate();
        draft.keys.push({ id: newKeyId(), provider: chosen, key: text });
        return null;
      }).then(() => this.keyList());
    });
  }

  removeUserApiKey(id: string): Promise<UserApiKey[]> {
    return this.call('removeUserApiKey', [id], async () => {
      await this.commit((draft) => {
        draft.keys = draft.keys.filter((k) => k.id !== id);
        return null;
      });
      return this.keyList();
    });
  }

  testGeminiConnection(): Promise<ConnectionTestResult> {
    return this.call('testGeminiConnection', [], async () => {
      const key = await this.commit((draft) => {
        const chosen = keyForTurn(keyRotation(draft.keys, draft.geminiKey), draft.keyTurn);
        if (chosen) draft.keyTurn += 1;
        return chosen;
      });
      if (!key) throw new Error('No AI API key is saved yet. Add a key first.');
      const request = sampleRequest(
        key.provider,
        key.key,
        this.state.preferences.geminiModel,
        this.providers,
      );
      const started = this.now();
      const body = await callProvider(
        key.provider,
        request,
        key.key,
        this.providers,
        this.fetchImpl,
      );
      const latencyMs = Math.max(0, this.now() - started);
      const sampleOutput = readSampleText(key.provider, body);
      if (sampleOutput === null) {
        throw new Error(`${PROVIDER_NAMES[key.provider]} answered without any text.`);
      }
      return { sampleOutput, latencyMs };
    });
  }

  // ---- device, remote settings, permission -----------------------------------------------

  getDeviceId(): Promise<string> {
    return this.call('getDeviceId', [], () => this.read(() => this.state.deviceId));
  }

  syncRemoteConfig(): Promise<boolean> {
    return this.call('syncRemoteConfig', [], async () => {
      const at = Date.now();
      await this.commit((draft) => {
        draft.remoteSyncedAt = at;
        return null;
      });
      return true;
    });
  }

  hasMediaPermission(): Promise<boolean> {
    return this.call('hasMediaPermission', [], () => this.read(() => this.state.mediaPermission));
  }

  requestMediaPermission(): Promise<boolean> {
    return this.call('requestMediaPermission', [], async () => {
      // Android asks only while the permission is not granted; without a prompt to show,
      // the answer is what the device already holds.
      if (this.state.mediaPermission || !this.ui) return this.state.mediaPermission;
      const granted = (await this.ui.askMediaPermission()) === true;
      await this.commit((draft) => {
        draft.mediaPermission = granted;
        return null;
      });
      return granted;
    });
  }

  // ---- quick snippets ------------------------------------------------------------------

  getSnippets(): Promise<Snippet[]> {
    return this.call('getSnippets', [], () => this.read(() => this.snippetList()));
  }

  saveSnippet(id: string | null, trigger: string, text: string): Promise<Snippet[]> {
    return this.call('saveSnippet', [id, trigger, text], async () => {
      await this.commit((draft) => {
        draft.snippets = saveSnippetInList(draft.snippets, id, trigger, text);
        return null;
      });
      return this.snippetList();
    });
  }

  deleteSnippet(id: string): Promise<Snippet[]> {
    return this.call('deleteSnippet', [id], async () => {
      await this.commit((draft) => {
        draft.snippets = deleteSnippetFromList(draft.snippets, id);
        return null;
      });
      return this.snippetList();
    });
  }

  // ---- custom backgrounds --------------------------------------------------------------

  pickCustomKeyboardBackground(): Promise<PhotoPickResult> {
    return this.call('pickCustomKeyboardBackground', [], async () => {
      if (!this.ui) return { ok: false };
      const file = await this.ui.chooseFile('image/*');
      if (!file) return { ok: false };
      if (!isPhotoFile(file)) {
        throw new Error('That file is not a photo. Choose a JPEG, PNG or WebP picture.');
      }
      if (!this.media) throw new Error('This device cannot open photos.');
      let opened: OpenedPicture;
      try {
        opened = await this.media.openPhoto(file);
      } catch {
        throw new Error('This photo could not be opened. Choose another one.');
      }
      if (this.pendingPhoto) this.media.release(this.pendingPhoto);
      this.pendingPhoto = opened;
      return { ok: true, uri: opened.uri, width: opened.width, height: opened.height };
    });
  }

  applyCustomKeyboardBackgroundCrop(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<PhotoCropResult> {
    return this.call(
      'applyCustomKeyboardBackgroundCrop',
      [normX, normY, normW, normH],
      async () => {
        const crop = checkCropFractions(normX, normY, normW, normH);
        const picture = this.pendingPhoto;
        if (!picture || !this.media) {
          throw new Error('Pick a photo first: there is no photo waiting to be cropped.');
        }
        const rect = toPixelRect(crop, picture.width, picture.height);
        const uri = await this.media.cutOut(
          picture,
          rect,
          fitWithin(rect.sw, rect.sh, PHOTO_MAX_EDGE),
        );
        const bgId = newBackgroundId('custom');
        await this.commit((draft) => {
          draft.photo = { id: bgId, uri };
          draft.preferences.keyboardBackground = bgId;
          return null;
        });
        if (this.pendingPhoto === picture) {
          this.media.release(picture);
          this.pendingPhoto = null;
        }
        return { ok: true, bgId, uri };
      },
    );
  }

  getCustomBackgroundUri(): Promise<string | null> {
    return this.call('getCustomBackgroundUri', [], () =>
      this.read(() => this.state.photo?.uri ?? null),
    );
  }

  pickCustomKeyboardVideo(): Promise<VideoPickResult> {
    return this.call('pickCustomKeyboardVideo', [], async () => {
      if (!this.ui) return { ok: false, cancelled: true };
      const file = await this.ui.chooseFile('video/*');
      if (!file) return { ok: false, cancelled: true };
      if (!isMp4(file)) return { ok: false, unsupported: true, reason: UNSUPPORTED_VIDEO_REASON };
      if (!this.media) return { ok: false, unsupported: true, reason: UNREADABLE_VIDEO_REASON };
      let opened: OpenedPicture;
      try {
        opened = await this.media.openVideo(file);
      } catch {
        return { ok: false, unsupported: true, reason: UNREADABLE_VIDEO_REASON };
      }
      if (this.pendingVideo) this.media.release(this.pendingVideo);
      this.pendingVideo = { ...opened, fileName: file.name, file };
      return { ok: true, uri: opened.uri, width: opened.width, height: opened.height };
    });
  }

  saveCroppedCustomKeyboardVideo(
    normX: number,
    normY: number,
    normW: number,
    normH: number,
  ): Promise<VideoCropResult> {
    return this.call('saveCroppedCustomKeyboardVideo', [normX, normY, normW, normH], async () => {
      const crop = checkCropFractions(normX, normY, normW, normH);
      const video = this.pendingVideo;
      if (!video || !this.media) {
        throw new Error('Pick a video first: there is no video waiting to be cropped.');
      }
      // The whole still frame: whoever shows it places the rectangle on it themselves.
      const whole = { sx: 0, sy: 0, sw: video.width, sh: video.height };
      const previewUri = await this.media.cutOut(
        video,
        whole,
        fitWithin(video.width, video.height, VIDEO_STILL_MAX_EDGE),
      );
      const bgId = newBackgroundId('video');
      // The bytes first: a video background must never be saved without its video.
      await this.videos.put(bgId, video.file);
      await this.commit((draft) => {
        draft.video = { id: bgId, previewUri, crop, fileName: video.fileName };
        return null;
      });
      if (this.pendingVideo === video) {
        this.media.release(video);
        this.pendingVideo = null;
      }
      await this.videos.keepOnly(bgId).catch(() => undefined);
      return { ok: true, bgId, previewUri };
    });
  }

  hasCustomVideoBackground(): Promise<boolean> {
    return this.call('hasCustomVideoBackground', [], () =>
      this.read(() => this.state.video !== null),
    );
  }

  getCustomVideoPreviewUri(): Promise<string | null> {
    return this.call('getCustomVideoPreviewUri', [], () =>
      this.read(() => this.state.video?.previewUri ?? null),
    );
  }

  // React Native's NativeEventEmitter tells the module about its listeners; nothing to do.
  addListener(): void {}
  removeListeners(): void {}

  // ---- device controls ------------------------------------------------------------------

  /** Connects the running app's event source (null when the app goes). */
  attachApp(port: AppEventPort | null): void {
    this.port = port;
  }

  private async changeStatus(enabled: boolean, isDefault: boolean, silent = false): Promise<void> {
    const before = this.status();
    await this.commit((draft) => {
      draft.isEnabled = enabled;
      draft.isDefault = enabled && isDefault;
      return null;
    });
    const after = this.status();
    const changed = before.isEnabled !== after.isEnabled || before.isDefault !== after.isDefault;
    if (changed && !silent) this.emitToApp(KEYBOARD_STATUS_CHANGED_EVENT, after);
  }

  /** On or off in the input-method settings; switching off also gives the default back. */
  setKeyboardEnabled(on: boolean): Promise<void> {
    return this.changeStatus(on === true, on === true && this.state.isDefault);
  }

  /** Chosen in the picker or not; making it the default also enables it. */
  setKeyboardDefault(on: boolean, opts?: { silent?: boolean }): Promise<void> {
    const makeDefault = on === true;
    return this.changeStatus(
      makeDefault || this.state.isEnabled,
      makeDefault,
      opts?.silent === true,
    );
  }

  /** The keyboard asks for the Keyboard tab: delivered while the app listens, else kept. */
  requestKeyboardTab(): void {
    if (this.port && this.port.listenerCount(OPEN_KEYBOARD_TAB_EVENT) > 0) {
      this.emitToApp(OPEN_KEYBOARD_TAB_EVENT);
      return;
    }
    void this.setPendingKeyboardTab(true);
  }

  setPendingKeyboardTab(on: boolean): Promise<void> {
    return this.commit((draft) => {
      draft.pendingKeyboardTab = on === true;
    });
  }

  setMediaPermission(granted: boolean): Promise<void> {
    return this.commit((draft) => {
      draft.mediaPermission = granted === true;
    });
  }

  failNext(op: string, message?: string): void {
    this.addFault(op, 'next', message);
  }

  failAlways(op: string, message?: string): void {
    this.addFault(op, 'always', message);
  }

  private addFault(op: string, mode: Fault['mode'], message?: string): void {
    if (!isModuleOperation(op)) throw new Error(`Unknown module operation "${op}".`);
    const fault: Fault = { op, mode };
    if (typeof message === 'string') fault.message = message;
    // Takes effect at once (the very next call sees it); the write follows in order.
    const kept =
      mode === 'always'
        ? this.faults.filter((f) => !(f.op === op && f.mode === 'always'))
        : this.faults;
    this.faults = [...kept, fault];
    this.saveFaultsLater();
    this.notify();
  }

  /** Ends every injected fault and latency. */
  clearFaults(): void {
    this.faults = [];
    this.latency = {};
    this.saveFaultsLater();
    this.notify();
  }

  /** Faults and latencies are device settings: kept across restarts, written in call order. */
  private saveFaultsLater(): void {
    void this.exclusive(async () => {
      await this.save(STORE.faults, this.faults);
      await this.save(STORE.latency, this.latency);
    }).catch(() => undefined);
  }

  /** Adds `ms` of delay to an operation's answers ("*" for every operation); 0 removes it. */
  setLatency(op: string, ms: number): void {
    if (op !== '*' && !isModuleOperation(op)) throw new Error(`Unknown module operation "${op}".`);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new Error('Latency is a number of milliseconds, 0 or more.');
    }
    const latency = { ...this.latency };
    if (ms > 0) latency[op] = ms;
    else delete latency[op];
    this.latency = latency;
    this.saveFaultsLater();
    this.notify();
  }

  /** Points the AI requests somewhere else (a local stand-in server in tests). */
  setProviders(settings: ProviderSettings): void {
    this.providers = settings;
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
      openSnippet: (id) =>
        this.exclusive(() => this.storage.get(STORE.snippets)).then(async (sealed) => {
          if (sealed === null) return null;
          const stored = restoreSnippets(parseJson(await this.secrets.open(sealed)));
          return stored.find((s) => s.id === id)?.text ?? null;
        }),
      takeKeyTurn: () =>
        this.commit((draft) => {
          const chosen = keyForTurn(keyRotation(draft.keys, draft.geminiKey), draft.keyTurn);
          if (chosen) draft.keyTurn += 1;
          return chosen ? { provider: chosen.provider, key: chosen.key } : null;
        }),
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

function structuredCloneState(state: PersistentState): PersistentState {
  return JSON.parse(JSON.stringify(state)) as PersistentState;
}

export { MODULE_OPERATIONS };
