// The set's reads and their formats, and the exact root commands of keys, inputs, settings and the sleep timer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, onSet, recordCommands } from './sysenv';

type W = Record<string, unknown>;

/**
 * Turns either outcome into a plain value to compare. Since it attaches both handlers at once, a
 * promise that rejects while the fake timers run is not reported as unhandled.
 */
const settle = <T>(p: Promise<T>) => p.then((ok) => ({ ok }), (e: Error) => ({ error: e.message }));

// Only these three are replaced; promise callbacks stay real, so await works as usual between the
// timer steps.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }); });
afterEach(() => { vi.useRealTimers(); });

describe('reads of the set', () => {
  // The network name and signal are filled in for type 1 alone, though the fake set has both
  // throughout. An unlisted type such as 7 still counts as connected.
  it.each([
    [0, { connected: false, type: 'Disconnected', ssid: '—', signal: 0 }],
    [1, { connected: true, type: 'Wi-Fi', ssid: 'Home Wi-Fi', signal: 3 }],
    [2, { connected: true, type: 'Mobile', ssid: '—', signal: 0 }],
    [3, { connected: true, type: 'Ethernet', ssid: '—', signal: 0 }],
    [7, { connected: true, type: 'Unknown', ssid: '—', signal: 0 }],
  ])('connection type %j', (connection, info) => {
    expect(onSet({ connection }).network()).toEqual({ ...info, ip: '10.0.0.23', mac: '64:1C:AE:00:11:22', gateway: '10.0.0.1', dns: '10.0.0.1' });
  });

  // An empty string and null both read as a dash, but 0 is a real signal strength, so the fallback
  // must not be a plain truth test.
  it('reads the network of a set that gives empty answers as "—", and a signal of 0 as an answer', () => {
    expect(onSet({ connection: 1, ssid: '', signal: 0, ip: '', dns: null }).network())
      .toMatchObject({ ssid: '—', signal: 0, ip: '—', dns: '—' });
    expect(onSet({ connection: 0 }, 'fr-FR').network().type).toBe('Déconnecté');
  });

  // A mode without a name of its own is shown as the set gave it, as HDMI_BITSTREAM is here.
  it.each([['PCM', 'PCM'], ['DOLBY', 'Dolby Digital'], ['DTS', 'DTS'], ['AAC', 'AAC'],
    ['DOLBY_DIGITAL_PLUS', 'Dolby Digital+'], ['HDMI_BITSTREAM', 'HDMI_BITSTREAM']])('output format %s reads %s', (mode, name) => {
    expect(onSet({ outputMode: mode }).audio.outputMode()).toBe(name);
  });

  // The level is rounded, held within 0 to 100, and 0 when it is not a number. The return value is
  // the level really set, not the one asked for.
  it.each([[55.6, 56], [-3, 0], [250, 100], ['x', 0]])('setVolume(%j) sets and gives back %j', (asked, level) => {
    const sys = onSet();
    expect(sys.audio.setVolume(asked as number)).toBe(level);
    expect(sys.audio.getVolume()).toBe(level);
  });

  // The interface size is added only when it differs from the panel's. When DISPLAY fails the
  // panel stands alone, and when no panel size is known the interface size does; with neither the
  // text is a dash. Failed panel checks count as no answer and do not reject.
  it.each([
    ['4k', 1920, [], 'en-US', '3840 × 2160 (interface 1920 × 1080)'],
    ['4k', 1920, [], 'fr-FR', '3840 × 2160 (interface 1920 × 1080)'],
    ['4k', 3840, [], 'en-US', '3840 × 2160'],
    ['8k', 1920, [], 'en-US', '7680 × 4320 (interface 1920 × 1080)'],
    ['', 1920, [], 'en-US', '1920 × 1080'],
    ['4k', 1920, ['systeminfo.DISPLAY'], 'en-US', '3840 × 2160'],
    ['', 1920, ['systeminfo.DISPLAY'], 'en-US', '—'],
    ['4k', 1920, ['productinfo.isUdPanelSupported', 'productinfo.is8KPanelSupported'], 'en-US', '1920 × 1080'],
  ])('panel %j, interface width %j, failing %j, in %s: %j', async (panel, uiWidth, fail, language, text) => {
    const sys = onSet({ panel, uiWidth, uiHeight: uiWidth === 3840 ? 2160 : 1080, fail }, language);
    // The call comes first, then the timers run, and only then is the promise awaited. Awaiting it
    // first would hang, since fake time moves only when told to.
    const shown = sys.display();
    await vi.runAllTimersAsync();
    expect(await shown).toBe(text);
  });

  // Sizes are in units of 1e9 bytes with one decimal, so 12.345e9 reads 12.3, and French writes a
  // comma. Only the first storage unit counts; no unit, or a capacity that is not a number, gives
  // a dash.
  it.each([
    ['en-US', [{ capacity: 8e9, availableCapacity: 4.1e9 }], '4.1 GB free of 8.0 GB'],
    ['fr-FR', [{ capacity: 8e9, availableCapacity: 4.1e9 }], '4,1 Go libres sur 8,0 Go'],
    ['en-US', [{ capacity: 32e9, availableCapacity: 12.345e9 }, { capacity: 1 }], '12.3 GB free of 32.0 GB'],
    ['en-US', [], '—'],
    ['en-US', [{ capacity: 'lots' }], '—'],
  ])('storage in %s of %j', async (language, storageUnits, text) => {
    const shown = onSet({ storageUnits }, language).storage();
    await vi.runAllTimersAsync();
    expect(await shown).toBe(text);
  });

  // A failed check reads as a dash and not as Not supported, so an unknown answer is never shown
  // as a no.
  it.each([[true, [], 'Supported'], [false, [], 'Not supported'], [true, ['avinfo.isHdrTvSupport'], '—']])(
    'HDR %j failing %j reads %j', (hdr, fail, text) => {
      expect(onSet({ hdr, fail }).hdr()).toBe(text);
    });

  // Each field has its own fallback: an empty realModel leaves only model, which then serves as
  // the name too. When getModel fails, the name becomes a general one in the interface language,
  // and the real model and firmware are still shown.
  it('product falls back field by field', () => {
    expect(onSet({ model: 'UE43', realModel: '', platformVersion: '5.0' }).product())
      .toEqual({ model: 'UE43', name: 'UE43', firmware: 'T-PTMDEUC-1234.5', tizen: '5.0' });
    expect(onSet({ fail: ['productinfo.getModel'], platformVersion: '' }, 'fr-FR').product())
      .toEqual({ model: 'QE55Q80BATXXU', name: 'Écran Samsung', firmware: 'T-PTMDEUC-1234.5', tizen: '—' });
  });

  it('running apps: the set\'s list, or its error', async () => {
    let sys = onSet({ running: ['QORLaunchr.Home', 'netflix'] });
    let list = settle(sys.runningApps());
    await vi.runAllTimersAsync();
    expect(await list).toEqual({ ok: ['QORLaunchr.Home', 'netflix'] });
    sys = onSet({ appsContextFails: true });
    list = settle(sys.runningApps());
    await vi.runAllTimersAsync();
    expect(await list).toEqual({ error: 'The contexts could not be read' });
  });
});

describe('root commands', () => {
  // The remote's key names are translated, while a name the tool itself uses, such as
  // XF86AudioMute, passes unchanged.
  it.each([
    ['KEY_MENU', 'XF86Menu'], ['KEY_POWER', 'XF86PowerOff'], ['KEY_SOURCE', 'XF86Display'], ['KEY_HOME', 'XF86Home'],
    ['KEY_RETURN', 'XF86Back'], ['KEY_EXIT', 'XF86Exit'], ['KEY_INFO', 'XF86Info'], ['XF86AudioMute', 'XF86AudioMute'],
  ])('the key %s goes to the input tool as %s', async (key, tool) => {
    const sys = onSet();
    const sent = recordCommands(sys);
    expect(await settle(sys.remoteKey(key))).toEqual({ ok: undefined });
    expect(sent).toEqual(['/exec /usr/bin/input_keyevent ' + tool + ' 2>&1']);
  });

  // Keys are checked against a fixed list, so even a plausible name like KEY_VOLUP is refused. The
  // second row begins with an accepted name, so the whole text has to match, not just its start.
  it.each(['KEY_VOLUP', 'XF86Menu; reboot', '$(reboot)', ''])('the key %j is refused and nothing is sent', async (key) => {
    const sys = onSet();
    const sent = recordCommands(sys);
    expect(await settle(sys.remoteKey(key))).toEqual({ error: 'Unknown key: ' + key });
    expect(sent).toEqual([]);
  });

  it('sleepNow, and every member that uses another, looks it up at the call', async () => {
    const sys = onSet();
    const pressed: string[] = [];
    // Replaced after start-up, so this sees the press only if sleepNow() calls sys.remoteKey
    // through the object. A reference taken at start-up would pass it by.
    sys.remoteKey = (key: string) => { pressed.push(key); return Promise.resolve(); };
    await sys.sleepNow();
    expect(pressed).toEqual(['KEY_POWER']);
  });

  it('opens the set\'s Settings and gives back the path it was given', async () => {
    const sys = onSet();
    const sent = recordCommands(sys);
    expect(await sys.openSamsungSettings({ menu: 'picture' })).toEqual({ menu: 'picture' });
    // The closing true makes the shell report success whatever the launcher returns, so a refusal
    // can come only from an answer whose ok is false, as in the next test.
    expect(sent).toEqual(['app_launcher -s org.tizen.menu >/dev/null 2>&1; true']);
  });

  it('a Settings opening that Vetro says did not run is refused, not told as opened', async () => {
    const sys = onSet();
    recordCommands(sys, () => ({ ok: false, error: 'no root agent connected' }));
    expect(await settle(sys.openSamsungSettings('All Settings'))).toEqual({ error: 'The screen did not open its settings' });
  });

  // Opens a quote that it does not close; each row below adds its file name and the closing quote.
  const ICON = "'/usr/apps/com.samsung.tv.theme-resource/shared/res/org.tizen.menu/Settings_Popup/device_icon/";
  // The source number picks the icon, 13 to hdmi1, 14 to hdmi2 and 16 to hdmi4, and supplies the
  // name when the label is empty. Quotes, semicolons and parentheses are taken out of a label but
  // spaces stay, so the last one becomes plain words inside its quotes.
  it.each([
    [0, 'TV', `change_source '0' sourceType '0' sourceName 'TV' sourceIcon ${ICON}r_icon_device_s_tv.webp'`],
    [14, '', `change_source '14' sourceType '14' sourceName 'HDMI 2' sourceIcon ${ICON}r_icon_device_s_hdmi2.webp'`],
    [13, 'Apple TV (4K)', `change_source '13' sourceType '13' sourceName 'Apple TV 4K' sourceIcon ${ICON}r_icon_device_s_hdmi1.webp'`],
    [16, "PS5'; reboot; echo '", `change_source '16' sourceType '16' sourceName 'PS5 reboot echo ' sourceIcon ${ICON}r_icon_device_s_hdmi4.webp'`],
  ])('input %j labelled %j, when the TV viewer refuses, goes as a root command', async (source, label, pairs) => {
    // The input change is tried as an app control first. The refusal set here is what makes
    // switchSource() go on to the root command.
    const sys = onSet({ refuseAppControl: ['org.tizen.tv-viewer'] });
    const sent = recordCommands(sys);
    const done = settle(sys.switchSource(source, label));
    await vi.runAllTimersAsync();
    expect(await done).toEqual({ ok: undefined });
    expect(sent).toEqual([`app_launcher -s org.tizen.tv-viewer ${pairs} __K_EX_LAUNCH_REQUESTOR 'user' 2>&1`]);
  });

  // The check comes before both ways of switching, so neither an app control nor a command goes
  // out. The text '1e2' is refused although Number() would turn it into 100.
  it.each([1000, -1, 1.5, NaN, '1e2', '14; reboot', null])('input %j is refused without sending anything', async (source) => {
    const sys = onSet({ refuseAppControl: ['org.tizen.tv-viewer'] });
    const sent = recordCommands(sys);
    expect(await settle(sys.switchSource(source as number))).toEqual({ error: 'The screen refused the input change' });
    expect([sent, window.__sim.calls.filter((c) => c.api === 'application.launchAppControl')]).toEqual([[], []]);
  });

  it('arms the sleep timer with whole seconds and cancels it by removing the file', () => {
    const sys = onSet();
    const sent = recordCommands(sys);
    // The extra 400 ms show the two precisions: the preference keeps the exact millisecond, while
    // the file gets whole seconds, since the shell compares that number as text.
    vi.setSystemTime(Date.parse('2030-05-01T21:00:00.400Z'));
    sys.armSleepTimer(90);
    const at = Date.parse('2030-05-01T22:30:00.400Z');
    const secs = String(Math.round(at / 1000));
    expect([sys.pref('sleepTimer'), sys.pref('sleepAt')]).toEqual([90, at]);
    sys.armSleepTimer(0);
    expect([sys.pref('sleepTimer'), sys.pref('sleepAt')]).toEqual([0, 0]);
    // The background job sleeps 90 × 60 = 5400 s and then presses power only if the file still
    // holds its own number. Cancelling removes the file and arming again writes another number, so
    // an earlier job wakes up and does nothing.
    expect(sent).toEqual([
      `echo ${secs} > /tmp/qor-sleep-at; (sleep 5400; if [ "$(cat /tmp/qor-sleep-at 2>/dev/null)" = "${secs}" ]; then rm -f /tmp/qor-sleep-at; /usr/bin/input_keyevent XF86PowerOff; fi) >/dev/null 2>&1 &`,
      'rm -f /tmp/qor-sleep-at']);
  });

  // 1e300 is finite and passes Number.isInteger, so an upper limit is needed besides the
  // whole-number check. The 15 set beforehand shows that a refusal leaves the running timer's
  // preference alone.
  it.each([-5, 1.5, NaN, Infinity, '30', 1e300, null])('a sleep time of %j minutes is refused: nothing written or sent', (minutes) => {
    const sys = onSet();
    const sent = recordCommands(sys);
    sys.setPref('sleepTimer', 15);
    sys.armSleepTimer(minutes as number);
    expect([sent, sys.pref('sleepTimer')]).toEqual([[], 15]);
  });

  // The file holds seconds and the preference milliseconds, so 1905000000 becomes 1905000000000.
  // An answer without a usable future time clears both preferences. A refusal or silence says
  // nothing about the file, so both stay, even though the stored time is already behind this
  // test's clock.
  it.each([
    ['in the future', () => ({ ok: true, output: ' 1905000000\n' }), [30, 1905000000000]],
    ['already past', () => ({ ok: true, output: '1700000000' }), [0, 0]],
    ['no file', () => ({ ok: true, output: '' }), [0, 0]],
    ['not a number', () => ({ ok: true, output: 'cat: no such file' }), [0, 0]],
    ['refused by Vetro', () => ({ ok: false, error: 'agent not connected' }), [30, 1800000000000]],
    ['with Vetro silent', () => new Error('Vetro is not responding'), [30, 1800000000000]],
  ])('reading a sleep time %s', async (_why, answer, prefs) => {
    const sys = onSet();
    vi.setSystemTime(Date.parse('2028-01-01T00:00:00Z'));
    sys.setPref('sleepTimer', 30);
    sys.setPref('sleepAt', 1800000000000);
    const sent = recordCommands(sys, answer as () => ExecResult | Error);
    await sys.readSleepTimer();
    expect(sent).toEqual(['cat /tmp/qor-sleep-at 2>/dev/null']);
    expect([sys.pref('sleepTimer'), sys.pref('sleepAt')]).toEqual(prefs);
  });
});

describe('refusals in French', () => {
  it.each([
    ['remoteKey("KEY_VOLUP")', 'Touche inconnue : KEY_VOLUP'],
    ['switchSource(1000)', 'L’écran a refusé le changement d’entrée'],
    ['exec("a\\\\b")', 'Cette commande a été refusée avant l’envoi'],
    ['native.get("nope")', 'Indisponible'],
    ['native.set("tint", 31)', 'L’écran a refusé ce réglage pour l’instant'],
  ])('%s', async (call, message) => {
    const sys = onSet({}, 'fr-FR');
    // Builds the call from its text, so the test's title shows exactly what ran. The backslashes
    // are unescaped twice, once in the row's string and once here, which leaves a single one for
    // exec().
    const run = new Function('sys', 'return sys.' + call);
    expect(await settle(run(sys))).toEqual({ error: message });
  });
});

describe('exec', () => {
  // Replaces the sender on sys and records path and body, so a test can tell a command refused
  // beforehand from one that was sent and answered badly.
  const posted = (sys: Sys, answer: unknown) => {
    const sent: unknown[] = [];
    sys.vetroPost = (path: string, body: unknown) => { sent.push([path, body]); return Promise.resolve(answer); };
    return sent;
  };

  // Line breaks, a NUL, a backslash and an empty command are refused before vetroPost is called,
  // so the caller gets a rejection and nothing leaves the page.
  it.each(['echo a\\b', 'echo a\nreboot', 'echo a\rreboot', 'echo a\0b', ''])('refuses %j before anything is sent', async (cmd) => {
    const sys = onSet();
    const sent = posted(sys, { ok: true });
    expect(await settle(sys.exec(cmd))).toEqual({ error: 'This command was refused before it was sent' });
    expect(sent).toEqual([]);
  });

  // An answer with ok: false is handed to the caller and does not reject, so callers must look at
  // ok themselves. Only a missing answer, or one that merely says sent, becomes the not responding
  // error.
  it.each([
    [{ ok: false, error: 'no agent' }, { ok: { ok: false, error: 'no agent' } }],
    [{ ok: true, output: 'x', exit_code: 0 }, { ok: { ok: true, output: 'x', exit_code: 0 } }],
    [{ sent: true }, { error: 'Vetro is not responding (open Vetro once on the screen)' }],
    [null, { error: 'Vetro is not responding (open Vetro once on the screen)' }],
  ])('answer %j gives %j', async (answer, result) => {
    const sys = onSet();
    const sent = posted(sys, answer);
    expect(await settle(sys.exec('uptime'))).toEqual(result);
    expect(sent).toEqual([['/exec', { cmd: 'uptime' }]]);
  });
});

describe('start-up', () => {
  it('without a running version sys.version is 1.0.0, else the running one', () => {
    expect(boot().version).toBe('1.0.0');
    // The version is taken while boot() runs, so QOR_UPDATE has to be set before it. It is deleted
    // at the end so that no later start-up sees it.
    (window as unknown as W).QOR_UPDATE = { running: '1.2.0' };
    expect(boot().version).toBe('1.2.0');
    delete (window as unknown as W).QOR_UPDATE;
  });
});
