// What the screens draw over one another: the Home Screen's hint under the overlays, and what each overlay leaves in sight.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet } from './set';
import { settled } from './settle';

/** The Home Screen in the preview, past the newcomers' tip. */
async function home(page: Page, prefs: Record<string, unknown> = {}) {
  // The caller's preferences are spread last, so a test can override ccHintCount as well as add
  // its own.
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3, ...prefs }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/**
 * Each entry pairs the words for a test title with the call that opens the overlay, so a new entry
 * is enough to cover another one.
 */
const OVERLAYS: [string, (page: Page) => Promise<unknown>][] = [
  ['the profiles screen', (page) => page.evaluate(() => QOR.profilesUI!.open())],
  ['the Control Center', (page) => page.evaluate(() => QOR.controlCenter!.open())],
  ['an alert', (page) => page.evaluate(() => QOR.alert({ title: 'Delete', message: 'Sure?', buttons: [{ label: 'OK' }] }))],
  ['Sources', (page) => page.evaluate(() => QOR.sources!.open())],
];

for (const [what, open] of OVERLAYS) {
  // Every overlay gets its own test and page, so none is opened on top of another.
  test(`the full-screen hint hides under ${what}`, async ({ page }) => {
    await home(page);
    // The hint as the focus on an app with artwork shows it.
    await page.evaluate(() => document.getElementById('hint')!.classList.add('is-visible'));
    // Without this check the test would also pass for a hint that never appeared. Both opacity
    // checks retry, which leaves time for a fade.
    await expect(page.locator('#hint')).toHaveCSS('opacity', '1');
    await open(page);
    await expect(page.locator('#hint')).toHaveCSS('opacity', '0');
  });
}

/** A remote press; the pause keeps presses apart as a person's are. */
async function key(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(name);
    await page.waitForTimeout(60);
  }
}

test('the focused recent app on the profiles screen is ringed in the ink of each theme', async ({ page }) => {
  await home(page);
  // The recent apps are stored before the screen opens, so that it has a row for the focus to
  // reach.
  await page.evaluate(() => QOR.sys.setPref('recentApps', QOR.allApps().filter((a) => !a.virtual).slice(0, 2).map((a) => a.id)));
  await page.evaluate(() => QOR.profilesUI!.open());
  await key(page, 'ArrowDown', 2);
  const app = page.locator('.profiles__app.is-focused');
  await expect(app).toHaveCount(1);
  const ring = () => app.evaluate((el) => getComputedStyle(el).boxShadow);
  // The preferences carry over from one look to the next, so the third row has to turn the effects
  // back on after the second switched them off.
  const looks: [string, Record<string, unknown>, string][] = [
    ['dark', { appearance: 'dark' }, 'rgb(255, 255, 255) 0px 0px 0px 4px'],
    ['dark, effects off', { appearance: 'dark', visualEffects: false }, 'rgb(255, 255, 255) 0px 0px 0px 4px'],
    ['light', { appearance: 'light', visualEffects: true }, 'rgb(28, 28, 30) 0px 0px 0px 4px'],
    ['light, effects off', { appearance: 'light', visualEffects: false }, 'rgb(28, 28, 30) 0px 0px 0px 4px'],
  ];
  for (const [what, prefs, want] of looks) {
    await page.evaluate((p) => { for (const k of Object.keys(p)) QOR.sys.setPref(k, p[k]); }, prefs);
    // The style is read anew until it matches, since a change of theme may take a moment.
    // toContain allows further shadows beside the ring.
    await expect.poll(ring, { message: what }).toContain(want);
  }
});

test('the avatar picker hides the profiles behind it and keeps the focus ring whole at its edges', async ({ page }) => {
  await home(page);
  await page.evaluate(() => QOR.profilesUI!.open());
  // The picker appears only after a name is confirmed, so the test goes through Add and the name
  // field first.
  await key(page, 'ArrowRight');
  await key(page, 'Enter');
  await page.keyboard.type('Zoé');
  await key(page, 'Enter');
  await expect(page.locator('.profiles__picker')).toHaveClass(/is-open/);
  for (const theme of ['dark', 'light']) {
    await page.evaluate((th) => QOR.sys.setPref('appearance', th), theme);
    const ground = await page.locator('.profiles__picker').evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour with transparency is written rgba(…), so only an opaque ground matches.
    // For example, rgba(0, 0, 0, 0.8) would let the profiles show through and fails here.
    expect(ground, theme).toMatch(/^rgb\(/);
  }
  /** The focused circle, grown and with its 5 px ring, against the view that clips the grid. */
  const RING = 5;
  // The result is the largest overhang past the left, top or right edge, and 0 if there is none.
  // With the view starting at 100 and the circle at 103, the ring starts at 98 and the result is
  // 2. The rectangle includes the circle's growth but not its shadow, so the ring's width is added
  // by hand.
  const outside = () => page.evaluate((ring) => {
    const view = document.querySelector('.profiles__pickerview')!.getBoundingClientRect();
    const pick = document.querySelector('.profiles__pick.is-focused')!.getBoundingClientRect();
    return Math.max(view.left - (pick.left - ring), view.top - (pick.top - ring), pick.right + ring - view.right, 0);
  }, RING);
  // outside() measures once and does not retry, so the circle must have finished growing first.
  await settled(page);
  expect(await outside(), 'the first circle').toBe(0);
  // Nine steps from the first circle reach the tenth, where the right edge is the one at risk.
  await key(page, 'ArrowRight', 9);
  await settled(page);
  expect(await outside(), 'the last of the row').toBe(0);
});

/** Each plate of a card without a device: its disc's centre against the plate's, and the pictogram's colour. */
const plates = (page: Page) => page.locator('#sources .scard').evaluateAll((els) => els.filter((c) => !!c.querySelector('.scard__art--glass')).map((c) => {
  const art = c.querySelector('.scard__art--glass')!.getBoundingClientRect();
  const disc = c.querySelector('.scard__disc')!;
  const d = disc.getBoundingClientRect();
  // The offset is the larger of the horizontal and vertical distances between the centres, rounded
  // to whole pixels. A disc at 40 with width 20 and a plate at 0 with width 100 both centre on 50,
  // which gives 0. The colour comes from the svg, or from the disc if it has none.
  return {
    name: c.querySelector('.scard__name')!.textContent,
    focused: c.classList.contains('is-focused'),
    off: Math.round(Math.max(Math.abs(d.left + d.width / 2 - (art.left + art.width / 2)), Math.abs(d.top + d.height / 2 - (art.top + art.height / 2)))),
    ink: getComputedStyle(disc.querySelector('svg') || disc).color,
  };
}));

test('a Sources plate holds its pictogram whole in its middle, dark on the white plate of the focus', async ({ page }) => {
  await home(page, { aquaInDock: true, stremioInDock: true });
  await page.evaluate(() => QOR.sources!.open());
  await expect(page.locator('body')).toHaveClass(/glass/);
  for (const fx of [true, false]) {
    await page.evaluate((f) => QOR.sys.setPref('visualEffects', f), fx);
    await settled(page);
    const seen = await plates(page);
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(seen.length).toBe(3);
    for (const p of seen) {
      expect(p.off, p.name + ' centred').toBeLessThanOrEqual(1);
      expect(p.ink, p.name).toBe(p.focused ? 'rgb(28, 28, 30)' : 'rgb(255, 255, 255)');
    }
  }
  // The device list's own plate, "Add to Home Screen", focused.
  await page.locator('#sources .scard').first().click({ button: 'right' });
  // The device list must be up before the focus is moved, because topNav() returns whichever
  // navigation is on top at that moment.
  await expect(page.locator('#sources')).toHaveClass(/is-picking/);
  await page.evaluate(() => QOR.topNav()!.focus(0));
  await settled(page);
  // Comparing the whole filtered list demands exactly one focused plate as well as the right name,
  // position and colour.
  expect((await plates(page)).filter((p) => p.focused)).toEqual([expect.objectContaining({ name: 'Add to Home Screen', off: 0, ink: 'rgb(28, 28, 30)' })]);
});

test('a Settings value too long for its column keeps all its words, on two lines inside its row', async ({ page }) => {
  const set = await openSet(page, { bare: false, storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.evaluate(() => QOR.settings!.open('Picture'));
  const row = page.locator('#settings .srow', { hasText: 'Screen Resolution' });
  // The exact text makes sure that the value measured below is the long one.
  await expect(row.locator('.srow__text')).toHaveText('3840 × 2160 (interface 1920 × 1080)');
  for (const theme of ['dark', 'light']) {
    await page.evaluate((th) => QOR.sys.setPref('appearance', th), theme);
    const fit = await row.evaluate((r) => {
      const text = r.querySelector('.srow__text') as HTMLElement;
      const box = r.getBoundingClientRect();
      const t = text.getBoundingClientRect();
      // Content larger than its box counts as cut, with 1 px allowed for rounding: in a box 380
      // wide, 381 passes and 382 does not. The inside check covers only the top and bottom edges.
      return {
        cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        inside: t.top >= box.top && t.bottom <= box.bottom,
        width: Math.round((r.querySelector('.srow__value') as HTMLElement).getBoundingClientRect().width),
        height: Math.round(box.height),
      };
    });
    // The width may be any number here because the next line limits it, while the row's height
    // must be exactly 72.
    expect(fit, theme).toEqual({ cut: false, inside: true, width: expect.any(Number), height: 72 });
    expect(fit.width, theme).toBeLessThanOrEqual(380);
  }
  await set.close();
});

/**
 * The comparisons are strict, so rectangles that merely touch do not overlap: one ending at 100
 * and another starting at 100 give false. A missing rectangle gives false too.
 */
const overlap = (a: DOMRect | null, b: DOMRect | null) => !!a && !!b && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * toJSON makes a plain object that can be passed from the page to the test. Coordinates are
 * relative to the viewport, so two results can be compared directly.
 */
const rect = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('a toast leaves the Remote Buttons alert\'s OK in sight', async ({ page }) => {
  const set = await openSet(page, { bare: false, storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // This one call brings up both the alert and the toast, and both are awaited before their
  // rectangles are compared.
  await page.evaluate(() => QOR.overlay!.setUpButtons());
  await expect(page.locator('.qalert__title')).toHaveText('Remote Buttons');
  await expect(page.locator('#toast')).toHaveClass(/is-visible/);
  await expect(page.locator('#toast')).toHaveText('Setting up the buttons in Vetro…');
  await settled(page);
  expect(overlap(await rect(page, '#toast'), await rect(page, '.qalert__btn.is-focused'))).toBe(false);
  await set.close();
});

test('a toast leaves Search\'s results in sight', async ({ page }) => {
  await home(page);
  await page.evaluate(() => QOR.search!.open());
  await page.keyboard.type('e', { delay: 40 });
  await expect(page.locator('.search__grid .tile').first()).toBeVisible();
  // The toast is raised only once a result is visible, so there is something for it to cover.
  await page.evaluate(() => QOR.toast('Tip: ⏯ opens Control Center, and Home twice shows open apps'));
  await settled(page);
  const toast = await rect(page, '#toast');
  const tiles = await page.locator('.search__grid .tile, .search__field').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // The search field is measured along with the tiles, so more than two rectangles means at least
  // two results beside one field.
  expect(tiles.length).toBeGreaterThan(2);
  // Comparing the filtered list with an empty one makes a failure print the rectangles that the
  // toast covers.
  expect(tiles.filter((r) => overlap(toast, r))).toEqual([]);
});
