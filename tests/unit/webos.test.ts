// The LG platform layer: launch points to entries, the connection and its waits, relaunches, keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromLaunchPoints, iconUrl, siteName } from '../../app/platforms/webos/launch-points';
import { zoomFor } from '../../app/platforms/webos/page';
import { simScript } from '../page/harness';
import { loadScripts } from './load';

type W = Record<string, unknown>;

describe('launch points', () => {
  it('keeps the app, the bookmark and a second launch point; never the launcher or a panel', () => {
    // Of these nine, the launcher, its variant and the panel are left out by their ids, the panel
    // even with a longer ending. The last two go because a bookmark needs a `launchPointId` and
    // every entry an app id.
    const list = fromLaunchPoints([
      { id: 'netflix', title: 'Netflix', removable: true, bgColor: '#000', params: {} },
      { id: 'netflix', title: 'Netflix Kids', launchPointId: 'nk', removable: true, params: { profile: 'kids' } },
      { id: 'com.talvo.qorlauncher', title: 'QOR' },
      { id: 'com.talvo.qorlauncher.extra', title: 'QOR 2' },
      { id: 'com.webos.app.homeconnectxyz', title: 'Panel' },
      { id: 'com.webos.app.hdmi1', title: 'HDMI 1' },
      { id: 'com.webos.app.browser', lptype: 'bookmark', launchPointId: 'b1', title: 'News', removable: true, params: { target: 'https://www.m.lemonde.fr/x' } },
      { id: 'com.webos.app.browser', lptype: 'bookmark', title: 'no id' },
      { title: 'no app id' },
    ]);
    // A second launch point gets its own id, `lp.` plus the launch point's id, while `launchId`
    // still names the app to start. Empty params become null, and a bookmark is named after its
    // site instead of its title.
    expect(list).toEqual([
      { id: 'netflix', launchId: 'netflix', name: 'Netflix', icon: null, accent: '#000', removable: true, params: null },
      // Deleting a second launch point would delete its whole app: it is never removable.
      { id: 'lp.nk', launchId: 'netflix', name: 'Netflix Kids', icon: null, accent: null, removable: false, params: { profile: 'kids' } },
      { id: 'com.webos.app.hdmi1', launchId: 'com.webos.app.hdmi1', name: 'HDMI 1', icon: null, accent: null, removable: false, params: null },
      { id: 'lp.b1', launchId: 'com.webos.app.browser', name: 'Lemonde', icon: null, accent: null, removable: false, params: { target: 'https://www.m.lemonde.fr/x' } },
    ]);
  });

  // Leading labels such as `www`, `www2`, `m`, `tv` and `v2` are skipped and the next one is
  // capitalised, so `tv.v2.france.tv` gives France. The scheme may be missing. When no label is
  // left, the title passed in is used.
  it.each([
    ['https://www.bbc.co.uk/news', 'Bbc'],
    ['http://www.m.name.com', 'Name'],
    ['HTTPS://WWW2.Example.ORG:8443/a', 'Example'],
    ['tv.v2.france.tv', 'France'],
    ['https://localhost/', 'Localhost'],
    ['https://www./', 'Title'],
    ['', 'Title'],
  ])('site name of %j is %j', (target, name) => { expect(siteName(target, 'Title')).toBe(name); });

  const APP = '/media/cryptofs/apps/usr/palm/applications/a/';
  // `largeIcon` wins over `icon`. An address counts only on the set itself at port 3000 or 3001,
  // and a file only as a PNG inside an app's folder, in either letter case; a path with `..` is
  // dropped. Either source is enough, and with neither the result is null.
  it.each([
    [{ largeIcon: 'http://127.0.0.1:3000/resources/a.png', icon: 'x' }, 'u=' + encodeURIComponent('http://127.0.0.1:3000/resources/a.png')],
    [{ icon: 'https://127.0.0.1:3001/resources/a.png', extraLargeIcon: APP + 'b.PNG' }, 'u=' + encodeURIComponent('https://127.0.0.1:3001/resources/a.png') + '&xl=' + encodeURIComponent(APP + 'b.PNG')],
    [{ icon: 'https://127.0.0.1:3002/resources/a.png', extraLargeIcon: APP + '../../b.png' }, null],
    [{ icon: 'http://192.168.1.2:3000/resources/a.png', extraLargeIcon: APP + 'b.svg' }, null],
    [{ extraLargeIcon: '/tmp/b.png' }, null],
  ])('icon of %j', (lp, query) => {
    expect(iconUrl(lp)).toBe(query === null ? null : 'http://127.0.0.1:8767/icon?' + query);
  });

  // The zoom is the width over 1920, rounded to two decimals: 1940 / 1920 = 1.0104 gives 1.01. A
  // width of 0, before the window has a size, gives 1 and not a page scaled to nothing.
  it.each([[3840, 2], [1940, 1.01], [1920, 1], [0, 1]])('a window %i wide zooms by %f', (w, z) => { expect(zoomFor(w)).toBe(z); });
});

/** The LG stand-in and the layer itself, in a fresh page. */
function loadLg(config: Record<string, unknown> = {}) {
  const w = window as unknown as W;
  // The order counts: old state goes first, then the configuration is set for the simulator, and
  // the simulator runs before the layer, which needs the set's interfaces. A cached app list left
  // in storage would otherwise answer for this case.
  delete w.QOR;
  localStorage.clear();
  w.__LG_CONFIG__ = config;
  new Function(simScript('lg'))();
  loadScripts('platforms/webos');
  return { p: QOR.platform!, lg: window.__lg };
}

describe('on the simulated set', () => {
  // Set before each load, so the layer's reconnects and time-outs all run on the fake clock.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => {
    vi.useRealTimers();
    const w = window as unknown as W;
    // The simulator puts these two on the window; they are removed so that code loaded later does
    // not take the environment for an LG set.
    delete w.PalmServiceBridge;
    delete w.webOSSystem;
  });

  it('a missing service gives "error" and a new connection 15 s later; waiters time out with the set\'s words', async () => {
    const { p, lg } = loadLg({ permission: 'none' });
    await vi.advanceTimersByTimeAsync(10);
    expect(p.state).toBe('error');
    // A function and not a number, because the log of calls keeps growing and is counted again
    // after the 15 seconds.
    const connects = () => lg.calls.filter((c) => c.uri.endsWith('/connect')).length;
    expect(connects()).toBe(1);
    await vi.advanceTimersByTimeAsync(15000);
    expect(connects()).toBe(2);
    // The request is made with no connection and has to wait. Its rejection is caught here at
    // once, before the clock moves, so it never counts as unhandled.
    const req = p.ssap!('ssap://audio/getVolume').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(20000);
    expect(await req).toBe("LG Connect Apps didn't answer");
  });

  it('a refusal by the viewer rejects the waiters; luna answers and time-outs', async () => {
    const { p, lg } = loadLg({ permission: 'prompt', silent: ['luna://com.webos.audio/getVolume'], fail: ['luna://com.webos.audio/setMuted'] });
    await vi.advanceTimersByTimeAsync(10);
    expect(p.state).toBe('prompt');
    // Waits while the viewer is being asked; the refusal below must reject it straight away
    // instead of leaving it to its time-out.
    const req = p.ssap!('ssap://audio/getVolume').catch((e: Error) => e.message);
    lg.allow(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await req).toBe('The TV refused QOR Launcher');
    // The third argument is the time-out, 500 ms, so the 600 ms below pass it. The other call is
    // answered with a failure, and the set's own error text comes through unchanged.
    const silent = p.lunaOnce!('luna://com.webos.audio/getVolume', {}, 500).catch((e: Error) => e.message);
    const refused = p.lunaOnce!('luna://com.webos.audio/setMuted', { muted: true }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(600);
    expect([await silent, await refused]).toEqual(["The TV didn't answer", 'sim: luna://com.webos.audio/setMuted failed']);
  });

  it('takeAction gives each relaunch\'s action once; the app to return to only within 10 minutes', async () => {
    const { p, lg } = loadLg();
    const events: string[] = [];
    // Reads the action twice within each event: `settings|` shows that the first read took it and
    // the second found nothing.
    window.addEventListener('appcontrol', () => events.push(p.takeAction!() + '|' + p.takeAction!()));
    lg.relaunch({ qor_action: 'settings' });
    lg.relaunch({ qor_action: 'controlcenter', from: 'netflix' });
    lg.relaunch('not a record');
    // Layers loaded by earlier cases hear the event too: only this one's answers count.
    expect(events.filter((e) => e !== '|')).toEqual(['settings|', 'controlcenter|']);
    expect(p.takeAction!()).toBe('');
    lg.relaunch({ qor_action: 'controlcenter', from: 'netflix' });
    // Exactly ten minutes after the relaunch, which is already too late: the first `ccBack`
    // launches nothing. After the next relaunch one `ccBack` returns to the app and the second
    // does nothing, since the app to return to is used up. Hence a single launch.
    await vi.advanceTimersByTimeAsync(600000);
    p.ccBack!();
    lg.relaunch({ qor_action: 'controlcenter', from: 'amazon' });
    p.ccBack!();
    p.ccBack!();
    await vi.advanceTimersByTimeAsync(10);
    expect(lg.state.launched.map((l) => l.id)).toEqual(['amazon']);
  });

  it('Back and pause are re-sent as the shared codes before any listener; others pass', () => {
    // The layer is loaded before the listeners below are added, so its own handler is registered
    // first.
    loadLg();
    const heard: string[] = [];
    // One listener catches the event on its way down and the other on its way up, so an original
    // code slipping through either phase would be recorded.
    document.addEventListener('keydown', (e) => heard.push(e.type + e.keyCode), true);
    document.body.addEventListener('keyup', (e) => heard.push(e.type + e.keyCode));
    for (const code of [461, 19, 13]) {
      for (const type of ['keydown', 'keyup']) {
        const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true });
        // The `KeyboardEvent` constructor does not take `keyCode` as a standard option, so the
        // old-style code is defined on the event itself.
        Object.defineProperty(ev, 'keyCode', { get: () => code });
        document.body.dispatchEvent(ev);
      }
    }
    // 461 becomes 10009 and 19 becomes 10252, while 13 stays. Each press is heard once, so the
    // original event was stopped and not sent along with its replacement.
    expect(heard).toEqual(['keydown10009', 'keyup10009', 'keydown10252', 'keyup10252', 'keydown13', 'keyup13']);
  });

  it('the cached list answers at once; an equal list from the set redraws nothing, a new one redraws once', async () => {
    const lps = [{ id: 'netflix', title: 'Netflix' }];
    const w = window as unknown as W;
    delete w.QOR;
    localStorage.clear();
    // The cache holds converted entries, not raw launch points, and must be written before the
    // layer loads.
    localStorage.setItem('qor.webos.apps', JSON.stringify(fromLaunchPoints(lps)));
    w.__LG_CONFIG__ = { launchPoints: lps };
    new Function(simScript('lg'))();
    loadScripts('platforms/webos');
    const refresh = vi.fn();
    // Put in place after loading, because the launcher's object was deleted above and is built
    // again by the scripts.
    (QOR as unknown as W).refreshHome = refresh;
    const decorate = (a: PlatformApp) => ({ id: a.id, name: a.name || '' }) as AppRecord;
    const first = await QOR.platform!.loadApps!(decorate, (l) => l);
    expect(first.map((a) => a.id)).toEqual(['netflix']);
    await vi.advanceTimersByTimeAsync(50);
    expect(refresh).not.toHaveBeenCalled();
    // The set now reports one app more than the cache, so the next load answers from the cache and
    // then redraws once.
    window.__lg.state.launchPoints = [{ id: 'netflix', title: 'Netflix' }, { id: 'amazon', title: 'Prime' }];
    await QOR.platform!.loadApps!(decorate, (l) => l);
    await vi.advanceTimersByTimeAsync(50);
    expect(refresh).toHaveBeenCalledTimes(1);
    // An empty answer never replaces the cache.
    window.__lg.state.launchPoints = [];
    await QOR.platform!.loadApps!(decorate, (l) => l);
    await vi.advanceTimersByTimeAsync(50);
    expect(JSON.parse(localStorage.getItem('qor.webos.apps')!).length).toBe(2);
    // The second app is still known although the set's last answer was empty, so the kept list is
    // also what this question relies on.
    expect(await QOR.platform!.isInstalled!('amazon')).toBe(true);
  });

  it('the update notice offers the Homebrew Channel when it is installed, else the PC installer', async () => {
    const w = window as unknown as W;
    const shown: AlertSpec[] = [];
    // One pass with the channel among the cached apps and one without; `shown` lies outside the
    // loop and collects the alert of each.
    for (const apps of [[{ id: 'org.webosbrew.hbchannel', title: 'Homebrew Channel' }], [{ id: 'netflix', title: 'Netflix' }]]) {
      delete w.QOR;
      localStorage.clear();
      localStorage.setItem('qor.webos.apps', JSON.stringify(fromLaunchPoints(apps)));
      w.__LG_CONFIG__ = {};
      new Function(simScript('lg'))();
      loadScripts('platforms/webos');
      (QOR as unknown as W).alert = (spec: AlertSpec) => shown.push(spec);
      QOR.platform!.updateNotice!({ version: '2.0.0', scripts: [], styles: [] } as unknown as VersionManifest);
    }
    expect(shown.map((a) => [a.title, a.buttons.map((b) => b.label)])).toEqual([
      ['QOR Launcher 2.0.0 is available', ['Open the Homebrew Channel', 'Add the Repository', 'Later']],
      ['QOR Launcher 2.0.0 is available', ['OK']],
    ]);
    // Runs the second button of the first pass's alert after the simulator was installed again, so
    // the launch is read from the set now in place.
    shown[0].buttons[1].run!();
    await vi.advanceTimersByTimeAsync(10);
    expect(window.__lg.state.launched).toEqual([{ id: 'org.webosbrew.hbchannel', params: { launchMode: 'addRepository', url: 'https://updates.test/webos/repo.json' } }]);
  });
});
