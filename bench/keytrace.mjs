// Where a key's main-thread time goes, at 4x: a trace of keys sent as the benchmark sends them, each
// key's share of the main thread (from its key-down's task to the next one's) split into the key-down
// task, the first frame after it, the other frames and the other tasks, with the style, layout and
// paint steps and the invalidations that made those frames work.
//
//   node bench/keytrace.mjs [dock|grid|states] [apps] [pace] [keys] [first|restyled]
//   (states: the rows also split by change of state, shelf → grid → shelf → full → shelf)
//   BENCH_DIST=<dist folder>    another build
//   KEYTRACE_WHY=0              leaves out invalidation tracking (it slows what it watches)
//   KEYTRACE_KEY=<n>[,<n>...]   those keys' tasks one by one; with KEYTRACE_TREE=1 its key-down task
//                               nested, with KEYTRACE_BIG=<ms> every task that long, KEYTRACE_ALL=1 all their events
//   KEYTRACE_BIG=<ms>           (without KEYTRACE_KEY) every task that long from the first key to the end, named by
//                               its kind (key-down, frame, GC, other) and the code and steps inside it
//   KEYTRACE_PROFILE=<function> JS self time per key under that function (e.g. onKeyDown, unminified build)
//   KEYTRACE_ANIM=1             animations that the compositor could not run, and why
//   KEYTRACE_CSS=<rules>        rules laid over the build's, to try a change before making it
//   KEYTRACE_JSON=<file>        the per-key rows
//   KEYTRACE_PAINTS=1           with KEYTRACE_BIG, what each Paint of those tasks painted
//   KEYTRACE_CATS=<categories>  more trace categories (e.g. blink,blink_style), whose events the task trees show too
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { serve } from '../tools/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { ARGS, load1, median, newPage, percentile, round, simScript } from './common.mjs';
import { intoGrid, plan, recorder, runKeys, toRest } from './keys.mjs';

const [scenario = 'dock', appsArg = '60', paceArg = '250', keysArg = '30', phaseArg = 'first'] = process.argv.slice(2);
const APPS = Number(appsArg);
const PACE = Number(paceArg);
const KEYS = Number(keysArg);
/** Invalidation tracking tells why each frame works, but costs time itself: KEYTRACE_WHY=0 leaves it out. */
const WHY = process.env.KEYTRACE_WHY !== '0';
const CATEGORIES = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame',
  ...(WHY ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []), 'blink.user_timing',
  ...(process.env.KEYTRACE_CATS ? process.env.KEYTRACE_CATS.split(',') : []),
].join(',');
/** The steps of a frame and of a task that are summed per key. */
const STEPS = ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint',
  'Layerize', 'Commit', 'HitTest', 'ParseAuthorStyleSheet', 'Decode Image', 'RasterTask', 'GPUTask'];
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

async function main() {
  const server = await serve(0, '127.0.0.1', process.env.BENCH_DIST || undefined);
  const url = 'http://127.0.0.1:' + server.address().port + '/index.html';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const load0 = load1();
  const { context, page, cdp } = await newPage(browser, { apps: APPS, sim: simScript(), rate: 4, init: [recorder] });
  // KEYTRACE_CSS: rules laid over the build's, to try a change before making it.
  if (process.env.KEYTRACE_CSS) {
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const st = document.createElement('style');
        st.textContent = css;
        document.head.appendChild(st);
      });
    }, process.env.KEYTRACE_CSS);
  }
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('boot') && document.getElementById('boot').classList.contains('is-hidden'), null, { timeout: 120000 });
  const layout = await page.evaluate(() => {
    const first = window.QOR.allApps()[0];
    if (first && !first.bg) first.bg = 'images/settings-icon.png';
    return { cols: Number(getComputedStyle(document.documentElement).getPropertyValue('--cols')) || 6, n: document.querySelectorAll('#home .tile').length };
  });
  await page.waitForFunction(() => window.QOR.allApps().some((a) => a.madeTile), null, { polling: 200, timeout: 60000 }).catch(() => undefined);
  if (phaseArg === 'restyled') {
    await page.evaluate(() => { window.QOR.sys.setPref('shelfArt', 'logo'); window.QOR.restyleArt(); });
    await sleep(1500);
  }
  await toRest(page, cdp);
  if (scenario === 'grid') await intoGrid(cdp);
  await sleep(500);
  const events = [];
  const collect = (d) => { for (const e of d.value) events.push(e); };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const profiling = !!process.env.KEYTRACE_PROFILE;
  if (profiling) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
  const r = await runKeys(page, cdp, plan(scenario, KEYS, layout.cols, layout.n), PACE);
  const prof = profiling ? (await cdp.send('Profiler.stop')).profile : null;
  await sleep(PACE);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  await browser.close();
  server.close();
  const load = [load0, load1()];
  report(events, r.list, load);
  if (prof) profileUnder(prof, process.env.KEYTRACE_PROFILE);
}

/** Self time per function in the samples whose stack holds a function of that name (the key handler), per key. */
function profileUnder(prof, root) {
  const byId = new Map(prof.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of prof.nodes) for (const c of n.children || []) parent.set(c, n.id);
  const self = {};
  let total = 0;
  for (let i = 0; i < prof.samples.length; i++) {
    const dt = (prof.timeDeltas[i + 1] || 0) / 1000;
    let id = prof.samples[i];
    const leaf = byId.get(id);
    let under = false;
    const path = [];
    while (id !== undefined) {
      const n = byId.get(id);
      if (n.callFrame.functionName === root) under = true;
      path.push(n.callFrame.functionName);
      id = parent.get(id);
    }
    if (!under) continue;
    total += dt;
    const f = leaf.callFrame;
    const k = (f.functionName || '(anon)') + ' ' + f.url.replace(/^.*\//, '') + ':' + f.lineNumber + '  < ' + path.slice(1, 4).join(' < ');
    self[k] = (self[k] || 0) + dt;
  }
  console.log('JS profile under ' + root + ': ' + round(total / KEYS, 2) + ' ms per key; self time per key, top:');
  for (const [k, v] of Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log('  ' + round(v / KEYS, 3) + '  ' + k);
}

function mainThread(events) {
  // The page's renderer: the main thread that dispatched the key-downs.
  const names = events.filter((e) => e.name === 'thread_name' && e.args && e.args.name === 'CrRendererMain');
  for (const m of names) {
    if (events.some((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'EventDispatch' && e.args && e.args.data && e.args.data.type === 'keydown')) return m;
  }
  return null;
}

function report(events, keys, load) {
  const m = mainThread(events);
  if (!m) { console.log('no key-down seen in the trace'); return; }
  const on = events.filter((e) => e.pid === m.pid && e.tid === m.tid);
  const downs = on.filter((e) => e.name === 'EventDispatch' && e.args.data && e.args.data.type === 'keydown' && e.ph === 'X').map((e) => e.ts);
  const tasks = on.filter((e) => e.ph === 'X' && e.name === 'RunTask');
  const rows = [];
  // Each key owns the main thread from the start of its key-down's task to the start of the next one's.
  const keyTasks = downs.map((d) => tasks.find((t) => t.ts <= d && t.ts + t.dur >= d));
  for (let k = 0; k < downs.length; k++) {
    const keyTask = keyTasks[k];
    const from = keyTask ? keyTask.ts : downs[k];
    const next = keyTasks[k + 1];
    const to = k + 1 < downs.length ? (next ? next.ts : downs[k + 1]) : Infinity;
    const inKey = (e) => e.ts >= from && e.ts < to;
    const kinds = { key: 0, frame: 0, other: 0 };
    const others = {};
    const row = { kinds, others, key: k, ms: keys[k] ? round(keys[k].ms, 1) : null, tasks: 0, wall: 0, cpu: 0, frames: 0, steps: {}, keyTask: {}, restyled: 0, laidOut: 0, inval: {} };
    for (const t of tasks) {
      if (t.ts < from || t.ts >= to) continue;
      row.tasks++;
      row.wall += t.dur / 1000;
      row.cpu += (t.tdur || 0) / 1000;
      const inside = on.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t);
      const kind = t === keyTask ? 'key' : inside.some((e) => e.name === 'Commit' || e.name === 'Paint' || e.name === 'PrePaint') ? 'frame' : 'other';
      kinds[kind] += (t.tdur || 0) / 1000;
      if (kind === 'frame' && row.firstFrame === undefined) row.firstFrame = (t.tdur || 0) / 1000;
      if (kind === 'other') {
        const f = inside.find((e) => e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'v8.callFunction');
        const d = f && f.args && f.args.data || {};
        const what = f ? f.name + ' ' + (d.functionName || d.type || '') + ' ' + String(d.url || '').replace(/^.*\//, '') : (inside[0] ? inside[0].name : 'empty');
        others[what] = (others[what] || 0) + (t.tdur || 0) / 1000;
      }
    }
    for (const e of on) {
      if (e.ph !== 'X' || !inKey(e)) continue;
      if (STEPS.includes(e.name)) row.steps[e.name] = (row.steps[e.name] || 0) + e.dur / 1000;
      if (e.name === 'Commit') row.frames++;
      if (e.name === 'UpdateLayoutTree' && e.args && e.args.elementCount) row.restyled += e.args.elementCount;
      if (keyTask && e.ts >= keyTask.ts && e.ts + e.dur <= keyTask.ts + keyTask.dur && STEPS.includes(e.name)) {
        row.keyTask[e.name] = (row.keyTask[e.name] || 0) + e.dur / 1000;
        if (e.name === 'UpdateLayoutTree') row.keyTask.restyled = (row.keyTask.restyled || 0) + ((e.args && e.args.elementCount) || 0);
        if (e.name === 'EventDispatch' && e.args.data && e.args.data.type === 'keydown') row.keyTask.keydown = (row.keyTask.keydown || 0) + e.dur / 1000;
      }
    }
    for (const e of on) {
      if (e.name === 'Layout' && e.ph === 'B' && inKey(e) && e.args && e.args.beginData) row.laidOut += e.args.beginData.dirtyObjects || 0;
      if (!/InvalidationTracking$/.test(e.name) || !inKey(e)) continue;
      const d = (e.args && e.args.data) || {};
      const what = e.name.replace('InvalidationTracking', '') + ': ' + (d.reason || d.invalidationSet && 'set' || '') + ' ' +
        (d.nodeName || '').slice(0, 60) + (d.changedClass ? ' .' + d.changedClass : '') + (d.changedAttribute ? ' [' + d.changedAttribute + ']' : '') +
        (d.changedId ? ' #' + d.changedId : '') + (d.changedPseudo ? ' :' + d.changedPseudo : '');
      row.inval[what] = (row.inval[what] || 0) + 1;
    }
    if (keyTask) { row.keyTask.wall = keyTask.dur / 1000; row.keyTask.cpu = (keyTask.tdur || 0) / 1000; }
    rows.push(row);
  }
  // The first key starts from rest, the last has no next key: both are left out of the sums.
  const body = rows.slice(1, -1);
  const med = (f) => round(median(body.map(f)), 2);
  const p95 = (f) => round(percentile(body.map(f), 95), 2);
  console.log(scenario + ', ' + APPS + ' apps, every ' + PACE + ' ms, ' + phaseArg + '; ' + body.length + ' keys; load ' + load.join('-'));
  console.log('key figure (bench measure): median ' + med((r) => r.ms) + ', p95 ' + p95((r) => r.ms));
  console.log('main thread per key: wall ' + med((r) => r.wall) + ' / p95 ' + p95((r) => r.wall) + ', cpu ' + med((r) => r.cpu) + ' / p95 ' + p95((r) => r.cpu) +
    '; tasks ' + med((r) => r.tasks) + ', frames (commits) ' + med((r) => r.frames) + ', elements restyled ' + med((r) => r.restyled) + ', layout objects ' + med((r) => r.laidOut));
  console.log('key-down task: wall ' + med((r) => r.keyTask.wall || 0) + ', cpu ' + med((r) => r.keyTask.cpu || 0) + '; inside it ' +
    ['EventDispatch', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'HitTest'].map((s) => s + ' ' + med((r) => r.keyTask[s] || 0)).join(', ') +
    '; the key-down event alone ' + med((r) => r.keyTask.keydown || 0) + '; elements restyled ' + med((r) => r.keyTask.restyled || 0));
  console.log('steps per key (median of sums, ms): ' + STEPS.map((s) => [s, med((r) => r.steps[s] || 0)]).filter((x) => x[1] > 0).map((x) => x[0] + ' ' + x[1]).join(', '));
  console.log('cpu per key by task kind: key-down ' + med((r) => r.kinds.key) + ', first frame ' + med((r) => r.firstFrame || 0) + ' / p95 ' + p95((r) => r.firstFrame || 0) + ', frames ' + med((r) => r.kinds.frame) + ' / p95 ' + p95((r) => r.kinds.frame) + ', other tasks ' + med((r) => r.kinds.other));
  const oth = {};
  for (const r of body) for (const [k, v] of Object.entries(r.others)) oth[k] = (oth[k] || 0) + v;
  console.log('other tasks, cpu per key (mean), top:');
  for (const [k, v] of Object.entries(oth).sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log('  ' + round(v / body.length, 2) + '  ' + k);
  const inval = {};
  for (const r of body) for (const [k, v] of Object.entries(r.inval)) inval[k] = (inval[k] || 0) + v;
  console.log('invalidations per key (mean), top:');
  for (const [k, v] of Object.entries(inval).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ' + round(v / body.length, 2) + '  ' + k);
  if (scenario === 'states') byChange(body);
  if (process.env.KEYTRACE_ANIM) {
    // Each animation that ran, and why the compositor could not run it where it couldn't.
    const anims = {};
    for (const e of on.concat(events.filter((x) => x.name === 'Animation'))) {
      if (e.name !== 'Animation' || !e.args || !e.args.data) continue;
      const d = e.args.data;
      const k = (d.name || d.displayName || '') + ' ' + (d.nodeName || '') + ' failed=' + JSON.stringify(d.compositeFailed) + ' unsupported=' + JSON.stringify(d.unsupportedProperties || '');
      if (process.env.KEYTRACE_ANIM === '2' && !anims.__shown) { anims.__shown = 1; console.log(JSON.stringify(e)); }
      if (d.compositeFailed !== undefined || d.unsupportedProperties) anims[k] = (anims[k] || 0) + 1;
    }
    for (const [k, v] of Object.entries(anims).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log('  anim ' + v + 'x ' + k);
  }
  if (process.env.KEYTRACE_BIG && !process.env.KEYTRACE_KEY) bigTasks(on, tasks, keyTasks, Number(process.env.KEYTRACE_BIG));
  if (process.env.KEYTRACE_KEY) {
    for (const k of process.env.KEYTRACE_KEY.split(',').map(Number)) {
      console.log('key ' + k + (scenario === 'states' ? ' (' + CHANGES[k % CHANGES.length] + ')' : '') + ':');
      timeline(on, tasks, keyTasks, k);
    }
  }
  if (process.env.KEYTRACE_JSON) writeFileSync(process.env.KEYTRACE_JSON, JSON.stringify(rows, null, 1));
}

/** GC steps of the trace: the collections themselves, whichever category names them. */
const GC = /^(MajorGC|MinorGC|V8\.GC_MARK_COMPACTOR|V8\.GCFinalizeMC|V8\.GCScavenger|V8\.GCIncrementalMarking|BlinkGC\.)/;

/**
 * Every task of at least `big` ms from the first key-down to the end: when (ms after the first key, and the
 * key it fell in), its kind, the GC inside it, and its costliest code and steps, so each long task has a name.
 */
function bigTasks(on, tasks, keyTasks, big) {
  const first = keyTasks.find(Boolean);
  if (!first) return;
  const keyOf = (t) => { let k = -1; keyTasks.forEach((kt, i) => { if (kt && kt.ts <= t.ts) k = i; }); return k; };
  const long = tasks.filter((t) => t.ts >= first.ts && t.dur / 1000 >= big);
  console.log('tasks of ' + big + ' ms or more from the first key: ' + long.length);
  for (const t of long) {
    const inside = on.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t);
    const gc = inside.filter((e) => GC.test(e.name) && !inside.some((o) => o !== e && GC.test(o.name) && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur));
    const gcMs = gc.reduce((a, e) => a + e.dur / 1000, 0);
    const kind = keyTasks.includes(t) ? 'key-down' : inside.some((e) => e.name === 'Commit' || e.name === 'Paint' || e.name === 'PrePaint') ? 'frame' : gcMs > t.dur / 2000 ? 'GC' : 'other';
    const parts = {};
    for (const e of inside) {
      if (e.dur < 200) continue;
      const d = e.args && e.args.data || {};
      let n = null;
      if (e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame' || e.name === 'XHRLoad' || e.name === 'v8.callFunction') {
        n = e.name + ' ' + (d.functionName || d.type || '') + ' ' + String(d.url || '').replace(/^.*\//, '') + (d.lineNumber ? ':' + d.lineNumber : '');
      } else if (STEPS.includes(e.name) || GC.test(e.name) || e.name === 'EvaluateScript' || e.name === 'ParseHTML') n = e.name;
      if (n) parts[n] = (parts[n] || 0) + e.dur / 1000;
    }
    const top = Object.entries(parts).sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, v]) => n.trim() + ' ' + round(v, 1)).join('; ');
    console.log('  +' + round((t.ts - first.ts) / 1000, 0) + ' ms (key ' + keyOf(t) + ')  ' + round(t.dur / 1000, 1) + ' ms (cpu ' + round((t.tdur || 0) / 1000, 1) + ')  ' +
      kind + (gcMs ? ', GC ' + round(gcMs, 1) : '') + '  | ' + top);
  }
}

/** The changes of state the states plan cycles through, by the key's place in it (see plan in keys.mjs). */
const CHANGES = ['shelf→grid', 'grid→shelf', 'shelf→full', 'full→shelf'];

/** The states scenario's keys split by the change each makes: each costs its own. */
function byChange(body) {
  console.log('per change of state (medians; cpu ms):');
  CHANGES.forEach((name, c) => {
    const rs = body.filter((r) => r.key % CHANGES.length === c);
    if (!rs.length) return;
    const med = (f) => round(median(rs.map(f)), 1);
    console.log('  ' + name.padEnd(11) + ' keys ' + rs.length + ': figure ' + med((r) => r.ms) + '; cpu ' + med((r) => r.cpu) +
      ' = key-down ' + med((r) => r.kinds.key) + ' (style ' + med((r) => r.keyTask.UpdateLayoutTree || 0) + ', layout ' + med((r) => r.keyTask.Layout || 0) +
      ') + frames ' + med((r) => r.kinds.frame) + ' (first ' + med((r) => r.firstFrame || 0) + ', commits ' + med((r) => r.frames) + ') + other ' + med((r) => r.kinds.other) +
      '; restyled ' + med((r) => r.restyled) + '; style ' + med((r) => r.steps.UpdateLayoutTree || 0) + ', paint ' + med((r) => r.steps.Paint || 0) +
      ', layerize ' + med((r) => r.steps.Layerize || 0) + ', commit ' + med((r) => r.steps.Commit || 0));
  });
}

/** One key's tasks in order, each with its steps: what each frame after the key did. */
function timeline(on, tasks, keyTasks, k) {
  const from = keyTasks[k].ts;
  const to = keyTasks[k + 1] ? keyTasks[k + 1].ts : Infinity;
  const trees = process.env.KEYTRACE_TREE ? [keyTasks[k]] : [];
  if (process.env.KEYTRACE_BIG) trees.push(...tasks.filter((t) => t.ts >= from && t.ts < to && t.dur / 1000 >= Number(process.env.KEYTRACE_BIG)));
  for (const t of trees) {
    // A task's events, nested, in order.
    console.log('  task at +' + round((t.ts - from) / 1000, 1) + ' ms:');
    if (process.env.KEYTRACE_ALL) {
      const all = {};
      for (const e of on) if (e.ts >= t.ts && e.ts <= t.ts + t.dur && e !== t) { const k = e.name + '/' + e.ph + '/' + e.cat; all[k] = (all[k] || 0) + (e.dur || 0) / 1000; }
      for (const [k, v] of Object.entries(all).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('      ' + round(v, 2) + ' ' + k);
    }
    const inside = on.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur >= 30).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1] < e.ts + e.dur / 2 - 0) stack.pop();
      const d = e.args && e.args.data || {};
      const b = e.args && e.args.beginData || {};
      if (e.name === 'Paint' && process.env.KEYTRACE_PAINTS) console.log('      paint ' + JSON.stringify(e.args.data).slice(0, 300));
      if (e.name === 'Layout' && process.env.KEYTRACE_ALL) console.log('      layout args ' + JSON.stringify(e.args).slice(0, 400));
      console.log('   ' + '  '.repeat(stack.length) + e.name + ' ' + round(e.dur / 1000, 2) + ' ' + (d.functionName || d.type || '') + ' ' + String(d.url || '').replace(/^.*\//, '') +
        ((d.elementCount || (e.args && e.args.elementCount)) ? ' elements ' + (d.elementCount || e.args.elementCount) : '') + (b.dirtyObjects ? ' dirty ' + b.dirtyObjects : '') + (d.stackTrace ? ' @' + d.stackTrace.slice(0, 3).map((f) => f.functionName + ':' + f.lineNumber).join('<') : ''));
      stack.push(e.ts + e.dur);
    }
  }
  for (const t of tasks) {
    if (t.ts < from || t.ts >= to || t.dur < 300) continue;
    const inside = on.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t && e.dur >= 50);
    const parts = {};
    let restyled = 0;
    for (const e of inside) {
      const d = e.args && e.args.data || {};
      const n = e.name === 'FunctionCall' ? 'JS ' + (d.functionName || '?') + '@' + String(d.url || '').replace(/^.*\//, '') : e.name;
      if (!STEPS.includes(e.name) && e.name !== 'FunctionCall') continue;
      parts[n] = (parts[n] || 0) + e.dur / 1000;
      if (e.name === 'UpdateLayoutTree') restyled += (e.args && e.args.elementCount) || 0;
    }
    if (process.env.KEYTRACE_WHY !== '0') {
      const why = {};
      for (const e of on) {
        if (e.ts < t.ts || e.ts > t.ts + t.dur || !/InvalidationTracking$/.test(e.name)) continue;
        const d = (e.args && e.args.data) || {};
        const w = e.name.replace('InvalidationTracking', '') + ': ' + (d.reason || '') + ' ' + (d.nodeName || '').slice(0, 50) +
          (d.changedClass ? ' .' + d.changedClass : '') + (d.changedAttribute ? ' [' + d.changedAttribute + ']' : '') + (d.invalidatedSelectorId ? ' sel ' + d.invalidatedSelectorId : '');
        why[w] = (why[w] || 0) + 1;
      }
      const top = Object.entries(why).sort((a, b) => b[1] - a[1]);
      // The layout ones always: each is a box laid out again.
      for (const [w, n] of top.filter(([w], i) => i < 12 || /^Layout/.test(w))) console.log('        ' + n + 'x ' + w);
    }
    console.log('  +' + round((t.ts - from) / 1000, 1) + ' ms  task ' + round(t.dur / 1000, 2) + ' (cpu ' + round((t.tdur || 0) / 1000, 2) + ')  ' +
      Object.entries(parts).map(([n, v]) => n + ' ' + round(v, 2)).join(', ') + (restyled ? '  [restyled ' + restyled + ']' : ''));
  }
}

main().catch((err) => { console.error(err); process.exit(1); });
