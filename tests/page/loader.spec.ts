// The loader's choice of version, its watchdog and its script chain, on the preview and a simulated set.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, openSamsung } from './harness';

/**
 * The loader must report this version as both installed and running whenever it turns a stored
 * record down. The records below are built around it: 1.1.4 is newer, 1.0.9 is older, and one row
 * repeats it exactly.
 */
const INSTALLED = '1.1.3';

/** A stored version whose one script marks that it ran and, unless told not to, finishes start-up. */
function bundle(over: Record<string, unknown> = {}, script = 'window.__ran = (window.__ran||[]).concat("a"); window.QOR_BOOT_OK = true;') {
  // The spread comes last and is shallow, so an override replaces a whole property. A caller that
  // passes its own files loses the default startup/a.js, and the script argument then has no
  // effect.
  return {
    version: '1.1.4',
    scripts: ['startup/a.js'],
    styles: [],
    body: '',
    files: { 'startup/a.js': script },
    ...over,
  };
}

/**
 * Returns the raw text rather than a parsed record, so a test can tell an untouched record from
 * one written back with the same meaning. It is null once the key is gone.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('qor.bundle'));
const update = (page: Page) => page.evaluate(() => window.QOR_UPDATE);

test('installed version runs in the preview and on the simulated set', async ({ page }) => {
  for (const open of [openPreview, openSamsung]) {
    await open(page);
    const up = await update(page);
    expect(up).toMatchObject({ LOADER: 1, BRANCH: 'main', installed: INSTALLED, running: INSTALLED, fromBundle: false });
    // The trailing slash matters: relative asset paths are appended straight to RAW, with no
    // separator of their own.
    expect(up!.RAW).toMatch(/^https:\/\/.+\/main\/launcher\/$/);
    await page.waitForFunction(() => typeof window.QOR?.t === 'function');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  }
});

test('a valid newer stored version runs with its own body and styles', async ({ page }) => {
  // Two styles are listed but only one has text in files, so this also covers a listed style that
  // is missing while another is present.
  const rec = bundle({
    body: '<div id="fresh">new body</div>',
    styles: ['styles/launcher.css', 'styles/missing.css'],
    files: {
      'startup/a.js': 'window.QOR_BOOT_OK = true;',
      'styles/launcher.css': '#fresh { color: rgb(1, 2, 3); }',
    },
  });
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(rec) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await update(page)).toMatchObject({ installed: INSTALLED, running: '1.1.4', fromBundle: true });
  // The computed colour can only be rgb(1, 2, 3) if the stored body and the stored style text both
  // reached the page. The two link elements are read by their disabled flag, because a replaced
  // sheet is switched off and not removed.
  const look = await page.evaluate(() => ({
    fresh: getComputedStyle(document.getElementById('fresh')!).color,
    bodyClass: document.body.className,
    toast: !!document.getElementById('toast'),
    main: (document.getElementById('qor-css') as HTMLLinkElement).disabled,
    glass: (document.getElementById('qor-glass-css') as HTMLLinkElement).disabled,
  }));
  // The stored launcher.css takes the place of the main sheet, so that link is off. The record has
  // no text for the glass sheet, which therefore stays on.
  expect(look).toEqual({ fresh: 'rgb(1, 2, 3)', bodyClass: 'mode-shelf', toast: false, main: true, glass: false });
  const raw = (await update(page))!.RAW;
  // One path of each kind: only the relative one gets RAW in front. The empty string, a full
  // address, a path from the root and a data address must come back unchanged.
  const assets = await page.evaluate(() => ['images/new-only.png', '', 'https://x.test/a.png', '/abs.png', 'data:x'].map((p) => window.QOR_ASSET!(p)));
  expect(assets).toEqual([raw + 'images/new-only.png', '', 'https://x.test/a.png', '/abs.png', 'data:x']);
});

test('stored styles without text leave the main style sheet on', async ({ page }) => {
  // The override touches styles only, so files still holds just startup/a.js and the listed sheet
  // has no text. Switching the main sheet off here would leave the page unstyled.
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(bundle({ styles: ['styles/launcher.css'] })) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await page.evaluate(() => (document.getElementById('qor-css') as HTMLLinkElement).disabled)).toBe(false);
});

/**
 * Each row holds the words for the test title and the exact text put in storage. The loader row
 * asks for 2 while the page reports LOADER 1. An empty files object and an absent one are separate
 * rows, and the last two cover broken JSON and valid JSON that is a plain string.
 */
const REJECTED: [string, string][] = [
  ['needs a newer loader', JSON.stringify(bundle({ loader: 2 }))],
  ['same version as installed', JSON.stringify(bundle({ version: INSTALLED }))],
  ['older version', JSON.stringify(bundle({ version: '1.0.9' }))],
  ['marked bad', JSON.stringify(bundle({ bad: true }))],
  ['without files', JSON.stringify(bundle({ files: {} }))],
  ['files missing', JSON.stringify({ version: '1.1.4', scripts: ['startup/a.js'] })],
  ['unparsable', '{"version": "1.1.4", files'],
  ['not a record', '"1.1.4"'],
];

for (const [why, text] of REJECTED) {
  test(`a stored record ${why} is not used and stays as it was`, async ({ page }) => {
    await openSamsung(page, { storage: { 'qor.bundle': text } });
    expect(await update(page)).toMatchObject({ running: INSTALLED, fromBundle: false });
    // The default script sets this mark as its first act, so undefined shows that no stored code
    // ran, which the fromBundle flag alone would not prove.
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
    // Compared as text: a refused record must be neither marked bad nor written out again, even
    // when it cannot be parsed.
    expect(await stored(page)).toBe(text);
  });
}

test('outside a Samsung set a stored version is never used, unless the test flag asks', async ({ page }) => {
  const text = JSON.stringify(bundle());
  await openPreview(page, { storage: { 'qor.bundle': text } });
  expect(await update(page)).toMatchObject({ fromBundle: false });
  expect(await stored(page)).toBe(text);
  // The flag goes to a page of its own, so the check above was made on a load that never had it.
  const other = await page.context().newPage();
  await openPreview(other, { storage: { 'qor.bundle': text }, globals: { QOR_TEST_BUNDLE: true } });
  expect(await update(other)).toMatchObject({ fromBundle: true, running: '1.1.4' });
});

test('a stored script that throws before start-up sets the version aside and reloads once', async ({ page }) => {
  // The lines are gathered on the test's side, so they outlive the page's reload, and the listener
  // is attached before the page opens to catch errors from the first load.
  const lines: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') lines.push(m.text()); });
  // Both scripts throw, so a second error may arrive when the version has already been set aside.
  // It must not lead to a second message.
  const rec = bundle({
    scripts: ['startup/a.js', 'startup/b.js'],
    files: { 'startup/a.js': 'throw new Error("first")', 'startup/b.js': 'throw new Error("second")' },
  });
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(rec) }, wait: false });
  // The first load runs the stored version, so fromBundle turning false means the reload has
  // happened. Waiting for complete as well keeps the reads below off a page that is still loading.
  await page.waitForFunction(() => window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === false && document.readyState === 'complete');
  const after = JSON.parse((await stored(page))!);
  // The record is kept with its version and gains a bad mark. That mark makes the next load refuse
  // it, which is what ends the cycle after one reload.
  expect(after).toMatchObject({ version: '1.1.4', bad: true });
  const setAside = lines.filter((l) => l.startsWith('QOR: version'));
  expect(setAside).toEqual(['QOR: version 1.1.4 set aside (error), back to the installed version']);
});

test('errors after start-up, and unhandled promise failures, set nothing aside', async ({ page }) => {
  // The rejection is created before QOR_BOOT_OK is set and the throw comes after it, so one record
  // covers both kinds of failure that must be tolerated.
  const rec = bundle({
    scripts: ['startup/a.js', 'startup/b.js'],
    files: {
      'startup/a.js': 'Promise.reject(new Error("nobody listens")); window.QOR_BOOT_OK = true;',
      'startup/b.js': 'window.__late = true; throw new Error("after start")',
    },
  });
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(rec) } });
  await page.waitForFunction(() => (window as unknown as { __late?: boolean }).__late === true && document.readyState === 'complete');
  // One task more: the error events of both scripts have been dispatched and answered before it.
  await page.evaluate(() => new Promise((done) => { setTimeout(done, 0); }));
  expect(await update(page)).toMatchObject({ fromBundle: true });
  expect(JSON.parse((await stored(page))!).bad).toBeUndefined();
});

test('the watchdog sets aside a stored version that displays nothing within 15 s', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') lines.push(m.text()); });
  // Installed before the page opens, so that the watchdog's timer is created on the controlled
  // clock.
  await page.clock.install();
  // This script runs without an error but never sets QOR_BOOT_OK, which leaves the watchdog as the
  // only thing that can set the version aside.
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(bundle({}, 'window.__ran = true;')) } });
  // The two runs straddle the limit: at 14 s the stored version must still be in place, and at
  // 15.5 s it must be gone.
  await page.clock.runFor(14000);
  expect(await update(page)).toMatchObject({ fromBundle: true });
  await page.clock.runFor(1500);
  await page.waitForFunction(() => window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === false);
  expect(JSON.parse((await stored(page))!).bad).toBe(true);
  expect(lines).toContain('QOR: version 1.1.4 set aside (nothing displayed), back to the installed version');
});

test('the installed version has no watchdog', async ({ page }) => {
  // Counts load events from before the first one, so a reload by a watchdog would make it 2. The
  // 20 s run below goes well past the 15 s limit.
  let loads = 0;
  page.on('load', () => loads++);
  await page.clock.install();
  await openSamsung(page);
  await page.clock.runFor(20000);
  expect(loads).toBe(1);
});

test('a script that cannot be loaded does not stop the chain', async ({ page }) => {
  // The middle script is listed but has no text in files. The last one pushes onto the array the
  // first creates, so running it out of order would throw and QOR_BOOT_OK would never be set.
  const rec = bundle({
    scripts: ['startup/a.js', 'startup/not-there.js', 'startup/c.js'],
    files: {
      'startup/a.js': 'window.__ran = ["a"];',
      'startup/c.js': 'window.__ran.push("c"); window.QOR_BOOT_OK = true;',
    },
  });
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(rec) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual(['a', 'c']);
});

test('the packaged scripts load in manifest order', async ({ page }) => {
  await openPreview(page);
  await page.waitForFunction(() => document.readyState === 'complete');
  // Only direct children of body that have a src are taken, in document order. getAttribute gives
  // the path as written, where the src property would give a full address that does not match the
  // manifest.
  const loaded = await page.evaluate(() =>
    Array.prototype.map.call(document.querySelectorAll('body > script[src]'), (s: HTMLScriptElement) => s.getAttribute('src')));
  const manifest = await page.evaluate(() => window.QOR_BUILD!.scripts);
  // The manifest does not list build.js and boot.js themselves, so they are put in front by hand.
  expect(loaded).toEqual(['startup/build.js', 'startup/boot.js', ...manifest]);
});

test('when the bad mark cannot be written, the record is removed instead', async ({ page }) => {
  const rec = bundle({}, 'throw new Error("broken")');
  // An init script runs again on each load, before the page's own scripts, so the patch is also in
  // place after the reload. Writes of the record go through until sessionStorage holds __seeded.
  // Without that condition the record could not be put in storage to begin with.
  await page.addInitScript(() => {
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'qor.bundle' && sessionStorage.getItem('__seeded')) throw new Error('QuotaExceededError');
      return real.call(this, k, v);
    };
  });
  await openSamsung(page, { storage: { 'qor.bundle': JSON.stringify(rec) }, wait: false });
  await page.waitForFunction(() => window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === false && document.readyState === 'complete');
  // Null, not a record without its mark: a broken version left unmarked would be run again at the
  // next load.
  expect(await stored(page)).toBeNull();
});
