// The device layer `sys`, its preferences and household, and the interface sounds.

/** A preference record: key names to values. A key the record lacks has its default. */
type Preferences = Record<string, unknown>;

/** One member of the household. */
interface Profile {
  /** "p" and a whole number from 1 */
  id: string;
  /** the name shown for the profile */
  name: string;
  /** one of `sys.profiles.colors` */
  color: string;
  /** further fields the profiles screen gives through `update` (its avatar) */
  [field: string]: unknown;
}

/** The stored household "qor.profiles". */
interface Household {
  /** id of the current profile */
  current: string;
  /** profiles in the order of their creation; never empty */
  list: Profile[];
}

/** Household operations of `sys.profiles`. */
interface ProfilesApi {
  /** a new list holding the household's records */
  list(): Profile[];
  /** the current profile, else the first of the list */
  current(): Profile;
  /** the eight profile colours, in order */
  colors: string[];
  /** makes a profile current; per-profile listeners, then profile listeners, run */
  switchTo(id: string): void;
  /** creates a profile (named "Profile {n}" when the name is empty); it does not become current */
  add(name?: string): Profile;
  /** sets fields on a profile, saves, calls the profile listeners */
  update(id: string, fields: Partial<Profile>): void;
  /** deletes a profile and its store; never the last one (false) */
  remove(id: string): boolean;
  /** called with the current profile after switchTo and update */
  onChange(listener: (profile: Profile) => void): void;
  /** puts an app id first in the current profile's recentApps (12 at most) */
  noteLaunch(appId: string): void;
}

interface AudioApi {
  /** 0 to 100; 0 when unreadable */
  getVolume(): number;
  /** rounds and keeps within 0 to 100; gives the volume read back */
  setVolume(v: number): number;
  isMute(): boolean;
  setMute(on: boolean): void;
  /** "PCM", "Dolby Digital", "DTS", "AAC", "Dolby Digital+", the set's own name, or "—" */
  outputMode(): string;
  /** LG: the sound output in use, as LG names it ("tv_speaker") */
  output?(): string;
  /** LG: notes the output in use */
  setOutput?(value: string): void;
  /** LG: the name of an output value */
  outputName?(value: string): string;
}

/** Answer of `sys.network`, built at each call. */
interface NetworkInfo {
  connected: boolean;
  /** "Wi-Fi", "Ethernet", "Mobile", or the translated "Disconnected" / "Unknown" */
  type: string;
  /** Wi-Fi network name; "—" on any other type */
  ssid: string;
  /** Wi-Fi level 0 to 5; 0 on any other type */
  signal: number;
  ip: string;
  mac: string;
  gateway: string;
  dns: string;
}

/** Answer of `sys.product`, built at each call; "—" for what can't be read. */
interface ProductInfo {
  /** real model code, else the model */
  model: string;
  /** the model as the set names it, else the translated "Samsung screen" */
  name: string;
  firmware: string;
  /** platform version text */
  tizen: string;
}

/** Answer of a root command run by Vetro (POST "/exec"). */
interface ExecResult {
  /** false when the command failed or Vetro is not ready; anything else counts as success */
  ok?: boolean;
  /** the command's output */
  output?: string;
  /** Vetro's own error text (e.g. no root agent connected) */
  error?: string;
  /** the command's error output when Vetro reports it apart */
  stderr?: string;
  /** absent when Vetro ran nothing */
  exit_code?: number;
  /** only in {sent: true}, the answer of a blind post */
  sent?: boolean;
}

/** Vetro's "/status" answer, in the fields the launcher reads. */
interface VetroStatus {
  app?: { version?: string; port?: number | string };
  agent?: { connected?: boolean };
}

/** The bridge's own "/bridge-info" answer. */
interface BridgeReport {
  /** the Vetro port the bridge uses */
  port?: number | string;
  /** short text naming the address that answered */
  reached?: string;
  /** address tried → text of its failure */
  errors?: Record<string, string>;
}

/** One pair of a Tizen message; every message of the bridge is a list of them. */
interface BridgePair {
  key: string;
  value: string;
}

/** A message to the bridge port: pairs id, method, path, body, in this order. */
type BridgeRequest = [
  { key: 'id'; value: string },
  { key: 'method'; value: 'GET' | 'POST' },
  { key: 'path'; value: string },
  { key: 'body'; value: string },
];

/** One reply piece, read from its pairs; a large answer comes in several, in any order. */
interface BridgeReply {
  id: string;
  /** index of this piece; 0 when missing */
  part: number;
  /** number of pieces; 1 when missing */
  parts: number;
  /** Vetro's HTTP status; 0 when missing */
  status: number;
  body: string;
}

/** A whole bridge answer, its pieces joined. */
interface BridgeAnswer {
  status: number;
  body: string;
}

interface GameState {
  /** the set takes Game Mode now */
  available: boolean;
  on: boolean;
  /** asked for while unavailable: applied at the next input switch */
  pending?: boolean;
}

/** One picture value the set reads and writes through its AV output service. */
interface PictureRow {
  id: string;
  /** the read: method, signature, arguments ("GetBacklight i 0") */
  read: string;
  /** the write: method and signature; the value and 1 follow ("SetBacklight ii") */
  write: string;
  /** absent for the picture mode */
  min?: number;
  max?: number;
  /** the value is a picture mode code */
  coded?: boolean;
}

/** One picture value. */
interface PictureItem {
  id: string;
  writable: boolean;
  /** last read from the set, or read back after a write (LG's picture mode: its text, see `mode`) */
  value: number;
  /** LG: the picture mode's text, since its modes are named, not numbered */
  mode?: string;
  min?: number;
  max?: number;
  /** true for the picture mode, whose value is a mode code */
  coded?: boolean;
  /** the row it came from; absent in the preview's samples */
  def?: PictureRow;
  /** the value shown while an adjustment waits to be written */
  target?: number;
}

/** One of the set's other settings, as Settings draws it. */
interface NativeRow {
  id: string;
  /** the AV-service read: method, signature, arguments ("GetColorTint i 0") */
  get?: string;
  /** the write template: method, signature, "--", arguments, the word V standing for the value */
  set?: string;
  /** sliders only */
  min?: number;
  max?: number;
  /** 1 when absent */
  step?: number;
  /** the home-app row, read and written through the set's configuration keys */
  home?: boolean;
}

/** The device layer: one interface on every TV system. Members are looked up at each call. */
interface Sys {
  /** true in the browser preview */
  PREVIEW: boolean;
  pref(key: string): any; // eslint-disable-line @typescript-eslint/no-explicit-any
  setPref(key: string, value: unknown): void;
  onPref(key: string, listener: (value: any) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  profiles: ProfilesApi;
  setDefault(key: string, value: unknown): void;
  audio: AudioApi;
  network(): NetworkInfo;
  product(): ProductInfo;
  /** resolution text; never rejects */
  display(): Promise<string>;
  /** "{free} free of {total}"; never rejects */
  storage(): Promise<string>;
  /** "Supported", "Not supported" or "—" */
  hdr(): string;
  /** presses a remote key by its Samsung name ("KEY_POWER") */
  remoteKey(key: string): Promise<void>;
  /** opens the set's own Settings app; resolves with the value given */
  openSamsungSettings<T>(path: T): Promise<T>;
  sleepNow(): Promise<void>;
  /** tuner 0, HDMI 1 to 4 = 13 to 16; the label may be empty */
  switchSource(source: number, label?: string): Promise<void>;
  vetroAlive(): Promise<boolean>;
  vetroLink(): Promise<string>;
  vetroUrl(path: string): string;
  vetroPort(): number;
  noVetro(): boolean;
  registerKeys(): void;
  /** whole minutes, 0 for off; a value that is not refuses the call */
  armSleepTimer(minutes: number): void;
  readSleepTimer(): Promise<void>;
  vetroGet(path: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  vetroPost(path: string, body: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** one root shell command line, without backslash, line break or NUL */
  exec(command: string): Promise<ExecResult>;
  game: {
    get(): Promise<GameState>;
    set(on: boolean): Promise<GameState>;
    applyOnInput(): Promise<void>;
  };
  runningApps(): Promise<string[]>;
  native: {
    get(id: string): Promise<number>;
    set(id: string, value: number): Promise<number>;
    reset(method: string): Promise<void>;
    info(id: string): NativeRow | undefined;
  };
  isOled(): boolean;
  /** [code, name] pairs; LG's codes are texts */
  PICTURE_MODES: [number | string, string][];
  pictureModeName(code: number | string): string;
  setPictureMode(code: number | string): Promise<number | string>;
  tvSettings(force?: boolean): Promise<PictureItem[]>;
  tvItem(id: string): Promise<PictureItem | null>;
  tvAdjust(id: string, step: 1 | -1, onChange?: (value: number, item: PictureItem) => void): Promise<number>;
  tvValue(id: string): Promise<number | null>;
  /** running version at load, "1.0.0" when none is known */
  version: string;
  /** Members only other TV systems add; callers test for each. */
  platform?: string;
  appShelf?: unknown;
  closeApps?(ids: string[]): Promise<string[]>;
  memoryLeft?(): Promise<number>;
  openTvSettings?(): Promise<unknown>;
}

/** The four interface sounds; each plays its file, else a short synthesized click. */
interface QorSound {
  /** focus moved */
  tick(): void;
  /** OK */
  select(): void;
  back(): void;
  /** an arrow met the edge: the navigation sound, lower and softer */
  edge(): void;
}

interface Qor {
  sys: Sys;
  sound: QorSound;
}
