// The keyboard module's contract checks on the preview phone at `?contract`: the same checks a
// development build runs on a phone, here against the simulated keyboard service.
import type { FileChooser, Page } from 'playwright-core';

import type { OpenedApp } from './harness';

import { device, deviceState, openApp, restart, suiteBrowser } from './harness';

const browser = suiteBrowser();

/**
 * Does what the checks ask of the phone's user, through the device panel's controls, and
 * presses "Done" after each, until the summary shows; answers the summary.
 */
async function followSteps(page: Page, app: OpenedApp['app']) {
  const summary = app().getByTestId('contract-summary');
  let before: { isEnabled: boolean; isDefault: boolean } | null = null;
  // Every gallery picker the checks open is closed without a file.
  const closeChooser = (chooser: FileChooser) => void chooser.setFiles([]);
  page.on('filechooser', closeChooser);
  for (;;) {
    const step = app().locator('[data-testid^="contract-step-"]');
    await summary.or(step).first().waitFor({ timeout: 30_000 });
    if (await summary.isVisible()) {
      page.off('filechooser', closeChooser);
      return summary;
    }
    const id = (await step.getAttribute('data-testid'))?.replace('contract-step-', '');
    const { status } = await deviceState(page);
    if (id === 'switch-keyboard') {
      before = { isEnabled: status.isEnabled, isDefault: status.isDefault };
      await device(page, 'setKeyboardEnabled', !status.isEnabled);
    } else if (id === 'switch-keyboard-back') {
      await device(page, 'setKeyboardEnabled', before!.isEnabled);
      if (before!.isDefault) await device(page, 'setKeyboardDefault', true);
    } else if (id === 'request-keyboard-tab') {
      await device(page, 'requestKeyboardTab');
    }
    const shown = await step.elementHandle();
    await app().getByRole('button', { name: 'Done' }).click();
    // Gone, even when the same step is asked again at once (it is drawn anew).
    await shown?.waitForElementState('hidden');
  }
}

describe('the contract screen', () => {
  test('lists every check with its result and ends with "N passed, 0 failed"', async () => {
    const { page, app, errors } = await openApp(browser(), { query: 'contract' });
    await page.waitForSelector('iframe[name="phone"]');
    const before = await deviceState(page);
    const summary = await followSteps(page, app);
    const checks = app().getByTestId('contract-check');
    const count = await checks.count();
    expect(count).toBeGreaterThan(5);
    expect(await summary.innerText()).toBe(`${count} passed, 0 failed`);
    const rows = await checks.allInnerTexts();
    expect(rows.every((row) => row.startsWith('PASS'))).toBe(true);
    // The checks put back what they wrote.
    const state = await deviceState(page);
    expect(state.snippets).toEqual([]);
    expect(state.keys).toEqual([]);
    expect(state.status).toEqual(before.status);
    expect(state.pendingKeyboardTab).toBe(false);
    expect(errors).toEqual([]);
  });

  test('a failing service shows the failed check and counts it', async () => {
    const { page, app } = await openApp(browser(), { query: 'contract' });
    await page.waitForSelector('iframe[name="phone"]');
    await followSteps(page, app);
    // Run again, the app started anew, on a service that refuses every snippet save.
    await device(page, 'failAlways', 'saveSnippet', 'The store is locked.');
    await restart({ page, app });
    const summary = await followSteps(page, app);
    const count = await app().getByTestId('contract-check').count();
    expect(await summary.innerText()).toBe(`${count - 1} passed, 1 failed`);
    await app().getByText('failed: The store is locked.').waitFor();
  });
});
