// The page's clock held still from before the page loads: on a busy machine a load can take seconds
// of real time, and a clock left running would spend them on the page's timers before the test begins.
import type { Page } from '@playwright/test';

/** Installs the page's clock at `time` and stops it there; the test moves it with runFor/runUntil. */
export async function stillClock(page: Page, time: number | Date = Date.now()): Promise<number> {
  const at = typeof time === 'number' ? time : time.getTime();
  await page.clock.install({ time: at });
  // Both steps are recorded for the documents to come before the blank page still open runs them;
  // that page's clock may already have run past `at + 1`, which only that page refuses.
  await page.clock.pauseAt(at + 1).catch((err: Error) => {
    if (page.url() !== 'about:blank' || !/to the past/.test(err.message)) throw err;
  });
  return at + 1;
}

/** Runs the page's clock in steps until `check` holds; returns how long it ran, in page ms. */
export async function runUntil(page: Page, check: () => Promise<boolean>, maxMs = 30000, stepMs = 100): Promise<number> {
  for (let ran = 0; ran <= maxMs; ran += stepMs) {
    if (await check()) return ran;
    await page.clock.runFor(stepMs);
  }
  throw new Error('still waiting after ' + maxMs + ' ms of the page\'s time');
}

/** Runs the page's clock until the Home Screen says it started. */
export const runUntilBooted = (page: Page, maxMs = 30000): Promise<number> =>
  runUntil(page, () => page.evaluate(() => window.QOR_BOOT_OK === true), maxMs);

/**
 * For expect.poll: reads `read` after moving the page's clock `stepMs`. What travels outside the page (a
 * stand-in's answer) is waited for in real time, and the page's own timers after it still run, with only a
 * few steps of page time spent however slow the answer.
 */
export const stepped = <T>(page: Page, read: () => Promise<T>, stepMs = 20) => async (): Promise<T> => {
  await page.clock.runFor(stepMs);
  return read();
};
