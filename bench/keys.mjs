// Keys as the remote sends them, timed as the user feels them.
//
// Each key goes through Chromium's own input path (the DevTools protocol's key events), at a steady
// pace whatever the page is doing. In the page a listener notes the key-down's time stamp (when the
// browser took the key, so time spent waiting behind another task counts), asks for the next frame,
// and from that frame posts a task of its own: that task runs once the frame's style, layout, paint
// and commit are done. A key's figure is the time from the key-down to that task: its wait, its
// handlers and the frame that shows the new focus. The page's long tasks (over 50 ms) are read from
// the Long Tasks observer over the same run.

/** Runs in the page before its scripts: the key recorder and the long-task log. */
export function recorder() {
  const r = (window.__keys = { on: false, list: [], long: [] });
  // The focused tile itself, found by the engine's own selector matching: the recorder runs inside the
  // key's task, and a walk over every tile's classes cost each key 1-2 ms at 4x with 200 apps.
  const focus = () => document.querySelector('#home .tile.is-focused');
  const mode = () => ['shelf', 'grid', 'full'].filter((s) => document.body.classList.contains('mode-' + s))[0];
  window.addEventListener('keydown', (ev) => {
    if (!r.on) return;
    const at = ev.timeStamp;
    const was = focus();
    const wasMode = mode();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const ms = performance.now() - at;
        r.list.push({ at, ms, moved: focus() !== was || mode() !== wasMode });
      };
      ch.port2.postMessage(0);
    });
  }, true);
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) r.long.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch { /* no long-task log on this engine */ }
}

const CODES = { left: ['ArrowLeft', 37], up: ['ArrowUp', 38], right: ['ArrowRight', 39], down: ['ArrowDown', 40], back: ['Escape', 27] };

/** One key press through the browser's input path; not awaited, so a busy page doesn't slow the pace. */
function press(cdp, name) {
  const [key, code] = CODES[name];
  const base = { key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code };
  cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...base }).catch(() => undefined);
  return cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base }).catch(() => undefined);
}

/**
 * The keys of each scenario, worked out ahead from the layout, since the page is not asked between
 * keys: along the dock and back; a snake through the rows below; shelf to grid, back, full screen, back.
 */
export function plan(name, keys, cols, n) {
  const out = [];
  if (name === 'dock') {
    let i = 0; let dir = 1;
    const last = Math.min(cols, n) - 1;
    while (out.length < keys) {
      if (i + dir > last || i + dir < 0) dir = -dir;
      out.push(dir > 0 ? 'right' : 'left');
      i += dir;
    }
  } else if (name === 'grid') {
    const rows = Math.ceil((n - cols) / cols);
    let row = 1; let col = 0; let across = 1; let vertical = 1;
    const inRow = (r) => Math.min(cols, n - cols - (r - 1) * cols);
    while (out.length < keys) {
      if (col + across >= 0 && col + across < inRow(row)) {
        out.push(across > 0 ? 'right' : 'left');
        col += across;
        continue;
      }
      across = -across;
      if (row + vertical > rows || row + vertical < 1) vertical = -vertical;
      if (rows < 2) continue;
      row += vertical;
      col = Math.min(col, inRow(row) - 1);
      out.push(vertical > 0 ? 'down' : 'up');
    }
  } else {
    const cycle = ['down', 'up', 'up', 'down'];
    for (let k = 0; k < keys; k++) out.push(cycle[k % cycle.length]);
  }
  return out;
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Sends the keys at the pace; gives each key's figure and the long tasks between the first and the end. */
export async function runKeys(page, cdp, keys, pace) {
  await page.evaluate(() => { window.__keys.list = []; window.__keys.on = true; });
  const t0 = await page.evaluate(() => performance.now());
  const start = Date.now();
  let last = null;
  for (let k = 0; k < keys.length; k++) {
    const wait = start + k * pace - Date.now();
    if (wait > 0) await sleep(wait);
    last = press(cdp, keys[k]);
  }
  await last;
  // Every key's frame is done before the figures are read.
  await page.waitForFunction((n) => window.__keys.list.length >= n, keys.length, { timeout: 120000, polling: 100 });
  return page.evaluate((from) => {
    const r = window.__keys;
    r.on = false;
    return { list: r.list.slice(), long: r.long.filter((t) => t.at + t.ms >= from) };
  }, t0);
}

/** Back to the first dock tile in the shelf state, untimed. */
export async function toRest(page, cdp) {
  for (let i = 0; i < 4; i++) {
    const at = await page.evaluate(() => {
      const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile'));
      return { i: tiles.findIndex((t) => t.classList.contains('is-focused')), full: document.body.classList.contains('mode-full') };
    });
    if (at.i === 0 && !at.full) return;
    await press(cdp, at.full ? 'down' : 'back');
    await sleep(300);
  }
}

/** Into the first row below the dock, untimed, for the grid's snake. */
export async function intoGrid(cdp) {
  await press(cdp, 'down');
  await sleep(300);
}
