// The set's picture values and picture mode: one read for all, a short cache, and adjustments written behind the keys.
import type { Env } from './env';
import { refusal, t } from './env';
import { GAME_MODE_CODE, parsePicture, pictureReadCommand, pictureRow, pictureWriteCommand, readBack } from './avoc';

/** Opening Settings and then the Control Center costs one read. */
const FRESH_MS = 8000;
/** An adjustment is written once the keys have rested this long. */
const WRITE_AFTER_MS = 350;
/** While this setting's write is under way, the next one looks again this often. */
const WRITE_RETRY_MS = 150;
/** Black picture repair: values a mode change must not leave at 0. */
const KEEP_LIT = ['backlight', 'contrast'];

/**
 * The names are translated when this is called, and createPicture calls it once, so its list keeps
 * the language of that moment.
 */
export function pictureModes(): [number, string][] {
  return [[65536, t('Dynamic')], [65537, 'Standard'], [65552, t('Eco')], [65538, t('Movie')]];
}

/**
 * The state of one setting's adjustments: the pending timer, whether a write is under way, and the
 * listener of the latest key press.
 */
interface Adjusting {
  timer: ReturnType<typeof setTimeout> | undefined;
  writing: boolean;
  onChange?: (value: number, item: PictureItem) => void;
}

export function createPicture(env: Env, sys: () => Sys) {
  const MODES = pictureModes();
  const samples: PictureItem[] = [
    { id: 'backlight', writable: true, value: 32, min: 0, max: 50 },
    { id: 'contrast', writable: true, value: 45, min: 0, max: 50 },
    { id: 'sharpness', writable: true, value: 10, min: 0, max: 20 },
    { id: 'color', writable: true, value: 25, min: 0, max: 50 },
    { id: 'pictureMode', writable: true, value: 65537, coded: true },
  ];
  let cache: { list: PictureItem[]; at: number } | null = null;
  // The read under way, if there is one; callers arriving meanwhile share it instead of sending
  // another command.
  let reading: Promise<PictureItem[]> | null = null;
  const adjusting: Record<string, Adjusting> = {};
  const find = (list: PictureItem[], id: string) => list.filter((i) => i.id === id)[0] || null;
  const refused = () => refusal(t('The screen refused this setting for now'));

  function tvSettings(force?: boolean): Promise<PictureItem[]> {
    if (env.PREVIEW) return Promise.resolve(samples.slice());
    // The array is copied but its items are not. A value or target that write or tvAdjust puts on
    // an item is therefore seen by later readers of the same cache.
    if (!force && cache && Date.now() - cache.at < FRESH_MS) return Promise.resolve(cache.list.slice());
    if (reading) return reading;
    const job = Promise.resolve().then(() => sys().exec(pictureReadCommand())).then((answer) => {
      reading = null;
      cache = { list: parsePicture(answer.output), at: Date.now() };
      return cache.list.slice();
    }, (err) => {
      // Cleared on failure too, or each later call would get this same rejected promise.
      reading = null;
      throw err;
    });
    reading = job;
    return job;
  }

  /** Writes one value and reads it back; the value read back is the item's from then on. */
  function write(item: PictureItem, value: number): Promise<number> {
    const row = item.def || pictureRow(item.id);
    const command = row ? pictureWriteCommand(row, value) : null;
    if (!command) return Promise.reject(refused());
    return Promise.resolve().then(() => sys().exec(command)).then((answer) => {
      const back = readBack(answer.output);
      if (back === null) throw refusal(t('The screen did not respond'));
      // Stored before the comparison, so a refusal still leaves the item with what the set really
      // holds: asked for 30 and reading back 28, the item becomes 28 and the call rejects.
      item.value = back;
      if (back !== value) throw refused();
      return back;
    });
  }

  function tvItem(id: string): Promise<PictureItem | null> {
    return tvSettings(false).then((list) => find(list, id));
  }

  function setPictureMode(code: number): Promise<number> {
    if (env.PREVIEW) {
      find(samples, 'pictureMode')!.value = code;
      return Promise.resolve(code);
    }
    // Tests the code before anything is sent; a code that yields no command is refused here.
    if (!pictureWriteCommand(pictureRow('pictureMode')!, code)) return Promise.reject(refused());
    // A forced read, because the values before the change are what the repair below compares with
    // and restores.
    return tvSettings(true).then((before) => {
      const mode = find(before, 'pictureMode');
      if (!mode) throw refusal(t('Picture Mode unavailable'));
      return write(mode, code).then((back) => tvSettings(true).then((after) => {
        // Some sets keep a Standard mode at 0: a black picture with menus nobody can read.
        let repair = Promise.resolve();
        for (const id of KEEP_LIT) {
          const was = find(before, id);
          const now = find(after, id);
          // Only a value that fell from above 0 to 0 is restored: backlight 32 before and 0 after
          // is written back as 32, while one that was already 0 stays. Chaining sends the repairs
          // one after the other.
          if (was && now && was.value > 0 && now.value === 0) repair = repair.then(() => write(now, was.value).then(() => undefined));
        }
        return repair.then(() => back);
      }));
    }).then((back) => {
      cache = null;
      return back;
    }, (err) => {
      // Dropped on failure as well, since the mode may have changed before a later step failed.
      cache = null;
      throw err;
    });
  }

  function toast(message: string): void {
    const q = window.QOR as Qor | undefined;
    if (q && typeof q.toast === 'function') q.toast(message);
  }

  function writeWhenFree(id: string, item: PictureItem): void {
    const a = adjusting[id];
    // One write at a time for each setting. The retry uses the same timer slot, so a new key press
    // cancels it and starts the rest period again.
    if (a.writing) {
      a.timer = setTimeout(() => writeWhenFree(id, item), WRITE_RETRY_MS);
      return;
    }
    const target = item.target;
    // Nothing is sent when the keys ended where they began, such as one step up and one down
    // before the timer ran out.
    if (target === undefined || target === item.value) return;
    if (env.PREVIEW) {
      item.value = target;
      return;
    }
    a.writing = true;
    write(item, target).then(() => { a.writing = false; }, (err) => {
      a.writing = false;
      // The target falls back to the item's value, which write may just have updated from the set.
      // The listener then shows that value, and the emptied cache makes the next read ask the set.
      item.target = item.value;
      cache = null;
      if (typeof a.onChange === 'function') a.onChange(item.value, item);
      toast(String((err && err.message) || t('The screen refused this setting for now')));
    });
  }

  function tvAdjust(id: string, step: 1 | -1, onChange?: (value: number, item: PictureItem) => void): Promise<number> {
    return tvItem(id).then((item) => {
      if (!item || !item.writable || item.min === undefined || item.max === undefined) {
        throw refusal(t('Setting unavailable for now'));
      }
      // Steps count from the pending target, so quick presses add up: from 32, three presses up
      // give 33, 34 and 35, and a single write of 35 once the keys rest.
      const from = item.target !== undefined ? item.target : item.value;
      // Only the sign of step matters, and the result stays within the item's bounds: at a maximum
      // of 50, another step up remains 50.
      const target = Math.max(item.min, Math.min(item.max, from + (step < 0 ? -1 : 1)));
      item.target = target;
      const a = adjusting[id] || (adjusting[id] = { timer: undefined, writing: false });
      a.onChange = onChange;
      // Called before anything is written, so the display follows the keys; a failed write calls
      // it again with the item's actual value.
      if (typeof onChange === 'function') onChange(target, item);
      clearTimeout(a.timer);
      a.timer = setTimeout(() => writeWhenFree(id, item), WRITE_AFTER_MS);
      return target;
    });
  }

  return {
    PICTURE_MODES: MODES,
    pictureModeName(code: number): string {
      if (code === GAME_MODE_CODE) return t('Game');
      // A code outside the list is named Automatic.
      const m = MODES.filter((p) => p[0] === code)[0];
      return m ? m[1] : t('Automatic');
    },
    setPictureMode,
    tvSettings,
    tvItem,
    tvAdjust,
    tvValue(id: string): Promise<number | null> {
      // A pending target comes before the last value read, so the answer agrees with what tvAdjust
      // has already shown.
      return tvItem(id).then((i) => (i ? (i.target !== undefined ? i.target : i.value) : null));
    },
    /** Game Mode and resets change the picture under the cache. */
    dropCache(): void { cache = null; },
  };
}
