// The public Top Shelf sources and the Smart Hub rows on the simulated set: the content stand-in answers
// the services, and the Vetro stand-in answers the hub queries with what sqlite3 gives on a fixture database.
import { expect, test, type Page } from '@playwright/test';
import { openSet, settle, type SimSet } from './set';
import { watchConsole } from './console';
import { runUntil } from './clock';
import { routeContent, routeKeys, startContent, type Content, type ContentFault } from '../../sim/node/content';
import type { ExecAnswer } from '../../sim/node/vetro';
import { buildHubDb } from '../../sim/node/smart-hub-db';
import { HUB_DB, SET_QUERY, hubCommand, tilesQuery } from '../../app/topshelf/liveshelf/smarthub';

test.use({ timezoneId: 'Europe/Paris' });

const START = new Date('2026-03-01T12:00:00Z');
const PLEX = 'kIciSQlYEM';
const TOKEN = 'X-Plex-Token=s3cret';

let set: SimSet | null = null;
let content: Content | null = null;
test.afterEach(async () => {
  if (set) await set.close();
  if (content) await content.close();
  set = content = null;
});


async function onSet(page: Page, o: { faults?: ContentFault[]; exec?: ExecAnswer[] } = {}) {
  await page.clock.install({ time: START });
  content = await startContent({ faults: o.faults || [] });
  await routeContent(page, content);
  await routeKeys(page, { youtube: 'yt-key-123' });
  set = await openSet(page, { bare: true, storage: { 'qor.region': 'US', 'qor.liveRegion': 'US' }, vetro: { exec: o.exec || [] } });
  await page.waitForFunction(() => !!window.QOR.live);
  // No Home Screen here: the start counts as done, so the diagnostics stay away.
  await page.evaluate(() => { window.QOR_BOOT_OK = true; });
  return content;
}

type Shown = { title: string; sub?: string; bg: string; bgSmall: string; logo?: string | null };
const items = async (page: Page, app: string): Promise<Shown[]> =>
  ((await settle(page, `QOR.live.itemsNow(${app})`)).value as Shown[] | null || []);
const cols = (list: Shown[], ...keys: (keyof Shown)[]) => list.map((i) => keys.map((k) => i[k]));

test('each public source shows its items with their texts and picture sizes', async ({ page }) => {
  const seen = watchConsole(page);
  const c = await onSet(page);
  const IMG = 'https://image.tmdb.org/t/p/original/';
  expect(cols(await items(page, '{ live: "youtube" }'), 'title', 'sub', 'bg', 'bgSmall')).toEqual([
    ['Harbour at Dawn', 'Sea Films', IMG + 'yt1.jpg', IMG + 'yt1m.jpg'],
    ['Only High', 'Ch Two', IMG + 'yt2.jpg', IMG + 'yt2d.jpg'],
  ]);
  expect(c.requests.filter((r) => r.service === 'youtube')[0].query).toMatchObject({ chart: 'mostPopular', regionCode: 'US', key: 'yt-key-123' });
  expect(cols(await items(page, '{ live: "youtube-music" }'), 'title')).toEqual([['Song of the Week']]);
  expect(cols(await items(page, '{ key: "spotify" }'), 'title', 'sub', 'bg', 'bgSmall')).toEqual([
    ['Northern Lights', 'Ada Vale · Top albums', 'https://is1.test/a1/1600x1600bb.jpg', 'https://is1.test/a1/300x300bb.jpg'],
    ['Untitled Tapes', 'Top albums', 'https://is1.test/a2/1600x1600bb.jpg', 'https://is1.test/a2/300x300bb.jpg'],
  ]);
  expect(cols(await items(page, '{ live: "games" }'), 'title', 'sub', 'bgSmall', 'logo')).toEqual([
    ['Star Haulers', 'Action · Simulation · Steam top sellers', IMG + 'st10s.jpg', 'https://cdn.akamai.steamstatic.com/steam/apps/10/logo.png'],
    ['Moss Garden', 'Steam top sellers', IMG + 'st20.jpg', 'https://cdn.akamai.steamstatic.com/steam/apps/20/logo.png'],
  ]);
  // The hardware is never asked for, the game seen twice once.
  expect(c.asked('steamStore').filter((p) => p === '/api/appdetails')).toHaveLength(3);
  expect(cols(await items(page, '{ live: "gamepass" }'), 'title', 'sub', 'bg', 'bgSmall')).toEqual([
    ['Sky Rally', 'Xbox Game Pass', IMG + 'gp1.jpg?w=1920&q=85', IMG + 'gp1.jpg?w=320&q=70'],
    ['Deep Woods', 'Xbox Game Pass', IMG + 'gp2.jpg?w=1920&q=85', IMG + 'gp2.jpg?w=320&q=70'],
  ]);
  expect(c.requests.filter((r) => r.service === 'msCatalog')[0].query).toMatchObject({ bigIds: '9NBLGGH4R315,C4GH8N6ZXG5L', market: 'US', 'MS-CV': 'QORLauncher.1' });
  // Ligue 1 and the Champions League in turn; the latter has no match but pictures: one item of its own.
  expect(cols(await items(page, '{ live: "sports" }'), 'title', 'sub', 'bg')).toEqual([
    ['Lyon – Nice', 'Ligue 1 · Sat Mar 7 · 21:00', IMG + 'l1a.jpg'],
    ['Champions League', 'Upcoming matches', IMG + 'clf1.jpg'],
    ['Lens – Brest', 'Ligue 1 · 2026-03-08', IMG + 'l1f2.jpg'],
    ['Nantes vs Metz', 'Ligue 1 · 2026-03-08', IMG + 'l1f1.jpg'],
  ]);
  expect(cols(await items(page, '{ live: "dailymotion" }'), 'title', 'sub', 'bgSmall')).toEqual([
    ['City Night Walk', 'Walkers', IMG + 'dm1s.jpg'], ['Unnamed', 'Dailymotion', IMG + 'dm2.jpg'],
  ]);
  expect(c.requests.filter((r) => r.service === 'dailymotion')[0].query).toMatchObject({ country: 'us', localization: 'en_US', sort: 'trending' });
  expect(seen).toEqual([]);
});

test('a failing charts feed gives way to its second address; a hung one to the time limit', async ({ page }) => {
  const c = await onSet(page, { faults: [{ service: 'charts', status: 500 }, { service: 'youtube', hang: true }] });
  expect(cols(await items(page, '{ key: "spotify" }'), 'title')[0]).toEqual(['Northern Lights (second address)']);
  expect(c.asked('chartsAlt')).toEqual(['/api/v2/us/music/most-played/12/albums.json']);
  // A request that never answers ends as a failure after its limit: no list, and the caller is not held.
  const hung = await settle(page, 'QOR.live.itemsNow({ live: "youtube" })', 30000, 500);
  expect(hung.value).toBeNull();
});

test.describe('Smart Hub rows', () => {
  const db = buildHubDb({
    sections: [
      { id: 2, app: PLEX, title: 'Continue Watching', position: 0 },
      { id: 1, app: PLEX, title: 'Recently Added', position: 1 },
      { id: 3, app: 'fIleOnlyAp', title: 'Local', position: 0 },
    ],
    tiles: [
      { section: 2, title: 'Episode 3', subtitle: 'S1 E3', image_url: 'http://10.0.0.5:32400/photo/:/transcode?width=240&height=360&url=%2Fthumb%2F17&' + TOKEN, action_play_url: 'plex://play/7', position: 0 },
      { section: 1, title: 'New Film', subtitle: null, image_url: 'https://plex.test/new.jpg?' + TOKEN, action_play_url: null, action_click_url: 'plex://open/9', position: 0 },
      { section: 3, title: 'On disk', image_url: 'file:///opt/x.png', position: 0 },
    ],
  });
  test.afterAll(() => db.remove());

  /** Vetro's answers: what sqlite3 printed for the reader's exact commands. */
  const answers = (): ExecAnswer[] => [SET_QUERY, tilesQuery(PLEX)].map((q) => ({
    match: hubCommand(q), result: { ok: true, output: db.run(hubCommand(q), HUB_DB), exit_code: 0 },
  }));
  const hubReads = () => set!.vetro!.commands().filter((c) => c.indexOf('sqlite3 ') === 0 && c.indexOf('select distinct') >= 0);

  test('read at 6 s, the app\'s rows with their links, at most one read in 10 minutes', async ({ page }) => {
    const seen = watchConsole(page);
    await onSet(page, { exec: answers() });
    await page.evaluate(() => { const w = window as unknown as { heard: number }; w.heard = 0; QOR.onLiveSources = () => { w.heard++; }; });
    // The page has just started: nothing is read before the first read's time.
    expect(hubReads()).toEqual([]);
    await settle(page, 'new Promise((ok) => setTimeout(ok, 6000))');
    expect(hubReads()).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { heard: number }).heard)).toBe(1);

    const rows = (await settle(page, `QOR.live.itemsNow({ id: "${PLEX}.plex" })`)).value as (Shown & { link: string | null; type: string })[];
    expect(rows.map((r) => [r.title, r.type, r.link])).toEqual([
      ['Episode 3', 'S1 E3 · Continue Watching', 'plex://play/7'],
      ['New Film', 'Recently Added', 'plex://open/9'],
    ]);
    expect(rows[0].bg).toContain('width=1920&height=1080');
    expect(rows[0].bg).toContain('%2Fart');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qor.live.hub-kIciSQlYEM')!).items.length)).toBe(2);
    // A package whose tiles are all on disk is not in the hub set.
    expect(await page.evaluate(() => QOR.live!.hasSource({ id: 'fIleOnlyAp.local' }))).toBe(false);

    await page.clock.runFor(9 * 60 * 1000);
    await page.evaluate(() => QOR.live!.hasSource({ id: 'kIciSQlYEM.plex' }));
    expect(hubReads()).toHaveLength(1);
    await page.clock.runFor(61 * 1000);
    await page.evaluate(() => QOR.live!.hasSource({ id: 'kIciSQlYEM.plex' }));
    await expect.poll(async () => { await page.clock.runFor(100); return hubReads().length; }).toBe(2);
    await settle(page, 'new Promise((ok) => setTimeout(ok, 1000))');
    // The same packages: the Home Screen is not told again. Nothing of the tiles reached the console.
    expect(await page.evaluate(() => (window as unknown as { heard: number }).heard)).toBe(1);
    expect(seen.filter((s) => s.indexOf('s3cret') >= 0 || s.indexOf('plex') >= 0)).toEqual([]);
  });

  test('a root service not up yet: the read is tried again every 15 s until it answers', async ({ page }) => {
    await onSet(page, { exec: [{ match: 'select distinct', result: { ok: false } }] });
    await settle(page, 'new Promise((ok) => setTimeout(ok, 6500))');
    expect(hubReads()).toHaveLength(1);
    // Each retry counts from the failed answer, which comes back in real time: the clock is stepped until the
    // next read, and the span between two reads is read on the page's own clock.
    const pageNow = () => page.evaluate(() => Date.now());
    for (let i = 2; i <= 3; i++) {
      const from = await pageNow();
      await runUntil(page, async () => hubReads().length >= i, 30000, 250);
      const span = (await pageNow()) - from;
      expect(hubReads()).toHaveLength(i);
      // The first span starts a little after the first read; the second from the read itself.
      if (i === 3) expect(span).toBeGreaterThanOrEqual(14500);
      expect(span).toBeLessThanOrEqual(20000);
    }
    expect(await page.evaluate(() => QOR.live!.hasSource({ id: 'kIciSQlYEM.plex' }))).toBe(false);
    set!.vetro!.state.exec = answers();
    await settle(page, 'new Promise((ok) => setTimeout(ok, 15000))', 30000, 500);
    expect(await page.evaluate(() => QOR.live!.hasSource({ id: 'kIciSQlYEM.plex' }))).toBe(true);
    const reads = hubReads().length;
    await settle(page, 'new Promise((ok) => setTimeout(ok, 60000))', 90000, 1000);
    expect(hubReads()).toHaveLength(reads);
  });
});
