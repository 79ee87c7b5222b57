// Opening tiles from the Home Screen: the press, the recent apps, the veil, and the failure toast.
import { S, t } from './state';
import { toast } from './toast';
import { openable } from './openable';

/** The tile looks pressed this long after OK. */
const PRESS_MS = 160;
/** A launch that neither fails nor leaves the launcher lifts the veil after this. */
const VEIL_MS = 5000;
/** Samsung's own YouTube app, closed before TizenTube opens. */
const SAMSUNG_YOUTUBE = ['com.samsung.tv.cobalt-yt', '111299001912'];
/** Names that take the TizenTube road, case counting. */
const TUBE_NAMES = ['TizenTube', 'TizenBrew'];
/** Time for Samsung's YouTube to go before TizenTube starts, and the most we wait for Vetro. */
const AFTER_KILL_MS = 300;
const KILL_WAIT_MS = 1500;
const PACKAGE_ID = /^[A-Za-z0-9._-]{1,120}$/;

let veil: HTMLElement | null = null;
let veilTimer: ReturnType<typeof setTimeout> | 0 = 0;
let veilHeldUntil = 0;

function preview(): boolean {
  const sys = QOR.sys;
  return !!sys && sys.PREVIEW === true;
}

export function showVeil(): void {
  if (!veil) {
    veil = document.createElement('div');
    veil.id = 'veil';
    veil.className = 'veil';
    document.body.appendChild(veil);
  }
  veil.classList.add('is-on');
  if (veilTimer) clearTimeout(veilTimer);
  const wait = Math.max(VEIL_MS, veilHeldUntil - Date.now());
  veilTimer = setTimeout(function () {
    veilTimer = 0;
    if (veil) veil.classList.remove('is-on');
  }, wait);
}

export function hideVeil(): void {
  if (Date.now() < veilHeldUntil) return;
  if (veilTimer) { clearTimeout(veilTimer); veilTimer = 0; }
  if (veil) veil.classList.remove('is-on');
}

export function holdVeil(ms: number): void {
  veilHeldUntil = Date.now() + ms;
  showVeil();
}

function messageOf(err: unknown): string {
  const m = err && typeof err === 'object' && 'message' in err ? String((err as Error).message) : '';
  return m || t("Couldn't open the app");
}

/** Every launch on the Home Screen's behalf ends a failure the same way. */
export function failed(err: unknown): void {
  hideVeil();
  toast(messageOf(err));
}

function noteLaunch(id: string): void {
  const sys = QOR.sys;
  if (sys && sys.profiles) sys.profiles.noteLaunch(id);
}

function shortUrl(url: string): string {
  return String(url).replace(/^https:\/\//, '').replace(/\/$/, '');
}

function launchApp(id: string): Promise<unknown> {
  return typeof QOR.launchApp === 'function' ? QOR.launchApp(id) : Promise.reject(new Error(t("Can't launch the app")));
}

/** OK on a shown tile. */
export function launch(i: number): void {
  const app = S.apps[i];
  const el = S.tiles[i];
  if (!app) return;
  if (el) {
    el.classList.add('is-pressed');
    setTimeout(function () { el.classList.remove('is-pressed'); }, PRESS_MS);
  }
  if (app.web && preview()) {
    toast(t('Preview: on your TV, “{name}” would open in Internet ({url})', { name: app.name, url: shortUrl(app.url || '') }));
    return;
  }
  if (app.virtual) {
    const ran = typeof app.run === 'function' ? app.run() : null;
    // A website counts as opened once its browser has answered.
    if (app.web && ran && typeof (ran as Promise<unknown>).then === 'function') {
      (ran as Promise<unknown>).then(function (ok) { if (ok) noteLaunch(app.id); });
    }
    return;
  }
  if (preview()) {
    toast(t('Preview: on your TV, “{name}” would open now', { name: app.name }));
    return;
  }
  showVeil();
  const noted = function (): void { noteLaunch(app.id); };
  const item = openable(app);
  if (item && typeof QOR.launchDeepLink === 'function') {
    QOR.launchDeepLink(app.id, item.link)
      .catch(function () { return launchApp(app.id); })
      .then(noted, failed);
    return;
  }
  if (TUBE_NAMES.indexOf(app.name) >= 0) {
    launchTube(app.id, noted);
    return;
  }
  launchApp(app.id).then(noted, failed);
}

/** Opened from elsewhere (folders, Search, the App Switcher): no preview toast, no TizenTube road. */
export function openApp(app: AppRecord): void {
  if (!app) return;
  if (app.virtual) {
    if (typeof app.run === 'function') app.run();
    return;
  }
  showVeil();
  launchApp(app.id).then(function () { noteLaunch(app.id); }, failed);
}

export function launchById(id: string): void {
  for (let i = 0; i < S.apps.length; i++) {
    if (S.apps[i].id === id) {
      if (S.nav) S.nav.focus(i);
      launch(i);
      return;
    }
  }
  launchApp(id).then(function () { noteLaunch(id); }, function (err) { toast(messageOf(err)); });
}

function runningApps(): Promise<string[]> {
  const sys = QOR.sys;
  return sys && typeof sys.runningApps === 'function' ? sys.runningApps() : Promise.reject(new Error('unavailable'));
}

/** TizenTube from a tile: Samsung's own YouTube goes first, then the app opens exactly once. */
export function launchTube(id?: string, done?: () => void): void {
  let opened = false;
  const open = function (): void {
    if (opened) return;
    opened = true;
    const go = id ? launchApp(id) : (typeof QOR.launchTizenTube === 'function'
      ? QOR.launchTizenTube() : Promise.reject(new Error(t("Couldn't open the app"))));
    go.then(function () { if (done) done(); }, failed);
  };
  runningApps().then(function (running) {
    const youtube = SAMSUNG_YOUTUBE.filter((y) => running.indexOf(y) >= 0 && PACKAGE_ID.test(y));
    if (!youtube.length) return open();
    const cmd = youtube.map((y) => 'app_launcher -k ' + y + ' >/dev/null 2>&1').join('; ') + '; true';
    setTimeout(open, KILL_WAIT_MS);
    QOR.sys.vetroPost('/exec', { cmd }).then(
      function () { setTimeout(open, AFTER_KILL_MS); },
      open,
    );
  }, open);
}

/** The built-in TizenTube tile. */
export function openTizenTubeTile(): void {
  showVeil();
  launchTube();
}

const SAMSUNG_HOME_CMD = '/usr/bin/app_launcher -s com.samsung.tv.csfs >/dev/null 2>&1 &';

/** The Smart Hub tile: Samsung's home ignores a plain app launch, so it goes through the overlay app or Vetro. */
export function openSmartHub(): void {
  const sys = QOR.sys;
  if (sys && typeof sys.noVetro === 'function' && sys.noVetro()) {
    toast(t("Smart Hub needs Vetro. Without it, Home on the remote opens Samsung's home."));
    return;
  }
  if (preview()) {
    toast(t("Opens Samsung's Smart Hub on the screen"));
    return;
  }
  const o = QOR.overlay as (OverlayApi & { isInstalled?(): boolean; openSamsungHome?(): void }) | undefined;
  if (o && typeof o.isInstalled === 'function' && o.isInstalled() && typeof o.openSamsungHome === 'function') {
    o.openSamsungHome();
    return;
  }
  sys.vetroPost('/exec', { cmd: SAMSUNG_HOME_CMD }).catch(function () {
    toast(t('Vetro is not responding'));
  });
}
