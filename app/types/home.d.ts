// Members the Home Screen hangs on QOR for the rest of the system.

type HomeMode = 'shelf' | 'grid' | 'full';

interface Qor {
  /** shows a toast for 2.6 s; a secondary one is dropped under Do Not Disturb */
  toast(message: string, secondary?: boolean): void;
  /** the current full ordered list; ask again rather than keep it */
  allApps(): AppRecord[];
  /** redraws from the current list */
  reloadApps(): void;
  /** a tile as the Home Screen builds it; row 0 is the dock */
  makeTile(app: AppRecord, row: number): HTMLElement;
  /** opens the source picker when present */
  openSources(): void;
  /** reloads the app list, rebuilds the order and redraws, keeping the focused app */
  refreshHome(): void;
  refreshArt(): void;
  restyleArt(): void;
  /** forgets the saved order and redraws in the default order */
  resetHomeOrder(): void;
  /** after a folder change: drops tiles of deleted folders, saves the order, redraws */
  foldersChanged(): void;
  /** the Home Screen at rest; true when anything changed */
  goHome(): boolean;
  /** closes apps left open behind the launcher and tells the memory freed */
  freeMemory(): void;
  /** late Top Shelf sources: restarts the focused dock app's live items */
  onLiveSources(): void;
}
