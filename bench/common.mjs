// What the benchmark's parts share: the simulated set's script, its apps, a page with CPU throttling.
import { buildSync } from 'esbuild';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STREAMING, withLiveLists } from './live.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

/**
 * The set's installed apps, each with its own icon file as on a set (the server drops the query).
 * With live lists the first ones are streaming apps that have a TMDB list, the others sort after them.
 */
export function installedApps(n, live = false) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    const k = String(i).padStart(3, '0');
    const name = !live ? 'Bench App ' + k : i <= STREAMING.length ? STREAMING[i - 1] : 'TV App ' + k;
    out.push({ id: 'BnchAp0' + k + '.App' + k, name, iconPath: '/images/settings-icon.png?app=' + k, show: true });
  }
  return out;
}

export function simScript(root = ROOT) {
  const out = buildSync({
    entryPoints: [join(root, 'sim', 'browser', 'samsung', 'index.ts')],
    bundle: true, write: false, format: 'iife', target: 'es2017', logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export const round = (x, d = 1) => Math.round(x * 10 ** d) / 10 ** d;
/** The machine's load: other work on the shared machine slows every figure. */
export const load1 = () => round(loadavg()[0], 1);

export function median(list) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
}

export function percentile(list, p) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

/**
 * A fresh context (empty storage: a first start) on the simulated set, or the preview when apps is null;
 * with live, a TMDB key and the content stand-in answering the content services; simConfig adds
 * settings of the simulated set.
 */
export async function newPage(browser, { apps, sim, viewport, rate, init, live, simConfig }) {
  const context = await browser.newContext({ viewport: viewport || { width: 1920, height: 1080 } });
  for (const fn of init || []) await context.addInitScript(fn);
  // live 'off': the same streaming apps, without lists (no keys file, no content stand-in): the twin to compare.
  if (live === true) await withLiveLists(context);
  if (apps !== null) {
    await context.addInitScript((cfg) => { window.__SIM_CONFIG__ = cfg; }, { apps: installedApps(apps, !!live), bridge: { running: true }, ...simConfig });
    await context.addInitScript({ content: sim });
  }
  const page = await context.newPage();
  // A shared machine under load may take long to load a page at 4x.
  page.setDefaultNavigationTimeout(180000);
  page.setDefaultTimeout(180000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

/**
 * Runs in the page before its scripts: notes when the flag is set and when the cover lifts, in
 * window.__bench and as the trace marks "qor-bootok" and "qor-cover".
 */
export function marks() {
  const m = (window.__bench = {});
  let value;
  Object.defineProperty(window, 'QOR_BOOT_OK', {
    configurable: true,
    get() { return value; },
    set(v) {
      value = v;
      if (v === true && m.bootOk === undefined) { m.bootOk = performance.now(); performance.mark('qor-bootok'); }
    },
  });
  new MutationObserver((list) => {
    for (const r of list) {
      const el = r.target;
      if (el.id === 'boot' && el.classList.contains('is-hidden') && m.cover === undefined) { m.cover = performance.now(); performance.mark('qor-cover'); }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** Main-thread time spent in tasks so far, in ms. */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = metrics.find((x) => x.name === 'TaskDuration');
  return m ? m.value * 1000 : NaN;
}

/**
 * Runs `work` under a trace and gives the page's main-thread time in its tasks: wall time, and the
 * thread's own CPU time, which a busy shared machine inflates less.
 */
export async function traced(cdp, work) {
  const events = [];
  const collect = (d) => { for (const e of d.value) events.push(e); };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args && e.args.name === 'CrRendererMain');
  let wall = 0;
  let cpu = 0;
  const tasks = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    wall += e.dur / 1000;
    cpu += (e.tdur || 0) / 1000;
    tasks.push({ ts: e.ts / 1000, ms: e.dur / 1000 });
  }
  return { result, wall, cpu, tasks };
}

/** A heap snapshot of the page (after Chromium's own full collection), parsed. */
export async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (d) => chunks.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** The snapshot's nodes, each {type, name, id, size, edges: [from, to) in the edge list}, and its edges {type, name, to}. */
function graph(snap) {
  const m = snap.snapshot.meta;
  const nf = m.node_fields.length;
  const ef = m.edge_fields.length;
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => m.node_fields.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => m.edge_fields.indexOf(f));
  const nodeTypes = m.node_types[0];
  const edgeTypes = m.edge_types[0];
  const nodes = [];
  let e = 0;
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const count = snap.nodes[i + nEdges];
    nodes.push({ type: nodeTypes[snap.nodes[i + nType]], name: snap.strings[snap.nodes[i + nName]], id: snap.nodes[i + nId], size: snap.nodes[i + nSize], from: e, to: e + count });
    e += count;
  }
  const edges = [];
  for (let i = 0; i < snap.edges.length; i += ef) {
    const type = edgeTypes[snap.edges[i + eType]];
    const raw = snap.edges[i + eName];
    edges.push({ type, name: type === 'element' || type === 'hidden' ? String(raw) : snap.strings[raw], to: snap.edges[i + eTo] / nf });
  }
  return { nodes, edges };
}

/** What a node is counted as: strings by their first characters, objects by their constructor. */
function groupOf(n) {
  if (/string/.test(n.type)) return 'string ' + JSON.stringify(n.name.slice(0, 70));
  return n.type + ' ' + n.name.slice(0, 70);
}

/** Counts and bytes per group of a snapshot, and the ids of its nodes (the same object keeps its id in later snapshots). */
export function heapGroups(snap) {
  const { nodes } = graph(snap);
  const groups = new Map();
  const ids = new Set();
  for (const n of nodes) {
    const g = groupOf(n);
    const v = groups.get(g) || { count: 0, bytes: 0 };
    v.count++;
    v.bytes += n.size;
    groups.set(g, v);
    ids.add(n.id);
  }
  return { groups, ids };
}

/**
 * A snapshot's bytes: `js`, every object of the V8 heap; `code`, the part of it that is V8's compiled
 * code (bytecode, machine code and their tables); `data`, the rest of the V8 heap, the page's own
 * objects, strings, arrays, closures and their shapes; `native`, Blink's objects (DOM, style, timeline).
 */
export function heapKinds(snap) {
  const { nodes } = graph(snap);
  const out = { js: 0, code: 0, data: 0, native: 0 };
  for (const n of nodes) {
    if (n.type === 'native') out.native += n.size;
    else if (n.type !== 'synthetic') out.js += n.size;
    if (n.type === 'code') out.code += n.size;
  }
  out.data = out.js - out.code;
  return out;
}

/** Whether a group counts in `data` of heapKinds: neither compiled code nor Blink's. */
export const isData = (group) => !/^(code|native|synthetic) /.test(group);

/** The groups that grew most in bytes from one snapshot's groups to a later one's; `only` picks the groups looked at. */
export function heapGrowth(before, after, top = 12, only = () => true) {
  const rows = [];
  for (const [g, v] of after.groups) {
    if (!only(g)) continue;
    const b = before.groups.get(g) || { count: 0, bytes: 0 };
    if (v.bytes > b.bytes) rows.push({ group: g, count: v.count - b.count, bytes: v.bytes - b.bytes });
  }
  return rows.sort((x, y) => y.bytes - x.bytes).slice(0, top);
}

/**
 * Who holds the nodes of a group that are new since an earlier snapshot (`old`, its ids): their
 * nearest holders, counted ("Array [] x 812"), and the chain of holders of one of them up to the
 * page's global object, each step the holder's group and the edge's name; weak edges are not followed.
 */
export function heapHolders(snap, group, old, depth = 10) {
  const { nodes, edges } = graph(snap);
  const by = new Map();
  nodes.forEach((n, i) => {
    for (let e = n.from; e < n.to; e++) {
      if (edges[e].type === 'weak') continue;
      const to = edges[e].to;
      if (!by.has(to)) by.set(to, []);
      by.get(to).push({ node: i, edge: edges[e].type === 'element' ? '[]' : edges[e].name });
    }
  });
  const fresh = [];
  nodes.forEach((n, i) => { if (!old.has(n.id) && groupOf(n) === group) fresh.push(i); });
  if (!fresh.length) return { near: [], chain: [] };
  const near = new Map();
  for (const i of fresh) {
    for (const r of by.get(i) || []) {
      const k = groupOf(nodes[r.node]).slice(0, 50) + ' .' + r.edge;
      near.set(k, (near.get(k) || 0) + 1);
    }
  }
  const start = fresh[Math.floor(fresh.length / 2)];
  // Breadth first from the node to the nearest global object: the shortest chain that keeps it.
  const seen = new Map([[start, null]]);
  const queue = [start];
  let end = -1;
  while (queue.length && end < 0) {
    const i = queue.shift();
    for (const r of by.get(i) || []) {
      if (seen.has(r.node)) continue;
      seen.set(r.node, { next: i, edge: r.edge });
      if (/^Window/.test(nodes[r.node].name) || nodes[r.node].type === 'synthetic') { end = r.node; break; }
      queue.push(r.node);
    }
  }
  const chain = [];
  for (let i = end; i >= 0 && i !== start && chain.length < depth; i = seen.get(i).next) {
    chain.push(groupOf(nodes[i]).slice(0, 60) + ' .' + seen.get(i).edge);
  }
  return {
    near: [...near].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, n]) => k + ' x ' + n),
    chain,
  };
}
