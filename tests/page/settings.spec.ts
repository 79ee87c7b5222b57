// The Settings app driven with the remote's keys: pages, values, writes, the set's sliders, the look.
import { expect, test, type Page } from '@playwright/test';
import { downTo, focused, keys, openWithSettings, rows, title, valueOf } from './settings-fixture';
import { stillClock } from './clock';
import { settled } from './settle';

/**
 * Without a label this opens the root. It may be called while Settings is open, and then goes to
 * the page asked for.
 */
const open = (page: Page, label?: string) => page.evaluate((l) => window.QOR.settings!.open(l), label);
const isOpen = (page: Page) => page.evaluate(() => window.QOR.settings!.isOpen());
const hasClass = (page: Page) => page.evaluate(() => document.body.classList.contains('has-settings'));
/**
 * Gives the arguments of each call with that name, without the name: [] means it was never called,
 * [[]] that it was called once with no arguments.
 */
const calls = (page: Page, name: string) =>
  page.evaluate((n) => window.__calls.filter((c) => c[0] === n).map((c) => c.slice(1)), name);
/**
 * Messages only; tests that care about the second argument read __toasts themselves.
 */
const toasts = (page: Page) => page.evaluate(() => window.__toasts.map(([m]) => m));
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qor.prefs') || '{}'));

// Goes down two levels and back up by keys alone, checking title and focus at each stop, since
// those two together tell where the user stands.
test('walks into a menu with the keys and Back goes up, then out', async ({ page }) => {
  await openWithSettings(page);
  await open(page);
  expect([await isOpen(page), await hasClass(page), await title(page)]).toEqual([true, true, 'Settings']);
  const top = await rows(page);
  expect(top.map(([l]) => l)).toEqual(['Control Center', 'Appearance', 'Home Screen', 'Remote and Devices',
    'Users and Accounts', 'Picture', 'Gaming', 'Sound', 'Screen Saver', 'Connection', 'Apps', 'General & Privacy',
    'Support', 'Sources', 'Sleep Now']);
  expect(await focused(page)).toBe('Control Center');
  await expect(page.locator('#settings .settings__desc')).toHaveText('Also opens with the play/pause button on the remote, or by holding Home.');

  // Two steps down from Control Center reach the third row, Home Screen.
  await keys(page, 'ArrowDown', 'ArrowDown', 'Enter');
  expect(await title(page)).toBe('Home Screen');
  expect(await focused(page)).toBe('Show on Home Screen');
  await expect(page.locator('#settings .settings__card svg.ico')).toHaveAttribute('data-name', 'grid');
  await keys(page, 'Enter');
  expect(await title(page)).toBe('Show on Home Screen');
  // The first Escape returns to Home Screen; the arrows then move the focus within that page. The
  // second must still show the root on the row that was entered, whatever was focused deeper down.
  await keys(page, 'Escape', 'ArrowDown', 'ArrowDown', 'Escape');
  expect([await title(page), await focused(page)]).toEqual(['Settings', 'Home Screen']);
  await keys(page, 'Escape');
  expect([await isOpen(page), await hasClass(page)]).toEqual([false, false]);
  await expect(page.locator('#settings')).toBeHidden();
  // Closed: the focus list is off the stack, so keys reach nothing here.
  await keys(page, 'Enter');
  expect(await isOpen(page)).toBe(false);
});

// Follows a preference through the two ways of changing it, a page of options and a switch in
// place, and uses the log of setPref calls to show what was written and when.
test('a toggle and a choice write their preference; Back on an option page writes nothing', async ({ page }) => {
  await openWithSettings(page);
  await open(page, 'Appearance');
  expect(await valueOf(page, 'Theme')).toBe('Dark');
  expect(await valueOf(page, 'Visual Effects')).toBe('Off');

  await keys(page, 'Enter');
  expect(await title(page)).toBe('Theme');
  // The option in force gets the focus when the list opens, so an Enter without moving would
  // choose the same value again.
  expect(await rows(page)).toEqual([['Light', '', false], ['Dark', '', true], ['Automatic', '', false]]);
  await expect(page.locator('#settings .srow.is-focused .srow__acc svg')).toHaveAttribute('data-name', 'check');
  // Moves to Light and leaves: the focus on an option is not yet a choice, so the log stays empty
  // and the row still says Dark.
  await keys(page, 'ArrowUp', 'Escape');
  expect(await calls(page, 'setPref')).toEqual([]);
  expect([await title(page), await valueOf(page, 'Theme')]).toEqual(['Appearance', 'Dark']);

  // The same path, ended with Enter. It writes once, returns to the page before and puts the focus
  // back on the row that opened the list.
  await keys(page, 'Enter', 'ArrowUp', 'Enter');
  expect(await calls(page, 'setPref')).toEqual([['appearance', 'light']]);
  expect([await title(page), await focused(page), await valueOf(page, 'Theme')]).toEqual(['Appearance', 'Theme', 'Light']);

  await downTo(page, 'Visual Effects');
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Visual Effects')).toBe('On');
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Visual Effects')).toBe('Off');
  // Switching back off stores false itself and does not remove the key.
  expect((await stored(page)).visualEffects).toBe(false);
  expect(await calls(page, 'setPref')).toEqual([['appearance', 'light'], ['visualEffects', true], ['visualEffects', false]]);
});

test('a stored value that no option has shows as it is', async ({ page }) => {
  await openWithSettings(page, {}, { storage: { 'qor.prefs': JSON.stringify({ appsPerRow: 8 }) } });
  await open(page, 'Home Screen');
  expect(await valueOf(page, 'Apps per Row')).toBe('8');
});

// Covers the three ways a label can resolve: the English name, its translation, and a name no menu
// has, which ends at the root on its first row.
test('opens at Connection by its label and by its French translation, Back shows the root on it', async ({ page }) => {
  await openWithSettings(page);
  await open(page, 'Connection');
  expect([await title(page), await focused(page)]).toEqual(['Connection', 'Network']);
  await keys(page, 'Escape');
  expect([await title(page), await focused(page)]).toEqual(['Settings', 'Connection']);
  await open(page, 'No Such Menu');
  expect([await title(page), await focused(page)]).toEqual(['Settings', 'Control Center']);

  const fr = await page.context().newPage();
  await openWithSettings(fr, {}, { language: 'fr-FR' });
  // The English name must work in a French page too, as callers may pass either.
  for (const label of ['Connexion', 'Connection']) {
    await open(fr, label);
    expect([await title(fr), await focused(fr)]).toEqual(['Connexion', 'Réseau']);
    await keys(fr, 'Escape');
    expect([await title(fr), await focused(fr)]).toEqual(['Réglages', 'Connexion']);
  }
});

test('values show "…" until their answer, then the answer or "Unavailable"', async ({ page }) => {
  await openWithSettings(page, {
    held: ['display', 'storage', 'tv:backlight', 'game'],
    tv: { backlight: { value: 30, min: 0, max: 50 }, contrast: { value: 45, target: 40, min: 0, max: 50 }, sharpness: null,
      pictureMode: { value: 65538 } },
  });
  await open(page, 'Support');
  await keys(page, 'ArrowDown', 'ArrowDown', 'Enter');
  expect(await title(page)).toBe('About This Screen');
  // Polled because the link to Vetro is answered on a timer, while resolution and storage stay at
  // "…" until they are released below.
  await expect.poll(() => rows(page)).toEqual([
    ['Name', 'Samsung screen', true], ['Model', 'LS32CM801UUXEN', false], ['Software Version', '—', false],
    ['Tizen Version', '7.0', false], ['Resolution', '…', false], ['Storage', '…', false],
    ['IP Address', '192.168.1.50', false], ['Link to Vetro', 'Preview', false], ['QOR Launcher', 'Version 1.1.3', false],
    ['Sources', 'TMDB, YouTube, App Store, Apple Music', false],
  ]);
  await page.evaluate(() => { window.__release('display'); window.__release('storage', new Error('broken')); });
  await expect.poll(() => valueOf(page, 'Resolution')).toBe('3840 × 2160');
  expect(await valueOf(page, 'Storage')).toBe('—');

  // Three steps out: About This Screen to Support, Support to the root, and the root to closed.
  await keys(page, 'Escape', 'Escape', 'Escape');
  await open(page, 'Picture');
  expect(await valueOf(page, 'Backlight')).toBe('…');
  await expect.poll(() => valueOf(page, 'Picture Mode')).toBe('Movie');
  // The pending target is what shows, and the bar follows the item's range.
  await expect.poll(() => valueOf(page, 'Contrast')).toBe('40');
  // A pending target of 40 in a range of 0 to 50 fills 80%; the stored value of 45 would give 90%.
  await expect(page.locator('#settings .srow__fill').first()).toHaveAttribute('style', /width: 80%/);
  // Two different causes with one text: Sharpness is null, so the set does not report it, and
  // Color is missing from the configuration, so its read rejects.
  await expect.poll(async () => [await valueOf(page, 'Sharpness'), await valueOf(page, 'Color')]).toEqual(['Unavailable', 'Unavailable']);
  await page.evaluate(() => window.__release('tv:backlight'));
  await expect.poll(() => valueOf(page, 'Backlight')).toBe('30');

  await open(page, 'Gaming');
  expect(await valueOf(page, 'Game Mode')).toBe('…');
  await page.evaluate(() => window.__release('game', new Error('Vetro is not responding')));
  await expect.poll(() => valueOf(page, 'Game Mode')).toBe('Unavailable');
});

test('outside names go in as text: a network name with markup shows its characters', async ({ page }) => {
  await openWithSettings(page);
  await open(page, 'Connection');
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Network Name')).toBe('<b>Home</b>');
  expect(await page.locator('#settings b').count()).toBe(0);
  expect(await valueOf(page, 'Signal Strength')).toBe('4 / 5');
});

// Backlight does have a value in this configuration, so "Needs Vetro" in its row comes from
// noVetro and not from a failed read.
test('without Vetro the rows that need it say so, refuse OK and the arrows; the others still try', async ({ page }) => {
  await openWithSettings(page, { noVetro: true, tv: { backlight: { value: 30 } } });
  await open(page, 'Picture');
  const picture = await rows(page);
  expect(picture.slice(0, 5).map(([, v]) => v)).toEqual(['Needs Vetro', 'Needs Vetro', 'Needs Vetro', 'Needs Vetro', 'Needs Vetro']);
  expect(await page.locator('#settings .srow').first().locator('.srow__acc svg').count()).toBe(0);
  // On the second row, two arrows and an OK are refused. No adjustment reaches the set, and the
  // three presses leave a single message in all.
  await keys(page, 'ArrowDown', 'ArrowRight', 'ArrowRight', 'Enter');
  expect(await calls(page, 'tvAdjust')).toEqual([]);
  expect(await toasts(page)).toEqual(["This needs Vetro, which isn't on this screen."]);

  await open(page, 'General & Privacy');
  await downTo(page, 'Samsung Services');
  await keys(page, 'Enter');
  // Restore All has no text beside it, unlike the rows around it, which all name Vetro.
  expect((await rows(page)).map(([l, v]) => [l, v])).toEqual([
    ['Block All', 'Needs Vetro'], ['Restore All', ''], ['Tracking and ads', 'Needs Vetro'],
    ['Alexa, Bixby and Samsung voice', 'Needs Vetro'], ['SmartThings and connected devices', 'Needs Vetro'],
    ['Gaming Hub and AI sound', 'Needs Vetro'],
  ]);
  await keys(page, 'Escape');
  await downTo(page, 'Samsung Settings');
  await keys(page, 'Enter');
  // This row works without Vetro: the call goes out once with no arguments, and Settings stays
  // open.
  expect(await calls(page, 'openSamsungSettings')).toEqual([[]]);
  expect(await isOpen(page)).toBe(true);
});

// Drives the sliders against a clock that the test moves by hand, since what matters is how long
// after the last press a write goes out and how many writes there are.
test('equaliser: presses before the first read count; the value is written once, 350 ms after', async ({ page }) => {
  // Before the page opens, so its scripts start out with this clock.
  await stillClock(page);
  await openWithSettings(page, {
    held: ['native:eq0'],
    native: { balance: 10, eq0: 50, eq1: 100 },
    nativeInfo: { balance: { min: 0, max: 20 }, eq0: { min: 0, max: 100, step: 10 }, eq1: { min: 0, max: 100, step: 10 } },
  });
  await open(page, 'Sound');
  await downTo(page, 'Expert Settings');
  await keys(page, 'Enter', 'ArrowDown');
  expect(await focused(page)).toBe('Equalizer: 100 Hz');
  // The first read is still held, so these presses have no value to start from and must be
  // remembered.
  await keys(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
  // Two reads in all although there were three presses: a press does not start a read each time.
  expect((await calls(page, 'native.get')).filter(([id]) => id === 'eq0')).toHaveLength(2);
  await page.evaluate(() => window.__release('native:eq0'));
  // The read gives 50 and three steps of 10 make 80. The row counts steps from the middle of the
  // range: (80 - 50) / 10 = 3.
  await expect.poll(() => valueOf(page, 'Equalizer: 100 Hz')).toBe('+3');
  // 300 ms is short of the 350 ms delay, so nothing may be written yet; the 60 ms that follow go
  // past it. One write with 80 shows that the presses were gathered.
  await page.clock.runFor(300);
  expect(await calls(page, 'native.set')).toEqual([]);
  await page.clock.runFor(60);
  expect(await calls(page, 'native.set')).toEqual([['eq0', 80]]);

  // Another slider within 350 ms of the first: both are written.
  await keys(page, 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight');
  // The stand-in answers the Balance read on a zero timer: the page's time moves a step per look.
  const stepped = (label: string) => async () => { await page.clock.runFor(1); return valueOf(page, label); };
  // Reads of eq0 are still held and none is released here, so +4 has to come from the value
  // already known.
  await expect.poll(stepped('Equalizer: 100 Hz')).toBe('+4');
  await expect.poll(stepped('Balance')).toBe('L1');
  await page.clock.runFor(400);
  // Skips the write checked above and sorts the rest, because the order of the two does not
  // matter.
  expect((await calls(page, 'native.set')).slice(1).sort()).toEqual([['balance', 9], ['eq0', 90]]);

  // At its maximum a slider stays there.
  await keys(page, 'ArrowDown', 'ArrowRight');
  // eq1 starts at 100, the top of its range, which is five steps above the middle; one more press
  // must not show +6.
  await expect.poll(() => valueOf(page, 'Equalizer: 300 Hz')).toBe('+5');
});

// Shows that the row does not keep a value the set turned down: it shows +1 while the write is on
// its way and 0 after the refusal, together with the set's own message.
test('a slider write the set refuses is told, and the row reads the set again', async ({ page }) => {
  await page.clock.install();
  await openWithSettings(page, { held: ['set:gamma'], native: { gamma: 0 }, nativeInfo: { gamma: { min: -3, max: 3 } } });
  await open(page, 'Picture');
  await downTo(page, 'Expert Settings');
  await keys(page, 'Enter');
  await downTo(page, 'Gamma');
  await keys(page, 'ArrowRight');
  await expect.poll(() => valueOf(page, 'Gamma')).toBe('+1');
  // Lets the slider's delay pass so that the write is really waiting. Released before that, the
  // answer would find no call and be lost.
  await page.clock.runFor(400);
  await page.evaluate(() => window.__release('set:gamma', new Error('The screen refused this setting for now')));
  await expect.poll(() => valueOf(page, 'Gamma')).toBe('0');
  expect(await toasts(page)).toEqual(['The screen refused this setting for now']);
});

// One native setting can change others, so after a write the whole page is read anew. The write is
// held here to keep the state in between in sight.
test('a two-option switch flips at once and every native row of the page is read again', async ({ page }) => {
  await openWithSettings(page, { held: ['set:eyeSaver'], native: { eyeSaver: 0, adaptive: 1 } });
  await open(page, 'Picture');
  await downTo(page, 'Eye Care');
  await keys(page, 'Enter');
  await expect.poll(() => rows(page)).toEqual([['Eye Saver Mode', 'Off', true], ['Adaptive Picture', 'On', false]]);
  // Taken once both rows show their values, so the reads made for the first drawing are not
  // counted below.
  const before = (await calls(page, 'native.get')).length;
  await keys(page, 'Enter');
  // While the write is held the row shows neither the old nor the new state.
  await expect.poll(() => valueOf(page, 'Eye Saver Mode')).toBe('…');
  await page.evaluate(() => window.__release('set:eyeSaver'));
  await expect.poll(() => valueOf(page, 'Eye Saver Mode')).toBe('On');
  expect(await calls(page, 'native.set')).toEqual([['eyeSaver', 1]]);
  // The other row of the page is read too, once, and the changed one twice. Sorted, as the order
  // of the reads is of no concern.
  expect((await calls(page, 'native.get')).slice(before).map(([id]) => id).sort()).toEqual(['adaptive', 'eyeSaver', 'eyeSaver']);
});

// The list is a page of its own, opened on the value in force: 2 is Night, so one step up is
// Normal and writes 1.
test('a native list opens its values, and a choice goes back to the page, read again', async ({ page }) => {
  await openWithSettings(page, { native: { autoVolume: 2 } });
  await open(page, 'Sound');
  await downTo(page, 'Auto Volume');
  await expect.poll(() => valueOf(page, 'Auto Volume')).toBe('Night');
  await keys(page, 'Enter');
  await expect.poll(() => title(page)).toBe('Auto Volume');
  expect(await rows(page)).toEqual([['Disabled', '', false], ['Normal', '', false], ['Night', '', true]]);
  await keys(page, 'ArrowUp', 'Enter');
  // Polled because the way back waits for the set's answer, which comes on a timer.
  await expect.poll(() => title(page)).toBe('Sound');
  expect(await calls(page, 'native.set')).toEqual([['autoVolume', 1]]);
  await expect.poll(() => valueOf(page, 'Auto Volume')).toBe('Normal');
});

// Unlike the sliders above, volume has no delay: four presses give four calls, 20 to 21, 22, 21
// and 22.
test('volume and mute change the set at every key', async ({ page }) => {
  await openWithSettings(page);
  await open(page, 'Sound');
  expect(await valueOf(page, 'Volume')).toBe('20');
  await keys(page, 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowRight');
  expect(await valueOf(page, 'Volume')).toBe('22');
  expect(await calls(page, 'setVolume')).toEqual([[21], [22], [21], [22]]);
  // Left and right belong to the slider here, so they must not take the focus off the row.
  expect(await focused(page)).toBe('Volume');
  await keys(page, 'ArrowDown', 'Enter');
  expect(await valueOf(page, 'Mute')).toBe('On');
});

// Follows one app from the list to the stored ids, then adds another while the page is running.
test('hiding an app writes hiddenApps and redraws the Home Screen; a new app shows at the next opening', async ({ page }) => {
  await openWithSettings(page, { apps: [{ id: 'a.Netflix', name: 'Netflix' }, { id: 'qor.settings', name: 'Settings', virtual: true }] });
  await open(page, 'Home Screen');
  await keys(page, 'Enter', 'ArrowDown');
  // Smart Hub comes first though it is not in the configuration, and the virtual app has no row.
  expect(await rows(page)).toEqual([['Smart Hub', 'Visible', false], ['Netflix', 'Visible', true]]);
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Netflix')).toBe('Hidden');
  expect((await stored(page)).hiddenApps).toEqual(['a.Netflix']);
  // One redraw for one change, asked for without arguments.
  expect(await calls(page, 'reloadApps')).toEqual([[]]);
  // Changed inside the page, because the configuration passed in from the test was copied over;
  // opening the page again is what brings the new list in.
  await page.evaluate(() => window.__cfg.apps!.push({ id: 'b.Plex', name: 'Plex' }));
  await open(page, 'Home Screen');
  await keys(page, 'Enter');
  expect((await rows(page)).map(([l]) => l)).toEqual(['Smart Hub', 'Netflix', 'Plex']);
});

// The codes do not rise in the order of the list: Eco is 65552 and stands before Movie, 65538. The
// list must be matched by code, so the focus starts on the third row.
test('picture modes: the list opens on the mode in force, a choice is told and goes back', async ({ page }) => {
  await openWithSettings(page, { tv: { pictureMode: { value: 65552 } } });
  await open(page, 'Picture');
  await keys(page, 'Enter');
  await expect.poll(() => title(page)).toBe('Picture Mode');
  expect(await rows(page)).toEqual([['Dynamic', '', false], ['Standard', '', false], ['Eco', '', true], ['Movie', '', false]]);
  await keys(page, 'ArrowDown', 'Enter');
  await expect.poll(() => title(page)).toBe('Picture');
  expect(await calls(page, 'setPictureMode')).toEqual([[65538]]);
  // Read with the second argument, which toasts() leaves out: this message is marked as secondary.
  expect(await page.evaluate(() => window.__toasts)).toEqual([['Picture Mode: Movie', true]]);
});

test('Game Mode asked for before an input shows says it waits', async ({ page }) => {
  await openWithSettings(page, { game: { available: false, on: false } });
  await open(page, 'Gaming');
  await expect.poll(() => valueOf(page, 'Game Mode')).toBe('Off');
  await keys(page, 'Enter');
  await expect.poll(() => toasts(page)).toEqual(['Game Mode requested: it will turn on as soon as you switch to HDMI or USB-C']);
  expect(await calls(page, 'game.set')).toEqual([[true]]);
});

// A restart is recognised by a mark left on window: a reload brings a new window, and the mark is
// gone.
test('the language: another choice restarts the page 400 ms later, the one in force does not', async ({ page }) => {
  await stillClock(page);
  await openWithSettings(page);
  await page.evaluate(() => { (window as unknown as { __mark: number }).__mark = 1; });
  await open(page, 'General & Privacy');
  // The first Enter opens the list on the choice in force and the second takes it. The preference
  // is written all the same, but a full second later the mark is still there.
  await keys(page, 'Enter', 'Enter');
  expect(await calls(page, 'setPref')).toEqual([['language', 'auto']]);
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBe(1);

  await keys(page, 'Enter', 'ArrowDown', 'ArrowDown', 'Enter');
  expect((await stored(page)).language).toBe('fr');
  // 350 ms is just short of the 400 ms delay: the new language is stored already while the old
  // page still runs.
  await page.clock.runFor(350);
  expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBe(1);
  // The wait must be set up before the clock moves, as the load event could otherwise pass before
  // anyone listens. 350 + 100 = 450 ms goes past the delay.
  const loaded = page.waitForEvent('load');
  await page.clock.runFor(100);
  await loaded;
  await page.waitForFunction(() => !!window.QOR?.settings);
  expect(await page.evaluate(() => [(window as unknown as { __mark?: number }).__mark, window.QOR.lang])).toEqual([undefined, 'fr']);
});

// Compares three endings of an action row: its module is missing, its module is there, and the
// action itself fails.
test('an action whose module is missing says so and Settings stays; one present closes Settings first', async ({ page }) => {
  await openWithSettings(page, { modules: ['controlCenter'] });
  await open(page, 'Support');
  await downTo(page, 'Support QOR Launcher');
  await keys(page, 'Enter');
  expect([await toasts(page), await isOpen(page)]).toEqual([['Unavailable'], true]);
  await open(page);
  await keys(page, 'Enter');
  // Settings has to be gone by the time the other panel opens, body class included.
  expect([await calls(page, 'cc.open'), await isOpen(page), await hasClass(page)]).toEqual([[[]], false, false]);
  await open(page);
  await downTo(page, 'Sleep Now');
  await keys(page, 'Enter');
  // The earlier message is still in the log. The second is the text of the rejection from
  // sleepNow, passed on to the user, and Settings stays open behind it.
  await expect.poll(() => toasts(page)).toEqual(['Unavailable', 'PC preview: KEY_POWER not sent']);
  expect(await isOpen(page)).toBe(true);
});

test('Reset Picture asks first, with Cancel focused', async ({ page }) => {
  await openWithSettings(page, { modules: ['alert'] });
  await open(page, 'Picture');
  await downTo(page, 'Expert Settings');
  await keys(page, 'Enter');
  await downTo(page, 'Reset Picture');
  await keys(page, 'Enter');
  // Cancel comes first in the list of buttons, and no reset may have gone out by then.
  expect(await calls(page, 'alert')).toEqual([['Reset Picture?', ['Cancel', 'Reset']]]);
  expect(await calls(page, 'native.reset')).toEqual([]);
  // The second button, Reset; only now does the call reach the set.
  await page.evaluate(() => (window as unknown as { __alert: { buttons: { run(): void }[] } }).__alert.buttons[1].run());
  await expect.poll(() => page.evaluate(() => window.__toasts)).toEqual([['Settings restored', true]]);
  expect(await calls(page, 'native.reset')).toEqual([['ResetPicture']]);
});

// Measures the places that matter in stage pixels and takes pictures of the states. One page is
// used throughout, so each part starts from the classes the part before left on the body.
test('the look: layout in stage pixels, dark and light, reduced effects', async ({ page }) => {
  await openWithSettings(page, { tv: { backlight: { value: 34, min: 0, max: 50 } }, native: { eyeSaver: 1 } });
  await open(page);
  // The card's picture must be loaded, not just present: a failed image also counts as complete
  // but has no natural width.
  await page.waitForFunction(() => {
    const img = document.querySelector('#settings .settings__icon') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await settled(page);
  const box = async (sel: string) => page.locator('#settings ' + sel).boundingBox();
  expect(await box('.settings__card')).toEqual({ x: 200, y: 230, width: 560, height: 560 });
  expect(await box('.settings__view')).toEqual({ x: 1040, y: 160, width: 800, height: 880 });
  expect((await box('.settings__title'))!.y).toBe(62);
  expect((await box('.settings__desc'))!.y).toBe(834);
  // The second row, which does not have the focus, so its height is that of a plain row.
  const pill = (await page.locator('#settings .srow').nth(1).boundingBox())!;
  expect(pill.height).toBe(72);
  await page.screenshot({ path: 'test-results/page/settings-top.png' });

  // Five steps down from the first row reach Picture.
  await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter');
  await settled(page);
  expect(await box('.settings__card svg')).toMatchObject({ width: 250, height: 250 });
  await page.screenshot({ path: 'test-results/page/settings-picture.png' });

  await page.evaluate(() => document.body.classList.add('theme-light'));
  await settled(page);
  await page.screenshot({ path: 'test-results/page/settings-picture-light.png' });
  const light = await page.locator('#settings .settings__title').evaluate((el) => getComputedStyle(el).color);
  expect(light).toBe('rgb(28, 28, 30)');

  // Reduced effects: no live blur; the Home Screen's blurred picture under the screen's own tint.
  await page.evaluate(() => {
    // The light theme has to go first, since the tint checked below is the dark one.
    document.body.classList.remove('theme-light');
    document.body.classList.add('perf');
    // The main page has its blurred layer; a page without one gets it here.
    let blur = document.getElementById('bgBlur');
    if (!blur) {
      blur = document.createElement('div');
      blur.id = 'bgBlur';
      document.body.appendChild(blur);
    }
    blur.style.backgroundImage = 'url("images/settings-icon.png")';
  });
  // Opened again because the background is set when Settings opens; the same holds after the layer
  // is removed further down.
  await open(page);
  const bg = await page.locator('#settings .settings__bg').evaluate((el) => {
    const s = getComputedStyle(el);
    return { image: s.backgroundImage, filter: s.backdropFilter };
  });
  expect(bg.filter).toBe('none');
  // The gradient stands first in the list, which in CSS puts it on top of the picture.
  expect(bg.image).toMatch(/^linear-gradient\(160deg, rgba\(36, 84, 168, 0\.62\), rgba\(10, 26, 66, 0\.86\)\), url\(.*settings-icon\.png"\)$/);
  await page.evaluate(() => document.getElementById('bgBlur')!.remove());
  await open(page);
  // Without the blurred layer there must be no leftover inline picture from the opening before.
  expect(await page.locator('#settings .settings__bg').evaluate((el) => el.style.backgroundImage)).toBe('');
});

test('the root card falls back to the drawn gear when its picture cannot load', async ({ page }) => {
  // Set up before the page opens, so the very first request for the picture fails.
  await page.route('**/images/settings-icon.png', (r) => r.fulfill({ status: 404, body: '' }));
  await openWithSettings(page);
  await open(page);
  await expect(page.locator('#settings .settings__card svg.settings-art')).toHaveAttribute('width', '430');
});

// Thirty apps make the list taller than its window, so the focused row can only stay in view if
// the list moves.
test('a long page scrolls so the focused row stays in view, and starts at the top when drawn again', async ({ page }) => {
  const apps = Array.from({ length: 30 }, (_, i) => ({ id: 'app.' + i, name: 'App number ' + i }));
  await openWithSettings(page, { apps }, { language: 'fr-FR' });
  // Reduced motion: the list stands at its place at once, so its geometry can be read.
  await page.evaluate(() => document.body.classList.add('reduce-motion'));
  await open(page, 'Écran d’accueil');
  await keys(page, 'Enter');
  const inView = async () => {
    // The limits are those of the list's window: it starts at 160 and is 880 high, so it ends at
    // 1040.
    const r = (await page.locator('#settings .srow.is-focused').boundingBox())!;
    return r.y >= 160 && r.y + r.height <= 1040;
  };
  // Smart Hub is row 0, so 24 steps end on the app with index 23.
  for (let i = 0; i < 24; i++) await keys(page, 'ArrowDown');
  expect([await focused(page), await inView()]).toEqual(['App number 23', true]);
  await page.screenshot({ path: 'test-results/page/settings-long-fr.png' });
  for (let i = 0; i < 24; i++) await keys(page, 'ArrowUp');
  expect([await focused(page), await inView()]).toEqual(['Smart Hub', true]);
  for (let i = 0; i < 24; i++) await keys(page, 'ArrowDown');
  // Leaves the page while it is scrolled and enters it again; a kept offset would hide the first
  // rows.
  await keys(page, 'Escape', 'Enter');
  expect(await page.locator('#settings .settings__list').evaluate((el) => el.style.transform)).toBe('translateY(0px)');
  await open(page, 'Général et confidentialité');
  await settled(page);
  await page.screenshot({ path: 'test-results/page/settings-general-fr.png' });
});

// Two kinds of rows that change one entry in a record: a theme's id in aerialHidden, and service
// ids in servicesCut. It runs in French, so the row labels are translated while the stored ids are
// not.
test('a flag row and a service row change their record, and read it again', async ({ page }) => {
  await openWithSettings(page, { held: ['vetro/apps'] }, { language: 'fr-FR' });
  await open(page, 'Screen Saver');
  await downTo(page, 'Thèmes aériens');
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Villes')).toBe('Affiché');
  await keys(page, 'Enter');
  expect(await valueOf(page, 'Villes')).toBe('Masqué');
  expect((await stored(page)).aerialHidden).toEqual(['cityscape']);

  await open(page, 'General & Privacy');
  await downTo(page, 'Services Samsung');
  await keys(page, 'Enter');
  await downTo(page, 'Suivi et publicité');
  // Shown while the answer about the apps is still held, so this text does not depend on it.
  expect(await valueOf(page, 'Suivi et publicité')).toBe('Actifs');
  await keys(page, 'Enter');
  // A second OK while the first runs starts nothing and reads the row again at once.
  await keys(page, 'Enter');
  await page.evaluate(() => window.__release('vetro/apps'));
  await expect.poll(() => valueOf(page, 'Suivi et publicité')).toBe('Bloqués');
  // Six posts for the three ids recorded below, two for each; a second run started by the extra OK
  // would have added to them.
  expect(await calls(page, 'vetroPost')).toHaveLength(6);
  expect(Object.keys((await stored(page)).servicesCut)).toEqual(['com.samsung.tv.acr', 'com.samsung.tv.cis', 'com.samsung.tv.canalysis-service']);
});
