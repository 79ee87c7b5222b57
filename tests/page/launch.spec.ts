// Opening apps, the built-in tiles, launch requests, the Home key and the housekeeping, on the preview and a simulated set.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { openSet, type SetOptions } from './set';
import { runUntil } from './clock';
import { okTaken } from './settle';

const NETFLIX = '3201907018807';
/** The dock of the usual simulated set, in its default order. */
async function booted(page: Page) {
  // Keys pressed before this flag is set could reach a page that is still starting, so both
  // openers below wait for it.
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

async function preview(page: Page, opts: OpenOptions = {}) {
  await openPreview(page, opts);
  await booted(page);
}

async function onSet(page: Page, opts: SetOptions = {}) {
  // The Control Center tip, seen three times already, can't cover a launch's own toast on a slow start.
  const storage = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }), ...(opts.storage || {}) };
  // The order matters: a test may override "bare", but the merged storage comes last so that
  // opts.storage can't undo the merge.
  const set = await openSet(page, { bare: false, ...opts, storage });
  await booted(page);
  return set;
}

/**
 * Gives the argument lists of the calls recorded so far under that name, in order. It is a
 * snapshot, so a call that may still be on its way needs expect.poll around it.
 */
const calls = (page: Page, api: string) => page.evaluate((name) => window.__sim.calls.filter((c) => c.api === name).map((c) => c.args), api);

/** Focus the dock tile of that app and press OK on it; on a held clock OK is taken as the test moves it. */
async function openTile(page: Page, id: string, held = false) {
  await page.evaluate((want) => {
    const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[];
    // Tiles are matched to apps by their label, as the id is not read from the tile. The position
    // in this filtered list is then used as the dock index, which holds as long as the dock
    // follows the order of allApps() and no hidden app shares its name with a visible tile.
    const visible = QOR.allApps().filter((a) => tiles.some((t) => t.querySelector('.tile__label')!.textContent === a.name));
    const at = visible.findIndex((a) => a.id === want);
    // Without this the index -1 would go to focus(), and OK could land on some other tile; the
    // error names the app instead.
    if (at < 0) throw new Error('no tile for ' + want);
    QOR.topNav()!.focus(at);
  }, id);
  await page.keyboard.press('Enter');
  if (!held) await okTaken(page);
}

/**
 * Looks for the class, not the element: the veil stays in the page after it has been lifted.
 */
const veilOn = (page: Page) => page.evaluate(() => !!document.querySelector('#veil.is-on'));

test.describe('in the preview', () => {
  test('OK on an app tells what would open; nothing is launched', async ({ page }) => {
    await preview(page);
    // Index 1 is the second app, the one a single press of the right arrow reaches from the first
    // tile.
    const name = await page.evaluate(() => QOR.allApps()[1].name);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.locator('#toast')).toHaveText(`Preview: on your TV, “${name}” would open now`);
    expect(await veilOn(page)).toBe(false);
  });

  test('a website tile names its address without the scheme and one trailing slash', async ({ page }) => {
    // The route has to be in place before the page loads, as the key file is requested during the
    // start.
    await page.route('**/startup/keys.local.js', (route) => route.fulfill({
      contentType: 'text/javascript',
      body: 'window.QOR_KEYS={tmdb:"",youtube:"",fanart:"",webApps:[{name:"My site",url:"https://example.com/news/"},{name:"Old",url:"http://old.test/"},{name:"Bad",url:"ftp://x.test/"}]};',
    }));
    await preview(page);
    // The ids come from the names, "My site" giving "web.my-site". The ftp entry yields no app at
    // all.
    expect(await page.evaluate(() => QOR.allApps().filter((a) => a.web).map((a) => a.id))).toEqual(['web.my-site', 'web.old']);
    await openTile(page, 'web.my-site');
    await expect(page.locator('#toast')).toHaveText('Preview: on your TV, “My site” would open in Internet (example.com/news)');
    await openTile(page, 'web.old');
    await expect(page.locator('#toast')).toHaveText('Preview: on your TV, “Old” would open in Internet (http://old.test)');
    // Nothing opened, so nothing is noted among the recent apps.
    expect(await page.evaluate(() => QOR.sys.pref('recentApps'))).toEqual([]);
  });

  test('the Settings tile opens Settings; Smart Hub says what it would do', async ({ page }) => {
    // The Smart Hub tile was already hidden once and shown again in this household.
    await preview(page, { storage: { 'qor.prefs': JSON.stringify({ smartHubTileSet: true }) } });
    await openTile(page, 'qor.settings');
    await expect(page.locator('body')).toHaveClass(/has-settings/);
    // Settings has to be closed again before the next tile can take the focus and OK.
    await page.evaluate(() => QOR.goHome());
    await expect(page.locator('body')).not.toHaveClass(/has-settings/);
    await openTile(page, 'qor.samsunghome');
    await expect(page.locator('#toast')).toHaveText("Opens Samsung's Smart Hub on the screen");
  });

  test('openApp from elsewhere shows the veil, then lifts it with the reason the launch failed', async ({ page }) => {
    await preview(page);
    // Calling openApp directly skips what the tile does in the preview, so a real launch is
    // attempted and fails. The first app that isn't virtual is taken, because a built-in tile has
    // nothing to launch.
    const id = await page.evaluate(() => { const a = QOR.allApps().find((r) => !r.virtual)!; QOR.openApp(a); return a.id; });
    await expect(page.locator('#toast')).toHaveText(`PC preview: launch unavailable (${id})`);
    await expect(page.locator('#veil')).toHaveCount(1);
    expect(await veilOn(page)).toBe(false);
  });
});

test.describe('on the simulated set', () => {
  test('a running app is resumed without a reload; one that refuses is launched plainly', async ({ page }) => {
    const set = await onSet(page, { sim: { running: ['QORLaunchr.Home', NETFLIX] } });
    await openTile(page, NETFLIX);
    // Filtered by app id, so that a control sent to some other app doesn't disturb the count.
    const controls = async () => (await calls(page, 'application.launchAppControl')).filter((a) => a[1] === NETFLIX);
    await expect.poll(controls).toHaveLength(1);
    const [control, id] = (await controls())[0] as [{ operation: string; data: { key: string; value: string[] }[] }, string];
    expect(id).toBe(NETFLIX);
    expect(control.operation).toMatch(/\/appcontrol\/operation\/default$/);
    expect(control.data).toEqual([{ key: 'SkipReload', value: ['Yes'] }]);
    // A plain launch beside the control would defeat the resume, so there must be none for this
    // app.
    expect((await calls(page, 'application.launch')).filter((a) => a[0] === NETFLIX)).toEqual([]);
    // After an accepted launch the veil stays up; the refused launch further down is the case that
    // lifts it.
    expect(await veilOn(page)).toBe(true);
    await expect.poll(() => page.evaluate(() => QOR.sys.pref('recentApps'))).toEqual([NETFLIX]);
    await set.close();
  });

  test('a resume the app refuses falls back to a plain launch', async ({ page }) => {
    const set = await onSet(page, { sim: { running: ['QORLaunchr.Home', NETFLIX], refuseAppControl: [NETFLIX] } });
    await openTile(page, NETFLIX);
    // The app is listed as running, so the control is tried first; its refusal must lead to
    // exactly one plain launch.
    await expect.poll(async () => (await calls(page, 'application.launch')).filter((a) => a[0] === NETFLIX).length).toBe(1);
    await set.close();
  });

  test('a launch Tizen refuses lifts the veil and shows Tizen\'s message above everything', async ({ page }) => {
    const set = await onSet(page, { sim: { launchRefuses: [NETFLIX] } });
    await openTile(page, NETFLIX);
    await expect(page.locator('#toast')).toHaveText('Application not found: ' + NETFLIX);
    expect(await veilOn(page)).toBe(false);
    // Both z-index values have to be numbers: "auto" would become NaN, the comparison would be
    // false and the test would fail.
    const above = await page.evaluate(() => Number(getComputedStyle(document.getElementById('toast')!).zIndex) >
      Number(getComputedStyle(document.getElementById('veil')!).zIndex));
    expect(above).toBe(true);
    // A launch that failed is not a recent app.
    expect(await page.evaluate(() => QOR.sys.pref('recentApps'))).not.toContain(NETFLIX);
    await set.close();
  });

  test('launch requests: "settings" at start opens Settings; "open:" an id goes home and opens it', async ({ page }) => {
    // This action is in place before the page starts, so it goes through the start and not through
    // an "appcontrol" event like the ones below.
    const set = await onSet(page, { sim: { action: 'settings' } });
    await expect(page.locator('body')).toHaveClass(/has-settings/);
    await page.evaluate((id) => {
      // The action must be changed before the event is sent, since the event itself carries no
      // request.
      (window.__sim as unknown as { request: { action: string } }).request.action = 'open:' + id;
      window.dispatchEvent(new Event('appcontrol'));
    }, NETFLIX);
    await expect(page.locator('body')).not.toHaveClass(/has-settings/);
    await expect.poll(async () => (await calls(page, 'application.launch')).filter((a) => a[0] === NETFLIX).length).toBe(1);
    await page.evaluate((id) => {
      // Both requests go through one object, changed between two synchronous events. That works
      // because the action is read while the event is being dispatched; a handler that read it
      // later would see Netflix twice.
      const request = (window.__sim as unknown as { request: { action: string } }).request;
      request.action = 'open:nobody.here';
      window.dispatchEvent(new Event('appcontrol'));
      // The same request again for Netflix: once it has launched, a launch of the unknown one would be in too.
      request.action = 'open:' + id;
      window.dispatchEvent(new Event('appcontrol'));
    }, NETFLIX);
    await expect.poll(async () => (await calls(page, 'application.launch')).filter((a) => a[0] === NETFLIX).length).toBe(2);
    // Counted without a filter on the id: two launches of Netflix and none of "nobody.here".
    expect((await calls(page, 'application.launch')).length).toBe(2);
    await set.close();
  });

  test('Home once the launcher has been in front 1.5 s closes Settings and rests on the first tile', async ({ page }) => {
    // The clock is installed before the page opens, so that the timers and dates of the start
    // already run on it.
    await page.clock.install();
    const set = await onSet(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Gives Home two things to undo: an open panel, and a focus two tiles away from the first.
    await page.evaluate(() => QOR.settings!.open('Connection'));
    // The launcher comes to the front now, on a clock that stands still however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // No time has passed on the paused clock since the launcher came to the front, so this event
    // counts as part of its arrival and Settings must stay open.
    await page.evaluate(() => window.dispatchEvent(new Event('appcontrol')));
    await expect(page.locator('body')).toHaveClass(/has-settings/);
    // 1600 ms takes the page past the 1.5 s limit, and the same event now counts as a press of
    // Home.
    await page.clock.runFor(1600);
    await page.evaluate(() => window.dispatchEvent(new Event('appcontrol')));
    await expect(page.locator('body')).not.toHaveClass(/has-settings/);
    expect(await page.evaluate(() => QOR.topNav()!.index)).toBe(0);
    // goHome() tells whether it had anything to do: false when already resting on the first tile,
    // true below once the focus has moved to the second.
    expect(await page.evaluate(() => QOR.goHome())).toBe(false);
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => { const s = QOR.goHome(); return [s, QOR.topNav()!.index]; })).toEqual([true, 0]);
    await set.close();
  });

  test('the key repeat is slowed through Vetro, tried every 15 s while Vetro is silent', async ({ page }) => {
    await page.clock.install();
    const set = await onSet(page, { vetro: { down: true } });
    // Counts commands by how they begin, so anything appended after the key repeat setting doesn't
    // matter.
    const repeats = () => set.vetro!.commands().filter((c) => c.indexOf('enlightenment_info -key_repeat set 600 0') === 0).length;
    await page.clock.runFor(1000);
    expect(repeats()).toBe(0);
    set.vetro!.state.down = false;
    // One full interval of 15 s is enough for a new try to fall inside it, wherever in the
    // interval Vetro came back.
    await page.clock.runFor(15000);
    await expect.poll(repeats).toBe(1);
    // A further 60 s would hold four more tries; the count staying at 1 shows that the retries end
    // with the first success.
    await page.clock.runFor(60000);
    expect(repeats()).toBe(1);
    await set.close();
  });

  test('the power-on cleanup closes the preloaded apps once, never a bad id, and spares the art app on The Frame', async ({ page }) => {
    await page.clock.install();
    // The model name makes the set a Frame, which the art app check depends on. The two stored
    // services are one well-formed id, which must join the list, and one with a space and a quote,
    // which must be left out.
    const set = await onSet(page, {
      sim: { model: 'QE55LS03BAU', realModel: 'QE55LS03BAUXXU' },
      storage: { 'qor.prefs': JSON.stringify({ servicesCut: { 'com.samsung.tv.acr': {}, "bad id'; reboot": {} } }) },
    });
    await page.clock.runFor(26000);
    // Polled because the command travels to the simulated Vetro in real time, while runFor moves
    // only the page's clock. The command is recognised by the marker path it mentions.
    await expect.poll(() => set.vetro!.commands().filter((c) => c.indexOf('/tmp/qor-cleaned') >= 0).length).toBe(1);
    const cmd = set.vetro!.commands().find((c) => c.indexOf('/tmp/qor-cleaned') >= 0)!;
    expect(cmd).toContain('app_launcher -k org.tizen.netflix-app');
    expect(cmd).toContain('app_launcher -k com.samsung.tv.acr');
    expect(cmd).not.toContain('reboot');
    expect(cmd).not.toContain('org.tizen.art-app');
    // A backslash would mean that something in the command had been escaped; ids are either fit to
    // be used as they are or dropped.
    expect(cmd).not.toContain('\\');
    // Showing the launcher again and waiting as long as before must not bring a second cleanup.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.clock.runFor(26000);
    expect(set.vetro!.commands().filter((c) => c.indexOf('/tmp/qor-cleaned') >= 0).length).toBe(1);
    await set.close();
  });

  test('Free Up Memory closes only known apps left open and tells the memory won', async ({ page }) => {
    // Of the five running apps just Netflix may be closed: the launcher itself, TizenBrew, the
    // YouTube app and Vetro have to survive.
    const set = await onSet(page, {
      sim: { running: ['QORLaunchr.Home', 'org.tizen.netflix-app', 'xvvl3S1bvH.TizenBrewStandalone', 'com.samsung.tv.cobalt-yt', 'vetrotvapp.ui'] },
    });
    let reads = 0;
    // The getter counts how often the result is read, so the first memory reading differs from the
    // later ones: 256000 - 102400 = 153600 kB, and divided by 1024 that is the 150 MB of the
    // toast. An extra reading before the close would spoil the sum.
    set.vetro!.state.exec = [{ match: 'MemAvailable', get result() { reads++; return { ok: true, output: reads === 1 ? '102400' : '256000' }; } } as never];
    await page.evaluate(() => QOR.freeMemory());
    await expect(page.locator('#toast')).toHaveText('1 app closed: 150 MB freed');
    const kill = set.vetro!.commands().find((c) => c.indexOf('app_launcher -k') === 0)!;
    // The pause at the end keeps the command from returning until a second after the close.
    expect(kill).toBe('app_launcher -k org.tizen.netflix-app >/dev/null 2>&1; sleep 1');
    await set.close();
  });

  test('nothing to close says so, as a secondary toast', async ({ page }) => {
    const set = await onSet(page, { sim: { running: ['QORLaunchr.Home', 'xvvl3S1bvH.TizenBrewStandalone'] } });
    await page.evaluate(() => QOR.freeMemory());
    await expect(page.locator('#toast')).toHaveText('No apps to close');
    await set.close();
  });

  test('TizenBrew with Samsung\'s YouTube running: YouTube is closed first, TizenBrew opens once', async ({ page }) => {
    await page.clock.install();
    const BREW = 'xvvl3S1bvH.TizenBrewStandalone';
    const set = await onSet(page, { sim: { running: ['QORLaunchr.Home', 'com.samsung.tv.cobalt-yt'] } });
    // Vetro answers the close only when the test says, and the page's clock moves only as the test
    // says: from the moment the close is asked, in steps of 20 ms, so a slow machine adds no time.
    const release = set.vetro!.hold();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.evaluate(() => {
      // Wraps the real vetroPost to note the moment it is first called, then passes the call on
      // unchanged. The bind keeps "this" pointing at sys, and the wrapper must be in place before
      // OK is pressed.
      const sys = QOR.sys as Sys & { __asked?: boolean };
      const post = sys.vetroPost.bind(sys);
      sys.vetroPost = (path, body) => { sys.__asked = true; return post(path, body); };
    });
    const brew = async () => (await calls(page, 'application.launch')).filter((a) => a[0] === BREW).length;
    // "held" is true because the clock is paused: waiting here for OK to be taken would wait for
    // time that doesn't move. runUntil below moves it.
    await openTile(page, BREW, true);
    await runUntil(page, () => page.evaluate(() => !!(QOR.sys as Sys & { __asked?: boolean }).__asked), 5000, 20);
    await expect.poll(() => set.vetro!.commands().filter((c) => c.indexOf('app_launcher -k com.samsung.tv.cobalt-yt') === 0).length).toBe(1);
    expect(set.vetro!.commands().find((c) => c.indexOf('cobalt-yt') >= 0)).toBe('app_launcher -k com.samsung.tv.cobalt-yt >/dev/null 2>&1; true');
    // Vetro is still silent. At 1000 ms TizenBrew must not have been launched, and at 1600 ms it
    // must have been: the wait for the close has an upper bound, so a missing answer delays the
    // launch but doesn't prevent it.
    await page.clock.runFor(1000);
    expect(await brew()).toBe(0);
    await page.clock.runFor(600);
    await expect.poll(brew).toBe(1);
    // Vetro's late answer, once the page has it, opens nothing more.
    const answered = page.waitForResponse((r) => r.url().indexOf('/exec') >= 0);
    release();
    await answered;
    await page.clock.runFor(8000);
    expect(await brew()).toBe(1);
    await set.close();
  });

  test('the TizenTube tile with TizenBrew not running holds the veil 24 s, even when the launcher shows again', async ({ page }) => {
    await page.clock.install();
    const set = await onSet(page);
    await openTile(page, 'qor.tizentube');
    // Makes sure the launch is under way, with the foreground app being asked for, before the
    // clock is moved on.
    await expect.poll(() => set.vetro!.commands().filter((c) => c.indexOf('current_fullscreen_appid') >= 0).length).toBe(1);
    // The veil is checked at about 10 s, after the launcher shows again, and at about 25 s, just
    // past its 24 s.
    await page.clock.runFor(10000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await veilOn(page)).toBe(true);
    await page.clock.runFor(15000);
    expect(await veilOn(page)).toBe(false);
    await set.close();
  });

  test('a deep link restarts the app with its item as root; a refusal or a bad id is "Can\'t launch the app"', async ({ page }) => {
    const set = await onSet(page);
    // A matching rule with "result: launched" is given for the first id alone, so the second
    // well-formed id is the refused case.
    set.vetro!.state.exec = [{ match: 'app_launcher -s AbCdEf1234.Good', result: { ok: true, output: 'result: launched' } }];
    // Turns both outcomes into a string, as a rejected promise would otherwise make evaluate
    // throw.
    const outcome = (id: string) => page.evaluate((x) => QOR.launchDeepLink(x, { id: 'ep 1' }).then(() => 'ok', (e: Error) => e.message), id);
    expect(await outcome('AbCdEf1234.Good')).toBe('ok');
    expect(await outcome('AbCdEf1234.Other')).toBe("Can't launch the app");
    // Marks the end of the list so far; the slice below then looks just at what was sent after the
    // bad id.
    const sent = set.vetro!.commands().length;
    expect(await outcome("bad.id'; reboot")).toBe("Can't launch the app");
    // The set's own background reads (the Smart Hub's at 6 s) may come meanwhile: none of the new ones is a launch.
    expect(set.vetro!.commands().slice(sent).filter((c) => c.indexOf('app_launcher') >= 0 || c.indexOf('bad.id') >= 0)).toEqual([]);
    await set.close();
  });

  test('an address opens in the set\'s browser, else the chosen browser; Overscan gets it through its settings file', async ({ page }) => {
    const set = await onSet(page, { sim: { refuseAppControl: ['org.tizen.browser'] } });
    // evaluate waits for the promise of openUrl, so both attempts are already recorded when the
    // calls are read.
    await page.evaluate(() => QOR.openUrl('https://example.com/'));
    const views = (await calls(page, 'application.launchAppControl'))
      .filter((a) => /operation\/view$/.test((a[0] as { operation: string }).operation));
    // The order is the point: the set's browser by its id first, then, after its refusal, the same
    // address with null as the id, which names no app and leaves the choice to the set.
    expect(views.map((a) => [(a[0] as { uri: string }).uri, a[1]])).toEqual([['https://example.com/', 'org.tizen.browser'], ['https://example.com/', null]]);
    await set.close();
  });

  test('with Overscan installed, a safe address rewrites its settings as root; a quote is refused before anything is sent', async ({ page }) => {
    const apps = [{ id: 'org.apps2samsung.overscan', name: 'Overscan', iconPath: '', show: true }, { id: 'vetrotvapp.ui', name: 'Vetro', iconPath: '', show: true }];
    const set = await onSet(page, { sim: { apps } });
    const open = (url: string) => page.evaluate((u) => QOR.openUrl(u).then(() => 'ok', (e: Error) => e.message), url);
    // The address ends up between single quotes in a shell command, as the check on U= below
    // shows. A quote inside it would end that string early, hence the refusal before any command
    // is sent.
    expect(await open("https://x.test/a'b")).toBe('Invalid address');
    expect(set.vetro!.commands().filter((c) => c.indexOf('settings.tsv') >= 0)).toHaveLength(0);
    expect(await open('https://x.test/100%')).toBe('ok');
    const cmd = set.vetro!.commands().find((c) => c.indexOf('settings.tsv') >= 0)!;
    expect(cmd).toContain("U='https://x.test/100%'");
    // printf would read the % of "100%" as the start of a format and garble the address.
    expect(cmd).not.toContain('printf');
    await set.close();
  });

  test('each launch request', async ({ page }) => {
    const set = await onSet(page);
    await page.evaluate(() => {
      const w = window as unknown as { __log: string[] };
      w.__log = [];
      let open = false;
      QOR.controlCenter = { open() { open = true; w.__log.push('cc.open'); }, close() { open = false; w.__log.push('cc.close'); },
        isOpen: () => open, toggle() { open = !open; w.__log.push('cc.toggle'); }, openAudio: () => undefined, openAirPlay: () => undefined };
      QOR.switcher = { open() { w.__log.push('sw.open'); }, close() { w.__log.push('sw.close'); }, isOpen: () => false };
      QOR.services!.alexaMic = () => { w.__log.push('alexa'); return Promise.resolve(); };
    });
    const ask = (action: string) => page.evaluate((a) => {
      (window.__sim as unknown as { request: { action: string } }).request.action = a;
      window.dispatchEvent(new Event('appcontrol'));
      // splice(0) returns the log and empties it, so an answer holds the calls of its own request.
      // It is read right after the dispatch, so these actions must act synchronously. The format
      // is "calls|class": "cc.toggle|" means one toggle and no Settings.
      return (window as unknown as { __log: string[] }).__log.splice(0).join(',') + '|' + ['has-settings'].filter((c) => document.body.classList.contains(c)).join();
    }, action);
    expect(await ask('boot')).toBe('|');
    expect(await ask('controlcenter')).toBe('cc.toggle|');
    expect(await ask('controlcenter')).toBe('cc.toggle|');
    // An odd number of toggles leaves the panel open, which is why the next request, for the App
    // Switcher, begins with "cc.close".
    expect(await ask('controlcenter')).toBe('cc.toggle|');
    expect(await ask('switcher')).toBe('cc.close,sw.open|');
    expect(await ask('alexa')).toBe('alexa|');
    expect(await ask('settings')).toBe('|has-settings');
    expect(await ask('connexions')).toBe('|has-settings');
    await expect(page.locator('#settings .settings__title')).toHaveText('Connection');
    // Settings is still open from the request before; an unknown action neither closes it nor
    // calls anything.
    expect(await ask('something else')).toBe('|has-settings');
    await set.close();
  });

  test('Home pressed twice opens the App Switcher; colour keys reach the Control Center and the App Switcher', async ({ page }) => {
    await page.clock.install();
    const set = await onSet(page);
    await page.evaluate(() => {
      const w = window as unknown as { __log: string[] };
      w.__log = [];
      let cc = false;
      let sw = false;
      QOR.controlCenter = { open() { cc = true; }, close() { cc = false; w.__log.push('cc.close'); }, isOpen: () => cc,
        toggle() { cc = !cc; w.__log.push('cc.toggle'); }, openAudio: () => undefined, openAirPlay: () => undefined };
      QOR.switcher = { open() { sw = true; w.__log.push('sw.open'); }, close() { sw = false; w.__log.push('sw.close'); }, isOpen: () => sw };
    });
    const log = () => page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0).join(','));
    const home = () => page.evaluate(() => window.dispatchEvent(new Event('appcontrol')));
    // Gets past the first 1.5 s in front, during which the event isn't taken as a press of Home.
    await page.clock.runFor(2000);
    await home();
    await page.clock.runFor(500);
    // Comes 500 ms after the first press and makes a pair with it. The press after a further 2 s
    // stands alone, and with the App Switcher open it closes it.
    await home();
    expect(await log()).toBe('sw.open');
    await page.clock.runFor(2000);
    await home();
    expect(await log()).toBe('sw.close');
    for (const k of [10252, 403, 67]) {
      await page.evaluate((code) => {
        const ev = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
        // A KeyboardEvent made by script reports keyCode 0, so the getter puts the wanted code on
        // the object itself.
        Object.defineProperty(ev, 'keyCode', { get: () => code });
        document.body.dispatchEvent(ev);
        // The release is sent too, so that one code is finished before the next is pressed.
        const up = new KeyboardEvent('keyup', { bubbles: true, cancelable: true });
        Object.defineProperty(up, 'keyCode', { get: () => code });
        document.body.dispatchEvent(up);
      }, k);
      await page.clock.runFor(300);
    }
    // C is the preview's key only: on the set it does nothing.
    expect(await log()).toBe('cc.toggle,cc.toggle');
    // Moves to the second tile, so that the index 0 at the end proves a move and not a focus that
    // never left.
    await page.keyboard.press('ArrowRight');
    const press = (code: number) => page.evaluate((c) => {
      const ev = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
      Object.defineProperty(ev, 'keyCode', { get: () => c });
      document.body.dispatchEvent(ev);
    }, code);
    await press(404);
    expect(await log()).toBe('sw.open');
    await press(406);
    expect(await log()).toBe('sw.close');
    // The same key as before, but with nothing left to close: it now takes the focus back to the
    // first tile.
    await press(406);
    expect(await page.evaluate(() => QOR.topNav()!.index)).toBe(0);
    await set.close();
  });
});
