// The launcher's LG service as the page meets it: the connection to LG Connect Apps with the
// viewer's question, the relay of requests and subscriptions, and its own methods.
import { lg } from './core';
import { dispatch, handle, subscribers, type Reply } from './bridge';

/**
 * Puts the launcher's service methods on the bridge, all working on lg.state. Its connState gates
 * request, subscribe and button: until connect or lg.allow has made it 'registered', they answer
 * with an error. The luna method has a gate of its own, lg.rooted(), and a fixed table of
 * addresses. Both relays pass the call through dispatch and wrap a successful answer in payload,
 * while the remaining methods read or change the state directly.
 */
const SERVICE = 'luna://com.talvo.qorlauncher.service/';
const CONNECT = SERVICE + 'connect';

function setConn(state: string): void {
  // Stored before the replies go out, so a subscriber that sends a request from inside its reply
  // already meets the new state.
  lg.state.connState = state;
  for (const reply of subscribers(CONNECT)) reply({ returnValue: true, state });
}

// Plays the viewer's answer to the prompt and pushes it to everyone subscribed to connect. It does
// not check that a prompt is open, so it can also turn a registered connection into a refused one,
// or the reverse.
lg.allow = function (yes) {
  setConn(yes ? 'registered' : 'refused');
};

// The service keeps the client key to itself: the page hears the state alone.
handle(CONNECT, (_params, reply) => {
  // Anything other than 'none', 'allowed' or 'refused' falls through to the last two branches,
  // where the viewer has to be asked.
  const permission = lg.config.permission || 'allowed';
  // Leaves connState as it was, since a missing service has no connection to report.
  if (permission === 'none') { reply({ returnValue: false, errorText: 'Service does not exist' }); return; }
  if (permission === 'allowed') {
    reply({ returnValue: true, state: 'connecting' });
    // Set between the two replies: a request made from inside the 'connecting' reply still meets
    // the old state, one made from inside 'registered' passes the gate.
    lg.state.connState = 'registered';
    reply({ returnValue: true, state: 'registered' });
  } else if (permission === 'refused') {
    lg.state.connState = 'refused';
    reply({ returnValue: true, state: 'refused' });
  } else if (lg.state.connState === 'registered' || lg.state.connState === 'refused') {
    // The viewer has already answered, so a second connect repeats that answer instead of asking
    // again.
    reply({ returnValue: true, state: lg.state.connState });
  } else {
    // The state stays here, and relayed calls stay refused, until lg.allow is called.
    lg.state.connState = 'prompt';
    reply({ returnValue: true, state: 'prompt' });
  }
});

/** The relay reaches the set's remote interface only once the set allowed the launcher. */
function relay(params: Record<string, unknown>, reply: Reply): void {
  if (lg.state.connState !== 'registered') { reply({ returnValue: false, errorText: 'not registered' }); return; }
  const uri = String(params.uri || '');
  const payload = (params.payload as Record<string, unknown>) || {};
  dispatch(uri, payload, (answer) => {
    // A failure goes back unwrapped, so its errorText stays at the top level. A success such as {
    // returnValue: true, volumeStatus } arrives as { returnValue: true, payload: { returnValue:
    // true, volumeStatus } }.
    if (answer.returnValue === false) reply(answer);
    else reply({ returnValue: true, payload: answer });
  });
}

handle(SERVICE + 'request', relay);
handle(SERVICE + 'subscribe', relay);

handle(SERVICE + 'button', (params, reply) => {
  if (lg.state.connState !== 'registered') { reply({ returnValue: false, errorText: 'not registered' }); return; }
  lg.state.buttons.push(String(params.name));
  reply({ returnValue: true });
});

handle(SERVICE + 'remove', (params, reply) => {
  const id = String(params.id || '');
  const lp = lg.state.launchPoints.find((p) => p.id === id);
  // Both checks come before any change, so a refused removal leaves launchPoints and the removed
  // record untouched.
  if (!lp) { reply({ returnValue: false, errorText: 'No such app' }); return; }
  if (!lp.removable) { reply({ returnValue: false, errorText: 'A system app can not be removed' }); return; }
  lg.state.removed.push(id);
  lg.state.launchPoints = lg.state.launchPoints.filter((p) => p.id !== id);
  reply({ returnValue: true });
});

handle(SERVICE + 'status', (_p, reply) => {
  reply({ returnValue: true, root: lg.rooted(), sleepAt: lg.state.sleepAt });
});

/** The root relay: what the set's settings and application manager answer a root caller. */
const ROOT: Record<string, (payload: Record<string, unknown>) => Record<string, unknown>> = {
  'luna://com.webos.settingsservice/getSystemSettings': (p) => {
    const keys = (p.keys as string[]) || [];
    const settings: Record<string, unknown> = {};
    // Keys the set does not have are left out without an error: asking for two keys of which
    // picture holds one gives a settings object with one entry.
    for (const k of keys) if (k in lg.state.picture) settings[k] = lg.state.picture[k];
    return { returnValue: true, settings };
  },
  'luna://com.webos.settingsservice/getSystemSettingDesc': () => ({
    returnValue: true,
    results: [
      { key: 'backlight', values: { range: [0, 100] } },
      { key: 'sharpness', ui: { active: false } },
      { key: 'pictureMode', values: { arrayExt: lg.state.pictureModes } },
    ],
  }),
  'luna://com.webos.settingsservice/setSystemSettings': (p) => {
    const settings = (p.settings as Record<string, unknown>) || {};
    // Keys listed in stubborn keep their old value although the answer still reports success, so a
    // caller learns of it only by reading the setting back.
    for (const k of Object.keys(settings)) if (lg.state.stubborn.indexOf(k) < 0) lg.state.picture[k] = settings[k];
    return { returnValue: true };
  },
  'luna://com.webos.applicationManager/running': () => ({ returnValue: true, running: lg.state.running.map((id) => ({ id })) }),
  'luna://com.webos.applicationManager/getForegroundAppInfo': () => ({ returnValue: true, appId: lg.state.foreground }),
  'luna://com.webos.applicationManager/closeByAppId': (p) => {
    // Records every close request, even for an app that was not running.
    lg.state.closed.push(String(p.id));
    lg.state.running = lg.state.running.filter((id) => id !== p.id);
    return { returnValue: true };
  },
};

handle(SERVICE + 'luna', (params, reply) => {
  if (!lg.rooted()) { reply({ returnValue: false, errorText: 'This needs a rooted TV' }); return; }
  const uri = String(params.uri || '');
  const fn = ROOT[uri];
  if (!fn) { reply({ returnValue: false, errorText: 'This address is not relayed' }); return; }
  // The dispatched handler gives only a bare success; the real answer comes from fn, run once that
  // success is in. A call switched to fail therefore never reaches fn and changes no setting and
  // closes no app.
  dispatch(uri, (params.payload as Record<string, unknown>) || {}, (a) => {
    if (a.returnValue === false) reply(a);
    else reply({ returnValue: true, payload: fn((params.payload as Record<string, unknown>) || {}) });
  });
});
// Failure and silence switches of the relayed addresses go through dispatch; these answer them.
for (const uri of Object.keys(ROOT)) handle(uri, (_p, reply) => reply({ returnValue: true }));

handle(SERVICE + 'home', (params, reply) => {
  // Without a boolean qor the call is a plain read. With one, only replaced changes and installed
  // is carried over.
  if (typeof params.qor === 'boolean') lg.state.home = { installed: lg.state.home.installed, replaced: params.qor };
  reply({ returnValue: true, ...lg.state.home });
});
handle(SERVICE + 'sleep', (params, reply) => {
  const m = Number(params.minutes);
  // Zero, a negative number or a missing value (NaN, which is not above 0) clears the timer. 30
  // minutes gives the present time plus 1,800,000 ms.
  lg.state.sleepAt = m > 0 ? Date.now() + m * 60000 : 0;
  reply({ returnValue: true, sleepAt: lg.state.sleepAt });
});
handle(SERVICE + 'devmode', (params, reply) => {
  // Renewal needs both the request and fewer than 990 hours left: 989 becomes 1000, while 990
  // stays and reports extended as false.
  const renew = params.extend === true && lg.state.devHours < 990;
  if (renew) lg.state.devHours = 1000;
  reply({ returnValue: true, hours: lg.state.devHours, extended: renew });
});
handle(SERVICE + 'memory', (_p, reply) => reply({ returnValue: true, kb: 420000 }));
handle(SERVICE + 'shelf', (_p, reply) => reply({ returnValue: false, errorText: 'nothing to read' }));
handle(SERVICE + 'idle', (params, reply) => { lg.state.idle = params.on === true; reply({ returnValue: true, on: lg.state.idle }); });
