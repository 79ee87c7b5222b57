// Drops the remote's unwanted repeats: a held key acts once, a held arrow moves again on a slow then steady beat.
import { isArrow } from './keys';

/** A held arrow's second move: the set's own repeat delay is raised to the same 600 ms. */
export const REPEAT_DELAY_MS = 600;
/** Steady repeat of a held arrow: no faster than the eye can follow the focus from tile to tile. */
export const REPEAT_EVERY_MS = 170;
/** A held key sends a release and a new press less than 5 ms apart; 20 ms leaves room for a slow engine. */
export const RELEASE_GAP_MS = 20;
/** A short press releases 250 to 340 ms after it: a second press sooner than that is a real quick press. */
export const QUICK_PRESS_MS = 250;

/** The last accepted press and its times, as event time stamps in ms. */
export interface RepeatState {
  code: number;
  pressAt: number;
  actedAt: number;
  releasedAt: number;
}

export function newRepeatState(): RepeatState {
  return { code: 0, pressAt: 0, actedAt: 0, releasedAt: 0 };
}

/** Whether a key-down (other than OK) acts; `flagged` is the event's own automatic-repeat mark. */
export function acceptDown(s: RepeatState, code: number, t: number, flagged: boolean): boolean {
  const repeat = code === s.code &&
    (flagged || (t - s.releasedAt < RELEASE_GAP_MS && t - s.pressAt >= QUICK_PRESS_MS));
  if (!repeat) {
    s.code = code;
    s.pressAt = t;
    s.actedAt = t;
    return true;
  }
  if (isArrow(code) && t - s.pressAt >= REPEAT_DELAY_MS && t - s.actedAt >= REPEAT_EVERY_MS) {
    s.actedAt = t;
    return true;
  }
  return false;
}

/** A key-up of the remembered key: the next key-down soon after it may be the held key's own. */
export function noteUp(s: RepeatState, code: number, t: number): void {
  if (code === s.code) s.releasedAt = t;
}
