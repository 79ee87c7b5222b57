// What the screens draw over one another: the Home Screen's hint under the overlays, and what each overlay leaves in sight.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';

/** The Home Screen in the preview, past the newcomers' tip. */
async function home(page: Page, prefs: Record<string, unknown> = {}) {
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3, ...prefs }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

const OVERLAYS: [string, (page: Page) => Promise<unknown>][] = [
  ['the profiles screen', (page) => page.evaluate(() => QOR.profilesUI!.open())],
  ['the Control Center', (page) => page.evaluate(() => QOR.controlCenter!.open())],
  ['an alert', (page) => page.evaluate(() => QOR.alert({ title: 'Delete', message: 'Sure?', buttons: [{ label: 'OK' }] }))],
  ['Sources', (page) => page.evaluate(() => QOR.sources!.open())],
];

for (const [what, open] of OVERLAYS) {
  test(`the full-screen hint hides under ${what}`, async ({ page }) => {
    await home(page);
    // The hint as the focus on an app with artwork shows it.
    await page.evaluate(() => document.getElementById('hint')!.classList.add('is-visible'));
    await expect(page.locator('#hint')).toHaveCSS('opacity', '1');
    await open(page);
    await expect(page.locator('#hint')).toHaveCSS('opacity', '0');
  });
}
