// Without the online artwork search, the painter still runs: stored records first, then one app at a time.

/** A pause between two paintings keeps the keys answered on a slow set. */
const PAINT_GAP_MS = 250;
/** Paintings land on screen in batches this far apart. */
const REDRAW_MS = 2500;
let passN = 0;

export function paintPass(apps: AppRecord[], redraw: () => void): void {
  const g = QOR.genArt;
  if (!g) return;
  const pass = ++passN;
  // The stored records are read first; a pass asked for before that waits for them.
  if (typeof g.ready === 'function') {
    g.ready().then(function () { if (pass === passN) run(g, apps, redraw, pass); });
  } else {
    run(g, apps, redraw, pass);
  }
}

/**
 * The redraw after a painting gets a task of its own: the painting ends its last step, encodes and
 * stores its pictures in the task that answers, and the two together made one long task.
 */
function soon(redraw: () => void, pass: number): void {
  setTimeout(function () { if (pass === passN) redraw(); }, 0);
}

function run(g: GenArtApi, apps: AppRecord[], redraw: () => void, pass: number): void {
  let changed = false;
  for (const app of apps) if (g.applyCached(app)) changed = true;
  if (changed) redraw();
  const todo = apps.filter((a) => g.missing(a));
  let dirty = false;
  let drawnAt = Date.now();
  const next = function (i: number): void {
    // A newer pass (a change of style) takes over from this one.
    if (pass !== passN) return;
    if (i >= todo.length) {
      if (dirty) soon(redraw, pass);
      return;
    }
    const painter = QOR.genArt;
    if (!painter) return;
    painter.make(todo[i], null).then(function (set) {
      if (set) dirty = true;
      // Each redraw rebuilds the rows and the dock layers: a few, not one per app.
      if (dirty && pass === passN && Date.now() - drawnAt >= REDRAW_MS) {
        dirty = false;
        drawnAt = Date.now();
        soon(redraw, pass);
      }
      setTimeout(function () { next(i + 1); }, PAINT_GAP_MS);
    });
  };
  next(0);
}

/** A change of style: the stored records and painted backgrounds go, and the pass paints again. */
export function repaintAll(apps: AppRecord[], redraw: () => void): void {
  const g = QOR.genArt;
  if (!g) return;
  g.clear();
  for (const app of apps) g.undo(app);
  paintPass(apps, redraw);
}
