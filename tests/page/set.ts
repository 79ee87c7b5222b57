// A simulated Samsung set with its outside services: the Vetro stand-in behind the page's loopback
// requests and the network remote behind its WebSockets, each test with stand-ins of its own.
import type { Page } from '@playwright/test';
import WebSocket from 'ws';
import { openSamsung, type OpenOptions } from './harness';
import { startVetro, type Vetro, type VetroState } from '../../sim/node/vetro';
import { startRemote, type NetworkRemote, type RemoteState } from '../../sim/node/remote';

const TEST_PORT = String(process.env.QOR_TEST_PORT || 4599);

export interface SetOptions extends OpenOptions {
  /** the Vetro stand-in's state; null: no Vetro on the set */
  vetro?: Partial<VetroState> | null;
  remote?: Partial<RemoteState>;
  /** switches of the simulated bridge service */
  bridge?: Record<string, unknown>;
}

export interface SimSet {
  vetro: Vetro | null;
  remote: NetworkRemote;
  /** loopback ports the page addressed outside its own server */
  ports: number[];
  close(): Promise<void>;
}

/** Loopback requests of the page reach the stand-in only on the port Vetro says it has. */
export async function routeVetro(page: Page, vetro: Vetro | null, ports: number[]): Promise<void> {
  await page.route((url) => url.hostname === '127.0.0.1' && url.port !== TEST_PORT && (!vetro || url.port !== String(vetro.ownPort)),
    async (route) => {
      const u = new URL(route.request().url());
      ports.push(Number(u.port));
      if (!vetro || String(vetro.state.port) !== u.port) return route.abort('connectionrefused');
      return route.continue({
        url: vetro.url + u.pathname + u.search,
        headers: { ...route.request().headers(), 'x-sim-port': u.port },
      });
    });
}

/** The set's two remote-control addresses reach the one stand-in, which is told the door used. */
export async function routeRemote(page: Page, remote: NetworkRemote | null): Promise<void> {
  await page.routeWebSocket(/^wss?:\/\/127\.0\.0\.1:800[12]\//, (ws) => {
    if (!remote) { ws.close(); return; }
    const u = new URL(ws.url());
    const client = new WebSocket('ws://127.0.0.1:' + remote.ownPort + u.pathname + u.search + '&door=' + u.port);
    const early: string[] = [];
    client.on('open', () => { for (const m of early.splice(0)) client.send(m); });
    client.on('message', (data) => ws.send(String(data)));
    client.on('close', () => ws.close());
    client.on('error', () => ws.close());
    ws.onMessage((m) => (client.readyState === WebSocket.OPEN ? client.send(String(m)) : early.push(String(m))));
    ws.onClose(() => client.close());
  });
}

export async function openSet(page: Page, opts: SetOptions = {}): Promise<SimSet> {
  const vetro = opts.vetro === null ? null : await startVetro(opts.vetro || {});
  const remote = await startRemote(opts.remote || {});
  const ports: number[] = [];
  await routeVetro(page, vetro, ports);
  await routeRemote(page, remote);
  const bridge = { vetro: vetro ? vetro.url : '', ...(opts.bridge || {}) };
  await openSamsung(page, { bare: true, ...opts, sim: { ...(opts.sim || {}), bridge } });
  await page.waitForFunction(() => !!window.QOR && !!window.QOR.sys);
  return {
    vetro, remote, ports,
    close: async () => { await Promise.all([vetro && vetro.close(), remote.close()]); },
  };
}

/** Settles a page expression while the page's clock runs on in small steps; real network keeps its pace. */
export async function settle(page: Page, expression: string, maxMs = 80000, stepMs = 100): Promise<{ value?: unknown; error?: string; at: number }> {
  await page.evaluate((expr) => {
    const w = window as unknown as { __settled?: unknown };
    w.__settled = undefined;
    const start = Date.now();
    Promise.resolve().then(() => (0, eval)(expr)).then(
      (value) => { w.__settled = { value, at: Date.now() - start }; },
      (err) => { w.__settled = { error: err && err.message !== undefined ? err.message : String(err), at: Date.now() - start }; });
  }, expression);
  for (let ran = 0; ran <= maxMs; ran += stepMs) {
    const done = await page.evaluate(() => (window as unknown as { __settled?: unknown }).__settled);
    if (done) return done as { value?: unknown; error?: string; at: number };
    await page.clock.runFor(stepMs);
  }
  throw new Error('not settled within ' + maxMs + ' ms: ' + expression);
}
