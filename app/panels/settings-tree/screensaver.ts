// Screen Saver: delay, type, the moving clock, the aerial themes and places, and a preview.
import { action, choice, flag, menu, needing, peers, t } from './entries';

/** The distinct places of the aerial list, by label in the interface's collation. */
function places(): SettingsEntry[] {
  // The list is a global that may be absent, hence the cast and the array test. Without it the
  // places page has no rows, and the screen saver page is still built.
  const list = (window as unknown as { QOR_AERIALS?: unknown }).QOR_AERIALS;
  if (!Array.isArray(list)) return [];
  // One place can have several videos but must give one row, so the names already used are
  // remembered here.
  const seen: Record<string, true> = {};
  const rows: SettingsEntry[] = [];
  for (const video of list) {
    // A video is an array whose first item is the place name. Entries of another shape give null
    // and are skipped by the next test, along with empty names and repeats.
    const place = Array.isArray(video) ? video[0] : null;
    if (typeof place !== 'string' || !place || seen[place]) continue;
    seen[place] = true;
    // The label is translated but the token keeps the name from the list. The token is what
    // settings/rows.ts stores in aerialHidden, so a hidden place stays hidden after a change of
    // language.
    rows.push({ type: 'flag', label: t(place), token: place });
  }
  // Sorting comes last because it compares the translated labels: a place whose translation starts
  // with another letter moves to where a reader of that language looks for it.
  return rows.sort((a, b) => a.label.localeCompare(b.label, QOR.locale));
}

/**
 * Theme tokens such as 'space' and place names go into the same aerialHidden list, where presence
 * means hidden. Changing a token here would leave the old one in the stored preference, and the
 * viewer's choice would no longer match its row.
 */
function themes(): SettingsEntry {
  return menu(t('Aerial Themes'), 'photo', [
    flag(t('Cities'), 'cityscape', t('New York, London, Hong Kong, Dubai…')),
    flag(t('Earth from Space'), 'space', t('Views from the International Space Station.')),
    flag(t('Underwater'), 'underwater', t('The seabed, sea animals and aquatic plants.')),
    flag(t('Landscapes'), 'landscape', t('China, Hawaii, Grand Canyon, Iceland, Yosemite…')),
    menu(t('Choose Places'), 'photo', places(), t("Hides the places you don't want to see.")),
  ], t('Choose what the screen saver shows.'));
}

/**
 * The stored values are the first items of the pairs. In Start After and Move the Clock they are
 * numbers of minutes, with 0 for off, and select() compares them strictly, so a preference stored
 * as the text '5' would not mark the row for 5.
 */
export function screenSaver(): SettingsEntry {
  const sys = QOR.sys;
  let clockDesc = t('For OLED screens: the clock goes round the four corners, a few pixels off each time, so no spot stays lit for hours.');
  // isOled is tested before the call because the platform layer may not offer it. In that case the
  // description keeps only its general sentence and says nothing of this screen.
  if (typeof sys.isOled === 'function' && sys.isOled()) {
    clockDesc += ' ' + t("This screen is an OLED: it's on unless you turn it off.");
  }
  return menu(t('Screen Saver'), 'photo', [
    choice(t('Start After'), 'screensaverDelay', [
      [0, t('Never')], [2, t('2 minutes')], [5, t('5 minutes')], [10, t('10 minutes')], [15, t('15 minutes')],
      [30, t('30 minutes')],
    ], t('Idle time on the Home Screen before the screen saver starts.')),
    choice(t('Type'), 'screensaverStyle', [
      ['aerial', t('Aerial (Apple videos)')], ['art', t('App artwork')], ['clock', t('Large clock over the artwork')],
      ['dark', t('Clock on black')],
    ], t('Aerial: the Apple TV flyover videos, streamed live (China, Hawaii, London, space station…). Without a network, it switches to the app artwork.')),
    choice(t('Move the Clock'), 'screensaverClockMove', [
      [0, t('Off')], [1, t('Every minute')], [2, t('Every 2 minutes')], [3, t('Every 3 minutes')],
      [4, t('Every 4 minutes')], [5, t('Every 5 minutes')],
    ], clockDesc),
    themes(),
    action(t('Preview'), needing(() => peers().screensaver, (saver) => saver.start(), true),
      t('Starts the screen saver now. Press any button to exit.')),
  ], t('Apple TV–style screen saver.'));
}
