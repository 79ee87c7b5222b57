// The bridge service in the launcher's package: Vetro requests over Tizen message ports, replies in pieces.
import type { Env } from './env';

export const BRIDGE_APP = 'QORLaunchr.Bridge';
const BRIDGE_PORT = 'QOR_BRIDGE';
const REPLY_PORT = 'QOR_BRIDGE_REPLY';
const PLAIN_REPLY_PORT = 'QOR_BRIDGE_REPLY_PLAIN';
const SERVICE_OPERATION = 'http://tizen.org/appcontrol/operation/service';
/** A root command can take long (a database copy); a minute is its limit unless the caller says less. */
const DEFAULT_WAIT_MS = 60000;
/** After a failure the bridge is left alone this long, so callers go straight to the direct requests. */
const DOWN_MS = 5000;
/** A service app opens its port within a few seconds; 12 s covers a busy set at power-on. */
const START_LIMIT_MS = 12000;
const LOOKUP_EVERY_MS = 250;
/** Below this platform version replies can't reach a trusted port unasked: each request carries its port. */
const OLD_PLATFORM_BELOW = 7;
/** Front message of the bridge, 5 s after load when the page is visible. */
const FIRST_FRONT_MS = 5000;

interface Pending {
  ok(answer: BridgeAnswer): void;
  fail(err: Error): void;
  pieces: Record<number, string>;
  count: number;
  timer: ReturnType<typeof setTimeout>;
}

function whole(v: string | undefined, fallback: number): number {
  return v !== undefined && /^-?\d+$/.test(v) ? parseInt(v, 10) : fallback;
}

/** A reply piece from its pairs; missing numbers take their defaults. */
export function readReply(pairs: readonly TizenMessageItem[]): BridgeReply | null {
  if (!Array.isArray(pairs)) return null;
  const rec: Record<string, string> = {};
  for (const p of pairs) if (p && typeof p.key === 'string') rec[p.key] = p.value == null ? '' : String(p.value);
  if (rec.id === undefined) return null;
  return {
    id: rec.id,
    part: whole(rec.part, 0),
    parts: whole(rec.parts, 1),
    status: whole(rec.status, 0),
    body: rec.body || '',
  };
}

export function isTimeout(err: unknown): boolean {
  return !!err && (err as Error).message === 'timeout';
}

export interface Bridge {
  /** one request to Vetro through the bridge: the whole reply, its pieces joined */
  request(method: 'GET' | 'POST', path: string, body: string, waitMs?: number): Promise<BridgeAnswer>;
  /** tells the bridge whether the launcher is in front */
  front(): void;
  /** front messages at each visibility change and once after load */
  watchFront(): void;
}

export function createBridge(env: Env, platformVersion: () => string): Bridge {
  const pending: Record<string, Pending> = {};
  let downUntil = 0;
  let starting: Promise<void> | null = null;
  let counter = 0;
  let replyPort: TizenLocalPort | null = null;
  let oldPlatform: boolean | null = null;

  const ports = () => env.tizen && env.tizen.messageport;
  const hasPorts = () => {
    const m = ports();
    return !!m && !!m.requestTrustedRemoteMessagePort && !!m.requestTrustedLocalMessagePort;
  };

  function isOld(): boolean {
    if (oldPlatform === null) {
      const v = parseFloat(platformVersion());
      oldPlatform = !isNaN(v) && v < OLD_PLATFORM_BELOW;
    }
    return oldPlatform;
  }

  function lookup(): TizenRemotePort {
    return ports()!.requestTrustedRemoteMessagePort!(BRIDGE_APP, BRIDGE_PORT);
  }

  function onReply(pairs: TizenMessageItem[], from: TizenRemotePort | null): void {
    // Only our own bridge answers, where the platform names the sender.
    if (from && from.appId && from.appId !== BRIDGE_APP) return;
    const r = readReply(pairs);
    if (!r || !Object.prototype.hasOwnProperty.call(pending, r.id)) return;
    const entry = pending[r.id];
    if (!Object.prototype.hasOwnProperty.call(entry.pieces, r.part)) entry.count++;
    entry.pieces[r.part] = r.body;
    if (entry.count < r.parts) return;
    delete pending[r.id];
    clearTimeout(entry.timer);
    const order = Object.keys(entry.pieces).map(Number).sort((a, b) => a - b);
    entry.ok({ status: r.status, body: order.map((i) => entry.pieces[i]).join('') });
  }

  function openReplyPorts(): void {
    if (replyPort) return;
    const m = ports()!;
    const port = m.requestTrustedLocalMessagePort!(REPLY_PORT);
    port.addMessagePortListener(onReply);
    replyPort = port;
    if (isOld() && m.requestLocalMessagePort) {
      try {
        m.requestLocalMessagePort(PLAIN_REPLY_PORT).addMessagePortListener(onReply);
      } catch { /* the trusted port still answers */ }
    }
  }

  function send(method: 'GET' | 'POST', path: string, body: string, waitMs: number): Promise<BridgeAnswer> {
    return new Promise<BridgeAnswer>((ok, fail) => {
      const remote = lookup();
      openReplyPorts();
      const id = String(++counter);
      const entry: Pending = {
        ok, fail, pieces: {}, count: 0,
        timer: setTimeout(() => {
          delete pending[id];
          fail(new Error('timeout'));
        }, waitMs),
      };
      pending[id] = entry;
      const msg: BridgeRequest = [
        { key: 'id', value: id }, { key: 'method', value: method },
        { key: 'path', value: path }, { key: 'body', value: body },
      ];
      try {
        if (isOld()) {
          try { remote.sendMessage(msg, replyPort!); } catch { remote.sendMessage(msg); }
        } else {
          remote.sendMessage(msg);
        }
      } catch (err) {
        clearTimeout(entry.timer);
        delete pending[id];
        throw err;
      }
    });
  }

  function launch(): Promise<void> {
    return new Promise<void>((done) => {
      const app = env.tizen && env.tizen.application;
      const byId = () => {
        try { app!.launch!(BRIDGE_APP, () => done(), () => done()); } catch { done(); }
      };
      try {
        const Control = env.tizen!.ApplicationControl!;
        app!.launchAppControl!(new Control(SERVICE_OPERATION), BRIDGE_APP, () => done(), byId);
      } catch {
        byId();
      }
    });
  }

  function waitForPort(): Promise<void> {
    return new Promise<void>((ok, fail) => {
      const since = Date.now();
      const look = () => {
        try {
          lookup();
          ok();
        } catch (err) {
          if (Date.now() - since >= START_LIMIT_MS) fail(err);
          else setTimeout(look, LOOKUP_EVERY_MS);
        }
      };
      look();
    });
  }

  /** One start at a time, shared by every request that waits for it. */
  function start(): Promise<void> {
    if (!starting) {
      starting = launch().then(waitForPort).then(
        () => { starting = null; },
        (err) => { starting = null; throw err; });
    }
    return starting;
  }

  function request(method: 'GET' | 'POST', path: string, body: string, waitMs = DEFAULT_WAIT_MS): Promise<BridgeAnswer> {
    if (env.PREVIEW || !hasPorts() || Date.now() < downUntil) return Promise.reject(new Error('bridge unavailable'));
    return send(method, path, body, waitMs)
      .catch((err) => {
        if (isTimeout(err)) throw err;
        return start().then(() => send(method, path, body, waitMs));
      })
      .catch((err) => {
        downUntil = Date.now() + DOWN_MS;
        throw err instanceof Error ? err : new Error(String((err && err.message) || err));
      });
  }

  function front(): void {
    if (!hasPorts()) return;
    const visible = !document.hidden;
    const msg: BridgePair[] = [{ key: 'front', value: visible ? '1' : '0' }];
    const tell = () => lookup().sendMessage(msg);
    try {
      tell();
    } catch {
      if (visible) start().then(tell).catch(() => { /* the bridge hears the next change */ });
    }
  }

  return {
    request,
    front,
    watchFront() {
      document.addEventListener('visibilitychange', front);
      setTimeout(() => { if (!document.hidden) front(); }, FIRST_FRONT_MS);
    },
  };
}
