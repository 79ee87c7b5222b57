/*
 * Takes screenshots of the launcher's main screens for someone to look at, in the preview and on
 * the simulated set. Every test loads a fresh page, sets theme and effects through prep, brings up
 * one screen by key, pointer or a snippet run in the page, waits for it to settle and saves a PNG.
 * Nothing is compared, so a test fails only when a step throws or times out. These pages run on
 * real time, hence the fixed waits.
 */
import { test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet } from './set';

const OUT = '/tmp/i12/shots/';
const VARIANTS: [string, boolean, boolean][] = [['dark', true, false], ['light', true, false], ['dark-perf', false, false], ['light-perf', false, false]];
/**
 * Each screen has a name, used in the test title and the picture's file name, and a snippet. Where
 * the snippet is empty, the test uses input or takes the Home Screen as it is.
 */
const SCREENS: [string, string][] = [
  ['home', ''],
  ['grid', 'QOR.topNav(); document.dispatchEvent(new KeyboardEvent("keydown",{keyCode:40}));'],
  ['menu', ''],
  ['alert', 'QOR.alert({ title: "Delete Netflix?", message: "Its data goes with it.", buttons: [{ label: "Delete" }, { label: "Cancel" }] })'],
  ['search', 'QOR.search.open()'],
  ['switcher', 'QOR.switcher && QOR.switcher.open()'],
  ['cc', 'QOR.controlCenter.open()'],
  ['settings', 'QOR.settings.open()'],
  ['picture', 'QOR.settings.open("Picture")'],
  ['sources', 'QOR.sources.open()'],
  ['profiles', 'QOR.profilesUI.open()'],
];

async function prep(page: Page, theme: string, fx: boolean) {
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // The part before the dash is the appearance: "dark-perf" sets "dark", and its effects flag
  // turns the visual effects off.
  await page.evaluate(([th, f]) => { QOR.sys.setPref('appearance', th); QOR.sys.setPref('visualEffects', f); }, [theme.split('-')[0], fx] as [string, boolean]);
  await page.waitForTimeout(600);
}

// With 4 variants and 11 screens this makes 44 preview pictures. The loop for the set adds 2 × 11
// = 22, all with effects off.
for (const [name, theme, fx] of VARIANTS.map(([n, fx]) => [n, n, fx] as [string, string, boolean])) {
  for (const [screen, code] of SCREENS) {
    test(`preview ${name} ${screen}`, async ({ page }) => {
      await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
      await prep(page, theme, fx);
      if (screen === 'grid') { await page.keyboard.press('ArrowDown'); await page.waitForTimeout(300); }
      else if (screen === 'menu') { await page.locator('#home .tile').nth(1).click({ button: 'right' }); }
      else if (code) await page.evaluate(code);
      if (screen === 'search') { await page.keyboard.type('ne', { delay: 50 }); }
      await page.waitForTimeout(900);
      await page.screenshot({ path: OUT + `preview-${name}-${screen}.png` });
    });
  }
}
for (const theme of ['dark', 'light']) {
  for (const [screen, code] of SCREENS) {
    test(`set ${theme} ${screen}`, async ({ page }) => {
      const set = await openSet(page, { bare: false, storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
      await prep(page, theme, false);
      // On the set the menu is opened as with a remote, by holding Enter for 900 ms, where the
      // preview uses a right click.
      if (screen === 'grid') { await page.keyboard.press('ArrowDown'); await page.waitForTimeout(300); }
      else if (screen === 'menu') { await page.keyboard.down('Enter'); await page.waitForTimeout(900); await page.keyboard.up('Enter'); }
      else if (code) await page.evaluate(code);
      if (screen === 'search') { await page.keyboard.type('ne', { delay: 50 }); }
      await page.waitForTimeout(1200);
      await page.screenshot({ path: OUT + `set-${theme}-${screen}.png` });
      await set.close();
    });
  }
}
