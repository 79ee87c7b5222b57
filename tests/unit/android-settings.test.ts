// Android's Settings tree and the service keys: the Samsung rows that go, Android's screens in
// their place, the Android TV menu, and the keys merged from the host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostConfig } from '../../sim/browser/android/state';
import { bootAndroid, calls, recordToasts } from './androidenv';

// As the launcher's delays run on fake timers, a test that does not advance them sees just what
// happens at once.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.clearAllTimers(); vi.useRealTimers(); });

function tree(host: HostConfig = {}, language = 'en-US', storage: Record<string, string> = {}): SettingsEntry {
  // Boots Android with the key script and the tree, then builds the tree from the host state
  // given. Host, language and storage must be set here, because the rows depend on them.
  bootAndroid({ host, language, storage, scripts: ['startup/keys.local', 'panels/settings-tree'] });
  return QOR.settingsTree();
}

const labels = (rows: SettingsEntry[] | undefined) => (rows || []).map((r) => r.label);
/**
 * Follows labels down from the root. A missing label in the middle of the path throws at the next
 * step, while a missing last one gives undefined. Labels are the translated ones, so a test in
 * French has to pass its path through QOR.t.
 */
const menuOf = (root: SettingsEntry, ...path: string[]): SettingsEntry => {
  let at = root;
  for (const label of path) at = (at.children || []).find((r) => r.label === label)!;
  return at;
};

describe('the tree', () => {
  it('has Android\'s menus and rows, in order, on a device where the launcher is not Home and can close apps', () => {
    // The launcher not being Home brings the rows Return to the Launcher and Home Button, and
    // canClose brings Close Unused Apps and Free Up Memory. The next test turns both around.
    const root = tree({ info: { canClose: true } });
    expect(labels(root.children)).toEqual(['Control Center', 'Android TV', 'Appearance', 'Home Screen', 'Remote and Devices',
      'Users and Accounts', 'Picture', 'Sound', 'Screen Saver', 'Connection', 'Apps', 'General & Privacy', 'Support', 'Sleep Now']);
    expect(labels(menuOf(root, 'Appearance', 'Top Shelf').children)).toEqual(["What's Popular", 'Otherwise', 'Online Services']);
    expect(labels(menuOf(root, 'Home Screen').children)).toEqual(['Show on Home Screen', 'Rearrange', 'Reset Home Screen',
      'Apps per Row', 'Search Hidden Apps', 'Full Screen Hint', 'Return to the Launcher']);
    expect(labels(menuOf(root, 'Remote and Devices').children)).toEqual(['Play/Pause Button', 'Turn On the Remote Buttons', 'Remotes and Accessories']);
    expect(labels(menuOf(root, 'Picture').children)).toEqual(['Screen Resolution', 'HDR', 'Picture Settings']);
    expect(labels(menuOf(root, 'Sound').children)).toEqual(['Volume', 'Mute', 'Sound Effects', 'Sound Settings', 'Remotes and Accessories']);
    expect(labels(menuOf(root, 'Connection').children)).toEqual(['Network', 'Network Settings']);
    expect(labels(menuOf(root, 'Apps').children)).toEqual(['Find Logos and Artwork Online', 'Search for Artwork Again',
      'Installed Apps', 'Close Unused Apps', 'Free Up Memory', 'Manage Apps']);
    expect(labels(menuOf(root, 'General & Privacy').children)).toEqual(['Language', '24-Hour Time', 'Accessibility', 'Android Settings']);
    expect(labels(menuOf(root, 'Support').children)).toEqual(['Version', 'Support QOR Launcher', 'About This Device']);
    const about = labels(menuOf(root, 'Support', 'About This Device').children);
    // Rows that belong to the Samsung screen must be gone from this menu, not just joined by
    // Android's.
    expect([about.includes('Android Version'), about.includes('Link to Vetro'), about.includes('Tizen Version')]).toEqual([true, false, false]);
    expect(labels(menuOf(root, 'Android TV').children)).toEqual(['Home App', 'Make QOR Launcher the Home App', 'Remote Buttons',
      'Turn On the Remote Buttons', 'Home Button', 'Over Apps', 'Root', 'docs/android.md']);
    // The device's own home screen comes first in the list, with its name repeated in the
    // description.
    const hub = menuOf(root, 'Home Screen', 'Show on Home Screen').children![0];
    expect([hub.label, hub.desc]).toEqual(['Google TV Home', "Opens the device's own home screen (Google TV Home). Press Home to come back."]);
  });

  it('drops Return to the Launcher and Home Button where the launcher is Home, and the closing rows where apps can\'t be closed', () => {
    const root = tree({ info: { defaultHome: true, canClose: false } });
    expect(labels(menuOf(root, 'Home Screen').children)).not.toContain('Return to the Launcher');
    expect(labels(menuOf(root, 'Android TV').children)).not.toContain('Home Button');
    expect(labels(menuOf(root, 'Apps').children)).toEqual(['Find Logos and Artwork Online', 'Search for Artwork Again', 'Installed Apps', 'Manage Apps']);
  });

  it('finds every row in French too, and names the menu Google TV on Google TV', () => {
    const root = tree({ info: { googleTv: true } }, 'fr-FR');
    const top = labels(root.children);
    expect(top[1]).toBe('Google TV');
    // The same 14 rows as in English. A row looked up by its English label after translation would
    // be lost or left in the wrong place, and the count would show it.
    expect(top).toHaveLength(14);
    // The row names are compared through QOR.t, except "HDR", which is the same in both languages,
    // and the last one, which is written out to prove that a translation exists.
    expect(labels(menuOf(root, QOR.t('Picture')).children)).toEqual([QOR.t('Screen Resolution'), 'HDR', "Réglages de l'image"]);
    expect(labels(menuOf(root, QOR.t('Support')).children)[0]).toBe(QOR.t('Version'));
  });

  it('opens Android\'s own screens from its openers', () => {
    const root = tree();
    // Each opener takes a callback to redraw the menu, which has nothing to do here.
    const run = (...path: string[]) => menuOf(root, ...path).run!(() => undefined);
    run('Picture', 'Picture Settings');
    run('Connection', 'Network Settings');
    run('General & Privacy', 'Android Settings');
    run('Remote and Devices', 'Turn On the Remote Buttons');
    // One call for each opener, in the order run, with the name of the Android screen as its
    // argument.
    expect(calls('openSettings')).toEqual([['display'], ['wifi'], ['settings'], ['accessibility']]);
  });

  it('frees memory of the installed apps, telling what was freed or that nothing was', () => {
    const root = tree({ info: { canClose: true }, freed: 120 });
    const toasts = recordToasts();
    // One virtual entry and one installed app. Only "org.a" may reach the host, which gets the ids
    // as JSON text, since "qor.settings" is no app that could be closed.
    QOR.allApps = () => [{ id: 'qor.settings', name: 'S', virtual: true }, { id: 'org.a', name: 'A' }];
    menuOf(root, 'Apps', 'Free Up Memory').run!(() => undefined);
    // The simulated host reads this value at each call, so the same row gives the other answer
    // without a new boot.
    window.__simAndroid.config.freed = 0;
    menuOf(root, 'Apps', 'Free Up Memory').run!(() => undefined);
    expect(calls('freeMemory')).toEqual([['["org.a"]'], ['["org.a"]']]);
    expect(toasts).toEqual([['120 MB freed', true], ['Nothing to free: the apps in the background were already closed.', true]]);
  });

  // The answer is what the host returns when asked to become the Home app, and the last column is
  // the second argument of the toast. "kept" points to the remote buttons, because there the
  // device ignores Android's choice.
  it.each([
    ['held', 'QOR Launcher is already the Home app.', true],
    ['kept', 'Android chose QOR Launcher, but this device keeps its own launcher on Home: turn on the remote buttons below.', undefined],
    ['role', 'Android asks which app to use: choose QOR Launcher. If nothing opens, docs/android.md has the adb command.', true],
    ['nope', 'This device has no setting for it: see docs/android.md (adb).', undefined],
  ])('Make QOR Launcher the Home App answered %j tells %j', (answer, text, secondary) => {
    const root = tree({ requestHome: answer });
    const toasts = recordToasts();
    menuOf(root, 'Android TV', 'Make QOR Launcher the Home App').run!(() => undefined);
    expect(toasts).toEqual([[text, secondary]]);
  });

  // The remote buttons count as Home only together with catchHome: with it off, the same device
  // reads Google TV Home. With neither of the two ways in place, catchHome alone changes nothing.
  it.each([
    [{ defaultHome: true }, true, 'QOR Launcher'],
    [{ accessibility: true }, true, 'QOR Launcher'],
    [{ accessibility: true }, false, 'Google TV Home'],
    [{}, true, 'Google TV Home'],
  ])('Home App with %j and catchHome %s reads %j', (info, catchHome, value) => {
    const root = tree({ info }, 'en-US', { 'qor.prefs': JSON.stringify({ catchHome }) });
    expect(menuOf(root, 'Android TV', 'Home App').get!()).toBe(value);
  });
});

describe('service keys', () => {
  const keysRow = (root: SettingsEntry) => menuOf(root, 'Appearance', 'Top Shelf', 'Online Services');

  it('takes the host\'s keys over the package\'s, and empties the cached lists once when the set of keys changes', () => {
    // Two cached lists and one artwork entry. The lists depend on the keys and must go, while the
    // artwork stays.
    const storage = { 'qor.live.tmdb.fr': '[]', 'qor.live.yt': '[]', 'qor.art.x': '1' };
    const root = tree({ keys: { youtube: 'HOSTKEY-123' } }, 'en-US', storage);
    expect([QOR_KEYS!.tmdb, QOR_KEYS!.youtube]).toEqual(['', 'HOSTKEY-123']);
    // Three places for tmdb, youtube and fanart, joined by commas and left empty where a key is
    // missing. YouTube alone gives ",youtube,". It notes which keys exist, not their values. The
    // storage had no such record, so the set counts as changed.
    expect(localStorage.getItem('qor.keysSeen')).toBe(',youtube,');
    expect([localStorage.getItem('qor.live.yt'), localStorage.getItem('qor.art.x')]).toEqual([null, '1']);
    expect(labels(keysRow(root).children)).toEqual(['TMDB Key', 'YouTube Key', 'Fanart Key', 'Remove the Typed Keys']);
    // The fourth row is an action without a value to show, hence undefined.
    expect(keysRow(root).children!.map((r) => r.get && r.get())).toEqual(['Missing', 'Configured', 'Missing', undefined]);
  });

  it('keeps the cached lists when the set of keys is the one seen before', () => {
    // "tmdb,," is the record for a TMDB key alone, which is just what the host gives, so nothing
    // is emptied.
    tree({ keys: { tmdb: 'TMDBKEY-1' } }, 'en-US', { 'qor.keysSeen': 'tmdb,,', 'qor.live.a': '[]' });
    expect(localStorage.getItem('qor.live.a')).toBe('[]');
  });

  it('removing the typed keys falls back to the package\'s own key', () => {
    // The package has a TMDB key and the host has TMDB and Fanart. So TMDB shows the host's key
    // winning over the package's, and Fanart a key with nothing to fall back on.
    bootAndroid({ keys: { tmdb: 'PACKAGEKEY1', youtube: '', fanart: '', webApps: [] },
      host: { keys: { tmdb: 'HOSTKEY-123', fanart: 'FANARTKEY' } }, scripts: ['panels/settings-tree'] });
    expect([QOR_KEYS!.tmdb, QOR_KEYS!.fanart]).toEqual(['HOSTKEY-123', 'FANARTKEY']);
    const toasts = recordToasts();
    let done = 0;
    const online = keysRow(QOR.settingsTree());
    // The fourth row is Remove the Typed Keys. Its callback must run once, so that the menu is
    // redrawn.
    online.children![3].run!(() => { done++; });
    expect([QOR_KEYS!.tmdb, QOR_KEYS!.fanart, done]).toEqual(['PACKAGEKEY1', '', 1]);
    // Read from the same row objects as before the removal, so their values have to be worked out
    // at each call and not kept from when the tree was built.
    expect(online.children!.map((r) => r.get && r.get())).toEqual(['Configured', 'Missing', 'Missing', undefined]);
    expect(toasts).toEqual([['Keys removed.', true]]);
    // All three keys are emptied on the host, YouTube too, although none was typed for it.
    expect(calls('setKey')).toEqual([['tmdb', ''], ['youtube', ''], ['fanart', '']]);
  });

  it('keeps the Samsung rows of Online Services when the host can\'t keep keys', () => {
    // Takes setKey away from the simulated host, so the tree has to look for the function before
    // it offers rows for typing keys.
    const root = tree({ missing: ['setKey'] });
    expect(keysRow(root).desc).toBe('The keys are set in QOR Launcher Setup, on the PC.');
  });
});
