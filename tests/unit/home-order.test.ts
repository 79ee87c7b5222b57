/*
 * Follows the launcher's tile order from its default through the saved order to the moves made in
 * edit mode. defaultOrder builds a list from the apps and extra tiles, applySaved lays a saved
 * list of ids over such a list, and editStep with withHidden turns one key press into a new order.
 * The cases use small made-up records and compare ids, since order is what matters here.
 */
import { describe, expect, it } from 'vitest';
import { applySaved, defaultOrder, editStep, withHidden } from '../../app/home/launcher/order';

/**
 * The name defaults to the id, so cases that test only places can leave it out.
 */
const app = (id: string, name = id, more: Partial<AppRecord> = {}): AppRecord => ({ id, name, ...more });
const ids = (list: AppRecord[]) => list.map((a) => a.id);
const BREW = 'xvvl3S1bvH.TizenBrewStandalone';
const AQUA = 'AquaPlay02.AquaPlay';
const STREMIO = 'IkWsFHtOY9.Stremio';

const virtuals = [
  app('qor.tizentube', 'TizenTube', { virtual: true, needs: BREW }),
  app('qor.settings', 'Settings', { virtual: true }),
  app('qor.sources', 'Sources', { virtual: true }),
  app('qor.samsunghome', 'Smart Hub', { virtual: true }),
];

describe('default order', () => {
  // Supplies empty lists for the sources a case does not name, so each case states only what it
  // needs.
  const build = (list: AppRecord[], extra: Partial<Parameters<typeof defaultOrder>[0]> = {}) =>
    ids(defaultOrder({ list, webApps: [], virtuals, inputs: [], folderTiles: [], locale: 'en-US', ...extra }));

  it('leads with TizenTube and favourites, then built-ins, inputs, websites, ranked names, folders', () => {
    // The input is shuffled on purpose. Among the ordinary names, case and accents do not count:
    // abc, Émile, TizenBrew, zebra.
    const list = [
      app('zz', 'zebra'), app('ov', 'Overscan', { favorite: true }), app('tv', 'Samsung TV Plus'),
      app('st', 'App Store'), app(BREW, 'TizenBrew'), app('ve', 'Vetro'), app('em', 'Émile'), app('ab', 'abc'),
    ];
    expect(build(list, {
      webApps: [app('web.my-site', 'My site', { web: true, virtual: true })],
      inputs: [app('qor.source.hdmi1', 'HDMI 1', { virtual: true })],
      folderTiles: [app('folder.f1', 'Films', { folder: 'f1' })],
    })).toEqual([
      'qor.tizentube', 'ov', 'qor.settings', 'qor.sources', 'qor.samsunghome', 'qor.source.hdmi1',
      'web.my-site', 've', 'st', 'tv', 'ab', 'em', BREW, 'zz', 'folder.f1',
    ]);
  });

  it('has no TizenTube tile without TizenBrew', () => {
    // The virtual tile names TizenBrew's id in needs, and that id is not in this list, so the tile
    // is dropped.
    expect(build([app('a', 'A')])).toEqual(['qor.settings', 'qor.sources', 'qor.samsunghome', 'a']);
  });

  it('keeps names that compare equal in their order', () => {
    // slice(3) skips the three built-in tiles. The names differ only in case, so the sort must
    // leave them in list order.
    expect(build([app('x1', 'Netflix'), app('x2', 'netflix'), app('x3', 'NETFLIX')]).slice(3)).toEqual(['x1', 'x2', 'x3']);
  });
});

describe('saved order', () => {
  const L = (...list: string[]) => list.map((id) => app(id));

  // Columns: list, saved ids, whether the AquaPlay and Stremio moves were already done, the
  // expected order, and what to write back. Null means nothing to write, even where the order
  // changed. In the duplicate case a, b, a becomes b, a.
  it.each([
    ['nothing saved: unchanged, nothing written', L('a', 'b'), [], false, false, ['a', 'b'], null],
    ['saved order wins; unknown apps after, in their order', L('a', 'b', 'c', 'd'), ['c', 'a'], true, true, ['c', 'a', 'b', 'd'], null],
    ['a layout without TizenTube puts it first', L('a', 'qor.tizentube', 'b'), ['b', 'a'], true, true, ['qor.tizentube', 'b', 'a'], null],
    ['Overscan takes the browser\'s place', L('x', 'org.tizen.browser', 'org.apps2samsung.overscan'), ['org.tizen.browser', 'x'], true, true,
      ['org.tizen.browser', 'org.apps2samsung.overscan', 'x'], null],
    ['an id saved twice keeps its last place', L('a', 'b'), ['a', 'b', 'a'], true, true, ['b', 'a'], null],
    ['garbage in the record is ignored', L('a', 'b'), 'not a list', true, true, ['a', 'b'], null],
  ])('%s', (_why, list, saved, aquaDone, stremioDone, out, save) => {
    const r = applySaved(list, saved, aquaDone, stremioDone);
    expect(ids(r.list)).toEqual(out);
    expect(r.save).toEqual(save);
  });

  it('moves AquaPlay into TizenBrew\'s place once, TizenBrew to AquaPlay\'s', () => {
    // With the AquaPlay flag false the two apps swap places, and save holds the new order. Without
    // writing it, the old record would bring the old places back next time.
    const r = applySaved(L('qor.tizentube', BREW, 'a', AQUA), ['qor.tizentube', BREW, 'a', AQUA], false, true);
    expect(ids(r.list)).toEqual(['qor.tizentube', AQUA, 'a', BREW]);
    expect(r.save).toEqual(ids(r.list));
    expect(r.aquaMoved).toBe(true);
    // The same record with the flag true stays as it is, so a user who moves them back is not
    // overruled.
    const again = applySaved(L('qor.tizentube', BREW, 'a', AQUA), ['qor.tizentube', BREW, 'a', AQUA], true, true);
    expect(ids(again.list)).toEqual(['qor.tizentube', BREW, 'a', AQUA]);
  });

  it('sends TizenBrew to the end when AquaPlay has no saved place', () => {
    // AquaPlay is absent from the record, so TizenBrew has no place to swap into and goes last.
    // The saved TizenTube id has no app in the list and drops out.
    const r = applySaved(L(BREW, 'a', AQUA, 'b'), ['qor.tizentube', BREW, 'a', 'b'], false, true);
    expect(ids(r.list)).toEqual([AQUA, 'a', 'b', BREW]);
  });

  it('puts Stremio right after AquaPlay once, or second without AquaPlay', () => {
    // Stremio is not in either saved list, so without this move it would come last as an unknown
    // app.
    expect(ids(applySaved(L('a', AQUA, STREMIO, 'b'), ['a', AQUA, 'b'], true, false).list)).toEqual(['a', AQUA, STREMIO, 'b']);
    const r = applySaved(L('a', 'b', STREMIO), ['a', 'b'], true, false);
    expect(ids(r.list)).toEqual(['a', STREMIO, 'b']);
    expect(r.stremioMoved).toBe(true);
  });
});

describe('edit mode steps', () => {
  // Thirteen tiles at 7 a row: a to g are the dock, h to m the row below. Index 8 (i) minus 7
  // gives 1; index 3 (d) plus 13 passes the end and is clamped to last.
  const V = 'abcdefghijklm'.split('').map((id) => app(id));
  it.each([
    ['Up on the ninth tile with 7 a row goes second', 'i', -7, false, 'aibcdefghjklm'],
    ['Left moves one place', 'c', -1, false, 'acbdefghijklm'],
    ['Down past the end from a row above goes last', 'd', 13, true, 'abcefghijklmd'],
  ])('%s', (_why, id, step, down, out) => {
    expect(editStep(V, id, step, down)!.map((a) => a.id).join('')).toBe(out);
  });
  it.each([
    ['Up on a dock tile', 'c', -7, false],
    ['Down on the last row', 'm', 7, true],
    ['Right on the last tile', 'm', 1, false],
    ['an app not shown', 'zz', 1, false],
  ])('%s is an edge', (_why, id, step, down) => {
    // Null means the press moves nothing. m is already on the last row, so Down is not clamped for
    // it as it is for d.
    expect(editStep(V, id, step, down)).toBeNull();
  });
  it('keeps hidden apps after the visible ones in their order', () => {
    // Only c and a are visible; b and d are appended so that saving the result loses no app.
    const all = L3();
    expect(ids(withHidden([all[2], all[0]], all))).toEqual(['c', 'a', 'b', 'd']);
  });
});

function L3() { return ['a', 'b', 'c', 'd'].map((id) => app(id)); }
