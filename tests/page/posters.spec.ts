// Dynamic backdrop posters, the grid picture and the dock frost, on the Home Screen with the poster stand-in.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { openLgHome } from './lg';
import { ORIGINS, contentStandIn, routeContent, type Content, type ContentFault } from '../../sim/node/content';
import { graphqlAsk } from '../../sim/node/content/justwatch';

// With the Top Shelf off, the streaming apps have no live source of their own: posters are their fallback.
const ON = { 'qor.prefs': JSON.stringify({ cleanFrameBackdrops: true, liveShelf: false, ccHintCount: 3 }) };
const OFF = { 'qor.prefs': JSON.stringify({ liveShelf: false, ccHintCount: 3 }) };
/** Netflix's own titles in the fixture, in trending order. */
const NETFLIX = ['Night Harbour', 'The Long Field', 'Quiet Orbit'];
const YEARS = ['2024', '2023', '2022'];

/** The poster service's requests, read from the stand-in: operation and variables, and the pictures asked. */
const posterAsks = (c: Content) => c.requests.filter((r) => r.service === 'justwatch').map((r) => graphqlAsk(r.body));
const pictures = (c: Content) => c.asked('justwatchImages');

async function openHome(page: Page, jw: Content, opts: OpenOptions = {}) {
  await routeContent(page, jw);
  // The public icon sets are out of reach in tests: they answer nothing, as an unknown name would.
  await page.route(/qor\.invalid\//, (route) => route.fulfill({ status: 404, body: '' }));
  // Without the painter every app keeps its card: what the posters replace stays the same all along.
  await page.route(/\/artwork\/genart\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.clock.install();
  await openPreview(page, opts);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Runs the page's clock on in small steps, real answers keeping their pace, until the check holds. */
async function runUntil(page: Page, check: () => Promise<boolean>, maxMs = 5000) {
  for (let ran = 0; ran <= maxMs; ran += 50) {
    if (await check()) return ran;
    await page.clock.runFor(50);
  }
  throw new Error('still waiting after ' + maxMs + ' ms');
}

const look = (page: Page) => page.evaluate(() => {
  const on = Array.prototype.slice.call(document.querySelectorAll('.bg.is-active')) as HTMLElement[];
  const top = (document.body as HTMLElement & { __bgLive?: HTMLElement }).__bgLive || null;
  const info = document.getElementById('shelfInfo')!;
  const canvas = document.querySelector('.bgblur__canvas') as HTMLElement | null;
  return {
    mark: document.body.getAttribute('data-bg-app'),
    poster: top ? top.getAttribute('data-poster') : null,
    active: on.length,
    // The app's own backdrop: its painted picture, decoded, or its card.
    own: !!top && !top.getAttribute('data-poster') && (!!top.querySelector('.brandcard') ||
      Array.prototype.some.call(top.querySelectorAll('img.bg__pic'), (i: HTMLImageElement) => i.naturalWidth > 0)),
    info: info.classList.contains('is-visible') ? [document.getElementById('shelfTitle')!.textContent, document.getElementById('shelfMeta')!.textContent] : null,
    frost: (document.querySelector('.dock') as HTMLElement).style.getPropertyValue('--glass-img'),
    grid: canvas ? canvas.style.opacity : '',
    layers: document.querySelectorAll('.bg').length,
  };
});

const titleOf = (url: string | null) => (url || '').replace(/^.*\/s1920\/|\.jpg$/g, '');
const slug = (title: string) => title.toLowerCase().replace(/^the /, '').replace(/ /g, '-');

async function step(page: Page, key: string) {
  await page.keyboard.press(key);
  await page.clock.runFor(20);
}

test('with Dynamic Backdrops off nothing is asked of the poster service, and an app without a picture gives the grid its card', async ({ page }) => {
  const jw = contentStandIn();
  await openHome(page, jw, { storage: OFF });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => (await look(page)).mark === 'demo.netflix');
  await page.clock.runFor(12000);
  expect(posterAsks(jw)).toEqual([]);
  expect(await look(page)).toMatchObject({ poster: null, own: true, info: null, frost: '' });
  // Without a picture the grid takes the app's card background, and the dock stays bare glass.
  await step(page, 'ArrowDown');
  await page.clock.runFor(500);
  expect(await page.evaluate(() => [document.getElementById('bgBlur')!.style.background.indexOf('radial-gradient') >= 0,
    document.querySelector('.dock')!.classList.contains('has-frost')])).toEqual([true, false]);
});

test('an app without artwork shows a poster with its title and year, the dock frost and the grid picture follow it, and it changes every 10 s in the dock only', async ({ page }) => {
  const jw = contentStandIn();
  await openHome(page, jw, { storage: ON });
  // A built-in tile never gets a poster.
  expect(await look(page)).toMatchObject({ mark: 'qor.tizentube', poster: null });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => !!(await look(page)).poster);
  let s = await look(page);
  const first = NETFLIX.findIndex((t) => slug(t) === titleOf(s.poster));
  expect(first).toBeGreaterThanOrEqual(0);
  expect(s).toMatchObject({ mark: 'demo.netflix', info: [NETFLIX[first], YEARS[first]], frost: "url('" + s.poster + "')" });
  expect(s.poster!.indexOf(ORIGINS.justwatchImages + '/backdrop/')).toBe(0);
  expect(posterAsks(jw)[0]).toEqual({ operationName: 'QorArt', variables: { country: 'US', language: 'en', first: 100 } });
  await runUntil(page, async () => (await look(page)).active === 1);
  // Ten seconds on, the service's next title; the one before goes once it is covered.
  await page.clock.runFor(10000);
  await runUntil(page, async () => titleOf((await look(page)).poster) === slug(NETFLIX[(first + 1) % 3]));
  await page.clock.runFor(1000);
  s = await look(page);
  expect(s.info![0]).toBe(NETFLIX[(first + 1) % 3]);
  expect(s.active).toBe(1);
  // The grid draws the poster on screen, blurred, and holds it still.
  await step(page, 'ArrowDown');
  await runUntil(page, async () => (await look(page)).grid === '1');
  const inGrid = (await look(page)).poster;
  await page.clock.runFor(25000);
  expect((await look(page)).poster).toBe(inGrid);
  // Back on the app in the dock, the steps resume.
  await step(page, 'ArrowUp');
  await page.clock.runFor(10500);
  await runUntil(page, async () => titleOf((await look(page)).poster) === slug(NETFLIX[(first + 1 + 1) % 3]));
  // An overlay holds the step back; the first step after it closes goes on.
  await page.evaluate(() => document.body.classList.add('has-cc'));
  const held = (await look(page)).poster;
  await page.clock.runFor(12000);
  expect((await look(page)).poster).toBe(held);
  await page.evaluate(() => document.body.classList.remove('has-cc'));
  await page.clock.runFor(10000);
  await runUntil(page, async () => (await look(page)).poster !== held);
});

test('posters come back after a restart from the stored catalogue, without asking again', async ({ page }) => {
  const jw = contentStandIn();
  await openHome(page, jw, { storage: ON });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => !!(await look(page)).poster);
  const asked = posterAsks(jw).length;
  expect(asked).toBeGreaterThan(1);
  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await step(page, 'ArrowRight');
  await runUntil(page, async () => !!(await look(page)).poster);
  expect(posterAsks(jw).length).toBe(asked);
});

test('a poster whose picture fails leaves the app its own backdrop, never a black stage', async ({ page }) => {
  const missing: ContentFault = { service: 'justwatchImages', status: 404 };
  const jw = contentStandIn({ faults: [missing] });
  await openHome(page, jw, { storage: ON });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => pictures(jw).length > 0 && (await look(page)).mark === 'demo.netflix');
  await page.clock.runFor(1000);
  expect(await look(page)).toMatchObject({ mark: 'demo.netflix', poster: null, own: true, active: 1 });
});

test('turning Dynamic Backdrops on under Settings shows the poster there, and off brings the app its own backdrop back', async ({ page }) => {
  const jw = contentStandIn();
  await openHome(page, jw, { storage: OFF });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => (await look(page)).mark === 'demo.netflix');
  await page.evaluate(() => { document.body.classList.add('has-settings'); QOR.sys.setPref('cleanFrameBackdrops', true); });
  await runUntil(page, async () => !!(await look(page)).poster);
  await page.evaluate(() => QOR.sys.setPref('cleanFrameBackdrops', false));
  await runUntil(page, async () => !(await look(page)).poster);
  await page.clock.runFor(1000);
  expect(await look(page)).toMatchObject({ mark: 'demo.netflix', poster: null, own: true, active: 1 });
});

test('on LG the grid picture is drawn ahead, before the grid is entered, and the dock gets no frost', async ({ page }) => {
  const jw = contentStandIn();
  await routeContent(page, jw);
  await page.clock.install();
  await openLgHome(page, { storage: ON });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const at = await page.evaluate(() => QOR.allApps().findIndex((a) => a.id === 'netflix'));
  for (let i = 0; i < at; i++) await step(page, 'ArrowRight');
  await runUntil(page, async () => !!(await look(page)).poster);
  expect((await look(page)).grid).toBe('');
  await page.clock.runFor(1300);
  await runUntil(page, async () => (await look(page)).grid === '1');
  expect(await look(page)).toMatchObject({ mark: 'netflix', frost: '' });
  expect(await page.evaluate(() => document.body.classList.contains('mode-shelf'))).toBe(true);
});

test('an app with a Top Shelf of its own keeps it: no poster, its live items instead', async ({ page }) => {
  const jw = contentStandIn();
  // The preview's streaming apps have the demo films as their Top Shelf.
  await openHome(page, jw, { storage: { 'qor.prefs': JSON.stringify({ cleanFrameBackdrops: true, ccHintCount: 3 }) } });
  await step(page, 'ArrowRight');
  await runUntil(page, async () => ((await look(page)).mark || '').indexOf('demo.netflix#') === 0);
  expect(await look(page)).toMatchObject({ poster: null });
  expect(pictures(jw)).toEqual([]);
});
