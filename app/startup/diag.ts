// Start-up diagnostics: gathers the page's errors and shows them when the Home Screen never starts.

/** Notes kept, and their length: enough for a photo of the screen to be read. */
const MAX_NOTES = 8;
const NOTE_CHARS = 220;
/** Visible seconds after which a start is taken as failed. */
const GIVE_UP_SECONDS = 20;
const KEY_BACK = 10009;
const KEY_ESCAPE = 27;

/**
 * Filled by the two listeners below and read once, when the box is built; errors that come after
 * that are not added to the box.
 */
const notes: string[] = [];
let visibleSeconds = 0;
let shown = false;

/**
 * Keeps the earliest notes and drops those past the limit, since the first error often causes the
 * ones after it.
 */
function addNote(text: string): void {
  if (notes.length >= MAX_NOTES) return;
  notes.push(String(text).slice(0, NOTE_CHARS));
}

/**
 * Cuts the query and hash before looking for the last slash, so a slash inside them cannot mislead
 * it: "js/boot.js?v=a/b" gives "boot.js". With no slash, lastIndexOf returns -1 and the whole name
 * is kept.
 */
function fileName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

window.addEventListener('error', function (ev: ErrorEvent) {
  let note = ev.message || 'error';
  if (ev.filename) note += ' (' + fileName(ev.filename) + ':' + ev.lineno + ')';
  addNote(note);
});

window.addEventListener('unhandledrejection', function (ev: PromiseRejectionEvent) {
  const reason = ev.reason;
  // A promise can be rejected with anything, so a reason without a message is turned into text as
  // it is, null and undefined included.
  const message = reason && typeof reason === 'object' && 'message' in reason ? (reason as Error).message : reason;
  addNote('promise: ' + String(message));
});

/**
 * Errors can strike before the language module has set QOR.t; the English text then serves, its
 * placeholders filled here and unknown ones left as written.
 */
function tr(text: string, values?: TextValues): string {
  const q = window.QOR;
  if (q && typeof q.t === 'function') return q.t(text, values);
  return text.replace(/\{(\w+)\}/g, (all, name: string) =>
    values && Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all);
}

function describeSet(): string {
  try {
    const info = window.webapis && window.webapis.productinfo;
    if (!info) return '';
    const model = (info.getRealModel && info.getRealModel()) || (info.getModel && info.getModel()) || '';
    const firmware = (info.getFirmware && info.getFirmware()) || '';
    if (!model && !firmware) return '';
    return model + ', ' + firmware;
  } catch {
    return '';
  }
}

/**
 * The version the loader chose comes first, as it may be a stored one; the build's own number
 * serves when the loader did not get that far.
 */
function runningVersion(): string {
  const up = window.QOR_UPDATE;
  if (up && up.running) return up.running;
  const build = window.QOR_BUILD;
  if (build && build.version) return build.version;
  return '?';
}

function el(tag: string, css: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.style.cssText = css;
  node.textContent = text;
  return node;
}

function showBox(): void {
  if (shown) return;
  shown = true;
  const set = describeSet();
  const lines = ['QOR Launcher ' + runningVersion() + (set ? ' · ' + set : '')];
  if (notes.length) lines.push(...notes);
  else lines.push(tr('No error was reported: the list of apps never came back.'));

  const box = el('div',
    'position:fixed;left:120px;right:120px;top:120px;z-index:2147483647;padding:48px 56px;' +
    'background:rgba(18,18,22,0.96);color:#f2f2f5;border-radius:28px;font:28px/1.4 sans-serif;' +
    'box-shadow:0 30px 80px rgba(0,0,0,0.6)', '');
  box.id = 'qor-diag';
  box.appendChild(el('div', 'font-size:44px;font-weight:700;margin-bottom:16px', tr("QOR Launcher couldn't start")));
  box.appendChild(el('div', 'margin-bottom:28px;color:#c8c8d0',
    tr('Please send a photo of this screen in a GitHub issue, so it can be fixed.')));
  box.appendChild(el('pre',
    'margin:0;font:24px/1.45 monospace;white-space:pre-wrap;word-break:break-word;color:#e6e6ea',
    lines.join('\n')));
  document.body.appendChild(box);

  const onKey = function (ev: KeyboardEvent): void {
    if (ev.keyCode !== KEY_BACK && ev.keyCode !== KEY_ESCAPE) return;
    // This Back belongs to the box alone.
    ev.preventDefault();
    ev.stopImmediatePropagation();
    window.removeEventListener('keydown', onKey, true);
    if (box.parentNode) box.parentNode.removeChild(box);
  };
  // Capture on window runs ahead of handlers on the page's elements; the removal above must pass
  // the same true, or the listener would stay.
  window.addEventListener('keydown', onKey, true);
}

const watch = setInterval(function () {
  if (window.QOR_BOOT_OK) {
    clearInterval(watch);
    return;
  }
  // Ticks while the page is hidden or has no body are not counted: 12 seconds seen, a minute
  // hidden and 8 more seen make 20.
  if (document.hidden || !document.body) return;
  visibleSeconds++;
  if (visibleSeconds >= GIVE_UP_SECONDS) {
    clearInterval(watch);
    showBox();
  }
}, 1000);
