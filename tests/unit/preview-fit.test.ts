// The preview's fitting: which form the remote takes, the stage's scale and where both go.
import { describe, expect, it } from 'vitest';
import { fitLayout, type Form, type Size } from '../../app/platforms/preview/fit';

/** A remote of fixed sizes per form and help, recording how it was asked to lay out. */
function remote(col: { help: Size; bare: Size }, row: { help: Size; bare: Size }) {
  // Each measurement is kept in call order, so a test can check which form was asked for first,
  // with or without help, and at what width.
  const asked: [Form, boolean, number][] = [];
  // The width is only recorded and never changes the returned size, so the expected layouts follow
  // from the two fixed sizes alone.
  const measure = (form: Form, help: boolean, maxWidth: number): Size => {
    asked.push([form, help, maxWidth]);
    const sizes = form === 'column' ? col : row;
    return help ? sizes.help : sizes.bare;
  };
  return { asked, measure };
}

const COL = { help: { w: 168, h: 440 }, bare: { w: 168, h: 380 } };
const ROW = { help: { w: 680, h: 150 }, bare: { w: 358, h: 250 } };

describe('fitting the stage and the remote', () => {
  it('puts the remote beside a landscape window\'s stage, with the Part\'s numbers', () => {
    const r = remote(COL, ROW);
    // At scale 0.553125 the stage is 1062 by 597.375, so stage, gap and remote fill 16 to 1264 and
    // the remote starts at 16 + 1062 + 18 = 1096. Each is centred by its own height: (720 -
    // 597.375) / 2 rounds to 61, (720 - 440) / 2 is 140.
    const l = fitLayout(1280, 720, r.measure);
    // column: min((1280-32-18-168)/1920, (720-32)/1080) = 0.553125; row: (720-32-18-150)/1080 = 0.48
    expect(l).toEqual({
      form: 'column', help: true, remoteScale: 1, scale: 0.553125,
      stage: { x: 16, y: 61 }, remote: { x: 1096, y: 140 },
      frame: { radius: 22, ring: 13, shadowY: 43, shadowBlur: 127 },
    });
    // Both forms are measured once, column first, at the window's width less the two 16 px
    // margins.
    expect(r.asked).toEqual([['column', true, 1248], ['row', true, 1248]]);
  });

  it('puts the remote under a phone\'s stage, the help hidden below 560 px', () => {
    const r = remote(COL, ROW);
    const l = fitLayout(390, 844, r.measure);
    const scale = (390 - 32) / 1920;
    expect(l.form).toBe('row');
    expect(l.help).toBe(false);
    expect(l.scale).toBeCloseTo(scale, 10);
    expect(r.asked[1]).toEqual(['row', false, 358]);
    // The y stays unrounded until each place is worked out. Here it is 187.3125, so the remote's
    // 406.6875 rounds to 407; starting from the rounded 187 would give 406.
    const y = (844 - 1080 * scale - 18 - 250) / 2;
    expect(l.stage).toEqual({ x: 16, y: Math.round(y) });
    expect(l.remote).toEqual({ x: 16, y: Math.round(y + 1080 * scale + 18) });
  });

  // W = 1920 + 32 + 18 + 168 makes the column's scale exactly 1; H = 1080 + 32 + 18 + 150 the row's.
  const TIES: [string, number, Form][] = [
    ['the row a hair smaller', 1279, 'column'],
    ['equal scales', 1280, 'row'],
    ['the row a hair larger', 1281, 'row'],
  ];
  // At width 2138 the column's scale stays 1 for all three heights, while the row's goes
  // 1079/1080, 1, 1081/1080. A tie therefore goes to the row.
  for (const [why, H, form] of TIES) {
    it(`takes the ${form} form with ${why}`, () => {
      expect(fitLayout(2138, H, remote(COL, ROW).measure).form).toBe(form);
    });
  }

  it('hides the column\'s help in a window lower than 620 px', () => {
    const r = remote(COL, ROW);
    const l = fitLayout(1280, 619, r.measure);
    expect(r.asked[0]).toEqual(['column', false, 1248]);
    expect(l).toMatchObject({ form: 'column', help: false, remoteScale: 1 });
    expect(fitLayout(1280, 620, remote(COL, ROW).measure).help).toBe(true);
  });

  it('scales the remote down when it does not fit the window\'s height, from its top-left corner', () => {
    // Only 268 px of height remain for a remote of 380, giving about 0.705. The stage's width is
    // then worked out from the shrunken remote, 168 * rs, not from its full width.
    const l = fitLayout(1280, 300, remote(COL, ROW).measure);
    const rs = (300 - 32) / 380;
    expect(l.form).toBe('column');
    expect(l.remoteScale).toBeCloseTo(rs, 10);
    expect(l.scale).toBeCloseTo(Math.min((1280 - 50 - 168 * rs) / 1920, 268 / 1080), 10);
    expect(l.remote.y).toBe(16);
  });

  it('never scales the stage below 0.1, nor turns the remote inside out', () => {
    expect(fitLayout(200, 150, remote(COL, ROW).measure).scale).toBe(0.1);
    // A height of 20 less the margins is -12, so an unbounded remote scale would be negative and
    // mirror the remote.
    const low = fitLayout(1280, 20, remote(COL, ROW).measure);
    expect(low.scale).toBe(0.1);
    expect(low.remoteScale).toBeGreaterThan(0);
  });

  it('keeps the frame\'s size on screen at every scale', () => {
    for (const [W, H] of [[1920, 1080], [800, 600], [390, 844], [3840, 2160]]) {
      const { scale, frame } = fitLayout(W, H, remote(COL, ROW).measure);
      // Frame sizes are whole numbers in the stage's own units. Rounding moves them by at most
      // half a unit, which is scale / 2 on screen, hence the tolerance.
      expect(Math.abs(frame.radius * scale - 12)).toBeLessThanOrEqual(scale / 2);
      expect(Math.abs(frame.ring * scale - 7)).toBeLessThanOrEqual(scale / 2);
      expect(Math.abs(frame.shadowY * scale - 24)).toBeLessThanOrEqual(scale / 2);
      expect(Math.abs(frame.shadowBlur * scale - 70)).toBeLessThanOrEqual(scale / 2);
    }
  });
});
