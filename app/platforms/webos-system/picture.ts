// The set's picture settings on a rooted set, through LG's settings service: read, stepped live,
// written and read back, and the picture modes the set offers.
import { isRecord, lg, messageOf, refusal, t, text, toast } from './env';
import { isRootLoss, relay } from './relay';

const SETTINGS = 'luna://com.webos.settingsservice/';
/** A list this fresh is given again. */
const FRESH_MS = 8000;
/** Steps settle this long before the write goes out. */
const WRITE_AFTER_MS = 350;
const BUSY_RETRY_MS = 150;

/** The settings read, with the range used when the set gives none. */
export const PIC_RANGE: Record<string, [number, number]> = {
  backlight: [0, 100], contrast: [0, 100], brightness: [0, 100], sharpness: [0, 50], color: [0, 100],
  tint: [-50, 50], colorTemperature: [-50, 50],
};
/**
 * Sets both the keys asked of the set and the order of the items in the list.
 */
export const PIC_KEYS = Object.keys(PIC_RANGE);

export const MODE_NAMES: Record<string, string> = {
  vivid: 'Vivid', normal: 'Standard', standard: 'Standard', eco: 'Eco', cinema: 'Cinema', cinemaBright: 'Cinema Home',
  sports: 'Sports', game: 'Game Optimizer', filmMaker: 'Filmmaker Mode', expert1: 'ISF Expert (Bright Room)',
  expert2: 'ISF Expert (Dark Room)', personalized: 'Personalized Picture',
};

/** Emptied and refilled in place, so that sys.PICTURE_MODES always shows the set's. */
export const PICTURE_MODES: [string, string][] = [];

/**
 * One list is shared by all callers, and a read under way is kept in "reading" so that they join
 * it. Timers and write flags are held per setting, so adjusting contrast does not hold back tint.
 */
const cache = {
  list: null as PictureItem[] | null,
  at: 0,
  reading: null as Promise<PictureItem[]> | null,
  writing: {} as Record<string, boolean>,
  timers: {} as Record<string, ReturnType<typeof setTimeout>>,
};

/**
 * The dynamic range prefix is dropped and the next letter lowered before the lookup:
 * hdrCinemaBright becomes cinemaBright, shown as Cinema Home. An unknown mode is shown as the set
 * wrote it, prefix included.
 */
export function pictureModeName(value: number | string): string {
  let v = String(value === undefined || value === null ? '' : value);
  if (!v) return '—';
  const m = /^(dolbyHdr|hdr)(.)(.*)$/.exec(v);
  if (m) v = m[2].toLowerCase() + m[3];
  return MODE_NAMES[v] ? t(MODE_NAMES[v]) : String(value);
}

/**
 * Accepts whole numbers written as text: "-12" gives -12, while "4.5", an empty text and a real
 * number give null.
 */
function intOf(v: unknown): number | null {
  return typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? parseInt(v, 10) : null;
}

/** The description's entry for one key: its range, whether it is active, its values. */
function descOf(desc: LunaAnswer, key: string): Record<string, unknown> {
  // A key without an entry gives an empty record, which itemsFrom reads as writable with the range
  // from PIC_RANGE.
  const list = Array.isArray(desc.results) ? desc.results : [];
  for (const d of list) if (isRecord(d) && d.key === key) return d;
  return {};
}

export function itemsFrom(values: Record<string, unknown>, desc: LunaAnswer): PictureItem[] {
  const out: PictureItem[] = [];
  for (const id of PIC_KEYS) {
    // A setting never set in this mode comes back as the number 0: writing 1 from it would all but black the screen.
    const value = intOf(values[id]);
    if (value === null) continue;
    const d = descOf(desc, id);
    const ui = isRecord(d.ui) ? d.ui : {};
    const range = isRecord(d.values) && Array.isArray(d.values.range) ? d.values.range : null;
    // The set's range is taken only when both ends are numbers, so min and max never come from two
    // different sources.
    const [min, max] = range && typeof range[0] === 'number' && typeof range[1] === 'number' ? [range[0], range[1]] : PIC_RANGE[id];
    out.push({ id, writable: ui.active !== false, value, min, max });
  }
  const mode = text(values.pictureMode);
  if (mode) {
    const d = descOf(desc, 'pictureMode');
    const ext = isRecord(d.values) && Array.isArray(d.values.arrayExt) ? d.values.arrayExt : [];
    PICTURE_MODES.length = 0;
    for (const e of ext) {
      if (isRecord(e) && text(e.value) && e.visible !== false && e.active !== false) PICTURE_MODES.push([text(e.value), pictureModeName(text(e.value))]);
    }
    // The mode in use is put first when the set does not offer it, so the list contains the
    // current mode.
    if (!PICTURE_MODES.some(([v]) => v === mode)) PICTURE_MODES.unshift([mode, pictureModeName(mode)]);
    // The value 0 only fills the field; the mode itself is in "mode".
    out.push({ id: 'pictureMode', writable: true, value: 0, mode, coded: true });
  }
  return out;
}

/**
 * The description is optional: if that request fails, the default ranges serve. If the values
 * fail, the whole read fails and the cache keeps its old content.
 */
function read(): Promise<PictureItem[]> {
  const keys = PIC_KEYS.concat('pictureMode');
  return Promise.all([
    relay(SETTINGS + 'getSystemSettings', { category: 'picture', keys }),
    relay(SETTINGS + 'getSystemSettingDesc', { category: 'picture', keys }).catch(() => ({})),
  ]).then(([got, desc]) => {
    const list = itemsFrom(isRecord(got.settings) ? got.settings : {}, desc);
    cache.list = list;
    cache.at = Date.now();
    return list;
  });
}

/**
 * A read under way is joined even when force is set, so two reads never overlap. Force only skips
 * the list kept for eight seconds. Without root the answer is an empty list, not an error.
 */
export function tvSettings(force?: boolean): Promise<PictureItem[]> {
  if (!lg().rooted) return Promise.resolve([]);
  if (cache.reading) return cache.reading;
  if (!force && cache.list && Date.now() - cache.at < FRESH_MS) return Promise.resolve(cache.list);
  const reading = read();
  cache.reading = reading;
  // Clears the mark on success and on failure alike; left in place, a failed read would be handed
  // to all later callers.
  const done = () => { if (cache.reading === reading) cache.reading = null; };
  reading.then(done, done);
  return reading;
}

export function dropCache(): void {
  cache.list = null;
}

/**
 * A failed read and an unknown setting both give null, so callers have a single case to handle.
 */
function itemOf(id: string): Promise<PictureItem | null> {
  return tvSettings().then((list) => list.find((i) => i.id === id) || null, () => null);
}

/** Writes one value and reads it back: what the set kept is what counts. */
function writeValue(id: string, value: number | string): Promise<number | string> {
  // The set's own refusal or silence becomes the sentence for the viewer; a loss of root stays itself.
  const as = (sentence: string) => (err: unknown) => { throw isRootLoss(err) ? err : refusal(t(sentence)); };
  return relay(SETTINGS + 'setSystemSettings', { category: 'picture', settings: { [id]: String(value) } }).then((a) => {
    // Thrown from the success handler, this passes by the error handler beside it and reaches the
    // caller with its sentence unchanged.
    if (a.returnValue === false) throw refusal(t('The screen refused this setting for now'));
  }, as('The screen refused this setting for now')).then(() =>
    relay(SETTINGS + 'getSystemSettings', { category: 'picture', keys: [id] }).catch(as('The screen did not respond')),
  ).then((back) => {
    const got = isRecord(back.settings) ? back.settings[id] : undefined;
    if (got === undefined || got === null || got === '') throw refusal(t('The screen did not respond'));
    // Modes are compared as text, the other settings as whole numbers.
    const kept = id === 'pictureMode' ? text(got) : intOf(got);
    if (kept === null || kept === '') throw refusal(t('The screen did not respond'));
    // The value the set holds travels with the error: if 60 was asked and 55 is read back, flush
    // takes 55 from it to correct the item.
    if (String(kept) !== String(value)) throw Object.assign(refusal(t('The screen refused this setting for now')), { kept });
    return kept;
  });
}

function flush(id: string, item: PictureItem, onChange?: (v: number, item: PictureItem) => void): void {
  // One write per setting at a time. The target is read after this wait, so the value sent is the
  // latest one asked for.
  if (cache.writing[id]) { cache.timers[id] = setTimeout(() => flush(id, item, onChange), BUSY_RETRY_MS); return; }
  const target = item.target !== undefined ? item.target : item.value;
  // Stepping up and back down before the write leaves nothing to send.
  if (target === item.value) { item.target = undefined; return; }
  cache.writing[id] = true;
  writeValue(id, target).then((kept) => {
    item.value = kept as number;
    // If the viewer stepped on while this write was out, the newer target stays for its own timer
    // to send.
    if (item.target === target) item.target = undefined;
  }, (err: unknown) => {
    // On failure the item returns to the value the set reported, or else to its last confirmed
    // one. The pending target is dropped and onChange is called again, so the screen stops showing
    // a value that was not kept.
    const kept = (err as { kept?: unknown }).kept;
    if (typeof kept === 'number') item.value = kept;
    item.target = undefined;
    dropCache();
    if (onChange) onChange(item.value, item);
    toast(messageOf(err));
  }).then(() => { cache.writing[id] = false; });
}

export function tvAdjustPicture(id: string, step: number, onChange?: (v: number, item: PictureItem) => void): Promise<number> {
  return itemOf(id).then((item) => {
    if (!item || !item.writable || item.id === 'pictureMode') throw refusal(t('Setting unavailable for now'));
    // Steps build on the pending target, not on the confirmed value: from 50, three quick steps of
    // 5 give 55, 60 and 65, and only 65 is written. The result is held within the item's range, so
    // 98 plus 5 stops at 100.
    const from = item.target !== undefined ? item.target : item.value;
    const target = Math.max(item.min === undefined ? -Infinity : item.min, Math.min(item.max === undefined ? Infinity : item.max, from + step));
    item.target = target;
    if (onChange) onChange(target, item);
    if (cache.timers[id]) clearTimeout(cache.timers[id]);
    // A new step restarts the wait. The promise resolves with the target before anything is
    // written; a later failure is told through onChange and a toast.
    cache.timers[id] = setTimeout(() => flush(id, item, onChange), WRITE_AFTER_MS);
    return target;
  });
}

export function pictureItem(id: string): Promise<PictureItem | null> {
  return itemOf(id);
}

/**
 * Gives the pending target while there is one, so a reader sees the same number as the viewer who
 * is adjusting.
 */
export function pictureValue(id: string): Promise<number | null> {
  return itemOf(id).then((item) => (item ? (item.target !== undefined ? item.target : item.value) : null));
}

/**
 * The cache is dropped after success and failure alike, because the other picture values belong to
 * the mode in use and have to be read again.
 */
export function setPictureMode(value: number | string): Promise<number | string> {
  return itemOf('pictureMode').then((item) => {
    if (!item) throw refusal(t('Picture Mode unavailable'));
    return writeValue('pictureMode', String(value)).then((kept) => {
      dropCache();
      return kept;
    }, (err: unknown) => {
      dropCache();
      throw err;
    });
  });
}
