// The phone a test leaves behind goes to the next test wiped (phonePool.ts): what the first
// test stored, set or routed must not reach the second. The two tests run in this order.
import type { Page } from 'playwright-core';

import { newClosedContext } from '../scripts/chromium';
import { largestText } from './fontScale';
import {
  appErrors,
  device,
  deviceState,
  openApp,
  openOnHome,
  pieceText,
  seedSnippets,
  storedRecords,
  suiteBrowser,
  type OpenedApp,
  type StoredRecord,
} from './harness';
import { shows, text } from './steps';

const browser = suiteBrowser();

/** The first screen of the setup flow: where a phone whose user never finished it starts. */
const SETUP_MARK = '— AI KEYBOARD —';

/** Where each stored entry is and under which key; values such as the device's id differ. */
const placesAndKeys = (records: StoredRecord[]) =>
  records.map((record) => `${record.where} ${pieceText(record.key)}`).sort();

let leftBehind: Page | undefined;

test("a test leaves its phone with data of every kind: the service's, both storages, a cookie, the font size", async () => {
  const opened = await openOnHome(browser());
  leftBehind = opened.page;
  await seedSnippets(opened.page, [['/hi', 'Hello there']]);
  await device(opened.page, 'setFontScale', 2);
  await opened.app().evaluate(() => {
    sessionStorage.setItem('left', 'behind');
    document.cookie = 'left=behind; path=/';
  });
  const stored = (await storedRecords(opened.app())).map(
    (record) => `${record.where} ${pieceText(record.key)}=${pieceText(record.value)}`,
  );
  expect(stored).toEqual(
    expect.arrayContaining(['sessionStorage left=behind', 'cookie =left=behind']),
  );
  expect((await deviceState(opened.page)).snippets).toHaveLength(1);
});

test('the next test gets that phone wiped: it starts as a new phone does, with nothing stored', async () => {
  const reused = await openApp(browser());
  expect(reused.page).toBe(leftBehind);
  const fresh = await openApp(browser(), { context: await newClosedContext(browser()) });
  const started = async (phone: OpenedApp) => {
    await shows(text(phone.app(), SETUP_MARK));
    return {
      stored: placesAndKeys(await storedRecords(phone.app())),
      snippets: (await deviceState(phone.page)).snippets,
      largestText: await largestText(phone.app()),
    };
  };
  const [again, anew] = [await started(reused), await started(fresh)];
  expect(again).toEqual(anew);
  expect(again.snippets).toEqual([]);
  expect(appErrors(reused.errors)).toEqual([]);
});
