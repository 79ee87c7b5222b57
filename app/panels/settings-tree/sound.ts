// Sound: the set's volume and mute, interface sounds, output, mode and the expert settings.
import { action, balanceText, ccView, confirmReset, delayText, eqText, info, menu, n, nativeReset, ON_OFF, t, toggle } from './entries';

/**
 * The sliders pass undefined for the choices so that the formatter lands in the fifth position:
 * eqText for the five bands, balanceText and delayText for the others. The ids eq0 to eq4 follow
 * the bands from low to high, so the label and the number must change together.
 */
function expert(): SettingsEntry {
  return menu(t('Expert Settings'), 'sound', [
    n('balance', t('Balance'), t('◀ ▶ toward the left or the right.'), undefined, balanceText),
    n('eq0', t('Equalizer: 100 Hz'), t('Bass.'), undefined, eqText),
    n('eq1', t('Equalizer: 300 Hz'), '', undefined, eqText),
    n('eq2', t('Equalizer: 1 kHz'), t('Voices.'), undefined, eqText),
    n('eq3', t('Equalizer: 3 kHz'), '', undefined, eqText),
    n('eq4', t('Equalizer: 10 kHz'), t('Treble.'), undefined, eqText),
    action(t('Reset Equalizer'), confirmReset(t('Reset Equalizer?'), t('All bands go back to the center.'),
      nativeReset('ResetEqualizer')), ''),
    n('delay', t('Digital Output Audio Delay'), t('Fixes the lag between picture and sound.'), undefined, delayText),
    n('earc', t('HDMI-eARC Mode'), t('For a soundbar on HDMI-eARC.'), ON_OFF()),
    n('feedback', t('Sound Feedback'), t('The sounds of the Samsung menus.'),
      [[0, t('Disabled')], [1, t('Low')], [2, t('Medium')], [3, t('High')]]),
  ], t('Balance, equalizer, eARC, audio delay.'));
}

/**
 * Volume and mute are plain entries of their own types, served by different paths in
 * settings/rows.ts: key() changes the volume with Left and Right, and select() flips mute on OK.
 * Sound Mode has two choices, so OK flips it in place: an answer of 1 writes 5, and any other
 * answer writes 1.
 */
export function sound(): SettingsEntry {
  return menu(t('Sound'), 'speaker', [
    { type: 'volume', label: t('Volume'), desc: t("◀ ▶ to adjust. The screen's real setting.") },
    { type: 'mute', label: t('Mute'), desc: t('Turns the sound off or back on.') },
    toggle(t('Sound Effects'), 'uiSounds', t('Little clicks when moving through the menus, like on Apple TV.')),
    info(t('Digital Output Audio Format'), () => QOR.sys.audio.outputMode(), ''),
    action(t('Sound Output'), ccView('openAudio'), t('Screen speakers, AirPods, Bluetooth headphones and speakers.')),
    n('soundMode', t('Sound Mode'), t('Amplify boosts voices and volume.'), [[1, t('Standard')], [5, t('Amplify')]]),
    n('autoVolume', t('Auto Volume'), t('Evens out the volume between sources.'),
      [[0, t('Disabled')], [1, t('Normal')], [2, t('Night')]]),
    expert(),
  ], t('Sound Output, Sound Mode, equalizer.'));
}
