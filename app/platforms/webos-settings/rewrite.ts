// The Settings tree as an LG set offers it: what only Samsung or Vetro can do goes, a few rows get
// LG's words, and LG's own rows take their place. Labels are compared translated.

const SAMSUNG_PREFS = ['homeReturn', 'pauseKey', 'alexaBridge', 'idleClose', 'bootCleanup', 'autoUpdate', 'hubShelf'];
const SAMSUNG_TYPES = ['service', 'game', 'tv', 'tvmode', 'native'];
/** Kept on a rooted set, as type and id. */
const ROOT_ROWS = ['tv:backlight', 'tv:contrast', 'tv:sharpness', 'tv:color', 'tvmode:'];

export interface RewriteContext {
  t(text: string): string;
  rooted: boolean;
  oled: boolean;
  /** the set's HDR text ("—" for none) */
  hdr(): string;
  /** LG's rows added to one menu after its children were rewritten; parent: the menu holding it */
  extraRows(menu: SettingsEntry, parent?: SettingsEntry): void;
}

function dropped(e: SettingsEntry, c: RewriteContext): boolean {
  const t = c.t;
  const keyed = e.type === 'toggle' || e.type === 'choice';
  if (c.rooted && ((e.type === 'action' && e.label === t('Free Up Memory')) || (e.type === 'toggle' && e.key === 'idleClose'))) return false;
  if (e.vetro) return true;
  if (SAMSUNG_TYPES.indexOf(e.type) >= 0) return !(c.rooted && ROOT_ROWS.indexOf(e.type + ':' + (e.id || '')) >= 0);
  if (keyed && e.key && SAMSUNG_PREFS.indexOf(e.key) >= 0) return true;
  if (e.type === 'hide' && e.id === 'qor.samsunghome') return true;
  if (e.type === 'action' && (e.label === t('Go Back to the Installed Version') || e.label === t('Reset Picture') || e.label === t('Reset Equalizer'))) return true;
  if (e.type === 'info' && e.label === 'HDR' && c.hdr() === '—') return true;
  if (e.type === 'info' && (e.label === t('Digital Output Audio Format') || e.label === t('Storage'))) return true;
  return false;
}

function relabel(e: SettingsEntry, c: RewriteContext): void {
  const t = c.t;
  if (e.type === 'samsung') {
    e.label = t('TV Settings');
    e.desc = t("LG's own settings, for what the launcher doesn't change itself: Wi-Fi, time, language, LG account, parental controls, Game Optimizer, reset.");
  } else if (e.type === 'info' && e.label === t('Tizen Version')) {
    e.label = t('webOS Version');
  } else if (e.type === 'info' && e.label === t('Link to Vetro')) {
    e.label = 'LG Connect Apps';
    e.desc = t('How the launcher lists your apps, reads the volume and turns the TV off: the TV asked once whether to allow it. Refused by mistake? TV Settings › General › Devices › External Devices, then start the launcher again.');
  } else if (e.type === 'action' && e.label === t('Control Center')) {
    e.desc = t('Also opens with the red button or ⏯ on the remote, on the Home Screen.');
  } else if (e.type === 'choice' && e.key === 'language') {
    e.desc = t("Automatic follows the TV's language. The launcher restarts to apply it.");
  } else if (e.type === 'tv' && e.id === 'backlight' && c.oled) {
    e.label = t('OLED Pixel Brightness');
    e.desc = t('How bright the OLED panel is. ◀ ▶ to adjust, live.');
  } else if (e.type === 'tvmode') {
    e.desc = t("The TV's own modes: Filmmaker Mode, Cinema, Standard, Vivid… Changes right away. Each mode keeps its own settings.");
  } else if (e.type === 'toggle' && e.key === 'idleClose') {
    e.desc = t('An app left in the background for more than 10 minutes closes on its own, and one the TV opened by itself (LG Channels) after 1 minute: the TV keeps its memory and the launcher stays smooth. Never the app in front, live TV, the inputs, AirPlay, or an app playing sound or video.');
  } else if (e.type === 'action' && e.label === t('Free Up Memory')) {
    e.desc = t('Closes the apps left open behind the launcher (Netflix, Disney+, LG Channels…). They reopen normally, but start over from the beginning. The app in front, the inputs and AirPlay stay.');
  }
}

/** Rewrites one menu in place: its children walked in order, then its LG rows added. */
export function rewriteMenu(menu: SettingsEntry, c: RewriteContext, parent?: SettingsEntry): void {
  const kept: SettingsEntry[] = [];
  for (const child of menu.children || []) {
    if (dropped(child, c)) continue;
    if (child.type === 'menu') {
      // Samsung's services come as a menu of service rows: it goes whole.
      if ((child.children || []).some((r) => r.type === 'service')) continue;
      rewriteMenu(child, c, menu);
      if (!(child.children || []).length) continue;
    }
    relabel(child, c);
    kept.push(child);
  }
  menu.children = kept;
  c.extraRows(menu, parent);
}
