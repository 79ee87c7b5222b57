// Whether the set has the Vetro app installed, looked up once per page load.
import type { Env } from './env';
import { querySwitch } from './env';

const VETRO_PREFIX = 'vetrotvapp.';

/** Calls absent() once when the set is known to lack Vetro; any doubt counts as Vetro present. */
export function detectVetro(env: Env, absent: () => void): void {
  if (env.platform) return;
  if (env.PREVIEW) {
    if (querySwitch(env.query, 'novetro')) absent();
    return;
  }
  const app = env.tizen && env.tizen.application;
  if (!app || !app.getAppsInfo) return;
  try {
    app.getAppsInfo((list) => {
      if (!Array.isArray(list)) return;
      const found = list.some((a) => !!a && typeof a.id === 'string' && a.id.indexOf(VETRO_PREFIX) === 0);
      if (!found) absent();
    }, () => undefined);
  } catch { /* unreadable list: Vetro counts as present */ }
}
