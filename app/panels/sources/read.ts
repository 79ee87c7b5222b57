// Where the inputs come from: the set's TV window, the stored reading, or the guess by model; and the reading
// of the HDMI ports as root, kept in the preference sourcePorts.
import { fromTvWindow, guessPorts, isMonitor, parsePorts, PORT_READ, toPorts } from './inputs';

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

function tvWindowList(): InputPort[] {
  const tz = window.tizen;
  const tv = tz && tz.tvwindow;
  if (!tv || typeof tv.getSourceList !== 'function') return [];
  try {
    return fromTvWindow(tv.getSourceList());
  } catch {
    return [];
  }
}

/** The inputs, built afresh at each call, at once. */
export function currentPorts(): InputPort[] {
  const live = tvWindowList();
  if (live.length) return live;
  const s = sys();
  const stored = s ? toPorts(s.pref('sourcePorts')) : [];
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
