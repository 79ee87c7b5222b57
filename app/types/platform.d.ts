// The other-TV-system interface `platform`: set by the LG layer before the shared modules load,
// by the Android layer later. Every member is optional and tested at each use. The layers that
// own the records named below (app list, Control Center, inputs, self-update) add their members
// to this interface in their own contract files.

/** What the device layer hands to `adaptSys` besides `sys`. */
interface SysInternals {
  /** the preference defaults, changed in place by the layer */
  DEFAULTS: Preferences;
}

interface QorPlatform {
  /** "webos" or "android" */
  name?: string;
  /** called once, as the device layer's last step; replaces members of sys, changes defaults */
  adaptSys?(sys: Sys, internals: SysInternals): void;
  /** the dock's first apps, when installed, in this order */
  favorites?: string[];
  /** true lets the self-update download as on Samsung; set by no layer */
  updates?: boolean;
  /** resolves once the set accepted the launch; rejects with a translated sentence */
  launchApp?(id: string): Promise<unknown>;
  /** never rejects */
  isInstalled?(id: string): Promise<boolean>;
  /** opens a web address; rejects with a translated sentence */
  openUrl?(url: string): Promise<unknown>;
  /** opens an app with launch parameters */
  launch?(id: string, params: Record<string, unknown>): Promise<unknown>;
  /** true for apps the App Switcher never shows */
  notInSwitcher?(id: string): boolean;
  /** the last relaunch's "qor_action", once; "" afterwards */
  takeAction?(): string;
  /** called after the Control Center closed on Back from its main view */
  ccBack?(): void;
  /** the first-starts tip text */
  ccHint?: string;
  /** drawing switches of the Home Screen and the glass */
  cardPics?: boolean;
  gridTint?: boolean;
  blurAhead?: boolean;
  noFrost?: boolean;
  focusLayers?: boolean;
  directGlass?: boolean;
  /** backdrop layers kept ready; set by no layer */
  readyLayers?: number;
}
