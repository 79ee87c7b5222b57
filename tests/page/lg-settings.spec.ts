// Settings, the Control Center and the device layer on the simulated LG set, rooted and not.
import { expect, test, type Page } from '@playwright/test';
import { openLgHome } from './lg';

/** The labels of a menu of the Settings tree as built now, by the path of menu labels. */
const menuOf = (page: Page, path: string[]) => page.evaluate((p) => {
  // Paths are written in English: QOR.t turns each label into the page's language before the
  // comparison, so one path works in any locale, while the labels returned are the translated
  // ones. Null means the last label of the path has no entry, and an entry without children gives
  // an empty list. A label missing earlier in the path throws instead.
  let node: SettingsEntry | undefined = QOR.settingsTree();
  for (const label of p) node = (node!.children || []).find((c) => c.label === QOR.t(label));
  return node ? (node.children || []).map((c) => c.label) : null;
}, path);

const rooted = { lg: { rooted: true } };

// Whole lists are compared with toEqual where the order of the rows matters too; elsewhere single
// labels are looked for, so other rows may change freely.
test('without root: Settings keeps what LG can do, in LG\'s words', async ({ page }) => {
  await openLgHome(page);
  expect(await menuOf(page, ['Picture'])).toEqual(['Picture Settings on the TV', 'Screen Resolution', 'HDR']);
  // Null is stricter than an empty list here: the Gaming entry itself must be absent from the
  // tree.
  expect(await menuOf(page, ['Gaming'])).toBeNull();
  expect(await menuOf(page, ['Sound'])).toEqual(['Volume', 'Mute', 'Sound Mode', 'Sound Effects', 'Sound Output']);
  expect(await menuOf(page, ['Support', 'Launcher Update'])).toEqual(['Version', 'Check for Update']);
  const about = (await menuOf(page, ['Support', 'About This Screen']))!;
  expect(about[about.length - 1]).toBe('Developer Mode');
  expect(about).toEqual(expect.arrayContaining(['webOS Version', 'LG Connect Apps']));
  expect(about).not.toContain('Storage');
  expect(about).not.toContain('Tizen Version');
  const apps = (await menuOf(page, ['Apps']))!;
  expect(apps).not.toContain('Free Up Memory');
  expect(apps).not.toContain('Close Unused Apps');
  const general = (await menuOf(page, ['General & Privacy']))!;
  // The rooted test expects this same row, right after '24-Hour Time'.
  expect(general).not.toContain('Start on QOR Launcher');
  expect(general).toContain('TV Settings');
  // The Control Center's slider is the volume.
  expect(await page.evaluate(() => QOR.platform!.ccSlider)).toEqual({ id: 'volume', icon: 'speaker', title: 'Volume' });
});

test('with root: the picture settings, the Home switch, Free Up Memory and Root Access', async ({ page }) => {
  await openLgHome(page, rooted);
  // Root is found out after the page has opened. Reading the tree before both flags are set could
  // return the unrooted rows.
  await page.waitForFunction(() => QOR.platform!.rooted === true && !!QOR.platform!.home);
  expect(await menuOf(page, ['Picture'])).toEqual(['Picture Mode', 'OLED Pixel Brightness', 'Contrast', 'Brightness', 'Sharpness', 'Color',
    'Expert Settings', 'Screen Resolution', 'HDR', 'Picture Settings on the TV']);
  expect(await menuOf(page, ['Picture', 'Expert Settings'])).toEqual(['Tint (G/R)', 'Color Temperature']);
  // Root adds Expert Settings under Picture alone; Sound still has no such entry.
  expect(await menuOf(page, ['Sound', 'Expert Settings'])).toBeNull();
  const apps = (await menuOf(page, ['Apps']))!;
  expect(apps).toEqual(expect.arrayContaining(['Free Up Memory', 'Close Unused Apps']));
  const general = (await menuOf(page, ['General & Privacy']))!;
  expect(general[general.indexOf('24-Hour Time') + 1]).toBe('Start on QOR Launcher');
  const about = (await menuOf(page, ['Support', 'About This Screen']))!;
  expect(about[about.length - 1]).toBe('Root Access');
  expect(await page.evaluate(() => ({ slider: QOR.platform!.ccSlider, lgHomeQor: QOR.sys.pref('lgHomeQor'), idle: window.__lg.state.idle })))
    .toEqual({ slider: { id: 'backlight', icon: 'sun', title: 'Brightness' }, lgHomeQor: true, idle: true });
});

// The expected labels are French but the paths stay English, since menuOf translates them. Index 1
// and the last index match 'OLED Pixel Brightness' and 'Picture Settings on the TV' in the English
// list.
test('in French the same rules hold', async ({ page }) => {
  await openLgHome(page, { ...rooted, language: 'fr-FR' });
  await page.waitForFunction(() => QOR.platform!.rooted === true);
  const picture = (await menuOf(page, ['Picture']))!;
  expect(picture[1]).toBe('Luminosité des pixels OLED');
  expect(picture[picture.length - 1]).toBe('Réglages d’image du téléviseur');
  expect(await menuOf(page, ['Picture', 'Expert Settings'])).toEqual(['Teinte (V/R)', 'Température de couleur']);
});

test('root arriving after the page loaded reloads it once per start; the slider becomes brightness', async ({ page }) => {
  // The fake clock has to be in place before the page opens, so that the timers set during loading
  // are already under its control.
  await page.clock.install();
  // The mark lives on window, so a reload wipes it. A missing mark proves that a reload happened,
  // a surviving one that none did.
  const mark = () => page.evaluate(() => { (window as unknown as { mark: boolean }).mark = true; });
  const marked = () => page.evaluate(() => (window as unknown as { mark?: boolean }).mark === true);
  await openLgHome(page, { storage: { 'qor.webos.root': '1' } });
  // Rooted at the last start, not yet at this one: the unrooted rows first.
  await page.clock.runFor(100);
  // The stored '1' has been replaced by '0': the page records what it finds at this start, not
  // what it remembered.
  expect(await page.evaluate(() => [QOR.platform!.rooted, localStorage.getItem('qor.webos.root')])).toEqual([false, '0']);
  await mark();
  await page.evaluate(() => window.__lg.setRooted(true));
  // 16 seconds is just more than the 15 seconds between two status reads, so one read is sure to
  // see the new root.
  await page.clock.runFor(16000);
  await page.waitForFunction(() => !(window as unknown as { mark?: boolean }).mark && window.QOR_BOOT_OK === true);
  await page.clock.runFor(100);
  expect(await page.evaluate(() => [QOR.platform!.rooted, QOR.platform!.ccSlider!.id])).toEqual([true, 'backlight']);
  // Root lost and back again before the app starts anew: no second reload.
  await page.evaluate(() => window.__lg.setRooted(false));
  // This reload is the test's own and counts as the same start, so the page must still know
  // afterwards that it has used up its one reload. It also drops the old mark, hence the new one
  // below.
  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.clock.runFor(100);
  await mark();
  await page.evaluate(() => window.__lg.setRooted(true));
  await page.clock.runFor(16000);
  // Both halves matter: the page was not reloaded, yet root was still noticed.
  expect(await marked()).toBe(true);
  expect(await page.evaluate(() => QOR.platform!.rooted)).toBe(true);
});

test('the volume round trip: one write per burst, a capped level read back, steps when refused', async ({ page }) => {
  await page.clock.install();
  await openLgHome(page, { lg: { state: { maxVolume: 40 } } });
  const vol = () => page.evaluate(() => [QOR.sys.audio.getVolume(), window.__lg.state.volume]);
  // Each call returns the level it settled on at once, with 101 cut to 100, before the set has
  // answered. The three calls come in one burst, so just the last level, 31, should reach the set.
  expect(await page.evaluate(() => [QOR.sys.audio.setVolume(101), QOR.sys.audio.setVolume(30), QOR.sys.audio.setVolume(31)])).toEqual([100, 30, 31]);
  await page.clock.runFor(500);
  expect(await vol()).toEqual([31, 31]);
  expect(await page.evaluate(() => window.__lg.calls.filter((c) => c.uri === 'ssap://audio/setVolume').length)).toBe(1);
  // The set's own limit keeps it at 40: the level shown follows the set.
  await page.evaluate(() => QOR.sys.audio.setVolume(60));
  await page.clock.runFor(500);
  // 60 was asked for, but maxVolume is 40. getVolume must give the set's 40, not the 60 last
  // requested.
  expect(await vol()).toEqual([40, 40]);
  // With the direct write refused, the level has to be reached in steps: from 40 down to 37 is
  // three volumeDown calls, counted below.
  await page.evaluate(() => { window.__lg.config.fail = ['ssap://audio/setVolume']; QOR.sys.audio.setVolume(37); });
  await page.clock.runFor(1000);
  expect(await vol()).toEqual([37, 37]);
  expect(await page.evaluate(() => window.__lg.calls.filter((c) => c.uri.endsWith('/volumeDown')).length)).toBe(3);
});

test('outputs, inputs, network and identity as the set gives them', async ({ page }) => {
  await page.clock.install();
  await openLgHome(page, { lg: { state: { output: 'soundbar', network: {
    wired: { state: 'connected', ipAddress: '10.0.0.5', gateway: '10.0.0.1', dns2: '1.1.1.1' },
    wifi: { state: 'disconnected', signalLevel: 4 } } } } });
  await page.clock.runFor(1000);
  // Rows hold functions, which can't be passed out of the page, so each is reduced to its title
  // and the result of its check. Null marks a row that has no check.
  const audio = await page.evaluate(() => QOR.platform!.ccAudioItems!(() => undefined).map((i) => [i.title, i.check ? i.check() : null]));
  expect(audio.slice(0, 4)).toEqual([['Audio', null], ['Sound Output', null], ['Soundbar', true], ['TV Speaker', false]]);
  await page.evaluate(() => QOR.platform!.ccAudioItems!(() => undefined).find((i) => i.title === 'HDMI ARC')!.select!());
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => [QOR.sys.audio.output!(), QOR.platform!.ccOutputName!()])).toEqual(['external_arc', 'HDMI ARC']);
  // The rejected switch is caught inside the page and turned into its message; otherwise it would
  // end the whole evaluate and lose the other results.
  const info = await page.evaluate(async () => ({
    ports: await QOR.platform!.readPorts!(),
    net: QOR.sys.network(),
    product: QOR.sys.product(),
    bad: await QOR.sys.switchSource(20).catch((e: Error) => e.message),
    hdmi: await QOR.sys.switchSource(14).then(() => window.__lg.state.launched.map((l) => l.id)),
  }));
  expect(info.ports).toEqual([{ type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'PlayStation 5' }, { type: 'HDMI', number: 2, label: '' }]);
  // The wired link is the connected one, so the Wi-Fi signal level of 4 must not show through:
  // signal is 0 and ssid a dash. Only dns2 is given, and it is used as the DNS address.
  expect(info.net).toMatchObject({ connected: true, type: 'Ethernet', ssid: '—', signal: 0, ip: '10.0.0.5', dns: '1.1.1.1', mac: 'A8:23:FE:00:11:22' });
  expect(info.product).toEqual({ model: 'OLED55C34LA', name: 'LG OLED C3 55″', firmware: '33.20.65', tizen: '8.3.0' });
  expect(info.bad).toBe("This input isn't supported on this screen");
  expect(info.hdmi).toContain('com.webos.app.hdmi2');
});

test('Developer Mode: checked at most once in 20 hours; "renewed by the launcher" only when it was', async ({ page }) => {
  await page.clock.install();
  await openLgHome(page, { lg: { state: { devHours: 995 } } });
  await page.clock.runFor(9000);
  await expect.poll(() => page.evaluate(() => QOR.platform!.devmode)).toBe('995 h left');
  // Another hour is well within the 20, so the count of calls must stay at one.
  await page.clock.runFor(60 * 60000);
  expect(await page.evaluate(() => window.__lg.calls.filter((c) => c.uri.endsWith('/devmode')).length)).toBe(1);
});

test('Developer Mode: a check older than 20 hours runs again and renews', async ({ page }) => {
  await page.clock.install();
  // The page's clock starts from the current time, so a record dated from the test's own
  // Date.now() really is 21 hours old to the page.
  const old = { at: Date.now() - 21 * 60 * 60000, hours: 520, renewed: 0 };
  await openLgHome(page, { storage: { 'qor.webos.devmode': JSON.stringify(old) }, lg: { state: { devHours: 500 } } });
  // Before the new check the figure comes from the stored record: 520 hours less the 21 gone by is
  // 499. The set itself would say 500, so the two sources can't be confused.
  expect(await page.evaluate(() => QOR.platform!.devmode)).toBe('499 h left');
  await page.clock.runFor(9000);
  await expect.poll(() => page.evaluate(() => QOR.platform!.devmode)).toBe('1000 h left, renewed by the launcher');
});

test('picture settings on a rooted set: stepped live, refused values go back, a loss of root is told', async ({ page }) => {
  await page.clock.install();
  // The lg given here replaces the whole lg from rooted, which is why rooted: true is repeated.
  await openLgHome(page, { ...rooted, lg: { rooted: true, state: { stubborn: ['contrast'] } } });
  await page.waitForFunction(() => QOR.platform!.rooted === true);
  const r = await page.evaluate(async () => ({
    temp: await QOR.sys.tvItem('colorTemperature'),
    mode: await QOR.sys.tvItem('pictureMode'),
    modes: QOR.sys.PICTURE_MODES.map(([v]) => v),
    sharp: await QOR.sys.tvAdjust('sharpness', 1).catch((e: Error) => e.message),
    up: await QOR.sys.tvAdjust('backlight', 1),
  }));
  expect(r).toMatchObject({ temp: null, mode: { id: 'pictureMode', mode: 'cinema' }, modes: ['vivid', 'standard', 'cinema', 'filmMaker'],
    sharp: 'Setting unavailable for now', up: 81 });
  await page.clock.runFor(1000);
  // The set keeps its picture values as strings, while tvAdjust gives a number.
  expect(await page.evaluate(() => window.__lg.state.picture.backlight)).toBe('81');
  // The toast is replaced before the refused steps, and its messages are kept on window so that a
  // later evaluate can read them.
  await page.evaluate(() => {
    const shown: string[] = ((window as unknown as { shown: string[] }).shown = []);
    QOR.toast = (m: string) => { shown.push(m); };
    return QOR.sys.tvAdjust('contrast', -1);
  });
  await page.clock.runFor(1000);
  // Contrast is in the stubborn list, not in config.fail: after a step of -1 it still reads 85.
  expect(await page.evaluate(async () => (await QOR.sys.tvItem('contrast'))!.value)).toBe(85);
  // A write the set answers with a refusal says so in the viewer's words, and the value stays.
  await page.evaluate(() => { window.__lg.config.fail = ['luna://com.webos.settingsservice/setSystemSettings']; return QOR.sys.tvAdjust('color', 1); });
  await page.clock.runFor(1000);
  expect(await page.evaluate(async () => (await QOR.sys.tvItem('color'))!.value)).toBe(55);
  expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown))
    .toEqual(['The screen refused this setting for now', 'The screen refused this setting for now']);
  // The refusal is lifted first, so that the failure that follows comes from the loss of root
  // alone.
  await page.evaluate(() => { window.__lg.config.fail = []; });
  await page.evaluate(() => window.__lg.setRooted(false));
  const lost = await page.evaluate(() => QOR.sys.closeApps!(['netflix']).then(() => 'done', (e: Error) => e.message));
  expect(lost).toBe('Root access is gone on this TV: it comes back when the TV starts again');
  // The failed call also turns the rooted flag off, and no app was closed on the way.
  expect(await page.evaluate(() => [QOR.platform!.rooted, window.__lg.state.closed])).toEqual([false, []]);
});

test('closing apps on a rooted set spares the app in front and the protected ones', async ({ page }) => {
  await openLgHome(page, rooted);
  await page.waitForFunction(() => QOR.platform!.rooted === true);
  const tried = await page.evaluate(async () => {
    // The app in front is set before the list is read. The full list of running apps is then
    // handed over, so the sparing is done by closeApps and not by the caller.
    window.__lg.state.foreground = 'amazon';
    return QOR.sys.closeApps!(await QOR.sys.runningApps());
  });
  expect(tried).toEqual(['netflix']);
  expect(await page.evaluate(() => window.__lg.state.closed)).toEqual(['netflix']);
});

test('without root the status is read 12 times, 15 s apart, then again only when the page is shown', async ({ page }) => {
  await page.clock.install();
  await openLgHome(page);
  const reads = () => page.evaluate(() => window.__lg.calls.filter((c) => c.uri.endsWith('/status')).length);
  // 14 intervals leave room for more than 12 reads, so a count of 12 shows that the reading
  // stopped by itself.
  await page.clock.runFor(14 * 15000);
  expect(await reads()).toBe(12);
  // The page is visible already, so the event alone stands for its being shown again. It must
  // bring exactly one more read.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(100);
  expect(await reads()).toBe(13);
});
