import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the preview starts and shows the app', async () => {
  const opened = await openApp(browser);
  await opened.app().getByText('Wordlark').first().waitFor();
  expect(opened.errors).toEqual([]);
  await opened.context.close();
});
