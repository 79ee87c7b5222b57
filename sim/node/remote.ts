// A stand-in for the set's network remote-control service: a WebSocket server on loopback with the
// set's token hand-shake. It records the keys it is sent and presses none.
import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';

/** How one of the set's two addresses behaves: lets the launcher in, refuses it, is closed, or stays silent. */
export type Door = 'allow' | 'deny' | 'closed' | 'silent';

export interface RemoteState {
  /** the plain address, 8001 (closed on newer sets) */
  plain: Door;
  /** the encrypted address, 8002 */
  secure: Door;
  /** the token the set hands out once its viewer allowed the launcher */
  token: string;
}

export interface RemoteConnection {
  /** 8001 or 8002 */
  door: number;
  /** the launcher's name as sent (base64) */
  name: string | null;
  /** the token the launcher sent, compared with the set's; the value itself is not kept */
  token: 'none' | 'right' | 'wrong';
}

export interface NetworkRemote {
  ownPort: number;
  state: RemoteState;
  connections: RemoteConnection[];
  /** keys received ("KEY_POWER"), with the door they came through */
  keys: { key: string; door: number }[];
  close(): Promise<void>;
}

export async function startRemote(init: Partial<RemoteState> = {}): Promise<NetworkRemote> {
  const state: RemoteState = { plain: 'closed', secure: 'allow', token: 'set-token-' + Math.random().toString(36).slice(2), ...init };
  const connections: RemoteConnection[] = [];
  const keys: { key: string; door: number }[] = [];
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });

  wss.on('connection', (ws: WebSocket, req) => {
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    // The page's address reaches this one server; "door" says which of the set's two it used.
    const door = Number(url.searchParams.get('door')) || 8002;
    const given = url.searchParams.get('token');
    const conn: RemoteConnection = {
      door, name: url.searchParams.get('name'), token: given === null ? 'none' : given === state.token ? 'right' : 'wrong',
    };
    connections.push(conn);
    const how = door === 8001 ? state.plain : state.secure;
    if (how === 'closed') { ws.close(); return; }
    if (how === 'silent') return;
    if (how === 'deny') {
      ws.send(JSON.stringify({ event: 'ms.channel.unauthorized' }));
      return;
    }
    const data: Record<string, unknown> = { clients: [], id: 'c1' };
    // The set hands its token out on the encrypted address to a launcher that has none yet.
    if (door === 8002 && conn.token !== 'right') data.token = state.token;
    ws.send(JSON.stringify({ event: 'ms.channel.connect', data }));
    ws.on('message', (raw) => {
      try {
        const msg = JSON.parse(String(raw));
        if (msg.method === 'ms.remote.control' && msg.params && msg.params.Cmd === 'Click') {
          keys.push({ key: String(msg.params.DataOfCmd), door });
        }
      } catch { /* the set ignores what it can't read */ }
    });
  });

  await new Promise<void>((ok) => wss.on('listening', () => ok()));
  return {
    ownPort: (wss.address() as AddressInfo).port,
    state,
    connections,
    keys,
    close: () => new Promise<void>((ok) => {
      for (const c of wss.clients) c.terminate();
      wss.close(() => ok());
    }),
  };
}
