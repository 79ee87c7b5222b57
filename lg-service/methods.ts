// The service's methods on the bus: each answers the launcher's page alone.
import type { Bus, BusRequest, Callback, Host, Json } from './types';
import type { Ssap } from './ssap';
import { isLauncher, rootCallAllowed, ssapRequestAllowed, ssapSubscriptionAllowed } from './allow';
import { TURN_OFF, createKeeper, type DevSession } from './keeper';
import { createIdle } from './idle';

/**
 * ssap.button writes the name into a line-based message, so the pattern must keep line breaks and
 * colons out.
 */
const BUTTON_RE = /^[A-Z0-9_]{1,24}$/;
const APP_ID_RE = /^[A-Za-z0-9][\w.-]{0,127}$/;
const APP_INFO = 'luna://com.webos.applicationManager/getAppInfo';
const APP_REMOVE = 'luna://com.webos.appInstallService/remove';

export interface ServiceOptions {
  bus: Bus;
  host: Host;
  ssap: Ssap;
  dev: DevSession;
  /** the key kept from an earlier start, once read */
  storedKey(): string;
  every(fn: () => void, ms: number): () => void;
}

function refuse(req: BusRequest, errorText: string): void {
  req.respond({ returnValue: false, errorText: errorText });
}

export function createService(o: ServiceOptions) {
  // The sleep timer's turn-off travels over the same connection as the page's requests, so it
  // needs that connection to be registered when the time runs out.
  const keeper = createKeeper(o.host, function (cb) { o.ssap.request(TURN_OFF, {}, cb); }, o.dev);
  const asRoot = function (uri: string, payload: Json, cb: Callback) { o.host.callAsRoot(uri, payload, cb); };
  const idle = createIdle(asRoot, o.host.now, o.every);

  /** Every method checks its caller first. */
  function method(name: string, fn: (req: BusRequest, p: Json) => void): void {
    // The payload is replaced by an empty object when it is missing or not an object, so each
    // method can test its fields without a null check.
    o.bus.register(name, function (req) {
      if (!isLauncher(req.sender)) { refuse(req, 'Only QOR Launcher may call this service'); return; }
      fn(req, req.payload && typeof req.payload === 'object' ? req.payload : {});
    });
  }

  // The client key never leaves the service: the page hears the state alone.
  method('connect', function (req, p) {
    const send = function (state: string) { req.respond({ returnValue: true, state: state }); };
    // Listening starts before connect, so no change of state is missed. From idle, the page hears
    // "connecting" from the listener and again from the last line; when already registered, only
    // that last line tells it.
    const stop = o.ssap.onState(send);
    // Ssap reopens a dropped connection only while it has listeners, so a listener left behind
    // would keep it reconnecting for a page that is gone.
    req.onCancel(stop);
    // The stored key wins over the page's, and it is empty until its file has been read. Ssap
    // ignores both once it holds a key.
    o.ssap.connect(o.storedKey() || (typeof p.key === 'string' ? p.key : ''));
    send(o.ssap.state());
  });

  method('request', function (req, p) {
    if (!ssapRequestAllowed(p.uri)) { refuse(req, 'This address is not relayed'); return; }
    o.ssap.request(p.uri, p.payload || {}, function (a) { req.respond(a); });
  });

  method('subscribe', function (req, p) {
    if (!req.subscribe || !ssapSubscriptionAllowed(p.uri)) { refuse(req, 'This address is not relayed'); return; }
    // The stop function is handed to onCancel, so when the page leaves, the set is told to
    // unsubscribe too.
    req.onCancel(o.ssap.subscribe(p.uri, p.payload || {}, function (a) { req.respond(a); }));
  });

  method('button', function (req, p) {
    if (typeof p.name !== 'string' || !BUTTON_RE.test(p.name)) { refuse(req, 'Unknown button'); return; }
    o.ssap.button(p.name, function (a) { req.respond(a); });
  });

  method('remove', function (req, p) {
    // The test that recognises the caller is used on the id here, so the launcher can not remove
    // itself.
    if (typeof p.id !== 'string' || !APP_ID_RE.test(p.id) || isLauncher(p.id)) { refuse(req, 'This app can not be removed'); return; }
    if (!o.host.isRoot()) { refuse(req, 'This needs a rooted TV'); return; }
    o.host.callAsRoot(APP_INFO, { id: p.id }, function (info) {
      const app = info && info.appInfo;
      // A failed lookup has no appInfo and is refused as well, so nothing is removed without
      // details from the set. An app that doesn't state removable passes.
      if (!app || app.systemApp === true || app.removable === false) { refuse(req, 'A system app can not be deleted'); return; }
      o.host.callAsRoot(APP_REMOVE, { id: p.id }, function (a) {
        if (a.returnValue === false) refuse(req, String(a.errorText || 'The TV refused'));
        else req.respond({ returnValue: true });
      });
    });
  });

  method('home', function (req, p) {
    keeper.home(p.qor, function (a) { req.respond(a); });
  });

  method('luna', function (req, p) {
    if (!o.host.isRoot()) { refuse(req, 'This needs a rooted TV'); return; }
    // Settled before the check, so the payload that is checked is the very one sent as root.
    const payload = p.payload && typeof p.payload === 'object' ? p.payload : {};
    if (!rootCallAllowed(p.uri, payload)) { refuse(req, 'This address is not relayed'); return; }
    o.host.callAsRoot(p.uri, payload, function (a) {
      if (a.returnValue === false) refuse(req, String(a.errorText || 'The TV refused'));
      else req.respond({ returnValue: true, payload: a });
    });
  });

  method('status', function (req) {
    // sleepAt is a time in milliseconds, or 0 when no timer runs.
    req.respond({ returnValue: true, root: o.host.isRoot(), sleepAt: keeper.sleepAt() });
  });

  method('sleep', function (req, p) {
    // A new value replaces the running timer and 0 cancels it; 30 sets sleepAt to 1800000 ms from
    // now.
    keeper.sleep(p.minutes, function (a) { req.respond(a); });
  });

  method('devmode', function (req, p) {
    // Anything but true only reads the hours. With true, 995 hours left is still reported
    // unrenewed, while 900 is renewed and read again.
    keeper.devmode(p.extend === true, function (a) { req.respond(a); });
  });

  method('memory', function (req) {
    keeper.memory(function (a) { req.respond(a); });
  });

  method('shelf', function (req) {
    keeper.shelf(function (a) { req.respond(a); });
  });

  method('idle', function (req, p) {
    if (typeof p.on !== 'boolean') { refuse(req, 'on must be true or false'); return; }
    // Only switching on needs root, because the idle rounds list and close apps through root
    // calls; switching off always works.
    if (p.on && !o.host.isRoot()) { refuse(req, 'This needs a rooted TV'); return; }
    // Switching on twice keeps the first interval, and the first round comes a minute after it
    // starts.
    idle.set(p.on);
    req.respond({ returnValue: true, on: idle.on() });
  });

  return { idle: idle, keeper: keeper };
}
