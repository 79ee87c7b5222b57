// The Control Center: its tiles and panel rows, its door on QOR, the platform hooks that change it,
// and the Tizen Bluetooth interface behind its audio panels.

/** Kind of element a Control Center item becomes. */
type CcClass = 'big' | 'pill' | 'round' | 'slider' | 'row' | 'head' | 'section' | 'avatar';

/** The four views of the Control Center. */
type CcView = 'main' | 'audio' | 'pair' | 'airplay';

/** One tile, panel row or label of a view; a view is a list of them, made afresh at each build. */
interface CcItem {
  /** "big", "pill", "round", "slider" and "row" take the focus; "head" and "section" don't */
  cls: CcClass;
  /** "backlight" marks the slider, whatever setting it drives */
  type?: string;
  /** pictogram name for `icon` */
  icon?: IconName;
  /** fixed when the item is made; shown as text */
  title: string;
  /** accent colour while the tile is on */
  tint?: string;
  /** asked again at every drawing; shown as text */
  sub?: () => string;
  /** asked at every drawing */
  on?: () => boolean;
  /** the row has a check slot; the mark shows while it gives true */
  check?: () => boolean;
  /** OK */
  select?: () => void;
  /** long OK; only an item that has it takes a hold */
  hold?: () => void;
  /** a round tile whose row starts at the left edge instead of being centred */
  start?: boolean;
}

/** The setting the Control Center's slider reads and adjusts; a platform may change its fields in place. */
interface CcSlider {
  /** `PictureItem` id read with `tvItem` and changed with `tvAdjust` of `sys` */
  id: string;
  icon: IconName;
  /** shown as text */
  title: string;
}

/** One Bluetooth audio device of the audio and pair views. */
interface BtDevice {
  /** as the Tizen interface gives it; joined into a root command only when it passes the strict pattern */
  address: string;
  /** outside text; the translated "Bluetooth device" when the device has none */
  name: string;
  kind: 'headphones' | 'speaker';
  /** the device receives the sound */
  connected: boolean;
  /** paired with the set */
  bonded: boolean;
  /** per cent; null but for the preview's examples */
  battery: number | null;
}

/** `controlCenter` of QOR: an optional module, tested for before each use. */
interface ControlCenterApi extends OverlayScreen {
  /** close when open, else open */
  toggle(): void;
  /** open, then the audio view */
  openAudio(): void;
  /** open, then the AirPlay view */
  openAirPlay(): void;
}

interface Qor {
  controlCenter?: ControlCenterApi;
}

interface QorPlatform {
  /** the main view's items pass through it at every build (Android); looked up at each call */
  ccItems?(items: CcItem[]): CcItem[];
  /** the slider's setting (LG); read once when the Control Center loads, its fields changed in place */
  ccSlider?: CcSlider;
  /** the Audio tile's subtitle (LG) */
  ccOutputName?(): string;
  /** the audio view's rows (LG); redraw builds that view again while it is the one open */
  ccAudioItems?(redraw: () => void): CcItem[];
  /** the AirPlay view's rows (LG) */
  ccAirplayItems?(): CcItem[];
}

/** A Bluetooth device as the Tizen interface gives it. The TV's published typings leave Bluetooth out,
 * though the sets carry it: these shapes are the launcher's own. */
interface TizenBluetoothDevice {
  address?: string;
  name?: string;
  deviceClass?: { major?: number; minor?: number };
  isBonded?: boolean;
  isConnected?: boolean;
}

/** What a discovery reports, as it goes. */
interface TizenDiscoveryCallbacks {
  onstarted?(): void;
  ondevicefound?(device: TizenBluetoothDevice): void;
  ondevicedisappeared?(address: string): void;
  onfinished?(devices: TizenBluetoothDevice[]): void;
}

interface TizenBluetoothAdapter {
  getKnownDevices(ok: (devices: TizenBluetoothDevice[]) => void, fail?: (e: TizenError) => void): void;
  discoverDevices(callbacks: TizenDiscoveryCallbacks, fail?: (e: TizenError) => void): void;
  stopDiscovery(ok?: () => void, fail?: (e: TizenError) => void): void;
  createBonding(address: string, ok: (device: TizenBluetoothDevice) => void, fail?: (e: TizenError) => void): void;
  destroyBonding(address: string, ok?: () => void, fail?: (e: TizenError) => void): void;
}

interface TizenBluetooth {
  getDefaultAdapter?(): TizenBluetoothAdapter | null;
}

interface TizenApi {
  bluetooth?: TizenBluetooth;
}
