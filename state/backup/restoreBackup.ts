// Writing an opened backup back to the keyboard: the preferences through the store's actions,
// then the snippets through the service (restoreSnippets.ts). Writes go one after another;
// the first failure, or a stop the user asks for, ends the restore, and what was written
// before it stays.
import { BACKED_UP_PREFERENCES } from '../../native/zento-keyboard/contract/preferences';
import { failureMessage } from '../failureMessage';
import { announceSnippetList } from '../snippets/snippetLists';
import { toggleLanguage } from '../store/storeRules';
import { useZentoStore, type PlainPreferenceName } from '../ZentoStore';
import type { BackupDocument } from './backupDocument';
import { customBackgroundOf } from './backupDocument';
import { acceptedPreferences } from './preferenceChecks';
import { restoreSnippets, type RestoreControl, type SnippetsOutcome } from './restoreSnippets';

export type RestoreOutcome =
  | { ok: true; snippets: number }
  | { ok: false; stage: 'settings' | 'snippets'; restored: number; total: number; reason: string }
  | { ok: false; stage: 'stopped'; restored: number; total: number };

export type { RestoreControl } from './restoreSnippets';

/**
 * Distinct languages a backup may list. The keyboard has three; a longer list is no backup
 * this app made, and is refused before anything is written.
 */
export const BACKUP_LANGUAGES_MAX = 16;

/** The list without repeats, in one pass; null when it is longer than any keyboard's. */
export function distinctLanguages(list: readonly unknown[]): unknown[] | null {
  const seen = new Set<unknown>();
  for (const language of list) {
    seen.add(language);
    if (seen.size > BACKUP_LANGUAGES_MAX) return null;
  }
  return [...seen];
}

/**
 * The languages to switch, in order, so that toggling them one by one turns `current` into
 * exactly `target` (same languages, same order). Toggling appends a language at the end or
 * removes it, and never empties the list: missing ones are added first, extra ones removed,
 * then each is moved to the end in the target's order where the order differs.
 */
export function languageToggles(current: readonly string[], target: readonly string[]): string[] {
  const wanted = [...new Set(target)];
  const preferredLanguage = current[0] ?? wanted[0];
  if (preferredLanguage === undefined || wanted.length === 0) return [];
  const steps: string[] = [];
  let list = { enabledLanguages: [...current], preferredLanguage };
  const toggle = (language: string) => {
    const next = toggleLanguage(list, language);
    if (next === null) return;
    steps.push(language);
    list = next;
  };
  for (const language of wanted) if (!list.enabledLanguages.includes(language)) toggle(language);
  for (const language of [...list.enabledLanguages])
    if (!wanted.includes(language)) toggle(language);
  const inOrder = () => list.enabledLanguages.every((language, i) => language === wanted[i]);
  if (!inOrder()) {
    for (const language of wanted) {
      toggle(language);
      toggle(language);
    }
  }
  return steps;
}

function reasonOf(error: unknown): string {
  return failureMessage(error, 'The keyboard refused the change.');
}

async function restorePreferences(record: Record<string, unknown>): Promise<void> {
  const store = useZentoStore.getState;
  const accepted = acceptedPreferences(record);

  if (accepted.enabledLanguages) {
    for (const language of languageToggles(store().enabledLanguages, accepted.enabledLanguages)) {
      await store().toggleEnabledLanguage(language);
    }
  }
  if (accepted.preferredLanguage !== undefined) {
    await store().setPreferredLanguage(accepted.preferredLanguage);
  }
  // Every other preference a backup carries, in the table's order.
  for (const { name } of BACKED_UP_PREFERENCES) {
    if (name === 'preferredLanguage' || name === 'enabledLanguages') continue;
    const value = accepted[name];
    if (value === undefined) continue;
    // The user's own photo or video is not in the backup: its name would point at nothing.
    if (name === 'keyboardBackground' && customBackgroundOf(value) !== null) continue;
    await store().setPreference(name as PlainPreferenceName, value as never);
  }
}

/**
 * Writes the backup's preferences, then its snippets; stops at the first failure, or where
 * `control` asks it to, and tells how far it got.
 */
export async function restoreBackup(
  document: BackupDocument,
  control: RestoreControl = {},
): Promise<RestoreOutcome> {
  const total = document.snippets.length;
  let preferences = document.preferences;
  const languages = preferences.enabledLanguages;
  if (Array.isArray(languages)) {
    const distinct = distinctLanguages(languages);
    if (distinct === null) {
      return { ok: false, stage: 'settings', restored: 0, total, reason: TOO_MANY_LANGUAGES };
    }
    preferences = { ...preferences, enabledLanguages: distinct };
  }
  control.onProgress?.(0, total);
  try {
    await restorePreferences(preferences);
  } catch (error) {
    await settle();
    return { ok: false, stage: 'settings', restored: 0, total, reason: reasonOf(error) };
  }

  let outcome: SnippetsOutcome;
  try {
    outcome = await restoreSnippets(document.snippets, control);
  } catch (error) {
    // The stored list could not even be read: nothing was written.
    await settle();
    return { ok: false, stage: 'snippets', restored: 0, total, reason: reasonOf(error) };
  }
  if (outcome.restored > 0) announceSnippetList(outcome.list);
  await settle();
  if (outcome.ok) return { ok: true, snippets: total };
  if (outcome.stopped) return { ok: false, stage: 'stopped', restored: outcome.restored, total };
  return {
    ok: false,
    stage: 'snippets',
    restored: outcome.restored,
    total,
    reason: outcome.reason,
  };
}

const TOO_MANY_LANGUAGES = 'The backup lists more typing languages than the keyboard has.';

/** After the writes, the store reads the service again, so it shows what was really kept. */
async function settle(): Promise<void> {
  await useZentoStore
    .getState()
    .refreshNativeStatus()
    .catch(() => undefined);
}

function snippetCount(count: number): string {
  return count === 1 ? '1 snippet' : `${count} snippets`;
}

export function restoreQuestion(document: BackupDocument): string {
  return `Restore ${snippetCount(document.snippets.length)} and your keyboard settings? A snippet with the same shortcut is replaced.`;
}

export function restoreOutcomeMessage(outcome: RestoreOutcome): string {
  if (outcome.ok) return `Restored ${snippetCount(outcome.snippets)} and your settings.`;
  if (outcome.stage === 'settings') {
    return `The restore stopped while writing your settings, before any snippet (0 of ${outcome.total} restored): ${outcome.reason}`;
  }
  if (outcome.stage === 'stopped') {
    return `Restored your settings and ${outcome.restored} of ${snippetCount(outcome.total)}, then stopped as you asked.`;
  }
  return `Restored your settings and ${outcome.restored} of ${snippetCount(outcome.total)}, then stopped: ${outcome.reason}`;
}
