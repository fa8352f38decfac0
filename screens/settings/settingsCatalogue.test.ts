/*
 * Pins the exact wording of the summary line, including that languages keep the order they are
 * given, even when the default is not first.
 */
import { typingLanguagesSummary } from './settingsCatalogue';

describe('the "Typing Languages" line', () => {
  test.each([
    [['English', 'Hindi', 'Hinglish'], 'English', 'English, Hindi, Hinglish • Default: English'],
    [['Hinglish', 'English'], 'English', 'Hinglish, English • Default: English'],
    [['Hindi'], 'Hindi', 'Hindi • Default: Hindi'],
  ])('%j with the default %s reads %j', (enabled, preferred, line) => {
    expect(typingLanguagesSummary(enabled, preferred)).toBe(line);
  });
});
