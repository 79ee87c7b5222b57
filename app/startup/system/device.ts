// Reads of the set: sound, network, product, display, storage, HDR and the OLED panel. They never fail.
import type { Env } from './env';
import { read, t } from './env';

const NONE = '—';
const PLATFORM_VERSION = 'http://tizen.org/feature/platform.version';
/** The multiplication sign with a space on each side, as the set's own menus write resolutions. */
const BY = ' × ';

/** OLED televisions (S8x, S9x) and OLED monitors, tested at the start of the real model in capitals. */
export const OLED_RE = /^(?:[A-Z]{2}\d{2}S[A-Z]?[89]\d|LS\d{2}[A-Z]G[689]\d{2}S)/;

/**
 * Capitals are needed because the pattern has no case flag: "qe55s90d" becomes "QE55S90D" and
 * matches. An empty or missing model gives false.
 */
export function isOledModel(model: string): boolean {
  return OLED_RE.test(String(model || '').toUpperCase());
}

/**
 * Modes without an entry here are shown under the set's own word.
 */
const OUTPUT_NAMES: Record<string, string> = {
  PCM: 'PCM', DOLBY: 'Dolby Digital', DTS: 'DTS', AAC: 'AAC', DOLBY_DIGITAL_PLUS: 'Dolby Digital+',
};

/** The set's connection type codes, as Samsung's network interface numbers them. */
const CONNECTION: Record<number, string> = { 1: 'Wi-Fi', 2: 'Mobile', 3: 'Ethernet' };

/** Bytes in gigabytes with one decimal, a decimal comma in French. */
export function gigabytes(bytes: number): string {
  // A gigabyte is 1,000,000,000 bytes here, so 5,368,709,120 bytes read "5.4 GB", or "5,4" in
  // French.
  const n = (bytes / 1e9).toFixed(1);
  const q = window.QOR;
  return t('{n} GB', { n: q && q.lang === 'fr' ? n.replace('.', ',') : n });
}

/**
 * Never rejects: a missing interface, a throw, the error callback and an empty value all resolve
 * to null, so callers test for null alone.
 */
function getProperty<T>(env: Env, name: 'DISPLAY' | 'STORAGE'): Promise<T | null> {
  return new Promise((ok) => {
    const si = env.tizen && env.tizen.systeminfo;
    if (!si || !si.getPropertyValue) { ok(null); return; }
    try {
      si.getPropertyValue(name, (v: T) => ok(v === undefined || v === null ? null : v), () => ok(null));
    } catch {
      ok(null);
    }
  });
}

export function createDevice(env: Env) {
  const audio = () => (env.tizen && env.tizen.tvaudiocontrol) || ({} as TizenAudioControl);
  const net = () => (env.webapis && env.webapis.network) || ({} as SamsungNetwork);
  const info = () => (env.webapis && env.webapis.productinfo) || ({} as TizenProductInfo);

  // The bridge parses this text as a number: the dash gives NaN there, which counts as not an old
  // platform.
  function platformVersion(): string {
    return read(() => {
      const si = env.tizen && env.tizen.systeminfo;
      const v = si && si.getCapability ? si.getCapability(PLATFORM_VERSION) : null;
      return v === undefined || v === null ? null : String(v);
    }, NONE);
  }

  const getVolume = () => read(() => audio().getVolume!(), 0);

  // `sys` copies these members one by one, so they must not rely on `this`; shared helpers stay
  // outside the object.
  const api = {
    audio: {
      getVolume,
      setVolume(v: number): number {
        // Whole numbers from 0 to 100: 49.6 becomes 50, 150 becomes 100, and text that isn't a
        // number becomes 0.
        const level = Math.max(0, Math.min(100, Math.round(Number(v) || 0)));
        try { audio().setVolume!(level); } catch { /* the set keeps its volume */ }
        // The level is read back, so a refused write returns what the set really has, or 0 when it
        // can't be read.
        return getVolume();
      },
      isMute: () => read(() => audio().isMute!(), false),
      setMute(on: boolean): void {
        try { audio().setMute!(!!on); } catch { /* the set keeps its state */ }
      },
      outputMode(): string {
        const mode = read(() => audio().getOutputMode!(), NONE);
        return Object.prototype.hasOwnProperty.call(OUTPUT_NAMES, mode) ? OUTPUT_NAMES[mode] : String(mode);
      },
    } as AudioApi,

    network(): NetworkInfo {
      // A failed read gives -1, kept apart from 0: -1 shows "Unknown", 0 "Disconnected", and
      // neither counts as connected. A code above 3 is connected but "Unknown".
      const code = read<number>(() => net().getActiveConnectionType!(), -1);
      const wifi = code === 1;
      return {
        connected: code > 0,
        type: code === 0 ? t('Disconnected') : CONNECTION[code] || t('Unknown'),
        ssid: wifi ? read(() => net().getWiFiSsid!(), NONE) : NONE,
        signal: wifi ? read(() => net().getWiFiSignalStrengthLevel!(), 0) : 0,
        ip: read(() => net().getIp!(), NONE),
        mac: read(() => net().getMac!(), NONE),
        gateway: read(() => net().getGateway!(), NONE),
        dns: read(() => net().getDns!(), NONE),
      };
    },

    product(): ProductInfo {
      // The fallback is empty rather than the dash, which is truthy and would end the || chains
      // below too early.
      const model = read(() => info().getModel!(), '');
      return {
        model: read(() => info().getRealModel!(), '') || model || NONE,
        name: model || t('Samsung screen'),
        firmware: read(() => info().getFirmware!(), NONE),
        tizen: platformVersion(),
      };
    },

    display(): Promise<string> {
      // 8K is asked first, so a set that says yes to both shows 7680 × 4320. Empty means the panel
      // is unknown.
      const panel = read(() => info().is8KPanelSupported!(), false) ? '7680' + BY + '4320'
        : read(() => info().isUdPanelSupported!(), false) ? '3840' + BY + '2160' : '';
      return getProperty<TizenDisplayInfo>(env, 'DISPLAY').then((d) => {
        const w = d && d.resolutionWidth;
        const h = d && d.resolutionHeight;
        if (!w || !h) return panel || NONE;
        // The interface can be smaller than the panel: 1920 × 1080 on a 4K panel gives "3840 ×
        // 2160 (interface 1920 × 1080)"; equal sizes are shown once.
        const ui = w + BY + h;
        return panel && panel !== ui ? t('{panel} (interface {ui})', { panel, ui }) : ui;
      });
    },

    storage(): Promise<string> {
      return getProperty<{ units?: TizenStorageUnit[] }>(env, 'STORAGE').then((s) => {
        // Only the first unit counts. The type checks let a free space of 0 through, so a full
        // store shows 0.0 GB and not the dash.
        const unit = s && s.units && s.units[0];
        if (!unit || typeof unit.capacity !== 'number' || typeof unit.availableCapacity !== 'number') return NONE;
        return t('{free} free of {total}', { free: gigabytes(unit.availableCapacity), total: gigabytes(unit.capacity) });
      });
    },

    hdr(): string {
      const av = env.webapis && env.webapis.avinfo;
      // Null marks a failed read, a missing interface included; a plain false passes through
      // read() and means not supported.
      const on = read(() => av!.isHdrTvSupport!(), null as boolean | null);
      return on === null ? NONE : on ? t('Supported') : t('Not supported');
    },

    /** the real model, empty when it can't be read */
    realModel: () => read(() => info().getRealModel!(), ''),
    platformVersion,
  };
  return api;
}
