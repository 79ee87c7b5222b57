// The main page: the host's action words, what it reads again on coming back, and the first-start prompts.
import { call, fresh } from './bridge';
import { homeWorks } from './core';
import { say, sys, t } from './env';
import { on } from './events';

/** The host hands a word as it brings the launcher up: it runs once the page has settled. */
const ACTION_MS = 50;
const BOOT_POLL_MS = 300;
const FIRST_START_MS = 1500;
/** No event tells when the user leaves Android's screens: the launcher's return stands for it. */
const FOLLOW_UP_MS = 600;
const NEXT_PROMPT_MS = 400;
/** The prompts stop after three starts. */
const MAX_PROMPTS = 3;
const SETTING_PREFIX = 'settings:';

type Wait = '' | 'home' | 'accessibility';

const F = {
  /** a word that came while the page was hidden */
  pending: '',
  wait: '' as Wait,
};

function closeCc(): void {
  const cc = QOR.controlCenter;
  if (cc && cc.isOpen()) cc.close();
}

/** Runs one action word now. */
export function runAction(word: string): void {
  if (!word) return;
  if (word !== 'controlcenter') closeCc();
  if (word === 'controlcenter') {
    const cc = QOR.controlCenter;
    if (cc) cc.toggle();
  } else if (word === 'settings' || word.indexOf(SETTING_PREFIX) === 0) {
    const s = QOR.settings;
    if (s) s.open(word === 'settings' ? undefined : word.slice(SETTING_PREFIX.length));
  } else if (word === 'search') {
    if (QOR.search) QOR.search.open();
  } else if (word === 'screensaver') {
    if (QOR.screensaver) QOR.screensaver.start();
  } else if (word === 'profiles') {
    if (QOR.profilesUI) QOR.profilesUI.open();
  } else if (word === 'switcher') {
    const sw = QOR.switcher;
    if (sw && !sw.isOpen()) sw.open();
  }
}

/**
 * A word that comes while the page is hidden waits until it shows: run at once, the screen saver
 * would start and stop again as the page came up, and an overlay would open out of sight.
 */
function runWhenShown(word: string): void {
  if (document.hidden) F.pending = word;
  else runAction(word);
}

const launcherFront = () => !document.hidden;

function alertOpen(): boolean {
  const a = QOR.alert;
  return !!a && typeof a.isOpen === 'function' && a.isOpen();
}

const allSet = () => say(t('All set: Home now opens QOR Launcher.'), true);

function askRemoteButtons(first: boolean): void {
  const info = fresh();
  if (homeWorks(info, sys().pref('catchHome'))) {
    allSet();
    return;
  }
  if (typeof QOR.alert !== 'function') return;
  QOR.alert({
    title: first ? t('Turn On the Remote Buttons') : t('One More Step: the Remote Buttons'),
    message: t('This device keeps its own home screen on the Home button, even once QOR Launcher is chosen. In Accessibility, choose QOR Launcher and turn it on: Home then opens QOR Launcher, and holding Home opens the Control Center over any app. Android then shows its usual warning about accessibility services: QOR Launcher only sees the remote\'s buttons and which app is in front, and sends nothing anywhere.'),
    buttons: [
      { label: t('Open Accessibility'), run: () => { F.wait = 'accessibility'; call('openSettings', 'accessibility'); } },
      { label: t('Later') },
    ],
    focus: 0,
  });
}

function askHome(): void {
  if (typeof QOR.alert !== 'function') return;
  QOR.alert({
    title: t('Make QOR Launcher Your Home Screen?'),
    message: t('So that the remote\'s Home button and the device\'s start-up open QOR Launcher. Android then asks which app to use: choose QOR Launcher, then Set as default.'),
    buttons: [
      {
        label: t('Continue'),
        run: () => {
          const answer = call('requestHome');
          if (answer === 'role' || answer === 'settings') F.wait = 'home';
          else askRemoteButtons(false);
        },
      },
      { label: t('Later') },
    ],
    focus: 0,
  });
}

/** At most one prompt per start, three starts in all, never over another screen. */
export function firstStarts(): void {
  const info = fresh();
  const s = sys();
  const asked = Number(s.pref('androidSetupAsked')) || 0;
  if (homeWorks(info, s.pref('catchHome')) || asked >= MAX_PROMPTS || !launcherFront()) return;
  const settings = QOR.settings;
  if ((settings && settings.isOpen()) || alertOpen()) return;
  s.setPref('androidSetupAsked', asked + 1);
  if (info.homeBlocked || info.chosenHome) askRemoteButtons(true);
  else askHome();
}

/** Back from Android's screens: one follow-up per wait. */
function backFromAndroid(): void {
  setTimeout(() => {
    const wait = F.wait;
    if (!wait || !launcherFront()) return;
    F.wait = '';
    if (wait === 'home') {
      setTimeout(() => askRemoteButtons(false), NEXT_PROMPT_MS);
      return;
    }
    if (homeWorks(fresh(), sys().pref('catchHome'))) allSet();
    else say(t('Not yet: in Accessibility, choose QOR Launcher and turn it on. Settings › Android TV has it too.'));
  }, FOLLOW_UP_MS);
}

/** The Control Center page may have changed Do Not Disturb meanwhile: the stored value wins. */
function readDndAgain(): void {
  try {
    const household = JSON.parse(localStorage.getItem('qor.profiles') || 'null');
    const id = household && typeof household.current === 'string' ? household.current : '';
    if (!id) return;
    const own = JSON.parse(localStorage.getItem('qor.prefs.' + id) || 'null');
    if (!own || typeof own !== 'object' || !Object.prototype.hasOwnProperty.call(own, 'dnd')) return;
    if (own.dnd !== sys().pref('dnd')) sys().setPref('dnd', own.dnd);
  } catch { /* an unreadable store changes nothing */ }
}

function onShown(): void {
  if (document.hidden) return;
  fresh();
  sys().readSleepTimer().catch(() => undefined);
  readDndAgain();
  if (F.wait) backFromAndroid();
  if (F.pending) {
    const word = F.pending;
    F.pending = '';
    setTimeout(() => runAction(word), ACTION_MS);
  }
}

function whenBooted(then: () => void): void {
  const look = () => {
    if (window.QOR_BOOT_OK === true) then();
    else setTimeout(look, BOOT_POLL_MS);
  };
  setTimeout(look, BOOT_POLL_MS);
}

export function startMainPage(): void {
  on('home', () => {
    window.dispatchEvent(new Event('appcontrol', { bubbles: false, cancelable: false }));
  });
  on('action', (word) => {
    setTimeout(() => runWhenShown(String(word == null ? '' : word)), ACTION_MS);
  });
  on('homeRole', () => {
    fresh();
    if (F.wait === 'home') backFromAndroid();
  });
  on('accessibility', () => { fresh(); });
  document.addEventListener('visibilitychange', onShown);
  whenBooted(() => {
    const word = call('takeAction');
    if (typeof word === 'string' && word) runWhenShown(word);
    else setTimeout(firstStarts, FIRST_START_MS);
  });
}
