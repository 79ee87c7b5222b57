// TEMPORARY until the app list lands.
interface AppRecord {
  /**
   * Interfaces of one name merge, so a property declared both here and in apps.d.ts must have the
   * same type in the two places.
   */
  id: string;
  name: string;
  icon?: string | null;
  accent?: string | null;
  tile?: string | null;
  key?: string | null;
  live?: string | null;
  favorite?: boolean;
  virtual?: boolean;
  run?: () => unknown;
  needs?: string;
  web?: boolean;
  url?: string;
  tileHtml?: string;
  shelfHtml?: string;
  folder?: string;
  bg?: string | null;
  bgBlur?: string | null;
  autoIcon?: boolean;
  edge?: string;
}
interface Qor {
  loadApps(): Promise<AppRecord[]>;
  webApps?(): AppRecord[];
}
