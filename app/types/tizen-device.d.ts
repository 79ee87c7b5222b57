// The Tizen and Samsung interfaces the device layer reads: only shapes, the set provides them.

/** A Tizen failure as its callbacks give it. */
interface TizenError {
  name?: string;
  message?: string;
}

interface TizenAudioControl {
  getVolume?(): number;
  setVolume?(volume: number): void;
  isMute?(): boolean;
  setMute?(on: boolean): void;
  /** "PCM", "DOLBY", "DTS", "AAC", "DOLBY_DIGITAL_PLUS", … */
  getOutputMode?(): string;
}

interface TizenSystemInfo {
  /** e.g. "http://tizen.org/feature/platform.version" */
  getCapability?(key: string): unknown;
  getPropertyValue?(property: 'DISPLAY' | 'STORAGE', ok: (value: any) => void, fail?: (e: TizenError) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The "DISPLAY" property. */
interface TizenDisplayInfo {
  resolutionWidth?: number;
  resolutionHeight?: number;
}

/** One unit of the "STORAGE" property; capacities in bytes. */
interface TizenStorageUnit {
  type?: string;
  capacity?: number;
  availableCapacity?: number;
}

interface TizenInputDevice {
  registerKey?(name: string): void;
}

/** The port a message arrived from, as the platform names it. */
interface TizenRemotePort {
  appId?: string;
  messagePortName?: string;
  isTrusted?: boolean;
  sendMessage(data: BridgePair[], reply?: TizenLocalPort): void;
}

interface TizenLocalPort {
  messagePortName?: string;
  addMessagePortListener(listener: (data: BridgePair[], from?: TizenRemotePort | null) => void): number;
}

interface TizenMessagePort {
  requestTrustedRemoteMessagePort?(appId: string, port: string): TizenRemotePort;
  requestTrustedLocalMessagePort?(port: string): TizenLocalPort;
  requestLocalMessagePort?(port: string): TizenLocalPort;
}

interface TizenAppControlData {
  key: string;
  value: string[];
}

interface TizenAppControl {
  operation: string;
  uri?: string | null;
  mime?: string | null;
  category?: string | null;
  data?: TizenAppControlData[];
}

interface TizenAppContext {
  id?: string;
  appId: string;
}

interface TizenAppInfo {
  id: string;
  name?: string;
}

interface TizenApplication {
  getAppsInfo?(ok: (apps: TizenAppInfo[]) => void, fail?: (e: TizenError) => void): void;
  getAppsContext?(ok: (contexts: TizenAppContext[]) => void, fail?: (e: TizenError) => void): void;
  launch?(id: string, ok?: () => void, fail?: (e: TizenError) => void): void;
  launchAppControl?(control: TizenAppControl, id: string | null, ok?: () => void, fail?: (e: TizenError) => void, reply?: unknown): void;
}

interface TizenApi {
  application?: TizenApplication;
  tvaudiocontrol?: TizenAudioControl;
  systeminfo?: TizenSystemInfo;
  tvinputdevice?: TizenInputDevice;
  messageport?: TizenMessagePort;
  ApplicationControl?: new (operation: string, uri?: string | null, mime?: string | null, category?: string | null,
    data?: TizenAppControlData[]) => TizenAppControl;
  ApplicationControlData?: new (key: string, value: string[]) => TizenAppControlData;
}

interface TizenProductInfo {
  is8KPanelSupported?(): boolean;
  isUdPanelSupported?(): boolean;
}

interface SamsungNetwork {
  /** 0 none, 1 Wi-Fi, 2 Ethernet, 3 mobile */
  getActiveConnectionType?(): number;
  getWiFiSsid?(): string;
  getWiFiSignalStrengthLevel?(): number;
  getIp?(): string;
  getMac?(): string;
  getGateway?(): string;
  getDns?(): string;
}

interface SamsungAvInfo {
  isHdrTvSupport?(): boolean;
}

interface SamsungWebApis {
  network?: SamsungNetwork;
  avinfo?: SamsungAvInfo;
}
