// LG's own rows, menu by menu: the picture on a rooted set, the sound mode, the Home switch,
// root access or Developer Mode.

export interface RowsContext {
  t(text: string, values?: TextValues): string;
  rooted: boolean;
  /**
   * Null has the same effect as installed being false: the Home switch is not offered.
   */
  home: { installed: boolean; replaced: boolean } | null;
  devmode(): string;
  soundMode(): Promise<string>;
  openTvSettings(): void;
  setHome(on: boolean): void;
}

function tvRow(id: string, label: string, desc: string): SettingsEntry {
  return { type: 'tv', id, label, desc };
}

/**
 * Searches from the end and gives -1 when nothing matches. Callers insert at the result plus one,
 * so a missing anchor row puts the new row at the top of the menu.
 */
function lastIndex(list: SettingsEntry[], test: (e: SettingsEntry) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/**
 * Adds rows in place to the menu passed in, so it must run once per freshly built menu. Menus are
 * recognised by their translated label: the text given to t() here has to be the one the menu was
 * built with, or no branch matches and nothing is added.
 */
export function extraRows(menu: SettingsEntry, parent: SettingsEntry | undefined, c: RowsContext): void {
  const t = c.t;
  const rows = menu.children || (menu.children = []);
  const tvSettings = (desc: string): SettingsEntry => ({
    type: 'action', label: t('Picture Settings on the TV'), icon: 'display', desc, run: () => c.openTvSettings(),
  });
  if (menu.label === t('Picture')) {
    if (c.rooted) {
      const at = rows.findIndex((e) => e.type === 'tv' && e.id === 'contrast');
      // Brightness sits right under contrast: with contrast at index 3 it goes in at 4. Without a
      // contrast row it is left out.
      if (at >= 0) rows.splice(at + 1, 0, tvRow('brightness', t('Brightness'), t('The black level: brightens or darkens the dark areas. ◀ ▶ to adjust, live.')));
      rows.push(tvSettings(t('Everything else (AI Picture, Eye Comfort Mode, Dynamic Tone Mapping…): in LG\'s own settings.')));
    } else {
      rows.unshift(tvSettings(t("Picture mode, OLED Pixel Brightness, contrast, colour: in LG's own settings. Without root, the TV keeps them for its own menus.")));
    }
  } else if (menu.label === t('Expert Settings') && parent && parent.label === t('Picture')) {
    if (c.rooted) {
      // A single unshift keeps the two rows in this order, tint above colour temperature, ahead of
      // the rows already there.
      rows.unshift(tvRow('tint', t('Tint (G/R)'), t('◀ ▶ to adjust, live.')),
        tvRow('colorTemperature', t('Color Temperature'), t('Cool leans blue, warm leans red. ◀ ▶ to adjust, live.')));
    }
  } else if (menu.label === t('Sound')) {
    const at = lastIndex(rows, (e) => e.type === 'mute');
    rows.splice(at + 1, 0, { type: 'info', label: t('Sound Mode'), get: c.soundMode, desc: t("Chosen in the TV's own settings (Sound › Sound Mode).") });
  } else if (menu.label === t('General & Privacy')) {
    // The switch needs root, a known Home state, and that state saying installed.
    if (c.rooted && c.home && c.home.installed) {
      const at = lastIndex(rows, (e) => e.type === 'toggle' && e.key === 'clock24');
      rows.splice(at + 1, 0, {
        type: 'choice', label: t('Start on QOR Launcher'), key: 'lgHomeQor', options: [[true, t('On')], [false, t('Off')]],
        desc: t("The Home button opens QOR Launcher, and the TV starts on it. Off: LG's own Home, right away and at each start. The screen goes black a few seconds when it changes."),
        apply: (v) => c.setHome(v === true),
      });
    }
  } else if (menu.label === t('About This Screen')) {
    if (c.rooted) {
      rows.push({ type: 'info', label: t('Root Access'), get: () => t('On (Homebrew Channel)'),
        desc: t("The launcher's helper runs as root: picture settings, the apps left open, Free Up Memory. Given by webos/root/install, again at each start.") });
    } else {
      // The text is asked for when the row is read, so the hours are worked out at that moment; an
      // empty answer shows as a dash.
      rows.push({ type: 'info', label: t('Developer Mode'), get: () => c.devmode() || '—',
        desc: t('LG deletes the apps installed in Developer Mode when its 1000 hours run out, this launcher included. The launcher renews them on its own, once a day, as the Developer Mode app\'s Extend button does.') });
    }
  }
}
