// The data the overlay app receives, and the rewriting of Vetro's key rules with and without the overlay.
import { describe, expect, it } from 'vitest';
import { alexaList, homeApps, interceptionOn, overlayMessage, pointKeys, repairMessage, repairRules } from '../../app/panels/overlay/core';

/**
 * Stands in for the translator: it fills {name} from the given values and leaves a placeholder
 * without a value as it is.
 */
const t = (text: string, v?: TextValues) => text.replace(/\{(\w+)\}/g, (m, k) => (v && k in v ? String(v[k]) : m));
const tile = (id: string, name: string, more: Partial<AppRecord> = {}) => ({ id, name, ...more });
/**
 * The list mixes the cases the message has to tell apart: the launcher's own tiles, a folder, a
 * web tile, a virtual tile that needs another app, a name with separator characters and an id with
 * a blank and a semicolon.
 */
const APPS = [
  tile('qor.settings', 'Settings', { virtual: true }),
  tile('abcdefghij.Netflix', 'Net;flix=TV'),
  tile('folder.1', 'Films', { folder: 'f1', virtual: true }),
  tile('qor.tizentube', 'TizenTube', { virtual: true, needs: 'xvvl3S1bvH.TizenBrewStandalone' }),
  tile('web.1', 'Site', { virtual: true }),
  tile('bad id;rm', 'Odd'),
  tile('qor.sources', 'Sources', { virtual: true }),
];
const on = { homeReturn: true, pauseKey: 'playpause', alexaBridge: true, idleClose: true };

describe('the message to the overlay app', () => {
  it('carries nine entries in order, each with one text value', () => {
    // Semicolons and equals signs in a name become blanks, because they separate the entries and
    // fields of the voice list. In qor_apps a virtual tile is represented by the app it needs, so
    // TizenTube appears under the TizenBrew id, while the web tile, which needs none, is left out.
    expect(overlayMessage(on, true, APPS, 'fr')).toEqual([
      ['qor_action', 'stay'], ['qor_theme', 'light'], ['qor_return', '1'], ['qor_pause', 'playpause'], ['qor_alexa_on', '1'],
      ['qor_alexa', 'Net flix TV=app:abcdefghij.Netflix;TizenTube=app:qor.tizentube;Site=app:web.1;Odd=app:bad id;rm'],
      ['qor_idle', '10'], ['qor_apps', 'abcdefghij.Netflix;xvvl3S1bvH.TizenBrewStandalone'], ['qor_lang', 'fr'],
    ].map(([key, v]) => ({ key, value: [v] })));
  });

  // Falsy preferences of any kind become "0". The pause key is compared exactly, so "PlayPause"
  // falls back to controlcenter just as an unknown value does.
  it.each([
    [{ homeReturn: false, pauseKey: 'controlcenter', alexaBridge: false, idleClose: false }, ['0', 'controlcenter', '0', '0']],
    [{ homeReturn: undefined, pauseKey: 'other', alexaBridge: 0, idleClose: null }, ['0', 'controlcenter', '0', '0']],
    [{ ...on, pauseKey: 'PlayPause' }, ['1', 'controlcenter', '1', '10']],
  ])('gives each preference its value (%j)', (prefs, [ret, pause, alexa, idle]) => {
    // The false flag gives the dark theme, and an undefined language becomes "en".
    const m = overlayMessage(prefs, false, [], undefined);
    const get = (k: string) => m.find((e) => e.key === k)!.value[0];
    expect([get('qor_return'), get('qor_pause'), get('qor_alexa_on'), get('qor_idle'), get('qor_theme'), get('qor_lang')])
      .toEqual([ret, pause, alexa, idle, 'dark', 'en']);
  });

  it('lists only the first 16 eligible tiles for the voice assistant', () => {
    // The Settings tile comes first but is not eligible, so it must not use up one of the 16
    // places: the list runs from A0 to A15.
    const many = [tile('qor.settings', 'S', { virtual: true })].concat(Array.from({ length: 20 }, (_, i) => tile('a' + i, 'A' + i)));
    const list = alexaList(many).split(';');
    expect(list).toHaveLength(16);
    expect(list[0]).toBe('A0=app:a0');
    expect(list[15]).toBe('A15=app:a15');
    // The limit of 16 belongs to the voice list; the same tiles give all 20 ids here.
    expect(homeApps(many).split(';')).toHaveLength(20);
  });
});

const launch = (appId: string) => [{ type: 'launch', appId }];
/**
 * The field "extra" is unknown to the rule code, so comparing whole rules shows that it survives a
 * rewrite. Overrides are spread last and replace the defaults.
 */
const rule = (id: string, key: string, appId: string, more: Partial<RemapRule> = {}): RemapRule =>
  ({ id, enabled: true, trigger: { type: 'physical', value: key }, actions: launch(appId), extra: 'kept', ...more });

describe('the key rules without the overlay', () => {
  it('points Home back at the launcher and drops the other overlay rules', () => {
    const rules = [rule('physical_63', '63', 'qor.launcher.overlay'), rule('physical_244', '244', 'QORLaunchr.Overlay'), rule('x', '12', 'some.app')];
    // Both spellings of the overlay's app id must be recognised: the Home rule uses one and is
    // redirected, the rule for 244 uses the other and is removed.
    const fix = repairRules(rules, t);
    expect(fix.rules).toEqual([rule('physical_63', '63', 'QORLaunchr.Home'), rule('x', '12', 'some.app')]);
    expect(repairMessage(fix.homeRepaired, fix.keys, t)).toBe('Home now opens QOR Launcher, and ⏯ is back to Samsung. Run QOR Launcher Setup again to get the overlay back.');
  });

  // A rule with id physical_63 is redirected even if its key is the number 63, whereas home2 on
  // the same key is dropped and Home counts as given back. A key without a known name appears as
  // "key 99", and the verb turns plural from two names on.
  it.each([
    [[rule('a', '244', 'qor.launcher.overlay'), rule('b', '560', 'QORLaunchr.Overlay')], '⏯, Samsung TV Plus are back to Samsung. Run QOR Launcher Setup again to get the overlay back.'],
    [[rule('home2', '63', 'qor.launcher.overlay')], 'Home is back to Samsung. Run QOR Launcher Setup again to get the overlay back.'],
    [[rule('physical_63', 63 as unknown as string, 'qor.launcher.overlay'), rule('c', '99', 'qor.launcher.overlay'), rule('d', '221', 'qor.launcher.overlay')],
      'Home now opens QOR Launcher, and key 99, Prime Video are back to Samsung. Run QOR Launcher Setup again to get the overlay back.'],
    [[rule('physical_63', '63', 'QORLaunchr.Overlay')], 'Home now opens QOR Launcher. Run QOR Launcher Setup again to get the overlay back.'],
  ])('names the keys given back (%#)', (rules, message) => {
    const fix = repairRules(rules, t);
    expect(repairMessage(fix.homeRepaired, fix.keys, t)).toBe(message);
  });

  it('changes nothing when no rule launches the overlay, and keeps the other actions of a repaired rule', () => {
    // The second rule has neither trigger nor actions and must pass through without an error.
    expect(repairRules([rule('x', '63', 'QORLaunchr.Home'), { id: 'odd' }], t).changed).toBe(false);
    // Only the launch action is redirected; the beep stays in front of it, so the order of actions
    // is kept.
    const mixed = rule('physical_63', '63', 'x', { actions: [{ type: 'beep' }, { type: 'launch', appId: 'qor.launcher.overlay' }] });
    expect(repairRules([mixed], t).rules[0].actions).toEqual([{ type: 'beep' }, { type: 'launch', appId: 'QORLaunchr.Home' }]);
  });
});

describe('setting up the buttons', () => {
  // The "always" flag decides what happens to a key that another app already uses: 63 is taken
  // over from old.app, while 560 stays with another.app.
  const keys = [{ code: '63', always: true }, { code: '244', always: true }, { code: '560', always: false }];

  it('enables a disabled Home rule, keeps a 560 rule of another app, and changes nothing the second time', () => {
    const rules = [rule('physical_63', '63', 'old.app', { enabled: false }), rule('tv', '560', 'another.app')];
    const first = pointKeys(rules, keys, 'QORLaunchr.Overlay');
    expect(first.changed).toEqual(['63', '244']);
    // The existing Home rule is changed in place and keeps its extra field, while 244 had no rule
    // and gets a new one at the end.
    expect(first.rules).toEqual([
      rule('physical_63', '63', 'QORLaunchr.Overlay'), rule('tv', '560', 'another.app'),
      { id: 'physical_244', enabled: true, trigger: { type: 'physical', value: '244' }, actions: launch('QORLaunchr.Overlay') },
    ]);
    // The input rules must stay untouched, so the caller can still compare them with the result or
    // discard it.
    expect(rules[0].enabled).toBe(false);
    expect(pointKeys(first.rules, keys, 'QORLaunchr.Overlay').changed).toEqual([]);
  });

  it('gives a new Home rule the id with "_qor" when "physical_63" holds another key', () => {
    // The id is taken by a rule for key 64, so matching must go by trigger value; reusing the id
    // would leave two rules with the same one.
    const next = pointKeys([rule('physical_63', '64', 'a.b')], [{ code: '63', always: true }], 'QORLaunchr.Home');
    expect(next.rules[1].id).toBe('physical_63_qor');
  });

  // Interception counts as on only with enabled being the boolean true and a device that is not
  // empty. Empty text, broken JSON and a JSON null must give false instead of throwing.
  it.each([
    ['{"input":{"enabled":true,"device":"rc"}}', true],
    ['{"input":{"enabled":true,"device":""}}', false],
    ['{"input":{"enabled":"true","device":"rc"}}', false],
    ['', false], ['not json', false], ['null', false],
  ])('reads interception from %j', (text, expected) => {
    expect(interceptionOn(text)).toBe(expected);
  });
});
