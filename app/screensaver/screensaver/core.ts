// The screen saver's rules without the page: the time text, the aerial pick and the clock's corners.

/** Videos remembered so that the same one doesn't come back soon; the night rows fit inside it. */
export const HISTORY_MAX = 30;
/** Night, for the aerial pick, is before 07:00 and from 20:00 on, in the set's local clock. */
const MORNING_HOUR = 7;
const EVENING_HOUR = 20;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Hours and two-digit minutes; on a 12-hour clock 1 to 12 with no leading zero and no am/pm. */
export function timeText(d: Date, h24: boolean): string {
  const h = d.getHours();
  const m = two(d.getMinutes());
  if (h24) return two(h) + ':' + m;
  return (h % 12 === 0 ? 12 : h % 12) + ':' + m;
}

export function isNightHour(hour: number): boolean {
  return hour < MORNING_HOUR || hour >= EVENING_HOUR;
}

/** The tokens of aerialHidden; anything but a list of texts hides nothing. */
export function hiddenTokens(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string');
}

/** Rows of the list that look like videos: a broken row must not break the pick. */
function isRow(row: unknown): row is AerialVideo {
  if (!Array.isArray(row) || row.length < 5) return false;
  for (let i = 0; i < 5; i++) if (typeof row[i] !== 'string' || !row[i]) return false;
  return true;
}

/** Rows whose type and place both stand nowhere among the hidden tokens, compared exactly. */
export function shownRows(list: unknown, hidden: string[]): AerialVideo[] {
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is AerialVideo =>
    isRow(row) && hidden.indexOf(row[1]) < 0 && hidden.indexOf(row[0]) < 0);
}

/**
 * Picks the next video: night rows at night, day and twilight rows by day, none of the recent
 * ones; when that leaves nothing, the history is cleared and any shown row will do. The pick
 * enters the history, which keeps its last HISTORY_MAX entries. Null when no row is shown.
 */
export function pickAerial(shown: AerialVideo[], hour: number, history: string[], random: () => number): AerialVideo | null {
  if (!shown.length) return null;
  const night = isNightHour(hour);
  let candidates = shown.filter((row) =>
    (night ? row[2] === 'night' : row[2] !== 'night') && history.indexOf(row[3]) < 0);
  if (!candidates.length) {
    history.length = 0;
    candidates = shown;
  }
  const at = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  const pick = candidates[at];
  history.push(pick[3]);
  while (history.length > HISTORY_MAX) history.shift();
  return pick;
}

/** The moving clock's corners, clockwise from where it starts. */
export type Corner = 'top-right' | 'bottom-right' | 'bottom-left' | 'top-left';
export const CORNERS: Corner[] = ['top-right', 'bottom-right', 'bottom-left', 'top-left'];

/** The time's usual distance from the side and from the top or bottom edge, in px. */
export const EDGE_X = 90;
export const EDGE_Y = 60;
/** Up to this many px more on each distance, new at every move, so no pixel stays lit for hours. */
export const JITTER = 28;

/** Where the time sits in a corner: the side it is anchored to and the distances from both edges. */
export interface ClockPlace {
  side: 'left' | 'right';
  edge: 'top' | 'bottom';
  x: number;
  y: number;
}

export function clockPlace(corner: Corner, random: () => number): ClockPlace {
  const jitter = () => Math.min(JITTER, Math.floor(random() * (JITTER + 1)));
  return {
    side: corner === 'top-right' || corner === 'bottom-right' ? 'right' : 'left',
    edge: corner === 'top-right' || corner === 'top-left' ? 'top' : 'bottom',
    x: EDGE_X + jitter(),
    y: EDGE_Y + jitter(),
  };
}

/** Minutes between two moves of the clock; anything but a positive number keeps it still. */
export function moveMinutes(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return isFinite(n) && n > 0 ? n : 0;
}

/** Idle minutes before the screen saver; anything but a positive number means never. */
export const delayMinutes = moveMinutes;
