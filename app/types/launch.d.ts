// Opening apps: the app list's launch operations and the Home Screen's ways in.

interface Qor {
  /** resumes a running app or launches it; rejects with a sentence to show */
  launchApp(id: string): Promise<unknown>;
  /** restarts an app with a Smart Hub item's data */
  launchDeepLink(id: string, data: unknown): Promise<unknown>;
  /** starts TizenTube through TizenBrew */
  launchTizenTube(): Promise<unknown>;
  /** opens a tile as the Home Screen does, failures in a toast */
  openApp(app: AppRecord): void;
  /** focuses and launches the tile with that id, else launches the id */
  launchById(id: string): void;
  /** shows the launch veil and keeps it at least that long */
  holdVeil(ms: number): void;
}
