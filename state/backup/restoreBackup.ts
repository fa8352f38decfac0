// Writing an opened backup back to the keyboard: the preferences through the store's actions,
// then each snippet through the service. Writes go one after another; the first failure
// stops the restore, and what was written before it stays.
import { BACKED_UP_PREFERENCES } from '../catalogue/preferences';
import { failureMessage } from '../failureMessage';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { announceSnippetList } from '../snippetLists';
import type { Snippet } from '../ZentoKeyboardModule.types';
import { toggleLanguage } from '../storeRules';
import { useZentoStore, type PlainPreferenceName } from '../ZentoStore';
import type { BackupDocument } from './backupDocument';
import { customBackgroundOf } from './backupDocument';
import { acceptedPreferences } from './preferenceChecks';

export type RestoreOutcome =
  | { ok: true; snippets: number }
  | { ok: false; stage: 'settings' | 'snippets'; restored: number; total: number; reason: string };

/**
 * The languages to switch, in order, so that toggling them one by one turns `current` into
 * exactly `target` (same languages, same order). Toggling appends a language at the end or
 * removes it, and never empties the list: missing ones are added first, extra ones removed,
 * then each is moved to the end in the target's order where the order differs.
 */
export function languageToggles(current: readonly string[], target: readonly string[]): string[] {
  const wanted = target.filter((language, index) => target.indexOf(language) === index);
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

function sameTriggerIn(list: readonly Snippet[], trigger: string): Snippet | undefined {
  const key = trigger.toLowerCase();
  return list.find(
    (snippet) => typeof snippet?.trigger === 'string' && snippet.trigger.toLowerCase() === key,
  );
}

/** Writes the backup's preferences, then its snippets; stops at the first failure. */
export async function restoreBackup(document: BackupDocument): Promise<RestoreOutcome> {
  const total = document.snippets.length;
  try {
    await restorePreferences(document.preferences);
  } catch (error) {
    await settle();
    return { ok: false, stage: 'settings', restored: 0, total, reason: reasonOf(error) };
  }

  let restored = 0;
  let stored: unknown = null;
  try {
    stored = await NativeKeyboardBridge.getSnippets();
    for (const snippet of document.snippets) {
      const same = sameTriggerIn(Array.isArray(stored) ? stored : [], snippet.trigger);
      const next = await NativeKeyboardBridge.saveSnippet(
        same?.id ?? null,
        snippet.trigger,
        snippet.text,
      );
      restored += 1;
      stored = Array.isArray(next) ? next : await NativeKeyboardBridge.getSnippets();
    }
  } catch (error) {
    if (restored > 0) announceSnippetList(stored);
    await settle();
    return { ok: false, stage: 'snippets', restored, total, reason: reasonOf(error) };
  }
  if (restored > 0) announceSnippetList(stored);
  await settle();
  return { ok: true, snippets: total };
}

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
  return `Restored your settings and ${outcome.restored} of ${snippetCount(outcome.total)}, then stopped: ${outcome.reason}`;
}
