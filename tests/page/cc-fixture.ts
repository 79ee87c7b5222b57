// What the Control Center's page tests read and press: the remote's keys, the focused tile, the tiles and rows.
import type { Page } from '@playwright/test';

/** A remote press; the pause keeps presses apart as a person's are. */
export async function key(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(40);
  }
}

/** A key of the set's remote by its code (Play/Pause 10252, red 403), as Tizen delivers it. */
export async function remote(page: Page, code: number) {
  await page.evaluate((c) => {
    for (const type of ['keydown', 'keyup']) {
      const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true });
      Object.defineProperty(ev, 'keyCode', { get: () => c });
      Object.defineProperty(ev, 'which', { get: () => c });
      document.dispatchEvent(ev);
    }
  }, code);
  await page.waitForTimeout(60);
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Open flag, the page class, and whether its focus list is the one on top. */
export const ccOpen = (page: Page) => page.evaluate(() => {
  const tile = document.querySelector('#cc .cc__t');
  const top = QOR.topNav();
  return {
    open: !!QOR.controlCenter && QOR.controlCenter.isOpen(),
    cls: document.body.classList.contains('has-cc'),
    top: !!(top && tile && top.tiles.indexOf(tile as HTMLElement) >= 0),
  };
});

/** What the viewer reads on the focused element: a tile's title, a circle's caption, or "avatar". */
export const focused = (page: Page) => page.evaluate(() => {
  const el = document.querySelector('#cc .is-focused') as HTMLElement | null;
  if (!el) return null;
  if (el.classList.contains('cc__avatar')) return 'avatar';
  const title = el.querySelector('.cc__title');
  if (title) return title.textContent;
  const row = el.parentNode as HTMLElement;
  const cap = row.nextElementSibling;
  return cap ? cap.textContent : null;
});

/** The main view's tiles in page order: kind, title, subtitle, on. */
export const mainTiles = (page: Page) => page.evaluate(() =>
  Array.prototype.map.call(document.querySelectorAll('#cc .cc__t'), (t: HTMLElement) => {
    const kind = ['big', 'pill', 'round', 'slider', 'row'].filter((k) => t.classList.contains('cc__t--' + k))[0];
    const title = t.querySelector('.cc__title');
    const sub = t.querySelector('.cc__sub');
    return [kind, title ? title.textContent : '', sub ? sub.textContent : null, t.classList.contains('is-on')];
  }) as [string, string, string | null, boolean][]);

/** A panel's rows: title, subtitle, and the tick (null for a row without a check slot). */
export const panelRows = (page: Page) => page.evaluate(() =>
  Array.prototype.map.call(document.querySelectorAll('#cc .cc__t--row'), (t: HTMLElement) => {
    const slot = t.querySelector('.cc__check');
    return [t.querySelector('.cc__title')!.textContent, (t.querySelector('.cc__sub') || { textContent: null }).textContent,
      slot ? !!slot.querySelector('svg') : null];
  }) as [string, string | null, boolean | null][]);

export const toast = (page: Page) => page.evaluate(() => document.getElementById('toast')!.textContent || '');

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: 'test-results/page/' + name + '.png' });
}
