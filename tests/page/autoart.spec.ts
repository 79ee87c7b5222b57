// The artwork pass on a simulated set: what the App Store and TMDB's providers give fills the apps without artwork.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSamsung } from './harness';
import { artSearchState, providersAnswer, storeAnswer, type Answer, type ArtSearchState } from '../../sim/node/artwork-search';

const PICTURE = readFileSync(join(__dirname, 'media', 'art-a.jpg'));
const KITTEN = 'kT9xQ2mP4z.KittenTV';
const ZED = 'zZ3wW8pQ1a.ZedPlay';

const APPS = [
  { id: KITTEN, name: 'Kitten TV', iconPath: '', show: true },
  { id: ZED, name: 'Zed Play', iconPath: '', show: true },
];

function state(): ArtSearchState {
  return artSearchState({
    apps: [
      { trackName: 'Kitten TV Kids', artworkUrl512: 'https://is.qor.invalid/kids/512x512bb.jpg' },
      {
        trackName: 'Kitten TV', artworkUrl512: 'https://is.qor.invalid/kitten/512x512bb.jpg', primaryGenreName: 'Entertainment',
        appletvScreenshotUrls: ['https://is.qor.invalid/kitten-tv/1920x1080bb.png'],
      },
    ],
    tv: [{ provider_id: 1234, provider_name: 'Zed Play', logo_path: '/zed.jpg' }, { provider_id: 99, provider_name: 'Zed Play with Ads', logo_path: '/ads.jpg' }],
  });
}

async function serve(page: Page, s: ArtSearchState): Promise<string[]> {
  const asked: string[] = [];
  const send = (route: Parameters<Parameters<Page['route']>[1]>[0], a: Answer | null) => {
    if (!a) return route.fulfill({ status: 404, body: '' });
    if (a.hang) return new Promise<void>(() => { /* never answers */ });
    return route.fulfill({ status: a.status, contentType: a.type, body: a.body, headers: { 'access-control-allow-origin': '*' } });
  };
  await page.route(/qor\.invalid\//, (route) => {
    const u = new URL(route.request().url());
    asked.push(u.host + u.pathname + u.search);
    if (u.host === 'appstore.qor.invalid') return send(route, storeAnswer(s, u.pathname, u.searchParams));
    if (u.host === 'tmdb-api.qor.invalid') return send(route, providersAnswer(s, u.pathname, u.searchParams));
    if (u.host === 'is.qor.invalid' || u.host === 'tmdb-images.qor.invalid') {
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: PICTURE, headers: { 'access-control-allow-origin': '*' } });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  // The keys file of this set holds a TMDB key.
  await page.route(/startup\/keys\.local\.js$/, (route) => route.fulfill({
    contentType: 'text/javascript', body: 'window.QOR_KEYS = { tmdb: "test-key", youtube: "", fanart: "", webApps: [] };',
  }));
  return asked;
}

const found = (page: Page, id: string) => page.evaluate((want) => {
  const a = QOR.allApps().filter((x) => x.id === want)[0];
  return a ? {
    icon: a.icon || null, autoIcon: !!a.autoIcon, bg: a.bg || null, bgBlur: a.bgBlur || null, tmdbProvider: a.tmdbProvider,
    tile: String(a.tile || '').slice(0, 15), madeTile: !!a.madeTile,
  } : null;
}, id);

test('the pass fills icons, backgrounds and providers, paints the tile from the found icon, and asks nothing at the next start', async ({ page }) => {
  const asked = await serve(page, state());
  await openSamsung(page, { sim: { apps: APPS } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await expect.poll(() => found(page, KITTEN), { timeout: 20000 }).toMatchObject({
    icon: 'https://is.qor.invalid/kitten/1024x1024bb.jpg', autoIcon: true,
    bg: 'https://is.qor.invalid/kitten-tv/1920x1080bb.jpg', bgBlur: 'https://is.qor.invalid/kitten-tv/1920x1080bb.jpg',
    tile: 'data:image/jpeg', madeTile: true,
  });
  // No store app of that name: the provider's own logo is its icon, and its service is known.
  await expect.poll(() => found(page, ZED), { timeout: 20000 }).toMatchObject({
    icon: 'https://tmdb-images.qor.invalid/t/p/w300/zed.jpg', autoIcon: true, tmdbProvider: 1234,
  });
  expect(asked).toContain('appstore.qor.invalid/search?entity=software&country=fr&limit=10&term=Kitten%20TV');
  expect(asked.filter((a) => a.indexOf('tmdb-api.qor.invalid/3/watch/providers/') === 0)).toHaveLength(2);

  // The focus on the app shows the Apple TV screenshot as its backdrop.
  await page.evaluate(() => {
    const labels = Array.prototype.slice.call(document.querySelectorAll('#home .tile .tile__label')) as HTMLElement[];
    const nav = QOR.topNav();
    if (nav) nav.focus(labels.findIndex((l) => l.textContent === 'Kitten TV'));
  });
  await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-bg-app'))).toBe(KITTEN);
  await expect.poll(() => page.evaluate(() => {
    const live = (document.body as HTMLElement & { __bgLive?: HTMLElement }).__bgLive;
    const img = live ? live.querySelector('img.bg__pic') as HTMLImageElement | null : null;
    return img && img.naturalWidth > 0 ? img.src : null;
  }), { timeout: 8000 }).toBe('https://is.qor.invalid/kitten-tv/1920x1080bb.jpg');
  await page.screenshot({ path: test.info().outputPath('found.png') });

  // The answers are kept: the next start puts them on at once and asks the services nothing.
  asked.length = 0;
  await page.clock.install();
  await page.reload();
  for (let i = 0; i < 100 && !(await page.evaluate(() => window.QOR_BOOT_OK === true)); i++) await page.clock.runFor(100);
  expect(await found(page, KITTEN)).toMatchObject({ icon: 'https://is.qor.invalid/kitten/1024x1024bb.jpg', madeTile: true });
  // Past the pass's start at 3.5 s and its two apps.
  await page.clock.runFor(6000);
  expect(await page.evaluate(() => localStorage.getItem('qor.art.' + 'zZ3wW8pQ1a.ZedPlay') !== null)).toBe(true);
  expect(asked.filter((a) => a.indexOf('appstore.') === 0 || a.indexOf('tmdb-api.') === 0)).toEqual([]);
});

test('a store that answers only in the callback form still gives its artwork', async ({ page }) => {
  const s = state();
  s.callbackOnly = true;
  const asked = await serve(page, s);
  await openSamsung(page, { sim: { apps: APPS } });
  await expect.poll(() => found(page, KITTEN), { timeout: 20000 }).toMatchObject({ icon: 'https://is.qor.invalid/kitten/1024x1024bb.jpg' });
  expect(asked.some((a) => /term=Kitten%20TV&callback=__qorArt\d+$/.test(a))).toBe(true);
});
