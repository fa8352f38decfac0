// What the keyboard service keeps across restarts, under which names, and how each part is
// read back from the device's storage and written to it.
import { restoreKeys, type StoredKey } from '../keys/aiKeys';
import type { CropFractions } from '../backgrounds/backgrounds';
import { isModuleOperation } from '../operations';
import {
  defaultPreferences,
  restorePreferences,
  type StoredPreferences,
} from '../preferences/preferences';
import { randomHex } from './randomId';
import { restoreSnippets, type StoredSnippet } from '../snippets/snippets';
import type { DeviceStorage, Fault, SecretBox } from '../types';

/**
 * restorePhoto rebuilds a photo from just these two fields, so a field added here is lost on the
 * next load unless it is copied there too.
 */
export interface SavedPhoto {
  id: string;
  uri: string;
}

/**
 * The first three fields must be there for a stored video to be read back; a missing `fileName`
 * only becomes an empty text.
 */
export interface SavedVideo {
  id: string;
  previewUri: string;
  crop: CropFractions;
  fileName: string;
}

/**
 * Every field but `snippets` is copied through JSON in structuredCloneState, so it must hold plain
 * JSON data: a Date would come back as a text. A new field needs a start value in freshState, a
 * name in STORE, a checked read in loadStoredState and a comparison in writeChanges, or it will
 * not survive a restart.
 */
export interface PersistentState {
  isEnabled: boolean;
  isDefault: boolean;
  preferences: StoredPreferences;
  snippets: StoredSnippet[];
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
export const STORE = {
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

/**
 * The id is passed in, not made here, so that loadStoredState can keep the one already stored.
 */
export function freshState(deviceId: string): PersistentState {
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

/**
 * Sixteen random bytes make 32 hex digits, so an id has 35 characters with its prefix. The prefix
 * and lower-case hex must keep matching the pattern in loadStoredState, or each load would replace
 * the stored id.
 */
export function newDeviceId(): string {
  return `wl-${randomHex(16)}`;
}

/**
 * A copy to change. The snippet list is shared, not copied: lists are never changed in place
 * (a change makes a new one), and a copy would cost every write the whole list.
 */
export function structuredCloneState(state: PersistentState): PersistentState {
  // Snippets are taken out before the JSON round trip and put back by reference, which also lets
  // writeChanges see an untouched list by identity.
  const { snippets, ...rest } = state;
  return { ...(JSON.parse(JSON.stringify(rest)) as Omit<PersistentState, 'snippets'>), snippets };
}

/**
 * A missing text and a damaged one both give undefined, so callers need one check for either. The
 * stored text "null" still parses to null, which is why readers test for a truthy value before
 * using `typeof`.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Bad entries are dropped one by one and the rest keep their order. A fault for an operation the
 * module no longer has goes too.
 */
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

/**
 * The name "*" is accepted beside the real operation names. A delay must be above zero: { "*":
 * 200, "getKeyboardStatus": 0 } comes back as { "*": 200 }.
 */
function restoreLatency(stored: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (!stored || typeof stored !== 'object') return result;
  for (const [op, ms] of Object.entries(stored as Record<string, unknown>)) {
    if ((op === '*' || isModuleOperation(op)) && typeof ms === 'number' && ms > 0) result[op] = ms;
  }
  return result;
}

/**
 * Both undefined (nothing stored) and null (saved when there is no photo) come out as null.
 */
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

/** Reads back what the device kept; a damaged or unreadable part starts from its default. */
export async function loadStoredState(
  storage: DeviceStorage,
  secrets: SecretBox,
): Promise<{ state: PersistentState; faults: Fault[]; latency: Record<string, number> }> {
  // The id is read as raw text, not JSON. One that does not fit the pattern, such as "wl-00FF"
  // with its capitals, gives way to a new id, which so far exists only in the returned state:
  // nothing is written here.
  const storedId = await storage.get(STORE.deviceId);
  const state = freshState(storedId && /^wl-[0-9a-f]+$/.test(storedId) ? storedId : newDeviceId());
  const status = parseJson(await storage.get(STORE.status)) as
    { isEnabled?: unknown; isDefault?: unknown } | undefined;
  if (status && typeof status === 'object') {
    state.isEnabled = status.isEnabled === true;
    // This relies on `isEnabled` being set just above. A stored pair of disabled but default loads
    // as neither, which keeps the rule that only an enabled keyboard can be the default.
    state.isDefault = state.isEnabled && status.isDefault === true;
  }
  state.preferences = restorePreferences(parseJson(await storage.get(STORE.preferences)));
  const openSealed = async (name: string): Promise<unknown> => {
    const sealed = await storage.get(name);
    // Nothing stored means the secret box is not asked at all, so a first start reads no key. Only
    // a failure to unseal counts as "no value"; a storage read that fails rejects the whole load.
    if (sealed === null) return undefined;
    try {
      return parseJson(await secrets.open(sealed));
    } catch {
      // The device's key is gone (a wiped browser profile): what it sealed is unreadable.
      return undefined;
    }
  };
  state.snippets = restoreSnippets(await openSealed(STORE.snippets));
  // Both kinds of key share one sealed record, so they are lost or restored together.
  const keys = (await openSealed(STORE.keys)) as
    { keys?: unknown; geminiKey?: unknown } | undefined;
  state.keys = restoreKeys(keys?.keys);
  state.geminiKey = typeof keys?.geminiKey === 'string' ? keys.geminiKey : '';
  const turn = parseJson(await storage.get(STORE.keyTurn));
  // The turn must be a whole number from zero up; a stored -1 or 2.5 starts again at 0.
  state.keyTurn = typeof turn === 'number' && Number.isInteger(turn) && turn >= 0 ? turn : 0;
  state.pendingKeyboardTab = parseJson(await storage.get(STORE.pendingKeyboardTab)) === true;
  state.mediaPermission = parseJson(await storage.get(STORE.mediaPermission)) === true;
  state.photo = restorePhoto(parseJson(await storage.get(STORE.photo)));
  state.video = restoreVideo(parseJson(await storage.get(STORE.video)));
  const synced = parseJson(await storage.get(STORE.remoteSyncedAt));
  state.remoteSyncedAt = typeof synced === 'number' ? synced : null;
  // Faults and latency travel beside the state because they are not part of it, and writeChanges
  // does not save them.
  return {
    state,
    faults: restoreFaults(parseJson(await storage.get(STORE.faults))),
    latency: restoreLatency(parseJson(await storage.get(STORE.latency))),
  };
}

/** Writes a value as JSON. */
export async function saveValue(storage: DeviceStorage, name: string, value: unknown) {
  await storage.set(name, JSON.stringify(value));
}

/** Writes a value as JSON sealed by the device's secret box. */
async function saveSealed(
  storage: DeviceStorage,
  secrets: SecretBox,
  name: string,
  value: unknown,
) {
  // Sealing finishes before the write starts, so a failed seal leaves the earlier stored text in
  // place.
  await storage.set(name, await secrets.seal(JSON.stringify(value)));
}

/** Writes the snippet list, sealed. */
export async function saveSnippetList(
  storage: DeviceStorage,
  secrets: SecretBox,
  snippets: readonly StoredSnippet[],
): Promise<void> {
  await saveSealed(storage, secrets, STORE.snippets, snippets);
}

/** Writes the parts that differ between two states, one after another. */
export async function writeChanges(
  storage: DeviceStorage,
  secrets: SecretBox,
  before: PersistentState,
  after: PersistentState,
): Promise<void> {
  const save = (name: string, value: unknown) => saveValue(storage, name, value);
  // Comparing JSON texts also compares key order: equal values in another order count as changed,
  // which costs one extra write and nothing else.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  // Both flags live in one record, so a change to either writes both. Writes are awaited in turn;
  // if one fails, those before it stay stored and those after it are not tried.
  if (before.isEnabled !== after.isEnabled || before.isDefault !== after.isDefault) {
    await save(STORE.status, { isEnabled: after.isEnabled, isDefault: after.isDefault });
  }
  if (!same(before.preferences, after.preferences))
    await save(STORE.preferences, after.preferences);
  // The identity test comes first because a copied state shares its list, so most writes need not
  // serialise it. A new list with equal contents is still not sealed again.
  if (before.snippets !== after.snippets && !same(before.snippets, after.snippets))
    await saveSnippetList(storage, secrets, after.snippets);
  // The record is replaced whole, so it must carry both parts even when only one changed.
  if (!same(before.keys, after.keys) || before.geminiKey !== after.geminiKey) {
    await saveSealed(storage, secrets, STORE.keys, {
      keys: after.keys,
      geminiKey: after.geminiKey,
    });
  }
  if (before.keyTurn !== after.keyTurn) await save(STORE.keyTurn, after.keyTurn);
  if (before.pendingKeyboardTab !== after.pendingKeyboardTab) {
    await save(STORE.pendingKeyboardTab, after.pendingKeyboardTab);
  }
  if (before.mediaPermission !== after.mediaPermission) {
    await save(STORE.mediaPermission, after.mediaPermission);
  }
  // Stored as bare text to match how it is loaded; JSON would add quotes and the id would fail the
  // pattern.
  if (before.deviceId !== after.deviceId) await storage.set(STORE.deviceId, after.deviceId);
  // A removed photo is saved as the JSON text "null", and its name stays in storage.
  if (!same(before.photo, after.photo)) await save(STORE.photo, after.photo);
  if (!same(before.video, after.video)) await save(STORE.video, after.video);
  if (before.remoteSyncedAt !== after.remoteSyncedAt) {
    await save(STORE.remoteSyncedAt, after.remoteSyncedAt);
  }
}
