// The simulated set's state record and recorder, shared by every stand-in interface.

export interface SimConfig {
  model?: string;
  realModel?: string;
  firmware?: string;
  /** names of interfaces ("productinfo.getModel", …) that throw when called */
  fail?: string[];
  /**
   * Each recorder keeps only its last this many entries (the soak of the benchmark, where a recorder
   * of ten thousand keys' calls would be counted as the launcher's heap); absent: every entry.
   */
  recordLast?: number;
  [setting: string]: unknown;
}

export interface SimCall { api: string; args: unknown[] }

export interface SimHandle {
  config: SimConfig;
  /** what the page asked of the set, in order */
  calls: SimCall[];
  record(api: string, args: unknown[]): void;
  fails(api: string): boolean;
}

declare global {
  interface Window { __SIM_CONFIG__?: SimConfig; __sim: SimHandle }
}

const config: SimConfig = window.__SIM_CONFIG__ || {};

/** Adds an entry to a recorder, dropping the oldest past the `recordLast` setting. */
export function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  const last = config.recordLast;
  if (typeof last === 'number' && last >= 0 && list.length > last) list.splice(0, list.length - last);
}

export const sim: SimHandle = {
  config,
  calls: [],
  record(api, args) { keep(this.calls, { api, args }); },
  fails(api) { return (config.fail || []).indexOf(api) >= 0; },
};
window.__sim = sim;

/** A recorded call that answers a fixed value, or throws when switched to fail. */
export function answer<T>(api: string, value: T): (...args: unknown[]) => T {
  return function (...args: unknown[]) {
    sim.record(api, args);
    if (sim.fails(api)) throw new Error(api + ' failed');
    return value;
  };
}
