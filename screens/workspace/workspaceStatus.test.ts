/*
 * Pins the wording and flags that the status functions derive from the two booleans `isEnabled`
 * and `isDefault`, plus the API key label. Both status tables run through all four combinations of
 * the booleans, including default without enabled, where the two views part: Home stays not ready
 * while the Keyboard tab is highlighted. The functions are called directly with plain objects, so
 * no rendering or native module is involved and the cases share no state.
 */
import { aiKeyValue, homeStatusTexts, keyboardTabStatusView } from './workspaceStatus';

describe('Home status texts', () => {
  test.each([
    {
      case: 'not enabled',
      status: { isEnabled: false, isDefault: false },
      expected: {
        ready: false,
        badge: 'Setup Needed',
        keyboardValue: 'Not Enabled',
        enableRowSubtitle: 'Action required',
        defaultRowSubtitle: 'Tap to switch keyboard',
      },
    },
    {
      case: 'enabled, not default',
      status: { isEnabled: true, isDefault: false },
      expected: {
        ready: false,
        badge: 'Setup Needed',
        keyboardValue: 'Enabled (Not Default)',
        enableRowSubtitle: 'Enabled in Android',
        defaultRowSubtitle: 'Tap to switch keyboard',
      },
    },
    {
      case: 'enabled and default',
      status: { isEnabled: true, isDefault: true },
      expected: {
        ready: true,
        badge: 'Active',
        keyboardValue: 'Enabled & Default',
        enableRowSubtitle: 'Enabled in Android',
        defaultRowSubtitle: 'Active input method',
      },
    },
    {
      case: 'default without enabled',
      status: { isEnabled: false, isDefault: true },
      expected: {
        ready: false,
        badge: 'Setup Needed',
        keyboardValue: 'Not Enabled',
        enableRowSubtitle: 'Action required',
        defaultRowSubtitle: 'Active input method',
      },
    },
  ])('$case', ({ status, expected }) => {
    // `toEqual` compares the whole object, so a new field with a defined value fails every row
    // until the table lists it.
    expect(homeStatusTexts(status)).toEqual(expected);
  });

  // Each inner array is spread into the callback's arguments, and the same values fill the `%s`
  // places in order.
  test.each([
    [true, 'Key Connected'],
    [false, 'Add API Key'],
  ])('AI key column with hasGeminiApiKey %s reads %s', (hasKey, value) => {
    expect(aiKeyValue(hasKey)).toBe(value);
  });
});

describe('Keyboard tab status view', () => {
  // Enabling is decided before switching: false/true gives 'enable', true/false gives 'switch',
  // and only true/true gives null.
  test.each([
    {
      case: 'not enabled',
      status: { isEnabled: false, isDefault: false },
      expected: {
        highlighted: false,
        enabledValue: 'No',
        defaultValue: 'No',
        primaryAction: 'enable',
      },
    },
    {
      case: 'enabled, not default',
      status: { isEnabled: true, isDefault: false },
      expected: {
        highlighted: false,
        enabledValue: 'Yes',
        defaultValue: 'No',
        primaryAction: 'switch',
      },
    },
    {
      case: 'enabled and default',
      status: { isEnabled: true, isDefault: true },
      expected: {
        highlighted: true,
        enabledValue: 'Yes',
        defaultValue: 'Yes',
        primaryAction: null,
      },
    },
    {
      case: 'default without enabled: highlighted, still offers Enable',
      status: { isEnabled: false, isDefault: true },
      expected: {
        highlighted: true,
        enabledValue: 'No',
        defaultValue: 'Yes',
        primaryAction: 'enable',
      },
    },
  ])('$case', ({ status, expected }) => {
    // A null `primaryAction` must really be null here, since `toEqual` does not accept undefined
    // in its place.
    expect(keyboardTabStatusView(status)).toEqual(expected);
  });
});
