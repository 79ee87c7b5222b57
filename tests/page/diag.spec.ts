// The start-up diagnostics box: shown only after 20 visible seconds without a finished start.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, openSamsung } from './harness';
import { stillClock } from './clock';

const box = (page: Page) => page.locator('#qor-diag');
/**
 * The text is read once and returned as a plain string, so the tests wait for the box first or
 * know that their clock steps have already brought it up.
 */
const details = (page: Page) => page.locator('#qor-diag pre').textContent();

/** The Home Screen comes later: the start-up flag is set by hand where a test needs it. */
async function openStalled(page: Page, open = openPreview, opts = {}) {
  // Time stands still while the page loads, however long a busy machine takes: the test moves it.
  await stillClock(page, 1767225600000);
  // `bare` comes after the spread, so it stays true whatever options a test passes in.
  await open(page, { ...opts, bare: true });
}

test('no finished start after 20 visible seconds shows the box with version and set', async ({ page }) => {
  await openStalled(page, openSamsung, { sim: { realModel: 'QE65S95C', firmware: 'T-PTM-1.0' } });
  // The limit is pinned from both sides: nothing at 19 s, the box at 19 + 1 = 20 s.
  await page.clock.runFor(19000);
  await expect(box(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(box(page)).toBeVisible();
  await expect(box(page)).toContainText("QOR Launcher couldn't start");
  expect(await details(page)).toBe('QOR Launcher 1.1.3 · QE65S95C, T-PTM-1.0\nNo error was reported: the list of apps never came back.');
  const rect = await box(page).boundingBox();
  // 120 px are left free on both sides, so the width is 1920 - 240 = 1680; the height depends on
  // the text and is not checked.
  expect(rect).toMatchObject({ x: 120, y: 120, width: 1920 - 240 });
});

test('a start finished at 19 s never shows the box', async ({ page }) => {
  await openStalled(page);
  // The flag is set at 18.5 s, inside the limit; the next 60 s would reveal a box that was merely
  // delayed.
  await page.clock.runFor(18500);
  await page.evaluate(() => { window.QOR_BOOT_OK = true; });
  await page.clock.runFor(60000);
  await expect(box(page)).toHaveCount(0);
});

test('hidden time does not count', async ({ page }) => {
  // Registered before the page is opened, because init scripts run ahead of the page's own. The
  // getter reads `__hidden` at each call, so the test can change the answer later.
  await page.addInitScript(() => {
    (window as unknown as { __hidden: boolean }).__hidden = true;
    Object.defineProperty(document, 'hidden', { get: () => (window as unknown as { __hidden: boolean }).__hidden });
  });
  await openStalled(page);
  await page.clock.runFor(60000);
  await expect(box(page)).toHaveCount(0);
  // No visibilitychange event is sent: the page has to notice the change by reading
  // `document.hidden` itself.
  await page.evaluate(() => { (window as unknown as { __hidden: boolean }).__hidden = false; });
  await page.clock.runFor(19000);
  await expect(box(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(box(page)).toBeVisible();
});

test('the first eight notes are listed, each cut to 220 characters, with file and line', async ({ page }) => {
  await openStalled(page);
  // An error thrown by an appended script goes to the window's error event, not to the caller, so
  // the loop carries on with the next script.
  const fire = (codes: [string, string][]) => page.evaluate((list) => {
    for (const [code, name] of list) {
      const s = document.createElement('script');
      s.text = code + '\n//# sourceURL=' + name;
      document.body.appendChild(s);
    }
  }, codes);
  await fire([['throw new Error("' + 'x'.repeat(300) + '")', 'home/long.js']]);
  // The braces keep the rejected promise from being returned; otherwise evaluate would fail here
  // and the page would see no unhandled rejection.
  await page.evaluate(() => { Promise.reject(new Error('late answer')); });
  await page.evaluate(() => { Promise.reject('plain value'); });
  // With these seven there are ten notes: 1 long, 2 rejections, 7 short. Eight fit, so e3 to e7
  // are listed and e8 and e9 are dropped.
  await fire([3, 4, 5, 6, 7, 8, 9].map((i): [string, string] => ['throw new Error("e' + i + '")', 'startup/e' + i + '.js']));
  await page.clock.runFor(20000);
  const lines = (await details(page))!.split('\n');
  expect(lines).toHaveLength(9);
  // "Uncaught Error: " and 300 letters make 316 characters, so the cut falls inside the message.
  expect(lines[1]).toHaveLength(220);
  expect(lines[1].startsWith('Uncaught Error: xxx')).toBe(true);
  expect(lines[2]).toBe('promise: late answer');
  expect(lines[3]).toBe('promise: plain value');
  expect(lines[4]).toBe('Uncaught Error: e3 (e3.js:1)');
  expect(lines[8]).toBe('Uncaught Error: e7 (e7.js:1)');
});

test('Back closes the box; the next Back reaches the page', async ({ page }) => {
  await openStalled(page);
  await page.clock.runFor(20000);
  await expect(box(page)).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __keys: number[] }).__keys = [];
    window.addEventListener('keydown', (e) => (window as unknown as { __keys: number[] }).__keys.push(e.keyCode));
  });
  await page.keyboard.press('Escape');
  await expect(box(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Two presses but one 27 recorded: the box kept the first Escape to itself.
  expect(await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys)).toEqual([27]);
  await page.clock.runFor(60000);
  await expect(box(page)).toHaveCount(0);
});

test('the box speaks French when the interface does', async ({ page }) => {
  await openStalled(page, openPreview, { language: 'fr-CA' });
  await page.clock.runFor(20000);
  await expect(box(page)).toContainText('QOR Launcher n’a pas pu démarrer');
});
