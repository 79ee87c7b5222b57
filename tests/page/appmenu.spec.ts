// The app menu and the alert over a screen: placement, focus, Back, page classes, outside text as text, the look.
import { expect, test, type Page } from '@playwright/test';
import { openFocusPage, paintScene, resetLog, takeLog } from './focus';
import { settled } from './settle';

/**
 * Press and release go in one call to the page, so the test cannot move the clock between them and
 * the pair is never a long press.
 */
const key = (page: Page, code: number) => page.evaluate((c) => { window.__key('keydown', c); window.__key('keyup', c); }, code);
const DOWN = 40;
const OK = 13;
const BACK = 10009;

/** The panel's box in stage pixels, the focused row's label, and whether the layer is displayed. */
const menuState = (page: Page) => page.evaluate(() => {
  // The offset values are layout pixels, which a transform on the stage does not change; -1 stands
  // for a missing panel. Open and shown are read apart, because a closed menu stays displayed
  // while it leaves.
  const layer = document.querySelector('.ctx') as HTMLElement | null;
  const panel = document.querySelector('.ctx__panel') as HTMLElement | null;
  const focused = document.querySelector('.ctx__row.is-focused .ctx__label');
  return {
    open: QOR.contextMenu.isOpen(),
    shown: !!layer && getComputedStyle(layer).display !== 'none',
    above: !!layer && layer.classList.contains('is-above'),
    left: panel ? panel.offsetLeft : -1,
    top: panel ? panel.offsetTop : -1,
    height: panel ? panel.offsetHeight : -1,
    focused: focused ? focused.textContent : null,
  };
});

test('the menu opens under its tile, moves with the arrows, closes before its row runs, and leaves after 220 ms', async ({ page }) => {
  await openFocusPage(page, { clock: true });
  await page.evaluate(() => {
    const note = window.__note;
    const anchor = document.createElement('div');
    anchor.style.cssText = 'position:absolute;left:400px;top:300px;width:300px;height:170px';
    (document.getElementById('stage') || document.body).appendChild(anchor);
    // The first label holds markup and quotes to show that labels are put in as text. The second
    // row has no icon and the third no run, so both gaps are covered too.
    QOR.contextMenu.open(anchor, [
      { label: '<b>Rename</b> & "co"', icon: 'grid', run: () => note('first, menu open: ' + QOR.contextMenu.isOpen()) },
      { label: 'No pictogram', run: () => note('second') },
      { label: 'Delete Folder', icon: 'trash', destructive: true },
    ]);
  });
  // Clears what opening the menu logged, so the later list holds the key presses alone.
  await resetLog(page);
  const opened = await menuState(page);
  // The panel lines up with the tile's left edge and starts 26 px under it: 300 + 170 + 26 = 496.
  expect(opened).toMatchObject({ open: true, shown: true, above: false, left: 400, top: 300 + 170 + 26, focused: '<b>Rename</b> & "co"' });
  const rows = await page.evaluate(() => Array.prototype.map.call(document.querySelectorAll('.ctx__row'), (r: HTMLElement) => ({
    html: r.querySelector('.ctx__label')!.innerHTML,
    icon: r.querySelector('svg.ico')!.getAttribute('width'),
    destructive: r.classList.contains('is-destructive'),
    height: r.offsetHeight,
  })));
  expect(rows).toEqual([
    { html: '&lt;b&gt;Rename&lt;/b&gt; &amp; "co"', icon: '34', destructive: false, height: 78 },
    { html: 'No pictogram', icon: '34', destructive: false, height: 78 },
    { html: 'Delete Folder', icon: '34', destructive: true, height: 78 },
  ]);
  // The row without a pictogram name draws "info", the same drawing as asked by name.
  expect(await page.evaluate(() => {
    // The expected drawing passes through innerHTML as well, so both sides are serialized by the
    // browser in the same way and can be compared as strings.
    const same = document.createElement('span');
    same.innerHTML = QOR.icon('info', 34, 1.9);
    return document.querySelectorAll('.ctx__row .ctx__ico')[1].innerHTML === same.innerHTML;
  })).toBe(true);
  expect(await page.evaluate(() => (document.querySelector('.ctx__panel') as HTMLElement).offsetWidth)).toBeGreaterThanOrEqual(560);
  // The menu puts no has- class on the body, unlike the alert, which sets has-alert.
  expect(await page.evaluate(() => document.body.className)).not.toMatch(/has-/);

  await key(page, DOWN);
  await key(page, DOWN);
  // The focus is already on the last of three rows, so this press gives the edge sound and moves
  // nothing; the list does not wrap.
  await key(page, DOWN);
  expect((await menuState(page)).focused).toBe('Delete Folder');
  await key(page, 38);
  await key(page, 38);
  await key(page, OK);
  expect(await takeLog(page)).toEqual(['♪tick@0', '♪tick@0', '♪edge@0', '♪tick@0', '♪tick@0', '♪select@0', 'first, menu open: false@0']);
  expect(await menuState(page)).toMatchObject({ open: false, shown: true });
  // The layer is still there at 219 ms and gone at 220, which pins the leaving time to the
  // millisecond.
  await page.clock.runFor(219);
  expect((await menuState(page)).shown).toBe(true);
  await page.clock.runFor(1);
  expect((await menuState(page)).shown).toBe(false);
  // No scene was painted here, so once the menu gives up its focus list there is none left.
  expect(await page.evaluate(() => QOR.topNav())).toBeNull();
});

test('a row that opens the menu again replaces it in place, and the layer stays', async ({ page }) => {
  await openFocusPage(page, { clock: true });
  await paintScene(page);
  await page.evaluate(() => {
    const anchor = document.getElementById('tile1')!;
    QOR.contextMenu.open(anchor, [{
      label: 'Move to Folder', icon: 'folder',
      // Opens the menu again from inside its own row's run, when the first menu has just closed
      // and its layer is still on the way out.
      run: () => QOR.contextMenu.open(anchor, [{ label: 'Films' }, { label: 'Music' }, { label: 'New Folder', icon: 'plus' }]),
    }]);
  });
  await key(page, OK);
  // Well past the 220 ms of leaving: a hide left over from the first menu would have taken the new
  // one away by now.
  await page.clock.runFor(500);
  expect(await menuState(page)).toMatchObject({ open: true, shown: true, focused: 'Films' });
  // Three rows, not four: the new list replaces the old one.
  expect(await page.evaluate(() => document.querySelectorAll('.ctx__row').length)).toBe(3);
  // Back closes without running anything; the tiles get the keys again.
  await key(page, BACK);
  expect((await menuState(page)).open).toBe(false);
  // The menu hung on tile1, but opening it never moved the tiles' focus, so that is still on
  // tile0.
  expect(await page.evaluate(() => QOR.topNav()!.current()!.id)).toBe('tile0');
});

test('near the bottom the menu opens above its tile; the stage scale of the preview is taken out', async ({ page }) => {
  await openFocusPage(page);
  const at = await page.evaluate(() => {
    const stage = (document.getElementById('stage') || document.body);
    // At half scale the boxes on screen are half as large as the layout values. Positions measured
    // on screen have to be turned back into stage pixels, or the panel lands at half its
    // coordinates.
    stage.style.transformOrigin = '0 0';
    stage.style.transform = 'scale(0.5)';
    const anchor = document.createElement('div');
    anchor.style.cssText = 'position:absolute;left:1800px;top:900px;width:100px;height:100px';
    stage.appendChild(anchor);
    QOR.contextMenu.open(anchor, [{ label: 'One' }, { label: 'Two' }]);
    const panel = document.querySelector('.ctx__panel') as HTMLElement;
    return { left: panel.offsetLeft, top: panel.offsetTop, w: panel.offsetWidth, h: panel.offsetHeight };
  });
  // A panel at the tile's left edge of 1800 would run past the stage's 1920, so it is held 60 px
  // from the right edge. At a width of 560, for example, left would be 1300.
  expect(at.left).toBe(1920 - 60 - at.w);
  // Under the tile the panel would start at 1000 + 26 = 1026, too near the bottom for two rows of
  // 78. It goes above, its lower edge 26 px over the tile's top of 900.
  expect(at.top).toBe(900 - 26 - at.h);
  expect((await menuState(page)).above).toBe(true);
});

test('OK still held after the long press that opened the menu picks nothing; the next press does', async ({ page }) => {
  await openFocusPage(page, { clock: true });
  await paintScene(page);
  await page.evaluate(() => {
    // The remote has sent OK releases before.
    window.__key('keyup', 13);
    const items = QOR.contextMenu;
    // Keeps the real function and swaps each row's run for a note, so the menu that the long press
    // opens can be picked from without doing its real work.
    const realOpen = items.open;
    items.open = (anchor, list) => realOpen(anchor, list.map((it, i) => ({ ...it, run: () => window.__note('row ' + i) })));
  });
  await resetLog(page);
  // Separate presses and releases, since this test has to let time pass while the key is down.
  const send = (type: 'keydown' | 'keyup') => page.evaluate((t) => { window.__key(t, 13); }, type);
  await send('keydown');
  await page.clock.runFor(300);
  // A held key that arrives as quick pairs of release and press: 3 ms up, then 57 ms down, six
  // times. The 3 ms gaps must not count as letting go, or the hold would end early and one of the
  // presses would pick a row.
  for (let i = 0; i < 6; i++) {
    await send('keyup');
    await page.clock.runFor(3);
    await send('keydown');
    await page.clock.runFor(57);
  }
  await send('keyup');
  expect(await menuState(page)).toMatchObject({ open: true, focused: 'Edit Home Screen' });
  // The hold took 300 + 6 × 60 = 660 ms. These 600 ms bring the clock to 1260, so the next press
  // stands clearly apart from the hold.
  await page.clock.runFor(600);
  await send('keydown');
  await send('keyup');
  // One select sound for the start of the hold and one for the new press. The single row note at
  // 1260 proves that no repeat and no release of the hold picked anything.
  expect(await takeLog(page)).toEqual(['♪select@0', '♪select@1260', 'row 0@1260']);
});

/** The alert's parts as shown. */
const alertState = (page: Page) => page.evaluate(() => {
  // The cast hides a possible null: before the layer exists, getComputedStyle throws here, so this
  // is for use after an alert has been opened.
  const layer = document.querySelector('.qalert') as HTMLElement;
  // Tells whether a part is displayed, which its text alone cannot: an unused part stays in the
  // page and is hidden.
  const shown = (sel: string) => getComputedStyle(layer.querySelector(sel)!).display !== 'none';
  return {
    open: QOR.alert.isOpen(),
    layer: getComputedStyle(layer).display !== 'none',
    hasAlert: document.body.classList.contains('has-alert'),
    title: layer.querySelector('.qalert__title')!.textContent,
    message: layer.querySelector('.qalert__msg')!.textContent,
    parts: { title: shown('.qalert__title'), message: shown('.qalert__msg'), extra: shown('.qalert__extra') },
    buttons: Array.prototype.map.call(layer.querySelectorAll('.qalert__btn'), (b: HTMLElement) =>
      (b.classList.contains('is-focused') ? '[' + b.textContent + ']' : b.textContent) + (b.classList.contains('is-destructive') ? '!' : '')),
  };
});

test('the alert: title, message with its line breaks, the focus asked for, has-alert, and Back runs no button', async ({ page }) => {
  await openFocusPage(page);
  await page.evaluate(() => {
    QOR.alert({
      title: 'Delete “<i>Plex</i>”?',
      message: 'The app and its data will be deleted.\n\nYou can reinstall it.',
      buttons: [{ label: 'Delete', destructive: true, run: () => window.__note('deleted') }, { label: 'Cancel' }],
      focus: 1,
    });
  });
  // Square brackets mark the focused button and "!" a destructive one. Focus 1 is the second
  // button, so the alert starts on Cancel and not on Delete.
  expect(await alertState(page)).toEqual({
    open: true, layer: true, hasAlert: true,
    title: 'Delete “<i>Plex</i>”?', message: 'The app and its data will be deleted.\n\nYou can reinstall it.',
    parts: { title: true, message: true, extra: false },
    buttons: ['Delete!', '[Cancel]'],
  });
  const lines = await page.evaluate(() => {
    const msg = document.querySelector('.qalert__msg') as HTMLElement;
    return { italic: document.querySelectorAll('.qalert i').length, lineHeight: parseFloat(getComputedStyle(msg).lineHeight), height: msg.offsetHeight };
  });
  expect(lines.italic).toBe(0);
  // Two line breaks make three lines, the middle one empty. The 1 px of slack is for offsetHeight,
  // which is rounded to whole pixels while the line height may be a fraction.
  expect(lines.height).toBeGreaterThanOrEqual(3 * lines.lineHeight - 1);
  const box = await page.evaluate(() => {
    const b = document.querySelectorAll('.qalert__btn') as NodeListOf<HTMLElement>;
    // The gap is the second button's top less the first one's top and height, so it holds whatever
    // the box's own position is.
    return { w: b[0].offsetWidth, h: b[0].offsetHeight, apart: b[1].offsetTop - b[0].offsetTop - b[0].offsetHeight, box: (document.querySelector('.qalert__box') as HTMLElement).offsetWidth };
  });
  expect(box).toEqual({ w: 600, h: 86, apart: 18, box: 760 });
  await resetLog(page);
  await key(page, BACK);
  // Read without times, as no fixed clock is set here. The back sound stands alone: "deleted"
  // would be in the list if Back ran a button.
  expect(await takeLog(page, false)).toEqual(['♪back']);
  expect(await alertState(page)).toMatchObject({ open: false, layer: false, hasAlert: false });
  expect(await page.evaluate(() => QOR.topNav())).toBeNull();
});

test('the alert: a button whose run opens another alert shows the new one; no message, no extra; a focus outside the list', async ({ page }) => {
  await openFocusPage(page);
  await page.evaluate(() => {
    // The second alert is opened from the first one's run, so closing the first must not take the
    // second down. Focus 4 lies outside a list of one button and ends on that button; an empty
    // message hides its part just as a missing one does.
    QOR.alert({
      title: 'First',
      buttons: [{ label: 'Next', run: () => QOR.alert({ title: 'Second', message: '', buttons: [{ label: 'OK' }], focus: 4 }) }],
    });
  });
  await key(page, OK);
  expect(await alertState(page)).toEqual({
    open: true, layer: true, hasAlert: true, title: 'Second', message: '',
    parts: { title: true, message: false, extra: false }, buttons: ['[OK]'],
  });
  // Opened again while open: content replaced, the focus list held once.
  await page.evaluate(() => {
    const caption = document.createElement('div');
    caption.className = 'qr';
    caption.textContent = 'Scan me';
    QOR.alert({ title: 'Support', message: 'Scan the code', node: caption, buttons: [{ label: 'Close' }, { label: 'More' }] });
  });
  // No focus is asked for here, so it starts on the first button. The node that was passed in
  // shows up as the extra part.
  expect(await alertState(page)).toMatchObject({ title: 'Support', parts: { title: true, message: true, extra: true }, buttons: ['[Close]', 'More'] });
  await key(page, OK);
  expect(await alertState(page)).toMatchObject({ open: false, hasAlert: false });
  // The alert was opened a second time without a close in between. If that had added a second
  // focus list, one close would leave the other behind here.
  expect(await page.evaluate(() => QOR.topNav())).toBeNull();
});

test('menu and alert together: the alert lies on top and Back closes it first, then the menu', async ({ page }) => {
  await openFocusPage(page);
  await paintScene(page);
  await page.evaluate(() => {
    QOR.contextMenu.open(document.getElementById('tile2')!, [{ label: 'Hide App', icon: 'eyeOff' }]);
    QOR.alert({ title: 'Notice', buttons: [{ label: 'OK' }] });
  });
  // Asks the browser which element is hit at that point, so it tests the real stacking and not
  // just the order in which the overlays were opened.
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(960, 540);
    return !!hit && !!hit.closest('.qalert');
  });
  expect(onTop).toBe(true);
  // The first Back reaches the alert alone and the menu stays open; it takes a second one to close
  // the menu.
  await key(page, BACK);
  expect(await page.evaluate(() => [QOR.alert.isOpen(), QOR.contextMenu.isOpen()])).toEqual([false, true]);
  await key(page, BACK);
  expect(await page.evaluate(() => [QOR.alert.isOpen(), QOR.contextMenu.isOpen()])).toEqual([false, false]);
  // Closing closed overlays does nothing.
  await page.evaluate(() => { QOR.alert.close(); QOR.contextMenu.close(); });
  expect(await page.evaluate(() => QOR.topNav()!.current()!.id)).toBe('tile0');
});

test('the look: the open menu and the alert over a screen', async ({ page }, info) => {
  await openFocusPage(page);
  await paintScene(page);
  await page.evaluate(() => {
    // Puts the focus on the tile that the menu then hangs on, so that the picture shows the two
    // together.
    QOR.topNav()!.focus(1);
    QOR.contextMenu.open(document.getElementById('tile1')!, [
      { label: 'Edit Home Screen', icon: 'grid' },
      { label: 'Move to Folder', icon: 'folder' },
      { label: 'Hide App', icon: 'eyeOff' },
      { label: 'Delete App', icon: 'trash', destructive: true },
    ]);
  });
  // The colours below are computed values, which would be read half-way while a transition still
  // runs.
  await settled(page);
  const row = await page.evaluate(() => {
    const f = document.querySelector('.ctx__row.is-focused') as HTMLElement;
    const other = document.querySelectorAll('.ctx__row')[1] as HTMLElement;
    return { focused: getComputedStyle(f).backgroundColor, other: getComputedStyle(other).backgroundColor, radius: getComputedStyle(document.querySelector('.ctx__panel')!).borderTopLeftRadius };
  });
  expect(row.focused).toBe('rgb(255, 255, 255)');
  expect(row.other).not.toBe(row.focused);
  expect(parseFloat(row.radius)).toBeGreaterThan(20);
  // Saved with the test's output for people to look at; nothing compares it.
  await page.screenshot({ path: info.outputPath('menu.png') });
  // The menu is left open underneath, because the loop at the end needs a focused menu row and a
  // focused alert button at once.
  await page.evaluate(() => QOR.alert({
    title: 'Delete “Spotify”?',
    message: 'The app and its data will be deleted from the screen. You can reinstall it from the App Store.',
    buttons: [{ label: 'Delete', destructive: true }, { label: 'Cancel' }],
    focus: 1,
  }));
  await settled(page);
  await page.screenshot({ path: info.outputPath('alert.png') });
  // Under every theme and effects class the focus keeps its white fill.
  const fills: string[] = [];
  for (const cls of ['', 'theme-light', 'perf']) {
    // Setting className replaces the whole list, so mode-shelf and has-alert are written again
    // each time and the class of the round before is gone.
    await page.evaluate((c) => { document.body.className = 'mode-shelf has-alert ' + c; }, cls);
    await settled(page);
    fills.push(await page.evaluate(() => ['.ctx__row.is-focused', '.qalert__btn.is-focused']
      .map((sel) => getComputedStyle(document.querySelector(sel)!).backgroundColor).join(' / ')));
  }
  // One entry per class, the menu row's fill before the alert button's, and each has to be plain
  // white.
  expect(fills).toEqual(Array(3).fill('rgb(255, 255, 255) / rgb(255, 255, 255)'));
});
