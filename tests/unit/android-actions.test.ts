// The main page on Android: the host's action words, what it reads again on coming back, and the first-start prompts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostConfig } from '../../sim/browser/android/state';
import { bootAndroid, calls, recordToasts } from './androidenv';

// Fake timers go in before anything boots, so the launcher's own delays run on them. Afterwards,
// pending timers are cleared before the real ones return, so none reaches the next test.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.clearAllTimers(); vi.useRealTimers(); });

/** The screens the words reach, each recording what was asked of it. */
function page(host: HostConfig = {}, storage: Record<string, string> = {}) {
  const sys = bootAndroid({ host, storage });
  const log: string[] = [];
  // The isOpen functions read these flags at each call. A test can therefore open or close a
  // screen at any moment by changing the object it got back.
  const open = { cc: false, settings: false, switcher: false };
  const alerts: AlertSpec[] = [];
  const box = ((spec: AlertSpec) => { alerts.push(spec); }) as AlertBox;
  box.isOpen = () => false;
  box.close = () => undefined;
  Object.assign(QOR, {
    alert: box,
    controlCenter: { isOpen: () => open.cc, toggle: () => { log.push('cc toggle'); }, close: () => { open.cc = false; log.push('cc close'); }, open: () => undefined },
    settings: { open: (l?: string) => { log.push('settings ' + (l || '')); }, isOpen: () => open.settings, close: () => undefined },
    switcher: { open: () => { log.push('switcher'); }, isOpen: () => open.switcher, close: () => undefined },
    search: { open: () => { log.push('search'); }, isOpen: () => false, close: () => undefined },
    screensaver: { start: () => { log.push('screensaver ' + (document.hidden ? 'hidden' : 'shown')); }, stop: () => undefined, isActive: () => false },
  });
  const toasts = recordToasts();
  window.QOR_BOOT_OK = true;
  // Presses a button of the newest alert by its label. A label that is not there throws, which
  // fails the test. Alerts stay in the list after a choice, so titles() gives the whole history of
  // prompts.
  const choose = (label: string) => {
    const b = alerts[alerts.length - 1].buttons.find((x) => x.label === label)!;
    if (b.run) b.run();
  };
  return { sys, log, open, alerts, toasts, choose, sim: window.__simAndroid };
}

const titles = (alerts: AlertSpec[]) => alerts.map((a) => a.title);

describe('action words', () => {
  it('runs the host\'s start-up word once the Home Screen is drawn, and shows no prompt in that start', () => {
    // The word is split at its colon: "settings" is the screen and "Connection" the menu to open
    // in it.
    const p = page({ takeAction: 'settings:Connection' });
    vi.advanceTimersByTime(300);
    expect(p.log).toEqual(['settings Connection']);
    // Well past the 1.8 s at which a first start would prompt. The preference stays undefined, so
    // this start does not use up one of the three prompts.
    vi.advanceTimersByTime(5000);
    expect([p.alerts.length, p.sys.pref('androidSetupAsked'), calls('takeAction').length]).toEqual([0, undefined, 1]);
  });

  // The columns are the word, whether each of the two screens is open, and the expected log. With
  // both open, "switcher" closes the Control Center and does not open the switcher a second time.
  // An unknown word still closes the Control Center, but an empty one leaves it alone. "settings"
  // without a menu logs a trailing space.
  it.each([
    ['controlcenter', true, false, ['cc toggle']],
    ['switcher', true, true, ['cc close']],
    ['switcher', false, false, ['switcher']],
    ['settings', false, false, ['settings ']],
    ['search', true, false, ['cc close', 'search']],
    ['dance', true, false, ['cc close']],
    ['', true, false, []],
  ])('the word %j with the Control Center open %s and the App Switcher open %s does %j', (word, cc, sw, done) => {
    // Three prompts already counted, so no first-start prompt can mix with what the word does.
    const p = page({}, { 'qor.prefs': '{"androidSetupAsked":3}' });
    Object.assign(p.open, { cc, switcher: sw });
    p.sim.send('action', word);
    // The word takes effect 50 ms after it arrives: nothing at 49 ms, everything one millisecond
    // later.
    vi.advanceTimersByTime(49);
    expect(p.log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.log).toEqual(done);
  });

  it('keeps a word that comes while the page is hidden until it shows, so the screen saver stays on', () => {
    const p = page({}, { 'qor.prefs': '{"androidSetupAsked":3}' });
    p.sim.setFront('app');
    p.sim.send('action', 'screensaver');
    vi.advanceTimersByTime(1000);
    expect(p.log).toEqual([]);
    p.sim.setFront('launcher');
    vi.advanceTimersByTime(50);
    expect(p.log).toEqual(['screensaver shown']);
  });

  it('fires the Home Screen\'s appcontrol on the host\'s Home', () => {
    page();
    const heard = vi.fn();
    window.addEventListener('appcontrol', heard);
    window.__qorEvent!('home');
    // Removed before the assertion, so that a failure leaves no listener behind on the window
    // shared with the other tests.
    window.removeEventListener('appcontrol', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('coming back to the front', () => {
  it('takes Do Not Disturb and the sleep timer that the Control Center page set meanwhile', () => {
    const p = page({}, { 'qor.prefs': '{"androidSetupAsked":3}' });
    const dnd = vi.fn();
    p.sys.onPref('dnd', dnd);
    p.sim.setFront('app');
    // Written straight to the store, as another page would do it, so this page's own copies are
    // out of date until it returns to the front. Do Not Disturb lies under the profile's key and
    // the sleep timer under the common one.
    localStorage.setItem('qor.prefs.p1', '{"dnd":true}');
    // 1,800,000 ms is 30 minutes, in line with sleepTimer: 30.
    localStorage.setItem('qor.prefs', JSON.stringify({ androidSetupAsked: 3, sleepTimer: 30, sleepAt: Date.now() + 1800000 }));
    window.QORAndroid!.setSleepAt(Date.now() + 1800000);
    p.sim.setFront('launcher');
    // The listener must hear the change exactly once, with true, although setPref was not called
    // in this page.
    expect([dnd.mock.calls, p.sys.pref('sleepTimer'), p.sys.pref('sleepAt') > Date.now()]).toEqual([[[true]], 30, true]);
    expect(calls('info').length).toBeGreaterThan(1);
  });
});

describe('first starts', () => {
  // The columns are the host's state, the stored preferences, the prompts shown and the count
  // afterwards. A start that prompts adds one to the count, as from 2 to 3, and one that does not
  // leaves it untouched. Where asking for Home is pointless, because it is blocked or already
  // granted, the prompt goes directly to the remote buttons.
  it.each([
    ['Home already opens the launcher', { info: { defaultHome: true } }, {}, [], undefined],
    ['the remote buttons take Home', { info: { accessibility: true } }, {}, [], undefined],
    ['three prompts were shown', {}, { androidSetupAsked: 3 }, [], 3],
    ['Home is blocked', { info: { homeBlocked: true } }, {}, ['Turn On the Remote Buttons'], 1],
    ['Android chose the launcher', { info: { chosenHome: true } }, { androidSetupAsked: 2 }, ['Turn On the Remote Buttons'], 3],
    ['a first start', {}, {}, ['Make QOR Launcher Your Home Screen?'], 1],
  ])('when %s: prompts %j', (_why, host, prefs, shown, asked) => {
    const p = page(host as HostConfig, { 'qor.prefs': JSON.stringify(prefs) });
    // The prompt is due after 1800 ms: 300 for the Home Screen and 1500 more. At 1799 there must
    // be none yet.
    vi.advanceTimersByTime(300 + 1499);
    expect(p.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([titles(p.alerts), p.sys.pref('androidSetupAsked')]).toEqual([shown, asked]);
  });

  it('never prompts over Settings, and doesn\'t count that start', () => {
    const p = page();
    p.open.settings = true;
    // 200 ms past the time of the prompt, so it was skipped and not merely late.
    vi.advanceTimersByTime(2000);
    expect([p.alerts.length, p.sys.pref('androidSetupAsked')]).toEqual([0, undefined]);
  });

  it('Continue that finds the launcher already Home says all is set', () => {
    const p = page({ requestHome: 'held' });
    vi.advanceTimersByTime(1800);
    // Changed before the button is pressed, so that the host's "held" answer and its state agree.
    p.sim.setInfo({ defaultHome: true });
    p.choose('Continue');
    expect([titles(p.alerts), p.toasts]).toEqual([['Make QOR Launcher Your Home Screen?'], [['All set: Home now opens QOR Launcher.', true]]]);
  });

  it('follows Android\'s question with the remote buttons, and a return without them with one "Not yet"', () => {
    const p = page({ requestHome: 'role' });
    vi.advanceTimersByTime(1800);
    p.choose('Continue');
    // The host's event that Android's question is over. The next prompt follows one second later,
    // which the steps of 999 and 1 ms pin down.
    window.__qorEvent!('homeRole');
    vi.advanceTimersByTime(999);
    expect(p.alerts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(titles(p.alerts)[1]).toBe('One More Step: the Remote Buttons');
    p.choose('Open Accessibility');
    expect(calls('openSettings')).toEqual([['accessibility']]);
    p.sim.setFront('launcher');
    vi.advanceTimersByTime(600);
    // Going away and coming back a second time must not repeat the toast: the list below still has
    // one entry.
    p.sim.setFront('app');
    p.sim.setFront('launcher');
    vi.advanceTimersByTime(600);
    expect(p.toasts).toEqual([['Not yet: in Accessibility, choose QOR Launcher and turn it on. Settings › Android TV has it too.', undefined]]);
  });

  it('a return with the remote buttons on says all is set', () => {
    const p = page({ requestHome: 'nothing' });
    vi.advanceTimersByTime(1800);
    p.choose('Continue');
    // When the host has nothing to ask, the second prompt comes within the same press, with no
    // timer in between.
    expect(titles(p.alerts)[1]).toBe('One More Step: the Remote Buttons');
    p.choose('Open Accessibility');
    p.sim.setInfo({ accessibility: true });
    p.sim.setFront('launcher');
    vi.advanceTimersByTime(600);
    expect(p.toasts).toEqual([['All set: Home now opens QOR Launcher.', true]]);
  });
});
