// The host's bridge: guarded calls, JSON answers read with a fallback, the kept BridgeInfo.

/** The bridge object as the page had it at load; the layer does nothing without it. */
const bridge = window.QORAndroid as unknown as Record<string, unknown> | undefined;

/** Whether the bridge offers a method (the optional ones may be missing). */
export function has(name: keyof QorAndroidBridge): boolean {
  return !!bridge && typeof bridge[name] === 'function';
}

/** One call; a throw of the host (a missing or broken method) gives undefined. */
export function call(name: keyof QorAndroidBridge, ...args: unknown[]): unknown {
  try {
    const fn = bridge && bridge[name];
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(bridge, args) : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON answer: unreadable text, or one that parses to null, gives the fallback. */
export function json<T>(name: keyof QorAndroidBridge, fallback: T, ...args: unknown[]): T {
  const text = call(name, ...args);
  if (typeof text !== 'string') return fallback;
  try {
    const v = JSON.parse(text);
    return v === null || v === undefined ? fallback : v;
  } catch {
    return fallback;
  }
}

/** A JSON record answer: anything but a record gives the fallback. */
export function record<T extends object>(name: keyof QorAndroidBridge, fallback: T, ...args: unknown[]): T {
  const v = json<unknown>(name, fallback, ...args);
  return v && typeof v === 'object' && !Array.isArray(v) ? v as T : fallback;
}

let info: BridgeInfo = {};

/** The last BridgeInfo read. */
export const lastInfo = (): BridgeInfo => info;

/** Reads BridgeInfo again, keeping the last record when the answer can't be read. */
export function fresh(): BridgeInfo {
  info = record<BridgeInfo>('info', info);
  return info;
}

/** One line in the host's log; a failing log is ignored. */
export function log(text: string): void {
  call('log', text);
}
