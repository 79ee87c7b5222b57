// The Home Screen on the simulated LG set: its apps, the remote's codes, relaunches and the first start.
import { expect, test } from '@playwright/test';
import { openLg } from './harness';
import { remote, ccOpen } from './cc-fixture';
import { LAUNCH_POINTS, appIds, lgState, openLgHome } from './lg';
import { settled } from './settle';

/**
 * The codes as the LG remote sends them. The page hears them translated: 19 arrives as 10252 and
 * 461 as 10009, which the test of the remote checks.
 */
const LG_BACK = 461;
const LG_PAUSE = 19;

test('starts with the set\'s apps: favourites first, the launcher, panels and LG\'s own apps left out', async ({ page }) => {
  await openLgHome(page);
  // Polled, since the set's list can arrive after the start is done. arrayContaining ignores order
  // and extra entries, so order and omissions are checked separately below.
  await expect.poll(() => appIds(page)).toEqual(expect.arrayContaining(['youtube.leanback.v4', 'netflix', 'amazon', 'lp.bm1']));
  const ids = await appIds(page);
  // LAUNCH_POINTS names netflix before YouTube, so this order can't come from the set's own list:
  // the page has put its favourites in front.
  expect(ids.slice(0, 2)).toEqual(['youtube.leanback.v4', 'netflix']);
  expect(ids).not.toContain('com.talvo.qorlauncher');
  expect(ids).not.toContain('com.webos.app.notificationcenter');
  // Of the seven launch points the launcher and the notification panel are dropped, which leaves
  // the 5 stored. LG Channels counts among them, because hiding it is a matter of the hiddenApps
  // preference and not of the list. The bookmark's id is "lp." plus its launchPointId, and its
  // name comes out as "Bbc" although its title is "Web Browser".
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
  // Hidden once per profile: shown again by the viewer, it stays shown.
  const again = await page.evaluate(async () => {
    QOR.sys.setPref('hiddenApps', []);
    // A second load in the same profile, with callbacks that only build plain records and hand the
    // list back as it is. What counts is the preference afterwards: if the load hid LG's app each
    // time, the emptied list would fill up again.
    await QOR.platform!.loadApps!((a) => ({ id: a.id, name: a.name || '' }) as AppRecord, (l) => l);
    return QOR.sys.pref('hiddenApps');
  });
  expect(again).toEqual([]);
});

test('LG\'s Back and pause reach the screens as the shared codes; the received events reach no one', async ({ page }) => {
  await openLgHome(page);
  await page.evaluate(() => {
    (window as unknown as { heard: number[] }).heard = [];
    document.addEventListener('keydown', (e) => (window as unknown as { heard: number[] }).heard.push(e.keyCode));
  });
  // Each step waits for the Control Center to change before the next key. A Back sent too early
  // would land on the Home Screen instead of closing the panel.
  await remote(page, LG_PAUSE);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  await remote(page, 37);
  // An exact match, so it also shows that neither 19 nor 461 reached this listener. 37 has no LG
  // translation and comes through as it was sent.
  expect(await page.evaluate(() => (window as unknown as { heard: number[] }).heard)).toEqual([10252, 10009, 37]);
});

test('a relaunch for the Control Center over an app: Back leaves it and brings that app back', async ({ page }) => {
  await openLgHome(page);
  await page.evaluate(() => window.__lg.relaunch({ qor_action: 'controlcenter', from: 'netflix' }));
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  expect((await lgState(page)).calls).toContain('system.activate');
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  // Polled apart from the closing, because the launch may be recorded a moment after the panel has
  // gone.
  await expect.poll(async () => (await lgState(page)).launched.map((l) => l.id)).toContain('netflix');
  // A relaunch from LG's home sets no app to return to.
  await page.evaluate(() => window.__lg.relaunch({ qor_action: 'controlcenter', from: 'com.webos.app.home' }));
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: true });
  await remote(page, LG_BACK);
  await expect.poll(() => ccOpen(page)).toMatchObject({ open: false });
  // The launched list grows over the whole test. One single netflix therefore means that the
  // second Back launched nothing; a return app left over from the first relaunch would show up as
  // a second entry.
  expect((await lgState(page)).launched.map((l) => l.id)).toEqual(['netflix']);
});

test('OK on a tile launches its launch point with its parameters; a bookmark opens its page', async ({ page }) => {
  await openLgHome(page);
  // The launches are awaited one after the other, so the order of the recorded list is fixed. The
  // bookmark goes out as the browser app with its target address, while netflix, which has no
  // parameters of its own, gets an empty object.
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
  // waitBoot is false so that the test can drive the 6 s wait itself. The clock has to be
  // installed before the page opens, or the page's first timers would run on real time.
  await openLgHome(page, { lg: { permission: 'prompt' } }, false);
  await page.clock.runFor(6500);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // appIds leaves out virtual entries, so an empty list means that no app of the set has arrived,
  // not that the dock is bare.
  expect(await appIds(page)).toEqual([]);
  // Past both reads' waits: only the late "registered" brings the list now.
  await page.clock.runFor(40000);
  await page.evaluate(() => window.__lg.allow(true));
  await page.clock.runFor(3000);
  await expect.poll(() => appIds(page)).toContain('netflix');
});

test('without the service bridge the page is no LG set; the Samsung package on an LG set is no preview', async ({ page, browser }) => {
  await openLg(page, { lg: { remove: ['PalmServiceBridge'] } });
  // Written to hold in both cases: QOR missing altogether, or present without a platform.
  expect(await page.evaluate(() => !!(window.QOR && QOR.platform))).toBe(false);
  // A page from the browser gets a context of its own, so nothing stored by the first page reaches
  // it. The test must close it itself, as the fixture only looks after its own page.
  const other = await browser.newPage();
  await openLg(other, { pkg: '' });
  await other.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await other.evaluate(() => ({
    platform: QOR.platform && QOR.platform.name,
    preview: document.documentElement.classList.contains('qor-preview'),
  }))).toEqual({ platform: 'webos', preview: false });
  await other.close();
});

/**
 * Reads which lift layers are on, where the first of them stands, and where the focused tile is.
 * Both positions are built as "left,top" strings in px, so a test can compare them directly. The
 * first 22 characters of the picture's address are just long enough for "data:image/png;base64,".
 */
const layers = (page: import('@playwright/test').Page) => page.evaluate(() => {
  // Each lift layer gets a number when first seen, so a set is known by it across moves.
  const sets = Array.prototype.slice.call(document.querySelectorAll('.tfx--lift')) as HTMLElement[];
  // Counting goes on from the layers already numbered: two sets get 0 and 1, and one that appeared
  // later would get 2. The number is kept as text, so "0" counts as present and is not given out
  // again.
  let n = sets.filter((s) => s.dataset.k).length;
  for (const s of sets) if (!s.dataset.k) s.dataset.k = String(n++);
  const on = sets.filter((s) => s.classList.contains('is-on'));
  const names = Array.prototype.slice.call(document.querySelectorAll('.tfx--name.is-on')) as HTMLElement[];
  const focused = document.querySelector('#home .tile.is-focused') as HTMLElement;
  return {
    on: on.map((s) => s.dataset.k),
    at: on.map((s) => s.style.left + ',' + s.style.top)[0],
    tile: focused.offsetLeft + 'px,' + focused.offsetTop + 'px',
    names: names.map((el) => el.textContent),
    lift: (sets[0].firstChild as HTMLImageElement).src.slice(0, 22),
    sameArt: sets.every((s) => (s.firstChild as HTMLImageElement).src === (sets[0].firstChild as HTMLImageElement).src),
  };
});

/**
 * The short pause lets the page move its layers before they are read.
 */
async function press(page: import('@playwright/test').Page, name: string) {
  await page.keyboard.press(name);
  await page.waitForTimeout(60);
}

test('the focus layers follow the focus: two sets taking turns, the name only below the dock', async ({ page }) => {
  // Enough apps for a row below the dock.
  const many = Array.from({ length: 12 }, (_, i) => ({ id: 'app.n' + i, title: 'App ' + i }));
  // concat makes a new array, so the shared LAUNCH_POINTS stays as it is for the other tests.
  await openLgHome(page, { lg: { launchPoints: LAUNCH_POINTS.concat(many) } });
  const first = await layers(page);
  expect(first.on).toHaveLength(1);
  expect(first.at).toBe(first.tile);
  await press(page, 'ArrowRight');
  const second = await layers(page);
  expect(second.on).toHaveLength(1);
  expect(second.on).not.toEqual(first.on);
  expect(second.at).toBe(second.tile);
  await press(page, 'ArrowLeft');
  const third = await layers(page);
  // Right and then Left brings the first set back, for example 0, 1, 0. A third set or a single
  // moving one would fail here or at the check before.
  expect(third.on).toEqual(first.on);
  expect(third).toMatchObject({ names: [], lift: 'data:image/png;base64,', sameArt: true });
  await press(page, 'ArrowDown');
  await settled(page);
  const grid = await layers(page);
  const name = await page.evaluate(() => (document.querySelector('#home .tile.is-focused .tile__label') as HTMLElement).textContent);
  expect(grid.names).toEqual([name]);
  expect(grid.at).toBe(grid.tile);
  // Another tile size makes new pictures at the next focus change.
  const src = () => page.evaluate(() => (document.querySelector('.tfx--lift.is-on img') as HTMLImageElement).src);
  // Taken before the preference changes; taken later, it could already be the new picture, and the
  // poll would wait for a change that has been.
  const before = await src();
  await page.evaluate(() => { QOR.sys.setPref('appsPerRow', 5); QOR.refreshHome(); });
  await settled(page);
  await press(page, 'ArrowRight');
  await expect.poll(src).not.toBe(before);
});

test('without the LG flag no focus layer is made', async ({ page }) => {
  await openLg(page, { pkg: '', lg: { remove: ['webOSSystem'] } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // The focus is moved before counting, so that zero also covers layers which would only be made
  // on a focus change.
  await press(page, 'ArrowRight');
  expect(await page.locator('.tfx').count()).toBe(0);
});

test('on a 4K panel the page is zoomed and asks for full-size pictures', async ({ page }) => {
  await openLgHome(page);
  const look = () => page.evaluate(() => [window.QOR_HIRES, (document.documentElement.style as CSSStyleDeclaration & { zoom: string }).zoom]);
  expect(await look()).toEqual([false, '']);
  await page.setViewportSize({ width: 3840, height: 2160 });
  await expect.poll(look).toEqual([true, '2']);
  // Slightly more than 1920 × 1080 is not enough for a zoom. The style must be empty again, not
  // "1".
  await page.setViewportSize({ width: 1940, height: 1091 });
  await expect.poll(look).toEqual([false, '']);
});
