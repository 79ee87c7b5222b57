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
  volume: number;
  mute: boolean;
  output: string;
  /** the set caps the volume here (an LG setting); 100 when none */
  maxVolume: number;
  /** what the connection manager reports */
  network: Record<string, unknown>;
  /** picture settings as LG's settings service keeps them (texts) */
  picture: Record<string, unknown>;
  /** settings the set refuses to change (answers returnValue true but keeps its value) */
  stubborn: string[];
  pictureModes: { value: string; visible?: boolean; active?: boolean }[];
  soundMode: string;
  inputs: Record<string, unknown>[];
  running: string[];
  closed: string[];
  devHours: number;
  home: { installed: boolean; replaced: boolean };
  sleepAt: number;
  idle: boolean | null;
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
  /** the LG service runs as root now */
  rooted(): boolean;
  /** the set gains or loses root; kept across reloads of the page, as the set's own state */
  setRooted(yes: boolean): void;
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
    volume: 12,
    mute: false,
    output: 'tv_speaker',
    maxVolume: 100,
    network: {
      wired: { state: 'disconnected' },
      wifi: { state: 'connected', ssid: 'Maison', ipAddress: '192.168.1.20', gateway: '192.168.1.1', dns1: '192.168.1.1', signalLevel: 4 },
    },
    picture: { backlight: '80', contrast: '85', brightness: '50', sharpness: '10', color: '55', tint: '0', colorTemperature: 0, pictureMode: 'cinema' },
    stubborn: [],
    pictureModes: [{ value: 'vivid' }, { value: 'standard' }, { value: 'cinema' }, { value: 'expert1', visible: false }, { value: 'filmMaker' }],
    soundMode: 'aiSoundPlus',
    inputs: [{ id: 'HDMI_1', port: 1, label: 'PlayStation 5', modified: true }, { id: 'HDMI_2', port: 2, label: 'HDMI 2' }, { id: 'AV_1' }],
    running: ['com.talvo.qorlauncher', 'netflix', 'amazon', 'com.webos.app.livetv', 'airplay'],
    closed: [],
    devHours: 700,
    home: { installed: true, replaced: true },
    sleepAt: 0,
    idle: null,
    ...((config.state as Record<string, unknown>) || {}),
  } as LgState,
  calls: [],
  fails(uri) { return (config.fail || []).indexOf(uri) >= 0; },
  silent(uri) { return (config.silent || []).indexOf(uri) >= 0; },
  relaunch() { /* set by index */ },
  allow() { /* set by the service stand-in */ },
  push() { /* set by the bridge */ },
  rooted() {
    const kept = sessionStorage.getItem('__lg.rooted');
    return kept === null ? config.rooted === true : kept === '1';
  },
  setRooted(yes) { sessionStorage.setItem('__lg.rooted', yes ? '1' : '0'); },
};
window.__lg = lg;
