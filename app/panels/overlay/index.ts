// The launcher's side of the native overlay app: its settings by app control, and Vetro's remote-key rules.
import {
  EXTRA_KEYS, HOME_KEY, LAUNCHER_ID, OVERLAY_IDS, PAUSE_KEY, interceptionOn, overlayMessage, pointKeys, repairMessage, repairRules,
} from './core';

const REMAP_FILE = '/opt/usr/home/owner/share/vetro-remap.json';
const DEFAULT_OPERATION = 'http://tizen.org/appcontrol/operation/default';
const LINK_PREFS = ['homeReturn', 'alexaBridge', 'idleClose', 'pauseKey'];

/**
 * Set by start once a lookup finds an overlay, otherwise null. While it is null, control and send
 * do nothing and setUpButtons points Home at the launcher.
 */
let installedId: string | null = null;
/**
 * Last theme given to setTheme, kept even while nothing can be sent, so that start's first send
 * carries it.
 */
let light = false;

const t = (text: string, values?: TextValues) => QOR.t(text, values);
const sys = () => QOR.sys;
const preview = () => !!sys() && sys().PREVIEW;

/** One app control to the overlay; it answers nothing the launcher needs, so failures are dropped. */
function control(entries: OverlayMessage): void {
  if (!installedId || preview()) return;
  try {
    const tz = window.tizen as TizenApi | undefined;
    if (!tz || !tz.ApplicationControl || !tz.ApplicationControlData || !tz.application || !tz.application.launchAppControl) return;
    const Data = tz.ApplicationControlData;
    const ctl = new tz.ApplicationControl(DEFAULT_OPERATION, null, null, null, entries.map((e) => new Data(e.key, e.value.slice())));
    tz.application.launchAppControl(ctl, installedId, function () { /* nothing to do */ }, function () { /* ignored */ });
  } catch {
    // the overlay is optional; the launcher works the same without it
  }
}

/**
 * Sends the whole state, not just what changed. The theme, refresh and preference paths may call
 * it before start has found an overlay; the call is then dropped.
 */
function send(): void {
  if (!installedId || preview()) return;
  let entries: OverlayMessage;
  try {
    const s = sys();
    const apps = typeof QOR.allApps === 'function' ? QOR.allApps() : [];
    entries = overlayMessage({
      homeReturn: s.pref('homeReturn'), pauseKey: s.pref('pauseKey'), alexaBridge: s.pref('alexaBridge'), idleClose: s.pref('idleClose'),
    }, light, apps, QOR.lang);
  } catch {
    // Gathering can throw, for instance while sys does not exist yet; nothing is sent then, rather
    // than part of the state.
    return;
  }
  control(entries);
}

function showAlert(title: string, message: string): void {
  const a = (QOR as { alert?: AlertBox }).alert;
  if (typeof a === 'function') a({ title, message, buttons: [{ label: t('OK') }] });
}

function checkHomeRule(): Promise<void> {
  // Starting inside then turns a synchronous throw, such as a missing sys, into a rejection that
  // the last catch absorbs.
  return Promise.resolve().then(() => sys().vetroGet('/remap')).then((answer) => {
    const rules: RemapRule[] = answer && Array.isArray(answer.rules) ? answer.rules : [];
    const fix = repairRules(rules, t);
    if (!fix.changed) return;
    // Only a readable yes counts: told "repaired" when Vetro kept the old rules, the user would trust a dead Home key.
    return sys().vetroPost('/remap', { rules: fix.rules }).then((res) => {
      const saved = !!res && res.ok === true;
      showAlert(t('QOR Overlay is not installed'), saved ? repairMessage(fix.homeRepaired, fix.keys, t) : t('Vetro did not save the buttons'));
    });
  }).catch(() => undefined);
}

function start(): void {
  if (preview() || typeof QOR.isInstalled !== 'function') return;
  // Each lookup has its own catch, so a failing one counts as false and cannot reject the whole
  // batch.
  const asks = OVERLAY_IDS.map((id) => Promise.resolve().then(() => QOR.isInstalled(id)).catch(() => false));
  Promise.all(asks).then((found) => {
    // Promise.all keeps the order of OVERLAY_IDS, so the earliest listed id wins: [false, true]
    // gives 1, [true, true] gives 0.
    const i = found.indexOf(true);
    if (i >= 0) {
      installedId = OVERLAY_IDS[i];
      send();
    } else {
      return checkHomeRule();
    }
  }).catch(() => undefined);
}

const installed = (id: string) => Promise.resolve().then(() => QOR.isInstalled(id)).catch(() => false);

/**
 * Text of the closing alert. intercepted has three values: true and null (not known) add nothing,
 * while false appends the remaining manual step with Vetro's address.
 */
function buttonsMessage(target: string, changed: boolean, intercepted: boolean | null): string {
  let text = target === LAUNCHER_ID ? t('Home opens QOR Launcher.')
    : t('Home and ⏯ open QOR Overlay: hold Home for the Control Center, press it twice for the open apps.');
  if (!changed) text = t('The buttons were already set up.') + ' ' + text;
  if (intercepted === false) {
    const ip = sys().network().ip;
    // Without an address, or with the dash in its place, words stand in for the host and the port
    // still follows.
    const host = ip && ip !== '—' ? ip : t("the screen's address");
    const url = 'http://' + host + ':' + sys().vetroPort();
    text += '\n\n' + t('One step left, in Vetro: on a phone or a computer, open {url}, then Remapper. Choose your remote (Smart Control when it is paired over Bluetooth, rc device by infrared) and turn on Remote interception.', { url });
  }
  return text;
}

function setUpButtons(): Promise<void> {
  const toast = (m: string) => { if (typeof QOR.toast === 'function') QOR.toast(m, true); };
  toast(t('Setting up the buttons in Vetro…'));
  if (preview()) {
    toast(t('Preview: the buttons are set on the screen'));
    return Promise.resolve();
  }
  const target = installedId || LAUNCHER_ID;
  const title = t('Remote Buttons');
  // Each EXTRA_KEYS entry pairs a key code with the app id looked up here. A failed lookup gives
  // false, but a failed /remap read rejects and ends in the catch below, before anything is
  // posted.
  return Promise.all([
    Promise.resolve().then(() => sys().vetroGet('/remap')), installed(EXTRA_KEYS[0][1]), installed(EXTRA_KEYS[1][1]),
  ]).then(([answer, aqua, brew]) => {
    const rules: RemapRule[] = answer && Array.isArray(answer.rules) ? answer.rules : [];
    // Home is pointed in either case; the pause key needs the overlay, and each extra key needs
    // its own app as well.
    const keys = [{ code: HOME_KEY, always: true }];
    if (installedId) {
      keys.push({ code: PAUSE_KEY, always: true });
      if (aqua) keys.push({ code: EXTRA_KEYS[0][0], always: false });
      if (brew) keys.push({ code: EXTRA_KEYS[1][0], always: false });
    }
    const next = pointKeys(rules, keys, target);
    const changed = next.changed.length > 0;
    // Nothing is posted when the rules already fit. A reply without ok true is thrown, so the
    // catch below shows that text instead of the success message.
    const saved = !changed ? Promise.resolve() : sys().vetroPost('/remap', { rules: next.rules }).then((res) => {
      if (!res || res.ok !== true) throw new Error(t('Vetro did not save the buttons'));
    });
    // Runs only once the rules are in place. A failed read becomes null, so the buttons are still
    // reported as set.
    return saved.then(() => sys().exec('cat ' + REMAP_FILE).then(
      (res) => (res && res.ok === false ? null : interceptionOn(res && res.output)), () => null,
    )).then((intercepted) => showAlert(title, buttonsMessage(target, changed, intercepted)));
  }).catch((err: unknown) => {
    const message = err && (err as Error).message;
    showAlert(title, message ? String(message) : t('Vetro is not responding'));
  });
}

const overlay: OverlayApi = {
  start,
  setTheme(isLight) {
    // Repeating the current theme launches no app control.
    if (!!isLight === light) return;
    light = !!isLight;
    send();
  },
  refresh: send,
  openSamsungHome() { control([{ key: 'qor_action', value: ['samsung_home'] }]); },
  setUpButtons,
  isInstalled: () => !!installedId && !preview(),
};

if (QOR.sys) for (const key of LINK_PREFS) QOR.sys.onPref(key, send);
QOR.overlay = overlay;
