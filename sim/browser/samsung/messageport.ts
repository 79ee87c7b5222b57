// Tizen's message ports, with the launcher's bridge service behind "QOR_BRIDGE": it takes each request,
// makes it to the Vetro stand-in on loopback, and answers in pieces on the launcher's reply ports.
import { keep, sim } from './core';
import { call, setting, tizenError } from './live';

const BRIDGE_APP = 'QORLaunchr.Bridge';

/** Switches of the bridge service; every one is optional. */
export interface BridgeSim {
  /** the service runs at load (else the first request launches it) */
  running?: boolean;
  /** false: launching never brings it up */
  startable?: boolean;
  /** how long a launched service takes to open its port */
  startMs?: number;
  /** address of the Vetro stand-in; empty: Vetro can't be reached */
  vetro?: string;
  /** wait before answering */
  slowMs?: number;
  /** pieces per answer, and the order they are sent in */
  pieces?: number;
  order?: number[];
  /** indexes sent a second time */
  repeat?: number[];
  /** every piece also through the plain reply port (old platforms) */
  bothPorts?: boolean;
  /** the body replaced by text that is not JSON */
  broken?: boolean;
  /** another app answers first, with a forged body */
  intruder?: boolean;
  /** pieces without part and parts */
  bare?: boolean;
  /** the "/bridge-info" answer, and whether the bridge never gives it */
  info?: Record<string, unknown>;
  infoSilent?: boolean;
}

type Listener = (data: TizenMessageItem[], from: TizenRemotePort | null) => void;
interface LocalPort extends TizenLocalPort { listeners: Listener[] }

const cfg = (): BridgeSim => setting<BridgeSim>('bridge', {});
const state = { running: !!cfg().running, front: [] as string[], requests: [] as Record<string, string>[] };
// Tests look at what the service heard, and can stop it.
(window as unknown as { __simBridge: typeof state }).__simBridge = state;
const trusted: Record<string, LocalPort> = {};
const plain: Record<string, LocalPort> = {};

function localPort(name: string, isTrusted: boolean): LocalPort {
  const port: LocalPort = {
    messagePortName: name,
    isTrusted,
    listeners: [],
    addMessagePortListener(fn: Listener) { this.listeners.push(fn); return this.listeners.length; },
    removeMessagePortListener(id: number) { this.listeners.splice(id - 1, 1, () => undefined); },
  };
  return port;
}

function senderPort(appId: string): TizenRemotePort {
  return { appId, messagePortName: 'QOR_BRIDGE', isTrusted: true, sendMessage() { /* replies are one-way */ } };
}

function deliver(port: LocalPort | undefined, pairs: BridgePair[], from: string): void {
  if (!port) return;
  for (const fn of port.listeners) fn(pairs, senderPort(from));
}

function piecesOf(body: string, n: number): string[] {
  const size = Math.ceil(body.length / n) || 1;
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(body.slice(i * size, (i + 1) * size));
  return out;
}

function ask(method: string, path: string, body: string): Promise<{ status: number; body: string }> {
  const c = cfg();
  if (path === '/bridge-info') {
    return Promise.resolve({ status: 200, body: JSON.stringify(c.info || { port: 8099, reached: '127.0.0.1:8099', errors: {} }) });
  }
  if (!c.vetro) return Promise.resolve({ status: 502, body: '{"ok":false,"error":"Vetro unreachable"}' });
  return fetch(c.vetro + path, {
    method, body: method === 'POST' ? body : undefined,
    headers: { 'x-qor-bridge': '1', 'content-type': 'application/json' },
  }).then((res) => res.text().then((text) => ({ status: res.status, body: text })),
    () => ({ status: 502, body: '{"ok":false,"error":"Vetro unreachable"}' }));
}

function answer(pairs: BridgePair[], attached?: TizenLocalPort): void {
  const req: Record<string, string> = {};
  for (const p of pairs) req[p.key] = p.value;
  if (req.front !== undefined) {
    keep(state.front, req.front);
    return;
  }
  keep(state.requests, req);
  const c = cfg();
  const info = req.path === '/bridge-info';
  if (info && c.infoSilent) return;
  ask(req.method, req.path, req.body).then((reply) => {
    setTimeout(() => {
      const body = c.broken ? '<html>Bad gateway' : reply.body;
      const parts = piecesOf(body, c.pieces || 1);
      const order = c.order || parts.map((_, i) => i);
      const sends = order.concat(c.repeat || []);
      const old = parseFloat(setting('platformVersion', '6.5')) < 7;
      const target = (old && attached && trusted[attached.messagePortName!]) || trusted.QOR_BRIDGE_REPLY;
      if (c.intruder) {
        deliver(target, [{ key: 'id', value: req.id }, { key: 'status', value: '200' },
          { key: 'body', value: '{"ok":true,"output":"forged"}' }], 'evil.app');
      }
      for (const i of sends) {
        const msg: BridgePair[] = [{ key: 'id', value: req.id }];
        if (!c.bare) msg.push({ key: 'part', value: String(i) }, { key: 'parts', value: String(parts.length) });
        msg.push({ key: 'status', value: String(reply.status) }, { key: 'body', value: parts[i] });
        deliver(target, msg, BRIDGE_APP);
        if (old && c.bothPorts) deliver(plain.QOR_BRIDGE_REPLY_PLAIN, msg, BRIDGE_APP);
      }
    }, info ? 0 : c.slowMs || 0);
  });
}

/** The bridge service as the set's application manager starts it. */
export const bridgeService = {
  state,
  launch(): void {
    sim.record('bridge.launch', []);
    if (state.running || cfg().startable === false) return;
    setTimeout(() => { state.running = true; }, cfg().startMs === undefined ? 200 : cfg().startMs);
  },
};

export const messageport: Partial<TizenMessagePort> = {
  requestTrustedRemoteMessagePort: call('messageport.requestTrustedRemoteMessagePort', (appId: string, name: string) => {
    if (appId !== BRIDGE_APP || name !== 'QOR_BRIDGE' || !state.running) {
      throw tizenError('NotFoundError', 'The remote port is not found');
    }
    return {
      appId, messagePortName: name, isTrusted: true,
      sendMessage: call('messageport.sendMessage', (data: BridgePair[], reply?: TizenLocalPort) => {
        // The message leaves this page now; the service reads it on its own turn.
        const copy = data.map((p) => ({ key: p.key, value: p.value }));
        setTimeout(() => answer(copy, reply), 0);
      }),
    };
  }),
  requestTrustedLocalMessagePort: call('messageport.requestTrustedLocalMessagePort', (name: string) =>
    (trusted[name] = trusted[name] || localPort(name, true))),
  requestLocalMessagePort: call('messageport.requestLocalMessagePort', (name: string) =>
    (plain[name] = plain[name] || localPort(name, false))),
};
