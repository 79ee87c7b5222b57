// What an input does: switching the set to it, pinning it to the Home Screen, and its Home Screen tile.
import { inputCards } from './inputs';
import { currentPorts } from './read';
import { CATALOGUE, WORDS, asset, chosen, isPreview, pictogram, pinned, pref, refreshHome, setPref, t, toast } from './env';

/** The launcher's own tile ids: "qor." and a word, then the input id. */
const TILE_PREFIX = 'qor.source.';
/** The Sources tile's own blue, so a pinned input reads as one of its family. */
const TILE_ACCENT = '#2c5cc5';

/** The input cards of the inputs as they stand now. */
export function currentCards(): SourceCard[] {
  return inputCards(currentPorts(), chosen(), CATALOGUE, WORDS);
}

export function switchTo(card: SourceCard): void {
  if (isPreview()) {
    toast(t('Preview: on your TV, the screen would switch to {name}', { name: card.name }));
    return;
  }
  const source = typeof card.sourceType === 'number' ? card.sourceType : -1;
  if (source < 0) {
    toast(t("This input isn't supported on this screen"));
    return;
  }
  toast(t('Switching to {name}…', { name: card.name }), true);
  const label = card.type === 'TV' ? 'TV' : String(card.port || '');
  Promise.resolve()
    .then(() => QOR.sys.switchSource(source, label))
    .catch((e: unknown) => toast(e instanceof Error && e.message ? e.message : t('The screen refused the input change')));
}

export function togglePin(card: SourceCard): void {
  const id = String(card.id);
  const list = pinned();
  const at = list.indexOf(id);
  if (at < 0) list.push(id);
  else list.splice(at, 1);
  setPref('pinnedSources', list);
  // A tile pinned again shows even when it was hidden before.
  const hidden = pref('hiddenApps');
  if (Array.isArray(hidden) && hidden.indexOf(TILE_PREFIX + id) >= 0) {
    setPref('hiddenApps', hidden.filter((h) => h !== TILE_PREFIX + id));
  }
  refreshHome();
  toast(at < 0
    ? t('{name} is on the Home Screen: hold OK on it to move it.', { name: card.name })
    : t('{name} is no longer on the Home Screen.', { name: card.name }), true);
}

function homeTile(card: SourceCard): AppRecord {
  const app: AppRecord = {
    id: TILE_PREFIX + card.id, name: card.name, virtual: true, accent: TILE_ACCENT, eyebrow: 'SOURCE',
    tile: card.device ? asset(card.device.tile) : null,
    shelfHtml: '<div class="brandcard__glyph vtile--sources">' + pictogram(card.icon || 'source', 180, 1.3) + '</div>',
    run() { switchTo(card); },
  };
  if (!card.device) app.tileHtml = '<div class="vtile vtile--sources">' + pictogram(card.icon || 'source', 92, 1.6) + '</div>';
  return app;
}

/** The pinned inputs' tiles in the order of the inputs; an input no longer there gives none. */
export function homeTiles(): AppRecord[] {
  const ids = pinned();
  if (!ids.length) return [];
  return currentCards().filter((c) => ids.indexOf(String(c.id)) >= 0).map(homeTile);
}
