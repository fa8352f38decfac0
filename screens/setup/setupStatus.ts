import type { KeyboardStatus } from '../../state/ZentoKeyboardModule.types';

/** What a footer button of the two setup steps does when pressed. */
export type SetupStepAction =
  'openKeyboardSettings' | 'goToDefaultStep' | 'openPickerAndPoll' | 'finishSetup';

export interface SetupStepButton {
  title: string;
  action: SetupStepAction;
}

export interface SetupStepFooter {
  primary: SetupStepButton;
  secondary: SetupStepButton;
}

export interface EnableStepView {
  /** The status card is highlighted and its dot lit. */
  enabled: boolean;
  statusText: string;
  footer: SetupStepFooter;
}

/** How step 1 (enabling the keyboard in Android's settings) shows a status. */
export function enableStepView(isEnabled: boolean): EnableStepView {
  if (isEnabled) {
    return {
      enabled: true,
      statusText: 'Wordlark Keyboard is enabled in Android settings',
      footer: {
        primary: { title: 'Continue to Step 2', action: 'goToDefaultStep' },
        secondary: { title: 'Open Keyboard Settings', action: 'openKeyboardSettings' },
      },
    };
  }
  return {
    enabled: false,
    statusText: 'Not enabled yet — tap below to open Keyboard Settings',
    footer: {
      primary: { title: 'Enable Keyboard', action: 'openKeyboardSettings' },
      secondary: { title: 'Continue Anyway', action: 'goToDefaultStep' },
    },
  };
}

export interface DefaultStepView {
  /** The status card is highlighted and shows the check icon instead of the keyboard. */
  isDefault: boolean;
  title: string;
  line: string;
  footer: SetupStepFooter;
}

/**
 * How step 2 (choosing the keyboard as the active input method) shows a status. The title
 * follows the default flag and the line the enabled flag, each by itself: a keyboard that is
 * default but reported as not enabled still shows the warning line.
 */
export function defaultStepView(
  status: Pick<KeyboardStatus, 'isEnabled' | 'isDefault'>,
): DefaultStepView {
  const line = status.isEnabled
    ? 'Enabled in Android settings. Tap below to switch your active input method.'
    : 'Warning: Enable Wordlark Keyboard in Step 1 first so it appears in the picker.';
  if (status.isDefault) {
    return {
      isDefault: true,
      title: 'Wordlark is your active keyboard',
      line,
      footer: {
        primary: { title: 'Finish Setup', action: 'finishSetup' },
        secondary: { title: 'Re-open Picker', action: 'openPickerAndPoll' },
      },
    };
  }
  return {
    isDefault: false,
    title: 'Wordlark is not the default yet',
    line,
    footer: {
      primary: { title: 'Select Default Keyboard', action: 'openPickerAndPoll' },
      secondary: { title: 'Go to Dashboard', action: 'finishSetup' },
    },
  };
}
