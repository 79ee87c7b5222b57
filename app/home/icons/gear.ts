// The metal gear of the Settings app, built from gear outlines and gradients so it stays sharp at any size.

/** Fine teeth (the outer ring) are drawn wider in proportion than the inner gear's large ones. */
const FINE_TEETH = 20;

function n2(v: number): string {
  return v.toFixed(2);
}

/** Point at radius r and angle a: angle 0 at the top, growing clockwise. */
function at(r: number, a: number): string {
  return n2(r * Math.sin(a)) + ' ' + n2(-r * Math.cos(a));
}

/** A full circle as two half arcs, drawn clockwise. */
function circle(r: number): string {
  const R = n2(r);
  return 'M0 ' + n2(-r) + 'A' + R + ' ' + R + ' 0 1 1 0 ' + R + 'A' + R + ' ' + R + ' 0 1 1 0 ' + n2(-r) + 'Z';
}

/** Outline of a gear of n teeth around the origin, with an optional hole (filled even-odd). */
export function gearPath(n: number, tip: number, root: number, hole?: number): string {
  const pitch = (2 * Math.PI) / n;
  const fine = n > FINE_TEETH;
  const rootHalf = pitch * (fine ? 0.29 : 0.25);
  const tipHalf = pitch * (fine ? 0.19 : 0.16);
  const points: string[] = [];
  for (let i = 0; i < n; i++) {
    const c = i * pitch;
    points.push(at(root, c - rootHalf), at(tip, c - tipHalf), at(tip, c + tipHalf), at(root, c + rootHalf));
  }
  let d = 'M' + points.join('L') + 'Z';
  if (hole) d += circle(hole);
  return d;
}

/** The hub: six bars 5.2 wide from radius 9 to 19, joined by a disc; all drawn clockwise so they unite. */
function hubPath(): string {
  let d = '';
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const px = 2.6 * Math.cos(a);
    const py = 2.6 * Math.sin(a);
    const corner = (r: number, side: number): string =>
      n2(r * Math.sin(a) + side * px) + ' ' + n2(-r * Math.cos(a) + side * py);
    d += 'M' + corner(9, -1) + 'L' + corner(19, -1) + 'L' + corner(19, 1) + 'L' + corner(9, 1) + 'Z';
  }
  return d + circle(10.6);
}

function gradient(id: string, top: string, bottom: string): string {
  return '<linearGradient id="' + id + '" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="' + top + '"/><stop offset="1" stop-color="' + bottom + '"/></linearGradient>';
}

// The outlines never change: built once, at load.
const OUTER = gearPath(48, 46.5, 42.8, 38.6);
const INNER = gearPath(12, 34, 28.6, 18.4);
const HUB = hubPath();

/** Makes gradient ids unique on the page: two gears never share one. */
let drawn = 0;

export function settingsArt(size: number): string {
  const k = 'qorg' + (++drawn);
  return '<svg class="settings-art" width="' + size + '" height="' + size + '" viewBox="-50 -50 100 100" aria-hidden="true">' +
    '<defs>' + gradient(k + 'o', '#727278', '#3a3a3e') + gradient(k + 'l', '#ededf1', '#b9b9c0') +
    gradient(k + 'w', '#5d5d63', '#2e2e32') + '</defs>' +
    '<circle r="39" fill="url(#' + k + 'l)"/>' +
    '<path d="' + OUTER + '" fill="url(#' + k + 'o)" fill-rule="evenodd"/>' +
    '<path d="' + INNER + '" fill="url(#' + k + 'w)" fill-rule="evenodd"/>' +
    '<path d="' + HUB + '" fill="url(#' + k + 'w)"/>' +
    '<circle r="5.4" fill="url(#' + k + 'l)"/>' +
    '</svg>';
}
