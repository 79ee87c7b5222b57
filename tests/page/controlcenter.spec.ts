// The Control Center driven with the remote in the preview: opening and closing, the focus over the
// tiles, what OK on each tile does, the audio, pairing and AirPlay panels with the example devices, the look.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { button, ccOpen, focused, key, mainTiles, panelRows, shot, toast } from './cc-fixture';
import { okTaken, settled } from './settle';

/** The first starts' tip is shown already: no toast of its own at 2.5 s. */
const NO_TIP = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) };

/**
 * The caller's options come last, so a test that passes its own storage replaces NO_TIP and would
 * have to include the tip's count itself. A test that controls time installs the clock before
 * calling this, since the page loads here.
 */
async function home(page: Page, opts: OpenOptions = {}) {
  await openPreview(page, { storage: NO_TIP, ...opts });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** Play/Pause on the on-screen remote, then the panel has settled. */
async function playPause(page: Page) {
  await button(page, 'Ctrl Center').click();
  await page.waitForTimeout(60);
}

/** Walks the main view with the arrows to the tile of that title. */
async function walkTo(page: Page, path: string[], title: string) {
  // Only the end of the walk is checked, so a path names the keys and not the tiles in between. An
  // empty path presses nothing and checks where the focus already is.
  for (const k of path) await key(page, k);
  expect(await focused(page)).toBe(title);
}

test('Play/Pause opens it on Wi-Fi over the Home Screen, again closes it; Back and goHome close it', async ({ page }) => {
  await home(page);
  await playPause(page);
  // The three flags are compared together, so that a panel that is open but has lost its class, or
  // is not the top layer, fails as well.
  expect(await ccOpen(page)).toEqual({ open: true, cls: true, top: true });
  expect(await focused(page)).toBe('Wi-Fi');
  await expect(page.locator('#home')).toHaveCSS('opacity', '0');
  await playPause(page);
  expect(await ccOpen(page)).toEqual({ open: false, cls: false, top: false });
  await expect(page.locator('#cc')).toBeHidden();

  // The letter C of the keyboard is the preview's Play/Pause; Back closes; keys then reach the Home Screen.
  await key(page, 'c');
  expect((await ccOpen(page)).open).toBe(true);
  await key(page, 'Escape');
  expect(await ccOpen(page)).toEqual({ open: false, cls: false, top: false });
  // Shows that closing gave the keys back: Right moves the Home Screen's focus to the second tile
  // instead of being swallowed.
  await key(page, 'ArrowRight');
  await expect(page.locator('#home .tile').nth(1)).toHaveClass(/is-focused/);

  await key(page, 'c');
  // goHome closes the Control Center like Back does, and answers true in this case.
  expect(await page.evaluate(() => QOR.goHome())).toBe(true);
  expect((await ccOpen(page)).open).toBe(false);
  // The remote's Home: the Home Screen already at rest, so it opens the Control Center; again, it closes it.
  await key(page, 'ArrowLeft');
  // The Left just before undoes the earlier Right, putting the focus back on the first tile.
  // Without it the Home Screen would not be at rest, and the button would have something else to
  // do first.
  await button(page, 'Home').click();
  expect((await ccOpen(page)).open).toBe(true);
  await button(page, 'Home').click();
  expect((await ccOpen(page)).open).toBe(false);
});

test('the main view\'s tiles in order, the arrows over them, captions under the circles', async ({ page }) => {
  await home(page);
  await playPause(page);
  // Each entry is kind, title, line beneath and lit or not. Circles have an empty title because
  // their name appears in the caption under the row, and null marks a tile without a second line.
  // The last circle is Search, in a row of its own.
  expect(await mainTiles(page)).toEqual([
    ['big', 'Sleep', null, false], ['pill', 'Wi-Fi', 'Livebox-(preview)', true], ['pill', 'Do Not Disturb', 'Off', false],
    ['pill', 'Audio', 'TV Speakers', false], ['pill', 'Sleep Timer', 'Not set', false],
    ['round', '', null, false], ['round', '', null, false], ['round', '', null, false], ['round', '', null, false],
    ['slider', 'Brightness', null, false], ['pill', 'Screensaver', 'Start', false], ['pill', 'Settings', 'All settings', false],
    ['round', '', null, false],
  ]);
  // Geometry in stage pixels: the square with the two tiles beside it, four circles filling the width.
  const box = await page.evaluate(() => {
    // Offsets are layout values that CSS transforms do not change, so the numbers hold even when
    // the stage is scaled to the window. Each is relative to the element's own offset parent, not
    // to the page.
    const r = (el: Element) => { const e = el as HTMLElement; return [e.offsetLeft, e.offsetTop, e.offsetWidth, e.offsetHeight]; };
    return {
      panel: r(document.querySelector('#cc .cc__panel')!),
      tiles: Array.prototype.map.call(document.querySelectorAll('#cc .cc__body > .cc__t'), r),
      circles: Array.prototype.map.call(document.querySelectorAll('#cc .cc__rrow .cc__t'), (e: HTMLElement) => [e.offsetLeft, e.offsetWidth]),
    };
  });
  // The panel's height depends on its content and is left open; its position and width are fixed.
  expect(box.panel).toEqual([1296, 52, 582, expect.any(Number)]);
  // The gap is 14 px throughout: 260 + 14 = 274 across, and 10 + 123 + 14 = 147 down. The second
  // small tile ends at 147 + 123 = 270, level with the square's 10 + 260, and the next row starts
  // at 284.
  expect(box.tiles.slice(0, 5)).toEqual([[0, 10, 260, 260], [274, 10, 260, 123], [274, 147, 260, 123], [0, 284, 260, 96], [274, 284, 260, 96]]);
  // Four circles of 120 with gaps of 18 end at 414 + 120 = 534, the right edge of the tiles above
  // (274 + 260). The fifth is smaller and stands in the middle of the first one's column: (120 -
  // 88) / 2 = 16.
  expect(box.circles).toEqual([[0, 120], [138, 120], [276, 120], [414, 120], [16, 88]]);

  // Each walk starts where the one before ended, so their order matters: a walk moved or removed
  // changes the meaning of those after it.
  await walkTo(page, ['ArrowUp'], 'avatar');
  await walkTo(page, ['ArrowDown', 'ArrowDown'], 'Do Not Disturb');
  await walkTo(page, ['ArrowLeft'], 'Sleep');
  await walkTo(page, ['ArrowDown'], 'Audio');
  await walkTo(page, ['ArrowDown'], 'Accessibility');
  await walkTo(page, ['ArrowLeft'], 'Game Mode · Off');
  // There is one caption for each row of circles, two in all. It shows the focused circle's name
  // and is empty when the focus is elsewhere.
  const captions = () => page.locator('#cc .cc__cap').allTextContents();
  expect(await captions()).toEqual(['Game Mode · Off', '']);
  await walkTo(page, ['ArrowRight', 'ArrowRight'], 'AirPlay and iPhone');
  await walkTo(page, ['ArrowDown'], 'Brightness');
  expect(await captions()).toEqual(['', '']);
  await walkTo(page, ['ArrowDown', 'ArrowDown'], 'Search');
  expect(await captions()).toEqual(['', 'Search']);
  // The first circle's column ends at Search: nothing lies to the left of either.
  await walkTo(page, ['ArrowLeft'], 'Search');
  await walkTo(page, ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowLeft'], 'Game Mode · Off');
});

test('every opening focuses Wi-Fi and reuses the tile elements; a closed view is not kept', async ({ page }) => {
  await home(page);
  await playPause(page);
  // Marks the elements of the first opening. A tile built anew later would lack the mark, which is
  // what the count of unmarked tiles looks for.
  await page.evaluate(() => document.querySelectorAll('#cc .cc__t').forEach((t) => t.setAttribute('data-old', '1')));
  // A pane laid in a tile by the glass stays through redraws.
  await page.evaluate(() => {
    const pane = document.createElement('div');
    pane.className = 'cg__glass';
    document.querySelectorAll('#cc .cc__t--pill')[1].appendChild(pane);
  });
  // Turns Do Not Disturb on before closing, so that the next opening has a real change to draw
  // into the old elements. With nothing changed, reuse and a missing redraw would look the same.
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await key(page, 'Escape');
  await playPause(page);
  expect(await focused(page)).toBe('Wi-Fi');
  expect(await page.locator('#cc .cc__t:not([data-old])').count()).toBe(0);
  const dnd = page.locator('#cc .cc__t--pill').nth(1);
  await expect(dnd.locator('.cc__sub')).toHaveText('On');
  // The pane was appended last and is now the first child: the redraw kept it and placed the
  // tile's own content after it.
  await expect(dnd.locator(':scope > *').first()).toHaveClass(/(^| )cg__glass( |$)/);

  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowLeft'], 'Audio');
  await key(page, 'Enter');
  expect(await panelRows(page)).toContainEqual(['TV Speakers', 'Samsung screen', true]);
  // Closes from inside the audio view and opens again. The absent panel header shows that the main
  // view came back, not the one that was left.
  await playPause(page);
  await playPause(page);
  expect(await focused(page)).toBe('Wi-Fi');
  await expect(page.locator('#cc .cc__phead')).toHaveCount(0);
});

test('while open the tiles and the time are drawn again every 15 s', async ({ page }) => {
  // Installed before the page loads, so that the page's own timers are created on this clock and
  // can be fired by runFor.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await home(page);
  // Ten seconds before the minute changes, so a single 15 s interval ends at 09:01:05 and must
  // alter the displayed time as well as the tile.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:50'));
  await playPause(page);
  await expect(page.locator('#cc .cc__time')).toHaveText('09:00');
  // Writes the preference directly, without going through the tile. The Not set expected next
  // shows that nothing is redrawn by the write itself, so the change seen later comes from the
  // interval.
  await page.evaluate(() => QOR.sys.setPref('sleepAt', Date.now() + 5 * 60000));
  const timer = page.locator('#cc .cc__t--pill').nth(3);
  await expect(timer.locator('.cc__sub')).toHaveText('Not set');
  await page.clock.runFor(15000);
  // 4 min 45 s are left by now and read as 5 min: the remaining time is rounded up.
  await expect(timer.locator('.cc__sub')).toHaveText('5 min');
  await expect(page.locator('#cc .cc__time')).toHaveText('09:01');
});

test('a platform\'s hook changes the main view at each build; the focus still starts on Wi-Fi', async ({ page }) => {
  await home(page);
  // As the Android layer does, after this module has loaded: no slider, no Game Mode, AirPlay or Sources.
  await page.evaluate(() => {
    // The hook is installed after loading and before the first opening, so it is seen only if it
    // is looked up while the view is being built. It returns a filtered list and leaves the given
    // one unchanged.
    QOR.platform = { ccItems: (items) => items.filter((i) => i.type !== 'backlight' && ['gamepad', 'airplay', 'source'].indexOf(i.icon!) < 0) };
  });
  await playPause(page);
  expect((await mainTiles(page)).map((t) => t[0] + ':' + t[1])).toEqual(['big:Sleep', 'pill:Wi-Fi', 'pill:Do Not Disturb',
    'pill:Audio', 'pill:Sleep Timer', 'round:', 'pill:Screensaver', 'pill:Settings', 'round:']);
  expect(await focused(page)).toBe('Wi-Fi');
  // Accessibility, now without its three neighbours, and Search: a row holding one circle gets the
  // class that centres it.
  expect(await page.locator('#cc .cc__rrow.is-solo').count()).toBe(2);
  // The lone circle in the middle of its row is reached from above and from below.
  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowDown'], 'Accessibility');
  await walkTo(page, ['ArrowDown'], 'Screensaver');
  await walkTo(page, ['ArrowUp'], 'Accessibility');
  // Comes down from the right column this time, where the first walk came from the left one
  // through Audio. Both must reach the circle, which lies under neither.
  await walkTo(page, ['ArrowUp', 'ArrowRight', 'ArrowDown'], 'Accessibility');
});

test('Do Not Disturb flips at once and silences the secondary toasts; the sleep timer steps round', async ({ page }) => {
  await home(page);
  // Set before the first opening, so the tile starts from a value that pressing it could not have
  // produced.
  await page.evaluate(() => QOR.sys.setPref('sleepTimer', 45));
  await playPause(page);
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  const dnd = page.locator('#cc .cc__t--pill').nth(1);
  await expect(dnd).toHaveClass(/is-on/);
  await expect(dnd.locator('.cc__sub')).toHaveText('On');
  // Checks the value in memory and the stored one for the first profile together: the change is
  // saved at once and not when the panel closes.
  expect(await page.evaluate(() => [QOR.sys.pref('dnd'), JSON.parse(localStorage.getItem('qor.prefs.p1') || '{}').dnd])).toEqual([true, true]);

  // A stored 45 is no step: the next press turns the timer off, and the toast waits for Do Not Disturb.
  await key(page, 'ArrowDown');
  expect(await focused(page)).toBe('Sleep Timer');
  // Emptied first, so that an empty toast after the press means none was written, whatever an
  // earlier one had left there.
  await page.evaluate(() => { document.getElementById('toast')!.textContent = ''; });
  await key(page, 'Enter');
  expect(await page.evaluate(() => QOR.sys.pref('sleepTimer'))).toBe(0);
  expect(await toast(page)).toBe('');
  // Do Not Disturb goes off again before the loop below, whose toasts would otherwise be held
  // back.
  await key(page, 'ArrowUp');
  await key(page, 'Enter');
  await expect(dnd.locator('.cc__sub')).toHaveText('Off');
  await key(page, 'ArrowDown');

  const timer = page.locator('#cc .cc__t--pill').nth(3);
  const seen: [number, string, boolean, string][] = [];
  // Six presses cover the whole round from off: 15, 30, 60, 90, 120 and back to 0.
  for (let i = 0; i < 6; i++) {
    await key(page, 'Enter');
    // Preference, text, class and toast are read in one call, so that each entry describes a
    // single moment. The sleep timer is the fourth pill, at position 3.
    seen.push(await page.evaluate(() => [QOR.sys.pref('sleepTimer'),
      document.querySelectorAll('#cc .cc__t--pill')[3].querySelector('.cc__sub')!.textContent!,
      document.querySelectorAll('#cc .cc__t--pill')[3].classList.contains('is-on'),
      document.getElementById('toast')!.textContent!]) as [number, string, boolean, string]);
  }
  expect(seen).toEqual([
    [15, '15 min', true, 'Going to sleep in 15 min'], [30, '30 min', true, 'Going to sleep in 30 min'],
    [60, '60 min', true, 'Going to sleep in 60 min'], [90, '90 min', true, 'Going to sleep in 90 min'],
    [120, '120 min', true, 'Going to sleep in 120 min'], [0, 'Not set', false, 'Sleep Timer off'],
  ]);
  // Under a minute left still reads 1 min.
  for (const left of [30000, 10000]) {
    // Both values must read 1 min. Rounding to the nearest minute would turn 10 s into 0 min, so
    // the second one is what tells rounding up apart. Closing and opening again draws the tile
    // without waiting for the 15 s interval.
    await page.evaluate((ms) => QOR.sys.setPref('sleepAt', Date.now() + ms), left);
    await playPause(page);
    await playPause(page);
    await expect(timer.locator('.cc__sub')).toHaveText('1 min');
  }
});

test('OK on the tiles that lead elsewhere closes it first; Sleep and Game Mode tell the outcome', async ({ page }) => {
  await home(page);
  // Each case holds the keys from Wi-Fi, the tile they reach and the title Settings must then
  // show. The first needs no key, since the focus opens on Wi-Fi.
  const cases: [string[], string, string][] = [
    [[], 'Wi-Fi', 'Connection'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowLeft'], 'Accessibility', 'General & Privacy'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight'], 'Settings', 'Settings'],
  ];
  for (const [path, title, settings] of cases) {
    await playPause(page);
    await walkTo(page, path, title);
    await key(page, 'Enter');
    expect((await ccOpen(page)).open).toBe(false);
    await expect(page.locator('#settings .settings__title')).toHaveText(settings);
    // Settings has to be closed before the next turn, which opens the Control Center from the Home
    // Screen and counts its steps from Wi-Fi.
    await page.evaluate(() => QOR.settings!.close());
  }
  // Sources, the screen saver and Search open their own screen once the Control Center is closed;
  // the profiles screen is not in this build, so the avatar only closes it.
  const down = (n: number) => new Array(n).fill('ArrowDown') as string[];
  // Joins the three states into one string, so that each case also checks that the other two
  // screens stayed closed. A module that is not loaded counts as closed.
  const opened = () => page.evaluate(() => [
    !!QOR.sources && QOR.sources.isOpen(), !!QOR.screensaver && QOR.screensaver.isActive(), !!QOR.search && QOR.search.isOpen(),
  ].join());
  for (const [path, title, after] of [
    [down(3).concat('ArrowRight'), 'Sources', 'true,false,false'],
    [down(5), 'Screensaver', 'false,true,false'],
    [down(6), 'Search', 'false,false,true'],
    [['ArrowUp'], 'avatar', 'false,false,false'],
  ] as const) {
    await playPause(page);
    await walkTo(page, path.slice(), title);
    await key(page, 'Enter');
    // Checked before the other screens: the tile must have closed the Control Center, not just
    // covered it.
    expect(await ccOpen(page)).toEqual({ open: false, cls: false, top: false });
    expect(await opened()).toBe(after);
    await page.evaluate(() => QOR.goHome());
  }

  // Sleep is the exception to closing first. The preview sends no power key, so there is only the
  // message and the panel stays open.
  await playPause(page);
  await key(page, 'ArrowLeft');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('PC preview: KEY_POWER not sent');
  expect((await ccOpen(page)).open).toBe(true);

  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowLeft'], 'Game Mode · Off');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Game Mode on');
  // The caption carries the state, so the name under the circle changes with it while the focus
  // stays in place.
  expect(await focused(page)).toBe('Game Mode · On');
  await expect(page.locator('#cc .cc__t--round').first()).toHaveClass(/is-on/);
});

test('the brightness slider: Left and Right move it two steps, OK changes nothing', async ({ page }) => {
  await home(page);
  await playPause(page);
  // Four Downs pass Do Not Disturb, Sleep Timer and the row of circles before reaching the slider.
  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'Brightness');
  const slider = page.locator('#cc .cc__t--slider');
  await expect(slider.locator('.cc__val')).toHaveText('32');
  await key(page, 'ArrowLeft');
  await expect(slider.locator('.cc__val')).toHaveText('30');
  // 30 fills 60 % of the bar, so the scale runs to 50 and the width is not simply the figure
  // shown.
  await expect(slider.locator('.cc__fill')).toHaveAttribute('style', /width: 60%/);
  // Left is used up by the slider and does not move the focus to another tile, as it would
  // elsewhere in this view.
  expect(await focused(page)).toBe('Brightness');
  await key(page, 'ArrowRight');
  await key(page, 'ArrowRight');
  await expect(slider.locator('.cc__val')).toHaveText('34');
  await key(page, 'Enter');
  await okTaken(page);
  // OK reads the setting before it tells anything: once a read of our own is answered, its answer is in too.
  await page.evaluate(() => QOR.sys.tvItem('backlight'));
  expect(await toast(page)).not.toContain('Brightness');
  // From 30, two presses of Right give 34, and OK leaves it there. Polled because the slider shows
  // the new figure before the setting is known to have been written.
  await expect.poll(() => page.evaluate(() => QOR.sys.tvValue('backlight'))).toBe(34);
});

test('the audio view with the example devices: the tick follows OK, pairing is only told, Back goes back', async ({ page }) => {
  await home(page);
  await playPause(page);
  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowLeft'], 'Audio');
  await key(page, 'Enter');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
  // The headings group the devices by kind, with the pairing row last under Other Devices. The
  // rows below follow that order, which is why the headphones stand before TV Speakers.
  expect(await page.locator('#cc .cc__section').allTextContents()).toEqual(['Headphones', 'Speakers', 'Other Devices']);
  expect(await panelRows(page)).toEqual([
    ['AirPods Pro', 'Not connected · 95 %', false], ['TV Speakers', 'Samsung screen', true], ['Soundbar', 'Not connected', false],
    ['Pair AirPods or Headphones…', 'Searches for nearby devices', null],
  ]);
  expect(await focused(page)).toBe('TV Speakers');
  // The sound is already on the screen, so OK only says so and moves no tick.
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Sound is already coming from the screen');
  await key(page, 'ArrowUp');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Sound on “AirPods Pro”');
  // The tick moves to the headphones and leaves TV Speakers, so one output is ticked at a time.
  // The battery figure stays beside the new state.
  expect(await panelRows(page)).toEqual([
    ['AirPods Pro', 'Connected · 95 %', true], ['TV Speakers', 'Samsung screen', false], ['Soundbar', 'Not connected', false],
    ['Pair AirPods or Headphones…', 'Searches for nearby devices', null],
  ]);
  expect(await focused(page)).toBe('AirPods Pro');
  // Choosing TV Speakers while the headphones have the sound counts as disconnecting them, and the
  // message names the headphones instead of the screen.
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('“AirPods Pro” disconnected');

  await key(page, 'ArrowDown');
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Pair a Device');
  expect(await page.locator('#cc .cc__section').allTextContents()).toEqual(['Devices Found', 'AirPods: case open, button on the back held down']);
  // The preview has its example result at once, so no searching state is awaited here.
  expect(await panelRows(page)).toEqual([['Demo AirPods', 'OK to pair', null], ['Search Again', 'Takes a few dozen seconds', null]]);
  await key(page, 'ArrowUp');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Preview: “Demo AirPods” would be paired');
  // Back climbs one level at a time, from pairing to Audio and then to the main view, where the
  // focus returns to the tile it left from.
  await key(page, 'Escape');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
  await key(page, 'Escape');
  expect(await focused(page)).toBe('Audio');
  expect(await page.locator('#cc .cc__t--pill').nth(2).locator('.cc__sub').textContent()).toBe('TV Speakers');
});

test('the AirPlay view: the guide rows change nothing, the set\'s settings can\'t open in the preview', async ({ page }) => {
  await home(page);
  await playPause(page);
  // Three Downs stay in the right-hand column and meet the row of circles at AirPlay; Left from
  // Audio's side would arrive at a different circle.
  await walkTo(page, ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'AirPlay and iPhone');
  await key(page, 'Enter');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('AirPlay and iPhone');
  expect(await page.locator('#cc .cc__section').allTextContents()).toEqual(['From iPhone', 'On the Screen']);
  expect((await panelRows(page)).map((r) => r[0])).toEqual(['Mirror the Screen', 'Send a Video or Photos', 'iPhone as a Remote',
    'Connection Code', 'AirPlay and HomeKit Settings']);
  await key(page, 'Enter');
  expect((await ccOpen(page)).open).toBe(true);
  expect(await focused(page)).toBe('Mirror the Screen');
  // From the first row this reaches Connection Code, the fourth. Its OK does try to reach the TV,
  // unlike the one on Mirror the Screen, and the preview answers with this message. Since nothing
  // opened, the panel stays.
  await key(page, 'ArrowDown', 3);
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('PC preview: nothing sent to the TV');
  expect((await ccOpen(page)).open).toBe(true);
  await key(page, 'Escape');
  expect(await focused(page)).toBe('AirPlay and iPhone');
});

test('Settings opens it on its main view, its audio view and its AirPlay view', async ({ page }) => {
  await home(page);
  // Each entry holds the Settings page, the row to press and the panel title expected. An empty
  // page name becomes undefined and opens the top level, and a null title stands for the main
  // view, recognised by the focus on Wi-Fi.
  for (const [menu, row, head] of [['', 'Control Center', null], ['Remote and Devices', 'Bluetooth', 'Audio'], ['Connection', 'AirPlay', 'AirPlay and iPhone']]) {
    await page.evaluate((m) => QOR.settings!.open(m || undefined), menu);
    const labels = await page.locator('#settings .srow .srow__label').allTextContents();
    // The row's position among the labels is the number of Downs needed, as the focus starts on
    // the first row. The test thus survives rows being added or reordered.
    await key(page, 'ArrowDown', labels.indexOf(row!));
    await key(page, 'Enter');
    expect(await page.evaluate(() => QOR.settings!.isOpen())).toBe(false);
    expect((await ccOpen(page)).top).toBe(true);
    if (head) await expect(page.locator('#cc .cc__ptitle')).toHaveText(head);
    else expect(await focused(page)).toBe('Wi-Fi');
    // Closed by call, whichever view is showing, so that the next turn can open Settings with
    // nothing above it.
    await page.evaluate(() => QOR.controlCenter!.close());
  }
});

test('the look: dark, light and reduced effects, the panels, and in French', async ({ page }) => {
  await home(page);
  await playPause(page);
  await settled(page);
  await shot(page, 'cc-main-dark');
  // Moves the focus to a circle, so that the next two pictures also show a caption and a focused
  // round tile.
  await key(page, 'ArrowDown', 3);
  await page.evaluate(() => { QOR.sys.setPref('appearance', 'light'); document.body.classList.add('theme-light'); });
  await settled(page);
  await shot(page, 'cc-main-light');
  await page.evaluate(() => { document.body.classList.remove('theme-light'); document.body.classList.add('perf'); });
  const panel = page.locator('#cc .cc__panel');
  // The reduced look must drop the blur altogether, and this is checked on the computed style
  // because a picture alone would not fail the test.
  await expect(panel).toHaveCSS('backdrop-filter', 'none');
  await settled(page);
  await shot(page, 'cc-main-perf');
  await page.evaluate(() => document.body.classList.remove('perf'));
  await page.evaluate(() => QOR.controlCenter!.openAudio());
  await settled(page);
  await shot(page, 'cc-audio');

  // The language is given when the preview opens, so French needs a page of its own. The titles
  // come in the same order as in the English test, with empty strings for the five circles.
  const fr = await page.context().newPage();
  await home(fr, { language: 'fr-FR' });
  await fr.evaluate(() => QOR.controlCenter!.open());
  expect((await mainTiles(fr)).map((t) => t[1])).toEqual(['Veille', 'Wi-Fi', 'Ne pas déranger', 'Audio', 'Minuterie de veille',
    '', '', '', '', 'Luminosité', 'Économiseur d’écran', 'Réglages', '']);
  await settled(fr);
  await shot(fr, 'cc-main-fr');
});
