// The set's picture, Game Mode, other settings and home app on the simulated set, through the bridge and Vetro.
import { expect, test, type Page } from '@playwright/test';
import { openSet, settle, type SetOptions, type SimSet } from './set';
import { downTo, keys, valueOf } from './settings-fixture';
import { tvSet, type TvSet } from '../../sim/node/tv-set';

/**
 * The start of the commands sent for picture values. A method name and its arguments follow
 * directly, so the space at the end is needed. The tests compare whole commands against it.
 */
const A = 'busctl --system call org.tizen.tv.avoc /org/tizen/tv/avoc org.tizen.tv.avoc.AvOutputControl ';
const STALLED = 'Vetro is not responding (open Vetro once on the screen)';

/**
 * Kept outside the tests so that the hook can close the set even when a test fails halfway.
 * Setting it back to null keeps a later test that opens none from closing it a second time.
 */
let set: SimSet | null = null;
test.afterEach(async () => { if (set) await set.close(); set = null; });

async function open(page: Page, tv: Partial<TvSet> = {}, opts: SetOptions = {}): Promise<SimSet> {
  // Has to come before the page opens, so that the page's timers run on the controlled clock from
  // the start.
  await page.clock.install();
  // The options are spread last and replace whole entries: a test that passes its own vetro drops
  // the simulated values given in tv.
  set = await openSet(page, { bridge: { running: true }, vetro: { tv: tvSet(tv) }, ...opts });
  // Toasts of the Home Screen, which this bare page leaves out.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // Replaces the missing function with one that only collects, so messages can be compared
    // without any display.
    (QOR as unknown as { toast(m: string): void }).toast = (m) => { w.__toasts.push(m); };
  });
  return set;
}

/**
 * This is the live state behind the simulated set, not a copy. Tests change it to act as the set
 * and read it to see what a write really did.
 */
const tvOf = (s: SimSet) => s.vetro!.state.tv;
/**
 * A full picture read is a single command that starts this way, so the length of this list is the
 * number of reads.
 */
const reads = (s: SimSet) => s.vetro!.commands().filter((c) => c.startsWith('echo backlight $('));
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test('the picture, a setting, Game Mode and the home app are read from the set', async ({ page }) => {
  // A value the set cannot deliver must not spoil the rest: the other items still come back, and
  // sharpness is null instead of an error.
  const s = await open(page, { failing: ['Sharpness'] });
  expect(await settle(page, 'QOR.sys.tvSettings().then((l) => l.map((i) => [i.id, i.value, i.coded ? "coded" : i.min + " to " + i.max]))'))
    .toMatchObject({ value: [['backlight', 30, '0 to 50'], ['contrast', 45, '0 to 50'], ['color', 25, '0 to 50'], ['pictureMode', 65537, 'coded']] });
  expect(await settle(page, 'QOR.sys.tvItem("sharpness")')).toMatchObject({ value: null });
  expect(await settle(page, 'Promise.all([QOR.sys.native.get("tint"), QOR.sys.native.get("shadow"), QOR.sys.native.get("homeApp"), QOR.sys.game.get()])'))
    .toMatchObject({ value: [15, 0, 0, { available: true, on: false, pending: false }] });
  expect(await settle(page, 'QOR.sys.native.get("judder")')).toMatchObject({ error: 'Unavailable' });
  expect(s.vetro!.requests.filter((r) => r.path === '/exec').every((r) => r.via === 'bridge')).toBe(true);
});

test('the picture is read once for 8 s, and again when forced or after', async ({ page }) => {
  const s = await open(page);
  // Three calls at once, one of them forced, share the read that is already under way. The value
  // asked for next falls within the 8 s, so the count stays at 1.
  await settle(page, 'Promise.all([QOR.sys.tvSettings(), QOR.sys.tvItem("backlight"), QOR.sys.tvSettings(true)])');
  await settle(page, 'QOR.sys.tvValue("contrast")');
  expect(reads(s)).toHaveLength(1);
  // Changed on the set without the launcher knowing. Only a new read can return 40, which shows
  // that the 8 s are over.
  tvOf(s).avoc.Contrast = 40;
  await page.clock.runFor(8000);
  expect(await settle(page, 'QOR.sys.tvValue("contrast")')).toMatchObject({ value: 40 });
  // The picture was read a moment ago, yet forcing reads it again: one at first, one after 8 s and
  // this one make three.
  await settle(page, 'QOR.sys.tvSettings(true)');
  expect(reads(s)).toHaveLength(3);
});

test('adjustments go out once the keys rest and are read back; a refused one comes back with its message', async ({ page }) => {
  const s = await open(page, { refuse: ['Contrast', 'ColorTint'] });
  await page.evaluate(() => {
    const w = window as unknown as { __shown: number[] };
    w.__shown = [];
    // Four adjustments with no pause between them: backlight climbs from 30 to 33 and contrast
    // goes from 45 to 44. Each callback records what the screen would display.
    for (const id of ['backlight', 'backlight', 'backlight', 'contrast']) QOR.sys.tvAdjust(id, id === 'contrast' ? -1 : 1, (v) => { w.__shown.push(v); });
  });
  await settle(page, 'QOR.sys.tvValue("backlight")');
  await page.clock.runFor(400);
  await expect.poll(() => toasts(page)).toEqual(['The screen refused this setting for now']);
  // The first four values appear at once, ahead of any answer from the set. The closing 45 is
  // contrast being put back after the refusal.
  expect(await page.evaluate(() => (window as unknown as { __shown: number[] }).__shown)).toEqual([31, 32, 33, 44, 45]);
  expect([tvOf(s).avoc.Backlight, tvOf(s).avoc.Contrast]).toEqual([33, 45]);
  // Three steps became one command with the final value only. It sets and reads back in the same
  // call, so the launcher learns what the set actually kept.
  expect(s.vetro!.commands().filter((c) => c.indexOf('SetBacklight') >= 0)).toEqual([`${A}SetBacklight ii 33 1 2>&1; ${A}GetBacklight i 0 2>&1`]);

  expect(await settle(page, 'QOR.sys.native.set("eq2", 70)')).toMatchObject({ value: 70 });
  expect(await settle(page, 'QOR.sys.native.set("tint", 20)')).toMatchObject({ error: 'The screen refused this setting for now' });
  // The accepted value is on the set, and the refused tint is still the 15 it started with.
  expect([tvOf(s).avoc.Equalizer2, tvOf(s).avoc.ColorTint]).toEqual([70, 15]);
});

test('a picture mode that leaves the backlight at 0 gets it back', async ({ page }) => {
  // On this set, choosing mode 65538 also changes the backlight to 0. It starts at 25 and not at
  // the usual 30, so the check proves that the earlier value is restored, not a default.
  const s = await open(page, { avoc: { ...tvSet().avoc, Backlight: 25 }, modes: { 65538: { Backlight: 0 } } });
  expect(await settle(page, 'QOR.sys.setPictureMode(65538)')).toMatchObject({ value: 65538 });
  expect([tvOf(s).avoc.PictureMode, tvOf(s).avoc.Backlight]).toEqual([65538, 25]);
  expect(await settle(page, 'QOR.sys.tvItem("pictureMode").then((i) => QOR.sys.pictureModeName(i.value))')).toMatchObject({ value: 'Movie' });
});

test('Game Mode asked before any input is handed to the set at the next input switch', async ({ page }) => {
  const s = await open(page, { gameReady: false });
  // No input has been shown, so the set cannot take Game Mode yet. The call still succeeds: on
  // reflects the wish, and pending says that it has not been carried out.
  expect(await settle(page, 'QOR.sys.game.set(true)')).toMatchObject({ value: { available: false, on: true, pending: true } });
  expect(await settle(page, 'QOR.sys.switchSource(14, "PS5")')).toMatchObject({ value: undefined });
  const loop = s.vetro!.commands().filter((c) => c.startsWith('(for i in'));
  // The loop runs on the set itself: up to ten tries 2 s apart, about 20 s in all, ending as soon
  // as the mode is available and has been set. The ampersand and the discarded output let the
  // command return at once, so switching the input does not wait for it.
  expect(loop).toEqual([`(for i in 1 2 3 4 5 6 7 8 9 10; do sleep 2; if [ "$(${A}CheckGameMode)" = "i 1" ]; then ${A}SetGameMode ii 1 1; break; fi; done) >/dev/null 2>&1 &`]);
  expect(await page.evaluate(() => QOR.sys.pref('gameWanted'))).toBe(true);
  // On the set, the input showed and the loop did its work.
  Object.assign(tvOf(s), { gameReady: true });
  tvOf(s).avoc.GameMode = 1;
  // Finding the mode on is what settles the wish: this read reports pending as false and clears
  // gameWanted, which was still true after the switch.
  expect(await settle(page, 'QOR.sys.game.get()')).toMatchObject({ value: { available: true, on: true, pending: false } });
  expect(await page.evaluate(() => QOR.sys.pref('gameWanted'))).toBe(false);
  expect(await settle(page, 'QOR.sys.game.set(false)')).toMatchObject({ value: { available: true, on: false } });
  tvOf(s).refuse.push('GameMode');
  // Here the mode is available but refused, so the call ends in an error. Compare the first call,
  // where it was only too early.
  expect(await settle(page, 'QOR.sys.game.set(true)')).toMatchObject({ error: 'The screen refused Game Mode for now' });
});

test('the launcher becomes the home app and gives the set its own back; a set that keeps its home says so', async ({ page }) => {
  const s = await open(page, { vconf: { ...tvSet().vconf, 'db/menu/smart_hub/ontvsetting/auto_start': 1 } });
  expect(await settle(page, 'QOR.sys.native.set("homeApp", 1)')).toMatchObject({ value: 1 });
  expect(tvOf(s).vconf).toMatchObject({ 'db/appfw/home_appid': 'QORLaunchr.Home', 'db/menu/smart_hub/ontvsetting/auto_start': 1 });
  // The set's own home app and autostart value are remembered before being replaced, so that both
  // can be put back later.
  expect(await page.evaluate(() => QOR.sys.pref('homeAppSaved'))).toEqual({ home: 'com.samsung.tv.csfs', autostart: 1 });
  expect(await settle(page, 'QOR.sys.native.set("homeApp", 0)')).toMatchObject({ value: 0 });
  expect(tvOf(s).vconf).toMatchObject({ 'db/appfw/home_appid': 'com.samsung.tv.csfs', 'db/menu/smart_hub/ontvsetting/auto_start': 1 });
  // Cleared once used. If it stayed, a later return could bring back a home app that is out of
  // date.
  expect(await page.evaluate(() => QOR.sys.pref('homeAppSaved'))).toBe(null);
  // Nothing saved: the set finds its own first screen.
  tvOf(s).vconf['db/first_screen/type'] = 'com.samsung.tv.home';
  // The launcher is the home app but nothing was saved. The value then comes from
  // db/first_screen/type, and autostart goes to 0, not to the 1 that was restored before.
  tvOf(s).vconf['db/appfw/home_appid'] = 'QORLaunchr.Home';
  expect(await settle(page, 'QOR.sys.native.set("homeApp", 0)')).toMatchObject({ value: 0 });
  expect(tvOf(s).vconf).toMatchObject({ 'db/appfw/home_appid': 'com.samsung.tv.home', 'db/menu/smart_hub/ontvsetting/auto_start': 0 });
  // With this key locked the write fails, and the message has to name the home app still in place,
  // followed by the set's own error text.
  tvOf(s).locked.push('db/appfw/home_appid');
  expect(await settle(page, 'QOR.sys.native.set("homeApp", 1)')).toMatchObject({
    error: 'The screen kept com.samsung.tv.home as its home app, Autorun Smart Hub on. Error! Permission denied: db/appfw/home_appid' });
});

test('with Vetro down every read and write fails as the transport says', async ({ page }) => {
  await open(page, {}, { vetro: { down: true } });
  for (const call of ['tvSettings()', 'tvItem("backlight")', 'setPictureMode(65536)', 'game.get()', 'game.set(true)',
    'native.get("tint")', 'native.set("tint", 3)', 'native.get("homeApp")', 'native.reset("ResetPicture")']) {
    expect(await settle(page, 'QOR.sys.' + call)).toMatchObject({ error: STALLED });
  }
  // The failed game.set(true) above must not leave a wish behind, or the next input switch would
  // try to turn the mode on.
  expect(await page.evaluate(() => QOR.sys.pref('gameWanted'))).toBe(false);
});

test('a set too slow to answer for its home app is given up on after 15 s', async ({ page }) => {
  // The answer would take 16 s, one second more than the launcher waits. The time of the result,
  // checked below, shows that it gave up before the answer came.
  await open(page, {}, { bridge: { running: true, slowMs: 16000 } });
  const read = await settle(page, 'QOR.sys.native.get("homeApp")', 20000, 500);
  expect(read).toMatchObject({ error: 'The screen didn\'t answer within 15 s. Try again in a minute.' });
  expect(read.at).toBeLessThan(16000);
});

test('in Settings, the picture shows the set\'s values and Right moves the backlight on the set', async ({ page }) => {
  // Opened directly, not through open: this needs the full page with its real toasts and an
  // ordinary clock. It goes into the shared variable so that the hook closes it.
  set = await openSet(page, { bare: false, bridge: { running: true } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.evaluate(() => QOR.settings!.open('Picture'));
  // Polled because the row gets its value only when the read from the set is answered. The two
  // rows after it come from the same picture and can be read directly.
  await expect.poll(() => valueOf(page, 'Backlight')).toBe('30');
  expect([await valueOf(page, 'Picture Mode'), await valueOf(page, 'Contrast')]).toEqual(['Standard', '45']);
  await downTo(page, 'Backlight');
  await keys(page, 'ArrowRight', 'ArrowRight');
  // Shown straight after the second press. The set itself follows only once the keys have rested,
  // which is why its value is polled further down.
  expect(await valueOf(page, 'Backlight')).toBe('32');
  await page.screenshot({ path: 'test-results/page/picture-settings.png' });
  await expect.poll(() => set!.vetro!.state.tv.avoc.Backlight).toBe(32);
  // Two presses, one command: the steps are gathered here as well when they come from real keys.
  expect(set.vetro!.commands().filter((c) => c.indexOf('SetBacklight') >= 0)).toHaveLength(1);
});
