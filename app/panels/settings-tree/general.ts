// General & Privacy: language, clock, start-up, energy, accessibility, the set maker's services.
import type { TreeContext } from './context';
import { action, choice, menu, n, ON_OFF, say, t, toggle, vetro } from './entries';

/** The language module reads its choice only at start: the page restarts once the choice is stored. */
const RELOAD_MS = 400;

function services(): SettingsEntry {
  // Used for the group rows only. The two actions look the module up again when pressed, so they
  // do not depend on it being there at the build.
  const s = QOR.services;
  const rows: SettingsEntry[] = [
    vetro(action(t('Block All'), (done) => {
      const svc = QOR.services;
      // The promise is fulfilled after a failure too, so done runs in both cases, once the work
      // has ended. If another operation is already under way, it runs at once.
      if (svc) svc.cutAll().then(done); else say(t('Unavailable'));
    }, t("Stops the Samsung services below from starting. They go away at the screen's next full restart. Nothing is uninstalled."))),
    action(t('Restore All'), (done) => {
      const svc = QOR.services;
      if (svc) svc.restoreAll().then(done); else say(t('Unavailable'));
    }, t("Brings back what was blocked here, at the screen's next start-up.")),
  ];
  // Without the module the list is empty: the menu still opens, with its two actions and no group
  // rows.
  const groups = s && Array.isArray(s.groups) ? s.groups : [];
  // The row carries the group object itself, which toggle and isCut accept as well as its id.
  for (const group of groups) rows.push({ type: 'service', label: group.label, group, desc: group.desc });
  return menu(t('Samsung Services'), 'shield', rows, t('Stops what the launcher no longer needs from starting.'));
}

/**
 * The context serves the language row alone; the other rows find their state by preference key or
 * setting id.
 */
export function general(ctx: TreeContext): SettingsEntry {
  return menu(t('General & Privacy'), 'sliders', [
    choice(t('Language'), 'language', [['auto', t('Automatic')], ['en', 'English'], ['fr', 'Français']],
      t("Automatic follows the screen's language. The launcher restarts to apply it."),
      (value) => {
        // Compared with the preference as it was at the build, so choosing 'fr' when 'fr' was
        // stored reloads nothing, while going from 'fr' to 'en' does. The delay leaves time for
        // the choice to be stored: a page reloaded before that would start in the former language.
        if (value !== ctx.language) setTimeout(() => location.reload(), RELOAD_MS);
      }),
    toggle(t('24-Hour Time'), 'clock24', t('Time format on the Home Screen and in Control Center.')),
    n('homeApp', t('Start on QOR Launcher'),
      t('The screen opens QOR Launcher at power-on, about a second after the picture, instead of the TV input. Off: the screen starts as before.'),
      ON_OFF()),
    vetro(toggle(t('Close Apps at Start-Up'), 'bootCleanup',
      t('Once per full power-on, closes what the system opens on its own: Netflix, TV Plus, Disney+, Samsung Internet, Art Mode, the pieces of the Samsung home screen and the blocked services. Frees about 350 MB.'))),
    menu(t('Power and Energy Saving'), 'leaf', [
      n('ecoSensor', t('Brightness Optimization'), t('Lowers the brightness in a dark room.'), ON_OFF()),
      n('energy', t('Power Saving Mode'), t('Reduces power consumption.'), ON_OFF()),
    ], t('Brightness and power consumption.')),
    menu(t('Accessibility'), 'access', [
      toggle(t('Reduce Motion'), 'reduceMotion', t("Removes the launcher's zooms and fades.")),
    ], t('Launcher animations.')),
    services(),
    { type: 'samsung', label: t('Samsung Settings'),
      desc: t('For what the screen keeps for its own menus: changing Wi-Fi, time, language, Samsung account, parental controls, privacy, reset.') },
  ], t('Clock, start-up, energy, accessibility, Samsung Settings.'));
}
