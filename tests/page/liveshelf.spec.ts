// The live Top Shelf on the simulated set and in the preview, its services answered by the content
// stand-in: one load per list, the stored lists across starts, the country, the demo films.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet, settle, type SimSet } from './set';
import { watchConsole } from './console';
import { runUntil, runUntilBooted, stillClock } from './clock';
import { routeContent, routeKeys, startContent, type Content } from '../../sim/node/content';

const KEY = 'tmdbkey0123456789';
const HOUR = 3600 * 1000;
const START = new Date('2026-03-01T12:00:00Z');
/**
 * Source text, not an object: it is pasted into the expressions that settle runs in the page.
 */
const NETFLIX = '{ id: "3201907018807.Netflix", key: "netflix" }';

let set: SimSet | null = null;
let content: Content | null = null;
test.afterEach(async () => {
  if (set) await set.close();
  if (content) await content.close();
  set = content = null;
});


async function onSet(page: Page, opts: { storage?: Record<string, string>; timezone?: string; country?: string } = {}) {
  await page.clock.install({ time: START });
  content = await startContent();
  await routeContent(page, content);
  await routeKeys(page, { tmdb: KEY });
  const exec = opts.country ? [{ match: 'vconftool get db/comss/countrycode', result: { ok: true, output: 'key = db/comss/countrycode, value = ' + opts.country } }] : [];
  set = await openSet(page, {
    bare: true, storage: { 'qor.region': 'US', 'qor.liveRegion': 'US', ...(opts.storage || {}) },
    vetro: { exec }, sim: { timezone: opts.timezone || 'America/New_York' },
  });
  await page.waitForFunction(() => !!window.QOR.live);
  // No Home Screen here: the start counts as done, so the diagnostics stay away.
  await page.evaluate(() => { window.QOR_BOOT_OK = true; });
  return content;
}

const discover = (c: Content) => c.asked('tmdb').filter((p) => p.indexOf('/3/discover/') === 0);
/**
 * A missing entry is read as the text "null" and so comes out as null instead of failing in the
 * parse.
 */
const storedAt = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qor.live.tmdb-8') || 'null'));
const titles = (v: unknown) => (v as ShelfItem[] | null || []).map((i) => i.title);

test('a TMDB-backed app\'s list: loaded once for two callers, stored, given from the store on the next start, refreshed after 6 hours', async ({ page }) => {
  const seen = watchConsole(page);
  const c = await onSet(page);
  // Both calls are made in one expression, so the second comes while the first is still loading.
  // Two loads would show below as four discover requests; one load is one for series and one for
  // films.
  const both = await settle(page, `Promise.all([QOR.live.itemsNow(${NETFLIX}), QOR.live.itemsNow(${NETFLIX})])`);
  const [a, b] = both.value as ShelfItem[][];
  expect(titles(a)).toEqual(['The Lighthouse Keepers', 'Paper Moons', 'Northern Lines', 'The Glass Orchard', 'Quiet Harbour', 'Winter Circuit']);
  expect(b).toEqual(a);
  expect(discover(c)).toEqual(['/3/discover/tv', '/3/discover/movie']);
  expect(c.requests[0].query).toMatchObject({ api_key: KEY, watch_region: 'US', with_watch_providers: '8', language: 'en-US' });
  const first = await storedAt(page);
  expect(first).toMatchObject({ v: 5, items: a });

  // The next start: the stored list at once, nothing asked.
  await page.reload();
  await page.waitForFunction(() => !!window.QOR.live);
  const asked = c.requests.length;
  expect(titles((await settle(page, `QOR.live.itemsNow(${NETFLIX})`)).value)).toEqual(titles(a));
  expect(c.requests.length).toBe(asked);

  // Six hours later: the old list still at once, while one load refreshes it on the side.
  await page.clock.fastForward(6 * HOUR + 60000);
  c.state.answers['tmdb /3/discover/movie'] = { results: [{ id: 9, title: 'New Film', popularity: 999, backdrop_path: '/new.jpg' }] };
  expect(titles((await settle(page, `QOR.live.itemsNow(${NETFLIX})`)).value)[0]).toBe('The Lighthouse Keepers');
  // Waits for the refresh that the call before set off. The four discover requests in all, two per
  // load, show that this call joined that load and did not start a third.
  await settle(page, `QOR.live.itemsFor(${NETFLIX})`);
  expect(discover(c)).toEqual(['/3/discover/tv', '/3/discover/movie', '/3/discover/tv', '/3/discover/movie']);
  expect(titles((await settle(page, `QOR.live.itemsNow(${NETFLIX})`)).value)[0]).toBe('New Film');
  expect((await storedAt(page)).t).toBeGreaterThan(first.t);

  expect(seen).toEqual([]);
});

test('a service that fails, answers no JSON or never answers gives no list, nothing stored and nothing logged', async ({ page }) => {
  const seen = watchConsole(page);
  const c = await onSet(page);
  // Three ways to fail: trending never answers, the series request gets a 500, and the films
  // request gets a body that is not JSON. The last two belong to the same list, so no half of it
  // is left to show.
  c.state.faults.push({ service: 'tmdb', path: '/3/trending/', hang: true });
  c.state.faults.push({ service: 'tmdb', path: '/3/discover/tv', status: 500 }, { service: 'tmdb', path: '/3/discover/movie', notJson: true });
  const hung = await settle(page, 'QOR.live.itemsNow({ live: "trending" })');
  expect(hung.value).toBeNull();
  // The time limit ends it, on the page's clock.
  expect(hung.at).toBeGreaterThanOrEqual(15000);
  expect((await settle(page, `QOR.live.itemsNow(${NETFLIX})`)).value).toBeNull();
  // Looks for any key with the prefix: a failure must not be stored as an empty list either, or
  // the next start would take it for an answer.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.indexOf('qor.live.') === 0))).toEqual([]);
  expect(seen).toEqual([]);
});

test('the country: the set\'s time zone at start, then the store country at 20 s, which empties the lists once', async ({ page }) => {
  // Stored at the very moment the clock starts, so the list is fresh. When it goes later, the
  // change of country is the reason and not its age.
  const stored = JSON.stringify({ v: 5, t: START.getTime(), items: [{ bg: 'https://x.test/a.jpg', bgSmall: 'https://x.test/a.jpg', title: 'Old' }] });
  // The region is empty, so it has to come from the time zone. That gives IN, the same as the
  // stored liveRegion, and the list therefore survives the start.
  await onSet(page, { timezone: 'Asia/Calcutta', country: 'gb', storage: { 'qor.region': '', 'qor.liveRegion': 'IN', 'qor.live.tmdb-8': stored } });
  expect(await page.evaluate(() => QOR.live!.region())).toBe('IN');
  expect(await page.evaluate(() => localStorage.getItem('qor.live.tmdb-8'))).not.toBeNull();
  await page.clock.runFor(19000);
  const country = () => set!.vetro!.commands().filter((cmd) => cmd.indexOf('countrycode') >= 0);
  expect(country()).toEqual([]);
  // 19 s and 1.5 s make 20.5 s, just past the moment of the read. The answer travels outside the
  // page's clock, hence the poll that follows.
  await page.clock.runFor(1500);
  await expect.poll(() => page.evaluate(() => QOR.live!.region())).toBe('GB');
  // Compared as a whole list, so a second read of the country would fail the test.
  expect(country()).toEqual(['vconftool get db/comss/countrycode 2>/dev/null']);
  expect(await page.evaluate(() => [localStorage.getItem('qor.region'), localStorage.getItem('qor.liveRegion'), localStorage.getItem('qor.live.tmdb-8')]))
    .toEqual(['GB', 'GB', null]);
  await settle(page, `QOR.live.itemsNow(${NETFLIX})`);
  // Nothing was asked before this load, so the first request is its own and must carry the new
  // country.
  expect(content!.requests[0].query.watch_region).toBe('GB');
});

test('in the preview the dock apps with a streaming service get the demo films, and the remote credits them', async ({ page }) => {
  content = await startContent();
  await routeContent(page, content);
  await openPreview(page);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  const lists = await page.evaluate(async () => {
    const out: Record<string, string[] | null> = {};
    // An app without a source and one whose list came back empty-handed both end up as null, so
    // the count further down takes in only apps that really got films.
    for (const app of QOR.allApps().slice(0, 8)) {
      const items = QOR.live!.hasSource(app) ? await QOR.live!.itemsNow(app) : null;
      out[app.id] = items && items.map((i) => i.title + ' · ' + QOR.live!.metaOf(i));
    }
    return out;
  });
  expect(lists['demo.netflix']).toHaveLength(8);
  expect(lists['demo.netflix']![0]).toBe('Sprite Fright · ★ 7.7 TMDB · 2021 · Movie');
  expect(Object.values(lists).filter((l) => l !== null).length).toBeGreaterThan(1);
  await expect(page.getByText('Demo films: Blender Studio (CC BY), pictures from TMDB')).toBeVisible();
  // No TMDB key: nothing is asked of TMDB's API.
  expect(content.asked('tmdb')).toEqual([]);
});

test('browsing the dock while the root service is not ready sends no Smart Hub read per key: one once the focus rests', async ({ page }) => {
  await stillClock(page, START);
  content = await startContent();
  await routeContent(page, content);
  // The command is answered, but as a failure, which is how a root service that is not ready looks
  // to the page.
  const notReady = [{ match: 'contentservicemanager', result: { ok: false, error: 'no root agent' } }];
  set = await openSet(page, { bare: false, storage: { 'qor.region': 'US', 'qor.liveRegion': 'US' }, vetro: { exec: notReady } });
  await runUntilBooted(page);
  const reads = () => set!.vetro!.commands().filter((c) => c.indexOf('contentservicemanager') >= 0).length;
  // The first read, 6 s after start, fails: from then on every choice of source may read again.
  await runUntil(page, async () => reads() === 1);
  await page.clock.runFor(1000);
  // Sixteen seconds of keys along the dock, past the 15 s retry: each key chooses the focused app's source.
  for (let k = 0; k < 160; k++) {
    await page.keyboard.press(k % 2 ? 'ArrowLeft' : 'ArrowRight');
    await page.clock.runFor(100);
  }
  // The retry has been due for a while by now, yet the count still stands at the one failed read.
  expect(reads()).toBe(1);
  await runUntil(page, async () => reads() === 2, 3000);
  await page.clock.runFor(5000);
  // The second read fails like the first. Five more seconds stay within the 15 s retry, so a third
  // read here would mean that the wait is not kept.
  expect(reads()).toBe(2);
});
