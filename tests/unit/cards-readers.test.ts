// The card readers, each run with its exact root command through sh against fixtures of the app's
// storage, and the checks on what they join into a command or let out as a picture.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { loadScripts } from './load';
import { art, installSet, logWrite, makeRoot, sqliteFile, type SetRecord } from './cards-fixtures';
import {
  AQUA_COMMAND, channelCommand, HOT_COMMAND, nuvioCommand, programmeCommand, QORTV_COMMAND, QORTV_FILE, STREMIO_COMMAND,
} from '../../app/topshelf/widgets/commands';
import { stores } from '../../app/topshelf/widgets/stores';
import { hotCards } from '../../app/topshelf/widgets/read-hot';
import { stremioCards, stremioRecent } from '../../app/topshelf/widgets/read-stremio';
import { nuvioReader, nuvioRecent, topObjects } from '../../app/topshelf/widgets/read-nuvio';
import { qortvCards } from '../../app/topshelf/widgets/read-qortv';

loadScripts('startup/lang-fr', 'startup/i18n');
/**
 * One folder stands in for the set's file system throughout these tests, so tests that write
 * storage clear it first and do not read a neighbour's files.
 */
const root = makeRoot();
afterAll(() => root.remove());
let set: SetRecord;

// Artwork found in one test would otherwise be served from stores.art in the next and change which
// lookups set.asked records.
beforeEach(() => {
  stores.art = {};
  stores.known = {};
  set = installSet(root);
});

describe('the root commands', () => {
  // The fixed commands, and one sample from each builder with a value it accepts. A new command
  // has to be added here to be covered by the checks below.
  const all = [HOT_COMMAND, STREMIO_COMMAND, nuvioCommand('NuvioTV001'), QORTV_COMMAND, AQUA_COMMAND,
    channelCommand('x:arte.hd'), programmeCommand('v12')];

  it('hold no backslash and write nothing but their own private folder', () => {
    // sys.exec refuses a command that holds a backslash before sending it, so one in any of these
    // would make its reader fail on the set.
    for (const cmd of all) expect(cmd).not.toMatch(/\\/);
    // Discarding errors to /dev/null is allowed and cut out first; any > still left would be a
    // write to a file.
    for (const cmd of all) expect(cmd.replace(/2>\/dev\/null/g, '')).not.toMatch(/>/);
    // mktemp -d creates a new folder under a name not known beforehand, and && stops the command
    // there if that fails, so the later steps never run with an empty $d.
    expect(HOT_COMMAND).toMatch(/^d=\$\(mktemp -d \/tmp\/qor-hot\.XXXXXX\) && /);
  });

  // The key becomes part of a shell command, so the builder throws while the text is being made
  // and a refused key never reaches a shell. The empty key is refused as well.
  it.each([
    ["x'; rm -rf /"], ['a b'], ['ch~Full Name'], ['$(reboot)'], ['`id`'], ['a|b'], [''],
  ])('refuse the channel key %j', (key) => {
    expect(() => channelCommand(key)).toThrow();
  });

  // Compare v12, accepted above: another first letter, a capital, missing digits or anything after
  // the digits is refused.
  it.each([['v12;id'], ['x12'], ['s'], ["v1'"], ['S12']])('refuse the programme code %j', (code) => {
    expect(() => programmeCommand(code)).toThrow();
  });

  it('refuse a package folder that is not ten letters and digits', () => {
    expect(() => nuvioCommand('../../etc')).toThrow();
    // This name is exactly ten characters long, so a check of the length alone would let its quote
    // through.
    expect(() => nuvioCommand("Nuvio'TV01")).toThrow();
  });
});

describe('Hot Player', () => {
  const DB = '6YLB5zo9te/data/databases/file__0/1';
  // Writes a real database file, so the command and the parsing run as they would on the set. Each
  // row is type, total time, current time, title and date. Quotes in a title are doubled for SQL,
  // and no rows leaves an empty table.
  const history = (rows: [string, number, number, string, number][]) => {
    const values = rows.map((r) => `('${r[0]}',${r[1]},${r[2]},'${r[3].replace(/'/g, "''")}',${r[4]})`).join(',');
    root.clear();
    sqliteFile(root.dir + '/apps_rw/' + DB,
      'create table WatchHistory(type text, total_time integer, current_time integer, title text, date integer);' +
      (rows.length ? 'insert into WatchHistory values ' + values + ';' : ''));
  };

  // In the first case 2900000 of 3000000 is about 97 %, which counts as finished, so the next row
  // is used: 1200000 of 6000000 gives 0.2, and the 4800000 ms left make 80 min. In the last,
  // 5690000 of 6000000 is about 95 % and still in progress, with 310000 ms shown as 5 min.
  it.each([
    ['the newest row finished, the second not', [['series', 3000000, 2900000, 'Done', 9], ['movie', 6000000, 1200000, 'Heat', 8]], 'Heat', 0.2, '80 min left'],
    ['a row of another type is passed over', [['live', 6000000, 60000, 'News', 9], ['vod', 600000, 300000, 'Clip', 8]], 'Clip', 0.5, '5 min left'],
    ['a title holding "|" keeps its part before it', [['movie', 6000000, 3000000, 'Heat|1995|HD', 9]], 'Heat', 0.5, '50 min left'],
    ['the last minute counts as one', [['movie', 6000000, 5690000, 'Heat', 9]], 'Heat', 5690000 / 6000000, '5 min left'],
  ] as const)('%s', async (_, rows, title, progress, sub) => {
    // as const makes the rows read-only tuples, so each is copied into the plain tuple that
    // history() takes.
    history(rows.map((r) => r.slice() as [string, number, number, string, number]));
    // The history has no picture of its own, so the card borrows the app's tile and is marked
    // appArt.
    set.apps = [{ id: '6YLB5zo9te.HotIptv', name: 'Hot Player', tile: 'images/tile-hotiptv.png', bg: null }];
    const cards = await hotCards();
    expect(cards).toEqual([{ kind: 'video', label: 'Continue Watching', title, image: 'images/tile-hotiptv.png', appArt: true, progress, sub }]);
  });

  it('gives no card when every row is finished, and fails on a missing database', async () => {
    // An empty list and a failure must stay apart: readCards() stores an empty list as the known
    // one, but keeps the earlier cards when the read fails.
    history([['movie', 100, 99, 'Done', 1]]);
    expect(await hotCards()).toEqual([]);
    root.clear();
    await expect(hotCards()).rejects.toThrow('nothing to read');
  });

  it('copies into a fresh private folder, never through a name planted in /tmp, and removes it', async () => {
    history([['movie', 6000000, 1200000, 'Heat', 8]]);
    const victim = root.put('victim.txt', 'keep me');
    const { symlinkSync, readFileSync, readdirSync } = await import('node:fs');
    // A link under a fixed name in /tmp, leading to another file. A copy written to that name
    // would follow the link and replace the text of victim.txt.
    symlinkSync(victim, root.dir + '/tmp/qor-hot.db');
    expect((await hotCards()).length).toBe(1);
    expect(readFileSync(victim, 'utf8')).toBe('keep me');
    // Only the planted link is left, so the command's own folder was deleted after the read.
    expect(readdirSync(root.dir + '/tmp')).toEqual(['qor-hot.db']);
  });
});

describe('Stremio', () => {
  const LOG = 'IkWsFHtOY9/data/Local Storage/leveldb/';
  // Builds the stored form: the items sit in an object keyed by their _id, next to a uid.
  const lib = (items: Record<string, unknown>[]) => JSON.stringify({ uid: 'u1', items: Object.fromEntries(items.map((i) => [i._id, i])) });
  // extra is spread after the defaults and can replace any of them, such as type or removed, while
  // state is given whole for each item.
  const item = (id: string, extra: Record<string, unknown>, state: Record<string, unknown>) =>
    ({ _id: id, name: 'Name ' + id, type: 'movie', poster: 'https://img.test/' + id + '.jpg', removed: false, temp: false, ...extra, state });

  // The first library write holds only tt0, dated 2030. It would sort before all the others, so
  // its appearance would show that an outdated write was read. The profile write comes last, so
  // reading on past the library would run into it.
  function writeLog(): void {
    root.clear();
    root.put(LOG + '000003.log', Buffer.concat([
      logWrite('library_recent', lib([item('tt0', {}, { lastWatched: '2030', timeOffset: 5, duration: 10 })])),
      logWrite('library_recent', lib([
        item('tt1', { type: 'series' }, { lastWatched: '2024-05-03', timeOffset: 1200000, duration: 3000000, video_id: 'tt1:2:5' }),
        item('tt2', { removed: true, temp: true }, { lastWatched: '2024-05-02', timeOffset: 600000, duration: 6000000 }),
        item('ch3', { type: 'other' }, { lastWatched: '2024-05-09', timeOffset: 600000, duration: 6000000 }),
        item('tt4', {}, { lastWatched: '2024-05-01', timeOffset: 60000 }),
        item('tt5', { removed: true }, { lastWatched: '2024-05-08', timeOffset: 600000, duration: 6000000 }),
        item('tt6', {}, { lastWatched: '2024-05-07', timeOffset: 5800000, duration: 6000000 }),
        item('tt7', {}, { lastWatched: '2024-05-06', timeOffset: 0, duration: 6000000 }),
      ]), true),
      logWrite('profile', JSON.stringify({ auth: { key: 'SECRETKEY', user: { _id: 'me', email: 'me@mail.test' } } })),
    ]));
  }

  it('lets out only the library members of the last write, never the profile', () => {
    writeLog();
    const out = root.sh(STREMIO_COMMAND);
    expect(out).not.toMatch(/SECRETKEY|mail\.test|2030/);
    // The command prints bare members, one to a line, and an _id line opens each record.
    // stremioRecent() takes this form, not whole JSON.
    expect(out.split('\n')[0]).toBe('"_id":"tt1"');
  });

  it('keeps the items in progress, newest first, a temporary removed one included', () => {
    writeLog();
    // tt1 is at 40 %, tt2 is removed but temporary, and tt4 has no duration yet a position, so
    // these stay. ch3 is of type other, tt5 is removed for good, tt6 is at about 97 % and tt7 has
    // not begun, so these go.
    expect(stremioRecent(root.sh(STREMIO_COMMAND)).map((i) => i._id)).toEqual(['tt1', 'tt2', 'tt4']);
  });

  it('lets a later record of the same id replace the earlier one', () => {
    // The second tt1 record has position 0, which means not in progress. Replacing the first one
    // therefore takes tt1 out altogether, and only tt9 remains.
    const text = ['"_id":"tt1"', '"timeOffset":5', '"_id":"tt9"', '"timeOffset":7', '"_id":"tt1"', '"timeOffset":0'].join('\n');
    expect(stremioRecent(text).map((i) => i._id)).toEqual(['tt9']);
  });

  it('makes two cards with the found artwork, looked up once', async () => {
    writeLog();
    // Only tt1 has artwork to be found, so tt2 shows the fallback: its own name and poster from
    // the library.
    set.found = { tt1: art('Dark') };
    const cards = await stremioCards();
    // Three items are in progress but only two cards are made. For tt1, 1200000 of 3000000 gives
    // 0.4 and leaves 1800000 ms, or 30 min, and its video_id tt1:2:5 supplies season 2, episode 5.
    expect(cards).toEqual([
      { kind: 'video', label: 'Continue Watching', title: 'Dark', image: 'https://img.test/Dark.jpg', titled: false, logo: '', progress: 0.4, sub: '★ 7.5 · S2 E5 · 30 min left' },
      { kind: 'video', label: 'Continue Watching', title: 'Name tt2', image: 'https://img.test/tt2.jpg', titled: false, logo: '', progress: 0.1, sub: '90 min left' },
    ]);
    expect(stores.art['stremio:tt1']).toEqual(set.found.tt1);
    set.asked = [];
    await stremioCards();
    // tt1 now comes from stores.art. tt2 is asked for again, because a lookup that found nothing
    // is not remembered.
    expect(set.asked).toEqual(['imdb tt2']);
  });

  it('fails on a log without the library', async () => {
    root.clear();
    // The log can be read but holds no library write. That counts as a failure, not as an empty
    // library, so the known cards are not replaced.
    root.put(LOG + '000003.log', logWrite('profile', '{"auth":null}'));
    await expect(stremioCards()).rejects.toThrow('nothing to read');
  });
});

describe('Nuvio', () => {
  const LOG = 'NuvioTV001/data/Local Storage/leveldb/';
  // The first entry is at 95 % and counts as finished, so episode 8 at 40 % stands for tt5. The
  // third gives only a percentage, the fourth is at about 0.3 % and too early to count, and the
  // last has season and episode 0 with a picture address that is not a web one.
  const items = [
    { contentId: 'tt5', season: 1, episode: 9, positionMs: 2850000, durationMs: 3000000, title: 'Show' },
    { contentId: 'tt5', season: 1, episode: 8, positionMs: 1200000, durationMs: 3000000, title: 'Show' },
    { contentId: 'imdb:tt6', progressPercent: 50, name: 'Film', poster: 'https://img.test/film.jpg' },
    { contentId: 'tt7', positionMs: 10000, durationMs: 3000000, title: 'Barely' },
    { contentId: 'x-1', season: 0, episode: 0, positionMs: 600000, durationMs: 3000000, background: 'javascript:alert(1)' },
  ];

  it('reads the last write of the list, nothing after it, and makes a card per title', async () => {
    root.clear();
    // The first write holds an outdated tt1. The second has more text straight after the list, so
    // the command has to stop at the list's end and not at the end of the write.
    root.put(LOG + '000005.log', Buffer.concat([
      logWrite('watchProgressItems', JSON.stringify([{ contentId: 'tt1', progressPercent: 50 }])),
      logWrite('watchProgressItems', JSON.stringify(items) + ',"account":{"token":"SECRET"}', true),
    ]));
    const out = root.sh(nuvioCommand('NuvioTV001'));
    expect(out).not.toMatch(/SECRET|tt1"/);
    expect(nuvioRecent(out).map((i) => i.contentId)).toEqual(['tt5', 'imdb:tt6', 'x-1']);
    // The entry's id is imdb:tt6, but the artwork is looked up under tt6, so the prefix has to be
    // removed first.
    set.found = { tt6: art('Film Found', null) };
    const cards = await nuvioReader('NuvioTV001')();
    // Of three titles in progress the first two become cards. With a percentage alone there is no
    // time left to work out, so the film's sub is empty.
    expect(cards).toEqual([
      { kind: 'video', label: 'Continue Watching', title: 'Show', image: '', titled: false, logo: '', progress: 0.4, sub: 'S1 E8 · 30 min left' },
      { kind: 'video', label: 'Continue Watching', title: 'Film Found', image: 'https://img.test/Film_Found.jpg', titled: false, logo: '', progress: 0.5, sub: '' },
    ]);
    // Lookups are made only for the titles that become cards; x-1, the third, is never asked
    // about.
    expect(set.asked).toEqual(['imdb tt5', 'imdb tt6']);
  });

  // Braces inside a string do not count towards the nesting, so the first object ends where it
  // should. The one with "bad" is closed but is not JSON and is skipped, and the last never
  // closes. The second argument limits how many objects come back.
  it('takes the complete objects before a cut, and skips one that does not parse', () => {
    const text = '":[{"a":"}{[","b":{"c":1}},{"bad":},{"d":"x\\"y"},{"e":';
    expect(topObjects(text, 60)).toEqual([{ a: '}{[', b: { c: 1 } }, { d: 'x"y' }]);
    expect(topObjects('no list', 60)).toEqual([]);
    expect(topObjects('[{"a":1},{"a":2},{"a":3}]', 2)).toEqual([{ a: 1 }, { a: 2 }]);
  });

  // Season 0 and episode 0 are real values, so a plain truth test would lose the S0 E0 line. The
  // entry has no title and gets Nuvio instead, its javascript: address is dropped, and 2400000 ms
  // left make 40 min.
  it('gives an episode of season 0 its line, and an unsafe picture none', async () => {
    root.clear();
    root.put(LOG + '000005.log', logWrite('watchProgressItems', JSON.stringify([items[4]])));
    expect(await nuvioReader('NuvioTV001')()).toEqual([
      { kind: 'video', label: 'Continue Watching', title: 'Nuvio', image: '', titled: false, logo: '', progress: 0.2, sub: 'S0 E0 · 40 min left' },
    ]);
  });
});

describe('QOR TV', () => {
  // A string is written as it stands, which lets a test store a cut or empty record; anything else
  // is turned into JSON.
  const shelf = (rec: unknown) => { root.clear(); root.putTmp(QORTV_FILE.slice('/tmp/'.length), typeof rec === 'string' ? rec : JSON.stringify(rec)); };

  it('gives Continue Watching then Last Channel, with their launch data', async () => {
    // Only the first continueWatching entry becomes a card. For the channel, the logo is dropped
    // for the quote in its address, progress 1.5 is brought down to 1, and the 81-character value
    // is refused, so launch is null.
    shelf({
      app: 'QORTVMedia.TV',
      continueWatching: [{ title: 'Dune', sub: '2021', image: 'https://cdn.test/a/dune.jpg?w=300', poster: 'https://cdn.test/p/dune.jpg', progress: 0.25, data: { resume: 'vod:42|7' } }, { title: 'Older' }],
      lastChannel: { name: 'Arte', logo: 'https://cdn.test/"arte.png', now: 'News', progress: 1.5, data: { channel: 'x'.repeat(81) } },
    });
    // The search text is the title and sub joined, and the same text is the key in stores.art. The
    // picture and poster here both end in dune.jpg and a search is made; in the next test the two
    // names differ and none is.
    set.found = { 'Dune 2021': art('Dune: Part One') };
    expect(await qortvCards()).toEqual([
      { kind: 'video', label: 'Continue Watching', title: 'Dune', image: 'https://img.test/Dune:_Part_One.jpg', images: ['https://img.test/Dune:_Part_One.jpg', 'https://cdn.test/a/dune.jpg?w=300'], titled: false, logo: '', sub: '2021', progress: 0.25, launch: { key: 'resume', value: 'vod:42|7' } },
      { kind: 'channel', label: 'Last Channel', title: 'Arte', image: '', sub: 'News', progress: 1, launch: null },
    ]);
    expect(stores.art['qortv:Dune 2021']).toEqual(set.found['Dune 2021']);
  });

  it('keeps its own wide picture, and searches nothing then', async () => {
    // The resume value holds a space and is refused, so the card stays but has no launch data and
    // opens the app plainly.
    shelf({ app: 'com.talvo.qortv', continueWatching: [{ title: 'Heat', image: 'https://cdn.test/wide.jpg', poster: 'https://cdn.test/tall.jpg', data: { resume: 'a b' } }] });
    expect(await qortvCards()).toEqual([
      { kind: 'video', label: 'Continue Watching', title: 'Heat', image: 'https://cdn.test/wide.jpg', titled: false, logo: '', sub: '', launch: null },
    ]);
    expect(set.asked).toEqual([]);
  });

  // All three end in the same error, so the caller sees one kind of failure. The app field must
  // name QOR TV itself; QORTVMedia.TV and com.talvo.qortv are both taken in these tests.
  it.each([
    ['another app\'s record', { app: 'Other.App', lastChannel: { name: 'X' } }],
    ['a cut record', '{"app":"QORTVMedia.TV","lastCh'],
    ['an empty file', ''],
  ])('fails on %s', async (_, rec) => {
    shelf(rec);
    await expect(qortvCards()).rejects.toThrow('nothing to read');
  });

  it('takes the record handed over where the set offers one, and gives no card for an empty one', async () => {
    // When sys has appShelf, its record is used directly and no root command is sent. The record
    // names the right app but holds no entries, so the result is an empty list and not a failure.
    (QOR.sys as unknown as Record<string, unknown>).appShelf = () => Promise.resolve({ app: 'com.talvo.qortv' });
    expect(await qortvCards()).toEqual([]);
    expect(set.sent).toEqual([]);
  });
});
