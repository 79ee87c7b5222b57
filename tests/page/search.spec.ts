// Search driven through the real Home Screen: opened from full screen, typed on keys and keyboard, in the preview and on a set.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { openSet } from './set';

const NETFLIX = '3201907018807';

/** The Home Screen in the preview; the newcomers' tip has been shown, so no toast of its own comes in between. */
async function home(page: Page, prefs: Record<string, unknown> = {}, opts: OpenOptions = {}) {
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3, ...prefs }) }, ...opts });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** A remote press; the pause keeps presses apart as a person's are. */
async function key(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(30);
  }
}

const look = (page: Page) => page.evaluate(() => {
  const s = document.querySelector('.search') as HTMLElement;
  const nav = QOR.topNav()!;
  const focused = nav.current();
  return {
    open: QOR.search!.isOpen(),
    cls: document.body.classList.contains('has-search'),
    field: s.querySelector('.search__text')!.textContent,
    empty: s.querySelector('.search__field')!.classList.contains('is-empty'),
    caption: s.querySelector('.search__caption')!.textContent,
    results: (Array.prototype.slice.call(s.querySelectorAll('.search__grid .tile__label')) as HTMLElement[]).map((l) => l.textContent),
    focused: focused ? (focused.classList.contains('tile') ? 'tile:' + focused.textContent : focused.textContent) : null,
  };
});

/** Up at the dock edge enters full screen on an app with artwork; Up again opens Search. */
async function openFromFull(page: Page) {
  await page.evaluate(() => { for (const a of QOR.allApps()) a.bg = 'images/settings-icon.png'; });
  await key(page, 'ArrowUp');
  await expect(page.locator('body')).toHaveClass(/mode-full/);
  await expect(page.locator('.search-hint__word')).toBeVisible();
  await key(page, 'ArrowUp');
}

test('Up in full screen opens Search on an empty query; typing filters; Back closes', async ({ page }, info) => {
  await home(page);
  await expect(page.locator('.search-hint__word')).toBeHidden();
  await openFromFull(page);
  expect(await look(page)).toMatchObject({ open: true, cls: true, field: 'Search', empty: true, caption: '', results: [], focused: 'a' });
  await expect(page.locator('.search-hint')).toHaveCSS('opacity', '0');
  // The preview's C is a shortcut of the Home Screen; in Search it types.
  await page.keyboard.type('crun', { delay: 40 });
  expect(await look(page)).toMatchObject({ field: 'crun', empty: false, caption: '', results: ['Crunchyroll'], focused: 'a' });
  expect(await page.evaluate(() => document.body.classList.contains('has-cc'))).toBe(false);
  await key(page, 'Backspace', 4);
  await page.keyboard.type('tv', { delay: 40 });
  // Names with a word that starts with the query, then names that hold it elsewhere.
  expect((await look(page)).results).toEqual(['Apple TV', 'Samsung TV Plus']);
  // Every result shows its name, focused or not: an app without a picture is known by it alone.
  for (const label of await page.locator('.search__grid .tile__label').all()) await expect(label).toBeVisible();
  // The focused result's name stands out, lower, in white and bold; the others stay dim.
  const names = await page.evaluate(() => {
    const nav = QOR.topNav()!;
    const tiles = Array.prototype.slice.call(document.querySelectorAll('.search__grid .tile')) as HTMLElement[];
    nav.focus(nav.tiles.indexOf(tiles[1]));
    return tiles.map((tile) => {
      const st = getComputedStyle(tile.querySelector('.tile__label')!);
      return [st.marginTop, st.color, st.fontWeight];
    });
  });
  expect(names).toEqual([['12px', 'rgba(245, 246, 250, 0.72)', '400'], ['24px', 'rgb(255, 255, 255)', '600']]);
  await page.screenshot({ path: info.outputPath('search.png') });
  await key(page, 'Escape');
  expect(await look(page)).toMatchObject({ open: false, cls: false });
  // Back in the Home Screen's hands, still in full screen.
  await expect(page.locator('body')).toHaveClass(/mode-full/);
});

test('OK on letters types and keeps the focus; OK on a result closes Search and opens the app', async ({ page }) => {
  await home(page);
  await page.evaluate(() => QOR.search!.open());
  // n, then e: Right moves along the row of keys by their places on screen.
  await key(page, 'ArrowRight', 13);
  await key(page, 'Enter');
  await key(page, 'ArrowLeft', 9);
  await key(page, 'Enter');
  // The name that starts with the query first, then the names that hold it inside a word.
  expect(await look(page)).toMatchObject({ field: 'ne', focused: 'e', results: ['Netflix', 'Disney+', 'Internet'] });
  await key(page, 'ArrowDown');
  expect((await look(page)).focused).toBe('tile:Netflix');
  // A digit typed on the remote while a result has the focus: the focus goes to the first result.
  await key(page, '1');
  expect(await look(page)).toMatchObject({ field: 'ne1', results: [], caption: 'No apps found for “ne1”', focused: 'Delete' });
  await key(page, 'Backspace');
  // Down from Delete, at the right end of the keys, leads to the result under it.
  await key(page, 'ArrowDown');
  expect((await look(page)).focused).toBe('tile:Internet');
  await key(page, 'Enter');
  expect(await look(page)).toMatchObject({ open: false, cls: false });
  await expect(page.locator('#toast')).toHaveText('PC preview: launch unavailable (org.tizen.browser)');
});

test('typed markup and outside names stay text; the query holds 30 characters; blanks alone are empty', async ({ page }) => {
  await home(page);
  await page.evaluate(() => {
    QOR.allApps().push({ id: 'x.evil', name: '<img src=x onerror="window.__pwned=1">Evil' } as AppRecord);
    QOR.search!.open();
  });
  await page.keyboard.type('<b>ev</b>', { delay: 30 });
  const shown = await look(page);
  expect(shown.field).toBe('bevb');
  expect(shown.caption).toBe('No apps found for “bevb”');
  await key(page, 'Backspace', 4);
  await page.keyboard.type('<i>ev', { delay: 30 });
  expect(await look(page)).toMatchObject({ field: 'iev', results: [] });
  await key(page, 'Backspace', 3);
  await page.keyboard.type('evil', { delay: 30 });
  expect((await look(page)).results).toEqual(['<img src=x onerror="window.__pwned=1">Evil']);
  expect(await page.evaluate(() => document.querySelectorAll('.search img:not(.tile__icon)').length)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await key(page, 'Backspace', 4);
  // Blanks only: the field shows them, the results are the recent apps (none here), no caption.
  await page.keyboard.type('  ', { delay: 30 });
  expect(await look(page)).toMatchObject({ field: '  ', empty: false, caption: '', results: [] });
  await key(page, 'Backspace', 2);
  await key(page, 'Backspace');
  expect((await look(page)).field).toBe('Search');
  await page.keyboard.type('abcdefghij0123456789abcdefghijk', { delay: 15 });
  expect((await look(page)).field).toBe('abcdefghij0123456789abcdefghij');
  // Opening again starts from an empty query.
  await page.evaluate(() => { QOR.search!.close(); QOR.search!.open(); });
  expect((await look(page)).field).toBe('Search');
});

test('recent apps with nothing typed; hidden apps only with searchHidden; folder tiles never', async ({ page }) => {
  await home(page, { hiddenApps: ['demo.netflix', 'qor.samsunghome'], smartHubTileSet: true });
  await page.evaluate(() => {
    QOR.sys.setPref('recentApps', ['demo.netflix', 'gone.app', 'demo.twitch']);
    QOR.allApps().push({ id: 'qor.folder.f1', name: 'Twitch stuff', folder: 'f1' } as AppRecord);
    QOR.search!.open();
  });
  expect(await look(page)).toMatchObject({ caption: 'Recently Used', results: ['Twitch'] });
  await expect(page.locator('.search')).toHaveClass(/is-recent/);
  await page.keyboard.type('twi', { delay: 30 });
  expect((await look(page)).results).toEqual(['Twitch']);
  await page.evaluate(() => { QOR.sys.setPref('searchHidden', true); QOR.search!.open(); });
  expect((await look(page)).results).toEqual(['Netflix', 'Twitch']);
  await page.keyboard.type('netf', { delay: 30 });
  expect((await look(page)).results).toEqual(['Netflix']);
  // goHome closes Search.
  expect(await page.evaluate(() => QOR.goHome())).toBe(true);
  expect(await look(page)).toMatchObject({ open: false, cls: false });
});

test('French keys and texts', async ({ page }) => {
  await home(page, {}, { language: 'fr-FR' });
  await page.evaluate(() => QOR.search!.open());
  const labels = await page.evaluate(() => Array.prototype.slice.call(document.querySelectorAll('.search__key--wide')).map((k: Element) => k.textContent));
  expect(labels).toEqual(['Espace', 'Effacer']);
  expect((await look(page)).field).toBe('Rechercher');
  await page.keyboard.type('zz', { delay: 40 });
  expect((await look(page)).caption).toBe('Aucune app trouvée pour « zz »');
});

test('on the set: a found app is launched, noted as recent, and Search is gone', async ({ page }) => {
  const set = await openSet(page, { bare: false });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.evaluate(() => QOR.search!.open());
  await page.keyboard.type('netfl', { delay: 40 });
  expect((await look(page)).results).toEqual(['Netflix']);
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  expect((await look(page)).open).toBe(false);
  await expect.poll(() => page.evaluate((id) => window.__sim.calls.some((c) => c.api === 'application.launch' && c.args[0] === id), NETFLIX)).toBe(true);
  await expect.poll(() => page.evaluate(() => QOR.sys.pref('recentApps'))).toEqual([NETFLIX]);
  await page.evaluate(() => QOR.search!.open());
  expect(await look(page)).toMatchObject({ caption: 'Recently Used', results: ['Netflix'] });
  await set.close();
});
