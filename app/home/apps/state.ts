// What the app list's files share: the catalogue's indexes, the platform found at each call, the last Samsung load.
import type { ApplicationInformation, ApplicationManager } from 'tizen-common-web';

/** One compiled name pattern of the catalogue and its row. */
export interface NamePattern { re: RegExp; row: CatalogEntry }

/** The catalogue's three indexes, built once when the module loads. */
export interface CatalogIndex {
  byKey: Map<string, CatalogEntry>;
  byId: Map<string, CatalogEntry>;
  /** rows in table order, each row's patterns in their order */
  patterns: NamePattern[];
}

/** One entry of Tizen's installed-app list: the published fields, each read as unknown, since a set's
 * list has been seen to hold entries without an id or with a name that is no text. */
export type TizenAppInfo = { [K in keyof ApplicationInformation]?: unknown };

/** The part of Tizen's application interface that the list asks. */
export type TizenAppList = Pick<ApplicationManager, 'getAppsInfo'>;

/** What the list asks of another TV system's layer; every member optional. */
export interface ListPlatform {
  favorites?: string[];
  loadApps?(decorate: (app: PlatformApp) => AppRecord, order: (list: AppRecord[]) => AppRecord[]): Promise<AppRecord[]>;
  isInstalled?(id: string): Promise<boolean>;
}

export const state = {
  index: { byKey: new Map(), byId: new Map(), patterns: [] } as CatalogIndex,
  /** Overscan, the outside browser, was among the apps of the last Samsung load */
  overscanInstalled: false,
};

/** The other TV system's layer, looked up at each call: the Android one arrives after this module. */
export function platformOf(): ListPlatform | null {
  const p: unknown = window.QOR && QOR.platform;
  return p && typeof p === 'object' ? (p as ListPlatform) : null;
}

/** Tizen's application interface, when it can list the installed apps. */
export function tizenList(): TizenAppList | null {
  if (typeof tizen === 'undefined' || !tizen) return null;
  const app: unknown = tizen.application;
  return app && typeof (app as TizenAppList).getAppsInfo === 'function' ? (app as TizenAppList) : null;
}

/** A text from outside, or '' for anything else. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A picture path of the package as an address of the running version. */
export function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}
