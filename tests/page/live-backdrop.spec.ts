// Live Top Shelf items on the backdrop, on the simulated set with the content stand-in: when they come,
// their rotation, the title line, the grid, failing pictures and "OK to Open".
import { expect, test, type Page } from '@playwright/test';
import { openSet, type SimSet } from './set';
import type { ExecAnswer } from '../../sim/node/vetro';
import { ORIGINS, routeContent, routeKeys, startContent, type Content, type ContentFault } from '../../sim/node/content';

const IMG = ORIGINS.tmdbImages + '/t/p/';
const item = (n: string, more: Partial<ShelfItem>): ShelfItem => ({ bg: IMG + 'w1280/' + n + '.jpg', bgSmall: IMG + 'w300/' + n + '.jpg', title: '', ...more });
/** AquaPlay's source is TMDB's trending list: its stored list is what the tests give it. */
const ITEMS: ShelfItem[] = [
  item('zero', { title: 'Item Zero', type: 'movie', year: '2024', rating: 7.5, ratingFrom: 'IMDb', link: '{"contentId":"zero"}' }),
  item('one', { title: 'Item One', sub: 'Channel One' }),
  item('two', { title: 'Item Two', type: 'tv', year: '2023' }),
  item('three', { title: 'Only A Title' }),
];
const AQUA = 'AquaPlay02.AquaPlay';
/** The focus rests 170 ms before the backdrop changes, then 650 ms more before the items are asked for. */
const SETTLE_MS = 170;
const START_MS = 650;

let set: SimSet | null = null;
let content: Content | null = null;
test.afterEach(async () => {
  if (set) await set.close();
  if (content) await content.close();
  set = content = null;
});

async function onSet(page: Page, faults: ContentFault[] = [], items = ITEMS, vetroExec: ExecAnswer[] = []) {
  content = await startContent({ faults });
  await routeContent(page, content);
  await routeKeys(page, { tmdb: 'tmdbkey0123456789' });
  await page.route(/qor\.invalid\//, (route) => route.fulfill({ status: 404, body: '' }));
  // Without the painter the apps keep their cards all along; the start is not redrawn under the test.
  await page.route(/\/artwork\/genart\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.clock.install();
  const list = JSON.stringify({ v: 5, t: Date.now(), items });
  set = await openSet(page, {
    bare: false, vetro: { exec: vetroExec },
    storage: { 'qor.region': 'US', 'qor.liveRegion': 'US', 'qor.live.trending': list, 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) },
  });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await watchMarks(page);
}

/** Records every app mark the body takes, so that an item that flashed by shows. */
const watchMarks = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __marks: string[] };
  w.__marks = [];
  new MutationObserver(() => { w.__marks.push(String(document.body.getAttribute('data-bg-app'))); })
    .observe(document.body, { attributes: true, attributeFilter: ['data-bg-app'] });
});

const look = (page: Page) => page.evaluate(() => {
  const info = document.getElementById('shelfInfo')!;
  const open = info.querySelector('.shelfinfo__open') as HTMLElement;
  return {
    mark: document.body.getAttribute('data-bg-app'),
    marks: (window as unknown as { __marks: string[] }).__marks.slice(),
    info: info.classList.contains('is-visible') ? [document.getElementById('shelfTitle')!.textContent, document.getElementById('shelfMeta')!.textContent] : null,
    canOpen: info.classList.contains('can-open') && getComputedStyle(open).display !== 'none',
    frost: (document.querySelector('.dock') as HTMLElement).style.getPropertyValue('--glass-img'),
  };
});

async function runUntil(page: Page, check: () => Promise<boolean>, maxMs = 5000) {
  for (let ran = 0; ran <= maxMs; ran += 25) {
    if (await check()) return ran;
    await page.clock.runFor(25);
  }
  throw new Error('still waiting after ' + maxMs + ' ms');
}

async function key(page: Page, name: string, then = 20) {
  await page.keyboard.press(name);
  await page.clock.runFor(then);
}

const dockIndex = (page: Page, id: string) => page.evaluate((i) => QOR.allApps().findIndex((a) => a.id === i), id);

/** Steps along the dock onto AquaPlay and rests there until its first item is on screen. */
async function restOnAqua(page: Page) {
  const at = await dockIndex(page, AQUA);
  for (let i = 0; i < at; i++) await key(page, 'ArrowRight', 100);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#0');
}

test('an item comes 650 ms after the focus settles, none while the focus runs along the dock, the next 20 s later, paused in the grid', async ({ page }) => {
  await onSet(page);
  const at = await dockIndex(page, AQUA);
  // Along the dock and past the app: nothing of its items, not even once the run has ended.
  for (let i = 0; i < at + 2; i++) await key(page, 'ArrowRight', 100);
  await page.clock.runFor(3000);
  expect((await look(page)).marks.filter((m) => m.indexOf('#') >= 0)).toEqual([]);
  // Back onto it, resting: its own backdrop after 170 ms, the first item 650 ms after that plus its load.
  await key(page, 'ArrowLeft', 100);
  await key(page, 'ArrowLeft', 0);
  await page.clock.runFor(SETTLE_MS + START_MS - 50);
  expect((await look(page)).mark).toBe(AQUA);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#0');
  expect(await look(page)).toMatchObject({ info: ['Item Zero', '★ 7.5 IMDb · 2024 · Movie'], frost: '' });
  // The next item 20 s later: a channel's line for a video without a type.
  await page.clock.runFor(19000);
  expect((await look(page)).mark).toBe(AQUA + '#0');
  await page.clock.runFor(1000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#1');
  expect((await look(page)).info).toEqual(['Item One', 'Channel One']);
  // In the grid the items stand still; back in the dock they carry on from where they were.
  await key(page, 'ArrowDown');
  await page.clock.runFor(45000);
  expect((await look(page)).mark).toBe(AQUA + '#1');
  await key(page, 'ArrowUp');
  await page.clock.runFor(1000);
  expect((await look(page)).mark).toBe(AQUA + '#1');
  await page.clock.runFor(20000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#2');
  // A title without a type or a line of its own hides the title line; the list wraps round.
  await page.clock.runFor(20000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#3');
  expect((await look(page)).info).toBeNull();
  await page.clock.runFor(20000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#0');
});

test('a step that falls due while the focus moves waits until it rests', async ({ page }) => {
  await onSet(page);
  await restOnAqua(page);
  await page.clock.runFor(19500);
  // Full screen and back, over and over, past the step's time: no new item meanwhile.
  for (let i = 0; i < 8; i++) await key(page, i % 2 ? 'ArrowDown' : 'ArrowUp', 200);
  expect((await look(page)).mark).toBe(AQUA + '#0');
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#1');
});

test('an item whose picture fails is skipped on the spot', async ({ page }) => {
  await onSet(page, [{ service: 'tmdbImages', path: '/w1280/zero.jpg', status: 404 }]);
  const at = await dockIndex(page, AQUA);
  for (let i = 0; i < at; i++) await key(page, 'ArrowRight', 100);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#1');
  expect((await look(page)).marks.filter((m) => m.indexOf(AQUA) === 0)).toEqual([AQUA, AQUA + '#1']);
});

test('a list whose pictures all fail leaves the app its own backdrop, never a black stage', async ({ page }) => {
  await onSet(page, [{ service: 'tmdbImages', status: 404 }]);
  const at = await dockIndex(page, AQUA);
  for (let i = 0; i < at; i++) await key(page, 'ArrowRight', 100);
  await page.clock.runFor(3000);
  const s = await look(page);
  expect(s.mark).toBe(AQUA);
  expect(await page.evaluate(() => {
    const top = (document.body as HTMLElement & { __bgLive?: HTMLElement }).__bgLive!;
    return [document.querySelectorAll('.bg.is-active').length, !!top.querySelector('.brandcard')];
  })).toEqual([1, true]);
});

test('"OK to Open" in full screen opens the item on screen by its deep link, falls back to the app, and goes with an item without a link', async ({ page }) => {
  await onSet(page, [], ITEMS, [{ match: 'PAYLOAD', result: { ok: true, output: 'launch failed', exit_code: 0 } }]);
  await restOnAqua(page);
  expect((await look(page)).canOpen).toBe(false);
  await key(page, 'ArrowUp');
  expect((await look(page)).canOpen).toBe(true);
  // OK is taken and the command sent within the 100 ms of page time; it travels to Vetro and back in real time,
  // with the clock held: stepped meanwhile, the request's own wait would run out on a busy machine first.
  const answered = page.waitForResponse((r) => (r.request().postData() || '').indexOf('PAYLOAD') >= 0);
  await key(page, 'Enter', 100);
  await expect.poll(() => set!.vetro!.commands().some((c) => c.indexOf('app_launcher -s ' + AQUA) >= 0)).toBe(true);
  const cmd = set!.vetro!.commands().find((c) => c.indexOf('PAYLOAD') >= 0)!;
  // The item's action data, unchanged, as the launch payload.
  const b64 = /echo '([A-Za-z0-9+/=]+)' \| base64 -d/.exec(cmd)![1];
  expect(Buffer.from(b64, 'base64').toString('utf8')).toContain('zero');
  // Vetro said it did not start: the app opens the ordinary way.
  await answered;
  await runUntil(page, () => page.evaluate((id) => window.__sim.calls.some((c) => c.api === 'application.launch' && c.args[0] === id), AQUA));
  // The next item carries no link: the line goes.
  await page.evaluate(() => { const v = document.getElementById('veil'); if (v) v.classList.remove('is-on'); });
  await page.clock.runFor(20000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#1');
  expect((await look(page)).canOpen).toBe(false);
});

test('Smart Hub rows found late start the items again, but not while the grid shows', async ({ page }) => {
  await onSet(page);
  await restOnAqua(page);
  await page.clock.runFor(20000);
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#1');
  await key(page, 'ArrowDown');
  await page.evaluate(() => QOR.onLiveSources());
  await page.clock.runFor(3000);
  expect((await look(page)).mark).toBe(AQUA + '#1');
  await key(page, 'ArrowUp');
  await page.evaluate(() => QOR.onLiveSources());
  await page.clock.runFor(START_MS - 50);
  expect((await look(page)).mark).toBe(AQUA + '#1');
  await runUntil(page, async () => (await look(page)).mark === AQUA + '#0');
});

test('when the cards are up as the items arrive, no item is drawn and no rotation runs for that visit', async ({ page }) => {
  await onSet(page);
  // The cards of the app stand in front: the cards module says so, as it would with a card read.
  await page.evaluate(() => { const w = QOR.widgets!; w.isShowing = () => true; });
  const at = await dockIndex(page, AQUA);
  for (let i = 0; i < at; i++) await key(page, 'ArrowRight', 100);
  await page.clock.runFor(3000);
  await page.evaluate(() => { const w = QOR.widgets!; w.isShowing = () => false; });
  await page.clock.runFor(45000);
  expect((await look(page)).marks.filter((m) => m.indexOf('#') >= 0)).toEqual([]);
});
