// Recorded calls that read and change the simulated set's state, and the switch that removes an interface.
import { sim } from './core';

/** A recorded call that throws when the test switched it to fail ("tvaudiocontrol.getVolume"). */
export function call<A extends unknown[], R>(api: string, fn: (...args: A) => R): (...args: A) => R {
  return function (...args: A): R {
    sim.record(api, args);
    if (sim.fails(api)) throw Object.assign(new Error(api + ' failed'), { name: 'UnknownError' });
    return fn(...args);
  };
}

/** A setting of the simulated set, as the test gave it, else its usual value. */
export function setting<T>(name: string, fallback: T): T {
  const v = sim.config[name];
  return v === undefined ? fallback : (v as T);
}

/** The interfaces a test removed ("webapis.network", "tizen.messageport") are left out. */
export function without<T extends object>(root: string, api: T): T {
  const removed = (sim.config.remove as string[] | undefined) || [];
  for (const name of Object.keys(api)) {
    if (removed.indexOf(root + '.' + name) >= 0) delete (api as Record<string, unknown>)[name];
  }
  return api;
}

/** A Tizen error as the set's callbacks give it. */
/** A failure in the shape Tizen's error callbacks give it (a code of 0: the launcher reads the name). */
export function tizenError(name: string, message: string): Error & TizenError {
  return Object.assign(new Error(message), { name, code: 0 });
}
