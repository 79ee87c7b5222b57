// The source picker driven from the Home Screen: in the preview, and on a simulated set whose ports are read through Vetro.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { openSet, type SetOptions } from './set';
import { holdKey } from './hold';
import { settled } from './settle';

/** The one-time moves into the dock are done and the start tip has had its three showings. */
const SETTLED = { aquaInDock: true, stremioInDock: true, ccHintCount: 3 };

/**
 * Both openers await this, so no test reads tiles or presses a key before the page has set its
 * flag. The wait ends only on exactly true, not on a truthy value.
 */
async function booted(page: Page) {
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/**
 * The options are spread after the default storage, so a caller that passes its own `storage`
 * replaces the default whole. It has to put SETTLED back into `qor.prefs` itself, as the light
 * theme test does.
 */
async function preview(page: Page, opts: OpenOptions = {}) {
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify(SETTLED) }, ...opts });
  await booted(page);
}

/** A remote press; the pause keeps presses apart as a person's are. */
async function key(page: Page, name: string, times = 1) {
  // With `times` at 0 nothing is pressed, and focusCard relies on that when the focus is already
  // on the wanted card.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(40);
  }
}

/** OK held past the long press; the focus engine takes OK events soon after it for the same hold, so the next comes later. */
async function holdOk(page: Page) {
  await holdKey(page);
  await page.waitForTimeout(500);
}

/**
 * These readers take the page as it is and don't wait. Where a change arrives later, as when the
 * Home Screen follows a pin, the caller has to poll them. The labels come in document order, so an
 * index into them also serves as the tile's index.
 */
const homeLabels = (page: Page) => page.locator('#home .tile .tile__label').allTextContents();
const cards = (page: Page) => page.locator('#sources .scard');
const cardNames = (page: Page) => page.locator('#sources .scard__name').allTextContents();
const cardSubs = (page: Page) => page.locator('#sources .scard__sub').allTextContents();
/**
 * Gives the index among the cards now shown, main cards or device list alike, and -1 when none has
 * the focus.
 */
const focusedCard = (page: Page) => page.locator('#sources .scard').evaluateAll((els) => els.findIndex((e) => e.classList.contains('is-focused')));

/** Focuses the Sources tile and presses OK on it. */
async function openFromTile(page: Page) {
  const at = (await homeLabels(page)).indexOf('Sources');
  // A missing tile gives -1. Stopping here names the cause, before -1 is handed to the focus list.
  expect(at).toBeGreaterThanOrEqual(0);
  await page.evaluate((i) => QOR.topNav()!.focus(i), at);
  // The index comes from the labels but is used on the navigation list. This check shows that both
  // count the tiles alike before OK is pressed on one of them.
  await expect(page.locator('#home .tile').nth(at)).toHaveClass(/is-focused/);
  await key(page, 'Enter');
  await expect(page.locator('body')).toHaveClass(/has-sources/);
  await expect(page.locator('#sources')).toBeVisible();
}

/** Moves the picker's focus to card i with the arrows of one row. */
async function focusCard(page: Page, i: number) {
  const at = await focusedCard(page);
  // From card 0 to card 5 this presses ArrowRight five times, and from 5 back to 0 ArrowLeft five
  // times. It knows nothing of rows, so in the device list, six cards to a row, start and target
  // must share a row.
  await key(page, at > i ? 'ArrowLeft' : 'ArrowRight', Math.abs(at - i));
  await expect(cards(page).nth(i)).toHaveClass(/is-focused/);
}

test.describe('in the preview', () => {
  test('the Sources tile opens the picker on the monitor\'s two inputs; OK tells what would happen; nothing is read', async ({ page }) => {
    await preview(page);
    // The recorder is put in before the picker opens, so that a command run by the opening itself
    // would be caught too. It is kept on `window` because the replaced function runs in the page
    // and can't reach the test's variables.
    await page.evaluate(() => {
      const w = window as unknown as { __execs: string[] };
      w.__execs = [];
      QOR.sys.exec = (cmd: string) => { w.__execs.push(cmd); return Promise.resolve({ ok: true, output: '' }); };
    });
    await openFromTile(page);
    await expect(page.locator('#sources .sources__title')).toHaveText('Sources');
    expect(await cardNames(page)).toEqual(['HDMI', 'USB-C', 'AirPlay']);
    expect(await cardSubs(page)).toEqual(['Hold OK to choose the device', 'Laptop, Mac, tablet', 'iPhone, iPad, Mac']);
    await expect(cards(page).nth(0)).toHaveClass(/is-focused/);
    await expect(page.locator('#sources .scard__art--glass')).toHaveCount(3);
    await expect(page.locator('#sources .sources__hint')).toHaveText(
      'OK: switch to the input · Hold OK: choose the device, or add it to the Home Screen · Back: Home');
    await settled(page);
    await page.screenshot({ path: 'test-results/page/sources-preview.png' });

    await key(page, 'Enter');
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
    await expect(page.locator('#toast')).toHaveText('Preview: on your TV, the screen would switch to HDMI');
    // Read after the toast, when OK has been handled: the empty list covers both the opening and
    // the press. The null preference below shows that the preview's ports weren't stored as if a
    // set had reported them.
    expect(await page.evaluate(() => (window as unknown as { __execs: string[] }).__execs)).toEqual([]);
    expect(await page.evaluate(() => QOR.sys.pref('sourcePorts'))).toBeNull();
  });

  test('holding OK names the device; the card and its pinned tile take its picture and name', async ({ page }) => {
    await preview(page);
    await openFromTile(page);
    await holdOk(page);
    await expect(page.locator('#sources')).toHaveClass(/is-picking/);
    await expect(page.locator('#sources .sources__title')).toHaveText('What\'s connected to HDMI?');
    await expect(cards(page)).toHaveCount(16);
    await expect(page.locator('#sources .scard--small')).toHaveCount(16);
    await expect(page.locator('#sources .sources__hint')).toBeHidden();
    const names = await cardNames(page);
    expect(names.slice(0, 4)).toEqual(['Add to Home Screen', 'Nothing Specific', 'Nintendo Switch 2', 'Nintendo Switch']);
    expect(names[15]).toBe('Orange TV Box');
    expect((await cardSubs(page)).slice(0, 3)).toEqual(['HDMI', 'Show “HDMI”', '']);
    await expect(page.locator('#sources .scard__pic')).toHaveCount(14);
    // Three rows of six at most.
    const tops = await cards(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Cards of one row share a rounded top, so the distinct tops count the rows: 16 cards at six a
    // row make 6 + 6 + 4, three rows.
    expect(new Set(tops).size).toBe(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/page/sources-devices.png' });

    // Down reaches the second row; PlayStation 5 closes the first.
    await key(page, 'ArrowDown');
    // The first row holds cards 0 to 5, so the one below card 0 is card 6. The focus has to go
    // back up before focusCard, which moves only sideways.
    await expect(cards(page).nth(6)).toHaveClass(/is-focused/);
    await key(page, 'ArrowUp');
    await focusCard(page, 5);
    await key(page, 'Enter');
    await expect(page.locator('#sources')).not.toHaveClass(/is-picking/);
    await expect(page.locator('#toast')).toHaveText('Input updated');
    expect(await cardNames(page)).toEqual(['PlayStation 5', 'USB-C', 'AirPlay']);
    expect((await cardSubs(page))[0]).toBe('HDMI');
    await expect(cards(page).nth(0).locator('.scard__pic')).toHaveAttribute('src', 'images/devices/ps5-tile.png');
    // The choice is stored under the port's type and number, HDMI1, though the card calls the port
    // just "HDMI". The pinned list and the tile's id use the same key.
    expect(await page.evaluate(() => QOR.sys.pref('sourceDevices'))).toEqual({ HDMI1: 'ps5' });

    // The list opens on the stored choice; pinning adds the tile with the device's picture.
    await holdOk(page);
    // The focus is now five cards away from the pin card at index 0, in the same row, so focusCard
    // can reach it with the left arrow alone.
    await expect(cards(page).nth(5)).toHaveClass(/is-focused/);
    await focusCard(page, 0);
    await key(page, 'Enter');
    await expect(page.locator('#toast')).toHaveText('PlayStation 5 is on the Home Screen: hold OK on it to move it.');
    await expect(cards(page).nth(0)).toHaveClass(/is-focused/);
    expect(await page.evaluate(() => QOR.sys.pref('pinnedSources'))).toEqual(['HDMI1']);
    // One Back closes the picker, since pinning has already left the device list. From within the
    // list, the first Back would only return to the main cards.
    await key(page, 'Escape');
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
    await expect.poll(() => homeLabels(page)).toContain('PlayStation 5');
    const tile = await page.evaluate(() => {
      const a = QOR.allApps().find((r) => r.id === 'qor.source.HDMI1')!;
      return { name: a.name, tile: a.tile, html: a.tileHtml || null, eyebrow: a.eyebrow, virtual: a.virtual };
    });
    expect(tile).toEqual({ name: 'PlayStation 5', tile: 'images/devices/ps5-tile.png', html: null, eyebrow: 'SOURCE', virtual: true });
    await settled(page);
    await page.screenshot({ path: 'test-results/page/sources-pinned.png' });

    // OK on the pinned tile switches as its card does.
    const at = (await homeLabels(page)).indexOf('PlayStation 5');
    // The index is looked up again after pinning, because the added tile can shift the places of
    // the others.
    await page.evaluate((i) => QOR.topNav()!.focus(i), at);
    await key(page, 'Enter');
    await expect(page.locator('#toast')).toHaveText('Preview: on your TV, the screen would switch to PlayStation 5');

    // Nothing Specific gives the port back; unpinning takes the tile away.
    await page.evaluate(() => QOR.openSources());
    // A right click opens the same device list as a held OK. Its first card now reads as the
    // removal, since the port is pinned.
    await cards(page).nth(0).click({ button: 'right' });
    await expect(cards(page).nth(0).locator('.scard__name')).toHaveText('Remove from Home Screen');
    await cards(page).nth(1).click();
    expect((await cardNames(page))[0]).toBe('HDMI');
    expect((await cardSubs(page))[0]).toBe('Hold OK to choose the device');
    // Nothing Specific is stored as a choice of its own, 'none'; the port's entry isn't deleted.
    expect(await page.evaluate(() => QOR.sys.pref('sourceDevices'))).toEqual({ HDMI1: 'none' });
    // Still pinned: its tile follows, the port's name and pictogram in place of the device.
    await expect.poll(() => page.evaluate(() => QOR.allApps().filter((a) => a.id === 'qor.source.HDMI1').map((a) => [a.name, !!a.tileHtml])))
      .toEqual([['HDMI', true]]);
    await cards(page).nth(0).click({ button: 'right' });
    // The same locator means another card by now: the right click hit the HDMI card, and this
    // click hits the first card of the device list, the one that unpins.
    await cards(page).nth(0).click();
    await expect(page.locator('#toast')).toHaveText('HDMI is no longer on the Home Screen.');
    expect(await page.evaluate(() => QOR.sys.pref('pinnedSources'))).toEqual([]);
    await expect.poll(() => page.evaluate(() => QOR.allApps().some((a) => a.id.indexOf('qor.source.') === 0))).toBe(false);
  });

  test('Back leaves the device list for the main cards, then closes; the Home Screen keeps its focus', async ({ page }) => {
    await preview(page);
    await openFromTile(page);
    // Read while the picker is open: the tile under it keeps its focus class. The index is
    // compared again at the end, once the picker has been opened and closed several times.
    const homeFocus = await page.locator('#home .tile').evaluateAll((els) => els.findIndex((e) => e.classList.contains('is-focused')));
    await focusCard(page, 1);
    await holdOk(page);
    await expect(page.locator('#sources .sources__title')).toHaveText('What\'s connected to USB-C?');
    // Opened again while open: the main cards.
    await page.evaluate(() => QOR.openSources());
    await expect(page.locator('#sources')).not.toHaveClass(/is-picking/);
    await focusCard(page, 1);
    await holdOk(page);
    await key(page, 'Escape');
    await expect(page.locator('#sources')).not.toHaveClass(/is-picking/);
    // Back puts the focus on the first main card, not on USB-C, whose list was open.
    await expect(cards(page).nth(0)).toHaveClass(/is-focused/);
    expect(await page.evaluate(() => QOR.sources!.isOpen())).toBe(true);
    // AirPlay: a hold does nothing; OK closes the picker and opens the Control Center's AirPlay panel.
    await page.evaluate(() => {
      // Stands in for the Control Center and counts the AirPlay calls; its other methods do
      // nothing. It is deleted again before the picker is next opened.
      const w = window as unknown as { __airplay: number };
      w.__airplay = 0;
      QOR.controlCenter = { open() {}, close() {}, isOpen: () => false, toggle() {}, openAirPlay() { w.__airplay++; } } as ControlCenterApi;
    });
    const airplay = () => page.evaluate(() => (window as unknown as { __airplay: number }).__airplay);
    await focusCard(page, 2);
    await holdOk(page);
    await expect(page.locator('#sources')).not.toHaveClass(/is-picking/);
    // A hold also begins with OK going down, so a count of 0 shows that it isn't taken for a short
    // press as well. The plain OK that follows brings the count to 1.
    expect(await airplay()).toBe(0);
    await key(page, 'Enter');
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
    expect(await airplay()).toBe(1);
    await page.evaluate(() => { delete QOR.controlCenter; QOR.openSources(); });
    await key(page, 'Escape');
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
    expect(await page.evaluate(() => QOR.sources!.isOpen())).toBe(false);
    await expect(page.locator('#home .tile').nth(homeFocus)).toHaveClass(/is-focused/);
    // Closing a closed picker does nothing; goHome closes an open one.
    await page.evaluate(() => { QOR.sources!.close(); QOR.openSources(); });
    expect(await page.evaluate(() => QOR.goHome())).toBe(true);
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
  });

  test('the light theme and reduced effects', async ({ page }) => {
    // A first start: the profile takes its theme from the screen-wide record.
    await preview(page, { storage: { 'qor.prefs': JSON.stringify({ ...SETTLED, appearance: 'light', sourceDevices: { HDMI1: 'switch2' } }) } });
    await expect(page.locator('body')).toHaveClass(/theme-light/);
    await page.evaluate(() => QOR.openSources());
    await settled(page);
    await page.screenshot({ path: 'test-results/page/sources-light.png' });
    // The preference changes while the picker is open, so the class and the veil must follow
    // without a reload. The computed style is read because the class alone wouldn't prove that the
    // blur is gone.
    await page.evaluate(() => QOR.sys.setPref('visualEffects', false));
    await expect(page.locator('body')).toHaveClass(/perf/);
    const veil = await page.locator('#sources .sources__veil').evaluate((e) => getComputedStyle(e).backdropFilter);
    expect(veil).toBe('none');
    await page.screenshot({ path: 'test-results/page/sources-light-perf.png' });
  });
});

/**
 * The API's name is passed in as an argument because the callback runs in the page and can't see
 * `api`. The result holds one argument list for each call, in the order recorded.
 */
const calls = (page: Page, api: string) => page.evaluate((name) => window.__sim.calls.filter((c) => c.api === name).map((c) => c.args), api);

/** The data of the app controls sent to the TV viewer, as key → value. */
async function viewerControls(page: Page) {
  // The second argument of the launch is the id of the app addressed, the first the control
  // itself. Launches of other apps are left out, so the lengths the tests check count input
  // switches only.
  const sent = (await calls(page, 'application.launchAppControl')).filter((a) => a[1] === 'org.tizen.tv-viewer');
  return sent.map((a) => {
    const out: Record<string, string> = {};
    // Each value is a list of which only the first entry is kept: { key: 'change_source', value:
    // ['14'] } becomes change_source: '14'. Were a key sent twice, the later one would win.
    for (const d of (a[0] as { data: { key: string; value: string[] }[] }).data) out[d.key] = d.value[0];
    return out;
  });
}

async function onSet(page: Page, opts: SetOptions = {}) {
  // Unlike in `preview`, storage is merged key by key, so a test can add a key and keep the
  // defaults. A `qor.prefs` of its own still replaces the whole string and must include SETTLED.
  // The caller closes the set that is returned.
  const set = await openSet(page, { bare: false, ...opts, storage: { 'qor.prefs': JSON.stringify(SETTLED), ...(opts.storage || {}) } });
  await booted(page);
  return set;
}

/**
 * Only the start of the port read, compared at position 0 of each command, so that one whole read
 * counts as one match.
 */
const PORT_READ = 'vconftool get memory/sysman/hdmi1; ';

test.describe('on the simulated set', () => {
  test('the ports are read through Vetro when the picker opens; OK switches through the TV viewer', async ({ page }) => {
    const set = await onSet(page, {
      vetro: {
        hdmi: [{ state: 1, maker: 'Nintendo', model: 'Switch 2' }, { state: 1, maker: 'Sony', model: 'PlayStation 5' },
          { state: 2 }, { state: 0 }],
      },
    });
    // Vetro's answers are held back before the picker opens. Otherwise the read could finish
    // first, and the guessed cards would never be seen.
    const release = set.vetro!.hold();
    await openFromTile(page);
    // The model's guess first, a tuner and four HDMI ports, the focus moved to AirPlay; then what the set read:
    // no third slot on this model, and the focus kept in the shorter row.
    expect(await cardNames(page)).toEqual(['Live TV', 'HDMI 1', 'HDMI 2', 'HDMI 3', 'HDMI 4', 'AirPlay']);
    await focusCard(page, 5);
    release();
    // The port answered with state 2 loses its card, while state 0 keeps HDMI 4 without a device.
    // Six cards become five, so AirPlay moves from index 5 to 4 and the focus must move with it.
    await expect.poll(() => cardNames(page)).toEqual(['Live TV', 'Nintendo Switch 2', 'PlayStation 5', 'HDMI 4', 'AirPlay']);
    expect(await focusedCard(page)).toBe(4);
    expect(set.vetro!.commands().filter((c) => c.indexOf(PORT_READ) === 0)).toHaveLength(1);
    expect(await cardSubs(page)).toEqual(['Antenna, cable or satellite', 'HDMI 1', 'HDMI 2', 'Hold OK to choose the device', 'iPhone, iPad, Mac']);
    // The stored label keeps maker and model, "Sony PlayStation 5", where the card shows the
    // shorter device name. Port 4 keeps its number though port 3 is gone, as the number is part of
    // the port's key.
    expect(await page.evaluate(() => QOR.sys.pref('sourcePorts'))).toEqual([
      { type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'Nintendo Switch 2' },
      { type: 'HDMI', number: 2, label: 'Sony PlayStation 5' }, { type: 'HDMI', number: 4, label: '' }]);
    await settled(page);
    await page.screenshot({ path: 'test-results/page/sources-set.png' });

    await focusCard(page, 2);
    await key(page, 'Enter');
    await expect(page.locator('body')).not.toHaveClass(/has-sources/);
    await expect(page.locator('#toast')).toHaveText('Switching to PlayStation 5…');
    await expect.poll(() => viewerControls(page)).toHaveLength(1);
    // `sourceName` carries the port's own name, HDMI 2, and not the device name shown on the card
    // and in the toast.
    expect((await viewerControls(page))[0]).toMatchObject({ change_source: '14', sourceType: '14', sourceName: 'HDMI 2' });

    // The tuner's list holds only the pin card; it switches by the label "TV".
    await page.evaluate(() => QOR.openSources());
    // The reopened picker has its focus on the first card, here the tuner, so the hold needs no
    // arrow before it.
    await holdOk(page);
    await expect(page.locator('#sources .sources__title')).toHaveText('Live TV');
    expect(await cardNames(page)).toEqual(['Add to Home Screen']);
    await key(page, 'Escape');
    await key(page, 'Enter');
    // The recorded calls add up over the test: the HDMI switch is still entry 0 and the tuner's is
    // entry 1.
    await expect.poll(() => viewerControls(page)).toHaveLength(2);
    expect((await viewerControls(page))[1]).toMatchObject({ change_source: '0', sourceName: 'TV' });
    await set.close();
  });

  test('a viewer that refuses the app control gets the same request as a root command; a refusal is told', async ({ page }) => {
    const set = await onSet(page, { sim: { refuseAppControl: ['org.tizen.tv-viewer'] } });
    await openFromTile(page);
    await focusCard(page, 1);
    await key(page, 'Enter');
    // A function, not a value, so that each poll reads the command list afresh.
    const switched = () => set.vetro!.commands().filter((c) => c.indexOf('app_launcher -s org.tizen.tv-viewer') === 0);
    await expect.poll(switched).toHaveLength(1);
    expect(switched()[0]).toContain("change_source '13'");
    expect(switched()[0]).toContain("sourceName 'HDMI 1'");
    // The answers are swapped while the set is running. With the app control still refused and the
    // root command now failing too, no way to switch is left, and only then is the refusal told.
    set.vetro!.state.exec = [{ match: 'app_launcher -s org.tizen.tv-viewer', result: { ok: false, output: '' } }];
    await page.evaluate(() => QOR.openSources());
    await key(page, 'Enter');
    await expect(page.locator('#toast')).toHaveText('The screen refused the input change');
    await set.close();
  });

  test('an input with no source number is refused with a toast; names from the set are text, never markup', async ({ page }) => {
    // If this label were inserted as HTML, the image would fail to load and its handler would set
    // `__owned`. The checks at the end look for that mark and for the image element itself.
    const evil = '<img src=x onerror="window.__owned=1">';
    const set = await onSet(page, {
      // A first start: the profile takes the hidden tiles from the screen-wide record.
      storage: {
        'qor.prefs': JSON.stringify({
          ...SETTLED, hiddenApps: ['qor.source.HDMI1', 'demo.other'],
          sourcePorts: [{ type: 'AV', number: 1, label: '' }, { type: 'HDMI', number: 1, label: evil }],
        }),
      },
    });
    await page.evaluate(() => QOR.openSources());
    // A port that is the only one of its type is shown without its number, "HDMI" and not "HDMI
    // 1". Its key is still HDMI1, as the hidden list below shows.
    expect(await cardNames(page)).toEqual(['AV', 'HDMI', 'AirPlay']);
    await key(page, 'Enter');
    await expect(page.locator('#toast')).toHaveText("This input isn't supported on this screen");
    expect(await viewerControls(page)).toEqual([]);
    // The set's name is only read for the guess; pinned as a tile it stays a pictogram and the port.
    await page.evaluate(() => QOR.openSources());
    await cards(page).nth(1).click({ button: 'right' });
    await expect(page.locator('#sources .sources__title')).toHaveText('What\'s connected to HDMI?');
    // With no device stored for the port, the list opens on its first card, so OK pins at once.
    await key(page, 'Enter');
    await expect(page.locator('#toast')).toHaveText('HDMI is on the Home Screen: hold OK on it to move it.');
    await key(page, 'Escape');
    // Hidden before, pinned again: it shows.
    await expect.poll(() => homeLabels(page)).toContain('HDMI');
    // Pinning takes only this port's id out of the hidden list. The other entry is there to show
    // that the list isn't simply cleared.
    const hidden = await page.evaluate(() => QOR.sys.pref('hiddenApps'));
    expect(hidden).toContain('demo.other');
    expect(hidden).not.toContain('qor.source.HDMI1');
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    expect(await page.locator('#sources img[src="x"], #home img[src="x"]').count()).toBe(0);
    await set.close();
  });
});
