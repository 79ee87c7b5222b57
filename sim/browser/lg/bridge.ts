// The runtime's service bridge: each call is recorded and answered by the handler of its address.
import { lg } from './core';

export type Reply = (answer: Record<string, unknown>) => void;
/** A handler answers through reply, once or (for a subscription) many times. */
export type Handler = (params: Record<string, unknown>, reply: Reply, uri: string) => void;

const handlers: { prefix: string; fn: Handler }[] = [];
const open: { uri: string; reply: Reply; ended: () => boolean }[] = [];

/** Handlers are matched by the longest address prefix. */
export function handle(prefix: string, fn: Handler): void {
  handlers.push({ prefix, fn });
  handlers.sort((a, b) => b.prefix.length - a.prefix.length);
}

/** Routes a call as the bus would: failure and silence switches first. */
export function dispatch(uri: string, params: Record<string, unknown>, reply: Reply): void {
  lg.calls.push({ uri, params });
  if (lg.silent(uri)) return;
  if (lg.fails(uri)) { reply({ returnValue: false, errorText: 'sim: ' + uri + ' failed' }); return; }
  const h = handlers.find((x) => uri.indexOf(x.prefix) === 0);
  if (!h) { reply({ returnValue: false, errorText: 'Unknown method' }); return; }
  h.fn(params, reply, uri);
}

export class PalmServiceBridge {
  onservicecallback: ((text: string) => void) | null = null;
  private cancelled = false;
  call(uri: string, text: string): void {
    let params: Record<string, unknown> = {};
    try { params = JSON.parse(text); } catch { params = {}; }
    const reply: Reply = (answer) => {
      if (this.cancelled) return;
      // Answers come later, as the bus's do.
      setTimeout(() => {
        if (!this.cancelled && this.onservicecallback) this.onservicecallback(JSON.stringify(answer));
      }, 0);
    };
    if (params.subscribe === true) open.push({ uri, reply, ended: () => this.cancelled });
    dispatch(uri, params, reply);
  }
  cancel(): void {
    this.cancelled = true;
  }
}

lg.push = function (uri, answer) {
  for (const s of open) if (s.uri === uri && !s.ended()) s.reply(answer);
};

/** Open subscriptions of one address, for a handler that answers them later. */
export function subscribers(uri: string): Reply[] {
  return open.filter((s) => s.uri === uri && !s.ended()).map((s) => s.reply);
}
