// What the Settings tab lists: the typing switches, the legal rows and the invitation that "Share with Friends" sends.
import type { LegalTab } from '../routes';
import type { KeyboardToggleName } from '../../state/ZentoKeyboardModule.types';

/**
 * `key` ties a row to the keyboard setting it switches. Its type makes a misspelt name fail to
 * compile, but nothing requires every toggle name to have a row here.
 */
export const TYPING_TOGGLES: readonly {
  key: KeyboardToggleName;
  title: string;
  subtitle: string;
}[] = [
  {
    key: 'hapticFeedback',
    title: 'Haptic Feedback',
    subtitle: 'Vibrate subtly on key press',
  },
  {
    key: 'waterRippleEffect',
    title: 'Water Drop Touch Effect',
    subtitle: 'Show a smooth water ripple where you tap',
  },
  {
    key: 'soundFeedback',
    title: 'Keypress Sound',
    subtitle: 'Play satisfying click sound on key press',
  },
  {
    key: 'autoCapitalization',
    title: 'Auto-Capitalization',
    subtitle: 'Capitalize first letter of sentences',
  },
  {
    key: 'autoCorrection',
    title: 'Auto-Correction Hint',
    subtitle: 'Enable grammar & spelling assistance preference',
  },
];

/** The "Typing Languages" row's line: the enabled languages in the keyboard's order, then the default. */
export function typingLanguagesSummary(
  enabledLanguages: readonly string[],
  preferredLanguage: string,
): string {
  // ['Hinglish', 'English'] with the default 'English' gives "Hinglish, English • Default:
  // English". The order is kept as passed, and the default is not checked against the list. An
  // empty list would leave the line starting with the separator.
  return `${enabledLanguages.join(', ')} • Default: ${preferredLanguage}`;
}

/**
 * `tab` names the legal tab a row stands for. The version appears only in the notices row, and the
 * "v" is added here, so `appVersion` should come without one.
 */
export function legalRows(
  appVersion: string,
): readonly { title: string; subtitle: string; tab: LegalTab }[] {
  return [
    {
      title: 'Privacy Policy',
      subtitle: 'Zero keystroke logging & password protection',
      tab: 'privacy',
    },
    {
      title: 'Terms & Conditions',
      subtitle: 'Fair use of AI features, your own API keys & snippets',
      tab: 'terms',
    },
    {
      title: 'Third-Party & Open-Source Notices',
      subtitle: `Wordlark — Your Smart AI Keyboard • v${appVersion}`,
      tab: 'notices',
    },
  ];
}

export const SHARE_TITLE = 'Wordlark — Your Smart AI Keyboard';

/**
 * The address comes last, after a blank line and with no punctuation behind it that could be taken
 * as part of the link.
 */
export function shareMessage(websiteUrl: string): string {
  return (
    'Check out Wordlark — Your Smart AI Keyboard! Fix grammar, rewrite tone, translate ' +
    'English/Hindi/Hinglish, and generate smart replies right inside your Android keyboard.' +
    `\n\nGet it here: ${websiteUrl}`
  );
}

/** The "Backup" section's rows, in display order. */
export const BACKUP_ROWS = {
  backUp: {
    title: 'Back Up Keyboard',
    subtitle: 'Settings and snippets, sealed with your passphrase',
  },
  restore: {
    title: 'Restore From Backup',
    subtitle: 'Settings and snippets from a backup file',
  },
} as const;
