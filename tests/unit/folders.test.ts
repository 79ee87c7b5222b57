// The folder list through the real device layer: naming, moves, deletion, unreadable storage, and the folder tile's drawing.
import { beforeEach, describe, expect, it } from 'vitest';
import { loadScripts } from './load';
import { boot, stored } from './sysenv';

/**
 * The key that start() fills and savedFolders() reads back. It ends in p1 because start() makes p1
 * the current profile, so the two must change together.
 */
const PROFILE = 'qor.prefs.p1';

/** A fresh page whose current profile stores `folders` as given (absent: nothing stored). */
function start(folders?: unknown, language?: string): FoldersApi {
  // Two profiles exist from the start, with p1 current. Nothing is stored for p2, which lets the
  // profile test switch to a list that is still empty.
  const storage: Record<string, string> = {
    'qor.profiles': JSON.stringify({ current: 'p1', list: [{ id: 'p1', name: 'Me' }, { id: 'p2', name: 'Kid' }] }),
  };
  // Leaving the argument out writes no preferences at all, while null is stored as
  // {"folders":null}. The unreadable-storage cases need that difference.
  if (folders !== undefined) storage[PROFILE] = JSON.stringify({ folders });
  boot({ storage, language });
  loadScripts('home/folders');
  return QOR.folders!;
}

/**
 * Reads the raw stored list and not the module's own view, so a test can tell what was written
 * from what all() makes of it. A profile with nothing stored gives undefined.
 */
const savedFolders = () => (stored(PROFILE) as { folders?: unknown } | null)?.folders;
const names = (f: FoldersApi) => f.all().map((x) => x.name);

describe('folder list', () => {
  // The number tried first is the folder count plus one, and it goes up while the name is taken.
  // With Folder 1 and Folder 3 the count is 2, so 3 is tried, found taken, and 4 is used. With
  // Folder 2 alone the search starts at 2 and ends at 3, leaving 1 unused.
  it.each([
    ['no folder yet', [], 'Folder 1'],
    ['the count plus one is free', ['Films'], 'Folder 2'],
    ['Folder 1 and Folder 3: the search starts at 3', ['Folder 1', 'Folder 3'], 'Folder 4'],
    ['a lower number stays unused', ['Folder 2'], 'Folder 3'],
  ])('names a new folder: %s', (_case, existing, expected) => {
    const f = start(existing.map((name, i) => ({ id: 'f' + i, name, apps: [] })));
    const made = f.create('demo.netflix');
    expect(made.name).toBe(expected);
    // The new folder goes to the end of the list, and the existing ids keep their order.
    expect(f.all().map((x) => x.id)).toEqual(existing.map((_n, i) => 'f' + i).concat([made.id]));
  });

  it('names in the interface language, and gives folders made in one millisecond ids of their own', () => {
    const f = start(undefined, 'fr-FR');
    // The two calls follow each other without a wait, so an id made from the clock alone could
    // come out the same twice. Both ids must still be "f" and digits.
    const a = f.create('demo.netflix');
    const b = f.create('demo.prime');
    expect([a.name, b.name]).toEqual(['Dossier 1', 'Dossier 2']);
    expect(a.id).toMatch(/^f\d+$/);
    expect(b.id).not.toBe(a.id);
  });

  it('creates, adds, moves and removes, saving the whole list each time', () => {
    const f = start();
    const films = f.create('demo.netflix');
    expect(savedFolders()).toEqual([{ id: films.id, name: 'Folder 1', apps: ['demo.netflix'] }]);
    f.addTo(films.id, 'demo.prime');
    f.addTo(films.id, 'demo.disney');
    // Already there: it moves to the end, never twice.
    f.addTo(films.id, 'demo.netflix');
    expect(f.byId(films.id)!.apps).toEqual(['demo.prime', 'demo.disney', 'demo.netflix']);
    expect(f.holding('demo.disney')!.id).toBe(films.id);
    // Into another folder, by adding or by a new folder: out of the first one.
    const music = f.create('demo.spotify');
    f.addTo(music.id, 'demo.prime');
    const kids = f.create('demo.disney');
    // An app sits in one folder at most. The first folder held prime, disney and netflix; addTo
    // took prime to the second and create took disney to the third, which leaves netflix alone.
    expect(f.all().map((x) => [x.name, x.apps])).toEqual([
      ['Folder 1', ['demo.netflix']], ['Folder 2', ['demo.spotify', 'demo.prime']], ['Folder 3', ['demo.disney']]]);
    expect(f.holding('demo.prime')!.id).toBe(music.id);
    // The last app out: the folder stays, empty.
    f.removeFrom(kids.id, 'demo.disney');
    expect(f.byId(kids.id)!.apps).toEqual([]);
    expect(f.holding('demo.disney')).toBeNull();
    expect(savedFolders()).toEqual(f.all());
  });

  it('destroy frees the apps; unknown folders change nothing and write nothing', () => {
    const f = start([{ id: 'f1', name: 'Films', apps: ['demo.netflix', 'demo.prime'] }]);
    // The raw text is compared, not the parsed list, so even a reordered or dropped field would
    // show as a change.
    const before = localStorage.getItem(PROFILE);
    f.addTo('nope', 'demo.tf1');
    f.removeFrom('nope', 'demo.netflix');
    f.destroy('nope');
    expect(localStorage.getItem(PROFILE)).toBe(before);
    f.destroy('f1');
    expect(f.all()).toEqual([]);
    expect(f.holding('demo.netflix')).toBeNull();
    // Destroying the last folder stores an empty list; the field itself stays.
    expect(savedFolders()).toEqual([]);
  });

  // None of these values is an array. The record is shaped like a real folder, yet it must not be
  // taken for a list of one.
  it.each([
    ['a text', 'oops'],
    ['a number', 42],
    ['a record', { id: 'f1', name: 'Films', apps: ['demo.netflix'] }],
    ['null', null],
  ])('a stored value that is %s gives no folders, and a new folder replaces it', (_case, value) => {
    const f = start(value);
    expect(f.all()).toEqual([]);
    expect(f.byId('f1')).toBeNull();
    expect(f.holding('demo.netflix')).toBeNull();
    const made = f.create('demo.netflix');
    // The name is Folder 1, so the unreadable value counted as zero folders. Creating a folder is
    // what overwrites it.
    expect(savedFolders()).toEqual([{ id: made.id, name: 'Folder 1', apps: ['demo.netflix'] }]);
  });

  it('reads what it can of a damaged list and keeps the rest as it was', () => {
    // The extra field is not shown by all(), but it has to survive when another folder is saved.
    const extra = { id: 'f2', name: 'Music', apps: ['demo.spotify'], colour: 'red' };
    const damaged = [null, 5, 'x', { name: 'no id' }, { id: 'f1', name: 7, apps: 'demo.netflix' },
      { id: 'f1', name: 'twin', apps: [] }, extra, { id: 'f3', name: 'Films', apps: ['demo.netflix', 3, 'demo.netflix', 'constructor'] }];
    const f = start(damaged);
    // Entries that are no records or have no id are passed over, and of two entries with the same
    // id the first wins. Within a kept entry, a name that is no text becomes empty, apps that are
    // no list become an empty list, and f3 loses the number and the second netflix.
    expect(f.all()).toEqual([
      { id: 'f1', name: '', apps: [] },
      { id: 'f2', name: 'Music', apps: ['demo.spotify'] },
      { id: 'f3', name: 'Films', apps: ['demo.netflix', 'constructor'] },
    ]);
    // Both words are also names that every plain object inherits. As an app id "constructor" must
    // be found in f3, while "toString", which no folder holds, must not be found through the
    // prototype.
    expect(f.holding('constructor')!.id).toBe('f3');
    expect(f.holding('toString')).toBeNull();
    f.addTo('f3', 'demo.prime');
    // The changed folder is a new record of exactly three fields; every other entry stays as stored.
    const saved = savedFolders() as unknown[];
    // Index 7 is f3, the folder just changed. The seven entries before it, even the unreadable
    // ones, must come back exactly as stored.
    expect(saved.slice(0, 7)).toEqual(damaged.slice(0, 7));
    expect(saved[7]).toEqual({ id: 'f3', name: 'Films', apps: ['demo.netflix', 'constructor', 'demo.prime'] });
  });

  it('belongs to the current profile', () => {
    const f = start([{ id: 'f1', name: 'Films', apps: ['demo.netflix'] }]);
    // The module is not loaded again after the switch, so the same object has to follow the
    // current profile at each call.
    QOR.sys.profiles.switchTo('p2');
    expect(f.all()).toEqual([]);
    expect(f.holding('demo.netflix')).toBeNull();
    f.create('demo.tf1');
    expect(names(f)).toEqual(['Folder 1']);
    QOR.sys.profiles.switchTo('p1');
    expect(names(f)).toEqual(['Films']);
  });
});

describe('folder tile', () => {
  let f: FoldersApi;
  const apps: AppRecord[] = [];
  beforeEach(() => {
    f = start();
    // The array is emptied in place because it is shared: allApps hands out this very array, so an
    // app pushed later by a test is seen by tileHtml.
    apps.length = 0;
    for (let i = 1; i <= 8; i++) apps.push({ id: 'app' + i, name: 'App ' + i, tile: 'images/apps/app' + i + '-tile.png' });
    QOR.allApps = () => apps;
  });

  // Parses the tile's markup in a detached element and returns its direct cells as a true array,
  // since the node list has no map.
  function cells(folder: Folder): HTMLElement[] {
    const box = document.createElement('div');
    box.innerHTML = f.tileHtml(folder);
    return Array.prototype.slice.call(box.querySelectorAll('.ftile > .ftile__cell'));
  }

  it('shows the first six members in order; fewer leave the last cells empty; gone apps are passed over', () => {
    const eight = { id: 'f1', name: 'Eight', apps: apps.map((a) => a.id) };
    expect(cells(eight).map((c) => c.getAttribute('style'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => "background-image:url('images/apps/app" + i + "-tile.png')"));
    // The missing app leaves no gap: app2 and app1 take the first two cells, in the folder's order
    // and not in the order of allApps, and four cells stay empty.
    const two = { id: 'f2', name: 'Two', apps: ['app2', 'uninstalled', 'app1'] };
    expect(cells(two).map((c) => c.className)).toEqual(
      ['ftile__cell', 'ftile__cell', 'ftile__cell is-empty', 'ftile__cell is-empty', 'ftile__cell is-empty', 'ftile__cell is-empty']);
    expect(cells(two)[0].getAttribute('style')).toContain('app2-tile');
  });

  // The first field present decides, in the order tile, icon, accent. The accent is written into a
  // style, so a text that carries a second declaration after "red" is refused whole and gives the
  // grey.
  it.each([
    ['a tile picture wins over the icon', { tile: 'a.png', icon: 'b.png' }, "background-image:url('a.png')"],
    ['else the icon', { icon: 'https://x.test/i.png' }, "background-image:url('https://x.test/i.png')"],
    ['else the accent', { accent: '#e50914' }, 'background-color:#e50914'],
    ['else grey', {}, 'background-color:#555'],
    ['an accent that is no colour is grey', { accent: 'red;background-image:url(https://x.test/t)' }, 'background-color:#555'],
  ])('miniature: %s', (_case, fields, style) => {
    apps.push(Object.assign({ id: 'x', name: 'X' }, fields));
    expect(cells({ id: 'f1', name: 'F', apps: ['x'] })[0].getAttribute('style')).toBe(style);
  });

  it('an address with quotes, a backslash and markup cannot leave its style', () => {
    // The single quote would end the url, the double quote would end the style attribute, and the
    // backslash is an escape in CSS. Percent codes replace all three, and the space too.
    apps.push({ id: 'evil', name: 'Evil', tile: "a'b\\c\"d\"><img src=x onerror=\"window.__pwned=1\">.png" });
    const box = document.createElement('div');
    box.innerHTML = f.tileHtml({ id: 'f1', name: 'F', apps: ['evil', 'app1'] });
    expect(box.querySelectorAll('img').length).toBe(0);
    expect(box.querySelectorAll('.ftile__cell').length).toBe(6);
    expect(box.querySelector('.ftile__cell')!.getAttribute('style'))
      .toBe("background-image:url('a%27b%5Cc%22d%22><img%20src=x%20onerror=%22window.__pwned=1%22>.png')");
  });

  it('the folder as a Home Screen app: virtual, its own id and colour, opening its screen', () => {
    const made = f.create('app1');
    const tile = f.asApp(made);
    // The app's id carries the "folder." prefix, while the folder field keeps the bare id that
    // byId() and the other calls take.
    expect(tile).toMatchObject({ id: 'folder.' + made.id, name: 'Folder 1', folder: made.id, virtual: true, accent: '#d9dbe3' });
    expect(tile.tileHtml).toBe(f.tileHtml(made));
    // The screen is opened for real here, so makeTile is given a minimal form and the navigation
    // script is loaded before run() is called.
    QOR.makeTile = (app) => { const el = document.createElement('div'); el.textContent = app.name; return el; };
    loadScripts('home/navigation');
    tile.run!();
    expect(f.isOpen()).toBe(true);
    expect(document.body.classList.contains('has-folder')).toBe(true);
    f.close();
    expect(f.isOpen()).toBe(false);
  });
});
