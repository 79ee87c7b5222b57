// The focus engine's neighbour scoring on given boxes, and a focus list's marks without layout.
import { describe, expect, it, vi } from 'vitest';
import { bestNeighbour, type Box } from '../../app/home/navigation/geometry';
import { loadScripts } from './load';

/**
 * Takes a position and a size but stores edges, so box(150, 0) spans 150 to 250 across and 0 to
 * 100 down.
 */
const box = (left: number, top: number, w = 100, h = 100): Box => ({ left, top, right: left + w, bottom: top + h });

describe('neighbour score', () => {
  // A 3 x 2 grid of 100 px tiles, 50 px apart, and a full-width bar under it.
  const GRID = [box(0, 0), box(150, 0), box(300, 0), box(0, 150), box(150, 150), box(300, 150), box(0, 300, 400, 60)];
  // Each row gives the boxes, the starting index, the direction, the cross weight and the expected
  // index, with -1 for no neighbour. The last two rows differ only in weight. To the right, box 1
  // is 150 px along and 150 px aside, while box 2 is 400 px along and level. Counting the sideways
  // part three times gives 600 against 400, so box 2 wins; counting it once gives 300 against 400,
  // so box 1 does.
  it.each([
    ['right along the row', GRID, 0, 'right', 3, 1],
    ['left at the row start finds nothing', GRID, 3, 'left', 3, -1],
    ['down from the top row', GRID, 1, 'down', 3, 4],
    ['up from the bottom row', GRID, 5, 'up', 3, 2],
    ['down onto a full-width bar counts it aligned', [box(0, 0), box(150, 130), box(-500, 200, 2000, 60)], 0, 'down', 3, 2],
    ['up from the bar: the nearest centre of the row above', GRID, 6, 'up', 3, 4],
    ['a centre 4 px to the side is never chosen', [box(0, 0), box(4, 300)], 0, 'right', 3, -1],
    ['a centre 5 px to the side is', [box(0, 0), box(5, 300)], 0, 'right', 3, 1],
    ['equal scores: the earlier element wins', [box(100, 100), box(250, 0), box(250, 200)], 0, 'right', 3, 1],
    ['equal scores in the other order too', [box(100, 100), box(250, 200), box(250, 0)], 0, 'right', 3, 1],
    ['a later one better by a rounding only (mid-animation) does not win', [box(100, 100), box(250, 0), box(250, 199.999)], 0, 'right', 3, 1],
    ['a later one better by more than half a pixel does', [box(100, 100), box(250, 0), box(250, 198)], 0, 'right', 3, 2],
    ['a row below beats a nearer element off to the side', [box(0, 0), box(150, 150), box(400, 0)], 0, 'right', 3, 2],
    ['a light cross weight lets the nearer one win', [box(0, 0), box(150, 150), box(400, 0)], 0, 'right', 1, 1],
  ] as [string, Box[], number, NavDirection, number, number][])('%s', (_name, boxes, from, dir, weight, expected) => {
    expect(bestNeighbour(boxes, from, dir, weight)).toBe(expected);
  });
});

describe('focus list', () => {
  // Runs in the describe body, so QOR.Nav is on the global before the first test of this group
  // starts.
  loadScripts('home/navigation');
  // The elements are never attached to the page, so a test that needs positions has to supply its
  // own rectangles.
  const tiles = (n: number) => Array.from({ length: n }, () => document.createElement('div'));
  const marked = (list: HTMLElement[]) => list.map((t) => t.classList.contains('is-focused'));

  it('takes its options as fields; crossWeight 0 means the default', () => {
    const onSelect = () => {};
    const nav = new QOR.Nav({ onSelect, crossWeight: 0 });
    expect(nav.onSelect).toBe(onSelect);
    expect(nav.onLongPress).toBeUndefined();
    // An index of -1 together with a null current element is the state of a list that has no tiles
    // yet.
    expect([nav.tiles, nav.index, nav.current()]).toEqual([[], -1, null]);
  });

  it.each([
    ['a new list focuses its first element', 3, 5, false, 0],
    ['keepIndex keeps the position', 3, 5, true, 3],
    ['keepIndex on a shorter list focuses its last element', 4, 2, true, 1],
    ['an empty list focuses nothing', 2, 0, true, -1],
  ])('setTiles: %s', (_name, before, size, keep, index) => {
    const seen: number[] = [];
    const nav = new QOR.Nav({ onFocus: (i) => seen.push(i) });
    const old = tiles(6);
    nav.setTiles(old);
    nav.focus(before);
    const next = tiles(size);
    nav.setTiles(next, keep);
    expect(nav.index).toBe(index);
    // The replaced elements must all be unmarked, also when the new list is empty and no focus
    // call follows to move the mark.
    expect(marked(old)).toEqual([false, false, false, false, false, false]);
    expect(marked(next)).toEqual(next.map((_t, i) => i === index));
    // Setting the old list reports 0 and focus(before) reports its own index, so an empty new
    // list, which reports nothing, leaves "before" as the last entry.
    expect(seen[seen.length - 1]).toBe(index >= 0 ? index : before);
  });

  it('focus moves the mark, fires onFocus also for the same index, and ignores positions outside', () => {
    const seen: number[] = [];
    const nav = new QOR.Nav({ onFocus: (i) => seen.push(i) });
    const list = tiles(3);
    nav.setTiles(list);
    nav.focus(2);
    nav.focus(2);
    nav.focus(3);
    nav.focus(-1);
    // The 0 comes from setTiles and the two 2s from the repeated focus call. Positions 3 and -1
    // lie outside a list of three and add nothing.
    expect(seen).toEqual([0, 2, 2]);
    expect(marked(list)).toEqual([false, false, true]);
    expect(nav.current()).toBe(list[2]);
  });

  it('an owner that replaced the list directly: the old element still loses its mark', () => {
    const nav = new QOR.Nav();
    const old = tiles(2);
    nav.setTiles(old);
    nav.tiles = tiles(2);
    // With the list swapped and the index reset, tiles[index] no longer leads to the marked
    // element, so focus has to find the old one by other means to unmark it.
    nav.index = -1;
    nav.focus(1);
    expect(marked(old)).toEqual([false, false]);
    expect(marked(nav.tiles)).toEqual([false, true]);
  });

  it('press selects the focused element, silently when asked, and nothing without one', () => {
    const log: string[] = [];
    QOR.sound = { tick() {}, select: () => log.push('♪'), back() {}, edge() {} };
    const nav = new QOR.Nav({ onSelect: (i) => log.push('select ' + i) });
    nav.press();
    nav.setTiles(tiles(2));
    nav.focus(1);
    nav.press(true);
    nav.press();
    expect(log).toEqual(['♪', 'select 1', '♪', 'select 1']);
  });

  it('OK acts where it went down, before an arrow that came within its release wait', () => {
    // The clock is faked before any key goes down, so a timer started by the key handling moves
    // only when the test advances it.
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      QOR.sound = { tick() {}, select() {}, back() {}, edge() {} };
      const nav = new QOR.Nav({ onSelect: (i) => log.push('select ' + i), onLongPress: (i) => log.push('hold ' + i), onFocus: (i) => log.push('focus ' + i) });
      const list = tiles(2);
      // Two boxes 100 px wide at x 0 and x 200 give the Right key a neighbour to find, which
      // elements without layout would not.
      list.forEach((t, i) => { t.getBoundingClientRect = () => DOMRect.fromRect({ x: i * 200, y: 0, width: 100, height: 100 }); });
      nav.setTiles(list);
      QOR.pushNav(nav);
      // The cast is needed because keyCode is not in the KeyboardEventInit type, although the key
      // handling is driven by it here.
      const key = (type: string, keyCode: number) => document.dispatchEvent(new KeyboardEvent(type, { keyCode, bubbles: true } as KeyboardEventInit));
      key('keydown', 13);
      key('keyup', 13);
      key('keydown', 39);
      // Running the clock well past the arrow lets pending timers fire, so a second select or a
      // late hold would show up in the log.
      vi.advanceTimersByTime(1000);
      expect(log).toEqual(['focus 0', 'select 0', 'focus 1']);
      QOR.popNav(nav);
    } finally {
      vi.useRealTimers();
    }
  });

  it('KEY holds the remote\'s codes', () => {
    expect(QOR.KEY).toEqual({
      LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, ENTER: 13, RETURN: 10009, MEDIA_PLAY: 415, MEDIA_PLAY_PAUSE: 10252,
      RED: 403, GREEN: 404, YELLOW: 405, BLUE: 406, INFO: 457, ESC: 27, BACKSPACE: 8,
    });
  });
});
