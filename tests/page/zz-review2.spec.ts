/*
 * Takes screenshots of states that need several steps: adding a profile, moving along the sources,
 * the remote button set-up, and a toast over the search. Each test opens its own page with the tip
 * preference set, waits for start-up to finish, then drives the launcher by keys or its own calls.
 * As nothing is asserted, the pictures are the result. Six tests save eight of them.
 */
import { test } from '@playwright/test';
import { openPreview } from './harness';
import { openSet } from './set';

const OUT = '/tmp/i12/shots/';
for (const theme of ['dark', 'light']) {
  test(`picker ${theme}`, async ({ page }) => {
    await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
    await page.waitForFunction(() => window.QOR_BOOT_OK === true);
    await page.evaluate((th) => QOR.sys.setPref('appearance', th), theme);
    await page.evaluate(() => QOR.profilesUI!.open());
    // The short pauses let the picker move its focus and open the name entry before the next key.
    // Without them the letters could arrive before there is a field to take them.
    await page.keyboard.press('ArrowRight'); await page.waitForTimeout(100);
    await page.keyboard.press('Enter'); await page.waitForTimeout(200);
    await page.keyboard.type('Zoé'); await page.keyboard.press('Enter');
    await page.waitForTimeout(900);
    await page.screenshot({ path: OUT + `picker-${theme}.png` });
  });
  test(`set sources ${theme}`, async ({ page }) => {
    const set = await openSet(page, { bare: false, storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
    await page.waitForFunction(() => window.QOR_BOOT_OK === true);
    await page.evaluate((th) => QOR.sys.setPref('appearance', th), theme);
    await page.evaluate(() => QOR.sources!.open());
    await page.waitForTimeout(1500);
    await page.screenshot({ path: OUT + `set-sources-${theme}.png` });
    await page.keyboard.press('ArrowRight'); await page.waitForTimeout(500);
    // A second picture after one step to the right, to compare the focused and unfocused look of
    // the same screen.
    await page.screenshot({ path: OUT + `set-sources2-${theme}.png` });
    await set.close();
  });
}
test('remote buttons shot', async ({ page }) => {
  const set = await openSet(page, { bare: false, storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.evaluate(() => QOR.overlay!.setUpButtons());
  await page.waitForTimeout(700);
  await page.screenshot({ path: OUT + 'set-remote-buttons.png' });
  await set.close();
});
test('search toast shot', async ({ page }) => {
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.evaluate(() => QOR.search!.open());
  await page.keyboard.type('e', { delay: 40 });
  // Shown while the search is open with a letter typed, so that one picture has both the toast and
  // the screen it must not hide.
  await page.evaluate(() => QOR.toast('Tip: ⏯ opens Control Center, and Home twice shows open apps'));
  await page.waitForTimeout(700);
  await page.screenshot({ path: OUT + 'search-toast.png' });
});
