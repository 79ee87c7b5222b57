// Which apps a query finds, and in what order: free of the page so that it can be tested alone.

/** The longest query: more would not fit the field, and no app name needs it. */
export const MAX_QUERY = 30;
/** Combining diacritical marks, left behind by decomposition: "é" then matches "e". */
const MARKS = /[\u0300-\u036f]/g;
const BLANKS = / +/g;

const canDecompose = typeof ''.normalize === 'function';

/** Lower case without accents; lower case only where the engine can't decompose. */
export function normalise(text: string): string {
  const lower = String(text).toLowerCase();
  if (!canDecompose) return lower;
  try {
    return lower.normalize('NFD').replace(MARKS, '');
  } catch {
    return lower;
  }
}

/** The query as matched: normalised, each run of blanks one blank, no leading blank (a trailing one stays). */
export function effectiveQuery(query: string): string {
  return normalise(query).replace(BLANKS, ' ').replace(/^ /, '');
}

/** Every app Search may find: the full list without folder tiles, and without hidden apps unless asked. */
export function candidates(all: AppRecord[], hiddenIds: unknown, searchHidden: boolean): AppRecord[] {
  const hidden: Record<string, boolean> = {};
  if (!searchHidden && Array.isArray(hiddenIds)) for (const id of hiddenIds) hidden[String(id)] = true;
  return all.filter((app) => !!app && !app.folder && !hidden[app.id]);
}

/** The recently used apps that are candidates, newest first. */
function recent(list: AppRecord[], recentIds: unknown): AppRecord[] {
  if (!Array.isArray(recentIds)) return [];
  const byId: Record<string, AppRecord> = {};
  for (const app of list) if (!byId[app.id]) byId[app.id] = app;
  const out: AppRecord[] = [];
  for (const id of recentIds) {
    const app = byId[String(id)];
    if (app && out.indexOf(app) < 0) out.push(app);
  }
  return out;
}

/**
 * Results of an effective query: names that start with it, then names with a word that starts
 * with it, then names that hold it elsewhere, each group in the candidates' order.
 */
export function matchApps(list: AppRecord[], q: string, recentIds: unknown): AppRecord[] {
  if (!q) return recent(list, recentIds);
  const groups: AppRecord[][] = [[], [], []];
  for (const app of list) {
    const n = normalise(app.name || '');
    const p = n.indexOf(q);
    if (p < 0) continue;
    if (p === 0) groups[0].push(app);
    else if (n.indexOf(' ' + q) >= 0) groups[1].push(app);
    else groups[2].push(app);
  }
  return groups[0].concat(groups[1], groups[2]);
}

/** The line over the results: "recent" for the recent apps, "none" for a query that found nothing, else "". */
export function captionOf(q: string, found: number): 'recent' | 'none' | '' {
  if (!q) return found ? 'recent' : '';
  return found ? '' : 'none';
}

/** The query after one typed character: nothing is added once it holds MAX_QUERY characters. */
export function typed(query: string, ch: string): string {
  return query.length < MAX_QUERY ? query + ch : query;
}

/** The query after one erase. */
export function erased(query: string): string {
  return query ? query.slice(0, -1) : query;
}

/** Keys that type, besides the remote's digits: one letter, digit, underscore or blank. */
const TYPABLE = /^[A-Za-z0-9_ ]$/;

/**
 * What a key does to the query: a character to type, "erase", or null when the key is not a typing key.
 * Code 8 erases only as a keyboard's Backspace; the remote's 8 without that name is Back.
 */
export function typingOf(code: number, key: string | undefined): string | null {
  if (code >= 48 && code <= 57) return String.fromCharCode(code);
  if (code === 8) return key === 'Backspace' ? 'erase' : null;
  if (typeof key === 'string' && TYPABLE.test(key)) return normalise(key);
  return null;
}
