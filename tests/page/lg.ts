// The page on the simulated LG set: its launch points, the LG service's icon server, and what the set was asked.
import type { Page } from '@playwright/test';
import { openLg, type OpenOptions } from './harness';

/** A tiny PNG, as the icon server answers. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const icon = (id: string) => ({ icon: 'http://127.0.0.1:3000/resources/' + id + '/icon.png', extraLargeIcon: '/media/cryptofs/apps/usr/palm/applications/' + id + '/xl.png' });

/** A set with a few apps, the launcher itself, one of LG's panels and one of LG's own apps. */
export const LAUNCH_POINTS = [
  { id: 'netflix', title: 'Netflix', removable: true, ...icon('netflix') },
  { id: 'com.talvo.qorlauncher', title: 'QOR Launcher' },
  { id: 'youtube.leanback.v4', title: 'YouTube', ...icon('youtube') },
  { id: 'com.webos.app.notificationcenter', title: 'Notifications' },
  { id: 'com.webos.app.lgchannels', title: 'LG Channels' },
  { id: 'amazon', title: 'Prime Video', removable: true },
  { id: 'com.webos.app.browser', title: 'Web Browser', lptype: 'bookmark', launchPointId: 'bm1', params: { target: 'https://www.bbc.co.uk/news' } },
];

export interface LgOptions extends OpenOptions {
  lg?: Record<string, unknown>;
}

/** Opens the LG package on the stand-in; icon requests get a picture the page may read. */
export async function openLgHome(page: Page, opts: LgOptions = {}, waitBoot = true): Promise<void> {
  await page.route(/^http:\/\/127\.0\.0\.1:8767\//, (route) => route.fulfill({
    status: 200, body: PNG, headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
  }));
  await openLg(page, { ...opts, lg: { launchPoints: LAUNCH_POINTS, ...(opts.lg || {}) } });
  if (waitBoot) await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** What the simulated set recorded. */
export const lgState = (page: Page) => page.evaluate(() => ({
  launched: window.__lg.state.launched,
  calls: window.__lg.calls.map((c) => c.uri),
}));

export const appIds = (page: Page) => page.evaluate(() => QOR.allApps().filter((a) => !a.virtual).map((a) => a.id));
