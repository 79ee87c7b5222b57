// A page with the built package, a recorder of what the focus engine did, and keys with chosen time stamps.
import type { Page } from '@playwright/test';
import { openPreview } from './harness';

/** A fixed day, so the clock is the same on every run. */
const START = new Date('2026-03-02T09:00:00Z').getTime();

export interface Probe {
  log: string[];
  t0: number;
}

declare global {
  interface Window {
    __probe: Probe;
    /** dispatch a key event on the focused element; answers whether its default was prevented */
    __key(type: 'keydown' | 'keyup', code: number, repeat?: boolean): boolean;
    /** a row of tiles with a focus list on top of the stack, every callback recorded under a name */
    __row(name: string, count: number, options?: { hold?: boolean; canHold?: boolean }): Nav;
    __note(text: string): void;
  }
}

/**
 * Opens the preview with the focus engine loaded; with `clock`, time stands still until the test
 * moves it. Interface sounds are recorded instead of played.
 */
export async function openFocusPage(page: Page, opts: { clock?: boolean } = {}): Promise<void> {
  if (opts.clock) await page.clock.install({ time: START });
  await openPreview(page, { bare: true });
  await page.waitForFunction(() => !!(window.QOR && QOR.Nav && QOR.contextMenu && QOR.icon));
  if (opts.clock) await page.clock.pauseAt(START + 5000);
  await page.evaluate(() => {
    const boot = document.getElementById('boot');
    if (boot) boot.style.display = 'none';
    const probe: Probe = { log: [], t0: performance.now() };
    window.__probe = probe;
    window.__note = (text) => { probe.log.push(text + '@' + Math.round(performance.now() - probe.t0)); };
    const note = window.__note;
    QOR.sound = { tick: () => note('♪tick'), select: () => note('♪select'), back: () => note('♪back'), edge: () => note('♪edge') };
    window.__key = (type, code, repeat) => {
      const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true, repeat: !!repeat });
      const stamp = performance.now();
      Object.defineProperty(ev, 'keyCode', { get: () => code });
      Object.defineProperty(ev, 'timeStamp', { get: () => stamp });
      (document.activeElement || document.body).dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    window.__row = (name, count, options = {}) => {
      const box = document.createElement('div');
      box.className = 'probe-row';
      box.style.cssText = 'position:absolute;left:100px;top:' + (200 + 200 * document.querySelectorAll('.probe-row').length) + 'px';
      const tiles: HTMLElement[] = [];
      for (let i = 0; i < count; i++) {
        const tile = document.createElement('div');
        tile.style.cssText = 'position:absolute;top:0;width:120px;height:120px;background:#345;left:' + (150 * i) + 'px';
        tile.textContent = name + i;
        box.appendChild(tile);
        tiles.push(tile);
      }
      (document.getElementById('stage') || document.body).appendChild(box);
      const nav = new QOR.Nav({
        onFocus: (i) => note(name + '→' + i),
        onSelect: (i) => note(name + ' select ' + i),
        onBack: () => note(name + ' back'),
        onEdge: (d) => note(name + ' edge ' + d),
        onLongPress: options.hold ? (i) => note(name + ' long ' + i) : undefined,
        onHoldStart: options.hold ? (i) => note(name + ' hold ' + i) : undefined,
        onHoldCancel: options.hold ? (i) => note(name + ' cancel ' + i) : undefined,
        canHold: options.canHold === false ? () => false : undefined,
      });
      nav.setTiles(tiles);
      QOR.pushNav(nav);
      return nav;
    };
  });
}

/** Starts the record afresh: times in it count from now. */
export async function resetLog(page: Page): Promise<void> {
  await page.evaluate(() => { window.__probe.log = []; window.__probe.t0 = performance.now(); });
}

/** The record; without `times` (pages on the real clock) the times are left out. */
export async function takeLog(page: Page, times = true): Promise<string[]> {
  const log = await page.evaluate(() => window.__probe.log.slice());
  return times ? log : log.map((l) => l.replace(/@\d+$/, ''));
}

/**
 * A stand-in Home Screen to look at the overlays on: a coloured backdrop and a dock of five tiles
 * (ids tile0..tile4) with a focus list whose long press opens the app menu under the tile.
 */
export async function paintScene(page: Page): Promise<void> {
  await page.evaluate(() => {
    const stage = (document.getElementById('stage') || document.body);
    const back = document.createElement('div');
    back.style.cssText = 'position:absolute;left:0;top:0;width:1920px;height:1080px;' +
      'background:radial-gradient(circle at 20% 30%,#e0633a 0,transparent 45%),radial-gradient(circle at 75% 25%,#3a7be0 0,transparent 50%),' +
      'radial-gradient(circle at 60% 90%,#2fb38a 0,transparent 45%),linear-gradient(160deg,#1b1630,#0c0d14)';
    stage.appendChild(back);
    const colours = ['#e50914', '#1db954', '#ff0033', '#0063e5', '#6b3fa0'];
    const names = ['Netflix', 'Spotify', 'YouTube', 'Disney+', 'Twitch'];
    const tiles: HTMLElement[] = [];
    colours.forEach((c, i) => {
      const t = document.createElement('div');
      t.id = 'tile' + i;
      t.style.cssText = `position:absolute;left:${110 + i * 350}px;top:560px;width:320px;height:180px;border-radius:24px;` +
        `background:${c};color:#fff;font:600 40px sans-serif;display:flex;align-items:center;justify-content:center;` +
        'box-shadow:0 20px 40px rgba(0,0,0,.4)';
      t.textContent = names[i];
      stage.appendChild(t);
      tiles.push(t);
    });
    const nav = new QOR.Nav({
      onLongPress: (_i, el) => QOR.contextMenu.open(el, [
        { label: 'Edit Home Screen', icon: 'grid' },
        { label: 'Move to Folder', icon: 'folder' },
        { label: 'Hide App', icon: 'eyeOff' },
        { label: 'Delete App', icon: 'trash', destructive: true },
      ]),
    });
    nav.setTiles(tiles);
    QOR.pushNav(nav);
  });
}
