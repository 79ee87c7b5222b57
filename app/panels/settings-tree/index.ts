// The Settings tree: every menu, row and action of the Settings app, built afresh at each opening.
import { appearance } from './appearance';
import { apps } from './apps';
import { connection } from './connection';
import type { TreeApp, TreeContext } from './context';
import { action, ccView, menu, messageOf, needing, peers, say, t } from './entries';
import { general } from './general';
import { homeScreen } from './home';
import { gaming, picture } from './picture';
import { remote, users } from './remote';
import { screenSaver } from './screensaver';
import { sound } from './sound';
import { support } from './support';

/** The installed apps as the Home Screen orders them, without its own tiles. */
function installedApps(): TreeApp[] {
  const q = peers();
  // Typed as unknown because the list comes from another module: its shape is checked below before
  // it is used.
  let list: unknown = [];
  try {
    // A missing or failing allApps gives an empty list, so the menus that do not need the apps can
    // still be built.
    list = typeof q.allApps === 'function' ? q.allApps() : [];
  } catch {
    list = [];
  }
  if (!Array.isArray(list)) return [];
  // Drops empty entries, virtual tiles and those without an id. An app without a name takes its id
  // instead, so { id: 'abc' } gives a row labelled "abc".
  return list.filter((a) => a && typeof a === 'object' && a.virtual !== true && a.id)
    .map((a) => ({ id: String(a.id), name: String(a.name || a.id) }));
}

/**
 * Reached through needing, which has already found the sources module at the press; the fallback
 * to its open method relies on that check.
 */
function openSources(): void {
  const q = peers();
  // Opened over Settings, which stays beneath it.
  if (typeof q.openSources === 'function') q.openSources();
  else q.sources!.open();
}

function build(): SettingsEntry {
  // Taken once per build and passed to the menus that need it, so they agree on the same apps and
  // the same starting language.
  const ctx: TreeContext = { apps: installedApps(), language: QOR.sys.pref('language') };
  return menu(t('Settings'), 'display', [
    action(t('Control Center'), ccView('open'), t('Also opens with the play/pause button on the remote, or by holding Home.')),
    appearance(),
    homeScreen(ctx),
    remote(),
    users(),
    picture(),
    gaming(),
    sound(),
    screenSaver(),
    connection(),
    apps(ctx),
    general(ctx),
    support(),
    action(t('Sources'), needing(() => peers().sources, openSources),
      t('Connected devices: HDMI, TV Access, SmartThings, Emby…')),
    action(t('Sleep Now'), () => {
      // Only a rejection is handled: it is told in a toast, and a success shows nothing.
      QOR.sys.sleepNow().then(null, (err) => say(messageOf(err, t('Unavailable'))));
    }, t('Turns off the screen.')),
  ], '');
}

// The function itself is handed over, not a finished tree, so each call reads the apps and the
// language again.
QOR.settingsTree = build;
