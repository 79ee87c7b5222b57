// AquaPlay's cards, its log and blob store built as the app keeps them and its exact commands run
// through sh; and the names and logos of its channels and programmes.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { loadScripts } from './load';
import { art, channelRecord, installSet, logWrite, makeRoot, serialText, serialWide, twoByte, type SetRecord } from './cards-fixtures';
import { AQUA_COMMAND, channelCommand } from '../../app/topshelf/widgets/commands';
import { stores } from '../../app/topshelf/widgets/stores';
import { aquaCards, aquaProgramName } from '../../app/topshelf/widgets/read-aqua';
import { parseAqua } from '../../app/topshelf/widgets/aqua-parse';
import { channelLogo, channelName, channelTitle, cleanTitle, compact, yearOf } from '../../app/topshelf/widgets/aqua-names';
import { textAt } from '../../app/topshelf/widgets/aqua-bytes';

loadScripts('startup/lang-fr', 'startup/i18n');
/** The build's setting of the logo set's folder. */
(globalThis as unknown as { __QOR_CONTENT__: unknown }).__QOR_CONTENT__ = { channelLogos: 'https://logos.test/fr/' };
/**
 * One temporary folder serves the whole file. Each test empties and refills it, and it is removed
 * after the last one.
 */
const root = makeRoot();
afterAll(() => root.remove());
let set: SetRecord;

const LOG = 'AquaPlay02/data/Local Storage/leveldb/';
const BLOBS = 'AquaPlay02/data/IndexedDB/file__0.indexeddb.blob/1/00/';
const AQUA_APP: AppRecord = { id: 'AquaPlay02.AquaPlay', name: 'AquaPlay', tile: 'https://tiles.test/aqua.png' };

/** AquaPlay's stored state, as the app writes it: an older write first, then the current one. */
interface Log { last?: string; recent?: string[]; resume?: Record<string, [number, number, number, string]>; next?: Record<string, [string, number, number]> }

/**
 * The JSON is put together by hand so that the order of its sections is fixed: the resume output
 * runs on through seriesNext up to the word subtitles. The token stands after that point, so a
 * command that reads too far would print it. Unset last and recent become empty strings, which the
 * filter drops before the commas are added.
 */
function state(s: Log): void {
  const resume = Object.entries(s.resume || {}).map(([code, r]) => `"${code}":{"p":${r[0]},"d":${r[1]},"t":${r[2]},"n":"${r[3]}"}`).join(',');
  const next = Object.entries(s.next || {}).map(([code, e]) => `"${code}":{"e":"${e[0]}","s":${e[1]},"n":${e[2]},"at":1}`).join(',');
  const json = '{' + [
    s.last !== undefined ? `"lastChannel":{"id":"${s.last}","at":5}` : '',
    s.recent ? `"recent":{"items":[${s.recent.map((r) => '"' + r + '"').join(',')}]}` : '',
    `"resume":{${resume}}`, `"seriesNext":{${next}}`, '"subtitles":{"on":false}', '"token":"SECRET"',
  ].filter(Boolean).join(',') + '}';
  // The older write is one-byte text and the current one two-byte, so a zero byte follows each
  // ASCII character of the current state. The reader has to cope with both forms in one log and
  // let the later write win.
  root.put(LOG + '000007.log', Buffer.concat([
    logWrite('aqua', '{"lastChannel":{"id":"old"},"resume":{"v99":{"p":9,"d":9,"t":1,"n":"Old"}},"subtitles":{}}'),
    logWrite('aqua', json, true),
  ]));
}

/** The channel list and two catalogue files of the blob store. */
function blobs(): void {
  // A filler of 700 bytes on each side of the records makes the list longer than 1400 bytes, so a
  // read of the whole file can be told from a read of a window.
  const filler = Buffer.alloc(700, 0x41);
  root.put(BLOBS + '5', Buffer.concat([Buffer.from([0xff, 0x0f, 0x6f]), serialText('ch3:live'), filler,
    channelRecord(serialText('UK | Sky News HD'), '77', 'https://prov.test/sky.png', 'http://stream.test/secret/77.ts'),
    channelRecord(serialText('FR - France 2 FHD'), '1234', 'https://prov.test/f2.png', 'http://stream.test/secret/1234.ts'),
    channelRecord(serialWide('Télé Ça'), 'x:tele', 'file:///logo.png', 'http://stream.test/secret/tele.ts'), filler]));
  // The year stands only in the first name here. Neither the "NL |" prefix nor the bracketed year
  // belongs in the title a card shows.
  root.put(BLOBS + '6', '[{"name":"NL | Arrival (2016)","skey":"arrival","key":"v12"},{"name":"Dark","skey":"dark","key":"s7"}]');
  root.put(BLOBS + '7', Buffer.concat([Buffer.from([0x11, 0x00]), twoByte('[{"name":"Amélie - 2001","skey":"am","key":"v30"}]')]));
}

// The order matters: clear wipes the folders, so the blobs are written after it. stores.art is
// emptied because names found in one test are kept there and would spare the next test its lookup.
// installSet returns a new record, so sent starts empty.
beforeEach(() => {
  stores.art = {};
  root.clear();
  blobs();
  set = installSet(root);
  set.apps = [AQUA_APP];
  set.found = { 'Arrival 2016': art('Arrival'), Dark: art('Dark'), 'Heat': art('Heat', 6.1) };
});

describe('AquaPlay\'s cards', () => {
  // The old lastChannel is not printed, but the old resume section is, ahead of the current one.
  // The parser therefore has to let later entries override earlier ones.
  it('prints only the three sections of the log: the last channel and recent list, and the resume points', () => {
    state({ last: '1234', recent: ['v12'], resume: { v12: [60000, 120000, 9, 'Arrival'] } });
    const out = root.sh(AQUA_COMMAND).split('===\n');
    expect(out.slice(0, 2)).toEqual(['"lastChannel":{"id":"1234","at":5}\n', '"recent":{"items":["v12"]}\n']);
    expect(out[2]).toMatch(/^"resume":\{"v99".*"resume":\{"v12":\{"p":60000,"d":120000,"t":9,"n":"Arrival"\}\},"seriesNext":\{\},"subtitles"\n$/);
    expect(out.join('')).not.toMatch(/SECRET/);
  });

  // Position and duration are in milliseconds: 3000000 of 6000000 gives progress 0.5 and 50
  // minutes left. That row's e70 has a newer time, 9 against 5, yet v12 wins because it was the
  // last thing played. The episode code 701 finds its resume point under e701. At 96 % a film
  // counts as finished, so the card loses its progress and says Movie. An unknown channel falls
  // back to the app's own name and tile, and a file: logo is left out.
  it.each([
    ['a bare code found in the channel list', { last: '1234' },
      [{ kind: 'channel', label: 'Last Channel', title: 'France 2', image: 'https://logos.test/fr/france-2-fr.png', images: ['https://logos.test/fr/france-2-fr.png', 'https://prov.test/f2.png'] }]],
    ['a bare code not found', { last: '999' },
      [{ kind: 'channel', label: 'Last Channel', title: 'AquaPlay', image: 'https://tiles.test/aqua.png', images: ['https://tiles.test/aqua.png'] }]],
    ['a two-byte name and a logo that is no web address', { last: 'x:tele' },
      [{ kind: 'channel', label: 'Last Channel', title: 'Télé Ça', image: '', images: [] }]],
    ['a film last, paused at 50 %, beside a newer resume point', { last: 'v12', recent: ['v12', 's7'], resume: { v12: [3000000, 6000000, 5, 'x'], e70: [10, 100, 9, 'Heat'] } },
      [{ kind: 'video', label: 'Continue Watching', title: 'Arrival', image: 'https://img.test/Arrival.jpg', titled: false, logo: '', progress: 0.5, sub: '★ 7.5 · 50 min left' }]],
    ['a series last whose episode in progress has no resume point', { last: 's7', next: { s7: ['e701', 2, 5] } },
      [{ kind: 'video', label: 'Continue Watching', title: 'Dark', image: 'https://img.test/Dark.jpg', titled: false, logo: '', sub: '★ 7.5 · S2 E5' }]],
    ['a series episode resumed under its "e" code', { last: 's7', next: { s7: ['701', 1, 2] }, resume: { e701: [600000, 3000000, 1, 'Dark'] } },
      [{ kind: 'video', label: 'Continue Watching', title: 'Dark', image: 'https://img.test/Dark.jpg', titled: false, logo: '', progress: 0.2, sub: '★ 7.5 · S1 E2 · 40 min left' }]],
    ['a film last whose resume point is at 96 %', { last: 'v12', resume: { v12: [960, 1000, 5, 'Arrival'] } },
      [{ kind: 'video', label: 'Continue Watching', title: 'Arrival', image: 'https://img.test/Arrival.jpg', titled: false, logo: '', sub: '★ 7.5 · Movie' }]],
  ] as [string, Log, WidgetCard[]][])('%s', async (_, log, cards) => {
    state(log);
    // toEqual treats an undefined property as missing, so a row without progress also passes if
    // the reader sets it to undefined.
    expect(await aquaCards()).toEqual(cards);
  });

  // e5 is newer than v40 but stands at 97 %, so it is passed over, and v41 is the newest but not
  // in the recent list. That leaves v40 at 2400 of 6000, or 0.4. Its 3.6 seconds left show as 1
  // minute, not 0.
  it('gives the last channel and the film paused among the last two, and passes over the others', async () => {
    state({ last: '77', recent: ['e5', 'v40'], resume: { v40: [2400, 6000, 3, 'VOD+ - Heat - 1995'], e5: [9700, 10000, 8, 'Done'], v41: [10, 100, 9, 'Not recent'] } });
    expect(await aquaCards()).toEqual([
      { kind: 'channel', label: 'Last Channel', title: 'Sky News', image: 'https://prov.test/sky.png', images: ['https://prov.test/sky.png'] },
      { kind: 'video', label: 'Continue Watching', title: 'Heat', image: 'https://img.test/Heat.jpg', titled: false, logo: '', progress: 0.4, sub: '★ 6.1 · 1 min left' },
    ]);
    // The kept name is the cleaned one, and the key is the channel's own code behind a prefix. The
    // logo set has no Sky News, so the provider's picture is used.
    expect(stores.art['aquach:77']).toEqual({ name: 'Sky News', logo: 'https://prov.test/sky.png' });
  });

  it('searches a channel once, and never one whose key fails its pattern', async () => {
    state({ last: 'ch:bfm-tv-fr~BFM TV' });
    expect(await aquaCards()).toEqual([{ kind: 'channel', label: 'Last Channel', title: 'BFM TV', image: 'https://logos.test/fr/bfm-tv-fr.png', images: ['https://logos.test/fr/bfm-tv-fr.png'] }]);
    // The key carries its name after the tilde, so reading the log is enough and no channel
    // command is sent.
    expect(set.sent).toEqual([AQUA_COMMAND]);
    state({ last: '1234' });
    await aquaCards();
    await aquaCards();
    // sent still holds the commands from the first half, so only those containing ch3: are
    // counted. The second call finds the channel in stores.art and sends no further search.
    expect(set.sent.filter((c) => c.indexOf('ch3:') >= 0)).toHaveLength(1);
  });

  it('reads a window of the channel list, never the list whole', () => {
    const out = root.sh(channelCommand('1234')).trim().split(/\s+/);
    expect(out.length).toBe(1100);
    // The two fillers alone make 1400 bytes, so 1100 values cannot be the whole list.
    expect(out.length).toBeLessThan(2 * 700);
  });

  it('finds programme names in one-byte and two-byte catalogues, and keeps them', async () => {
    expect(await aquaProgramName('v12')).toBe('NL | Arrival (2016)');
    expect(await aquaProgramName('v30')).toBe('Amélie - 2001');
    expect(await aquaProgramName('v31')).toBe('');
    expect(stores.art['aquaname:v30']).toBe('Amélie - 2001');
  });

  // A log without any known section is an error, while a readable log with no resume points is an
  // empty result. Callers can tell the two apart.
  it('fails on a log in which no section matches, and gives no card when nothing was watched', async () => {
    root.put(LOG + '000007.log', logWrite('other', '{"volume":3}'));
    await expect(aquaCards()).rejects.toThrow('nothing to read');
    root.put(LOG + '000007.log', logWrite('aqua', '{"recent":{"items":["v1"]},"resume":{},"subtitles":{}}'));
    expect(await aquaCards()).toEqual([]);
  });

  // The empty id is skipped in favour of v3, which has no resume point, hence null. The later v1
  // entry replaces the first and stands at 10 of 10, so it is finished and v2 becomes the best.
  // The recent section has no items here, and v2 still qualifies.
  it('reads the sections as the log gives them, the first usable key winning', () => {
    const text = '"lastChannel":{"id":"","x":1}"lastChannel":{"id":"v3"}\n===\n"recent":{"n":2}\n===\n' +
      '"resume":{"v1":{"p":1,"d":10,"t":4,"n":"A"},"v2":{"p":1,"d":10,"t":4,"n":"B"},"v1":{"p":10,"d":10,"t":9,"n":"A"}}';
    expect(parseAqua(text)).toMatchObject({ key: 'v3', programme: true, resume: null });
    expect(parseAqua(text.replace('"id":"v3"', '"id":"9"')).best).toMatchObject({ code: 'v2' });
  });
});

describe('names of channels and programmes', () => {
  // Country prefixes, quality tags and brackets go, but a name that is nothing except a tag, such
  // as HD, stays as it is rather than becoming empty.
  it.each([
    ['UK | BBC One HD [backup]', 'BBC One'], ['ES|| Cuatro (1080p) VIP', 'Cuatro'], ['FR: TF1 4K 50FPS', 'TF1'],
    ['DE - ZDF HEVC -', 'ZDF'], ['HD', 'HD'], ['Canal+ Sport', 'Canal+ Sport'], ['M6\u0001 ★', 'M6'],
  ])('channel %j shows as %j', (raw, name) => {
    expect(channelTitle(raw)).toBe(name);
  });

  // Text after a tilde is taken as the name. Otherwise the name is made from the key without its
  // prefix and its .hd or -fr ending.
  it.each([
    ['x:arte.hd', 'ARTE'], ['ch:bfm-tv-fr', 'Bfm tv'], ['tv:Canal_Plus~Canal+ Sport', 'Canal+ Sport'], ['tf1', 'TF1'],
  ])('key %j names the channel %j', (key, name) => {
    expect(channelName(key)).toBe(name);
  });

  it.each([
    ['France 24', 'france-24'], ['TF1 Séries Films', 'tf1-series-films'], ['RMC Sport 1', 'rmc-sport-1'],
    ['beIN Sports 2', 'bein-sports-2-french'], ['Bfm tv', 'bfm-tv'], ['Science & Vie TV', 'science-and-vie-tv'],
    ['Canal+', 'canal-plus'], ['Sky News', ''],
  ])('%j finds the logo %j', (name, logo) => {
    // The second column is the file name without its -fr.png ending, and an empty one means the
    // set has no logo for that channel. Without a base folder the result is empty for every name.
    expect(channelLogo(name, 'https://logos.test/fr/')).toBe(logo ? 'https://logos.test/fr/' + logo + '-fr.png' : '');
    expect(channelLogo(name, '')).toBe('');
  });

  it('compacts names for matching', () => {
    expect(compact('Élan Ça & Çô+ ü')).toBe('elancaandcoplusu');
  });

  // A year counts when it is in brackets or follows a dash. The bare 2049 stays in its title, and
  // 1917 is the whole title.
  it.each([
    ['NL | Arrival (2016)', 'Arrival', '2016'], ['VOD+ - Heat - 2024', 'Heat', '2024'], ['Blade Runner 2049', 'Blade Runner 2049', ''],
    ['Dark (2017) ', 'Dark', '2017'], ['1917', '1917', ''],
  ])('programme %j is %j of %j', (name, title, year) => {
    expect(cleanTitle(name)).toBe(title);
    expect(yearOf(name)).toBe(year);
  });

  // Length 200 does not fit in seven bits, so it is stored as the bytes 200 and 1. With the tag
  // that makes 3 + 200 bytes, and the wide text begins at 203 with its padding zero. The last two
  // bytes carry a tag that is not text, and a start of -1 also gives an empty string.
  it('reads serialised texts: lengths over two bytes, two-byte text, padding, other tags', () => {
    const long = 'a'.repeat(200);
    const bytes = [...serialText(long), ...serialWide('Çé'), 0x49, 3];
    expect(textAt(bytes, 0)).toBe(long);
    expect(textAt(bytes, 203)).toBe('Çé');
    expect(textAt(bytes, bytes.length - 2)).toBe('');
    expect(textAt(bytes, -1)).toBe('');
  });
});
