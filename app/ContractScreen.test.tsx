/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the module is gone */
import { render, screen, waitFor } from '@testing-library/react-native';

import { CONTRACT_CHECKS } from '../native/zento-keyboard/contract/checks';
import { loadWithoutKeyboardModule } from '../test-utils/withoutKeyboardModule';
import { ContractScreen } from './ContractScreen';

// The checks make real calls on the simulated phone; a busy machine can take seconds.
jest.setTimeout(30_000);

describe('the contract screen', () => {
  test('runs every check on the phone and ends with the counts', async () => {
    render(<ContractScreen />);
    const summary = await screen.findByTestId('contract-summary', {}, { timeout: 15_000 });
    expect(summary).toHaveTextContent(`${CONTRACT_CHECKS.length} passed, 0 failed`);
    expect(screen.getAllByText('PASS')).toHaveLength(CONTRACT_CHECKS.length);
  });

  test('names a failed check with its reason', async () => {
    wordlarkDevice.failAlways('getDeviceId', 'No identifier yet.');
    render(<ContractScreen />);
    await screen.findByTestId('contract-summary', {}, { timeout: 15_000 });
    expect(screen.getByTestId('contract-summary')).toHaveTextContent(
      `${CONTRACT_CHECKS.length - 1} passed, 1 failed`,
    );
    expect(screen.getByText('failed: No identifier yet.')).toBeTruthy();
  });

  test('without the keyboard module it says so and runs nothing', async () => {
    const loaded = loadWithoutKeyboardModule(() => ({
      Screen: require('./ContractScreen').ContractScreen as typeof ContractScreen,
    }));
    try {
      loaded.rtl.render(<loaded.Screen />);
      await waitFor(() =>
        expect(loaded.rtl.screen.getByText('This device has no ZentoKeyboardModule.')).toBeTruthy(),
      );
      expect(loaded.rtl.screen.queryByTestId('contract-summary')).toBeNull();
    } finally {
      loaded.restore();
    }
  });
});
