// The self-update: the update host's signed version manifest, and the module that fetches, checks and stores newer versions.

/** "version.json" on the update host; "version.json.sig" beside it signs its exact bytes. */
interface VersionManifest {
  /** the newest version, dotted numbers */
  version: string;
  /** loader generation it needs; 1 when absent */
  loader?: number;
  /** oldest installed package on which it may run as a download */
  reinstall?: string;
  /** script paths in load order, relative to the page and to RAW */
  scripts: string[];
  /** style sheet paths in order */
  styles: string[];
  /** page markup that replaces the body's content */
  body?: string;
  /** one line for the toast */
  notes?: string;
  /** path → SHA-256 of its bytes, lower-case hex; every path without ".local." has one */
  digests: Record<string, string>;
}

/** The self-update as the Settings app's Support menu uses it. */
interface UpdaterApi {
  /** one check; manual makes every outcome visible; never rejects */
  check(manual: boolean): Promise<void>;
  /** drops the stored update and reloads on the installed version */
  reset(): void;
  /** running of QOR_UPDATE */
  running(): string;
  /** installed of QOR_UPDATE */
  installed(): string;
  /** fromBundle of QOR_UPDATE */
  fromBundle(): boolean;
}

interface QorPlatform {
  /** LG and Android: tells the user a newer version exists and how to install it */
  updateNotice?(manifest: VersionManifest): void;
}

interface Qor {
  /** absent on a page that did not go through the loader */
  updater?: UpdaterApi;
}

/** Build setting: the public key of the update signatures (ECDSA P-256, SPKI in Base64); empty refuses every update. */
declare const __QOR_UPDATE_KEY__: string;
