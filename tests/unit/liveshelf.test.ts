// The live Top Shelf against the content stand-in: the source of each app, the stored lists, the
// screen's country, the TMDB lists and ratings, the title artwork and the rating lines.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT, loadScripts } from './load';
import { contentStandIn, type Content, type ContentState } from '../../sim/node/content';
import { fakeXhr } from '../../sim/node/content/xhr';

type W = Record<string, unknown>;
const HOUR = 3600 * 1000;
const IMG = CONTENT.tmdbImages + '/t/p/';

interface SetUp {
  keys?: Partial<QorKeys>;
  prefs?: Record<string, unknown>;
  preview?: boolean;
  /**
   * An undefined value leaves the key unset, which is how a test removes one of the two countries
   * that setUp stores by default.
   */
  storage?: Record<string, string | undefined>;
  content?: Partial<ContentState>;
  lang?: 'en' | 'fr';
  /** the set's time zone through Tizen's time interface */
  zone?: string;
  language?: string;
  /**
   * Without this function each recorded command is rejected, as on a set whose root service is
   * absent.
   */
  exec?: (cmd: string) => Promise<ExecResult>;
  /** keep the request the test put in place */
  ownXhr?: boolean;
}

let undo: (() => void) | null = null;
// Time stands still at a fixed moment and moves only when a test advances it. The ages of stored
// lists, the 15 s limit and the 20 s start delay can so be checked to the millisecond.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date('2026-03-01T12:00:00Z')); });
afterEach(() => {
  if (undo) undo();
  undo = null;
  vi.useRealTimers();
  const w = window as unknown as W;
  // Tests set the 4K flag and setUp sets tizen, but setUp clears neither, so they are removed here
  // or the next test would inherit them.
  delete w.tizen;
  delete w.QOR_HIRES;
});

function setUp(o: SetUp = {}): { live: LiveApi; content: Content; commands: string[] } {
  const w = window as unknown as W;
  localStorage.clear();
  // The two countries are equal by default, so loading the script does not empty the lists a test
  // has stored. A test for another country has to set both, unless that clearing is what it
  // checks.
  const storage: Record<string, string | undefined> = { 'qor.liveRegion': 'US', 'qor.region': 'US', ...(o.storage || {}) };
  for (const k of Object.keys(storage)) if (storage[k] !== undefined) localStorage.setItem(k, storage[k]!);
  if (o.lang) localStorage.setItem('qor.prefs', JSON.stringify({ language: o.lang }));
  if (o.zone) w.tizen = { time: { getLocalTimezone: () => o.zone } };
  // navigator.language cannot simply be assigned, so the property is redefined; configurable lets
  // the next setUp redefine it again.
  Object.defineProperty(navigator, 'language', { value: o.language || 'en-US', configurable: true });
  const content = contentStandIn(o.content || {});
  if (!o.ownXhr) undo = fakeXhr(content);
  delete w.QOR;
  w.QOR_KEYS = { tmdb: '', youtube: '', fanart: '', webApps: [], ...(o.keys || {}) };
  loadScripts('startup/lang-fr', 'startup/i18n');
  const commands: string[] = [];
  const prefs = o.prefs || {};
  // Stands in for the system module and must come between the translations and the shelf script.
  // pref looks for the name in prefs first, so an explicit false counts; the two shelf switches
  // are on otherwise and the rest are undefined.
  QOR.sys = {
    PREVIEW: !!o.preview,
    pref: (k: string) => (k in prefs ? prefs[k] : k === 'liveShelf' || k === 'hubShelf' ? true : undefined),
    exec: (cmd: string) => {
      // The Smart Hub reads have tests of their own: here the set simply has no rows.
      if (cmd.indexOf('sqlite3 ') === 0) return Promise.resolve({ ok: true, output: '', exit_code: 0 });
      // Recorded after the sqlite3 check, so the commands list holds just what the country reading
      // runs and can be compared exactly.
      commands.push(cmd);
      return o.exec ? o.exec(cmd) : Promise.reject(new Error('no Vetro'));
    },
  } as unknown as Sys;
  loadScripts('topshelf/liveshelf');
  return { live: QOR.live!, content, commands };
}

/** A promise once the stand-in's answers (each a timer) have come. */
async function done<T>(p: Promise<T>, ms = 50): Promise<T> {
  // The promise was started by the caller, so its timers already exist when the clock moves. The
  // async form also runs promise callbacks between timers, which lets a chain of requests finish,
  // each one started by the answer before it.
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

/**
 * The final dot in the prefix keeps qor.liveRegion out of the result; the names are sorted so that
 * tests can compare whole arrays.
 */
const storedKeys = () => Object.keys(localStorage).filter((k) => k.indexOf('qor.live.') === 0).sort();
const storedList = (id: string) => JSON.parse(localStorage.getItem('qor.live.' + id) || 'null');
const item = (title: string): ShelfItem => ({ bg: 'https://pictures.test/' + title + '.jpg', bgSmall: 'https://pictures.test/s.jpg', title });
/**
 * Builds a stored list as the shelf writes it: version 5, the time of writing in milliseconds and
 * the items. Another version makes the record count as absent.
 */
const record = (items: ShelfItem[], t: number, v = 5) => JSON.stringify({ v, t, items });

describe('the source of an app', () => {
  const TMDB = { tmdb: 'k1' };
  // Each row gives a name, the app, the set-up and the expected source id, or null when the app
  // has none. The id is also the end of the storage key: netflix with a TMDB key gives tmdb-8 and
  // is stored as qor.live.tmdb-8.
  const CASES: [string, LiveApp, SetUp, string | null][] = [
    ['a TMDB provider with a key', { key: 'netflix' }, { keys: TMDB }, 'tmdb-8'],
    ['a provider naming two', { key: 'primevideo' }, { keys: TMDB }, 'tmdb-9|119'],
    ['the artwork search\'s provider', { key: 'other', tmdbProvider: 337 }, { keys: TMDB }, 'tmdb-337'],
    ['a kind the table does not name goes on to the provider', { key: 'netflix', live: 'radio' }, { keys: TMDB }, 'tmdb-8'],
    ['trending with a key', { live: 'trending' }, { keys: TMDB }, 'trending'],
    ['anime with a key', { live: 'anime' }, { keys: TMDB }, 'anime'],
    ['trending without a key ends the search, music or not', { live: 'trending', music: true }, {}, null],
    ['a provider without a key', { key: 'netflix' }, {}, null],
    ['the preview without a key: the demo films', { id: 'demo.netflix', key: 'netflix' }, { preview: true }, 'demo-5'],
    ['the preview with a key: the real list', { id: 'demo.netflix', key: 'netflix' }, { preview: true, keys: TMDB }, 'tmdb-8'],
    ['the preview, an app without a provider', { id: 'demo.weather', key: 'weather' }, { preview: true }, null],
    ['What\'s Popular switched off', { key: 'netflix' }, { keys: TMDB, prefs: { liveShelf: false } }, null],
    ['an app of no kind', { id: 'AbCdEfGhIj.Weather', key: 'weather' }, { keys: TMDB }, null],
  ];
  for (const [what, app, opts, id] of CASES) {
    it(what, async () => {
      const { live } = setUp(opts);
      // hasSource answers at once and must agree with what itemsNow does afterwards. With a source
      // there is exactly one stored list under the expected id; without one the result is null and
      // nothing is stored.
      expect(live.hasSource(app)).toBe(id !== null);
      const items = await done(live.itemsNow(app));
      expect(storedKeys()).toEqual(id ? ['qor.live.' + id] : []);
      expect(items === null).toBe(id === null);
    });
  }

  it('the demo films start at the app\'s film, go round, and keep their sizes on a 4K page', async () => {
    // Set to show that it has no effect here: the demo films keep the w1280 picture, while the
    // trending test below gets the original size with the same flag.
    (window as unknown as W).QOR_HIRES = true;
    const { live, content } = setUp({ preview: true });
    const items = (await done(live.itemsNow({ id: 'demo.netflix', key: 'netflix' })))!;
    expect(items.map((i) => i.title)).toEqual(['Sprite Fright', 'Tears of Steel', 'Caminandes: Llamigos', 'Sintel',
      'Agent 327: Operation Barbershop', 'Big Buck Bunny', 'Charge', 'Cosmos Laundromat']);
    expect(items[0]).toEqual({
      bg: IMG + 'w1280/aCMT1okuiKFnyKHdCOez66rJKyT.jpg', bgSmall: IMG + 'w300/aCMT1okuiKFnyKHdCOez66rJKyT.jpg',
      card: IMG + 'w780/aCMT1okuiKFnyKHdCOez66rJKyT.jpg', title: 'Sprite Fright', rating: 7.7, ratingFrom: 'TMDB', year: '2021', type: 'movie',
    });
    expect(live.hasSource({ key: 'other' })).toBe(false);
    // The demo list comes from the program itself, so no request may go out.
    expect(content.requests).toEqual([]);
  });
});

describe('the stored lists', () => {
  const NETFLIX = { key: 'netflix' };
  const opts = (storage: Record<string, string>, content: Partial<ContentState> = {}): SetUp => ({ keys: { tmdb: 'k1' }, storage, content });
  // A function and not a constant, because the clock is set by beforeEach after this block is
  // read, and moves on during a test.
  const now = () => Date.now();

  it('a fresh list is given without a request; a stale one at once while one load runs for every caller', async () => {
    // Five hours old is still fresh, seven hours in the next part is stale. A fresh list is
    // returned without any request.
    const fresh = setUp(opts({ 'qor.live.tmdb-8': record([item('kept')], now() - 5 * HOUR) }));
    expect((await done(fresh.live.itemsFor(NETFLIX)))!.map((i) => i.title)).toEqual(['kept']);
    expect(fresh.content.requests).toEqual([]);

    const stale = setUp(opts({ 'qor.live.tmdb-8': record([item('old')], now() - 7 * HOUR) }));
    // Awaited without moving the clock, so it can only resolve if the old list is given before the
    // network answers. The same call has started a load in the background.
    const first = await stale.live.itemsNow(NETFLIX);
    expect(first!.map((i) => i.title)).toEqual(['old']);
    const again = stale.live.itemsNow(NETFLIX);
    const waiting = stale.live.itemsFor(NETFLIX);
    expect((await again)!.map((i) => i.title)).toEqual(['old']);
    const loaded = await done(waiting);
    // Three calls were made while the list was stale, yet each address was asked once: they share
    // one load. itemsFor waits for its result, whereas itemsNow keeps giving the old list until
    // the new one is stored.
    expect(stale.content.asked('tmdb').filter((p) => p.indexOf('/3/discover/') === 0)).toEqual(['/3/discover/tv', '/3/discover/movie']);
    expect(loaded![0].title).toBe('The Lighthouse Keepers');
    expect(storedList('tmdb-8').t).toBeGreaterThan(now() - 1000);
    expect((await stale.live.itemsNow(NETFLIX))![0].title).toBe('The Lighthouse Keepers');
  });

  const ABSENT: [string, string][] = [
    ['of version 4', record([item('x')], Date.now(), 4)],
    ['without items', JSON.stringify({ v: 5, t: Date.now(), items: [] })],
    ['that does not parse', '{"v":5,'],
  ];
  for (const [what, text] of ABSENT) {
    it(`a record ${what} counts as absent: itemsNow waits for the load`, async () => {
      const { live } = setUp(opts({ 'qor.live.tmdb-8': text }));
      // Unlike a stale list, an unusable record gives itemsNow nothing to show at once, so it has
      // to wait for the load and return the loaded list.
      expect((await done(live.itemsNow(NETFLIX)))![0].title).toBe('The Lighthouse Keepers');
    });
  }

  it('a list written in the future (a clock that ran ahead) is stale, not fresh', async () => {
    // The age of this list is minus two hours, which a plain test for being younger than the limit
    // would accept. It would then stay fresh until the clock caught up, so a negative age has to
    // start a load.
    const { live, content } = setUp(opts({ 'qor.live.tmdb-8': record([item('ahead')], now() + 2 * HOUR) }));
    expect(await done(live.itemsFor(NETFLIX))).not.toEqual([item('ahead')]);
    expect(content.asked('tmdb')[0]).toBe('/3/discover/tv');
  });

  const FAILURES: [string, Partial<ContentState>][] = [
    ['an error status', { faults: [{ service: 'tmdb', path: '/3/discover/', status: 503 }] }],
    ['a body that is not JSON', { faults: [{ service: 'tmdb', path: '/3/discover/', notJson: true }] }],
    ['no title with a backdrop', { answers: { 'tmdb /3/discover/tv': { results: [{ id: 1, name: 'x' }] }, 'tmdb /3/discover/movie': { results: [] } } }],
  ];
  for (const [what, content] of FAILURES) {
    // Two starts are tried with the same failure. With nothing stored the result is null and
    // storage stays empty. With a seven-hour-old list itemsFor gives null, because it waits for
    // the failed load, while itemsNow still returns the old one, which the failure must not have
    // overwritten.
    it(`a load that ends in ${what} stores nothing and keeps the older list`, async () => {
      const none = setUp(opts({}, content));
      expect(await done(none.live.itemsNow(NETFLIX))).toBeNull();
      // The app keeps its source (and its own artwork on screen).
      expect(none.live.hasSource(NETFLIX)).toBe(true);
      expect(storedKeys()).toEqual([]);
      const older = setUp(opts({ 'qor.live.tmdb-8': record([item('older')], now() - 7 * HOUR) }, content));
      expect(await done(older.live.itemsFor(NETFLIX))).toBeNull();
      expect((await older.live.itemsNow(NETFLIX))!.map((i) => i.title)).toEqual(['older']);
    });
  }

  it('a request that never answers ends after 15 s as a failure, so the next call loads again', async () => {
    // The fault applies once, so the second call can succeed. If the failed load stayed registered
    // as running, that call would join it and get null again.
    const { live, content } = setUp(opts({}, { faults: [{ service: 'tmdb', path: '/3/trending/', hang: true, times: 1 }] }));
    const hung = live.itemsNow({ live: 'trending' });
    // One millisecond before the limit the request is still open; the next one ends it, and the
    // waiting call resolves to null instead of rejecting.
    await vi.advanceTimersByTimeAsync(14999);
    expect(content.asked('tmdb')).toEqual(['/3/trending/all/week']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hung).toBeNull();
    expect((await done(live.itemsNow({ live: 'trending' })))!.length).toBe(3);
  });

  it('a full store is ignored: the list is still given', async () => {
    const { live } = setUp(opts({}));
    // Mocked on the prototype, where localStorage finds its methods, and after setUp, which itself
    // needs to write. It is restored in finally so that a failure here does not break storage for
    // later tests.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    try {
      expect((await done(live.itemsNow(NETFLIX)))!.length).toBe(6);
    } finally {
      set.mockRestore();
    }
  });
});

describe('the screen\'s country', () => {
  // The rows follow the order of trust: stored country, time zone, language tag, then US. A stored
  // value counts only as two capitals, so 'de' is passed over and the zone decides. An unknown
  // zone falls through to the tag, and the tag 'en' names no country.
  const START: [string, SetUp, string][] = [
    ['the stored country', { storage: { 'qor.region': 'DE' }, zone: 'Asia/Calcutta' }, 'DE'],
    ['a stored value that is no code', { storage: { 'qor.region': 'de' }, zone: 'Asia/Calcutta' }, 'IN'],
    ['the time zone', { storage: { 'qor.region': undefined }, zone: 'Asia/Calcutta' }, 'IN'],
    ['the language tag', { storage: { 'qor.region': undefined }, zone: 'Mars/Base', language: 'fr-FR' }, 'FR'],
    ['neither', { storage: { 'qor.region': undefined }, zone: 'Mars/Base', language: 'en' }, 'US'],
  ];
  for (const [what, opts, code] of START) {
    it(`at start: ${what} gives ${code}`, () => {
      expect(setUp(opts).live.region()).toBe(code);
    });
  }

  it('the store country «gb» is read at 20 s: written, lists emptied once; the next start removes nothing', async () => {
    const exec = () => Promise.resolve({ ok: true, output: 'key = db/comss/countrycode, value = gb (string)' });
    const storage = { 'qor.live.tmdb-8': record([item('us')], Date.now()) };
    const { live, commands } = setUp({ storage, exec });
    // The reading waits for 20 s after the start: no command one millisecond before, exactly one
    // at the mark. The lower-case gb becomes GB and replaces both stored countries, and the list
    // fetched for US is removed.
    await vi.advanceTimersByTimeAsync(19999);
    expect(commands).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(commands).toEqual(['vconftool get db/comss/countrycode 2>/dev/null']);
    expect([live.region(), localStorage.getItem('qor.region'), localStorage.getItem('qor.liveRegion')]).toEqual(['GB', 'GB', 'GB']);
    expect(storedKeys()).toEqual([]);

    // At this start the stored countries already match the set's answer, so reading it again must
    // leave the list in place. Otherwise the lists would be lost at each start.
    const next = setUp({ storage: { 'qor.region': 'GB', 'qor.liveRegion': 'GB', 'qor.live.tmdb-8': record([item('gb')], Date.now()) }, exec });
    await vi.advanceTimersByTimeAsync(20000);
    expect(next.live.region()).toBe('GB');
    expect(storedKeys()).toEqual(['qor.live.tmdb-8']);
  });

  it('lists fetched for another country are removed at start', () => {
    setUp({ storage: { 'qor.region': 'FR', 'qor.liveRegion': 'US', 'qor.live.x': record([item('x')], Date.now()) } });
    expect([storedKeys(), localStorage.getItem('qor.liveRegion')]).toEqual([[], 'FR']);
  });

  // A rejection or ok false means that the service may still come up, so the reading is tried
  // again. An answer without a two-letter value is final, and the country stays as it was.
  const RETRIES: [string, () => Promise<ExecResult>, number][] = [
    ['a root service that does not answer: seven attempts 30 s apart', () => Promise.reject(new Error('Vetro is not responding')), 7],
    ['one that is not up yet', () => Promise.resolve({ ok: false }), 7],
    ['an answer without a value ends the reading', () => Promise.resolve({ ok: true, output: 'no such key' }), 1],
    ['three letters are no country', () => Promise.resolve({ ok: true, output: 'value = gbr' }), 1],
  ];
  for (const [what, exec, attempts] of RETRIES) {
    it(`the store country: ${what}`, async () => {
      const { live, commands } = setUp({ exec });
      // Seven attempts fall at 20 s, 50 s and so on up to 200 s. The clock runs on to 320 s, room
      // for eleven, so the count of seven shows that the attempts stop.
      await vi.advanceTimersByTimeAsync(20000 + 10 * 30000);
      expect(commands.length).toBe(attempts);
      expect(live.region()).toBe('US');
    });
  }

  it('the preview reads no store country', async () => {
    const preview = setUp({ preview: true, exec: () => Promise.resolve({ ok: true, output: 'value = de' }) });
    // Long enough for the first attempt at 20 s and a second at 50 s, had there been any.
    await vi.advanceTimersByTimeAsync(60000);
    expect(preview.commands).toEqual([]);
  });

  it('the provider lists ask for the screen\'s country and the interface language', async () => {
    const { live, content } = setUp({ keys: { tmdb: 'k1' }, storage: { 'qor.region': 'FR', 'qor.liveRegion': 'FR' }, lang: 'fr' });
    await done(live.itemsNow({ key: 'primevideo' }));
    // An exact comparison of the whole query: a missing or an extra parameter fails. The two
    // provider ids go out as one value joined by a bar.
    expect(content.requests[0].query).toEqual({
      api_key: 'k1', language: 'fr-FR', watch_region: 'FR', with_watch_providers: '9|119', sort_by: 'popularity.desc',
    });
  });
});

describe('TMDB lists', () => {
  // The two makers follow TMDB's different field names, name and first_air_date for series, title
  // and release_date for films. A missing backdrop is null in one and undefined in the other, so
  // both forms are tried.
  const series = (n: number, pop: number, back = true) => ({ id: n, name: 'S' + n, popularity: pop, backdrop_path: back ? '/s' + n + '.jpg' : null, first_air_date: '2020-01-01' });
  const film = (n: number, pop: number, back = true) => ({ id: n, title: 'F' + n, popularity: pop, backdrop_path: back ? '/f' + n + '.jpg' : undefined, release_date: '2021-05-05' });

  it('of 20 series and 20 films, three without a backdrop, the 8 most popular; a tie keeps the series first', async () => {
    // The first two entries stand out; the rest of the series get 2 to 19 and the films 98 down to
    // 81. S3 with 999 and S4 with 450 would rank high but have no backdrop, and F103 has none
    // either.
    const tv = Array.from({ length: 20 }, (_, i) => series(i + 1, i === 0 ? 500 : i === 1 ? 400 : i));
    const movies = Array.from({ length: 20 }, (_, i) => film(101 + i, i === 0 ? 600 : i === 1 ? 400 : 100 - i));
    movies[2].backdrop_path = undefined;
    tv[2] = series(3, 999, false);
    tv[3] = series(4, 450, false);
    const { live } = setUp({ keys: { tmdb: 'k1' }, content: { answers: { 'tmdb /3/discover/tv': { results: tv }, 'tmdb /3/discover/movie': { results: movies } } } });
    const items = (await done(live.itemsNow({ key: 'netflix' })))!;
    // F101 leads with 600, then S1 with 500. S2 and F102 tie at 400 and the series stays first.
    // F104 to F107 follow with 97 to 94, which fills the eight places.
    expect(items.map((i) => i.title)).toEqual(['F101', 'S1', 'S2', 'F102', 'F104', 'F105', 'F106', 'F107']);
  });

  it('items: fan-art first (its language-free background), TMDB\'s backdrop else; IMDb\'s rating, else TMDB\'s with enough votes', async () => {
    const { live } = setUp({ keys: { tmdb: 'k1', fanart: 'f1' } });
    const items = (await done(live.itemsNow({ key: 'netflix' })))!;
    // Finds an item by its title, so these checks do not depend on the order by popularity.
    const by = (title: string) => items.find((i) => i.title === title)!;
    // The large and the small picture are the same fan-art file under two folders, fanart and
    // preview. The card keeps TMDB's backdrop even when fan-art is found.
    expect(by('Paper Moons')).toEqual({
      bg: 'https://assets.fanart.tv/fanart/movies/201/moviebackground/paper-moons-2.jpg',
      bgSmall: 'https://assets.fanart.tv/preview/movies/201/moviebackground/paper-moons-2.jpg',
      card: IMG + 'w780/movie201.jpg', title: 'Paper Moons', rating: 7.8, ratingFrom: 'IMDb', year: '2023', type: 'movie',
    });
    // A series' fan-art through its TVDB id; one without a TVDB id keeps TMDB's backdrop.
    expect(by('The Lighthouse Keepers')).toMatchObject({ bg: 'https://assets.fanart.tv/fanart/tv/7101/showbackground/lighthouse-5.jpg', rating: 8.6, type: 'tv' });
    expect(by('Northern Lines')).toMatchObject({ bg: IMG + 'w1280/tv102.jpg', bgSmall: IMG + 'w300/tv102.jpg', rating: null, ratingFrom: 'TMDB' });
    // Cinemeta's "0" leaves TMDB's own rating.
    expect(by('The Glass Orchard')).toMatchObject({ rating: 7.4, ratingFrom: 'TMDB' });
    // An item whose rating is null still names TMDB as its source, so the text must depend on the
    // rating and not on the source.
    expect(live.noteOf(by('Northern Lines'))).toBe('');
  });

  it('fan-art with only English backgrounds gives the first, and its preview copy', async () => {
    const bg = (n: number) => ({ url: 'https://assets.fanart.tv/fanart/movies/201/moviebackground/en-' + n + '.jpg', lang: 'en' });
    const { live } = setUp({ keys: { tmdb: 'k1', fanart: 'f1' }, content: { answers: { 'fanart /v3/movies/201': { moviebackground: [bg(1), bg(2)] } } } });
    const moons = (await done(live.itemsNow({ key: 'netflix' })))!.find((i) => i.title === 'Paper Moons')!;
    // A background without a language is preferred, but neither of these is one, so the first in
    // the answer is taken and its small copy is derived from the same address.
    expect([moons.bg, moons.bgSmall]).toEqual([bg(1).url, bg(1).url.replace('/fanart/', '/preview/')]);
  });

  it('ids and addresses from answers are used only in their narrow forms', async () => {
    // An id that is not a plain number must not become part of a request path. The item itself
    // stays, with its backdrop and TMDB's 6.66 rounded to 6.7.
    const odd = { id: '12/../../x', name: 'Odd', popularity: 9, backdrop_path: '/odd.jpg', vote_count: 50, vote_average: 6.66 };
    const answers = {
      'tmdb /3/discover/tv': { results: [odd] },
      'tmdb /3/discover/movie': { results: [{ id: 201, title: 'Moons', popularity: 1, backdrop_path: '/m.jpg' }, { id: 7, title: 'Bad path', popularity: 5, backdrop_path: '//evil.test/x.jpg' }] },
      'tmdb /3/movie/201/external_ids': { imdb_id: 'tt1/../../2' },
      'fanart /v3/movies/201': { moviebackground: [{ url: 'javascript:alert(1)', lang: '' }] },
    };
    const { live, content } = setUp({ keys: { tmdb: 'k1', fanart: 'f1' }, content: { answers } });
    const items = (await done(live.itemsNow({ key: 'netflix' })))!;
    // The film whose backdrop path starts with two slashes is dropped. Moons stays: its malformed
    // IMDb id gives no rating, and the fan-art address that is no web picture is passed over for
    // TMDB's backdrop.
    expect(items.map((i) => [i.title, i.bg, i.rating])).toEqual([['Odd', IMG + 'w1280/odd.jpg', 6.7], ['Moons', IMG + 'w1280/m.jpg', null]]);
    // The full list of requests shows what was left out: no id lookup for Odd, and no rating
    // request for the malformed IMDb id.
    expect(content.asked()).toEqual(['tmdb /3/discover/tv', 'tmdb /3/discover/movie', 'tmdb /3/movie/201/external_ids', 'fanart /v3/movies/201']);
  });

  it('trending keeps films and series; on a 4K page the backdrop is the original while the small and card pictures keep their sizes', async () => {
    (window as unknown as W).QOR_HIRES = true;
    const { live } = setUp({ keys: { tmdb: 'k1' } });
    const items = (await done(live.itemsNow({ live: 'trending' })))!;
    expect(items.map((i) => [i.title, i.type])).toEqual([['The Lighthouse Keepers', 'tv'], ['Paper Moons', 'movie'], ['Clockwork Summer', 'movie']]);
    // Only the large backdrop follows the 4K flag; the small and card pictures would gain nothing
    // in meaning from it and keep w300 and w780.
    expect([items[1].bg, items[1].bgSmall, items[1].card]).toEqual([IMG + 'original/movie201.jpg', IMG + 'w300/movie201.jpg', IMG + 'w780/movie201.jpg']);
  });

  it('anime asks for Japanese animation, series then films', async () => {
    const { live, content } = setUp({ keys: { tmdb: 'k1' } });
    expect((await done(live.itemsNow({ live: 'anime' })))!.map((i) => i.title)).toEqual(['Sky Forge', 'Paper Lanterns']);
    expect(content.requests[0].query).toMatchObject({ with_genres: '16', with_original_language: 'ja' });
  });
});

describe('title artwork', () => {
  // The backdrop is named after the id, so the resulting picture address tells which hit was
  // chosen. An empty back stands for a hit without a backdrop.
  const hit = (id: number, title: string, date: string, back = '/b' + id + '.jpg') => ({ id, title, media_type: 'movie', release_date: date, backdrop_path: back });
  const DUNE = { 'tmdb /3/search/multi': { results: [hit(841, 'Dune', '1984-12-14'), hit(438631, 'Dune', '2021-09-15')] } };

  // The third case has no equal title: the first hit has no backdrop, the second is a person, so
  // the third is used. When nothing has a backdrop the result is null, even if the title is equal.
  const SEARCH: [string, string, string | undefined, Record<string, unknown>, string | null][] = [
    ['the year picks among equal titles', 'Dune', '2021', DUNE, IMG + 'w780/b438631.jpg'],
    ['without a year the first equal one', 'Dune', '', DUNE, IMG + 'w780/b841.jpg'],
    ['no equal title: the first with a backdrop', 'Dune: Part Two', undefined,
      { 'tmdb /3/search/multi': { results: [hit(1, 'Other', '2020', ''), { ...hit(2, 'Dunes', '2020'), media_type: 'person' }, hit(3, 'Dune Road', '2019')] } }, IMG + 'w780/b3.jpg'],
    ['nothing with a backdrop', 'Dune', undefined, { 'tmdb /3/search/multi': { results: [hit(1, 'Dune', '2020', '')] } }, null],
  ];
  for (const [what, title, year, answers, image] of SEARCH) {
    it(`searchArt: ${what}`, async () => {
      const { live } = setUp({ keys: { tmdb: 'k1' }, content: { answers } });
      const art = await done(live.searchArt(title, year));
      expect(art ? art.image : null).toBe(image);
    });
  }

  it('the same title ignores case and punctuation but not accents', async () => {
    // The unaccented Amelie comes first on purpose: if accents were folded, the search for Amélie
    // would stop there and return b1. Case and the hyphen are ignored, so 'spider man' finds the
    // second hit.
    const answers = { 'tmdb /3/search/multi': { results: [hit(1, 'Amelie', '2001'), hit(2, 'Spider-Man', '2002'), hit(3, 'Amélie', '2001')] } };
    const { live } = setUp({ keys: { tmdb: 'k1' }, content: { answers } });
    expect((await done(live.searchArt('spider man')))!.image).toBe(IMG + 'w780/b2.jpg');
    expect((await done(live.searchArt('Amélie')))!.image).toBe(IMG + 'w780/b3.jpg');
  });

  it('a titled backdrop in the interface language wins over English with more votes; else the plain one and a logo', async () => {
    const fr = setUp({ keys: { tmdb: 'k1' }, lang: 'fr' });
    expect(await done(fr.live.findImdb('tt0000201'))).toEqual({
      title: 'Paper Moons', image: IMG + 'w780/moons-fr.jpg', titled: true, logo: '', rating: 7.8, ratingFrom: 'IMDb',
    });
    // The find answer already holds the title and its plain backdrop, so one more request for the
    // pictures is enough. It asks for French, English and pictures without a language.
    expect(fr.content.asked('tmdb')).toEqual(['/3/find/tt0000201', '/3/movie/201/images']);
    expect(fr.content.requests[1].query.include_image_language).toBe('fr,en,null');

    (window as unknown as W).QOR_HIRES = true;
    // The one listed backdrop has no language, so it bears no title and is not used, whatever its
    // votes. The title's own backdrop is shown instead, with the English logo, both in original
    // size because of the 4K flag.
    const plain = setUp({ keys: { tmdb: 'k1' }, content: { answers: { 'tmdb /3/movie/201/images': { backdrops: [{ iso_639_1: null, file_path: '/x.jpg', vote_average: 9 }], logos: [{ iso_639_1: 'en', file_path: '/logo.png' }] } } } });
    expect(await done(plain.live.findImdb('tt0000201'))).toMatchObject({ image: IMG + 'original/movie201.jpg', titled: false, logo: IMG + 'original/logo.png' });
  });

  it('the pictures failing leave the plain backdrop alone', async () => {
    // The pictures are an extra: when that request fails, findImdb still gives the backdrop it has
    // from the first answer and does not return null.
    const { live } = setUp({ keys: { tmdb: 'k1' }, content: { faults: [{ path: '/images', status: 500 }] } });
    expect(await done(live.findImdb('tt0000201'))).toMatchObject({ image: IMG + 'w780/movie201.jpg', titled: false, logo: '' });
  });

  // The calls are wrapped in functions because QOR.live exists only once setUp has loaded the
  // script. An id must be tt followed by digits and nothing else, and both a missing key and an
  // empty title must stop before any request.
  const NONE: [string, () => Promise<unknown>, SetUp][] = [
    ['findImdb of "tt" alone', () => QOR.live!.findImdb('tt'), { keys: { tmdb: 'k1' } }],
    ['findImdb without the "tt" prefix', () => QOR.live!.findImdb('0000201'), { keys: { tmdb: 'k1' } }],
    ['findImdb with more after the digits', () => QOR.live!.findImdb('tt0000201&x=1'), { keys: { tmdb: 'k1' } }],
    ['findImdb without a TMDB key', () => QOR.live!.findImdb('tt0000201'), {}],
    ['searchArt of an empty title', () => QOR.live!.searchArt(''), { keys: { tmdb: 'k1' } }],
    ['searchArt without a TMDB key', () => QOR.live!.searchArt('Paper Moons'), {}],
  ];
  for (const [what, call, opts] of NONE) {
    it(`${what} gives null without a request`, async () => {
      const { content } = setUp(opts);
      expect(await done(call())).toBeNull();
      expect(content.requests).toEqual([]);
    });
  }

  it('a failing search gives null', async () => {
    const { live } = setUp({ keys: { tmdb: 'k1' }, content: { faults: [{ path: '/search/', notJson: true }] } });
    expect(await done(live.searchArt('Paper Moons'))).toBeNull();
  });
});

describe('texts and keys', () => {
  // The last two columns are the rating text and the full line, which joins rating, year and type.
  // A rating of 0 or null gives no rating text, so the line starts with the year. 8.25 is shown as
  // 8.3, and French uses a comma. The types tv and movie are translated; another text, such as a
  // Smart Hub line, is shown as it is.
  const NOTES: [string, Partial<ShelfItem>, 'en' | 'fr', string, string][] = [
    ['a TMDB rating of 7', { rating: 7, ratingFrom: 'TMDB' }, 'en', '★ 7.0 TMDB', '★ 7.0 TMDB'],
    ['the same in French', { rating: 7, ratingFrom: 'TMDB' }, 'fr', '★ 7,0 TMDB', '★ 7,0 TMDB'],
    ['no source named', { rating: 8.25 }, 'en', '★ 8.3 TMDB', '★ 8.3 TMDB'],
    ['a rating of 0', { rating: 0, year: '2020' }, 'en', '', '2020'],
    ['a series from IMDb', { rating: 7.8, ratingFrom: 'IMDb', year: '2025', type: 'tv' }, 'en', '★ 7.8 IMDb', '★ 7.8 IMDb · 2025 · TV Show'],
    ['a film in French', { rating: null, year: '2021', type: 'movie' }, 'fr', '', '2021 · Film'],
    ['a Smart Hub line', { type: 'S1 E3 · Continue Watching' }, 'en', '', 'S1 E3 · Continue Watching'],
  ];
  for (const [what, fields, lang, note, meta] of NOTES) {
    it(`rating and meta texts: ${what}`, () => {
      const { live } = setUp({ lang });
      const it2 = { ...item('x'), ...fields };
      expect([live.noteOf(it2), live.metaOf(it2)]).toEqual([note, meta]);
    });
  }

  it('keys are read from the one record at each call', () => {
    const { live } = setUp();
    expect(live.keys()).toEqual({ tmdb: false, youtube: false, fanart: false });
    // Changed after the script has loaded, so a copy taken at the start would still say false. The
    // answer tells only whether a key is set, not the key.
    QOR_KEYS!.fanart = 'later';
    expect(live.keys()).toEqual({ tmdb: false, youtube: false, fanart: true });
  });
});

describe('the second keys file', () => {
  // The text holds near misses around the wanted values: a space before a colon, a value in single
  // quotes, a second tmdb inside webApps and a name that merely ends in tmdb.
  const FILE = [
    'window.QOR_KEYS = {',
    '  tmdb : "abc_1-2", youtube: \'single\', fanart:"f-1",',
    '  webApps: [{ name: "x", tmdb: "second" }], mytmdb: "no",',
    '};',
  ].join('\n');

  // Loads the shelf with a request class that serves the given text, or throws from send when text
  // is null, like a missing file. The result joins the flags from live.keys with the addresses
  // asked; tmdb_ carries the key's text, since tmdb in the flags is a boolean.
  function withFile(text: string | null, keys: Partial<QorKeys> = {}): LiveKeys & { asked: string[]; tmdb_: string } {
    const asked: string[] = [];
    const w = window as unknown as W;
    const before = w.XMLHttpRequest;
    w.XMLHttpRequest = class {
      status = 0; responseText = '';
      open(_m: string, url: string, async: boolean) { asked.push(url + (async === false ? ' sync' : ' async')); }
      send() { if (text === null) throw new Error('no such file'); this.status = 200; this.responseText = text; }
    };
    try {
      const { live } = setUp({ keys, zone: 'Europe/Paris', ownXhr: true });
      return { ...live.keys(), asked, tmdb_: QOR_KEYS!.tmdb };
    } finally {
      w.XMLHttpRequest = before;
    }
  }

  it('fills the keys from quoted values, first occurrence first, never run', () => {
    const got = withFile(FILE);
    expect(got.asked).toEqual(['res/wgt/startup/keys.local.js sync']);
    // The first tmdb wins over the later ones. youtube stays empty because its value is in single
    // quotes, which shows that the file is searched as text: running it would have set that key
    // too.
    expect([got.tmdb_, QOR_KEYS!.fanart, QOR_KEYS!.youtube]).toEqual(['abc_1-2', 'f-1', '']);
  });

  it('is not read when a key is set, and a missing file changes nothing', () => {
    // One key of any kind is enough to skip the file, even though tmdb and fanart are still empty.
    expect(withFile(FILE, { youtube: 'y' }).asked).toEqual([]);
    expect(withFile(null)).toMatchObject({ tmdb: false, youtube: false, fanart: false });
  });
});
