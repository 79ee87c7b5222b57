// The painter's pure cores: seeding, colours, the study, the record's validity and putting it on an app.
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { fnv1a, hashHue, slug, rgbToHsl, hexToHsl, hsla } from '../../app/artwork/genart/colour';
import { sheetRandom, closing, corner, sheetLine } from '../../app/artwork/genart/random';
import { warm, sheetLight, secondColour } from '../../app/artwork/genart/sheets';
import { studyPixels, fitTextSize, iconScale, sampleSize } from '../../app/artwork/genart/paint';
import { valid, use, retheme, undo, parse, missing } from '../../app/artwork/genart/record';
import { boot } from './sysenv';
import { loadScripts } from './load';

describe('seeding', () => {
  it('FNV-1a over UTF-16 units, then one mixing step for the name hue', () => {
    // These are fixed results, and they matter because the hues and the random draws start from
    // such hashes: another hash would give the same app another picture. Results are compared as
    // unsigned numbers, which is why the last check turns the signed product of Math.imul with >>>
    // 0.
    expect(fnv1a('abc')).toBe(0x1a47e90b);
    expect(fnv1a('abc#0')).toBe(0x9eeb65d8);
    expect(hashHue('abc', 'x')).toBe(220);
    // An empty name takes its hue from the id.
    expect(hashHue('', 'abc')).toBe(220);
    // A character beyond ASCII counts as its whole 16-bit unit, not as its UTF-8 bytes.
    expect(fnv1a('é')).toBe(Math.imul(0x811c9dc5 ^ 0xe9, 0x01000193) >>> 0);
  });

  it('the random source gives the same draws for the same id, other draws for another', () => {
    const r = sheetRandom('abc#0');
    // Rounded to five decimals, so the check pins the sequence without depending on the last bits
    // of each number.
    expect([r(), r(), r(), r()].map((x) => +x.toFixed(5))).toEqual([0.87945, 0.32669, 0.92582, 0.85218]);
    // Two sources from one seed keep their own state. Drawing a whole line from the first must not
    // move the second, or the two lines would differ.
    const a = sheetRandom('app.one#0');
    const b = sheetRandom('app.one#0');
    const c = sheetRandom('app.two#0');
    const la = sheetLine(a);
    expect(sheetLine(b)).toEqual(la);
    expect(sheetLine(c)).not.toEqual(la);
  });

  it('a line closes along the border through exactly the corners between its ends', () => {
    // Places on the border are numbers with a corner at each whole one, four to a lap. Going up
    // from 2.5 to 0.5 of the next lap, which is 4.5, passes 3 and 4; going down from 2.5 to 0.5
    // passes 2 and 1.
    expect(closing(0.5, 2.5, true)).toEqual([corner(3), corner(4)]);
    expect(closing(0.5, 2.5, false)).toEqual([corner(2), corner(1)]);
    // Corners lie 0.12 outside the unit square, so the closing stretch of a line runs beyond the
    // visible edge. Corner 4 is corner 0 again.
    expect(corner(3)).toEqual({ x: -0.12, y: 1.12 });
    expect(corner(4)).toEqual(corner(0));
  });
});

describe('colours', () => {
  it.each([
    ['Canal+', 'canal-plus'], ['France.tv', 'france-tv'], ['TF1', 'tf1'], ['  Disney+ Hotstar!', 'disney-plus-hotstar'],
  ])('slug of %s is %s', (name, want) => { expect(slug(name)).toBe(want); });

  // Hue 56 is moved to 46 on a dark sheet of lightness 40, but stays at lightness 46 or on a light
  // sheet. Hues 38 and 75 are left alone. The hue is first brought into one turn: 416 is treated
  // as 56, and -10 becomes 350.
  it.each([
    // hue, dark, lightness, drawn hue
    [56, true, 40, 46], [56, false, 40, 56], [56, true, 46, 56], [38, true, 40, 38], [75, true, 40, 75], [416, true, 40, 46], [-10, false, 40, 350],
  ])('warm(%s, dark %s, l %s) = %s', (h, dark, l, want) => { expect(warm(h, dark, l)).toBeCloseTo(want, 6); });

  it('sheet lightness is held between 34 and 52, 38 without one', () => {
    expect([sheetLight(undefined), sheetLight(10), sheetLight(45), sheetLight(90)]).toEqual([38, 34, 45, 52]);
  });

  it('a second colour must be another hue and saturated enough', () => {
    const st = (second: { h: number; s: number; l: number } | null, accent: { h: number; s: number; l: number } | null) => ({ second, accent });
    expect(secondColour(200, st({ h: 30, s: 80, l: 50 }, null))).toEqual({ h: 30, s: 80, l: 50 });
    // The study's second colour is tried first, but 220 is only 20 degrees from 200. The accent at
    // 10 is 170 degrees away and is taken instead.
    expect(secondColour(200, st({ h: 220, s: 80, l: 50 }, { h: 10, s: 70, l: 50 }))).toEqual({ h: 10, s: 70, l: 50 });
    // The hue is far enough away here; the saturation of 30 is what rules it out, and there is no
    // accent to fall back on.
    expect(secondColour(200, st({ h: 30, s: 30, l: 50 }, null))).toBeNull();
    // The gap is measured the short way round: 350 and 20 are 30 degrees apart.
    expect(secondColour(350, st({ h: 20, s: 80, l: 50 }, null))).toBeNull();
    expect(secondColour(200, null)).toBeNull();
  });

  it('HSL conversion and colour texts', () => {
    // A grey has no hue, so hue and saturation are both 0 and not NaN from a division by zero. Its
    // lightness is 128 / 255, about 50.2 %.
    expect(rgbToHsl(128, 128, 128)).toEqual({ h: 0, s: 0, l: expect.closeTo(50.2, 1) });
    expect(hexToHsl('#ff0000')).toEqual({ h: 0, s: 100, l: 50 });
    expect(hexToHsl('00ff00')!.h).toBe(120);
    // The three-digit form is not read and gives null, while the leading # may be left out of the
    // six-digit one.
    expect(hexToHsl('#f00')).toBeNull();
    // The hue is brought into one turn and each part is rounded: -20.4 becomes 339.6, then 340.
    // Without a fourth argument the opacity is 1.
    expect(hsla(-20.4, 55.5, 40.2)).toBe('hsla(340,56%,40%,1)');
  });
});

/** A w x h picture: ground everywhere, logo colour in the given box of pixels. */
function picture(w: number, h: number, ground: number[], logo: number[], box: [number, number, number, number]): Uint8ClampedArray {
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    // The box is x, y, width and height, and its far edges are outside: a box at 4 that is 30 wide
    // covers columns 4 to 33.
    const inside = x >= box[0] && x < box[0] + box[2] && y >= box[1] && y < box[1] + box[3];
    px.set(inside ? logo : ground, (y * w + x) * 4);
  }
  return px;
}

describe('study', () => {
  it('a logo on transparency covering 30 % is cut out; its colour is the main colour', () => {
    // 30 x 16 is 480 of 1600 pixels, which is the 30 %. The study gives the box as shares of the
    // picture: 4 / 40 is 0.1 and 30 / 40 is 0.75.
    const px = picture(40, 40, [0, 0, 0, 0], [230, 40, 40, 255], [4, 10, 30, 16]);
    const s = studyPixels(px, 40, 40);
    expect(s).toMatchObject({ transparent: true, uniform: false, logoMode: true, box: { x: 0.1, y: 0.25, w: 0.75, h: 0.4 } });
    expect(s.accent!.h).toBeCloseTo(0, 0);
    expect(s.second).toBeNull();
  });

  it('a logo on a solid ground keys out the ground; a two-colour logo keeps both colours', () => {
    // The white of the logo is wholly painted over by the two loops below, 200 pixels of orange
    // and 200 of green, so no white is left to be studied.
    const px = picture(40, 40, [20, 30, 200, 255], [250, 250, 250, 255], [10, 10, 20, 20]);
    // Half of the logo orange.
    for (let y = 10; y < 30; y++) for (let x = 10; x < 20; x++) px.set([250, 140, 20, 255], (y * 40 + x) * 4);
    for (let y = 10; y < 30; y++) for (let x = 20; x < 30; x++) px.set([40, 200, 90, 255], (y * 40 + x) * 4);
    const s = studyPixels(px, 40, 40);
    expect(s).toMatchObject({ transparent: false, uniform: true, logoMode: true });
    expect(s.edge).toEqual({ r: 20, g: 30, b: 200 });
    // Both halves are equally large, so either may come out as the main colour; sorting makes the
    // check independent of that. The orange has hue 31.3 and the green 138.75.
    expect([s.accent!.h, s.second!.h].map(Math.round).sort((a, b) => a - b)).toEqual([31, 139]);
  });

  it('a photograph, and a logo covering 95 %, are drawn as a rounded square', () => {
    const photo = new Uint8ClampedArray(40 * 40 * 4);
    // Each pixel is opaque and differs from its neighbours, so there is neither transparency nor
    // an even ground to cut a logo from.
    for (let i = 0; i < photo.length; i += 4) photo.set([(i * 7) % 256, (i * 13) % 256, (i * 3) % 256, 255], i);
    expect(studyPixels(photo, 40, 40).logoMode).toBe(false);
    // 39 x 39 is 1521 of 1600 pixels. The ground is transparent, so only the large coverage can
    // turn logo mode off.
    const full = picture(40, 40, [0, 0, 0, 0], [200, 200, 30, 255], [1, 1, 39, 39]);
    expect(studyPixels(full, 40, 40).logoMode).toBe(false);
  });

  it('the sample keeps the picture\'s shape within 96 px, at least 8', () => {
    // The longer side becomes 96 and the other follows: 1000 x 250 gives 96 x 24. For 2000 x 10
    // the short side would be under one pixel and is raised to 8.
    expect([sampleSize(512, 512), sampleSize(1000, 250), sampleSize(100, 400), sampleSize(2000, 10)]).toEqual([[96, 96], [96, 24], [24, 96], [96, 8]]);
  });

  it('text and icons fit the tile\'s box', () => {
    // The function measures the text at a given size. At 178 it is 744 wide, twice the 372
    // allowed, so the size is halved to 89; a text 300 wide fits and keeps 178.
    expect(fitTextSize(178, 372, (s) => (744 * s) / 178)).toBe(89);
    expect(fitTextSize(178, 372, (s) => (300 * s) / 178)).toBe(178);
    // A small icon is enlarged three times at most, so 48 stops at 144 instead of filling 216. A
    // large one is shrunk to the box.
    expect(48 * iconScale(216, 48, 48)).toBe(144);
    expect(512 * iconScale(216, 512, 512)).toBe(216);
  });
});

describe('record', () => {
  const sheetsRec = (): MadeArt => ({ mode: 'sheets', bgDark: 'data:dark', bgLight: 'data:light', v: 3, of: '' });

  // A record serves while three things agree: its version, the icon it was made from (empty for an
  // app without one), and the mode asked for. An app that gains an icon therefore makes its old
  // record invalid.
  it.each([
    [{ v: 3, of: '', mode: 'sheets' }, { id: 'a', name: 'A' }, 'sheets', true],
    [{ v: 2, of: '', mode: 'sheets' }, { id: 'a', name: 'A' }, 'sheets', false],
    [{ v: 3, of: '', mode: 'sheets' }, { id: 'a', name: 'A', icon: 'icon.png' }, 'sheets', false],
    [{ v: 3, of: 'icon.png', mode: 'logo' }, { id: 'a', name: 'A', icon: 'icon.png' }, 'logo', true],
    [{ v: 3, of: '', mode: 'sheets' }, { id: 'a', name: 'A' }, 'logo', false],
    // Without a mode a record counts as a Large Logo one.
    [{ v: 3, of: '' }, { id: 'a', name: 'A' }, 'logo', true],
    [{ v: 3, of: '' }, { id: 'a', name: 'A' }, 'sheets', false],
  ])('valid(%j, %j, %s) is %s', (rec, app, mode, want) => {
    expect(valid(rec as MadeArt, app as AppRecord, mode)).toBe(want);
  });

  it('a broken stored text counts as none', () => {
    // The text "7" is good JSON but no record, so it gives null too. A record with fields missing
    // is still returned, because judging it is the work of valid().
    expect([parse('{'), parse(null), parse('7'), parse('{"v":3}')]).toEqual([null, null, null, { v: 3 }]);
  });

  it('use fills only what is missing; an accent alone is no change', () => {
    const own = { id: 'a', name: 'A', tile: 't.png', bg: 'b.jpg', accent: '#123456' } as AppRecord;
    expect(use(own, { mode: 'logo', tile: 'data:t', bg: 'data:b', accent: 'rgb(1,2,3)', v: 3, of: '' }, false)).toBe(false);
    expect(own).toMatchObject({ tile: 't.png', bg: 'b.jpg', accent: '#123456' });
    const bare = { id: 'b', name: 'B' } as AppRecord;
    // The accent is filled in although the result is false: the result tells whether a picture was
    // put on the app, not whether any field changed.
    expect(use(bare, { mode: 'logo', accent: 'rgb(1,2,3)', v: 3, of: '' }, false)).toBe(false);
    expect(bare.accent).toBe('rgb(1,2,3)');
    const logo = { id: 'c', name: 'C' } as AppRecord;
    expect(use(logo, { mode: 'logo', tile: 'data:t', bg: 'data:b', v: 3, of: '' }, false)).toBe(true);
    // The made flags mark what came from the painter. undo() relies on madeBg to tell a painted
    // background from the app's own.
    expect(logo).toMatchObject({ tile: 'data:t', madeTile: true, bg: 'data:b', madeBg: true });
    expect(logo.bgBlur).toBeUndefined();
    expect(logo.sheets).toBeUndefined();
  });

  it('sheets follow the theme: light at use, dark after retheme, nothing more at once; undo takes them back', () => {
    const app = { id: 'd', name: 'D', tile: 'x.png' } as AppRecord;
    const rec = sheetsRec();
    expect(use(app, rec, true)).toBe(true);
    // The app keeps the whole record in its sheets field, which is where retheme() finds the other
    // background without reading storage.
    expect(app).toMatchObject({ bg: 'data:light', bgBlur: 'data:light', madeBg: true, sheets: rec });
    expect(retheme([app], false)).toBe(true);
    expect([app.bg, app.bgBlur]).toEqual(['data:dark', 'data:dark']);
    expect(retheme([app], false)).toBe(false);
    undo(app);
    expect(app).toMatchObject({ bg: null, bgBlur: null, sheets: null, madeBg: false, tile: 'x.png' });
    // This app has a painted background but no sheets, so its bgBlur did not come from the painter
    // and undo() leaves it.
    const logo = { id: 'e', name: 'E', bg: 'data:b', bgBlur: 'keep', madeBg: true } as AppRecord;
    undo(logo);
    expect(logo).toMatchObject({ bg: null, bgBlur: 'keep', madeBg: false });
    const own = { id: 'f', name: 'F', bg: 'own.jpg' } as AppRecord;
    undo(own);
    expect(own.bg).toBe('own.jpg');
  });

  // Ready markup counts as artwork: tileHtml stands for the tile and shelfHtml for the background.
  // One of the two alone still leaves the app wanting the other, and a folder is not painted at
  // all.
  it.each([
    [{ folder: 'f1' }, false],
    [{ tile: 't', bg: 'b' }, false],
    [{ tileHtml: '<b></b>', shelfHtml: '<i></i>' }, false],
    [{ tile: 't' }, true],
    [{ bg: 'b' }, true],
    [{}, true],
  ])('missing(%j) is %s', (extra, want) => {
    expect(missing({ id: 'x', name: 'X', ...extra } as AppRecord)).toBe(want);
  });
});

describe('genArt module', () => {
  beforeEach(() => {
    boot();
    loadScripts('artwork/genart');
  });

  it('a folder or an app with its own artwork resolves false and reads no storage', async () => {
    const reads: string[] = [];
    const get = Storage.prototype.getItem;
    // The method is replaced on the prototype, where localStorage finds it, and still returns the
    // real value. It is put back in finally, so a failed check does not leave later tests with the
    // recording one.
    Storage.prototype.getItem = function (k: string) { reads.push(k); return get.call(this, k); };
    try {
      expect(await QOR.genArt!.make({ id: 'f', name: 'F', folder: 'f1' } as AppRecord, null)).toBe(false);
      expect(await QOR.genArt!.make({ id: 'o', name: 'O', tile: 't', bg: 'b' } as AppRecord, null)).toBe(false);
    } finally {
      Storage.prototype.getItem = get;
    }
    // Only the painter's keys are counted, since other code on the page may read storage for its
    // own reasons.
    expect(reads.filter((k) => k.indexOf('qor.gen.') === 0)).toEqual([]);
  });

  it('in the preview an app with no catalogue colour or tile of its own stays unpainted, even with a valid record', async () => {
    // This record would pass valid() for an app without an icon, so the false result below comes
    // from the app lacking a colour and a tile, not from a bad record.
    localStorage.setItem('qor.gen.p', JSON.stringify({ mode: 'sheets', tile: 'data:t', bgDark: 'd', bgLight: 'l', v: 3, of: '' }));
    const app = { id: 'p', name: 'P' } as AppRecord;
    expect(await QOR.genArt!.make(app, null)).toBe(false);
    expect(app.tile).toBeUndefined();
    // applyCached is not make: the stored record serves at start-up.
    expect(QOR.genArt!.applyCached(app)).toBe(true);
    expect(app).toMatchObject({ tile: 'data:t', bg: 'd', madeTile: true, madeBg: true });
  });

  it('clear removes only the painter\'s records', () => {
    localStorage.setItem('qor.gen.a', '{}');
    localStorage.setItem('qor.gen.b', '{}');
    // This key shares the letters but not the dot after "gen", so clear() must match the prefix
    // with its dot. Two records are stored because removing keys while walking them by index can
    // skip one.
    localStorage.setItem('qor.genX', '1');
    localStorage.setItem('qor.prefs', '{}');
    QOR.genArt!.clear();
    expect(['qor.gen.a', 'qor.gen.b', 'qor.genX', 'qor.prefs'].map((k) => localStorage.getItem(k) !== null)).toEqual([false, false, true, true]);
  });
});

describe('pace', () => {
  // Each step's cost, in ms of the page's clock; how many times the painting gave the page its thread back.
  const SLICES: [number[], number][] = [
    [[1, 1, 1, 1], 0],
    [[7, 7, 7], 3],
    [[1, 1, 5, 1], 1],
    [[3, 3, 3, 3], 2],
  ];
  // The time since the last rest is compared after each step, and reaching 6 is enough: steps of 3
  // rest after the second and the fourth. With 1, 1, 5, 1 the sum is 7 at the third step, then
  // starts again from zero. A rest can also follow the last step, hence three for 7, 7, 7.
  it.each(SLICES)('steps costing %j run in slices of about 6 ms, giving way %i times', async (costs, rests) => {
    let now = 1e6;
    // The clock moves only when a step adds its cost, so the slices do not depend on the speed of
    // the machine.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const Real = globalThis.MessageChannel;
    let made = 0;
    // Each rest opens a channel of its own, so counting constructions counts rests. The class
    // extends the real one because the message must truly arrive for the painting to go on.
    globalThis.MessageChannel = class extends Real { constructor() { super(); made++; } } as typeof MessageChannel;
    try {
      const { paced } = await import('../../app/artwork/genart/pace');
      const ran: number[] = [];
      const steps = (function* () {
        for (let i = 0; i < costs.length; i++) {
          ran.push(i);
          // The cost is added before the yield, since the yield is where paced() gets control back
          // and looks at the clock.
          now += costs[i];
          yield;
        }
        return 'painted';
      })();
      expect(await paced(steps)).toBe('painted');
      expect([ran.length, made]).toEqual([costs.length, rests]);
    } finally {
      globalThis.MessageChannel = Real;
      clock.mockRestore();
    }
  });
});
