// The Android host app's bridge object `QORAndroid`, the page functions the host calls, and the
// `platform` members only the Android layer sets. Every bridge call is synchronous; "J" answers
// are JSON text that the layer reads with a fallback.

/** The device and set-up state that `info` answers; a missing field counts as false or empty. */
interface BridgeInfo {
  /** device maker */
  manufacturer?: string;
  /** device model */
  model?: string;
  /** software build, shown as the software version */
  build?: string;
  /** Android release, shown as "Android " plus it */
  release?: string;
  /** the host can close apps in the background */
  canClose?: boolean;
  /** the launcher's accessibility service (the remote buttons) is on */
  accessibility?: boolean;
  /** the launcher is Android's default Home app */
  defaultHome?: boolean;
  /** the permission to draw over other apps is granted */
  overlayAllowed?: boolean;
  /** root exists on the device (shown, never used) */
  root?: boolean;
  /** the device runs Google TV */
  googleTv?: boolean;
  /** the device's own launcher keeps the Home button whatever Home app is chosen */
  homeBlocked?: boolean;
  /** Android has chosen the launcher as Home app already */
  chosenHome?: boolean;
}

/** One app of the host's "apps" event. */
interface HostApp {
  id: string;
  name?: string | null;
  /** picture address or null */
  icon?: string | null;
  /** the app's TV banner, picture address or null */
  banner?: string | null;
}

/** Screens of Android's own settings that the host opens. */
type AndroidScreen = 'settings' | 'accessibility' | 'bluetooth' | 'display' | 'sound' | 'wifi' | 'apps';

/** The bridge object the host gives both pages. Members marked optional may be missing. */
interface QorAndroidBridge {
  /** J BridgeInfo */
  info(): string;
  /** true only in the Control Center page */
  overlay?(): boolean;
  /** the Control Center window is on screen */
  overlayShown(): boolean;
  /** removes the Control Center window */
  closeOverlay(): void;
  /** the Control Center page has loaded */
  ccReady(): void;
  /** the action word the launcher was started for, "" when none */
  takeAction(): string;
  /** from the Control Center page: the launcher comes to the front and runs the word */
  launcherAction(word: string): void;
  /** one line of the host's log */
  log(text: string): void;
  /** a text field has the focus: the host's keyboard takes the keys */
  editing(on: boolean): void;
  /** J {level, muted} */
  volume(): string;
  setVolume(level: number): unknown;
  setMute(on: boolean): void;
  /** J {type, connected, ssid, signal, ip, mac, gateway, dns} */
  network(): string;
  /** J {panel, ui, hdr} */
  display(): string;
  /** J {total, free}, bytes */
  storage(): string;
  /** true when the accessibility service performed it */
  globalAction(name: 'home' | 'back' | 'recents'): boolean;
  /** true when the device goes to sleep */
  sleep(): boolean;
  /** sleep at that time, ms since the epoch; 0 cancels */
  setSleepAt(at: number): void;
  /** the sleep time the host keeps, 0 when none */
  sleepAt(): number | string;
  /** one preference the host acts on itself */
  setNativePref(name: string, value: string): void;
  openSettings(screen: AndroidScreen): void;
  /** answered by one "apps" event */
  requestApps(): void;
  launch(id: string): boolean;
  /** launch with one named text extra */
  launchWith?(id: string, extra: string, value: string): boolean;
  installed(id: string): boolean;
  /** true when the device's browser opened it */
  openUrl(url: string): boolean;
  /** starts Android's own uninstall question */
  uninstall?(id: string): boolean;
  openSystemHome(): boolean;
  /** J list of app ids in, J {freed} out (MB) */
  freeMemory(ids: string): string;
  /** J list of app ids */
  running(): string;
  /** J QorTvShelf or null */
  appShelf?(): string;
  /** the device's own home app's name, "" when none */
  systemHomeName(): string;
  /** "held", "kept", "role", "settings" or another word */
  requestHome(): string;
  /** J {tmdb, youtube, fanart} */
  keys?(): string;
  /** keeps a key, or removes it for ""; true when done */
  setKey?(name: string, key: string): boolean;
}

/** What the Home Screen hands a package source. */
interface HostPackageListener {
  oninstalled?(info?: unknown): void;
  onupdated?(info?: unknown): void;
  onuninstalled?(id?: unknown): void;
}

declare var QORAndroid: QorAndroidBridge | undefined;
/** one remote key from the host: "keydown" or "keyup", the Samsung key code, a repeat */
declare var __qorKey: ((type: string, code: number, repeat?: boolean) => void) | undefined;
/** one named event from the host */
declare var __qorEvent: ((name: string, data?: unknown) => void) | undefined;
/** the host shows the Control Center window (Control Center page) */
declare var __qorCcOpen: (() => void) | undefined;
/** the host closed the Control Center window itself (Control Center page) */
declare var __qorCcClosed: (() => void) | undefined;

/** Build settings of the Android texts: site names, the setup guide, the Downloader code. */
interface AndroidSettings {
  tmdbSite: string;
  consoleSite: string;
  fanartSite: string;
  repoSite: string;
  guidePath: string;
  downloaderCode: string;
}
declare const __QOR_ANDROID__: AndroidSettings;
