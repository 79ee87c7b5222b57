// The browser preview as a person meets it: the stage fitted in its bezel, the on-screen remote, the long touch.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPreview, openSamsung, type OpenOptions } from './harness';
import { touchscreen } from './touch';

/**
 * One key event as the spy in the page saw it. The moment is kept twice, as Date.now() and as the
 * event's own time stamp, because the hold tests check both against the same schedule.
 */
interface Seen {
  type: string;
  code: number;
  at: number;
  stamp: number;
  onDocument: boolean;
  bubbles: boolean;
  cancelable: boolean;
  repeat: boolean;
  trusted: boolean;
}

/**
 * The window with the tests' own records on it. The spy fills the keys, the window events, the
 * pointer and the errors; the tile, full screen and Home records exist only after their own set-up
 * has run in the page, so read them after it.
 */
type Spied = Window & {
  __keys: Seen[];
  __seen: string[];
  __pointer: number;
  __errors: string[];
  __tile: string[];
  __fs: { on: boolean; refuse: boolean; calls: string[] };
  __home: { settings: boolean; cc: boolean; calls: string[] };
};

/** Records, as the focus engine would read them, every key the page receives, and what reaches the window first. */
function spy(): void {
  // This body is serialised and run inside the page before the page's own scripts, so it can use
  // nothing from this module except types, which are gone by then.
  const w = window as unknown as Spied;
  w.__keys = [];
  w.__seen = [];
  w.__errors = [];
  for (const type of ['keydown', 'keyup']) {
    // Listening in the bubbling phase means that a key stopped on its way up is not recorded. The
    // Enter and Space test rests on this to show that the page never sees the real key.
    window.addEventListener(type, (e) => {
      const ev = e as KeyboardEvent;
      w.__keys.push({
        type, code: ev.keyCode, at: Date.now(), stamp: ev.timeStamp, onDocument: ev.target === document,
        bubbles: ev.bubbles, cancelable: ev.cancelable, repeat: ev.repeat, trusted: ev.isTrusted,
      });
    });
  }
  for (const type of ['click', 'contextmenu']) {
    // The capture phase on the window comes before the handlers further down, so an event is noted
    // here even if it is then stopped before the tile. Comparing this list with the tile's own
    // shows what was swallowed. The suffix marks events dispatched by script.
    window.addEventListener(type, (e) => w.__seen.push(type + (e.isTrusted ? '' : ':synthetic')), true);
  }
  // Kept for the capture test, which needs the pointer's id to take the capture away from a
  // button.
  window.addEventListener('pointerdown', (e) => { w.__pointer = e.pointerId; }, true);
  window.addEventListener('error', (e) => w.__errors.push(e.message));
  window.addEventListener('unhandledrejection', (e) => w.__errors.push('rejection: ' + String(e.reason)));
}

/**
 * Opens the bare preview with the spy in place. The order matters: the clock and the spy must both
 * be set before the page loads, or its timers would run on real time and early events would be
 * missed. Options given by the caller override the bare default.
 */
async function open(page: Page, opts: OpenOptions = {}, clock = false): Promise<void> {
  // The clock runs on from 10:00:00 while the page loads and is then moved forward to 10:00:30 and
  // stopped there, so the load has to fit within those thirty seconds.
  if (clock) await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.addInitScript(spy);
  await openPreview(page, { bare: true, ...opts });
  await page.waitForFunction(() => document.readyState === 'complete');
  // From here on, time moves only when a test says so.
  if (clock) await page.clock.pauseAt(new Date('2025-03-01T10:00:30Z'));
}

/**
 * Returns a serialised copy of the log as it stands now; keys sent later need another call.
 */
const keys = (page: Page) => page.evaluate(() => (window as unknown as Spied).__keys);
const clearKeys = (page: Page) => page.evaluate(() => { (window as unknown as Spied).__keys.length = 0; });
const now = (page: Page) => page.evaluate(() => Date.now());
const errors = (page: Page) => page.evaluate(() => (window as unknown as Spied).__errors);
/**
 * The name is matched whole, so the OK button has to be asked for as "OK (hold for the app menu)".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives the middle of an element in window pixels, after any scaling, which is what the mouse and
 * the finger take. The element must be rendered: without a bounding box this throws.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Key events relative to a start time: "down 38 @420". */
async function timeline(page: Page, t0: number): Promise<string[]> {
  // Both times come from the page's clock. With that clock paused the differences are exact
  // milliseconds, so the tests can compare them without a tolerance.
  return (await keys(page)).map((k) => `${k.type === 'keydown' ? 'down' : 'up'} ${k.code} @${k.at - t0}`);
}

// ---------------------------------------------------------------------------------------------
// The fitting

interface Geometry {
  W: number;
  H: number;
  scale: number;
  stage: { x: number; y: number; w: number; h: number };
  /**
   * The first four are measured on screen, after scaling; ow and oh are the layout size before it.
   * Their ratio shows whether the remote was shrunk.
   */
  remote: { x: number; y: number; w: number; h: number; ow: number; oh: number };
  radius: number;
  /**
   * One list per shadow layer, holding its pixel lengths in the order across, down, blur, spread.
   * The layers are split at commas outside parentheses, so the commas of a colour do not count:
   * "rgba(0, 0, 0, 0.5) 0px 24px 70px 0px" gives [0, 24, 70, 0].
   */
  shadows: number[][];
  help: boolean;
  outsideBody: boolean;
  viewport: string;
}

async function geometry(page: Page): Promise<Geometry> {
  return page.evaluate(() => {
    const remote = document.querySelector('[role="group"]') as HTMLElement;
    const r = remote.getBoundingClientRect();
    const s = document.body.getBoundingClientRect();
    const style = getComputedStyle(document.body);
    // The help is found by its English text, so this measurement works only with the interface in
    // English.
    const help = Array.prototype.filter.call(remote.children, (c: HTMLElement) => /Hold OK/.test(c.textContent || ''))[0] as HTMLElement;
    return {
      W: innerWidth,
      H: innerHeight,
      scale: window.QOR.viewScale!(),
      stage: { x: s.left, y: s.top, w: s.width, h: s.height },
      remote: { x: r.left, y: r.top, w: r.width, h: r.height, ow: remote.offsetWidth, oh: remote.offsetHeight },
      radius: parseFloat(style.borderTopLeftRadius),
      shadows: style.boxShadow.split(/,(?![^(]*\))/).map((layer) => (layer.match(/-?[\d.]+px/g) || []).map(parseFloat)),
      help: getComputedStyle(help).display !== 'none',
      outsideBody: remote.parentElement === document.documentElement,
      viewport: document.querySelector('meta[name="viewport"]')!.getAttribute('content')!,
    };
  });
}

/** Where the remote lies: beside the stage (the column form) or under it (the row form). */
function formOf(g: Geometry): 'column' | 'row' | 'overlapping' {
  const beside = g.remote.x >= g.stage.x + g.stage.w;
  const under = g.remote.y >= g.stage.y + g.stage.h;
  // Equal answers mean either that the two boxes overlap or that the remote lies clear on both
  // sides at once, diagonally. Neither is one of the two forms, so both count as a failure.
  if (beside === under) return 'overlapping';
  return beside ? 'column' : 'row';
}

/**
 * In window pixels: P is the margin kept at the window's edges, G the gap between the stage and
 * the remote.
 */
const P = 16;
const G = 18;

/** The fitting written out from its description, for the form the window got, from the remote's measured size. */
function expectedFit(g: Geometry, form: 'column' | 'row') {
  const { W, H } = g;
  const { ow, oh } = g.remote;
  if (form === 'column') {
    // The remote is shrunk only when it is taller than the window less its margins, and it is
    // never enlarged.
    const rs = Math.min(1, (H - 2 * P) / oh);
    // The tighter of width and height decides. At 1280 x 720 with a remote 168 wide at full size,
    // the width allows 1062 / 1920 = 0.553 and the height 688 / 1080 = 0.637, so the scale is
    // 0.553. At 180 x 150 the width would allow less than 0.07, and the floor of 0.1 applies.
    const s = Math.max(0.1, Math.min((W - 2 * P - G - ow * rs) / 1920, (H - 2 * P) / 1080));
    // Stage, gap and remote are centred as one block. In the 1280 example that leaves (1280 - 1062
    // - 18 - 168) / 2 = 16. When the floor makes the block wider than the window the result would
    // go negative, and the margin holds it at 16.
    const x = Math.max(P, (W - 1920 * s - G - ow * rs) / 2);
    const y = Math.max(P, (H - 1080 * s) / 2);
    // Rounding comes last, for each position on its own. The remote's place is worked out from the
    // unrounded x, as starting from the rounded one could put it a pixel off.
    return { rs, s, stage: { x: Math.round(x), y: Math.round(y) }, remote: { x: Math.round(x + 1920 * s + G), y: Math.round(Math.max(P, (H - oh * rs) / 2)) } };
  }
  // Under the stage the remote keeps its full size, and the stage alone gives up height for it. On
  // the 390 x 844 phone the width decides: 358 / 1920 = 0.186.
  const s = Math.max(0.1, Math.min((W - 2 * P) / 1920, (H - 2 * P - G - oh) / 1080));
  // No margin check is needed here while the width bound holds, as that bound already leaves 16 px
  // on either side.
  const x = (W - 1920 * s) / 2;
  const y = Math.max(P, (H - 1080 * s - G - oh) / 2);
  return { rs: 1, s, stage: { x: Math.round(x), y: Math.round(y) }, remote: { x: Math.round((W - ow) / 2), y: Math.round(y + 1080 * s + G) } };
}

/**
 * A window to try and what is expected of it: the form, whether the help text shows, and whether
 * the remote has to shrink. Leaving out remoteScaled means that the remote keeps its full size;
 * mobile turns on both mobile emulation and touch.
 */
interface WindowCase {
  name: string;
  width: number;
  height: number;
  mobile?: boolean;
  form: 'column' | 'row';
  help: boolean;
  remoteScaled?: boolean;
}

const WINDOWS: WindowCase[] = [
  { name: 'a desktop window', width: 1280, height: 720, form: 'column', help: true },
  { name: 'a full HD window', width: 1920, height: 1080, form: 'column', help: true },
  { name: 'a narrow window', width: 760, height: 900, form: 'row', help: true },
  { name: 'a phone in portrait', width: 390, height: 844, mobile: true, form: 'row', help: false },
  { name: 'a low window', width: 1280, height: 600, form: 'column', help: false },
  { name: 'a window lower than the remote', width: 1280, height: 300, form: 'column', help: false, remoteScaled: true },
  { name: 'a tiny window', width: 180, height: 150, form: 'column', help: false, remoteScaled: true },
];

for (const win of WINDOWS) {
  test.describe(`in ${win.name} (${win.width} x ${win.height})`, () => {
    // The window is set for the whole describe block because these options belong to the browser
    // context, which is made before the test body runs.
    test.use({ viewport: { width: win.width, height: win.height }, isMobile: !!win.mobile, hasTouch: !!win.mobile });

    test(`the stage fits with the remote ${win.form === 'column' ? 'beside it' : 'under it'}`, async ({ page }) => {
      await open(page);
      const g = await geometry(page);
      // Checked first because the expected fit is computed from the measured W and H. If a phone
      // laid the page out at the TV's width, the later checks would agree with each other and
      // prove nothing.
      expect([g.W, g.H]).toEqual([win.width, win.height]);
      expect(g.outsideBody).toBe(true);
      expect(formOf(g)).toBe(win.form);
      expect(g.help).toBe(win.help);
      if (win.form === 'column') expect(g.remote.ow).toBe(168);

      const want = expectedFit(g, win.form);
      expect(g.scale).toBeCloseTo(want.s, 6);
      // Ties the computed shrink to the table, so a remote that grew or lost height would be
      // noticed here even if the fitting still followed the formula.
      expect(want.rs < 1).toBe(!!win.remoteScaled);
      expect(g.stage.w).toBeCloseTo(1920 * want.s, 2);
      expect(g.stage.h).toBeCloseTo(1080 * want.s, 2);
      // Positions are compared exactly, as the fitting places both boxes on whole pixels; only the
      // stage's scaled size may be fractional.
      expect([g.stage.x, g.stage.y]).toEqual([want.stage.x, want.stage.y]);
      expect([g.remote.x, g.remote.y]).toEqual([want.remote.x, want.remote.y]);
      // offsetWidth, which the fitting measures, is in whole pixels
      expect(Math.abs(g.remote.w - g.remote.ow * want.rs)).toBeLessThanOrEqual(1);

      // Corners, bezel and shadow measure the same on screen at every scale.
      const s = g.scale;
      // The bezel is the first shadow layer, drawn by its spread alone (index 3). The drop shadow
      // is the last layer, judged by its offset down and its blur.
      const [bezel] = g.shadows;
      const shadow = g.shadows[g.shadows.length - 1];
      const onScreen: [number, number][] = [[g.radius, 12], [bezel[3], 7], [shadow[1], 24], [shadow[2], 70]];
      // The lengths may be off by half a stage pixel, which is s / 2 on screen. At scale 0.553 a
      // radius of 22 stage pixels shows as 12.17, within 0.28 of the 12 wanted. The tiny extra
      // term absorbs floating-point error.
      for (const [stagePx, screenPx] of onScreen) expect(Math.abs(stagePx * s - screenPx)).toBeLessThanOrEqual(s / 2 + 1e-9);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });

  test('the page is laid out at the phone\'s width, not the TV\'s', async ({ page }) => {
    await open(page);
    const g = await geometry(page);
    expect(g.viewport).toBe('width=device-width, initial-scale=1, viewport-fit=cover');
    // The page's own viewport tag has to be the one that changed; a second tag beside it would
    // fail here.
    expect(await page.evaluate(() => document.querySelectorAll('meta[name="viewport"]').length)).toBe(1);
    expect(g.W).toBe(390);
    expect(g.scale).toBeCloseTo((390 - 32) / 1920, 6);
  });
});

test('a window resized, or changed to full screen, is fitted again', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await open(page, {}, true);
  const before = await geometry(page);
  expect(before.remote.x).toBeGreaterThan(before.stage.x + before.stage.w);

  await page.setViewportSize({ width: 700, height: 900 });
  // The page's clock is paused, so this holds only if a resize is fitted without waiting for one
  // of the page's timers. Exact equality works because the width decides the scale: 668 / 1920.
  await page.waitForFunction(() => window.QOR.viewScale!() === (700 - 32) / 1920);
  const after = await geometry(page);
  expect(after.remote.y).toBeGreaterThan(after.stage.y + after.stage.h);

  // Full screen: the window's new size is read 60 ms after the change (here a lower one, as the
  // window's own layout width must stay what the remote is laid out in).
  await page.evaluate(() => {
    // Only the reported height changes, and no resize event is sent, so the new fit can come from
    // the full screen event alone.
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => 500 });
    document.dispatchEvent(new Event('fullscreenchange'));
  });
  // Stopping one millisecond short shows that the old fit is still in place; the next millisecond
  // brings the new one. Together the two steps pin the delay to exactly 60 ms.
  await page.clock.runFor(59);
  expect(await page.evaluate(() => window.QOR.viewScale!())).toBeCloseTo((700 - 32) / 1920, 9);
  await page.clock.runFor(1);
  const full = await geometry(page);
  // Which form fits best here depends on the help's length (the demo films' credit among it).
  const form = formOf(full);
  // Either form passes: anything but an overlap is turned into the same word, and the scale is
  // then checked against the formula for the form that was found.
  expect([full.W, full.H, form === 'overlapping' ? form : 'fitted']).toEqual([700, 500, 'fitted']);
  expect(full.scale).toBeCloseTo(expectedFit(full, form as 'row' | 'column').s, 6);
  expect(full.scale).toBeLessThan((700 - 32) / 1920);
});

// ---------------------------------------------------------------------------------------------
// The buttons

const NAMES = ['Up', 'Left', 'Right', 'Down', 'OK (hold for the app menu)', 'Back', 'Home', 'Ctrl Center', 'Full Screen'];

test('the remote names its buttons, in order, and labels them in the interface language', async ({ page }) => {
  await open(page);
  const group = page.getByRole('group', { name: 'Remote' });
  // The count makes the loop below complete: with nine buttons and nine names, an extra button
  // cannot go unnoticed.
  await expect(group.getByRole('button')).toHaveCount(9);
  for (const [i, name] of NAMES.entries()) await expect(group.getByRole('button').nth(i)).toHaveAccessibleName(name);
  for (const label of ['OK', 'Back', 'Home', 'Ctrl Center', 'Full Screen']) await expect(group.getByText(label, { exact: true })).toBeVisible();
  // The inner text leaves out hidden text, so the help has to be on display and not merely
  // present.
  await expect(group).toContainText("Hold OK = app menu\nKeyboard: arrows, Enter, Esc, C\nPreview: apps don't open", { useInnerText: true });

  // A second page of the same context starts in French from its first load, so the labels are
  // tested as built and not as switched later.
  const fr = await page.context().newPage();
  await open(fr, { language: 'fr-FR' });
  const remote = fr.getByRole('group', { name: 'Télécommande' });
  const names = await remote.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['Haut', 'Gauche', 'Droite', 'Bas', 'OK (maintenir pour le menu de l’app)', 'Retour', 'Home', 'Centre de contrôle', 'Plein écran']);
  for (const label of ['OK', 'Retour', 'Home', 'Plein écran']) await expect(remote.getByText(label, { exact: true })).toBeVisible();
  await expect(remote).toContainText('OK maintenu = menu de l’app');
});

/** Each key button held 690 ms by the mouse: its key-downs after the press, then the key-up at the release. */
const HOLDS: [string, number, number[]][] = [
  ['Up', 38, [0, 420, 530, 640]],
  ['Left', 37, [0, 420, 530, 640]],
  ['Right', 39, [0, 420, 530, 640]],
  ['Down', 40, [0, 420, 530, 640]],
  ['OK (hold for the app menu)', 13, [0, 300, 380, 460, 540, 620]],
  ['Back', 10009, [0]],
  ['Ctrl Center', 10252, [0]],
];

// An arrow repeats first after 420 ms and then every 110 ms, so its next key-down would come at
// 750, after the release at 690. OK starts at 300 ms and goes on every 80, its next being due at
// 700. Back and Ctrl Center do not repeat.
for (const [name, code, downs] of HOLDS) {
  test(`${name} held sends key ${code} ${downs.length > 1 ? 'and repeats it' : 'once'}, then its key-up`, async ({ page }) => {
    await open(page, {}, true);
    const target = button(page, name);
    const at = await centre(target);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Read after the press, yet still the moment of the press, because the clock stands still
    // until the next runFor.
    const t0 = await now(page);
    await expect(target).toHaveClass(/\bis-down\b/);
    await page.clock.runFor(690);
    await page.mouse.up();
    await expect(target).not.toHaveClass(/\bis-down\b/);
    // Half a second more after the release: a repeat timer left running would add key-downs to the
    // timeline.
    await page.clock.runFor(500);

    expect(await timeline(page, t0)).toEqual([...downs.map((d) => `down ${code} @${d}`), `up ${code} @690`]);
    const sent = await keys(page);
    for (const k of sent) {
      // The keys are dispatched by script on the document. Even the repeated key-downs carry
      // repeat false, so code that reads them cannot tell a held remote button by that flag.
      expect(k).toMatchObject({ onDocument: true, bubbles: true, cancelable: true, repeat: false, trusted: false });
    }
    // The time stamps the focus engine reads keep the hold's timing (its long press needs 250 ms).
    expect(sent.map((k) => Math.round(k.stamp - sent[0].stamp))).toEqual([...downs, 690]);
    // A mouse press must leave the focus on the body. If the button took it, the next Enter typed
    // would press that button instead of acting as the page's OK.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });
}

test('Home and Full Screen send no key, held or not', async ({ page }) => {
  await open(page, {}, true);
  for (const name of ['Home', 'Full Screen']) {
    const at = await centre(button(page, name));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.clock.runFor(1000);
    await page.mouse.up();
  }
  // Each press ends as a click as well, so this covers both the hold and the button's own action.
  expect(await keys(page)).toEqual([]);
  expect(await errors(page)).toEqual([]);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a pointer cancel, or the loss of the capture, ends the hold with its key-up', async ({ page }) => {
    await open(page, {}, true);
    const finger = await touchscreen(page);
    const down = button(page, 'Down');
    await finger.start(await centre(down));
    let t0 = await now(page);
    await page.clock.runFor(500);
    await finger.cancel();
    await expect(down).not.toHaveClass(/\bis-down\b/);
    await page.clock.runFor(500);
    // The cancel at 500 ms falls between the first repeat at 420 and the next one due at 530, so
    // the key-up takes the place of that repeat and nothing follows it.
    expect(await timeline(page, t0)).toEqual(['down 40 @0', 'down 40 @420', 'up 40 @500']);

    await clearKeys(page);
    const left = button(page, 'Left');
    const at = await centre(left);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    t0 = await now(page);
    await page.clock.runFor(100);
    // The capture is the browser's to apply; it is taken away once it holds.
    await expect.poll(() => left.evaluate((el) => el.hasPointerCapture((window as unknown as Spied).__pointer))).toBe(true);
    // The mouse button stays pressed until after the clock has run on, so the key-up at 100 ms can
    // come only from the lost capture. The real release later must not send a second one.
    await left.evaluate((el) => el.releasePointerCapture((window as unknown as Spied).__pointer));
    // The browser hands the capture back at the pointer's next event.
    await page.mouse.move(at.x + 1, at.y);
    await page.clock.runFor(500);
    await page.mouse.up();
    expect(await timeline(page, t0)).toEqual(['down 37 @0', 'up 37 @100']);
  });

  test('a second pointer on a held button changes nothing; the first one\'s release ends it', async ({ page }) => {
    await open(page, {}, true);
    const finger = await touchscreen(page);
    const up = button(page, 'Up');
    const at = await centre(up);
    await finger.start(at);
    const t0 = await now(page);
    await page.clock.runFor(100);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.clock.runFor(100);
    await page.mouse.up();
    // The mouse has already pressed and let go on the same button, yet the finger still holds it.
    // The timeline then shows one key-down and one key-up at 300 ms, short of the first repeat at
    // 420.
    await expect(up).toHaveClass(/\bis-down\b/);
    await page.clock.runFor(100);
    await finger.end();
    expect(await timeline(page, t0)).toEqual(['down 38 @0', 'up 38 @300']);
  });
});

test('Enter or Space on a focused remote button presses it, and the page never sees that key', async ({ page }) => {
  await open(page);
  const CASES: [string, string, string[]][] = [
    ['Back', 'Enter', ['keydown 10009', 'keyup 10009']],
    ['Down', ' ', ['keydown 40', 'keyup 40']],
    ['OK (hold for the app menu)', 'Enter', ['keydown 13', 'keyup 13']],
    ['Ctrl Center', ' ', ['keydown 10252', 'keyup 10252']],
    ['Home', 'Enter', []],
  ];
  for (const [name, key, want] of CASES) {
    await clearKeys(page);
    const target = button(page, name);
    await target.focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // OK with Enter is the telling case: both the real key and the remote's key have code 13, so a
    // real Enter that got through would show up as a second pair.
    expect((await keys(page)).map((k) => `${k.type} ${k.code}`), `${key} on ${name}`).toEqual(want);
  }
  // The focused button is outlined.
  await button(page, 'Back').focus();
  const ring = await button(page, 'Back').evaluate((el) => getComputedStyle(el.firstElementChild!).boxShadow);
  expect(ring).toContain('rgb(10, 132, 255)');

  // A mouse press does not take the keyboard focus: Enter typed afterwards is the page's OK.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  // After this click, Enter must give 13. A 10009 would mean that Back had kept the focus and been
  // pressed again.
  await button(page, 'Back').click();
  await clearKeys(page);
  await page.keyboard.press('Enter');
  expect((await keys(page)).map((k) => `${k.type} ${k.code}`)).toEqual(['keydown 13', 'keyup 13']);
});

// ---------------------------------------------------------------------------------------------
// Home and Full Screen

/** A Home Screen reduced to what Home asks of it: Settings open or not, the Control Center open or not. */
async function homeScreen(page: Page, settingsOpen: boolean, withCc: boolean): Promise<void> {
  // The two flags travel as one array because evaluate passes a single argument to the page.
  await page.evaluate(([settings, cc]) => {
    const w = window as unknown as Spied;
    const home: Spied['__home'] = { settings, cc: false, calls: [] };
    w.__home = home;
    const q = window.QOR as unknown as Record<string, unknown>;
    // Returns whether anything was open. The remote relies on that answer: true means this press
    // was used up by going home, false means that the screen was at rest and the Control Center
    // may be toggled.
    q.goHome = () => {
      home.calls.push('goHome');
      const changed = home.settings || home.cc;
      home.settings = false;
      home.cc = false;
      return changed;
    };
    // Without the second flag the property is not set at all, which is how the tests stand for an
    // absent Control Center.
    if (cc) q.controlCenter = { toggle: () => { home.calls.push('toggle'); home.cc = !home.cc; } };
  }, [settingsOpen, withCc]);
}

const homeState = (page: Page) => page.evaluate(() => (window as unknown as Spied).__home);

test('Home returns to the Home Screen, and at rest toggles the Control Center', async ({ page }) => {
  await open(page);
  await homeScreen(page, true, true);
  const home = button(page, 'Home');
  await home.click();
  expect(await homeState(page)).toEqual({ settings: false, cc: false, calls: ['goHome'] });
  // Settings were closed by the first press, so goHome now returns false and the toggle opens the
  // Control Center. The third press finds it open: goHome closes it and returns true, and no
  // toggle follows.
  await home.click();
  expect(await homeState(page)).toMatchObject({ cc: true, calls: ['goHome', 'goHome', 'toggle'] });
  await home.click();
  expect(await homeState(page)).toMatchObject({ cc: false, calls: ['goHome', 'goHome', 'toggle', 'goHome'] });
  expect(await keys(page)).toEqual([]);
});

test('Home with the Control Center absent only returns home; without a Home Screen it does nothing', async ({ page }) => {
  await open(page);
  // Pressed before goHome has been put in place, so the button has to cope without it; an
  // exception would show in the errors at the end.
  await button(page, 'Home').click();
  await homeScreen(page, false, false);
  await button(page, 'Home').click();
  await button(page, 'Home').click();
  expect(await homeState(page)).toEqual({ settings: false, cc: false, calls: ['goHome', 'goHome'] });
  expect(await keys(page)).toEqual([]);
  expect(await errors(page)).toEqual([]);
});

test('Full Screen asks for full screen on the root element, leaves it when on, and shrugs off a refusal', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const w = window as unknown as Spied;
    // Full screen is played by this object, so the test does not depend on what the browser
    // allows. The refusal stays on throughout, and the request made by the first click is
    // rejected.
    const fs = (w.__fs = { on: false, refuse: true, calls: [] as string[] });
    Object.defineProperty(Document.prototype, 'fullscreenElement', { configurable: true, get: () => (fs.on ? document.documentElement : null) });
    Element.prototype.requestFullscreen = function (this: Element) {
      fs.calls.push(this === document.documentElement ? 'request root' : 'request other');
      return fs.refuse ? Promise.reject(new TypeError('not allowed')) : Promise.resolve();
    };
    Document.prototype.exitFullscreen = function () {
      fs.calls.push('exit');
      return Promise.resolve();
    };
  });
  const full = button(page, 'Full Screen');
  await full.click();
  await page.evaluate(() => { (window as unknown as Spied).__fs.on = true; });
  await full.click();
  await full.focus();
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window as unknown as Spied).__fs.calls)).toEqual(['request root', 'exit', 'exit']);
  // A refusal nobody caught is told in a task of its own, queued before this one.
  await page.evaluate(() => new Promise((done) => { setTimeout(done, 0); }));
  expect(await errors(page)).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// The long touch

async function tile(page: Page): Promise<{ x: number; y: number }> {
  // Puts a plain focusable box on the stage and hides the boot screen. Its position is in stage
  // pixels, so the point to touch is measured afterwards from its box on screen.
  await page.evaluate(() => {
    const w = window as unknown as Spied;
    w.__tile = [];
    document.getElementById('boot')!.style.display = 'none';
    const el = document.createElement('div');
    el.id = 'tile';
    el.tabIndex = 0;
    el.style.cssText = 'position:absolute;left:200px;top:200px;width:600px;height:400px;background:#345';
    (document.getElementById('stage') || document.body).appendChild(el);
    for (const type of ['contextmenu', 'click']) {
      // Records only what actually arrives at the tile; events stopped higher up appear in the
      // window's list alone.
      el.addEventListener(type, (e) => w.__tile.push(type + (e.isTrusted ? '' : ':synthetic')));
    }
  });
  return centre(page.locator('#tile'));
}

/**
 * Reading empties the list, so each call gives only what happened since the one before. The
 * window's list below works the same way.
 */
const onTile = (page: Page) => page.evaluate(() => (window as unknown as Spied).__tile.splice(0));
const atWindow = (page: Page) => page.evaluate(() => (window as unknown as Spied).__seen.splice(0));

test.describe('a long touch', () => {
  test.use({ hasTouch: true });

  test('held 600 ms on a tile opens its menu, and the lifting finger does not open it', async ({ page }) => {
    await open(page, {}, true);
    const at = await tile(page);
    const finger = await touchscreen(page);
    await finger.start(at);
    await page.clock.runFor(599);
    expect(await onTile(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await onTile(page)).toEqual(['contextmenu:synthetic']);
    await finger.end();
    await expect.poll(() => atWindow(page)).toEqual(['contextmenu:synthetic', 'click']);
    // The click reached the window but not the tile: it was stopped in between, so lifting the
    // finger after a long press does not also open the app.
    expect(await onTile(page)).toEqual([]);

    // The next tap is a tap again.
    await finger.start(at);
    await page.clock.runFor(100);
    await finger.end();
    await expect.poll(() => onTile(page)).toEqual(['click']);
  });

  const MOVES: [string, number, number, string[]][] = [
    ['12 px (7 across, 5 down)', 7, 5, ['contextmenu:synthetic']],
    ['13 px (7 across, 6 down)', 7, 6, []],
  ];
  // The distance is the sum of both directions: 7 + 5 = 12 still counts as holding still, 7 + 6 =
  // 13 does not. The move comes at 200 ms and the clock then runs to 800, well past the 600 ms
  // limit.
  for (const [what, dx, dy, want] of MOVES) {
    test(`a finger that moves ${what} before 600 ms ${want.length ? 'still' : 'no longer'} makes a long press`, async ({ page }) => {
      await open(page, {}, true);
      const at = await tile(page);
      const finger = await touchscreen(page);
      await finger.start(at);
      await page.clock.runFor(200);
      await finger.move({ x: at.x + dx, y: at.y + dy });
      await page.clock.runFor(600);
      expect(await onTile(page)).toEqual(want);
      await finger.end();
    });
  }

  test('a mouse held on a tile is a click; a right-click opens the menu', async ({ page }) => {
    await open(page, {}, true);
    const at = await tile(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Longer than the 600 ms of a long touch, to show that the timer is not started for a mouse.
    await page.clock.runFor(800);
    await page.mouse.up();
    expect(await onTile(page)).toEqual(['click']);
    await page.mouse.click(at.x, at.y, { button: 'right' });
    expect(await onTile(page)).toEqual(['contextmenu']);
  });

  test('a finger held on the remote makes no long press', async ({ page }) => {
    await open(page, {}, true);
    await tile(page);
    const finger = await touchscreen(page);
    await finger.start(await centre(button(page, 'Back')));
    await page.clock.runFor(800);
    await finger.end();
    // The release also leaves an ordinary click in this list, so only the context menu entries are
    // looked at.
    expect((await atWindow(page)).filter((e) => e.startsWith('contextmenu'))).toEqual([]);
    expect((await keys(page)).map((k) => `${k.type} ${k.code}`)).toEqual(['keydown 10009', 'keyup 10009']);
  });

  test('the browser\'s own context menu never shows after a touch, but does after the mouse', async ({ page }) => {
    await open(page);
    const at = await tile(page);
    const finger = await touchscreen(page);
    await finger.start(at);
    await finger.end();
    await expect.poll(() => onTile(page)).toEqual(['click']);
    await page.locator('#tile').focus();
    await page.keyboard.press('ContextMenu');
    // The menu key raises a real context menu event. It is seen at the window but does not arrive
    // at the tile, because the last pointer used was a finger; after the mouse click below, the
    // same key gets through.
    expect(await atWindow(page)).toContain('contextmenu');
    expect(await onTile(page)).toEqual([]);

    await page.mouse.click(at.x, at.y);
    await page.locator('#tile').focus();
    await page.keyboard.press('ContextMenu');
    expect(await onTile(page)).toEqual(['click', 'contextmenu']);
  });
});

// ---------------------------------------------------------------------------------------------
// Help, start and the screenshots

const HELP: [string, string | null, boolean][] = [
  ['no Top Shelf module', null, false],
  ['a Top Shelf without a TMDB key', 'false', true],
  ['a Top Shelf with a TMDB key', 'true', false],
];

for (const [what, tmdb, credited] of HELP) {
  test(`with ${what}, the demo films are ${credited ? '' : 'not '}credited`, async ({ page }) => {
    // Null takes the module away by failing its script, 'true' replaces the keys file with one
    // that has a TMDB key, and 'false' changes nothing, leaving the harness's own set-up.
    if (tmdb === null) await page.route(/\/topshelf\/liveshelf\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    if (tmdb === 'true') {
      await page.route(/\/startup\/keys\.local\.js$/, (route) => route.fulfill({
        contentType: 'text/javascript',
        body: 'window.QOR_KEYS = { tmdb: "k", youtube: "", fanart: "", webApps: [] };',
      }));
    }
    await open(page);
    const credit = page.getByText('Demo films: Blender Studio (CC BY), pictures from TMDB');
    // Waiting for the help first gives the count below its meaning: a credit that is absent only
    // because the remote is not built yet would pass as well.
    await expect(page.getByText('Hold OK = app menu')).toBeVisible();
    await expect(credit).toHaveCount(credited ? 1 : 0);
  });
}

test('on a Samsung set, or with another TV system\'s platform, the preview does nothing', async ({ page }) => {
  // Reads the places where the preview leaves its marks: the root's class, the remote, the
  // viewport tag, the scale function and the body's style.
  const untouched = async (p: Page) => {
    await p.waitForFunction(() => document.readyState === 'complete');
    return p.evaluate(() => ({
      cls: document.documentElement.className,
      remote: document.querySelectorAll('[role="group"]').length,
      viewport: document.querySelector('meta[name="viewport"]')!.getAttribute('content'),
      viewScale: typeof window.QOR.viewScale,
      body: document.body.getAttribute('style'),
    }));
  };
  const idle = { cls: '', remote: 0, viewport: 'width=1920, height=1080, initial-scale=1, user-scalable=no', viewScale: 'undefined', body: null };
  await openSamsung(page);
  expect(await untouched(page)).toEqual(idle);

  const lg = await page.context().newPage();
  // Set before the page's scripts run, so they find another system's platform already there. It
  // goes on a page of its own, leaving the Samsung case untouched.
  await lg.addInitScript(() => { (window as unknown as { QOR: unknown }).QOR = { platform: { name: 'webos' } }; });
  await openPreview(lg);
  expect(await untouched(lg)).toEqual(idle);
});

/** Fills the stage with a board so that its corners and its bezel can be judged in a screenshot. */
async function board(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('boot')!.style.display = 'none';
    const stage = (document.getElementById('stage') || document.body);
    stage.style.background = 'linear-gradient(135deg, #16325c 0%, #2a5298 45%, #8e5aa8 80%, #c86b98 100%)';
    const note = document.createElement('div');
    note.textContent = '1920 × 1080';
    note.style.cssText = 'position:absolute;left:96px;bottom:80px;font:600 72px sans-serif;color:rgba(255,255,255,.85)';
    stage.appendChild(note);
  });
}

/**
 * The last value says whether the help text is expected in that window.
 */
const SHOTS: [string, Parameters<typeof test.use>[0], boolean][] = [
  ['desktop', { viewport: { width: 1440, height: 900 }, colorScheme: 'light' }, true],
  ['phone', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, colorScheme: 'dark' }, false],
];

for (const [name, use, help] of SHOTS) {
  test.describe(`a screenshot in a ${name} window`, () => {
    test.use(use);
    test(`is saved as preview-${name}.png`, async ({ page }, info) => {
      await open(page);
      await board(page);
      // The picture is saved with the test's results and attached to the report for a person to
      // look at. It is compared with nothing; the test itself fails only on the help check or an
      // error along the way.
      const shot = await page.screenshot({ path: info.outputPath(`preview-${name}.png`) });
      await info.attach(`preview-${name}`, { body: shot, contentType: 'image/png' });
      expect((await geometry(page)).help).toBe(help);
    });
  });
}
