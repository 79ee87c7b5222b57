// The online artwork search: name rules, the App Store's best match, stored answers and the pass.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchProvider, norm, score, sized } from '../../app/artwork/autoart/names';
import { best } from '../../app/artwork/autoart/appstore';
import { unwrap } from '../../app/artwork/autoart/fetch';
import { merge } from '../../app/artwork/autoart/providers';
import { apply, live, MISS_LIFE_MS, FOUND_LIFE_MS } from '../../app/artwork/autoart/record';
import { boot } from './sysenv';
import { CONTENT, loadScripts } from './load';

// These rules feed the matching further down: both names are brought to one plain form first, then
// compared as whole words. "Canal+" becomes "canal plus", so a plus sign written as a character or
// as a word compares equal.
describe('names', () => {
  it.each([
    ['Canal+', 'canal plus'], ['Télé-Loisirs', 'tele loisirs'], ['  France.tv ', 'france tv'], ['ÉQUIPE  21!!', 'equipe 21'], ['', ''],
  ])('norm(%s) = %s', (name, want) => { expect(norm(name)).toBe(want); });

  // The steps are 100 for equal names, 80 when the found name starts with the wanted one, 65 when
  // it stands further in, and 40 for a shared first word. "tf1 info" shares its first word with
  // "tf1 plus" too, yet scores 0.
  it.each([
    ['', 'netflix', 0], ['netflix', 'netflix', 100], ['netflix kids', 'netflix', 80], ['the netflix app', 'netflix', 65],
    // Inside a word is not a whole word.
    ['mynetflix', 'netflix', 0],
    // The first word alone scores too little to pass 60, even with the Apple TV bonus.
    ['disney junior', 'disney plus', 40], ['tf1 info', 'tf1 plus', 0],
  ])('score(%s, %s) = %s', (got, want, s) => { expect(score(got, want)).toBe(s); });

  // Size, suffix and extension are replaced together, so 512x512SC.PNG also ends as
  // 1024x1024bb.jpg. An address without a size part comes back unchanged, and a missing one
  // becomes an empty string.
  it.each([
    ['https://a.test/x/100x100bb.jpg', 'https://a.test/x/1024x1024bb.jpg'],
    ['https://a.test/x/512x512SC.PNG', 'https://a.test/x/1024x1024bb.jpg'],
    ['https://a.test/x/icon.png', 'https://a.test/x/icon.png'],
    [undefined, ''],
  ])('sized(%s)', (a, want) => { expect(sized(a, '1024x1024')).toBe(want); });

  it('providers: the service itself before its plans and channels; short names match nothing', () => {
    // The order of this list is part of the test: the plan with ads stands before Netflix, and the
    // Amazon channel before Paramount Plus, so taking the first fitting name would give the wrong
    // id.
    const list = [
      { id: 1796, name: 'Netflix basic with Ads', logo: '' }, { id: 8, name: 'Netflix', logo: '' },
      { id: 236, name: 'France TV', logo: '' }, { id: 9, name: 'Amazon Prime Video', logo: '' },
      { id: 582, name: 'Paramount+ Amazon Channel', logo: '' }, { id: 531, name: 'Paramount Plus', logo: '' },
      { id: 77, name: 'M6', logo: '' },
    ];
    const pick = (name: string) => { const p = matchProvider(name, list); return p ? p.id : null; };
    expect(pick('Netflix')).toBe(8);
    expect(pick('France.tv')).toBe(236);
    // "Paramount+" is normalised to "paramount plus", which equals entry 531 exactly, while the
    // channel entry has further words.
    expect(pick('Paramount+')).toBe(531);
    expect(pick('Prime Video')).toBe(9);
    expect(pick('M6')).toBe(77);
    // A single letter is refused, although the two characters of "M6" are enough for an exact
    // match.
    expect(pick('M')).toBeNull();
    expect(pick('Molotov')).toBeNull();
    // Netflix basic with Ads alone: 67.8 less 30 is under 55.
    expect(matchProvider('Netflix', [list[0]])).toBeNull();
  });

  it('providers merge series then films, each once, and keep only plain logo paths', () => {
    const tv = { results: [{ provider_id: 8, provider_name: 'Netflix', logo_path: '/n.jpg' }, { provider_id: '9', provider_name: 'Bad id' }] };
    const movie = { results: [{ provider_id: 8, provider_name: 'Netflix (films)' }, { provider_id: 2, provider_name: 'Apple', logo_path: '/../x?y=1' }] };
    // Id 8 comes in both answers and keeps the name from the series list. The id given as the text
    // '9' drops its entry, but a doubtful logo path costs only the logo: Apple stays, with an
    // empty one.
    expect(merge(tv, movie)).toEqual([{ id: 8, name: 'Netflix', logo: '/n.jpg' }, { id: 2, name: 'Apple', logo: '' }]);
    expect(merge(null, { results: 'x' })).toEqual([]);
  });
});

describe('the App Store answer', () => {
  // The picture address holds the length of the name, so a test can tell which entry won: "Plex"
  // gives /a/4/.
  const entry = (trackName: string, more: Record<string, unknown> = {}) => ({
    trackName, artworkUrl512: 'https://is.test/a/' + trackName.length + '/512x512bb.jpg', primaryGenreName: 'Entertainment', ...more,
  });

  it('the best fitting name wins, Apple TV breaking ties, the first on equal scores', () => {
    const tv = { appletvScreenshotUrls: ['https://is.test/s/1/392x696bb.png', 'https://is.test/s/2/392x696bb.png'] };
    const m = best({ results: [entry('Plex Media Server'), entry('Plex', { primaryGenreName: 'Music' }), entry('Plex: Stream Movies', tv)] }, 'Plex');
    // 80 + 10 for the Apple TV app does not beat the exact name (100).
    expect(m).toEqual({ exact: true, icon: 'https://is.test/a/4/1024x1024bb.jpg', bg: null, genre: 'Music' });
    // Both names begin with the wanted word and score 80. The Apple TV screenshots lift "Plex TV"
    // to 90, and the first of them, resized, becomes the background.
    const tie = best({ results: [entry('Plex Pass'), entry('Plex TV', tv)] }, 'Plex');
    expect(tie && tie.bg).toBe('https://is.test/s/1/1920x1080bb.jpg');
    expect(tie && tie.exact).toBe(false);
  });

  it('no match under 60, without results, or for pictures that are not of the web', () => {
    // "Disney+" is compared as "disney plus", and the shared first word gives 40, which is under
    // the limit of 60.
    expect(best({ results: [entry('Disney Junior')] }, 'Disney+')).toBeNull();
    expect(best({ resultCount: 0 }, 'Plex')).toBeNull();
    const m = best({ results: [entry('Plex', { artworkUrl512: 'javascript:alert(1)', artworkUrl100: 'x' })] }, 'Plex');
    // The entry still counts as a match by its name; the unusable addresses leave it without an
    // icon.
    expect(m && m.icon).toBeNull();
  });

  it('the callback form is parsed as data, never run', () => {
    // Space around the parts and a closing semicolon are allowed, as such answers often have them.
    expect(unwrap(' __qorArt3 ( {"results":[]} ) ;\n', '__qorArt3')).toEqual({ results: [] });
    // In turn: code after the call, another callback's name, a list in place of an object, text
    // before the name, and brackets that do not close properly. The whole answer has to fit the
    // form, not just a part of it.
    for (const bad of ['__qorArt3({"a":1});alert(1)', '__qorArt2({"a":1})', '__qorArt3([1])', 'x__qorArt3({})', '__qorArt3({"a":1}']) {
      expect(() => unwrap(bad, '__qorArt3')).toThrow();
    }
  });
});

describe('stored answers', () => {
  const now = 1_700_000_000_000;
  // The base is a fresh, exact find that each row changes in one or two fields. An override of
  // undefined makes JSON.stringify leave the field out, which is how the row without a time is
  // made.
  const rec = (over: Partial<FoundArt>): string => JSON.stringify({ v: 2, exact: true, icon: 'i', bg: null, music: false, provider: null, providerLogo: null, miss: false, t: now, ...over });

  // A record ends at the very moment its life is reached: with an age of exactly 30 days, or 3 for
  // a miss, it is no longer used. A time ahead of the clock is refused too; otherwise a clock set
  // back would keep a record alive for too long.
  it.each([
    ['found, 29 days', rec({ t: now - FOUND_LIFE_MS + 86400000 }), true],
    ['found, 30 days', rec({ t: now - FOUND_LIFE_MS }), false],
    ['miss, 2 days', rec({ miss: true, icon: null, t: now - MISS_LIFE_MS + 86400000 }), true],
    ['miss, 3 days', rec({ miss: true, icon: null, t: now - MISS_LIFE_MS }), false],
    ['no time', rec({ t: undefined as unknown as number }), false],
    ['written in the future', rec({ t: now + 60000 }), false],
    ['unreadable', '{v:2', false],
  ])('%s', (_n, text, ok) => { expect(!!live(text, now)).toBe(ok); });

  it('an answer fills only what is missing; a match that is not exact gives its provider logo, never its pictures', () => {
    const app = { id: 'a', name: 'A' } as AppRecord;
    const r: FoundArt = { v: 2, exact: false, icon: 'https://s/i', bg: 'https://s/b', music: true, provider: 8, providerLogo: 'https://t/l', miss: false, t: now };
    // The result says whether the app was changed. The second call below finds every field already
    // filled and returns false, so callers can tell whether a redraw is needed.
    expect(apply(app, r)).toBe(true);
    expect(app).toMatchObject({ icon: 'https://t/l', autoIcon: true, tmdbProvider: 8, music: true });
    expect(app.bg).toBeUndefined();
    expect(apply(app, r)).toBe(false);
    const own = { id: 'b', name: 'B', icon: 'own.png', bg: 'own.jpg', tmdbProvider: 337 } as AppRecord;
    // An exact match may give pictures, but this app has its own icon, background and provider.
    // The music flag is the one thing missing, and it alone makes the result true.
    expect(apply(own, { ...r, exact: true })).toBe(true);
    expect(own).toMatchObject({ icon: 'own.png', bg: 'own.jpg', tmdbProvider: 337, music: true });
    expect(apply({ id: 'c', name: 'C' } as AppRecord, { ...r, miss: true })).toBe(false);
  });
});

/**
 * text is sent as it stands and takes the place of body, which is turned into JSON. With hang the
 * request stays open until its signal aborts it.
 */
type Answer = { status?: number; body?: unknown; text?: string; hang?: boolean };

describe('the pass', () => {
  let asked: string[];
  let answers: (url: string) => Answer;

  function app(id: string, name: string, more: Partial<AppRecord> = {}): AppRecord {
    return { id, name, ...more } as AppRecord;
  }

  // Moves the fake clock on and lets promise callbacks run between the timers. A pass that mixes
  // waits and requests would stand still if the clock were simply moved.
  async function drain(ms = 20000): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  beforeEach(() => {
    // The clock must be replaced before the scripts load, so that the waits and stored times of
    // the pass follow it from the start.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    asked = [];
    // By default each service answers with an empty list, so an app that no test prepares for ends
    // as a miss.
    answers = () => ({ body: { results: [] } });
    vi.stubGlobal('fetch', (url: string, init?: { signal?: AbortSignal }) => {
      // Logged before the answer is chosen, so requests that hang or fail are counted as well.
      asked.push(url);
      const a = answers(url);
      if (a.hang) {
        // Rejects only through the signal. A request sent without one would never settle, just as
        // a dead connection might not.
        return new Promise((_ok, no) => { if (init && init.signal) init.signal.addEventListener('abort', () => no(new Error('aborted'))); });
      }
      const text = a.text !== undefined ? a.text : JSON.stringify(a.body);
      return Promise.resolve({ ok: (a.status || 200) < 300, status: a.status || 200, text: () => Promise.resolve(text) });
    });
    // A set, not the preview: the preview pass asks nothing online.
    boot().PREVIEW = false;
    window.QOR_KEYS = { tmdb: 'k1', youtube: '', fanart: '', webApps: [] } as unknown as QorKeys;
    loadScripts('artwork/autoart');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const store = (url: string) => url.indexOf(CONTENT.appStore + '/search?') === 0;

  it('finds the icon, screenshot and provider, stores the answer, and asks nothing the next time', async () => {
    answers = (url) => {
      if (store(url)) return { body: { results: [{ trackName: 'Molotov', artworkUrl512: 'https://is.test/m/512x512bb.jpg', appletvScreenshotUrls: ['https://is.test/s/1x1bb.jpg'], primaryGenreName: 'Entertainment' }] } };
      if (url.indexOf('/watch/providers/tv') > 0) return { body: { results: [{ provider_id: 35, provider_name: 'Molotov TV', logo_path: '/m.png' }] } };
      return { body: { results: [] } };
    };
    const apps = [app('m.app', 'Molotov'), app('qor.settings', 'Settings', { virtual: true }), app('web.1', 'Site', { virtual: true, web: true })];
    const changed = vi.fn();
    // run returns at once and works in the background; the results can be read only after the
    // clock has been moved on.
    QOR.autoArt!.run(apps, changed);
    await drain();
    expect(apps[0]).toMatchObject({ icon: 'https://is.test/m/1024x1024bb.jpg', autoIcon: true, bg: 'https://is.test/s/1920x1080bb.jpg', tmdbProvider: 35 });
    expect(changed).toHaveBeenCalledTimes(1);
    // The built-in tile is never asked for; the website tile is. Country fr, the name encoded.
    expect(asked.filter(store)).toEqual([
      CONTENT.appStore + '/search?entity=software&country=fr&limit=10&term=Molotov',
      CONTENT.appStore + '/search?entity=software&country=fr&limit=10&term=Site',
    ]);
    expect(asked).toContain(CONTENT.tmdb + '/3/watch/providers/tv?api_key=k1&watch_region=FR&language=en-US');
    const kept = JSON.parse(localStorage.getItem('qor.art.m.app')!);
    expect(kept).toMatchObject({ v: 2, exact: true, provider: 35, providerLogo: CONTENT.tmdbImages + '/t/p/w300/m.png', miss: false });
    // A search that finds nothing is stored too, as a miss, so the site is not searched for again
    // at each start.
    expect(JSON.parse(localStorage.getItem('qor.art.web.1')!).miss).toBe(true);
    // The provider list is kept once for the region under a key of its own, not with each app.
    expect(JSON.parse(localStorage.getItem('qor.art.__providersFR')!).list).toHaveLength(1);

    asked = [];
    // A new record with the same id stands for a restart of the page: all it can know comes from
    // storage.
    const again = [app('m.app', 'Molotov')];
    QOR.autoArt!.applyCached(again);
    expect(again[0].tmdbProvider).toBe(35);
    QOR.autoArt!.run(again, vi.fn());
    await drain();
    expect(asked).toEqual([]);
  });

  it('an app with a tile and a background is matched to its provider only; without a key no provider is asked', async () => {
    const apps = [app('n.app', 'Netflix', { tile: 't.png', bg: 'b.jpg' })];
    QOR.autoArt!.run(apps, vi.fn());
    await drain();
    expect(asked.filter(store)).toEqual([]);
    // One request for series and one for films. The tile and background make the icon search
    // needless, but the provider is still wanted.
    expect(asked.filter((u) => u.indexOf('/watch/providers/') > 0)).toHaveLength(2);

    // Stored answers and the stored provider list would hide whether a request is made, so both
    // are cleared before the second half.
    localStorage.clear();
    asked = [];
    window.QOR_KEYS!.tmdb = '';
    QOR.autoArt!.refresh!([app('p.app', 'Plex')], vi.fn());
    await drain();
    expect(asked.filter(store)).toHaveLength(1);
    expect(asked.filter((u) => u.indexOf(CONTENT.tmdb) === 0)).toEqual([]);
  });

  it('with the preference off nothing runs; a second run while one is under way does nothing', async () => {
    QOR.sys.setPref('autoArt', false);
    QOR.autoArt!.run([app('a.app', 'A')], vi.fn());
    await drain();
    expect(asked).toEqual([]);
    QOR.sys.setPref('autoArt', true);
    // The hanging store request keeps the first pass under way when the second is started.
    answers = (url) => (store(url) ? { hang: true } : { body: { results: [] } });
    QOR.autoArt!.run([app('a.app', 'A')], vi.fn());
    QOR.autoArt!.run([app('b.app', 'B')], vi.fn());
    // One second is shorter than the request's time limit, so the pass is still waiting for its
    // first answer. The second run is dropped and not queued: b.app is not asked for.
    await drain(1000);
    expect(asked.filter(store)).toHaveLength(1);
  });

  it('a hung App Store request gives up, tries the callback form once, and the pass goes on', async () => {
    answers = (url) => {
      if (store(url) && url.indexOf('&callback=') < 0) return { hang: true };
      if (store(url)) {
        // The callback name changes with each request, and the answer is accepted only under the
        // name that was asked for, so the stub reads it from the address.
        const name = /callback=(__qorArt\d+)/.exec(url)![1];
        return { text: name + '({"results":[{"trackName":"B","artworkUrl100":"https://is.test/b/100x100bb.jpg"}]});' };
      }
      return { body: { results: [] } };
    };
    const apps = [app('a.app', 'B'), app('c.app', 'C')];
    QOR.autoArt!.run(apps, vi.fn());
    await drain(60000);
    expect(apps[0].icon).toBe('https://is.test/b/1024x1024bb.jpg');
    // Two apps with two attempts each: the plain request that hangs, then the callback form. The
    // answer for "C" names "B", which does not fit, so c.app ends with a stored miss.
    expect(asked.filter(store)).toHaveLength(4);
    expect(localStorage.getItem('qor.art.c.app')).not.toBeNull();
  });

  it('redraws once six apps have been counted since a change, and again at the end only when a change is pending', async () => {
    answers = (url) => (store(url) && url.indexOf('term=A1') > 0
      ? { body: { results: [{ trackName: 'A1', artworkUrl512: 'https://is.test/1/512x512bb.jpg' }] } }
      : { body: { results: [] } });
    const seven = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'].map((n) => app(n.toLowerCase() + '.app', n));
    const changed = vi.fn();
    QOR.autoArt!.run(seven, changed);
    await drain(3000);
    // A1 makes the change, and the redraw follows when six apps are counted. A7 changes nothing
    // after that, so the end of the pass brings no second redraw.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(seven[0].icon).toBe('https://is.test/1/1024x1024bb.jpg');

    localStorage.clear();
    // The app with a picture comes last and the count stays below six, so the one redraw expected
    // here is that of the end of the pass.
    const two = [app('x.app', 'A2'), app('y.app', 'A1')];
    const after = vi.fn();
    QOR.autoArt!.run(two, after);
    await drain(3000);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a stored record of another version is applied at start-up and replaced by the next lookup', async () => {
    // One second old, so its age cannot be why it is looked up again: the version alone is.
    localStorage.setItem('qor.art.o.app', JSON.stringify({ v: 1, exact: true, icon: 'https://old/i.png', bg: null, music: false, provider: null, miss: false, t: Date.now() - 1000 }));
    const apps = [app('o.app', 'Old')];
    // Old pictures are better than none while the new lookup has not run, so the version is not
    // held against the record here.
    QOR.autoArt!.applyCached(apps);
    expect(apps[0].icon).toBe('https://old/i.png');
    QOR.autoArt!.run(apps, vi.fn());
    await drain();
    expect(asked.filter(store)).toHaveLength(1);
    // The default answer is empty, so the new record is a miss; it replaces the old one all the
    // same.
    expect(JSON.parse(localStorage.getItem('qor.art.o.app')!).v).toBe(2);
  });

  it('refresh forgets every record and what was painted, keeps what was found online', async () => {
    localStorage.setItem('qor.art.z.app', '{}');
    localStorage.setItem('qor.art.__providersFR', '{}');
    const a = app('z.app', 'Z', { tile: 'data:t', madeTile: true, bg: 'data:b', madeBg: true, icon: 'https://is.test/z.png', autoIcon: true, music: true });
    QOR.autoArt!.refresh!([a], vi.fn());
    // Checked before the clock moves, so the stored records must be gone by the time refresh
    // returns.
    expect(localStorage.getItem('qor.art.__providersFR')).toBeNull();
    expect(a).toMatchObject({ tile: null, madeTile: false, bg: null, madeBg: false, icon: 'https://is.test/z.png', music: true });
    await drain();
    expect(asked.filter(store)).toHaveLength(1);
  });

  it('waits while keys come, so no lookup starts between two presses', async () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 39 }));
    QOR.autoArt!.run([app('a.app', 'A')], vi.fn());
    // Ten presses 300 ms apart keep the pass waiting for three seconds. The clock then runs one
    // second without a press, which is enough for the first lookup to start.
    for (let i = 0; i < 10; i++) {
      window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 39 }));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(asked).toEqual([]);
    await drain(1000);
    expect(asked.filter(store)).toHaveLength(1);
  });

  it('the redraw that six paintings bring comes in a task of its own, once the keys have rested', async () => {
    const finish: ((v: boolean) => void)[] = [];
    // The painter gives promises that the test settles by hand, so it decides the exact moment at
    // which each painting ends.
    QOR.genArt = { make: () => new Promise<boolean>((ok) => { finish.push(ok); }) } as unknown as GenArtApi;
    const changed = vi.fn();
    QOR.autoArt!.run(['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'].map((n) => app(n.toLowerCase() + '.app', n)), changed);
    for (let i = 0; i < 6; i++) {
      await drain(3000);
      // The press comes just before the painting ends, so the rest period has only begun when the
      // sixth result arrives and the redraw becomes due.
      window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 39 }));
      finish[i](true);
    }
    // The sixth painting's own task ends with every promise it settled: the redraw is not among them.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(changed).not.toHaveBeenCalled();
    // After 500 ms the keys have not rested long enough; 300 ms later they have. The rest period
    // therefore lies between 500 and 800 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(changed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a painting that never ends holds the pass only until its time limit', async () => {
    // The first painting never settles, while the second ends at once without having painted
    // anything.
    QOR.genArt = { make: (a: AppRecord) => (a.id === 'a.app' ? new Promise(() => {}) : Promise.resolve(false)) } as unknown as GenArtApi;
    QOR.autoArt!.run([app('a.app', 'A'), app('b.app', 'B')], vi.fn());
    await drain(20000);
    // After 20 seconds the pass is still held by the first app's painting. By 35 seconds the limit
    // has passed and the second app has been looked up.
    expect(asked.filter(store)).toHaveLength(1);
    await drain(15000);
    expect(asked.filter(store)).toHaveLength(2);
  });

  it('the preview asks nothing online and hands every wanted app to the painter', async () => {
    // Set after boot had turned it off for the other tests; the pass takes the value from QOR.sys
    // when it runs.
    QOR.sys.PREVIEW = true;
    const made: [string, unknown][] = [];
    QOR.genArt = { make: (a: AppRecord, art: unknown) => { made.push([a.id, art]); return Promise.resolve(a.id === 'b.app'); } } as unknown as GenArtApi;
    const changed = vi.fn();
    QOR.autoArt!.run([app('a.app', 'A'), app('qor.sources', 'Sources', { virtual: true }), app('b.app', 'B')], changed);
    await drain(1000);
    // null tells the painter that no online artwork was found. The virtual tile is skipped here as
    // in the online pass.
    expect(made).toEqual([['a.app', null], ['b.app', null]]);
    // Only b.app reports a new picture, and the single change is announced at the end.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });
});

describe('the painter\'s pass without the search', () => {
  afterEach(() => { vi.useRealTimers(); });

  it('a redraw that a painting brings comes in a task of its own', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { paintPass } = await import('../../app/home/launcher/artpass');
    const finish: ((v: boolean) => void)[] = [];
    // An earlier test may have left a QOR object behind. It is used if so, and an empty one is
    // made otherwise, so this test can also run alone.
    const q = (window.QOR = window.QOR || ({} as Qor));
    q.genArt = {
      // Nothing is stored and everything counts as missing, so each app has to go through make,
      // where the test holds its promise.
      ready: () => Promise.resolve(), applyCached: () => false, missing: () => true,
      make: () => new Promise<boolean>((ok) => { finish.push(ok); }),
    } as unknown as GenArtApi;
    const redraw = vi.fn();
    paintPass([{ id: 'a.app', name: 'A' }, { id: 'b.app', name: 'B' }] as AppRecord[], redraw);
    // Long enough for the pass to begin its first painting; before that finish is empty and the
    // next line would have nothing to call.
    await vi.advanceTimersByTimeAsync(2600);
    finish[0](true);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(redraw).not.toHaveBeenCalled();
    // One millisecond is enough to run a timer of zero delay, so the redraw comes in the next task
    // and not within the painting's own.
    await vi.advanceTimersByTimeAsync(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
