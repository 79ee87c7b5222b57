// The Android layer over the host's bridge: its device members, the app list as an event, the
// close command, the sleep timer, the preferences handed to the host, keys and host events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootAndroid, calls, recordToasts } from './androidenv';

const NEEDS_SERVICE = "Turn on QOR Launcher in Android's Accessibility settings first (Settings › Android TV › Remote Buttons).";
const NEEDS_ROOT = 'This needs root on Android.';
const reason = (p: Promise<unknown>) => p.then(() => 'resolved', (e: Error) => e.message);

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.clearAllTimers(); vi.useRealTimers(); });

describe('without the bridge', () => {
  it('leaves sys and QOR as the other layers left them, and sets no platform', () => {
    const sys = bootAndroid({ noBridge: true, scripts: ['startup/keys.local'] });
    expect([sys.PREVIEW, sys.platform, QOR.platform, window.__qorKey]).toEqual([true, undefined, undefined, undefined]);
    expect(QOR_KEYS!.tmdb).toBe('');
  });
});

describe('device members', () => {
  it.each([
    [{ manufacturer: 'acme', model: 'TV Box 4K' }, 'Acme TV Box 4K'],
    [{ manufacturer: 'Acme', model: 'ACME Stick' }, 'ACME Stick'],
    [{}, 'Android TV'],
  ])('names the device from %j as %j', (info, name) => {
    const sys = bootAndroid({ host: { info: { ...info, build: 'PPR1', release: '11' } } });
    expect(sys.product()).toEqual({ model: (info as BridgeInfo).model || '—', name, firmware: 'PPR1', tizen: 'Android 11' });
  });

  it.each([
    [{ panel: '3840 × 2160', ui: '1920 × 1080', hdr: false }, '3840 × 2160 (interface 1920 × 1080)', 'Not supported'],
    [{ panel: '1920 × 1080', ui: '1920 × 1080', hdr: true }, '1920 × 1080', 'Supported'],
    [{ ui: '1280 × 720' }, '1280 × 720', '—'],
  ])('reads the display %j', async (display, text, hdr) => {
    const sys = bootAndroid({ host: { display } });
    expect([await sys.display(), sys.hdr()]).toEqual([text, hdr]);
  });

  it.each([
    ['en-US', { total: 16e9, free: 4.321e9 }, '4.3 GB free of 16.0 GB'],
    ['fr-FR', { total: 16e9, free: 4.321e9 }, '4,3 Go libres sur 16,0 Go'],
    ['en-US', { total: 0, free: 5 }, '—'],
  ])('in %s storage %j reads %j', async (language, storage, text) => {
    expect(await bootAndroid({ language, host: { storage } }).storage()).toBe(text);
  });

  it('takes the network types it knows, names the others, and reads the host at most every 3 s', () => {
    const sys = bootAndroid({ host: { network: { type: 'Wi-Fi', connected: true, ssid: 'Home', signal: 4, ip: '10.0.0.2', mac: '' } } });
    expect(sys.network()).toEqual({ connected: true, type: 'Wi-Fi', ssid: 'Home', signal: 4, ip: '10.0.0.2', mac: '—', gateway: '—', dns: '—' });
    sys.network();
    vi.advanceTimersByTime(3000);
    sys.network();
    expect(calls('network')).toHaveLength(2);
    expect(bootAndroid({ host: { network: { type: 'vpn', connected: true } } }).network().type).toBe('Other');
    expect(bootAndroid({ host: { network: { type: 'vpn' } } }).network().type).toBe('Disconnected');
  });

  it('sets the volume rounded and within 0 and 100, and gives the level read back', () => {
    const sys = bootAndroid({ host: { volume: { level: 20 }, maxVolume: 60 } });
    expect([sys.audio.setVolume(41.6), sys.audio.setVolume(-3), sys.audio.setVolume(250), sys.audio.setVolume(NaN)]).toEqual([42, 0, 60, 60]);
    expect(calls('setVolume')).toEqual([[42], [0], [100]]);
    sys.audio.setMute(true);
    expect([sys.audio.isMute(), sys.audio.outputMode()]).toEqual([true, 'Automatic']);
  });

  it('gives the fallbacks for answers it cannot read', async () => {
    const broken = ['volume', 'network', 'display', 'storage', 'running', 'info', 'freeMemory'];
    const sys = bootAndroid({ host: { broken } });
    expect([sys.audio.getVolume(), sys.audio.isMute(), sys.network().type, sys.hdr(), sys.product().name]).toEqual([0, false, 'Disconnected', '—', 'Android TV']);
    expect([await sys.display(), await sys.storage(), await sys.runningApps()]).toEqual(['—', '—', []]);
  });

  it('presses the global keys through the remote buttons, and refuses what needs them or root', async () => {
    const on = bootAndroid({ host: { info: { accessibility: true } } });
    expect(await Promise.all(['KEY_HOME', 'KEY_EXIT', 'KEY_RETURN', 'KEY_MENU', 'KEY_POWER'].map((k) => reason(on.remoteKey(k)))))
      .toEqual(['resolved', 'resolved', 'resolved', 'resolved', 'resolved']);
    expect(calls('globalAction')).toEqual([['home'], ['home'], ['back'], ['recents']]);
    expect(calls('sleep')).toHaveLength(1);
    expect(await reason(on.remoteKey('KEY_SOURCE'))).toBe(NEEDS_SERVICE);
    const off = bootAndroid();
    expect(await Promise.all([off.sleepNow(), off.vetroGet('/status'), off.game.set(true), off.native.reset('ResetPicture'),
      off.native.get('tint'), off.tvSettings(), off.switchSource(13)].map(reason)))
      .toEqual([NEEDS_SERVICE, NEEDS_ROOT, NEEDS_ROOT, NEEDS_ROOT, 'Unavailable', 'Unavailable', 'Sources are not available on Android yet.']);
    expect([await off.tvItem('backlight'), off.native.info('tint')!.max, off.noVetro(), await off.vetroAlive()]).toEqual([null, 30, false, false]);
  });

  it.each([
    ['app_launcher -k com.netflix.ninja >/dev/null 2>&1; true', true, 'resolved'],
    ['app_launcher -k com.netflix.ninja >/dev/null 2>&1; true', false, NEEDS_ROOT],
    ['app_launcher -k a.b; app_launcher -k c.d >/dev/null 2>&1; true', true, NEEDS_ROOT],
    ['app_launcher -k com.netflix.ninja >/dev/null 2>&1', true, NEEDS_ROOT],
    ['rm -rf /; true', true, NEEDS_ROOT],
  ])('the close command %j with canClose %s: %s', async (command, canClose, outcome) => {
    const sys = bootAndroid({ host: { info: { canClose } } });
    expect(await reason(sys.exec(command))).toBe(outcome);
    expect(calls('freeMemory')).toEqual(outcome === 'resolved' ? [['["com.netflix.ninja"]']] : []);
  });

  it('turns the Home Screen\'s uninstall request into Android\'s question, and refuses every other post', async () => {
    const sys = bootAndroid();
    expect(await sys.vetroPost('/components/action', { appId: 'org.x', action: 'uninstall' })).toEqual({ ok: true });
    expect(await reason(sys.vetroPost('/components/action', { appId: 'org.x', action: 'disable' }))).toBe(NEEDS_ROOT);
    expect(calls('uninstall')).toEqual([['org.x']]);
    expect(QOR.platform!.canDelete!({ id: 'org.x', name: 'X' })).toBe(true);
    bootAndroid({ host: { missing: ['uninstall'] } });
    expect(QOR.platform!.canDelete!({ id: 'org.x', name: 'X' })).toBe(false);
  });

  it('hands the shelf record over, and a missing one as nothing to read', async () => {
    const sys = bootAndroid({ host: { shelf: { title: 'News' } } });
    expect(await (sys.appShelf as () => Promise<unknown>)()).toEqual({ title: 'News' });
    const none = bootAndroid();
    expect(await reason((none.appShelf as () => Promise<unknown>)())).toBe('nothing to read');
    expect(bootAndroid({ host: { missing: ['appShelf'] } }).appShelf).toBeUndefined();
  });
});

describe('sleep timer and the preferences handed to the host', () => {
  it('arms the host\'s timer, saying when the remote buttons are off; a past time reads as none', async () => {
    const sys = bootAndroid();
    const toasts = recordToasts();
    vi.setSystemTime(1_000_000);
    sys.armSleepTimer(30);
    expect([sys.pref('sleepTimer'), sys.pref('sleepAt'), calls('setSleepAt')]).toEqual([30, 1_000_000 + 1_800_000, [[2_800_000]]]);
    expect(toasts).toEqual([[NEEDS_SERVICE, undefined]]);
    for (const wrong of [2.5, -1, NaN, '5' as unknown as number]) sys.armSleepTimer(wrong);
    expect(calls('setSleepAt')).toHaveLength(1);
    vi.setSystemTime(3_000_000);
    await sys.readSleepTimer();
    expect([sys.pref('sleepAt'), sys.pref('sleepTimer')]).toEqual([0, 0]);
  });

  it('sends all four, in order, at load and after every write of any of them', () => {
    const sys = bootAndroid();
    expect(calls('setNativePref')).toEqual([['pauseKey', 'controlcenter'], ['idleClose', '1'], ['homeReturn', '1'], ['catchHome', '1']]);
    sys.setPref('homeReturn', false);
    sys.setPref('pauseKey', 'playpause');
    expect(calls('setNativePref').slice(4)).toEqual([
      ['pauseKey', 'controlcenter'], ['idleClose', '1'], ['homeReturn', '0'], ['catchHome', '1'],
      ['pauseKey', 'playpause'], ['idleClose', '1'], ['homeReturn', '0'], ['catchHome', '1'],
    ]);
    expect([sys.pref('autoUpdate'), sys.pref('bootCleanup'), sys.pref('alexaBridge'), sys.PREVIEW, sys.platform]).toEqual([false, false, false, false, 'android']);
  });
});

describe('the app list', () => {
  const scripts = ['home/catalog', 'home/apps'];
  const apps: HostApp[] = [
    { id: 'com.netflix.ninja', name: 'Netflix', banner: 'banner:netflix' },
    { id: 'org.example.player', name: 'Example Player', icon: 'icon:player', banner: 'banner:player' },
    { id: 'com.android.tv.settings', name: 'Paramètres' },
  ];

  it('makes one request for the waiting calls, names the device\'s settings, and takes a banner only without a tile', async () => {
    bootAndroid({ scripts, host: { apps } });
    const [a, b] = await Promise.all([QOR.loadApps(), QOR.loadApps(), vi.advanceTimersByTimeAsync(0)]);
    expect(a).toEqual(b);
    expect(calls('requestApps')).toHaveLength(1);
    const byId = Object.fromEntries(a.map((r) => [r.id, r]));
    expect(byId['com.android.tv.settings'].name).toBe('Android Settings');
    expect([byId['org.example.player'].tile, byId['org.example.player'].banner]).toEqual(['banner:player', true]);
    expect(byId['com.netflix.ninja'].banner).toBeUndefined();
    expect(byId['com.netflix.ninja'].tile).not.toBe('banner:netflix');
    const later = QOR.loadApps();
    await vi.advanceTimersByTimeAsync(0);
    await later;
    expect(calls('requestApps')).toHaveLength(2);
  });

  it('gives up on a silent host after 6 s with no apps, then redraws once the list comes', async () => {
    bootAndroid({ scripts, host: { apps, silent: true } });
    const refresh = vi.fn();
    QOR.refreshHome = refresh;
    let first: AppRecord[] | null = null;
    QOR.loadApps().then((l) => { first = l; });
    await vi.advanceTimersByTimeAsync(5999);
    expect(first).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual([]);
    window.__qorEvent!('apps', apps);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect((await QOR.loadApps()).map((r) => r.id)).toContain('org.example.player');
    expect(calls('requestApps')).toHaveLength(1);
  });

  it('launches, opens addresses and passes one launch datum through the host, refusing what it can\'t', async () => {
    bootAndroid({ scripts, host: { apps, refuse: ['openUrl'] } });
    const p = QOR.platform!;
    expect(await Promise.all([QOR.launchApp('org.example.player'), QOR.launchApp('org.gone'), QOR.openUrl('https://x.test'),
      p.launch!('org.example.player', {}), p.launch!('org.example.player', { resume: 5 }), QOR.launchDeepLink('a', {})].map(reason)))
      .toEqual(['resolved', "Can't launch the app", "Can't open Internet", "Can't launch the app", 'resolved', "Can't launch the app"]);
    expect(calls('launchWith')).toEqual([['org.example.player', 'resume', '5']]);
    expect([await QOR.isInstalled('com.netflix.ninja'), await QOR.isInstalled('org.gone')]).toEqual([true, false]);
  });

  it('tells of a newer version in one alert with the Downloader code', () => {
    bootAndroid();
    const shown: AlertSpec[] = [];
    QOR.alert = Object.assign((spec: AlertSpec) => { shown.push(spec); }, { close: () => undefined, isOpen: () => false });
    QOR.platform!.updateNotice!({ version: '2.0.0', scripts: [], styles: [], digests: {} });
    expect(shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.label)])).toEqual([['QOR Launcher 2.0.0 is available',
      'To install it: in the Downloader app, type the code 12345, then install. Or run QOR Launcher Setup again on your PC. Your settings are kept.', ['OK']]]);
  });

  it('calls the kept package listener on the host\'s packages event, the last one given', () => {
    bootAndroid({ scripts });
    const first = vi.fn();
    const second = vi.fn();
    QOR.platform!.packages!.setPackageInfoEventListener!({ oninstalled: first });
    QOR.platform!.packages!.setPackageInfoEventListener!({ oninstalled: second });
    window.__qorEvent!('packages');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('drops Sources, names the device\'s home tile, and keeps the Control Center to what Android serves', () => {
    bootAndroid({ host: { homeName: 'Google TV Home', refuse: ['openSystemHome'] } });
    const toasts = recordToasts();
    const list = <AppRecord[]>QOR.platform!.virtualApps!([{ id: 'qor.settings', name: 'Settings' }, { id: 'qor.sources', name: 'Sources' },
      { id: 'qor.samsunghome', name: 'Smart Hub', run: () => undefined }]);
    expect(list.map((a) => a.name)).toEqual(['Settings', 'Google TV Home']);
    list[1].run!();
    expect(toasts).toEqual([["Can't launch the app", undefined]]);
    const items = QOR.platform!.ccItems!([
      { cls: 'slider', type: 'backlight', title: 'Brightness' }, { cls: 'round', icon: 'gamepad', title: 'Game Mode' },
      { cls: 'round', icon: 'airplay', title: 'AirPlay' }, { cls: 'round', icon: 'source', title: 'Sources' },
      { cls: 'pill', icon: 'airplayAudio', title: 'Audio' }, { cls: 'pill', icon: 'moon', title: 'Do Not Disturb' },
    ]);
    expect(items.map((i) => i.title)).toEqual(['Audio', 'Do Not Disturb']);
    items[0].select!();
    expect([items[0].sub!(), calls('openSettings')]).toEqual(['Remotes and Accessories', [['bluetooth']]]);
  });
});

describe('host events and keys', () => {
  it('runs every handler of an event in order; a failing one goes to the host\'s log and stops no other', () => {
    bootAndroid({ scripts: ['home/catalog', 'home/apps'] });
    const seen: string[] = [];
    QOR.platform!.packages!.setPackageInfoEventListener!({ oninstalled: () => { throw new Error('broken listener'); } });
    window.addEventListener('appcontrol', () => seen.push('appcontrol'));
    window.__qorEvent!('packages');
    window.__qorEvent!('home');
    window.__qorEvent!('no such event');
    expect(calls('log')).toEqual([['event packages: broken listener']]);
    expect(seen).toEqual(['appcontrol']);
  });

  it('delivers a key to the focused element, with its code and repeat flag, reaching the page\'s listeners', () => {
    bootAndroid();
    const field = document.body.appendChild(document.createElement('button'));
    field.focus();
    const got: [string, number, number, boolean, boolean][] = [];
    window.addEventListener('keydown', (e) => got.push([e.type, e.keyCode, e.which, e.repeat, e.target === field]));
    window.__qorKey!('keydown', 10009, true);
    window.__qorKey!('keydown', 39, false);
    expect(got).toEqual([['keydown', 10009, 10009, true, true], ['keydown', 39, 39, false, true]]);
    field.remove();
  });

  it('tells the host of a text field only on a change, and hands the keys back 300 ms after the last field', () => {
    bootAndroid();
    const a = document.body.appendChild(document.createElement('input'));
    const b = document.body.appendChild(document.createElement('input'));
    a.focus();
    b.focus();
    vi.advanceTimersByTime(300);
    b.blur();
    vi.advanceTimersByTime(299);
    expect(calls('editing')).toEqual([[true]]);
    vi.advanceTimersByTime(1);
    expect(calls('editing')).toEqual([[true], [false]]);
    a.remove();
    b.remove();
  });
});
