// Benchmark: start-up, key cost and heap of the built package, on the simulated set and in the preview.
//
// Each target runs at 1x and 4x CPU (Chromium's throttling); the table is printed and written
// to bench/results.json. The simulated set has its bridge service running and no Vetro. What
// each figure is:
// - start-up: performance.now() (which counts from navigation start) when the Home Screen sets
//   QOR_BOOT_OK, and when the start cover gets "is-hidden"; median of several reloads of one
//   page, after one reload to warm up (as a set starts daily: storage filled, code cached).
// - a key: the key-down is dispatched on the document, as the remote does, at the start of a
//   frame (inside a requestAnimationFrame callback); the time runs until a task posted from that
//   callback runs, which is after the frame's style, layout, paint and commit on the main thread.
//   So it is the main-thread time the key costs its frame: handlers, forced layouts, style
//   recalculation, layout and paint, and no idle time waiting for the frame.
// - the heap: V8's used heap after a forced collection, after start-up and after 1,000 keys.
// - script bytes: the bodies of the scripts the page loads (the simulated set's own script is
//   injected before the page and not counted).
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '../tools/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { STREAMING, withLiveLists } from './live.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** One 60 Hz frame: a key must cost less than this on a slow set, taken as 4x a desktop's CPU. */
const FRAME_MS = 16.7;
const THROTTLES = [1, 4];
/** Reloads whose start-up is timed, after one that warms up; odd, so the median is one of them. */
const LOADS = Number(process.env.BENCH_LOADS || 7);
/** Keys a target gets in all; its scenarios share them. */
const KEYS = Number(process.env.BENCH_KEYS || 1000);
/** Between two key-downs: a brisk person, faster than a held arrow's 170 ms on the set. */
const PACE_MS = 60;
/** Keys that are not timed come faster: they only feed the heap reading. */
const QUICK_PACE_MS = 20;
/** Work of the start that waits (art pass at 3.5 s, tips at 2.5 s) is over before keys are timed. */
const SETTLE_MS = 4500;
/** Installed apps given to the simulated set. */
const APP_COUNTS = [0, 60, 200];
/** The app counts whose keys are timed: a usual set and a full one. */
const KEY_COUNTS = [60, 200];
/** A usual set whose dock apps have live lists (a TMDB key, the content stand-in answering). */
const LIVE_COUNT = 60;
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

/**
 * The set's installed apps, each with its own icon file as on a set (the server drops the query).
 * With live lists the first ones are streaming apps that have a TMDB list, the others sort after them.
 */
function installedApps(n, live = false) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    const k = String(i).padStart(3, '0');
    const name = !live ? 'Bench App ' + k : i <= STREAMING.length ? STREAMING[i - 1] : 'TV App ' + k;
    out.push({ id: 'BnchAp0' + k + '.App' + k, name, iconPath: '/images/settings-icon.png?app=' + k, show: true });
  }
  return out;
}

function simScript() {
  const out = buildSync({
    entryPoints: [join(ROOT, 'sim', 'browser', 'samsung', 'index.ts')],
    bundle: true, write: false, format: 'iife', target: 'es2017', logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** Runs in the page before its scripts: notes when the flag is set and when the cover lifts. */
function marks() {
  const m = (window.__bench = {});
  let value;
  Object.defineProperty(window, 'QOR_BOOT_OK', {
    configurable: true,
    get() { return value; },
    set(v) {
      value = v;
      if (v === true && m.bootOk === undefined) m.bootOk = performance.now();
    },
  });
  new MutationObserver((list) => {
    for (const r of list) {
      const el = r.target;
      if (el.id === 'boot' && el.classList.contains('is-hidden') && m.cover === undefined) m.cover = performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Runs in the page: the scenarios' keys, each timed to the end of its frame's main-thread work.
 * A step looks at where the focus is and picks the next key, so every timed key moves something.
 */
async function keyRun(plan) {
  const K = { left: 37, up: 38, right: 39, down: 40, back: 10009 };
  const cols = Number(getComputedStyle(document.documentElement).getPropertyValue('--cols')) || 6;
  const tiles = () => Array.prototype.slice.call(document.querySelectorAll('#home .tile'));
  const where = () => {
    const all = tiles();
    const i = all.findIndex((t) => t.classList.contains('is-focused'));
    const mode = ['shelf', 'grid', 'full'].filter((s) => document.body.classList.contains('mode-' + s))[0];
    return { i, n: all.length, mode };
  };
  const rowOf = (i) => (i < cols ? 0 : 1 + Math.floor((i - cols) / cols));
  const fire = (type, code) => {
    const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true });
    Object.defineProperty(ev, 'keyCode', { get: () => code });
    Object.defineProperty(ev, 'which', { get: () => code });
    document.dispatchEvent(ev);
  };
  const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
  const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));
  const timed = (code) => new Promise((ok) => {
    requestAnimationFrame(() => {
      const t0 = performance.now();
      fire('keydown', code);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const ms = performance.now() - t0;
        fire('keyup', code);
        ok({ ms, t0 });
      };
      ch.port2.postMessage(0);
    });
  });
  const untimed = async (code) => {
    fire('keydown', code);
    fire('keyup', code);
    await frame();
    await sleep(plan.pace);
  };

  // Along the dock and back.
  let dockDir = 'right';
  const dock = (w) => {
    if (w.i >= cols - 1) dockDir = 'left';
    if (w.i <= 0) dockDir = 'right';
    return dockDir;
  };
  // A snake through the lower rows: across a row, one row down (or up), across back.
  let across = 'right';
  let vertical = 'down';
  const lastRow = (n) => rowOf(n - 1);
  const grid = (w) => {
    const row = rowOf(w.i);
    if (row === 0) return 'down';
    const col = (w.i - cols) % cols;
    const canRight = col < cols - 1 && w.i + 1 < w.n;
    const canLeft = col > 0;
    if (across === 'right' ? canRight : canLeft) return across;
    across = across === 'right' ? 'left' : 'right';
    if (vertical === 'down' && row >= lastRow(w.n)) vertical = 'up';
    if (vertical === 'up' && row <= 1) vertical = 'down';
    return vertical;
  };
  // Shelf to grid, back, up to full screen, down again.
  const CYCLE = ['down', 'up', 'up', 'down'];
  let step = 0;
  const states = () => CYCLE[step++ % CYCLE.length];

  const pick = { dock, grid, states };
  const out = {};
  for (const sc of plan.scenarios) {
    if (sc.name === 'grid') await untimed(K.down);
    const ms = [];
    let moved = 0;
    for (let k = 0; k < sc.keys; k++) {
      const before = where();
      const dir = pick[sc.name](before);
      const r = await timed(K[dir]);
      ms.push(r.ms);
      const after = where();
      if (after.i !== before.i || after.mode !== before.mode) moved++;
      const wait = r.t0 + plan.pace - performance.now();
      if (wait > 0) await sleep(wait);
    }
    out[sc.name] = { ms, moved };
    // Back to rest for the next scenario.
    if (where().mode !== 'shelf' || where().i !== 0) {
      await untimed(where().mode === 'full' ? K.down : K.back);
      if (where().i !== 0) await untimed(K.back);
    }
  }
  return out;
}

function median(list) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
}

function percentile(list, p) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

const round = (x, d = 1) => Math.round(x * 10 ** d) / 10 ** d;
/** The machine's load when a row starts and ends: other work on the machine slows every figure. */
const load1 = () => round(loadavg()[0], 1);
const loadText = (r) => r.load[0] + '-' + r.load[1];
/** A row starts once the machine has calmed down to half its CPUs busy, or after this long in any case. */
const CALM_WAIT_MS = 120000;

async function calm() {
  const limit = cpus().length / 2;
  for (let waited = 0; loadavg()[0] > limit && waited < CALM_WAIT_MS; waited += 5000) {
    await new Promise((ok) => setTimeout(ok, 5000));
  }
}

async function newPage(browser, target, rate) {
  const context = await browser.newContext({ viewport: target.viewport });
  await context.addInitScript(marks);
  if (target.apps !== null) {
    await context.addInitScript((cfg) => { window.__SIM_CONFIG__ = cfg; }, { apps: installedApps(target.apps, !!target.live), bridge: { running: true } });
    await context.addInitScript({ content: target.sim });
  }
  if (target.live) await withLiveLists(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, errors };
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

async function startUp(browser, url, target, rate) {
  const { context, page, errors } = await newPage(browser, target, rate);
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
    runs: runs.map((r) => ({ bootOk: round(r.bootOk), cover: round(r.cover) })),
    scriptBytes: Object.values(scripts).reduce((a, b) => a + b, 0),
    scripts,
    errors,
  };
}

async function keys(browser, url, target, rate) {
  const { context, page, cdp, errors } = await newPage(browser, target, rate);
  await page.goto(url);
  await waitCover(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  // Artwork on every app, so that Up at the dock's edge goes to full screen.
  await page.evaluate(() => { for (const a of window.QOR.allApps()) a.bg = 'images/settings-icon.png'; });
  const heapStart = await heap(cdp);
  const share = Math.floor(KEYS / 3);
  const scenarios = [{ name: 'dock', keys: KEYS - 2 * share }, { name: 'grid', keys: share }, { name: 'states', keys: share }];
  const run = await page.evaluate(keyRun, { scenarios, pace: PACE_MS });
  const heapAfter = await heap(cdp);
  // Once more, untimed and quicker: a heap that grows again is a leak, one that stays was warming up.
  let heapAfterMore = null;
  if (rate === 1) {
    await page.evaluate(keyRun, { scenarios, pace: QUICK_PACE_MS });
    heapAfterMore = await heap(cdp);
  }
  await context.close();
  const out = { heapStart, heapAfter, heapAfterMore, errors };
  for (const sc of scenarios) {
    const r = run[sc.name];
    out[sc.name] = { keys: r.ms.length, moved: r.moved, median: round(median(r.ms), 2), p95: round(percentile(r.ms, 95), 2), max: round(Math.max(...r.ms), 2) };
  }
  return out;
}

function pad(s, n) {
  s = String(s);
  return s.length >= n ? s : ' '.repeat(n - s.length) + s;
}

function printTables(results) {
  const mb = (b) => round(b / 1048576, 2) + ' MB';
  console.log('\nStart-up (median of ' + LOADS + ' reloads, ms from navigation start; a set with no app to show gets the demo list)');
  console.log(['target', 'CPU', 'tiles', 'QOR_BOOT_OK', 'cover lifted', 'script bytes', 'load'].map((h, i) => pad(h, i ? 13 : 22)).join(''));
  for (const r of results.startUp) {
    console.log([r.target, r.cpu + 'x', r.tiles, r.bootOkMs, r.coverMs, r.scriptBytes, loadText(r)].map((v, i) => pad(v, i ? 13 : 22)).join(''));
  }
  console.log('\nCost of a key (main-thread ms from the key-down to the end of its frame: median / p95; ' +
    'the figure to beat at 4x is ' + FRAME_MS + ' ms)');
  console.log(['target', 'CPU', 'dock', 'grid', 'states', 'heap start', 'after ' + KEYS, 'after ' + 2 * KEYS, 'load']
    .map((h, i) => pad(h, i ? 16 : 22)).join(''));
  for (const r of results.keys) {
    const cell = (s) => {
      const over = r.cpu === 4 && s.p95 > FRAME_MS ? ' !' : '';
      return s.median + ' / ' + s.p95 + over;
    };
    console.log([r.target, r.cpu + 'x', cell(r.dock), cell(r.grid), cell(r.states), mb(r.heapStart), mb(r.heapAfter),
      r.heapAfterMore === null ? '-' : mb(r.heapAfterMore), loadText(r)]
      .map((v, i) => pad(v, i ? 16 : 22)).join(''));
  }
  console.log('\n"!" marks a 95th percentile over ' + FRAME_MS + ' ms at 4x. Keys per target: ' + KEYS +
    ', one every ' + PACE_MS + ' ms or more; the heap is read after a collection (at 1x also after ' + KEYS +
    ' more, untimed).');
  const misses = [];
  for (const r of results.keys) {
    if (r.cpu !== 4) continue;
    for (const sc of ['dock', 'grid', 'states']) if (r[sc].p95 > FRAME_MS) misses.push(r.target + ' ' + sc + ' (p95 ' + r[sc].p95 + ' ms)');
  }
  console.log(misses.length ? 'Over one frame at 4x: ' + misses.join('; ') : 'Every key within one frame at 4x.');
  console.log('Machine: ' + results.machine.cpus + ' CPUs; "load" is its load average at the start and end of each row: ' +
    'a busy machine makes every figure larger.');
}

async function main() {
  const sim = simScript();
  const server = await serve(0);
  const url = 'http://127.0.0.1:' + server.address().port + '/index.html';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const targets = [
    ...APP_COUNTS.map((n) => ({ name: 'samsung, ' + n + ' apps', apps: n, sim, viewport: { width: 1920, height: 1080 } })),
    { name: 'samsung, ' + LIVE_COUNT + ' live', apps: LIVE_COUNT, live: true, sim, viewport: { width: 1920, height: 1080 } },
    { name: 'preview, 1280 x 720', apps: null, sim: null, viewport: { width: 1280, height: 720 } },
  ];
  const results = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    settings: { loads: LOADS, keys: KEYS, paceMs: PACE_MS, frameMs: FRAME_MS },
    machine: { cpus: cpus().length },
    startUp: [],
    keys: [],
  };
  try {
    for (const rate of THROTTLES) {
      for (const t of targets) {
        process.stderr.write('start-up: ' + t.name + ' at ' + rate + 'x\n');
        await calm();
        const before = load1();
        const r = await startUp(browser, url, t, rate);
        results.startUp.push({ target: t.name, cpu: rate, ...r, load: [before, load1()] });
      }
      for (const t of targets.filter((x) => x.apps === null || x.live || KEY_COUNTS.indexOf(x.apps) >= 0)) {
        process.stderr.write('keys: ' + t.name + ' at ' + rate + 'x\n');
        await calm();
        const before = load1();
        const r = await keys(browser, url, t, rate);
        results.keys.push({ target: t.name, cpu: rate, ...r, load: [before, load1()] });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  printTables(results);
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('Written: bench/results.json');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
