import type { KeyboardToggleName } from './ZentoKeyboardModule.types';
import { useZentoStore } from './ZentoStore';

/**
 * Store actions a screen calls and forgets. A failed write is not shown: the store keeps
 * the choice and its next refresh corrects it; a failed read keeps the last known values.
 * Screens that wait for an outcome (and show its failure) use the awaitable forms below.
 */
function dropFailure(): void {
  // Nothing to show: see above.
}

const store = () => useZentoStore.getState();

/** Started once at launch and not waited for: the splash screen shows until the store is hydrated. */
export function startHydration(): void {
  store().hydrate().catch(dropFailure);
}

export function refreshKeyboardStatus(): void {
  store().refreshNativeStatus().catch(dropFailure);
}

export function syncRemoteConfig(): void {
  store().syncRemoteConfig().catch(dropFailure);
}

export function choosePreferredLanguage(language: string): void {
  store().setPreferredLanguage(language).catch(dropFailure);
}

export function toggleEnabledLanguage(language: string): void {
  store().toggleEnabledLanguage(language).catch(dropFailure);
}

export function setKeyboardToggle(name: KeyboardToggleName, value: boolean): void {
  store().setToggle(name, value).catch(dropFailure);
}

export function chooseKeySoundPack(pack: string): void {
  store().setKeySoundPack(pack).catch(dropFailure);
}

export function chooseKeyboardTheme(theme: string): void {
  store().setKeyboardTheme(theme).catch(dropFailure);
}

export function chooseKeyboardBackground(background: string): void {
  store().setKeyboardBackground(background).catch(dropFailure);
}

export function chooseKeyboardHeight(height: string): void {
  store().setKeyboardHeight(height).catch(dropFailure);
}

export function setKeyboardBrightness(value: number): void {
  store().setKeyboardBgBrightness(value).catch(dropFailure);
}

/** One step of the brightness, from the value the store holds when pressed. */
export function stepKeyboardBrightness(step: (current: number) => number): void {
  setKeyboardBrightness(step(store().keyboardBgBrightness));
}

export function setKeyboardKeyBorders(enabled: boolean): void {
  store().setKeyboardKeyBorders(enabled).catch(dropFailure);
}

// Awaitable forms, for screens that wait for the outcome.

export function readKeyboardStatus(): Promise<void> {
  return store().refreshNativeStatus();
}

export function completeOnboarding(): Promise<void> {
  return store().completeOnboarding();
}

export function saveKeyboardBackground(background: string): Promise<void> {
  return store().setKeyboardBackground(background);
}

export function applyCustomBackgroundCrop(
  normX: number,
  normY: number,
  normW: number,
  normH: number,
): Promise<string | undefined> {
  return store().applyCustomKeyboardBackgroundCrop(normX, normY, normW, normH);
}

export function saveGeminiApiKey(key: string): Promise<void> {
  return store().setGeminiApiKey(key);
}
