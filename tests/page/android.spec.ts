// The Android package on the simulated host: its apps, the host's keys and events, Settings'
// Android tree, the key prompt, and the Control Center page over other apps beside the main page.
import { expect, test, type Page } from '@playwright/test';
import { APPS, K, hostCalls, hostState, openBoth, openCc, openMain, press, send, toastText } from './android-host';

/**
 * Gives null when nothing in the first row has the focus, so a comparison with a label fails
 * cleanly instead of throwing.
 */
const focusedTile = (page: Page) => page.evaluate(() => {
  const el = document.querySelector('#row0 .tile.is-focused .tile__label');
  return el ? el.textContent : null;
});
const dockNames = (page: Page) => page.$$eval('#row0 .tile .tile__label', (els) => els.map((e) => e.textContent));
const settingsRows = (page: Page) => page.$$eval('#settings .srow .srow__label', (els) => els.map((e) => e.textContent));
const settingsFocus = (page: Page) => page.locator('#settings .srow.is-focused .srow__label').textContent();
const ccFocus = (page: Page) => page.evaluate(() => {
  const el = document.querySelector('#cc .is-focused .cc__title');
  return el ? el.textContent : null;
});

/** Puts the Control Center's focus on the tile of that title, as the arrows would. */
async function focusCc(page: Page, title: string) {
  // The index is looked up in the page, because the tiles are live elements there. findIndex gives
  // -1 for a title that no tile carries, so the focus is read back afterwards to confirm where it
  // ended.
  await page.evaluate((wanted) => {
    const nav = QOR.topNav()!;
    nav.focus(nav.tiles.findIndex((el) => {
      const t = el.querySelector('.cc__title');
      return !!t && t.textContent === wanted;
    }));
  }, title);
  expect(await ccFocus(page)).toBe(title);
}

/** Presses a key of the host's remote until the focused element reads as wanted. */
async function moveTo(page: Page, code: number, wanted: string, read: (p: Page) => Promise<string | null>) {
  // Reads before each press, so an element already in focus costs no key press. After 12 presses
  // the loop gives up, and the expect below then fails with the label that was reached. The read
  // follows the press at once, without polling, so this suits a focus that moves within the key's
  // own handling.
  for (let i = 0; i < 12 && (await read(page)) !== wanted; i++) await press(page, code);
  expect(await read(page)).toBe(wanted);
}

test('starts with the host\'s apps, and the host\'s keys and Home drive the Home Screen', async ({ page }) => {
  // Installed before the page loads, so that the page's own timers run on this clock and runFor
  // below can carry them forward.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z') });
  await openMain(page);
  expect(await dockNames(page)).toEqual(expect.arrayContaining(['Netflix', 'Example Player', 'Android Settings']));
  expect(await dockNames(page)).not.toContain('Sources');
  // Remembered before the focus moves to Netflix, so that the return after Home is a real move and
  // not a focus that never left.
  const first = await focusedTile(page);
  await moveTo(page, K.RIGHT, 'Netflix', focusedTile);
  await press(page, K.OK);
  // hostCalls gives one argument list for each call, so the nested array means exactly one launch,
  // with the app's id as its single argument. A second launch would fail the comparison.
  await expect.poll(() => hostCalls(page, 'launch')).toEqual([['com.netflix.ninja']]);
  await page.evaluate(() => window.__simAndroid.setFront('launcher'));
  // Home once the launcher has been in front a moment: back to the first app.
  await page.clock.runFor(1600);
  await send(page, 'home');
  await expect.poll(() => focusedTile(page)).toBe(first);
  // Compared as a whole: these four values, as strings, are what the host must hold after a plain
  // start.
  expect((await hostState(page)).native).toEqual({ pauseKey: 'controlcenter', idleClose: '1', homeReturn: '1', catchHome: '1' });
  // A web address opens in the device's browser, never in the launcher's own window.
  const url = page.url();
  // The page's own address was read just before, so an unchanged address shows that the launcher
  // did not navigate, while the host got the link once.
  await page.evaluate(() => QOR.openUrl('https://example.test/'));
  expect([await hostCalls(page, 'openUrl'), page.url()]).toEqual([[['https://example.test/']], url]);
});

test('a host that never sends its list still lets the start finish, and the apps come in when it does', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z') });
  // The last argument keeps openMain from waiting for the boot flag, because this test has to see
  // the flag still false first.
  await openMain(page, { host: { silent: true } }, false);
  // The two steps bracket the give-up time: at 5000 ms the start still waits for the list, and
  // with 1500 ms more, 6500 in all, it has to finish without it.
  await page.clock.runFor(5000);
  expect(await page.evaluate(() => window.QOR_BOOT_OK === true)).toBe(false);
  await page.clock.runFor(1500);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await dockNames(page)).not.toContain('Netflix');
  // Sends the list as the host's late event, so Netflix has to reach a dock that is already drawn.
  await send(page, 'apps', APPS);
  await page.clock.runFor(100);
  await expect.poll(() => dockNames(page)).toContain('Netflix');
});

test('the host\'s start word opens Settings inside a menu of the Android tree, with no first-start prompt', async ({ page }) => {
  // A storage option replaces QUIET as a whole, so androidSetupAsked is missing here and the
  // first-start prompt would be due. The undefined pref at the end shows that the prompt was
  // neither shown nor counted.
  await openMain(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) }, host: { takeAction: 'settings:Connection', info: { googleTv: true } } });
  await expect(page.locator('#settings .settings__title')).toHaveText('Connection');
  expect(await settingsRows(page)).toEqual(['Network', 'Network Settings']);
  await moveTo(page, K.DOWN, 'Network Settings', settingsFocus);
  await press(page, K.OK);
  await expect.poll(() => hostCalls(page, 'openSettings')).toEqual([['wifi']]);
  // The menu was entered directly, yet Back has to lead up to the root of Settings and not out of
  // it.
  await press(page, K.BACK);
  await expect(page.locator('#settings .settings__title')).toHaveText('Settings');
  expect((await settingsRows(page)).slice(0, 3)).toEqual(['Control Center', 'Google TV', 'Appearance']);
  expect(await page.evaluate(() => [QOR.alert.isOpen(), QOR.sys.pref('androidSetupAsked')])).toEqual([false, undefined]);
});

test('a first start asks to make the launcher Home, then follows Android\'s question with the remote buttons', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00Z') });
  // Without androidSetupAsked in the stored prefs this counts as a first start, which is what
  // brings the prompt.
  await openMain(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) }, host: { requestHome: 'role' } });
  await page.clock.runFor(2000);
  await expect(page.locator('.qalert.is-open')).toContainText('Make QOR Launcher Your Home Screen?');
  await press(page, K.OK);
  await expect.poll(() => hostCalls(page, 'requestHome')).toEqual([[]]);
  await expect(page.locator('.qalert.is-open')).toHaveCount(0);
  // Plays the host's event after the Home question. The second prompt comes after a delay, so the
  // clock moves on before the check.
  await send(page, 'homeRole');
  await page.clock.runFor(1100);
  await expect(page.locator('.qalert.is-open')).toContainText('One More Step: the Remote Buttons');
  await press(page, K.OK);
  await expect.poll(() => hostCalls(page, 'openSettings')).toEqual([['accessibility']]);
  // Two prompts were answered, but they count as one asking: the pref stands at 1, not 2.
  expect(await page.evaluate(() => QOR.sys.pref('androidSetupAsked'))).toBe(1);
});

test.describe('the TMDB key typed in Settings', () => {
  async function typeKey(page: Page, text: string) {
    await page.evaluate(() => QOR.settings!.open('Appearance'));
    await moveTo(page, K.DOWN, 'Top Shelf', settingsFocus);
    await press(page, K.OK);
    await moveTo(page, K.DOWN, 'Online Services', settingsFocus);
    await press(page, K.OK);
    // The second OK comes without a move, so it acts on the row that has the focus when the menu
    // opens, and that row brings up the key prompt.
    await press(page, K.OK);
    const field = page.locator('.android-key .profiles__field');
    await expect(field).toBeFocused();
    // Typed character by character, so the field gets real key events, as from a keyboard.
    await field.pressSequentially(text);
    await field.press('Enter');
  }

  // Of these answers 401 alone refuses the key. With 404 or 500 the key is kept, since such an
  // answer does not say that the key is wrong.
  for (const [status, saved] of [[401, false], [200, true], [404, true], [500, true]] as const) {
    test(`answered ${status} is ${saved ? 'saved' : 'refused'}`, async ({ page }) => {
      const asked: string[] = [];
      // Answers in place of the real service and notes the key of each request, so the list later
      // proves both how often it was asked and with what.
      await page.route('https://api.themoviedb.org/**', (route) => {
        asked.push(new URL(route.request().url()).searchParams.get('api_key') || '');
        return route.fulfill({ status, body: '{}' });
      });
      await openMain(page, { host: { keys: { tmdb: 'OLDKEY-0001' } } });
      await typeKey(page, 'abcd 1234 efgh');
      await expect.poll(() => toastText(page)).toBe(saved ? 'Saved: the Top Shelf uses it now.' : 'TMDB refused this key: check it on themoviedb.org.');
      // The blanks are taken out before the request: "abcd 1234 efgh" goes out as "abcd1234efgh".
      // One entry also means that the stored old key was not sent.
      expect(asked).toEqual(['abcd1234efgh']);
      // A refused key leaves the earlier one in use.
      expect(await page.evaluate(() => QOR_KEYS!.tmdb)).toBe(saved ? 'abcd1234efgh' : 'OLDKEY-0001');
      await expect(page.locator('.android-key')).toHaveCount(0);
      // The key is never shown: the row tells only whether one is there.
      await expect(page.locator('#settings .srow.is-focused .srow__value')).toHaveText('Configured');
    });
  }

  test('a text too short is not a key, and nothing is asked', async ({ page }) => {
    let asked = 0;
    await page.route('https://api.themoviedb.org/**', (route) => { asked++; return route.fulfill({ status: 200, body: '{}' }); });
    await openMain(page);
    await typeKey(page, 'abc1234');
    await expect.poll(() => toastText(page)).toBe("This doesn't look like a key.");
    // The seven characters are turned down in the page itself: no request goes out and the host
    // gets no key to store.
    expect([asked, await hostCalls(page, 'setKey')]).toEqual([0, []]);
    // The host is told when editing begins and when it ends, and the end has to come for a refused
    // text too.
    await expect.poll(() => hostCalls(page, 'editing')).toEqual([[true], [false]]);
  });
});

test.describe('the Control Center page over another app', () => {
  test('its changes reach the main page, and its sleep timer survives the main page\'s next write', async ({ context }) => {
    // The main page seeds the store and the second page opens without seeding, so both work on the
    // same data.
    const { main, cc } = await openBoth(context);
    await main.evaluate(() => window.__simAndroid.setFront('app'));
    await cc.evaluate(() => window.__simAndroid.showCc());
    await expect(cc.locator('body')).toHaveClass(/has-cc/);
    // Taken from this page's clock, since the wait before Back compares it with Date.now() in the
    // same page.
    const shown = await cc.evaluate(() => Date.now());
    await moveTo(cc, K.DOWN, 'Do Not Disturb', ccFocus);
    await press(cc, K.OK);
    await moveTo(cc, K.DOWN, 'Sleep Timer', ccFocus);
    await press(cc, K.OK);
    const at = await cc.evaluate(() => QOR.sys.pref('sleepAt'));
    expect(at).toBeGreaterThan(0);
    // Back closes the panel, and the window with it: a close in the first 200 ms after showing is taken
    // for the opening itself, so the press comes after that, as a person's would.
    await cc.waitForFunction((at) => Date.now() - at > 250, shown);
    await press(cc, K.BACK);
    await expect.poll(async () => (await hostState(cc)).ccShown).toBe(false);
    expect(await hostCalls(cc, 'closeOverlay')).toEqual([[]]);

    // The two tabs share one store, but each sees the other's writes a moment later (later still on a busy
    // machine): the main page comes to the front once what the Control Center page wrote has reached it.
    await expect.poll(() => main.evaluate(() => {
      const host = window.__simAndroid.state();
      const household = JSON.parse(localStorage.getItem('qor.profiles') || 'null');
      // Do Not Disturb is looked up in the current profile's own prefs, the sleep time in the
      // host's state. Until a profile and its prefs are there, the last value is false and the
      // poll goes on.
      const own = household ? JSON.parse(localStorage.getItem('qor.prefs.' + household.current) || 'null') : null;
      return [host.ccShown, host.sleepAt, !!own && own.dnd];
    })).toEqual([false, at, true]);
    await main.evaluate(() => window.__simAndroid.setFront('launcher'));
    await expect.poll(() => main.evaluate(() => [QOR.sys.pref('dnd'), QOR.sys.pref('sleepAt')])).toEqual([true, at]);
    // Any pref written here makes the main page store its prefs again. The sleep time and the 15
    // of the timer came from the other page, and a stale copy in memory would overwrite them.
    await main.evaluate(() => QOR.sys.setPref('appsPerRow', 7));
    const stored = await main.evaluate(() => JSON.parse(localStorage.getItem('qor.prefs')!));
    expect([stored.sleepAt, stored.sleepTimer, stored.appsPerRow]).toEqual([at, 15, 7]);

    // Shown again after the main page's write: the page starts again, then opens; a third showing doesn't reload.
    await cc.evaluate(() => window.__simAndroid.showCc());
    // waitForFunction keeps trying across a reload, which this showing causes.
    await cc.waitForFunction(() => document.body.classList.contains('has-cc'));
    // One call from the first load and one from the restart.
    expect(await hostCalls(cc, 'ccReady')).toHaveLength(2);
    // Hidden and shown with no write of the main page in between, so nothing is stale and the
    // count stays at 2.
    await cc.evaluate(() => { window.__simAndroid.hideCc(); window.__simAndroid.showCc(); });
    await expect(cc.locator('body')).toHaveClass(/has-cc/);
    expect(await hostCalls(cc, 'ccReady')).toHaveLength(2);
  });

  test('a tile that leads to the launcher hands it its word, which runs once the launcher shows', async ({ context }) => {
    const { main, cc } = await openBoth(context, { host: { showAfterMs: 150 } });
    await main.evaluate(() => window.__simAndroid.setFront('app'));
    await cc.evaluate(() => window.__simAndroid.showCc());
    await focusCc(cc, 'Screensaver');
    await press(cc, K.OK);
    await expect.poll(() => hostCalls(cc, 'launcherAction')).toEqual([['screensaver']]);
    // The launcher comes to the front with a delay, so the saver may start once the page is
    // visible, not when the word is handed over.
    await main.waitForFunction(() => !document.hidden && QOR.screensaver!.isActive());
    expect(await main.evaluate(() => document.body.classList.contains('has-saver'))).toBe(true);
    expect(await cc.evaluate(() => document.body.classList.contains('has-cc'))).toBe(false);
  });

  test('a class change in the first 200 ms of a showing closes nothing', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-02T12:00:00Z') });
    await openCc(page, {}, true);
    // Time stands still from here: only the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Showing and closing happen at the same instant of the paused clock, well inside the 200 ms,
    // so after 50 ms the host must have had no close.
    await page.evaluate(() => window.__simAndroid.showCc());
    await page.evaluate(() => QOR.controlCenter!.close());
    await page.clock.runFor(50);
    expect(await hostCalls(page, 'closeOverlay')).toEqual([]);
    await page.evaluate(() => { QOR.controlCenter!.open(); });
    // With the 50 ms before, this makes 300 ms since the showing. The same close now counts and
    // reaches the host once.
    await page.clock.runFor(250);
    await page.evaluate(() => QOR.controlCenter!.close());
    await page.clock.runFor(50);
    expect(await hostCalls(page, 'closeOverlay')).toEqual([[]]);
  });

  test.describe('in UTC', () => {
    // The test's times are given in UTC, so the page's local hour has to be UTC as well for the
    // limits to fall where the table puts them.
    test.use({ timezoneId: 'UTC' });
    // Both edges are tried from either side: light begins at 07:00 and lasts through 19:59, dark
    // begins at 20:00 and lasts through 06:59.
    for (const [time, light] of [['07:00', true], ['19:59', true], ['20:00', false], ['06:59', false]] as const) {
      test(`the automatic theme at ${time} is ${light ? 'light' : 'dark'}`, async ({ page }) => {
        await page.clock.install({ time: new Date(`2026-12-21T${time}:00Z`) });
        // The theme choice sits in the prefs of profile p1, so the profile list has to name p1 as
        // current. No main page is open, so this page seeds the store itself.
        await openCc(page, { storage: { 'qor.prefs.p1': '{"appearance":"auto"}', 'qor.profiles': '{"current":"p1","list":[{"id":"p1","name":"Me","color":"#0a84ff"}]}' } }, true);
        await page.evaluate(() => window.__simAndroid.showCc());
        expect(await page.evaluate(() => document.body.classList.contains('theme-light'))).toBe(light);
      });
    }
  });

  test('looks over the app in front: no background of its own, the dim fading to the left', async ({ page }) => {
    await openCc(page, {}, true);
    await page.evaluate(() => window.__simAndroid.showCc());
    const look = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      html: getComputedStyle(document.documentElement).backgroundColor,
      dim: getComputedStyle(document.querySelector('.cc__dim')!).backgroundImage,
    }));
    // This is the computed form of a transparent background. Either element with a fill would hide
    // the app behind.
    expect([look.body, look.html]).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    // 270deg runs from right to left: 0.55 black at the right edge, 0.28 at 45% of the way, clear
    // at the left.
    expect(look.dim).toBe('linear-gradient(270deg, rgba(0, 0, 0, 0.55) 0%, rgba(0, 0, 0, 0.28) 45%, rgba(0, 0, 0, 0) 100%)');
  });
});

