// The live item OK would open on the focused app, read from the Home Screen's state.
import { S } from './state';

/**
 * The live item on screen that OK opens by deep link: only in the full state, only the item of
 * the focused app that the active layer shows, and only when it carries a link.
 */
export function openable(app?: AppRecord): ShelfItem | null {
  const shown = S.liveShown;
  if (S.mode !== 'full' || !shown || !shown.item.link || typeof QOR.launchDeepLink !== 'function') return null;
  const focused = S.nav && S.nav.index >= 0 ? S.apps[S.nav.index] : null;
  if (!focused || (app && app !== focused) || shown.app !== focused || S.bgApp !== shown.tag) return null;
  return shown.item;
}
