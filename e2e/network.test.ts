// The closed network that every phone of the suite, the benchmark and the video recorder runs
// on: requests for 127.0.0.1 go through, the configuration service answers "no document", and
// every other request is refused before it leaves the browser.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { newClosedContext } from '../scripts/chromium';
import { baseUrl, openApp, suiteBrowser } from './harness';

const browser = suiteBrowser();

// A server on this machine reached by another name than 127.0.0.1: a request that is let
// through arrives here, so a refused one shows as no hit at all.
let server: Server;
let hits = 0;
beforeAll(async () => {
  server = createServer((_req, res) => {
    hits += 1;
    res.end('reached');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
const byName = () => `http://localhost:${(server.address() as AddressInfo).port}/`;

/** What the page's fetch of `url` ends in: the status, or "refused". */
const fetched = (page: Page, url: string): Promise<number | 'refused'> =>
  page.evaluate(
    (target) =>
      // The server on this machine sends no CORS headers: its answer is opaque (status 0).
      fetch(target, {
        cache: 'no-store',
        mode: target.indexOf('//localhost:') >= 0 ? 'no-cors' : 'cors',
      }).then(
        (response) => response.status,
        () => 'refused' as const,
      ),
    url,
  );

const CASES: [string, () => string, number | 'refused'][] = [
  ['the web export on 127.0.0.1', () => `${baseUrl()}/index.html`, 200],
  ['the configuration service', () => 'https://config.wordlark.test/config', 204],
  ['any other host', () => 'https://wordlark.test/config.json', 'refused'],
  ['this machine by another name', byName, 'refused'],
];

test.each(CASES)('a closed context: %s', async (_what, url, expected) => {
  const context = await newClosedContext(browser());
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/`);
    const before = hits;
    expect(await fetched(page, url())).toBe(expected);
    expect(hits).toBe(before);
  } finally {
    await context.close();
  }
});

test('the harness opens every phone closed; a page route of a test still comes first', async () => {
  const { page } = await openApp(browser());
  expect(await fetched(page, byName())).toBe('refused');
  expect(await fetched(page, 'https://wordlark.test/')).toBe('refused');
  await page.route('https://wordlark.test/**', (route) => route.fulfill({ status: 200 }));
  expect(await fetched(page, 'https://wordlark.test/')).toBe(200);
  expect(await fetched(page, 'https://wordlark.test/config')).toBe(200);
  expect(await fetched(page, 'https://other.wordlark.test/config')).toBe(204);
});

test('a context a test made itself is closed too when the harness opens the app in it', async () => {
  const context = await browser().newContext();
  const { page } = await openApp(browser(), { context });
  expect(await fetched(page, byName())).toBe('refused');
  expect(await fetched(page, 'https://wordlark.test/config')).toBe(204);
  // A second page on the same phone: the same closed network.
  const again = await openApp(browser(), { context });
  expect(await fetched(again.page, byName())).toBe('refused');
  expect(hits).toBe(0);
});
