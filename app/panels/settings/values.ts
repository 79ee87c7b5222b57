// The value and accessory columns of a Settings row, read from their sources at each drawing.
import type { SettingsRow } from './dom';
import { el } from './dom';

/**
 * QOR is looked up at each call, so defining this helper doesn't need QOR to exist yet.
 */
const t = (text: string, values?: TextValues): string => QOR.t(text, values);
/**
 * A cast only, with no check at run time: a caller has to test a member before using it, as
 * fillAccessory does with icon.
 */
const peers = (): Qor & SettingsPeers => QOR as Qor & SettingsPeers;

/** Types that only work through Vetro, whatever the row. */
const VETRO_TYPES = ['tv', 'tvmode', 'game', 'native', 'service'];
/** Range of a picture slider before its first read: the set's own. */
const TV_MIN = 0;
const TV_MAX = 50;

/**
 * False whenever sys or its noVetro function is absent, so a row is held back only on a definite
 * answer. The class, the value and the accessory of a row all depend on this one test, which keeps
 * them in agreement.
 */
export function needsVetro(entry: SettingsEntry): boolean {
  const sys = QOR.sys;
  if (!sys || typeof sys.noVetro !== 'function' || !sys.noVetro()) return false;
  return VETRO_TYPES.indexOf(entry.type) >= 0 || entry.vetro === true;
}

export const onOff = (on: unknown): string => (on ? t('On') : t('Off'));

/**
 * The match is strict and the first one wins: a stored '2' doesn't match an option 2, and the raw
 * value is then shown as text.
 */
function optionLabel(options: SettingsOption[], value: unknown): string {
  for (const [v, label] of options) if (v === value) return label;
  return String(value);
}

/**
 * Replaces both the content and the whole class, so a bar or a waiting state drawn earlier leaves
 * nothing behind.
 */
function text(row: SettingsRow, value: string, cls?: string): void {
  const box = row.qorValue;
  box.textContent = '';
  box.className = 'srow__value' + (cls ? ' ' + cls : '');
  box.appendChild(el('span', 'srow__text', value));
}

/** Share of the bar: 100 x (value - min) / max(1, max - min), rounded, kept inside the bar. */
export function share(value: number, min: number, max: number): number {
  // The floor of 1 keeps an empty range (min equal to max) from dividing by zero. In a range of 0
  // to 50, 12 gives 24, while 60 gives 120, which the next line cuts to 100.
  const p = Math.round((100 * (value - min)) / Math.max(1, max - min));
  return Math.max(0, Math.min(100, p));
}

export function bar(row: SettingsRow, value: number, min: number, max: number, label: string): void {
  const box = row.qorValue;
  box.textContent = '';
  box.className = 'srow__value srow__value--bar';
  const gauge = el('span', 'srow__bar');
  const fill = el('span', 'srow__fill');
  fill.style.width = share(value, min, max) + '%';
  gauge.appendChild(fill);
  box.appendChild(gauge);
  box.appendChild(el('span', 'srow__text', label));
}

/**
 * Numeric strings, NaN and infinities all give the fallback; 0 is a valid number and is kept.
 */
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && isFinite(v) ? v : fallback);

/** The native setting's range and step; a missing record counts as 0 to 100 by 1. */
export function nativeRange(id: string): { min: number; max: number; step: number } {
  const native = QOR.sys.native;
  let rec: NativeRow | null | undefined = null;
  try {
    rec = native && typeof native.info === 'function' ? native.info(id) : null;
  } catch {
    rec = null;
  }
  const r: Partial<NativeRow> = rec || {};
  // num lets a step of 0 through, so the last "|| 1" turns it into 1; a min or max of 0 stays as
  // it is.
  return { min: num(r.min, 0), max: num(r.max, 100), step: num(r.step, 1) || 1 };
}

export function showNative(row: SettingsRow, value: number): void {
  const e = row.qorEntry;
  const r = nativeRange(String(e.id));
  bar(row, value, r.min, r.max, e.format ? e.format(value) : String(value));
}

/**
 * Without an item, the range comes from the _meta that fillValue kept from the last read, so a
 * redraw with a new value needs no new question to the set.
 */
export function showTv(row: SettingsRow, value: number, item?: PictureItem | null): void {
  const meta = item || row.qorEntry._meta;
  const min = meta ? num(meta.min, TV_MIN) : TV_MIN;
  const max = meta ? num(meta.max, TV_MAX) : TV_MAX;
  bar(row, value, min, max, String(value));
}

export function showVolume(row: SettingsRow): void {
  const v = num(QOR.sys.audio.getVolume(), 0);
  bar(row, v, 0, 100, String(v));
}

/** "…" now, then the answer, unless the row was filled again meanwhile. */
function later<T>(row: SettingsRow, read: () => Promise<T>, show: (answer: T) => void, failed: string): void {
  // The counter value stands for this filling. If it is 4 here and refresh, claim or waiting
  // raises it to 5 before the answer comes, both the answer and a failure are dropped.
  const seq = row.qorSeq;
  text(row, '…', 'is-waiting');
  let job: Promise<T>;
  try {
    // A read that throws at once becomes a rejection below, so it ends in the same failed text as
    // one that rejects later.
    job = Promise.resolve(read());
  } catch (err) {
    job = Promise.reject(err);
  }
  job.then((answer) => {
    if (row.qorSeq === seq) show(answer);
  }, () => {
    if (row.qorSeq === seq) text(row, failed, 'is-off');
  });
}

/** The picture mode's code, or its text where the set names its modes (LG). */
function pictureValue(item: PictureItem): number | string {
  if (item.mode !== undefined) return item.mode;
  return num(item.target !== undefined ? item.target : item.value, 0);
}

/**
 * Expects refresh to have raised qorSeq already, so that answers still pending from an earlier
 * filling can't overwrite this one. Types without a case keep the emptied box.
 */
function fillValue(row: SettingsRow): void {
  const e = row.qorEntry;
  const sys = QOR.sys;
  const unavailable = t('Unavailable');
  row.qorValue.textContent = '';
  row.qorValue.className = 'srow__value';
  if (needsVetro(e)) {
    text(row, t('Needs Vetro'), 'is-off');
    return;
  }
  switch (e.type) {
    case 'tv':
      later(row, () => sys.tvItem(String(e.id)), (item) => {
        if (!item) {
          text(row, unavailable, 'is-off');
          return;
        }
        // Reached only while the row's counter is unchanged, so a late answer never replaces the
        // range of a newer one.
        e._meta = item;
        // target is preferred whenever it is defined, even at 0; value serves only when target is
        // undefined.
        showTv(row, num(item.target !== undefined ? item.target : item.value, 0), item);
      }, unavailable);
      return;
    case 'info': {
      let got: string | Promise<string>;
      try {
        got = e.get ? e.get() : '';
      } catch {
        got = '—';
      }
      // get may answer with text or with a promise, told apart by its then method; empty text is
      // drawn at once.
      if (got && typeof (got as Promise<string>).then === 'function') {
        // The promise already obtained is handed over, so get runs once per filling.
        later(row, () => got as Promise<string>, (answer) => text(row, String(answer)), '—');
      } else {
        text(row, String(got));
      }
      return;
    }
    case 'toggle':
      text(row, onOff(sys.pref(String(e.key))));
      return;
    case 'choice':
      text(row, optionLabel(e.options || [], sys.pref(String(e.key))));
      return;
    case 'volume':
      showVolume(row);
      return;
    case 'mute':
      text(row, onOff(sys.audio.isMute()));
      return;
    case 'hide': {
      // A preference that isn't a list counts as nothing hidden.
      const hidden = sys.pref('hiddenApps');
      text(row, Array.isArray(hidden) && hidden.indexOf(e.id) >= 0 ? t('Hidden') : t('Visible'));
      return;
    }
    case 'tvmode':
      later(row, () => sys.tvItem('pictureMode'), (item) => {
        if (!item) text(row, unavailable, 'is-off');
        else text(row, QOR.t(sys.pictureModeName(pictureValue(item))));
      }, unavailable);
      return;
    case 'game':
      later(row, () => sys.game.get(), (state) => text(row, onOff(state && state.on)), unavailable);
      return;
    case 'flag': {
      const hidden = sys.pref('aerialHidden');
      text(row, Array.isArray(hidden) && hidden.indexOf(e.token) >= 0 ? t('aerial|Hide') : t('aerial|Show'));
      return;
    }
    case 'service': {
      const services = QOR.services;
      text(row, services && e.group && services.isCut(e.group) ? t('services|Blocked') : t('services|Active'));
      return;
    }
    case 'native':
      later(row, () => sys.native.get(String(e.id)), (answer) => {
        // With options the raw answer is looked up among them; without, it is drawn as a slider,
        // where anything but a finite number counts as 0.
        if (e.options && e.options.length) text(row, optionLabel(e.options, answer));
        else showNative(row, num(answer, 0));
      }, unavailable);
      return;
    default:
  }
}

function fillAccessory(row: SettingsRow): void {
  const e = row.qorEntry;
  const acc = row.qorAcc;
  acc.innerHTML = '';
  if (needsVetro(e)) return;
  const q = peers();
  if (typeof q.icon !== 'function') return;
  // The pictograms are the program's own drawings, never outside text.
  if (e.type === 'menu' || e.type === 'choice' || e.type === 'tvmode'
    || (e.type === 'native' && (e.options || []).length > 2)) {
    // A native row gets the chevron only from three options up; with two or fewer its accessory
    // stays empty.
    acc.innerHTML = q.icon('chevron', 26, 2.4);
  } else if ((e.type === 'nativeoption' || e.type === 'option' || e.type === 'tvoption') && e.selected) {
    acc.innerHTML = q.icon('check', 28, 2.6);
  } else if (e.type === 'samsung') {
    acc.innerHTML = q.icon('external', 24, 2);
  }
}

/** Fills the row's value and accessory from their sources. */
export function refresh(row: SettingsRow): void {
  // Must come before fillValue, because later takes its copy of the counter while the row is being
  // filled.
  row.qorSeq++;
  row.classList.toggle('is-vetro', needsVetro(row.qorEntry));
  fillValue(row);
  fillAccessory(row);
}

/** Writes a value the screen already knows (a slider's step), ahead of the set's answer. */
export function claim(row: SettingsRow): void {
  // Only the counter changes here; drawing the value is left to the caller. Without this step, an
  // answer still pending would replace the newer value.
  row.qorSeq++;
}

export function waiting(row: SettingsRow): void {
  // Drops pending answers, so the dots stay until the row is next written.
  row.qorSeq++;
  text(row, '…', 'is-waiting');
}
