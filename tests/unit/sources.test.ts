// The source picker's core: names guessed from the catalogue, the ports read as root, the cards; then the module on a
// simulated set: where the inputs come from, the stored reading, the pinned tiles and what they switch to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScripts } from './load';
import { onSet, recordCommands, stored, type Answer } from './sysenv';
import { compileCatalogue, guess, guessPorts, inputCards, parsePorts, portLabels, PORT_READ } from '../../app/panels/sources/inputs';

// Has to run before the next line: the script puts the catalogue on window, and the compiled one
// is made from it.
loadScripts('panels/devices');
const CATALOGUE = compileCatalogue(window.QOR_DEVICES);
/**
 * The translation returns its input, so the cards below show the English texts.
 */
const WORDS = { labels: portLabels((s) => s), t: (s: string) => s };
/**
 * Turns "no match" into a null key, so one table can hold both hits and misses.
 */
const keyOf = (name: string) => (guess(CATALOGUE, name) || { key: null }).key;

/** The reads' output as the configuration tool writes it, for slots given as [state, maker, model]. */
function reading(slots: ([number, string?, string?] | null)[]): string {
  // A slot's place in the list is its port number less one. [1, 'Nintendo', 'Switch 2'] in first
  // place gives three lines for hdmi1, and [1] alone gives just the state line.
  const lines: string[] = [];
  slots.forEach((s, i) => {
    // An empty slot writes nothing but still uses up its number, so the ports after it keep
    // theirs.
    if (!s) return;
    const n = i + 1;
    lines.push(`memory/sysman/hdmi${n}, value = ${s[0]} (int)`);
    if (s[1] !== undefined) lines.push(`db/Canalysis-service/hdmi${n}/manufacturer_name, value = ${s[1]} (String)`);
    if (s[2] !== undefined) lines.push(`db/Canalysis-service/hdmi${n}/model_name, value = ${s[2]} (String)`);
  });
  return lines.join('\n');
}

describe('the device catalogue', () => {
  it('has fourteen rows, each with its packaged tile', () => {
    const rows = window.QOR_DEVICES!;
    // The order is checked along with the keys, so a new device needs its place in this list as
    // well as a row.
    expect(rows.map((r) => r.key)).toEqual(['switch2', 'switch', 'steamdeck', 'ps5', 'ps4', 'xbox', 'pc', 'appletv', 'mac',
      'shield', 'firetv', 'chromecast', 'freebox', 'orange']);
    // The picture's path follows from the key, ps5 giving images/devices/ps5-tile.png, so renaming
    // a key means renaming its file.
    for (const r of rows) expect(r.tile).toBe('images/devices/' + r.key + '-tile.png');
  });

  // Several names contain a shorter one that means another device: "Nintendo Switch 2" must not
  // stop at switch, and "Apple TV" must not end as mac, which "Apple" alone gives. Case does not
  // matter, and a name that fits no row gives null.
  it.each([
    ['Nintendo Switch 2', 'switch2'],
    ['Nintendo Switch', 'switch'],
    ['Sony PlayStation 5', 'ps5'],
    ['SONY PS4', 'ps4'],
    ['Apple TV', 'appletv'],
    ['Apple', 'mac'],
    ['Valve Steam Deck', 'steamdeck'],
    ['Livebox 4', 'orange'],
    ['Amazon Fire TV Stick', 'firetv'],
    ['', null],
    ['Onkyo AV Receiver', null],
  ])('guesses %j as %s', (name, key) => {
    expect(keyOf(name)).toBe(key);
  });

  it('skips a pattern that is no regular expression and goes on with the next', () => {
    // A lone bracket makes the RegExp constructor throw. Row a still matches by its second
    // pattern, and the name "(" finds nothing, so the bad pattern is not taken as plain text
    // either.
    const cat = compileCatalogue([{ key: 'a', name: 'A', match: ['(', 'tuner'] }, { key: 'b', name: 'B', match: ['box'] }]);
    expect([guess(cat, 'Tuner'), guess(cat, 'box'), guess(cat, '(')].map((r) => r && r.key)).toEqual(['a', 'b', null]);
    // A page where the catalogue script has not run passes undefined here and gets an empty
    // catalogue, not an error.
    expect(compileCatalogue(undefined).rows).toEqual([]);
  });
});

describe('the root read of the HDMI ports', () => {
  it('is twelve fixed reads in one command that always succeeds', () => {
    // The tail is cut off first, or its "true" would count as a thirteenth piece. That closing
    // true gives the command a zero exit status even when a port's key does not exist.
    const reads = PORT_READ.replace(/ 2>\/dev\/null; true$/, '').split('; ');
    expect(reads).toHaveLength(12);
    // Four ports with three reads each, in the order state, maker, model. The model of port 4 is
    // therefore the last, at index 11.
    expect(reads.slice(0, 3)).toEqual(['vconftool get memory/sysman/hdmi1', 'vconftool get db/Canalysis-service/hdmi1/manufacturer_name',
      'vconftool get db/Canalysis-service/hdmi1/model_name']);
    expect(reads[11]).toBe('vconftool get db/Canalysis-service/hdmi4/model_name');
    expect(PORT_READ).not.toContain('\\');
  });

  // States 0 and 1 both mean a port that is there, and 2 one that is not: slot 3 goes although it
  // has names, and slot 4 keeps its number. The label joins maker and model with blanks trimmed,
  // and only the type at the end of a line is cut, so "(String)" inside a value stays. Without a
  // single port the result is null, not a list with a lone tuner.
  it.each([
    ['slot 3 not fitted: the tuner and HDMI 1, 2 and 4',
      reading([[1, 'Nintendo', 'Switch 2'], [0, 'Sony', 'PlayStation 5'], [2, 'Ghost', 'Box'], [1]]), false,
      [{ type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'Nintendo Switch 2' },
        { type: 'HDMI', number: 2, label: 'Sony PlayStation 5' }, { type: 'HDMI', number: 4, label: '' }]],
    ['a monitor puts USB-C last; a missing model line leaves the maker', reading([[1, 'Apple']]), true,
      [{ type: 'HDMI', number: 1, label: 'Apple' }, { type: 'USBC', number: 1 }]],
    ['a value with blanks and its own brackets keeps them', reading([[1, ' Acme (R) ', 'Box (String) 2 ']]), false,
      [{ type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'Acme (R) Box (String) 2' }]],
    ['no slot present', reading([[2], [2]]), false, null],
    ['nothing readable', 'Error! No such key', false, null],
    ['no output', undefined, false, null],
  ])('%s', (_case, output, monitor, expected) => {
    expect(parsePorts(output, monitor)).toEqual(expected);
  });
});

describe('the input cards', () => {
  // Flattens each card to id, name, second line, icon and source number, in that order; the tests
  // below pick columns by index.
  const cards = (ports: InputPort[], chosen: Record<string, unknown> = {}) =>
    inputCards(ports, chosen, CATALOGUE, WORDS).map((c) => [c.id, c.name, c.sub, c.icon, c.sourceType]);

  it('names a single HDMI port without its number; a Smart Monitor guesses HDMI and USB-C, any other set a tuner and four HDMI', () => {
    expect(cards(guessPorts('LS32CM801UUXEN'))).toEqual([
      ['HDMI1', 'HDMI', 'Hold OK to choose the device', 'hdmi', 13], ['USBC1', 'USB-C', 'Laptop, Mac, tablet', 'usbc', 14]]);
    // An HDMI port's source number is 12 plus its own, so HDMI 1 to 4 give 13 to 16. The tuner is
    // 0.
    expect(cards(guessPorts('QE55Q80BATXXU')).map((c) => [c[0], c[1], c[4]])).toEqual([
      ['TV1', 'Live TV', 0], ['HDMI1', 'HDMI 1', 13], ['HDMI2', 'HDMI 2', 14], ['HDMI3', 'HDMI 3', 15], ['HDMI4', 'HDMI 4', 16]]);
  });

  it('takes the chosen device, else the guess; "none", a tuner and a key no longer known say otherwise', () => {
    const ports: InputPort[] = [{ type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'Sony PlayStation 5' },
      { type: 'HDMI', number: 2, label: 'Sony PlayStation 5' }, { type: 'HDMI', number: 3, label: 'Xbox Series X' },
      { type: 'HDMI', number: 4, label: '' }];
    // HDMI1 and HDMI2 carry the same label, but "none" stops the guess on the first. The key
    // "gone" is not in the catalogue, so HDMI3 falls back to the guess from its label. A choice
    // for the tuner is ignored. Once a device gives the name, the port's own name moves to the
    // second line.
    expect(cards(ports, { TV1: 'ps5', HDMI1: 'none', HDMI3: 'gone', HDMI4: 'shield' })).toEqual([
      ['TV1', 'Live TV', 'Antenna, cable or satellite', 'tv', 0],
      ['HDMI1', 'HDMI 1', 'Hold OK to choose the device', 'hdmi', 13],
      ['HDMI2', 'PlayStation 5', 'HDMI 2', 'hdmi', 14],
      ['HDMI3', 'Xbox', 'HDMI 3', 'hdmi', 15],
      ['HDMI4', 'NVIDIA Shield', 'HDMI 4', 'hdmi', 16]]);
  });

  it('shows the other kinds with a plain pictogram and no source number', () => {
    const ports: InputPort[] = [{ type: 'AV', number: 1 }, { type: 'COMP', number: 1 }, { type: 'SCART', number: 1 },
      { type: 'PC', number: 1 }, { type: 'DP', number: 1 }];
    // Source number -1 marks a port without a number to switch to. A DP port is the exception: it
    // is shown as USB-C and gets 14, as the monitor's USB-C port does.
    expect(cards(ports).map((c) => [c[1], c[3], c[4]])).toEqual([
      ['AV', 'source', -1], ['Component', 'source', -1], ['SCART', 'source', -1], ['PC', 'source', -1], ['USB-C', 'usbc', 14]]);
  });
});

describe('the module on a set', () => {
  let sent: string[] = [];
  let answer: (cmd: string) => Answer = () => ({ ok: true, output: '' });
  const refreshes = vi.fn();
  const toasts: string[] = [];

  /** A simulated set with the stored preferences given, then the picker loaded as the page would. */
  function start(prefs: Record<string, unknown> = {}, config: Record<string, unknown> = {}, language = 'en-US'): Sys {
    // The order matters: the set, its preferences, the command recorder and the QOR hooks are all
    // in place before the scripts run, as the picker starts its work on loading.
    const sys = onSet(config, language);
    for (const k of Object.keys(prefs)) sys.setPref(k, prefs[k]);
    // The arrow looks up answer at each command, so a test can change the reply after the set has
    // started.
    sent = recordCommands(sys, (cmd) => answer(cmd));
    QOR.refreshHome = refreshes;
    QOR.toast = (m: string) => { toasts.push(m); };
    loadScripts('home/icons', 'panels/devices', 'panels/sources');
    return sys;
  }

  // The last column tells a drawn pictogram from a packaged picture; a tile has one or the other.
  const tiles = () => QOR.sources!.homeTiles().map((a) => [a.id, a.name, a.tile, !!a.tileHtml]);

  beforeEach(() => {
    // Only the timers and the date are faked, since the tests step through delays of up to 20 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    answer = () => ({ ok: true, output: '' });
    refreshes.mockClear();
    toasts.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the simulated platform, so the next test starts without this one's set.
    delete (window as { tizen?: unknown }).tizen;
  });

  it('gives the pinned tiles in the order of the inputs, each with its device picture or a drawn pictogram', () => {
    // The pins are out of order and one names no input. The result follows the order of the inputs
    // and leaves the unknown one out without an error.
    start({ pinnedSources: ['HDMI3', 'nope', 'HDMI1', 'TV1'], sourceDevices: { HDMI3: 'ps5' } });
    expect(tiles()).toEqual([
      ['qor.source.TV1', 'Live TV', null, true],
      ['qor.source.HDMI1', 'HDMI 1', null, true],
      ['qor.source.HDMI3', 'PlayStation 5', 'images/devices/ps5-tile.png', false]]);
    const drawn = QOR.sources!.homeTiles()[0];
    expect(drawn).toMatchObject({ virtual: true, accent: '#2c5cc5', eyebrow: 'SOURCE' });
    // The same pictogram is drawn twice, 92 wide for the tile and 180 for the shelf.
    expect(drawn.tileHtml).toMatch(/^<div class="vtile vtile--sources"><svg[^>]* width="92"/);
    expect(drawn.shelfHtml).toMatch(/^<div class="brandcard__glyph vtile--sources"><svg[^>]* width="180"/);
  });

  it('an empty or broken pin list gives no tile', () => {
    // A string in place of the list counts as no pins; it is not read as a single one.
    start({ pinnedSources: 'HDMI1' });
    expect(tiles()).toEqual([]);
  });

  it('a pinned tile switches as its card does: the source number, "TV" or the port name, a refusal told', async () => {
    const sys = start({ pinnedSources: ['TV1', 'HDMI2'] });
    const asked: [number, string | undefined][] = [];
    let refuse = false;
    // Replaced after the picker has loaded, which works because a tile looks up switchSource when
    // it is run. The refusal is decided at each call, so one tile can succeed first and fail
    // later.
    sys.switchSource = (n, label) => {
      asked.push([n, label]);
      return refuse ? Promise.reject(new Error('The screen refused the input change')) : Promise.resolve();
    };
    const [tv, hdmi2] = QOR.sources!.homeTiles();
    tv.run!();
    hdmi2.run!();
    await vi.advanceTimersByTimeAsync(0);
    refuse = true;
    hdmi2.run!();
    await vi.advanceTimersByTimeAsync(0);
    // The tuner is asked for as "TV" although its tile and its message say Live TV: the label for
    // the set and the name for the viewer are separate.
    expect(asked).toEqual([[0, 'TV'], [14, 'HDMI 2'], [14, 'HDMI 2']]);
    expect(toasts).toEqual(['Switching to Live TV…', 'Switching to HDMI 2…', 'Switching to HDMI 2…', 'The screen refused the input change']);
  });

  it('the set\'s video sources win over the stored reading and keep its device names; an unreadable list falls back to it', async () => {
    // HDMI 2 stands in both lists and must give one tile. HDMI 1 is in neither, so its pin gives
    // none although the stored reading knows that port.
    const videoSources = { connected: [{ type: 'TV', inputSource: 0 }, { type: 'HDMI', inputSource: 2 }, { type: 'MEDIA', inputSource: 1 }],
      disconnected: [{ type: 'HDMI', inputSource: 2 }, { type: 'HDMI', inputSource: 3 }] };
    const stored = [{ type: 'HDMI', number: 1, label: '' }, { type: 'HDMI', number: 2, label: 'Nintendo Switch' }];
    start({ pinnedSources: ['TV1', 'HDMI2', 'HDMI3', 'HDMI1'], sourcePorts: stored }, { videoSources });
    await vi.advanceTimersByTimeAsync(1);
    expect(tiles().map((t) => t[1])).toEqual(['Live TV', 'Nintendo Switch', 'HDMI 3']);
    // The inputs changed after the first tiles were given, so the home is refreshed, once.
    expect(refreshes).toHaveBeenCalledTimes(1);
    refreshes.mockClear();
    start({ pinnedSources: ['TV1', 'HDMI2', 'HDMI1'], sourcePorts: stored }, { fail: ['systeminfo.VIDEOSOURCE'] });
    await vi.advanceTimersByTimeAsync(1);
    // With the list unreadable the stored reading decides: it has HDMI 1 but no tuner, so the two
    // pins for TV1 and HDMI1 swap their fates. Nothing changed after loading, hence no refresh.
    expect(tiles().map((t) => t[1])).toEqual(['HDMI 1', 'Nintendo Switch']);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('reads the ports 20 s after load, stores a new reading and refreshes the pinned tiles; the same reading again does nothing', async () => {
    answer = (cmd) => ({ ok: true, output: cmd === PORT_READ ? reading([[1, 'Nintendo', 'Switch 2'], [1], [2], [2]]) : '' });
    start({ pinnedSources: ['HDMI1'] });
    // One millisecond short of 20 s nothing has been sent; the next millisecond sends the read.
    await vi.advanceTimersByTimeAsync(19999);
    expect(sent).not.toContain(PORT_READ);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.filter((c) => c === PORT_READ)).toHaveLength(1);
    // Slots 3 and 4 answered with state 2 and are left out, while the tuner is added although no
    // line names it.
    expect((stored('qor.prefs') as Preferences).sourcePorts).toEqual([
      { type: 'TV', number: 1 }, { type: 'HDMI', number: 1, label: 'Nintendo Switch 2' }, { type: 'HDMI', number: 2, label: '' }]);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual([['qor.source.HDMI1', 'Nintendo Switch 2', 'images/devices/switch2-tile.png', false]]);

    // A second load reads the same: nothing stored, nothing refreshed. A changed label is stored and refreshes.
    const before = localStorage.getItem('qor.prefs');
    // Only the picker is loaded again, on the same set, so it meets the reading stored by the
    // first load.
    loadScripts('panels/sources');
    await vi.advanceTimersByTimeAsync(20000);
    // The stored text is compared whole, so any other preference changed along the way would show
    // too.
    expect(localStorage.getItem('qor.prefs')).toBe(before);
    expect(refreshes).toHaveBeenCalledTimes(1);
    answer = (cmd) => ({ ok: true, output: cmd === PORT_READ ? reading([[1, 'Sony', 'PS5'], [1], [2], [2]]) : '' });
    loadScripts('panels/sources');
    await vi.advanceTimersByTimeAsync(20000);
    expect(refreshes).toHaveBeenCalledTimes(2);
    expect(tiles()[0][1]).toBe('PlayStation 5');
  });

  // Three ways to have no usable reading: an error, an answer that is not ok, and a good answer in
  // which each port is absent. The last must not wipe the stored ports.
  it.each([
    ['Vetro does not answer', () => new Error('Vetro is not responding (open Vetro once on the screen)')],
    ['Vetro is not up yet', () => ({ ok: false })],
    ['no port reads as present', () => ({ ok: true, output: reading([[2], [2], [2], [2]]) })],
  ])('%s: the stored reading stays, with no message', async (_case, give) => {
    answer = give as () => Answer;
    start({ pinnedSources: ['HDMI1'], sourcePorts: [{ type: 'HDMI', number: 1, label: 'Apple TV' }] });
    await vi.advanceTimersByTimeAsync(20000);
    // Shows that the read did go out; otherwise the unchanged reading below would prove nothing.
    expect(sent).toContain(PORT_READ);
    expect((stored('qor.prefs') as Preferences).sourcePorts).toEqual([{ type: 'HDMI', number: 1, label: 'Apple TV' }]);
    expect(refreshes).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('on LG the platform reads the ports, and its answer is stored as it stands', async () => {
    const lg: InputPort[] = [{ type: 'TV', number: 1 }, { type: 'HDMI', number: 3, label: 'Chromecast' }];
    const sys = start();
    // Set after the scripts have loaded but before the 20 s are over, so the picker must look for
    // the platform when the read is due. Its answer skips the parser: HDMI 3 stays the only HDMI
    // port and no other is filled in.
    QOR.platform = { readPorts: () => Promise.resolve(lg) };
    await vi.advanceTimersByTimeAsync(20000);
    expect(sent).not.toContain(PORT_READ);
    expect(sys.pref('sourcePorts')).toEqual(lg);
    // QOR outlives the test, and a platform left on it would answer in place of the command in
    // later ones.
    delete QOR.platform;
  });

  it('in French: port names, second lines and the device names French gives otherwise', () => {
    // The device is chosen by key and not by name, so the choice holds in any language and only
    // the name shown changes.
    start({ pinnedSources: ['TV1', 'HDMI1'], sourceDevices: { HDMI1: 'orange' } }, {}, 'fr-FR');
    expect(tiles().map((t) => t[1])).toEqual(['TV en direct', 'Décodeur TV Orange']);
  });
});
