// The household profiles screen over the real Home Screen: adding, renaming, switching, removing, and the pill's avatar.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';

/**
 * Tests talk to QOR as soon as this returns, so it waits until the boot flag is strictly true.
 */
async function openHome(page: Page, opts: OpenOptions = {}) {
  await openPreview(page, opts);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/**
 * The pause follows the last press too, which gives the page 60 ms to react before a caller's
 * one-shot read such as names().
 */
async function key(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(60);
  }
}

/**
 * This is a snapshot that does not retry. The Add entry is part of the list, so a household of one
 * reads ['Me', 'Add'].
 */
const names = (page: Page) => page.locator('.profiles__item .profiles__name').allTextContents();
const focusedName = (page: Page) => page.locator('.profiles__item.is-focused .profiles__name').textContent();

test('add a profile with a picture, rename it, delete it; names stay text and the pill follows', async ({ page }) => {
  await openHome(page);
  const pill = page.locator('.status');
  await expect(pill).toHaveClass(/is-alone/);
  await expect(page.locator('.status__avatar .pavatar__letter')).toHaveText('M');
  await page.evaluate(() => QOR.profilesUI!.open());
  await expect(page.locator('body')).toHaveClass(/has-profiles/);
  expect(await names(page)).toEqual(['Me', 'Add']);
  // With only Me and Add in the row, one step right lands on Add.
  await key(page, 'ArrowRight');
  await key(page, 'Enter');
  const field = page.locator('.profiles__field');
  await expect(field).toBeFocused();
  // A name with markup shows whether names are drawn as text: parsed as HTML, it would read Zoé
  // and leave a b element behind. Both are checked once the profile exists.
  await page.keyboard.type('<b>Zoé</b>');
  await key(page, 'Enter');
  await expect(page.locator('.profiles__picker')).toHaveClass(/is-open/);
  // The two steps decide which picture is chosen, so the file name expected below depends on the
  // order of the picker.
  await key(page, 'ArrowRight', 2);
  await key(page, 'Enter');
  await expect(page.locator('.profiles__picker')).not.toHaveClass(/is-open/);
  expect(await names(page)).toEqual(['Me', '<b>Zoé</b>', 'Add']);
  expect(await page.locator('.profiles b').count()).toBe(0);
  // Index 1 is the new profile, since Me holds index 0. toMatchObject ignores any further fields
  // the profile carries.
  const added = await page.evaluate(() => QOR.sys.profiles.list()[1]);
  expect(added).toMatchObject({ id: 'p2', name: '<b>Zoé</b>', avatar: 'man-beard-medium-light.png' });
  await expect(page.locator('.profiles__item').nth(1).locator('img.pavatar')).toHaveAttribute('src', /images\/avatars\/man-beard-medium-light\.png$/);
  await expect(pill).not.toHaveClass(/is-alone/);

  // Rename through the actions of a held profile; Back in the field cancels, OK confirms.
  await page.locator('.profiles__item').nth(1).click({ button: 'right' });
  await page.locator('.ctx').getByText('Profile Name').click();
  await expect(field).toHaveValue('<b>Zoé</b>');
  await field.fill('Léa & Co');
  // Escape has to drop the new text already in the field. The list still showing the old name
  // proves that nothing was saved on the way.
  await key(page, 'Escape');
  expect(await names(page)).toEqual(['Me', '<b>Zoé</b>', 'Add']);
  await page.locator('.profiles__item').nth(1).click({ button: 'right' });
  await page.locator('.ctx').getByText('Profile Name').click();
  await field.fill('Léa & Co');
  await key(page, 'Enter');
  expect(await names(page)).toEqual(['Me', 'Léa & Co', 'Add']);

  // Deleting asks first; the household of one hides the pill's disc again.
  await page.locator('.profiles__item').nth(1).click({ button: 'right' });
  await page.locator('.ctx').getByText('Delete Profile').click();
  await expect(page.locator('body')).toHaveClass(/has-alert/);
  await expect(page.getByText('Its Home Screen layout, preferences and history will be erased.')).toBeVisible();
  // The locator is limited to the alert's own buttons because the menu entry used just before has
  // the same words.
  await page.locator('.qalert__btn', { hasText: 'Delete Profile' }).click();
  // This read neither retries nor follows a pause, so the list has to be redrawn by the time the
  // click returns.
  expect(await names(page)).toEqual(['Me', 'Add']);
  await expect(pill).toHaveClass(/is-alone/);
  // The last profile offers no deletion.
  await page.locator('.profiles__item').nth(0).click({ button: 'right' });
  await expect(page.locator('.ctx')).not.toContainText('Delete Profile');
  // Two presses are needed, one for the open actions and one for the profiles screen beneath them.
  await key(page, 'Escape');
  await key(page, 'Escape');
  await expect(page.locator('body')).not.toHaveClass(/has-profiles/);
  expect(await page.evaluate(() => QOR.profilesUI!.isOpen())).toBe(false);
});

/**
 * Ana has no avatar, so the pill falls back to her letter, while Bo has a picture and a name with
 * markup. Each test turns this into a string of its own, so neither can alter the other's
 * household.
 */
const household = {
  current: 'p1',
  list: [{ id: 'p1', name: 'Ana', color: '#ff9f0a' }, { id: 'p2', name: '<i>Bo</i>', color: '#0a84ff', avatar: 'fox.png' }],
};

test('switching redraws the Home Screen with that profile\'s order, hidden apps and recent apps', async ({ page }) => {
  await openHome(page, { storage: { 'qor.profiles': JSON.stringify(household) } });
  // The ids come from the running page, so the test does not depend on particular apps. Virtual
  // entries are left out here and in the later reads, which keeps the lists comparable.
  const ids = await page.evaluate(() => QOR.allApps().filter((a) => !a.virtual).map((a) => a.id));
  const [first, second, third] = ids;
  // Bo's preferences name real apps, so they can be written only after the first boot. The reload
  // then starts the page with them in storage.
  await page.evaluate(({ order, hidden, recent }) => {
    localStorage.setItem('qor.prefs.p2', JSON.stringify({ appOrder: order, hiddenApps: hidden, recentApps: recent, aquaInDock: true, stremioInDock: true }));
  }, { order: [third, second, first], hidden: [second], recent: [first, third] });
  await page.reload();
  // A reload discards the window together with its boot flag, so the wait has to be repeated.
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await expect(page.locator('.status')).not.toHaveClass(/is-alone/);
  await expect(page.locator('.status__avatar .pavatar__letter')).toHaveText('A');

  await page.evaluate(() => QOR.profilesUI!.open());
  await expect(page.locator('.profiles__item').nth(0).locator('.profiles__check')).toHaveCount(1);
  // The focus starts on the current profile, Ana, which makes Bo one step to the right.
  await key(page, 'ArrowRight');
  expect(await focusedName(page)).toBe('<i>Bo</i>');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Hello, <i>Bo</i>!');
  await expect(page.locator('.profiles__item').nth(1).locator('.profiles__check')).toHaveCount(1);
  await expect(page.locator('.profiles__item').nth(0).locator('.profiles__check')).toHaveCount(0);
  await expect(page.locator('.status__avatar img.pavatar')).toHaveAttribute('src', /fox\.png$/);

  const home = await page.evaluate(() => ({
    order: QOR.allApps().filter((a) => !a.virtual).map((a) => a.id),
    hidden: QOR.sys.pref('hiddenApps'),
  }));
  // The saved order of the new profile puts the third app before the first.
  expect(home.order.indexOf(third)).toBeLessThan(home.order.indexOf(first));
  expect(home.hidden).toContain(second);
  // The names are filtered the same way as home.order, so an index in one list fits the other. If
  // the saved order leads the list, second stands at index 1 and shown[1] is its name.
  const shown = await page.evaluate(() => QOR.allApps().filter((a) => !a.virtual)
    .map((a) => a.name));
  const labels = await page.locator('#home .tile .tile__label').allTextContents();
  const secondName = shown[home.order.indexOf(second)];
  expect(labels).not.toContain(secondName);

  await expect(page.locator('.profiles__recenttitle')).toHaveText('Recently Opened · <i>Bo</i>');
  await expect(page.locator('.profiles__app')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/profiles-screen.png' });
  // OK on the first recent app closes the screen and opens it as the Home Screen would.
  await key(page, 'ArrowDown', 2);
  // Left brings the focus to the first recent app, which is confirmed before Enter because the
  // final check depends on which app opens.
  await key(page, 'ArrowLeft');
  await expect(page.locator('.profiles__app').first()).toHaveClass(/is-focused/);
  await key(page, 'Enter');
  await expect(page.locator('body')).not.toHaveClass(/has-profiles/);
  // The opened app already headed the list, so opening it again must neither add a duplicate nor
  // change the order.
  expect(await page.evaluate(() => QOR.sys.pref('recentApps'))).toEqual([first, third]);
});

test('a profile switch shows exactly that profile\'s folders and loses no app, there and back', async ({ page }) => {
  const settled = JSON.stringify({ aquaInDock: true, stremioInDock: true, ccHintCount: 3 });
  // The first profile's preferences sit under the plain key qor.prefs, while the second's key ends
  // in its id, as in qor.prefs.p2.
  await openHome(page, { storage: { 'qor.profiles': JSON.stringify(household), 'qor.prefs': settled } });
  const apps = await page.evaluate(() => QOR.allApps().filter((a) => !a.virtual).map((a) => ({ id: a.id, name: a.name })));
  // Two different apps are taken, one for each profile's folder, so that a folder leaking across a
  // switch shows up. At least five apps that are not virtual are needed.
  const [kidsApp, mine] = [apps[2], apps[4]];
  // No reload follows, so the switch itself has to pick up these preferences from storage.
  await page.evaluate(({ id }) => {
    localStorage.setItem('qor.prefs.p2', JSON.stringify({ folders: [{ id: 'f1', name: 'Kids', apps: [id] }], aquaInDock: true, stremioInDock: true }));
  }, kidsApp);
  // In this session, Ana makes a folder of her own around one app.
  const at = (await page.locator('#home .tile .tile__label').allTextContents()).indexOf(mine.name);
  await page.locator('#home .tile').nth(at).click({ button: 'right' });
  await page.locator('.ctx.is-open').getByText('Move to Folder').click();
  await page.locator('.ctx.is-open').getByText('New Folder').click();
  /** What the Home Screen shows: folder tiles by name, and where each app of interest stands. */
  const seen = () => page.evaluate(({ a, b }) => {
    const shown = (Array.prototype.slice.call(document.querySelectorAll('#home .tile .tile__label')) as HTMLElement[]).map((l) => l.textContent);
    const f = QOR.folders!;
    // The folder is checked first, so an app counts as lost only when no folder holds it and no
    // tile bears its name. For kidsApp this gives 'in Kids' under Bo and 'shown' under Ana.
    const where = (id: string) => { const h = f.holding(id); return h ? 'in ' + h.name : shown.indexOf(QOR.allApps().find((x) => x.id === id)!.name) >= 0 ? 'shown' : 'lost'; };
    // Folders are read twice, from the app list and from the drawn tiles, so a folder that exists
    // but is not drawn differs between the two fields.
    return { folders: QOR.allApps().filter((x) => !!x.folder).map((x) => x.name), shownFolders: f.all().map((x) => x.name).filter((n) => shown.indexOf(n) >= 0), kids: where(a), mine: where(b) };
  }, { a: kidsApp.id, b: mine.id });
  const ANA = { folders: ['Folder 1'], shownFolders: ['Folder 1'], kids: 'shown', mine: 'in Folder 1' };
  const BO = { folders: ['Kids'], shownFolders: ['Kids'], kids: 'in Kids', mine: 'shown' };
  expect(await seen()).toEqual(ANA);
  // The second visit to Bo shows that going back to Ana left his folders as they were. The id
  // passed to expect names the failing switch.
  for (const [who, want] of [['p2', BO], ['p1', ANA], ['p2', BO]] as const) {
    await page.evaluate((id) => QOR.sys.profiles.switchTo(id), who);
    expect(await seen(), who).toEqual(want);
  }
});
