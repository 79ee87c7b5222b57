// The cards row on a simulated set: each reader's cards from its app's storage (the readers' exact
// commands run through sh against fixtures, Vetro answering with what sh printed), the timings under
// a controlled clock, a failed read keeping the last cards, the focus on the cards and OK on them.
import { expect, test, type Page } from '@playwright/test';
import { openSet, type SetOptions, type SimSet } from './set';
import { APPS, buildStorage, IDS } from './cards-fixture';
import { routeContent, routeKeys, startContent } from '../../sim/node/content';

/**
 * Runs once as the module loads, so each worker process builds its own copy. The temporary folder
 * is already gone when a test starts: only the command texts and their printed output remain, and
 * the tests just read them.
 */
const STORAGE = buildStorage();
/** A command that reads the storage of an app with cards (the set's other reads, Smart Hub's among them, are not the cards'). */
const CARD_READ = /6YLB5zo9te|IkWsFHtOY9|NuvioTV|AquaPlay02|qortv-shelf/;
/** The dock: the five apps with cards, then Netflix, which has none. */
const DOCK = [IDS.qortv, IDS.aqua, IDS.stremio, IDS.hot, IDS.nuvio, '3201907018807'];
/**
 * The title differs on purpose from the "Ep 4" that the fixture database gives for the same app,
 * so a test can tell cards taken from storage from cards freshly read.
 */
const HOT_KNOWN = [{ kind: 'video', label: 'Continue Watching', title: 'Known', image: '', appArt: true, progress: 0.5, sub: '9 min left' }];

// Tests of this file may run at the same time in separate workers, so none may count on what
// another left behind; each opens its own set and seeds its own storage.
test.describe.configure({ mode: 'parallel' });

/**
 * Waits in page time, not real time: the condition is checked first, so one that already holds
 * costs no time, and each miss moves the clock 50 ms, which makes 400 checks at the default limit.
 * It can overshoot by up to 50 ms, so exact timings below use runFor directly. The function is
 * sent to the page and cannot use variables of the test.
 */
async function until(page: Page, fn: () => boolean, what: string, maxMs = 20000): Promise<void> {
  for (let ran = 0; ran < maxMs; ran += 50) {
    if (await page.evaluate(fn)) return;
    await page.clock.runFor(50);
  }
  throw new Error('not within ' + maxMs + ' ms: ' + what);
}

/** The set with the apps that have cards in its dock; once started, its clock moves only when the test moves it. */
async function open(page: Page, opts: SetOptions = {}): Promise<SimSet> {
  // The clock has to be in place before the set loads, otherwise the page's first timers would be
  // real ones that the test cannot move.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z') });
  // The order of the spreads matters. A sim in opts replaces the default one whole, so a caller
  // must repeat APPS; storage comes after the spread and is merged key by key, so the profile and
  // dock order stay; an exec list in opts.vetro replaces all the prepared answers.
  const set = await openSet(page, {
    bare: false, sim: { apps: APPS }, ...opts,
    storage: {
      'qor.profiles': JSON.stringify({ current: 'p1', list: [{ id: 'p1', name: 'Me', color: '#0a84ff' }] }),
      'qor.prefs.p1': JSON.stringify({ appOrder: DOCK, }),
      ...(opts.storage || {}),
    },
    vetro: { exec: STORAGE.exec, ...(opts.vetro || {}) },
  });
  await until(page, () => window.QOR_BOOT_OK === true, 'start-up');
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // Every read of another app's storage is noted at the moment the cards ask for it.
  await page.evaluate((reader) => {
    const w = window as unknown as { __reads: { cmd: string; done: boolean }[] };
    w.__reads = [];
    // Bound because the wrapper below calls it as a plain function. Calls made before this point,
    // during start-up, are not in the list.
    const own = QOR.sys.exec.bind(QOR.sys);
    QOR.sys.exec = (cmd) => {
      if (!new RegExp(reader).test(cmd)) return own(cmd);
      // Noted before the call goes out, so a test can count a read right after a clock step,
      // without its answer. The finally marks failed reads as done too and hands the result on
      // unchanged.
      const read = { cmd, done: false };
      w.__reads.push(read);
      return own(cmd).finally(() => { read.done = true; });
    };
  }, CARD_READ.source);
  return set;
}

type Reads = { __reads: { cmd: string; done: boolean }[] };
const reads = (page: Page) => page.evaluate(() => (window as unknown as Reads).__reads.map((r) => r.cmd));
/** Until every read asked for has its answer. */
const answered = (page: Page) => until(page, () => (window as unknown as Reads).__reads.every((r) => r.done), 'the answers');

/** Focuses that app's dock tile as an arrow would. */
async function focusApp(page: Page, id: string | null): Promise<void> {
  await page.evaluate(([want, dock]) => {
    // Null picks the tile just after the dock, index 6 with the six apps of DOCK. For an app, the
    // label check below proves that the tile at that index really is that app's, since the index
    // comes from DOCK and not from the page.
    const at = want === null ? dock.length : dock.indexOf(want);
    const label = QOR.topNav()!.tiles[at].querySelector('.tile__label');
    const app = QOR.allApps().find((a) => a.id === want);
    if (want !== null && (!app || !label || label.textContent !== app.name)) throw new Error('no dock tile for ' + want + ': ' + QOR.topNav()!.tiles.map((t) => t.textContent).join() + ' / ' + QOR.allApps().map((a) => a.id).join());
    QOR.topNav()!.focus(at);
  }, [id, DOCK] as const);
}

/**
 * Everything is taken in one evaluate, so all fields describe the same moment. The row counts as
 * on only when both the body and the layer carry their class; a missing subtitle or bar gives an
 * empty string, and focused is -1 when no card has the focus.
 */
const look = (page: Page) => page.evaluate(() => {
  const layer = document.querySelector('.wdg');
  const cards = Array.prototype.slice.call(document.querySelectorAll('.wdg__card')) as HTMLElement[];
  return {
    on: document.body.classList.contains('has-wdg') && !!layer && layer.classList.contains('is-on'),
    heads: (Array.prototype.slice.call(document.querySelectorAll('.wdg__head')) as HTMLElement[]).map((h) => h.textContent),
    titles: cards.map((c) => c.querySelector('.wdg__title')!.textContent),
    subs: cards.map((c) => (c.querySelector('.wdg__sub') || { textContent: '' }).textContent),
    bars: cards.map((c) => { const f = c.querySelector('.wdg__fill') as HTMLElement | null; return f ? f.style.width : ''; }),
    focused: cards.findIndex((c) => c.classList.contains('is-focused')),
    wdgFocus: document.body.classList.contains('wdg-focus'),
  };
});

test('each reader\'s cards come from its app\'s storage, through the exact commands run on its fixtures', async ({ page }) => {
  const set = await open(page);
  const seen: Record<string, unknown> = {};
  for (const id of [IDS.qortv, IDS.aqua, IDS.hot, IDS.stremio, IDS.nuvio]) {
    await focusApp(page, id);
    // This wait means the new app's cards only because the previous row goes as the focus moves.
    // If it lingered, the old titles would be recorded under this id and the comparison below
    // would fail.
    await until(page, () => document.body.classList.contains('has-wdg'), 'the cards of ' + id);
    const s = await look(page);
    seen[id] = { heads: s.heads, titles: s.titles, subs: s.subs, bars: s.bars };
  }
  // The values follow from the fixtures. Hot IPTV: 1500000 of 3000000 ms is 50%, with 25 minutes
  // left. AquaPlay: 2400000 of 6000000 is 40%, 60 minutes left, and "NL | Arrival (2016)" is cut
  // to "Arrival". Stremio: 1200000 of 3000000 is 40%, and the video id ending in 2:5 gives S2 E5.
  // Nuvio's second entry has a percentage but no duration, so it has a bar and no time left.
  expect(seen).toEqual({
    [IDS.qortv]: { heads: ['Continue Watching', 'Last Channel'], titles: ['Dune', 'Arte'], subs: ['S1 E2', 'Le journal'], bars: ['30%', ''] },
    [IDS.aqua]: { heads: ['Last Channel', 'Continue Watching'], titles: ['France 2', 'Arrival'], subs: ['', '60 min left'], bars: ['', '40%'] },
    [IDS.hot]: { heads: ['Continue Watching'], titles: ['Ep 4'], subs: ['25 min left'], bars: ['50%'] },
    [IDS.stremio]: { heads: ['Continue Watching'], titles: ['Dark'], subs: ['S2 E5 · 30 min left'], bars: ['40%'] },
    [IDS.nuvio]: { heads: ['Continue Watching', 'Continue Watching'], titles: ['Severance', 'Andor'], subs: ['40 min left', ''], bars: ['20%', '50%'] },
  });
  // What reached Vetro is what ran through sh: the readers' commands, word for word.
  const sentToVetro = set.vetro!.commands().filter((c) => CARD_READ.test(c));
  // The lower bound keeps the loop below from passing on an empty or nearly empty list.
  expect(sentToVetro.length).toBeGreaterThanOrEqual(6);
  for (const cmd of sentToVetro) expect(STORAGE.ran).toContain(cmd);
  // Another app hides the row at once; the Netflix tile has no reader and reads nothing.
  const before = (await reads(page)).length;
  await focusApp(page, '3201907018807');
  expect((await look(page)).on).toBe(false);
  // Longer than the 140 ms rest plus the 900 ms delay, so a late read or a late row would have
  // shown itself by now.
  await page.clock.runFor(2000);
  expect((await look(page)).on).toBe(false);
  expect((await reads(page)).length).toBe(before);
  await set.close();
});

test('known cards show once the focus rests 140 ms and are read again 900 ms later; never read, the read comes at once', async ({ page }) => {
  const set = await open(page, { storage: { 'qor.wdg.cards': JSON.stringify({ [IDS.hot]: HOT_KNOWN }) } });
  // Moving along the dock faster than the rest time reads and draws nothing.
  await focusApp(page, IDS.stremio);
  // Short of the 140 ms rest, so leaving Stremio now must cancel its turn; the empty list of reads
  // further down proves that it did.
  await page.clock.runFor(100);
  await focusApp(page, IDS.hot);
  await page.clock.runFor(139);
  expect((await look(page)).on).toBe(false);
  await page.clock.runFor(1);
  expect(await look(page)).toMatchObject({ on: true, titles: ['Known'] });
  // 898 ms stops 2 ms before the delayed read, and the next step reaches 900 ms after the cards
  // appeared, which is 1040 ms after the focus arrived.
  await page.clock.runFor(898);
  expect(await reads(page)).toEqual([]);
  await page.clock.runFor(2);
  expect((await reads(page)).length).toBe(1);
  await until(page, () => document.querySelector('.wdg__title')!.textContent === 'Ep 4', 'the fresh read');
  // Stremio was never read: nothing shows until its read ends, which starts as the focus rests.
  await focusApp(page, IDS.stremio);
  await page.clock.runFor(141);
  expect((await look(page)).on).toBe(false);
  expect((await reads(page)).length).toBe(2);
  await until(page, () => document.body.classList.contains('has-wdg'), 'Stremio\'s cards');
  // A read of the last ten minutes answers from the cache: back on Hot Player, no new read.
  await focusApp(page, IDS.hot);
  // Passes the 1040 ms at which a stale app would be read again, so the count staying at 2 shows
  // that the earlier answer was reused.
  await page.clock.runFor(1100);
  expect((await look(page)).titles).toEqual(['Ep 4']);
  expect((await reads(page)).length).toBe(2);
  await set.close();
});

test('an app whose last read gave no card shows nothing, and is read again 900 ms after the rest', async ({ page }) => {
  // An empty list is a known answer, unlike a missing entry: it draws nothing, yet the read still
  // waits the extra 900 ms instead of starting as the focus rests.
  const set = await open(page, { storage: { 'qor.wdg.cards': JSON.stringify({ [IDS.nuvio]: [] }) } });
  await focusApp(page, IDS.nuvio);
  await page.clock.runFor(140);
  expect((await look(page)).on).toBe(false);
  await page.clock.runFor(899);
  expect(await reads(page)).toEqual([]);
  await page.clock.runFor(2);
  expect((await reads(page)).length).toBe(1);
  await until(page, () => document.body.classList.contains('has-wdg'), 'Nuvio\'s fresh cards');
  await set.close();
});

test('coming up from the grid the cards wait 320 ms', async ({ page }) => {
  const set = await open(page, { storage: { 'qor.wdg.cards': JSON.stringify({ [IDS.hot]: HOT_KNOWN }) } });
  // The focus first settles on the tile after the dock, so the next move enters the dock from
  // outside. The card and storage are those of the 140 ms test; only where the focus came from
  // makes the wait longer.
  await focusApp(page, null);
  await page.clock.runFor(500);
  await focusApp(page, IDS.hot);
  await page.clock.runFor(319);
  expect((await look(page)).on).toBe(false);
  await page.clock.runFor(1);
  expect((await look(page)).on).toBe(true);
  await set.close();
});

test('a failed read keeps the last known cards, on screen and in storage', async ({ page }) => {
  const known = JSON.stringify({ [IDS.hot]: HOT_KNOWN });
  // This answer reports success with exit code 0 but prints only a line break, so the failure can
  // be told from the output alone and not from the status.
  const set = await open(page, {
    storage: { 'qor.wdg.cards': known },
    vetro: { exec: [{ match: 'sqlite3', result: { ok: true, output: '\n', exit_code: 0 } }] },
  });
  await focusApp(page, IDS.hot);
  await page.clock.runFor(1040);
  // The count comes before the wait for answers, because that wait is over at once when no read
  // has been asked for.
  expect((await reads(page)).length).toBe(1);
  await answered(page);
  expect(await look(page)).toMatchObject({ on: true, titles: ['Known'] });
  // Compared as the exact string, so rewriting the entry with an empty list or other cards would
  // fail here.
  expect(await page.evaluate(() => localStorage.getItem('qor.wdg.cards'))).toBe(known);
  await set.close();
});

test('Up moves onto the cards, OK opens QOR TV at the programme, and Down gives the dock back', async ({ page }) => {
  const set = await open(page);
  await focusApp(page, IDS.qortv);
  // Both cards must be there before the keys are pressed, as the Right press below needs a second
  // card to move to.
  await until(page, () => document.body.classList.contains('has-wdg') && document.querySelectorAll('.wdg__card').length === 2, 'QOR TV\'s cards');
  await page.keyboard.press('ArrowUp');
  expect(await look(page)).toMatchObject({ focused: 0, wdgFocus: true });
  await page.keyboard.press('ArrowRight');
  expect((await look(page)).focused).toBe(1);
  await page.keyboard.press('ArrowDown');
  expect(await look(page)).toMatchObject({ focused: -1, wdgFocus: false });
  // The dock's apps come first in allApps in dock order, so the tile index also finds the app.
  const dockFocus = await page.evaluate(() => QOR.allApps()[QOR.topNav()!.index].id);
  expect(dockFocus).toBe(IDS.qortv);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  // The clock stands still after the key press, so it has to be moved for any delayed part of the
  // launch to happen.
  await page.clock.runFor(700);
  const launched = await page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'application.launchAppControl')
    .map((c) => { const ctl = c.args[0] as TizenAppControl; return [c.args[1], ctl.operation, ctl.data!.map((d) => [d.key, d.value])]; })
    .filter((c) => c[0] !== 'QORLaunchr.Bridge'));
  // The data is that of the first card, "Dune", not the channel card's "live:arte": coming up
  // again starts at the first card, although the focus had been on the second before Down.
  expect(launched).toEqual([[IDS.qortv, 'http://tizen.org/appcontrol/operation/default', [['resume', ['vod:42']]]]]);
  expect(await page.evaluate(() => QOR.sys.pref('recentApps'))).toEqual([IDS.qortv]);
  expect((await look(page)).wdgFocus).toBe(false);
  await set.close();
});

test('a lone card gets Popular This Week, another after each return; OK on it opens the app; nothing moves under the focus', async ({ page }) => {
  const set = await open(page);
  await page.evaluate(() => {
    // Only two of the four can be chosen: the first has no rating and the third has a javascript:
    // address as its picture. Arcane therefore comes first and Blue Eye second.
    const items = [
      { title: 'No rating', card: 'https://img.test/a.jpg', bg: '', bgSmall: '', rating: null },
      { title: 'Arcane', card: 'https://img.test/arcane.jpg', bg: '', bgSmall: '', rating: 8.7, year: '2021', type: 'tv' },
      { title: 'Unsafe', card: 'javascript:alert(1)', bg: '', bgSmall: '', rating: 9 },
      { title: 'Blue Eye', card: 'https://img.test/blue.jpg', bg: '', bgSmall: '', rating: 7.9, year: '2023', type: 'tv' },
    ];
    (QOR as unknown as { live: unknown }).live = {
      keys: () => ({ tmdb: true, youtube: false, fanart: false }),
      hasSource: (app: { live?: string }) => app.live === 'trending',
      itemsNow: () => Promise.resolve(items),
      metaOf: (i: { rating: number; year: string }) => '★ ' + i.rating + ' · ' + i.year,
    };
  });
  // The titles are joined and compared whole, so this holds only with exactly two cards in this
  // order, for example "Ep 4,Arcane".
  const shows = (title: string) => page.evaluate((want) => document.body.classList.contains('has-wdg') &&
    (Array.prototype.slice.call(document.querySelectorAll('.wdg__title')) as HTMLElement[]).map((e) => e.textContent).join() === 'Ep 4,' + want, title);
  const comeBack = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await focusApp(page, IDS.hot);
  // A loop of its own, since until takes a function without arguments and this check needs the
  // title. It gives up after 5000 ms of page time, and the expectation after it then fails with
  // what was on screen.
  for (let i = 0; i < 100 && !(await shows('Arcane')); i++) await page.clock.runFor(50);
  expect(await look(page)).toMatchObject({ heads: ['Continue Watching', 'Popular This Week'], subs: ['25 min left', '★ 8.7 · 2021'] });
  // Back from an app: the shown app is read afresh and the next popular title comes.
  await comeBack();
  for (let i = 0; i < 100 && !(await shows('Blue Eye')); i++) await page.clock.runFor(50);
  expect(await shows('Blue Eye')).toBe(true);
  await page.clock.runFor(1000);
  expect((await reads(page)).length).toBe(2);
  // The second read has to end before the focus goes up; otherwise its answer would arrive while
  // the cards have the focus and blur what the next step checks.
  await answered(page);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  // A fresh read while the focus is on the cards changes nothing on screen.
  await comeBack();
  await page.clock.runFor(1100);
  // The third read proves that the return was noticed, so the unchanged title and focus below are
  // due to the cards being held, not to nothing having happened.
  expect((await reads(page)).length).toBe(3);
  await answered(page);
  expect(await shows('Blue Eye')).toBe(true);
  expect((await look(page)).focused).toBe(1);
  await page.keyboard.press('Enter');
  await page.clock.runFor(700);
  const opened = await page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'application.launch').map((c) => c.args[0]));
  expect(opened).toContain(IDS.hot);
  await set.close();
});

test('a card tries its pictures in order; a titled picture that fails leaves the title shown; a failed logo goes', async ({ page }) => {
  // Addresses containing "good" get a picture and the rest of that host gets a 404, so the names
  // in the cards below decide which pictures load.
  await page.route(/^https:\/\/img\.test\//, (route) => (/good/.test(route.request().url())
    ? route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') })
    : route.fulfill({ status: 404, body: '' })));
  const set = await open(page);
  await page.evaluate(() => {
    const w = window as unknown as { __els: HTMLElement[] };
    const make = QOR.widgets!.cardEl;
    // The elements are never put in the document; keeping them on window lets the later evaluate
    // find them once their pictures have loaded or failed.
    w.__els = [
      make({ kind: 'video', label: 'L', title: 'Fallback', image: 'https://img.test/bad.jpg', images: ['https://img.test/bad.jpg', "https://img.test/good's.png"], titled: true, logo: 'https://img.test/bad-logo.png' }),
      make({ kind: 'video', label: 'L', title: 'Titled', image: 'https://img.test/good.png', titled: true }),
      make({ kind: 'channel', label: 'L', title: '<b>Arte</b>', image: 'https://img.test/bad.png', progress: 0.456 }),
    ];
  });
  // Moves 2000 ms in small steps, because the picture answers arrive in real time between the
  // steps while the page's timers follow only the clock.
  for (let i = 0; i < 40; i++) await page.clock.runFor(50);
  const els = await page.evaluate(() => (window as unknown as { __els: HTMLElement[] }).__els.map((e) => ({
    titled: e.classList.contains('is-titled'), kind: e.classList.contains('wdg__card--channel') ? 'channel' : 'video',
    pic: (e.querySelector('.wdg__pic') as HTMLElement).style.backgroundImage,
    mark: (e.querySelector('.wdg__mark') || { innerHTML: null }).innerHTML,
    logo: !!e.querySelector('.wdg__logo'),
    bar: (e.querySelector('.wdg__fill') as HTMLElement | null)?.style.width || '',
  })));
  // The first card falls back to its second picture and loses the titled class, as only the first
  // picture carries the title; the quote in the address becomes %27 so that it cannot end the CSS
  // string. With no picture left, the third shows its title as escaped text, and 0.456 is rounded
  // to 46%.
  expect(els).toEqual([
    { titled: false, kind: 'video', pic: 'url("https://img.test/good%27s.png")', mark: null, logo: false, bar: '' },
    { titled: true, kind: 'video', pic: 'url("https://img.test/good.png")', mark: null, logo: false, bar: '' },
    { titled: false, kind: 'channel', pic: '', mark: '&lt;b&gt;Arte&lt;/b&gt;', logo: false, bar: '46%' },
  ]);
  await set.close();
});

test('with the live Top Shelf and a TMDB key: Stremio\'s card takes the title\'s artwork, a lone card the week\'s popular title', async ({ page }) => {
  // The content and key routes are set before the set opens, so requests made during start-up are
  // already answered by them.
  const content = await startContent();
  await routeContent(page, content);
  await routeKeys(page, { tmdb: 'tmdbkey0123456789' });
  const set = await open(page, { storage: { 'qor.region': 'US', 'qor.liveRegion': 'US' } });
  // The expected texts come from the page's own live module, so the test does not depend on which
  // titles the content server holds. The popular title is the first with a numeric rating and a
  // card picture.
  const want = await page.evaluate(async () => {
    const live = QOR.live!;
    const art = await live.findImdb('tt0000201');
    const items = (await live.itemsNow({ live: 'trending' })) || [];
    const top = items.filter((i) => typeof i.rating === 'number' && !!i.card)[0];
    return { art: art && { title: art.title, image: art.image, note: live.noteOf(art) }, top: top && { title: top.title, meta: live.metaOf(top) } };
  });
  expect(want.art && want.top).toBeTruthy();
  await focusApp(page, IDS.stremio);
  await until(page, () => document.body.classList.contains('has-wdg'), 'Stremio\'s card');
  await answered(page);
  await until(page, () => document.querySelectorAll('.wdg__card').length === 2, 'the popular card beside it');
  // An empty note is dropped before joining, so the subtitle never starts with a separator.
  expect(await look(page)).toMatchObject({
    titles: [want.art!.title, want.top!.title], subs: [[want.art!.note, 'S2 E5', '30 min left'].filter(Boolean).join(' · '), want.top!.meta],
  });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qor.wdg.art2') || '{}')['stremio:tt0000201']);
  expect(stored).toMatchObject({ title: want.art!.title, image: want.art!.image });
  await focusApp(page, IDS.hot);
  // Stremio's row also had two cards, so the title is checked as well to be sure these are Hot
  // IPTV's. The popular title stays the same: changing the focused app does not move on to the
  // next one.
  await until(page, () => document.body.classList.contains('has-wdg') && document.querySelectorAll('.wdg__card').length === 2 &&
    document.querySelector('.wdg__title')!.textContent === 'Ep 4', 'the popular card');
  expect(await look(page)).toMatchObject({ titles: ['Ep 4', want.top!.title], subs: ['25 min left', want.top!.meta] });
  await set.close();
  await content.close();
});

test('the App Switcher shows each running app\'s cards small: the known ones at once, else the read\'s', async ({ page }) => {
  const set = await open(page, {
    storage: { 'qor.wdg.cards': JSON.stringify({ [IDS.hot]: HOT_KNOWN }), 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) },
    sim: { apps: APPS, running: ['QORLaunchr.Home', IDS.stremio, IDS.hot, '3201907018807'] },
  });
  // The constructor of KeyboardEvent ignores keyCode, so it is defined on each event afterwards.
  // Down and up follow each other with no page time between them, which makes this a short press.
  await page.evaluate(() => {
    for (const type of ['keydown', 'keyup']) {
      const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true });
      Object.defineProperty(ev, 'keyCode', { get: () => 404 });
      document.body.dispatchEvent(ev);
    }
  });
  await until(page, () => document.querySelectorAll('.switcher__mini .wdg__card').length === 2, 'the small cards');
  const minis = await page.evaluate(() => (Array.prototype.slice.call(document.querySelectorAll('.switcher__card')) as HTMLElement[])
    .map((c) => [c.querySelector('.switcher__name')!.textContent,
      (Array.prototype.slice.call(c.querySelectorAll('.switcher__mini .wdg__card')) as HTMLElement[])
        .map((m) => m.querySelector('.wdg__label')!.textContent + ': ' + m.querySelector('.wdg__title')!.textContent)]));
  // Hot IPTV shows the stored "Known" although its database says "Ep 4", while Stremio, with
  // nothing stored, shows what its read gave. Netflix has no reader and keeps an empty list, and
  // the running launcher itself gets no card.
  expect(minis).toEqual([['Stremio', ['Continue Watching: Dark']], ['Hot IPTV', ['Continue Watching: Known']], ['Netflix', []]]);
  await set.close();
});
