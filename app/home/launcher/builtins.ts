// The built-in tiles: TizenTube, Settings, Sources and Smart Hub, each with its own action.
import { t } from './state';
import { openTizenTubeTile, openSmartHub } from './launch';
import { asset } from './assets';

const TIZENTUBE_ART = 'images/tile-tizentube.png';
const SETTINGS_ART = 'images/apps/settings-tile.png';

/**
 * Without QOR.icon the result is an empty string, so a tile built from it keeps its box and class
 * but has no glyph in it.
 */
function pictogram(name: IconName, size: number, stroke: number): string {
  return typeof QOR.icon === 'function' ? QOR.icon(name, size, stroke) : '';
}

/**
 * Both strings go into the page as markup (brandCard sets shelfHtml through innerHTML), so kind
 * and glyph must stay fixed words from this code, never outside text. A filled shelfHtml also
 * keeps the app's card when the shelf art is set to black.
 */
function drawn(kind: string, glyph: IconName): { tileHtml: string; shelfHtml: string } {
  return {
    tileHtml: '<div class="vtile vtile--' + kind + '">' + pictogram(glyph, 92, 1.6) + '</div>',
    shelfHtml: '<div class="brandcard__glyph vtile--' + kind + '">' + pictogram(glyph, 180, 1.3) + '</div>',
  };
}

/** New records on each call; the list builder keeps the first ones for the page's life. */
export function virtualApps(): AppRecord[] {
  const sources = drawn('sources', 'source');
  const hub = drawn('samsunghome', 'apps');
  return [
    {
      id: 'qor.tizentube', name: 'TizenTube', virtual: true, needs: 'xvvl3S1bvH.TizenBrewStandalone',
      accent: '#1fb6e6', tile: asset(TIZENTUBE_ART), live: 'youtube', run: openTizenTubeTile,
    },
    {
      id: 'qor.settings', name: t('Settings'), virtual: true, accent: '#8e8e93', tile: asset(SETTINGS_ART),
      // QOR.settings is looked up at the press, not when the record is built, so the tile may
      // exist before it; until then a press does nothing.
      run() { const s = QOR.settings; if (s) s.open(); },
    },
    {
      id: 'qor.sources', name: 'Sources', virtual: true, accent: '#2c5cc5',
      tileHtml: sources.tileHtml, shelfHtml: sources.shelfHtml,
      run() { QOR.openSources(); },
    },
    {
      id: 'qor.samsunghome', name: 'Smart Hub', virtual: true, accent: '#1428a0',
      tileHtml: hub.tileHtml, shelfHtml: hub.shelfHtml, run: openSmartHub,
    },
  ];
}
