// Bluetooth audio: the paired devices from Tizen, which one gets the sound from Samsung's connection
// manager (root commands through Vetro), switching it, forgetting, searching and pairing.
import { BT_ADDR, CMD_RECEIVERS, CMD_TO_SET, connectCommand, kindOf, managerAnswered, receives } from './core';
import { LOAD_PLATFORM, S, messageOf, openOn, say, screen, t } from './state';

/** Openings within this reuse the last list: the set's Bluetooth service is slow to answer. */
const FRESH_MS = 15000;
/** Between two read-backs of a change of device. */
const WAIT_MS = 1500;
/** Read-backs after a connection (11 reads in all, about 15 s: AirPods can be slow to take the sound). */
const CONNECT_TRIES = 10;
/** Read-backs after a disconnection (7 reads). */
const DISCONNECT_TRIES = 6;

export const bt = {
  list: null as BtDevice[] | null,
  at: 0,
  failed: false,
  busy: false,
};

export const scan = {
  on: false,
  found: [] as BtDevice[],
  pairing: null as string | null,
  /** raised at every start and stop, so a stopped search's late events change nothing */
  gen: 0,
};

let examples: BtDevice[] | null = null;

function previewList(): BtDevice[] {
  if (!examples) {
    examples = [
      { address: 'mock1', name: 'AirPods Pro', kind: 'headphones', connected: false, bonded: true, battery: 95 },
      { address: 'mock2', name: t('Soundbar'), kind: 'speaker', connected: false, bonded: true, battery: null },
    ];
  }
  return examples;
}

const previewFound = (): BtDevice => ({ address: 'mock3', name: t('Demo AirPods'), kind: 'headphones', connected: false, bonded: false, battery: null });

const preview = () => QOR.sys.PREVIEW === true;

function adapter(): TizenBluetoothAdapter | null {
  try {
    const tz = window.tizen as TizenApi | undefined;
    const api = tz && tz.bluetooth;
    return (api && typeof api.getDefaultAdapter === 'function' && api.getDefaultAdapter()) || null;
  } catch {
    return null;
  }
}

/** A listed device from Tizen's record; null for one that carries no sound. */
export function fromTizen(d: TizenBluetoothDevice): BtDevice | null {
  const name = d.name ? String(d.name) : t('Bluetooth device');
  const kind = kindOf(name, d.deviceClass);
  if (!kind) return null;
  return { address: String(d.address || ''), name, kind, connected: !!d.isConnected, bonded: !!d.isBonded, battery: null };
}

function knownDevices(): Promise<BtDevice[]> {
  return new Promise((ok, fail) => {
    const a = adapter();
    if (!a) throw new Error('no Bluetooth adapter');
    a.getKnownDevices((list) => {
      const out: BtDevice[] = [];
      for (const d of Array.isArray(list) ? list : []) {
        const b = d ? fromTizen(d) : null;
        // Devices only seen during a search are not paired: they belong to the pair view.
        if (b && b.bonded) out.push(b);
      }
      ok(out);
    }, fail);
  });
}

/** The paired audio devices; never rejects: a failed read keeps the last list and marks it failed. */
export function readList(force: boolean): Promise<BtDevice[]> {
  if (preview()) {
    bt.list = previewList();
    bt.failed = false;
    return Promise.resolve(bt.list);
  }
  if (!force && bt.list && Date.now() - bt.at < FRESH_MS) return Promise.resolve(bt.list);
  return knownDevices().then((devices) => {
    bt.at = Date.now();
    bt.failed = false;
    // Tizen does not tell which device has the sound; the manager does, when Vetro runs it.
    return Promise.resolve().then(() => QOR.sys.exec(CMD_RECEIVERS)).then((answer) => {
      if (!managerAnswered(answer)) return;
      for (const d of devices) d.connected = receives(answer.output, d.address);
    }, () => undefined).then(() => {
      bt.list = devices;
      return devices;
    });
  }, () => {
    bt.failed = true;
    if (!bt.list) bt.list = [];
    return bt.list;
  });
}

/** The Audio tile's subtitle. */
export function outputName(): string {
  if (LOAD_PLATFORM && typeof LOAD_PLATFORM.ccOutputName === 'function') return LOAD_PLATFORM.ccOutputName();
  const on = (bt.list || []).filter((d) => d.connected)[0];
  return on ? on.name : t('TV Speakers');
}

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

function waitFor(address: string, wanted: boolean, tries: number): Promise<BtDevice | null> {
  return readList(true).then((list) => {
    const d = list.filter((x) => x.address === address)[0] || null;
    if (!!(d && d.connected) === wanted || tries <= 0) return d;
    return wait(WAIT_MS).then(() => waitFor(address, wanted, tries - 1));
  });
}

const run = (command: string) => Promise.resolve().then(() => QOR.sys.exec(command)).then(() => undefined, () => undefined);

function done(): void {
  bt.busy = false;
  if (!openOn('audio')) return;
  S.keepFocus = true;
  try { screen.build(); } finally { S.keepFocus = false; }
}

function connect(d: BtDevice, command: string): void {
  bt.busy = true;
  say(t('Connecting to “{name}”…', { name: d.name }), true);
  run(command).then(() => waitFor(d.address, true, CONNECT_TRIES)).then((now) => {
    if (now && now.connected) say(t('Sound on “{name}”', { name: now.name }), true);
    else say(t('“{name}” isn\'t responding: open the case or turn on the headphones, then try again.', { name: d.name }));
  }).then(done, done);
}

function disconnect(d: BtDevice): void {
  bt.busy = true;
  say(t('Disconnecting “{name}”…', { name: d.name }), true);
  run(CMD_TO_SET).then(() => waitFor(d.address, false, DISCONNECT_TRIES)).then((now) => {
    if (now && now.connected) say(t('“{name}” is still connected: try again in a moment.', { name: d.name }));
    else say(t('Sound on the screen\'s speakers'), true);
  }).then(done, done);
}

function previewSwitch(d: BtDevice): void {
  const on = !d.connected;
  for (const x of previewList()) x.connected = false;
  d.connected = on;
  say(on ? t('Sound on “{name}”', { name: d.name }) : t('“{name}” disconnected', { name: d.name }), true);
  if (openOn('audio')) screen.build();
}

/** OK on a device row: the sound to it, or back to the set when it has it. */
export function switchTo(d: BtDevice): void {
  if (bt.busy) return;
  if (preview()) {
    previewSwitch(d);
    return;
  }
  const command = connectCommand(d.address);
  if (!command) return;
  if (d.connected) disconnect(d);
  else connect(d, command);
}

/** OK on TV Speakers. */
export function backToSet(devices: BtDevice[]): void {
  const on = devices.filter((d) => d.connected);
  if (!on.length) {
    say(t('Sound is already coming from the screen'), true);
    return;
  }
  // The first starts the change; the others find the switch busy.
  for (const d of on) switchTo(d);
}

/** Long OK on a device row: unpair it after a confirmation. */
export function forget(d: BtDevice): void {
  if (preview() || typeof QOR.alert !== 'function') return;
  QOR.alert({
    title: t('Forget “{name}”?', { name: d.name }),
    message: t('You\'ll need to pair it again to use it.'),
    buttons: [{ label: t('Cancel') }, { label: t('Forget'), destructive: true, run: () => unpair(d) }],
    focus: 0,
  });
}

function unpair(d: BtDevice): void {
  const a = adapter();
  if (!a) return;
  const failed = (err: unknown) => say(t('Couldn\'t forget this device: {error}', { error: messageOf(err, t('Unavailable')) }));
  try {
    a.destroyBonding(d.address, () => {
      say(t('“{name}” forgotten', { name: d.name }), true);
      readList(true).then(() => { if (openOn('audio')) screen.build(); });
    }, failed);
  } catch (err) {
    failed(err);
  }
}

function rebuildPair(gen: number): void {
  if (gen === scan.gen && openOn('pair')) screen.build();
}

/** A new search for audio devices that are not paired yet. */
export function startSearch(): void {
  scan.found = [];
  if (preview()) {
    scan.found = [previewFound()];
    scan.on = false;
    if (openOn('pair')) screen.build();
    return;
  }
  const a = adapter();
  if (!a) {
    say(t('Bluetooth unavailable on this screen'));
    return;
  }
  const gen = ++scan.gen;
  scan.on = true;
  const failed = (err: unknown) => {
    if (gen !== scan.gen) return;
    scan.on = false;
    rebuildPair(gen);
    say(t('Search failed: {error}', { error: messageOf(err, t('Unavailable')) }));
  };
  try {
    a.discoverDevices({
      onstarted: () => rebuildPair(gen),
      ondevicefound: (found) => {
        if (gen !== scan.gen || !found || found.isBonded || !found.name) return;
        const d = fromTizen(found);
        if (!d || scan.found.some((x) => x.address === d.address)) return;
        scan.found.push(d);
        rebuildPair(gen);
      },
      // A device that goes out of reach stays listed: it may be back by the time OK is pressed.
      ondevicedisappeared: () => undefined,
      onfinished: () => {
        if (gen !== scan.gen) return;
        scan.on = false;
        rebuildPair(gen);
      },
    }, failed);
  } catch (err) {
    failed(err);
  }
}

export function stopSearch(): void {
  if (!scan.on) return;
  scan.on = false;
  scan.gen++;
  try {
    const a = adapter();
    if (a) a.stopDiscovery(() => undefined, () => undefined);
  } catch {
    // Already stopped, or the adapter went away: nothing is searching either way.
  }
}

/** OK on a found device: pair it, then the audio view lists it. */
export function pair(d: BtDevice): void {
  if (scan.pairing) return;
  if (preview()) {
    say(t('Preview: “{name}” would be paired', { name: d.name }), true);
    return;
  }
  const a = adapter();
  if (!a || !BT_ADDR.test(d.address)) return;
  scan.pairing = d.address;
  stopSearch();
  say(t('Pairing “{name}”…', { name: d.name }), true);
  try {
    a.createBonding(d.address, (bonded) => {
      scan.pairing = null;
      say(t('“{name}” is paired', { name: (bonded && bonded.name) || t('Bluetooth device') }), true);
      if (openOn('pair')) screen.show('audio');
      else readList(true);
    }, (err) => {
      scan.pairing = null;
      say(t('“{name}” couldn\'t be paired: put it back in pairing mode, then try again. ({error})',
        { name: d.name, error: messageOf(err, t('Unavailable')) }));
      if (openOn('pair')) screen.build();
    });
  } catch (err) {
    scan.pairing = null;
    say(t('Pairing failed: {error}', { error: messageOf(err, t('Unavailable')) }));
  }
}

