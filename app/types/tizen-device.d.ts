// The Samsung set's interfaces, as Tizen's Web Device API and Samsung's TV Product API publish
// them (dev-only typings; the set provides the objects). A set may lack any interface (older
// firmware, a stripped profile), so the launcher's view of them makes every member optional and
// the code tests each one where it is used.
// A global declaration file can't import, so it names the published types with import(); the two
// views are interfaces so that other files can add what the typings leave out (Bluetooth).
/* eslint-disable @typescript-eslint/consistent-type-imports, @typescript-eslint/no-empty-object-type */

type TizenWeb = import('tizen-common-web').Tizen;
type SamsungTv = import('tizen-tv-webapis').Webapis;

/** A Tizen failure as its error callbacks give it. */
type TizenError = import('tizen-common-web').WebAPIError;
type TizenAudioControl = import('tizen-common-web').AudioControlManager;
type TizenSystemInfo = import('tizen-common-web').SystemInfo;
/** The "DISPLAY" property. */
type TizenDisplayInfo = import('tizen-common-web').SystemInfoDisplay;
/** One unit of the "STORAGE" property; capacities in bytes. */
type TizenStorageUnit = import('tizen-common-web').SystemInfoStorageUnit;
/** The "VIDEOSOURCE" property: the set's inputs, connected or not. */
type TizenVideoSources = import('tizen-common-web').SystemInfoVideoSource;
type TizenVideoSourceInfo = import('tizen-common-web').SystemInfoVideoSourceInfo;
type TizenInputDevice = import('tizen-common-web').TVInputDeviceManager;
type TizenRemotePort = import('tizen-common-web').RemoteMessagePort;
type TizenLocalPort = import('tizen-common-web').LocalMessagePort;
type TizenMessagePort = import('tizen-common-web').MessagePortManager;
/** One pair of a message as a port delivers it. */
type TizenMessageItem = import('tizen-common-web').MessagePortDataItem;
type TizenAppControlData = import('tizen-common-web').ApplicationControlData;
type TizenAppControl = import('tizen-common-web').ApplicationControl;
type TizenAppContext = import('tizen-common-web').ApplicationContext;
type TizenAppInfo = import('tizen-common-web').ApplicationInformation;
type TizenApplication = import('tizen-common-web').ApplicationManager;
type TizenPackages = import('tizen-common-web').PackageManager;
type TizenProductInfo = import('tizen-tv-webapis').ProductInfoManager;
type SamsungNetwork = import('tizen-tv-webapis').NetworkManager;
type SamsungAvInfo = import('tizen-tv-webapis').AvInfoManager;

/** `tizen` as the launcher meets it: any interface may be missing. */
interface TizenApi extends Partial<TizenWeb> {}

/** `webapis` as the launcher meets it: any interface may be missing. */
interface SamsungWebApis extends Partial<SamsungTv> {}
