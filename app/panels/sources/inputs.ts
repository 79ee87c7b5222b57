// The set's inputs as cards: port names, pictograms and source numbers, the device guessed from a name,
// the guess by model, and the root read of the HDMI ports with its answer.

type Translate = (text: string, values?: TextValues) => string;

export const TYPES: InputType[] = ['TV', 'HDMI', 'PC', 'DVI', 'DP', 'USBC', 'AV', 'COMP', 'SCART'];
export const TV_INPUT: InputPort = { type: 'TV', number: 1 };
/** The set maker numbers HDMI n as 12 + n (HDMI 1 to 4 are 13 to 16). */
const HDMI_BASE = 12;
const TV_SOURCE = 0;
/** USB-C, and DisplayPort carried over it, is the set maker's source 14 on the monitors. */
const USBC_SOURCE = 14;
/** Samsung's Smart Monitors: "LS", two digits, a letter, then M7, M8 or M9. */
const MONITOR = /^LS\d\d[A-Z]M[789]/i;
/** The set's configuration store holds four HDMI slots, fitted or not. */
const HDMI_SLOTS = 4;
/** The state the set gives a slot this model doesn't have. */
const SLOT_ABSENT = '2';
const CONF = 'db/Canalysis-service/hdmi';

export interface Catalogue {
  rows: DeviceEntry[];
  /** each row's patterns, compiled once; the invalid ones left out */
  patterns: RegExp[][];
}

export function compileCatalogue(rows: unknown): Catalogue {
  const list = Array.isArray(rows) ? (rows as DeviceEntry[]) : [];
  const patterns = list.map((row) => (Array.isArray(row.match) ? row.match : []).reduce<RegExp[]>((out, p) => {
    try {
      out.push(new RegExp(p, 'i'));
    } catch {
      // A pattern that is no regular expression names nothing.
    }
    return out;
  }, []));
  return { rows: list, patterns };
}

/** The first row, in catalogue order, with a pattern that matches the name. */
export function guess(cat: Catalogue, name: unknown): DeviceEntry | null {
  const text = String(name == null ? '' : name).toLowerCase();
  if (!text) return null;
  for (let i = 0; i < cat.rows.length; i++) {
    if (cat.patterns[i].some((re) => re.test(text))) return cat.rows[i];
  }
  return null;
}

export function byKey(cat: Catalogue, key: unknown): DeviceEntry | null {
  for (const row of cat.rows) if (row.key === key) return row;
  return null;
}

/** An input as the set or the store gives it; null for a kind the picker doesn't know. */
export function toPort(type: unknown, number: unknown, label?: unknown): InputPort | null {
  if (TYPES.indexOf(type as InputType) < 0) return null;
  const n = Number(number);
  const port: InputPort = { type: type as InputType, number: n >= 1 && Math.floor(n) === n ? n : 1 };
  if (label !== undefined) port.label = typeof label === 'string' ? label : '';
  return port;
}

/** A stored or platform list, its unknown entries left out. */
export function toPorts(list: unknown): InputPort[] {
  if (!Array.isArray(list)) return [];
  const out: InputPort[] = [];
  for (const item of list) {
    const p = item && typeof item === 'object' ? (item as Record<string, unknown>) : null;
    const port = p && toPort(p.type, p.number, p.label);
    if (port) out.push(port);
  }
  return out;
}

/** The set's video sources, connected ones first, as its system information gives them. The record
 * carries no names, so no device is guessed from it. */
export function fromVideoSources(value: unknown): InputPort[] {
  const v = value && typeof value === 'object' ? (value as Partial<TizenVideoSources>) : null;
  if (!v) return [];
  const out: InputPort[] = [];
  const seen: Record<string, true> = {};
  for (const list of [v.connected, v.disconnected]) {
    if (!Array.isArray(list)) continue;
    for (const s of list as (TizenVideoSourceInfo & { number?: unknown })[]) {
      if (!s || typeof s !== 'object') continue;
      // The published record names the input's number `inputSource`; its own text calls it `number`.
      const port = toPort(s.type, s.inputSource !== undefined ? s.inputSource : s.number, '');
      if (!port || seen[port.type + port.number]) continue;
      seen[port.type + port.number] = true;
      out.push(port);
    }
  }
  return out;
}

export const isMonitor = (model: unknown): boolean => MONITOR.test(String(model == null ? '' : model));

/** What a set of this model most likely has, when nothing has been read. */
export function guessPorts(model: unknown): InputPort[] {
  if (isMonitor(model)) return [{ type: 'HDMI', number: 1, label: '' }, { type: 'USBC', number: 1 }];
  const hdmi: InputPort[] = [1, 2, 3, 4].map((n) => ({ type: 'HDMI' as InputType, number: n, label: '' }));
  return [TV_INPUT].concat(hdmi);
}

/** Each slot's state, maker and model, in one command that always succeeds; no outside value in it. */
export const PORT_READ = (function () {
  const reads: string[] = [];
  for (let n = 1; n <= HDMI_SLOTS; n++) {
    reads.push('vconftool get memory/sysman/hdmi' + n, 'vconftool get ' + CONF + n + '/manufacturer_name',
      'vconftool get ' + CONF + n + '/model_name');
  }
  return reads.join('; ') + ' 2>/dev/null; true';
})();

/** The value on a key's line, "key, value = text (String)", without its type mark; "" when the line is missing. */
function textOf(lines: string[], key: string): string {
  const head = key + ', value = ';
  for (const line of lines) {
    const at = line.indexOf(head);
    if (at < 0) continue;
    const value = line.slice(at + head.length);
    const mark = value.toLowerCase().lastIndexOf('(string)');
    return (mark >= 0 ? value.slice(0, mark) : value).trim();
  }
  return '';
}

/** The ports the read found fitted, with the tuner first (or USB-C last on a monitor); null for none. */
export function parsePorts(output: unknown, monitor: boolean): InputPort[] | null {
  const text = String(output == null ? '' : output);
  const lines = text.split(/\r?\n/);
  const found: InputPort[] = [];
  for (let n = 1; n <= HDMI_SLOTS; n++) {
    const state = new RegExp('memory/sysman/hdmi' + n + ', value = ([0-9]+)').exec(text);
    if (!state || state[1] === SLOT_ABSENT) continue;
    const label = (textOf(lines, CONF + n + '/manufacturer_name') + ' ' + textOf(lines, CONF + n + '/model_name')).trim();
    found.push({ type: 'HDMI', number: n, label });
  }
  if (!found.length) return null;
  return monitor ? found.concat([{ type: 'USBC', number: 1 }]) : [TV_INPUT].concat(found);
}

/** The port names, fixed for the page's life. */
export function portLabels(t: Translate): Record<InputType, string> {
  return {
    TV: t('Live TV'), HDMI: 'HDMI', PC: 'PC', DVI: 'DVI', DP: 'USB-C', USBC: 'USB-C', AV: 'AV',
    COMP: t('Component'), SCART: t('SCART'),
  };
}

export function portName(labels: Record<InputType, string>, port: InputPort, hdmiCount: number): string {
  return port.type === 'HDMI' && hdmiCount > 1 ? labels.HDMI + ' ' + port.number : labels[port.type];
}

/** Second line without a device, pictogram and source number of each kind. */
function kindOf(port: InputPort, t: Translate): { sub: string; icon: IconName; sourceType: number } {
  switch (port.type) {
    case 'TV': return { sub: t('Antenna, cable or satellite'), icon: 'tv', sourceType: TV_SOURCE };
    case 'HDMI': return { sub: t('Hold OK to choose the device'), icon: 'hdmi', sourceType: HDMI_BASE + port.number };
    case 'USBC':
    case 'DP': return { sub: t('Laptop, Mac, tablet'), icon: 'usbc', sourceType: USBC_SOURCE };
    default: return { sub: '', icon: 'source', sourceType: -1 };
  }
}

export interface CardWords {
  labels: Record<InputType, string>;
  t: Translate;
}

/** The inputs' cards in list order: the chosen device, else the one guessed from the set's name for it. */
export function inputCards(ports: InputPort[], chosen: Record<string, unknown>, cat: Catalogue, words: CardWords): SourceCard[] {
  let hdmi = 0;
  for (const p of ports) if (p.type === 'HDMI') hdmi++;
  return ports.map((p) => {
    const id = p.type + p.number;
    const port = portName(words.labels, p, hdmi);
    const kind = kindOf(p, words.t);
    const choice = chosen[id];
    const device = p.type === 'TV' || choice === 'none' ? null : byKey(cat, choice) || guess(cat, p.label);
    return {
      id, type: p.type, port, device,
      name: device ? words.t(device.name) : port,
      sub: device ? port : kind.sub,
      icon: kind.icon, sourceType: kind.sourceType,
    };
  });
}
