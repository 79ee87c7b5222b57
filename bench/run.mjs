// Benchmark: start-up, the painter, storage, and what a key costs the user, on the simulated set.
//
//   npm run bench                 everything below, written to bench/results.json
//   node bench/run.mjs --soak     the heap after 1,000, 5,000 and 10,000 keys, and what grew (BENCH_SOAK_KEYS, _APPS, _PACE)
//   node bench/paint.mjs --against REV   the painter's pictures of this build against another's
//   BENCH_ONLY=keys BENCH_KEY_APPS=200 BENCH_KEY_PACES=250 BENCH_KEY_SCENARIOS=grid   some of the keys rows only
//
// What each figure is:
// - start-up: performance.now() (from navigation start) when the Home Screen sets QOR_BOOT_OK, and
//   when the start cover gets "is-hidden"; median of several reloads of one page after one that
//   warms up, at 1x and 4x CPU (Chromium's throttling). "cover after" is the cover's time less
//   QOR_BOOT_OK's, per reload, median.
// - first start: the same two times on a start with empty storage (a fresh browser context each: no
//   plate colours kept, nothing painted yet), median of several such starts, at 1x and 4x.
// - the painter: main-thread time per app to paint its tile and both sheets backgrounds at 1x (see
//   bench/paint.mjs).
// - storage: 200 apps painted on a first start; then the next start, counting the pictures encoded
//   (none means nothing was painted again) and what the launcher keeps in localStorage.
// - keys (bench/keys.mjs): from the key-down to the end of the frame that shows the new focus,
//   waiting included, at 4x, one key every 60 ms and every 250 ms, with 60 and 200 apps: during the
//   first start's painting pass, then after a change of style (to "logo"), which paints again. The
//   long tasks (over 50 ms) of the page's main thread while the keys come are counted. The floor is
//   the same measure on a page that only moves a mark between two boxes: no key can cost less.
// - script bytes: the bodies of the scripts the page loads (the simulated set's own script is
//   injected before the page and not counted).
// - soak (--soak): keys at 1x at a steady pace, read at the start, after a tenth, half and all of
//   them. "heap" is V8's used heap after a forced collection; a heap snapshot splits it into "code",
//   V8's compiled code (bytecode, machine code and their tables), and "data", the rest: the page's
//   own objects, strings, arrays, closures and their shapes. "No higher after 10,000 keys than after
//   1,000" is read on the data, because the code is not the launcher's to keep or free: V8 compiles
//   and optimises more of the launcher's functions as they grow hot and drops the code of those that
//   stop running, so the code rises and falls by some 50 KB with the paths that ran last (1,000 /
//   5,000 / 10,000 keys, 60 apps: 1.21 / 1.27 / 1.21 MB), and the launcher makes no code once its
//   scripts have loaded (no eval, no new Function, no script added later). Several forced collections
//   in a row read the same as one once keys have come, so one is taken. A leak of the launcher's own
//   (a list that grows, a cache without a bound, closures kept by listeners or timers) is data: a
//   throwaway build that kept one small number per key read +30.6 KB of data from 1,000 to 10,000
//   keys (60 apps), where the same build without it read -4.3 KB (the heap with the code: +51 KB
//   and -0.2 KB, within the code's swing).
//   Blink's objects are in neither part (the DOM, style and animation data, and the browser's own
//   timeline entries: layout shifts and event timings, each buffer capped at 150); the DOM node and
//   listener counters stand for the DOM, with the live blob: addresses and the waiting timers. The
//   simulated set's recorders keep nothing in the soak (BENCH_SOAK_RECORD=all keeps them whole), and
//   the key timer is left out: both are the benchmark's, not the launcher's. What grew of the data
//   is listed with its holders.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { serve } from '../tools/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { ARGS, ROOT, heapGroups, heapGrowth, heapHolders, heapKinds, heapSnapshot, isData, load1, marks, median, newPage, percentile, round, simScript } from './common.mjs';
import { intoGrid, plan, recorder, runKeys, toRest } from './keys.mjs';
import { paintCost } from './paint.mjs';

/** One 60 Hz frame: a key must cost less than this on a slow set, taken as 4x a desktop's CPU. */
const FRAME_MS = 16.7;
const LONG_TASK_MS = 50;
const THROTTLES = [1, 4];
/** Reloads whose start-up is timed, after one that warms up; odd, so the median is one of them. */
const LOADS = Number(process.env.BENCH_LOADS || 7);
/** First starts timed per target, each in a fresh context, after one that warms the browser up. */
const FIRST_STARTS = Number(process.env.BENCH_FIRST_STARTS || 5);
/** Keys per scenario at each pace: about ten and fifteen seconds of keys. */
const KEYS = { 60: Number(process.env.BENCH_KEYS_60 || 150), 250: Number(process.env.BENCH_KEYS_250 || 60) };
const PACES = [60, 250];
/** Installed apps given to the simulated set. */
const APP_COUNTS = [0, 60, 200];
/** The app counts whose keys are timed: a usual set and a full one. */
const KEY_COUNTS = [60, 200];
/** The set whose keys are also timed with live lists: its dock apps are streaming apps with a TMDB list. */
const LIVE_COUNT = 60;
const SCENARIOS = ['dock', 'grid', 'states'];
/** A part of the keys rows only, to compare two builds quickly: e.g. BENCH_KEY_APPS=200 BENCH_KEY_PACES=250 BENCH_KEY_SCENARIOS=grid. */
const pick = (name, all) => (process.env[name] ? all.filter((v) => process.env[name].split(',').includes(String(v))) : all);
const KEY_APPS = pick('BENCH_KEY_APPS', KEY_COUNTS);
const KEY_PACES = pick('BENCH_KEY_PACES', PACES);
const KEY_SCENARIOS = pick('BENCH_KEY_SCENARIOS', SCENARIOS);
/** The soak: keys in all (read after a tenth, the half and all of them), apps, pace. */
const SOAK_KEYS = Number(process.env.BENCH_SOAK_KEYS || 10000);
const SOAK_APPS = Number(process.env.BENCH_SOAK_APPS || 60);
const SOAK_PACE_MS = Number(process.env.BENCH_SOAK_PACE || 25);
/** Entries each recorder of the simulated set keeps in the soak (none: they are the stand-in's, not the launcher's); BENCH_SOAK_RECORD=all keeps every one. */
const SOAK_RECORD_LAST = process.env.BENCH_SOAK_RECORD === 'all' ? undefined : 0;
/** A row starts once the machine has calmed down to half its CPUs busy, or after this long in any case. */
const CALM_WAIT_MS = Number(process.env.BENCH_CALM_MS || 60000);

const loadText = (r) => (r.load ? r.load[0] + '-' + r.load[1] : '-');
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

async function calm() {
  const limit = cpus().length / 2;
  for (let waited = 0; loadavg()[0] > limit && waited < CALM_WAIT_MS; waited += 5000) await sleep(5000);
}

/** Runs in the page before its scripts: counts the pictures the page encodes, itself or by handing their pixels to a worker. */
function encodes() {
  window.__encodes = 0;
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (...a) { window.__encodes++; return toBlob.apply(this, a); };
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...a) { window.__encodes++; return toDataURL.apply(this, a); };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...a) { if (a[0] && a[0].px instanceof ArrayBuffer) window.__encodes++; return post.apply(this, a); };
}

async function waitCover(page) {
  await page.waitForFunction(() => window.__bench && window.__bench.cover !== undefined, null, { polling: 100, timeout: 60000 });
  return page.evaluate(() => ({ bootOk: window.__bench.bootOk, cover: window.__bench.cover }));
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const h = await cdp.send('Runtime.getHeapUsage');
  return h.usedSize;
}

const allPainted = () => {
  const g = window.QOR.genArt;
  return !!g && window.QOR.allApps().filter((a) => /^BnchAp/.test(a.id)).every((a) => !g.missing(a));
};

async function startUp(browser, url, target, rate) {
  const { context, page, errors } = await newPage(browser, { ...target, rate, init: [marks] });
  const scripts = {};
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts[new URL(res.url()).pathname] = (await res.body()).length;
    } catch { /* a reload dropped the body before it was read */ }
  });
  await page.goto(url);
  await waitCover(page);
  const tiles = await page.evaluate(() => document.querySelectorAll('#home .tile').length);
  const runs = [];
  for (let i = 0; i < LOADS; i++) {
    await page.reload();
    runs.push(await waitCover(page));
  }
  await context.close();
  return {
    tiles,
    bootOkMs: round(median(runs.map((r) => r.bootOk))),
    coverMs: round(median(runs.map((r) => r.cover))),
    coverAfterMs: round(median(runs.map((r) => r.cover - r.bootOk))),
    runs: runs.map((r) => ({ bootOk: round(r.bootOk), cover: round(r.cover) })),
    scriptBytes: Object.values(scripts).reduce((a, b) => a + b, 0),
    scripts,
    errors,
  };
}

/** Starts with empty storage, each in a context of its own: what a set shows the first time. */
async function firstStarts(browser, url, target, rate) {
  const runs = [];
  const errors = [];
  for (let i = 0; i <= FIRST_STARTS; i++) {
    const { context, page, errors: e } = await newPage(browser, { ...target, rate, init: [marks] });
    await page.goto(url);
    const r = await waitCover(page);
    await context.close();
    errors.push(...e);
    if (i) runs.push(r);
  }
  return {
    bootOkMs: round(median(runs.map((r) => r.bootOk))),
    coverMs: round(median(runs.map((r) => r.cover))),
    coverAfterMs: round(median(runs.map((r) => r.cover - r.bootOk))),
    runs: runs.map((r) => ({ bootOk: round(r.bootOk), cover: round(r.cover) })),
    errors,
  };
}

/** 200 apps painted on a first start at 1x; the next start counts what it encodes. */
async function storage(browser, url, sim) {
  const { context, page, errors } = await newPage(browser, { apps: 200, sim, rate: 1, init: [marks, encodes] });
  await page.goto(url);
  await waitCover(page);
  const t0 = Date.now();
  await page.waitForFunction(allPainted, null, { polling: 1000, timeout: 600000 });
  const firstPassS = round((Date.now() - t0) / 1000);
  await page.reload();
  await waitCover(page);
  await page.waitForFunction(allPainted, null, { polling: 500, timeout: 120000 });
  // Time for any painting the pass would still start.
  await sleep(3000);
  const r = await page.evaluate(() => {
    let chars = 0; let art = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      const v = localStorage.getItem(k) || '';
      chars += k.length + v.length;
      if (k.indexOf('qor.gen.') === 0) art++;
    }
    return { encodedAgain: window.__encodes, localStorageChars: chars, recordsInLocalStorage: art };
  });
  await context.close();
  return { apps: 200, firstPassS, ...r, errors };
}

function figures(list) {
  const ms = list.map((k) => k.ms);
  return { keys: ms.length, moved: list.filter((k) => k.moved).length, median: round(median(ms), 2), p95: round(percentile(ms, 95), 2), max: round(Math.max(...ms), 2) };
}

/** One phase: each scenario's keys, from the resting focus. */
async function phase(page, cdp, pace, layout) {
  const out = { long: [] };
  for (const sc of KEY_SCENARIOS) {
    await toRest(page, cdp);
    if (sc === 'grid') await intoGrid(cdp);
    const r = await runKeys(page, cdp, plan(sc, KEYS[pace], layout.cols, layout.n), pace);
    out[sc] = figures(r.list);
    out.long.push(...r.long.map((t) => round(t.ms)));
  }
  out.longTasks = out.long.length;
  out.longestTask = out.long.length ? Math.max(...out.long) : 0;
  delete out.long;
  return out;
}

/** A page that only moves the focus mark between two boxes: what the measure itself costs at 4x. */
const FLOOR_PAGE = '<div id="home"><div class="tile is-focused">a</div><div class="tile">b</div></div><script>' +
  'document.addEventListener("keydown",function(){var t=document.querySelectorAll(".tile");' +
  'var i=t[0].classList.contains("is-focused")?1:0;t[1-i].classList.remove("is-focused");t[i].classList.add("is-focused");});</script>';

/** The floor under every key figure: the same keys and timing on that page, at the same pace and throttling. */
async function floor(browser, pace) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('data:text/html,' + encodeURIComponent(FLOOR_PAGE));
  const r = await runKeys(page, cdp, plan('dock', KEYS[pace], 2, 2), pace);
  await context.close();
  return figures(r.list);
}

async function keys(browser, url, sim, apps, pace, live = false) {
  const { context, page, cdp, errors } = await newPage(browser, { apps, sim, rate: 4, init: [marks, recorder], live });
  await page.goto(url);
  await waitCover(page);
  const layout = await page.evaluate(() => {
    // Full screen needs a picture on the first app: before any painting, give it one.
    const first = window.QOR.allApps()[0];
    if (first && !first.bg) first.bg = 'images/settings-icon.png';
    return { cols: Number(getComputedStyle(document.documentElement).getPropertyValue('--cols')) || 6, n: document.querySelectorAll('#home .tile').length };
  });
  // The keys start once the painting pass has begun.
  await page.waitForFunction(() => window.QOR.allApps().some((a) => a.madeTile), null, { polling: 200, timeout: 60000 }).catch(() => undefined);
  const first = await phase(page, cdp, pace, layout);
  await page.evaluate(() => { window.QOR.sys.setPref('shelfArt', 'logo'); window.QOR.restyleArt(); });
  await sleep(1500);
  const restyled = await phase(page, cdp, pace, layout);
  const heapAfter = await heap(cdp);
  await context.close();
  return { first, restyled, heapAfter, errors };
}

/**
 * Runs in the page before its scripts: the blob: addresses still alive, and the timers waiting
 * (timeouts not yet run nor cleared, and intervals), for the soak.
 */
function counters() {
  const c = (window.__counts = { blobs: 0, timeouts: 0, intervals: 0 });
  const made = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  const live = new Set();
  URL.createObjectURL = (o) => { const u = made(o); live.add(u); c.blobs = live.size; return u; };
  URL.revokeObjectURL = (u) => { live.delete(u); c.blobs = live.size; return revoke(u); };
  const waiting = new Set();
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...a) => {
    const id = st((...b) => { waiting.delete(id); c.timeouts = waiting.size; if (typeof fn === 'function') fn(...b); }, ms, ...a);
    waiting.add(id);
    c.timeouts = waiting.size;
    return id;
  };
  window.clearTimeout = (id) => { waiting.delete(id); c.timeouts = waiting.size; return ct(id); };
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  const every = new Set();
  window.setInterval = (...a) => { const id = si(...a); every.add(id); c.intervals = every.size; return id; };
  window.clearInterval = (id) => { every.delete(id); c.intervals = every.size; return ci(id); };
}

/**
 * The heap after a forced collection, what of it is the page's data and what V8's compiled code (from
 * a snapshot), with the page's DOM counters and the counters above; the snapshot is given back too.
 */
async function reading(cdp, page) {
  const used = await heap(cdp);
  const snap = await heapSnapshot(cdp);
  const { data, code } = heapKinds(snap);
  const dom = await cdp.send('Memory.getDOMCounters');
  const counts = await page.evaluate(() => window.__counts);
  return { heap: used, data, code, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents, ...counts, snap };
}

/**
 * The soak: keys at a steady pace, read after the first tenth, the half and all of them (see the
 * head of this file): what of the page's data grew from the first tenth to the end, and who holds it.
 * The simulated set's recorders keep nothing, and the key timer's log (its long tasks) is left out,
 * so that what is measured is the launcher's.
 */
async function soak(browser, url, sim) {
  const { context, page, cdp } = await newPage(browser, {
    apps: SOAK_APPS, sim, rate: 1, init: [marks, counters], simConfig: { recordLast: SOAK_RECORD_LAST },
  });
  await page.goto(url);
  await waitCover(page);
  await page.waitForFunction(allPainted, null, { polling: 1000, timeout: 600000 });
  const layout = await page.evaluate(() => ({ cols: Number(getComputedStyle(document.documentElement).getPropertyValue('--cols')) || 6, n: document.querySelectorAll('#home .tile').length }));
  const at = {};
  let sent = 0;
  const send = async (n) => {
    const per = Math.ceil(n / SCENARIOS.length);
    for (const sc of SCENARIOS) {
      await toRest(page, cdp);
      if (sc === 'grid') await intoGrid(cdp);
      const ks = plan(sc, per, layout.cols, layout.n);
      const start = Date.now();
      for (let k = 0; k < ks.length; k++) {
        const wait = start + k * SOAK_PACE_MS - Date.now();
        if (wait > 0) await sleep(wait);
        await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'x', windowsVirtualKeyCode: { left: 37, up: 38, right: 39, down: 40 }[ks[k]] });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'x', windowsVirtualKeyCode: { left: 37, up: 38, right: 39, down: 40 }[ks[k]] });
      }
      sent += ks.length;
    }
  };
  const first = Math.round(SOAK_KEYS / 10);
  const middle = Math.round(SOAK_KEYS / 2);
  /** Reads at one mark; the snapshot is kept only as its groups (after the first tenth) or not at all. */
  const read = async () => {
    const r = await reading(cdp, page);
    const snap = r.snap;
    delete r.snap;
    return { r, snap };
  };
  const start = await read();
  at.start = start.r;
  await send(first);
  await sleep(2000);
  const one = await read();
  at.first = one.r;
  const early = heapGroups(one.snap);
  await send(middle - first);
  await sleep(2000);
  at.middle = (await read()).r;
  await send(SOAK_KEYS - middle);
  await sleep(2000);
  const end = await read();
  at.end = end.r;
  const groups = heapGroups(end.snap);
  // What grew of the page's data, with who holds it; compiled code and Blink's objects apart, without holders.
  const grew = heapGrowth(early, groups, 10, isData);
  for (const g of grew.slice(0, 4)) g.heldBy = heapHolders(end.snap, g.group, early.ids);
  const grewElse = heapGrowth(early, groups, 6, (g) => !isData(g));
  await context.close();
  return { keys: sent, apps: SOAK_APPS, paceMs: SOAK_PACE_MS, marks: [0, first, middle, sent], ...at, grew, grewElse };
}

function pad(s, n) {
  s = String(s);
  return s.length >= n ? s : ' '.repeat(n - s.length) + s;
}

const row = (cells, w) => cells.map((v, i) => pad(v, i ? w : 22)).join('');

function printTables(results) {
  const mb = (b) => round(b / 1048576, 2) + ' MB';
  console.log('\nStart-up (median of ' + LOADS + ' reloads, ms from navigation start; a set with no app to show gets the demo list)');
  console.log(row(['target', 'CPU', 'tiles', 'QOR_BOOT_OK', 'cover lifted', 'cover after', 'script bytes', 'load'], 13));
  for (const r of results.startUp) {
    if (r.failed) { console.log(pad(r.target, 22) + pad(r.cpu + 'x', 13) + '  failed: ' + r.failed); continue; }
    console.log(row([r.target, r.cpu + 'x', r.tiles, r.bootOkMs, r.coverMs, r.coverAfterMs, r.scriptBytes, loadText(r)], 13));
  }
  if (results.firstStart && results.firstStart.length) {
    console.log('\nFirst start (empty storage, a fresh context each: no plate colours kept, nothing painted; median of ' + FIRST_STARTS + ' starts, ms from navigation start)');
    console.log(row(['target', 'CPU', 'QOR_BOOT_OK', 'cover lifted', 'cover after', 'load'], 13));
    for (const r of results.firstStart) {
      if (r.failed) { console.log(pad(r.target, 22) + pad(r.cpu + 'x', 13) + '  failed: ' + r.failed); continue; }
      console.log(row([r.target, r.cpu + 'x', r.bootOkMs, r.coverMs, r.coverAfterMs, loadText(r)], 13));
    }
  }
  const p = results.paint || {};
  console.log('\nPainter at 1x: ' + p.msPerApp + ' ms of main-thread tasks per app (' + p.cpuPerApp + ' ms of CPU time), longest task ' +
    p.longestTask + ' ms, ' + p.apps + ' apps; load ' + loadText(p));
  const s = results.storage || {};
  console.log('Storage, 200 apps: first pass ' + s.firstPassS + ' s at 1x; next start encoded ' + s.encodedAgain + ' pictures; localStorage ' +
    s.localStorageChars + ' characters, ' + s.recordsInLocalStorage + ' painted records in it; load ' + loadText(s));
  console.log('\nKeys at 4x (ms from the key-down to the end of the frame that shows the new focus, waiting included: median / p95; ' +
    'a frame is ' + FRAME_MS + ' ms); long tasks = tasks over ' + LONG_TASK_MS + ' ms while the keys came (count, longest)');
  console.log(row(['target', 'pace', 'phase', 'dock', 'grid', 'states', 'long tasks', 'load'], 19));
  for (const r of results.keys) {
    if (r.failed) { console.log(pad(r.target, 22) + pad(r.pace + ' ms', 19) + '  failed: ' + r.failed); continue; }
    for (const ph of ['first', 'restyled']) {
      const x = r[ph];
      if (!x) continue; // a row kept from a run of an older form
      const cell = (f) => (!f ? '-' : f.median + ' / ' + f.p95 + (f.p95 > FRAME_MS || f.median > FRAME_MS / 2 ? ' !' : ''));
      console.log(row([r.target, r.pace + ' ms', ph === 'first' ? 'first start' : 'after restyle', cell(x.dock), cell(x.grid), cell(x.states),
        x.longTasks + (x.longTasks ? ', ' + x.longestTask + ' ms' : ''), loadText(r)], 19));
    }
  }
  const f = results.keysFloor;
  if (f) {
    console.log('Floor of the measure (a page that only moves a mark between two boxes, 4x): ' +
      PACES.map((p) => (f[p] && !f[p].failed ? f[p].median + ' / ' + f[p].p95 : '-') + ' every ' + p + ' ms').join(', ') + '; load ' + PACES.map((p) => f[p] ? loadText(f[p]) : '-').join(', '));
  }
  console.log('"!" marks a median over half a frame or a 95th percentile over a frame. Machine: ' + results.machine.cpus +
    ' CPUs; "load" is its load average at the start and end of each row: a busy machine makes every figure larger.');
  if (results.soak && !results.soak.failed) {
    const k = results.soak;
    if (k.marks) {
      console.log('Soak (' + k.keys + ' keys at 1x, ' + k.apps + ' apps, every ' + k.paceMs + ' ms; load ' + loadText(k) + ')');
      console.log(row(['after keys', 'heap (B)', 'data (B)', 'code (B)', 'DOM nodes', 'listeners', 'blob: alive', 'timeouts', 'intervals'], 13));
      ['start', 'first', 'middle', 'end'].forEach((m, i) => {
        const r = k[m];
        console.log(row([k.marks[i], r.heap, r.data === undefined ? '-' : r.data, r.code === undefined ? '-' : r.code, r.nodes, r.listeners, r.blobs, r.timeouts, r.intervals], 13));
      });
      if (k.first.data !== undefined) {
        const d = k.end.data - k.first.data;
        console.log('The page\'s data (the V8 heap less its compiled code) after ' + k.marks[3] + ' keys: ' + (d > 0 ? '+' : '') + d + ' B against ' +
          k.marks[1] + ' keys (' + (d > 0 ? 'higher' : 'no higher') + '); the heap with the code: ' + (k.end.heap - k.first.heap > 0 ? '+' : '') + (k.end.heap - k.first.heap) + ' B');
      }
      console.log('The page\'s data that grew from ' + k.marks[1] + ' to ' + k.marks[3] + ' keys:');
      for (const g of k.grew) {
        console.log('  ' + pad(g.bytes, 9) + ' B ' + pad(g.count, 6) + 'x  ' + g.group);
        if (!g.heldBy) continue;
        for (const h of g.heldBy.near) console.log('               new ones held by ' + h);
        if (g.heldBy.chain.length) console.log('               one of them: ' + g.heldBy.chain.join(' > '));
      }
      if (k.grewElse) {
        console.log('Compiled code and Blink\'s objects that grew (not in the data):');
        for (const g of k.grewElse) console.log('  ' + pad(g.bytes, 9) + ' B ' + pad(g.count, 6) + 'x  ' + g.group);
      }
    } else {
      console.log('Soak (' + k.keys + ' keys at 1x): heap ' + mb(k.start) + ' at the start, ' + mb(k.after1000) + ' after 1,000 keys, ' +
        (k.after5000 ? mb(k.after5000) + ' after 5,000, ' : '') + mb(k.after10000) + ' after 10,000; load ' + loadText(k));
    }
  }
}

/** Where the figures go; another file may be named (BENCH_OUT), so a run beside another keeps apart. */
const OUT = process.env.BENCH_OUT || join(ROOT, 'bench', 'results.json');

function previous() {
  const f = OUT;
  try {
    return existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : {};
  } catch {
    return {};
  }
}

async function main() {
  const sim = simScript();
  // Another build's packages may be measured with the same benchmark (BENCH_DIST, a dist folder).
  const server = await serve(0, '127.0.0.1', process.env.BENCH_DIST || undefined);
  const url = 'http://127.0.0.1:' + server.address().port + '/index.html';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const old = previous();
  const results = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    settings: { loads: LOADS, keys: KEYS, paces: PACES, frameMs: FRAME_MS },
    machine: { cpus: cpus().length },
    startUp: old.startUp || [],
    firstStart: old.firstStart || [],
    paint: old.paint || null,
    storage: old.storage || null,
    keys: old.keys || [],
    keysFloor: old.keysFloor || null,
    soak: old.soak || null,
  };
  // A row that fails (a page that never loads on an overloaded machine) is noted, and the run goes on.
  const timed = async (name, fn) => {
    process.stderr.write(name + '\n');
    await calm();
    const before = load1();
    let r;
    try {
      r = await fn();
    } catch (err) {
      r = { failed: String(err && err.message || err).split('\n')[0] };
    }
    return { ...r, load: [before, load1()] };
  };
  try {
    if (process.argv.includes('--soak')) {
      results.soak = await timed('soak', () => soak(browser, url, sim));
    } else {
      // BENCH_ONLY names the parts to run (startup, firststart, paint, storage, keys, live); the others keep their last figures.
      const only = (process.env.BENCH_ONLY || 'startup,firststart,paint,storage,keys,live').split(',');
      const want = (part) => only.includes(part);
      if (want('startup')) results.startUp = [];
      if (want('firststart')) results.firstStart = [];
      if (want('keys')) results.keys = results.keys.filter((r) => r.live);
      if (want('live')) results.keys = results.keys.filter((r) => !r.live);
      const targets = [
        ...APP_COUNTS.map((n) => ({ name: 'samsung, ' + n + ' apps', apps: n, sim })),
        { name: 'preview, 1280 x 720', apps: null, sim: null, viewport: { width: 1280, height: 720 } },
      ];
      for (const rate of want('startup') ? THROTTLES : []) {
        for (const t of targets) {
          const r = await timed('start-up: ' + t.name + ' at ' + rate + 'x', () => startUp(browser, url, t, rate));
          results.startUp.push({ target: t.name, cpu: rate, ...r });
        }
      }
      for (const rate of want('firststart') ? THROTTLES : []) {
        for (const t of targets) {
          const r = await timed('first start: ' + t.name + ' at ' + rate + 'x', () => firstStarts(browser, url, t, rate));
          results.firstStart.push({ target: t.name, cpu: rate, ...r });
        }
      }
      if (want('paint')) results.paint = await timed('painter', async () => {
        const r = await paintCost(browser, url, sim);
        delete r.pics;
        return r;
      });
      if (want('storage')) results.storage = await timed('storage, 200 apps', () => storage(browser, url, sim));
      if (want('keys')) {
        results.keysFloor = {};
        for (const pace of KEY_PACES) results.keysFloor[pace] = await timed('keys: the measure\'s floor, every ' + pace + ' ms', () => floor(browser, pace));
      }
      for (const apps of want('keys') ? KEY_APPS : []) {
        for (const pace of KEY_PACES) {
          const r = await timed('keys: ' + apps + ' apps, every ' + pace + ' ms', () => keys(browser, url, sim, apps, pace));
          results.keys.push({ target: 'samsung, ' + apps + ' apps', pace, ...r });
        }
      }
      for (const pace of want('live') ? PACES : []) {
        const r = await timed('keys: ' + LIVE_COUNT + ' apps with live lists, every ' + pace + ' ms', () => keys(browser, url, sim, LIVE_COUNT, pace, true));
        results.keys.push({ target: 'samsung, ' + LIVE_COUNT + ' live', live: true, pace, ...r });
        // The same apps without their lists: what the live items cost a key is the difference.
        const off = await timed('keys: the same ' + LIVE_COUNT + ' apps without live lists, every ' + pace + ' ms', () => keys(browser, url, sim, LIVE_COUNT, pace, 'off'));
        results.keys.push({ target: 'samsung, ' + LIVE_COUNT + ' no live', live: 'off', pace, ...off });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  printTables(results);
  writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
  console.log('Written: ' + OUT);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
