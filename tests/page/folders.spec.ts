// Folders driven as a person would on the Home Screen: made from the hold-OK menu, opened, renamed, emptied and deleted.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { settled } from './settle';

/** The one-time moves into the dock are done, so the saved order is all that counts. */
const SETTLED = { storage: { 'qor.prefs': JSON.stringify({ aquaInDock: true, stremioInDock: true }) } };

/**
 * Seeds the storage before the page loads, then waits for the page's own boot flag, because the
 * label reads in these tests take what is on screen at once and would find a half-built row.
 */
async function openHome(page: Page) {
  await openPreview(page, SETTLED);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** A remote press; the pause keeps presses apart as a person's are. */
async function key(page: Page, name: string, times = 1) {
  // With `times` 0 nothing is pressed, which `pick` relies on for the first row and `focusTile`
  // for a tile already in focus.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(40);
  }
}

/**
 * A snapshot: `allTextContents` doesn't wait or retry, so call it after a waiting assertion has
 * seen the change land.
 */
const homeLabels = (page: Page) => page.locator('#home .tile .tile__label').allTextContents();
/**
 * Locators look the elements up again at each use, so these two stay valid when the grid or the
 * menu is rebuilt.
 */
const folderTiles = (page: Page) => page.locator('#folder .folder__grid .tile');
const menuRows = (page: Page) => page.locator('.ctx.is-open .ctx__row');

/** Picks a row of the open app menu with the arrows and OK. */
async function pick(page: Page, label: string) {
  // The rows are read once without waiting, so the menu must be open first.
  await expect(page.locator('.ctx')).toHaveClass(/is-open/);
  const labels = await menuRows(page).allTextContents();
  // The row's index is the number of ArrowDown presses, counting on the menu opening with its
  // first row focused: "Delete Folder" in Rename, Edit Home Screen, Delete Folder is at 2, so two
  // presses and then OK.
  const at = labels.indexOf(label);
  // A missing label gives -1; the message then lists the rows that were there.
  expect(at, labels.join(' | ')).toBeGreaterThanOrEqual(0);
  await key(page, 'ArrowDown', at);
  await key(page, 'Enter');
}

/** Holds OK on the i-th Home Screen tile: the preview's right click. */
async function hold(page: Page, i: number) {
  await page.locator('#home .tile').nth(i).click({ button: 'right' });
}

/** A folder "Folder 1" in the place of tile i, then the tiles that follow it moved in, one by one. */
async function folderAt(page: Page, i: number, more = 0) {
  await hold(page, i);
  await pick(page, 'Move to Folder');
  await pick(page, 'New Folder');
  for (let k = 0; k < more; k++) {
    // The index stays i + 1 because each app moved in leaves the row and the next one slides into
    // its place. With i = 1 and more = 2, the folder ends up with the apps that stood at 1, 2 and
    // 3.
    await hold(page, i + 1);
    await pick(page, 'Move to Folder');
    await pick(page, 'Folder 1');
  }
}

/** Moves the Home Screen's focus along the dock to tile i. */
async function focusTile(page: Page, i: number) {
  // Reads the focus once and works out the way: from 4 to 1 is three presses left. The assertion
  // below fails if the focus ended elsewhere.
  const at = await page.locator('#home .tile').evaluateAll((tiles) => tiles.findIndex((t) => t.classList.contains('is-focused')));
  await key(page, at > i ? 'ArrowLeft' : 'ArrowRight', Math.abs(at - i));
  await expect(page.locator('#home .tile').nth(i)).toHaveClass(/is-focused/);
}

/**
 * Reads a different key from the one `SETTLED` seeds. With nothing saved yet it answers an empty
 * object.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qor.prefs.p1') || '{}'));

test('New Folder takes the app\'s place with the app inside; Move to Folder adds; all of it survives a reload', async ({ page }) => {
  await openHome(page);
  const before = await homeLabels(page);
  await hold(page, 3);
  await pick(page, 'Move to Folder');
  await expect(menuRows(page)).toHaveText(['New Folder']);
  await pick(page, 'New Folder');
  await expect(page.locator('#toast')).toHaveText('“Folder 1” created: hold OK on it to rename it');
  // Copied so that `before` keeps the starting order, which the toast text below still needs.
  const one = before.slice();
  one[3] = 'Folder 1';
  expect(await homeLabels(page)).toEqual(one);

  await hold(page, 4);
  await pick(page, 'Move to Folder');
  await expect(menuRows(page)).toHaveText(['Folder 1', 'New Folder']);
  await pick(page, 'Folder 1');
  await expect(page.locator('#toast')).toHaveText(`“${before[4]}” is in “Folder 1”`);
  // Only the moved app's label goes; the folder keeps index 3.
  const two = one.filter((_l, i) => i !== 4);
  expect(await homeLabels(page)).toEqual(two);
  const folderTile = page.locator('#home .tile').nth(3);
  // The folder tile has six cells: two filled by the apps, four empty.
  await expect(folderTile.locator('.ftile__cell:not(.is-empty)')).toHaveCount(2);
  await expect(folderTile.locator('.ftile__cell.is-empty')).toHaveCount(4);

  const saved = await stored(page);
  expect(saved.folders).toHaveLength(1);
  // Sorted, so the order of the keys doesn't matter, but a field added to a saved folder fails
  // here.
  expect(Object.keys(saved.folders[0]).sort()).toEqual(['apps', 'id', 'name']);
  // The folder holds its place in the saved order through an entry of its own, "folder." and its
  // id.
  expect(saved.appOrder).toContain('folder.' + saved.folders[0].id);

  await page.reload();
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await homeLabels(page)).toEqual(two);
  await expect(page.locator('#home .tile').nth(3).locator('.ftile__cell:not(.is-empty)')).toHaveCount(2);
});

test('the folder screen: OK opens it over the Home Screen, the arrows move, OK opens an app, Back closes', async ({ page }) => {
  await openHome(page);
  const before = await homeLabels(page);
  await folderAt(page, 1, 2);
  await focusTile(page, 1);
  await key(page, 'Enter');
  await expect(page.locator('#folder')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/has-folder/);
  await expect(page.locator('#folder .folder__title')).toHaveText('Folder 1');
  await expect(folderTiles(page).locator('.tile__label')).toHaveText(before.slice(1, 4));
  await expect(folderTiles(page).nth(0)).toHaveClass(/is-focused/);
  // The focused app is named; the others are not, as on the Home Screen's rows.
  await expect(folderTiles(page).nth(0).locator('.tile__label')).toBeVisible();
  await expect(folderTiles(page).nth(1).locator('.tile__label')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/page/folder-open.png' });

  await key(page, 'ArrowRight');
  await expect(folderTiles(page).nth(1)).toHaveClass(/is-focused/);
  // Three apps leave nothing below the second tile, so the focus must stay put.
  await key(page, 'ArrowDown');
  await expect(folderTiles(page).nth(1)).toHaveClass(/is-focused/);
  // Read before OK, while the second tile has the focus, so it is the id that the toast must name.
  const id = await page.evaluate(() => QOR.folders!.all()[0].apps[1]);
  await key(page, 'Enter');
  await expect(page.locator('#folder')).toBeHidden();
  await expect(page.locator('body')).not.toHaveClass(/has-folder/);
  await expect(page.locator('#toast')).toHaveText(`PC preview: launch unavailable (${id})`);

  // Back: closed, and the Home Screen's focus is where it was.
  await key(page, 'Enter');
  // The OK before this was pressed without moving the focus first, so opening again also shows
  // that the focus had stayed on the folder's tile.
  await expect(page.locator('#folder')).toBeVisible();
  await key(page, 'Escape');
  await expect(page.locator('#folder')).toBeHidden();
  await expect(page.locator('#home .tile').nth(1)).toHaveClass(/is-focused/);
  expect(await page.evaluate(() => QOR.folders!.isOpen())).toBe(false);
});

test('Remove from Folder: the app comes back; the last one out closes the screen and the empty folder stays', async ({ page }) => {
  await openHome(page);
  const before = await homeLabels(page);
  await folderAt(page, 2, 1);
  await focusTile(page, 2);
  await key(page, 'Enter');
  await expect(folderTiles(page)).toHaveCount(2);
  await folderTiles(page).nth(1).click({ button: 'right' });
  await expect(menuRows(page)).toHaveText(['Remove from Folder']);
  await pick(page, 'Remove from Folder');
  // Rebuilt over the Home Screen, which shows the app again.
  await expect(folderTiles(page)).toHaveCount(1);
  await expect(folderTiles(page).nth(0)).toHaveClass(/is-focused/);
  await expect(page.locator('#folder')).toBeVisible();
  expect(await homeLabels(page)).toContain(before[3]);

  await folderTiles(page).nth(0).click({ button: 'right' });
  await pick(page, 'Remove from Folder');
  await expect(page.locator('#folder')).toBeHidden();
  await expect(page.locator('body')).not.toHaveClass(/has-folder/);
  const after = await homeLabels(page);
  // The app at 3 was taken out first and the one at 2 last, yet they stand in their old order,
  // right after the folder that stays.
  expect(after.slice(0, 5)).toEqual([before[0], before[1], 'Folder 1', before[2], before[3]]);
  await expect(page.locator('#home .tile').nth(2).locator('.ftile__cell.is-empty')).toHaveCount(6);
});

test('Rename: the title becomes a field; Enter takes the name as text; blanks and Back keep the old one', async ({ page }) => {
  await openHome(page);
  await folderAt(page, 0);
  const field = page.locator('#folder .folder__field');
  const rename = async () => {
    await hold(page, 0);
    await expect(menuRows(page)).toHaveText(['Rename', 'Edit Home Screen', 'Delete Folder']);
    await pick(page, 'Rename');
    // `page.keyboard` types into whatever has the focus, so typing must wait for the field.
    await expect(field).toBeFocused();
  };

  await rename();
  await expect(field).toHaveValue('Folder 1');
  await page.keyboard.press('Control+A');
  // Outer spaces check the trimming, and the tags check that a name is shown as text.
  await page.keyboard.type('  <b>Kids</b> & co ');
  await page.keyboard.press('Enter');
  const title = page.locator('#folder .folder__title');
  await expect(title).toHaveText('<b>Kids</b> & co');
  await expect(field).toHaveCount(0);
  // Still open, its focus list on top: Back closes it.
  await expect(page.locator('#folder')).toBeVisible();
  // A `b` element in either place would mean the name was parsed as HTML.
  expect(await page.locator('#folder b, #home .tile b').count()).toBe(0);
  expect((await stored(page)).folders[0].name).toBe('<b>Kids</b> & co');
  await key(page, 'Escape');
  await expect(page.locator('#folder')).toBeHidden();
  expect((await homeLabels(page))[0]).toBe('<b>Kids</b> & co');

  // Three blanks confirmed with Enter, and a real name dropped with Back: both must leave the name
  // alone.
  for (const [typed, end] of [['   ', 'Enter'], ['Other', 'Escape']]) {
    await rename();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(typed);
    await page.keyboard.press(end);
    await expect(title).toHaveText('<b>Kids</b> & co');
    await expect(page.locator('#folder')).toBeVisible();
    // The Escape typed in the second case ended only the renaming; this one closes the folder.
    await key(page, 'Escape');
    await expect(page.locator('#folder')).toBeHidden();
  }
  expect((await stored(page)).folders[0].name).toBe('<b>Kids</b> & co');
});

test('Delete Folder: the folder tile goes and its apps are back in their places', async ({ page }) => {
  await openHome(page);
  const before = await homeLabels(page);
  await folderAt(page, 3, 2);
  // Shows that the apps really left the row; otherwise the equality below could pass with nothing
  // moved.
  expect(await homeLabels(page)).not.toContain(before[4]);
  await hold(page, 3);
  await pick(page, 'Delete Folder');
  await expect(page.locator('#toast')).toHaveText('Folder deleted: its apps are back on the Home Screen');
  expect(await homeLabels(page)).toEqual(before);
  expect((await stored(page)).folders).toEqual([]);
});
