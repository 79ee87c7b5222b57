// A stand-in for the outside content services of the Top Shelf: a real HTTP server on loopback that answers
// from fixture files (fixtures/<service>/…), records every request, and has switches for each failure.
// Page tests reach it through routes from the origins the build carries, module tests through `fakeXhr`,
// and a preview built with QOR_CONTENT pointing at "<url>/<service>" through the server itself.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { SERVICES } from './services';

const FIXTURES = join(__dirname, 'fixtures');
const ROOT = join(__dirname, '..', '..', '..');

/** The origins the build gives the page, by service name (build.config.json's "content"). */
export const ORIGINS: Record<string, string> = JSON.parse(readFileSync(join(ROOT, 'build.config.json'), 'utf8')).content;

/** A switch: the first one whose service and path match decides how that request is answered. */
export interface ContentFault {
  /** a service name; absent: every service */
  service?: string;
  /** the path (without query) holds this text, or matches this pattern; absent: every path */
  path?: string | RegExp;
  /** answer this status with a short text body */
  status?: number;
  /** answer 200 with a body that is not JSON */
  notJson?: boolean;
  /** wait this long (real milliseconds) before answering */
  slowMs?: number;
  /** never answer */
  hang?: boolean;
  /** how many requests it applies to; absent: all */
  times?: number;
}

export interface ContentState {
  /**
   * Answers a test gives, keyed by service and path ("tmdb /3/trending/all/week"): a record is sent
   * as JSON, a text as it stands. They win over the fixture files.
   */
  answers: Record<string, unknown>;
  faults: ContentFault[];
}

export interface ContentRequest {
  service: string;
  /** path without query */
  path: string;
  /** the query values */
  query: Record<string, string>;
  /** the body of a POST, "" for a GET */
  body: string;
}

/** How one request is answered; the transport (HTTP server or fake request) carries it out. */
export interface Plan {
  status: number;
  body: Buffer;
  type: string;
  delayMs: number;
  hang: boolean;
}

export interface Content {
  /** the stand-in's own address; a service's path is served under "/" + its name */
  url: string;
  state: ContentState;
  requests: ContentRequest[];
  /** "service path" of each request, in order; only one service's paths when named */
  asked(service?: string): string[];
  /** the plan of one request, recorded as asked (used by the HTTP server and by `fakeXhr`) */
  answer(service: string, pathAndQuery: string, body?: string): Plan;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = { '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg' };

/** A cross-origin service answers the page's own origin. */
const HEADERS = (type: string) => ({ 'content-type': type, 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' });

function matches(fault: ContentFault, service: string, path: string): boolean {
  if (fault.times !== undefined && fault.times <= 0) return false;
  if (fault.service && fault.service !== service) return false;
  if (fault.path === undefined) return true;
  return typeof fault.path === 'string' ? path.indexOf(fault.path) >= 0 : fault.path.test(path);
}

function fromFile(service: string, path: string, query: URLSearchParams, body: string): { body: Buffer; type: string } | null {
  const def = SERVICES.find((s) => s.name === service);
  if (!def) return null;
  const name = def.fixture ? def.fixture(path, query, body) : path.slice(1) + (/\.[a-z]+$/.test(path) ? '' : '.json');
  if (!name) return null;
  const file = normalize(join(FIXTURES, service, name));
  if (file.indexOf(join(FIXTURES, service) + '/') !== 0 || !existsSync(file)) return null;
  const ext = (/\.[a-z]+$/.exec(file) || [''])[0];
  return { body: readFileSync(file), type: TYPES[ext] || 'application/octet-stream' };
}

function plan(state: ContentState, service: string, path: string, query: URLSearchParams, body: string): Plan {
  const out: Plan = { status: 200, body: Buffer.alloc(0), type: 'application/json', delayMs: 0, hang: false };
  const fault = state.faults.find((f) => matches(f, service, path));
  if (fault && fault.times !== undefined) fault.times--;
  if (fault && fault.hang) return { ...out, hang: true };
  if (fault && fault.slowMs) out.delayMs = fault.slowMs;
  if (fault && fault.status) return { ...out, status: fault.status, body: Buffer.from('fault ' + fault.status), type: 'text/plain' };
  if (fault && fault.notJson) return { ...out, body: Buffer.from('<html>busy</html>'), type: 'text/html' };
  const given = state.answers[service + ' ' + path];
  if (given !== undefined) {
    return { ...out, body: Buffer.from(typeof given === 'string' ? given : JSON.stringify(given)) };
  }
  const file = fromFile(service, path, query, body);
  if (!file) return { ...out, status: 404, body: Buffer.from('{"status_message":"not found"}') };
  return { ...out, body: file.body, type: file.type };
}

/** The stand-in's state and recorder without a server: for `fakeXhr` and the routes. */
export function contentStandIn(state: Partial<ContentState> = {}): Content {
  const content: Content = {
    url: '',
    state: { answers: {}, faults: [], ...state },
    requests: [],
    asked: (service) => content.requests.filter((r) => !service || r.service === service)
      .map((r) => (service ? r.path : r.service + ' ' + r.path)),
    answer(service, pathAndQuery, body = '') {
      const u = new URL(pathAndQuery, 'http://stand-in');
      const query: Record<string, string> = {};
      u.searchParams.forEach((v, k) => { query[k] = v; });
      content.requests.push({ service, path: u.pathname, query, body });
      return plan(content.state, service, u.pathname, u.searchParams, body);
    },
    close: () => Promise.resolve(),
  };
  return content;
}

/** Starts the stand-in on a loopback port, with the given answers and switches. */
export async function startContent(state: Partial<ContentState> = {}): Promise<Content> {
  const content = contentStandIn(state);
  const server: Server = createServer((req, res) => {
    const m = /^\/([A-Za-z0-9]+)(\/.*)$/.exec(req.url || '');
    if (!m) { res.writeHead(404); res.end(); return; }
    if (req.method === 'OPTIONS') { res.writeHead(204, HEADERS('text/plain')); res.end(); return; }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const p = content.answer(m[1], m[2], Buffer.concat(chunks).toString('utf8'));
      if (p.hang) return;
      const send = () => {
        res.writeHead(p.status, HEADERS(p.type));
        res.end(p.body);
      };
      if (p.delayMs) setTimeout(send, p.delayMs); else send();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  content.url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
  content.close = () => new Promise<void>((ok) => { server.closeAllConnections(); server.close(() => ok()); });
  return content;
}

/** The page's requests to every content origin the build carries are answered by the stand-in instead. */
export async function routeContent(page: Page | BrowserContext, content: Content): Promise<void> {
  for (const name of Object.keys(ORIGINS)) {
    const origin = ORIGINS[name];
    await page.route((url) => url.origin === origin, (route) => {
      // A JSON POST across origins asks first whether it may.
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: HEADERS('text/plain') });
      const u = new URL(route.request().url());
      const p = content.answer(name, u.pathname + u.search, route.request().postData() || '');
      if (p.hang) return;
      const send = () => route.fulfill({ status: p.status, body: p.body, headers: HEADERS(p.type) }).catch(() => undefined);
      if (p.delayMs) setTimeout(send, p.delayMs); else send();
    });
  }
}

/** The page's keys file, with the service keys given (the packaged one holds none). */
export async function routeKeys(page: Page | BrowserContext, keys: Partial<Record<'tmdb' | 'youtube' | 'fanart', string>>, webApps: unknown[] = []): Promise<void> {
  const record = { tmdb: '', youtube: '', fanart: '', webApps, ...keys };
  await page.route(/\/startup\/keys\.local\.js(\?|$)/, (route) => route.fulfill({
    contentType: 'text/javascript', body: 'window.QOR_KEYS = ' + JSON.stringify(record) + ';\n',
  }));
}
