import { filterLanguages, LANGUAGE_CATALOGUE } from './languageFilter';

const ids = (search: string) => filterLanguages(search).map((entry) => entry.id);

describe('filterLanguages', () => {
  test.each([
    ['', ['English', 'Hindi', 'Hinglish']],
    ['   ', ['English', 'Hindi', 'Hinglish']],
    ['\t \n', ['English', 'Hindi', 'Hinglish']],
    [' INDIA ', ['Hindi', 'Hinglish']],
    ['global', ['English']],
    ['हिन्दी', ['Hindi']],
    ['हिन', ['Hindi']],
    ['hin', ['Hindi', 'Hinglish']],
    ['LATIN', ['Hinglish']],
    ['devanagari', ['Hindi']],
    // "Default & most tested" is English's subtitle; the ampersand is matched as itself
    ['& most', ['English']],
    ['•', ['English', 'Hindi', 'Hinglish']],
    // badge codes are not searched: "HG" and "EN" occur only there
    ['HG', []],
    ['hi ', ['Hindi', 'Hinglish']],
    ['en', ['English']],
    ['klingon', []],
    // characters that mean something in a pattern are plain text here
    ['.*', []],
    ['(', ['Hindi']],
    ['[a-z]', []],
  ])('%j shows %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  test('keeps the catalogue order and gives fresh lists', () => {
    const all = filterLanguages('');
    expect(all).toEqual(LANGUAGE_CATALOGUE);
    all.pop();
    expect(filterLanguages('')).toHaveLength(3);
  });
});
