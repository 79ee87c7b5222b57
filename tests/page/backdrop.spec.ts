// The backdrop behind the dock and the painted artwork, driven through the real Home Screen.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openPreview, openSamsung, type OpenOptions } from './harness';
import { runUntil, runUntilBooted, stillClock } from './clock';

/** The engine's own pictures: the live Top Shelf items, which come over them after a rest, are off. */
const NO_LIVE = { liveShelf: false };

async function openHome(page: Page, open = openPreview, opts: OpenOptions = {}, prefs: Record<string, unknown> = {}, still = false) {
  // The public icon sets are out of reach in tests: they answer nothing, as an unknown name would.
  await page.route(/qor\.invalid\//, (route) => route.fulfill({ status: 404, body: '' }));
  // `still`: the page's clock held from before the load and moved by the test alone.
  if (still) await stillClock(page);
  await open(page, { ...opts, storage: { 'qor.prefs': JSON.stringify({ ...NO_LIVE, ...prefs }), ...(opts.storage || {}) } });
  if (still) await runUntilBooted(page);
  else await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** Records every app mark the body takes, so that a backdrop that flashed by shows. */
const watchMarks = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __marks: string[]; __watch?: MutationObserver };
  w.__marks = [];
  if (w.__watch) w.__watch.disconnect();
  w.__watch = new MutationObserver(() => { w.__marks.push(String(document.body.getAttribute('data-bg-app'))); });
  w.__watch.observe(document.body, { attributes: true, attributeFilter: ['data-bg-app'] });
});

const state = (page: Page) => page.evaluate(() => {
  const body = document.body as HTMLElement & { __bgLive?: HTMLElement };
  const on = Array.prototype.slice.call(document.querySelectorAll('.bg.is-active')) as HTMLElement[];
  return {
    mark: body.getAttribute('data-bg-app'),
    live: body.__bgLive ? body.__bgLive.getAttribute('data-app') : null,
    active: on.map((l) => l.getAttribute('data-app')),
    layers: document.querySelectorAll('.bg').length,
    marks: (window as unknown as { __marks?: string[] }).__marks || [],
  };
});

const dock = (page: Page) => page.evaluate(() => QOR.allApps().slice(0, 6).map((a) => a.id));

async function press(page: Page, name: string, times = 1, gap = 40) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(gap);
  }
}

test('along the dock the backdrop follows the focus once it rests, and quick steps land only where it stops', async ({ page }) => {
  // The rest and the steps are timed on the page's clock: a busy machine can't stretch a quick step into a rest.
  await openHome(page, openPreview, {}, {}, true);
  const ids = await dock(page);
  const markIs = (id: string) => async () => (await state(page)).mark === id;
  await runUntil(page, markIs(ids[0]));
  await watchMarks(page);
  await page.keyboard.press('ArrowRight');
  // Within the rest time the layer on screen is still the first app's.
  await page.clock.runFor(50);
  expect((await state(page)).mark).toBe(ids[0]);
  await runUntil(page, markIs(ids[1]), 5000, 20);
  await page.clock.runFor(500);
  let s = await state(page);
  expect(s).toMatchObject({ live: ids[1], active: [ids[1]] });
  // Three quick steps: only the app where the focus rests is drawn.
  await watchMarks(page);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(60);
  }
  await runUntil(page, markIs(ids[4]), 5000, 20);
  await page.clock.runFor(500);
  s = await state(page);
  expect(s.marks).toEqual([ids[4]]);
  expect(s.active).toEqual([ids[4]]);
  // Back to an app whose layer is ready: its own layer again, nothing new in the page.
  const before = s.layers;
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(300);
  }
  await page.clock.runFor(500);
  s = await state(page);
  expect(s).toMatchObject({ mark: ids[1], live: ids[1], active: [ids[1]], layers: before });
});

test('a redraw keeps the dock layers that would be built the same, and the one on screen without a new fade', async ({ page }) => {
  await openHome(page, openPreview, {}, {}, true);
  const ids = await dock(page);
  await runUntil(page, async () => (await state(page)).mark === ids[0]);
  // The other dock layers are built once the focus has rested.
  await page.clock.runFor(1000);
  const tag = () => page.evaluate(() => {
    let n = 0;
    for (const l of Array.prototype.slice.call(document.querySelectorAll('.bg[data-app]')) as (HTMLElement & { __n?: number })[]) l.__n = ++n;
  });
  // The layers still in the page with the number they carried before the redraw (0: built since).
  const kept = () => page.evaluate(() => (Array.prototype.slice.call(document.querySelectorAll('.bg[data-app]')) as (HTMLElement & { __n?: number })[])
    .filter((l) => l.getAttribute('data-app')).map((l) => [l.getAttribute('data-app'), l.__n || 0, l.classList.contains('is-active')]));
  await tag();
  const before = await kept();
  expect(before.length).toBeGreaterThanOrEqual(2);
  await watchMarks(page);
  await page.evaluate(() => QOR.reloadApps());
  await page.clock.runFor(1000);
  expect(await kept()).toEqual(before);
  expect((await state(page)).marks).toEqual([]);
  // An app that looks different now gets a layer of its own again: the focused one fades to its new one,
  // another's old layer goes.
  await page.evaluate((changed) => {
    for (const a of QOR.allApps()) if (changed.indexOf(a.id) >= 0) { a.accent = '#c02040'; a.edge = '#c02040'; }
    QOR.reloadApps();
  }, [ids[0], ids[1]]);
  await page.clock.runFor(1000);
  const after = await kept();
  const of = (id: string) => after.filter((l) => l[0] === id);
  expect(of(ids[0])).toEqual([[ids[0], 0, true]]);
  expect(of(ids[1]).every((l) => l[1] === 0)).toBe(true);
  expect(after.filter((l) => l[0] !== ids[0] && l[0] !== ids[1])).toEqual(before.filter((l) => l[0] !== ids[0] && l[0] !== ids[1]));
  expect(await page.evaluate(() => (document.querySelector('.bg.is-active') as HTMLElement).style.background.indexOf('192, 32, 64') >= 0)).toBe(true);
});

test('a slow picture that arrives after the focus went back is not drawn: only the focused app\'s answer shows', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => { release = r; });
  let asked = false;
  const picture = readFileSync(join(__dirname, '..', '..', 'app', 'images', 'settings-icon.png'));
  await page.route(/slow\.qor\.test\//, async (route) => {
    asked = true;
    await held;
    await route.fulfill({ status: 200, body: picture, contentType: 'image/png' });
  });
  // On the page's clock: what the late picture could start (a rest, a fade) runs only when the test moves it.
  await openHome(page, openPreview, {}, {}, true);
  const ids = await dock(page);
  await runUntil(page, async () => (await state(page)).mark === ids[0]);
  await page.evaluate(() => { QOR.allApps()[1].bg = 'https://slow.qor.test/art.png'; });
  await page.keyboard.press('ArrowRight');
  await runUntil(page, async () => asked, 5000, 20);
  // Back to the first app while its layer is still on screen; then the late picture lands.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#home .tile').nth(0)).toHaveClass(/is-focused/);
  const answered = page.waitForResponse(/slow\.qor\.test\//);
  release();
  await answered;
  // The page's own load of it has ended once a load of ours, asked after it, has: then its timers are run.
  await page.evaluate(() => new Promise((done) => { const img = new Image(); img.onload = img.onerror = done; img.src = 'https://slow.qor.test/art.png'; }));
  await page.clock.runFor(800);
  expect(await state(page)).toMatchObject({ mark: ids[0], live: ids[0], active: [ids[0]] });
});

test('an overlay with a freeze class keeps the backdrop still', async ({ page }) => {
  // On the page's clock: the 600 ms of page time are run whatever the machine's speed.
  await openHome(page, openPreview, {}, {}, true);
  const ids = await dock(page);
  await runUntil(page, async () => (await state(page)).mark === ids[0]);
  await page.evaluate(() => document.body.classList.add('has-settings'));
  await press(page, 'ArrowRight');
  await page.clock.runFor(600);
  expect((await state(page)).mark).toBe(ids[0]);
  await page.evaluate(() => document.body.classList.remove('has-settings'));
  await press(page, 'ArrowRight');
  await runUntil(page, async () => (await state(page)).mark === ids[2], 5000, 50);
});

/** The painter's stored record of an app: its fields, pictures as their type and size. */
const storedArt = (page: Page, id: string) => page.evaluate((key) => new Promise((ok) => {
  const open = indexedDB.open('qor.gen', 1);
  open.onsuccess = () => {
    const get = open.result.transaction('art', 'readonly').objectStore('art').get(key);
    get.onsuccess = () => {
      const v = get.result as Record<string, unknown> | undefined;
      if (!v) return ok(null);
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = v[k] instanceof Blob ? (v[k] as Blob).type + ' ' + (v[k] as Blob).size : v[k];
      ok(out);
    };
  };
}), id);

/** Counts the pictures the painter encodes: on the page, or handed to its worker with their pixels. */
function countEncodes(): void {
  const w = window as unknown as { __encodes: number; __encodedAway: number };
  w.__encodes = 0;
  w.__encodedAway = 0;
  const mine = () => /genart/.test(String(new Error().stack));
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (...args: Parameters<typeof toBlob>) {
    if (mine()) w.__encodes++;
    return toBlob.apply(this, args);
  };
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...args: Parameters<typeof toDataURL>) {
    if (mine()) w.__encodes++;
    return toDataURL.apply(this, args);
  };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof post>) {
    const m = args[0] as { px?: unknown } | null;
    if (m && m.px instanceof ArrayBuffer && mine()) { w.__encodes++; w.__encodedAway++; }
    return post.apply(this, args);
  } as typeof post;
}

test('apps without artwork get a painted tile and sheets background, kept for the next start', async ({ page }) => {
  const sim = { apps: [
    { id: 'kT9xQ2mP4z.KittenTV', name: 'Kitten TV', iconPath: '', show: true },
    { id: 'zZ3wW8pQ1a.SkyWeather', name: 'Sky Weather', iconPath: '', show: true },
  ] };
  // Every picture the painter encodes is counted (the glass encodes its panes too), on the page or sent
  // to its worker: a second start must encode none.
  await page.addInitScript(countEncodes);
  await openHome(page, openSamsung, { sim });
  const painted = () => page.evaluate(() => QOR.allApps().filter((a) => a.id === 'kT9xQ2mP4z.KittenTV').map((a) => ({
    tile: String(a.tile || '').slice(0, 5), bg: String(a.bg || '').slice(0, 5), madeTile: a.madeTile, madeBg: a.madeBg, accent: a.accent,
  }))[0]);
  await expect.poll(painted, { timeout: 15000 }).toMatchObject({ tile: 'blob:', bg: 'blob:', madeTile: true, madeBg: true });
  expect((await painted()).accent).toMatch(/^rgb\(\d+,\d+,\d+\)$/);
  // The record holds the pictures themselves, not text: the small store stays free for the others.
  const rec = await storedArt(page, 'kT9xQ2mP4z.KittenTV') as Record<string, string>;
  expect(rec).toMatchObject({ v: 3, of: '', mode: 'sheets' });
  expect(rec.bg).toBeUndefined();
  for (const f of ['tile', 'bgDark', 'bgLight']) expect(rec[f]).toMatch(/^image\/jpeg \d+$/);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.indexOf('qor.gen.') === 0))).toEqual([]);
  const tileBg = () => page.evaluate(() => {
    const labels = Array.prototype.slice.call(document.querySelectorAll('#home .tile .tile__label')) as HTMLElement[];
    const i = labels.findIndex((l) => l.textContent === 'Kitten TV');
    return (document.querySelectorAll('#home .tile .tile__card')[i] as HTMLElement).style.backgroundImage.slice(0, 10);
  });
  await expect.poll(tileBg, { timeout: 8000 }).toContain('blob:');
  // The focus on it shows the painted picture, decoded, in its dock layer.
  await page.evaluate(() => {
    const labels = Array.prototype.slice.call(document.querySelectorAll('#home .tile .tile__label')) as HTMLElement[];
    const i = labels.findIndex((l) => l.textContent === 'Kitten TV');
    const nav = QOR.topNav();
    if (nav) nav.focus(i);
  });
  await expect.poll(async () => (await state(page)).mark).toBe('kT9xQ2mP4z.KittenTV');
  const pic = await page.evaluate(() => {
    const live = (document.body as HTMLElement & { __bgLive?: HTMLElement }).__bgLive!;
    const img = live.querySelector('img.bg__pic') as HTMLImageElement | null;
    return img ? { src: img.src.slice(0, 5), w: img.naturalWidth } : null;
  });
  expect(pic).toEqual({ src: 'blob:', w: 480 });
  await page.screenshot({ path: test.info().outputPath('painted.png') });

  // The next start takes both apps' records as they are and paints nothing.
  await expect.poll(() => storedArt(page, 'zZ3wW8pQ1a.SkyWeather'), { timeout: 15000 }).not.toBeNull();
  // The count sees the painter's own encodes: this start made some.
  expect(await page.evaluate(() => (window as unknown as { __encodes: number }).__encodes)).toBeGreaterThan(0);
  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await expect.poll(painted, { timeout: 15000 }).toMatchObject({ tile: 'blob:', bg: 'blob:', madeTile: true, madeBg: true });
  expect(await page.evaluate(() => (window as unknown as { __encodes: number }).__encodes)).toBe(0);
});

test('the painter\'s pictures are the same whether its worker encodes them or the page does', async ({ page, context }) => {
  const sim = { apps: [{ id: 'kT9xQ2mP4z.KittenTV', name: 'Kitten TV', iconPath: '', show: true }] };
  const paint = async (p: Page, set?: () => void) => {
    if (set) await p.addInitScript(set);
    await p.addInitScript(countEncodes);
    await openHome(p, openSamsung, { sim });
    const made = () => p.evaluate(() => QOR.allApps().some((a) => a.id === 'kT9xQ2mP4z.KittenTV' && !!a.madeTile && !!a.sheets));
    await expect.poll(made, { timeout: 15000 }).toBe(true);
    return p.evaluate(async () => {
      const a = QOR.allApps().find((x) => x.id === 'kT9xQ2mP4z.KittenTV')!;
      const s = a.sheets as unknown as Record<string, string>;
      const bytes = async (u: string) => Array.from(new Uint8Array(await (await fetch(u)).arrayBuffer())).join();
      const w = window as unknown as { __encodes: number; __encodedAway: number };
      return { tile: await bytes(String(a.tile)), dark: await bytes(s.bgDark), light: await bytes(s.bgLight), encodes: w.__encodes, away: w.__encodedAway };
    });
  };
  const byWorker = await paint(page);
  await page.close();
  const other = await context.newPage();
  // The same app painted afresh, on an engine whose workers can't draw: the page encodes.
  const byPage = await paint(other, () => {
    indexedDB.deleteDatabase('qor.gen');
    delete (window as unknown as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  expect([byWorker.away, byWorker.encodes, byPage.away, byPage.encodes]).toEqual([3, 3, 0, 3]);
  for (const f of ['tile', 'dark', 'light'] as const) expect(byWorker[f] === byPage[f], f).toBe(true);
});

test('a change of style lets go of the pictures it replaced, never of one an app still shows', async ({ page }) => {
  const sim = { apps: [
    { id: 'kT9xQ2mP4z.KittenTV', name: 'Kitten TV', iconPath: '', show: true },
    { id: 'zZ3wW8pQ1a.SkyWeather', name: 'Sky Weather', iconPath: '', show: true },
  ] };
  // Object addresses made and not yet revoked.
  await page.addInitScript(() => {
    const w = window as unknown as { __blobs: Set<string> };
    w.__blobs = new Set();
    const make = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => { const u = make(o); w.__blobs.add(u); return u; };
    URL.revokeObjectURL = (u: string) => { w.__blobs.delete(u); revoke(u); };
  });
  await openHome(page, openSamsung, { sim }, {}, true);
  const look = () => page.evaluate(() => {
    const alive = (window as unknown as { __blobs: Set<string> }).__blobs;
    const ours = QOR.allApps().filter((a) => /^(kT9x|zZ3w)/.test(a.id));
    const held = ours.map((a) => [a.tile, a.bg]).reduce((x, y) => x.concat(y), [] as unknown[]);
    const cards = Array.prototype.slice.call(document.querySelectorAll('#home .tile__card')) as HTMLElement[];
    const shown = cards.map((c) => (/blob:[^"')]+/.exec(c.style.backgroundImage) || [''])[0]).filter(Boolean);
    return {
      painted: ours.map((a) => (a.madeBg && a.bg ? (a.sheets ? 'sheets' : 'logo') : '-')),
      alive: alive.size,
      lost: held.concat(shown).filter((u) => typeof u === 'string' && u.indexOf('blob:') === 0 && !alive.has(u)).length,
    };
  });
  const restyle = (style: string) => page.evaluate((s) => { QOR.sys.setPref('shelfArt', s); QOR.restyleArt(); }, style);
  await runUntil(page, async () => (await look()).painted.join() === 'sheets,sheets', 60000);
  expect(await look()).toMatchObject({ alive: 6, lost: 0 });
  // Each app keeps its first painted tile; each style's pictures replace the last style's, which go.
  for (const [style, alive] of [['logo', 6], ['sheets', 8], ['logo', 6]] as const) {
    await restyle(style);
    await runUntil(page, async () => (await look()).painted.join() === style + ',' + style, 60000);
    await runUntil(page, async () => (await look()).alive === alive, 30000);
    expect((await look()).lost).toBe(0);
  }
});

test('records kept in the small store by an older version move to the database and serve at once', async ({ page }) => {
  const id = 'kT9xQ2mP4z.KittenTV';
  const old = { mode: 'sheets', tile: 'data:image/jpeg;base64,AAAA', bgDark: 'data:image/jpeg;base64,AAAAAAAA', bgLight: 'data:image/jpeg;base64,AAAAAAAA', accent: 'rgb(1,2,3)', v: 3, of: '' };
  await openHome(page, openSamsung, { sim: { apps: [{ id, name: 'Kitten TV', iconPath: '', show: true }] }, storage: { ['qor.gen.' + id]: JSON.stringify(old) } });
  await expect.poll(() => storedArt(page, id), { timeout: 15000 }).toMatchObject({ tile: 'image/jpeg 3', bgDark: 'image/jpeg 6', accent: 'rgb(1,2,3)', v: 3 });
  expect(await page.evaluate((k) => localStorage.getItem(k), 'qor.gen.' + id)).toBeNull();
  await expect.poll(() => page.evaluate((k) => QOR.allApps().filter((a) => a.id === k).map((a) => [a.tile, a.madeTile])[0], id), { timeout: 15000 })
    .toEqual([old.tile, true]);
});

test('the light theme swaps the sheets to their light variant', async ({ page }) => {
  const sim = { apps: [{ id: 'kT9xQ2mP4z.KittenTV', name: 'Kitten TV', iconPath: '', show: true }] };
  await openHome(page, openSamsung, { sim });
  const bgOf = () => page.evaluate(() => {
    const a = QOR.allApps().filter((x) => x.id === 'kT9xQ2mP4z.KittenTV')[0];
    const rec = a.sheets as MadeArt | null;
    return rec ? { dark: a.bg === rec.bgDark, light: a.bg === rec.bgLight, blur: a.bgBlur === a.bg } : null;
  });
  await expect.poll(bgOf, { timeout: 15000 }).toEqual({ dark: true, light: false, blur: true });
  await page.evaluate(() => QOR.sys.setPref('appearance', 'light'));
  expect(await bgOf()).toEqual({ dark: false, light: true, blur: true });
  await page.evaluate(() => QOR.sys.setPref('appearance', 'dark'));
  expect(await bgOf()).toEqual({ dark: true, light: false, blur: true });
});

test('with shelfArt "black" every dock app shows the plain ground, with no card and no picture', async ({ page }) => {
  await openHome(page, openPreview, {}, { shelfArt: 'black' });
  const ids = await dock(page);
  const look = () => page.evaluate(() => {
    const live = (document.body as HTMLElement & { __bgLive?: HTMLElement }).__bgLive!;
    return {
      app: live.getAttribute('data-app'), pic: !!live.querySelector('img.bg__pic'), card: !!live.querySelector('.brandcard'),
      ground: getComputedStyle(live).backgroundImage === 'none' ? getComputedStyle(live).backgroundColor : 'gradient',
    };
  });
  // Let the painter run: the sheets exist, and still nothing shows.
  await expect.poll(() => page.evaluate(() => QOR.allApps().slice(0, 6).some((a) => !!a.bg)), { timeout: 15000 }).toBe(true);
  for (let i = 1; i < 6; i++) {
    await press(page, 'ArrowRight', 1, 10);
    await expect.poll(async () => (await look()).app).toBe(ids[i]);
    expect(await look()).toEqual({ app: ids[i], pic: false, card: false, ground: 'rgb(7, 8, 12)' });
  }
});

test('the Home Screen with painted sheets looks finished', async ({ page }) => {
  await openHome(page);
  // The painter's pass is over once every catalogue app of the dock holds its sheets (built-in tiles get none).
  await expect.poll(() => page.evaluate(() => QOR.allApps().slice(0, 5).every((a) => a.virtual || !!a.bg)), { timeout: 15000 }).toBe(true);
  await page.waitForTimeout(3000);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await state(page)).active, { timeout: 3000 }).toEqual([(await dock(page))[1]]);
  await page.screenshot({ path: '/tmp/art-shots/home-final.png' });
  await page.screenshot({ path: test.info().outputPath('home.png') });
});

test('the slide-in restarts only where it can run: under the glass or with effects off a change is a plain crossfade', async ({ page }) => {
  /** How often a layer took the slide's class while the focus stepped along the dock. */
  const slides = async (block: boolean, prefs: Record<string, unknown>) => {
    if (block) await page.route('**/artwork/glass.js', (route) => route.fulfill({ status: 404, body: '' }));
    await openHome(page, openPreview, {}, {}, true);
    await page.evaluate((p) => { for (const k in p) QOR.sys.setPref(k as keyof Preferences, p[k] as never); }, prefs);
    await page.clock.runFor(1000);
    await page.evaluate(() => {
      const w = window as unknown as { __slid: number; __watch2?: MutationObserver };
      w.__slid = 0;
      const has = (c: string | null) => /(^|\s)is-slide(\s|$)/.test(c || '');
      w.__watch2 = new MutationObserver((recs) => {
        for (const r of recs) if (!has(r.oldValue) && has((r.target as HTMLElement).getAttribute('class'))) w.__slid++;
      });
      w.__watch2.observe(document.body, { attributes: true, attributeFilter: ['class'], attributeOldValue: true, subtree: true });
    });
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(800);
    }
    const out = await page.evaluate(() => ({
      slid: (window as unknown as { __slid: number }).__slid,
      glass: document.body.classList.contains('glass'),
      active: document.querySelectorAll('.bg.is-active').length,
    }));
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    return out;
  };
  const cases: Array<[string, boolean, Record<string, unknown>, boolean]> = [
    ['no glass', true, {}, true],
    ['glass', false, {}, false],
    ['no glass, effects off', true, { visualEffects: false }, false],
    ['no glass, reduced motion', true, { reduceMotion: true }, false],
  ];
  for (const [name, block, prefs, slid] of cases) {
    const r = await slides(block, prefs);
    expect({ name, glass: r.glass, slid: r.slid > 0, active: r.active }).toEqual({ name, glass: !block, slid, active: 1 });
  }
});

test('a layer under the opaque one on screen goes at once; while the one above is still fading in, it fades out', async ({ page }) => {
  await openHome(page, openPreview, {}, {}, true);
  const ids = await dock(page);
  const markIs = (id: string) => async () => (await state(page)).mark === id;
  /** The fades run on the engine's own time, not the page's clock: a case ends or holds them itself. */
  const fades = (id: string, how: 'finish' | 'pause') => page.evaluate(([i, h]) => {
    const list = (document.querySelector(`.bg[data-app="${i}"]`) as HTMLElement).getAnimations();
    for (const a of list) a[h as 'finish' | 'pause']();
    return list.length;
  }, [id, how]);
  const go = async (key: string, id: string) => {
    await page.keyboard.press(key);
    await runUntil(page, markIs(id), 5000, 20);
  };
  await runUntil(page, markIs(ids[0]));
  // First visits make the layers, each one stacking above the one before.
  for (const [key, id] of [['ArrowRight', ids[1]], ['ArrowRight', ids[2]], ['ArrowRight', ids[3]], ['ArrowLeft', ids[2]], ['ArrowLeft', ids[1]]]) {
    await go(key, id);
    await page.clock.runFor(600);
    for (const i of ids.slice(1, 4)) await fades(i, 'finish');
  }
  const cases: Array<[string, 'finish' | 'pause', number]> = [
    ['the one above is opaque: no fade', 'finish', 0],
    ['the one above still fading in: a fade', 'pause', 1],
  ];
  for (const [name, how, fading] of cases) {
    await go('ArrowRight', ids[2]);
    expect(await fades(ids[2], how)).toBe(1);
    await page.clock.runFor(360);
    const under = await page.evaluate((id) => {
      const l = document.querySelector(`.bg[data-app="${id}"]`) as HTMLElement;
      return { active: l.classList.contains('is-active'), fading: l.getAnimations().length };
    }, ids[1]);
    expect({ name, ...under }).toEqual({ name, active: false, fading });
    await fades(ids[2], 'finish');
    await fades(ids[1], 'finish');
    expect((await state(page)).active).toEqual([ids[2]]);
    // Back below: that layer shows at once under the one left, which fades out over it as before.
    await go('ArrowLeft', ids[1]);
    expect(await fades(ids[2], 'finish')).toBe(1);
    await page.clock.runFor(600);
  }
  // The focus moves on before the hide: the layer that came over this one is still on and opaque, so it covers it.
  await go('ArrowRight', ids[2]);
  await fades(ids[2], 'finish');
  await page.keyboard.press('ArrowRight');
  const ran = await runUntil(page, markIs(ids[3]), 300, 20);
  await page.clock.runFor(360 - ran);
  expect(await page.evaluate((id) => {
    const l = document.querySelector(`.bg[data-app="${id}"]`) as HTMLElement;
    return { active: l.classList.contains('is-active'), fading: l.getAnimations().length };
  }, ids[1])).toEqual({ active: false, fading: 0 });
});
