// Tizen's Bluetooth: the default adapter with the set's paired devices, a scripted discovery and bonding.
// The state is `__sim.config.bt`, which a test may change while the page runs. Failures: a name in
// `fail` makes that call throw ("bluetooth.createBonding"); "bluetooth.known", "bluetooth.discover",
// "bluetooth.bond" and "bluetooth.forget" make the call answer through its error callback instead.
import { sim } from './core';
import { call, tizenError } from './live';

export interface SimBtDevice {
  address: string;
  name?: string;
  /** device class: 4 audio and video (minor 1 headset, 2 hands-free, 6 headphones), 5 peripherals */
  major?: number;
  minor?: number;
  bonded?: boolean;
  /** Tizen's own idea of the connection; the set's connection manager answers through Vetro */
  connected?: boolean;
  /** ms after a discovery's start that the device is found; 200 ms apart by default */
  at?: number;
}

export interface SimBt {
  /** devices the adapter knows: paired ones, and any the test lists unpaired */
  known: SimBtDevice[];
  /** devices a discovery finds, in order */
  nearby: SimBtDevice[];
  /** a discovery's length */
  scanMs: number;
  /** a bonding's length */
  bondMs: number;
}

const state: SimBt = Object.assign({ known: [], nearby: [], scanMs: 12000, bondMs: 1500 }, (sim.config.bt as Partial<SimBt>) || {});
sim.config.bt = state;

const FOUND_EVERY_MS = 200;

function device(d: SimBtDevice): TizenBluetoothDevice {
  return {
    address: d.address, name: d.name, deviceClass: { major: d.major, minor: d.minor },
    isBonded: !!d.bonded, isConnected: !!d.connected,
  };
}

/** Answers after a turn of the page's clock, through the error callback when the test switched it to. */
function later(failName: string, fail: ((e: TizenError) => void) | undefined, ok: () => void, ms = 0): void {
  setTimeout(() => {
    if (sim.fails(failName)) {
      if (fail) fail(tizenError('UnknownError', failName.replace('bluetooth.', '') + ' refused by the set'));
      return;
    }
    ok();
  }, ms);
}

const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

let timers: ReturnType<typeof setTimeout>[] = [];

const adapter: TizenBluetoothAdapter = {
  getKnownDevices: call('bluetooth.getKnownDevices', (ok: (list: TizenBluetoothDevice[]) => void, fail?: (e: TizenError) => void) => {
    later('bluetooth.known', fail, () => ok(state.known.map(device)));
  }),
  discoverDevices: call('bluetooth.discoverDevices', (cb: TizenDiscoveryCallbacks, fail?: (e: TizenError) => void) => {
    for (const t of timers) clearTimeout(t);
    timers = [];
    later('bluetooth.discover', fail, () => {
      if (cb.onstarted) cb.onstarted();
      state.nearby.forEach((d, i) => {
        timers.push(setTimeout(() => { if (cb.ondevicefound) cb.ondevicefound(device(d)); }, d.at !== undefined ? d.at : FOUND_EVERY_MS * (i + 1)));
      });
      timers.push(setTimeout(() => { timers = []; if (cb.onfinished) cb.onfinished(state.nearby.map(device)); }, state.scanMs));
    });
  }),
  stopDiscovery: call('bluetooth.stopDiscovery', (ok?: () => void) => {
    for (const t of timers) clearTimeout(t);
    timers = [];
    setTimeout(() => { if (ok) ok(); }, 0);
  }),
  createBonding: call('bluetooth.createBonding', (address: string, ok: (d: TizenBluetoothDevice) => void, fail?: (e: TizenError) => void) => {
    later('bluetooth.bond', fail, () => {
      const d = state.nearby.filter((x) => same(x.address, address))[0];
      if (!d) {
        if (fail) fail(tizenError('NotFoundError', 'no such device nearby'));
        return;
      }
      d.bonded = true;
      if (!state.known.some((x) => same(x.address, address))) state.known.push(d);
      ok(device(d));
    }, state.bondMs);
  }),
  destroyBonding: call('bluetooth.destroyBonding', (address: string, ok?: () => void, fail?: (e: TizenError) => void) => {
    later('bluetooth.forget', fail, () => {
      state.known = state.known.filter((x) => !same(x.address, address));
      if (ok) ok();
    });
  }),
};

export const bluetooth: TizenBluetooth = {
  getDefaultAdapter: call('bluetooth.getDefaultAdapter', () => adapter),
};
