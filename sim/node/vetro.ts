// A stand-in for Vetro, the set's root service app: a real HTTP server on loopback that answers from a
// scripted state and records every request and root command. It never runs what it receives.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tvAnswer, tvSet, type TvSet } from './tv-set';
import { hdmiAnswer, type HdmiSlot } from './hdmi';

/** Paths whose answers a page may read directly; every other answer only the bridge can read. */
const READABLE = ['/status', '/probe', '/screen'];
/** A 1 x 1 PNG, enough for an app icon. */
const ICON = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export interface ExecAnswer {
  /** the command holds this text, or matches this pattern */
  match: string | RegExp;
  result: Record<string, unknown>;
}

export interface VetroState {
  version: string;
  /** the port Vetro says it listens on (its "/status" answer); direct requests elsewhere find nobody */
  port: number | string;
  /** whether the root agent is connected; undefined leaves agent out of the status */
  agent: boolean | undefined;
  /** refuse every connection */
  down: boolean;
  /** wait before each answer */
  slowMs: number;
  /** answer text that is not JSON */
  broken: boolean;
  apps: { id: string; name: string }[];
  /** scripted answers of "/exec"; the first match wins, then the set's settings, else {ok: true, output: "", exit_code: 0} */
  exec: ExecAnswer[];
  /** the set's picture, sound and home-app settings that root commands read and write */
  tv: TvSet;
  /** the set's HDMI slots 1 to 4 behind the source picker's port reading; none by default */
  hdmi: HdmiSlot[];
  /** the remote-key rules of GET "/remap"; a POST replaces them */
  remap: Record<string, unknown>[];
  /** POST paths Vetro refuses: answered {ok: false}, nothing changed */
  refused: string[];
}

export interface VetroRequest {
  method: string;
  path: string;
  /** "bridge" when the bridge service asked, "direct" when the page did */
  via: 'bridge' | 'direct';
  /** the port the page addressed, for direct requests */
  port: number | null;
  body: string;
}

export interface Vetro {
  /** the stand-in's own address, for the simulated bridge service */
  url: string;
  ownPort: number;
  state: VetroState;
  requests: VetroRequest[];
  /** root commands received, in order */
  commands(): string[];
  /** answers nothing from now until the returned release is called: a slow Vetro that waits on the test, not the clock */
  hold(): () => void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => { text += chunk; });
    req.on('end', () => ok(text));
  });
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? v : null;
  } catch {
    return null;
  }
}

export async function startVetro(init: Partial<VetroState> = {}): Promise<Vetro> {
  const state: VetroState = {
    version: '2.4.0', port: 8099, agent: true, down: false, slowMs: 0, broken: false,
    apps: [{ id: 'vetrotvapp.main', name: 'Vetro' }, { id: 'org.tizen.browser', name: 'Internet' }],
    exec: [],
    tv: tvSet(),
    hdmi: [],
    remap: [],
    refused: [],
    ...init,
  };
  const requests: VetroRequest[] = [];
  let held: Promise<void> | null = null;

  function answerFor(method: string, path: string, body: string): [number, unknown] {
    if (method === 'GET' && path === '/status') {
      const status: Record<string, unknown> = { app: { version: state.version, port: state.port } };
      if (state.agent !== undefined) status.agent = { connected: state.agent };
      return [200, status];
    }
    if (method === 'GET' && (path === '/probe' || path === '/screen')) return [200, { ok: true }];
    if (method === 'GET' && path === '/apps') return [200, { apps: state.apps }];
    if (method === 'POST' && path === '/exec') {
      const cmd = String((parse(body) || {}).cmd || '');
      for (const a of state.exec) {
        if (typeof a.match === 'string' ? cmd.indexOf(a.match) >= 0 : a.match.test(cmd)) return [200, a.result];
      }
      const ports = hdmiAnswer(state.hdmi, cmd);
      if (ports !== null) return [200, { ok: true, output: ports, exit_code: 0 }];
      const said = tvAnswer(state.tv, cmd);
      if (said !== null) return [200, { ok: true, output: said, exit_code: 0 }];
      return [200, { ok: true, output: '', exit_code: 0 }];
    }
    if (method === 'GET' && path === '/remap') return [200, { rules: state.remap }];
    if (method === 'POST' && state.refused.indexOf(path) >= 0) return [200, { ok: false, error: 'refused' }];
    if (method === 'POST' && path === '/remap') state.remap = ((parse(body) || {}).rules as Record<string, unknown>[]) || [];
    if (method === 'POST' && ['/remap', '/components/action', '/quick'].indexOf(path) >= 0) return [200, { ok: true }];
    return [404, { ok: false, error: 'not found' }];
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (state.down) {
      req.socket.destroy();
      return;
    }
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    const fromBridge = req.headers['x-qor-bridge'] === '1';
    const open = fromBridge || READABLE.indexOf(url.pathname) >= 0;
    const cors: Record<string, string> = open ? { 'access-control-allow-origin': '*' } : {};
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'access-control-allow-headers': 'x-qor-bridge, content-type', 'access-control-allow-methods': 'GET, POST' });
      res.end();
      return;
    }
    const body = await readBody(req);
    const port = req.headers['x-sim-port'];
    requests.push({
      method: req.method || 'GET', path: url.pathname, via: fromBridge ? 'bridge' : 'direct',
      port: port ? Number(port) : null, body,
    });
    if (state.slowMs) await new Promise((ok) => setTimeout(ok, state.slowMs));
    while (held) await held;
    if (url.pathname === '/apps/icon') {
      res.writeHead(200, { ...cors, 'content-type': 'image/png' });
      res.end(ICON);
      return;
    }
    const [status, answer] = answerFor(req.method || 'GET', url.pathname, body);
    res.writeHead(status, { ...cors, 'content-type': 'application/json' });
    res.end(state.broken ? '<html>not json' : JSON.stringify(answer));
  }

  const server: Server = createServer((req, res) => { handle(req, res).catch(() => res.destroy()); });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const ownPort = (server.address() as AddressInfo).port;
  return {
    url: 'http://127.0.0.1:' + ownPort,
    ownPort,
    state,
    requests,
    commands: () => requests.filter((r) => r.path === '/exec').map((r) => String((parse(r.body) || {}).cmd || '')),
    hold() {
      let release = () => {};
      const gate = new Promise<void>((ok) => { release = ok; });
      held = gate;
      return () => { if (held === gate) held = null; release(); };
    },
    close: () => new Promise<void>((ok) => { server.closeAllConnections(); server.close(() => ok()); }),
  };
}
