// The Home Screen on the simulated LG set: its apps, the remote's codes, relaunches and the first start.
import { expect, test } from '@playwright/test';
import { openLg } from './harness';
import { remote, ccOpen } from './cc-fixture';
import { appIds, lgState, openLgHome } from './lg';

const LG_BACK = 461;
const LG_PAUSE = 19;

test('starts with the set\'s apps: favourites first, the launcher, panels and LG\'s own apps left out', async ({ page }) => {
  await openLgHome(page);
  await expect.poll(() => appIds(page)).toEqual(expect.arrayContaining(['youtube.leanback.v4', 'netflix', 'amazon', 'lp.bm1']));
  const ids = await appIds(page);
  expect(ids.slice(0, 2)).toEqual(['youtube.leanback.v4', 'netflix']);
  expect(ids).not.toContain('com.talvo.qorlauncher');
  expect(ids).not.toContain('com.webos.app.notificationcenter');
  const info = await page.evaluate(() => ({
    bbc: QOR.allApps().find((a) => a.id === 'lp.bm1')!.name,
    hidden: QOR.sys.pref('hiddenApps'),
    webos: document.documentElement.classList.contains('is-webos'),
    platform: QOR.platform && QOR.platform.name,
    stored: JSON.parse(localStorage.getItem('qor.webos.apps') || '[]').length,
  }));
  // LG's own app is listed, then hidden once for this profile.
  expect(info).toMatchObject({ bbc: 'Bbc', webos: true, platform: 'webos', stored: 5 });
  expect(info.hidden).toContain('com.webos.app.lgchannels');
});

test('LG\'s Back and pause reach the screens as the shared codes; the received events reach no one', async ({ page }) => {
  await openLgHome(page);
  await page.evaluate(() => {
    (window as unknown as { heard: number[] }).heard = [];
    document.addEventListener('keydown', (e) => (window as unknown as { heard: number[] }).heard.push(e.keyCode));
  });
  await remote(page, LG_PAUSE);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  await remote(page, 37);
  expect(await page.evaluate(() => (window as unknown as { heard: number[] }).heard)).toEqual([10252, 10009, 37]);
});

test('a relaunch for the Control Center over an app: Back leaves it and brings that app back', async ({ page }) => {
  await openLgHome(page);
  await page.evaluate(() => window.__lg.relaunch({ qor_action: 'controlcenter', from: 'netflix' }));
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  expect((await lgState(page)).calls).toContain('system.activate');
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  await expect.poll(async () => (await lgState(page)).launched.map((l) => l.id)).toContain('netflix');
  // A relaunch from LG's home sets no app to return to.
  await page.evaluate(() => window.__lg.relaunch({ qor_action: 'controlcenter', from: 'com.webos.app.home' }));
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  expect((await lgState(page)).launched.map((l) => l.id)).toEqual(['netflix']);
});

test('OK on a tile launches its launch point with its parameters; a bookmark opens its page', async ({ page }) => {
  await openLgHome(page);
  const res = await page.evaluate(async () => {
    await QOR.launchApp('lp.bm1');
    await QOR.launchApp('netflix');
    return window.__lg.state.launched;
  });
  expect(res).toEqual([
    { id: 'com.webos.app.browser', params: { target: 'https://www.bbc.co.uk/news' } },
    { id: 'netflix', params: {} },
  ]);
});

test('first start with the viewer slow to allow: built-in tiles after 6 s, the apps once allowed', async ({ page }) => {
  await page.clock.install();
  await openLgHome(page, { lg: { permission: 'prompt' } }, false);
  await page.clock.runFor(6500);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await appIds(page)).toEqual([]);
  // Past both reads' waits: only the late "registered" brings the list now.
  await page.clock.runFor(40000);
  await page.evaluate(() => window.__lg.allow(true));
  await page.clock.runFor(3000);
  await expect.poll(() => appIds(page)).toContain('netflix');
});

test('without the service bridge the page is no LG set; the Samsung package on an LG set is no preview', async ({ page, browser }) => {
  await openLg(page, { lg: { remove: ['PalmServiceBridge'] } });
  expect(await page.evaluate(() => !!(window.QOR && QOR.platform))).toBe(false);
  const other = await browser.newPage();
  await openLg(other, { pkg: '' });
  await other.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await other.evaluate(() => ({
    platform: QOR.platform && QOR.platform.name,
    preview: document.documentElement.classList.contains('qor-preview'),
  }))).toEqual({ platform: 'webos', preview: false });
  await other.close();
});
