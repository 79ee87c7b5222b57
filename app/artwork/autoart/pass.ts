// The background pass: one app at a time, its lookup, then the painter for what is still missing.
import { lookup, storedFor, type LookupEnv } from './lookup';
import { PREFIX, apply, needsArt, wanted } from './record';
import { whenRested } from './rest';

/** A pause after each app keeps the screen smooth while the pass runs. */
export const APP_GAP_MS = 250;
export const PREVIEW_GAP_MS = 30;
/** Redraws rebuild the rows: at most one per this many apps while changes come. */
export const REDRAW_EVERY = 6;
/** The painter loads pictures from the web too: one that never ends must not hold the pass for good. */
export const PAINT_LIMIT_MS = 30000;

export interface PassEnv extends LookupEnv {
  on(): boolean;
  preview(): boolean;
}

let running = false;
/** Only the newest pass clears the flag: a pass left over from before a refresh must not free it early. */
let current = 0;

function painter(): GenArtApi | undefined {
  return QOR.genArt;
}

/** The painting's answer, or false once its time is up; a late painting still lands on the app. */
function limited(p: Promise<boolean>): Promise<boolean> {
  return new Promise(function (resolve) {
    const timer = setTimeout(function () { resolve(false); }, PAINT_LIMIT_MS);
    p.then(function (v) { clearTimeout(timer); resolve(v); }, function () { clearTimeout(timer); resolve(false); });
  });
}

function later(ms: number, fn: () => void): void {
  setTimeout(function () { whenRested(fn); }, ms);
}

/**
 * A redraw waits for a task of its own: the painting that brings it on ends its last step, encodes
 * and stores its pictures in the task that answers, and the two together made one long task.
 */
function redrawLater(onChange: () => void): void {
  later(0, onChange);
}

async function step(app: AppRecord, env: PassEnv): Promise<boolean> {
  let changed = false;
  let rec: FoundArt | null = null;
  try {
    rec = await lookup(app, needsArt(app), env);
  } catch {
    rec = null;
  }
  try {
    if (apply(app, rec)) changed = true;
  } catch {
    // A record that can't be applied leaves the app as it was.
  }
  const g = painter();
  if (g) {
    try {
      if (await limited(g.make(app, rec))) changed = true;
    } catch {
      // The painter never rejects; a fault there only costs this app its painting.
    }
  }
  return changed;
}

function previewPass(apps: AppRecord[], onChange: () => void): void {
  if (!painter()) return;
  const queue = apps.filter(wanted);
  const mine = ++current;
  running = true;
  let changed = false;
  const next = function (i: number): void {
    const g = painter();
    if (i >= queue.length || !g) {
      if (mine === current) running = false;
      if (changed) redrawLater(onChange);
      return;
    }
    limited(g.make(queue[i], null)).then(function (set) { if (set) changed = true; })
      .then(function () { later(PREVIEW_GAP_MS, function () { next(i + 1); }); });
  };
  next(0);
}

export function run(apps: AppRecord[], onChange: () => void, env: PassEnv): void {
  if (running || !env.on()) return;
  if (env.preview()) { previewPass(apps, onChange); return; }
  const queue = apps.filter(wanted);
  const mine = ++current;
  running = true;
  let pending = false;
  let counted = 0;
  const next = function (i: number): void {
    if (i >= queue.length) {
      if (mine === current) running = false;
      if (pending) redrawLater(onChange);
      return;
    }
    step(queue[i], env).then(function (changed) {
      if (changed) pending = true;
      if (pending) {
        counted += 1;
        if (counted % REDRAW_EVERY === 0) {
          pending = false;
          redrawLater(onChange);
        }
      }
      later(APP_GAP_MS, function () { next(i + 1); });
    });
  };
  whenRested(function () { next(0); });
}

export function applyCached(apps: AppRecord[]): void {
  for (const app of apps) {
    if (!wanted(app)) continue;
    try {
      apply(app, storedFor(app));
    } catch {
      // An unreadable record counts as none.
    }
    const g = painter();
    if (g) g.applyCached(app);
  }
}

function takeOffPainted(apps: AppRecord[], tiles: boolean): void {
  const g = painter();
  for (const app of apps) {
    if (tiles && app.madeTile === true) {
      app.tile = null;
      app.madeTile = false;
    }
    if (g) g.undo(app);
    else if (app.madeBg === true) {
      app.bg = null;
      app.madeBg = false;
    }
  }
}

function removeRecords(): void {
  try {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.indexOf(PREFIX) === 0) keys.push(k);
    }
    for (const k of keys) localStorage.removeItem(k);
  } catch {
    // Storage that can't be listed keeps its records; lookups overwrite them.
  }
}

/** Everything searched and painted again; what was found online stays on the apps until the next start. */
export function refresh(apps: AppRecord[], onChange: () => void, env: PassEnv, forgetProviders: () => void): void {
  removeRecords();
  const g = painter();
  if (g) g.clear();
  takeOffPainted(apps, true);
  forgetProviders();
  running = false;
  run(apps, onChange, env);
}

/** Only the painted backgrounds again, in the style now chosen; nothing searched again. */
export function restyle(apps: AppRecord[], onChange: () => void, env: PassEnv): void {
  const g = painter();
  if (g) g.clear();
  takeOffPainted(apps, false);
  running = false;
  run(apps, onChange, env);
}

export function isRunning(): boolean {
  return running;
}
