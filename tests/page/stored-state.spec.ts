// A set keeps its store for years, across versions, power cuts and full disks: no stored record,
// however broken, may stop a start, and a broken one never costs the others theirs.
import { expect, test, type Page } from '@playwright/test';
import { openSet, type SimSet } from './set';

test.describe.configure({ mode: 'parallel' });

/** Every record the launcher keeps, by key or key prefix (a prefix is filled in from what a start wrote). */
const KEYS = [
  'qor.prefs', 'qor.prefs.', 'qor.profiles', 'qor.vetroPort', 'qor.remoteToken', 'qor.bundle',
  'qor.gen.', 'qor.art.', 'qor.live.', 'qor.region', 'qor.liveRegion', 'qor.appart.v13', 'qor.wdg.art2', 'qor.wdg.cards',
  'qor.plates',
];

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** Records that by design go with another: a new country drops the lists fetched for the old one. */
const GOES_WITH: Record<string, RegExp> = { 'qor.liveRegion': /^qor\.live\./ };

/** Hand-made records for keys a short start doesn't write, in the form the launcher writes them. */
const MADE: Record<string, string> = {
  'qor.vetroPort': '8099',
  'qor.remoteToken': '12345678',
  'qor.region': 'FR',
  'qor.liveRegion': '{"country":"FR","at":1767225600000}',
  'qor.appart.v13': '{"v":13,"at":1767225600000,"country":"FR","apps":{}}',
  'qor.wdg.art2': '{}',
  'qor.wdg.cards': '{}',
  'qor.plates': '{"/opt/usr/globalapps/x/icon.png":"#112233","/opt/usr/globalapps/y/icon.png":""}',
  'qor.art.kIciSQlYEM.plex': '{"v":1,"at":1767225600000,"tile":"","bg":""}',
  // A painted record in the painter's form (a one-pixel picture stands in for the paintings).
  'qor.gen.kIciSQlYEM.plex': JSON.stringify({ v: 3, of: '', mode: 'sheets', bgDark: PIXEL, bgLight: PIXEL }),
  'qor.live.tmdb:8': '{"v":1,"at":1767225600000,"items":[]}',
};

/** About a megabyte: more than any record should hold, well inside the store's room. */
const HUGE = '"' + 'x'.repeat(1 << 20) + '"';

type Kind = 'not JSON' | 'wrong type' | 'empty' | 'huge';
const KINDS: Kind[] = ['not JSON', 'wrong type', 'empty', 'huge'];

function bad(kind: Kind, good: string): string {
  if (kind === 'not JSON') return '{"half": [1, 2';
  if (kind === 'empty') return '';
  if (kind === 'huge') return HUGE;
  let parsed: unknown = null;
  try { parsed = JSON.parse(good); } catch { /* a plain text record */ }
  if (Array.isArray(parsed)) return '{"x":1}';
  if (parsed && typeof parsed === 'object') return '[1,"x",null]';
  return '{"x":[1]}';
}

const dump = (page: Page) => page.evaluate(() => {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out[k] = localStorage.getItem(k)!;
  }
  return out;
});

const focusedTile = (page: Page) => page.evaluate(() =>
  Array.prototype.findIndex.call(document.querySelectorAll('#home .tile'), (t: Element) => t.classList.contains('is-focused')));

/** Starts the set with this store, checks that the Home Screen takes keys, and gives the store after it. */
async function startWith(page: Page, storage: Record<string, string>): Promise<{ after: Record<string, string>; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let set: SimSet | null = null;
  try {
    set = await openSet(page, { bare: false, storage });
    await page.waitForFunction(() => window.QOR_BOOT_OK === true, undefined, { timeout: 15000 });
    const before = await focusedTile(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTile(page)).not.toBe(before);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedTile(page)).toBe(before);
    return { after: await dump(page), errors };
  } finally {
    if (set) await set.close();
  }
}

/** The records of an ordinary start on this set, as the page wrote them: the good store. */
async function goodStore(page: Page): Promise<Record<string, string>> {
  const { after } = await startWith(page, {});
  const store = { ...MADE, ...after };
  delete store.__seeded;
  return store;
}

/** The key itself, or the first record under a prefix. */
function keyFor(entry: string, store: Record<string, string>): string | undefined {
  return entry.endsWith('.') ? Object.keys(store).sort().filter((k) => k.indexOf(entry) === 0)[0] : entry;
}

let good: Record<string, string> = {};
let base: Record<string, string> = {};

// Once per worker: an ordinary start writes the good store, and a start from it shows what changes anyway.
test.beforeAll(async ({ browser }) => {
  test.setTimeout(120000);
  const first = await browser.newPage();
  good = await goodStore(first);
  await first.close();
  const calm = await browser.newPage();
  base = (await startWith(calm, good)).after;
  await calm.close();
});

for (const entry of KEYS) {
  test(`a broken "${entry}" record never stops a start and costs no other record`, async ({ browser }) => {
    test.setTimeout(120000);
    const key = keyFor(entry, good);
    if (!key) throw new Error('no record of ' + entry + ' to break');
    // What an ordinary start from the good store changes anyway (clocks, counters) is left out of the comparison.
    const steady = Object.keys(good).filter((k) => k !== key && base[k] === good[k] && !(GOES_WITH[key] && GOES_WITH[key].test(k)));

    for (const kind of KINDS) {
      const page = await browser.newPage();
      const { after, errors } = await startWith(page, { ...good, [key]: bad(kind, good[key]) });
      await page.close();
      expect(errors, `${kind} "${key}": errors on the page`).toEqual([]);
      for (const k of steady) expect(after[k], `${kind} "${key}" changed "${k}"`).toBe(good[k]);
      // The broken record itself is set aside, rewritten as a record, or left for its default to stand in.
      const now = after[key];
      if (now !== undefined && now !== bad(kind, good[key]) && now !== '' && now !== base[key]) {
        expect(() => JSON.parse(now), `"${key}" rewritten as broken`).not.toThrow();
      }
    }
  });
}

test('a store that refuses every write: the start goes on, nothing stored is lost, and a change asked for is told', async ({ page }) => {
  test.setTimeout(60000);
  // Refuses writes once the test's records are in place, as a full store does.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (this === window.localStorage && (window as unknown as { __storeFull?: boolean }).__storeFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return set.call(this, k, v);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The Control Center tip, seen three times already, leaves the toast to what the test asks.
  const storage: Record<string, string> = { ...good, 'qor.prefs': JSON.stringify({ ...JSON.parse(good['qor.prefs']), ccHintCount: 3 }) };
  const set = await openSet(page, { bare: false, storage, globals: { __storeFull: true } });
  try {
    await page.waitForFunction(() => window.QOR_BOOT_OK === true, undefined, { timeout: 15000 });
    await page.keyboard.press('ArrowRight');
    const app = await page.locator('#home .tile.is-focused .tile__label').textContent();
    // The menu as a right click opens it: a first hold on a fresh page counts as OK on a remote without key-ups.
    await page.locator('#home .tile.is-focused').click({ button: 'right' });
    await expect(page.locator('.ctx')).toHaveClass(/is-open/);
    const rows = await page.locator('.ctx.is-open .ctx__row').allTextContents();
    for (let i = 0; i < rows.indexOf('Hide App'); i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('#toast')).toHaveText("The TV's storage is full: this change lasts until the launcher restarts");
    // The change holds for now, and every stored record is as it was.
    expect(await page.locator('#home .tile .tile__label').allTextContents()).not.toContain(app);
    const after = await dump(page);
    // (Records an ordinary start rewrites anyway, such as a painting made for an older icon, aside.)
    for (const k of Object.keys(storage)) if (base[k] === good[k]) expect(after[k], k).toBe(storage[k]);
    expect(errors).toEqual([]);
  } finally {
    await set.close();
  }
});

/** Runs one step on the painted records' database ('qor.gen', store 'art') and gives its result. */
const paintings = (page: Page, step: 'read' | 'break') => page.evaluate((what) => new Promise<Record<string, unknown>>((done, fail) => {
  const open = indexedDB.open('qor.gen', 1);
  open.onupgradeneeded = () => { open.result.createObjectStore('art'); };
  open.onerror = () => fail(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('art', 'readwrite');
    const art = tx.objectStore('art');
    if (what === 'break') {
      // A record the painter wrote, then one of each broken kind under the ids of installed apps.
      art.put({ v: 3, of: '', mode: 'sheets', accent: 'rgb(1,2,3)' }, 'kIciSQlYEM.plex');
      art.put('{"half": [1, 2', '3201907018807');
      art.put([1, 'x', null], 'org.tizen.primevideo');
      art.put('', '3201901017640');
      art.put('x'.repeat(1 << 20), 'com.samsung.tv.aria-video');
    }
    const out: Record<string, unknown> = {};
    const all = art.openCursor();
    all.onsuccess = () => {
      const c = all.result;
      if (c) { out[String(c.key)] = c.value; c.continue(); }
    };
    tx.oncomplete = () => { open.result.close(); done(out); };
    tx.onerror = () => fail(tx.error);
  };
}), step);

test('broken painted records in the picture database never stop a start and cost no other record', async ({ page }) => {
  test.setTimeout(60000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const set = await openSet(page, { bare: false, storage: good });
  try {
    await page.waitForFunction(() => window.QOR_BOOT_OK === true, undefined, { timeout: 15000 });
    const before = await paintings(page, 'break');
    await page.reload();
    await page.waitForFunction(() => window.QOR_BOOT_OK === true, undefined, { timeout: 15000 });
    const at = await focusedTile(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTile(page)).not.toBe(at);
    expect(errors).toEqual([]);
    const after = await dump(page);
    for (const k of Object.keys(good)) if (base[k] === good[k]) expect(after[k], k).toBe(good[k]);
    // The record the painter wrote is still there: as it was, or painted again for the app's icon.
    const now = await paintings(page, 'read');
    expect(now['kIciSQlYEM.plex']).toBeDefined();
    if (JSON.stringify(now['kIciSQlYEM.plex']) !== JSON.stringify(before['kIciSQlYEM.plex'])) {
      expect(now['kIciSQlYEM.plex']).toMatchObject({ v: 3 });
    }
  } finally {
    await set.close();
  }
});
