// The simulated LG set's state record, recorder and failure switches, shared by its stand-ins.

/** One launch point as the set lists it. */
export interface LgLaunchPoint {
  id: string;
  title?: string;
  launchPointId?: string;
  lptype?: string;
  removable?: boolean;
  icon?: string;
  largeIcon?: string;
  extraLargeIcon?: string;
  bgColor?: string;
  params?: Record<string, unknown>;
}

export interface LgConfig {
  /** the system object's device information */
  device?: Record<string, unknown>;
  /** leave out "PalmServiceBridge", "webOSSystem" */
  remove?: string[];
  /** the system object's other name (PalmSystem) in place of webOSSystem */
  palmSystem?: boolean;
  /**
   * How the set answers the connection: "allowed" (registered at once), "prompt" (the viewer
   * is asked; `allow` answers), "refused", or "none" (no LG service).
   */
  permission?: 'allowed' | 'prompt' | 'refused' | 'none';
  /** addresses ("ssap://…", "luna://…", a service method "service/remove") that answer returnValue false */
  fail?: string[];
  /** addresses that never answer */
  silent?: string[];
  /** the service runs as root */
  rooted?: boolean;
  [setting: string]: unknown;
}

export interface LgCall { uri: string; params: Record<string, unknown> }

export interface LgState {
  launchPoints: LgLaunchPoint[];
  /** the app in front */
  foreground: string;
  connState: string;
  launched: { id: string; params: unknown }[];
  buttons: string[];
  removed: string[];
  [field: string]: unknown;
}

export interface LgSim {
  config: LgConfig;
  state: LgState;
  calls: LgCall[];
  fails(uri: string): boolean;
  silent(uri: string): boolean;
  /** the set's relaunch of the running launcher, with this launch's parameters */
  relaunch(detail: unknown): void;
  /** the viewer answers the set's question */
  allow(yes: boolean): void;
  /** pushes an answer to every open subscription of this address */
  push(uri: string, answer: Record<string, unknown>): void;
}

declare global {
  interface Window { __LG_CONFIG__?: LgConfig; __lg: LgSim }
}

export const config: LgConfig = window.__LG_CONFIG__ || {};

export const lg: LgSim = {
  config,
  state: {
    launchPoints: (config.launchPoints as LgLaunchPoint[]) || [],
    foreground: 'com.talvo.qorlauncher',
    connState: 'idle',
    launched: [],
    buttons: [],
    removed: [],
  },
  calls: [],
  fails(uri) { return (config.fail || []).indexOf(uri) >= 0; },
  silent(uri) { return (config.silent || []).indexOf(uri) >= 0; },
  relaunch() { /* set by index */ },
  allow() { /* set by the service stand-in */ },
  push() { /* set by the bridge */ },
};
window.__lg = lg;
