// LG settings layer: wraps the Settings tree so that every build is rewritten for LG, and gives the
// Control Center LG's slider, outputs and AirPlay rows.
import { rewriteMenu } from './rewrite';
import { extraRows, type RowsContext } from './rows';
import { airplayItems, audioItems, type CcContext } from './cc';

const SOUND_MODES: Record<string, string> = {
  aiSoundPlus: 'AI Sound Pro', aiSound: 'AI Sound', standard: 'Standard', cinema: 'Cinema', clearVoice: 'Clear Voice',
  sports: 'Sports', music: 'Music', game: 'Game Optimizer',
};
const SOUND_MODE_MS = 8000;

const t = (text: string, values?: TextValues): string => QOR.t(text, values);

function openTvSettings(): void {
  const sys = QOR.sys;
  if (sys && sys.openTvSettings) sys.openTvSettings().catch(() => undefined);
}

/**
 * A rejected request or a missing mode resolves to the "Unavailable" text, so the row has
 * something to show. A known mode is translated by its name, as aiSound through "AI Sound"; an
 * unknown one is shown as the set sent it.
 */
function soundMode(p: QorPlatform): Promise<string> {
  return p.ssap!('ssap://settings/getSystemSettings', { category: 'sound', keys: ['soundMode'] }, SOUND_MODE_MS).then((a) => {
    const v = a.settings && typeof a.settings.soundMode === 'string' ? a.settings.soundMode : '';
    if (!v) return t('Unavailable');
    return SOUND_MODES[v] ? t(SOUND_MODES[v]) : v;
  }, () => t('Unavailable'));
}

function install(p: QorPlatform): void {
  // Built anew for each menu, so the root state and the home value are those of that moment; a
  // root state not yet known counts as not rooted.
  const rowsContext = (): RowsContext => ({
    t, rooted: p.rooted === true, home: p.home || null, devmode: () => p.devmode || '—',
    soundMode: () => soundMode(p), openTvSettings,
    setHome: (on) => { if (p.setHome) p.setHome(on).catch(() => undefined); },
  });
  p.extraRows = (menu, parent) => extraRows(menu, parent, rowsContext());
  // The earlier builder is held here because the wrapper takes its name: calling QOR.settingsTree
  // inside would recurse without end. If no builder exists yet when this runs, nothing is wrapped.
  const build = QOR.settingsTree;
  if (typeof build === 'function') {
    QOR.settingsTree = function () {
      const root = build();
      rewriteMenu(root, {
        t, rooted: p.rooted === true, oled: p.oled === true,
        // A failing read gives the dash that the rewrite takes for no HDR, and the HDR row is then
        // dropped.
        hdr: () => { try { return QOR.sys.hdr(); } catch { return '—'; } },
        extraRows: (menu, parent) => p.extraRows!(menu, parent),
      });
      return root;
    };
  }
  p.ccHint = t('Tip: the red button or ⏯ opens Control Center on the Home Screen');
  // One record for the page's life: its fields follow the root state.
  const slider: CcSlider = { id: 'volume', icon: 'speaker', title: t('Volume') };
  p.ccSlider = slider;
  if (p.onRoot) {
    // The fields are changed in place, since p.ccSlider holds this same object; a new record here
    // would leave the platform with the old one.
    p.onRoot((rooted) => {
      slider.id = rooted ? 'backlight' : 'volume';
      slider.icon = rooted ? 'sun' : 'speaker';
      slider.title = rooted ? t('Brightness') : t('Volume');
    });
  }
  p.ccOutputName = () => QOR.sys.audio.outputMode();
  const cc: CcContext = {
    t, platform: p, sys: () => QOR.sys,
    toast: (m) => { if (typeof QOR.toast === 'function') QOR.toast(m); }, openTvSettings,
  };
  p.ccAudioItems = (redraw) => audioItems(cc, redraw);
  p.ccAirplayItems = () => airplayItems(cc);
}

const platform = window.QOR && QOR.platform;
if (platform && platform.name === 'webos') install(platform);
