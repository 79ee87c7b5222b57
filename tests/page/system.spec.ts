// The device layer on the page: its members, the preview's samples, the simulated set's answers and fallbacks.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet, routeRemote, routeVetro } from './set';

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names. The preview
 * and the simulated set are both held to this list: a member added to sys, dropped or moved must
 * be changed here too.
 */
const MEMBERS = ['PREVIEW', 'pref', 'setPref', 'onPref', 'profiles', 'setDefault', 'audio', 'network', 'product',
  'display', 'storage', 'hdr', 'remoteKey', 'openSamsungSettings', 'sleepNow', 'switchSource', 'vetroAlive',
  'vetroLink', 'vetroUrl', 'vetroPort', 'noVetro', 'registerKeys', 'armSleepTimer', 'readSleepTimer', 'vetroGet',
  'vetroPost', 'exec', 'game', 'runningApps', 'native', 'isOled', 'PICTURE_MODES', 'pictureModeName',
  'setPictureMode', 'tvSettings', 'tvItem', 'tvAdjust', 'tvValue', 'version'];

const QOR_SYS = 'QOR.sys';

/** Each call's answer, or its rejection's message. */
function outcomes(page: Page, calls: string[]) {
  // Each call is text, run in the page by an indirect eval, which sees the page's globals and none
  // of the locals here. Running it inside a then turns a synchronous throw into a rejection, and
  // the second handler turns that into { error }, so one failing call never hides the others. The
  // calls start in list order without waiting for earlier answers.
  return page.evaluate((list) => Promise.all(list.map((c) => Promise.resolve().then(() => (0, eval)(c)).then(
    (v) => ({ ok: v }), (e) => ({ error: e.message })))), calls);
}

test('the preview answers from its samples and reaches no device', async ({ page }) => {
  const ports: number[] = [];
  // Both routes are set before the page opens, so that requests made during load are seen too. The
  // ports list is checked at the very end of the test.
  await routeVetro(page, null, ports);
  await routeRemote(page, null);
  await openPreview(page, { bare: true });
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  expect(await page.evaluate(() => Object.keys(QOR.sys))).toEqual(MEMBERS);
  const s = QOR_SYS;
  // The three volume calls depend on their order: the sample is 18, 30.4 is rounded to 30, and the
  // next read gives 30, so the preview remembers what was set. Plain values and promises alike
  // come back as { ok }.
  expect(await outcomes(page, [
    `${s}.PREVIEW`, `${s}.version`, `${s}.audio.getVolume()`, `${s}.audio.setVolume(30.4)`, `${s}.audio.getVolume()`,
    `${s}.audio.outputMode()`, `${s}.network()`, `${s}.product()`, `${s}.display()`, `${s}.storage()`, `${s}.hdr()`,
    `${s}.vetroAlive()`, `${s}.vetroLink()`, `${s}.noVetro()`, `${s}.isOled()`,
  ])).toEqual([true, '1.1.3', 18, 30, 30, 'PCM',
    { connected: true, type: 'Wi-Fi', ssid: 'Livebox-(preview)', signal: 4, ip: '192.168.1.50', mac: 'XX:XX:XX:XX:XX:XX', gateway: '192.168.1.1', dns: '192.168.1.1' },
    { model: 'LS32CM801UUXEN', name: 'Smart Monitor M8 (preview)', firmware: 'T-PTMLCWWC-0090', tizen: '9.0' },
    '3840 × 2160 (preview)', '4.1 GB free of 8.0 GB (preview)', 'Supported', false, 'Preview', false, false,
  ].map((ok) => ({ ok })));
  // Whole objects are compared, so each of these must reject with exactly this text. sleepNow
  // gives the KEY_POWER message because it is that key press under another name.
  expect(await outcomes(page, [
    `${s}.remoteKey('KEY_POWER')`, `${s}.sleepNow()`, `${s}.switchSource(14, 'Console')`, `${s}.runningApps()`,
    `${s}.exec('true')`, `${s}.vetroGet('/status')`, `${s}.vetroPost('/exec', {cmd: 'true'})`, `${s}.openSamsungSettings('x')`,
  ])).toEqual([
    'PC preview: KEY_POWER not sent', 'PC preview: KEY_POWER not sent', 'PC preview: input change not sent', 'unavailable',
    'PC preview: nothing sent to the TV', 'PC preview: nothing sent to the TV', 'PC preview: nothing sent to the TV',
    'PC preview: nothing sent to the TV',
  ].map((error) => ({ error })));
  // The timer is read back after being armed: with no set to ask, the read must leave the
  // preferences as armSleepTimer wrote them.
  await page.evaluate(() => { QOR.sys.armSleepTimer(30); QOR.sys.registerKeys(); return QOR.sys.readSleepTimer(); });
  const prefs = await page.evaluate(() => [QOR.sys.pref('sleepTimer'), QOR.sys.pref('sleepAt') - Date.now()]);
  expect(prefs[0]).toBe(30);
  // sleepAt is a time in milliseconds, here 30 × 60000 = 1800000 ahead. The clock is real and runs
  // on between the two evaluates, hence the 5 s of tolerance.
  expect(Math.abs(prefs[1] - 30 * 60000)).toBeLessThan(5000);
  expect(await page.evaluate(() => Object.keys(QOR.sound).map((k) => typeof (QOR.sound as unknown as Record<string, unknown>)[k])))
    .toEqual(['function', 'function', 'function', 'function']);
  // An empty list proves little right after the calls, so a request sent late gets 300 ms to show
  // up.
  await page.waitForTimeout(300);
  expect(ports).toEqual([]);
});

test('the preview speaks French, and its address switches mark OLED and no Vetro', async ({ page }) => {
  await openPreview(page, { language: 'fr-FR', bare: true });
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  // product() answers at once, so its name is read without waiting, while storage() and display()
  // may be promises; Promise.all takes both kinds. The decimal comma and the unit follow the
  // language too.
  expect(await page.evaluate(() => Promise.all([QOR.sys.storage(), QOR.sys.display(), QOR.sys.product().name]))).toEqual([
    '4,1 Go libres sur 8,0 Go (aperçu)', '3840 × 2160 (aperçu)', 'Smart Monitor M8 (aperçu)']);
  // The switches count by being present, without a value. The clock move of 2 is also what the
  // simulated OLED set gives further down.
  await page.goto('index.html?x=1&oled&novetro');
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  expect(await page.evaluate(() => [QOR.sys.isOled(), QOR.sys.noVetro(), QOR.sys.pref('screensaverClockMove')])).toEqual([true, true, 2]);
});

test('preferences and profiles survive a reload, and a corrupt store starts afresh', async ({ page }) => {
  // Two kinds of damage: the first text is cut short and does not parse, the second is valid JSON
  // but a string where profiles should be. Neither may stop the load, and the defaults 6 and "Me"
  // must show.
  await openPreview(page, { storage: { 'qor.prefs': '{"appsPerRow":', 'qor.profiles': '"p1"' } });
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  expect(await page.evaluate(() => [QOR.sys.pref('appsPerRow'), QOR.sys.profiles.current().name])).toEqual([6, 'Me']);
  // The order matters: 7 is set before Guest exists, and light only after the switch to Guest.
  // After the reload Guest is still current and reads both values.
  await page.evaluate(() => {
    QOR.sys.setPref('appsPerRow', 7);
    const guest = QOR.sys.profiles.add('Guest');
    QOR.sys.profiles.switchTo(guest.id);
    QOR.sys.setPref('appearance', 'light');
  });
  await page.reload();
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  expect(await page.evaluate(() => [QOR.sys.pref('appsPerRow'), QOR.sys.profiles.current().name, QOR.sys.pref('appearance'),
    QOR.sys.profiles.list().map((p) => p.name)])).toEqual([7, 'Guest', 'light', ['Me', 'Guest']]);
});

test('the simulated set answers through the Tizen and Samsung interfaces', async ({ page }) => {
  // The two model names differ so that the test can tell them apart: product() must give realModel
  // as its model and the shorter one as its name.
  const set = await openSet(page, {
    sim: { realModel: 'QE65S95CATXXU', model: 'QE65S95C', running: ['QORLaunchr.Home', 'netflix'], volume: 25, connection: 1 },
  });
  expect(await page.evaluate(() => Object.keys(QOR.sys))).toEqual(MEMBERS);
  const s = QOR_SYS;
  // A volume of 140 is held to 100. The display text gives the panel's size first and the page's
  // own size in brackets, which the preview does not do.
  expect(await outcomes(page, [
    `${s}.PREVIEW`, `${s}.audio.getVolume()`, `${s}.audio.setVolume(140)`, `${s}.audio.isMute()`, `${s}.audio.outputMode()`,
    `${s}.network()`, `${s}.product()`, `${s}.display()`, `${s}.storage()`, `${s}.hdr()`, `${s}.isOled()`,
    `${s}.runningApps()`, `${s}.pref('screensaverClockMove')`,
  ])).toEqual([false, 25, 100, false, 'Dolby Digital',
    { connected: true, type: 'Wi-Fi', ssid: 'Home Wi-Fi', signal: 3, ip: '10.0.0.23', mac: '64:1C:AE:00:11:22', gateway: '10.0.0.1', dns: '10.0.0.1' },
    { model: 'QE65S95CATXXU', name: 'QE65S95C', firmware: 'T-PTMDEUC-1234.5', tizen: '6.5' },
    '3840 × 2160 (interface 1920 × 1080)', '4.1 GB free of 8.0 GB', 'Supported', true, ['QORLaunchr.Home', 'netflix'], 2,
  ].map((ok) => ({ ok })));
  await page.evaluate(() => QOR.sys.registerKeys());
  // The simulated set logs every call it gets; the first argument is the key's name. The
  // comparison fixes the order and shows one call for each of the seven keys.
  const keys = await page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'tvinputdevice.registerKey').map((c) => c.args[0]));
  expect(keys).toEqual(['MediaPlayPause', 'MediaPlay', 'ColorF0Red', 'ColorF1Green', 'ColorF2Yellow', 'ColorF3Blue', 'Info']);
  await set.close();
});

test('a set without some interfaces, or whose calls throw, gives each read its fallback and never throws', async ({ page }) => {
  const errors: string[] = [];
  // Catches exceptions outside the promises that outcomes watches, for instance in a callback or
  // during load. The listener must be there before the set opens.
  page.on('pageerror', (e) => errors.push(e.message));
  // Interfaces under remove are absent, while calls under fail exist and throw: code that only
  // tests for presence passes the first and breaks on the second.
  const set = await openSet(page, {
    sim: {
      remove: ['webapis.network', 'webapis.avinfo', 'tizen.tvaudiocontrol', 'application.getAppsContext'],
      fail: ['productinfo.getModel', 'productinfo.getRealModel', 'productinfo.getFirmware', 'systeminfo.getCapability',
        'systeminfo.DISPLAY', 'systeminfo.STORAGE', 'tvinputdevice.registerKey'],
      panel: '8k',
    },
  });
  const s = QOR_SYS;
  // Without audio control setVolume(10) answers 0, not the 10 asked for. The 8K size still shows
  // although systeminfo.DISPLAY fails; only the interface size in brackets is gone. An undefined
  // answer means the call ended without an error, since an error key would break the match.
  expect(await outcomes(page, [
    `${s}.audio.getVolume()`, `${s}.audio.setVolume(10)`, `${s}.audio.isMute()`, `${s}.audio.setMute(true)`, `${s}.audio.outputMode()`,
    `${s}.network()`, `${s}.product()`, `${s}.display()`, `${s}.storage()`, `${s}.hdr()`, `${s}.isOled()`,
    `${s}.registerKeys()`,
  ])).toEqual([0, 0, false, undefined, '—',
    { connected: false, type: 'Unknown', ssid: '—', signal: 0, ip: '—', mac: '—', gateway: '—', dns: '—' },
    { model: '—', name: 'Samsung screen', firmware: '—', tizen: '—' },
    '7680 × 4320', '—', '—', false, undefined,
  ].map((ok) => ({ ok })));
  // This read has no fallback value: it rejects, as in the preview, so that a caller can tell
  // "unknown" from "nothing is running".
  expect(await outcomes(page, [`${s}.runningApps()`])).toEqual([{ error: 'unavailable' }]);
  expect(errors).toEqual([]);
  await set.close();
});

test('another TV system present at load adapts sys once, last, and no Samsung start-up work runs', async ({ page }) => {
  const ports: number[] = [];
  await routeVetro(page, null, ports);
  // Installed before the page opens, so that its start-up timers run on this clock and the 8 s
  // below pass without real waiting.
  await page.clock.install();
  // Init scripts run before the page's own, so QOR.platform is already there when the device layer
  // loads.
  await page.addInitScript(() => {
    const w = window as unknown as { QOR: unknown; __adapt: unknown[] };
    w.__adapt = [];
    w.QOR = {
      platform: {
        name: 'webos',
        adaptSys(sys: Sys, internals: { DEFAULTS: Preferences }) {
          const q = (window as unknown as { QOR: Qor }).QOR;
          // Recorded at the moment of the call: sys must already hang on QOR and sound must exist,
          // which shows the hook comes last. Each call adds an entry, so the single one expected
          // below proves it ran once.
          w.__adapt.push({ same: q.sys === sys, sound: !!q.sound, keys: Object.keys(internals), preview: sys.PREVIEW });
          // The hook changes the object it was given, and pref('bootCleanup') must read false
          // afterwards: DEFAULTS has to be the live object, not a copy.
          internals.DEFAULTS.bootCleanup = false;
          // Vetro is declared present, and still no request to it may appear in ports.
          sys.noVetro = () => false;
        },
      },
    };
  });
  await openPreview(page, { bare: true });
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  await page.clock.runFor(8000);
  expect(await page.evaluate(() => (window as unknown as { __adapt: unknown[] }).__adapt)).toEqual([
    { same: true, sound: true, keys: ['DEFAULTS'], preview: false }]);
  expect(await page.evaluate(() => QOR.sys.pref('bootCleanup'))).toBe(false);
  expect(ports).toEqual([]);
});

test('the packaged sound files decode and play; a missing one clicks instead', async ({ page }) => {
  await page.route('**/sounds/back.wav', (route) => route.fulfill({ status: 404, body: '' }));
  await page.addInitScript(() => {
    const w = window as unknown as { __played: unknown[]; __decoded: number };
    w.__played = [];
    w.__decoded = 0;
    // The prototype is wrapped before the page makes its audio context. Each wrapper calls the
    // real method, so files are really decoded and sources really started.
    const proto = AudioContext.prototype;
    const decode = proto.decodeAudioData;
    proto.decodeAudioData = function (this: AudioContext, bytes: ArrayBuffer, ok?: DecodeSuccessCallback | null, fail?: DecodeErrorCallback | null) {
      // Counted only after the page's own callback has run, so a count of 2 means the page already
      // holds both buffers. A failed decode is not counted.
      return decode.call(this, bytes, (buf) => { if (ok) ok(buf); w.__decoded++; }, fail);
    };
    const source = proto.createBufferSource;
    proto.createBufferSource = function (this: AudioContext) {
      const src = source.call(this);
      const start = src.start;
      // Wrapped on each source, to note the buffer's length in milliseconds and the speed at the
      // moment of starting.
      src.start = function (this: AudioBufferSourceNode, ...a: number[]) {
        w.__played.push(['file', Math.round(this.buffer!.duration * 1000), this.playbackRate.value]);
        return start.apply(this, a as []);
      };
      return src;
    };
    const osc = proto.createOscillator;
    proto.createOscillator = function (this: AudioContext) {
      const o = osc.call(this);
      const start = o.start;
      o.start = function (this: OscillatorNode, ...a: number[]) {
        w.__played.push(['click', this.frequency.value]);
        return start.apply(this, a as []);
      };
      return o;
    };
  });
  await openPreview(page, { bare: true });
  // The two files served are decoded (the third is missing).
  await page.waitForFunction(() => document.readyState === 'complete' && !!window.QOR && !!window.QOR.sound &&
    (window as unknown as { __decoded: number }).__decoded === 2);
  await page.evaluate(() => { QOR.sound.tick(); QOR.sound.select(); QOR.sound.back(); QOR.sound.edge(); });
  const played = await page.evaluate(() => (window as unknown as { __played: [string, number, number?][] }).__played);
  // back.wav was refused, so back() clicks at 900 Hz. Edge plays one of the two decoded files at
  // speed 0.72. The speed is a 32-bit float and reads as about 0.72000003, hence the rounding to
  // two decimals.
  expect(played.map((p) => p[0] === 'file' ? [p[0], Math.round(p[2]! * 100) / 100] : p)).toEqual([['file', 1], ['file', 1], ['click', 900], ['file', 0.72]]);
  // Short enough for key feedback.
  expect(played.filter((p) => p[0] === 'file').every((p) => p[1] > 0 && p[1] <= 100)).toBe(true);
  // Once the frame after a play is drawn, the next play starts the source made for it, as loud and as fast.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))));
  await page.evaluate(() => { QOR.sound.tick(); QOR.sound.edge(); });
  // The first four entries belong to the plays above.
  const again = await page.evaluate(() => (window as unknown as { __played: [string, number, number][] }).__played.slice(4));
  expect(again.map((p) => [p[0], Math.round(p[2] * 100) / 100])).toEqual([['file', 1], ['file', 0.72]]);
  await page.evaluate(() => QOR.sys.setPref('uiSounds', false));
  await page.evaluate(() => { QOR.sound.tick(); QOR.sound.back(); });
  // Still 4 + 2 = 6: with uiSounds off neither the file nor the fallback click is started.
  expect(await page.evaluate(() => (window as unknown as { __played: unknown[] }).__played.length)).toBe(6);
});
