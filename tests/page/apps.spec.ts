// The app list in the page: the simulated set's installed apps, its failures and late answers, and the preview's demo list.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, openSamsung, type OpenOptions } from './harness';

/**
 * The fields copied out of the page for each app; a null tile, key or live stays null here.
 */
interface Shown { id: string; name: string; tile: string | null; key: string | null; live: string | null; favorite: boolean }

async function ready(page: Page): Promise<void> {
  // `load` calls QOR directly and would throw if it ran before the page's script had defined it.
  await page.waitForFunction(() => typeof window.QOR?.loadApps === 'function');
}

/** Reads of the set's list so far; the device layer reads it too, to find Vetro. */
const reads = (page: Page) => page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'application.getAppsInfo').length);

/**
 * The promise is awaited inside the page and each app is copied into a plain object, so object
 * identity is lost on the way out.
 */
const load = (page: Page) => page.evaluate(() => QOR.loadApps().then((list) =>
  list.map((r) => ({ id: r.id, name: r.name, tile: r.tile, key: r.key, live: r.live, favorite: r.favorite }) as Shown)));

async function samsung(page: Page, sim: OpenOptions['sim'] = {}): Promise<void> {
  await openSamsung(page, { sim, bare: true });
  await ready(page);
}

test('the simulated set\'s apps: real apps only, named from the catalogue, favourites first', async ({ page }) => {
  await samsung(page);
  // The count may already be above zero, so the check below compares with this baseline.
  const before = await reads(page);
  const list = await load(page);
  // Two alphabetical runs: the three favourites, then the other thirteen from A2S Store to
  // YouTube, 16 in all.
  expect(list.map((r) => r.name)).toEqual([
    'AquaPlay', 'Hot IPTV', 'Internet', 'A2S Store', 'App Store', 'Apple TV', 'Arcade Classics', 'Disney+', 'Netflix',
    'Plex', 'Prime Video', 'Samsung TV Plus', 'Stremio', 'TizenBrew', 'Vetro', 'YouTube',
  ]);
  const byName = Object.fromEntries(list.map((r) => [r.name, r]));
  expect(byName['App Store'].id).toBe('com.samsung.tv.store');
  expect(byName.YouTube).toMatchObject({ id: '111299001912', key: 'youtube', live: 'youtube' });
  expect(byName.Netflix.tile).toBe('images/apps/netflix-tile.png');
  expect(list.filter((r) => r.favorite).map((r) => r.name)).toEqual(['AquaPlay', 'Hot IPTV', 'Internet']);
  expect(await reads(page)).toBe(before + 1);
  await expect(page.evaluate(() => QOR.isInstalled('QORLaunchr.Home'))).resolves.toBe(true);
  await expect(page.evaluate(() => QOR.isInstalled('kIciSQlYEM.gone'))).resolves.toBe(false);
});

test('an app installed while the page runs is in the next load', async ({ page }) => {
  await samsung(page, { apps: [{ id: '3201907018807', name: 'Netflix', iconPath: '/n.png', show: true }] });
  expect((await load(page)).map((r) => r.id)).toEqual(['3201907018807']);
  // Changes the simulated set's own array in the open page, so a second load that reused the first
  // answer would miss Plex.
  await page.evaluate(() => window.__sim.apps!.push({ id: 'kIciSQlYEM.plex', name: 'Plex', iconPath: '', show: true }));
  expect((await load(page)).map((r) => r.id)).toEqual(['3201907018807', 'kIciSQlYEM.plex']);
});

for (const fail of ['application.getAppsInfo', 'application.getAppsInfo.throw']) {
  test(`a list that can't be read (${fail}) gives the demo list and counts every app as installed`, async ({ page }) => {
    await samsung(page, { fail: [fail] });
    const list = await load(page);
    expect(list).toHaveLength(25);
    expect(list[0]).toMatchObject({ id: 'org.tizen.browser', name: 'Internet', favorite: true });
    // The same id answers false when the list can be read: without a list, absence proves nothing.
    await expect(page.evaluate(() => QOR.isInstalled('kIciSQlYEM.gone'))).resolves.toBe(true);
  });
}

test('a late answer: both loads wait for it and each gets its own complete list', async ({ page }) => {
  // Installed before the page opens, so that the simulated delay runs on the clock the test moves.
  await page.clock.install();
  await samsung(page, { appsDelay: 8000 });
  const answer = () => page.evaluate(() => (window as unknown as { __both: unknown }).__both);
  const before = await reads(page);
  // The braces keep the promise from being returned; otherwise evaluate would wait for the late
  // answer before the test could move the clock. The result is left on window for `answer` to
  // read.
  await page.evaluate(() => {
    const w = window as unknown as { __both: unknown };
    w.__both = null;
    Promise.all([QOR.loadApps(), QOR.loadApps()]).then(([a, b]) => { w.__both = [a.length, b.length, a[0] === b[0]]; });
  });
  await page.clock.runFor(7000);
  expect(await answer()).toBeNull();
  // Each call makes its own read, even while the other's is pending.
  expect(await reads(page)).toBe(before + 2);
  // 7000 + 1500 = 8500 ms, past the 8000 ms delay.
  await page.clock.runFor(1500);
  // Both lists are full, and the false means their first apps are separate objects, so changing
  // one leaves the other alone. This is compared in the page, where identity still holds.
  expect(await answer()).toEqual([16, 16, false]);
});

test('the preview shows the demo list, and every tile picture of the package is there', async ({ page }) => {
  await openPreview(page, { bare: true });
  await ready(page);
  const list = await load(page);
  expect(list.map((r) => r.name).slice(0, 5)).toEqual(['Netflix', 'Prime Video', 'Disney+', 'Apple TV', 'App Store']);
  expect(list).toHaveLength(25);
  // Unlike a failed read on the set, the preview doesn't count every id as installed.
  await expect(page.evaluate(() => QOR.isInstalled('demo.netflix'))).resolves.toBe(false);
  const tiles = await page.evaluate(() => [QOR.TIZENTUBE_ART.tile, 'images/settings-icon.png']
    .concat(window.QOR_CATALOG!.map((e) => e.tile)));
  const listed = await page.evaluate(() => window.QOR_BUILD!.images);
  // Apps without a tile are dropped, as they have no path to look up.
  const pictures = tiles.concat(list.map((r) => r.tile).filter((t): t is string => !!t));
  for (const path of pictures) expect(listed).toContain(path);
  // A failed load resolves with its path instead of rejecting, so the comparison below names the
  // missing picture.
  const sizes = await page.evaluate((paths) => Promise.all(paths.map((src) => new Promise<string>((done) => {
    const img = new Image();
    img.onload = () => done(img.naturalWidth + 'x' + img.naturalHeight);
    img.onerror = () => done('missing ' + src);
    img.src = src;
  }))), Array.from(new Set(pictures)));
  // Comparing sets demands that both sizes occur and nothing else does: one odd size or one
  // "missing" entry fails it.
  expect(new Set(sizes)).toEqual(new Set(['400x240', '560x560']));
});
