/*
 * Checks the two pure functions that turn a keyboard status into the texts and footer buttons of
 * the setup steps, with one table row per status. In step 1 the enabled flag decides everything.
 * In step 2 the enabled flag picks the line, while the default flag picks the title and both
 * buttons. No screen is drawn, so a failing row points straight at the mapping.
 */
import { defaultStepView, enableStepView } from './setupStatus';

describe('enableStepView', () => {
  test.each([
    [
      false,
      'Not enabled yet — tap below to open Keyboard Settings',
      ['Enable Keyboard', 'openKeyboardSettings'],
      ['Continue Anyway', 'goToDefaultStep'],
    ],
    [
      true,
      'Wordlark Keyboard is enabled in Android settings',
      ['Continue to Step 2', 'goToDefaultStep'],
      ['Open Keyboard Settings', 'openKeyboardSettings'],
    ],
  ])('enabled %s', (isEnabled, statusText, primary, secondary) => {
    const view = enableStepView(isEnabled);
    expect(view.enabled).toBe(isEnabled);
    expect(view.statusText).toBe(statusText);
    // Title and action are compared as a pair, because going on and opening the settings trade
    // places: going on is secondary while the keyboard is off and primary once it is on.
    expect([view.footer.primary.title, view.footer.primary.action]).toEqual(primary);
    expect([view.footer.secondary.title, view.footer.secondary.action]).toEqual(secondary);
  });
});

const ACTIVE = 'Wordlark is your active keyboard';
const NOT_DEFAULT = 'Wordlark is not the default yet';
const ENABLED_LINE = 'Enabled in Android settings. Tap below to switch your active input method.';
const WARNING_LINE =
  'Warning: Enable Wordlark Keyboard in Step 1 first so it appears in the picker.';

describe('defaultStepView', () => {
  test.each([
    // isEnabled, isDefault, title, line, primary, secondary
    [false, false, NOT_DEFAULT, WARNING_LINE, 'Select Default Keyboard', 'Go to Dashboard'],
    [true, false, NOT_DEFAULT, ENABLED_LINE, 'Select Default Keyboard', 'Go to Dashboard'],
    [true, true, ACTIVE, ENABLED_LINE, 'Finish Setup', 'Re-open Picker'],
    // the title and the line follow their own flag each, even in a status that cannot last
    [false, true, ACTIVE, WARNING_LINE, 'Finish Setup', 'Re-open Picker'],
  ])('enabled %s, default %s', (isEnabled, isDefault, title, line, primary, secondary) => {
    const view = defaultStepView({ isEnabled, isDefault });
    // The footer is left out of this match; its titles are checked below and its actions in the
    // next table.
    expect(view).toMatchObject({ isDefault, title, line });
    expect(view.footer.primary.title).toBe(primary);
    expect(view.footer.secondary.title).toBe(secondary);
  });

  test.each([
    [false, 'openPickerAndPoll', 'finishSetup'],
    [true, 'finishSetup', 'openPickerAndPoll'],
  ])('default %s: primary %s, secondary %s', (isDefault, primary, secondary) => {
    // isEnabled stays true because the actions depend on the default flag alone.
    const { footer } = defaultStepView({ isEnabled: true, isDefault });
    expect([footer.primary.action, footer.secondary.action]).toEqual([primary, secondary]);
  });
});
