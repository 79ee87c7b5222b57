// Nuvio's Continue Watching cards, from the last write of its progress list in its local storage.
import { artImage, artLogo, findImdb, noteOf, run, t, type Art } from './env';
import { line, minutesLeft, readable, safeUrl } from './rules';
import { artOf, saveArt } from './stores';
import { nuvioCommand } from './commands';

/** Nuvio's app ids and their package folders; one reader each. */
export const NUVIO_APPS: Record<string, string> = {
  'NuvioTV001.NuvioTV': 'NuvioTV001',
  'NuvioTVH01.NuvioTVHosted': 'NuvioTVH01',
};
/** Nuvio counts an item started from 2 % and finished from 90 %. */
export const NUVIO_STARTED = 0.02;
export const NUVIO_DONE = 0.9;
const MAX_ITEMS = 60;
const IMDB = /^(?:imdb:)?(tt[0-9]+)/;

type Item = Record<string, unknown>;

/**
 * The complete objects of the array that starts at the text's first "[": a text cut in the middle of
 * an object gives the objects before the cut.
 */
export function topObjects(text: string, max: number): Item[] {
  const out: Item[] = [];
  let i = text.indexOf('[');
  if (i < 0) return out;
  let depth = 0;
  let start = -1;
  let quoted = false;
  for (i += 1; i < text.length && out.length < max; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
    } else if (c === '"') {
      quoted = true;
    } else if (c === '{') {
      if (depth === 0) start = i;
      depth++;
    } else if (c === '}' && depth > 0) {
      depth--;
      if (depth === 0) {
        try {
          const v = JSON.parse(text.slice(start, i + 1));
          if (v && typeof v === 'object' && !Array.isArray(v)) out.push(v);
        } catch {
          /* an object that doesn't parse is passed over */
        }
      }
    } else if (c === ']' && depth === 0) {
      break;
    }
  }
  return out;
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

export function nuvioFraction(item: Item): number {
  const p = num(item.positionMs);
  const d = num(item.durationMs);
  if (p > 0 && d > 0) return Math.min(1, p / d);
  const pc = num(item.progressPercent);
  if (isFinite(pc) && pc > 0) return Math.min(1, pc / 100);
  return 0;
}

/** One item per film or series: its most recent one that is started and unfinished. */
export function nuvioRecent(text: string): Item[] {
  const taken: Record<string, true> = {};
  const out: Item[] = [];
  for (const item of topObjects(text, MAX_ITEMS)) {
    const id = item.contentId;
    if (typeof id !== 'string' || !id || taken[id]) continue;
    const f = nuvioFraction(item);
    if (f < NUVIO_STARTED || f >= NUVIO_DONE) continue;
    taken[id] = true;
    out.push(item);
  }
  return out;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function artFor(id: string): Promise<Art | null> {
  const key = 'nuvio:' + id;
  const kept = artOf<Art>(key);
  if (kept) return Promise.resolve(kept);
  const imdb = IMDB.exec(id);
  if (!imdb) return Promise.resolve(null);
  return findImdb(imdb[1]).then((found) => (found ? saveArt(key, found) : null));
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function nuvioCard(item: Item): Promise<WidgetCard> {
  return artFor(String(item.contentId)).then((art) => {
    const d = num(item.durationMs);
    const episode = present(item.season) && present(item.episode) ? 'S' + item.season + ' E' + item.episode : '';
    return {
      kind: 'video', label: t('Continue Watching'),
      title: (art && art.title) || text(item.title) || text(item.name) || 'Nuvio',
      image: artImage(art) || safeUrl(item.poster) || safeUrl(item.background),
      titled: !!(art && art.titled), logo: artLogo(art),
      progress: nuvioFraction(item),
      sub: line([noteOf(art), episode, d > 0 ? minutesLeft((num(item.positionMs) || 0) / 1000, d / 1000, t) : '']),
    };
  });
}

/** The reader of the Nuvio app kept in that package folder. */
export function nuvioReader(folder: string): () => Promise<WidgetCard[]> {
  return () => Promise.resolve().then(() => run(nuvioCommand(folder)))
    .then((output) => Promise.all(nuvioRecent(readable(output)).slice(0, 2).map(nuvioCard)));
}
