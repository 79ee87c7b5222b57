// The self-update on the simulated set, its host answered by routes: checks, failures, the save, the restart, end to end.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openPreview } from './harness';
import { openSet, type SetOptions, type SimSet } from './set';
import { runUntil, runUntilBooted, stillClock } from './clock';
import { TEST_PUBLIC_KEY, release, routeUpdateHost, type Answer, type UpdateHost } from '../../sim/node/update-host';

const ROOT = join(__dirname, '..', '..');
const config = JSON.parse(readFileSync(join(ROOT, 'build.config.json'), 'utf8'));
/**
 * The parts are joined as they stand, so the slash between host and repository has to come from
 * the config values. routeUpdateHost gets this prefix, and the paths in host.asked are what
 * follows it, such as "version.json".
 */
const RAW = config.updateHost + config.repo + '/main/launcher/';
/**
 * The time to skip for the next automatic check: after one such jump the host has been asked for a
 * second pair of manifest and signature.
 */
const SIX_HOURS = 6 * 3600 * 1000;

/** A small version: one script that finishes start-up, one style sheet. */
const FILES = {
  'startup/a.js': 'window.QOR_BOOT_OK = true;\n',
  'styles/launcher.css': 'body { background: #010203; }\n',
};
const CHECKING = 'Checking for an update…';
const REINSTALL = 'Version 1.2.0 available: run QOR Launcher Setup again on the PC (just once)';

// Releases made by release() pass the signature check only in a build that carries the matching
// test key. Stopping here gives one clear cause instead of a signature failure in nearly every
// test below.
test.beforeAll(() => {
  const built = readFileSync(join(ROOT, 'dist/samsung/startup/updater.js'), 'utf8');
  if (built.indexOf(TEST_PUBLIC_KEY) < 0) throw new Error('dist/ was built without the test update key: run `npm run test:page`');
});

/** Every toast text as it comes on screen, whatever replaces it later. */
function recordToasts(): void {
  // Playwright sends this function to the page as source, so it can use nothing from the module
  // around it. It runs again at every page load, so the list starts empty after a reload and the
  // tests then see the new page's toasts alone.
  const w = window as unknown as { __shown: string[] };
  w.__shown = [];
  // An init script runs before the document is parsed, when #toast does not exist yet.
  document.addEventListener('DOMContentLoaded', () => {
    const el = document.getElementById('toast');
    if (!el) return;
    // The three options catch both a replaced text node and one edited in place. Clearing the
    // toast adds no entry, since empty text is skipped.
    new MutationObserver(() => { if (el.textContent) w.__shown.push(el.textContent); })
      .observe(el, { childList: true, characterData: true, subtree: true });
  });
}

/**
 * Filled by onSet and closed after each test, even a failed one. Setting it back to null keeps the
 * preview test, which opens no set, from closing an earlier test's set again.
 */
let set: SimSet | null = null;
test.afterEach(async () => { if (set) await set.close(); set = null; });

/** The Home Screen on the simulated set, on a controlled clock, with the update host answering. */
async function onSet(page: Page, answers: Record<string, Answer>, opts: SetOptions = {}): Promise<UpdateHost> {
  // The clock, the recorder and the routes must all be in place before openSet loads the page, or
  // start-up would run on real time, with toasts and requests missed.
  await stillClock(page);
  await page.addInitScript(recordToasts);
  const host = await routeUpdateHost(page, RAW, answers);
  // Past the newcomers' tip, so that the toasts seen are the update's.
  const storage = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }), ...(opts.storage || {}) };
  // The merged storage comes after opts, so a test that passes its own entries keeps the tip
  // preference too, unless it passes "qor.prefs" itself. The bare and vetro values are defaults
  // that opts can replace.
  set = await openSet(page, { bare: false, vetro: null, ...opts, storage });
  await runUntilBooted(page);
  return host;
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.slice());
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('qor.bundle'));
const manual = (page: Page) => page.evaluate(() => QOR.updater!.check(true));
/**
 * For lists of requests whose order does not matter, such as a manifest and its signature. It
 * sorts a copy and leaves host.asked in its real order.
 */
const sorted = (list: string[]) => list.slice().sort();

/** A manual check once the automatic one has ended: one asked while a check runs ends at once, silently. */
async function manualAfterAuto(page: Page): Promise<void> {
  // A new toast is the sign that the manual check was accepted. Each refused try moves the page
  // clock by 50 ms, so 400 tries give the automatic check 20 s of page time to end. A toast of the
  // automatic check would be taken for that sign as well, so a test that expects one must wait for
  // it first.
  for (let i = 0; i < 400; i++) {
    const before = (await shown(page)).length;
    await manual(page);
    if ((await shown(page)).length > before) return;
    await page.clock.runFor(50);
  }
  throw new Error('the automatic check never ended');
}

test('up to date: the automatic check is silent, a manual one names the running version; Do Not Disturb drops only "Checking"', async ({ page }) => {
  const host = await onSet(page, release({ version: '1.1.3' }, FILES));
  // The first automatic check is due 30 s after start-up: after 29 s nothing has been asked, and
  // the next second starts it.
  await page.clock.runFor(29000);
  expect(host.asked).toEqual([]);
  await page.clock.runFor(1000);
  await manualAfterAuto(page);
  expect(await shown(page)).toEqual([CHECKING, 'The launcher is up to date (version 1.1.3)']);
  // Two checks of two files each. Manual tries refused while the automatic check ran have added no
  // requests.
  expect(sorted(host.asked)).toEqual(['version.json', 'version.json', 'version.json.sig', 'version.json.sig']);
  expect(host.unstamped).toEqual([]);

  await page.evaluate(() => QOR.sys.setPref('dnd', true));
  await manual(page);
  // The first two toasts belong to the check before Do Not Disturb was turned on, so slice(2)
  // leaves this check's toasts.
  expect((await shown(page)).slice(2)).toEqual(['The launcher is up to date (version 1.1.3)']);
  expect(await stored(page)).toBeNull();
});

test('a stored version set aside is not fetched again automatically; a manual check stores it again, without ".local." files', async ({ page }) => {
  // The same version number as the one on offer, with bad: true marking it as set aside. The
  // automatic check has to recognise it by these two and leave its files alone.
  const bad = JSON.stringify({ version: '1.1.5', loader: 1, scripts: ['startup/a.js'], styles: [], body: null, files: { 'startup/a.js': 'throw 1' }, at: 1, bad: true });
  const host = await onSet(page, release({ version: '1.1.5', scripts: ['startup/a.js', 'startup/keys.local.js'], notes: 'Fixes' }, FILES),
    { storage: { 'qor.bundle': bad } });
  await page.clock.runFor(30000);
  // Read in the page, because its controlled clock is the one that stamps the record, not the
  // clock of the test process.
  const before = await page.evaluate(() => Date.now());
  await manualAfterAuto(page);
  const after = await page.evaluate(() => Date.now());
  // Entries 0 and 1 are the automatic check, which stops after manifest and signature. Entries 2
  // and 3 are the manual check's own pair, so slice(4) is what it downloaded: two files, without
  // keys.local.js.
  expect(sorted(host.asked.slice(0, 2))).toEqual(['version.json', 'version.json.sig']);
  expect(sorted(host.asked.slice(4))).toEqual(['startup/a.js', 'styles/launcher.css']);
  expect(await shown(page)).toEqual([CHECKING, 'Update 1.1.5 installed — Fixes']);
  const rec = JSON.parse((await stored(page))!);
  // The exact list of keys shows that the new record has no "bad" left over from the old one.
  expect(Object.keys(rec)).toEqual(['version', 'loader', 'scripts', 'styles', 'body', 'files', 'at']);
  // The ".local." script stays in the scripts list although files has no text for it. The time is
  // compared with itself here and gets its real check from the two bounds below.
  expect(rec).toEqual({
    version: '1.1.5', loader: 1, scripts: ['startup/a.js', 'startup/keys.local.js'], styles: ['styles/launcher.css'],
    body: null, files: FILES, at: rec.at,
  });
  expect(rec.at).toBeGreaterThanOrEqual(before);
  expect(rec.at).toBeLessThanOrEqual(after);
});

for (const [what, over] of [['a newer loader', { loader: 2 }], ['a newer installed package', { reinstall: '1.1.4' }]] as const) {
  test(`a version that needs ${what}: told once per version automatically, at every manual check; nothing downloaded`, async ({ page }) => {
    const host = await onSet(page, release({ version: '1.2.0', ...over }, FILES));
    await page.clock.runFor(30000);
    // Waiting for the automatic toast here matters for the manual check below, because
    // manualAfterAuto would otherwise take it for its own.
    await expect.poll(() => shown(page)).toEqual([REINSTALL]);
    // The preference holds the version already told. That is why the second automatic check, six
    // hours later, adds no toast.
    expect(await page.evaluate(() => QOR.sys.pref('updateNotified'))).toBe('1.2.0');
    await page.clock.fastForward(SIX_HOURS);
    await expect.poll(() => host.asked.length).toBe(4);
    await manualAfterAuto(page);
    expect(await shown(page)).toEqual([REINSTALL, CHECKING, REINSTALL]);
    // What is left after dropping names that begin with "version.json", the signature included,
    // would be downloaded files.
    expect(host.asked.filter((p) => p.indexOf('version.json') !== 0)).toEqual([]);
    expect(await stored(page)).toBeNull();
  });
}

/** A version stored before, which a failed download must leave as it was. */
const OLD = JSON.stringify({ version: '1.1.2', loader: 1, scripts: ['startup/a.js'], styles: [], body: null, files: { 'startup/a.js': '' }, at: 1 });

/**
 * Each entry is a name, a change made in place to a good set of answers, and the toast a manual
 * check must show. Deleting an answer leaves the file unknown to the host, which the launcher
 * reports as a private repository. The changed script would do the same as the real one, so its
 * digest alone gives it away. The manifest goes from "1.1.4" to "1.1.40" while its signature stays
 * that of the old text.
 */
const FAILURES: [string, (a: Record<string, Answer>) => void, string][] = [
  ['a file answering 500', (a) => { a['styles/launcher.css'] = { status: 500, body: 'oops' }; }, 'Update failed: HTTP 500. Try again later.'],
  ['a file answering 404', (a) => { delete a['startup/a.js']; },
    "Update failed: the launcher's GitHub repository is private (it must be public)."],
  ['a file that does not match its digest', (a) => { a['startup/a.js'] = { status: 200, body: 'window.QOR_BOOT_OK = !0;\n' }; },
    'Update failed: a downloaded file is damaged. Try again later.'],
  ['a manifest changed after it was signed', (a) => { a['version.json'].body = a['version.json'].body.replace('"1.1.4"', '"1.1.40"'); },
    "Update failed: the update's signature does not match. Try again later."],
];

for (const [what, spoil, message] of FAILURES) {
  test(`${what}: nothing stored, the automatic check silent, the manual one says why`, async ({ page }) => {
    const answers = release({ version: '1.1.4' }, FILES);
    // Spoiling comes after release() has made digests and signature, so they still describe the
    // good content.
    spoil(answers);
    const host = await onSet(page, answers, { storage: { 'qor.bundle': OLD } });
    await page.clock.runFor(30000);
    await manualAfterAuto(page);
    expect(await shown(page)).toEqual([CHECKING, message]);
    // Two requests prove that the automatic check did run and fail, so its silence is not just a
    // check that never started.
    expect(host.asked.filter((p) => p === 'version.json')).toHaveLength(2);
    // Compared as text, so even a rewrite of the same record with another time would show.
    expect(await stored(page)).toBe(OLD);
  });
}

test('a file redirected to another host: the other host is never asked, nothing stored, the manual check says why', async ({ page }) => {
  const MIRROR = 'https://mirror.qor.invalid/';
  const mirror: string[] = [];
  // Playwright reports a followed redirect as a request of its own, so one that left the update
  // host would be listed here. The listener is added before the page loads.
  page.on('request', (r) => { if (r.url().indexOf(MIRROR) === 0) mirror.push(r.url()); });
  const answers = release({ version: '1.1.4' }, FILES);
  answers['startup/a.js'] = { status: 302, body: '', headers: { location: MIRROR + 'startup/a.js' } };
  await onSet(page, answers, { storage: { 'qor.bundle': OLD } });
  await page.clock.runFor(30000);
  await manualAfterAuto(page);
  expect(mirror).toEqual([]);
  expect(await shown(page)).toEqual([CHECKING, 'Update failed: the update host sent a request elsewhere. Try again later.']);
  expect(await stored(page)).toBe(OLD);
});

/** A store that refuses a write of the update past a size in characters, as a full one does; off until the test sets it. */
function quota(): void {
  // Patching the prototype catches the setItem calls of the launcher's own code. Like
  // recordToasts, this runs in the page and can use nothing from outside itself.
  const real = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
    // Read at each write, so the test can set the limit once the page is up. Until then, and for
    // any store other than localStorage, writes go straight through.
    const limit = (window as unknown as { __quota?: number }).__quota;
    if (typeof limit === 'number' && this === localStorage) {
      // The size the store would have after the write: the new value counts and the old value of
      // the same key does not. Replacing 10 characters under "ab" with 4 counts 2 + 4 for that
      // entry. A total equal to the limit still fits.
      let size = k.length + String(v).length;
      for (let i = 0; i < this.length; i++) {
        const key = this.key(i)!;
        if (key !== k) size += key.length + this.getItem(key)!.length;
      }
      if (size > limit) throw new DOMException('full', 'QuotaExceededError');
    }
    return real.call(this, k, v);
  };
}

/**
 * The first two entries take 20,017 and 20,021 characters with their keys and may be dropped to
 * make room. "qor.appart.v13" has a similar name but must survive.
 */
const CACHES = { 'qor.live.trending': 'L'.repeat(20000), 'qor.art.3201907018807': 'A'.repeat(20000), 'qor.appart.v13': '{}' };

for (const [what, room, message] of [
  ['the Top Shelf and artwork caches and the old version make room', 10000, 'Update 1.1.4 installed — new launcher features'],
  ['even then too little room: the old version is gone all the same', 0, 'Update failed: not enough space on the screen. Try again later.'],
] as const) {
  test(`full storage: ${what}`, async ({ page }) => {
    await page.addInitScript(quota);
    await onSet(page, release({ version: '1.1.4' }, FILES), { storage: { 'qor.bundle': OLD, ...CACHES } });
    // Full now: only what is freed can take the update, and only "room" characters of it.
    // (The caches still there now: the Top Shelf may already have dropped lists of another country.)
    await page.evaluate((r) => {
      let used = 0;
      let freeable = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        const size = k.length + localStorage.getItem(k)!.length;
        used += size;
        if (/^qor\.(live|art)\./.test(k)) freeable += size;
      }
      // The limit is what stays once the caches are gone, plus r. If 41,000 characters are used
      // and 40,038 of them are caches, r = 10,000 gives a limit of 10,962. With r = 0 only the old
      // version's own space can still be won, and the new record, with its file texts and a style
      // sheet, is longer than OLD.
      (window as unknown as { __quota: number }).__quota = used - freeable + r;
    }, room);
    // A plain manual check is enough here: the first automatic one is due 30 s after start-up, so
    // none is running yet.
    await manual(page);
    expect(await shown(page)).toEqual([CHECKING, message]);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys.filter((k) => k.indexOf('qor.live.') === 0 || k.indexOf('qor.art.') === 0)).toEqual([]);
    expect(keys).toContain('qor.appart.v13');
    expect(keys).toContain('qor.prefs');
    const rec = await stored(page);
    if (room) expect(JSON.parse(rec!)).toMatchObject({ version: '1.1.4', files: FILES });
    else expect(rec).toBeNull();
  });
}

/** A remote press, with time for the focus engine's release window on the controlled clock. */
async function press(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await page.keyboard.press(name);
    await page.clock.runFor(300);
  }
}

test('after a download with Settings open, the page reloads within 20 s of Settings closing, and not before', async ({ page }) => {
  await onSet(page, release({ version: '1.1.4', notes: 'Quicker rows' }, FILES));
  await page.evaluate(() => QOR.settings!.open('Support'));
  // Support › Launcher Update › Check for Update, with the remote.
  await press(page, 'Enter', 'ArrowDown', 'ArrowDown');
  // Makes sure that the presses landed on the right row before Enter is sent, so a changed menu
  // fails here with a clear message.
  await expect(page.locator('#settings .srow.is-focused')).toContainText('Check for Update');
  await press(page, 'Enter');
  await expect.poll(() => shown(page)).toEqual([CHECKING, 'Update 1.1.4 installed — Quicker rows']);
  // Counting starts after the first load, so any load seen from here on is a reload.
  let loads = 0;
  page.on('load', () => loads++);
  // 64 s in all: the 4 s after which an update reloads the page when nothing is open, then three
  // spans of 20 s in which a retry could wrongly go through.
  await page.clock.runFor(4000 + 3 * 20000);
  expect(loads).toBe(0);
  await press(page, 'Escape', 'Escape', 'Escape');
  expect(await page.evaluate(() => QOR.settings!.isOpen())).toBe(false);
  await page.clock.runFor(20000);
  await page.waitForFunction(() => window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === true);
  // The new page's load event comes once its audio output has its file, after the scripts run.
  await expect.poll(() => loads).toBe(1);
});

test('the preview: automatic checks ask nothing; a manual one says updates happen on the screen', async ({ page }) => {
  await stillClock(page);
  await page.addInitScript(recordToasts);
  const host = await routeUpdateHost(page, RAW, release({ version: '1.1.4' }, FILES));
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) } });
  await runUntilBooted(page);
  await page.clock.runFor(30000);
  // Together with the 30 s before, this passes the moments of both the first and the next
  // automatic check.
  await page.clock.fastForward(SIX_HOURS);
  await manual(page);
  expect(await shown(page)).toEqual(['Preview: updates happen on the screen']);
  expect(host.asked).toEqual([]);
});

test('end to end: a verified update of this build is stored, the page reloads into it, and going back returns to the installed one', async ({ page }) => {
  const dist = join(ROOT, 'dist', 'samsung');
  const build = readFileSync(join(dist, 'startup', 'build.js'), 'utf8');
  // The build script holds one object written as strict JSON. Cutting from the first "{" to the
  // last "}" drops the code around it, so it can be parsed without running it.
  const scripts: string[] = JSON.parse(build.slice(build.indexOf('{'), build.lastIndexOf('}') + 1)).scripts;
  const local = scripts.filter((p) => p.indexOf('.local.') >= 0);
  const files: Record<string, string> = {};
  // The ".local." scripts stay in the manifest's list but are left out of the files, so the
  // updated page has to take them from the installed package.
  for (const p of scripts) if (local.indexOf(p) < 0) files[p] = readFileSync(join(dist, p), 'utf8');
  // A marker that the installed copy lacks. It must be added before release() is called, so that
  // the digest covers it.
  files['home/launcher.js'] += '\nwindow.__fromUpdate = true;\n';
  files['styles/launcher.css'] = readFileSync(join(dist, 'styles', 'launcher.css'), 'utf8');
  const manifest = { version: '1.1.4', scripts, styles: ['styles/launcher.css'], notes: 'Sharper tiles' };
  const host = await onSet(page, release(manifest, files));
  // Without at least one ".local." script, the checks on them below would pass with nothing to
  // look at.
  expect(local.length).toBeGreaterThan(0);

  await page.clock.runFor(30000);
  await expect.poll(() => shown(page)).toEqual(['Update 1.1.4 installed — Sharper tiles']);
  expect(host.asked.filter((p) => p.indexOf('.local.') >= 0)).toEqual([]);
  // The wait begins before the clock moves and is awaited after it. Begun later it could miss the
  // load, and awaited earlier it would hang, since the reload timer needs the clock.
  const reloaded4000 = page.waitForEvent('load');
  await page.clock.runFor(4000);
  await reloaded4000;
  await runUntil(page, () => page.evaluate(() => !!window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === true && window.QOR_BOOT_OK === true));
  // Several independent signs that the update is what runs: the marker, the version, and the
  // script tags. Only build.js, boot.js and the ".local." scripts still have a src, so the others
  // did not come from the package. mainSheet is true when the packaged style sheet is disabled.
  const now = await page.evaluate(() => ({
    up: window.QOR_UPDATE,
    marked: (window as unknown as { __fromUpdate?: boolean }).__fromUpdate,
    fromPackage: Array.prototype.map.call(document.querySelectorAll('body > script[src]'), (s: HTMLScriptElement) => s.getAttribute('src')),
    mainSheet: (document.getElementById('qor-css') as HTMLLinkElement).disabled,
    version: QOR.sys.version,
    tiles: document.querySelectorAll('#row0 .tile').length,
  }));
  expect(now).toMatchObject({
    up: { installed: '1.1.3', running: '1.1.4', fromBundle: true }, marked: true, mainSheet: true, version: '1.1.4',
    fromPackage: ['startup/build.js', 'startup/boot.js', ...local],
  });
  expect(now.tiles).toBeGreaterThan(0);
  await manual(page);
  // The list began empty with the reload. The check now compares with the running 1.1.4, not with
  // the installed 1.1.3.
  expect(await shown(page)).toEqual([CHECKING, 'The launcher is up to date (version 1.1.4)']);

  // The stored version is gone at once, while the reload follows 1.2 s later, which leaves time to
  // read the toast.
  await page.evaluate(() => QOR.updater!.reset());
  expect(await stored(page)).toBeNull();
  expect((await shown(page)).pop()).toBe('Going back to the installed version…');
  const reloaded1200 = page.waitForEvent('load');
  await page.clock.runFor(1200);
  await reloaded1200;
  await runUntil(page, () => page.evaluate(() => !!window.QOR_UPDATE && window.QOR_UPDATE.fromBundle === false && window.QOR_BOOT_OK === true));
  expect(await page.evaluate(() => [QOR.updater!.running(), (window as unknown as { __fromUpdate?: boolean }).__fromUpdate])).toEqual(['1.1.3', undefined]);
});
