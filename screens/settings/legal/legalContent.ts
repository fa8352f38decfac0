// The privacy policy, the terms and the notices as the app shows them, card by card.
import type { LegalTab } from '../../routes';

/**
 * `label` is the underlined text the screen draws, and `url` goes unchanged to `Linking.openURL`.
 */
export interface LegalLink {
  label: string;
  url: string;
}

/**
 * The screen uses `heading` as the React key of a card, so two cards on one tab must not share a
 * heading.
 */
export interface LegalCard {
  heading: string;
  /** Paragraphs and "• " bullet lines, separated by line breaks. */
  body: string;
  /**
   * When absent, the card is drawn without a pressable line under its body.
   */
  link?: LegalLink;
}

/**
 * The pills appear in this order. Each `id` is also what `legalCards` switches on, so a new tab
 * needs a case there too; without one it could be selected but would show no cards.
 */
export const LEGAL_TABS: readonly { id: LegalTab; label: string }[] = [
  { id: 'privacy', label: 'Privacy' },
  { id: 'terms', label: 'Terms' },
  { id: 'notices', label: 'Notices' },
];

/**
 * Values the texts need from outside. They are passed in rather than imported, so the card
 * builders depend on nothing but their arguments.
 */
export interface LegalSettings {
  websiteUrl: string;
  supportEmail: string;
}

/**
 * The base address must not end in a slash, since one is added here. The privacy card uses this
 * function both for the address printed in its body and for its link, which keeps the two the
 * same.
 */
export function privacyPolicyUrl(websiteUrl: string): string {
  return `${websiteUrl}/privacy.html`;
}

export function termsUrl(websiteUrl: string): string {
  return `${websiteUrl}/terms.html`;
}

/**
 * Numbers follow position: the card at index 0 gets "1. " before its heading, the one at index 4
 * gets "5. ". Inserting or moving a card therefore renumbers those after it, and headings passed
 * in must not carry a number of their own. The cards are copied, not changed in place.
 */
function numbered(cards: readonly LegalCard[]): LegalCard[] {
  return cards.map((card, index) => ({ ...card, heading: `${index + 1}. ${card.heading}` }));
}

/**
 * For example, ['a', 'b'] becomes "• a\n• b", with no line break at the end. A line that itself
 * contained a break would continue without a bullet.
 */
function bullets(lines: readonly string[]): string {
  return lines.map((line) => `• ${line}`).join('\n');
}

/** The cards of a tab; none for an id that is no tab. */
export function legalCards(tab: string, settings: LegalSettings): LegalCard[] {
  // `tab` is a plain string because the screen passes on whatever its route parameter held, so the
  // compiler does not guarantee one of the three ids.
  switch (tab) {
    case 'privacy':
      return privacyCards(settings);
    case 'terms':
      return termsCards(settings);
    case 'notices':
      return noticeCards(settings);
    // An empty list rather than an error lets the screen still draw its title and tabs, from which
    // the user can pick a real one.
    default:
      return [];
  }
}

/**
 * The texts describe what the app does with typed text, sensitive fields, snippets and
 * permissions, so a change to that behaviour has to be matched here. Only the last card uses the
 * settings, for the policy address and the support contact.
 */
function privacyCards({ websiteUrl, supportEmail }: LegalSettings): LegalCard[] {
  return numbered([
    {
      heading: 'No Keystroke Logging',
      body:
        'Wordlark does not record, log, sell or upload your general typing, your contacts or ' +
        'your conversations. The warning Android shows when you enable any keyboard from an ' +
        'outside developer is a standard system notice, shown for every third-party keyboard.',
    },
    {
      heading: 'Passwords & Sensitive Fields',
      body:
        'Password, PIN, one-time code and other sensitive fields are recognised from the ' +
        'input-type flags that Android gives the keyboard. In those fields the AI actions, the ' +
        'clipboard paste and copy-all tools, quick snippet expansion and screenshot ' +
        'suggestions are switched off.',
    },
    {
      heading: 'How AI Text Processing Works',
      body: bullets([
        'Text is sent for AI processing only when you tap one of the AI actions: Correct, ' +
          'Improve, Translate, or Wordlark Generate (✦).',
        'With your own API key, requests travel directly from your device to that AI ' +
          "provider's API, under the provider's own terms and privacy policy.",
        'Nothing you type is sent anywhere while you type normally.',
      ]),
    },
    {
      heading: 'Local Storage & Optional Permissions',
      body: bullets([
        'Your preferences and API keys are stored on your device.',
        'Quick snippets live only on your device, in private encrypted storage, and are ' +
          'never uploaded.',
        'Recently copied items stay in local memory on the device.',
        'The media (storage) permission is optional. It is used only to show your recent ' +
          "screenshots in the keyboard's clipboard panel, so that you can attach them in " +
          'apps that accept pasted images.',
      ]),
    },
    {
      heading: 'Data Deletion & Contact',
      body:
        "Clearing Wordlark's data in Android's settings, or uninstalling the app, removes all " +
        'local settings, the clipboard history and your saved API keys.\n\n' +
        'Online privacy policy:\n' +
        `${privacyPolicyUrl(websiteUrl)}\n\n` +
        `Support: ${supportEmail}`,
      link: { label: 'Open Online Privacy Policy →', url: privacyPolicyUrl(websiteUrl) },
    },
  ]);
}

/**
 * The link to the online terms sits on the third card, not the last one, so it appears in the
 * middle of the tab. These texts name no support address, which is why only `websiteUrl` is taken
 * from the settings.
 */
function termsCards({ websiteUrl }: LegalSettings): LegalCard[] {
  return numbered([
    {
      heading: 'Acceptance',
      body:
        'By installing or using Wordlark you accept these terms and the privacy policy. If ' +
        'you do not agree, please uninstall the app.',
    },
    {
      heading: 'AI Output & Acceptable Use',
      body:
        'AI suggestions, translations and rewrites can be inaccurate. You are responsible for ' +
        'reviewing text before you send it, and you agree not to use Wordlark for unlawful, ' +
        'abusive or spam activity.',
    },
    {
      heading: 'Availability of AI Services',
      body:
        "AI features depend on the outside provider's uptime and on the limits of your own " +
        'API key. Wordlark is provided without any warranty of uninterrupted service from ' +
        'outside providers.',
      link: { label: 'Open Online Terms & Conditions →', url: termsUrl(websiteUrl) },
    },
    {
      heading: 'Quick Snippets (Local Encrypted Storage)',
      body: bullets([
        'Your personal slash shortcuts are encrypted on your device and never leave your ' +
          'phone.',
        'You are responsible for the text you save, and for checking the active chat or ' +
          'field before you expand a shortcut.',
        'Do not keep banking passwords, PINs, card security codes or wallet recovery ' +
          'phrases in auto-expanding snippets.',
      ]),
    },
  ]);
}

/**
 * The heading stays unnumbered because this is the tab's only card. The bullet signs are written
 * by hand since `bullets` joins with a single line break, while these longer paragraphs are set
 * apart by a blank line.
 */
function noticeCards({ supportEmail }: LegalSettings): LegalCard[] {
  return [
    {
      heading: 'Legal & Open-Source Notices',
      body: [
        '• Outside services: AI features that use your own key connect to that AI ' +
          "provider's API and are subject to the provider's API terms.",
        '• Trademarks: the names and trademarks of other products and services belong to ' +
          'their respective owners.',
        '• Open-source software: Wordlark contains open-source components under permissive ' +
          'licences, among them MIT and Apache 2.0. Their full licence texts are available ' +
          `on request at ${supportEmail}.`,
      ].join('\n\n'),
    },
  ];
}
