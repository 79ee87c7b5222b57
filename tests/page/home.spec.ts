// The Home Screen driven as a person would: start-up, geometry, the three states, edits, hiding, package events.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, openSamsung, type OpenOptions } from './harness';
import { settled } from './settle';
import { runUntilBooted, stepped, stillClock } from './clock';

/**
 * The opener is a parameter so that the same wait serves the preview and the simulated set. The
 * opener itself returns once window.QOR_UPDATE exists, which is not yet a drawn Home Screen, so
 * this waits further until the start-up flag is strictly true; an undefined flag keeps it waiting
 * until the test times out.
 */
async function openHome(page: Page, open = openPreview, opts: OpenOptions = {}) {
  await open(page, opts);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** A remote press; the pause keeps presses apart as a person's are. */
async function key(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    // The pause also follows the last press, so a reading taken right after key() has given the
    // page 40 ms to act on it.
    await page.waitForTimeout(40);
  }
}

/**
 * Reads the state from classes and the inline transform, so y is where the slide is heading, not
 * where it stands at this moment. Two mode classes at once give a joined string such as
 * "shelf,grid", which matches no expectation. The index counts the dock first and then the lower
 * rows: with six per row, 6 is the first lower tile. It is -1 when no tile has the focus.
 */
const look = (page: Page) => page.evaluate(() => {
  const home = document.getElementById('home')!;
  // The pattern accepts whole pixels with a zero x only. Anything else leaves y as NaN, which
  // equals none of the numbers the tests expect, so a missing transform can't pass for 0.
  const m = /translate3d\(0(?:px)?, (-?\d+)px/.exec(home.style.transform);
  const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[];
  const focused = tiles.findIndex((t) => t.classList.contains('is-focused'));
  const mode = ['shelf', 'grid', 'full'].filter((s) => document.body.classList.contains('mode-' + s));
  return { mode: mode.join(), y: m ? Number(m[1]) : NaN, focused, ids: QOR.allApps().map((a) => a.id) };
});

/**
 * These are the names written on the labels, not application ids, so callers compare with names
 * such as "Smart Hub". Hidden apps are absent here, while look().ids still lists them.
 */
const visibleIds = (page: Page) => page.evaluate(() =>
  (Array.prototype.slice.call(document.querySelectorAll('#home .tile .tile__label')) as HTMLElement[]).map((l) => l.textContent));

test('starts: rows drawn, first tile focused, flag set and the cover lifted after it', async ({ page }) => {
  // The clock goes in before the page opens, so the timer that lifts the cover is already on the
  // clock that runFor advances below.
  await page.clock.install();
  await openPreview(page);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  const state = await page.evaluate(() => ({
    dock: document.querySelectorAll('#row0 .tile').length,
    lower: document.querySelectorAll('#rows .tile').length,
    cover: document.getElementById('boot')!.classList.contains('is-hidden'),
    clock: document.getElementById('clock')!.textContent,
  }));
  expect(state.dock).toBe(6);
  expect(state.lower).toBeGreaterThan(6);
  // The text is checked for its shape alone, two digits on each side of the colon, because the
  // hour depends on when the test runs.
  expect(state.clock).toMatch(/^\d{2}:\d{2}$/);
  await page.clock.runFor(150);
  await expect(page.locator('#boot')).toHaveClass(/is-hidden/);
  expect((await look(page)).focused).toBe(0);
});

// Each case is the stored preference, then the columns, tile width, tile height and dock top it
// must give. 9 and the string '7' both fall back to six columns: a number out of range and a value
// of the wrong type are treated like no preference. Height follows width at about 5 to 3, so 310
// gives 186 and 207 gives 124.
for (const [perRow, cols, w, h, dockTop] of [[5, 5, 310, 186, 747], [6, 6, 250, 150, 783], [7, 7, 207, 124, 809], [9, 6, 250, 150, 783], ['7', 6, 250, 150, 783]] as const) {
  // JSON.stringify keeps the quotes of the string case, so its title says "7" with quotes and
  // can't coincide with the title of the number 7.
  test(`geometry for appsPerRow ${JSON.stringify(perRow)}`, async ({ page }) => {
    await openHome(page, openPreview, { storage: { 'qor.prefs': JSON.stringify({ appsPerRow: perRow }) } });
    const g = await page.evaluate(() => {
      // The custom properties are what the layout code wrote, and the offset sizes are what the
      // style sheet made of them. Offset sizes ignore transforms, so neither the focused tile's
      // growth nor the scaling of the preview changes them.
      const root = document.documentElement.style;
      const tile = document.querySelector('#row0 .tile') as HTMLElement;
      return {
        cols: root.getPropertyValue('--cols'), tileW: root.getPropertyValue('--tile-w'), dockTop: root.getPropertyValue('--dock-top'),
        dock: document.querySelectorAll('#row0 .tile').length, w: tile.offsetWidth, h: tile.offsetHeight,
        dockBottom: (document.querySelector('#home .dock') as HTMLElement).offsetTop + (document.querySelector('#home .dock') as HTMLElement).offsetHeight,
      };
    });
    // The dock's bottom stays at 1008 whatever the tile size, since its top moves to make up for
    // the height: 747 + 186, 783 + 150 and 809 + 124 each leave 75 px to 1008.
    expect(g).toEqual({ cols: String(cols), tileW: w + 'px', dockTop: dockTop + 'px', dock: cols, w, h, dockBottom: 1008 });
  });
}

test('walks shelf, grid and back; the grid scrolls only for the fourth lower row', async ({ page }) => {
  await openHome(page);
  expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0 });
  // With six tiles a row, Down adds 6 to the index: 0, 6, 12, 18, 24. The first lower rows share
  // the offset -719; index 24 starts the fourth lower row, and only there does the home move 203
  // px further, to -922.
  await key(page, 'ArrowDown');
  expect(await look(page)).toMatchObject({ mode: 'grid', y: -719, focused: 6 });
  await key(page, 'ArrowDown', 2);
  expect(await look(page)).toMatchObject({ mode: 'grid', y: -719, focused: 18 });
  await key(page, 'ArrowDown');
  expect(await look(page)).toMatchObject({ mode: 'grid', y: -922, focused: 24 });
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ mode: 'grid', y: -719, focused: 18 });
  await key(page, 'Escape');
  expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0 });
  // From the third dock tile, down and up again must come back to the same column. Escape in the
  // shelf then goes to the first tile, and a second Escape there changes nothing.
  await key(page, 'ArrowRight', 2);
  await key(page, 'ArrowDown');
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 2 });
  await key(page, 'Escape');
  expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 0 });
  await key(page, 'Escape');
  expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 0 });
});

test('the dock frost stays lined up with the picture behind it in every state', async ({ page }) => {
  await openHome(page);
  // A picture is given to each app, since the frost is a copy of the picture behind the dock and
  // full screen opens only on an app with artwork.
  await page.evaluate(() => { for (const a of QOR.allApps()) a.bg = 'images/settings-icon.png'; });
  // The frost's place in the stage-sized picture, and the home's offset, once the slide is over.
  const frost = async () => {
    await settled(page);
    return page.evaluate(() => {
      const dock = document.querySelector('#home .dock') as HTMLElement;
      dock.classList.add('has-frost');
      // The picture is the last of the pseudo-element's background layers, so its position is the
      // last entry of the list, however many layers lie over it.
      const layers = getComputedStyle(dock, '::before').backgroundPosition.split(',');
      const m = /translate3d\(0(?:px)?, (-?\d+)px/.exec(document.getElementById('home')!.style.transform);
      return { at: layers[layers.length - 1].trim(), y: m ? Number(m[1]) : NaN };
    });
  };
  expect(await frost()).toEqual({ at: '-42px -783px', y: 0 });
  await key(page, 'ArrowDown', 4);
  // The frost must move against the home: its y is always -(783 + home offset). At 0 that is -783,
  // at -922 it is 139 and at 430 it is -1213. A frost that kept -783 while the home slid would
  // show the wrong part of the picture.
  expect(await frost()).toEqual({ at: '-42px 139px', y: -922 });
  await key(page, 'Escape');
  // Escape leaves the scrolled grid for the shelf, and Up from there enters full screen, where the
  // home sits 430 px lower.
  await key(page, 'ArrowUp');
  expect(await frost()).toEqual({ at: '-42px -1213px', y: 430 });
  await key(page, 'ArrowDown');
  expect(await frost()).toEqual({ at: '-42px -783px', y: 0 });
});

// The two runs cover the two ways a name gets hidden. With fades, the end of the transition has to
// do it; without them no transition ever ends, so a timer of the page has to.
for (const fades of [true, false]) {
  test(`in the grid only the focused tile's name is drawn: one left is hidden ${fades ? 'once its fade is over' : 'by the page\'s clock when it never fades'}`, async ({ page }) => {
    await stillClock(page);
    await openPreview(page);
    await runUntilBooted(page);
    // The rule needs !important to win over the page's own transition, and it is added after
    // start-up so that the start itself is the same in both runs.
    if (!fades) await page.addStyleTag({ content: '#home .tile__label { transition: none !important; }' });
    // The names drawn (not hidden), once every fade is over; the fades run on the engine's own clock.
    const drawn = async () => {
      await settled(page, '#home *');
      // Time is advanced only in the run without fades. With fades it is left alone, so the names
      // must go by the end of the fade and not by a timer that happened to run out.
      if (!fades) await page.clock.runFor(1000);
      // Each visible name comes back as index and opacity, such as "6:1". A name left half faded
      // would read "6:0.5" and fail just as a wrong tile would.
      return page.evaluate(() => QOR.topNav()!.tiles.map((t, i) => [i, getComputedStyle(t.querySelector('.tile__label')!)] as const)
        .filter(([, st]) => st.visibility === 'visible').map(([i, st]) => i + ':' + st.opacity));
    };
    await page.keyboard.press('ArrowDown');
    expect(await drawn()).toEqual(['6:1']);
    await page.keyboard.press('ArrowRight');
    expect(await drawn()).toEqual(['7:1']);
    // Back onto a name still fading: it shows again and stays.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    // Three presses without a pause between them: 7 to 6, 6 to 7, 7 to 6. The name of tile 6 is
    // taken up again before its fade can have ended, so a late hide from the earlier fade must not
    // strike it.
    await page.keyboard.press('ArrowLeft');
    expect(await drawn()).toEqual(['6:1']);
    await page.keyboard.press('Escape');
    // In the shelf no name is drawn, not even that of the focused tile.
    expect(await drawn()).toEqual([]);
  });
}

test('a move in the dock or the grid lays nothing out, and the grid names its tile 24 px under it', async ({ page }) => {
  await stillClock(page);
  await openPreview(page);
  await runUntilBooted(page);
  await page.clock.runFor(1000);
  const cdp = await page.context().newCDPSession(page);
  // The engine reports its metrics only after this call. The session speaks the DevTools protocol,
  // so the test needs a Chromium browser.
  await cdp.send('Performance.enable');
  // Layouts the engine ran so far, after laying out whatever was pending (pictures that came late).
  const layouts = async () => {
    // Asking for a box forces any pending layout to run now. Without it a layout that was due but
    // not yet done would be missing from the count, and would be blamed on the next key.
    await page.evaluate(() => document.body.getBoundingClientRect());
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'LayoutCount')!.value;
  };
  const named = () => page.evaluate(() => {
    const tile = QOR.topNav()!.tiles[QOR.topNav()!.index];
    const label = tile.querySelector('.tile__label')!;
    // The box is measured on the screen, while offsetHeight is in the tile's own pixels, so their
    // ratio undoes the scaling. In a preview at half size a gap of 12 px under a 150 px tile drawn
    // 75 px high becomes 12 * 150 / 75 = 24.
    const box = tile.getBoundingClientRect();
    // In stage pixels: the preview fits the stage into its window.
    const gap = (label.getBoundingClientRect().top - box.bottom) * tile.offsetHeight / box.height;
    return { gap: Math.round(gap), shown: getComputedStyle(label).visibility };
  });
  // A picture arriving later could cause a layout that no key asked for. The complete property is
  // also true for an image that failed, so a broken icon doesn't hold the test up.
  await expect.poll(() => page.evaluate(() => Array.prototype.every.call(document.images, (i: HTMLImageElement) => i.complete))).toBe(true);
  // The first key of each pair sets the scene and the second is measured: a move along the dock,
  // then Right in the grid, then Left one row lower. The focus goes 0, 1, 2, then 8, 9, then 15,
  // 14.
  for (const [move, into] of [['ArrowRight', 'ArrowRight'], ['ArrowDown', 'ArrowRight'], ['ArrowDown', 'ArrowLeft']] as const) {
    await page.keyboard.press(move);
    await page.clock.runFor(1000);
    // What entering the grid brings (its picture drawn once loaded) is over before the key.
    let before = 0;
    // The count is taken again on each attempt, until a whole settling passes with no new layout.
    // The value left in "before" is then the quiet baseline for the key that follows.
    await expect.poll(async () => {
      before = await layouts();
      await settled(page);
      return (await layouts()) - before;
    }).toBe(0);
    await page.keyboard.press(into);
    // The key's own task and its frames, up to the end of its transitions: the focus, the new name, the tile lifted.
    await settled(page, '#home *');
    // layouts() flushes pending work before it counts, so a layout the key merely made necessary
    // is caught here as well as one that already ran.
    expect(await layouts(), move + ' then ' + into).toBe(before);
  }
  expect(await named()).toEqual({ gap: 24, shown: 'visible' });
});

/**
 * The lower tiles' rows as drawn now: for each row, whether any of its tiles is on the stage (its box
 * as it stands at this moment of the slide) and whether its tiles are drawn; every tile still has its box.
 */
const rowsNow = (page: Page) => page.evaluate(() => {
  // Rows are gathered by their data-row number from the lower tiles alone. One tile on the stage
  // puts the whole row on the stage, and one tile without a box clears "boxed" for the row, while
  // the drawn flags are kept tile by tile.
  const rows: Record<number, { onStage: boolean; drawn: boolean[]; boxed: boolean }> = {};
  for (const t of Array.prototype.slice.call(document.querySelectorAll('#rows .tile')) as HTMLElement[]) {
    const row = Number(t.getAttribute('data-row'));
    const b = t.getBoundingClientRect();
    const r = rows[row] = rows[row] || { onStage: false, drawn: [], boxed: true };
    // The name below the tile and the focused tile's growth count as on the stage too.
    if (b.top - 40 < 1080 && b.bottom + 60 > 0) r.onStage = true;
    // Drawn: its card would be painted, whichever way a far tile is left undrawn.
    r.drawn.push((t.querySelector('.tile__card') as HTMLElement).checkVisibility({ visibilityProperty: true }));
    if (!(b.width > 0 && b.height > 0)) r.boxed = false;
  }
  return rows;
});

/** What no frame may show: a row on the stage with a tile not drawn, or a tile without its box. */
const unseen = (rows: Awaited<ReturnType<typeof rowsNow>>) =>
  Object.keys(rows).filter((k) => !rows[+k].boxed || (rows[+k].onStage && rows[+k].drawn.some((d) => !d)));

test('rows far off the stage are not drawn, yet keep their boxes; no slide shows a row undrawn', async ({ page }) => {
  // Ninety apps at six per row need at least 15 rows, enough for some to be far off the stage. The
  // empty icon paths keep pictures out of the test.
  const apps = Array.from({ length: 90 }, (_, i) => ({ id: 'FaRrOw' + String(i).padStart(4, '0') + '.App', name: 'App ' + i, iconPath: '', show: true }));
  await stillClock(page);
  await openSamsung(page, { sim: { apps } });
  await runUntilBooted(page);
  await page.clock.runFor(1000);
  let rows = await rowsNow(page);
  // Row numbers come back as object keys, which are strings, so they are turned into numbers
  // before the highest is taken.
  const last = Math.max(...Object.keys(rows).map(Number));
  expect(last).toBeGreaterThan(10);
  expect(unseen(rows)).toEqual([]);
  // In the shelf only the first lower rows are drawn.
  expect(rows[1].drawn.every(Boolean)).toBe(true);
  expect(rows[last].drawn.some(Boolean)).toBe(false);
  // Down through the rows: each key's slide brings its rows drawn; the frames mid-slide are looked at too.
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('ArrowDown');
    expect(unseen(await rowsNow(page))).toEqual([]);
    // Time is advanced only after the third, sixth and ninth press. In between, the next key comes
    // while the previous slide may still be under way, the case in which a row could be reached
    // before it is drawn.
    if (i % 3 === 2) await page.clock.runFor(500);
  }
  // The first Down goes from 0 to index 6, and the other eight add a row of six each: 6 + 8 * 6 =
  // 54, which lies in row 9.
  expect(await page.evaluate(() => QOR.topNav()!.index)).toBe(6 + 8 * 6);
  await settled(page, '#home');
  await page.clock.runFor(500);
  rows = await rowsNow(page);
  expect(unseen(rows)).toEqual([]);
  // Rows left behind are checked only once the slide has settled and 500 ms have passed, because a
  // row may rightly stay drawn while it can still be seen.
  expect(rows[1].drawn.some(Boolean)).toBe(false);
  expect(rows[last].drawn.some(Boolean)).toBe(false);
  // Back to the dock: the slide passes over every row in between, each drawn while it can be seen.
  await page.keyboard.press('Escape');
  const seen: string[][] = [];
  // Eight readings in quick succession catch the long way back at different points. The results
  // are gathered and compared after the slide, so that checking doesn't slow the sampling.
  for (let i = 0; i < 8; i++) seen.push(unseen(await rowsNow(page)));
  await settled(page, '#home');
  seen.push(unseen(await rowsNow(page)));
  expect(seen.flat()).toEqual([]);
  await page.clock.runFor(500);
  rows = await rowsNow(page);
  expect(rows[1].drawn.every(Boolean)).toBe(true);
  // Row 9 was in use a moment ago and must now be undrawn like the rest of the far rows, while row
  // 1 is drawn again.
  expect(rows[9].drawn.some(Boolean)).toBe(false);
});

test('the focused card alone shows its sheen, wherever the focus goes', async ({ page }) => {
  await openHome(page);
  // The cards whose sheen is drawn: there (any content) and not hidden.
  const sheens = () => page.evaluate(() => (Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[])
    .map((t, i) => [i, getComputedStyle(t.querySelector('.tile__card')!, '::after')] as const)
    .filter(([, st]) => st.content !== 'none' && st.content !== 'normal' && st.visibility === 'visible').map(([i]) => i));
  expect(await sheens()).toEqual([0]);
  await key(page, 'ArrowRight');
  expect(await sheens()).toEqual([1]);
  await key(page, 'ArrowDown');
  // Down keeps the column: from index 1 it lands on 6 + 1 = 7.
  expect(await sheens()).toEqual([7]);
});

test('the pills\' glass panes have the pills\' corners, given outright: a pill\'s fade restyles none of its children', async ({ page }) => {
  await openHome(page);
  // The panes are waited for separately, as the start-up flag alone doesn't promise that both
  // pills already have theirs.
  await page.waitForFunction(() => !!document.querySelector('.status > .cg__glass') && !!document.querySelector('.search-hint > .cg__glass'));
  const corners = await page.evaluate(() => ['.status', '.search-hint'].map((sel) => {
    const pill = document.querySelector(sel) as HTMLElement;
    const pane = pill.querySelector(':scope > .cg__glass') as HTMLElement;
    const radius = (el: Element) => getComputedStyle(el).borderTopLeftRadius;
    // The second condition keeps the check honest: two elements without any rounding would have
    // equal corners too.
    const same = radius(pane) === radius(pill) && radius(pill) !== '0px';
    // A pane that took the pill's radius by 'inherit' would follow it here: the engine then restyles
    // every child of the pill at each frame of the pill's fades.
    pill.style.borderRadius = '7px';
    // Reading the computed style makes the engine apply the changed radius at once, so a pane that
    // inherits it would already report 7px here.
    const follows = radius(pane) === '7px';
    pill.style.borderRadius = '';
    return { sel, same, follows };
  }));
  expect(corners).toEqual([{ sel: '.status', same: true, follows: false }, { sel: '.search-hint', same: true, follows: false }]);
});

test('a redraw keeps the tiles that would be built the same, and builds again the ones that changed', async ({ page }) => {
  await openHome(page);
  await key(page, 'ArrowRight', 2);
  const after = await page.evaluate(() => {
    const tiles = () => Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as Array<HTMLElement & { __mark?: number }>;
    // The mark is a property on the element object itself. A tile that is kept still has it after
    // the redraw, while a tile built anew is a different element and reads as -1 below.
    tiles().forEach((t, i) => { t.__mark = i; });
    const hidden = (QOR.sys.pref('hiddenApps') as string[] | undefined) || [];
    // Hidden apps are taken out so that an app's position in this list equals the position of its
    // tile. The changes below rely on that.
    const apps = QOR.allApps().filter((a) => hidden.indexOf(a.id) < 0);
    const ids = QOR.topNav()!.tiles.map((t, i) => i);
    // The tiles are the apps not hidden, in order (the preview has no folders).
    if (apps.length !== ids.length) return null;
    // A new picture for one app, a new name for another, and a third one hidden.
    apps[3].tile = 'images/settings-icon.png';
    apps[8].name = 'Renamed';
    // Setting the preference does not take part in the check; the redraw asked for next must pick
    // up all three changes together. Hiding app 12, the first tile of row 2, moves each later tile
    // up by one place, so 18 passes from row 3 to row 2.
    QOR.sys.setPref('hiddenApps', hidden.concat([apps[12].id]));
    QOR.foldersChanged();
    const now = tiles();
    return {
      before: ids.length,
      count: now.length,
      marks: now.map((t) => (t.__mark === undefined ? -1 : t.__mark)),
      picture: (now[3].querySelector('.tile__card') as HTMLElement).style.backgroundImage,
      name: now[8].querySelector('.tile__label')!.textContent,
      focused: QOR.topNav()!.index,
      marked: now.filter((t) => t.classList.contains('is-focused')).length,
    };
  });
  expect(after).not.toBeNull();
  expect(after!.count).toBe(after!.before - 1);
  // Kept: every tile before the hidden one but the two that changed; built again: those two, and
  // the tiles after the hidden one that changed rows.
  expect(after!.marks.slice(0, 12)).toEqual([0, 1, 2, -1, 4, 5, 6, 7, -1, 9, 10, 11]);
  expect(after!.picture).toContain('settings-icon.png');
  expect(after!.name).toBe('Renamed');
  // The two presses at the start put the focus on 2. It must still be there after the redraw, on
  // exactly one tile.
  expect(after).toMatchObject({ focused: 2, marked: 1 });
});

test('full screen: Up at the dock edge on an app with artwork, Left and Right stay, Down returns', async ({ page }) => {
  // Without Search, Up in full screen does nothing.
  await page.route('**/home/search.js', (route) => route.fulfill({ status: 404, body: '' }));
  await openHome(page);
  await key(page, 'ArrowUp');
  // No app has artwork at this point, so Up finds nothing to show and the shelf stays.
  expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 0 });
  await page.evaluate(() => { for (const a of QOR.allApps()) a.bg = 'images/settings-icon.png'; });
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ mode: 'full', y: 430, focused: 0 });
  // Left at the first tile has nowhere to go and Right moves on to 1; both must leave the mode as
  // it is.
  await key(page, 'ArrowLeft');
  await key(page, 'ArrowRight');
  expect(await look(page)).toMatchObject({ mode: 'full', focused: 1 });
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ mode: 'full', focused: 1 });
  await key(page, 'ArrowDown');
  expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 1 });
  await key(page, 'ArrowUp');
  // Backspace leaves full screen as Down does, and keeps the focus on the app that was shown
  // rather than going to the first.
  await key(page, 'Backspace');
  expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 1 });
});

test('the Smart Hub tile starts hidden once per profile, and stays shown once shown again', async ({ page }) => {
  await openHome(page);
  expect(await visibleIds(page)).not.toContain('Smart Hub');
  const prefs = await page.evaluate(() => [QOR.sys.pref('smartHubTileSet'), QOR.sys.pref('hiddenApps')]);
  // The flag records that the hiding was done. It is what tells a new profile, where the tile must
  // be hidden, from one whose owner has since emptied the list.
  expect(prefs).toEqual([true, ['qor.samsunghome']]);
  // The list is emptied as if the tile had been shown again, and the apps are loaded twice,
  // because hiding it anew at either load would undo the person's choice.
  await page.evaluate(() => { QOR.sys.setPref('hiddenApps', []); QOR.reloadApps(); QOR.reloadApps(); });
  expect(await visibleIds(page)).toContain('Smart Hub');
});

test('edit mode from the hold-OK menu moves an app and saves the order for the profile', async ({ page }) => {
  // The one-time moves into the dock are done, so the saved order is all that counts.
  await openHome(page, openPreview, { storage: { 'qor.prefs': JSON.stringify({ aquaInDock: true, stremioInDock: true }) } });
  const before = (await look(page)).ids;
  await key(page, 'ArrowRight');
  // A right click opens the same menu as holding OK, with no need to wait for a long press. It
  // lands on the tile that already has the focus.
  await page.locator('#row0 .tile').nth(1).click({ button: 'right' });
  await expect(page.locator('.ctx')).toBeVisible();
  await expect(page.locator('.ctx')).toContainText('Edit Home Screen');
  await key(page, 'Enter');
  await expect(page.locator('body')).toHaveClass(/is-editing/);
  await expect(page.locator('#row0 .tile').nth(1)).toHaveClass(/is-moving/);
  await key(page, 'ArrowRight', 2);
  // Up while a dock tile is being moved must not change its place. The two presses to the right
  // took it from 1 to 3, and 3 is where it is expected after Enter drops it.
  await key(page, 'ArrowUp');
  await key(page, 'Enter');
  await expect(page.locator('body')).not.toHaveClass(/is-editing/);
  const after = (await look(page)).ids;
  expect(after.indexOf(before[1])).toBe(3);
  // The order is stored under the profile's own key, qor.prefs.p1, and not under qor.prefs, where
  // this test seeded its settings.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('qor.prefs.p1') || '{}').appOrder);
  expect(saved).toEqual(after);
  // The harness seeds storage on the first load only, so this reload reads the order the page
  // saved and not the seeded state.
  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect((await look(page)).ids).toEqual(after);
});

/** The menu panel against the card of its tile, both in stage pixels, once everything has come to rest. */
const menuBeside = (page: Page) => page.evaluate(() => {
  const stage = document.getElementById('stage') || document.body;
  const box = stage.getBoundingClientRect();
  // Card boxes are measured on the screen, while the panel's offsets are in stage pixels. With a
  // scale of 0.5 and the stage starting at 10, a card top at 110 becomes (110 - 10) / 0.5 = 200.
  const scale = box.width / stage.offsetWidth;
  const card = document.querySelector('#home .tile.is-focused .tile__card')!.getBoundingClientRect();
  const panel = document.querySelector('.ctx__panel') as HTMLElement;
  // The menu opens above or below its tile, and the gap is measured between the two edges that
  // face each other in either case.
  const above = document.querySelector('.ctx')!.classList.contains('is-above');
  const top = (card.top - box.top) / scale;
  const bottom = (card.bottom - box.top) / scale;
  return {
    gap: Math.round(above ? top - (panel.offsetTop + panel.offsetHeight) : panel.offsetTop - bottom),
    onStage: panel.offsetTop >= 0 && panel.offsetTop + panel.offsetHeight <= 1080,
  };
});

for (const [what, before, tile] of [
  ['a lower tile held from the shelf', [], '#rows .tile'],
  ['a dock tile held from the grid', ['ArrowDown', 'ArrowDown'], '#row0 .tile'],
] as const) {
  test(`the menu of ${what} stands beside the tile where the new state puts it`, async ({ page }) => {
    await openHome(page, openPreview, { storage: { 'qor.prefs': JSON.stringify({ aquaInDock: true, stremioInDock: true, ccHintCount: 3 }) } });
    for (const k of before) await key(page, k);
    const mode = (await look(page)).mode;
    await page.locator(tile).nth(2).click({ button: 'right' });
    await expect(page.locator('.ctx')).toHaveClass(/is-open/);
    // The click must really change the state, or the tile would not have moved and a menu placed
    // by its old position would pass too.
    expect((await look(page)).mode).not.toBe(mode);
    await settled(page);
    // The gap the menu keeps from its tile: 26 px from the tile's resting place (a pixel of rounding).
    const at = await menuBeside(page);
    expect(at.onStage).toBe(true);
    // Any gap from 25 to 27 passes. A menu placed from where the tile stood before the change
    // would be off by the length of the slide.
    expect(Math.abs(at.gap - 26), String(at.gap)).toBeLessThanOrEqual(1);
  });
}

test('Hide App takes the tile away at once and tells how to get it back', async ({ page }) => {
  // Do Not Disturb is on to show that this message is not a secondary one: it has to appear all
  // the same, as it tells how to undo the step.
  await openHome(page, openPreview, { storage: { 'qor.prefs.p1': JSON.stringify({ dnd: true }) } });
  // The name is read first, because the tile is gone once the app is hidden.
  const name = await page.locator('#row0 .tile .tile__label').nth(2).textContent();
  await page.locator('#row0 .tile').nth(2).click({ button: 'right' });
  await page.locator('.ctx').getByText('Hide App').click();
  await expect(page.locator('#toast')).toHaveText(`“${name}” is hidden — Settings › Apps to show it again`);
  expect(await visibleIds(page)).not.toContain(name);
});

test('toasts: a secondary one is dropped under Do Not Disturb; a new one restarts the time', async ({ page }) => {
  await page.clock.install();
  await openHome(page, openPreview, { storage: { 'qor.prefs.p1': JSON.stringify({ dnd: true }), 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  // The second argument marks the toast as secondary, the kind that Do Not Disturb holds back. The
  // toasts below leave it out and are shown.
  await page.evaluate(() => QOR.toast('quiet', true));
  await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
  await page.evaluate(() => QOR.toast('first'));
  await page.clock.runFor(1000);
  await page.evaluate(() => QOR.toast('<b>second</b>'));
  // At this point 3000 ms have passed since the first toast and 2000 since the second. The last
  // check wants it gone at 2700, so a timer left over from the first would already have hidden it
  // here.
  await page.clock.runFor(2000);
  await expect(page.locator('#toast')).toHaveClass(/is-visible/);
  // The tags must appear as characters, which shows that a message is put in as text and not as
  // markup.
  await expect(page.locator('#toast')).toHaveText('<b>second</b>');
  await page.clock.runFor(700);
  await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
});

test('on the simulated set: names are text, icons that fail twice show the letter', async ({ page }) => {
  const apps = [
    { id: 'AbCdEf1234.Evil', name: '<img src=x onerror="window.__pwned=1">', iconPath: '/nowhere/icon.png', show: true },
    { id: 'QwErTy1234.Quiet', name: 'quiet app', iconPath: '/nowhere/q.png', show: true },
  ];
  await openHome(page, openSamsung, { sim: { apps } });
  const tile = page.locator('.tile', { hasText: 'quiet app' });
  // Neither icon address leads to a picture, so the tile falls back to the first letter of the
  // name, in upper case: "quiet app" gives Q.
  await expect(tile.locator('.tile__letter')).toHaveText('Q');
  const evil = page.locator('.tile').filter({ has: page.locator('.tile__label', { hasText: '<img' }) });
  await expect(evil.locator('.tile__label')).toHaveText(apps[0].name);
  // The handler in the name would set this property if the name were ever parsed as markup, so its
  // absence and the missing img element are checked separately.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.evaluate(() => document.querySelectorAll('.tile__label img').length)).toBe(0);
});

/**
 * What a start shows, seen from the page: icon reads (an 8 x 8 reduction on the page, or an icon sent to
 * the app list's worker), those made before the cover lifts, each tile as the flag goes up, and each
 * card's colour as the cover lifts.
 */
interface StartSeen {
  /**
   * A read on the page raises both counters, one sent to the worker raises __reads alone. The two
   * optional fields stay undefined until the cover lifts, which also serves as the sign that it
   * hasn't yet.
   */
  __reads: number; __pageReads: number; __readsAtCover?: number; __atCover?: Record<string, string>;
  __atBoot: { row: number; src: boolean; name: string; bg: string }[];
}

/**
 * Runs inside the page before the page's own scripts. Playwright sends it over as source text, so
 * it can use nothing from this module and hands its findings back through window.
 */
function watchStart(): void {
  const w = window as unknown as StartSeen;
  w.__reads = 0;
  w.__pageReads = 0;
  const get = CanvasRenderingContext2D.prototype.getImageData;
  // Icon reads only: the glass and the painter read samples of their own.
  CanvasRenderingContext2D.prototype.getImageData = function (...a: Parameters<typeof get>) {
    if (this.canvas.width === 8 && this.canvas.height === 8) { w.__reads++; w.__pageReads++; }
    return get.apply(this, a);
  };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...a: Parameters<typeof post>) {
    // An icon goes to the worker as a plain string, its address. Messages of other types are
    // passed on uncounted.
    if (typeof a[0] === 'string') w.__reads++;
    return post.apply(this, a);
  } as typeof post;
  // Colours are keyed by the tile's name, so tests using this must give their apps distinct names.
  const cards = () => {
    const out: Record<string, string> = {};
    for (const t of Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[]) {
      out[t.querySelector('.tile__label')!.textContent || ''] = (t.querySelector('.tile__card') as HTMLElement).style.backgroundColor;
    }
    return out;
  };
  // The whole document is watched because #boot doesn't exist yet when this runs. The check on
  // __readsAtCover makes the first lifting the only one recorded, so later class changes don't
  // overwrite it.
  new MutationObserver(() => {
    const boot = document.getElementById('boot');
    if (!boot || !boot.classList.contains('is-hidden') || w.__readsAtCover !== undefined) return;
    w.__readsAtCover = w.__reads;
    w.__atCover = cards();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  let flag: unknown;
  // An accessor in place of a plain value lets the snapshot be taken inside the assignment itself,
  // before the page runs another line. The getter hands the value back, so waits on the flag work
  // as usual.
  Object.defineProperty(window, 'QOR_BOOT_OK', {
    configurable: true,
    get() { return flag; },
    set(v) {
      flag = v;
      w.__atBoot = (Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[]).map((t) => {
        const icon = t.querySelector('img.tile__icon');
        return {
          row: Number(t.getAttribute('data-row')), src: !!icon && !!icon.getAttribute('src'),
          name: t.querySelector('.tile__label')!.textContent || '', bg: (t.querySelector('.tile__card') as HTMLElement).style.backgroundColor,
        };
      });
    },
  });
}

const seen = (page: Page) => page.evaluate(() => {
  const w = window as unknown as StartSeen;
  return { reads: w.__reads, pageReads: w.__pageReads, readsAtCover: w.__readsAtCover, atBoot: w.__atBoot, atCover: w.__atCover };
});

/** Icons are read off the page's thread by the app list's worker; without a worker's drawing surface, or with a worker that fails, on the page. */
const READERS: { reader: string; page: boolean; set?: () => void }[] = [
  { reader: 'the worker', page: false },
  { reader: 'the page', page: true, set: () => { delete (window as unknown as { OffscreenCanvas?: unknown }).OffscreenCanvas; } },
  {
    reader: 'the page, the worker failing', page: true, set: () => {
      // The real constructor has to be kept first, or the replacement would call itself. Since a
      // constructor may return an object of its own, "new Worker" then yields a worker whose
      // script throws at once, whatever address was asked for.
      const Real = Worker;
      const broken = URL.createObjectURL(new Blob(['throw new Error("no worker here")'], { type: 'text/javascript' }));
      (window as unknown as { Worker: unknown }).Worker = function () { return new Real(broken); };
    },
  },
];

for (const { reader, page: onPage, set } of READERS) test('icons wait for the cover, but on the stage where the page reads their plates; a redraw reads no icon twice (read by ' + reader + ')', async ({ page }) => {
  // One picture serves all, but the number in the query makes 30 different addresses, so a read of
  // one icon can't stand in for another.
  const apps = Array.from({ length: 30 }, (_, i) => ({ id: 'IcOnAp' + String(i).padStart(4, '0') + '.App', name: 'Icon ' + i, iconPath: '/images/settings-icon.png?i=' + i, show: true }));
  if (set) await page.addInitScript(set);
  await page.addInitScript(watchStart);
  await openHome(page, openSamsung, { sim: { apps } });
  const atBoot = (await seen(page)).atBoot.filter((t) => t.name.indexOf('Icon ') === 0);
  // Rows 0 and 1, the dock and the first lower row, are on the stage in the shelf; from row 2 on
  // the tiles count as far.
  const byRow = (far: boolean) => atBoot.filter((t) => (t.row >= 2) === far).map((t) => t.src);
  expect(byRow(true).length).toBeGreaterThan(0);
  // Near tiles have their source at the flag exactly when the page does the reading, since it
  // needs the picture for the plate. Far tiles have none in either case.
  expect([byRow(false).every((shown) => shown === onPage), byRow(true).some(Boolean)]).toEqual([true, false]);
  await expect(page.locator('#boot')).toHaveClass(/is-hidden/);
  const allSet = () => page.evaluate(() => (Array.prototype.slice.call(document.querySelectorAll('#home img.tile__icon')) as HTMLImageElement[]).every((i) => !!i.getAttribute('src')));
  await expect.poll(allSet).toBe(true);
  const reads = () => seen(page).then((r) => r.reads);
  await expect.poll(reads).toBeGreaterThanOrEqual(apps.length);
  const before = await reads();
  await page.evaluate(() => QOR.reloadApps());
  await expect.poll(allSet).toBe(true);
  await page.waitForFunction(() => (Array.prototype.slice.call(document.querySelectorAll('#home img.tile__icon')) as HTMLImageElement[]).every((i) => i.complete));
  // The reload builds from the same addresses, so the plates already known must do: the count may
  // not rise by even one.
  expect(await reads()).toBe(before);
  expect((await seen(page)).pageReads > 0).toBe(onPage);
});

test('icons held on the stage load first as the cover lifts; those below wait for them, at most a second', async ({ page }) => {
  const apps = Array.from({ length: 30 }, (_, i) => ({ id: 'IcOnAp' + String(i).padStart(4, '0') + '.App', name: 'Icon ' + i, iconPath: '/images/settings-icon.png?i=' + i, show: true }));
  // The tiles' own pictures (not the worker's reads), held back until let go.
  const asked: string[] = [];
  let letGo!: () => void;
  // A promise runs its function at once, so letGo is set before any request can arrive, which is
  // what the "!" in its declaration relies on.
  const late = new Promise<void>((ok) => { letGo = ok; });
  await page.route(/settings-icon\.png\?i=/, async (route) => {
    // The worker's own requests are not of type image and go straight through, so the plates get
    // read while the tiles' pictures are held back.
    if (route.request().resourceType() !== 'image') return route.continue();
    asked.push('Icon ' + /\?i=(\d+)/.exec(route.request().url())![1]);
    await late;
    await route.continue();
  });
  await page.addInitScript(watchStart);
  await stillClock(page);
  await openSamsung(page, { sim: { apps } });
  await runUntilBooted(page);
  await expect.poll(stepped(page, () => page.locator('#boot').getAttribute('class'))).toMatch(/is-hidden/);
  const rows = (await seen(page)).atBoot.filter((t) => t.name.indexOf('Icon ') === 0);
  const stage = rows.filter((t) => t.row < 2).map((t) => t.name).sort();
  // A redraw may ask a stage icon again; what counts is which icons were asked.
  const names = () => Array.from(new Set(asked)).sort();
  await expect.poll(names).toEqual(stage);
  await page.clock.runFor(500);
  // 500 ms after the cover the list is still the stage's icons alone. With the 600 ms below the
  // total is 1100, just past the one second that the lower rows wait at most.
  expect(names()).toEqual(stage);
  // Past the wait, the rows below load even with the stage's icons still on their way.
  await page.clock.runFor(600);
  await expect.poll(stepped(page, () => Promise.resolve(names().length))).toBeGreaterThan(stage.length);
  // The held requests are let go at the end so that none is left waiting when the page closes.
  letGo();
});

for (const { reader, page: onPage, set } of READERS) test('a first start lifts the cover once the tiles on the stage show their plate colours, however late their icons come (read by ' + reader + ')', async ({ page }) => {
  const apps = [
    { id: 'PlAtEd1234.Plate', name: 'Plate App', iconPath: '/images/apps/netflix-tile.png?p=late', show: true },
    { id: 'CuToUt1234.Cutout', name: 'Cutout App', iconPath: '/images/settings-icon.png?p=2', show: true },
  ];
  let letGo!: () => void;
  const late = new Promise<void>((ok) => { letGo = ok; });
  let asked = 0;
  await page.route(/netflix-tile\.png\?p=late/, async (route) => { asked++; await late; await route.continue(); });
  if (set) await page.addInitScript(set);
  await page.addInitScript(watchStart);
  await stillClock(page);
  await openSamsung(page, { sim: { apps } });
  await runUntilBooted(page);
  // Asked once: by the worker (the tile's own picture waits for the cover), or by the tile on the page.
  await expect.poll(() => asked).toBe(1);
  // Far past the cover's own 120 ms, still short of its longest wait: the plate holds it.
  await page.clock.runFor(600);
  // The cover's own time is long over, so only the missing plate can be keeping it. Once the
  // picture is released it has to lift.
  await expect(page.locator('#boot')).not.toHaveClass(/is-hidden/);
  letGo();
  await expect.poll(stepped(page, () => page.locator('#boot').getAttribute('class'))).toMatch(/is-hidden/);
  const hex = await page.evaluate(() => QOR.allApps().find((a) => a.id === 'PlAtEd1234.Plate')!.edge || '');
  expect(hex).toMatch(/^#[0-9a-f]{6}$/);
  // Styles report colours as rgb() while the app holds a hex value. The pairs start at 1, 3 and 5,
  // so #2a6fd8 would give rgb(42, 111, 216).
  const rgb = 'rgb(' + [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ') + ')';
  const s = await seen(page);
  expect(s.atCover!['Plate App']).toBe(rgb);
  expect(s.pageReads > 0).toBe(onPage);
});

/**
 * Icons near the plate's threshold, drawn here: a blue plate with a white disc, its corners rounded by a
 * share of its side. The worker must give the page's own answer; a plain smoothed reduction took plates
 * up to about 20 % corners where the page takes them up to about 14 %.
 */
const EDGE_ICONS = [
  { name: 'square', side: 560, corner: 0, plate: '#2a6fd8' },
  { name: 'corner17', side: 560, corner: 0.17, plate: '' },
  { name: 'corner15', side: 120, corner: 0.15, plate: '' },
  { name: 'corner10', side: 192, corner: 0.1, plate: /^#[0-9a-f]{6}$/ },
];

test('the worker reads an icon as the page does: the same plate, or none, for square and rounded icons', async ({ page, context }) => {
  // The icons are drawn in the still empty page, before the package is opened, and come back as
  // base64 so that the test can serve them as files.
  const png = await page.evaluate((icons) => icons.map((i) => {
    const c = document.createElement('canvas');
    c.width = c.height = i.side;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2a6fd8';
    g.beginPath();
    g.roundRect(0, 0, i.side, i.side, i.corner * i.side);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    // An end angle of 7 radians is more than a full turn, so the disc is closed.
    g.arc(i.side / 2, i.side / 2, i.side * 0.3, 0, 7);
    g.fill();
    return c.toDataURL('image/png').split(',')[1];
  }), EDGE_ICONS);
  // The route is set on the context and not on the page, because a second page opened later has to
  // get the same icons.
  await context.route(/\/edge-icons\/(\w+)\.png$/, (route) => {
    const name = /(\w+)\.png$/.exec(route.request().url())![1];
    return route.fulfill({ contentType: 'image/png', body: Buffer.from(png[EDGE_ICONS.findIndex((i) => i.name === name)], 'base64') });
  });
  const apps = EDGE_ICONS.map((i, n) => ({ id: 'EdGeIc000' + n + '.App', name: 'Edge ' + i.name, iconPath: '/edge-icons/' + i.name + '.png', show: true }));
  const start = async (p: Page, set?: () => void) => {
    if (set) await p.addInitScript(set);
    await p.addInitScript(watchStart);
    // What the worker answered, by icon address.
    await p.addInitScript(() => {
      const Real = Worker;
      const answers: Record<string, unknown> = {};
      (window as unknown as { __answers: unknown }).__answers = answers;
      (window as unknown as { Worker: unknown }).Worker = function (url: string | URL, o?: WorkerOptions) {
        const w = new Real(url, o);
        // Answers are noted by address as the worker sends them, with its pixels or without. Only
        // those with pixels are counted further down, so an icon the worker gave up on would show.
        w.addEventListener('message', (e) => { if (e.data && typeof e.data.url === 'string') answers[e.data.url] = e.data.px; });
        return w;
      };
    });
    await openHome(p, openSamsung, { sim: { apps } });
    const stored = () => p.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem('qor.plates') || '{}') as Record<string, string>;
      const out: Record<string, string> = {};
      for (const k of Object.keys(rec)) { const m = /edge-icons\/(\w+)\.png$/.exec(k); if (m) out[m[1]] = rec[k]; }
      return out;
    });
    // An icon without a plate is stored too, with an empty colour, so the record reaches one entry
    // per icon.
    await expect.poll(async () => Object.keys(await stored()).length).toBe(EDGE_ICONS.length);
    const answered = await p.evaluate(() => Object.keys((window as unknown as { __answers: Record<string, unknown> }).__answers)
      .filter((k) => /edge-icons/.test(k) && (window as unknown as { __answers: Record<string, unknown> }).__answers[k]).length);
    return { plates: await stored(), answered, pageReads: (await seen(p)).pageReads };
  };
  const byWorker = await start(page);
  // Both pages share local storage, but session storage belongs to one tab. The harness therefore
  // sees a first load here and clears the plates the first page stored, so the second has to read
  // the icons itself.
  const other = await context.newPage();
  const byPage = await start(other, READERS[1].set);
  expect([byWorker.answered, byPage.pageReads > 0]).toEqual([EDGE_ICONS.length, true]);
  expect(byWorker.plates).toEqual(byPage.plates);
  // An expected text is turned into an anchored pattern, so an empty one matches only an empty
  // plate, not just any colour.
  for (const i of EDGE_ICONS) expect(byPage.plates[i.name], i.name).toMatch(typeof i.plate === 'string' ? new RegExp('^' + i.plate + '$') : i.plate);
});

test('plate colours are kept for the next start: its tiles take them before any icon is read, and a stale one is mended once the cover is up', async ({ page }) => {
  const apps = [
    { id: 'PlAtEd1234.Plate', name: 'Plate App', iconPath: '/images/apps/netflix-tile.png?p=1', show: true },
    { id: 'CuToUt1234.Cutout', name: 'Cutout App', iconPath: '/images/settings-icon.png?p=2', show: true },
  ];
  // Passed to evaluate and run in the page. The stored keys are icon addresses, so it looks for
  // the key that contains the file name.
  const plateKey = (icon: string) => Object.keys(JSON.parse(localStorage.getItem('qor.plates') || '{}')).filter((k) => k.indexOf(icon) >= 0)[0];
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('qor.plates') || '{}') as Record<string, string>);
  const cardOf = (name: string) => page.evaluate((n) => {
    const tile = (Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[])
      .find((t) => t.querySelector('.tile__label')!.textContent === n)!;
    return (tile.querySelector('.tile__card') as HTMLElement).style.backgroundColor;
  }, name);
  await openHome(page, openSamsung, { sim: { apps } });
  await expect.poll(async () => Object.keys(await stored()).length).toBeGreaterThanOrEqual(2);
  const first = await stored();
  const plate = first[await page.evaluate(plateKey, 'netflix-tile.png')];
  expect(plate).toMatch(/^#[0-9a-f]{6}$/);
  // The empty text means the icon was read and found to have no plate, which is different from
  // having no entry at all.
  expect(first[await page.evaluate(plateKey, 'settings-icon.png')]).toBe('');
  const rgb = (hex: string) => 'rgb(' + [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ') + ')';
  expect(await cardOf('Plate App')).toBe(rgb(plate));

  // The next start, as if the icon had changed since: the stored colour stands until the cover lifts.
  await page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem('qor.plates')!);
    rec[k] = '#123456';
    localStorage.setItem('qor.plates', JSON.stringify(rec));
  }, await page.evaluate(plateKey, 'netflix-tile.png'));
  // Added only now, so the counters and snapshots belong to the second start alone.
  await page.addInitScript(watchStart);
  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // #123456 is 18, 52 and 86 in decimal. The false colour on the tile proves that it came from
  // storage and not from a reading of the icon.
  expect((await seen(page)).atBoot.find((t) => t.name === 'Plate App')!.bg).toBe('rgb(18, 52, 86)');
  await expect(page.locator('#boot')).toHaveClass(/is-hidden/);
  expect((await seen(page)).readsAtCover).toBe(0);
  await expect.poll(() => cardOf('Plate App')).toBe(rgb(plate));
  // The mended colour must reach the record as well as the card, or the next start would show the
  // stale one again.
  await expect.poll(async () => (await stored())[await page.evaluate(plateKey, 'netflix-tile.png')]).toBe(plate);
});

test('package events: a burst gives one reload 1.5 s after the last; the focus stays on its app', async ({ page }) => {
  await page.clock.install();
  await openHome(page, openSamsung);
  await key(page, 'ArrowRight');
  // Hidden apps have no tile, so they are left out before the second one is taken, the one the
  // single press to the right put the focus on.
  const focusedId = await page.evaluate(() => QOR.allApps().filter((a) => !(JSON.parse(localStorage.getItem('qor.prefs.p1') || '{}').hiddenApps || []).includes(a.id))[1].id);
  const reads = () => page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'application.getAppsInfo').length);
  const start = await reads();
  await page.evaluate(() => {
    // The app joins the simulated list without any event, so it can appear on the Home Screen only
    // through a reload.
    (window.__sim as unknown as { apps: unknown[] }).apps.push({ id: 'NeWaPp1234.Fresh', name: 'Fresh App', iconPath: '', show: true });
  });
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => (window.__sim as unknown as { firePackage(k: string, id: string): void }).firePackage('installed', 'NeWaPp1234.Fresh'));
    await page.clock.runFor(200);
  }
  // The last event came 200 ms ago: 1.2 s on, no reload yet; 1.5 s after it, one.
  await page.clock.runFor(1200);
  expect(await reads()).toBe(start);
  await page.clock.runFor(200);
  await expect(page.locator('.tile__label', { hasText: 'Fresh App' })).toHaveCount(1);
  expect(await reads()).toBe(start + 1);
  const nowFocused = await page.evaluate(() => {
    const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[];
    return tiles.find((t) => t.classList.contains('is-focused'))!.querySelector('.tile__label')!.textContent;
  });
  const name = await page.evaluate((id) => QOR.allApps().find((a) => a.id === id)!.name, focusedId);
  // Names are compared instead of positions, since the new app may shift the tiles.
  expect(nowFocused).toBe(name);
});

test('corrupt storage still draws the Home Screen from the defaults', async ({ page }) => {
  // Three kinds of damage at once: text that isn't JSON, an array cut short, and valid JSON that
  // holds null where an object is expected.
  await openHome(page, openPreview, { storage: { 'qor.prefs': '{oops', 'qor.profiles': '[1,', 'qor.prefs.p1': 'null' } });
  expect(await page.locator('#row0 .tile').count()).toBe(6);
  // 250 px is the tile width for six columns, the same fallback as for an unusable appsPerRow.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--tile-w'))).toBe('250px');
});

test('the interface speaks French when the runtime does', async ({ page }) => {
  await openHome(page, openPreview, { language: 'fr-FR' });
  await expect(page.locator('#hint .hint__text')).toHaveText('Appuyez sur ▲ pour le plein écran');
  await expect(page.locator('.tile__label', { hasText: 'Réglages' })).toHaveCount(1);
});

test('the dock neighbours\' panes are baked once the focus has rested 650 ms, never during a run of keys', async ({ page }) => {
  await stillClock(page);
  await openPreview(page);
  await runUntilBooted(page);
  await page.evaluate(() => {
    const w = window as unknown as { __warm: string[] };
    w.__warm = [];
    // The id in the path makes each picture tell which app it belongs to. The files needn't exist,
    // as the glass is replaced by a recorder below.
    for (const a of QOR.allApps()) a.bg = 'images/' + a.id + '.png';
    const g = QOR.glass!;
    g.prefetch = (src: string) => { w.__warm.push(src); };
  });
  // The apps' own pictures (a live app's items are baked ahead by their own rotation).
  const warmed = () => page.evaluate(() => (window as unknown as { __warm: string[] }).__warm.splice(0).filter((src) => src.indexOf('images/') === 0));
  const bgOf = (i: number) => page.evaluate((n) => QOR.allApps()[n].bg, i);
  await page.clock.runFor(1000);
  // Empties the record of whatever start-up asked for, so that the checks below see only what the
  // keys cause.
  await warmed();
  // Keys 400 ms apart, each under the rest: nothing is baked along the way.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
  }
  expect(await warmed()).toEqual([]);
  // 650 ms after the last key, the two apps beside the focused one (the fourth), once.
  await page.clock.runFor(200);
  // 400 ms from the loop and 200 here make 600 since the last key, still short of 650. The next
  // 100 take it to 700 and past the rest.
  expect(await warmed()).toEqual([]);
  await page.clock.runFor(100);
  // Three presses put the focus on index 3, so its neighbours are 2 and 4. The focused app's own
  // picture is not in the list.
  expect(await warmed()).toEqual([await bgOf(2), await bgOf(4)]);
  await page.clock.runFor(2000);
  expect(await warmed()).toEqual([]);
});
