// Apps: artwork found online, the apps left open and the memory they hold.
import type { TreeContext } from './context';
import { action, info, menu, needing, peers, say, t, toggle, vetro } from './entries';

export function apps(ctx: TreeContext): SettingsEntry {
  // Counted once at the build, from a list that leaves out the Home Screen's own tiles. The row
  // keeps this number until the tree is built again.
  const count = String(ctx.apps.length);
  // The entries wrapped in vetro carry a mark saying they depend on it; the artwork rows and the
  // count do not. Both actions go through needing, which looks the function up at the press and
  // shows a toast if it is absent.
  return menu(t('Apps'), 'apps', [
    toggle(t('Find Logos and Artwork Online'), 'autoArt',
      t("The launcher finds each app's logo and artwork on its own (Apple's App Store, TMDB), even for apps installed later. Otherwise, it makes them from the app's icon.")),
    action(t('Search for Artwork Again'), needing(() => peers().refreshArt, (refresh) => {
      // The result is not awaited, so the toast announces the start of the search and not its end.
      refresh();
      say(t('Searching for artwork in the background…'), true);
    }), t('Clears the artwork found and searches again for all apps.')),
    info(t('Installed Apps'), () => count, ''),
    vetro(toggle(t('Close Unused Apps'), 'idleClose',
      t('An app left in the background for more than 10 minutes closes on its own, TizenTube included: the screen keeps its memory and stays smooth. The app in front is never closed, nor are the Home Screen, the TV inputs and AirPlay.'))),
    vetro(action(t('Free Up Memory'), needing(() => peers().freeMemory, (free, done) => {
      // The Home Screen tells the outcome in its own toasts.
      Promise.resolve(free()).then(done, done);
    }), t("Closes the apps left open behind the launcher (Netflix, Disney+, Samsung's YouTube…). They reopen normally, but start over from the beginning. TizenTube stays ready."))),
  ], t('Artwork found online, apps left open, memory.'));
}
