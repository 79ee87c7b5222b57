// The page at rest: a box check or a screenshot reads it once every transition has ended, and a check that
// OK did nothing comes once OK was taken, however slow the machine. CSS runs on the document's own timeline, which the page's clock doesn't move.
import { expect, type Frame, type Page } from '@playwright/test';

/** Longer than any move, fade or slide of the interface: a slow pan over a picture or an endless spinner is scenery. */
const SCENERY_MS = 5000;

/** Waits until no transition or short animation is running (of the elements matching `only`, when given). */
export async function settled(page: Page | Frame, only = '*', timeout = 10000): Promise<void> {
  // Each one still running is named, with its place in time, so that one that never ends shows what it is.
  await expect.poll(() => page.evaluate(([longest, sel]) => document.getAnimations().filter((a) => {
    const timing = a.effect ? a.effect.getComputedTiming() : null;
    const target = a.effect ? (a.effect as KeyframeEffect).target : null;
    return a.playState === 'running' && !!timing && Number(timing.endTime) <= longest && !!target && target.matches(sel);
  }).map((a) => {
    const target = (a.effect as KeyframeEffect).target as Element | null;
    const name = (a as CSSTransition).transitionProperty || (a as CSSAnimation).animationName || '';
    return (target ? target.className : '?') + ' ' + name + ' at ' + Math.round(Number(a.currentTime)) + ' of ' + a.effect!.getComputedTiming().endTime;
  }), [SCENERY_MS, only] as const), { timeout }).toEqual([]);
}

/** OK's release has been taken: the focus list selects 45 ms of the page's time after it, so a check right after the key may come first. */
export async function okTaken(page: Page) {
  await expect.poll(() => page.evaluate(() => {
    const nav = QOR.topNav() as unknown as { hold?: unknown } | null;
    // The pending hold is the list's own field: a build that named it otherwise must not pass unseen.
    if (nav && !('hold' in nav)) return 'no hold field';
    return !nav || !nav.hold;
  })).toBe(true);
}
