// Root housekeeping on Samsung sets: closing apps on request, the slower key repeat, and the power-on cleanup.
import { S, pref, t } from './state';
import { toast } from './toast';

/** Vetro takes up to 90 s to answer after a power-on: tries this far apart cover it. */
const RETRY_MS = 15000;
const TRIES = 8;
/** Start-up and each return to the launcher wait this long before the power-on cleanup. */
export const CLEANUP_DELAY_MS = 25000;
/**
 * Ids are joined unquoted into shell commands, so this pattern admits no spaces, quotes or
 * semicolons; both cleanups filter with it.
 */
const PACKAGE_ID = /^[A-Za-z0-9._-]{1,120}$/;
const KEEP_OPEN = /^(QORLaunchr\.|qor\.launcher\.|xvvl3S1bvH\.|vetrotvapp)/;
const VIDEO_APPS = ['org.tizen.netflix-app', 'org.tizen.primevideo', 'HEPsqFNie0.tvplusstandalone'];
const ART_APP = 'org.tizen.art-app';
const BOOT_CLOSE = VIDEO_APPS.concat([
  'MCmYXNxgcu.DisneyPlus', 'com.samsung.tv.home.media', 'com.samsung.tv.mycontents',
  'com.samsung.tv.quicklaunch', 'org.tizen.browser', 'com.samsung.tv.bixbycapsuleviewer',
  ART_APP, 'com.samsung.tv.aria-video', 'com.samsung.tv.cobalt-yt',
]);
/**
 * Sums two kB figures, available memory and free swap; closedToast relies on that unit.
 */
const MEMORY_CMD = "awk '/MemAvailable|SwapFree/{s+=$2} END{print s}' /proc/meminfo";
const KEY_REPEAT_CMD = 'enlightenment_info -key_repeat set 600 0 >/dev/null 2>&1; true';
const MARKER = '/tmp/qor-cleaned';

/**
 * Set before the command is sent, so a second call can't overlap the first, and cleared again when
 * the command fails.
 */
let bootCleaned = false;

function onSamsung(): boolean {
  const sys = QOR.sys;
  return !!sys && !sys.PREVIEW && !QOR.platform && typeof window.tizen !== 'undefined';
}

function output(r: ExecResult | null): string {
  return String((r && r.output) || '');
}

/** Runs a command once Vetro answers, trying again every 15 s while tries remain. */
export function whenVetro(cmd: string, tries: number, done?: (ran: boolean) => void): void {
  QOR.sys.exec(cmd).then(function (r) {
    // A refusal is thrown so that it takes the same retry path as a failed request.
    if (r && r.ok === false) throw new Error('not ready');
    if (done) done(true);
  }).catch(function () {
    // tries counts the repeats after the first attempt: 8 gives up to nine attempts, the last at
    // least 120 s after the first.
    if (tries > 0) setTimeout(function () { whenVetro(cmd, tries - 1, done); }, RETRY_MS);
    else if (done) done(false);
  });
}

export function slowKeyRepeat(tries: number): void {
  if (!onSamsung()) return;
  whenVetro(KEY_REPEAT_CMD, tries);
}

export function bootCleanup(tries: number): void {
  // A hidden page leaves bootCleaned unset, so a later call can still do the work.
  if (bootCleaned || document.hidden || !onSamsung() || pref('bootCleanup') === false) return;
  bootCleaned = true;
  const product = QOR.sys.product() as { model?: string };
  const frame = /ls03/i.test(String(product && product.model || ''));
  const cut = pref('servicesCut');
  // On models matching ls03 the art app stays open; the keys of servicesCut are added to the list
  // before the id check.
  const ids = BOOT_CLOSE.filter((id) => !(frame && id === ART_APP))
    .concat(cut && typeof cut === 'object' ? Object.keys(cut as object) : [])
    .filter((id) => PACKAGE_ID.test(id));
  const kills = ids.map((id) => 'app_launcher -k ' + id + ' >/dev/null 2>&1').join('; ');
  // The marker is touched before the kills, so a reloaded page that finds it closes nothing. The
  // kills run in the background, and the command returns without waiting for them.
  const cmd = '[ -e ' + MARKER + ' ] || { touch ' + MARKER + '; ( ' + kills + ' ) >/dev/null 2>&1 & }; true';
  // Zero tries here: the repeats go through bootCleanup, which checks the page's visibility and
  // the preference afresh each time.
  whenVetro(cmd, 0, function (ran) {
    if (ran) return;
    bootCleaned = false;
    if (tries > 0) setTimeout(function () { bootCleanup(tries - 1); }, RETRY_MS);
  });
}

export function memoryLeft(): Promise<number> {
  const sys = QOR.sys;
  if (typeof sys.memoryLeft === 'function') return sys.memoryLeft().then((v) => Number(v) || 0);
  // Output that holds no number counts as 0.
  return sys.exec(MEMORY_CMD).then((r) => parseInt(output(r).trim(), 10) || 0);
}

function closedToast(n: number, before: number, after: number): void {
  if (!n) {
    toast(t('No apps to close'), true);
    return;
  }
  // From 512000 kB to 716800 kB gives 200 MB; a drop in free memory shows as 0.
  const mb = Math.max(0, Math.round((after - before) / 1024));
  toast(n > 1 ? t('{n} apps closed: {mb} MB freed', { n, mb }) : t('{n} app closed: {mb} MB freed', { n, mb }), true);
}

export function freeMemory(): Promise<void> {
  const sys = QOR.sys;
  return sys.runningApps().then(function (running) {
    const known = S.all.filter((a) => !a.virtual).map((a) => a.id).concat(VIDEO_APPS);
    // Only running apps that are in the launcher's list or among the video apps are closed, so
    // unknown services are left alone.
    let ids = running.filter((id) => known.indexOf(id) >= 0 && !KEEP_OPEN.test(id) && PACKAGE_ID.test(id));
    if (!ids.length) {
      closedToast(0, 0, 0);
      return;
    }
    return memoryLeft().then(function (before) {
      // closeApps answers with the ids it closed, and the toast counts those. The shell way counts
      // every id asked for, and sleeps a second before memory is read again.
      const close = typeof sys.closeApps === 'function'
        ? sys.closeApps(ids).then(function (closed) { ids = Array.isArray(closed) ? closed : []; })
        : sys.exec(ids.map((id) => 'app_launcher -k ' + id + ' >/dev/null 2>&1').join('; ') + '; sleep 1');
      return Promise.resolve(close).then(memoryLeft).then(function (after) {
        closedToast(ids.length, before, after);
      });
    });
  }).catch(function (err: unknown) {
    toast(err && (err as Error).message ? (err as Error).message : t('Vetro is not responding'));
  });
}

/** The start-up's share: the key repeat now, the power-on cleanup once the set has settled. */
export function startHousekeeping(): void {
  slowKeyRepeat(TRIES);
  setTimeout(function () { bootCleanup(TRIES); }, CLEANUP_DELAY_MS);
}

export { TRIES };
