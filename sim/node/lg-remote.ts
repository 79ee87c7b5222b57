// The LG set's remote-control interface (LG Connect Apps) on loopback: registration with the
// viewer's question, requests and subscriptions answered from a table, and the pointer socket's buttons.
import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';

export interface LgRemoteState {
  /** "allowed": a known key is accepted and an unknown one asked; "refused": the viewer says no */
  permission: 'allowed' | 'refused';
  /** the viewer answers the question at once (true) or waits for `answer` */
  instant: boolean;
  clientKey: string;
  /** ssap address → payload */
  answers: Record<string, Record<string, unknown>>;
}

export interface LgRemote {
  url: string;
  state: LgRemoteState;
  /** every message the client sent, parsed */
  received: Record<string, unknown>[];
  buttons: string[];
  /** the viewer answers the pending question */
  answer(): void;
  /** pushes a payload to every subscription of this address */
  push(uri: string, payload: Record<string, unknown>): void;
  close(): Promise<void>;
}

export async function startLgRemote(init: Partial<LgRemoteState> = {}): Promise<LgRemote> {
  const state: LgRemoteState = { permission: 'allowed', instant: true, clientKey: 'key-from-the-set', answers: {}, ...init };
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((ok) => server.on('listening', () => ok()));
  const port = (server.address() as AddressInfo).port;
  const received: Record<string, unknown>[] = [];
  const buttons: string[] = [];
  const waiting: (() => void)[] = [];
  const subs: { ws: WebSocket; id: unknown; uri: string }[] = [];

  server.on('connection', (ws, req) => {
    if ((req.url || '').indexOf('/pointer') === 0) {
      ws.on('message', (data) => {
        const m = /name:(\w+)/.exec(String(data));
        if (m) buttons.push(m[1]);
      });
      return;
    }
    ws.on('message', (data) => {
      let msg: Record<string, unknown>;
      try { msg = JSON.parse(String(data)); } catch { return; }
      received.push(msg);
      const reply = (m: Record<string, unknown>) => ws.send(JSON.stringify(m));
      if (msg.type === 'register') {
        const payload = (msg.payload || {}) as Record<string, unknown>;
        const registered = () => reply({ type: 'registered', id: msg.id, payload: { 'client-key': state.clientKey } });
        if (state.permission === 'refused') { reply({ type: 'error', id: msg.id, error: '403 cancelled' }); return; }
        if (payload['client-key'] === state.clientKey) { registered(); return; }
        reply({ type: 'response', id: msg.id, payload: { pairingType: 'PROMPT', returnValue: true } });
        if (state.instant) registered();
        else waiting.push(registered);
        return;
      }
      const uri = String(msg.uri || '');
      if (uri === 'ssap://com.webos.service.networkinput/getPointerInputSocket') {
        reply({ type: 'response', id: msg.id, payload: { socketPath: 'ws://127.0.0.1:' + port + '/pointer' } });
        return;
      }
      if (msg.type === 'subscribe') subs.push({ ws, id: msg.id, uri });
      const answer = state.answers[uri];
      if (!answer) reply({ type: 'error', id: msg.id, error: '404 no such service or method' });
      else reply({ type: 'response', id: msg.id, payload: { returnValue: true, ...answer } });
    });
  });

  return {
    url: 'ws://127.0.0.1:' + port + '/',
    state, received, buttons,
    answer() { const w = waiting.shift(); if (w) w(); },
    push(uri, payload) {
      for (const s of subs) if (s.uri === uri) s.ws.send(JSON.stringify({ type: 'response', id: s.id, payload }));
    },
    close: () => new Promise((ok) => { for (const c of server.clients) c.terminate(); server.close(() => ok()); }),
  };
}
