// When the surfaces may have moved or the picture changed: keys, transitions, page changes, resizes.
import { refresh, sync } from './bake';
import { LAYER, TARGETS, paint, paintInFrame, reclassed, relist, setWatch } from './panes';

/** One paint per key, after its focus move has been laid out. */
const KEY_MS = 90;
/** Children come and go in bursts (a panel's build): paint after the last one. */
const CHILD_MS = 40;
/** A backdrop's class and style change together: look after the last one. */
const CLASS_MS = 60;
/** Looks while the Home Screen and its first backdrop are still arriving. */
const EARLY_LOOKS = [0, 250, 600, 1000, 1600, 2400, 3600];

let installed = false;
let keyWait = 0;
let childWait = 0;
let classWait = 0;
/** The body's class or style changed since the last class look: surfaces may have moved. */
let bodyChanged = false;

function paintThenSync(): void {
  if (keyWait) return;
  keyWait = setTimeout(() => {
    keyWait = 0;
    paintInFrame();
    // A second look after that frame: a new pane is baked outside it.
    afterFrame(sync);
  }, KEY_MS) as unknown as number;
}

/** Runs in a task once the next frame is drawn. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    fn();
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(fn, 0);
  });
}

function onTransition(e: Event): void {
  const el = e.target as HTMLElement | null;
  if (!el || !el.classList) return;
  if (el.classList.contains('bg')) {
    paintThenSync();
    return;
  }
  // A surface's own transition (a tile's focus scale) leaves its slice where it was.
  if (typeof el.matches === 'function' && el.matches(TARGETS)) return;
  if (el.querySelector && el.querySelector(TARGETS)) paintThenSync();
}

/** Only pane layers came or went: the glass's own paint did that, and a paint after it would find nothing to do. */
function ownLayers(r: MutationRecord): boolean {
  const nodes = [r.addedNodes, r.removedNodes];
  for (const list of nodes) {
    for (let i = 0; i < list.length; i++) {
      const n = list[i] as HTMLElement;
      if (!n.classList || !n.classList.contains(LAYER)) return false;
    }
  }
  return true;
}

function observe(): void {
  if (typeof MutationObserver !== 'function' || !document.body) return;
  const seen = (records: MutationRecord[]): void => {
    let children = false;
    let scene = false;
    for (const r of records) {
      if (r.type === 'childList') {
        if (!ownLayers(r)) {
          children = true;
          relist();
        }
      } else {
        const t = r.target as HTMLElement;
        if (r.attributeName === 'class') reclassed(t);
        if (t === document.body) bodyChanged = true;
        if (t === document.body || (t.classList && t.classList.contains('bg'))) scene = true;
      }
    }
    if (children) {
      clearTimeout(childWait);
      childWait = setTimeout(paintInFrame, CHILD_MS) as unknown as number;
    }
    if (scene) {
      clearTimeout(classWait);
      classWait = setTimeout(() => {
        // A backdrop layer's own change moves no surface: its look paints only for a new picture.
        refresh(!bodyChanged);
        bodyChanged = false;
        sync();
      }, CLASS_MS) as unknown as number;
    }
  };
  const mo = new MutationObserver(seen);
  mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
  // A paint asked in the same task as a change sees it: the changes not yet delivered are handled first.
  setWatch(() => {
    const pending = mo.takeRecords();
    if (pending.length) seen(pending);
    return true;
  });
}

export function install(): void {
  if (installed || !document.body) return;
  installed = true;
  // Capture: seen before the page's own key handlers, which still receive the key.
  window.addEventListener('keyup', paintThenSync, true);
  document.addEventListener('transitionend', onTransition, true);
  window.addEventListener('resize', paint);
  observe();
  refresh();
  for (const ms of EARLY_LOOKS) {
    setTimeout(() => {
      refresh();
      sync();
    }, ms);
  }
}

