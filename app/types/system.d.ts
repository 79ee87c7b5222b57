// The device layer `sys`, its preferences and household, and the interface sounds.
// Record fields are completed by the parts that answer them.

/** A preference record: key names to values. */
type Preferences = Record<string, unknown>;

/** One member of the household. */
interface Profile {
  id: string;
  name: string;
  /** a colour of the profile palette */
  color: string;
  [field: string]: unknown;
}

/** The stored household "qor.profiles". */
interface Household {
  current: string;
  list: Profile[];
}

/** Household operations of `sys.profiles`. */
interface ProfilesApi {
  [op: string]: unknown;
}

interface AudioApi {
  getVolume(): number;
  setVolume(v: number): void;
  isMute(): boolean;
  setMute(on: boolean): void;
  outputMode(): string;
}

/** Answer of `sys.network`. */
interface NetworkInfo {
  [field: string]: unknown;
}

/** Answer of `sys.product`. */
interface ProductInfo {
  [field: string]: unknown;
}

/** Answer of a root command run by Vetro. */
interface ExecResult {
  [field: string]: unknown;
}

interface GameState {
  available: boolean;
  on: boolean;
  [field: string]: unknown;
}

interface PictureItem {
  id: string;
  [field: string]: unknown;
}

interface NativeRow {
  [field: string]: unknown;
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
  display(): Promise<string>;
  storage(): Promise<string>;
  hdr(): string;
  remoteKey(key: string): Promise<unknown>;
  openSamsungSettings<T>(path: T): Promise<T>;
  sleepNow(): Promise<unknown>;
  switchSource(source: number, label: string): Promise<unknown>;
  vetroAlive(): Promise<boolean>;
  vetroLink(): Promise<string>;
  vetroUrl(path: string): string;
  vetroPort(): number;
  noVetro(): boolean;
  registerKeys(): void;
  armSleepTimer(minutes: number): void;
  readSleepTimer(): Promise<unknown>;
  vetroGet(path: string): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  vetroPost(path: string, body: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  exec(command: string): Promise<ExecResult>;
  game: {
    get(): Promise<GameState>;
    set(on: boolean): Promise<GameState>;
    applyOnInput(): Promise<unknown>;
  };
  runningApps(): Promise<string[]>;
  native: {
    get(id: string): Promise<number>;
    set(id: string, value: number): Promise<number>;
    reset(id: string): Promise<number>;
    info(id: string): NativeRow;
  };
  isOled(): boolean;
  PICTURE_MODES: [number, string][];
  pictureModeName(code: number): string;
  setPictureMode(code: number): Promise<number>;
  tvSettings(force: boolean): Promise<PictureItem[]>;
  tvItem(id: string): Promise<PictureItem | null>;
  tvAdjust(id: string, step: 1 | -1, onChange?: (value: unknown) => void): Promise<unknown>;
  tvValue(id: string): Promise<unknown>;
  /** running version at load, "1.0.0" when none is known */
  version: string;
  /** Members only other TV systems add; callers test for each. */
  platform?: string;
  appShelf?: unknown;
  closeApps?(ids: string[]): Promise<string[]>;
  memoryLeft?(): Promise<unknown>;
  openTvSettings?(): Promise<unknown>;
}

/** The four interface sounds. */
interface QorSound {
  tick(): void;
  select(): void;
  back(): void;
  edge(): void;
}

interface Qor {
  sys: Sys;
  sound: QorSound;
}
