// The Settings tree: fresh at every build, exact labels, the rows that need Vetro, and the value formatters.
import { beforeEach, describe, expect, it } from 'vitest';
import { balanceText, delayText, eqText, signed, tintText } from '../../app/panels/settings-tree/entries';
import { loadScripts } from './load';

type Q = Qor & SettingsPeers & { [k: string]: unknown };

/**
 * Only these three members exist; the cast hides that from the type checker, so a tree that reads
 * anything else from the device layer gets undefined.
 */
function fakeSys(prefs: Record<string, unknown> = {}, oled = false): Sys {
  return {
    pref: (k: string) => prefs[k],
    isOled: () => oled,
    version: '9.9.9',
  } as unknown as Sys;
}

/**
 * The order counts: the language preference is stored before the i18n script loads, and the
 * overrides are assigned before the panels. For English nothing is stored, so the texts are those
 * used without a preference.
 */
function start(lang: 'en' | 'fr', over: Partial<Q> = {}, sys = fakeSys()) {
  localStorage.clear();
  if (lang === 'fr') localStorage.setItem('qor.prefs', JSON.stringify({ language: 'fr' }));
  (window as unknown as { QOR?: unknown }).QOR = undefined;
  loadScripts('startup/lang-fr', 'startup/i18n');
  Object.assign(QOR, { sys }, over);
  // The services panel goes first, because the Samsung Services branch of the tree shows its
  // groups.
  loadScripts('panels/services', 'panels/settings-tree');
  return QOR as Q;
}

/**
 * Follows labels one level at a time, in the language the tree was built in. A missing label
 * throws with the name of its parent, which tells more than a later failure on undefined.
 */
const find = (menu: SettingsEntry, ...labels: string[]): SettingsEntry => {
  let at = menu;
  for (const label of labels) {
    const next = (at.children || []).find((c) => c.label === label);
    if (!next) throw new Error('no row ' + label + ' under ' + at.label);
    at = next;
  }
  return at;
};

/** Every row of the tree, with its path of labels. */
function walk(entry: SettingsEntry, path: string[] = [], out: [string, SettingsEntry][] = []) {
  for (const c of entry.children || []) {
    // A row is added before its children and all levels share one output array, so the result is
    // in the order of the tree from top to bottom.
    out.push([path.concat(c.label).join(' › '), c]);
    walk(c, path.concat(c.label), out);
  }
  return out;
}

describe('settings tree', () => {
  beforeEach(() => { localStorage.clear(); });

  it('builds a fresh tree each call: a change to one leaves the next untouched', () => {
    const q = start('en');
    const a = q.settingsTree();
    const b = q.settingsTree();
    expect(a).not.toBe(b);
    // Renames a row in the first tree after both exist; if the two shared row objects, the lookup
    // in the second would fail.
    find(a, 'Appearance').label = 'Changed';
    expect(find(b, 'Appearance').label).toBe('Appearance');
    expect((b.children || []).map((c) => c.label)).toEqual([
      'Control Center', 'Appearance', 'Home Screen', 'Remote and Devices', 'Users and Accounts', 'Picture',
      'Gaming', 'Sound', 'Screen Saver', 'Connection', 'Apps', 'General & Privacy', 'Support', 'Sources', 'Sleep Now',
    ]);
  });

  it('without allApps: only the Smart Hub row and no installed apps', () => {
    const tree = start('en').settingsTree();
    const shown = find(tree, 'Home Screen', 'Show on Home Screen');
    expect(shown.children!.map((c) => [c.type, c.id, c.label])).toEqual([['hide', 'qor.samsunghome', 'Smart Hub']]);
    // The count is a getter that returns text, hence the string '0' and not the number.
    expect(find(tree, 'Apps', 'Installed Apps').get!()).toBe('0');
  });

  it('lists the installed apps in the Home Screen order, without its own tiles, as of the build', () => {
    // Four entries, two of them virtual: the launcher's own settings tile and a folder. Both are
    // left out, so two installed apps remain.
    const list = [
      { id: 'a.Netflix', name: 'Netflix' }, { id: 'qor.settings', name: 'Settings', virtual: true },
      { id: 'b.Plex', name: 'Plex' }, { id: 'folder.1', name: 'Films', virtual: true },
    ];
    const q = start('en', { allApps: () => list });
    const tree = q.settingsTree();
    // Grows the same array after the tree is built. The first tree goes on showing 2 and a new
    // build shows 3, so the list is taken when the tree is built and not when a row is read.
    list.push({ id: 'c.Later', name: 'Later' });
    const rows = find(tree, 'Home Screen', 'Show on Home Screen').children!;
    expect(rows.map((r) => r.label)).toEqual(['Smart Hub', 'Netflix', 'Plex']);
    expect(rows[1].desc).toBe('OK to show or hide “Netflix” on the Home Screen.');
    expect(find(tree, 'Apps', 'Installed Apps').get!()).toBe('2');
    expect(find(q.settingsTree(), 'Apps', 'Installed Apps').get!()).toBe('3');
  });

  it('marks exactly the rows that work only through Vetro', () => {
    const tree = start('en').settingsTree();
    // Compares full paths over the whole tree, so a row wrongly marked anywhere fails the test
    // just as a missing mark does. Restore All is absent from the list although its neighbour
    // Block All is in it.
    const marked = walk(tree).filter(([, e]) => e.vetro).map(([p]) => p);
    expect(marked).toEqual([
      'Remote and Devices › Set Up the Remote Buttons',
      'Remote and Devices › Alexa on the Microphone Button',
      'Apps › Close Unused Apps',
      'Apps › Free Up Memory',
      'General & Privacy › Close Apps at Start-Up',
      'General & Privacy › Samsung Services › Block All',
    ]);
    const services = find(tree, 'General & Privacy', 'Samsung Services').children!;
    expect(services.map((e) => [e.type, e.label])).toEqual([
      ['action', 'Block All'], ['action', 'Restore All'],
      ['service', 'Tracking and ads'], ['service', 'Alexa, Bixby and Samsung voice'],
      ['service', 'SmartThings and connected devices'], ['service', 'Gaming Hub and AI sound'],
    ]);
  });

  it('gives native rows their kind: sliders without options, switches with two, lists with more', () => {
    const tree = start('en').settingsTree();
    const expert = find(tree, 'Picture', 'Expert Settings').children!;
    // Other row types among the expert settings are filtered out first. A native row without
    // options counts as a slider; otherwise the number of choices is compared.
    const kinds = expert.filter((e) => e.type === 'native')
      .map((e) => [e.id, e.options ? e.options.length : 'slider']);
    expect(kinds).toEqual([['tint', 'slider'], ['contrastUp', 3], ['shadow', 'slider'], ['gamma', 'slider'],
      ['colorSpace', 2], ['colorTone', 4], ['clarity', 3], ['blur', 'slider'], ['judder', 'slider']]);
    // Each option is a pair of the stored value and the label shown for it.
    expect(find(tree, 'General & Privacy', 'Start on QOR Launcher').options).toEqual([[0, 'Off'], [1, 'On']]);
    expect(find(tree, 'Home Screen', 'Apps per Row').options).toEqual([[5, '5'], [6, '6'], [7, '7']]);
  });

  it.each([
    [false, 'so no spot stays lit for hours.'],
    [true, "for hours. This screen is an OLED: it's on unless you turn it off."],
  ])('OLED panel %j: the clock row ends "%s"', (oled, end) => {
    // The panel type is the only difference between the two cases, passed through the second
    // argument of fakeSys; only the end of the description depends on it.
    const tree = start('en', {}, fakeSys({}, oled)).settingsTree();
    expect(find(tree, 'Screen Saver', 'Move the Clock').desc!.endsWith(end)).toBe(true);
  });

  it('lists the aerial places once each, sorted by their translated label', () => {
    // Set before the tree is built. London comes twice, once by day and once by night, and must
    // give a single row.
    (window as unknown as { QOR_AERIALS: unknown }).QOR_AERIALS = [
      ['London', 'cityscape', 'day', 'a', 'b'], ['China', 'landscape', 'day', 'c', 'd'],
      ['London', 'cityscape', 'night', 'e', 'f'], ['Iceland', 'landscape', 'day', 'g', 'h'],
    ];
    const q = start('fr');
    // Added to the loaded dictionary before the build, since labels are translated while the tree
    // is made. The token keeps the English name, so the value behind a row does not depend on the
    // language.
    Object.assign(QOR_LANG_FR!, { London: 'Londres', China: 'Chine', Iceland: 'Islande' });
    const places = find(q.settingsTree(), 'Économiseur d’écran', 'Thèmes aériens', 'Choisir les lieux');
    expect(places.children!.map((p) => [p.label, p.token])).toEqual([['Chine', 'China'], ['Islande', 'Iceland'], ['Londres', 'London']]);
    // The global outlives a test, as start does not clear it. Removing it cleans up for later
    // tests and also sets up the next check, where no aerial list means an empty list of places.
    delete (window as unknown as { QOR_AERIALS?: unknown }).QOR_AERIALS;
    expect(find(start('en').settingsTree(), 'Screen Saver', 'Aerial Themes', 'Choose Places').children).toEqual([]);
  });

  it('translates labels, but keeps the ones shown as they stand', () => {
    const tree = start('fr').settingsTree();
    expect(tree.label).toBe('Réglages');
    expect(find(tree, 'Connexion').children!.map((c) => c.label)).toEqual(['Réseau', 'AirPlay', 'HDMI']);
    // The language names English and Français stay as they are, while the automatic choice is
    // translated.
    expect(find(tree, 'Général et confidentialité', 'Langue').options).toEqual([['auto', 'Automatique'], ['en', 'English'], ['fr', 'Français']]);
    expect(find(tree, 'Télécommande et appareils', 'Alexa (Echo Dot)').type).toBe('toggle');
  });

  it('Version shows the device layer\'s version without the update module, the updater\'s with it', () => {
    let q = start('en');
    expect(find(q.settingsTree(), 'Support', 'Launcher Update', 'Version').get!()).toBe('9.9.9');
    // The update module's own version replaces the 9.9.9 of the device layer, and the suffix
    // appears here with fromBundle returning true.
    q = start('en', { updater: { running: () => '2.0.1', fromBundle: () => true, check: () => Promise.resolve(), reset() {}, installed: () => '1.1.3' } });
    expect(find(q.settingsTree(), 'Support', 'Launcher Update', 'Version').get!()).toBe('2.0.1 (auto-update)');
  });
});

describe('slider value texts', () => {
  // The stored numbers have their zero in the middle. Tint is centred on 15, so 10 is 5 towards
  // green; balance is centred on 10, so 4 is 6 to the left. The equalizer is centred on 50 with
  // ten steps to a unit, so 55 gives (55 - 50) / 10 = +0.5.
  it.each([
    [tintText, 15, '0/0'], [tintText, 10, 'G5'], [tintText, 0, 'G15'], [tintText, 20, 'R5'], [tintText, 30, 'R15'],
    [signed, 3, '+3'], [signed, 0, '0'], [signed, -2, '-2'],
    [balanceText, 10, 'Center'], [balanceText, 4, 'L6'], [balanceText, 20, 'R10'],
    [eqText, 50, '0'], [eqText, 70, '+2'], [eqText, 0, '-5'], [eqText, 100, '+5'], [eqText, 55, '+0.5'],
    [delayText, 0, '0 ms'], [delayText, 120, '120 ms'],
  ])('%o of %d is %s', (format, value, text) => {
    // The formatters are imported directly, yet their words come from the language loaded into the
    // global, so it has to be set up before each call.
    start('en');
    expect(format(value)).toBe(text);
  });

  // The letter G changes its meaning between languages: green for the English tint, left for the
  // French balance. Green becomes V in French, while red keeps its R.
  it.each([
    [tintText, 10, 'V5'], [tintText, 20, 'R5'], [balanceText, 10, 'Centre'], [balanceText, 4, 'G6'], [balanceText, 20, 'D10'],
  ])('in French %o of %d is %s (the tint\'s red untranslated)', (format, value, text) => {
    start('fr');
    expect(format(value)).toBe(text);
  });
});
