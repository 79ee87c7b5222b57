// The cards' reader cache, the one read at a time, the known cards and the art map.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardsFor, lastKnown, readCards } from '../../app/topshelf/widgets/model';
import { READERS, type Reader } from '../../app/topshelf/widgets/readers';
import { saveArt, stores } from '../../app/topshelf/widgets/stores';
import { CACHE_MS, comparison } from '../../app/topshelf/widgets/rules';

const HOT = '6YLB5zo9te.HotIptv';
/**
 * The real reader, saved before any test runs. reader() overwrites the shared READERS entry, and
 * afterEach puts this one back.
 */
const own = READERS[HOT];
const card = (title: string, extra: Partial<WidgetCard> = {}): WidgetCard => ({ kind: 'video', label: 'Continue Watching', title, image: '', ...extra });

let calls = 0;
/** A reader that answers what the test says, one call after another. */
function reader(...answers: (WidgetCard[] | Error)[]): void {
  calls = 0;
  READERS[HOT] = (() => {
    // The index stops at the last answer: with two answers, calls 0, 1 and 2 give the first, the
    // second and the second again. calls still goes up each time, so it tells how many reads
    // really ran.
    const a = answers[Math.min(calls++, answers.length - 1)];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }) as Reader;
}

let apps: AppRecord[] = [];
// stores is module state that outlives a test, so its four maps are emptied along with
// localStorage. The clock stands still at 1e12, which lets the tests place a cache entry's age to
// the millisecond.
beforeEach(() => {
  vi.useFakeTimers({ now: 1e12 });
  localStorage.clear();
  stores.known = {};
  stores.cache = {};
  stores.pending = {};
  stores.art = {};
  apps = [];
  const q = (window.QOR = (window.QOR || {}) as Qor) as unknown as Record<string, unknown>;
  q.sys = { PREVIEW: false };
  // Reads the variable at the call, so a test can assign apps later and the next lastKnown() sees
  // the new artwork.
  q.allApps = () => apps;
});
afterEach(() => {
  vi.useRealTimers();
  READERS[HOT] = own;
});

describe('reading an app\'s cards', () => {
  it('runs one read at a time, answers from the cache for ten minutes, then reads again', async () => {
    reader([card('One')], [card('Two')]);
    // Both calls start before either is awaited, so the second finds the first still running and
    // must join it instead of starting its own read.
    const [a, b] = await Promise.all([readCards(HOT), readCards(HOT)]);
    expect(calls).toBe(1);
    // The two callers get the very same list object, not equal copies, so a caller that changed it
    // would change it for the other.
    expect(a).toBe(b);
    // The limit is exclusive: an entry aged CACHE_MS - 1 is still served, while one aged exactly
    // CACHE_MS is read again.
    vi.setSystemTime(1e12 + CACHE_MS - 1);
    expect(await readCards(HOT)).toEqual([card('One')]);
    vi.setSystemTime(1e12 + CACHE_MS);
    expect(await readCards(HOT)).toEqual([card('Two')]);
    expect(calls).toBe(2);
  });

  it('keeps the light copies of the last list, and keeps them through a failed read', async () => {
    // The data: and blob: pictures must not reach localStorage. The main image becomes an empty
    // string, and in images the blob: entry is removed while the https one stays.
    reader([card('One', { image: 'data:image/jpeg;base64,AAAA', images: ['blob:http://127.0.0.1/1', 'https://img.test/a.jpg'] })], new Error('nothing to read'));
    await readCards(HOT);
    const light = [card('One', { image: '', images: ['https://img.test/a.jpg'] })];
    expect(JSON.parse(localStorage.getItem('qor.wdg.cards')!)).toEqual({ [HOT]: light });
    vi.setSystemTime(1e12 + CACHE_MS);
    // A failed read resolves to null instead of rejecting. The stored list is left as it was, and
    // the pending entry is cleared, without which later calls would keep joining a read that has
    // ended.
    expect(await readCards(HOT)).toBeNull();
    expect(JSON.parse(localStorage.getItem('qor.wdg.cards')!)).toEqual({ [HOT]: light });
    expect(stores.pending[HOT]).toBeUndefined();
  });

  // null means that no list was ever read, and an empty array that the app was read and had no
  // cards, so callers must not treat the two alike.
  it('keeps an empty list as a known list', async () => {
    reader([]);
    expect(lastKnown(HOT)).toBeNull();
    await readCards(HOT);
    expect(lastKnown(HOT)).toEqual([]);
  });

  // Card A has no image and is marked appArt, so it gets the app's picture. B is marked too but
  // keeps its own address, and C, unmarked, stays without one.
  it('puts the app\'s current artwork back where a painted picture was not stored', () => {
    stores.known[HOT] = [card('A', { appArt: true }), card('B', { image: 'https://img.test/b.jpg', appArt: true }), card('C')];
    apps = [{ id: HOT, name: 'Hot Player', tile: 'data:image/png;base64,T', bg: null }];
    expect(lastKnown(HOT)!.map((c) => c.image)).toEqual(['data:image/png;base64,T', 'https://img.test/b.jpg', '']);
    apps = [{ id: HOT, name: 'Hot Player', tile: 'x.png', bg: 'data:image/jpeg;base64,B' }];
    // When the app has both pictures, bg is preferred; the tile served above only because bg was
    // null.
    expect(lastKnown(HOT)![0].image).toBe('data:image/jpeg;base64,B');
  });
});

describe('the App Switcher\'s cards', () => {
  it.each([
    ['in the preview', HOT, true],
    ['for an app without a reader', 'org.tizen.browser', false],
  ])('are none %s, and nothing is read', async (_, id, preview) => {
    (QOR.sys as unknown as { PREVIEW: boolean }).PREVIEW = preview;
    // A known card is stored under the id on purpose: the empty answer shows that the known list
    // is passed over too, not merely that no read ran.
    stores.known[id] = [card('Known')];
    reader([card('Read')]);
    expect(await cardsFor(id)).toEqual([]);
    expect(calls).toBe(0);
  });

  it('are the known ones at once while a read runs, else the read\'s, else none', async () => {
    stores.known[HOT] = [card('Known')];
    let finish: (v: WidgetCard[]) => void = () => undefined;
    // A read that stays open until finish() is called, so the next line can resolve only if
    // cardsFor() does not wait for it.
    READERS[HOT] = () => new Promise((ok) => { finish = ok; });
    expect(await cardsFor(HOT)).toEqual([card('Known')]);
    // Taken before finish(), because the pending entry is dropped once the read ends and there
    // would be nothing left to await.
    const inFlight = stores.pending[HOT];
    finish([card('Fresh')]);
    expect(await inFlight).toEqual([card('Fresh')]);
    expect(stores.known[HOT]).toEqual([card('Fresh')]);
    delete stores.known[HOT];
    // The clock has not moved, so the cached list would still count as fresh. Both it and the
    // known list must go before the failing reader is asked at all.
    stores.cache = {};
    reader(new Error('refused'));
    expect(await cardsFor(HOT)).toEqual([]);
    stores.known = {};
    reader([card('Read')]);
    expect(await cardsFor(HOT)).toEqual([card('Read')]);
  });
});

describe('the art map', () => {
  it('is emptied before an addition once it holds more than 60 keys', () => {
    // The size is tested before adding: the 61st key finds 60 in the map, which is not more than
    // 60, and is added. The next one finds 61, so the map is emptied first and ends with that key
    // alone.
    for (let i = 0; i < 61; i++) saveArt('k' + i, i);
    expect(Object.keys(stores.art)).toHaveLength(61);
    expect(saveArt('new', { title: 'X' })).toEqual({ title: 'X' });
    expect(stores.art).toEqual({ new: { title: 'X' } });
    expect(JSON.parse(localStorage.getItem('qor.wdg.art2')!)).toEqual({ new: { title: 'X' } });
  });
});

it('compares lists by their light copies, so a painted picture does not count as a change', () => {
  expect(comparison(HOT, [card('A', { image: 'data:one' })])).toBe(comparison(HOT, [card('A', { image: 'data:two' })]));
  // The app's id is part of the compared text, so the same cards under two apps never count as the
  // same list.
  expect(comparison(HOT, [card('A')])).not.toBe(comparison('other', [card('A')]));
});
