// The parts of the Samsung set's interfaces the launcher reads. Only shapes: the set provides them.

interface TizenProductInfo {
  getModel?(): string;
  getRealModel?(): string;
  getFirmware?(): string;
}

interface SamsungWebApis {
  productinfo?: TizenProductInfo;
  [name: string]: unknown;
}

interface TizenApi {
  [name: string]: unknown;
}

declare var tizen: TizenApi | undefined;
declare var webapis: SamsungWebApis | undefined;
