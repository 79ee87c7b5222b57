// The title line above the dock: the live item's or the poster's title and meta line, and "OK to Open".
import { S } from './state';
import { openable } from './openable';

/** A poster's line: its title and, as its meta text, its year (possibly empty). */
export interface PosterEntry { poster: true; title: string; meta: string }
export type InfoEntry = ShelfItem | PosterEntry;

function isPoster(e: InfoEntry): e is PosterEntry {
  return (e as PosterEntry).poster === true;
}

function metaOf(item: ShelfItem): string {
  const live = QOR.live;
  if (live && typeof live.metaOf === 'function') {
    try { return String(live.metaOf(item) || ''); } catch { /* a broken item shows no meta line */ }
  }
  return item.sub || '';
}

function setText(el: HTMLElement | null, text: string): void {
  // Written only when it changed: the line sits over the backdrop, and a write repaints it.
  if (el && el.textContent !== text) el.textContent = text;
}

export function openHint(): void {
  const els = S.els;
  if (els) els.shelfInfo.classList.toggle('can-open', !!openable());
}

/** Fills the line from an item or a poster; an entry with nothing to say (or none) hides it. */
export function shelfInfo(entry: InfoEntry | null): void {
  const els = S.els;
  if (!els) return;
  const line = !!entry && (isPoster(entry) || !!entry.type || (!!entry.title && !!entry.sub));
  els.shelfInfo.classList.toggle('is-visible', line);
  if (!entry || !line) return;
  setText(document.getElementById('shelfTitle'), String(entry.title || ''));
  let meta: string;
  if (isPoster(entry)) meta = entry.meta;
  else if (entry.type) meta = metaOf(entry);
  else meta = entry.sub || '';
  setText(document.getElementById('shelfMeta'), meta);
  openHint();
}
