// The keyboard module's contract checks on the preview phone at `?contract`: the same checks a
// development build runs on a phone, here against the simulated keyboard service.
import { device, deviceState, openApp, restart, suiteBrowser } from './harness';

const browser = suiteBrowser();

describe('the contract screen', () => {
  test('lists every check with its result and ends with "N passed, 0 failed"', async () => {
    const { page, app, errors } = await openApp(browser(), { query: 'contract' });
    await page.waitForSelector('iframe[name="phone"]');
    const summary = app().getByTestId('contract-summary');
    await summary.waitFor({ timeout: 30_000 });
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
    expect(errors).toEqual([]);
  });

  test('a failing service shows the failed check and counts it', async () => {
    const { page, app } = await openApp(browser(), { query: 'contract' });
    await page.waitForSelector('iframe[name="phone"]');
    await app().getByTestId('contract-summary').waitFor({ timeout: 30_000 });
    // Run again, the app started anew, on a service that refuses every snippet save.
    await device(page, 'failAlways', 'saveSnippet', 'The store is locked.');
    await restart({ page, app });
    const summary = app().getByTestId('contract-summary');
    await summary.waitFor({ timeout: 30_000 });
    const count = await app().getByTestId('contract-check').count();
    expect(await summary.innerText()).toBe(`${count - 1} passed, 1 failed`);
    await app().getByText('failed: The store is locked.').waitFor();
  });
});
