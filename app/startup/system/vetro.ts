// Vetro, the root service app: its port, liveness, requests through the bridge or direct, and exec.
import type { Bridge } from './bridge';
import type { Env, Store } from './env';
import { isRecord, refusal, t } from './env';
import { isTimeout } from './bridge';

/**
 * Holds a port only while it differs from DEFAULT_PORT: learnPort removes the key when Vetro is
 * back on the default.
 */
const PORT_KEY = 'qor.vetroPort';
export const DEFAULT_PORT = 8099;
/** Vetro never takes a privileged port. */
const PORT_MIN = 1024;
const PORT_MAX = 65535;
/** Keys and settings ask often; one status request per 30 s is enough to know Vetro is there. */
const ALIVE_CACHE_MS = 30000;
const INFO_WAIT_MS = 10000;
const LINK_EXEC_WAIT_MS = 20000;
/** Enough of an error for one line of About This Screen. */
const WHY_CHARS = 80;
/** Vetro doubles backslashes; a line break or NUL would end the command early or add another. */
const UNSAFE_COMMAND = /[\\\r\n\0]/;

/**
 * The remainder test turns away fractions, and also NaN and Infinity, whose remainder is NaN. A
 * numeric string such as "8100" fails as well, so callers convert first.
 */
function validPort(n: unknown): n is number {
  return typeof n === 'number' && n % 1 === 0 && n >= PORT_MIN && n <= PORT_MAX;
}

/**
 * Undefined marks unreadable text without ambiguity, since JSON itself can never produce it; a
 * literal null parses as null.
 */
function parse(text: string): unknown {
  try { return JSON.parse(text); } catch { return undefined; }
}

export function storedPort(store: Store): number {
  const v = parse(store.get(PORT_KEY) || '');
  return validPort(v) ? v : DEFAULT_PORT;
}

export interface VetroDeps {
  env: Env;
  store: Store;
  bridge: Bridge;
  /** the assembled sys, for members a platform layer may replace */
  sys(): Sys;
}

export function createVetro(d: VetroDeps) {
  // Read again by url and vetroPort on every call, so a port learned from a status applies to the
  // next direct request.
  let port = storedPort(d.store);
  let alive: { value: boolean; at: number } | null = null;

  const url = (path: string) => 'http://127.0.0.1:' + port + (path || '');
  const notResponding = () => refusal(t('Vetro is not responding'));
  const previewRefusal = () => Promise.reject(refusal(t('PC preview: nothing sent to the TV')));

  // The port is adopted only from a status whose app carries a version. A missing or unreadable
  // port means the default. From 8099, "8100" becomes 8100 and is stored; 80 is out of range and
  // leaves the current port as it was.
  function learnPort(status: unknown): void {
    if (!isRecord(status) || !isRecord(status.app)) return;
    const app = status.app as Record<string, unknown>;
    if (typeof app.version !== 'string' || app.version === '') return;
    const raw = app.port;
    const n = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : DEFAULT_PORT;
    const next = n % 1 === 0 ? n : DEFAULT_PORT;
    if (next === port || !validPort(next)) return;
    port = next;
    if (port === DEFAULT_PORT) d.store.remove(PORT_KEY);
    else d.store.set(PORT_KEY, JSON.stringify(port));
  }

  function vetroGet(path: string): Promise<unknown> {
    if (d.env.PREVIEW) return previewRefusal();
    // The direct fetch is the second argument of then, so it runs only when the bridge request
    // itself rejects. An error status or unreadable body that came through the bridge fails at
    // once, without a second try.
    return d.bridge.request('GET', path, '').then((reply) => {
      if (reply.status >= 400) throw new Error('Vetro ' + reply.status);
      const v = parse(reply.body);
      if (v === undefined) throw notResponding();
      return v;
    }, () => fetch(url(path)).then((res) => {
      if (!res.ok) throw new Error('Vetro ' + res.status);
      return res.json().catch(() => { throw notResponding(); });
    }, () => { throw notResponding(); }));
  }

  function vetroPost(path: string, record: unknown): Promise<unknown> {
    if (d.env.PREVIEW) return previewRefusal();
    const body = JSON.stringify(record === undefined ? {} : record);
    // The direct way out is a no-cors post, whose response the page cannot read. It therefore
    // resolves to { sent: true }, which says that the request left and nothing about its result.
    return d.bridge.request('POST', path, body).then((reply) => {
      // A refused or unreadable answer is a failure: taken as success it would report
      // keys and input changes as done when they were not.
      if (reply.status >= 400) throw new Error('Vetro ' + reply.status);
      const v = parse(reply.body);
      if (!isRecord(v)) throw notResponding();
      return v;
    }, () => fetch(url(path), {
      method: 'POST', mode: 'no-cors', body, headers: { 'content-type': 'text/plain' },
    }).then(() => ({ sent: true }), () => { throw notResponding(); }));
  }

  function exec(command: string): Promise<ExecResult> {
    if (d.env.PREVIEW) return previewRefusal();
    if (typeof command !== 'string' || command === '' || UNSAFE_COMMAND.test(command)) {
      return Promise.reject(refusal(t('This command was refused before it was sent')));
    }
    const stalled = () => refusal(t('Vetro is not responding (open Vetro once on the screen)'));
    // Goes through the assembled sys, so a replaced vetroPost is used. A blind { sent: true }
    // rejects here although the command may have run; an answer with ok false still resolves, so
    // callers check ok themselves.
    return d.sys().vetroPost('/exec', { cmd: command }).then((answer: ExecResult | null) => {
      if (!answer || answer.sent === true) throw stalled();
      return answer;
    }, () => { throw stalled(); });
  }

  function vetroAlive(): Promise<boolean> {
    if (d.env.PREVIEW) return Promise.resolve(false);
    if (alive && Date.now() - alive.at < ALIVE_CACHE_MS) return Promise.resolve(alive.value);
    return d.sys().vetroGet('/status').then((status: VetroStatus) => {
      learnPort(status);
      // Only an agent that says connected is false counts as down; a status without an agent is
      // alive.
      const agent = isRecord(status) ? status.agent : null;
      return !!status && !(isRecord(agent) && agent.connected === false);
    }, () => false).then((value: boolean) => {
      // Failures are cached too, and the 30 s run from the answer. Calls made before the first
      // answer each send their own request.
      alive = { value, at: Date.now() };
      return value;
    });
  }

  function vetroLink(): Promise<string> {
    if (d.env.PREVIEW) return Promise.resolve(t('Preview'));
    const bridge = d.bridge;
    // Two steps tell the two legs apart: a failure of the first blames the bridge, one of the
    // second blames Vetro behind it. vetroPost would blur this with its direct fallback.
    return bridge.request('GET', '/bridge-info', '', INFO_WAIT_MS).then((info) => {
      const v = parse(info.body);
      const report: BridgeReport = isRecord(v) ? v : {};
      const started = Date.now();
      return bridge.request('POST', '/exec', '{"cmd":"true"}', LINK_EXEC_WAIT_MS).then((reply) => {
        const a = parse(reply.body);
        // An unreadable answer counts as refused, while a readable one without ok counts as
        // success.
        const answer: ExecResult = isRecord(a) ? a : { ok: false };
        const ok = reply.status < 400 && answer.ok !== false;
        const why = String(answer.error || answer.stderr || '').slice(0, WHY_CHARS);
        // The bridge's own port wins over the learned one. With 8100 after 42 ms and no reached
        // address the line ends in "(42 ms, port 8100)"; the default port is left out.
        const via = report.port !== undefined && report.port !== null && report.port !== '' ? Number(report.port) : port;
        let text = (ok ? t('Through the bridge') : t('Bridge: Vetro refused')) + ' (' + (Date.now() - started) + ' ms';
        if (report.reached) text += ', ' + report.reached;
        if (via !== DEFAULT_PORT) text += ', ' + t('port {port}', { port: via });
        if (!ok && why) text += ', ' + why;
        return text + ')';
      }, () => {
        const errors = isRecord(report.errors) ? report.errors : {};
        const list = Object.keys(errors).map((addr) => addr + ' ' + errors[addr]);
        return t('Bridge works, Vetro unreachable') + (list.length ? ': ' + list.join(' · ') : '');
      });
    }, (err) => {
      const error = isTimeout(err) ? t('no answer at all') : (err && err.message) || '?';
      return t('Bridge: {error}', { error });
    });
  }

  return {
    vetroAlive,
    vetroLink,
    vetroUrl: url,
    vetroPort: () => port,
    vetroGet,
    vetroPost,
    exec,
  };
}
