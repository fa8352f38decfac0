/*
 * Checks how a backup is built, encoded, decoded and named. One document built from mixed input
 * serves as the valid base, and the refusal cases mostly break one part of it at a time.
 */
import { utf8Encode } from './bytes';
import {
  backupFileName,
  buildBackupDocument,
  customBackgroundOf,
  decodeBackupDocument,
  encodeBackupDocument,
} from './backupDocument';

/**
 * Mixes entries to keep with entries to drop: the two key fields, a null model, an unknown
 * preference and a snippet whose trigger is a number. Date.UTC keeps createdAt the same in any
 * time zone.
 */
const made = buildBackupDocument({
  preferences: {
    keyboardTheme: 'frost',
    keyboardBackground: 'video_00aa11bb22cc',
    hasGeminiApiKey: true,
    maskedGeminiKey: 'AIza••••x9Q2',
    geminiModel: null,
    somethingNew: 1,
  },
  snippets: [
    { trigger: '/upi', text: 'asha@okaxis' },
    { trigger: 7, text: 'not a snippet' },
  ],
  createdAt: new Date(Date.UTC(2026, 11, 30, 5, 0)),
  appVersion: '1.0.2',
});

describe('the backup document', () => {
  test('carries the preferences but not the AI key, and names a custom video without its picture', () => {
    expect(made).toEqual({
      format: 'wordlark-backup',
      version: 1,
      createdAt: '2026-12-30T05:00:00.000Z',
      appVersion: '1.0.2',
      preferences: { keyboardTheme: 'frost', keyboardBackground: 'video_00aa11bb22cc' },
      customBackground: { kind: 'video', name: 'video_00aa11bb22cc' },
      snippets: [{ trigger: '/upi', text: 'asha@okaxis' }],
    });
  });

  test('encodes padded to 512-byte steps, and decodes back to the same document', () => {
    const bytes = encodeBackupDocument(made);
    expect(bytes.length % 512).toBe(0);
    expect(decodeBackupDocument(bytes)).toEqual(made);
    // The new snippet adds 590 characters, more than one 512-byte step, so the padded length has
    // to grow.
    const longer = encodeBackupDocument({
      ...made,
      snippets: [{ trigger: '/long', text: 'x'.repeat(600) }],
    });
    expect(longer.length).toBeGreaterThan(bytes.length);
  });

  // Decoding answers null instead of throwing, whether the bytes, the JSON or the document's shape
  // is wrong.
  test.each([
    ['not UTF-8', Uint8Array.from([0xff, 0xfe])],
    ['not JSON', utf8Encode('{"format":')],
    ['a list', utf8Encode('[]')],
    ['another format', utf8Encode(JSON.stringify({ ...made, format: 'other' }))],
    ['another version', utf8Encode(JSON.stringify({ ...made, version: 2 }))],
    ['no preferences', utf8Encode(JSON.stringify({ ...made, preferences: null }))],
    ['snippets that are not a list', utf8Encode(JSON.stringify({ ...made, snippets: {} }))],
    [
      'a snippet without text',
      utf8Encode(JSON.stringify({ ...made, snippets: [{ trigger: '/upi' }] })),
    ],
  ])('is refused when it is %s', (_case, bytes) => {
    expect(decodeBackupDocument(bytes)).toBeNull();
  });

  // "customer" guards against a bare prefix match: it begins with "custom" but is not a custom
  // background.
  test.each([
    ['custom', { kind: 'photo', name: 'custom' }],
    ['custom_0123456789ab', { kind: 'photo', name: 'custom_0123456789ab' }],
    ['video', { kind: 'video', name: 'video' }],
    ['aurora', null],
    ['none', null],
    ['customer', null],
    [undefined, null],
  ])('the background %p is named %p', (background, expected) => {
    expect(customBackgroundOf(background)).toEqual(expected);
  });

  // Months count from zero, so 11 is December. The two times sit at the edges of a day: a name
  // taken from UTC would slip to 4 January east of Greenwich, or to 1 January west of it.
  test.each([
    [new Date(2026, 0, 5, 0, 0), 'wordlark-backup-2026-01-05.wlbackup'],
    [new Date(2026, 11, 31, 23, 59), 'wordlark-backup-2026-12-31.wlbackup'],
  ])('a backup made %s is named %s (the phone’s own calendar)', (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });
});
