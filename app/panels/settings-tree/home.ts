// Home Screen: the apps shown, their order, the rows and coming back to the launcher.
import type { TreeContext } from './context';
import { action, choice, info, menu, needing, peers, say, t, toggle } from './entries';

/** The Home Screen's own Smart Hub tile. */
const SMART_HUB_ID = 'qor.samsunghome';

function shown(ctx: TreeContext): SettingsEntry {
  // Written by hand because the context leaves out the Home Screen's own tiles, so the loop below
  // would not produce this one. It stays first, and is there even when the list of apps is empty.
  const rows: SettingsEntry[] = [{
    type: 'hide', id: SMART_HUB_ID, label: 'Smart Hub',
    desc: t("A tile that opens Samsung's Smart Hub, the way out now that the Home button opens the launcher. Press Home there to come back."),
  }];
  // Keeps the order of the context, which is that of the Home Screen when the tree was built. The
  // id tells which tile to hide, the name is only shown.
  for (const app of ctx.apps) {
    rows.push({
      type: 'hide', id: app.id, label: app.name,
      desc: t('OK to show or hide “{name}” on the Home Screen.', { name: app.name }),
    });
  }
  return menu(t('Show on Home Screen'), 'apps', rows, t('Choose the apps shown on the Home Screen.'));
}

/**
 * The rearranging row is an info entry with a fixed text: it explains the gesture and starts
 * nothing. The reset is the only action here, and it looks up its function at the press.
 */
export function homeScreen(ctx: TreeContext): SettingsEntry {
  return menu(t('Home Screen'), 'grid', [
    shown(ctx),
    info(t('Rearrange'), () => t('Hold OK'),
      t('On the Home Screen, hold OK on an app: Edit Home Screen, Hide App or Delete App.')),
    action(t('Reset Home Screen'), needing(() => peers().resetHomeOrder, (reset) => {
      // Runs at once, without asking for confirmation. If it throws, the toast that follows is not
      // shown.
      reset();
      say(t('Original layout restored'), true);
    }), t('Puts the apps back in their original order (your apps, Settings, Sources, then the others).')),
    choice(t('Apps per Row'), 'appsPerRow', [[5, '5'], [6, '6'], [7, '7']],
      t('In the dock and in every row below. 5: bigger tiles, 7: more apps with a Top Shelf.')),
    toggle(t('Search Hidden Apps'), 'searchHidden',
      t('Search also finds the apps hidden from the Home Screen. Off: only what the Home Screen and its folders show.')),
    toggle(t('Full Screen Hint'), 'showHint', t('Shows “Press ▲ for full screen” on the Home Screen.')),
    toggle(t('Return to the Launcher'), 'homeReturn',
      t('When an app closes, the screen comes back here instead of the Samsung home screen.')),
  ], t('The apps shown, their order, and coming back here.'));
}
