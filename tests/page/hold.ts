// A key held down for a span of the page's own time, not the test machine's: on a busy machine a
// real wait can end before the page's hold timer has run, and the release then reads as a press.
import type { Page } from '@playwright/test';

/** The focus engine's long press is 600 ms; the hold ends well after it has fired. */
const HOLD_MS = 750;

export async function holdKey(page: Page, key = 'Enter', ms = HOLD_MS): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __heldAt?: number };
    w.__heldAt = undefined;
    // The page's own clock, which a test may have replaced, is the one its hold timer runs on.
    window.addEventListener('keydown', () => { if (w.__heldAt === undefined) w.__heldAt = performance.now(); }, { capture: true, once: true });
  });
  await page.keyboard.down(key);
  // Polled on the page's animation frames: once it's true the page has been running past the hold.
  await page.waitForFunction((span) => {
    const at = (window as unknown as { __heldAt?: number }).__heldAt;
    return at !== undefined && performance.now() - at >= span;
  }, ms, { polling: 'raf' });
  await page.keyboard.up(key);
}
