/*
 * Checks the pure functions that turn the app's alert and share arguments into requests for the
 * phone's system screens; no shim is installed and no link is needed. The alert tables cover
 * button slots, styles and defaults, and the share part covers which data is accepted and how
 * files are encoded.
 */
import { alertRequestOf, androidAlertButtons, canShareData, shareRequestOf } from './platformShims';
import { present } from '../../test-utils/present';

describe("the app's alert as Android's dialog", () => {
  const b = (text: string, style?: string) => ({ text, style });

  test.each([
    ['no buttons', undefined, [['positive', 'OK', 'default']]],
    ['an empty list', [], [['positive', 'OK', 'default']]],
    ['one button', [b('Got it')], [['positive', 'Got it', 'default']]],
    [
      'two buttons',
      [b('Cancel', 'cancel'), b('Delete', 'destructive')],
      [
        ['negative', 'Cancel', 'cancel'],
        ['positive', 'Delete', 'destructive'],
      ],
    ],
    [
      'three buttons',
      [b('Later'), b('Cancel', 'cancel'), b('Update', 'default')],
      [
        ['neutral', 'Later', 'default'],
        ['negative', 'Cancel', 'cancel'],
        ['positive', 'Update', 'default'],
      ],
    ],
    [
      'four buttons (Android shows three)',
      [b('A'), b('B'), b('C'), b('D')],
      [
        ['neutral', 'A', 'default'],
        ['negative', 'B', 'default'],
        ['positive', 'C', 'default'],
      ],
    ],
    ['an unknown style', [b('Go', 'shiny')], [['positive', 'Go', 'default']]],
  ])('with %s', (_case, buttons, expected) => {
    // Slots are filled from the positive end: two buttons take negative and positive, and only a
    // third brings in neutral. Of four, the first three are kept and D is dropped, so C becomes
    // the positive one.
    const laid = androidAlertButtons(buttons);
    expect(laid.map((entry) => [entry.slot, entry.button.text, entry.button.style])).toEqual(
      expected,
    );
    // Each button keeps its place in the app's list, so a press reaches its own onPress.
    expect(laid.map((entry) => entry.index)).toEqual(expected.map((_entry, index) => index));
  });

  test.each([
    [undefined, false],
    [{}, false],
    [{ cancelable: false }, false],
    [{ cancelable: true }, true],
  ])('options %j make it cancelable: %s', (options, cancelable) => {
    // Only an explicit true counts; missing options and an empty object both leave the dialog
    // fixed.
    expect(alertRequestOf('Title', 'Message', undefined, options).cancelable).toBe(cancelable);
  });

  test('a missing title or message is empty, never the text "undefined"', () => {
    expect(alertRequestOf(undefined, null, undefined, undefined)).toMatchObject({
      title: '',
      message: '',
    });
  });
});

describe('the Web Share API of the phone', () => {
  // Stands for an object whose class is not the window's File, which the instanceof check must
  // turn down.
  class ForeignFile {}

  test.each([
    [undefined, false],
    [{}, false],
    [{ text: 'Try Wordlark' }, true],
    [{ url: 'https://wordlark.app' }, true],
    [{ files: [] }, false],
    [{ files: [new File(['x'], 'a.txt')] }, true],
    [{ files: [new File(['x'], 'a.txt'), 'not a file'] }, false],
    [{ files: [new ForeignFile()] }, false],
    [{ files: [new File(['x'], 'a.txt')], text: 'and a note' }, true],
  ])('canShare(%p) is %s', (data, expected) => {
    // Once files are given they alone decide: an empty list or a single entry that is not a File
    // refuses the whole, and text beside them is not looked at.
    expect(canShareData(data as never, File)).toBe(expected);
  });

  test('files reach the share sheet whole, by name and type, as base64', async () => {
    // As 31 is odd, each run of 256 bytes goes through all values from 0 to 255, so bytes treated
    // as text or lost on the way would show.
    const bytes = Uint8Array.from({ length: 70_000 }, (_v, i) => (i * 31) % 256);
    const request = await shareRequestOf({
      title: 'Backup',
      files: [
        new File([bytes], 'wordlark-backup-2026-12-30.wlbackup', {
          type: 'application/octet-stream',
        }),
        new File(['plain'], 'note'),
      ],
    });
    expect(request.title).toBe('Backup');
    // The note was made without a type, so its empty string falls back to the general binary type.
    expect(request.files?.map(({ fileName, mimeType }) => [fileName, mimeType])).toEqual([
      ['wordlark-backup-2026-12-30.wlbackup', 'application/octet-stream'],
      ['note', 'application/octet-stream'],
    ]);
    const [backup, note] = present(request.files, 'the shared files');
    // Node's own decoder reads the base64 back, independently of the encoder being tested.
    expect(Buffer.from(present(backup, 'the backup').base64, 'base64')).toEqual(Buffer.from(bytes));
    expect(Buffer.from(present(note, 'the note').base64, 'base64').toString()).toBe('plain');
  });
});
