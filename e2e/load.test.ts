// The app under load on the preview phone: a long snippet list, and a service that does not
// answer at start (a long brightness drag is in load-drag.test.ts).
import type { Frame, Locator } from 'playwright-core';

import {
  appErrors,
  device,
  deviceState,
  HOME_GREETING,
  openApp,
  openOnHome,
  restart,
  ROOMY_VIEWPORT,
  seedSnippets,
  suiteBrowser,
} from './harness';
import { onScreen, press, shows, tabItem, text } from './steps';

jest.setTimeout(120_000);

const SNIPPET_COUNT = 300;

const browser = suiteBrowser();

async function openKeyboardTab(frame: Frame) {
  await press(tabItem(frame, 'Keyboard'));
  await shows(text(frame, 'Keyboard Backgrounds'));
}

/** Snippets /s0, /s1, … in the order the service keeps them. */
const numberedSnippets = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => [`/s${i}`, `Snippet number ${i} expands to this text.`] as const,
  );

test(`${SNIPPET_COUNT} snippets: all listed in the service's order, scrolled through, the last one edited`, async () => {
  const opened = await openApp(browser(), {
    viewport: ROOMY_VIEWPORT,
    onboarded: true,
    appStopped: true,
  });
  const { page } = opened;
  await seedSnippets(page, numberedSnippets(SNIPPET_COUNT));
  expect((await deviceState(page)).snippets).toHaveLength(SNIPPET_COUNT);
  await restart(opened);
  const app = opened.app();
  await shows(text(app, HOME_GREETING));
  await openKeyboardTab(app);

  // The list draws only the rows near the screen, in the service's order: scrolled with the
  // wheel through the phone's screen, every row comes into it once, and the end comes into view.
  const rows = app.getByRole('button', { name: /^\/s\d+ / });
  const first = rows.first();
  await shows(first);
  const seen: string[] = [];
  const collect = async () => {
    const names = await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label')?.split(' ')[0] ?? ''),
    );
    for (const name of names) if (!seen.includes(name)) seen.push(name);
  };
  await collect();
  expect(seen.length).toBeLessThan(SNIPPET_COUNT);
  await first.scrollIntoViewIfNeeded();
  const screen = page.locator('iframe[name="phone"]');
  const phoneBox = await screen.boundingBox();
  if (!phoneBox) throw new Error('no phone screen');
  const inView = async (row: Locator) => {
    if ((await row.count()) === 0) return false;
    const box = await row.boundingBox();
    return (
      box !== null && box.y >= phoneBox.y && box.y + box.height <= phoneBox.y + phoneBox.height
    );
  };
  const last = app.getByRole('button', { name: new RegExp(`^/s${SNIPPET_COUNT - 1} `) });
  expect(await inView(first)).toBe(true);
  expect(await inView(last)).toBe(false);
  await page.mouse.move(phoneBox.x + phoneBox.width / 2, phoneBox.y + phoneBox.height / 2);
  let wheels = 0;
  while (!(await inView(last)) && wheels < 400) {
    await page.mouse.wheel(0, 600);
    wheels += 1;
    await collect();
  }
  expect(await inView(last)).toBe(true);
  expect(await inView(app.getByRole('button', { name: /^\/s0 / }))).toBe(false);
  expect(seen).toEqual(Array.from({ length: SNIPPET_COUNT }, (_, i) => `/s${i}`));

  await last.click();
  await shows(text(app, 'Edit Quick Snippet'));
  expect(await onScreen(app.getByLabel('Expanded Text')).inputValue()).toBe(
    `Snippet number ${SNIPPET_COUNT - 1} expands to this text.`,
  );
  await press(app.getByRole('button', { name: 'Cancel', exact: true }));
  expect(appErrors(opened.errors)).toEqual([]);
});

test('a keyboard service that does not answer at start: the app leaves the splash screen with what it has, then takes the late answer', async () => {
  const opened = await openApp(browser(), {
    viewport: ROOMY_VIEWPORT,
    onboarded: true,
    appStopped: true,
  });
  const { page } = opened;
  await device(page, 'setKeyboardDefault', true);
  // The status read answers only after 9 s; the app waits for it 5 s at most.
  await device(page, 'setLatency', 'getKeyboardStatus', 9000);
  await restart(opened);
  const app = opened.app();
  await shows(text(app, HOME_GREETING));
  // Home came while the read was still outstanding: the status is the one it started with
  // (had the app waited for the answer, Home would have opened on "Active").
  await shows(text(app, 'Setup Needed'));
  // The splash screen's own line (exactly: the Settings tab, drawn below Home while the phone
  // is idle, has a row that ends in the same words).
  expect(await onScreen(text(app, 'Your Smart AI Keyboard')).count()).toBe(0);
  // The tabs work meanwhile.
  await press(tabItem(app, 'Settings'));
  await press(tabItem(app, 'Home'));
  // When the read answers at last, its status is taken.
  await shows(text(app, 'Active'), 12_000);
  await shows(text(app, 'Enabled & Default'));
  expect(appErrors(opened.errors)).toEqual([]);
});

test('a snippet text shows at most two lines: one for a short text, two for a long paragraph or an address', async () => {
  const opened = await openOnHome(browser(), { viewport: ROOMY_VIEWPORT });
  const { page } = opened;
  const paragraph =
    'Thanks for reaching out, I will get back to you with the details soon. '.repeat(4);
  await seedSnippets(page, [
    ['/short', 'asha@okbank'],
    ['/long', paragraph.trim()],
    ['/addr', '12 Park Road\nPune 411001\nIndia'],
  ]);
  await restart(opened);
  const app = opened.app();
  await shows(text(app, HOME_GREETING));
  await openKeyboardTab(app);
  await shows(app.getByRole('button', { name: /^\/addr / }));

  /** How many lines the row's text draws, and whether some of it is cut. */
  const linesOf = (trigger: string) =>
    app.getByRole('button', { name: new RegExp(`^${trigger} `) }).evaluate((row) => {
      const line = row.lastElementChild as HTMLElement;
      const lineHeight = parseFloat(getComputedStyle(line).lineHeight);
      return {
        lines: Math.round(line.getBoundingClientRect().height / lineHeight),
        cut: line.scrollHeight > line.clientHeight + 1,
      };
    });
  expect(await linesOf('/short')).toEqual({ lines: 1, cut: false });
  expect(await linesOf('/long')).toEqual({ lines: 2, cut: true });
  expect(await linesOf('/addr')).toEqual({ lines: 2, cut: true });
  expect(appErrors(opened.errors)).toEqual([]);
});
