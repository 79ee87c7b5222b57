// Which running apps the App Switcher lists, in what order, and how one is closed: free of the page.

/** TizenBrew runs only to run TizenTube, so its card shows the TizenTube tile. */
export const TIZENBREW = 'xvvl3S1bvH.TizenBrewStandalone';
export const TIZENTUBE_TILE = 'qor.tizentube';
/** The only ids ever joined into a root command. */
export const PACKAGE_ID = /^[A-Za-z0-9._-]{1,120}$/;

/** Built-in tiles, folders, websites and pinned inputs are never running apps. */
function isVirtual(app: AppRecord): boolean {
  return !!(app.virtual || app.folder || app.web);
}

/**
 * The running apps of the full list (hidden ones and folder members included), the most recently
 * opened first; apps never opened from the launcher follow in the Home Screen's order.
 */
export function listed(all: AppRecord[], running: unknown, recentIds: unknown,
  notInSwitcher?: (id: string) => boolean): AppRecord[] {
  const up: Record<string, boolean> = {};
  if (Array.isArray(running)) for (const id of running) up[String(id)] = true;
  const recent = Array.isArray(recentIds) ? recentIds.map(String) : [];
  const rank = (id: string) => {
    const r = recent.indexOf(id);
    return r < 0 ? recent.length : r;
  };
  const kept = all.filter((app) => !!app && !isVirtual(app) && up[app.id] === true &&
    !(notInSwitcher && notInSwitcher(app.id)));
  // Ranked by hand with the list position as the tie-break: old engines sort unstably.
  return kept
    .map((app, at) => ({ app, at, rank: rank(app.id) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((x) => x.app);
}

/** The record a card shows: TizenTube's tile for TizenBrew when the Home Screen has it. */
export function shownApp(app: AppRecord, all: AppRecord[]): AppRecord {
  if (app.id !== TIZENBREW) return app;
  for (const a of all) if (a && a.id === TIZENTUBE_TILE) return a;
  return app;
}

/** The root command that closes one app, or null for an id outside the package-id pattern. */
export function closeCommand(id: string): string | null {
  return PACKAGE_ID.test(id) ? 'app_launcher -k ' + id + ' >/dev/null 2>&1; true' : null;
}
