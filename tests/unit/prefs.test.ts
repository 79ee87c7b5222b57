// Preferences and household: defaults, stores per profile, migrations, corrupt records and listeners.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, recorder, stored } from './sysenv';

/**
 * The order matters: a new profile takes the colour at the index of the current profile count, so
 * the third one gets COLORS[2], and the first-start profile is expected with that same blue.
 */
const COLORS = ['#ff9f0a', '#30d158', '#0a84ff', '#bf5af2', '#ff375f', '#64d2ff', '#ffd60a', '#ac8e68'];
/**
 * These keys live in the store of the current profile, the others in qor.prefs. The order is that
 * in which switchTo calls the listeners, and a test compares it exactly.
 */
const PROFILE_KEYS = ['hiddenApps', 'appOrder', 'clock24', 'showHint', 'reduceMotion', 'dnd', 'uiSounds',
  'screensaverStyle', 'screensaverDelay', 'screensaverClockMove', 'liveShelf', 'hubShelf', 'recentApps',
  'appearance', 'folders', 'aerialHidden', 'smartHubTileSet'];
/**
 * household('p2', ['p1', 'p2']) gives two profiles named Np1 and Np2 with the first two colours,
 * and p2 as the current one.
 */
const household = (current: string, ids: string[]) =>
  JSON.stringify({ current, list: ids.map((id, i) => ({ id, name: 'N' + id, color: COLORS[i] })) });

// Timers started while the scripts load fire only when a test moves the clock, so the state before
// and after them can be checked separately.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('pref and setPref', () => {
  it('gives a stored value even when null or false, else the default in force at the call', () => {
    const sys = boot({ storage: { 'qor.prefs': '{"autoArt":null,"bgMotion":false}' } });
    expect([sys.pref('autoArt'), sys.pref('bgMotion'), sys.pref('appsPerRow')]).toEqual([null, false, 6]);
    // appsPerRow was already read as 6 above, so a changed default must reach later reads too. A
    // key without stored value or default, such as updateNotified, gives undefined.
    sys.setDefault('appsPerRow', 7);
    sys.setDefault('catchHome', true);
    expect([sys.pref('appsPerRow'), sys.pref('catchHome'), sys.pref('updateNotified')]).toEqual([7, true, undefined]);
  });

  it('hands out a copy of a default list, so changing it leaves the default alone', () => {
    const sys = boot();
    // Were the default list itself handed out, this push would change what every later read of an
    // unset hiddenApps returns.
    (sys.pref('hiddenApps') as string[]).push('x');
    expect(sys.pref('hiddenApps')).toEqual([]);
  });

  it('stores the whole record of its store, keeping keys it does not know', () => {
    const sys = boot({ storage: { 'qor.prefs': '{"later":"kept","appsPerRow":5}' } });
    sys.setPref('appsPerRow', 7);
    sys.setPref('dnd', true);
    // dnd belongs to the profile and lands in qor.prefs.p1, appsPerRow in the screen-wide record.
    // The unknown key "later" survives because the whole record is written back, not just the
    // known keys.
    expect(stored('qor.prefs')).toEqual({ later: 'kept', appsPerRow: 7 });
    expect(stored('qor.prefs.p1')).toEqual({ dnd: true });
  });

  it('calls every listener of the key, in order, even when the value did not change', () => {
    const sys = boot();
    const order: string[] = [];
    sys.onPref('dnd', (v) => order.push('a' + v));
    sys.onPref('dnd', (v) => order.push('b' + v));
    sys.onPref('clock24', () => order.push('other'));
    sys.setPref('dnd', false);
    // The second write of the same value still notifies both dnd listeners; callers may rely on
    // this, so equal values must not be filtered out. The clock24 listener stays silent.
    sys.setPref('dnd', false);
    expect(order).toEqual(['afalse', 'bfalse', 'afalse', 'bfalse']);
  });

  it('lets a listener write again, nested, and a throwing listener stops no other', () => {
    const sys = boot();
    const seen: unknown[] = [];
    sys.onPref('dnd', () => { throw new Error('broken listener'); });
    // The nested write reaches the sleepTimer listener while the dnd listeners are still being
    // called, which must not disturb the outer round.
    sys.onPref('dnd', (v) => { seen.push(v); if (v) sys.setPref('sleepTimer', 5); });
    sys.onPref('sleepTimer', (v) => seen.push('timer ' + v));
    sys.setPref('dnd', true);
    expect(seen).toEqual([true, 'timer 5']);
    // The error is thrown again from a timer, so it stays visible without breaking the loop over
    // the listeners. Running the timers is what brings it up.
    expect(() => vi.runAllTimers()).toThrow('broken listener');
  });

  it('keeps a value in memory when the storage is full', () => {
    const sys = boot();
    // The method is replaced on the prototype because assigning setItem on localStorage itself
    // could store an entry of that name instead.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    const heard = recorder();
    sys.onPref('appsPerRow', heard.fn);
    expect(() => sys.setPref('appsPerRow', 5)).not.toThrow();
    expect(() => sys.profiles.add('Guest')).not.toThrow();
    spy.mockRestore();
    // Listeners are told and the new profile is listed although nothing could be stored; the
    // values then last as long as the page.
    expect([sys.pref('appsPerRow'), heard.heard, sys.profiles.list().length]).toEqual([5, [5], 2]);
  });

  it('takes what another page stored before writing its own record, so neither write undoes the other', () => {
    const sys = boot({ storage: { 'qor.prefs': '{"appsPerRow":5}' } });
    sys.setPref('pauseKey', 'playpause');
    // The Control Center page arms the sleep timer and turns on Do Not Disturb in the same store.
    localStorage.setItem('qor.prefs', JSON.stringify({ appsPerRow: 5, pauseKey: 'playpause', sleepTimer: 30, sleepAt: 99 }));
    localStorage.setItem('qor.prefs.p1', JSON.stringify({ dnd: true }));
    // The copy in memory still lacks sleepTimer and dnd at this point. Writing it as it is would
    // erase them, so the stored record has to be read in first.
    sys.setPref('appsPerRow', 7);
    sys.setPref('clock24', false);
    expect(stored('qor.prefs')).toEqual({ appsPerRow: 7, pauseKey: 'playpause', sleepTimer: 30, sleepAt: 99 });
    expect(stored('qor.prefs.p1')).toEqual({ dnd: true, clock24: false });
    // The values of the other page also reach memory, so pref gives them without a reload.
    expect([sys.pref('sleepTimer'), sys.pref('dnd')]).toEqual([30, true]);
  });

  it('keeps its own values when the other page left an unreadable record, or when its own write failed', () => {
    const sys = boot();
    sys.setPref('appsPerRow', 7);
    // An unreadable record must not count as an empty one: appsPerRow 7 comes from memory and goes
    // back into storage with the next write.
    localStorage.setItem('qor.prefs', '{broken');
    sys.setPref('bgMotion', true);
    expect(stored('qor.prefs')).toEqual({ appsPerRow: 7, bgMotion: true });
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    sys.setPref('appsPerRow', 5);
    spy.mockRestore();
    // Storage still says 7 because writing 5 failed. Taking the stored record over memory here
    // would undo the newer 5, so a failed write has to be remembered until one succeeds.
    sys.setPref('bgMotion', false);
    expect(stored('qor.prefs')).toEqual({ appsPerRow: 5, bgMotion: false });
  });

  it('profileName reads and renames the current profile, not the old screen-wide key', () => {
    // Both names exist on purpose: the stored "Old" is neither read nor overwritten, as the name
    // now belongs to the current profile, p2, at index 1 of the list.
    const sys = boot({ storage: { 'qor.prefs': '{"profileName":"Old"}', 'qor.profiles': household('p2', ['p1', 'p2']) } });
    expect(sys.pref('profileName')).toBe('Np2');
    sys.setPref('profileName', 'Kids');
    expect((stored('qor.profiles') as Household).list[1].name).toBe('Kids');
    expect(stored('qor.prefs')).toEqual({ profileName: 'Old' });
  });

  it('survives a reload: screen-wide and per-profile values come back', () => {
    let sys = boot();
    sys.setPref('appsPerRow', 7);
    sys.setPref('appearance', 'light');
    const p = sys.profiles.add('Guest');
    sys.profiles.switchTo(p.id);
    sys.setPref('appearance', 'auto');
    // Spreading copies the entries into a plain object, so the second boot can be given exactly
    // what the first one stored.
    const keep = { ...localStorage } as Record<string, string>;
    sys = boot({ storage: keep });
    expect([sys.pref('appsPerRow'), sys.profiles.current().id, sys.pref('appearance')]).toEqual([7, 'p2', 'auto']);
    sys.profiles.switchTo('p1');
    expect(sys.pref('appearance')).toBe('light');
  });
});

describe('first start and migrations', () => {
  // A household counts only if its list holds at least one record that can be used; null or an
  // entry without an id does not. Otherwise p1 is made, named after the former profileName or in
  // the language of the set.
  it.each([
    ['a former profileName', { 'qor.prefs': '{"profileName":"Living room","hiddenApps":["a"],"appsPerRow":5}' }, 'en-US', 'Living room'],
    ['no name, in English', {}, 'en-US', 'Me'],
    ['no name, in French', {}, 'fr-FR', 'Moi'],
    ['an unreadable household', { 'qor.profiles': '{"current":' }, 'en-US', 'Me'],
    ['a household with an empty list', { 'qor.profiles': '{"current":"p1","list":[]}' }, 'en-US', 'Me'],
    ['a household of the wrong shape', { 'qor.profiles': '[1,2]' }, 'en-US', 'Me'],
    ['a household without usable profiles', { 'qor.profiles': '{"current":"p1","list":[null,{"name":"x"}]}' }, 'en-US', 'Me'],
  ])('with %s makes p1 named %j', (_why, storage, language, name) => {
    const sys = boot({ storage, language });
    expect(stored('qor.profiles')).toEqual({ current: 'p1', list: [{ id: 'p1', name, color: '#0a84ff' }] });
    expect(sys.profiles.current().name).toBe(name);
    const screen = (storage as Record<string, string>)['qor.prefs'];
    // Only per-profile keys move into the new store: hiddenApps is copied, appsPerRow stays
    // screen-wide. With no former record the store of p1 is still written, as an empty object.
    expect(stored('qor.prefs.p1')).toEqual(screen ? { hiddenApps: ['a'] } : {});
    if (screen) expect(sys.pref('hiddenApps')).toEqual(['a']);
  });

  // Valid JSON is not enough: an array or a number is no record of keys, so it is ignored like
  // broken text and the default 6 applies.
  it.each([
    ['{broken', 6],
    ['[1,2,3]', 6],
    ['42', 6],
    ['', 6],
    ['{"appsPerRow":7}', 7],
  ])('a screen-wide record %j reads appsPerRow %j', (text, perRow) => {
    expect(boot({ storage: { 'qor.prefs': text } }).pref('appsPerRow')).toBe(perRow);
  });

  it('a household naming no profile of its list falls back to the first one and its store', () => {
    const sys = boot({ storage: { 'qor.profiles': '{"current":"p9","list":[{"id":"p1","name":"A","color":"#ff9f0a"}]}', 'qor.prefs.p1': '{"dnd":true}' } });
    // dnd true shows that the store of p1 was loaded as well; falling back for the profile alone
    // would pair it with the empty store of p9.
    expect([sys.profiles.current().id, sys.pref('dnd')]).toEqual(['p1', true]);
  });

  it.each([['colors', 'logo'], ['wallpaper', 'black'], ['all', 'black'], ['logo', 'logo'], ['sheets', 'sheets']])(
    'shelfArt %j reads %j after the start', (old, now) => {
      const sys = boot({ storage: { 'qor.prefs': JSON.stringify({ shelfArt: old }) } });
      expect(sys.pref('shelfArt')).toBe(now);
      // The new value is written back at the start, not merely translated on reading, so the
      // former one is gone from storage.
      expect((stored('qor.prefs') as Preferences).shelfArt).toBe(now);
    });

  // Only the setting of the current profile decides the screen-wide shelfArt; false in another
  // profile leaves the default "sheets". The outdated key is removed from either store.
  it.each([
    ['the current profile', 'p1', 'black'],
    ['another profile', 'p2', 'sheets'],
  ])('appBackgrounds false in %s is dropped, shelfArt %j', (_why, holder, shelf) => {
    const sys = boot({ storage: {
      'qor.profiles': household('p1', ['p1', 'p2']),
      ['qor.prefs.' + holder]: '{"appBackgrounds":false,"dnd":true}',
    } });
    expect(sys.pref('shelfArt')).toBe(shelf);
    expect(stored('qor.prefs.' + holder)).toEqual({ dnd: true });
  });
});

describe('profiles', () => {
  it('add takes the first free id, names by count, colours by count', () => {
    const sys = boot({ storage: { 'qor.profiles': household('p1', ['p1', 'p3']) } });
    const heard = recorder();
    sys.profiles.onChange(heard.fn);
    const p = sys.profiles.add('');
    // With p1 and p3 present the first free id is p2, but name and colour follow the count: two
    // profiles exist, so this is Profile 3 with COLORS[2]. The next one finds p1 to p3 taken and
    // becomes p4.
    expect(p).toEqual({ id: 'p2', name: 'Profile 3', color: COLORS[2] });
    expect(sys.profiles.add('Guest')).toEqual({ id: 'p4', name: 'Guest', color: COLORS[3] });
    expect(sys.profiles.current().id).toBe('p1');
    // Adding a profile does not switch to it, so the change listeners have nothing to hear.
    expect(heard.heard).toEqual([]);
    expect((stored('qor.profiles') as Household).list.map((x) => x.id)).toEqual(['p1', 'p3', 'p2', 'p4']);
  });

  it('switchTo of the current id calls nobody; of another, the 17 per-profile keys then the profile listeners', () => {
    const sys = boot({ storage: { 'qor.profiles': household('p1', ['p1', 'p2']), 'qor.prefs.p2': '{"dnd":true,"appearance":"light"}' } });
    const calls: string[] = [];
    for (const k of PROFILE_KEYS) sys.onPref(k, (v) => calls.push(k + '=' + JSON.stringify(v)));
    sys.onPref('appsPerRow', () => calls.push('screen-wide'));
    sys.profiles.onChange((p) => calls.push('profile ' + p.id));
    sys.profiles.switchTo('p1');
    expect(calls).toEqual([]);
    sys.profiles.switchTo('p2');
    // All 17 keys are announced, even those whose value is the same in both profiles, and the
    // profile listeners come last, when every key has been told. The screen-wide listener must not
    // appear.
    expect(calls.map((c) => c.split('=')[0])).toEqual([...PROFILE_KEYS, 'profile p2']);
    // The listeners already receive the values of p2, so its store has to be loaded before the
    // first call.
    expect(calls).toContain('dnd=true');
    expect(calls).toContain('appearance="light"');
    expect((stored('qor.profiles') as Household).current).toBe('p2');
  });

  it('switchTo of an id outside the list changes nothing', () => {
    const sys = boot();
    const heard = recorder();
    sys.profiles.onChange(heard.fn);
    sys.profiles.switchTo('p7');
    expect([sys.profiles.current().id, heard.heard.length]).toEqual(['p1', 0]);
  });

  it('remove of the current one of two makes the other current and deletes its store; the last stays', () => {
    const sys = boot({ storage: { 'qor.profiles': household('p2', ['p1', 'p2']), 'qor.prefs.p2': '{"dnd":true}' } });
    const heard = recorder();
    sys.onPref('dnd', heard.fn);
    expect(sys.profiles.remove('p2')).toBe(true);
    // The dnd listener hears false, the default in p1, so removing the current profile announces
    // its keys like a switch does. The store of p2 is deleted, or a later profile taking that free
    // id would inherit it.
    expect([sys.profiles.current().id, heard.heard, localStorage.getItem('qor.prefs.p2')]).toEqual(['p1', [false], null]);
    expect(stored('qor.profiles')).toMatchObject({ current: 'p1', list: [{ id: 'p1' }] });
    expect(sys.profiles.remove('p1')).toBe(false);
    expect(sys.profiles.list()).toHaveLength(1);
  });

  it('update sets fields, saves, and tells the profile listeners; the id stays', () => {
    const sys = boot();
    const heard = recorder();
    sys.profiles.onChange(heard.fn);
    // The id in the given fields is ignored: it names the profile's store, so changing it would
    // cut the profile off from its settings.
    sys.profiles.update('p1', { name: 'Ann', avatar: 'fox', id: 'p9' });
    expect((stored('qor.profiles') as Household).list[0]).toEqual({ id: 'p1', name: 'Ann', color: COLORS[2], avatar: 'fox' });
    expect(heard.heard).toEqual([sys.profiles.current()]);
  });

  it('list is a new list of the same records', () => {
    const sys = boot();
    // Pushing to the returned list does not touch the household, but its records are shared, so
    // changing a field of one would.
    const l = sys.profiles.list();
    l.push({ id: 'x', name: '', color: '' });
    expect(sys.profiles.list()).toHaveLength(1);
  });

  it('noteLaunch moves an id to the front and keeps 12', () => {
    const sys = boot();
    const heard = recorder();
    sys.onPref('recentApps', heard.fn);
    for (let i = 1; i <= 12; i++) sys.profiles.noteLaunch('app' + i);
    // app5 is moved, not added again, so the list stays at 12 and app1 is still in it. Only app13
    // goes over the limit and pushes out app1, the oldest.
    sys.profiles.noteLaunch('app5');
    expect((sys.pref('recentApps') as string[]).slice(0, 3)).toEqual(['app5', 'app12', 'app11']);
    sys.profiles.noteLaunch('app13');
    const recent = sys.pref('recentApps') as string[];
    expect([recent.length, recent[0], recent.indexOf('app1')]).toEqual([12, 'app13', -1]);
    // Twelve launches, the repeated app5 and app13 make 14 calls, one for each launch.
    expect(heard.heard).toHaveLength(14);
    expect(stored('qor.prefs.p1')).toEqual({ recentApps: recent });
  });

  it('per-profile keys follow the profile; screen-wide keys do not', () => {
    const sys = boot();
    sys.setPref('hiddenApps', ['a']);
    sys.setPref('appsPerRow', 5);
    sys.profiles.switchTo(sys.profiles.add('B').id);
    expect([sys.pref('hiddenApps'), sys.pref('appsPerRow')]).toEqual([[], 5]);
    sys.setPref('hiddenApps', ['b']);
    // The first profile's list is unchanged after the switch, so writes go to the store of
    // whichever profile is current at that moment.
    expect([stored('qor.prefs.p1'), stored('qor.prefs.p2')]).toEqual([{ hiddenApps: ['a'] }, { hiddenApps: ['b'] }]);
  });
});

/** A set whose app list and model a test gives; the list answers after the scripts have loaded. */
function samsung(model: string, apps: string[] | null) {
  return {
    tizen: {
      application: {
        getAppsInfo(ok: (l: { id: string }[]) => void, fail: (e: unknown) => void) {
          // Under the fake clock this answer waits until a test advances the time, so the state
          // before the list is known can be checked. A null list takes the failure path.
          setTimeout(() => (apps ? ok(apps.map((id) => ({ id }))) : fail({ message: 'denied' })), 0);
        },
      },
    },
    webapis: { productinfo: { getRealModel: () => model, getModel: () => model } },
  };
}

describe('defaults that the set changes', () => {
  // Case does not matter, and one letter can decide: LS49CG954SUXEN counts, LS49CG954NUXEN does
  // not. The changed default of 2 minutes gives way to a stored 0.
  it.each([
    ['QE55S95BATXXU', undefined, true, 2],
    ['QE55S95BATXXU', '0', true, 0],
    ['qe65s85caexxu', undefined, true, 2],
    ['LS49CG954SUXEN', undefined, true, 2],
    ['LS49CG954NUXEN', undefined, false, 0],
    ['LS32CM801UUXEN', undefined, false, 0],
    ['QE55QN90BATXXU', undefined, false, 0],
    ['', undefined, false, 0],
  ])('model %j with stored %j: OLED %j, the clock moves every %j minutes', (model, kept, oled, minutes) => {
    // A stored value needs the household beside it: without one, a first start would write the
    // store of p1 anew.
    const storage: Record<string, string> = kept === undefined ? {} : { 'qor.prefs.p1': `{"screensaverClockMove":${kept}}`, 'qor.profiles': household('p1', ['p1']) };
    const sys = boot({ ...samsung(model, ['vetrotvapp.main']), storage });
    expect([sys.isOled(), sys.pref('screensaverClockMove')]).toEqual([oled, minutes]);
  });

  // The parameter must be named exactly oled, with or without a value; a longer name, or oled as
  // the value of another parameter, does not count.
  it.each([
    ['?oled', true], ['?a=1&oled=1', true], ['?oledx', false], ['?foo=oled', false], ['', false],
  ])('in the preview the address %j counts as OLED: %j', (query, oled) => {
    const sys = boot({ url: 'http://127.0.0.1/index.html' + query });
    expect([sys.isOled(), sys.pref('screensaverClockMove')]).toEqual([oled, oled ? 2 : 0]);
  });

  // The last column lists what homeReturn listeners hear. Only a list that was read and lacks the
  // app changes the default to false and announces it; a stored true wins, and an unreadable list
  // counts as the app being there.
  it.each([
    ['without Vetro', ['org.tizen.browser'], undefined, true, false, [false]],
    ['without Vetro, a stored true', ['org.tizen.browser'], true, true, true, []],
    ['with Vetro', ['vetrotvapp.main', 'x'], undefined, false, true, []],
    ['with an unreadable list', null, undefined, false, true, []],
  ])('a set %s: noVetro %j… ', (_why, apps, kept, absent, homeReturn, heard) => {
    const storage: Record<string, string> = kept === undefined ? {} : { 'qor.prefs': JSON.stringify({ homeReturn: kept }) };
    const sys = boot({ ...samsung('QE55Q80B', apps), storage });
    const rec = recorder();
    sys.onPref('homeReturn', rec.fn);
    // Until the list has answered, nothing is assumed to be missing, so the result changes only
    // after the clock moves.
    expect(sys.noVetro()).toBe(false);
    vi.advanceTimersByTime(1);
    expect([sys.noVetro(), sys.pref('homeReturn'), rec.heard]).toEqual([absent, homeReturn, heard]);
  });

  it('the preview counts "novetro" in its address as no Vetro', () => {
    expect(boot({ url: 'http://127.0.0.1/?novetro' }).noVetro()).toBe(true);
    expect(boot().noVetro()).toBe(false);
  });

  it('a platform present at load is handed sys and the defaults once, last, and may change them', () => {
    const calls: unknown[] = [];
    const platform = {
      name: 'webos',
      adaptSys(s: Sys, internals: { DEFAULTS: Preferences }) {
        calls.push([s === (window as unknown as { QOR: Qor }).QOR.sys, Object.keys(internals)]);
        // The platform gets the live defaults object, not a copy, so this change shows in the next
        // read of hubShelf.
        internals.DEFAULTS.hubShelf = false;
        s.vetroAlive = () => Promise.resolve(false);
      },
    };
    // The app list is empty here, which on its own would make noVetro true as soon as it is read;
    // with a platform present it must stay false, even 10 s later.
    const sys = boot({ platform, tizen: samsung('QE55S95B', []).tizen });
    expect(calls).toEqual([[true, ['DEFAULTS']]]);
    expect([sys.PREVIEW, sys.pref('hubShelf'), sys.noVetro()]).toEqual([false, false, false]);
    vi.advanceTimersByTime(10000);
    expect(sys.noVetro()).toBe(false);
  });
});
