// What Search finds and in which order, what the App Switcher lists, and the one command it sends.
import { describe, expect, it } from 'vitest';
import { candidates, effectiveQuery, erased, matchApps, normalise, typed, typingOf, MAX_QUERY } from '../../app/home/search/match';
import { closeCommand, listed, shownApp, TIZENBREW } from '../../app/home/switcher/list';

const app = (id: string, name: string, extra: Partial<AppRecord> = {}): AppRecord => ({ id, name, ...extra });
const names = (list: AppRecord[]) => list.map((a) => a.name);

describe('Search', () => {
  const apps = [
    app('a', 'Apple TV'), app('b', 'Télé Loisirs'), app('c', 'Canal+'), app('d', 'ARTE'),
    app('e', 'Samsung TV Plus'), app('f', 'Planète Télé'), app('g', 'Sky  Go'),
  ];

  // For "te", Télé Loisirs starts with it, Planète Télé has a word that does, and ARTE holds it
  // inside a word. For "tv " the blank must match too, so Apple TV, where the name ends after
  // "TV", drops out.
  it.each([
    ['starts first, then a word start, then inside a word, each in list order', 'te', ['Télé Loisirs', 'Planète Télé', 'ARTE']],
    ['accents and case do not count', 'TELE', ['Télé Loisirs', 'Planète Télé']],
    ['a word start', 'plus', ['Samsung TV Plus']],
    ['a trailing blank stays part of the query', 'tv ', ['Samsung TV Plus']],
    ['runs of blanks count as one, a leading blank is dropped', '  sky  ', ['Sky  Go']],
    ['no match', 'zz', []],
  ])('%s', (_name, query, expected) => {
    expect(names(matchApps(apps, effectiveQuery(query), []))).toEqual(expected);
  });

  it('an empty query gives the recent apps that are candidates, newest first', () => {
    // A query of blanks counts as empty. The id "gone" has no candidate and is skipped, and the
    // second "e" does not list its app twice.
    expect(names(matchApps(apps, effectiveQuery('   '), ['e', 'gone', 'a', 'e']))).toEqual(['Samsung TV Plus', 'Apple TV']);
    expect(matchApps(apps, '', undefined)).toEqual([]);
  });

  it('candidates: folder tiles never, hidden apps only when asked', () => {
    const all = [app('x', 'X'), app('h', 'Hidden'), app('f', 'Folder', { folder: 'f1' }), app('m', 'Member')];
    expect(candidates(all, ['h'], false).map((a) => a.id)).toEqual(['x', 'm']);
    expect(candidates(all, ['h'], true).map((a) => a.id)).toEqual(['x', 'h', 'm']);
    // A hidden list that is not an array is treated as hiding nothing, so a damaged stored value
    // does not break Search.
    expect(candidates(all, 'not a list', false).map((a) => a.id)).toEqual(['x', 'h', 'm']);
  });

  it('normalises names and queries alike', () => {
    expect(normalise('Ça Éte Crème')).toBe('ca ete creme');
  });

  it('the query holds at most 30 characters; erasing an empty query changes nothing', () => {
    const full = 'x'.repeat(MAX_QUERY);
    // At the limit a further character is dropped; the text does not shift to make room.
    expect(typed(full, 'y')).toBe(full);
    expect(typed('ab', 'c')).toBe('abc');
    expect(erased('')).toBe('');
    expect(erased('ab')).toBe('a');
  });

  // Both code and key count: 57 types "9" even with an empty key, while code 8 erases only when
  // the key is named Backspace. Letters come out in lower case, and null means the key is not text
  // input.
  it.each([
    [48, '0', '0'], [57, '', '9'], [65, 'A', 'a'], [32, ' ', ' '], [189, '_', '_'],
    [8, 'Backspace', 'erase'], [8, '', null], [13, 'Enter', null], [37, 'ArrowLeft', null],
    [188, '<', null], [222, 'é', null], [10009, 'XF86Back', null],
  ] as [number, string, string | null][])('key %i "%s" types %s', (code, key, expected) => {
    expect(typingOf(code, key)).toBe(expected);
  });
});

describe('App Switcher', () => {
  const all = [
    app('n', 'Netflix'), app('qor.settings', 'Settings', { virtual: true }), app('p', 'Plex'),
    app('web.x', 'Site', { virtual: true, web: true }), app('y', 'YouTube'), app('fold', 'F', { folder: 'f1' }),
    app('h', 'Hidden'), app(TIZENBREW, 'TizenBrew'), app('qor.tizentube', 'TizenTube', { virtual: true, tile: 'tt.png' }),
  ];
  // Being in this list is not enough: the virtual tiles and the folder are left out, and "nobody"
  // matches no app.
  const running = ['n', 'p', 'y', 'h', 'qor.settings', 'web.x', 'fold', 'nobody', TIZENBREW];

  it('lists running apps of the full list, recent first, the others in Home Screen order', () => {
    // Recent order puts y before n and ignores "gone", which is not running; p, h and TizenBrew
    // follow as they stand in the full list.
    expect(listed(all, running, ['y', 'gone', 'n']).map((a) => a.id)).toEqual(['y', 'n', 'p', 'h', TIZENBREW]);
    expect(listed(all, running, undefined).map((a) => a.id)).toEqual(['n', 'p', 'y', 'h', TIZENBREW]);
    expect(listed(all, [], ['n'])).toEqual([]);
  });

  it('leaves out what the platform keeps out of the switcher', () => {
    // The last argument returns true for an id to leave out, so only p disappears.
    expect(listed(all, running, [], (id) => id === 'p').map((a) => a.id)).toEqual(['n', 'y', 'h', TIZENBREW]);
  });

  it('keeps the Home Screen order among unranked apps in a long list', () => {
    // Before ES2019 the language did not promise a stable sort, and some engines reordered equal
    // elements only in longer arrays, so a short list could pass while a long one came out
    // shuffled.
    const many = Array.from({ length: 40 }, (_v, i) => app('a' + i, 'A' + i));
    const ids = many.map((a) => a.id);
    expect(listed(many, ids, ['a30']).map((a) => a.id)).toEqual(['a30'].concat(ids.filter((id) => id !== 'a30')));
  });

  it('shows TizenBrew as the TizenTube tile when the Home Screen has it', () => {
    // Index 7 is the TizenBrew entry, so adding an app before it in the list above shifts these
    // checks. The replacement depends on the TizenTube tile being in the second argument.
    expect(shownApp(all[7], all).name).toBe('TizenTube');
    expect(shownApp(all[7], [all[7]]).name).toBe('TizenBrew');
    expect(shownApp(all[0], all)).toBe(all[0]);
  });

  // The id becomes part of a shell command, so blanks, semicolons, dollar signs, brackets and
  // backslashes give null instead of a command, as do an empty id and one of 121 characters. The
  // trailing "true" makes the command end with success whatever app_launcher returns.
  it.each([
    ['org.tizen.netflix-app', 'app_launcher -k org.tizen.netflix-app >/dev/null 2>&1; true'],
    ['3201907018807', 'app_launcher -k 3201907018807 >/dev/null 2>&1; true'],
    ['bad id', null], ["x;reboot", null], ['a$(rm)', null], ['', null], ['a'.repeat(121), null], ['a\\b', null],
  ])('close command for %j', (id, expected) => {
    expect(closeCommand(id)).toBe(expected);
  });
});
