// The painter's cost and look: main-thread time to paint one app (tile and both sheets backgrounds)
// at 1x, and, given another revision, how far its pictures are from this one's.
//
//   node bench/paint.mjs                  the cost, on the built package
//   node bench/paint.mjs --against REV    also builds REV apart and compares the pictures
//
// The cost is the page's main-thread task time in a trace of painting APPS apps one after another
// with nothing else to do, divided by their number (wall time, and the thread's CPU time); picture
// loads are counted, the waits between steps are not. The comparison decodes each picture of both builds and gives the mean
// absolute difference per channel (0 to 255) over all pixels, and the largest one.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '../tools/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { ARGS, ROOT, load1, median, newPage, round, simScript, traced } from './common.mjs';

const APPS = Number(process.env.BENCH_PAINT_APPS || 12);

/** Runs in the page: paints each app afresh, in turn; gives the pictures as data addresses. */
async function paintAll(n) {
  const g = window.QOR.genArt;
  if (g.ready) await g.ready();
  const apps = window.QOR.allApps().filter((a) => /^BnchAp/.test(a.id)).slice(0, n);
  g.clear();
  for (const a of apps) { g.undo(a); if (a.madeTile) { a.tile = null; a.madeTile = false; } }
  const t0 = performance.now();
  for (const a of apps) await g.make(a, null);
  const wall = performance.now() - t0;
  const data = (u) => (!u || u.indexOf('blob:') !== 0 ? Promise.resolve(u) : fetch(u).then((r) => r.blob()).then((b) => new Promise((ok) => {
    const f = new FileReader(); f.onload = () => ok(f.result); f.readAsDataURL(b);
  })));
  const pics = [];
  for (const a of apps) {
    const s = a.sheets || {};
    pics.push({ id: a.id, tile: await data(a.tile), dark: await data(s.bgDark), light: await data(s.bgLight) });
  }
  return { wall, count: apps.length, pics };
}

/** Paints APPS apps at 1x on one build (served from its dist folder); gives the cost and the pictures. */
export async function paintCost(browser, url, sim) {
  const { context, page, cdp } = await newPage(browser, { apps: APPS, sim, rate: 1 });
  await page.goto(url);
  // The start's own painting pass goes first: the figures are of paintings with nothing alongside.
  await page.waitForFunction(() => window.QOR_BOOT_OK === true && window.QOR.genArt &&
    window.QOR.allApps().filter((a) => /^BnchAp/.test(a.id)).every((a) => a.madeTile), null, { timeout: 300000, polling: 500 });
  await page.waitForTimeout(1000);
  const t = await traced(cdp, () => page.evaluate(paintAll, APPS));
  const r = t.result;
  await context.close();
  return { apps: r.count, msPerApp: round(t.wall / r.count), cpuPerApp: round(t.cpu / r.count), longestTask: round(Math.max(...t.tasks.map((x) => x.ms))), pics: r.pics };
}

/** Mean and largest absolute difference per channel of two lists of pictures, per field. */
async function compare(browser, a, b) {
  const page = await browser.newPage();
  const out = await page.evaluate(async ({ a, b }) => {
    const px = (u) => new Promise((ok) => {
      const i = new Image();
      i.onload = () => {
        const c = document.createElement('canvas'); c.width = i.width; c.height = i.height;
        const g = c.getContext('2d'); g.drawImage(i, 0, 0); ok(g.getImageData(0, 0, c.width, c.height).data);
      };
      i.onerror = () => ok(null);
      i.src = u;
    });
    const rows = [];
    for (let k = 0; k < a.length; k++) {
      for (const f of ['tile', 'dark', 'light']) {
        if (!a[k][f] || !b[k][f]) continue;
        const p = await px(a[k][f]); const q = await px(b[k][f]);
        if (!p || !q || p.length !== q.length) { rows.push({ id: a[k].id, f, mean: NaN, max: NaN }); continue; }
        let s = 0; let m = 0;
        for (let i = 0; i < p.length; i++) {
          if ((i & 3) === 3) continue;
          const d = Math.abs(p[i] - q[i]); s += d; if (d > m) m = d;
        }
        rows.push({ id: a[k].id, f, mean: s / ((p.length * 3) / 4), max: m });
      }
    }
    return rows;
  }, { a, b });
  await page.close();
  return out;
}

/** Builds another revision in a folder of its own and serves it. */
async function buildRevision(rev) {
  const dir = mkdtempSync(join(tmpdir(), 'qor-rev-'));
  execFileSync('sh', ['-c', 'git -C "$1" archive "$2" | tar -x -C "$3"', 'sh', ROOT, rev, dir]);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('node', ['tools/build.mjs'], { cwd: dir, stdio: 'ignore' });
  return dir;
}

async function main() {
  const at = process.argv.indexOf('--against');
  const rev = at > 0 ? process.argv[at + 1] : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const server = await serve(0);
  const url = 'http://127.0.0.1:' + server.address().port + '/index.html';
  const load = [load1()];
  const now = await paintCost(browser, url, simScript());
  load.push(load1());
  const line = (r) => r.msPerApp + ' ms of main-thread tasks per app at 1x (' + r.cpuPerApp + ' ms of its CPU time), longest task ' + r.longestTask + ' ms';
  console.log('this build: ' + line(now) + '; ' + now.apps + ' apps, load ' + load.join('-'));
  if (rev) {
    const dir = await buildRevision(rev);
    const other = await serve(0, '127.0.0.1', join(dir, 'dist'));
    const then = await paintCost(browser, 'http://127.0.0.1:' + other.address().port + '/index.html', simScript(dir));
    other.close();
    rmSync(dir, { recursive: true, force: true });
    console.log(rev + ': ' + line(then));
    const rows = await compare(browser, then.pics, now.pics);
    const by = {};
    for (const r of rows) (by[r.f] = by[r.f] || []).push(r);
    if (process.env.BENCH_VERBOSE) for (const r of rows) console.log(r.id, r.f, round(r.mean, 2), r.max);
    for (const f of Object.keys(by)) {
      const means = by[f].map((r) => r.mean);
      console.log(f + ': mean difference per channel ' + round(median(means), 2) + ' (median of ' + means.length +
        ' apps), worst app ' + round(Math.max(...means), 2) + ', largest pixel difference ' + Math.max(...by[f].map((r) => r.max)));
    }
  }
  server.close();
  await browser.close();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => { console.error(err); process.exit(1); });
}
