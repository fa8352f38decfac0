/*
 * Tables of examples for the update rules, from reading a single version part up to the combined
 * decision to show the notice. The rules are pure functions, so each row is just an input and its
 * expected answer, with no rendering or store.
 */
import {
  isNewerVersion,
  isOpenableUpdateUrl,
  isUpdateNoticeVisible,
  readVersionPart,
  trimUpdateUrl,
} from './updateRules';

describe('isNewerVersion against the running 1.0.2', () => {
  test.each([
    ['1.0.10', true], // parts compare as numbers, not as text
    ['1.0.2.0', false], // a missing part counts as 0
    ['1.1', true],
    ['1.0', false],
    ['1.0.2', false],
    ['1.0.1', false],
    ['1.0.3', true],
    ['2.0-beta', true], // "0-beta" reads 0
    ['v2.0.0', false], // a first part beginning with a letter reads 0
    ['  1.0.3  ', true], // the announced version is trimmed
    ['0.9.99', false],
    ['', false],
    ['1.0.2.1', true],
    ['1.-1.5', false],
    ['10', true],
    ['1.0.99999999999999999999', true],
  ])('%j is newer: %s', (latest, expected) => {
    // The first differing part decides: "1.-1.5" loses at its second part, -1 against 0, and the 5
    // is not reached. "1.0" loses because its missing third part counts as 0 against 2.
    expect(isNewerVersion(latest, '1.0.2')).toBe(expected);
  });

  test('digit runs longer than a float can hold still compare exactly', () => {
    // Both numbers lie above 2^53, where neighbouring doubles are 16 apart, so as floats they
    // would round to the same value and neither would be newer.
    expect(isNewerVersion('1.0.90071992547409931', '1.0.90071992547409930')).toBe(true);
    expect(isNewerVersion('1.0.90071992547409930', '1.0.90071992547409931')).toBe(false);
  });
});

describe('readVersionPart', () => {
  // Reading stops at the first character that is not a digit, so "\t3rc" gives 3. A sign must
  // touch its digits, so "- 5" gives 0.
  test.each([
    ['10', 10n],
    ['  7', 7n],
    ['\t3rc', 3n],
    ['+4', 4n],
    ['-2', -2n],
    ['0-beta', 0n],
    ['beta', 0n],
    ['', 0n],
    ['- 5', 0n],
    ['007', 7n],
  ])('%j reads %s', (part, expected) => {
    expect(readVersionPart(part)).toBe(expected);
  });
});

describe('update address', () => {
  test.each([
    ['https://play.example/wordlark', true],
    ['http://example.org/app', true],
    ['  HTTPS://Example.org/app  ', true], // blanks around, scheme in capitals
    ['HtTp://example.org', true],
    ['ftp://example.org/app.apk', false],
    ['market://details?id=com.dodovoz.keyboard', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['https:/example.org', false],
    ['example.org', false],
    [' x https://example.org', false],
    ['', false],
  ])('%j is openable: %s', (url, expected) => {
    expect(isOpenableUpdateUrl(url)).toBe(expected);
  });

  test('the opened address is the trimmed one', () => {
    expect(trimUpdateUrl('\n  HTTPS://example.org/get \t')).toBe('HTTPS://example.org/get');
  });
});

describe('isUpdateNoticeVisible', () => {
  // Meets every condition at once, so each row below hides the notice through its single change.
  const shown = {
    updateAvailable: true,
    latestVersion: '1.0.3',
    updateUrl: 'https://example.org/update',
    dismissed: false,
    currentVersion: '1.0.2',
  };

  test('an announced newer version with a web address shows', () => {
    expect(isUpdateNoticeVisible(shown)).toBe(true);
  });

  test.each([
    ['not announced', { updateAvailable: false }],
    ['not newer', { latestVersion: '1.0.2' }],
    ['dismissed', { dismissed: true }],
    ['another scheme', { updateUrl: 'market://details?id=x' }],
    ['no address', { updateUrl: '   ' }],
  ])('%s: hidden', (_label, change) => {
    expect(isUpdateNoticeVisible({ ...shown, ...change })).toBe(false);
  });
});
