// One update check: on a Samsung set the signed download stored for the loader, elsewhere the platform's notice.
import { downloadPaths, needsReinstall, parseManifest } from './manifest';
import { checkDigests, verifySignature, webCrypto } from './verify';
import { fetchBytes, textOf } from './net';
import { drop, makeBundle, readStored, save } from './store';
import { whenIdle } from './idle';
import { t } from './text';

const MANIFEST = 'version.json';
const SIGNATURE = 'version.json.sig';
/** Long enough to read the "installed" toast before the page goes. */
const RESTART_AFTER_MS = 4000;
/** Long enough to read the "going back" toast. */
const RESET_RELOAD_MS = 1200;

export interface Updater {
  /**
   * A manual check reports its outcome in toasts, an automatic one mostly stays quiet. The promise
   * resolves on failure too, so it says only that the check is over.
   */
  check(manual: boolean): Promise<void>;
  /** the timers' check: the notice on other TV systems, else the download when autoUpdate is on */
  auto(): void;
  reset(): void;
}

/**
 * QOR is looked up at each call, and a missing toast drops the message without an error.
 */
function toast(message: string, secondary?: boolean): void {
  const q = window.QOR;
  if (q && typeof q.toast === 'function') q.toast(message, secondary);
}

/**
 * Undefined when sys is not there: auto then starts no download, and a version counts as not yet
 * announced.
 */
function pref(key: string): unknown {
  const s = window.QOR && QOR.sys;
  return s && typeof s.pref === 'function' ? s.pref(key) : undefined;
}

function setPref(key: string, value: unknown): void {
  const s = window.QOR && QOR.sys;
  if (s && typeof s.setPref === 'function') s.setPref(key, value);
}

function platform(): QorPlatform | undefined {
  return window.QOR ? QOR.platform : undefined;
}

function messageOf(err: unknown): string {
  const m = err && typeof err === 'object' && 'message' in err ? (err as Error).message : '';
  return m ? String(m) : t('no network');
}

function failed(err: unknown): string {
  return t('Update failed: {error}. Try again later.', { error: messageOf(err) });
}

export function createUpdater(up: UpdateInfo, publicKey: string): Updater {
  let running = false;
  // Never cleared, because the reload ends the page; another download during the wait adds no
  // second reload.
  let restartPending = false;
  /** the manifest a notice waits to show once the page is idle */
  let noticeWaiting: VersionManifest | null = null;

  const upToDate = (v: string) => toast(t('The launcher is up to date (version {v})', { v }));

  function restartWhenIdle(): void {
    if (restartPending) return;
    restartPending = true;
    // An open alert does not hold the restart back, but open settings, a running screensaver or a
    // hidden page do.
    whenIdle(RESTART_AFTER_MS, false, () => location.reload());
  }

  /** Every file the version needs, fetched together; their texts only once all matched. */
  function fetchFiles(m: VersionManifest): Promise<Record<string, string>> {
    const paths = downloadPaths(m);
    // One failed fetch or digest rejects the whole set, so a partial version never reaches save.
    return Promise.all(paths.map((p) => fetchBytes(up.RAW, p).then((b): [string, ArrayBuffer] => [p, b])))
      .then((got) => checkDigests(got, m.digests, webCrypto()).then(() => {
        const files: Record<string, string> = {};
        for (const [p, b] of got) files[p] = textOf(b);
        return files;
      }));
  }

  /** The manifest, once its signature over the bytes as served has verified. */
  function signedManifest(): Promise<VersionManifest> {
    // Parsing sits behind the verification, so a manifest whose signature fails is never read for
    // its version or paths.
    return Promise.all([fetchBytes(up.RAW, MANIFEST), fetchBytes(up.RAW, SIGNATURE)])
      .then(([bytes, sig]) => verifySignature(bytes, textOf(sig), publicKey, webCrypto())
        .then(() => parseManifest(textOf(bytes))));
  }

  function download(manual: boolean): Promise<void> {
    return signedManifest().then((m) => {
      // Compared with the running version, whereas notice compares with the installed one. The
      // negated form also treats a NaN result as nothing newer.
      if (!(up.cmp(m.version, up.running) > 0)) {
        if (manual) upToDate(up.running);
        return;
      }
      // A version that failed to start is fetched again only when the user asks.
      const stored = readStored(localStorage);
      if (!manual && stored && stored.bad === true && String(stored.version) === m.version) return;
      // Decided before any file is fetched. The timers' checks tell it once per version through
      // updateNotified; a manual check repeats it each time.
      if (needsReinstall(m, up)) {
        if (manual || pref('updateNotified') !== m.version) {
          setPref('updateNotified', m.version);
          toast(t('Version {v} available: run QOR Launcher Setup again on the PC (just once)', { v: m.version }));
        }
        return;
      }
      return fetchFiles(m).then((files) => {
        // Saving comes first: if it throws, the catch below takes over, and neither the
        // "installed" toast nor the restart happens.
        save(localStorage, makeBundle(m, files, Date.now()));
        toast(t('Update {v} installed — {notes}', { v: m.version, notes: m.notes ? m.notes : t('new launcher features') }));
        restartWhenIdle();
      });
    }).catch((err) => {
      if (!manual) return;
      const msg = messageOf(err);
      // The case is recognised by its wording, so it depends on the fetch error's message
      // containing "HTTP 404".
      toast(msg.indexOf('HTTP 404') >= 0
        ? t("Update failed: the launcher's GitHub repository is private (it must be public).")
        : failed(err));
    });
  }

  function showNotice(m: VersionManifest): void {
    // Marked before it is shown, so later automatic checks stay silent about this version even if
    // the platform has no notice to show.
    setPref('updateNotified', m.version);
    const p = platform();
    if (p && typeof p.updateNotice === 'function') p.updateNotice(m);
  }

  // At most one wait runs at a time, and a newer manifest just takes the place of the waiting one.
  // If 1.4 waits and 1.5 arrives, only 1.5 is shown.
  function noticeWhenIdle(m: VersionManifest): void {
    const waiting = noticeWaiting !== null;
    noticeWaiting = m;
    if (waiting) return;
    whenIdle(0, true, () => {
      const latest = noticeWaiting!;
      noticeWaiting = null;
      // Asked again after the wait, since a manual check may have shown this version meanwhile.
      if (pref('updateNotified') !== latest.version) showNotice(latest);
    });
  }

  /** Other TV systems cannot run a download: the platform tells the user once per version. */
  function notice(manual: boolean): Promise<void> {
    return fetchBytes(up.RAW, MANIFEST).then((b) => parseManifest(textOf(b))).then((m) => {
      if (!(up.cmp(m.version, up.installed) > 0)) {
        if (manual) upToDate(up.installed);
        return;
      }
      if (manual) showNotice(m);
      else if (pref('updateNotified') !== m.version) noticeWhenIdle(m);
    }).catch((err) => {
      if (manual) toast(failed(err));
    });
  }

  function check(manual: boolean): Promise<void> {
    // A second check during a running one does nothing, not even a toast when it is manual.
    if (running) return Promise.resolve();
    const s = window.QOR && QOR.sys;
    if (s && s.PREVIEW) {
      if (manual) toast(t('Preview: updates happen on the screen'));
      return Promise.resolve();
    }
    const p = platform();
    const viaNotice = !!p && !p.updates;
    if (viaNotice && typeof p!.updateNotice !== 'function') {
      if (manual) toast(t('On this TV, updates come as a new package'));
      return Promise.resolve();
    }
    // Set only after the early returns above, which would otherwise leave it true and block every
    // later check.
    running = true;
    if (manual) toast(t('Checking for an update…'), true);
    const work = viaNotice ? notice(manual) : download(manual);
    // The catch comes before the reset, so a rejected check also frees the flag.
    return work.catch(() => undefined).then(() => { running = false; });
  }

  function auto(): void {
    const p = platform();
    // The notice route ignores autoUpdate, which governs downloads only. Without a platform object
    // the download route applies.
    if (p && !p.updates) {
      if (typeof p.updateNotice === 'function') check(false);
      return;
    }
    if (pref('autoUpdate') === true) check(false);
  }

  function reset(): void {
    // Dropped before the reload, so the page no longer finds the stored version when it starts
    // again. Unlike an update's restart, this reload does not wait for an idle page.
    drop(localStorage);
    toast(t('Going back to the installed version…'));
    setTimeout(() => location.reload(), RESET_RELOAD_MS);
  }

  return { check, auto, reset };
}
