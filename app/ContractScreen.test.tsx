/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the module is gone */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contractStepsOn } from '../device/jest/contractSteps';
import { CONTRACT_CHECKS, type ContractStep } from '../native/zento-keyboard/contract/checks';
import { loadWithoutKeyboardModule } from '../test-utils/withoutKeyboardModule';
import { ContractScreen } from './ContractScreen';

// The checks make real calls on the simulated phone; a busy machine can take seconds.
jest.setTimeout(30_000);

// Every step the checks can ask for (a step added to the checks fails to compile here).
const STEPS = Object.keys({
  'switch-keyboard': true,
  'switch-keyboard-back': true,
  'request-keyboard-tab': true,
  'close-picker': true,
} satisfies Record<ContractStep['id'], true>) as ContractStep['id'][];

/** Does what each step the screen shows asks, as the phone's user would, until the summary. */
async function followSteps() {
  const act_ = contractStepsOn(wordlarkDevice);
  for (;;) {
    const summary = screen.queryByTestId('contract-summary');
    if (summary) return summary;
    const shown = STEPS.find((id) => screen.queryByTestId(`contract-step-${id}`));
    if (shown) {
      await act(() => act_({ id: shown, instruction: '' }));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

describe('the contract screen', () => {
  test('runs every check on the phone and ends with the counts', async () => {
    render(<ContractScreen />);
    await screen.findByText(/switch Wordlark Keyboard (on|off)/, {}, { timeout: 15_000 });
    const summary = await followSteps();
    expect(summary).toHaveTextContent(`${CONTRACT_CHECKS.length} passed, 0 failed`);
    expect(screen.getAllByText('PASS')).toHaveLength(CONTRACT_CHECKS.length);
  });

  test('names a failed check with its reason', async () => {
    wordlarkDevice.failAlways('getDeviceId', 'No identifier yet.');
    render(<ContractScreen />);
    await followSteps();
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
