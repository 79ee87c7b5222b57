// The preview as a newcomer meets it: the real Home Screen in its bezel, driven by the on-screen remote.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPreview, type OpenOptions } from './harness';
import { touchscreen } from './touch';
import { fitLayout, type Form, type Size } from '../../app/platforms/preview/fit';
import { FULL_SHIFT, homeOffset, sizes } from '../../app/home/launcher/geometry';
import { okTaken, settled } from './settle';

/** Six tiles a row, the default. */
const GEO = sizes(6);
/** The Control Center tip is for the first three starts; it would cover the toasts these tests read. */
const QUIET = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) };
/**
 * The clock runs on from START while the page loads, then jumps to PAUSED. It can only jump
 * forward, so a start may use up to 30 s of page time.
 */
const START = new Date('2025-03-01T10:00:00Z');
const PAUSED = new Date('2025-03-01T10:00:30Z');

interface Spied {
  /** clicks that reached the document, where the focus engine listens */
  clicks: number;
  /**
   * Uncaught errors come as their message, unhandled rejections with "rejection: " in front; most
   * tests end by expecting an empty list.
   */
  errors: string[];
}

/**
 * This function is sent to the browser as source text, so it can use nothing from this module at
 * run time. It runs anew in each document, which sets the counts back to zero.
 */
function spy(): void {
  const w = window as unknown as { __e2e: Spied };
  w.__e2e = { clicks: 0, errors: [] };
  document.addEventListener('click', () => { w.__e2e.clicks++; });
  window.addEventListener('error', (e) => w.__e2e.errors.push(e.message));
  window.addEventListener('unhandledrejection', (e) => w.__e2e.errors.push('rejection: ' + String(e.reason)));
}

const spied = (page: Page) => page.evaluate(() => (window as unknown as { __e2e: Spied }).__e2e);

/** The preview with its Home Screen drawn and the start cover lifted; with `clock`, time then stands still. */
async function openHome(page: Page, clock = false, opts: OpenOptions = {}): Promise<void> {
  // The clock has to be installed before the page loads, so that the page's timers are made on it.
  // It is paused only at the end, since the start itself may need time to pass.
  if (clock) await page.clock.install({ time: START });
  await page.addInitScript(spy);
  // A `storage` in `opts` replaces QUIET as a whole; a test that passes one must bring its own
  // `ccHintCount` to keep the tip away.
  await openPreview(page, { storage: QUIET, ...opts });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await expect(page.locator('#boot')).toHaveClass(/is-hidden/);
  if (clock) await page.clock.pauseAt(PAUSED);
}

/**
 * What the tests compare of the Home Screen. Some check a few fields, others compare two whole
 * looks to prove that a detour left nothing behind.
 */
interface HomeLook {
  /**
   * Empty when the body has no state class; two at once give "shelf,grid", which matches no
   * expected value.
   */
  mode: string;
  /**
   * The shift written in the inline style, in whole pixels, so it is the target even while a
   * transition runs. It is NaN when the style has another shape, which fails the comparisons with
   * a number.
   */
  y: number;
  /**
   * Index among all tiles in document order, counted from 0; -1 when none has the focus.
   */
  focused: number;
  name: string;
  classes: string;
  toast: string;
  menu: boolean;
}

/**
 * Everything is read in one evaluate call, so the fields belong to the same moment and no key or
 * timer can come between them.
 */
const look = (page: Page): Promise<HomeLook> => page.evaluate(() => {
  const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile')) as HTMLElement[];
  const focused = tiles.findIndex((t) => t.classList.contains('is-focused'));
  const m = /translate3d\(0(?:px)?, (-?\d+)px/.exec(document.getElementById('home')!.style.transform);
  const toast = document.getElementById('toast')!;
  const menu = document.querySelector('.ctx');
  return {
    mode: ['shelf', 'grid', 'full'].filter((s) => document.body.classList.contains('mode-' + s)).join(),
    y: m ? Number(m[1]) : NaN,
    focused,
    name: focused >= 0 ? tiles[focused].querySelector('.tile__label')!.textContent || '' : '',
    // As a set: the order of the body's classes tells nothing.
    classes: document.body.className.split(/\s+/).filter(Boolean).sort().join(' '),
    toast: toast.classList.contains('is-visible') ? toast.textContent || '' : '',
    menu: !!menu && menu.classList.contains('is-open'),
  };
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const OK = 'OK (hold for the app menu)';
const wouldOpen = (name: string) => `Preview: on your TV, “${name}” would open now`;

/**
 * The point is in window coordinates, as the mouse and the touch helper take them. Nothing is
 * scrolled into view, and a target without a box throws here.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A short click on a remote button, then OK's release taken (it selects 45 ms after it). */
async function tap(page: Page, name: string, clock = false): Promise<void> {
  await button(page, name).click();
  // On a paused clock the 45 ms timer fires only when the test moves time; 100 ms gets past it.
  // The click itself takes no page time, so it cannot grow into a hold.
  if (clock) await page.clock.runFor(100);
  else await okTaken(page);
}

const tile = (page: Page, i: number) => page.locator('#home .tile').nth(i);

// ---------------------------------------------------------------------------------------------
// The fitting, with the Home Screen on the stage

interface Placed {
  W: number;
  H: number;
  scale: number;
  stage: { x: number; y: number; w: number; h: number };
  remote: { x: number; y: number; w: number; h: number };
  help: boolean;
  radius: number;
  ring: number;
  /** the remote in each form and help, measured on a copy laid out as the preview lays out its own */
  sizes: Record<string, Size>;
}

/**
 * Reads the page as it is laid out and also measures the remote in the four cases the fitting may
 * ask about: column and row, each with and without help. The copies exist only during this call.
 */
const placed = (page: Page): Promise<Placed> => page.evaluate(() => {
  const remote = document.querySelector('.qp-remote') as HTMLElement;
  const help = remote.querySelector('.qp-remote__help') as HTMLElement;
  const sized: Record<string, { w: number; h: number }> = {};
  for (const form of ['column', 'row']) {
    for (const shown of [true, false]) {
      const copy = remote.cloneNode(true) as HTMLElement;
      // The class is replaced, not added to, so the form the real remote has now does not leak
      // into the copy.
      copy.className = 'qp-remote qp-remote--' + (form === 'column' ? 'col' : 'row');
      // A row may be as wide as the window less 32 px: 358 px in a window of 390. Without this
      // limit its buttons would not wrap as they do in the real one, and the height would be
      // wrong.
      copy.style.cssText = 'left:0;top:0;visibility:hidden;' + (form === 'row' ? 'max-width:' + (innerWidth - 32) + 'px' : '');
      (copy.querySelector('.qp-remote__help') as HTMLElement).style.display = shown ? '' : 'none';
      // The copy goes beside the body, not into it, because the body is the scaled stage.
      document.documentElement.appendChild(copy);
      // Reading the offset sizes forces the layout at once, so the copy can be removed straight
      // after. They are whole pixels and ignore transforms.
      sized[form + (shown ? '+help' : '')] = { w: copy.offsetWidth, h: copy.offsetHeight };
      copy.remove();
    }
  }
  const r = remote.getBoundingClientRect();
  const s = document.body.getBoundingClientRect();
  // The computed shadow lists x, y, blur and spread in that order, so the fourth px value is the
  // first shadow's spread, the ring. With no shadow the ring becomes NaN and the test fails.
  const style = getComputedStyle(document.body);
  return {
    W: innerWidth,
    H: innerHeight,
    scale: window.QOR.viewScale!(),
    stage: { x: s.left, y: s.top, w: s.width, h: s.height },
    remote: { x: r.left, y: r.top, w: r.width, h: r.height },
    help: getComputedStyle(help).display !== 'none',
    radius: parseFloat(style.borderTopLeftRadius),
    ring: parseFloat((style.boxShadow.match(/-?[\d.]+px/g) || [])[3] || 'NaN'),
    sizes: sized,
  };
});

/**
 * `form` is the expected answer written out by hand; the other expectations are computed with the
 * preview's own function and would follow a change in it.
 */
const WINDOWS = [
  { name: 'a desktop window', width: 1280, height: 720, mobile: false, form: 'column' as Form },
  { name: 'a narrow window', width: 760, height: 900, mobile: false, form: 'row' as Form },
  { name: 'a phone in portrait', width: 390, height: 844, mobile: true, form: 'row' as Form },
];

for (const win of WINDOWS) {
  test.describe(`in ${win.name} (${win.width} x ${win.height})`, () => {
    // The size has to be set for the whole group, because `isMobile` and `hasTouch` belong to the
    // browser context and cannot be changed once the page exists.
    test.use({ viewport: { width: win.width, height: win.height }, isMobile: win.mobile, hasTouch: win.mobile });

    test('the Home Screen is fitted as the preview\'s fitting says, the remote whole and clear of it', async ({ page }) => {
      await openHome(page);
      const g = await placed(page);
      // The same fitting function runs here in the test process, fed with the sizes measured in
      // the page. The key is built as `placed` builds it, for example "row+help".
      const want = fitLayout(g.W, g.H, (form, help) => g.sizes[form + (help ? '+help' : '')]);
      expect(want.form).toBe(win.form);
      expect(g.scale).toBeCloseTo(want.scale, 9);
      expect(g.help).toBe(want.help);
      // The stage's corner is rounded before comparing, while the remote's position below must
      // match exactly.
      expect([Math.round(g.stage.x), Math.round(g.stage.y)]).toEqual([want.stage.x, want.stage.y]);
      // The stage is 1920 x 1080 before scaling; two digits allow a difference under 0.005 px for
      // the browser's own rounding.
      expect(g.stage.w).toBeCloseTo(1920 * want.scale, 2);
      expect(g.stage.h).toBeCloseTo(1080 * want.scale, 2);
      expect([g.remote.x, g.remote.y]).toEqual([want.remote.x, want.remote.y]);
      expect([g.radius, g.ring]).toEqual([want.frame.radius, want.frame.ring]);

      // The remote lies inside the window and off the screen's bezel.
      expect(g.remote.x).toBeGreaterThanOrEqual(0);
      expect(g.remote.y).toBeGreaterThanOrEqual(0);
      expect(g.remote.x + g.remote.w).toBeLessThanOrEqual(g.W);
      expect(g.remote.y + g.remote.h).toBeLessThanOrEqual(g.H);
      const bezel = 7;
      // In the column form the remote stands to the right of the screen, in the row form below it,
      // so the gap is measured along a different axis.
      if (win.form === 'column') expect(g.remote.x).toBeGreaterThanOrEqual(g.stage.x + g.stage.w + bezel);
      else expect(g.remote.y).toBeGreaterThanOrEqual(g.stage.y + g.stage.h + bezel);

      // The Home Screen inside the stage is the one drawn, at rest.
      expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0 });
      expect((await spied(page)).errors).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The remote's buttons, by pointer

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the arrows move the focus along the dock and into the grid, Back returns, OK tells what would open', async ({ page }) => {
    await openHome(page);
    const start = await look(page);
    expect(start).toMatchObject({ mode: 'shelf', focused: 0, toast: '' });

    // Two steps right and one left end on tile 1. Being off the first column lets the later steps
    // show whether the column is kept.
    await tap(page, 'Right');
    await tap(page, 'Right');
    expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 2 });
    await tap(page, 'Left');
    expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 1 });

    await tap(page, OK);
    const shelf = await look(page);
    await expect(page.locator('#toast')).toHaveText(wouldOpen(shelf.name));
    await expect(page.locator('#toast')).toHaveClass(/is-visible/);

    await tap(page, 'Down');
    const grid = await look(page);
    // Down keeps the column: from tile 1 to 1 + 6 = 7, the second tile of the first grid row.
    expect(grid).toMatchObject({ mode: 'grid', y: homeOffset(GEO, 'grid', 1), focused: 1 + GEO.cols });
    await tap(page, OK);
    // The same toast element is used again, so waiting for the new name proves that the second OK
    // was taken.
    await expect(page.locator('#toast')).toHaveText(wouldOpen(grid.name));

    await tap(page, 'Up');
    expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 1 });
    await tap(page, 'Down');
    await tap(page, 'Back');
    // Up went back to tile 1 in the same column; Back goes to the first tile instead.
    expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0 });

    // Ctrl Center sends play/pause, which toggles the Control Center over the Home Screen.
    // (The toast of the last OK has gone first: its 2.6 s would otherwise end at a busy machine's whim.)
    await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
    const before = await look(page);
    await tap(page, 'Ctrl Center');
    expect(await page.evaluate(() => document.body.className)).toMatch(/has-cc/);
    await tap(page, 'Ctrl Center');
    expect(await page.evaluate(() => document.body.className)).not.toMatch(/has-cc/);
    // The whole look is compared, classes included, so a class left behind by the Control Center
    // would fail here.
    expect(await look(page)).toEqual(before);
    expect((await spied(page)).errors).toEqual([]);
  });

  test('a held arrow moves at the press, then from 420 ms every 110 ms, and stops at the release', async ({ page }) => {
    await openHome(page, true);
    const at = await centre(button(page, 'Right'));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    const seen: [number, number][] = [];
    // The steps add up to 0, 419, 420, 529, 530, 639 and 640 ms after the press. Each move is
    // checked 1 ms before it is due and again when it is due.
    for (const step of [0, 419, 1, 109, 1, 109, 1]) {
      await page.clock.runFor(step);
      seen.push([step, (await look(page)).focused]);
    }
    expect(seen.map(([, f]) => f)).toEqual([1, 1, 2, 2, 3, 3, 4]);
    await page.mouse.up();
    // Had the repeat gone on, this second would hold nine more moves, from 750 to 1630 ms.
    await page.clock.runFor(1000);
    expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 4 });
  });

  test('holding OK opens the app menu at 300 ms; its release and repeats run nothing', async ({ page }) => {
    await openHome(page, true);
    // The focus leaves the first tile, so the later check of `focused: 1` also shows that the menu
    // did not send it back to the start.
    await tap(page, 'Right', true);
    const at = await centre(button(page, OK));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.clock.runFor(299);
    expect((await look(page)).menu).toBe(false);
    await page.clock.runFor(1);
    expect((await look(page)).menu).toBe(true);
    // The hold now lasts 700 ms, well past the 420 ms at which a held arrow starts to repeat.
    await page.clock.runFor(400);
    await page.mouse.up();
    await page.clock.runFor(500);
    const after = await look(page);
    expect(after).toMatchObject({ focused: 1, menu: true, toast: '' });
    // The menu's first row is focused and is the one for editing, so a stray OK from the release
    // or a repeat would have switched editing on.
    expect(after.classes).not.toMatch(/is-editing/);
    await expect(page.locator('.ctx__row').first()).toHaveClass(/is-focused/);
    await expect(page.locator('.ctx__row').first()).toHaveText('Edit Home Screen');

    await tap(page, 'Back', true);
    expect((await look(page)).menu).toBe(false);
  });

  test('Full Screen takes the page to full screen and back, and sends the Home Screen nothing', async ({ page }) => {
    await openHome(page);
    await tap(page, 'Right');
    const before = await look(page);
    await tap(page, 'Full Screen');
    // Full screen is entered asynchronously, hence the polling. The comparison is made in the page
    // because an element cannot be handed over to the test.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
    await tap(page, 'Full Screen');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await look(page)).toEqual(before);
  });

  test('Enter or Space on a focused remote button presses it, never also OK', async ({ page }) => {
    await openHome(page);
    await button(page, 'Right').focus();
    // The browser turns Enter and Space on a focused button into a click. Two presses have to give
    // two moves, 0 to 2; a key handled twice would go further or raise a toast.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // An Enter that reached the Home Screen too would select once OK's release is taken.
    await okTaken(page);
    expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 2, toast: '' });

    await button(page, 'Down').focus();
    await page.keyboard.press('Space');
    expect(await look(page)).toMatchObject({ mode: 'grid', focused: 2 + GEO.cols });

    // Back typed with Enter: the Home Screen goes back to its first tile and opens nothing there.
    await button(page, 'Back').focus();
    await page.keyboard.press('Enter');
    await okTaken(page);
    expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0, toast: '' });
    expect(await page.locator('#veil.is-on').count()).toBe(0);

    await button(page, 'Right').focus();
    await page.keyboard.press('Enter');
    await button(page, OK).focus();
    await page.keyboard.press('Enter');
    // The counterpart to the empty toasts above: on the OK button itself, Enter does open the
    // focused tile.
    await expect(page.locator('#toast')).toHaveText(wouldOpen((await look(page)).name));
  });
});

test.describe('by touch', () => {
  test.use({ viewport: { width: 1280, height: 720 }, hasTouch: true });

  test('a pointer cancel stops a held arrow\'s repeat', async ({ page }) => {
    await openHome(page, true);
    const finger = await touchscreen(page);
    await finger.start(await centre(button(page, 'Right')));
    // The press moves to tile 1 and the repeat at 420 ms to tile 2; the next would come at 530 ms,
    // so the cancel falls between two repeats.
    await page.clock.runFor(500);
    expect((await look(page)).focused).toBe(2);
    await finger.cancel();
    // The page's clock stands still but touch events arrive in real time. Waiting for the class to
    // go makes sure the cancel was handled before time moves on.
    await expect(button(page, 'Right')).not.toHaveClass(/\bis-down\b/);
    await page.clock.runFor(1000);
    expect(await look(page)).toMatchObject({ mode: 'shelf', focused: 2, menu: false });
  });

  test('a long touch on a tile opens its app menu; the lifting finger opens nothing; the next tap acts', async ({ page }) => {
    await openHome(page, true);
    const finger = await touchscreen(page);
    // The name is read now because the tile will be gone by the time the toast is checked.
    const name = (await tile(page, 2).locator('.tile__label').textContent())!;
    await finger.start(await centre(tile(page, 2)));
    // A touch on a tile needs 600 ms, twice the 300 ms of a held OK.
    await page.clock.runFor(599);
    expect((await look(page)).menu).toBe(false);
    await page.clock.runFor(1);
    expect(await look(page)).toMatchObject({ focused: 2, menu: true });
    const rows = await page.locator('.ctx__row .ctx__label').allTextContents();
    expect(rows.slice(0, 3)).toEqual(['Edit Home Screen', 'Move to Folder', 'Hide App']);

    await finger.end();
    await page.clock.runFor(500);
    expect(await look(page)).toMatchObject({ focused: 2, menu: true, toast: '' });
    // No click from the lifted finger reached the document, where it would have acted on the menu
    // now lying open.
    expect((await spied(page)).clicks).toBe(0);

    await finger.start(await centre(page.locator('.ctx__row', { hasText: 'Hide App' })));
    await finger.end();
    // The browser sends the click some time after the finger lifts, so it is polled for. The count
    // covers both touches: exactly 1 means the long one added none.
    await expect.poll(async () => (await spied(page)).clicks).toBe(1);
    const after = await look(page);
    expect(after.menu).toBe(false);
    expect(after.toast).toBe(`“${name}” is hidden — Settings › Apps to show it again`);
    expect(await page.locator('#home .tile__label').allTextContents()).not.toContain(name);
  });
});

// ---------------------------------------------------------------------------------------------
// Home

test.describe('Home, in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('at rest Home toggles the Control Center; elsewhere it returns to rest', async ({ page }) => {
    await openHome(page);
    // False means there was nothing to go back from. That is the case in which the Home button
    // turns to the Control Center.
    expect(await page.evaluate(() => QOR.goHome())).toBe(false);
    const rest = await look(page);
    expect(rest).toMatchObject({ mode: 'shelf', y: 0, focused: 0, menu: false });
    const ccOpen = () => page.evaluate(() => document.body.classList.contains('has-cc'));
    await tap(page, 'Home');
    expect(await ccOpen()).toBe(true);
    // With the Control Center open, Home closes it: goHome changed something.
    await tap(page, 'Home');
    expect(await ccOpen()).toBe(false);
    expect(await look(page)).toEqual(rest);

    // The third tile, the grid, full screen: each goes back to the first tile in "shelf".
    await tap(page, 'Right');
    await tap(page, 'Right');
    expect((await look(page)).focused).toBe(2);
    await tap(page, 'Home');
    expect(await look(page)).toEqual(rest);

    // The second Down goes deeper into the grid, so Home has to undo more than one step.
    await tap(page, 'Down');
    await tap(page, 'Down');
    expect((await look(page)).mode).toBe('grid');
    await tap(page, 'Home');
    expect(await look(page)).toEqual(rest);

    // Once this is set, Up from the dock leads to full screen. It is written to the app object the
    // page itself uses, so no reload is needed.
    await page.evaluate(() => { QOR.allApps()[0].bg = 'images/settings-icon.png'; });
    await tap(page, 'Up');
    expect((await look(page)).mode).toBe('full');
    await tap(page, 'Home');
    expect(await look(page)).toMatchObject({ mode: 'shelf', y: 0, focused: 0 });
    expect((await spied(page)).errors).toEqual([]);
  });

  test('with a Control Center present, Home toggles it only when the Home Screen was at rest', async ({ page }) => {
    await openHome(page);
    // The smallest stand-in of the module the build lacks: open or not, and who asked.
    await page.evaluate(() => {
      const cc = { open: false, calls: [] as string[] };
      // The window holds the same object that the functions below change, so each later read gives
      // the current state.
      (window as unknown as { __cc: typeof cc }).__cc = cc;
      (QOR as unknown as Record<string, unknown>).controlCenter = {
        isOpen: () => cc.open,
        close: () => { cc.calls.push('close'); cc.open = false; },
        toggle: () => { cc.calls.push('toggle'); cc.open = !cc.open; },
      };
    });
    const cc = () => page.evaluate(() => (window as unknown as { __cc: { open: boolean; calls: string[] } }).__cc);
    await tap(page, 'Right');
    await tap(page, 'Right');
    await tap(page, 'Home');
    // Home had the focus to bring back from tile 2, so that press was used up and the Control
    // Center was not called.
    expect(await cc()).toEqual({ open: false, calls: [] });
    expect((await look(page)).focused).toBe(0);
    await tap(page, 'Home');
    expect(await cc()).toEqual({ open: true, calls: ['toggle'] });
    await tap(page, 'Home');
    // The open panel is shut through `close`, not a second `toggle`; the ordered list would also
    // show a doubled call.
    expect(await cc()).toEqual({ open: false, calls: ['toggle', 'close'] });
  });
});

// ---------------------------------------------------------------------------------------------
// A walk through the Home Screen's states

test('a walk through shelf, grid with its scroll, full screen and back, on the remote', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await openHome(page);
  const grid = (row: number) => homeOffset(GEO, 'grid', row);
  // The rows the demo apps fill: the fourth lower row is the first that scrolls.
  expect(grid(3)).toBe(grid(1));
  // Offsets are negative upwards, so a smaller value means the page has moved further up.
  expect(grid(4)).toBeLessThan(grid(3));

  // Each step starts where the one before it ended, so their order matters. Only the listed fields
  // are compared, and the button's name is passed on as the message of a failure.
  const steps: [string, Partial<HomeLook>][] = [
    ['Down', { mode: 'grid', y: grid(1), focused: GEO.cols }],
    ['Down', { mode: 'grid', y: grid(2), focused: 2 * GEO.cols }],
    ['Down', { mode: 'grid', y: grid(3), focused: 3 * GEO.cols }],
    ['Down', { mode: 'grid', y: grid(4), focused: 4 * GEO.cols }],
    ['Up', { mode: 'grid', y: grid(3), focused: 3 * GEO.cols }],
    ['Back', { mode: 'shelf', y: 0, focused: 0 }],
    // No artwork on the first app: Up at the dock's edge stays.
    ['Up', { mode: 'shelf', y: 0, focused: 0 }],
  ];
  for (const [name, want] of steps) {
    await tap(page, name);
    expect(await look(page), name).toMatchObject(want);
  }

  // In the grid the focused tile's name shows; in the shelf no name does.
  await tap(page, 'Down');
  const label = (i: number) => tile(page, i).locator('.tile__label');
  await expect(label(GEO.cols)).toBeVisible();
  // Checked separately because Playwright counts an element with opacity 0 as visible.
  await expect(label(GEO.cols)).toHaveCSS('opacity', '1');
  await expect(label(GEO.cols + 1)).toBeHidden();

  // Moves that keep the state leave the page's state class alone: rewriting it restyles every tile.
  await page.evaluate(() => {
    const w = window as unknown as { __stateWrites: number };
    w.__stateWrites = 0;
    const mode = (cls: string | null) => (/\bmode-\w+/.exec(cls || '') || [''])[0];
    // Only writes of the state class count (taking it off and putting it back shows as a value
    // without it); the glass marks the body on its own timers without touching it.
    new MutationObserver((list) => {
      // The observer runs after the writes are done, so old values are compared with the final
      // class. Removing and restoring mode-grid gives two records: the first holds mode-grid and
      // is passed over, the second has no state class and counts.
      for (const r of list) if (!mode(r.oldValue) || mode(r.oldValue) !== mode(document.body.className)) w.__stateWrites++;
    }).observe(document.body, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  });
  // A closed loop inside the grid: 6 to 7, 13, 12 and back to 6, so none of the four moves has a
  // reason to change the state.
  for (const name of ['Right', 'Down', 'Left', 'Up']) await tap(page, name);
  expect(await look(page)).toMatchObject({ mode: 'grid', focused: GEO.cols });
  expect(await page.evaluate(() => (window as unknown as { __stateWrites: number }).__stateWrites)).toBe(0);

  await tap(page, 'Up');
  await expect(label(0)).toBeHidden();

  await page.evaluate(() => { for (const a of QOR.allApps().slice(0, 3)) a.bg = 'images/settings-icon.png'; });
  // Left at the first tile stays put. Back from full screen keeps tile 1, unlike Back from the
  // grid, which goes to tile 0.
  const full: [string, Partial<HomeLook>][] = [
    ['Up', { mode: 'full', y: FULL_SHIFT, focused: 0 }],
    ['Left', { mode: 'full', y: FULL_SHIFT, focused: 0 }],
    ['Right', { mode: 'full', y: FULL_SHIFT, focused: 1 }],
    ['Down', { mode: 'shelf', y: 0, focused: 1 }],
    ['Up', { mode: 'full', y: FULL_SHIFT, focused: 1 }],
    ['Back', { mode: 'shelf', y: 0, focused: 1 }],
  ];
  for (const [name, want] of full) {
    await tap(page, name);
    expect(await look(page), name).toMatchObject(want);
  }
  await expect(page.locator('.status')).toHaveCSS('opacity', '1');
  expect((await spied(page)).errors).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// Screenshots to look at

const SHOTS: [string, Parameters<typeof test.use>[0]][] = [
  ['desktop', { viewport: { width: 1280, height: 720 }, colorScheme: 'light' }],
  ['phone', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, colorScheme: 'dark' }],
];

for (const [name, use] of SHOTS) {
  test.describe(`a ${name} window`, () => {
    test.use(use);

    test(`screenshot of the preview with its Home Screen (${name})`, async ({ page }, info) => {
      await openHome(page);
      // Resolves once the network has been quiet for half a second, so pictures requested late are
      // already in the document when they are checked.
      await page.waitForLoadState('networkidle');
      // Every tile picture decoded, so the picture shows what a person would see.
      await page.waitForFunction(() => Array.prototype.every.call(document.images, (i: HTMLImageElement) => i.complete));
      await tap(page, 'Right');
      await settled(page);
      // The path lies in this test's own output folder, so the two windows do not overwrite each
      // other's picture.
      const file = info.outputPath(`preview-${name}.png`);
      await page.screenshot({ path: file });
      // The picture is attached for a person to look at and compared with nothing; the label
      // checks below are what can fail on the layout.
      await info.attach(`preview-${name}`, { path: file, contentType: 'image/png' });
      // Every label of the remote can be seen whole.
      for (const label of ['OK', 'Back', 'Home', 'Ctrl Center', 'Full Screen']) {
        // The search is kept to the remote because words such as "Home" may also stand elsewhere
        // on the page. A ratio of 1 asks for the whole label inside the window.
        await expect(page.locator('.qp-remote').getByText(label, { exact: true })).toBeInViewport({ ratio: 1 });
      }
    });
  });
}
