// The loader: picks the installed or the stored newer version once per page load and runs its scripts in order.

/** Generation of this loader; a stored version that needs a newer one waits for a reinstall. */
const LOADER = 1;
const BRANCH = 'main';
const BUNDLE_KEY = 'qor.bundle';
/** A stored version that has not drawn its rows by then is taken as broken. */
const WATCHDOG_MS = 15000;

/** Dotted-number order; a missing or non-numeric part counts as 0. */
function cmp(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i], 10) || 0;
    const y = parseInt(pb[i], 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

const manifest: BuildManifest = window.QOR_BUILD && typeof window.QOR_BUILD === 'object'
  ? window.QOR_BUILD
  : { version: '0', scripts: [], images: [] };
const installed = String(manifest.version || '0');
const RAW = __QOR_UPDATE_HOST__ + __QOR_REPO__ + '/' + BRANCH + '/launcher/';

function readBundle(): UpdateBundle | null {
  try {
    const text = localStorage.getItem(BUNDLE_KEY);
    if (!text) return null;
    const rec = JSON.parse(text);
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : null;
  } catch {
    return null;
  }
}

function hasFiles(rec: UpdateBundle): boolean {
  return !!rec.files && typeof rec.files === 'object' && Object.keys(rec.files).length > 0;
}

/** The stored version, when this load may and should run it. */
function chooseBundle(): UpdateBundle | null {
  const onSamsung = typeof window.tizen !== 'undefined' && window.tizen !== null;
  if (!onSamsung && window.QOR_TEST_BUNDLE !== true) return null;
  const rec = readBundle();
  if (!rec) return null;
  if (rec.bad) return null;
  if (!hasFiles(rec)) return null;
  const needs = typeof rec.loader === 'number' ? rec.loader : 1;
  if (needs > LOADER) return null;
  if (!(cmp(String(rec.version), installed) > 0)) return null;
  return rec;
}

const bundle = chooseBundle();
const images = Array.isArray(manifest.images) ? manifest.images : [];

window.QOR_UPDATE = {
  LOADER,
  REPO: __QOR_REPO__,
  BRANCH,
  RAW,
  cmp,
  installed,
  running: bundle ? String(bundle.version) : installed,
  fromBundle: !!bundle,
};

const ABSOLUTE = /^(https?:|data:|blob:|file:|\/)/;
window.QOR_ASSET = function (path: string): string {
  if (!path || !bundle || ABSOLUTE.test(path) || images.indexOf(path) >= 0) return path;
  return RAW + path;
};

let setAsideDone = false;
function setAside(rec: UpdateBundle, reason: string): void {
  if (setAsideDone) return;
  setAsideDone = true;
  rec.bad = true;
  try {
    localStorage.setItem(BUNDLE_KEY, JSON.stringify(rec));
  } catch {
    // A full store must still not bring the broken version back at the next load.
    try { localStorage.removeItem(BUNDLE_KEY); } catch { /* nothing more to do */ }
  }
  console.error('QOR: version ' + rec.version + ' set aside (' + reason + '), back to the installed version');
  location.reload();
}

function armWatchdog(rec: UpdateBundle): void {
  window.addEventListener('error', function () {
    if (!window.QOR_BOOT_OK) setAside(rec, 'error');
  });
  setTimeout(function () {
    if (!window.QOR_BOOT_OK) setAside(rec, 'nothing displayed');
  }, WATCHDOG_MS);
}

function applyBundlePage(rec: UpdateBundle): void {
  if (rec.body) document.body.innerHTML = rec.body;
  const styles = Array.isArray(rec.styles) ? rec.styles : [];
  for (const path of styles) {
    const text = rec.files[path];
    if (typeof text !== 'string') continue;
    const main = document.getElementById('qor-css') as HTMLLinkElement | null;
    if (main) main.disabled = true;
    const style = document.createElement('style');
    style.setAttribute('data-path', path);
    style.textContent = text;
    document.head.appendChild(style);
  }
}

/** Scripts run strictly one after another: each module relies at its load on those before it. */
function runChain(list: string[], files: Record<string, string> | null): void {
  let i = 0;
  function next(): void {
    while (i < list.length) {
      const path = list[i++];
      const el = document.createElement('script');
      const text = files ? files[path] : undefined;
      if (typeof text === 'string') {
        // Named after its path so that error reports point at the file.
        el.text = text + '\n//# sourceURL=' + path;
        document.body.appendChild(el);
        continue;
      }
      el.src = path;
      el.async = false;
      el.onload = next;
      el.onerror = next;
      document.body.appendChild(el);
      return;
    }
  }
  next();
}

/**
 * The package's fonts stand behind the set's for the characters the set lacks, and the engine fetches
 * such a font only once some text needs it: the first-start tip's ⏯, seconds after the cover lifted,
 * and every text of the Home Screen was then laid out again (about 100 ms of the page's thread at 4x,
 * while keys come). Asked for now, they load while the page holds almost nothing to lay out again.
 */
function loadFonts(): void {
  const fonts = document.fonts;
  if (!fonts || typeof fonts.forEach !== 'function') return;
  fonts.forEach(function (face) {
    if (face.status === 'unloaded') face.load().catch(function () { /* the set's own fonts stand in */ });
  });
}

loadFonts();

if (bundle) {
  armWatchdog(bundle);
  if (!Array.isArray(bundle.scripts)) {
    setAside(bundle, 'error');
  } else {
    applyBundlePage(bundle);
    runChain(bundle.scripts, bundle.files);
  }
} else {
  runChain(Array.isArray(manifest.scripts) ? manifest.scripts : [], null);
}
