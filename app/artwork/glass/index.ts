// The glass: pre-blurred panes of the backdrop on screen under the dock, the pills and the panel tiles.
import { lens } from './core';
import { G, prefetch, prepare, refresh, release, setSource, sync } from './bake';
import { forget, hide, offset, paint, paintInFrame, setInstaller } from './panes';
import { install } from './triggers';

/** The Home Screen and its first backdrop may still be arriving: start again a few times. */
const START_AGAIN_MS = [120, 900, 1800];
/** Slices again while a newly dressed element settles into place. */
const AFTER_MS = [0, 120, 400, 900, 1600, 2600];

// What the glass paints of its own accord waits for the next frame; `paint` itself stays at once.
G.paint = paintInFrame;
G.forget = forget;
G.hide = hide;
setInstaller(install);

function start(): void {
  const body = document.body;
  if (!body) return;
  body.classList.add('glass');
  refresh();
  install();
}

function glassAfter(el: HTMLElement): void {
  if (el && el.classList) el.classList.add('has-glass');
  for (const ms of AFTER_MS) {
    setTimeout(() => {
      sync();
      paintInFrame();
    }, ms);
  }
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
for (const ms of START_AGAIN_MS) setTimeout(start, ms);

const glass: GlassApi = {
  paint,
  prepare,
  prefetch,
  refresh,
  src: () => G.baked,
  lens,
  offset,
  setSource,
  release,
  get onChange() {
    return G.onChange;
  },
  set onChange(fn) {
    G.onChange = typeof fn === 'function' ? fn : null;
  },
};

QOR.glass = glass;
QOR.glassAfter = glassAfter;
