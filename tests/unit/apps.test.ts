// The app list: installed-app lists from Tizen, another TV system or the preview, and the records they give.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildIndex } from '../../app/home/apps/catalog-index';
import { decorate, lookup } from '../../app/home/apps/decorate';
import { FAVORITES } from '../../app/home/apps/entries';
import { isRealApp } from '../../app/home/apps/filter';
import { USUAL } from '../../sim/browser/samsung/installed-apps';
import { loadScripts } from './load';

type Info = Record<string, unknown> | null;
type G = Record<string, unknown>;
/**
 * The page globals seen as a plain record, so that tests can set them to wrong kinds of value or
 * delete them without the declared types objecting.
 */
const g = globalThis as unknown as G;

// Runs once for the whole file and must come before the next line, which keeps the catalogue it
// publishes. Later tests may replace the global, but they get this same object back.
loadScripts('home/catalog');
const CATALOG = window.QOR_CATALOG!;
/**
 * An index of the real catalogue for tests that call lookup, decorate or isRealApp directly,
 * without going through loadApps.
 */
const IX = buildIndex(CATALOG);

/** A Tizen application interface answering with a list, failing, or throwing. */
function tizenWith(answer: Info[] | 'fail' | 'throw' | unknown) {
  // The two kinds of failure differ in timing: 'throw' breaks out of the call itself, while 'fail'
  // reaches the error callback later, from a timer. Code under test has to survive both.
  const getAppsInfo = vi.fn((ok: (l: unknown) => void, fail: (e: unknown) => void) => {
    if (answer === 'throw') throw new Error('TypeMismatchError');
    // Whatever is not 'fail' goes to the success callback unchanged, even a value that is no list.
    // The timer keeps the answer asynchronous, so two loads can overlap before either is answered.
    setTimeout(() => (answer === 'fail' ? fail({ name: 'UnknownError', message: 'no list' }) : ok(answer)), 0);
  });
  return { application: { getAppsInfo } };
}

/**
 * Leaving catalog out and passing it as undefined mean different things: left out gives the real
 * catalogue, while an explicit undefined gives a page without one.
 */
interface Setup { tizen?: unknown; platform?: unknown; catalog?: unknown; keys?: unknown; locale?: string }

/** Loads the app list as the loader would, after the catalogue, in fresh page globals. */
function load(s: Setup = {}): Qor {
  // An interface left from an earlier load would turn a preview test into a Samsung test, so it is
  // removed first and set again only when this setup brings one.
  delete g.tizen;
  g.QOR = { locale: s.locale || 'en-US', t: (text: string) => text, platform: s.platform } as unknown as Qor;
  g.QOR_ASSET = (path: string) => 'pkg/' + path;
  // Uses "in" rather than a truth test, so that an explicit undefined reaches the page instead of
  // being replaced by the real catalogue.
  g.QOR_CATALOG = 'catalog' in s ? s.catalog : CATALOG;
  g.QOR_KEYS = s.keys;
  if (s.tizen) g.tizen = s.tizen;
  // All globals above must be in place by now, because the script reads them when it runs;
  // TIZENTUBE_ART, for one, is published with the QOR_ASSET prefix of that moment.
  loadScripts('home/apps');
  return window.QOR;
}

// Puts the real catalogue back instead of deleting it, since it was loaded only once and a test
// may have replaced it with undefined.
afterEach(() => {
  for (const k of ['tizen', 'QOR', 'QOR_ASSET', 'QOR_KEYS']) delete g[k];
  g.QOR_CATALOG = CATALOG;
});

/**
 * The extra fields are spread last, so a test can override the defaults, such as show: false for
 * an app the set marks as hidden.
 */
const app = (id: string, name: string, more: G = {}): Info => ({ id, name, iconPath: '/icons/' + id + '.png', show: true, ...more });
const ids = (list: AppRecord[]) => list.map((r) => r.id);
const names = (list: AppRecord[]) => list.map((r) => r.name);

describe('catalogue of known apps', () => {
  it('holds the 56 rows with their tiles, kinds, ids and flags', () => {
    expect(CATALOG).toHaveLength(56);
    expect(CATALOG[0].key).toBe('netflix');
    expect(CATALOG[55]).toEqual({ key: 'settings', name: 'Settings', accent: '#8e8e93', match: [], ids: [], tile: 'images/apps/settings-tile.png' });
    const kinds: Record<string, number> = {};
    // Rows without a live kind are not counted. The expected counts add up to 9 + 6 + 5 + 5 × 1 =
    // 25 rows with a live kind.
    for (const e of CATALOG) if (e.live) kinds[e.live] = (kinds[e.live] || 0) + 1;
    expect(kinds).toEqual({ trending: 9, sports: 6, games: 5, youtube: 1, 'youtube-music': 1, gamepass: 1, dailymotion: 1, anime: 1 });
    const allIds = CATALOG.flatMap((e) => e.ids);
    expect(CATALOG.filter((e) => e.ids.length).length).toBe(25);
    expect(allIds).toHaveLength(38);
    // The 25 rows with ids hold 38 ids between them and no id twice; a shared id would leave it
    // open which row an installed app belongs to.
    expect(new Set(allIds).size).toBe(38);
    expect(CATALOG.filter((e) => e.system).map((e) => e.key)).toEqual(['samsungtvplus', 'appstore']);
    expect(CATALOG.filter((e) => e.hide).map((e) => e.key)).toEqual(['smartthings']);
    expect(new Set(CATALOG.map((e) => e.key)).size).toBe(56);
    // The key also forms the tile's file name, so a changed key needs its picture renamed with it.
    // Keys take no hyphen, unlike the live kinds: the key is youtubemusic, the kind youtube-music.
    for (const e of CATALOG) {
      expect(e.key).toMatch(/^[a-z0-9]+$/);
      expect(e.accent).toMatch(/^#[0-9a-f]{6}$/);
      expect(e.tile).toBe('images/apps/' + e.key + '-tile.png');
      // buildIndex drops a pattern that does not compile without raising an error, so a typing
      // mistake in the catalogue would go unnoticed if it were not caught here.
      for (const p of e.match) expect(() => new RegExp(p, 'i')).not.toThrow();
    }
    // The index holds one flat entry for each pattern string of each row, so an equal count shows
    // that none was dropped.
    expect(IX.patterns.length).toBe(CATALOG.reduce((n, e) => n + e.match.length, 0));
  });

  it('skips a pattern that does not compile and keeps the row\'s others', () => {
    // The lone bracket is no valid expression, while '^foo' is. The id 'x' is unknown, so the
    // lookup below can find the row only by its name, and it does so although the case differs.
    const ix = buildIndex([{ key: 'foo', name: 'Foo', accent: '#000000', match: ['(', '^foo'], ids: [], tile: 't' }]);
    expect(ix.patterns).toHaveLength(1);
    expect(lookup(ix, 'x', 'Foo Bar').key).toBe('foo');
  });

  // The last value is a list, but none of its three elements is a row with a key, so each is
  // passed over and the indexes stay as empty as for a value that is no list.
  it.each([undefined, null, 'rows', [null, 5, { name: 'no key' }]])('a catalogue %j gives empty indexes', (cat) => {
    const ix = buildIndex(cat);
    expect([ix.byKey.size, ix.byId.size, ix.patterns.length]).toEqual([0, 0, 0]);
  });
});

// The rows fix which clue wins. A known id beats the name, so 3201907018807 is Netflix whatever
// the set calls it. Close names must not swallow each other: "Disney+ Hotstar" is not Disney+, and
// "Maxdome" is not "Max". Names are trimmed, and a blank one falls back to the id. "Settings"
// finds no key, because its catalogue row has neither patterns nor ids.
describe('lookup and decorating', () => {
  // [id, name, expected name, key, tile, live]
  it.each([
    ['any.id', 'TizenTube Cobalt', 'TizenTube', null, 'pkg/images/tile-tizentube.png', 'youtube'],
    ['xvvl3S1TT1.Main', '', 'TizenTube', null, 'pkg/images/tile-tizentube.png', 'youtube'],
    ['xvvl3S1bvH.TizenBrewStandalone', 'TizenBrew', 'TizenBrew', null, 'pkg/images/tile-tizenbrew.png', 'youtube'],
    ['3201907018807', 'Whatever the set says', 'Netflix', 'netflix', 'pkg/images/apps/netflix-tile.png', null],
    ['org.tizen.netflix-app', 'Netflix', 'Netflix', 'netflix', 'pkg/images/apps/netflix-tile.png', null],
    ['some.id', '  Vetro ', 'Vetro', 'vetro', 'pkg/images/apps/vetro-tile.png', null],
    ['VetroTVApp.ui', '', 'Vetro', 'vetro', 'pkg/images/apps/vetro-tile.png', null],
    ['com.samsung.tv.store', 'Apps', 'App Store', 'appstore', 'pkg/images/apps/appstore-tile.png', null],
    ['org.volt.apps', 'Apps', 'App Store', 'appstore', 'pkg/images/apps/appstore-tile.png', null],
    ['A2STVStore.Store', 'A2S Store', 'A2S Store', null, null, null],
    ['AquaPlay02.AquaPlay', 'AquaPlay', 'AquaPlay', null, null, 'trending'],
    ['org.tizen.browser', 'Web', 'Internet', null, 'pkg/images/tile-internet.png', null],
    ['com.webos.app.browser', 'Web Browser', 'Internet', null, null, null],
    ['youtube.leanback.v4', 'YouTube for LG', 'YouTube', 'youtube', 'pkg/images/apps/youtube-tile.png', 'youtube'],
    ['QORTVMedia.TV', 'Media', 'QOR TV', 'qortv', 'pkg/images/apps/qortv-tile.png', 'trending'],
    ['a', 'Disney+ Hotstar', 'JioHotstar', 'jiohotstar', 'pkg/images/apps/jiohotstar-tile.png', null],
    ['a', 'Disney+', 'Disney+', 'disneyplus', 'pkg/images/apps/disneyplus-tile.png', null],
    ['a', 'Amazon Prime Video', 'Prime Video', 'primevideo', 'pkg/images/apps/primevideo-tile.png', null],
    ['a', 'Amazon Music', 'Amazon Music', 'amazonmusic', 'pkg/images/apps/amazonmusic-tile.png', null],
    ['a', 'Amazon Luna', 'Amazon Luna', 'luna', 'pkg/images/apps/luna-tile.png', 'games'],
    ['a', 'youtube', 'YouTube', 'youtube', 'pkg/images/apps/youtube-tile.png', 'youtube'],
    ['a', 'YouTube Kids', 'YouTube Kids', 'youtubekids', 'pkg/images/apps/youtubekids-tile.png', null],
    ['a', 'YouTube Music', 'YouTube Music', 'youtubemusic', 'pkg/images/apps/youtubemusic-tile.png', 'youtube-music'],
    ['a', 'Galaxy Store', 'App Store', 'appstore', 'pkg/images/apps/appstore-tile.png', null],
    ['a', 'TV Plus', 'Samsung TV Plus', 'samsungtvplus', 'pkg/images/apps/samsungtvplus-tile.png', 'trending'],
    ['a', 'My SAMSUNG TV PLUS', 'Samsung TV Plus', 'samsungtvplus', 'pkg/images/apps/samsungtvplus-tile.png', 'trending'],
    ['a', 'Max', 'HBO Max', 'hbomax', 'pkg/images/apps/hbomax-tile.png', null],
    ['a', 'Maxdome', 'Maxdome', null, null, null],
    ['a', 'L\'Equipe', 'L\'Équipe', 'lequipe', 'pkg/images/apps/lequipe-tile.png', 'sports'],
    ['a', 'LEquipe', 'L\'Équipe', 'lequipe', 'pkg/images/apps/lequipe-tile.png', 'sports'],
    ['a', 'Tizen Steam Link', 'Steam Link', 'steam', 'pkg/images/apps/steam-tile.png', 'games'],
    ['a', 'Settings', 'Settings', null, null, null],
    ['settings', '', 'settings', null, null, null],
    ['a', '', 'a', null, null, null],
    ['a', '   ', 'a', null, null, null],
  ])('%s named %j is %j (key %j)', (id, name, shown, key, tile, live) => {
    // Needed although decorate is called directly: it sets QOR_ASSET, which puts "pkg/" in front
    // of the catalogue's bare tile paths.
    load();
    const rec = decorate(IX, FAVORITES, { id, name, icon: null });
    // Accent and favourite are copied from the result, so this comparison leaves them unjudged
    // while still failing on any other field that is wrong or extra. The next test checks those
    // two.
    expect(rec).toEqual({ id, name: shown, icon: null, accent: rec.accent, eyebrow: null, tile, key, live, favorite: rec.favorite });
  });

  it('marks favourites and TizenTube apps, and takes the platform\'s accent and icon only as fallbacks', () => {
    load();
    const d = (a: PlatformApp) => decorate(IX, FAVORITES, a);
    // This app is a favourite by its id; the next one has an unknown id and is a favourite through
    // its name alone, even with the space in "tizen tube".
    expect(d({ id: 'AquaPlay02.AquaPlay', name: 'AquaPlay' }).favorite).toBe(true);
    expect(d({ id: 'x.y', name: 'tizen tube' }).favorite).toBe(true);
    expect(d({ id: '3201907018807', name: 'Netflix' }).favorite).toBe(false);
    // Zed is in no list, so the platform's values are used. Netflix in the next line keeps the
    // catalogue's #e50914 against the offered #010203, and its empty icon text becomes null.
    expect(d({ id: 'z', name: 'Zed', accent: '#010203', icon: 'i.png' })).toMatchObject({ accent: '#010203', icon: 'i.png' });
    expect(d({ id: '3201907018807', name: 'Netflix', accent: '#010203', icon: '' })).toMatchObject({ accent: '#e50914', icon: null });
    expect(d({ id: 'z', name: 'Zed', accent: '' }).accent).toBeNull();
  });

  // With no Tizen interface and no platform this load gives the demo list. Names such as App Store
  // still come out right, but every key is null, since keys come from the catalogue; demo.netflix
  // also loses its accent and tile.
  it('without a catalogue decorates from its fixed entries alone', async () => {
    const q = load({ catalog: undefined });
    const byId = Object.fromEntries((await q.loadApps()).map((r) => [r.id, r]));
    expect(byId['demo.netflix']).toMatchObject({ name: 'Netflix', key: null, tile: null, accent: null });
    expect(byId['vetrotvapp.ui']).toMatchObject({ name: 'Vetro', accent: '#3b6fd8', key: null, tile: null });
    expect(byId['com.samsung.tv.store']).toMatchObject({ name: 'App Store', accent: '#1c6ef2', key: null });
    expect(byId['xvvl3S1bvH.TizenBrewStandalone']).toMatchObject({ name: 'TizenBrew', tile: 'pkg/images/tile-tizenbrew.png' });
  });

  it('publishes the TizenTube tile through QOR_ASSET, or as the path without it', () => {
    expect(load().TIZENTUBE_ART).toEqual({ tile: 'pkg/images/tile-tizentube.png' });
    g.QOR_ASSET = undefined;
    // The script has to run again, because the first run has already published the path with its
    // prefix. QOR itself stays the object that load made.
    loadScripts('home/apps');
    expect(window.QOR.TIZENTUBE_ART).toEqual({ tile: 'images/tile-tizentube.png' });
  });
});

// The rows come in pairs that differ in one point. The name Netflix keeps org.tizen.netflix-app
// but does not rescue com.samsung.tv.foo; YouTube keeps the unknown id "foo" but not
// com.samsung.tv.cobalt-yt. "Settings" passes where "Setting" fails, and an id of 13 digits passes
// where one of 8 does not. An empty name is no obstacle when the id is enough.
describe('real-app filter of a Samsung list', () => {
  it.each([
    ['com.samsung.tv.tvplus', 'Samsung TV Plus', true],
    ['SmrtThngs0.SmartThings', 'SmartThings', false],
    ['com.samsung.tv.cobalt-yt', 'YouTube', false],
    ['org.tizen.netflix-app', 'Netflix', true],
    ['org.tizen.primevideo', 'Prime Video', true],
    ['com.samsung.tv.aria-video', 'Apple TV', true],
    ['com.samsung.tv.foo', 'Netflix', false],
    ['EzSvcAgnt1.Agent', 'Setting', false],
    ['EzSvcAgnt1.Agent', 'Settings', true],
    ['EzSvcAgnt1.Agent', 'Remote Service Agent', false],
    ['AAAAAAAAAA.Dm', 'Display Manager', false],
    ['com.samsung.tv.store', 'Apps', true],
    ['org.volt.apps', 'Apps', true],
    ['A2STVStore.Store', 'A2S Store', true],
    ['3201907018807', 'Netflix', true],
    ['3202104023450', 'Arcade Classics', true],
    ['12345678', 'Short Number', false],
    ['com.samsung.tv.channel-list', 'ChannelList', false],
    ['org.tizen.setting', 'Settings', false],
    ['org.tizen.browser.wrt', 'Internet', true],
    ['AquaPlay02.AquaPlay', '', true],
    ['org.apps2samsung.overscan', 'Overscan', true],
    ['xvvl3S1TT1.X', '', true],
    ['anything', 'TizenTube', true],
    ['vetrotvapp.ui', '', true],
    ['foo', 'YouTube', true],
    ['youtube.leanback.v4', 'zz', true],
    ['Some.App', 'Weather', false],
  ])('%s named %j stays: %s', (id, name, stays) => {
    expect(isRealApp(IX, id, name)).toBe(stays);
  });
});

// Order follows the decorated name, not the installed one. Favourites come first whatever their
// letter: Overscan stands before Netflix, and TizenTube moves ahead of AquaPlay, which was listed
// before it. Both store ids decorate as App Store, so one tile is kept. An id must be text, so the
// entry with id 5 is dropped.
describe('loading on a Samsung set', () => {
  // [case, installed list, ids of the records in order]
  it.each<[string, Info[], string[]]>([
    ['the simulated set\'s apps: filtered, one store tile, favourites then names', USUAL as unknown as Info[], [
      'AquaPlay02.AquaPlay', '6YLB5zo9te.HotIptv', 'org.tizen.browser', 'A2STVStore.Store', 'com.samsung.tv.store',
      'com.samsung.tv.aria-video', '3202104023450', '3201901017640', '3201907018807', 'kIciSQlYEM.plex',
      'org.tizen.primevideo', 'com.samsung.tv.tvplus', 'IkWsFHtOY9.Stremio', 'xvvl3S1bvH.TizenBrewStandalone',
      'vetrotvapp.ui', '111299001912',
    ]],
    ['Overscan takes the place of Samsung\'s browser', [
      app('org.tizen.browser', 'Internet'), app('org.tizen.browser.wrt', 'Internet'),
      app('3201907018807', 'Netflix'), app('org.apps2samsung.overscan', 'Overscan'),
    ], ['org.apps2samsung.overscan', '3201907018807']],
    ['a TizenTube app leads the favourites', [
      app('AquaPlay02.AquaPlay', 'AquaPlay'), app('xvvl3S1TT1.Cobalt', 'TizenTube Cobalt'), app('3201907018807', 'Netflix'),
    ], ['xvvl3S1TT1.Cobalt', 'AquaPlay02.AquaPlay', '3201907018807']],
    ['two store entries without Samsung\'s own: the first stays', [
      app('org.volt.apps', 'Apps'), app('3201907018807', 'Netflix'), app('com.samsung.samsungapps', 'Galaxy Store'),
    ], ['org.volt.apps', '3201907018807']],
    ['a second entry of the same id is left out', [
      app('3201907018807', 'Netflix'), app('3201907018807', 'Netflix again'), app('kIciSQlYEM.plex', 'Plex'),
    ], ['3201907018807', 'kIciSQlYEM.plex']],
    ['entries without an id are left out, one without a show flag stays', [
      null, {}, { id: 5, name: 'Number' }, { name: 'No id' }, { id: 'kIciSQlYEM.plex', name: 'Plex' },
    ], ['kIciSQlYEM.plex']],
  ])('%s', async (_, list, expected) => {
    const q = load({ tizen: tizenWith(list) });
    expect(ids(await q.loadApps())).toEqual(expected);
  });

  it('names a nameless app by its id and keeps outside names and odd icons as text', async () => {
    const q = load({ tizen: tizenWith([
      { id: '3201907018807' },
      { id: 'NoNameApp1.Main', name: '', iconPath: '' },
      { id: 'OddIconAp1.Main', name: 42, iconPath: { src: 'x' } },
      { id: 'MarkupApp1.Main', name: '<img src=x onerror=alert(1)>', iconPath: 'a "quoted" path.png' },
    ]) });
    const byId = Object.fromEntries((await q.loadApps()).map((r) => [r.id, r]));
    // This entry has nothing but an id, and its name still comes from the catalogue;
    // NoNameApp1.Main is unknown there and has to show its id.
    expect(byId['3201907018807']).toMatchObject({ name: 'Netflix', icon: null, key: 'netflix' });
    expect(byId['NoNameApp1.Main']).toMatchObject({ name: 'NoNameApp1.Main', icon: null });
    // A name that is not text is not converted: 42 counts as no name, so the id is shown, and an
    // icon given as an object becomes null.
    expect(byId['OddIconAp1.Main']).toMatchObject({ name: 'OddIconAp1.Main', icon: null });
    // The record carries the text exactly as the set gave it, neither escaped nor shortened, so
    // code that draws it receives the raw characters.
    expect(byId['MarkupApp1.Main']).toMatchObject({ name: '<img src=x onerror=alert(1)>', icon: 'a "quoted" path.png' });
  });

  // A list that the filter empties is treated like no list at all, so the screen is never left
  // without apps after a failed or useless answer.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of system entries only', [app('com.samsung.tv.csfs', 'Smart Hub'), app('org.tizen.setting', 'Setting')]],
    ['a failing read', 'fail'],
    ['an exception on asking', 'throw'],
    ['an answer that is no list', { apps: 1 }],
  ])('%s gives the 25 demo apps, ordered with Samsung\'s favourites', async (_, answer) => {
    const q = load({ tizen: tizenWith(answer) });
    const list = await q.loadApps();
    expect(list).toHaveLength(25);
    // Internet leads because a Tizen interface is present and Samsung's favourites apply. The same
    // demo list in the preview starts with Netflix.
    expect(list[0].name).toBe('Internet');
  });

  it('answers each of two overlapping loads with its own complete list of new records', async () => {
    const q = load({ tizen: tizenWith([app('3201907018807', 'Netflix'), app('kIciSQlYEM.plex', 'Plex')]) });
    // Both loads begin before the first answer arrives, since the stub answers from a timer.
    // Sharing records between them would let one caller's changes show up in the other's list.
    const [a, b] = await Promise.all([q.loadApps(), q.loadApps()]);
    expect(ids(a)).toEqual(ids(b));
    expect(a[0]).not.toBe(b[0]);
  });

  // When the list cannot be read the answer is true, so an error does not make an installed app
  // look missing. Only a list that was read and lacks the id gives false.
  it.each<[string, unknown, string, boolean]>([
    ['an app in the list, its show flag ignored', [app('com.samsung.tv.ambient-support', 'Ambient', { show: false })], 'com.samsung.tv.ambient-support', true],
    ['an app not in the list', [app('3201907018807', 'Netflix')], 'kIciSQlYEM.plex', false],
    ['a failing read', 'fail', 'kIciSQlYEM.plex', true],
    ['an exception on asking', 'throw', 'kIciSQlYEM.plex', true],
  ])('isInstalled with %s', async (_, answer, id, installed) => {
    const q = load({ tizen: tizenWith(answer) });
    await expect(q.isInstalled(id)).resolves.toBe(installed);
  });
});

describe('the browser preview', () => {
  it('gives the demo list: the four favourites, then the rest by name', async () => {
    const q = load();
    // Names are compared without case: ARTE comes after Apple Music, whereas a comparison by
    // character code would put its capital R before the small p of "App Store".
    expect(names(await q.loadApps())).toEqual([
      'Netflix', 'Prime Video', 'Disney+', 'Apple TV', 'App Store', 'Apple Music', 'ARTE', 'CANAL+', 'Crunchyroll',
      'HBO Max', 'Internet', 'Ligue 1+', 'M6+', 'Moonlight', 'Plex', 'Samsung TV Plus', 'Spotify', 'Steam Link',
      'Stremio', 'TF1+', 'TizenBrew', 'Twitch', 'Vetro', 'Xbox', 'YouTube',
    ]);
    // False even for an app that the demo list shows. This differs from a set whose list cannot be
    // read, where the answer is true.
    await expect(q.isInstalled('demo.netflix')).resolves.toBe(false);
  });
});

describe('ordering', () => {
  it('compares names in the interface locale without case or accents, and keeps equal names in their order', () => {
    const q = load({ platform: {}, locale: 'fr-FR' });
    // Each entry gets an id of its own, x0 to x12, so none is dropped as a duplicate. The names
    // émile, Emile and EMILE count as equal and must stay in the order given here, as must Zoé
    // before zoe.
    const list = ['b1', 'a1', 'émile', 'Zoé', 'Emile', 'zoe', 'EMILE', 'Ärger', 'arger', 'c', 'd', 'e', 'f'].map((n, i) => ({ id: 'x' + i, name: n }));
    expect(names(q.appsFromList(list))).toEqual(['a1', 'Ärger', 'arger', 'b1', 'c', 'd', 'e', 'émile', 'Emile', 'EMILE', 'f', 'Zoé', 'zoe']);
  });
});

describe('another TV system', () => {
  it('on LG hands decorate and order to the platform and takes its favourites', async () => {
    const given: AppRecord[] = [];
    const platform = {
      favorites: ['youtube.leanback.v4', 'com.talvo.qortv', 'app.hotiptv', 'netflix'],
      loadApps(dec: (a: PlatformApp) => AppRecord, ord: (l: AppRecord[]) => AppRecord[]) {
        const recs = [
          dec({ id: 'x', name: 'Zed', icon: 'z.png', accent: '#010203' }),
          dec({ id: 'netflix', name: 'Netflix' }),
          dec({ id: 'com.webos.app.browser', name: 'Web Browser', icon: 'lg.png' }),
          dec({ id: 'youtube.leanback.v4', name: 'YouTube' }),
        ];
        given.push(...recs);
        // ord must return a new list. The check below reads the list that was passed in and
        // expects it in its first order, so sorting in place would fail.
        const out = ord(recs);
        expect(ids(recs)).toEqual(['x', 'netflix', 'com.webos.app.browser', 'youtube.leanback.v4']);
        return Promise.resolve(out);
      },
      isInstalled: (id: string) => Promise.resolve(id === 'netflix'),
    };
    // Both sources are present, and the platform must win. Had the empty Tizen list been asked,
    // the result would be the 25 demo apps.
    const q = load({ platform, tizen: tizenWith([]) });
    const list = await q.loadApps();
    expect(ids(list)).toEqual(['youtube.leanback.v4', 'netflix', 'com.webos.app.browser', 'x']);
    expect(list.map((r) => r.favorite)).toEqual([true, true, false, false]);
    expect(list[2]).toMatchObject({ name: 'Internet', icon: 'lg.png', tile: null });
    // The caller gets the very records that the platform had decorated, not copies of them.
    expect(list.every((r) => given.indexOf(r) >= 0)).toBe(true);
    await expect(q.isInstalled('netflix')).resolves.toBe(true);
    await expect(q.isInstalled('x')).resolves.toBe(false);
  });

  // AquaPlay is a favourite on Samsung but not here, as the platform object names no favourites;
  // it is first by its name alone. The Samsung service stays, because the filter does not run.
  it('on Android turns the host\'s list into records without favourites or the Samsung filter', () => {
    const q = load({ platform: {} });
    const list = q.appsFromList([
      { id: 'com.netflix.ninja', name: 'Netflix', icon: 'n.png' },
      { id: 'AquaPlay02.AquaPlay', name: 'AquaPlay', icon: null },
      { id: 'com.samsung.android.app', name: 'Samsung Service' },
      { id: 'com.netflix.ninja', name: 'Netflix' },
      null as unknown as PlatformApp,
    ]);
    expect(ids(list)).toEqual(['AquaPlay02.AquaPlay', 'com.netflix.ninja', 'com.samsung.android.app']);
    expect(list.some((r) => r.favorite)).toBe(false);
    // Of the two entries with the same id the first is kept, which shows in its icon n.png; the
    // second has none.
    expect(list[1]).toMatchObject({ name: 'Netflix', key: 'netflix', icon: 'n.png' });
  });
});

describe('website tiles of the keys file', () => {
  // Name and address are typed as unknown, so that rows can hold values of the wrong kind, as a
  // hand-written keys file might.
  const site = (name: unknown, url: unknown, live?: string) => ({ name, url, live });

  it('makes a tile of each named web address, and none of the others', () => {
    const q = load({ keys: { tmdb: '', youtube: '', fanart: '', webApps: [
      site('My site', 'https://example.test/'),
      site('My site!', 'https://other.test/'),
      site('Files', 'ftp://files.test/'),
      site('', 'https://noname.test/'),
      site(7, 'https://number.test/'),
      null,
      site('Netflix', 'http://netflix.test/'),
      site('Anime Corner', 'https://anime.test/', 'anime'),
    ] } });
    const list = q.webApps();
    // Three of eight rows remain, in the order of the file and not by name. "My site" and "My
    // site!" both shorten to web.my-site, so the second is dropped. The Netflix site takes its key
    // from the catalogue by name, but its live kind comes from the row and stays null.
    expect(list.map((r) => [r.id, r.name, r.url, r.live, r.key])).toEqual([
      ['web.my-site', 'My site', 'https://example.test/', null, null],
      ['web.netflix', 'Netflix', 'http://netflix.test/', null, 'netflix'],
      ['web.anime-corner', 'Anime Corner', 'https://anime.test/', 'anime', null],
    ]);
    expect(list.every((r) => r.virtual && r.web && !r.favorite && typeof r.run === 'function')).toBe(true);
    // Every call builds new records, so a change made to one list does not reach the next.
    expect(q.webApps()[0]).not.toBe(list[0]);
  });

  it.each([undefined, { tmdb: '', youtube: '', fanart: '', webApps: [] }, { webApps: 'x' }])('keys %j give no tile', (keys) => {
    expect(load({ keys }).webApps()).toEqual([]);
  });

  it('opens through the openUrl current at the press and tells its failure in a toast', async () => {
    const q = load({ keys: { webApps: [site('Site', 'https://site.test/')] } }) as Qor & { toast: (m: string) => void };
    const tile = q.webApps()[0];
    const toast = vi.fn();
    q.toast = toast;
    // Replaced after the tile was made. A tile that had kept the earlier function would never call
    // this one.
    q.openUrl = vi.fn(() => Promise.reject(new Error('Invalid address')));
    tile.run!();
    // run gives back nothing to wait for, so one timer turn lets the rejected promise reach its
    // handler before the toast is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(q.openUrl).toHaveBeenCalledWith('https://site.test/');
    expect(toast).toHaveBeenCalledWith('Invalid address');
    // An error with an empty message would give a blank toast, so a fixed text is shown instead.
    q.openUrl = vi.fn(() => Promise.reject(new Error('')));
    tile.run!();
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).toHaveBeenLastCalledWith("Can't open Internet");
  });
});
