// Remote and Devices, and Users and Accounts.
import { action, ccView, choice, info, menu, needing, peers, t, toggle, vetro } from './entries';

export function remote(): SettingsEntry {
  return menu(t('Remote and Devices'), 'remote', [
    choice(t('Play/Pause Button'), 'pauseKey', [
      ['controlcenter', t('Control Center')], ['playpause', t('Play and Pause')],
    ], t('What the play/pause button does while an app is in front: open the Control Center over it, or play and pause in the app. On the Home Screen it always opens the Control Center, and holding Home opens it everywhere.')),
    vetro(action(t('Set Up the Remote Buttons'), needing(() => {
      // Returning null when setUpButtons is missing turns an overlay without that method into no
      // overlay at all, which is what allows the non-null assertion in the callback below.
      const overlay = peers().overlay;
      return overlay && typeof overlay.setUpButtons === 'function' ? overlay : null;
    }, (overlay, done) => {
      // Promise.resolve accepts a setUpButtons that returns a plain value as well as one that
      // returns a promise. Passing done for both outcomes means the caller hears of the end after
      // a failure too.
      Promise.resolve(overlay.setUpButtons!()).then(done, done);
    }), t('Sends Home and ⏯ to QOR Launcher in Vetro, as QOR Launcher Setup does. For a launcher installed from a phone with Apps2Samsung, or when Home opens Samsung\'s home again.'))),
    vetro(action(t('Alexa on the Microphone Button'), needing(() => QOR.services, (services) => {
      services.alexaMic();
    }, true), t('Do this once: in the Voice menu, choose Amazon Alexa and sign in to your Amazon account. Then hold the microphone button on the remote and talk to Alexa.'))),
    toggle('Alexa (Echo Dot)', 'alexaBridge',
      t('Say “Alexa, discover my devices” once. Then: “Alexa, turn on TizenTube”, “Alexa, turn off the screen”, “Alexa, turn on the AirPods”, “Alexa, turn on game mode”.')),
    action('Bluetooth', ccView('openAudio'), t('Connect or pair AirPods, headphones or a speaker.')),
  ], t("The remote's buttons, Alexa, Bluetooth."));
}

/**
 * Profiles are handled by the profilesUI peer; this page only opens it and shows the name kept in
 * the profileName preference.
 */
export function users(): SettingsEntry {
  return menu(t('Users and Accounts'), 'person', [
    action(t('Household Profiles'), needing(() => peers().profilesUI, (ui) => ui.open(), true),
      t('Choose, add, rename or delete a profile. Each one keeps its own Home Screen, preferences and recent apps.')),
    info(t('Current Profile'), () => {
      // The name is read inside the callback, so a later call gives the profile of that moment. A
      // missing or empty name shows as a dash rather than a blank value.
      const name = QOR.sys.pref('profileName');
      return name ? String(name) : '—';
    }, t('The profile chosen at the top right.')),
  ], t('Household profiles.'));
}
