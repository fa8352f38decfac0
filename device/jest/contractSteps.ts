// What the phone's user does when the contract checks ask for it, done by the Jest phone's
// device controls: switch the keyboard in the settings, and press the keyboard's settings key.
// (A Jest phone has no gallery picker: its picks answer as cancelled at once.)
import type { ContractStep } from '../../native/zento-keyboard/contract/checks';
import type { JestWordlarkDevice } from './jestDevice';

export function contractStepsOn(device: JestWordlarkDevice): (step: ContractStep) => Promise<void> {
  let before: { isEnabled: boolean; isDefault: boolean } | null = null;
  return async (step) => {
    const status = device.state().status;
    if (step.id === 'switch-keyboard') {
      before = { isEnabled: status.isEnabled, isDefault: status.isDefault };
      await device.setKeyboardEnabled(!status.isEnabled);
    } else if (step.id === 'switch-keyboard-back') {
      const wanted = before ?? { isEnabled: !status.isEnabled, isDefault: false };
      await device.setKeyboardEnabled(wanted.isEnabled);
      if (wanted.isDefault) await device.setKeyboardDefault(true);
    } else if (step.id === 'request-keyboard-tab') {
      device.requestKeyboardTab();
    }
  };
}
