// A finger on the page through the browser's own input pipeline, so that pointer events and taps are the browser's.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export async function touchscreen(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: string, points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points });
  return {
    start: (p: Point) => send('touchStart', [p]),
    move: (p: Point) => send('touchMove', [p]),
    end: () => send('touchEnd', []),
    cancel: () => send('touchCancel', []),
  };
}
