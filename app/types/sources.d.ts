// The source picker: the set's inputs, the device catalogue, the picker's cards and its members of QOR.

/** The input kinds the picker knows; any other kind the set reports is left out. */
type InputType = 'TV' | 'HDMI' | 'PC' | 'DVI' | 'DP' | 'USBC' | 'AV' | 'COMP' | 'SCART';

/** One input of the set. */
interface InputPort {
  type: InputType;
  /** 1 and up: HDMI 1 to 4; 1 for the tuner and USB-C */
  number: number;
  /** the device the set recognised on the port, "" when none; outside text; absent on the tuner and USB-C */
  label?: string;
}

/** One row of the device catalogue `QOR_DEVICES`, in catalogue order. */
interface DeviceEntry {
  /** stored in the preference sourceDevices */
  key: string;
  /** English name, shown through t */
  name: string;
  /** "DEVICE" in every row */
  eyebrow: string;
  /** "#rrggbb" of the device */
  accent: string;
  /** regular expressions tested without case on the lower-cased name the set announced */
  match: string[];
  /** empty in every row */
  ids: string[];
  /** "images/devices/" + key + "-tile.png" */
  tile: string;
}

/** One card of the Sources screen: an input, the AirPlay card, or a card of the device list. */
interface SourceCard {
  /** input cards: type and number without a blank ("HDMI2"), also the key in sourceDevices and pinnedSources */
  id?: string;
  type?: InputType;
  /** input cards: the port's display name ("HDMI 2", "Live TV") */
  port?: string;
  /** device list cards: "pin", "none" or a catalogue key */
  key?: string;
  /** first line, shown as text */
  name: string;
  /** second line, shown as text; may be empty */
  sub: string;
  /** the recognised or chosen device, whose picture the card shows */
  device?: DeviceEntry | null;
  icon?: IconName;
  /** input cards: the set maker's source number, -1 when the input can't be shown */
  sourceType?: number;
  /** the AirPlay card's action */
  run?: () => void;
}

/** `sources` of QOR: the source picker. */
interface SourcesApi {
  /** opens on the main cards, focus on the first, then reads the ports again in the background */
  open(): void;
  /** nothing when closed */
  close(): void;
  isOpen(): boolean;
  /** the pinned inputs as virtual tiles "qor.source." + input id, in the order of the inputs; at once */
  homeTiles(): AppRecord[];
}

interface Qor {
  sources?: SourcesApi;
}

interface QorPlatform {
  /** the set's inputs, asked in place of the root read; null when unknown; never rejects */
  readPorts?(): Promise<InputPort[] | null>;
}

declare var QOR_DEVICES: DeviceEntry[] | undefined;
