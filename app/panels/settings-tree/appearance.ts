// Appearance: theme, the Top Shelf's sources and what stands behind apps without artwork, effects.
import { choice, info, menu, peers, t, toggle } from './entries';

/** "Configured" when the Top Shelf module reports the key set. */
function keyState(name: 'tmdb' | 'youtube' | 'fanart'): () => string {
  // Hands back a getter instead of a text, so the state is worked out each time the row asks for
  // it and not once when the menu is built.
  return function () {
    const live = peers().live;
    // A module that is absent, or that has no keys function, gives null and reads as missing, the
    // same as a key that is not set.
    const keys = live && typeof live.keys === 'function' ? live.keys() : null;
    return keys && keys[name] ? t('key|Configured') : t('key|Missing');
  };
}

/**
 * These rows are read-only: each shows a state through its getter, and nothing in this menu writes
 * a key.
 */
function onlineServices(): SettingsEntry {
  return menu(t('Online Services'), 'globe', [
    info(t('TMDB Key'), keyState('tmdb'), t("Films and series in What's Popular. Set it in QOR Launcher Setup.")),
    info(t('YouTube Key'), keyState('youtube'), t("Optional: trending videos in TizenTube's Top Shelf.")),
    info(t('Fanart Key'), keyState('fanart'), t('Optional: HD backgrounds for movies and shows. Set it in QOR Launcher Setup.')),
  ], t('The keys are set in QOR Launcher Setup, on the PC.'));
}

/**
 * The two toggles and the choice name the preferences they stand for. Only the choice passes a
 * callback, because the artwork on display has to be redrawn for the new style. The key states sit
 * in the same menu, since the sources above depend on them.
 */
function topShelf(): SettingsEntry {
  return menu(t('Top Shelf'), 'photo', [
    toggle(t("What You're Watching"), 'hubShelf',
      t("Continue Watching from Plex, your Spotify mixes… for the apps that share them with Samsung's home screen.")),
    toggle(t("What's Popular"), 'liveShelf',
      t('Trending films, series and videos on each service, top albums, games, sports. Films and series need a TMDB key, videos a YouTube key (see Online Services).')),
    choice(t('Otherwise'), 'shelfArt', [
      ['sheets', t('Sheets of Light')], ['logo', t('Large Logo')], ['black', t('Black')],
    ], t('Apps with their own artwork keep it (YouTube, Netflix, Steam…). For the others: soft sheets of light in their colors, or their logo on a halo of their color. Black: plain dark behind every app, artwork included.'),
    () => {
      // Looked up when the choice is applied, not at the build. If the Home Screen offers no
      // restyleArt, the callback does nothing.
      const q = peers();
      if (typeof q.restyleArt === 'function') q.restyleArt();
    }),
    onlineServices(),
  ], t('The Top Shelf shows the first one available, top to bottom. Turn one off to skip it.'));
}

/**
 * Builds new entries at each call, so the labels follow the language in force at that moment. The
 * rows here carry only a label, a preference key and a text: unlike the artwork choice in the
 * submenu, none passes a callback to run on a change.
 */
export function appearance(): SettingsEntry {
  return menu(t('Appearance'), 'sun', [
    choice(t('Theme'), 'appearance', [['light', t('Light')], ['dark', t('Dark')], ['auto', t('Automatic')]],
      t('Light or dark for backgrounds and menus. Automatic switches to dark at sunset and to light at sunrise.')),
    topShelf(),
    toggle(t('Visual Effects'), 'visualEffects',
      t('Blur and glass. Prettier but slower: off by default so the screen stays smooth.')),
    toggle(t('Dynamic Backdrops'), 'cleanFrameBackdrops',
      t("A film or series that service streams right now, on the apps that have nothing of their own to show: the storefront's trending list for your country (JustWatch, no key). Apps with a Top Shelf keep it - What You're Watching, What's Popular, Plex, Spotify and the players' Continue Watching come first.")),
    toggle(t('Slow Background Motion'), 'bgMotion',
      t('A slow camera move over the Home Screen images. Pretty, but it keeps the screen very busy and slows everything else down.')),
  ], t('Theme, Top Shelf, visual effects.'));
}
