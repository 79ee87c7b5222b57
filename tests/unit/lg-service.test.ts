// @vitest-environment node
// The LG service under Node: its methods against a stand-in bus and the set's remote interface.
import { afterEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error the linter's own parser, without types; it reads ES5 strictly
import * as espree from 'espree';
import { createService } from '../../lg-service/methods';
import { createSsap } from '../../lg-service/ssap';
import { createIconServer, type IconAnswer } from '../../lg-service/icons';
import { createIdle } from '../../lg-service/idle';
import { freeKb, HOME_SCRIPT, INIT_DIR, SHELF_FILE } from '../../lg-service/keeper';
import { decodeFrames, encodeFrame, openWebSocket } from '../../lg-service/ws-client';
import { KEY_EVENTS, watchGuide } from '../../lg-service/guide';
import { fakeBus, fakeHost, type FakeHostOptions } from '../../sim/node/lg-bus';
import { startLgRemote, type LgRemote } from '../../sim/node/lg-remote';
// @ts-expect-error plain JavaScript build tool
import { compileLgService } from '../../tools/lg-package.mjs';
import type { Json } from '../../lg-service/types';

/**
 * Waits 5 ms of real time, which gives pending callbacks and socket events a turn. It relies on
 * real timers: under vi.useFakeTimers it would not resolve by itself, which is why the sleep timer
 * test reads its answers straight after each invoke.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 5));
/**
 * Polls the condition up to 200 times with a tick between, so about one second at least, and then
 * asserts it once more, so a condition that stays false fails the test here instead of hanging. A
 * condition that already holds returns without waiting.
 */
const until = async (test: () => boolean) => { for (let i = 0; i < 200 && !test(); i++) await tick(); expect(test()).toBe(true); };

function service(o: FakeHostOptions = {}, ssapUrl?: string, dev = { hours: 500, extendOk: true }) {
  const b = fakeBus();
  const h = fakeHost(o);
  const keys: string[] = [];
  const ssap = createSsap(h.host, (k) => keys.push(k), ssapUrl);
  let hours = dev.hours;
  const extended: number[] = [];
  const svc = createService({
    bus: b.bus, host: h.host, ssap,
    dev: {
      // Both functions share the hours variable, so a reading after a renewal sees the new value.
      // With 500 hours and extendOk true, extend records 500 and sets 1000; with extendOk false it
      // still records the attempt, leaves 500 and hands back an Error.
      hours: (cb) => cb(null, hours),
      extend: (cb) => { extended.push(hours); if (dev.extendOk) hours = 1000; cb(dev.extendOk ? null : new Error('no')); },
    },
    storedKey: () => '',
    // Returns the cancelling function, as the service expects from its timer source. setInterval
    // is looked up at the call, so fake timers installed before a job is armed also drive that
    // job.
    every: (fn, ms) => { const id = setInterval(fn, ms); return () => clearInterval(id); },
  });
  return { ...b, ...h, keys, ssap, svc, extended };
}

/**
 * Written out by hand: a method added to the service is covered by the refusal test below once its
 * name is added here.
 */
const METHODS = ['connect', 'request', 'subscribe', 'button', 'remove', 'home', 'luna', 'status', 'sleep', 'devmode', 'memory', 'shelf', 'idle'];

describe('callers', () => {
  // The senders include ids that begin with the launcher's own id and go on, so a check by prefix
  // would let them through; the empty sender must be refused as well. The host is rooted here, so
  // the root relay would have been open to an accepted caller.
  it.each(['com.other.app', '', 'com.talvo.qorlauncher.evil', 'com.talvo.qorlauncher.service'])('every method refuses %j', async (sender) => {
    const s = service({ root: true });
    for (const m of METHODS) {
      // One payload carries arguments for several methods at once, so that a refusal comes from
      // the sender and not from a missing field. Comparing the whole answers array after a tick
      // also shows that exactly one answer was given, and the empty rootCalls shows that nothing
      // reached root first.
      const r = s.invoke(m, { uri: 'ssap://audio/getVolume', name: 'HOME', minutes: 1, on: true }, sender, true);
      await tick();
      expect(r.answers, m).toEqual([{ returnValue: false, errorText: 'Only QOR Launcher may call this service' }]);
    }
    expect(s.rootCalls).toEqual([]);
  });
});

describe('relays', () => {
  it.each([
    ['request', 'ssap://audio/setVolume', false, true],
    ['request', 'ssap://system/launcher/open', false, false],
    ['request', 'ssap://audio/setVolume?x', false, false],
    ['request', 'luna://com.webos.audio/getVolume', false, false],
    ['subscribe', 'ssap://audio/getVolume', true, true],
    ['subscribe', 'ssap://audio/getVolume', false, false],
    ['subscribe', 'ssap://com.webos.applicationManager/listLaunchPoints', true, false],
  ])('%s %s (subscription %s) relayed: %s', async (method, uri, subscribe, relayed) => {
    const s = service();
    const r = s.invoke(method, { uri, payload: {} }, 'com.talvo.qorlauncher', subscribe);
    await tick();
    // No connect comes before this, so an address that passes the check still gets some answer,
    // just not this one. The test therefore compares the refusal text and nothing else. For
    // example, getVolume passes as a subscription but gets the refusal when the caller did not
    // subscribe.
    expect(r.answers[0].errorText === 'This address is not relayed').toBe(!relayed);
  });

  it.each([
    [false, 'luna://com.webos.settingsservice/getSystemSettings', { category: 'picture', keys: ['backlight'] }, 'This needs a rooted TV'],
    [true, 'luna://com.webos.settingsservice/getSystemSettings', { category: 'picture', keys: ['backlight'] }, null],
    [true, 'luna://com.webos.settingsservice/setSystemSettings', { category: 'network', settings: {} }, 'This address is not relayed'],
    [true, 'luna://com.webos.applicationManager/closeByAppId', { id: 'netflix; reboot' }, 'This address is not relayed'],
    [true, 'luna://com.webos.service.tv.systemproperty/setProperties', {}, 'This address is not relayed'],
  ])('root relay (root %s) %s', async (root, uri, payload, refusal) => {
    // The host has a successful answer ready for the very address under test, even in the refused
    // cases. A request that slipped past the checks would then show up as a success and as an
    // entry in rootCalls. The relayed case also proves that address and payload arrive unchanged.
    const s = service({ root, rootAnswers: { [uri]: { returnValue: true, settings: { backlight: '80' } } } });
    const r = s.invoke('luna', { uri, payload });
    await until(() => r.answers.length > 0);
    if (refusal) {
      expect(r.answers[0]).toEqual({ returnValue: false, errorText: refusal });
      expect(s.rootCalls).toEqual([]);
    } else {
      expect(r.answers[0]).toEqual({ returnValue: true, payload: { returnValue: true, settings: { backlight: '80' } } });
      expect(s.rootCalls).toEqual([{ uri, payload }]);
    }
  });
});

describe('LG Connect Apps through the set\'s remote interface', () => {
  let remote: LgRemote | null = null;
  // Closes the remote after each test, passed or failed, and clears the variable so that a later
  // test which starts none does not close an old one again.
  afterEach(async () => { if (remote) await remote.close(); remote = null; });

  function realSockets(): FakeHostOptions { return { openSocket: openWebSocket }; }

  it('the viewer\'s question, then registered: the page hears states, never the key, which the service keeps', async () => {
    // With instant set to false the remote holds the registration at the viewer's question until
    // answer() is called. The test must see the prompt state before answering, or it could not
    // tell the two states apart.
    remote = await startLgRemote({ instant: false, answers: { 'ssap://audio/getVolume': { volume: 12 } } });
    const s = service(realSockets(), remote.url);
    const conn = s.invoke('connect', { subscribe: true }, 'com.talvo.qorlauncher', true);
    await until(() => conn.answers.some((a) => a.state === 'prompt'));
    remote.answer();
    await until(() => conn.answers.some((a) => a.state === 'registered'));
    // Looks for a field called key and then for the key's text anywhere in the serialised answers,
    // so it can leak neither under another name nor inside a nested object. The service received
    // it exactly once through its key callback.
    expect(conn.answers.every((a) => !('key' in a))).toBe(true);
    expect(JSON.stringify(conn.answers)).not.toContain('key-from-the-set');
    expect(s.keys).toEqual(['key-from-the-set']);
    const r = s.invoke('request', { uri: 'ssap://audio/getVolume', payload: {} });
    await until(() => r.answers.length > 0);
    expect(r.answers[0]).toEqual({ returnValue: true, payload: { returnValue: true, volume: 12 } });
    const b = s.invoke('button', { name: 'HOME' });
    await until(() => remote!.buttons.length > 0);
    expect(b.answers).toEqual([{ returnValue: true }]);
    expect(remote.buttons).toEqual(['HOME']);
    // A line break inside the name would let one button press carry a second name line, so such a
    // name must be answered with returnValue false.
    expect(s.invoke('button', { name: 'HOME\nname:POWER' }).answers[0].returnValue).toBe(false);
  });

  it('a known key is registered without a question; a refusal is told; requests before permission fail', async () => {
    remote = await startLgRemote({ answers: {} });
    const ssap = createSsap(fakeHost(realSockets()).host, () => undefined, remote.url);
    const answers: Json[] = [];
    ssap.request('ssap://audio/getVolume', {}, (a) => answers.push(a));
    // Read without waiting: a request made before connect has to fail inside the call itself, not
    // stay queued until the set gives permission.
    expect(answers[0].returnValue).toBe(false);
    ssap.connect('key-from-the-set');
    await until(() => ssap.state() === 'registered');
    const reg = remote.received.find((m) => m.type === 'register') as { payload: Json };
    expect(reg.payload['client-key']).toBe('key-from-the-set');
    const refused = await startLgRemote({ permission: 'refused' });
    const other = createSsap(fakeHost(realSockets()).host, () => undefined, refused.url);
    other.connect('');
    await until(() => other.state() === 'refused');
    // The afterEach above closes the remote held in the shared variable, so this second one has to
    // be closed by hand.
    await refused.close();
  });

  it('a subscription hands on every payload until it is cancelled', async () => {
    remote = await startLgRemote({ answers: { 'ssap://audio/getVolume': { volume: 3 } } });
    const s = service(realSockets(), remote.url);
    s.invoke('connect', { subscribe: true }, 'com.talvo.qorlauncher', true);
    await until(() => s.ssap.state() === 'registered');
    const sub = s.invoke('subscribe', { uri: 'ssap://audio/getVolume', payload: { subscribe: true } }, 'com.talvo.qorlauncher', true);
    // Waiting for the first answer ensures that the subscription stands before the push. The
    // initial volume 3 and the pushed 9 then arrive in that order, and cancelling must send an
    // unsubscribe to the set.
    await until(() => sub.answers.length === 1);
    remote.push('ssap://audio/getVolume', { volume: 9 });
    await until(() => sub.answers.length === 2);
    expect(sub.answers.map((a) => a.payload.volume)).toEqual([3, 9]);
    sub.cancel();
    await until(() => remote!.received.some((m) => m.type === 'unsubscribe'));
  });
});

describe('icon server', () => {
  const APP = '/media/cryptofs/apps/usr/palm/applications/netflix/';
  const SET = 'https://127.0.0.1:3001/resources/netflix/icon.png';
  // One host serves all the cases. Its link.png lies in the app's folder by name but resolves to a
  // file outside it, and its a.png answers with status 200 but is a web page, not a picture. Both
  // must end as not found although their addresses look right.
  const host = fakeHost({
    files: { [APP + 'xl.png']: 'XL', [APP + 'link.png']: 'LINK', '/etc/shadow.png': 'SECRET', [APP + 'notes.txt']: 'x' },
    links: { [APP + 'link.png']: '/etc/shadow.png' },
    pages: { [SET]: { status: 200, type: 'image/png', body: 'SET' }, 'http://127.0.0.1:3000/resources/a.png': { status: 200, type: 'text/html', body: '<html>' } },
  });
  // This is the text 'null', the Origin header that browsers send for pages without a real origin,
  // such as those opened from a file; it is not the null value.
  const icons = createIconServer(host.host, ['null']);
  const get = (query: string, origin = 'null') => new Promise<IconAnswer>((ok) => icons.handle('/icon', query, origin, ok));
  const enc = encodeURIComponent;

  // 400 means the address itself is refused, 404 that an allowed address gave no usable picture.
  // The xl file is tried first and u is the fallback, as the missing.png row shows. The %252e row
  // decodes once to %2e%2e and only a second time to two dots, so one decoding does not reveal the
  // climb. A repeated parameter is refused, even if its first value is good.
  it.each([
    ['xl=' + enc(APP + 'xl.png'), 200, 'XL'],
    ['xl=' + enc(APP + 'xl.png') + '&u=' + enc(SET), 200, 'XL'],
    ['xl=' + enc(APP + 'missing.png') + '&u=' + enc(SET), 200, 'SET'],
    ['xl=' + enc(APP + '../../../../../../../etc/shadow.png'), 400, 'bad request'],
    ['xl=' + enc(APP).replace(/%2F$/, '') + '%2F%252e%252e%2Fx.png', 400, 'bad request'],
    ['xl=' + enc(APP + 'notes.txt'), 400, 'bad request'],
    ['xl=' + enc(APP + 'link.png'), 404, 'not found'],
    ['xl=' + enc('/etc/shadow.png'), 400, 'bad request'],
    ['u=' + enc(SET), 200, 'SET'],
    ['u=' + enc('https://127.0.0.1:3002/resources/netflix/icon.png'), 400, 'bad request'],
    ['u=' + enc('https://127.0.0.2:3001/resources/netflix/icon.png'), 400, 'bad request'],
    ['u=' + enc('https://127.0.0.1:3001/other/icon.png'), 400, 'bad request'],
    ['u=' + enc('https://127.0.0.1:3001/resources/%2e%2e/secret'), 400, 'bad request'],
    ['u=' + enc('http://127.0.0.1:3000/resources/a.png'), 404, 'not found'],
    ['xl=' + enc(APP + 'xl.png') + '&xl=' + enc('/etc/shadow.png'), 400, 'bad request'],
    ['', 400, 'bad request'],
  ])('%s → %i', async (query, status, body) => {
    const a = await get(query);
    expect([a.status, String(a.body)]).toEqual([status, body]);
  });

  it('lets only the launcher\'s origin read the pixels', async () => {
    const q = 'xl=' + enc(APP + 'xl.png');
    // A browser lets a page of another origin read image data only when this header allows it. The
    // header must name the launcher's origin and be absent for other origins and for an empty one.
    expect((await get(q, 'null')).headers['Access-Control-Allow-Origin']).toBe('null');
    expect((await get(q, 'http://evil.example')).headers['Access-Control-Allow-Origin']).toBeUndefined();
    expect((await get(q, '')).headers['Access-Control-Allow-Origin']).toBeUndefined();
  });
});

describe('background work', () => {
  // Put back even when a test fails, because until and tick in the other tests need the real
  // setTimeout.
  afterEach(() => { vi.useRealTimers(); });

  it('closes apps idle 10 minutes, or 1 minute when the set opened them, never the protected ones', () => {
    let now = 0;
    let front = 'netflix';
    const closed: string[] = [];
    const running = ['netflix', 'amazon', 'com.webos.app.lgchannels', 'com.webos.app.livetv', 'com.webos.app.hdmi2', 'airplay',
      'com.talvo.qorlauncher', 'com.webos.app.home', 'com.webos.app.tvsystemui', 'spotify'];
    // The clock is the now variable and the timer source does nothing, so idle time passes only as
    // the test sets it and check runs when called by hand. The callback plays the set: one answer
    // per question, and anything else counts as a close.
    const idle = createIdle((uri, payload, cb) => {
      if (uri.endsWith('getForegroundAppInfo')) cb({ appId: front });
      else if (uri.endsWith('running')) cb({ running: running.map((id) => ({ id })) });
      else if (uri.endsWith('getActivePipelines')) cb({ pipelines: [{ appId: 'spotify', mediaState: 'playing' }] });
      else { closed.push(String(payload.id)); cb({ returnValue: true }); }
    }, () => now, () => () => undefined);
    idle.check();
    front = 'amazon';
    now = 61000;
    idle.check();
    // At 61 s the channel app has been in the background for over its one minute and is closed.
    // Netflix, in front at 0, is still far from ten minutes. Spotify has a playing pipeline and
    // amazon is in front.
    expect(closed).toEqual(['com.webos.app.lgchannels']);
    now = 61000 + 10 * 60000;
    idle.check();
    // The running list does not shrink when an app is closed, so the channel app is found idle and
    // closed a second time. Netflix has now been away for at least ten minutes.
    expect(closed).toEqual(['com.webos.app.lgchannels', 'netflix', 'com.webos.app.lgchannels']);
  });

  it('sleep timer: armed, reported, turns the set off; 0 cancels; odd minutes refused', async () => {
    // Installed before the service is built, so that Date.now and the intervals both follow the
    // fake clock. The clock stands still between calls, which allows the exact comparison of
    // sleepAt with now plus 30 minutes.
    vi.useFakeTimers();
    const s = service();
    expect(s.invoke('sleep', { minutes: 1.5 }).answers[0].returnValue).toBe(false);
    expect(s.invoke('sleep', { minutes: 30 }).answers[0].returnValue).toBe(true);
    expect(s.invoke('status').answers[0].sleepAt).toBe(Date.now() + 30 * 60000);
    s.invoke('sleep', { minutes: 0 });
    expect(s.invoke('status').answers[0].sleepAt).toBe(0);
    // The service holds this same ssap object, so the spy sees the request which the expired timer
    // makes. It is set before the two minutes are advanced.
    const turnOff = vi.spyOn(s.ssap, 'request');
    s.invoke('sleep', { minutes: 2 });
    vi.advanceTimersByTime(2 * 60000);
    expect(turnOff).toHaveBeenCalledWith('ssap://system/turnOff', {}, expect.any(Function));
  });

  // With 995 hours left there is no renewal, so the figure stays as it was; with 500 it is renewed
  // to 1000. A renewal that fails still answers returnValue true, with the old hours and extended
  // false.
  it.each([
    [500, true, { hours: 1000, extended: true }],
    [995, true, { hours: 995, extended: false }],
    [500, false, { hours: 500, extended: false }],
  ])('Developer Mode with %i hours left (renewal works: %s)', async (hours, extendOk, expected) => {
    const s = service({}, undefined, { hours, extendOk });
    expect(s.invoke('devmode', { extend: true }).answers[0]).toEqual({ returnValue: true, ...expected });
  });

  it('Home switch, memory, shelf, remove', async () => {
    // Both apps are reported as removable and differ only in systemApp, so the browser's refusal
    // must come from that flag. The memory text has MemFree 100 and MemAvailable 420, and the
    // expected 420 shows which of them counts.
    const s = service({ root: true, files: { [INIT_DIR + '/other']: '', '/proc/meminfo': 'MemTotal: 1000 kB\nMemFree: 100 kB\nMemAvailable: 420 kB\n', [SHELF_FILE]: '{"v":1}' },
      rootAnswers: {
        'luna://com.webos.applicationManager/getAppInfo': (p) => ({ returnValue: true, appInfo: { id: p.id, systemApp: p.id === 'com.webos.app.browser', removable: true } }),
        'luna://com.webos.appInstallService/remove': { returnValue: true },
      } });
    const on = s.invoke('home', { qor: true });
    await until(() => on.answers.length > 0);
    expect(on.answers[0]).toEqual({ returnValue: true, installed: true, replaced: true });
    expect(s.files[HOME_SCRIPT]).toContain('com.talvo.qorlauncher');
    const off = s.invoke('home', { qor: false });
    await until(() => off.answers.length > 0);
    expect(off.answers[0].replaced).toBe(false);
    const mem = s.invoke('memory');
    const shelf = s.invoke('shelf');
    const sys = s.invoke('remove', { id: 'com.webos.app.browser' });
    const app = s.invoke('remove', { id: 'netflix' });
    const self = s.invoke('remove', { id: 'com.talvo.qorlauncher' });
    // The launcher's removal of itself is not in this wait list: its refusal must be there by the
    // time the other four have answered.
    await until(() => [mem, shelf, sys, app].every((r) => r.answers.length > 0));
    expect(mem.answers[0].kb).toBe(420);
    expect(shelf.answers[0].shelf).toEqual({ v: 1 });
    expect(sys.answers[0].errorText).toContain('system');
    expect(app.answers[0]).toEqual({ returnValue: true });
    expect(self.answers[0].returnValue).toBe(false);
  });

  // MemAvailable is taken when present. Without it the result is MemFree plus Cached, here 10 + 5
  // = 15, and text with none of these lines gives 0 instead of NaN.
  it.each([
    ['MemTotal: 9 kB\nMemAvailable: 77 kB\n', 77],
    ['MemFree: 10 kB\nCached: 5 kB\n', 15],
    ['garbage', 0],
  ])('free memory of %j', (text, kb) => { expect(freeKb(text)).toBe(kb); });
});

describe('the Guide button', () => {
  it('relaunches the launcher for the Control Center with the app in front; other keys do nothing', async () => {
    const b = fakeBus({
      'luna://com.webos.applicationManager/getForegroundAppInfo': { returnValue: true, appId: 'netflix' },
      'luna://com.webos.applicationManager/launch': { returnValue: true },
    });
    // Of the three events below only the last may launch: the first is another key and the second
    // is the release of the right one. The lower-case name shows that case does not matter. The
    // foreground app is asked for before the launch, since its id goes along as from.
    watchGuide(b.bus);
    b.emit(KEY_EVENTS, { keyName: 'VOLUMEUP' });
    b.emit(KEY_EVENTS, { keyName: 'GUIDE', eventType: 'up' });
    b.emit(KEY_EVENTS, { keyName: 'guide', eventType: 'down' });
    await until(() => b.calls.some((c) => c.uri.endsWith('/launch')));
    expect(b.calls.filter((c) => c.uri.endsWith('/launch')).map((c) => c.payload))
      .toEqual([{ id: 'com.talvo.qorlauncher', params: { qor_action: 'controlcenter', from: 'netflix' } }]);
  });
});

describe('on LG\'s old Node', () => {
  it('WebSocket frames survive the round trip at every length form', () => {
    const mask = Buffer.from([1, 2, 3, 4]);
    // The lengths cover each form of the WebSocket header: 0 and 125 fit in the short length
    // field, 126 needs the 16-bit one, and 70000 is above 65535 and needs the 64-bit one. The
    // extra byte is the start of a next frame, which must stay in rest until more data comes.
    for (const n of [0, 125, 126, 70000]) {
      const body = Buffer.alloc(n, 97);
      const d = decodeFrames(Buffer.concat([encodeFrame(1, body, mask), Buffer.from([0x81])]));
      expect(d.frames.map((f) => [f.fin, f.opcode, f.payload.length, f.payload.equals(body)])).toEqual([[true, 1, n, true]]);
      expect(d.rest.length).toBe(1);
    }
  });

  // Compiling the service takes a few seconds on a busy machine.
  it('the built service is ES5 and asks for no newer built-in', async () => {
    const code: string = await compileLgService();
    // Parsing as ES5 catches newer syntax, but a newer built-in is an ordinary name to the parser.
    // The token walk that follows looks for those.
    expect(() => espree.parse(code, { ecmaVersion: 5 })).not.toThrow();
    const tokens = espree.tokenize(code, { ecmaVersion: 5 }) as { type: string; value: string }[];
    const globals = new Set<string>();
    const members = new Set<string>();
    tokens.forEach((tok, i) => {
      if (tok.type !== 'Identifier') return;
      const prev = tokens[i - 1];
      // A property name of an object literal is no use of a global.
      if (tokens[i + 1] && tokens[i + 1].value === ':' && prev && (prev.value === '{' || prev.value === ',')) return;
      // A name after a dot is stored twice: Object.assign gives 'Object.assign' and '.assign'. A
      // name without a dot goes into globals, local variables included.
      if (prev && prev.value === '.') members.add(tokens[i - 2].value + '.' + tok.value).add('.' + tok.value);
      else globals.add(tok.value);
    });
    for (const name of ['Promise', 'Map', 'Set', 'WeakMap', 'WeakSet', 'Symbol', 'Reflect', 'Proxy', 'fetch', 'WebSocket']) {
      expect(globals.has(name), name).toBe(false);
    }
    // Entries with a leading dot forbid the method on any object. The others name their owner, so
    // that Buffer.from, for instance, is not mistaken for Array.from.
    for (const name of ['Object.assign', 'Object.entries', 'Object.values', 'Array.from', 'Array.of', '.startsWith', '.endsWith',
      '.includes', '.padStart', '.padEnd', '.repeat', '.find', '.findIndex', '.fill', '.codePointAt']) {
      expect(members.has(name), name).toBe(false);
    }
  }, 30000);
});
