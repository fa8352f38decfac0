/*
 * Checks when AnnouncedText speaks by recording the calls that reach the platform's announcement
 * function.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnnouncedText } from './AnnouncedText';

describe('AnnouncedText', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  });
  // Restoring drops the recorded calls, so the next test starts from a count of zero.
  afterEach(() => announce.mockRestore());

  test('is read out when it appears and each time its words change, not on a redraw', () => {
    const view = render(<AnnouncedText>Passphrase is too short</AnnouncedText>);
    expect(screen.getByRole('alert')).toHaveTextContent('Passphrase is too short');
    view.rerender(<AnnouncedText>Passphrase is too short</AnnouncedText>);
    view.rerender(<AnnouncedText>Passphrases do not match</AnnouncedText>);
    // Three renders give two calls: the repeated text adds none. Comparing the whole list also
    // fixes the order.
    expect(announce.mock.calls).toEqual([
      ['Passphrase is too short'],
      ['Passphrases do not match'],
    ]);
  });

  test('an empty message is not read out', () => {
    render(<AnnouncedText>{''}</AnnouncedText>);
    expect(announce).not.toHaveBeenCalled();
  });
});
