// The aerial list as shipped, the video pick by hour and history, the time text and the moving clock's places.
import { beforeAll, describe, expect, it } from 'vitest';
import { HISTORY_MAX, clockPlace, hiddenTokens, moveMinutes, pickAerial, shownRows, timeText } from '../../app/screensaver/screensaver/core';
import { loadScripts } from './load';

/**
 * Filled in beforeAll, so it may be used only inside test bodies; at collection time, for instance
 * in an it.each table, it is still undefined.
 */
let LIST: AerialVideo[];

beforeAll(() => {
  loadScripts('screensaver/aerials');
  LIST = window.QOR_AERIALS!;
});

/**
 * Tallies the rows by one column: 0 is the place, 1 the type, 2 the time of day; columns 3 and 4
 * hold the two addresses.
 */
function count(rows: AerialVideo[], field: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const row of rows) out[row[field]] = (out[row[field]] || 0) + 1;
  return out;
}

/** A random source that walks through the given values, then repeats the last. */
function seq(...values: number[]): () => number {
  // The counter goes on past the end, but the index is held at the last value, so a caller may
  // draw more often than there are values.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

describe('aerial list', () => {
  it('holds 114 rows by type, time of day and place, each place of one type', () => {
    expect(LIST).toHaveLength(114);
    expect(count(LIST, 1)).toEqual({ landscape: 41, cityscape: 30, space: 22, underwater: 21 });
    expect(count(LIST, 2)).toEqual({ day: 74, night: 29, twilight: 11 });
    const byPlace: Record<string, string> = {};
    for (const [place, type] of LIST) {
      // A place seen for the first time has no entry and is compared with its own type, which
      // passes; later rows have to match the stored one.
      expect(byPlace[place] || type).toBe(type);
      byPlace[place] = type;
    }
    // Object keys keep the order of insertion, so this also fixes the order in which places first
    // appear in the list.
    expect(Object.keys(byPlace)).toEqual(['China', 'Dubai', 'Scotland', 'Undersea', 'Grand Canyon', 'Greenland', 'Hawaii',
      'Hong Kong', 'Iceland', 'Liwa', 'London', 'Los Angeles', 'New York City', 'Patagonia', 'San Francisco',
      'International Space Station', 'Yosemite']);
    const times = (place: string) => count(LIST.filter((r) => r[0] === place), 2);
    expect(times('San Francisco')).toEqual({ day: 2, twilight: 3, night: 2 });
    expect(times('International Space Station')).toEqual({ day: 10, night: 12 });
    expect(times('Undersea')).toEqual({ day: 18, night: 3 });
  });

  it('has full secure addresses on one host, in the two forms, none empty or twice', () => {
    const host = new URL(LIST[0][3]).origin;
    expect(host).toMatch(/^https:\/\//);
    const all = LIST.flatMap((r) => [r[3], r[4]]);
    // 228 is 114 rows times two addresses, so none occurs twice, not even across the two forms.
    expect(new Set(all).size).toBe(228);
    for (const [, , , uhd, hd] of LIST) {
      expect(uhd.startsWith(host + '/Aerials/2x/Videos/')).toBe(true);
      expect(uhd).toMatch(/4K_(SDR_)?HEVC\.mov$/);
      expect(hd.startsWith(host + '/Videos/')).toBe(true);
      expect(hd).toMatch(/\.mov$/);
    }
    // Exactly one row departs from the usual file ending in each form. These counts pin the
    // exceptions that the looser patterns above let through.
    expect(LIST.filter((r) => r[3].endsWith('4K_SDR_HEVC.mov'))).toHaveLength(1);
    expect(LIST.filter((r) => !r[4].endsWith('2K_AVC.mov'))).toHaveLength(1);
  });

  it('has a French label for every place', () => {
    loadScripts('startup/lang-fr');
    const fr = window.QOR_LANG_FR!;
    // Collects the missing names instead of a yes or no, so a failure lists the places; an empty
    // label counts as missing.
    const missing = [...new Set(LIST.map((r) => r[0]))].filter((p) => !fr[p]);
    expect(missing).toEqual([]);
    expect([fr['International Space Station'], fr['Undersea'], fr['New York City']])
      .toEqual(['Station spatiale internationale', 'Fonds marins', 'New York']);
  });
});

describe('aerial pick', () => {
  it.each([
    [6, 'night'], [7, 'day'], [12, 'day'], [19, 'day'], [20, 'night'], [23, 'night'], [0, 'night'],
  ])('at %i:xx picks %s rows', (hour, kind) => {
    // Ten picks stay well below the 29 night rows and the 85 others, so the history never runs the
    // candidates out, whatever the random source gives. Twilight rows count as day.
    const history: string[] = [];
    for (let i = 0; i < 10; i++) {
      const row = pickAerial(LIST, hour, history, Math.random)!;
      expect(row[2] === 'night' ? 'night' : 'day').toBe(kind);
    }
  });

  it('at night gives the 29 night rows once each, then clears the history and may take any row', () => {
    const history: string[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < 29; i++) {
      const row = pickAerial(LIST, 22, history, Math.random)!;
      expect(row[2]).toBe('night');
      seen.add(row[3]);
    }
    expect(seen.size).toBe(29);
    expect(history).toHaveLength(29);
    // The 30th: every night row is recent, so the history goes and all 114 rows are candidates.
    const last = pickAerial(LIST, 22, history, seq(113 / 114))!;
    // The draw of 113/114 reaches the last of 114 candidates. That row is a day one, so it could
    // come up only if the night filter was dropped along with the history.
    expect(last).toBe(LIST[113]);
    expect(last[2]).toBe('day');
    // The pick is recorded after the clearing, so the history holds this one address instead of
    // being empty.
    expect(history).toEqual([LIST[113][3]]);
  });

  it('by day keeps the last 30 picks out and the history at 30', () => {
    const history: string[] = [];
    const picks: string[] = [];
    for (let i = 0; i < 70; i++) {
      const row = pickAerial(LIST, 10, history, Math.random)!;
      // Checked before the new pick is added, otherwise it would always find itself. With 85 rows
      // allowed by day and 30 kept out, candidates never run out.
      expect(picks.slice(-HISTORY_MAX)).not.toContain(row[3]);
      picks.push(row[3]);
      // Compares the order too: the oldest pick leaves from the front once there are more than 30.
      expect(history).toEqual(picks.slice(-HISTORY_MAX));
    }
  });

  it('with every night row hidden, each night pick clears the history and takes any shown row', () => {
    const hidden = ['cityscape', 'space', 'underwater', 'Greenland', 'Hawaii'];
    const shown = shownRows(LIST, hidden);
    expect(shown.some((r) => r[2] === 'night')).toBe(false);
    // Only landscapes remain, 41 of them, and the two hidden places take away eight more, leaving
    // 33.
    expect(shown).toHaveLength(41 - 3 - 5);
    // Two entries that match no row show that the history is really cleared: they must be gone
    // after the pick.
    const history = ['x', 'y'];
    const row = pickAerial(shown, 3, history, seq(0))!;
    expect(row).toBe(shown[0]);
    expect(history).toEqual([shown[0][3]]);
    pickAerial(shown, 3, history, seq(0.5));
    // The second night pick finds no night row either, so it clears the first pick's address and
    // leaves only its own.
    expect(history).toHaveLength(1);
  });

  it('hides by type and by place, compared exactly; broken rows and lists are left out', () => {
    expect(shownRows(LIST, ['landscape', 'cityscape', 'space', 'underwater'])).toEqual([]);
    expect(shownRows(LIST, ['London']).some((r) => r[0] === 'London')).toBe(false);
    // Neither token matches because of its letter case, so nothing is hidden.
    expect(shownRows(LIST, ['london', 'Space'])).toHaveLength(114);
    // The faults are a short row, null, a plain string and an empty address. Only the two whole
    // rows survive, in their order.
    const broken = [LIST[0], ['Nowhere', 'space'], null, 'row', ['A', 'space', 'day', '', 'b'], LIST[1]];
    expect(shownRows(broken, [])).toEqual([LIST[0], LIST[1]]);
    expect(shownRows(undefined, [])).toEqual([]);
    expect(pickAerial([], 12, [], Math.random)).toBeNull();
    // Entries that are not strings are dropped one by one, while a value that is not a list at all
    // gives an empty one.
    expect(hiddenTokens(['space', 3, null, 'London'])).toEqual(['space', 'London']);
    expect(hiddenTokens('space')).toEqual([]);
  });
});

describe('time text', () => {
  // Built from local time parts, so the expected text does not depend on the machine's time zone.
  // Month 0 is January.
  const at = (h: number, m: number) => new Date(2026, 0, 1, h, m);
  it.each([
    [0, 5, false, '12:05'], [13, 7, false, '1:07'], [12, 30, false, '12:30'], [7, 5, false, '7:05'],
    [7, 5, true, '07:05'], [0, 5, true, '00:05'], [23, 59, true, '23:59'],
  ])('%i:%i with clock24 %s is %s', (h, m, h24, text) => {
    // Without clock24, hours 0 and 12 both show as 12 and the hour has no leading zero; with it,
    // the hour always has two digits. Minutes have two digits in both forms.
    expect(timeText(at(h, m), h24)).toBe(text);
  });
});

describe('moving clock', () => {
  it.each([
    ['top-right', 'right', 'top'], ['bottom-right', 'right', 'bottom'],
    ['bottom-left', 'left', 'bottom'], ['top-left', 'left', 'top'],
  ] as const)('%s is anchored %s and %s, 90 and 60 px in plus up to 28', (corner, side, edge) => {
    // The first random value moves x and the second y: 0.9999 gives the full 28, 90 + 28 = 118,
    // and 0.5 gives 14, 60 + 14 = 74. The offsets count from the anchored side and edge, so the
    // numbers are the same for all four corners.
    expect(clockPlace(corner, seq(0, 0))).toEqual({ side, edge, x: 90, y: 60 });
    expect(clockPlace(corner, seq(0.9999, 0.5))).toEqual({ side, edge, x: 118, y: 74 });
  });

  it.each([
    [1, 1], [5, 5], ['2', 2], [0, 0], [-1, 0], [null, 0], [true, 0], ['x', 0], [undefined, 0],
  ])('a preference of %j gives %i minutes', (value, minutes) => {
    // A numeric string is accepted, and negative numbers become 0. true also gives 0, although
    // plain number conversion would make it 1.
    expect(moveMinutes(value)).toBe(minutes);
  });
});
