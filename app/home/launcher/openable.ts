// The live item OK would open on the focused app, read from the Home Screen's state.
import { S } from './state';

/**
 * The live item on screen that OK would open by deep link, for the focused app in the full
 * state. Only the live Top Shelf items carry links; until they are drawn there is none.
 */
export function openable(app?: AppRecord): { link: unknown } | null {
  const item = S.liveItem;
  if (S.mode !== 'full' || !item || !item.link || typeof QOR.launchDeepLink !== 'function') return null;
  const focused = S.nav && S.nav.index >= 0 ? S.apps[S.nav.index] : null;
  if (!focused || (app && app !== focused) || item.app !== focused.id || S.bgApp !== item.mark) return null;
  return item;
}
