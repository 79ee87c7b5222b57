// The Settings app: its entries and tree, the screen, and the blocking of the set maker's services.

/** Value of a choice, native or option row: compared with strict equality. */
type SettingsValue = number | string | boolean;

/** One choice of a choice or native row: the value, then its label (already translated). */
type SettingsOption = [SettingsValue, string];

/** The screen's hand-back from an action: re-reads the rows that the action changed. */
type SettingsDone = () => void;

/** Entry types the tree builds, the heading, and the rows the screen makes for its option pages. */
type SettingsType =
  | 'menu' | 'info' | 'toggle' | 'choice' | 'action' | 'native' | 'tv' | 'tvmode' | 'game'
  | 'volume' | 'mute' | 'hide' | 'flag' | 'service' | 'samsung' | 'section'
  | 'option' | 'nativeoption' | 'tvoption';

/** One record of the Settings app: the root, a menu, a row or a page of options. */
interface SettingsEntry {
  /** what the row is, and so how it is drawn and what OK does */
  type: SettingsType;
  /** the row's label as shown (translated), and the title of a menu's page; also the key platform layers find rows by */
  label: string;
  /** shown under the card while the row has the focus */
  desc?: string;
  /** of a menu: pictogram name shown on the card while it is open */
  icon?: string;
  /** of a menu: its rows in order */
  children?: SettingsEntry[];
  /** of an info row: the value, at once or later; never fails ("—" for what can't be read) */
  get?: () => string | Promise<string>;
  /** preference written by a toggle, choice or option row */
  key?: string;
  /** choices of a choice or native row */
  options?: SettingsOption[];
  /** of a choice: run after the new value is written */
  apply?: (value: SettingsValue) => void;
  /** of an action (or a typed info row): the work; `done` re-reads rows */
  run?: (done: SettingsDone) => void;
  /** native setting id, picture setting id, or app id of a hide row */
  id?: string;
  /** of a native slider: the text of its value */
  format?: (value: number) => string;
  /** of a flag row: the word kept in the preference aerialHidden */
  token?: string;
  /** of a service row */
  group?: ServiceGroup;
  /** the row works only through Vetro */
  vetro?: true;
  /** of a row made by the screen: the value OK writes */
  v?: SettingsValue;
  /** of a row made by the screen: the value in force */
  selected?: boolean;
  /** working fields of a native slider: last value, presses before the first read, a read under way */
  _value?: number;
  _steps?: number;
  _reading?: boolean;
  /** working field of a tv row: its last read, for the bar's range */
  _meta?: PictureItem;
}

/** One group of the set maker's background services that Settings can block. */
interface ServiceGroup {
  id: string;
  /** translated row title */
  label: string;
  /** translated row description */
  desc: string;
  /** Tizen application ids of its services, in order */
  ids: string[];
}

/** The Settings screen. */
interface SettingsApi {
  /** shows the top page, or inside the top-level menu with this label (English or translated) */
  open(label?: string): void;
  close(): void;
  isOpen(): boolean;
}

/** Blocking and restoring the set maker's services through Vetro, one operation at a time. */
interface ServicesApi {
  groups: ServiceGroup[];
  /** every service of the group is recorded as blocked; a group or its id */
  isCut(group: ServiceGroup | string): boolean;
  /** restores a blocked group, else blocks it; fulfilled when done or failed */
  toggle(group: ServiceGroup | string): Promise<unknown>;
  cutAll(): Promise<unknown>;
  restoreAll(): Promise<unknown>;
  /** gives the microphone button back to the voice assistant */
  alexaMic(): Promise<unknown>;
}

interface Qor {
  settings?: SettingsApi;
  services?: ServicesApi;
  /** a fresh root of the whole Settings tree at every call; platform layers wrap it */
  settingsTree: () => SettingsEntry;
}

/**
 * What the Settings app calls on its neighbours, as they describe themselves. They type these
 * members in their own files; this view keeps the Settings scripts compiling until they meet.
 */
interface SettingsNavOptions {
  onFocus?(index: number, el: HTMLElement): void;
  onSelect?(index: number, el: HTMLElement): void;
  onBack?(): void;
  onKey?(code: number, event: KeyboardEvent): boolean | void;
}

interface SettingsNav {
  tiles: HTMLElement[];
  index: number;
  setTiles(tiles: HTMLElement[], keepIndex?: boolean): void;
  focus(index: number): void;
  current(): HTMLElement | null;
}

interface SettingsAlertSpec {
  title: string;
  message?: string;
  node?: HTMLElement;
  buttons: { label: string; destructive?: boolean; run?: () => void }[];
  focus?: number;
}

interface SettingsPeers {
  Nav: new (options: SettingsNavOptions) => SettingsNav;
  KEY: Record<string, number>;
  pushNav(nav: SettingsNav): void;
  popNav(nav: SettingsNav): void;
  toast?(message: string, secondary?: boolean): void;
  icon(name: string, size?: number, stroke?: number): string;
  settingsArt(size: number): string;
  alert?(spec: SettingsAlertSpec): void;
  allApps?(): { id: string; name: string; virtual?: boolean }[];
  reloadApps?(): void;
  resetHomeOrder?(): void;
  freeMemory?(): Promise<unknown>;
  refreshArt?(): void;
  restyleArt?(): void;
  openSources?(): void;
  sources?: { open(): void };
  controlCenter?: { open(): void; openAudio?(): void; openAirPlay?(): void };
  profilesUI?: { open(): void };
  screensaver?: { start(): void };
  overlay?: { setUpButtons?(): unknown };
  qr?: { canvas(text: string, px: number): HTMLCanvasElement };
  live?: { keys?(): { tmdb?: boolean; youtube?: boolean; fanart?: boolean } };
  updater?: { running(): string; fromBundle(): boolean; check(manual: boolean): unknown; reset(): unknown };
}

/** Build settings: the donation page's address and the maker named in the credits. */
declare const __QOR_DONATE__: string;
declare const __QOR_MAKER__: string;
