// The namespace every script hangs its members on, and the page globals of start-up.

/** The one namespace object: each module adds its members; optional ones may be missing. */
interface Qor {
  /** Set by the LG or Android layer; its absence (with no Tizen and no Android bridge) marks the preview. */
  platform?: QorPlatform;
}

/** Build manifest, written by the build for each target. */
interface BuildManifest {
  /** installed package version, dotted numbers */
  version: string;
  /** script paths relative to the page, in load order */
  scripts: string[];
  /** picture paths relative to the page that the package carries */
  images: string[];
}

/** The version the loader chose for this page load. */
interface UpdateInfo {
  /** generation of the loader */
  LOADER: number;
  /** repository path on the update host */
  REPO: string;
  /** always "main" */
  BRANCH: string;
  /** base address of the launcher's files on the update host */
  RAW: string;
  /** positive when version a is newer than version b */
  cmp(a: string, b: string): number;
  /** version of QOR_BUILD */
  installed: string;
  /** the stored version when it runs, else installed */
  running: string;
  /** true when the stored version runs */
  fromBundle: boolean;
}

/** The stored newer version, as the loader reads it (the self-update writes it). */
interface UpdateBundle {
  version: string;
  /** loader generation it needs; 1 when absent */
  loader?: number;
  scripts: string[];
  styles?: string[];
  /** page markup that replaces the body, or empty */
  body?: string | null;
  /** path to stored text */
  files: Record<string, string>;
  /** time of the download, ms since the epoch */
  at?: number;
  /** set by the loader when the version failed to start */
  bad?: boolean;
}

/** One website shown as an app. */
interface WebAppEntry {
  name: string;
  /** http:// or https:// address the tile opens */
  url: string;
  /** live Top Shelf source word, e.g. "trending" */
  live?: string;
}

/** The keys file a user's installer writes; the packaged one holds no key. */
interface QorKeys {
  tmdb: string;
  youtube: string;
  fanart: string;
  webApps: WebAppEntry[];
}

/** Values filled into "{name}" placeholders. */
type TextValues = Record<string, string | number | boolean>;

interface Qor {
  /** translation keyed by the English text, placeholders filled after translation */
  t(text: string, values?: TextValues): string;
  /** interface language, fixed for the page's life */
  lang: 'en' | 'fr';
  /** "fr-FR" or "en-US" */
  locale: 'fr-FR' | 'en-US';
}

declare var QOR: Qor;
declare var QOR_BUILD: BuildManifest | undefined;
declare var QOR_UPDATE: UpdateInfo | undefined;
declare var QOR_ASSET: ((path: string) => string) | undefined;
declare var QOR_BOOT_OK: boolean | undefined;
declare var QOR_TEST_BUNDLE: boolean | undefined;
declare var QOR_LANG_FR: Record<string, string> | undefined;
declare var QOR_KEYS: QorKeys | undefined;

/** Build settings, replaced by the build. */
declare const __QOR_UPDATE_HOST__: string;
declare const __QOR_REPO__: string;
