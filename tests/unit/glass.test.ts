// The glass's arithmetic (sample, luminance, tint, slice keys, cache order) and its scene reading.
import { describe, expect, it } from 'vitest';
import {
  CACHE_MAX, GRIDS_MAX, cssUrl, firstUrl, gradColours, kindOf, lens, lumGrid, remember, rememberGrid, sampleRect, sliceKey, tintValue, under,
} from '../../app/artwork/glass/core';

describe('sample and luminance', () => {
  it('samples the middle 80 % of any picture shape', () => {
    // The crop drops a tenth on each side: 1920 × 0.1 = 192 and 1080 × 0.1 = 108, which leaves
    // 1536 by 864.
    expect(sampleRect(1920, 1080)).toEqual({ sx: 192, sy: 108, sw: 1536, sh: 864 });
    // A 4:3 picture still fills the 16:9 sample, stretched.
    expect(sampleRect(400, 300)).toEqual({ sx: 40, sy: 30, sw: 320, sh: 240 });
  });

  it('counts the 5 % lift, clamped at white, with sRGB weights', () => {
    // Four RGBA pixels (black, white, red, mid grey) give one number each. White times 1.05 would
    // pass 1, so the clamp shows in g[1]; pure red leaves only the red weight, 0.2126.
    const g = lumGrid([0, 0, 0, 255, 255, 255, 255, 255, 255, 0, 0, 255, 128, 128, 128, 255]);
    expect(g[0]).toBe(0);
    expect(g[1]).toBeCloseTo(1, 6);
    expect(g[2]).toBeCloseTo(0.2126, 6);
    // The lift comes before the sRGB curve is undone: 128 / 255 × 1.05 is about 0.527, which
    // decodes to about 0.24. Lifting after the decoding would give another number.
    const c = (128 / 255) * 1.05;
    expect(g[3]).toBeCloseTo(Math.pow((c + 0.055) / 1.055, 2.4), 6);
  });
});

describe('tint', () => {
  // Flat readings, where mean, brightest and darkest cell agree, so the table does not depend on
  // how the three are mixed.
  const white = { mean: 1, hi: 1, lo: 1 };
  const black = { mean: 0, hi: 0, lo: 0 };
  // With no reading (null) the dark pill and dock get the same shade as over white, the strongest
  // these rows show for them. A card uses the shade in the light theme too, and perf fixes it at
  // 0.900 whatever lies below.
  it.each([
    // kind, stats, light, perf, property, value
    ['pill', null, false, false, '--glass-shade', '0.665'],
    ['dock', null, false, false, '--glass-shade', '0.498'],
    ['tile', null, false, false, '--glass-shade', '0.701'],
    ['card', null, false, false, '--glass-shade', '0.722'],
    ['card', null, false, true, '--glass-shade', '0.900'],
    ['pill', white, false, false, '--glass-shade', '0.665'],
    ['dock', white, false, false, '--glass-shade', '0.498'],
    ['card', white, true, false, '--glass-shade', '0.722'],
    ['pill', black, false, false, '--glass-shade', '0.300'],
    ['card', black, false, true, '--glass-shade', '0.900'],
    ['pill', null, true, false, '--glass-veil', '0.762'],
    ['dock', black, true, false, '--glass-veil', '0.674'],
    ['tile', black, true, false, '--glass-veil', '0.793'],
    ['tile', white, true, false, '--glass-veil', '0.550'],
  ] as const)('%s over %j light=%s perf=%s gives %s %s', (kind, stats, light, perf, prop, value) => {
    expect(tintValue(kind, stats, light, perf)).toEqual({ prop, value });
  });

  it('takes half of the reading from the brightest cell in the dark form, the darkest in the light', () => {
    // With equal halves of mean and extreme, the dark form reads (0.1 + 0.9) / 2 = 0.5 and the
    // light form (0.1 + 0.02) / 2 = 0.06, against 0.1 for the flat scene. The checks pin the
    // direction only, not the exact weights.
    const spot = { mean: 0.1, hi: 0.9, lo: 0.02 };
    expect(Number(tintValue('pill', spot, false, false).value)).toBeGreaterThan(
      Number(tintValue('pill', { mean: 0.1, hi: 0.1, lo: 0.1 }, false, false).value));
    // The veil grows as the reading gets darker, the reverse of the shade, so the single dark cell
    // must raise it.
    expect(Number(tintValue('pill', spot, true, false).value)).toBeGreaterThan(
      Number(tintValue('pill', { mean: 0.1, hi: 0.1, lo: 0.1 }, true, false).value));
  });

  it('reads the kind from the classes in order; anything else is a pill', () => {
    const k = (...c: string[]) => kindOf({ contains: (x: string) => c.indexOf(x) >= 0 });
    expect([k('cc__t', 'dock'), k('dock'), k('scard__art--glass'), k('status'), k('search-hint')])
      .toEqual(['tile', 'dock', 'card', 'pill', 'pill']);
  });
});

describe('cells under a surface', () => {
  // 48 by 27 cells on a 1920 by 1080 stage are 40 px square. Each cell holds its column / 47, so a
  // result tells which columns were read.
  const grid = Array.from({ length: 48 * 27 }, (_, i) => (i % 48) / 47);
  it('takes the cells the rectangle overlaps, clipped to the stage', () => {
    // The right edge at 40 only touches column 1; a touched cell is not an overlapped one, so hi
    // stays 0.
    expect(under(grid, { x: 0, y: 0, w: 40, h: 40 })).toEqual({ mean: 0, hi: 0, lo: 0 });
    // From 30 to 50 the rectangle straddles columns 0 and 1, and both count in full for lo and hi.
    const s = under(grid, { x: 30, y: 0, w: 20, h: 40 })!;
    expect(s.lo).toBe(0);
    expect(s.hi).toBeCloseTo(1 / 47, 9);
    // 1800 / 40 = 45 is the first column. The right edge at 2200 is cut back to column 47, whose
    // value is 1.
    const past = under(grid, { x: 1800, y: 1000, w: 400, h: 400 })!;
    expect(past.hi).toBe(1);
    expect(past.lo).toBeCloseTo(45 / 47, 9);
  });
  it('gives nothing for a rectangle off the stage', () => {
    // Null rather than a zero reading, which would pass for a black scene; tintValue takes null as
    // its stats.
    expect(under(grid, { x: 2000, y: 0, w: 100, h: 100 })).toBeNull();
  });
});

describe('slice key, lens, addresses', () => {
  it('changes with place, pane, theme and Visual Effects', () => {
    const r = { x: 42, y: 800, w: 1836, h: 200 };
    const pane = 'data:image/jpeg;base64,' + 'A'.repeat(40);
    const k = sliceKey(r, pane, false, false);
    // The pane enters the key by its length and last 24 characters, not whole, which keeps the key
    // short. Here the length is 23 + 40 = 63.
    expect(k).toBe('42,800,1836,200:' + pane.length + ':' + pane.slice(-24) + ':d');
    expect(sliceKey(r, pane, true, true).slice(-2)).toBe('lp');
    expect(sliceKey(r, pane + 'B', false, false)).not.toBe(k);
    expect(sliceKey({ ...r, x: 43 }, pane, false, false)).not.toBe(k);
  });
  it('writes the lens and quotes addresses', () => {
    // The offset is negated: the background moves back by the surface's own position, so the part
    // behind the surface shows through.
    expect(lens(12, 30)).toBe('-12px -30px');
    // Quotes and the backslash are percent-encoded, since a raw single quote would end the
    // url('...') string early.
    expect(cssUrl('a\'b"c\\d.png')).toBe("url('a%27b%22c%5Cd.png')");
  });
  // Either quote style or none is accepted, and gradients before or after the address are passed
  // over.
  it.each([
    ['url("https://x.test/a.jpg")', 'https://x.test/a.jpg'],
    ["url('b.png'), linear-gradient(red, blue)", 'b.png'],
    ['linear-gradient(red, blue), url(c.png)', 'c.png'],
    ['none', ''],
  ])('first url of %s', (img, url) => expect(firstUrl(img)).toBe(url));
  // Colours found in the gradient win and the colour beneath is left out, even when a stop is
  // fully transparent. Only without a gradient does the background colour count, and then a
  // transparent one gives an empty list.
  it.each([
    ['radial-gradient(rgb(38, 50, 74) 0%, rgba(0, 0, 0, 0) 70%)', 'rgb(5, 6, 8)', ['rgb(38, 50, 74)', 'rgba(0, 0, 0, 0)']],
    ['none', 'rgb(20, 30, 40)', ['rgb(20, 30, 40)']],
    ['none', 'rgba(0, 0, 0, 0)', []],
    ['none', 'transparent', []],
    ['none', '', []],
  ])('colours of %s over %s', (img, colour, out) => expect(gradColours(img, colour)).toEqual(out));
});

describe('cache', () => {
  it('is first in, first out: a hit or a replacement keeps its place', () => {
    // The caller owns both the map and the order list; remember must change them together, or an
    // evicted key would linger in one of them.
    const cache = new Map<string, string>();
    const order: string[] = [];
    expect(remember(cache, order, '', 'p')).toEqual([]);
    expect(remember(cache, order, 's', '')).toEqual([]);
    for (let i = 0; i < CACHE_MAX; i++) remember(cache, order, 's' + i, 'p' + i);
    // The cache is full here, yet writing s0 again evicts nothing and does not renew its age, so
    // s0 is still the next to go.
    remember(cache, order, 's0', 'again');
    expect(order[0]).toBe('s0');
    // The evicted keys are returned, so the caller can tell which entries went.
    expect(remember(cache, order, 'new', 'pn')).toEqual(['s0']);
    expect(cache.has('s0')).toBe(false);
    expect(order.length).toBe(CACHE_MAX);
  });
});

describe('luminance grids', () => {
  it('let the oldest grids go past the bound, never one still kept or shown, nor the newest', () => {
    const grids = new Map<string, number>();
    const kept = new Set(['p0', 'p3']);
    // Ten grids too many go in. p0 and p3 are skipped, so the ten that leave are p1, p2 and p4 to
    // p11.
    for (let i = 0; i < GRIDS_MAX + 10; i++) rememberGrid(grids, 'p' + i, i, (p) => kept.has(p));
    expect(grids.size).toBe(GRIDS_MAX);
    expect(grids.has('p0') && grids.has('p3')).toBe(true);
    // The ones gone are the oldest of the others.
    expect(['p1', 'p2', 'p4', 'p11', 'p12'].filter((p) => grids.has(p))).toEqual(['p12']);
    expect(grids.has('p' + (GRIDS_MAX + 9))).toBe(true);
    // A pane baked again is the newest: it outlives older ones.
    rememberGrid(grids, 'p12', 12, (p) => kept.has(p));
    // The map is at its bound, so one more entry pushes out one. p12 has just moved to the end,
    // which leaves p13 as the oldest that is not kept.
    rememberGrid(grids, 'new', 99, (p) => kept.has(p));
    expect(grids.has('p12')).toBe(true);
    expect(grids.has('p13')).toBe(false);
  });

  it('keep every grid while all are kept, past the bound too', () => {
    const grids = new Map<string, number>();
    // The bound is soft: when the predicate holds for every key, nothing may leave and the map
    // grows past GRIDS_MAX.
    for (let i = 0; i < GRIDS_MAX + 3; i++) rememberGrid(grids, 'k' + i, i, () => true);
    expect(grids.size).toBe(GRIDS_MAX + 3);
  });
});

describe('scene', () => {
  it('prefers the recorded layer, then the newest layer of the marked app, then the active one', async () => {
    const { sceneEl, urlOf } = await import('../../app/artwork/glass/scene');
    document.body.innerHTML = '<div class="bg" data-app="a" id="art"></div><div class="bg" data-app="a" id="poster">' +
      '<img class="brandcard__icon" src="logo.png"><img src="poster.jpg"></div><div class="bg is-active" id="bgA"></div>';
    // The mark must be absent for the first check, or it would win over the is-active layer.
    document.body.removeAttribute('data-bg-app');
    expect(sceneEl()!.id).toBe('bgA');
    document.body.setAttribute('data-bg-app', 'a');
    // Both art and poster belong to app a; the one later in the document counts as the newest.
    expect(sceneEl()!.id).toBe('poster');
    // The brand icon comes first in the layer but is not its picture, so urlOf has to pass over
    // it.
    expect(urlOf(sceneEl())).toMatch(/poster\.jpg$/);
    document.body.__bgLive = document.getElementById('art');
    expect(sceneEl()!.id).toBe('art');
    // A recorded layer that has left the page no longer counts.
    document.body.removeChild(document.getElementById('art')!);
    // __bgLive still points at the removed element, so sceneEl has to check that the layer is in
    // the page before using it.
    expect(sceneEl()!.id).toBe('poster');
    document.body.__bgLive = null;
  });

  it('reads a layer\'s own background again only when its style changed, and follows every change', async () => {
    const { gradScene, scene } = await import('../../app/artwork/glass/scene');
    document.body.innerHTML = '<div class="bg is-active" id="bgA"></div>';
    const a = document.getElementById('bgA')!;
    document.body.__bgLive = a;
    let reads = 0;
    const real = window.getComputedStyle;
    // Wraps the real function to count calls while results stay real; the count is what shows
    // whether a style was read again.
    window.getComputedStyle = ((el: Element) => { reads++; return real.call(window, el); }) as typeof window.getComputedStyle;
    try {
      a.style.background = 'url("one.jpg") center / cover';
      expect(scene()).toMatch(/one\.jpg$/);
      expect(scene()).toMatch(/one\.jpg$/);
      // Two calls, one read: the second answer came from what was remembered for the unchanged
      // style.
      expect(reads).toBe(1);
      a.style.background = 'rgb(10, 20, 30)';
      expect(scene()).toBe('');
      expect(gradScene()).toBe('grad:rgb(10, 20, 30)');
      // scene and gradScene share one read of the new style; a separate memory for each would make
      // this 3.
      expect(reads).toBe(2);
      a.style.background = 'url("two.jpg")';
      expect(scene()).toMatch(/two\.jpg$/);
    } finally {
      // Restored even when a check fails, so the counting wrapper and the recorded layer do not
      // leak into later tests.
      window.getComputedStyle = real;
      document.body.__bgLive = null;
    }
  });
});
