// Where the app menu stands on the stage.
import { describe, expect, it } from 'vitest';
import { placeMenu, type Anchor, type Placement } from '../../app/home/appmenu/place';

describe('menu placement', () => {
  // The right-edge row depends on this width: 1920 − 60 − 560 puts the menu's left side at 1300.
  const W = 560;
  // The height decides the side: 684 + 26 + 330 is exactly 1040 and stays under, while 900 + 26 +
  // 330 is 1256, so the menu goes to 600 − 26 − 330 = 244. With top 200 and bottom 900 the same
  // sum gives −156, which is held at 40.
  it.each([
    ['under the tile, 26 px clear of it', { left: 300, top: 200, bottom: 500 }, 330, { left: 300, top: 526, above: false }],
    ['ending on the 1040 line still fits under', { left: 300, top: 300, bottom: 684 }, 330, { left: 300, top: 710, above: false }],
    ['above the tile, 26 px clear, when it would pass y 1040', { left: 300, top: 600, bottom: 900 }, 330, { left: 300, top: 244, above: true }],
    ['kept 60 px inside the right edge', { left: 1700, top: 200, bottom: 400 }, 330, { left: 1920 - 60 - W, top: 426, above: false }],
    ['never left of x 60', { left: -80, top: 200, bottom: 400 }, 330, { left: 60, top: 426, above: false }],
    ['never above y 40', { left: 300, top: 200, bottom: 900 }, 330, { left: 300, top: 40, above: true }],
    ['in whole pixels', { left: 300.4, top: 600, bottom: 700.6 }, 300, { left: 300, top: 727, above: false }],
  ] as [string, Anchor, number, Placement][])('%s', (_name, anchor, h, expected) => {
    expect(placeMenu(anchor, W, h)).toEqual(expected);
  });
});
