// Where the inputs come from: the set's TV window, the stored reading, or the guess by model; and the reading
// of the HDMI ports as root, kept in the preference sourcePorts.
import { fromVideoSources, guessPorts, isMonitor, parsePorts, PORT_READ, toPorts } from './inputs';

function sys(): Sys | null {
  return window.QOR && QOR.sys ? QOR.sys : null;
}

function model(): string {
  const s = sys();
  try {
    return s ? String(s.product().model || '') : '';
  } catch {
    return '';
  }
}

/** The set's own list of its inputs, from its last reading; empty until one succeeds. */
let videoSources: InputPort[] = [];

/** The set's video sources through its system information; an empty list when unreadable. */
function readVideoSources(): Promise<InputPort[]> {
  const tz = window.tizen as TizenApi | undefined;
  const info = tz && tz.systeminfo;
  if (!info || typeof info.getPropertyValue !== 'function') return Promise.resolve([]);
  return new Promise((done) => {
    try {
      info.getPropertyValue('VIDEOSOURCE', (v) => done(fromVideoSources(v)), () => done([]));
    } catch {
      done([]);
    }
  });
}

/** Reads the set's list again; true when it changed. Never rejects. */
export function refreshVideoSources(): Promise<boolean> {
  return readVideoSources().then((list) => {
    if (JSON.stringify(list) === JSON.stringify(videoSources)) return false;
    videoSources = list;
    return true;
  });
}

/** The inputs, built afresh at each call, at once. */
export function currentPorts(): InputPort[] {
  const s = sys();
  const stored = s ? toPorts(s.pref('sourcePorts')) : [];
  // The set's list names no device: the port reading's names stay with their inputs.
  if (videoSources.length) return videoSources.map((p) => stored.filter((r) => r.type === p.type && r.number === p.number)[0] || p);
  return stored.length ? stored : guessPorts(model());
}

/** The HDMI ports as the set reports them now; null when they can't be read. Never rejects. */
export function readPorts(): Promise<InputPort[] | null> {
  const s = sys();
  if (!s || s.PREVIEW) return Promise.resolve(null);
  const p = QOR.platform;
  if (p && typeof p.readPorts === 'function') {
    const ask = p.readPorts.bind(p);
    return Promise.resolve().then(() => ask()).catch(() => null);
  }
  return Promise.resolve()
    .then(() => s.exec(PORT_READ))
    .then((answer) => parsePorts(answer && answer.output, isMonitor(model())))
    .catch(() => null);
}

/** Reads the ports and stores a reading that differs from the stored one; true when it stored. */
export function refreshPorts(): Promise<boolean> {
  return readPorts().then((ports) => {
    const s = sys();
    if (!ports || !s) return false;
    if (JSON.stringify(ports) === JSON.stringify(s.pref('sourcePorts'))) return false;
    s.setPref('sourcePorts', ports);
    return true;
  });
}
