// The artwork pass on a simulated set: what the App Store and TMDB's providers give fills the apps without artwork.
import { expect, test, type Page } from '@playwright/test';
import { openSamsung } from './harness';
import { ORIGINS, routeContent, routeKeys, startContent, type Content } from '../../sim/node/content';

const KITTEN = 'kT9xQ2mP4z.KittenTV';
const ZED = 'zZ3wW8pQ1a.ZedPlay';
const PICS = ORIGINS.appStore + '/pictures/';

const APPS = [
  { id: KITTEN, name: 'Kitten TV', iconPath: '', show: true },
  { id: ZED, name: 'Zed Play', iconPath: '', show: true },
];

let content: Content | null = null;
test.afterEach(async () => {
  if (content) await content.close();
  content = null;
});

/** The set's services answered by the content stand-in; its keys file holds a TMDB key. */
async function serve(page: Page): Promise<Content> {
  content = await startContent();
  await routeContent(page, content);
  await routeKeys(page, { tmdb: 'test-key' });
  return content;
}

const found = (page: Page, id: string) => page.evaluate((want) => {
  const a = QOR.allApps().filter((x) => x.id === want)[0];
  return a ? {
    icon: a.icon || null, autoIcon: !!a.autoIcon, bg: a.bg || null, bgBlur: a.bgBlur || null, tmdbProvider: a.tmdbProvider,
    tile: /^(data:image\/jpeg|blob:)/.test(String(a.tile || '')), madeTile: !!a.madeTile,
  } : null;
}, id);

test('the pass fills icons, backgrounds and providers, paints the tile from the found icon, and asks nothing at the next start', async ({ page }) => {
  const c = await serve(page);
  await openSamsung(page, { sim: { apps: APPS } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await expect.poll(() => found(page, KITTEN), { timeout: 20000 }).toMatchObject({
    icon: PICS + 'kitten/1024x1024bb.jpg', autoIcon: true,
    bg: PICS + 'kitten-tv/1920x1080bb.jpg', bgBlur: PICS + 'kitten-tv/1920x1080bb.jpg',
    tile: true, madeTile: true,
  });
  // No store app of that name: the provider's own logo is its icon, and its service is known.
  await expect.poll(() => found(page, ZED), { timeout: 20000 }).toMatchObject({
    icon: ORIGINS.tmdbImages + '/t/p/w300/zed.jpg', autoIcon: true, tmdbProvider: 1234,
  });
  expect(c.requests.filter((r) => r.service === 'appStore' && r.path === '/search').map((r) => r.query))
    .toContainEqual({ entity: 'software', country: 'fr', limit: '10', term: 'Kitten TV' });
  expect(c.asked('tmdb').filter((p) => p.indexOf('/3/watch/providers/') === 0).sort()).toEqual(['/3/watch/providers/movie', '/3/watch/providers/tv']);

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
  }), { timeout: 8000 }).toBe(PICS + 'kitten-tv/1920x1080bb.jpg');
  await page.screenshot({ path: test.info().outputPath('found.png') });

  // The answers are kept: the next start puts them on at once and asks the services nothing.
  c.requests.length = 0;
  await page.clock.install();
  await page.reload();
  for (let i = 0; i < 100 && !(await page.evaluate(() => window.QOR_BOOT_OK === true)); i++) await page.clock.runFor(100);
  expect(await found(page, KITTEN)).toMatchObject({ icon: PICS + 'kitten/1024x1024bb.jpg', madeTile: true });
  // Past the pass's start at 3.5 s and its two apps.
  await page.clock.runFor(6000);
  expect(await page.evaluate(() => localStorage.getItem('qor.art.' + 'zZ3wW8pQ1a.ZedPlay') !== null)).toBe(true);
  expect(c.requests.filter((r) => r.service === 'appStore' || r.service === 'tmdb')).toEqual([]);
});

test('a store that answers only in the callback form still gives its artwork', async ({ page }) => {
  const c = await serve(page);
  // Its plain JSON request fails; the callback form wraps the same answer in the name asked for.
  await page.route((url) => url.origin === ORIGINS.appStore && url.pathname === '/search', async (route) => {
    const u = new URL(route.request().url());
    const name = u.searchParams.get('callback');
    if (!name) return route.fulfill({ status: 503, body: 'busy' });
    u.searchParams.delete('callback');
    const answer = c.answer('appStore', u.pathname + u.search);
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: name + '(' + answer.body.toString() + ');' });
  });
  await openSamsung(page, { sim: { apps: APPS } });
  await expect.poll(() => found(page, KITTEN), { timeout: 20000 }).toMatchObject({ icon: PICS + 'kitten/1024x1024bb.jpg' });
  // Only the callback form reaches the stand-in here.
  expect(c.requests.filter((r) => r.service === 'appStore' && r.path === '/search').map((r) => r.query.term)).toContain('Kitten TV');
});
