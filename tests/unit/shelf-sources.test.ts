// The public Top Shelf loaders other than TMDB: answers in, items out, and the addresses they ask.
import { describe, expect, it } from 'vitest';
import { albums, appleCharts, cover } from '../../app/topshelf/liveshelf/charts';
import { videos, youtube } from '../../app/topshelf/liveshelf/youtube';
import { dmVideos, dailymotion } from '../../app/topshelf/liveshelf/dailymotion';
import { games } from '../../app/topshelf/liveshelf/steam';
import { gamepass, products } from '../../app/topshelf/liveshelf/gamepass';
import { alternate, competition, dateText, sports } from '../../app/topshelf/liveshelf/sports';
import type { PublicEnv } from '../../app/topshelf/liveshelf/public-env';
import { TOP_SHELF } from '../../app/startup/lang-fr/topshelf';

// Dates are shown in the set's local time.
process.env.TZ = 'Europe/Paris';

/**
 * A placeholder without a value becomes an empty string. The comparison with undefined lets a 0
 * through, which a plain truth test would drop.
 */
function fill(text: string, vars?: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (_m, k) => String(vars && vars[k] !== undefined ? vars[k] : ''));
}
const en = (text: string, vars?: Record<string, string | number>) => fill(text, vars);
/**
 * A text missing from the French table is shown in English, so an untranslated string still gives
 * readable output.
 */
const fr = (text: string, vars?: Record<string, string | number>) => fill(TOP_SHELF[text] || text, vars);

/** A content service that answers from a table of addresses; anything else fails, as a dead host would. */
function env(answers: Record<string, unknown>, over: Partial<PublicEnv> = {}) {
  // Addresses are noted before the answer is looked up, so failed requests are listed too, in the
  // order they were made.
  const asked: string[] = [];
  const e: PublicEnv = {
    getJson(address: string) {
      asked.push(address);
      const a = answers[address];
      if (a === undefined) return Promise.reject(new Error('HTTP 404'));
      // An Error placed in the table is thrown as the answer to its address, which allows a
      // failure other than the default 404.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    region: 'FR', lang: 'en', locale: 'en-US', t: en,
    roots: {
      charts: 'https://c1', chartsAlt: 'https://c2', youtube: 'https://yt', steamStore: 'https://st', steamCdn: 'https://cdn/steam/apps/',
      gamepass: 'https://gp', msCatalog: 'https://ms', sportsdb: 'https://sdb/api/v1/json/758/', dailymotion: 'https://dm',
    },
    ...over,
  };
  return { e, asked };
}

describe('top albums', () => {
  // The size is replaced only when the file name ends in a size followed by bb, in either case,
  // and the result is then a jpg. The third address has another ending, so both requested sizes
  // return it unchanged.
  it.each([
    ['https://a/x/100x100bb.jpg', 'https://a/x/1600x1600bb.jpg', 'https://a/x/300x300bb.jpg'],
    ['https://a/x/170x170BB.PNG', 'https://a/x/1600x1600bb.jpg', 'https://a/x/300x300bb.jpg'],
    ['https://a/x/600x600SC.webp', 'https://a/x/600x600SC.webp', 'https://a/x/600x600SC.webp'],
  ])('cover %s', (a, big, small) => { expect([cover(a, '1600x1600'), cover(a, '300x300')]).toEqual([big, small]); });

  it('skips entries without a cover of the web; an album without an artist says only where it comes from', () => {
    // Four entries, two kept: Three has no picture and Four has one that is not a web address. Two
    // has no artist, so its subtitle loses the artist and the separator together.
    const feed = { feed: { results: [
      { name: 'One', artistName: 'Ann', artworkUrl100: 'https://a/1/100x100bb.jpg' },
      { name: 'Two', artworkUrl100: 'https://a/2/100x100bb.jpg' },
      { name: 'Three' }, { name: 'Four', artworkUrl100: 'file:///etc/passwd' },
    ] } };
    expect(albums(feed, en).map((i) => [i.title, i.sub, i.logo])).toEqual([['One', 'Ann · Top albums', null], ['Two', 'Top albums', null]]);
  });

  it('asks the second address when the first fails, with the country in lower case; fails when both do', async () => {
    const path = '/api/v2/fr/music/most-played/12/albums.json';
    // Only the second host has an answer, so the first request fails with the 404 and the loader
    // has to move on to the same path there.
    const { e, asked } = env({ ['https://c2' + path]: { feed: { results: [{ name: 'A', artworkUrl100: 'https://a/100x100bb.jpg' }] } } });
    expect(await appleCharts(e)).toHaveLength(1);
    expect(asked).toEqual(['https://c1' + path, 'https://c2' + path]);
    // With an empty table both hosts fail, and the failure reaches the caller instead of turning
    // into an empty list.
    await expect(appleCharts(env({}).e)).rejects.toThrow();
  });
});

describe('YouTube and Dailymotion', () => {
  it('the largest thumbnail for the picture, a medium one for the grid', () => {
    const item = (thumbnails: Record<string, unknown>) => ({ snippet: { title: 'V', channelTitle: 'Ch', thumbnails } });
    // The first video has nothing larger than high, and default stands in for the missing medium.
    // The second takes maxres over standard. The third offers only medium and default, too small
    // for a full picture, so it is dropped and two remain.
    const got = videos({ items: [
      item({ high: { url: 'https://y/h' }, default: { url: 'https://y/d' } }),
      item({ maxres: { url: 'https://y/m' }, standard: { url: 'https://y/s' }, medium: { url: 'https://y/md' } }),
      item({ medium: { url: 'https://y/md' }, default: { url: 'https://y/d' } }),
    ] });
    expect(got.map((v) => [v.bg, v.bgSmall, v.sub])).toEqual([['https://y/h', 'https://y/d', 'Ch'], ['https://y/m', 'https://y/md', 'Ch']]);
  });

  it('YouTube asks the country, the category when given, then the key', async () => {
    const { e, asked } = env({});
    // The table is empty, so the request is bound to fail; the test needs only the address, which
    // is recorded before the rejection.
    await expect(youtube(e, 'K1', '10')).rejects.toThrow();
    expect(asked).toEqual(['https://yt/youtube/v3/videos?part=snippet&chart=mostPopular&maxResults=10&regionCode=FR&videoCategoryId=10&key=K1']);
  });

  it('Dailymotion: the dotted owner field, its own name without one, and the locale with an underscore', async () => {
    // The owner is one key with a dot in its name, not a nested object. B has no small thumbnail
    // and uses the large one twice; C has only a small one and is left out.
    expect(dmVideos({ list: [
      { title: 'A', thumbnail_1080_url: 'https://d/a1080', thumbnail_240_url: 'https://d/a240', 'owner.screenname': 'Chan' },
      { title: 'B', thumbnail_1080_url: 'https://d/b1080' },
      { title: 'C', thumbnail_240_url: 'https://d/c240' },
    ] }).map((v) => [v.bg, v.bgSmall, v.sub])).toEqual([['https://d/a1080', 'https://d/a240', 'Chan'], ['https://d/b1080', 'https://d/b1080', 'Dailymotion']]);
    // The region FR becomes the lower-case country, while the locale fr-FR keeps its capitals and
    // changes only its hyphen to an underscore.
    const { e, asked } = env({}, { locale: 'fr-FR' });
    await expect(dailymotion(e)).rejects.toThrow();
    expect(asked[0]).toBe('https://dm/videos?fields=title,thumbnail_1080_url,thumbnail_240_url,owner.screenname&flags=no_live&sort=trending&country=fr&localization=fr_FR&limit=10');
  });
});

describe('Steam', () => {
  // The hardware entry has the same type 0 as a game, so the type alone cannot exclude it. The
  // other entries to be dropped are a bundle of type 1, an id that is not a number and an empty
  // object. Game 10 is in both lists and must count once.
  const featured = {
    top_sellers: { items: [
      { id: 10, type: 0, name: 'Alpha' }, { id: 1675200, type: 0, name: 'Steam Deck' }, { id: 11, type: 1, name: 'A bundle' },
      { id: '../12', type: 0, name: 'Odd id' }, {}, { id: 20, type: 0, name: 'Beta' },
    ] },
    new_releases: { items: [10, 30, 31, 32, 33, 34, 35, 36, 37].map((id) => ({ id, type: 0, name: 'G' + id })) },
  };
  // The answer is keyed by the game's id as text, so the loader has to look its own id up in it.
  const details = (id: number, data: unknown) => ({ [String(id)]: { success: true, data } });
  const shot = { screenshots: [{ path_full: 'https://s/full.jpg', path_thumbnail: 'https://s/small.jpg' }, { path_full: 'https://s/2.jpg' }] };

  it('top sellers then new releases, each game once, no hardware, eight at most; a game without details is dropped', async () => {
    const answers: Record<string, unknown> = { 'https://st/api/featuredcategories?cc=FR&l=english': featured };
    const tail = '&cc=FR&l=english';
    answers['https://st/api/appdetails?appids=10' + tail] = details(10, { ...shot, genres: [{ description: 'Action' }, { description: 'RPG' }, { description: 'Indie' }] });
    answers['https://st/api/appdetails?appids=20' + tail] = details(20, { screenshots: [{ path_full: 'https://s/b.jpg' }] });
    // An answer that arrives but reports no success is treated like a game without details.
    answers['https://st/api/appdetails?appids=30' + tail] = { 30: { success: false } };
    for (const id of [31, 32, 33, 34, 35]) answers['https://st/api/appdetails?appids=' + id + tail] = details(id, shot);
    const { e, asked } = env(answers);
    const got = await games(e);
    // The cut to eight comes before the details are asked: 10 and 20, then 30 to 35. Game 30
    // yields nothing and is not replaced by 36, so eight requests give seven items.
    expect(asked.filter((a) => a.indexOf('appdetails') > 0).map((a) => /appids=(\d+)/.exec(a)![1])).toEqual(['10', '20', '30', '31', '32', '33', '34', '35']);
    expect(got.map((g) => g.title)).toEqual(['Alpha', 'Beta', 'G31', 'G32', 'G33', 'G34', 'G35']);
    // Three genres were given and only the first two are shown, followed by the name of the list.
    expect(got[0]).toEqual({ bg: 'https://s/full.jpg', bgSmall: 'https://s/small.jpg', logo: 'https://cdn/steam/apps/10/logo.png', title: 'Alpha', sub: 'Action · RPG · Steam top sellers' });
    // Beta's screenshot has no thumbnail, so the full picture serves for both sizes, and without
    // genres the subtitle is the list name alone.
    expect(got[1]).toMatchObject({ bgSmall: 'https://s/b.jpg', sub: 'Steam top sellers' });
  });

  it('a failing list of games fails the load; French genre names are asked in French', async () => {
    const { e, asked } = env({}, { lang: 'fr' });
    await expect(games(e)).rejects.toThrow();
    // A single address shows that no details are asked once the list itself has failed. The
    // language appears as a full English word, french, and not as the code fr.
    expect(asked).toEqual(['https://st/api/featuredcategories?cc=FR&l=french']);
  });
});

describe('Game Pass', () => {
  // The language parameter is the locale in lower case, while the market keeps the region's
  // capitals.
  const list1 = 'https://gp/sigls/v2?id=eab7757c-ff70-45af-bfa6-79d3cfb2bf81&language=fr-fr&market=FR';
  const list2 = 'https://gp/sigls/v2?id=f6f1f99f-9b49-4ccd-b3bf-4d9767a77f5e&language=fr-fr&market=FR';

  it('the second list after an empty first one; only catalogue ids of letters and digits go on', async () => {
    // The first entry is a header without an id. The comma in the third would split the joined
    // bigIds parameter into two ids, so that entry has to go before the catalogue address is
    // built.
    const ids = [{ siglId: 'x' }, { id: '9NBLGGH4R315' }, { id: 'BAD,ID' }, { id: 'C4GH8N6ZXG5L' }];
    const catalog = 'https://ms/v7.0/products?bigIds=9NBLGGH4R315,C4GH8N6ZXG5L&market=FR&languages=fr-fr&MS-CV=QORLauncher.1';
    // The first list holds nothing but a header, which counts as empty and sends the loader to the
    // second one.
    const { e, asked } = env({ [list1]: [{ siglId: 'only a header' }], [list2]: ids, [catalog]: { Products: [] } }, { locale: 'fr-FR' });
    // A catalogue that answers with no products gives an empty result, not an error.
    expect(await gamepass(e)).toEqual([]);
    expect(asked).toEqual([list1, list2, catalog]);
    // Here the first list is empty and the second has no answer at all, so there is nothing left
    // to fall back on and the load fails.
    await expect(gamepass(env({ [list1]: [] }, { locale: 'fr-FR' }).e)).rejects.toThrow();
  });

  it('the hero picture by purpose, a protocol-relative address made https, products without one skipped', () => {
    const p = (title: string, images: unknown[]) => ({ LocalizedProperties: [{ ProductTitle: title, Images: images }] });
    // Hero lists its screenshot first, yet the titled art wins, so purpose outranks position. Shot
    // shows that a screenshot is enough when there is nothing better. A logo does not count as a
    // picture, and neither does hero art without an address.
    const got = products({ Products: [
      p('Hero', [{ ImagePurpose: 'Screenshot', Uri: 'https://x/shot' }, { ImagePurpose: 'TitledHeroArt', Uri: '//x/titled' }]),
      p('Shot', [{ ImagePurpose: 'Screenshot', Uri: 'https://x/s' }]),
      p('None', [{ ImagePurpose: 'Logo', Uri: 'https://x/logo' }]),
      p('No uri', [{ ImagePurpose: 'SuperHeroArt' }]),
    ] });
    // The same address is used for both sizes and differs only in its query: width 1920 at quality
    // 85, and width 320 at quality 70.
    expect(got).toEqual([
      { bg: 'https://x/titled?w=1920&q=85', bgSmall: 'https://x/titled?w=320&q=70', logo: null, title: 'Hero', sub: 'Xbox Game Pass' },
      { bg: 'https://x/s?w=1920&q=85', bgSmall: 'https://x/s?w=320&q=70', logo: null, title: 'Shot', sub: 'Xbox Game Pass' },
    ]);
  });
});

describe('sports', () => {
  const league = { id: 4334, name: 'Ligue 1' };
  // Gives the competition a logo and its first n fan pictures, f1 to f4, so each test chooses how
  // many there are to share out.
  const about = (n: number) => ({ leagues: [{ strLogo: 'https://l/logo.png', ...Object.fromEntries([1, 2, 3, 4].slice(0, n).map((i) => ['strFanart' + i, 'https://l/f' + i])) }] });
  // The digit is appended to the day, so 1 gives 2026-01-11; the helper works for single digits
  // only.
  const ev = (i: number, more: Record<string, unknown> = {}) => ({ strHomeTeam: 'H' + i, strAwayTeam: 'A' + i, dateEvent: '2026-01-1' + i, ...more });

  it('events borrow the competition\'s pictures in turn; without any the event is skipped, never divided by zero', () => {
    const events = { events: [ev(0, { strThumb: 'https://e/t0' }), ev(1), ev(2), ev(3, { strFanart: 'https://e/f3' }), ev(4), ev(5)] };
    // The picture is chosen by the event's position modulo the number of pictures. With two,
    // position 1 takes f2 and positions 2 and 4 take f1; positions 0 and 3 have their own. The
    // sixth event is missing from the result, as five is the limit.
    expect(competition(league, events, about(2), en).map((i) => i.bg)).toEqual(['https://e/t0', 'https://l/f2', 'https://l/f1', 'https://e/f3', 'https://l/f1']);
    // With three pictures, position 2 gives 2 modulo 3 = 2, which is f3.
    expect(competition(league, events, about(3), en)[2].bg).toBe('https://l/f3');
    // With no pictures to borrow, only the two events that bring their own remain.
    expect(competition(league, events, { leagues: [{}] }, en).map((i) => i.bg)).toEqual(['https://e/t0', 'https://e/f3']);
    expect(competition(league, { events: [ev(1)] }, null, en)).toEqual([]);
  });

  it('titles from the teams, else the event, else the league; no event but pictures gives one item', () => {
    // The three events lose one source of a title at a time: the first has teams, the second only
    // an event name, the third neither, so the league's name is used. All share the competition's
    // logo.
    const got = competition(league, { events: [ev(1), { strEvent: 'Final', strThumb: 'https://e/x' }, { strThumb: 'https://e/y' }] }, about(1), en);
    expect(got.map((i) => [i.title, i.logo])).toEqual([['H1 – A1', 'https://l/logo.png'], ['Final', 'https://l/logo.png'], ['Ligue 1', 'https://l/logo.png']]);
    expect(competition(league, { events: null }, about(1), en)).toEqual([{ bg: 'https://l/f1', bgSmall: 'https://l/f1', logo: 'https://l/logo.png', title: 'Ligue 1', sub: 'Upcoming matches' }]);
  });

  // Times are taken as UTC and shown in Paris time: 20:00 becomes 21:00 in January, and 07:05
  // without an offset becomes 09:05 in July. A timestamp with another offset is not converted, and
  // the plain date is shown instead. With neither a readable timestamp nor a date the text is
  // empty.
  it.each([
    [{ strTimestamp: '2026-01-10T20:00:00+00:00' }, en, 'Sat Jan 10 · 21:00'],
    [{ strTimestamp: '2026-01-10T20:00:00+00:00' }, fr, 'sam. 10 janv. · 21:00'],
    [{ strTimestamp: '2026-07-05T07:05:00' }, en, 'Sun Jul 5 · 09:05'],
    [{ strTimestamp: '2026-01-10T20:00:00+02:00', dateEvent: '2026-01-10' }, en, '2026-01-10'],
    [{ dateEvent: '2026-01-11' }, en, '2026-01-11'],
    [{ strTimestamp: 'soon' }, en, ''],
  ])('date text of %j', (e, t, want) => { expect(dateText(e, t)).toBe(want); });

  it('the two competitions in turn, and a competition whose requests fail gives nothing', async () => {
    const A = (n: string) => ({ bg: n, bgSmall: n, logo: null, title: n, sub: '' });
    // Once the shorter list runs out, the rest of the longer one follows in its own order.
    expect(alternate([[A('a1'), A('a2'), A('a3')], [A('b1')]]).map((i) => i.title)).toEqual(['a1', 'b1', 'a2', 'a3']);
    const base = 'https://sdb/api/v1/json/758/';
    // Answers exist for one competition only, so both requests for 4480 fail while the other's two
    // events still come through.
    const { e, asked } = env({ [base + 'eventsnextleague.php?id=4334']: { events: [ev(1), ev(2)] }, [base + 'lookupleague.php?id=4334']: about(1) });
    expect((await sports(e)).map((i) => i.sub)).toEqual(['Ligue 1 · 2026-01-11', 'Ligue 1 · 2026-01-12']);
    // Both sides are sorted, so the test fixes which four addresses are asked but not the order in
    // which the requests go out.
    expect(asked.sort()).toEqual([4334, 4480].flatMap((id) => [base + 'eventsnextleague.php?id=' + id, base + 'lookupleague.php?id=' + id]).sort());
  });
});
