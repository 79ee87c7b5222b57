// What a page writes to the console, and its errors and unhandled rejections (the diagnostics' notes).
import type { Page } from '@playwright/test';

/** The browser's own line for a failed load is left out: the page can't silence it. */
export function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => { if (m.text().indexOf('Failed to load resource') !== 0) seen.push(m.text() + ' ' + m.location().url); });
  page.on('pageerror', (e) => seen.push(e.message));
  return seen;
}
