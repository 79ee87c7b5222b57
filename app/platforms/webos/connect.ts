// LG Connect Apps through the launcher's LG service: the connection, the wait for the viewer's
// permission, requests, kept subscriptions and remote buttons.
import { KEY_CLIENT, SERVICE, readJson, t, text, writeJson } from './env';
import { luna, lunaOnce } from './luna';

/** A refused or missing service is asked again this much later. */
const RECONNECT_MS = 15000;
/** The viewer may take a while to answer the set's question. */
const READY_MS = 20000;
const SSAP_TIMEOUT_MS = 20000;
const BUTTON_TIMEOUT_MS = 15000;
const SERVICE_TIMEOUT_MS = 15000;
/** A kept subscription waits this long for permission, then tries again later. */
const SUB_WAIT_MS = 10 * 60 * 1000;
const SUB_RETRY_WAIT_MS = 30000;
const SUB_RESTART_MS = 10000;

type Listener = (state: LgConnState) => void;

const conn = {
  state: 'idle' as LgConnState,
  key: '',
  open: null as { cancel(): void } | null,
  listeners: [] as Listener[],
  /** promise waiters, released by the next "registered" or "refused" */
  waiters: [] as Listener[],
  onChange: null as ((state: LgConnState) => void) | null,
};

export function connState(): LgConnState {
  return conn.state;
}

/** Called with the new state after every announced change (the record's `state` follows it). */
export function onStateChange(fn: (state: LgConnState) => void): void {
  conn.onChange = fn;
}

export function addStateListener(fn: Listener): void {
  conn.listeners.push(fn);
}

function setState(next: string): void {
  if (!next || next === conn.state) return;
  conn.state = next as LgConnState;
  if (conn.onChange) conn.onChange(conn.state);
  if (conn.state === 'registered' || conn.state === 'refused') {
    const waiting = conn.waiters;
    conn.waiters = [];
    for (const fn of waiting) fn(conn.state);
  }
  for (const fn of conn.listeners.slice()) {
    try { fn(conn.state); } catch (err) { setTimeout(() => { throw err; }, 0); }
  }
}

export function loadKey(): void {
  conn.key = text(readJson<unknown>(KEY_CLIENT, ''));
}

export function service(method: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer> {
  return lunaOnce(SERVICE + method, params || {}, timeoutMs || SERVICE_TIMEOUT_MS);
}

/** Opens the connection unless one is open. */
export function connect(): void {
  if (conn.open) return;
  const params: Record<string, unknown> = { subscribe: true };
  if (conn.key) params.key = conn.key;
  const sub = luna(SERVICE + 'connect', params, (answer) => {
    if (answer.returnValue === false) {
      sub.cancel();
      if (conn.open === sub) conn.open = null;
      setState('error');
      setTimeout(connect, RECONNECT_MS);
      return;
    }
    const key = text(answer.key);
    if (key && key !== conn.key) {
      conn.key = key;
      writeJson(KEY_CLIENT, key);
    }
    setState(text(answer.state));
  });
  conn.open = sub;
}

/** Resolves once the set allows the launcher; a refusal or the time-out rejects. */
export function ready(timeoutMs?: number): Promise<void> {
  connect();
  if (conn.state === 'registered') return Promise.resolve();
  return new Promise((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(new Error(t("LG Connect Apps didn't answer")));
    }, timeoutMs || READY_MS);
    conn.waiters.push((state) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (state === 'registered') resolve();
      else reject(new Error(t('The TV refused QOR Launcher')));
    });
  });
}

export function ssap(uri: string, payload?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer> {
  const wait = Math.max(timeoutMs || 0, READY_MS);
  return ready(wait)
    .then(() => service('request', { uri, payload: payload || {} }, timeoutMs || SSAP_TIMEOUT_MS))
    .then((answer) => (answer.payload && typeof answer.payload === 'object' ? answer.payload : {}));
}

export function button(name: string): Promise<unknown> {
  return ready(READY_MS).then(() => service('button', { name }, BUTTON_TIMEOUT_MS));
}

/** An LG Connect Apps subscription that starts again whenever it closes; gives its stop function. */
export function ssapSub(uri: string, payload: Record<string, unknown> | null, onPayload: (p: LunaAnswer) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let open: { cancel(): void } | null = null;
  const later = (ms: number) => { timer = setTimeout(start, ms); };
  function start(): void {
    timer = null;
    if (stopped) return;
    ready(SUB_WAIT_MS).then(() => {
      if (stopped) return;
      const sub = luna(SERVICE + 'subscribe', { subscribe: true, uri, payload: payload || {} }, (answer) => {
        if (answer.returnValue === false) {
          sub.cancel();
          if (open === sub) open = null;
          if (!stopped) later(SUB_RESTART_MS);
          return;
        }
        if (answer.payload && typeof answer.payload === 'object') onPayload(answer.payload);
      });
      open = sub;
    }, () => { if (!stopped) later(SUB_RETRY_WAIT_MS); });
  }
  start();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    if (open) open.cancel();
    open = null;
  };
}
