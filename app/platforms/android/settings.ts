// Android's Settings tree: the Samsung tree less what only a Samsung set serves, Android's own
// screens in its place, and the Android TV menu second.
import { call, fresh, has, lastInfo } from './bridge';
import { homeWorks } from './core';
import { SETTINGS, say, sys, t } from './env';
import { homeName, freeMemory } from './apps';
import { keyRows } from './keys';

/**
 * Matched against a row's type, not its label. A row of any other type that has no use on Android
 * gets through strip and has to be named in a call to without.
 */
const SAMSUNG_TYPES = ['native', 'tv', 'tvmode', 'game', 'service', 'samsung'];

/**
 * Only a literal true in vetro counts; a row with the field absent or merely truthy is judged by
 * its type alone.
 */
const isSamsungOnly = (e: SettingsEntry) => SAMSUNG_TYPES.indexOf(e.type) >= 0 || e.vetro === true;

/** The rows less the Samsung-only ones at every depth, then less every menu left without rows. */
export function strip(rows: SettingsEntry[]): SettingsEntry[] {
  // The list is new, but the menus in it are the caller's own objects and have their children
  // replaced, so the tree passed in is changed.
  const out: SettingsEntry[] = [];
  for (const row of rows) {
    // A Samsung-only row goes with everything beneath it, since its children are never visited.
    if (isSamsungOnly(row)) continue;
    if (row.type === 'menu') {
      // The children are stripped before the emptiness test, so emptiness travels upwards: a menu
      // holding one submenu whose single row is of type 'tv' loses the submenu first, then goes
      // itself. Every menu that remains has a non-empty children array, which the later steps rely
      // on when they read children without a check.
      row.children = strip(row.children || []);
      if (!row.children.length) continue;
    }
    out.push(row);
  }
  return out;
}

/** Rows are found by their translated labels, so the rewrite works in every language. */
export function find(rows: SettingsEntry[] | undefined, label: string): SettingsEntry | null {
  // Callers pass the English text. Only this one level is searched, the first match wins, and
  // undefined rows give null.
  const wanted = t(label);
  for (const row of rows || []) if (row.label === wanted) return row;
  return null;
}

/**
 * Drops every row bearing one of the labels; a label that matches nothing is ignored. The rows
 * passed in stay as they were, so callers must assign the result back.
 */
export function without(rows: SettingsEntry[], labels: string[]): SettingsEntry[] {
  const wanted = labels.map((l) => t(l));
  return rows.filter((r) => wanted.indexOf(r.label) < 0);
}

/** The new rows right after the last row with that label, or at the end. */
export function after(rows: SettingsEntry[], label: string, added: SettingsEntry[]): SettingsEntry[] {
  const wanted = t(label);
  let at = -1;
  // The loop runs on after a match, so the last duplicate wins, unlike in find. With five rows and
  // the match at index 2, the new rows go in at 3; with no match, at stays -1 and they go in at 5,
  // the end.
  rows.forEach((r, i) => { if (r.label === wanted) at = i; });
  const out = rows.slice();
  out.splice(at < 0 ? out.length : at + 1, 0, ...added);
  return out;
}

/**
 * These builders store texts as given, so callers translate first. An untranslated label would not
 * be matched by find, without or after in another language.
 */
const menu = (label: string, icon: string, children: SettingsEntry[], desc: string): SettingsEntry =>
  ({ type: 'menu', label, icon, children, desc });
const info = (label: string, get: () => string | Promise<string>, desc: string): SettingsEntry =>
  ({ type: 'info', label, get, desc });
const action = (label: string, run: (done: SettingsDone) => void, desc: string, icon?: string): SettingsEntry =>
  ({ type: 'action', label, run, desc, icon });
/** An action that opens one of Android's own settings screens. */
const opener = (label: string, screen: AndroidScreen, icon: string, desc: string): SettingsEntry =>
  action(label, () => { call('openSettings', screen); }, desc, icon);

/**
 * A function rather than a constant, so that t runs when the tree is built. At module load the
 * French texts have not yet been added to the table.
 */
const remoteButtonsDesc = () => t('In Accessibility, choose QOR Launcher and turn it on. Then: hold Home for the Control Center over any app, ⏯ opens it too, the Sleep Timer and Sleep work, and on Google TV Home opens QOR Launcher.');
/**
 * Called once for each menu that shows it, so Remote and Devices and Sound each hold their own row
 * object.
 */
const remotesOpener = () => opener(t('Remotes and Accessories'), 'bluetooth', 'bluetooth',
  t('Bluetooth headphones, speakers, game controllers and remotes, in Android.'));
const guideAdb = () => t('Android asks which app to use: choose QOR Launcher. If nothing opens, {guide} has the adb command.', { guide: SETTINGS.guidePath });

/** The Home app request, told by Android's answer. */
export function requestHomeToast(answer: unknown): void {
  // Any answer other than the four named here, a null included, ends in the last message, which
  // points to the adb guide.
  if (answer === 'held') say(t('QOR Launcher is already the Home app.'), true);
  else if (answer === 'kept') say(t('Android chose QOR Launcher, but this device keeps its own launcher on Home: turn on the remote buttons below.'));
  else if (answer === 'role' || answer === 'settings') say(guideAdb(), true);
  else say(t('This device has no setting for it: see {guide} (adb).', { guide: SETTINGS.guidePath }));
}

/** The Android TV menu (Google TV on Google TV devices), built at each opening of Settings. */
export function androidMenu(): SettingsEntry {
  // Read once to settle the title and whether the Home Button row exists. The getters below call
  // fresh() instead, so the states they report are asked for again each time they run.
  const last = lastInfo();
  const rows: SettingsEntry[] = [
    info(t('Home App'), () => {
      const i = fresh();
      // When Home does not lead to the launcher, the device's own home app is named, with a dash
      // if that name is empty.
      return homeWorks(i, sys().pref('catchHome')) ? 'QOR Launcher' : homeName() || '—';
    }, t('The app Home on the remote opens, and the one the device starts on.')),
    action(t('Make QOR Launcher the Home App'), () => requestHomeToast(call('requestHome')), guideAdb(), 'grid'),
    info(t('Remote Buttons'), () => (fresh().accessibility ? t('On') : t('Off')), remoteButtonsDesc()),
    opener(t('Turn On the Remote Buttons'), 'accessibility', 'remote', remoteButtonsDesc()),
  ];
  // Offered only while defaultHome is not set. It writes the same catchHome preference that the
  // Home App row passes to homeWorks, so the choice made here can change what that row shows.
  if (!last.defaultHome) {
    rows.push({
      type: 'choice', label: t('Home Button'), key: 'catchHome',
      options: [[true, 'QOR Launcher'], [false, homeName()]],
      desc: t('Android TV and Google TV keep their own launcher on the Home button, even once QOR Launcher is chosen. QOR Launcher: the remote buttons (Accessibility) take it and open QOR Launcher.'),
    });
  }
  rows.push(
    info(t('Over Apps'), () => {
      const i = fresh();
      // Accessibility comes first: with both routes open the row says Accessibility, and Allowed
      // appears only when the overlay permission stands alone.
      return i.accessibility ? t('Accessibility') : i.overlayAllowed ? t('Allowed') : t('Not set up');
    }, t('How the Control Center opens over an app: through the remote buttons (Accessibility), or the “draw over other apps” permission given with adb.')),
    info(t('Root'), () => (fresh().root ? t('Found, not used') : t('Not needed')),
      t('QOR Launcher works without root. With root, a later version could close every app and reach deeper settings.')),
    info(SETTINGS.guidePath, () => '', t('Setup guide: {repo}, {guide}.', { repo: SETTINGS.repoSite, guide: SETTINGS.guidePath })),
  );
  return menu(last.googleTv ? 'Google TV' : 'Android TV', 'display', rows, t('Home app, remote buttons, the Control Center over apps.'));
}

/** Runs one step of the rewrite on a menu when it is there; a missing menu skips the step. */
function inMenu(rows: SettingsEntry[], label: string, step: (m: SettingsEntry) => void): void {
  // The step receives the menu object itself, so its changes reach the tree even if the list
  // around it is later copied by after.
  const m = find(rows, label);
  if (m && m.type === 'menu') step(m);
}

function rewriteHome(home: SettingsEntry): void {
  const shown = find(home.children, 'Show on Home Screen');
  const first = shown && shown.children && shown.children[0];
  // Checked by type and id rather than by label, so a different row in first place is left
  // untouched.
  if (first && first.type === 'hide' && first.id === 'qor.samsunghome') {
    first.label = homeName();
    first.desc = t("Opens the device's own home screen ({name}). Press Home to come back.", { name: homeName() });
  }
  const back = find(home.children, 'Return to the Launcher');
  if (!back) return;
  if (lastInfo().defaultHome) home.children = without(home.children!, ['Return to the Launcher']);
  else back.desc = t("When an app closes, or the device starts, QOR Launcher instead of the device's own home screen. Needs the remote buttons (Accessibility).");
}

function pictureRows(): SettingsEntry[] {
  return [
    info(t('Screen Resolution'), () => sys().display(), ''),
    info('HDR', () => sys().hdr(), ''),
    opener(t('Picture Settings'), 'display', 'display', t("The device's picture settings, in Android.")),
  ];
}

function rewriteSupport(support: SettingsEntry): void {
  const update = find(support.children, 'Launcher Update');
  // Version is taken out before its Launcher Update menu is dropped, then put at the head of
  // Support. Without a Version row, the menu simply goes.
  const version = update ? find(update.children, 'Version') : null;
  let rows = without(support.children!, ['Launcher Update']);
  if (version) {
    version.desc = t('Updates come with a new APK, from the GitHub releases.');
    rows = [version].concat(rows);
  }
  support.children = rows;
  const about = find(rows, 'About This Screen');
  if (!about) return;
  // Renaming comes after the lookup, because find goes by the current label.
  about.label = t('About This Device');
  about.children = without(about.children || [], ['Link to Vetro']);
  const tizen = find(about.children, 'Tizen Version');
  if (tizen) tizen.label = t('Android Version');
}

/** The Samsung tree, built afresh at each call, rewritten for Android. */
export function androidTree(samsung: () => SettingsEntry): SettingsEntry {
  // A new tree is needed each time because the steps below edit it in place. On a reused one,
  // About This Screen would already bear its new label and no longer be found.
  const root = samsung();
  let rows = without(strip(root.children || []), ['Gaming', 'Sources']);
  inMenu(rows, 'Appearance', (m) => inMenu(m.children!, 'Top Shelf', (shelf) => {
    shelf.children = without(shelf.children!, ["What You're Watching"]);
    // Without the host's setKey, typed keys could not be kept, so Online Services stays as the
    // Samsung tree has it.
    if (!has('setKey')) return;
    inMenu(shelf.children, 'Online Services', (online) => {
      online.desc = t('The keys are kept on this device. Type them here, or QOR Launcher Setup sends them from the PC.');
      online.children = keyRows();
    });
  }));
  inMenu(rows, 'Home Screen', rewriteHome);
  inMenu(rows, 'Remote and Devices', (m) => {
    m.children = without(m.children!, ['Alexa (Echo Dot)', 'Bluetooth']).concat([
      opener(t('Turn On the Remote Buttons'), 'accessibility', 'remote', remoteButtonsDesc()),
      remotesOpener(),
    ]);
  });
  // A Picture menu that survived strip keeps its place and gets new rows. One that was emptied is
  // gone by now, so a new menu goes in after Users and Accounts, or last if that is missing too.
  const pic = find(rows, 'Picture');
  if (pic && pic.type === 'menu') pic.children = pictureRows();
  else rows = after(rows, 'Users and Accounts', [menu(t('Picture'), 'display', pictureRows(), t('Picture Mode, colors and fine-tuning.'))]);
  inMenu(rows, 'Sound', (m) => {
    m.children = without(m.children!, ['Digital Output Audio Format', 'Sound Output', 'Expert Settings']).concat([
      opener(t('Sound Settings'), 'sound', 'speaker', t("Sound output, surround and the device's sound settings, in Android.")),
      remotesOpener(),
    ]);
  });
  inMenu(rows, 'Connection', (m) => {
    m.children = without(m.children!, ['AirPlay', 'HDMI'])
      .concat([opener(t('Network Settings'), 'wifi', 'wifi', t('Wi-Fi and Ethernet, in Android.'))]);
  });
  inMenu(rows, 'Apps', (m) => {
    const added: SettingsEntry[] = [];
    // Both rows depend on canClose; Manage Apps below is added either way.
    if (lastInfo().canClose) {
      added.push(
        { type: 'toggle', label: t('Close Unused Apps'), key: 'idleClose',
          desc: t('An app left in the background for more than 10 minutes is closed by Android (through the remote buttons, Accessibility). The app in front, music playing in the background and the launcher are never closed.') },
        action(t('Free Up Memory'), freeMemory, t('Asks Android to close the apps left in the background. They reopen normally, but start over from the beginning.'), 'reset'),
      );
    }
    added.push(opener(t('Manage Apps'), 'apps', 'apps', t('Storage, permissions, force stop, in Android.')));
    m.children = m.children!.concat(added);
  });
  inMenu(rows, 'General & Privacy', (m) => {
    m.children = without(m.children!, ['Samsung Services', 'Power and Energy Saving']).concat([
      opener(t('Android Settings'), 'settings', 'gear', t("Android's own settings: Wi-Fi, picture, sound, date, language, accounts, apps, reset.")),
    ]);
  });
  inMenu(rows, 'Support', rewriteSupport);
  rows = after(rows, 'Control Center', [androidMenu()]);
  // Until this assignment root still holds its unstripped list, since without and after return new
  // arrays.
  root.children = rows;
  return root;
}
