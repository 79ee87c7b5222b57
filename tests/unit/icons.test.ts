// The Settings gear's outlines and its numbering of gradient ids from the page's first drawing.
import { describe, expect, it } from 'vitest';
import { gearPath } from '../../app/home/icons/gear';
import { loadScripts } from './load';

/**
 * Reads the outline only: it cuts at the first Z, drops the leading M and splits the rest into
 * number pairs.
 */
const points = (d: string) => d.split('Z')[0].slice(1).split('L').map((p) => p.split(' ').map(Number));

describe('gear outline', () => {
  it('12 large teeth: four points per tooth, angle 0 at the top, root and tip half-widths 0.25 and 0.16 of the pitch', () => {
    // 12 teeth at 4 points each make 48. The arguments are tooth count, tip radius and root
    // radius.
    const pts = points(gearPath(12, 34, 28.6));
    expect(pts).toHaveLength(48);
    const pitch = (2 * Math.PI) / 12;
    // SVG's y axis points down, hence the minus before cos: angle 0 is at the top and grows
    // clockwise. Rounding to two decimals matches the path text.
    const at = (r: number, a: number) => [+(r * Math.sin(a)).toFixed(2), +(-r * Math.cos(a)).toFixed(2)];
    expect(pts.slice(0, 4)).toEqual([at(28.6, -0.25 * pitch), at(34, -0.16 * pitch), at(34, 0.16 * pitch), at(28.6, 0.25 * pitch)]);
    // The second tooth, clockwise: to the right of the first.
    expect(pts[4]).toEqual(at(28.6, pitch - 0.25 * pitch));
  });

  it('fine teeth (more than 20) are wider in proportion; a hole adds a circle of two half arcs', () => {
    const d = gearPath(48, 46.5, 42.8, 38.6);
    const pitch = (2 * Math.PI) / 48;
    // The root half-width is 0.29 of the pitch here, not 0.25.
    expect(points(d)[0]).toEqual([+(42.8 * Math.sin(-0.29 * pitch)).toFixed(2), +(-42.8 * Math.cos(-0.29 * pitch)).toFixed(2)]);
    expect(d.slice(d.indexOf('Z') + 1)).toBe('M0 -38.60A38.60 38.60 0 1 1 0 38.60A38.60 38.60 0 1 1 0 -38.60Z');
  });
});

describe('settingsArt', () => {
  it('numbers its gradients from 1 at the page\'s first drawing', () => {
    loadScripts('home/icons');
    // Each drawing takes a fresh number, so two gears on one page do not share gradient ids.
    const ids = [QOR.settingsArt(100), QOR.settingsArt(40)].map((svg) => (svg.match(/id="([^"]+)"/g) || []).join());
    expect(ids).toEqual(['id="qorg1o",id="qorg1l",id="qorg1w"', 'id="qorg2o",id="qorg2l",id="qorg2w"']);
  });
});
