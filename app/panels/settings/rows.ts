// What OK, Left and Right do on each kind of Settings row.
import type { SettingsRow } from './dom';
import { back, pageOf, push, rowsOf, state, top } from './screen';
import { claim, needsVetro, nativeRange, refresh, showNative, showTv, showVolume, waiting } from './values';

const t = (text: string, values?: TextValues): string => QOR.t(text, values);
const peers = (): Qor & SettingsPeers => QOR as Qor & SettingsPeers;

/** A slider's value goes to the set this long after its last key, so a held arrow is one write. */
const SLIDER_WRITE_MS = 350;

/**
 * Messages are optional: where no toast peer is present the text is dropped and the action itself
 * goes on.
 */
function say(message: string, secondary?: boolean): void {
  const q = peers();
  if (typeof q.toast === 'function') q.toast(message, secondary);
}

/**
 * Accepts whatever was thrown. An Error with a message gives that message; undefined, an empty
 * message or a bare string gives the fallback.
 */
function messageOf(err: unknown, fallback: string): string {
  const m = err && (err as Error).message;
  return m ? String(m) : fallback;
}

/** A call that may throw before its promise exists counts as a rejected promise. */
function attempt<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    // Promise.resolve passes a promise through and wraps a plain value, so callers can chain
    // then() on either.
    return Promise.resolve(work());
  } catch (err) {
    return Promise.reject(err);
  }
}

/** An option page made from a row: its label as title, the icon of the page that holds it. */
function optionPage(from: SettingsEntry, children: SettingsEntry[]): SettingsEntry {
  return { type: 'menu', label: from.label, icon: top().entry.icon, children };
}

/**
 * Falls back to the first row when no choice matches the current value, so a page opened on an
 * unknown value still has a focus.
 */
function selectedIndex(rows: SettingsEntry[]): number {
  for (let i = 0; i < rows.length; i++) if (rows[i].selected) return i;
  return 0;
}

/** Opens a page of choices when an answer comes, on top of what is then on screen. */
function pushLater(page: SettingsEntry): void {
  // The viewer may close Settings while the read is under way. Without this test the answer would
  // draw a page into a closed screen.
  if (!state.open) return;
  push(page, selectedIndex(page.children || []));
}

/** Back from an option page, unless the viewer has already left it. */
function backFrom(page: SettingsEntry | null): void {
  // The comparison is by identity. If the viewer pressed Back while the write was running, another
  // page is on top, and a second step back would leave a page they still want.
  if (state.open && page && top().entry === page) back();
}

function toggleIn(key: string, item: string): void {
  const sys = QOR.sys;
  const now = sys.pref(key);
  // Works on a copy, so the array held by the preferences is not altered before setPref() is told
  // of the change. Anything but an array counts as empty. Toggling 'space' in ['space',
  // 'underwater'] leaves ['underwater'], and toggling it again appends it at the end.
  const list = Array.isArray(now) ? now.slice() : [];
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
  sys.setPref(key, list);
}

/**
 * Reads again all native rows of the page, not only the one that was changed. The rows are looked
 * up at this moment, so a page no longer on screen yields none and no read is started.
 */
function refreshNatives(page: SettingsEntry | null): void {
  if (!page) return;
  for (const r of rowsOf(page)) if (r.qorEntry.type === 'native') refresh(r);
}

/**
 * Asks the set for the present value first, then either flips a two-way setting in place or opens
 * a page with the present choice marked. A failed read changes nothing and only shows a message.
 */
function nativeList(row: SettingsRow): void {
  const e = row.qorEntry;
  const options = e.options || [];
  const native = QOR.sys.native;
  // The page is looked up before the read starts and kept for the refresh, since the stack may
  // have changed when the answers arrive.
  const page = pageOf(e);
  attempt(() => native.get(String(e.id))).then((answer) => {
    if (options.length === 2) {
      // With the options 0 and 1, an answer of 0 writes 1. Any other answer, even one outside the
      // list, writes the first option, so the setting always lands on a known value.
      const target = answer === options[0][0] ? options[1][0] : options[0][0];
      waiting(row);
      // Success and refusal both read the rows again, which replaces the waiting state by what the
      // set really holds.
      attempt(() => native.set(String(e.id), target as number)).then(() => refreshNatives(page), (err) => {
        say(messageOf(err, t('The screen refused this setting for now')));
        refreshNatives(page);
      });
      return;
    }
    const rows: SettingsEntry[] = options.map(([v, label]) =>
      ({ type: 'nativeoption' as const, id: e.id, label, v, selected: v === answer, desc: e.desc }));
    pushLater(optionPage(e, rows));
  }, (err) => say(messageOf(err, t('Unavailable'))));
}

function pictureModes(row: SettingsRow): void {
  const e = row.qorEntry;
  const sys = QOR.sys;
  // A successful read without an item is a case of its own: it means the mode is unavailable and
  // must not open a page.
  attempt(() => sys.tvItem('pictureMode')).then((item) => {
    if (!item) {
      say(t('Picture Mode unavailable'));
      return;
    }
    // Takes the first of mode, target and value that is defined. The tests compare with undefined,
    // so a mode of 0 is kept and not passed over for the target.
    const now = item.mode !== undefined ? item.mode : item.target !== undefined ? item.target : item.value;
    const rows: SettingsEntry[] = (sys.PICTURE_MODES || []).map(([code, name]) =>
      ({ type: 'tvoption' as const, label: QOR.t(name), v: code, selected: code === now, desc: e.desc }));
    pushLater(optionPage(e, rows));
  }, (err) => say(messageOf(err, t('Unavailable'))));
}

/**
 * Reads, then writes the opposite. A missing answer counts as off, so the request is then to turn
 * it on. The message follows the answer to the write, and pending is tested first because the mode
 * is not yet on in that case.
 */
function gameMode(row: SettingsRow): void {
  const game = QOR.sys.game;
  attempt(() => game.get()).then((now) => game.set(!(now && now.on))).then((after) => {
    if (after && after.pending) say(t('Game Mode requested: it will turn on as soon as you switch to HDMI or USB-C'), true);
    else say(after && after.on ? t('Game Mode on') : t('Game Mode off'), true);
    refresh(row);
  }, (err) => {
    say(messageOf(err, t('Unavailable')));
    refresh(row);
  });
}

/**
 * Returns a function for an action to call when it ends. The rows are looked up at that later
 * time, so nodes replaced by a redraw in between are not touched.
 */
function refreshPage(page: SettingsEntry | null): () => void {
  return () => {
    if (page) for (const r of rowsOf(page)) refresh(r);
  };
}

export function select(row: SettingsRow): void {
  const e = row.qorEntry;
  const sys = QOR.sys;
  // Comes before the switch so that an entry needing Vetro gets the message whatever its type, and
  // none of its work starts.
  if (needsVetro(e)) {
    say(t("This needs Vetro, which isn't on this screen."));
    return;
  }
  switch (e.type) {
    case 'menu':
      push(e, 0);
      return;
    case 'choice': {
      const now = sys.pref(String(e.key));
      // Each option row carries the key and the apply function of its parent, so the 'option' case
      // can store the choice without looking the parent up.
      const rows: SettingsEntry[] = (e.options || []).map(([v, label]) =>
        ({ type: 'option' as const, label, v, key: e.key, apply: e.apply, desc: e.desc, selected: v === now }));
      const page = optionPage(e, rows);
      push(page, selectedIndex(rows));
      return;
    }
    case 'option':
      // The preference is stored before apply runs, so code called from there reads the new value.
      // Going back redraws the parent page, whose row then reads it too.
      sys.setPref(String(e.key), e.v);
      if (e.apply) e.apply(e.v as SettingsValue);
      back();
      return;
    case 'toggle':
      sys.setPref(String(e.key), !sys.pref(String(e.key)));
      refresh(row);
      return;
    case 'flag':
      // Themes and places share this list, and a token in it is hidden, so the first press on a
      // shown item adds the token.
      toggleIn('aerialHidden', String(e.token));
      refresh(row);
      return;
    case 'hide': {
      toggleIn('hiddenApps', String(e.id));
      refresh(row);
      const q = peers();
      if (typeof q.reloadApps === 'function') q.reloadApps();
      return;
    }
    case 'mute':
      sys.audio.setMute(!sys.audio.isMute());
      refresh(row);
      return;
    case 'samsung':
      attempt(() => sys.openSamsungSettings(undefined)).then(null, (err) => say(messageOf(err, t('Unavailable'))));
      return;
    case 'tvmode':
      pictureModes(row);
      return;
    case 'tvoption': {
      // Taken before the write, so that backFrom() can tell whether this option page is still on
      // top when the set answers. After a refusal the page stays open for another choice.
      const page = pageOf(e);
      attempt(() => sys.setPictureMode(e.v as number | string)).then(() => {
        say(t('Picture Mode: {mode}', { mode: e.label }), true);
        backFrom(page);
      }, (err) => say(messageOf(err, t('Picture Mode unavailable'))));
      return;
    }
    case 'game':
      gameMode(row);
      return;
    case 'native':
      // A native row without options is a slider and ignores OK; Left and Right reach it through
      // key().
      if (e.options && e.options.length) nativeList(row);
      return;
    case 'nativeoption': {
      const page = pageOf(e);
      attempt(() => sys.native.set(String(e.id), e.v as number)).then(() => backFrom(page),
        (err) => say(messageOf(err, t('The screen refused this setting for now'))));
      return;
    }
    case 'service': {
      const services = QOR.services;
      if (!services || !e.group) return;
      services.toggle(e.group).then(() => refresh(row));
      return;
    }
    case 'action':
      // The action receives a function that refreshes its whole page, since its work may change
      // the values of other rows. An info row below gets one for itself alone.
      if (e.run) e.run(refreshPage(pageOf(e)));
      return;
    case 'info':
      if (e.run) e.run(() => refresh(row));
      return;
    default:
  }
}

/**
 * Keyed by entry and not by row, because each draw makes new rows while the entry stays. A write
 * still pending from before a redraw can so be found and replaced.
 */
const timers = new Map<SettingsEntry, number>();

/** One step of presses on a slider whose value is known; the set hears of it 350 ms later. */
function stepSlider(row: SettingsRow, presses: number): void {
  const e = row.qorEntry;
  const id = String(e.id);
  const r = nativeRange(id);
  // Several presses are applied at once and then held within the range. With a range of 0 to 50
  // and a step of 1, five presses right from 48 give 53, which becomes 50.
  const next = Math.max(r.min, Math.min(r.max, (e._value as number) + presses * r.step));
  // Kept on the entry at once, so the next press starts from the value on screen without waiting
  // for the write.
  e._value = next;
  claim(row);
  showNative(row, next);
  const pending = timers.get(e);
  // Each step restarts the delay, so only the last value of a held arrow is sent.
  if (pending !== undefined) clearTimeout(pending);
  timers.set(e, window.setTimeout(() => {
    timers.delete(e);
    // Reads the entry's value when the timer fires, not the one computed for this press.
    attempt(() => QOR.sys.native.set(id, e._value as number)).then(null, (err) => {
      say(messageOf(err, t('The screen refused this setting for now')));
      // After a refusal the remembered value is no longer true. Deleting it makes the next press
      // read the set again through slide().
      delete e._value;
      refresh(row);
    });
  }, SLIDER_WRITE_MS));
}

function slide(row: SettingsRow, dir: number): void {
  const e = row.qorEntry;
  // Once a value is known, presses skip the read and go straight to the slider.
  if (typeof e._value === 'number') {
    stepSlider(row, dir);
    return;
  }
  // Presses before the first answer are counted, and one read runs at a time.
  e._steps = (e._steps || 0) + dir;
  if (e._reading) return;
  e._reading = true;
  // Three presses right while the first read runs are applied together: an answer of 20 with a
  // step of 1 gives 23 and one write. The counter is emptied before stepping, so no press is used
  // twice.
  attempt(() => QOR.sys.native.get(String(e.id))).then((answer) => {
    const presses = e._steps || 0;
    e._reading = false;
    e._steps = 0;
    // Text holding a number is converted. Anything that isn't a number counts as 0, which
    // stepSlider() then brings into the slider's range.
    e._value = typeof answer === 'number' ? answer : Number(answer) || 0;
    stepSlider(row, presses);
  }, (err) => {
    // A failed read discards the counted presses and frees the flag. Otherwise the next press
    // would never start a new read.
    e._reading = false;
    e._steps = 0;
    say(messageOf(err, t('Unavailable')));
  });
}

/**
 * These sliders send every press to tvAdjust() at once, without the delay used for the native
 * ones, and show the value handed to the callback.
 */
function adjustTv(row: SettingsRow, dir: 1 | -1): void {
  const e = row.qorEntry;
  attempt(() => QOR.sys.tvAdjust(String(e.id), dir, (value: unknown, item?: unknown) => {
    if (item) e._meta = item as PictureItem;
    claim(row);
    showTv(row, Number(value) || 0);
  })).then(null, (err) => say(messageOf(err, t('Setting unavailable for now'))));
}

/** Left and Right on sliders and the volume; any other key goes on to the focus engine. */
export function key(code: number, row: SettingsRow | null): boolean {
  const K = peers().KEY;
  if (!row || (code !== K.LEFT && code !== K.RIGHT)) return false;
  const e = row.qorEntry;
  const dir = code === K.RIGHT ? 1 : -1;
  // True means the key has been used. Without Vetro the press ends here, with no message, instead
  // of moving the focus.
  if ((e.type === 'native' || e.type === 'tv') && needsVetro(e)) return true;
  if (e.type === 'native' && !(e.options && e.options.length)) {
    slide(row, dir);
    return true;
  }
  if (e.type === 'tv') {
    adjustTv(row, dir);
    return true;
  }
  if (e.type === 'volume') {
    const audio = QOR.sys.audio;
    // One press is one unit from the present volume. No limit is applied here, and showVolume()
    // runs after the write.
    audio.setVolume(audio.getVolume() + dir);
    claim(row);
    showVolume(row);
    return true;
  }
  return false;
}
