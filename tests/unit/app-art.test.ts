// The poster catalogue: names to lists, reading JustWatch's answers, the load with its filling, and the picks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  absolute, buildCatalogue, countryOf, hashOf, isFresh, keyForName, parseStored, ratingText, serviceRequest, trendingRequest,
} from '../../app/topshelf/app-art/core';
import { CONTENT, loadScripts } from './load';

const IMG = CONTENT.justwatchImages;

/** One trending edge: a title with its offers as [monetization, package] pairs. */
function edge(title: string, offers: [string, string][], more: Record<string, unknown> = {}) {
  // `more` is spread last into the content, so a test can blank one field, such as `{ backdrops:
  // [], posterUrl: '' }`, and keep the other defaults.
  return {
    node: {
      content: { title, originalReleaseYear: 2024, posterUrl: '/poster/' + title + '/{profile}.{format}', scoring: { imdbScore: 7.25 }, backdrops: [{ backdropUrl: '/backdrop/' + title + '/{profile}.{format}' }], ...more },
      offers: offers.map(([m, p]) => ({ monetizationType: m, package: { technicalName: p } })),
    },
  };
}
const answer = (...edges: unknown[]) => ({ data: { popularTitles: { edges } } });

describe('which list an app draws from', () => {
  // The pairs with near names matter most: 'Max' takes hbomax but 'Maxdome' takes nothing, and
  // 'Disney+ Hotstar' must reach hotstar before the plain 'Disney+' claims it. A null key means no
  // titles at all, while 'general' means the mixed list.
  it.each([
    ['Netflix', 'netflix'], ['Prime Video', 'primevideo'], ['Amazon Prime', 'primevideo'], ['PrimeVideo', 'primevideo'],
    ['Apple TV+', 'appletv'], ['Disney+', 'disneyplus'], ['Disney+ Hotstar', 'hotstar'], ['HBO Max', 'hbomax'], ['Max', 'hbomax'],
    ['Maxdome', null], ['CANAL+', 'canalplus'], ['Canal +', 'canalplus'], ['arte', 'arte'], ['Smarter TV', null],
    ['Samsung TV Plus', 'samsungplus'], ['Pluto TV', 'plutotv'], ['Hot Player', 'general'], ['Stremio', 'general'],
    ['YouTube', null], ['Plex', null], ['', null],
  ])('%s takes %s', (name, key) => {
    expect(keyForName(name)).toBe(key);
  });
});

describe('reading the answers', () => {
  it('keeps streamed titles per service, never those only rented or sold there, and at most 12 in general', () => {
    const edges = [
      edge('Rented', [['RENT', 'netflix'], ['buy', 'amazonprimevideo'], ['FLATRATE', 'disneyplus']]),
      edge('NoPicture', [['FLATRATE', 'netflix']], { backdrops: [], posterUrl: '' }),
      edge('', [['FLATRATE', 'netflix']]),
      ...Array.from({ length: 14 }, (_, i) => edge('T' + i, [['FLATRATE', 'netflix'], ['ADS', 'netflixbasicwithads'], ['FREE', 'unknown']])),
    ];
    // Fifteen of the seventeen edges are usable: the one without a picture and the one without a
    // title are dropped before any list is filled.
    const cat = buildCatalogue(answer(...edges), 'FR', 5, IMG);
    expect(cat.at).toBe(5);
    expect(cat.country).toBe('FR');
    // The general list stops at 12, so 'Rented' and T0 to T10 fit and T11 to T13 fall off.
    expect(cat.general.map((p) => p.title)).toEqual(['Rented'].concat(Array.from({ length: 11 }, (_, i) => 'T' + i)));
    // 'Rented' counts for disneyplus only, since its netflix and amazonprimevideo offers are a
    // rental and a sale. The package 'unknown' belongs to no service and makes no list of its own.
    expect(Object.keys(cat.by).sort()).toEqual(['disneyplus', 'netflix']);
    // A service list holds six titles at most, though fourteen qualify here.
    expect(cat.by.netflix.map((p) => p.title)).toEqual(['T0', 'T1', 'T2', 'T3', 'T4', 'T5']);
    // The packages netflix and netflixbasicwithads both lead to the key netflix, which appears
    // once in svc. The score 7.25 is rounded to one decimal, giving '7.3'.
    expect(cat.by.netflix[0]).toEqual({ url: IMG + '/backdrop/T0/s1920.jpg', title: 'T0', year: 2024, rating: '7.3', svc: ['netflix'] });
  });

  // A title with no offers still enters the general list with an empty svc, and a null year or
  // score becomes an empty string rather than the text 'null'.
  it('takes the poster when there is no backdrop, and a broken answer gives an empty catalogue', () => {
    const cat = buildCatalogue(answer(edge('P', [], { backdrops: null, originalReleaseYear: null, scoring: null })), 'US', 1, IMG);
    expect(cat.general).toEqual([{ url: IMG + '/poster/P/s1920.jpg', title: 'P', year: '', rating: '', svc: [] }]);
    // The damage sits at a different depth each time: no answer, no data, edges that are not an
    // array, then a null edge beside a null node. None may throw, because the answer comes from
    // outside.
    for (const broken of [null, {}, { data: { popularTitles: { edges: 'x' } } }, answer(null, { node: null })]) {
      expect(buildCatalogue(broken, 'US', 1, IMG)).toEqual({ at: 1, country: 'US', by: {}, general: [] });
    }
  });

  it.each([
    ['', ''], ['pic.jpg', IMG + '/pic.jpg'], ['/a/{profile}/x.{format}', IMG + '/a/s1920/x.jpg'],
    ['HTTPS://cdn.example/x.jpg', 'HTTPS://cdn.example/x.jpg'], ['javascript:alert(1)', IMG + '/javascript:alert(1)'],
  ])('the picture %s is %s', (path, url) => {
    // The base is passed with a trailing slash, yet the results have a single one. A full http
    // address is kept whatever its letter case; another scheme, such as javascript:, is treated as
    // a plain path under the image host.
    expect(absolute(path, IMG + '/')).toBe(url);
  });

  it.each([[7.25, '7.3'], [8, '8.0'], [6.04, '6.0'], ['N/A', 'N/A'], [null, ''], [undefined, ''], [NaN, '']])('the score %s reads %s', (score, text) => {
    expect(ratingText(score)).toBe(text);
  });

  it('asks for the service with its packages in a filter the trending request lacks', () => {
    const t = trendingRequest('FR');
    const s = serviceRequest('hbomax', 'US');
    expect(t.variables).toEqual({ country: 'FR', language: 'en', first: 100 });
    expect(t.query).not.toContain('filter');
    // One key can stand for several package names, so hbomax sends four of them in a single
    // request.
    expect(s.variables).toEqual({ country: 'US', language: 'en', first: 20, packages: ['max', 'hbomax', 'hboumax', 'hbo'] });
    expect(s.query).toContain('$first: Int!, $packages: [String!])');
    expect(s.query).toContain('sortBy: TRENDING, filter: { packages: $packages })');
  });
});

describe('the country, the start and freshness', () => {
  // A two-letter region in the language tag wins over the time zone: 'en_gb' in New York is GB.
  // Without one the zone decides, under its old or new name (Calcutta, Kolkata), and US is the
  // last resort. The digits in 'en-419' are not taken as a country.
  it.each([
    ['fr-FR', '', 'FR'], ['en_gb', 'America/New_York', 'GB'], ['en', 'Asia/Kolkata', 'IN'], ['en', 'Asia/Calcutta', 'IN'],
    ['en', 'Europe/London', 'GB'], ['de', 'Australia/Sydney', 'AU'], ['', '', 'US'], ['en-419', 'Europe/Paris', 'US'],
  ])('%s in %s is %s', (tag, zone, country) => {
    expect(countryOf(tag, zone)).toBe(country);
  });

  // The hash multiplies by 31 and adds each character code: for 'abc', 97 * 31 + 98 = 3105, then
  // 3105 * 31 + 99 = 96354. An empty id counts as missing, so the name is used.
  it('hashes the id, else the name', () => {
    expect(hashOf({ id: 'abc' })).toBe(96354);
    expect(hashOf({ id: '', name: 'abc' })).toBe(96354);
  });

  // The limit itself is already stale: 21,600,000 ms fails and one less passes. A negative age
  // means a stamp in the future, as after the clock was set back, and it is refused so that such a
  // catalogue can't stay fresh for too long.
  it.each([[0, true], [6 * 3600e3 - 1, true], [6 * 3600e3, false], [-1000, false]])('a catalogue %s ms old is fresh: %s', (age, fresh) => {
    expect(isFresh({ at: 1e12 - age, country: 'US', by: {}, general: [] }, 1e12)).toBe(fresh);
  });

  // Repair goes field by field: a year that is not a number and a rating that is not a string
  // become empty, the 2 leaves svc, and the title without a url and the empty mubi list disappear.
  // Only a wrong `at` or `by`, or text that is no such object, refuses the whole.
  it('reads a stored catalogue, dropping broken titles, and refuses what is not one', () => {
    const text = JSON.stringify({ at: 3, country: 'FR', by: { netflix: [{ url: 'u', title: 'T', year: 'x', rating: 1, svc: ['netflix', 2] }, { title: 'no url' }], mubi: [] }, general: 'no' });
    expect(parseStored(text)).toEqual({ at: 3, country: 'FR', by: { netflix: [{ url: 'u', title: 'T', year: '', rating: '', svc: ['netflix'] }] }, general: [] });
    for (const bad of ['', '{', 'null', '[]', '{"at":"1","by":{}}', '{"at":1,"by":[]}']) expect(parseStored(bad)).toBeNull();
  });
});

/** XMLHttpRequest standing in for JustWatch: each request waits for the test to answer it. */
interface Sent { url: string; body: { operationName: string; variables: Record<string, unknown> }; timeout: number; headers: Record<string, string>; reply(status: number, body: unknown): void; fail(): void; timeOut(): void }
/**
 * Requests in the order they were sent, so the tests address them by index. `fresh` replaces the
 * array, which starts the count at zero for each page.
 */
let sent: Sent[] = [];
class FakeXhr {
  status = 0; responseText = ''; timeout = 0;
  onload: (() => void) | null = null; onerror: (() => void) | null = null; ontimeout: (() => void) | null = null;
  private url = ''; private headers: Record<string, string> = {};
  open(method: string, url: string) { expect(method).toBe('POST'); this.url = url; }
  setRequestHeader(k: string, v: string) { this.headers[k] = v; }
  /**
   * The timeout is copied here, so the code under test has to set it before sending. It is only
   * recorded: no request ever times out by itself, the test has to call `timeOut`.
   */
  send(body: string) {
    sent.push({
      url: this.url, body: JSON.parse(body), timeout: this.timeout, headers: this.headers,
      // A string goes out as it stands, which lets a test answer with broken JSON; anything else
      // is serialised first.
      reply: (status, b) => { this.status = status; this.responseText = typeof b === 'string' ? b : JSON.stringify(b); this.onload!(); },
      fail: () => this.onerror!(), timeOut: () => this.ontimeout!(),
    });
  }
}

const app = (id: string, name: string) => ({ id, name } as AppRecord);
/**
 * Lets chained promises settle without moving the clock. Twenty turns are a generous bound for the
 * chain of load, filling and storing; a much longer chain would need more.
 */
const flush = async () => { for (let i = 0; i < 20; i++) await Promise.resolve(); };
const STORE = 'qor.appart.v13';

/**
 * Storage, the request class and the language are set before the script loads, so it finds them
 * whether it reads them at load or later. The old QOR is deleted so that no picks or catalogue
 * carry over. The language en-GB is why the tests below expect the country GB.
 */
function fresh(storage: Record<string, string> = {}) {
  localStorage.clear();
  for (const k of Object.keys(storage)) localStorage.setItem(k, storage[k]);
  delete (window as unknown as { QOR?: unknown }).QOR;
  sent = [];
  (window as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  Object.defineProperty(navigator, 'language', { value: 'en-GB', configurable: true });
  loadScripts('topshelf/app-art');
  return QOR.appArt!;
}

describe('loading the catalogue', () => {
  // Taken while the tests are being collected, before any `fresh` puts the fake in its place.
  const real = window.XMLHttpRequest;
  // The clock stands at exactly 1e12, so stored stamps can be written as exact ages and `at` can
  // be compared exactly.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }); vi.setSystemTime(1e12); });
  afterEach(() => { vi.useRealTimers(); window.XMLHttpRequest = real; });

  it('serves a fresh stored catalogue without asking, and asks again once it is 6 h old or stamped ahead', () => {
    const stored = (at: number) => ({ [STORE]: JSON.stringify({ at, country: 'GB', by: { netflix: [{ url: 'u1', title: 'A', year: 1, rating: '', svc: ['netflix'] }] }, general: [] }) });
    let art = fresh(stored(1e12 - 3600e3));
    const cb = vi.fn();
    // With a fresh catalogue the callback runs inside `start` itself; no flush is needed before
    // the check.
    art.start(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
    expect(art.pick(app('a', 'Netflix'))!.title).toBe('A');
    // The two stale cases are exactly 6 h old and one minute ahead of the clock.
    for (const at of [1e12 - 6 * 3600e3, 1e12 + 60e3]) {
      art = fresh(stored(at));
      art.start(cb);
      expect(sent).toHaveLength(1);
      // The stale catalogue serves while the load runs.
      expect(art.pick(app('a', 'Netflix'))!.title).toBe('A');
    }
  });

  it('sends one trending request for every waiting caller, then fills the first five empty services and stores', async () => {
    const art = fresh();
    const order: string[] = [];
    art.start(() => order.push('one'));
    art.start(() => order.push('two'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: CONTENT.justwatch + '/graphql', timeout: 15000, headers: { 'Content-Type': 'application/json' }, body: { operationName: 'QorArt', variables: { country: 'GB' } } });
    sent[0].reply(200, answer(edge('N', [['FLATRATE', 'netflix']]), edge('H', [['FLATRATE', 'hotstar']])));
    await flush();
    // netflix and hotstar came with the trending page; the next five in table order are asked.
    const asked = sent.slice(1).map((s) => [s.body.operationName, (s.body.variables.packages as string[])[0], s.body.variables.country, s.timeout]);
    expect(asked).toEqual([
      ['QorSvc', 'amazonprimevideo', 'GB', 6000], ['QorSvc', 'appletvplus', 'GB', 6000], ['QorSvc', 'sonyliv', 'IN', 6000],
      ['QorSvc', 'disneyplus', 'GB', 6000], ['QorSvc', 'max', 'GB', 6000],
    ]);
    // The trending page alone does not release the callers; they wait for the filling to end.
    expect(order).toEqual([]);
    // Prime answers with a page of other services' titles: the check keeps them out.
    sent[1].reply(200, answer(edge('Other', [['FLATRATE', 'netflix']]), edge('P', [['FLATRATE', 'amazonprimevideo']])));
    sent[2].reply(500, 'down');
    // This is sonyliv, asked in IN first. An empty answer counts as a miss just like the server
    // error, the network failure and the timeout around it.
    sent[3].reply(200, answer());
    sent[4].fail();
    sent[5].timeOut();
    await flush();
    // sonyliv goes on to the screen's country; the others have tried every country they have.
    expect(sent.slice(6).map((s) => [(s.body.variables.packages as string[])[0], s.body.variables.country])).toEqual([['sonyliv', 'GB']]);
    sent[6].reply(200, answer(edge('S', [['FREE', 'sonyliv']])));
    await flush();
    expect(order).toEqual(['one', 'two']);
    const kept = parseStored(localStorage.getItem(STORE))!;
    // The services that failed get no key at all, rather than an empty list.
    expect(Object.keys(kept.by).sort()).toEqual(['hotstar', 'netflix', 'primevideo', 'sonyliv']);
    expect(kept.by.primevideo.map((p) => [p.title, p.svc])).toEqual([['P', ['primevideo']]]);
    // General stays at the two trending titles, N and H: what the filling finds goes only into the
    // service lists.
    expect(art.status()).toMatchObject({ at: 1e12, country: 'GB', general: 2, loading: false });
  });

  it('lets the callers go after 15 s of filling, and a late service answer still fills and is stored', async () => {
    const art = fresh();
    const cb = vi.fn();
    art.start(cb);
    sent[0].reply(200, answer());
    await flush();
    expect(sent).toHaveLength(6);
    // The 15 s run from the start of the filling. The requests' own 6 s limit passes without
    // effect here because the fake never fires it.
    vi.advanceTimersByTime(14999);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    // The first service asked is netflix, so this title passes the check that it belongs to the
    // service requested.
    sent[1].reply(200, answer(edge('N', [['FLATRATE', 'netflix']])));
    await flush();
    expect(parseStored(localStorage.getItem(STORE))!.by.netflix[0].title).toBe('N');
    expect(art.pick(app('n', 'Netflix'))!.title).toBe('N');
  });

  it('keeps the old catalogue on a failed load, stores nothing, and tries again at the next start', async () => {
    const old = { at: 1, country: 'GB', by: { mubi: [{ url: 'm', title: 'M', year: '', rating: '', svc: ['mubi'] }] }, general: [] };
    const art = fresh({ [STORE]: JSON.stringify(old) });
    for (const end of [(s: Sent) => s.timeOut(), (s: Sent) => s.reply(200, '{not json'), (s: Sent) => s.reply(404, '')]) {
      const cb = vi.fn();
      // `sent` grows over the three rounds, so each round finds its own request by the length
      // before it. One more request each time also shows that the failed load no longer counts as
      // running.
      const before = sent.length;
      art.start(cb);
      expect(sent).toHaveLength(before + 1);
      end(sent[before]);
      await flush();
      // A failure still calls the waiting caller back, so nobody hangs on a dead network.
      expect(cb).toHaveBeenCalledTimes(1);
      expect(JSON.parse(localStorage.getItem(STORE)!)).toEqual(old);
      expect(art.pick(app('m', 'MUBI'))!.title).toBe('M');
    }
  });
});

describe('handing out titles', () => {
  const titles = (n: number) => Array.from({ length: n }, (_, i) => ({ url: 'u' + i, title: 'T' + i, year: '', rating: '', svc: ['netflix'] }));
  // Stamped now and read from storage, so these tests pick without calling `start` or sending a
  // request.
  const withList = (n: number) => fresh({ [STORE]: JSON.stringify({ at: Date.now(), country: 'US', by: { netflix: titles(n) }, general: titles(2) }) });

  it('gives each app its own title while the list has one left, and the same one again after', () => {
    const art = withList(3);
    // 'abc' starts at 96354 % 3 = 0; 'abd' at 96355 % 3 = 1; 'abf' at 96357 % 3 = 0, taken, so it moves on to 2.
    const a = app('abc', 'Netflix');
    const b = app('abd', 'Netflix');
    const c = app('abf', 'Netflix');
    // The order of the picks matters: the third app gets u2 only because the first already holds
    // u0.
    expect([art.pick(a)!.url, art.pick(b)!.url, art.pick(c)!.url]).toEqual(['u0', 'u1', 'u2']);
    expect(art.pick(a)!.url).toBe('u0');
    // Every title held by others: the starting one, shared.
    expect(art.pick(app('abi', 'Netflix'))!.url).toBe('u0');
    // The code of 'p' is 112, and 112 % 2 = 0, so this app starts at T0 of the two general titles.
    expect(art.pick(app('p', 'Hot Player'))!.title).toBe('T' + (hashOf({ id: 'p' }) % 2));
    expect(art.pick(app('y', 'YouTube'))).toBeNull();
    // Disney+ has a key but no list in this catalogue. It gets nothing, rather than a title from
    // the general list that belongs to another service.
    expect(art.pick(app('d', 'Disney+'))).toBeNull();
  });

  it('steps on from the starting title and wraps; a one-title list always gives that title', () => {
    const art = withList(3);
    const a = app('abd', 'Netflix');
    // 'abd' starts at 1, so step n gives (1 + n) % 3, and step 0 is the starting title itself.
    expect([0, 1, 2, 3, 4].map((n) => art.next(a, n)!.url)).toEqual(['u1', 'u2', 'u0', 'u1', 'u2']);
    const one = withList(1);
    expect([one.pick(app('x', 'Netflix'))!.url, one.pick(app('y', 'Netflix'))!.url, one.next(app('x', 'Netflix'), 5)!.url]).toEqual(['u0', 'u0', 'u0']);
    expect(one.known(app('y', 'Netflix'))).toBe(true);
    expect(one.known(app('y', 'Plex'))).toBe(false);
  });
});
