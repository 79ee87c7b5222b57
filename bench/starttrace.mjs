// What the page's main thread does between QOR_BOOT_OK and the cover's lift, at 4x: a trace of one
// start, each main-thread task of that window with where it was posted from and its costliest steps.
//
//   node bench/starttrace.mjs [apps] [first|reload] [starts]
//   BENCH_DIST=<dist folder>    another build
//   STARTTRACE_FROM=<ms>        also list the tasks from that long before the flag (default 0)
//   STARTTRACE_STEPS=<n>        steps shown per task (default 4)
//   STARTTRACE_ANY=1            every kind of event as a step, not only the usual ones
//   STARTTRACE_CATS=<list>      more trace categories (e.g. blink,blink.resource)
// With several starts, the tasks are listed for the first one and the cover times for each.
import { chromium } from '@playwright/test';
import { serve } from '../tools/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { ARGS, load1, marks, median, newPage, round, simScript } from './common.mjs';

const [appsArg = '200', modeArg = 'first', startsArg = '1'] = process.argv.slice(2);
const APPS = Number(appsArg);
const STARTS = Number(startsArg);
const FROM_MS = Number(process.env.STARTTRACE_FROM || 0);
const STEPS_SHOWN = Number(process.env.STARTTRACE_STEPS || 4);
/** Every event inside a task, not only those that say what it is for. */
const ANY = !!process.env.STARTTRACE_ANY;
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading',
  ...(process.env.STARTTRACE_CATS ? process.env.STARTTRACE_CATS.split(',') : [])].join(',');
/** Events that say what a task was for. */
const WHAT = ['TimerFire', 'EventDispatch', 'FunctionCall', 'EvaluateScript', 'v8.compile', 'ParseHTML', 'FireAnimationFrame',
  'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'Decode Image', 'ImageDecodeTask', 'ResourceReceivedData',
  'ResourceFinish', 'ResourceReceiveResponse', 'ParseAuthorStyleSheet', 'HitTest', 'v8.callFunction', 'GCEvent', 'MinorGC', 'MajorGC',
  'BlinkGC.AtomicPauseMarkEpilogue', 'V8.GCFinalizeMC', 'V8.GCScavenger'];

function detail(e) {
  const d = (e.args && (e.args.data || e.args.beginData)) || {};
  const url = String(d.url || (d.stackTrace && d.stackTrace[0] && d.stackTrace[0].url) || '').replace(/^.*\//, '');
  if (e.name === 'FunctionCall') return (d.functionName || '(anon)') + ' ' + url + ':' + d.lineNumber;
  if (e.name === 'EventDispatch') return d.type;
  if (e.name === 'TimerFire') return 'timer ' + (d.timerId || '');
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile') return url;
  if (e.name === 'Decode Image' || e.name === 'ImageDecodeTask') return String(d.imageType || '') + (e.args && e.args.imageType ? e.args.imageType : '');
  if (/^Resource/.test(e.name)) return String(d.url || d.requestId || '').replace(/^.*\//, '');
  if (e.name === 'UpdateLayoutTree') return (e.args && e.args.elementCount || '') + ' el';
  return '';
}

function report(events, load) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const boot = mark('qor-bootok');
  const cover = mark('qor-cover');
  if (!boot || !cover) { console.log('no marks in the trace'); return; }
  const on = events.filter((e) => e.pid === boot.pid && e.tid === boot.tid && e.ph === 'X');
  // The scheduler's task (with where it was posted from) sits inside the thread's own: one line each.
  const named = on.some((e) => e.name === 'ThreadControllerImpl::RunTask');
  const tasks = on.filter((e) => e.name === (named ? 'ThreadControllerImpl::RunTask' : 'RunTask'))
    .filter((t) => t.ts + t.dur >= boot.ts - FROM_MS * 1000 && t.ts <= cover.ts)
    .sort((a, b) => a.ts - b.ts);
  const at = (ts) => round((ts - boot.ts) / 1000, 1);
  console.log(APPS + ' apps, ' + modeArg + ' start; cover ' + round((cover.ts - boot.ts) / 1000, 1) + ' ms after the flag; load ' + load.join('-'));
  console.log('  at ms   wall   cpu  posted from  |  steps');
  let busy = 0;
  let cpu = 0;
  const byKind = {};
  for (const t of tasks) {
    const inside = on.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && (ANY || WHAT.includes(e.name)) && e.name !== 'RunTask');
    const ms = t.dur / 1000;
    if (ms < 1) continue;
    busy += ms;
    cpu += (t.tdur || 0) / 1000;
    const src = t.args && (t.args.src_func || t.args.src_file) ? String(t.args.src_file || '').replace(/^.*\//, '') + ' ' + (t.args.src_func || '') : '';
    const top = inside.filter((e) => !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur && WHAT.includes(p.name) && p.dur > e.dur));
    const steps = inside.slice().sort((a, b) => b.dur - a.dur).slice(0, STEPS_SHOWN).map((e) => e.name + (detail(e) ? ' (' + detail(e) + ')' : '') + ' ' + round(e.dur / 1000, 1));
    const kind = top[0] ? top[0].name + (top[0].name === 'FunctionCall' || top[0].name === 'EventDispatch' ? ' ' + detail(top[0]) : '') : 'other';
    byKind[kind] = (byKind[kind] || 0) + ms;
    console.log(String(at(t.ts)).padStart(7) + String(round(ms, 1)).padStart(7) + String(round((t.tdur || 0) / 1000, 1)).padStart(6) + '  ' + src.padEnd(40).slice(0, 40) + ' | ' + steps.join(', '));
  }
  // The page's workers: when each of their tasks ran, and what it did.
  const workers = events.filter((e) => e.name === 'thread_name' && e.pid === boot.pid && /Worker/.test(e.args.name));
  for (const w of workers) {
    const wt = events.filter((e) => e.pid === w.pid && e.tid === w.tid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.dur > 300);
    if (!wt.length) continue;
    console.log(w.args.name + ' tasks (at ms, wall): ' + wt.filter((t) => t.ts <= cover.ts).map((t) => at(t.ts) + ' ' + round(t.dur / 1000, 1)).join(', '));
    for (const t of wt.filter((x) => x.dur > 5000 && x.ts <= cover.ts)) {
      const inside = events.filter((e) => e.pid === w.pid && e.tid === w.tid && e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && !/RunTask/.test(e.name));
      console.log('  at ' + at(t.ts) + ': ' + inside.sort((a, b) => b.dur - a.dur).slice(0, 6).map((e) => e.name + (detail(e) ? ' (' + detail(e) + ')' : '') + ' ' + round(e.dur / 1000, 1)).join(', '));
    }
  }
  console.log('busy ' + round(busy) + ' ms (cpu ' + round(cpu) + ') of the window; by first step:');
  for (const [k, v] of Object.entries(byKind).sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('  ' + String(round(v)).padStart(7) + '  ' + k);
}

async function main() {
  const server = await serve(0, '127.0.0.1', process.env.BENCH_DIST || undefined);
  const url = 'http://127.0.0.1:' + server.address().port + '/index.html';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const sim = simScript();
  const covers = [];
  for (let i = 0; i < STARTS; i++) {
    const load0 = load1();
    const { context, page, cdp } = await newPage(browser, { apps: APPS, sim, rate: 4, init: [marks] });
    if (modeArg === 'reload') {
      await page.goto(url);
      await page.waitForFunction(() => window.__bench && window.__bench.cover !== undefined, null, { timeout: 120000 });
      await new Promise((ok) => setTimeout(ok, 1500));
    }
    const events = [];
    const collect = (d) => { for (const e of d.value) events.push(e); };
    cdp.on('Tracing.dataCollected', collect);
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    if (i === 0) await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    if (modeArg === 'reload') await page.reload();
    else await page.goto(url);
    await page.waitForFunction(() => window.__bench && window.__bench.cover !== undefined, null, { timeout: 120000 });
    const r = await page.evaluate(() => window.__bench);
    covers.push(round(r.cover - r.bootOk));
    if (i === 0) {
      await cdp.send('Tracing.end');
      await done;
      report(events, [load0, load1()]);
    }
    cdp.off('Tracing.dataCollected', collect);
    await context.close();
  }
  if (STARTS > 1) console.log('cover after the flag, each start (the first traced): ' + covers.join(', ') + '; median of the untraced ' + median(covers.slice(1)));
  await browser.close();
  server.close();
}

main().catch((err) => { console.error(err); process.exit(1); });
