// The set's root state as the LG service reports it: read in rounds, a reload once when it
// arrives after the page loaded, and the Home switch of a rooted set.
import { lg, readText, t, toast, writeText } from './env';

const KEY_ROOT = 'qor.webos.root';
/** In the short-lived store: survives the reload, not a new start of the app. */
const KEY_RELOADED = 'qor.webos.rootReload';
const POLL_MS = 15000;
const ROUND = 12;
/** The page reloads this long after root arrived. */
const RELOAD_MS = 500;

type Listener = (rooted: boolean) => void;

const S = {
  listeners: [] as Listener[],
  /** the state the first status answer of this page gave; null until then */
  started: null as boolean | null,
  reads: 0,
  timer: 0 as ReturnType<typeof setTimeout> | 0,
  onHome: null as ((home: { installed: boolean; replaced: boolean }) => void) | null,
};

function notify(rooted: boolean): void {
  for (const fn of S.listeners.slice()) {
    try { fn(rooted); } catch (err) { setTimeout(() => { throw err; }, 0); }
  }
}

export function setRooted(rooted: boolean): void {
  const p = lg();
  writeText(KEY_ROOT, rooted ? '1' : '0');
  if (p.rooted === rooted) return;
  p.rooted = rooted;
  notify(rooted);
}

export function onRoot(fn: Listener): void {
  S.listeners.push(fn);
  fn(lg().rooted === true);
}

function reloadOnce(): boolean {
  try {
    if (sessionStorage.getItem(KEY_RELOADED) === '1') return false;
    sessionStorage.setItem(KEY_RELOADED, '1');
  } catch {
    return false;
  }
  setTimeout(() => location.reload(), RELOAD_MS);
  return true;
}

export function readHome(): void {
  const p = lg();
  p.service!('home').then((a) => {
    const home = { installed: a.installed === true, replaced: a.replaced === true };
    p.home = home;
    if (S.onHome) S.onHome(home);
  }, () => undefined);
}

function later(): void {
  if (S.reads < ROUND) S.timer = setTimeout(read, POLL_MS);
}

function read(): void {
  S.timer = 0;
  S.reads++;
  lg().service!('status').then((a) => {
    const rooted = a.root === true;
    writeText(KEY_ROOT, rooted ? '1' : '0');
    if (S.started === null) S.started = rooted;
    if (!rooted) {
      setRooted(false);
      later();
      return;
    }
    if (S.started === false && reloadOnce()) return;
    setRooted(true);
    readHome();
  }, later);
}

export function setHome(on: boolean): Promise<unknown> {
  return lg().service!('home', { qor: on }).then((a) => {
    lg().home = { installed: a.installed === true, replaced: a.replaced === true };
    toast(on ? t('QOR Launcher opens with Home in a few seconds') : t("LG's Home comes back in a few seconds"), true);
  }, (err: unknown) => {
    toast(err instanceof Error && err.message ? err.message : t('Unavailable'));
    throw err;
  });
}

/** Called with each Home switch answer (the device layer writes lgHomeQor from it). */
export function onHome(fn: (home: { installed: boolean; replaced: boolean }) => void): void {
  S.onHome = fn;
}

export function startRoot(): void {
  lg().rooted = readText(KEY_ROOT) === '1';
  read();
  document.addEventListener('visibilitychange', () => {
    if (document.hidden || lg().rooted || S.timer || S.reads < ROUND) return;
    S.reads = 0;
    read();
  });
}
