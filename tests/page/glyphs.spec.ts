// The first-start tip, Settings, the Control Center and the screen saver as drawn: every character
// on screen is one the package's own fonts carry, and those fonts load on the page.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { openPreview } from './harness';
import { carriedBy } from '../font-map';

const carried = carriedBy(join(__dirname, '..', '..', 'app'));

/** The characters on screen now that no face of the package carries. */
async function uncarried(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [...new Set([...text])].filter((ch) => ch.trim() !== '' && !carried(ch.codePointAt(0)!));
}

test('the tip, Settings, the Control Center and the screen saver draw only what the package\'s fonts carry', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z').getTime() });
  await openPreview(page, { language: 'en-US' });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // The tip 2.5 s after a first start, with the remote's play/pause sign.
  await page.clock.runFor(2600);
  await expect(page.locator('#toast')).toHaveText('Tip: ⏯ opens Control Center, and Home twice shows open apps');
  expect(await page.evaluate(() => document.fonts.load('40px "QOR Symbols"', '⏯').then((list) => list.length))).toBe(1);
  expect(await page.evaluate(() => document.fonts.check('40px "QOR Symbols"', '⏯'))).toBe(true);
  const screens: [string, () => Promise<unknown>][] = [
    ['tip', async () => undefined],
    ['settings', () => page.evaluate(() => QOR.settings!.open())],
    ['controlcenter', () => page.evaluate(() => { QOR.settings!.close(); QOR.controlCenter!.open(); })],
    ['screensaver', () => page.evaluate(() => { QOR.controlCenter!.close(); QOR.sys.setPref('screensaverStyle', 'dark'); QOR.screensaver!.start(); })],
  ];
  for (const [name, show] of screens) {
    await show();
    await page.clock.runFor(800);
    await page.screenshot({ path: test.info().outputPath(name + '.png') });
    expect(await uncarried(page), name).toEqual([]);
  }
});

test('the package\'s fonts load with the page, before any text needs them', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z').getTime() });
  await openPreview(page, { language: 'en-US' });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // Held before the tip: nothing on screen needs the symbols yet, and a font loaded only now would lay
  // every text of the Home Screen out again while keys come.
  expect(await page.locator('#toast').textContent()).not.toContain('⏯');
  await page.waitForFunction(() => {
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => { faces.push(f); });
    return faces.length >= 2 && faces.every((f) => f.status === 'loaded');
  }, null, { timeout: 10000 });
});
