// The LG service's root relay: LG's settings and application manager run as root, on a rooted set only.
import { lg, needsRoot, t } from './env';
import { setRooted } from './root';

const RELAY_MS = 15000;
/** What the LG service answers when it no longer runs as root. */
const SERVICE_NOT_ROOT = 'This needs a rooted TV';

/** The set lost root since the page learned it: told plainly, never taken for a done operation. */
export function rootLost(): Error {
  return new Error(t('Root access is gone on this TV: it comes back when the TV starts again'));
}

export function relay(uri: string, payload: Record<string, unknown>): Promise<LunaAnswer> {
  const p = lg();
  if (!p.rooted) return Promise.reject(needsRoot());
  return p.service!('luna', { uri, payload }, RELAY_MS).then(
    (a) => (a.payload && typeof a.payload === 'object' ? a.payload : {}),
    (err: unknown) => {
      if (err instanceof Error && err.message === SERVICE_NOT_ROOT) {
        setRooted(false);
        throw rootLost();
      }
      throw err;
    });
}

export function isRootLoss(err: unknown): boolean {
  return err instanceof Error && err.message === rootLost().message;
}
