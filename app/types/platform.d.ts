// The other-TV-system interface `platform`: set by the LG layer before the shared modules load,
// by the Android layer later. Every member is optional and tested at each use. The layers that
// own the records named below (app list, Control Center, inputs, self-update) add their members
// to this interface in their own contract files.

/** What the device layer hands to `adaptSys` besides `sys`. */
interface SysInternals {
  /** the preference defaults, changed in place by the layer */
  DEFAULTS: Preferences;
}

/** One entry of the LG app list, made from one launch point of the set. */
interface LaunchPointApp {
  /** the launch point's app id; "lp." plus its launchPointId for a bookmark or a second launch point */
  id: string;
  /** the app id to launch */
  launchId: string;
  /** the title (the id when none); a bookmark's site name */
  name: string;
  /** the icon server's address for its icon, or null (always null for a bookmark) */
  icon: string | null;
  /** the launch point's bgColor, or null */
  accent: string | null;
  /** LG marks it removable and it is not a bookmark */
  removable: boolean;
  /** its launch parameters when it has at least one, else null */
  params: Record<string, unknown> | null;
}

/** One answer of a luna call or of the LG service, read as JSON. */
type LunaAnswer = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The runtime's bridge to the luna bus, one per call. */
interface PalmServiceBridgeLike {
  onservicecallback: ((text: string) => void) | null;
  call(uri: string, params: string): void;
  cancel(): void;
}

/** LG Connect Apps connection state. */
type LgConnState = 'idle' | 'error' | 'prompt' | 'connecting' | 'registered' | 'refused';

interface QorPlatform {
  /** "webos" or "android" */
  name?: string;
  /** called once, as the device layer's last step; replaces members of sys, changes defaults */
  adaptSys?(sys: Sys, internals: SysInternals): void;
  /** the dock's first apps, when installed, in this order */
  favorites?: string[];
  /** true lets the self-update download as on Samsung; set by no layer */
  updates?: boolean;
  /** the ordered records of the set's apps, made by decorate and sorted by order; never rejects */
  loadApps?(decorate: (app: PlatformApp) => AppRecord, order: (list: AppRecord[]) => AppRecord[]): Promise<AppRecord[]>;
  /** resolves once the set accepted the launch; rejects with a translated sentence */
  launchApp?(id: string): Promise<unknown>;
  /** never rejects */
  isInstalled?(id: string): Promise<boolean>;
  /** opens a web address; rejects with a translated sentence */
  openUrl?(url: string): Promise<unknown>;
  /** opens an app with launch parameters */
  launch?(id: string, params: Record<string, unknown>): Promise<unknown>;
  /** whether Delete App may be offered for this tile */
  canDelete?(app: AppRecord): boolean;
  /** deletes the app; the message of a rejection holds "system" for a system app */
  deleteApp?(app: AppRecord): Promise<unknown>;
  /** true for apps the App Switcher never shows */
  notInSwitcher?(id: string): boolean;
  /** the last relaunch's "qor_action", once; "" afterwards */
  takeAction?(): string;
  /** called after the Control Center closed on Back from its main view */
  ccBack?(): void;
  /** the first-starts tip text */
  ccHint?: string;
  /** Android: the built-in tiles pass through it when the list is first built */
  virtualApps?(list: AppRecord[]): AppRecord[] | void;
  /** Android: package events when the Tizen interface is absent */
  packages?: { setPackageInfoEventListener?(listener: unknown): void };
  /** the backdrop of an app without artwork is a small glow picture, composited */
  cardPics?: boolean;
  /** the grid's darkening is drawn into its blurred picture */
  gridTint?: boolean;
  /** the grid's blurred picture is prepared once the focus rests 1.2 s */
  blurAhead?: boolean;
  /** no picture under the dock's pane */
  noFrost?: boolean;
  /** the focused tile's shadow, sheen and name are shared layers moved to the focus */
  focusLayers?: boolean;
  /** panes kept for good; a new backdrop paints nothing */
  directGlass?: boolean;
  /** backdrop layers kept ready; set by no layer */
  readyLayers?: number;

  // Members the LG layers use among themselves.
  /** the set's model name, cut at its first dot */
  model?: string;
  /** the panel is OLED */
  oled?: boolean;
  /** the set's device information as the system object gives it */
  device?: Record<string, unknown>;
  /** one luna call; every answer goes to onMessage; the bridge is returned (cancel ends a subscription) */
  luna?(uri: string, params: Record<string, unknown> | null, onMessage?: (answer: LunaAnswer) => void): { cancel(): void };
  /** the first answer of one luna call; rejects on returnValue false or after the time-out */
  lunaOnce?(uri: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer>;
  /** one LG Connect Apps request once allowed; resolves with the answer's payload */
  ssap?(uri: string, payload?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer>;
  /** a kept LG Connect Apps subscription; returns its stop function */
  ssapSub?(uri: string, payload: Record<string, unknown> | null, onPayload: (payload: LunaAnswer) => void): () => void;
  /** presses a remote button through LG Connect Apps */
  button?(name: string): Promise<unknown>;
  /** one method of the launcher's LG service */
  service?(method: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<LunaAnswer>;
  /** the LG Connect Apps connection state */
  state?: LgConnState;
  /** the LG service runs as root */
  rooted?: boolean;
  /** calls fn at once with `rooted`, then at each change */
  onRoot?(fn: (rooted: boolean) => void): void;
  /** the LG service's last Home switch answer */
  home?: { installed: boolean; replaced: boolean } | null;
  /** switches Home between the launcher (true) and LG's home */
  setHome?(on: boolean): Promise<unknown>;
  /** text of Developer Mode's hours left */
  devmode?: string;
  /** the adapted sys, kept by adaptSys */
  sys?: Sys;
  /** adds LG's rows to one Settings menu */
  extraRows?(menu: SettingsEntry, parent?: SettingsEntry): void;
}

/** The webOS system object, under either of its two names. */
interface WebOsSystemLike {
  /** the set's device information, a JSON text */
  deviceInfo?: string;
  /** brings the page to the front */
  activate?(): void;
}

/** The LG runtime's globals that the LG layer looks for. */
interface Window {
  PalmServiceBridge?: new () => PalmServiceBridgeLike;
  webOSSystem?: WebOsSystemLike;
  PalmSystem?: WebOsSystemLike;
  /** true when the page is zoomed to a 4K panel (LG) */
  QOR_HIRES?: boolean;
}
declare var QOR_HIRES: boolean | undefined;
