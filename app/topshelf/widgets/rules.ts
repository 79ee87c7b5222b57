// The cards' pure rules: the card record's light copy, what a root command's answer must hold,
// the checks on addresses and launch data, and the time left.

/** Watched to 95 % or more is finished: no Continue Watching card. */
export const DONE_AT = 0.95;
/** The dock's focus must rest this long before anything of the cards starts. */
export const SETTLE_MS = 140;
/** Coming up from the grid the Home Screen slides for 200 ms and its blurred grid fades first. */
export const FROM_GRID_MS = 320;
/** The root service's relay can take seconds to wake, so known cards show first and the read follows. */
export const READ_LATER_MS = 900;
/** A read answers for ten minutes. */
export const CACHE_MS = 600000;
/** The art map is emptied before an addition once it holds more than this many keys. */
export const ART_MAX = 60;

/** A picture painted in memory: large, kept by the painter, and (a blob address) gone after a reload. */
function painted(address: unknown): boolean {
  return typeof address === 'string' && (address.indexOf('data:') === 0 || address.indexOf('blob:') === 0);
}

/** The card as it is stored and compared: without painted pictures. */
export function lightCopy(card: WidgetCard): WidgetCard {
  const copy: WidgetCard = Object.assign({}, card);
  if (painted(copy.image)) copy.image = '';
  if (Array.isArray(copy.images)) copy.images = copy.images.filter((a) => !painted(a));
  return copy;
}

export function lightList(cards: WidgetCard[]): WidgetCard[] {
  return cards.map(lightCopy);
}

/**
 * The text of a root command's answer. No letter at all is a failed read, never an empty list:
 * an app can leave its storage empty for a moment while it tidies it, and the known cards must stay.
 */
export function readable(output: unknown): string {
  const text = typeof output === 'string' ? output : output === undefined || output === null ? '' : String(output);
  if (!/[A-Za-z]/.test(text)) throw new Error('nothing to read');
  return text;
}

/** "{n} min left", n rounded and at least 1; both in seconds. */
export function minutesLeft(position: number, duration: number, t: (text: string, values?: TextValues) => string): string {
  const n = Math.max(1, Math.round((duration - position) / 60));
  return t('{n} min left', { n });
}

/** The parts of a card's line that are there, joined by " · ". */
export function line(parts: (string | null | undefined | false)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

const WEB_ADDRESS = /^https?:\/\/[^\s'"<>]+$/;

/** The address when it is an http(s) address without blank, quote or angle bracket; else empty. */
export function safeUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  return WEB_ADDRESS.test(text) ? text : '';
}

const LAUNCH_VALUE = /^[A-Za-z0-9_.:|-]{1,80}$/;

/** Launch data from a member of QOR TV's data, when its value is a short plain word. */
export function pick(data: unknown, key: string): WidgetLaunch | null {
  if (!data || typeof data !== 'object') return null;
  const raw = (data as Record<string, unknown>)[key];
  if (raw === undefined || raw === null || typeof raw === 'object') return null;
  const value = String(raw);
  return LAUNCH_VALUE.test(value) ? { key, value } : null;
}

/** Text of a comparison: the app and the list as stored. */
export function comparison(id: string, cards: WidgetCard[]): string {
  return id + JSON.stringify(lightList(cards));
}

/** A year of four digits beginning with 19 or 20. */
export const YEAR = /^(19|20)[0-9]{2}$/;
