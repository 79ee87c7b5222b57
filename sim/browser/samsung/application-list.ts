// Tizen's installed-app list: a scripted set of apps, with the system entries a real set lists beside them.
import { sim } from './core';
import { USUAL, type SimApp } from './installed-apps';

declare module './core' {
  interface SimConfig {
    /** the installed apps, in the set's order, in place of the usual list */
    apps?: SimApp[];
    /** milliseconds before the list answers */
    appsDelay?: number;
  }
  interface SimHandle {
    /** the installed apps now; a test may change it while the page runs */
    apps?: SimApp[];
  }
}

/** Failure switches: the error callback, or an exception at the call. */
export const LIST_FAILS = 'application.getAppsInfo';
export const LIST_THROWS = 'application.getAppsInfo.throw';

sim.apps = (sim.config.apps || USUAL).slice();

export const applicationList = {
  getAppsInfo(ok: (list: SimApp[]) => void, fail?: (err: unknown) => void): void {
    sim.record('application.getAppsInfo', []);
    if (sim.fails(LIST_THROWS)) throw new Error('TypeMismatchError');
    const list = (sim.apps || []).map((a) => Object.assign({}, a));
    setTimeout(() => {
      if (!sim.fails(LIST_FAILS)) ok(list);
      else if (fail) fail({ name: 'UnknownError', message: 'The installed apps could not be read' });
    }, sim.config.appsDelay || 0);
  },
};
