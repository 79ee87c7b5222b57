// Picture and Gaming: the set's picture mode, sliders, fine-tuning and Game Mode.
import { action, confirmReset, info, menu, n, nativeReset, ON_OFF, signed, t, tintText, tv } from './entries';

/**
 * Both rows take their choices from ON_OFF(). In settings/rows.ts a native entry with exactly two
 * options changes in place on OK, while a longer list opens a page of choices.
 */
function eyeCare(): SettingsEntry {
  return menu(t('Eye Care'), 'sparkle', [
    n('eyeSaver', t('Eye Saver Mode'), t('Reduces blue light.'), ON_OFF()),
    n('adaptive', t('Adaptive Picture'), t('Adjusts the picture to the light in the room.'), ON_OFF()),
  ], t('Eye protection and adaptive picture.'));
}

/**
 * The fourth argument of n() is the list of choices and the fifth turns the value into text. A
 * native entry without choices is a slider, which key() in settings/rows.ts moves with Left and
 * Right; one with choices answers OK instead. The first item of each pair is the value written to
 * the set, so the gaps in the numbers matter: Color Tone goes 1, 2, 5, 6, and choosing Warm1
 * writes 5, not its position.
 */
function expert(): SettingsEntry {
  const live = t('◀ ▶ to adjust, live.');
  return menu(t('Expert Settings'), 'sliders', [
    n('tint', t('Tint (G/R)'), live, undefined, tintText),
    n('contrastUp', t('Contrast Enhancer'), t("Adjusts the picture's contrast automatically."),
      [[0, t('Disabled')], [1, t('Low')], [3, t('High')]]),
    n('shadow', t('Shadow Detail'), t('Brightens or darkens the dark areas.'), undefined, signed),
    n('gamma', t('Gamma'), t('BT.1886 curve: darker or brighter in the midtones.'), undefined, signed),
    n('colorSpace', t('Color Space'), t('Auto follows the source, Native uses all the colors of the screen.'),
      [[0, t('Auto')], [1, t('Native')]]),
    n('colorTone', t('Color Tone'), t('Cool leans blue, warm leans red.'),
      [[1, t('Cool')], [2, t('Standard')], [5, t('Warm1')], [6, t('Warm2')]]),
    n('clarity', t('Picture Clarity'), t('Smooths moving pictures.'),
      [[0, t('Disabled')], [2, t('Auto')], [4, t('Custom')]]),
    n('blur', t('Blur Reduction'), t('In Custom mode.')),
    n('judder', t('Judder Reduction'), t('In Custom mode.')),
    action(t('Reset Picture'), confirmReset(t('Reset Picture?'),
      t('Restores the factory values of the current picture mode, brightness included.'), nativeReset('ResetPicture')),
      t('Restores all picture settings to their default values.')),
  ], t('Fine-tuning of the picture.'));
}

/**
 * The sub-pages are built here together with their parent, so opening one later only pushes an
 * entry that already exists.
 */
export function picture(): SettingsEntry {
  return menu(t('Picture'), 'display', [
    { type: 'tvmode', label: t('Picture Mode'),
      desc: t('Dynamic, Standard, Eco, Movie. Changes right away. Each mode keeps its own settings.') },
    tv('backlight', t('Backlight'), t('Screen brightness. ◀ ▶ to adjust, live.')),
    tv('contrast', t('Contrast'), t('◀ ▶ to adjust, live.')),
    tv('sharpness', t('Sharpness'), t('◀ ▶ to adjust, live.')),
    tv('color', t('Color'), t('Color saturation. ◀ ▶ to adjust, live.')),
    eyeCare(),
    expert(),
    info(t('Screen Resolution'), () => QOR.sys.display(), ''),
    info('HDR', () => QOR.sys.hdr(), ''),
  ], t('Picture Mode, colors and fine-tuning.'));
}

/**
 * This entry carries no key or options, because its type alone picks the work: select() in
 * settings/rows.ts hands 'game' to gameMode(), which reads the present state and asks for the
 * opposite one.
 */
export function gaming(): SettingsEntry {
  return menu(t('Gaming'), 'gamepad', [
    { type: 'game', label: t('Game Mode'),
      desc: t('Reduces latency for consoles and PCs on HDMI and USB-C. OK to change.') },
  ], t('Game Mode.'));
}
