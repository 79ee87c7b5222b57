// The glass in the preview over the real Home Screen: panes under the dock, the pills and the
// Control Center's tiles, following the backdrop, with the plain fill where a picture can't be read.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { settled } from './settle';
import { runUntil, runUntilBooted, stillClock } from './clock';

const NO_TIP = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) };
const PICTURE = 'images/apps/sonyliv-tile.png';

async function home(page: Page) {
  await openPreview(page, { storage: NO_TIP });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await page.waitForFunction(() => !!document.querySelector('.dock > .cg__glass.is-on'));
}

/** What each surface's pane layer shows now. */
const panes = (page: Page, sel: string) => page.evaluate((s) => {
  return (Array.prototype.slice.call(document.querySelectorAll(s)) as HTMLElement[]).map((el) => {
    const layers = Array.prototype.slice.call(el.querySelectorAll(':scope > .cg__glass')) as HTMLElement[];
    const l = layers[layers.length - 1];
    return l ? {
      n: layers.length, on: l.classList.contains('is-on'), first: el.firstElementChild === layers[0],
      bg: l.style.backgroundImage.slice(0, 30), gx: l.style.getPropertyValue('--gx'), gy: l.style.getPropertyValue('--gy'),
      shade: l.style.getPropertyValue('--glass-shade'), veil: l.style.getPropertyValue('--glass-veil'),
      opacity: getComputedStyle(l).opacity, transition: getComputedStyle(l).transitionDuration,
    } : null;
  });
}, sel);

const baked = (page: Page) => page.evaluate(() => (QOR.glass ? QOR.glass.src() : ''));

/** The backdrop engine's active layer shows this picture; the glass sees the style change. */
const showPicture = (page: Page, url: string) => page.evaluate((u) => {
  const live = (document.body as HTMLElement & { __bgLive?: HTMLElement | null }).__bgLive;
  const layer = live && live.parentNode ? live : document.getElementById('bgA')!;
  // The dock layers draw their picture on an inner element when they have one.
  const pic = (layer.querySelector('.bg__pic') as HTMLElement | null) || layer;
  pic.style.backgroundImage = "url('" + u + "')";
}, url);

/**
 * The Home Screen on a held clock, its start's looks over, counting the surfaces' measures (each paint
 * measures every surface) in __reads and the frames the page asks in __frames.
 */
async function quietHome(page: Page) {
  await stillClock(page);
  await page.addInitScript(() => {
    const w = window as Window & { __reads?: number; __frames?: number };
    w.__reads = 0;
    w.__frames = 0;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => { w.__frames!++; return raf(cb); };
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.matches('.dock, .status, .search-hint')) w.__reads!++;
        return width.get!.call(this);
      },
    });
  });
  await openPreview(page, { storage: NO_TIP });
  await runUntilBooted(page);
  await runUntil(page, () => page.evaluate(() => !!document.querySelector('.dock > .cg__glass.is-on')));
  await page.clock.runFor(5000);
}

test('the body gets "glass"; dock and status pill get a pane sliced at their stage place', async ({ page }) => {
  await home(page);
  expect(await page.evaluate(() => document.body.classList.contains('glass'))).toBe(true);
  const [dock] = await panes(page, '.dock');
  const [status] = await panes(page, '.status');
  const place = await page.evaluate(() => {
    const d = document.querySelector('.dock') as HTMLElement;
    const s = document.querySelector('.status') as HTMLElement;
    return { d: QOR.glass!.offset(d), s: QOR.glass!.offset(s), bs: getComputedStyle(s).backdropFilter };
  });
  for (const p of [dock, status]) {
    expect(p).toMatchObject({ n: 1, on: true, first: true, opacity: '1', transition: '0s' });
    expect(p!.bg).toContain('url("data:image/jpeg');
  }
  expect(dock!.gx).toBe(-place.d.x + 'px');
  expect(dock!.gy).toBe(-place.d.y + 'px');
  expect(status!.gx).toBe(-place.s.x + 'px');
  expect(place.bs).toBe('none');
  // The shade follows what lies under each surface, within the dark form's range.
  for (const p of [dock, status]) {
    expect(Number(p!.shade)).toBeGreaterThanOrEqual(0.1);
    expect(Number(p!.shade)).toBeLessThan(0.665);
  }
  await page.screenshot({ path: 'test-results/page/glass-home.png' });
});

test('a change of state has the panes measured at the start of a frame, never from a task between frames', async ({ page }) => {
  await stillClock(page);
  // Boxes read between frames make the engine work out every running transition once more.
  await page.addInitScript(() => {
    const reads = (window as Window & { __glassReads?: { frame: number; between: number } }).__glassReads = { frame: 0, between: 0 };
    let inFrame = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => raf((t) => {
      inFrame = true;
      try { cb(t); } finally { inFrame = false; }
    });
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.matches('.dock, .status, .search-hint')) reads[inFrame ? 'frame' : 'between']++;
        return width.get!.call(this);
      },
    });
  });
  await openPreview(page, { storage: NO_TIP });
  await runUntilBooted(page);
  // The start's own looks are over by then.
  await runUntil(page, () => page.evaluate(() => !!document.querySelector('.dock > .cg__glass.is-on')));
  await page.clock.runFor(5000);
  const reads = () => page.evaluate(() => {
    const r = (window as Window & { __glassReads?: { frame: number; between: number } }).__glassReads!;
    const now = { frame: r.frame, between: r.between };
    r.frame = 0;
    r.between = 0;
    return now;
  });
  await reads();
  const before = await panes(page, '.dock');
  for (const k of ['ArrowDown', 'ArrowUp']) {
    await page.keyboard.press(k);
    await page.clock.runFor(1000);
    const r = await reads();
    expect(r.frame).toBeGreaterThan(0);
    expect(r.between).toBe(0);
  }
  // Back in the shelf, the dock's pane is where it was.
  expect(await panes(page, '.dock')).toEqual(before);
});

test('the glass\'s own layers coming and going wake no paint; an element added by the page does', async ({ page }) => {
  await quietHome(page);
  /** Surface reads (each paint measures every surface) after a change and 300 ms of the page's time. */
  const readsAfter = async (change: string) => {
    await page.evaluate(() => { (window as Window & { __reads?: number }).__reads = 0; });
    await page.evaluate(change);
    await page.clock.runFor(300);
    return page.evaluate(() => (window as Window & { __reads?: number }).__reads!);
  };
  // What a paint does when a new pane comes: a layer in, the old one out.
  expect(await readsAfter(`(() => {
    const d = document.querySelector('.dock');
    const l = document.createElement('div');
    l.className = 'cg__glass';
    d.appendChild(l);
    setTimeout(() => l.remove(), 32);
  })()`)).toBe(0);
  expect(await readsAfter(`document.body.appendChild(document.createElement('div'))`)).toBeGreaterThan(0);
});

test('a look that finds the pane on screen, every surface sliced since it was asked, writes nothing and asks no frame', async ({ page }) => {
  await quietHome(page);
  const live = `(document.body.__bgLive && document.body.__bgLive.parentNode ? document.body.__bgLive : document.getElementById('bgA'))`;
  // [what changes, then 800 ms of the page's time; whether a paint measured the surfaces; whether the pane changed]
  const cases: Array<[string, string, boolean, boolean]> = [
    ['the backdrop engine shows a layer: refresh, then paint at once', 'QOR.glass.refresh(); QOR.glass.paint()', false, false],
    ['a backdrop layer\'s class', live + ".classList.toggle('x-test')", false, false],
    ['a backdrop layer\'s colours', live + ".style.background = 'linear-gradient(rgb(200, 40, 40), rgb(10, 10, 90))'", true, true],
    ['the body\'s class', "document.body.classList.toggle('x-test')", true, false],
  ];
  for (const [name, change, paints, newPane] of cases) {
    const before = await page.evaluate(() => {
      const w = window as Window & { __reads?: number; __frames?: number };
      w.__frames = 0;
      return QOR.glass!.src();
    });
    await page.evaluate(change);
    // Reads taken by the change itself (an immediate paint) are not the look's.
    await page.evaluate(() => { (window as Window & { __reads?: number }).__reads = 0; });
    await page.clock.runFor(800);
    const after = await page.evaluate(() => {
      const w = window as Window & { __reads?: number; __frames?: number };
      return { src: QOR.glass!.src(), reads: w.__reads!, frames: w.__frames! };
    });
    expect({ name, painted: after.reads > 0, newPane: after.src !== before }).toEqual({ name, painted: paints, newPane });
    // The glass asks no frame for a look that has nothing to paint: the key-up, child and frame asks are not in play here.
    if (!paints) expect({ name, frames: after.frames }).toEqual({ name, frames: 0 });
  }
});

test('a surface that comes in, or an element that becomes one, gets its pane from a paint in the same task', async ({ page }) => {
  await home(page);
  // Paints before the change: the glass knows the surfaces as they were.
  await page.evaluate(() => QOR.glass!.paint());
  const dressed = await page.evaluate(() => {
    const place = (el: HTMLElement, x: number) => {
      el.style.cssText = 'position:absolute;left:' + x + 'px;top:300px;width:200px;height:120px';
      document.body.appendChild(el);
      return el;
    };
    const added = place(document.createElement('div'), 200);
    added.className = 'scard__art--glass';
    const plain = place(document.createElement('div'), 600);
    QOR.glass!.paint();
    const first = !!added.querySelector(':scope > .cg__glass.is-on');
    QOR.glass!.paint();
    plain.className = 'scard__art--glass';
    QOR.glass!.paint();
    return { added: first, reclassed: !!plain.querySelector(':scope > .cg__glass.is-on') };
  });
  expect(dressed).toEqual({ added: true, reclassed: true });
});

test('a new pane replaces every surface\'s layer, and the old ones go together', async ({ page }) => {
  await home(page);
  const before = await baked(page);
  await page.evaluate(() => {
    const w = window as Window & { __gone?: number[] };
    w.__gone = [];
    new MutationObserver((recs) => {
      // One call per task that changed the page: the layers each call saw go.
      let n = 0;
      for (const r of recs) {
        for (let i = 0; i < r.removedNodes.length; i++) {
          if ((r.removedNodes[i] as HTMLElement).classList?.contains('cg__glass')) n++;
        }
      }
      if (n) w.__gone!.push(n);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await showPicture(page, PICTURE);
  await page.waitForFunction((b) => QOR.glass!.src() !== b, before);
  await page.waitForFunction(() => document.querySelectorAll('.dock > .cg__glass, .status > .cg__glass, .search-hint > .cg__glass').length === 3);
  // Removed in one task, so one frame drops them all.
  expect(await page.evaluate(() => (window as Window & { __gone?: number[] }).__gone!)).toEqual([3]);
});

test('panes follow a backdrop picture, and a picture that can\'t be read leaves the plain fill', async ({ page }) => {
  await home(page);
  const before = await baked(page);
  await showPicture(page, PICTURE);
  await page.waitForFunction((b) => QOR.glass!.src() !== b, before);
  // The new layer covers the old one at once; the old one goes 32 ms later (page time, whatever the machine).
  await page.waitForFunction(() => document.querySelectorAll('.dock > .cg__glass').length === 1);
  const [dock] = await panes(page, '.dock');
  expect(dock).toMatchObject({ n: 1, on: true });
  expect(dock!.bg).toContain('url("data:image/jpeg');
  await page.screenshot({ path: 'test-results/page/glass-picture.png' });

  // The same server under another name is another origin, and it allows no reading of its pixels.
  await showPicture(page, page.url().replace('127.0.0.1', 'localhost').replace(/index\.html.*$/, PICTURE));
  await page.waitForFunction(() => QOR.glass!.src() === '');
  const after = await panes(page, '.dock, .status');
  for (const p of after) expect(p).toMatchObject({ on: false, opacity: '0' });
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.dock')!).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  // Back to a readable picture: the panes return.
  await showPicture(page, PICTURE);
  await page.waitForFunction(() => !!document.querySelector('.dock > .cg__glass.is-on'));
});

test('the Control Center\'s tiles get panes; the focused tile is a plate drawn on its pane', async ({ page }) => {
  await home(page);
  await page.keyboard.press('c');
  await page.waitForFunction(() => document.querySelectorAll('.cc__t > .cg__glass.is-on').length > 3);
  const tiles = await panes(page, '.cc__t');
  const dressed = tiles.filter((t) => t && t.on);
  expect(dressed.length).toBeGreaterThan(3);
  const focus = await page.evaluate(() => {
    const l = document.querySelector('.cc__t.is-focused > .cg__glass') as HTMLElement;
    return { opacity: getComputedStyle(l).opacity, plate: getComputedStyle(l, '::after').backgroundColor };
  });
  expect(focus).toEqual({ opacity: '1', plate: 'rgb(245, 245, 247)' });
  await settled(page);
  await page.screenshot({ path: 'test-results/page/glass-cc.png' });
});

test('"perf", "theme-light" and "reduce-motion": keys change and panes re-tint; nothing animates', async ({ page }) => {
  await home(page);
  const key = () => page.evaluate(() => (document.querySelector('.dock') as HTMLElement).__cgKey);
  const k0 = await key();
  await page.evaluate(() => document.body.classList.add('perf'));
  await page.waitForFunction((k) => (document.querySelector('.dock') as HTMLElement).__cgKey !== k, k0);
  expect(await key()).toMatch(/:dp$/);
  await page.evaluate(() => { document.body.classList.remove('perf'); document.body.classList.add('theme-light'); });
  await page.waitForFunction(() => /:l$/.test((document.querySelector('.dock') as HTMLElement).__cgKey || ''));
  const [dock] = await panes(page, '.dock');
  expect(Number(dock!.veil)).toBeGreaterThanOrEqual(0.3);
  await page.evaluate(() => document.body.classList.add('reduce-motion'));
  await settled(page);
  const [still] = await panes(page, '.dock');
  expect(still).toMatchObject({ on: true, transition: '0s', n: 1 });
});

/** Runs in the page before its scripts: what the glass draws into its 48 x 27 sample and into the half of a 400 x 240 picture's middle. */
function watchSamples(): void {
  const w = window as unknown as { __samples: string[] };
  w.__samples = [];
  const draw = CanvasRenderingContext2D.prototype.drawImage as (this: CanvasRenderingContext2D, ...a: unknown[]) => void;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    const size = this.canvas.width + 'x' + this.canvas.height;
    if (size === '48x27' || size === '160x96') w.__samples.push(Object.prototype.toString.call(a[0]).slice(8, -1) + ' > ' + size);
    return draw.apply(this, a);
  } as typeof CanvasRenderingContext2D.prototype.drawImage;
}

test('a picture is decoded into a bitmap off the page\'s thread, and its pane looks as its element\'s did', async ({ page, browser }) => {
  const paneOf = async (p: Page, noBitmaps: boolean) => {
    await p.addInitScript(watchSamples);
    if (noBitmaps) await p.addInitScript(() => { delete (window as unknown as { createImageBitmap?: unknown }).createImageBitmap; });
    await home(p);
    const before = await baked(p);
    await p.evaluate(() => { (window as unknown as { __samples: string[] }).__samples = []; });
    await showPicture(p, PICTURE);
    await p.waitForFunction((b) => QOR.glass!.src() !== b, before);
    await p.waitForFunction(() => document.querySelectorAll('.dock > .cg__glass').length === 1);
    return p.evaluate(() => ({
      pane: (document.querySelector('.dock > .cg__glass') as HTMLElement).style.backgroundImage,
      samples: (window as unknown as { __samples: string[] }).__samples,
    }));
  };
  const bitmap = await paneOf(page, false);
  const other = await browser.newPage({ viewport: page.viewportSize() || undefined });
  const element = await paneOf(other, true);
  await other.close();
  expect(bitmap.samples).toEqual(['ImageBitmap > 160x96', 'HTMLCanvasElement > 48x27']);
  expect(element.samples).toEqual(['HTMLImageElement > 48x27']);
  expect(bitmap.pane).toContain('data:image/jpeg');
  // Pixel by pixel the two panes differ by less than the eye can see (a mean under 2 of 255 per channel).
  const diff = await page.evaluate(async ([a, b]) => {
    const read = async (css: string) => {
      const img = new Image();
      img.src = css.slice(5, -2);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const x = c.getContext('2d')!;
      x.drawImage(img, 0, 0);
      return x.getImageData(0, 0, c.width, c.height).data;
    };
    const [p, q] = [await read(a), await read(b)];
    let sum = 0;
    let most = 0;
    for (let i = 0; i < p.length; i++) {
      if (i % 4 === 3) continue;
      const d = Math.abs(p[i] - q[i]);
      sum += d;
      most = Math.max(most, d);
    }
    return { mean: sum / (p.length * 0.75), most, same: a === b };
  }, [bitmap.pane, element.pane]);
  expect(diff.mean).toBeLessThan(2);
});
