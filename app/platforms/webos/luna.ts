// Luna calls through the runtime's service bridge: one bridge per call, held until it answered.
import { t } from './env';

/** A luna call with no time-out of its own waits this long. */
const DEFAULT_TIMEOUT_MS = 15000;

/** Bridges waiting for an answer; the runtime could collect one that nothing holds. */
const live: PalmServiceBridgeLike[] = [];

function drop(bridge: PalmServiceBridgeLike): void {
  const at = live.indexOf(bridge);
  if (at >= 0) live.splice(at, 1);
}

function parse(text: string): LunaAnswer {
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** One call; a subscription (params.subscribe true) goes on answering until cancelled. */
export function luna(uri: string, params: Record<string, unknown> | null, onMessage?: (a: LunaAnswer) => void): { cancel(): void } {
  const Bridge = window.PalmServiceBridge!;
  const bridge = new Bridge();
  const subscribed = !!(params && params.subscribe === true);
  live.push(bridge);
  bridge.onservicecallback = function (msg: string) {
    if (!subscribed) drop(bridge);
    if (onMessage) onMessage(parse(msg));
  };
  bridge.call(uri, JSON.stringify(params || {}));
  return {
    cancel() {
      drop(bridge);
      try { bridge.cancel(); } catch { /* already gone */ }
    },
  };
}

/** The first answer as a promise: returnValue false and the time-out reject. */
export function lunaOnce(uri: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer> {
  return new Promise((resolve, reject) => {
    let done = false;
    let call: { cancel(): void } | null = null;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      if (call) call.cancel();
      reject(new Error(t("The TV didn't answer")));
    }, timeoutMs || DEFAULT_TIMEOUT_MS);
    call = luna(uri, params || {}, (answer) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (call && params && params.subscribe === true) call.cancel();
      if (answer.returnValue === false) reject(new Error(typeof answer.errorText === 'string' && answer.errorText ? answer.errorText : t('The TV refused')));
      else resolve(answer);
    });
  });
}
