// The phone's keyboard at every window size: the framed phone, the phone drawn smaller, and a
// narrow viewport that the phone's screen fills. The focused field stays above the keyboard,
// the app's window ends at the keyboard's top, and the tab bar steps aside while it shows.
import { appErrors } from './harness';
import { button, gone, onScreen, press, shows, waitUntil } from './steps';
import { keyboardOf, keyboardSuite, testField, type, wordlark } from './phoneKeyboard';

const { openKeyboardTab } = keyboardSuite();

describe.each([
  [1280, 900],
  [1366, 768],
  [400, 800],
  [400, 700],
])('at %i × %i', (width, height) => {
  test('the focused field lies above the keyboard and the window ends at its top', async () => {
    const opened = await openKeyboardTab({ viewport: { width, height } });
    const { page } = opened;
    const app = opened.app();
    const tabBar = onScreen(app.getByTestId('floating-tab-bar'));
    await shows(tabBar);
    const field = testField(app);
    await field.click();
    await shows(page.locator('[role="region"][data-phase="shown"]'));
    const board = (await wordlark(page).boundingBox())!;
    const screen = (await page.locator('#wordlark-phone-screen').boundingBox())!;
    const scale =
      screen.width /
      (await page
        .locator('iframe[name="phone"]')
        .evaluate((f) => (f as HTMLIFrameElement).clientWidth));
    // On the navigation bar, whatever the screen's size.
    expect(Math.abs(board.y + board.height - (screen.y + screen.height - 48 * scale))).toBeLessThan(
      2,
    );
    // The field scrolls clear of the keyboard; the tab bar is gone, so nothing covers it.
    await waitUntil(async () => {
      const box = await field.boundingBox();
      return box !== null && box.y >= screen.y && box.y + box.height <= board.y + 0.5;
    });
    await gone(tabBar);
    const root = (await page.evaluate(() => {
      const frame = document.querySelector('iframe[name="phone"]') as HTMLIFrameElement;
      return frame.contentDocument!.getElementById('root')!.getBoundingClientRect().height;
    }))!;
    expect(Math.abs(screen.y + root * scale - board.y)).toBeLessThan(2);
    // What is typed shows above the keyboard too.
    await type(page, ' hello there');
    expect(await field.inputValue()).toMatch(/ hello there$/);

    // Hidden, the bar is back and the window has the whole screen.
    await press(button(page, 'Back'));
    await gone(wordlark(page));
    await shows(tabBar);
    expect((await keyboardOf(page)).visible).toBe(false);
    expect(appErrors(opened.errors)).toEqual([]);
  });
});
