// The client of the set's remote-control interface (LG Connect Apps): one connection, the
// viewer's permission, requests, subscriptions and remote buttons.
import type { Callback, Host, Json, Socket } from './types';

/** The set's remote interface on the loopback. */
export const REMOTE_URL = 'ws://127.0.0.1:3000/';
/** A request the set leaves unanswered fails after this. */
const REQUEST_MS = 15000;
/** A dropped connection is opened again this much later, while someone listens. */
const REOPEN_MS = 5000;
const POINTER_SOCKET = 'ssap://com.webos.service.networkinput/getPointerInputSocket';

/** What the launcher asks to do, as the set shows it to the viewer. */
const MANIFEST = {
  manifestVersion: 1,
  appVersion: '1.0',
  signed: { appId: 'com.talvo.qorlauncher', vendorId: 'com.talvo', localizedAppNames: { '': 'QOR Launcher' } },
  permissions: ['LAUNCH', 'CONTROL_AUDIO', 'CONTROL_POWER', 'CONTROL_INPUT_TV', 'READ_INSTALLED_APPS',
    'READ_INPUT_DEVICE_LIST', 'READ_TV_CURRENT_TIME', 'READ_SETTINGS', 'CONTROL_INPUT_JOYSTICK',
    'CONTROL_MOUSE_AND_KEYBOARD', 'READ_CURRENT_CHANNEL', 'READ_RUNNING_APPS', 'READ_POWER_STATE'],
};

export type ConnState = 'idle' | 'connecting' | 'prompt' | 'registered' | 'refused';

export interface Ssap {
  state(): ConnState;
  /** the client key the set gave; never logged */
  key(): string;
  /** opens the connection (once); the key is the one kept from an earlier start */
  connect(key: string): void;
  onState(fn: (state: ConnState) => void): () => void;
  request(uri: string, payload: Json, cb: Callback): void;
  /** answers go to cb until the returned stop; { returnValue: false } when it closed */
  subscribe(uri: string, payload: Json, cb: Callback): () => void;
  button(name: string, cb: Callback): void;
}

export function createSsap(host: Host, onKey: (key: string) => void, url?: string): Ssap {
  let socket: Socket | null = null;
  let state: ConnState = 'idle';
  let key = '';
  let nextId = 1;
  const pending: { [id: string]: { cb: Callback; timer: unknown; stream: boolean } } = {};
  const listeners: ((s: ConnState) => void)[] = [];
  let pointer: Socket | null = null;

  function setState(s: ConnState): void {
    if (s === state) return;
    state = s;
    const list = listeners.slice();
    for (let i = 0; i < list.length; i++) list[i](s);
  }

  function finish(id: string, answer: Json): void {
    const p = pending[id];
    if (!p) return;
    if (!p.stream) {
      delete pending[id];
      host.clearTimeout(p.timer);
    }
    p.cb(answer);
  }

  function closeAll(): void {
    for (const id in pending) {
      if (Object.prototype.hasOwnProperty.call(pending, id)) finish(id, { returnValue: false, errorText: 'closed' });
      delete pending[id];
    }
  }

  function onMessage(text: string): void {
    let msg: Json;
    try { msg = JSON.parse(text); } catch { return; }
    if (!msg || typeof msg !== 'object') return;
    const id = String(msg.id || '');
    if (id === 'register') {
      if (msg.type === 'registered') {
        const k = msg.payload && typeof msg.payload['client-key'] === 'string' ? msg.payload['client-key'] : '';
        if (k && k !== key) { key = k; onKey(k); }
        setState('registered');
      } else if (msg.type === 'error') {
        setState('refused');
      } else if (msg.payload && msg.payload.pairingType === 'PROMPT') {
        setState('prompt');
      }
      return;
    }
    if (msg.type === 'error') finish(id, { returnValue: false, errorText: String(msg.error || 'error') });
    else finish(id, { returnValue: true, payload: msg.payload && typeof msg.payload === 'object' ? msg.payload : {} });
  }

  function open(): void {
    if (socket) return;
    setState('connecting');
    const s = host.openSocket(url || REMOTE_URL);
    socket = s;
    s.onOpen = function () {
      const payload: Json = { forcePairing: false, pairingType: 'PROMPT', manifest: MANIFEST };
      if (key) payload['client-key'] = key;
      s.send(JSON.stringify({ type: 'register', id: 'register', payload: payload }));
    };
    s.onMessage = onMessage;
    s.onClose = function () {
      if (socket !== s) return;
      socket = null;
      closeAll();
      // A refusal stays until the viewer changes it; anything else tries again while wanted.
      if (state !== 'refused') {
        setState('idle');
        if (listeners.length) host.setTimeout(open, REOPEN_MS);
      }
    };
  }

  function send(type: string, uri: string, payload: Json, cb: Callback, stream: boolean): string {
    const id = 'q' + nextId++;
    if (!socket || state !== 'registered') {
      cb({ returnValue: false, errorText: 'LG Connect Apps is not allowed' });
      return id;
    }
    const timer = stream ? null : host.setTimeout(function () { finish(id, { returnValue: false, errorText: 'timeout' }); }, REQUEST_MS);
    pending[id] = { cb: cb, timer: timer, stream: stream };
    socket.send(JSON.stringify({ type: type, id: id, uri: uri, payload: payload || {} }));
    return id;
  }

  function button(name: string, cb: Callback): void {
    const press = function (s: Socket) {
      s.send('type:button\nname:' + name + '\n\n');
      cb({ returnValue: true });
    };
    if (pointer) { press(pointer); return; }
    send('request', POINTER_SOCKET, {}, function (answer) {
      const path = answer.payload && typeof answer.payload.socketPath === 'string' ? answer.payload.socketPath : '';
      // The pointer socket is the set's own, on the loopback.
      if (answer.returnValue === false || !/^wss?:\/\/127\.0\.0\.1:\d+\//.test(path)) {
        cb({ returnValue: false, errorText: answer.errorText || 'No pointer socket' });
        return;
      }
      const p = host.openSocket(path);
      p.onOpen = function () { pointer = p; press(p); };
      p.onClose = function () { if (pointer === p) pointer = null; };
      p.onMessage = null;
    }, false);
  }

  return {
    state: function () { return state; },
    key: function () { return key; },
    connect: function (k: string) {
      if (k && !key) key = k;
      if (state === 'idle') open();
    },
    onState: function (fn) {
      listeners.push(fn);
      return function () {
        const at = listeners.indexOf(fn);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    request: function (uri, payload, cb) { send('request', uri, payload, cb, false); },
    subscribe: function (uri, payload, cb) {
      const id = send('subscribe', uri, payload, cb, true);
      return function () {
        if (!pending[id]) return;
        delete pending[id];
        if (socket) socket.send(JSON.stringify({ type: 'unsubscribe', id: id }));
      };
    },
    button: button,
  };
}
