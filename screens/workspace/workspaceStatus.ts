import type { KeyboardStatus } from '../../state/ZentoKeyboardModule.types';

type StatusFlags = Pick<KeyboardStatus, 'isEnabled' | 'isDefault'>;

/** What the Home dashboard shows for a keyboard status. */
export interface HomeStatusTexts {
  ready: boolean;
  badge: 'Active' | 'Setup Needed';
  keyboardValue: 'Enabled & Default' | 'Enabled (Not Default)' | 'Not Enabled';
  enableRowSubtitle: 'Enabled in Android' | 'Action required';
  defaultRowSubtitle: 'Active input method' | 'Tap to switch keyboard';
}

/**
 * Ready means both enabled and default. A status that claims default without enabled is not
 * ready; the default row still reports `isDefault` alone, since that is what it is about.
 */
export function homeStatusTexts({ isEnabled, isDefault }: StatusFlags): HomeStatusTexts {
  const ready = isEnabled && isDefault;
  return {
    ready,
    badge: ready ? 'Active' : 'Setup Needed',
    keyboardValue: ready
      ? 'Enabled & Default'
      : isEnabled
        ? 'Enabled (Not Default)'
        : 'Not Enabled',
    enableRowSubtitle: isEnabled ? 'Enabled in Android' : 'Action required',
    defaultRowSubtitle: isDefault ? 'Active input method' : 'Tap to switch keyboard',
  };
}

export function aiKeyValue(hasGeminiApiKey: boolean): 'Key Connected' | 'Add API Key' {
  return hasGeminiApiKey ? 'Key Connected' : 'Add API Key';
}

/** The one next step the Keyboard tab offers above "Open System Keyboard Settings". */
export type KeyboardTabPrimaryAction = 'enable' | 'switch' | null;

export interface KeyboardTabStatusView {
  highlighted: boolean;
  enabledValue: 'Yes' | 'No';
  defaultValue: 'Yes' | 'No';
  primaryAction: KeyboardTabPrimaryAction;
}

/** The card is highlighted by `isDefault` alone; the primary button depends on both flags. */
export function keyboardTabStatusView({
  isEnabled,
  isDefault,
}: StatusFlags): KeyboardTabStatusView {
  return {
    highlighted: isDefault,
    enabledValue: isEnabled ? 'Yes' : 'No',
    defaultValue: isDefault ? 'Yes' : 'No',
    primaryAction: !isEnabled ? 'enable' : !isDefault ? 'switch' : null,
  };
}
