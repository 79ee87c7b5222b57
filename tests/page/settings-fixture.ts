// Stand-ins for the Settings app's neighbours, installed on the page before its scripts run:
// a small device layer, a focus engine as the Home Screen describes it, toasts and pictograms.
import type { Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';

/**
 * A target, when present, is a change still under way: tvAdjust moves target and leaves value as
 * it was. Without a range, min counts as 0 and max as 50.
 */
export interface PictureStandIn { value: number; min?: number; max?: number; target?: number }

export interface FixtureConfig {
  noVetro?: boolean;
  /** native setting values; an id absent here rejects with "Unavailable" */
  native?: Record<string, number>;
  /** native ranges as info() gives them */
  nativeInfo?: Record<string, { min: number; max: number; step?: number }>;
  /** picture settings; null: the set does not report it; absent: the read rejects */
  tv?: Record<string, PictureStandIn | null>;
  /**
   * When absent, the set starts as available and off. The pending flag comes from game.set, which
   * raises it when the mode is asked for while not available.
   */
  game?: { available: boolean; on: boolean; pending?: boolean };
  apps?: { id: string; name: string; virtual?: boolean }[];
  /** reads held until the test calls window.__release(name, answer) */
  held?: string[];
  oled?: boolean;
  /** neighbour modules that exist in the page */
  modules?: string[];
}

/**
 * Types for what install() puts on window, so the tests can read it inside page.evaluate without
 * casts.
 */
declare global {
  interface Window {
    __calls: unknown[][];
    __toasts: [string, boolean | undefined][];
    __release(name: string, answer?: unknown): void;
    __cfg: FixtureConfig;
  }
}

/** Runs in the page before its first script. */
function install(cfg: FixtureConfig): void {
  // The page keeps this very object and allApps() looks into it at each call, so a test can push
  // to __cfg.apps later and have the change seen. Native values are copied below, so changing
  // __cfg.native afterwards has no effect.
  window.__cfg = cfg;
  const calls: unknown[][] = (window.__calls = []);
  const toasts: [string, boolean | undefined][] = (window.__toasts = []);
  // A list for each name, because a page may ask for the same value more than once before the test
  // answers.
  const waiting: Record<string, ((v: unknown) => void)[]> = {};
  // Answers the calls waiting at this moment, in the order they came, then forgets them. Nothing
  // is kept for later: a release with no call waiting is lost, and the next read of a held name
  // waits again.
  window.__release = (name, answer) => {
    for (const done of waiting[name] || []) done(answer);
    waiting[name] = [];
  };
  /** An answer now, or when the test releases it. */
  function later<T>(name: string, answer: () => T): Promise<T> {
    // Even an answer that is not held comes on a timer, so the caller sees the waiting state
    // first. The answer is worked out when the timer fires, from the state of that moment. The
    // inner try is needed because a throw inside a timer callback would not reject the promise.
    if ((cfg.held || []).indexOf(name) < 0) {
      return new Promise((ok, fail) => setTimeout(() => { try { ok(answer()); } catch (err) { fail(err); } }, 0));
    }
    return new Promise((ok, fail) => {
      (waiting[name] = waiting[name] || []).push((v) => {
        if (v instanceof Error) fail(v);
        else if (v !== undefined) ok(v as T);
        else { try { ok(answer()); } catch (err) { fail(err); } }
      });
    });
  }
  // The name goes first and the arguments after it; the tests select entries by that first item.
  const note = (...args: unknown[]) => { calls.push(args); };
  const unavailable = () => new Error('Unavailable');

  const DEFAULTS: Record<string, unknown> = {
    appearance: 'dark', visualEffects: false, language: 'auto', appsPerRow: 6, hiddenApps: [], aerialHidden: [],
    clock24: true, profileName: 'Living room', autoUpdate: true, servicesCut: {},
  };
  // Read from localStorage at each call, so the preferences outlive a reload. A missing key,
  // broken text or a stored null all give an empty object.
  function store(): Record<string, unknown> {
    try { return JSON.parse(localStorage.getItem('qor.prefs') || '{}') || {}; } catch { return {}; }
  }
  // A copy, since native.set writes here. The tv items just below are used in place, so tvAdjust
  // and setPictureMode change the page's configuration object itself.
  const native: Record<string, number> = Object.assign({}, cfg.native || {});
  const tv = cfg.tv || {};
  let volume = 20;
  let muted = false;
  let game = cfg.game || { available: true, on: false };
  const sys = {
    PREVIEW: true,
    version: '1.1.3',
    // Tests for the key rather than the value, so a stored false or 0 wins over the default.
    pref(key: string) { const s = store(); return key in s ? s[key] : DEFAULTS[key]; },
    setPref(key: string, value: unknown) {
      const s = store();
      s[key] = value;
      localStorage.setItem('qor.prefs', JSON.stringify(s));
      note('setPref', key, value);
    },
    noVetro: () => !!cfg.noVetro,
    isOled: () => !!cfg.oled,
    audio: {
      getVolume: () => volume,
      // Rounds and clamps before recording, so the log holds the volume reached, not the one asked
      // for: a request for 101 is logged as 100.
      setVolume(v: number) { volume = Math.max(0, Math.min(100, Math.round(v))); note('setVolume', volume); return volume; },
      isMute: () => muted,
      setMute(on: boolean) { muted = on; note('setMute', on); },
      outputMode: () => 'Dolby Digital',
    },
    // The tags in the network name are there to be shown as characters; a test looks for them in
    // the row and for no b element in the page.
    network: () => ({ connected: true, type: 'Wi-Fi', ssid: '<b>Home</b>', signal: 4, ip: '192.168.1.50',
      mac: 'aa:bb:cc:dd:ee:ff', gateway: '192.168.1.1', dns: '1.1.1.1' }),
    product: () => ({ model: 'LS32CM801UUXEN', name: 'Samsung screen', firmware: '—', tizen: '7.0' }),
    display: () => later('display', () => '3840 × 2160'),
    storage: () => later('storage', () => '2.1 GB free of 4.0 GB'),
    hdr: () => 'Supported',
    vetroLink: () => later('vetroLink', () => 'Preview'),
    // Records the request and then rejects, so the caller's handling of a failed action can be
    // seen.
    sleepNow: () => { note('sleepNow'); return Promise.reject(new Error('PC preview: KEY_POWER not sent')); },
    openSamsungSettings: (p: unknown) => { note('openSamsungSettings'); return Promise.resolve(p); },
    PICTURE_MODES: [[65536, 'Dynamic'], [65537, 'Standard'], [65552, 'Eco'], [65538, 'Movie']],
    pictureModeName: (code: number) => ({ 65536: 'Dynamic', 65537: 'Standard', 65552: 'Eco', 65538: 'Movie' } as Record<number, string>)[code] || 'Automatic',
    // Three outcomes, chosen when the answer is given: an id missing from the configuration
    // rejects, one set to null answers null, and another gives a copy with id and writable added.
    tvItem(id: string) {
      return later('tv:' + id, () => {
        if (!(id in tv)) throw unavailable();
        const it = tv[id];
        return it ? Object.assign({ id, writable: true }, it) : null;
      });
    },
    // Counts from the pending target if there is one, so quick presses add up: with value 45 and
    // target 40, a delta of 1 gives 41, not 46. onChange runs before the promise is returned. An
    // id that is absent or null rejects.
    tvAdjust(id: string, delta: number, onChange: (v: number, item: unknown) => void) {
      const it = tv[id];
      if (!it) return Promise.reject(new Error('Setting unavailable for now'));
      const base = it.target !== undefined ? it.target : it.value;
      it.target = Math.max(it.min || 0, Math.min(it.max === undefined ? 50 : it.max, base + delta));
      note('tvAdjust', id, delta);
      onChange(it.target, Object.assign({ id }, it));
      return Promise.resolve(it.target);
    },
    setPictureMode(code: number) {
      note('setPictureMode', code);
      if (tv.pictureMode) tv.pictureMode.value = code;
      return Promise.resolve(code);
    },
    game: {
      get: () => later('game', () => Object.assign({}, game)),
      // Without an available input the mode stays off and the wish is kept as pending: set(true)
      // then answers available false, on false, pending true. Callers get a copy, so they cannot
      // alter the state held here.
      set(on: boolean) {
        note('game.set', on);
        game = game.available ? { available: true, on } : { available: false, on: false, pending: on };
        return Promise.resolve(Object.assign({}, game));
      },
    },
    // Vetro: every service of the set maker is installed with both start flags on.
    vetroGet: (path: string) => later('vetro' + path, () => ({
      apps: ((window.QOR.services && window.QOR.services.groups) || []).reduce((all: unknown[], g) =>
        all.concat(g.ids.map((appId) => ({ appId, onboot: true, autorestart: true }))), []),
    })),
    // Accepts and records each post without changing what vetroGet reports; its flags stay on
    // afterwards.
    vetroPost: (path: string, body: unknown) => { note('vetroPost', path, body); return Promise.resolve({ ok: true }); },
    native: {
      // Recorded when asked, before any answer, so reads that are still held are counted too.
      get(id: string) {
        note('native.get', id);
        return later('native:' + id, () => { if (!(id in native)) throw unavailable(); return native[id]; });
      },
      set(id: string, v: number) {
        note('native.set', id, v);
        return later('set:' + id, () => { native[id] = v; return v; });
      },
      // Answers at once, unlike get and set. Without an entry the range is 0 to 100, and an entry
      // that gives no step keeps a step of 1.
      info: (id: string) => Object.assign({ id, step: 1 }, (cfg.nativeInfo || {})[id] || { min: 0, max: 100 }),
      reset: (name: string) => { note('native.reset', name); return Promise.resolve(0); },
    },
  };

  /** The focus engine as the Home Screen describes it: nearest element in the arrow's direction. */
  type Opts = Record<string, ((...a: never[]) => unknown) | undefined>;
  const stack: Nav[] = [];
  class Nav {
    tiles: HTMLElement[] = [];
    index = -1;
    constructor(public opts: Opts) {}
    /**
     * The mark must leave the old tile before the list is replaced, because current() looks into
     * the list. With keep the position is held but cut to the new length: index 5 with three new
     * tiles becomes 2. An empty list leaves index at -1 and no current tile.
     */
    setTiles(tiles: HTMLElement[], keep?: boolean) {
      const prev = this.index;
      if (this.current()) this.current()!.classList.remove('is-focused');
      this.tiles = tiles;
      this.index = -1;
      if (tiles.length) this.focus(keep && prev >= 0 ? Math.min(prev, tiles.length - 1) : 0);
    }
    current() { return this.tiles[this.index] || null; }
    /**
     * An index outside the list is ignored and the focus stays. Focusing the tile already in focus
     * still calls onFocus.
     */
    focus(i: number) {
      if (i < 0 || i >= this.tiles.length) return;
      if (this.current()) this.current()!.classList.remove('is-focused');
      this.index = i;
      this.tiles[i].classList.add('is-focused');
      (this.opts.onFocus as ((i: number, el: HTMLElement) => void) | undefined)?.(i, this.tiles[i]);
    }
    /**
     * Compares tile centres and lets sideways distance weigh three times: a tile 80 px below in
     * line scores 80, one 60 px below but 30 px aside scores 60 + 90 = 150, so the first is taken.
     * With no candidate the focus stays.
     */
    move(dir: 'up' | 'down' | 'left' | 'right') {
      const cur = this.current();
      if (!cur) return;
      const a = cur.getBoundingClientRect();
      const ax = a.left + a.width / 2;
      const ay = a.top + a.height / 2;
      let best = -1;
      let score = Infinity;
      this.tiles.forEach((el, i) => {
        if (i === this.index) return;
        const b = el.getBoundingClientRect();
        const dx = b.left + b.width / 2 - ax;
        const dy = b.top + b.height / 2 - ay;
        const along = dir === 'left' ? -dx : dir === 'right' ? dx : dir === 'up' ? -dy : dy;
        // Drops tiles behind the arrow, whose distance is negative, and those level with the
        // current one to within 4 px.
        if (along <= 4) return;
        const cross = dir === 'left' || dir === 'right' ? Math.abs(dy) : Math.abs(dx);
        const s = along + 3 * cross;
        if (s < score) { score = s; best = i; }
      });
      if (best >= 0) this.focus(best);
    }
    /**
     * The owner's onKey sees each key first, and only a result of exactly true stops it here. A
     * slider that uses left and right must return true, or the focus would try to move as well.
     */
    handleKey(e: KeyboardEvent) {
      const code = e.keyCode;
      const onKey = this.opts.onKey as ((c: number, e: KeyboardEvent) => unknown) | undefined;
      if (onKey && onKey(code, e) === true) return;
      const dirs: Record<number, 'left' | 'up' | 'right' | 'down'> = { 37: 'left', 38: 'up', 39: 'right', 40: 'down' };
      if (dirs[code]) this.move(dirs[code]);
      else if (code === 13 || code === 415) {
        const cur = this.current();
        if (cur) (this.opts.onSelect as ((i: number, el: HTMLElement) => void) | undefined)?.(this.index, cur);
      } else if (code === 10009 || code === 27 || code === 8) (this.opts.onBack as (() => void) | undefined)?.();
    }
  }
  // Only the top of the stack gets the key, and the browser's own reaction such as scrolling is
  // held back. With an empty stack the event is left alone.
  document.addEventListener('keydown', (e) => {
    const top = stack[stack.length - 1];
    if (top) { e.preventDefault(); top.handleKey(e); }
  });

  const paths: Record<string, string> = {
    chevron: '<path d="M9 5l7 7-7 7"/>',
    check: '<path d="M5 12.5l4.5 4.5L19 7"/>',
    external: '<path d="M14 4h6v6M20 4l-9 9M18 14v5H5V6h5"/>',
  };
  // data-name carries the requested name even when no path is known for it and the general shape
  // is drawn, so tests can check which pictogram was asked for.
  const icon = (name: string, size = 24, stroke = 1.8) =>
    '<svg class="ico" data-name="' + name + '" width="' + size + '" height="' + size + '" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="' + stroke +
    '" stroke-linecap="round" stroke-linejoin="round">' + (paths[name] || '<rect x="4" y="4" width="16" height="16" rx="4"/><circle cx="12" cy="12" r="3"/>') + '</svg>';

  const q: Record<string, unknown> = {
    sys,
    Nav,
    KEY: { LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, ENTER: 13, RETURN: 10009, MEDIA_PLAY: 415, ESC: 27, BACKSPACE: 8 },
    // A list already on the stack moves to the top instead of appearing twice, so one popNav is
    // enough to take it off.
    pushNav(nav: Nav) { const at = stack.indexOf(nav); if (at >= 0) stack.splice(at, 1); stack.push(nav); },
    popNav(nav: Nav) { const at = stack.indexOf(nav); if (at >= 0) stack.splice(at, 1); },
    toast(message: string, secondary?: boolean) {
      toasts.push([message, secondary]);
      const el = document.getElementById('toast');
      if (el) el.textContent = message;
    },
    icon,
    settingsArt: (size: number) => '<svg class="settings-art" width="' + size + '" height="' + size + '" viewBox="-50 -50 100 100"><circle r="40" fill="#999"/></svg>',
    allApps: () => cfg.apps || [],
    reloadApps: () => note('reloadApps'),
  };
  // A neighbour not named here stays undefined on QOR, which is how a test gets a missing module.
  const mods = cfg.modules || [];
  if (mods.indexOf('controlCenter') >= 0) {
    q.controlCenter = { open: () => note('cc.open'), openAudio: () => note('cc.openAudio'), openAirPlay: () => note('cc.openAirPlay') };
  }
  if (mods.indexOf('alert') >= 0) {
    // Draws nothing. The labels are logged because functions cannot be passed out of the page; the
    // whole description stays on __alert so a test can run a button in the page.
    q.alert = (spec: { title: string; buttons: { label: string; run?: () => void }[] }) => {
      note('alert', spec.title, spec.buttons.map((b) => b.label));
      (window as unknown as { __alert: unknown }).__alert = spec;
    };
  }
  (window as unknown as { QOR: unknown }).QOR = q;
  // The Home Screen lifts the start cover; here nothing else would.
  document.addEventListener('DOMContentLoaded', () => { document.getElementById('boot')?.remove(); });
}

/** The preview page with the stand-ins, once the Settings scripts have loaded. */
export async function openWithSettings(page: Page, cfg: FixtureConfig = {}, opts: OpenOptions = {}): Promise<void> {
  // Must come before the page is opened. The function and its argument are sent over as copies, so
  // install() cannot use anything of this module, and changing cfg here later has no effect. It
  // runs again at a reload, which empties the logs.
  await page.addInitScript(install, cfg);
  // The stand-ins above take the place of every module but the Settings ones and the language.
  await openPreview(page, {
    only: ['startup/lang-fr.js', 'startup/i18n.js', 'panels/services.js', 'panels/settings-tree.js', 'panels/settings.js'],
    ...opts,
  });
  await page.waitForFunction(() => !!(window.QOR && window.QOR.settings && window.QOR.settingsTree));
}

/** The rows of the page on screen: label, value and whether it has the focus. */
export function rows(page: Page): Promise<[string, string, boolean][]> {
  // Read in one go, in document order, without waiting for pending values; poll it where an answer
  // is still due.
  return page.$$eval('#settings .srow', (els) => els.map((el) => [
    el.querySelector('.srow__label')!.textContent || '',
    el.querySelector('.srow__value')!.textContent || '',
    el.classList.contains('is-focused'),
  ] as [string, string, boolean]));
}

export const title = (page: Page) => page.locator('#settings .settings__title').textContent();
export const focused = (page: Page) => page.locator('#settings .srow.is-focused .srow__label').textContent();
/**
 * The label is escaped and matched from end to end, so "Picture" does not also find "Picture
 * Mode". Two rows with the same label would make the locator fail.
 */
export const valueOf = (page: Page, label: string) =>
  page.locator('#settings .srow', { has: page.locator('.srow__label', { hasText: new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$') }) })
    .locator('.srow__value').textContent();

/** Presses keys one after another, as a person on the remote would. */
export async function keys(page: Page, ...names: string[]): Promise<void> {
  // Each press is awaited, so the next key finds the focus where the last one left it.
  for (const name of names) await page.keyboard.press(name);
}

/** Moves the focus down to the row with this label on the page on screen. */
export async function downTo(page: Page, label: string): Promise<void> {
  // Goes up as well when the row lies above. The number of presses is worked out once from the row
  // positions, from 0 to 5 being five presses, so it relies on one arrow moving one row and on a
  // row being focused already.
  const all = await rows(page);
  const at = all.findIndex(([l]) => l === label);
  if (at < 0) throw new Error('no row ' + label);
  const from = all.findIndex(([, , f]) => f);
  for (let i = from; i < at; i++) await page.keyboard.press('ArrowDown');
  for (let i = from; i > at; i--) await page.keyboard.press('ArrowUp');
}
