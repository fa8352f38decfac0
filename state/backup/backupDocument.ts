// What a backup holds, before it is sealed and after it is opened: the keyboard's
// preferences and the snippets' triggers and texts, with what made it and when. The user's
// own photo or video background is named, not included: its picture stays on the phone.
import { BACKED_UP_PREFERENCES } from '../../native/zento-keyboard/contract/preferences';
import { utf8Decode, utf8Encode } from './bytes';
import { BACKUP_FORMAT, BACKUP_VERSION } from './backupSeal';

export interface BackupSnippet {
  trigger: string;
  text: string;
}

export interface CustomBackgroundName {
  kind: 'photo' | 'video';
  name: string;
}

export interface BackupDocument {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO 8601, UTC. */
  createdAt: string;
  appVersion: string;
  /** The service's preferences record as read, less what belongs to the AI keys. */
  preferences: Record<string, unknown>;
  customBackground: CustomBackgroundName | null;
  snippets: BackupSnippet[];
}

/** The user's own photo is "custom" or "custom_…", their video "video" or "video_…". */
export function customBackgroundOf(background: unknown): CustomBackgroundName | null {
  if (typeof background !== 'string') return null;
  if (background === 'custom' || background.startsWith('custom_')) {
    return { kind: 'photo', name: background };
  }
  if (background === 'video' || background.startsWith('video_')) {
    return { kind: 'video', name: background };
  }
  return null;
}

export function buildBackupDocument(input: {
  preferences: Record<string, unknown>;
  snippets: readonly { trigger: unknown; text: unknown }[];
  createdAt: Date;
  appVersion: string;
}): BackupDocument {
  const preferences: Record<string, unknown> = {};
  // The preferences the table marks as backed up: all but the AI key's state.
  for (const { name } of BACKED_UP_PREFERENCES) {
    const value = input.preferences[name];
    if (value !== undefined && value !== null) preferences[name] = value;
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: input.createdAt.toISOString(),
    appVersion: input.appVersion,
    preferences,
    customBackground: customBackgroundOf(preferences.keyboardBackground),
    snippets: input.snippets
      .filter((s) => typeof s.trigger === 'string' && typeof s.text === 'string')
      .map((s) => ({ trigger: s.trigger as string, text: s.text as string })),
  };
}

/** Sealed sizes move in steps of this much, so a file tells little about what it holds. */
const SIZE_STEP = 512;

/** The document's bytes, padded with spaces (which JSON ignores) to the next step. */
export function encodeBackupDocument(document: BackupDocument): Uint8Array {
  const bytes = utf8Encode(JSON.stringify(document));
  const padded = new Uint8Array(Math.ceil((bytes.length + 1) / SIZE_STEP) * SIZE_STEP);
  padded.fill(0x20);
  padded.set(bytes);
  return padded;
}

/** The document an opened backup holds, or null when its content is not one. */
export function decodeBackupDocument(bytes: Uint8Array): BackupDocument | null {
  const text = utf8Decode(bytes);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const doc = parsed as Record<string, unknown>;
  if (doc.format !== BACKUP_FORMAT || doc.version !== BACKUP_VERSION) return null;
  const { preferences, snippets } = doc;
  if (typeof preferences !== 'object' || preferences === null || Array.isArray(preferences)) {
    return null;
  }
  if (!Array.isArray(snippets)) return null;
  const entries: BackupSnippet[] = [];
  for (const entry of snippets) {
    const { trigger, text: body } = (entry ?? {}) as Record<string, unknown>;
    if (typeof trigger !== 'string' || typeof body !== 'string') return null;
    entries.push({ trigger, text: body });
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: typeof doc.createdAt === 'string' ? doc.createdAt : '',
    appVersion: typeof doc.appVersion === 'string' ? doc.appVersion : '',
    preferences: { ...(preferences as Record<string, unknown>) },
    customBackground: customBackgroundOf(
      (preferences as Record<string, unknown>).keyboardBackground,
    ),
    snippets: entries,
  };
}

/** `wordlark-backup-YYYY-MM-DD.wlbackup`, by the phone's own calendar. */
export function backupFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `wordlark-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.wlbackup`;
}
