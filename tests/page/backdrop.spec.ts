// The backdrop behind the dock and the painted artwork, driven through the real Home Screen.
import { expect, test, type Page } from '@playwright/test';
import { openPreview, openSamsung, type OpenOptions } from './harness';

async function openHome(page: Page, open = openPreview, opts: OpenOptions = {}) {
  await open(page, opts);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

const bgState = (page: Page) => page.evaluate(() => {
  const body = document.body as HTMLElement & { __bgLive?: HTMLElement };
  const active = Array.prototype.slice.call(document.querySelectorAll('.bg.is-active')) as HTMLElement[];
  const focused = document.querySelector('#home .tile.is-focused');
  const tiles = Array.prototype.slice.call(document.querySelectorAll('#home .tile'));
  const app = QOR.allApps().length ? (window as unknown as { __focusId?: string }).__focusId : '';
  return {
    mark: body.getAttribute('data-bg-app'),
    live: body.__bgLive ? body.__bgLive.getAttribute('data-app') : null,
    active: active.map((l) => l.getAttribute('data-app')),
    layers: document.querySelectorAll('.bg').length,
    focusedIndex: tiles.indexOf(focused), app,
  };
});

const dockIds = (page: Page) => page.evaluate(() => {
  const hidden: string[] = [];
  return QOR.allApps().filter((a) => hidden.indexOf(a.id) < 0).slice(0, 6).map((a) => a.id);
});

test('shot', async ({ page }) => {
  page.on('console', (m) => console.log('PAGE', m.text()));
  page.on('pageerror', (e) => console.log('ERR', e.message));
  await openHome(page);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: '/tmp/art-shots/home.png' });
  console.log(JSON.stringify(await bgState(page)), JSON.stringify(await dockIds(page)));
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(2000);
  console.log(await page.evaluate(() => Array.prototype.map.call(document.querySelectorAll('.bg'), (l: HTMLElement) => (l.id || '-') + ':' + l.className + ':' + l.getAttribute('data-app')).join(' | ')));
  await page.screenshot({ path: '/tmp/art-shots/home2.png' });
  console.log(await page.evaluate(() => (window as any).__bgLog.join('\n')));
  console.log(JSON.stringify(await bgState(page)));
  expect(1).toBe(1);
});
