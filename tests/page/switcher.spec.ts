// The App Switcher driven through the real Home Screen: opened by Home twice and the green key, on a set and in the preview.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet, type SetOptions } from './set';
import { runUntil } from './clock';
import { settled } from './settle';

const NETFLIX = '3201907018807';
const PLEX = 'kIciSQlYEM.plex';
const PRIME = 'org.tizen.primevideo';
const BREW = 'xvvl3S1bvH.TizenBrewStandalone';
const SELF = 'QORLaunchr.Home';
/** An installed app whose id no package could have: it must never reach a command. */
const BAD = "kIciSQlYEM.tw' ; reboot";
const GREEN = 404;
const BLUE = 406;

const simApp = (id: string, name: string) => ({ id, name, iconPath: '/opt/usr/apps/' + id.split('.')[0] + '/shared/res/icon.png', show: true });
const APPS = [simApp(NETFLIX, 'Netflix'), simApp(PLEX, 'Plex'), simApp(PRIME, 'Prime Video'), simApp(BREW, 'TizenBrew'),
  simApp(SELF, 'QOR Launcher'), simApp(BAD, 'Twitch'), simApp('3201901017640', 'Disney+')];
/** The newcomers' tip has been shown, so no toast of its own comes in between. */
const PREFS = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) };

async function onSet(page: Page, running: string[], opts: SetOptions = {}) {
  const set = await openSet(page, { bare: false, storage: PREFS, ...opts, sim: { apps: APPS, running, ...(opts.sim || {}) } });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  return set;
}

/** A remote key the keyboard has not: its key-down and key-up with that code. */
const press = (page: Page, code: number) => page.evaluate((c) => {
  for (const type of ['keydown', 'keyup']) {
    const ev = new KeyboardEvent(type, { bubbles: true, cancelable: true });
    Object.defineProperty(ev, 'keyCode', { get: () => c });
    document.body.dispatchEvent(ev);
  }
}, code);

/** The switcher's read of the running apps has been answered: a read of ours, asked after it, has been. */
const listRead = (page: Page) => page.evaluate(() => Promise.resolve(QOR.sys.runningApps()).then(() => undefined, () => undefined));

async function key(page: Page, name: string) {
  await page.keyboard.press(name);
  await page.waitForTimeout(30);
}

const look = (page: Page) => page.evaluate(() => {
  const cards = Array.prototype.slice.call(document.querySelectorAll('.switcher__card')) as HTMLElement[];
  const row = document.querySelector('.switcher__row') as HTMLElement | null;
  return {
    open: QOR.switcher!.isOpen(),
    shown: !!document.querySelector('.switcher.is-open'),
    names: cards.map((c) => c.querySelector('.switcher__name')!.textContent),
    focused: cards.findIndex((c) => c.classList.contains('is-focused')),
    shift: row ? row.style.transform : '',
    cls: document.body.className,
  };
});

const kills = (set: { vetro: { commands(): string[] } | null }) => set.vetro!.commands().filter((c) => c.indexOf('app_launcher -k') === 0);

test('Home twice opens the running apps, the most recent first; the row keeps the focused card centred; Back and blue leave', async ({ page }, info) => {
  await page.clock.install();
  const set = await onSet(page, [SELF, NETFLIX, PLEX, PRIME, BREW, 'org.tizen.someservice', 'qor.settings']);
  // Held from here: the two presses are 500 ms apart in page time, however long the machine takes between them.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.evaluate((ids) => { QOR.sys.setPref('recentApps', ids.recent); QOR.sys.setPref('hiddenApps', ids.hidden); },
    { recent: [PLEX, 'gone.app'], hidden: [PRIME] });
  const home = () => page.evaluate(() => window.dispatchEvent(new Event('appcontrol')));
  const opened = async () => (await look(page)).open;
  await home();
  await page.clock.runFor(500);
  await home();
  await runUntil(page, opened, 2000, 20);
  // The apps never opened from the launcher follow in the Home Screen's order; a hidden app is listed;
  // TizenBrew shows as TizenTube.
  const rest = await page.evaluate((ids) => QOR.allApps().filter((a) => ids.indexOf(a.id) >= 0)
    .map((a) => (a.id === ids[2] ? 'TizenTube' : a.name)), [NETFLIX, PRIME, BREW]);
  expect(rest.sort()).toEqual(['Netflix', 'Prime Video', 'TizenTube']);
  expect(await look(page)).toMatchObject({ shown: true, names: ['Plex'].concat(rest), focused: 0, shift: 'translate3d(460px, 0px, 0px)' });
  expect((await look(page)).cls).not.toMatch(/has-/);
  const tube = page.locator('.switcher__card').nth(1 + rest.indexOf('TizenTube')).locator('.switcher__pic');
  expect(await tube.evaluate((el) => el.style.backgroundImage)).toContain('tile-tizentube.png');
  await key(page, 'ArrowRight');
  expect(await look(page)).toMatchObject({ focused: 1, shift: 'translate3d(-610px, 0px, 0px)' });
  await settled(page);
  await page.screenshot({ path: info.outputPath('switcher.png') });
  await key(page, 'Escape');
  expect(await look(page)).toMatchObject({ open: false, shown: false });
  await press(page, GREEN);
  await runUntil(page, opened, 2000, 20);
  // Each opening starts again from the first card.
  expect((await look(page)).focused).toBe(0);
  await press(page, BLUE);
  expect((await look(page)).open).toBe(false);
  expect(kills(set)).toEqual([]);
  await set.close();
});

test('Up closes the focused app through Vetro; an id outside the package pattern is never sent; the last card closes the switcher', async ({ page }) => {
  const set = await onSet(page, [SELF, NETFLIX, PLEX, BAD, '3201901017640']);
  await page.evaluate(() => QOR.search!.open());
  await press(page, GREEN);
  await expect.poll(async () => (await look(page)).open).toBe(true);
  // Search lies above the switcher: it closes, so the cards that take the keys are seen.
  expect(await page.evaluate(() => QOR.search!.isOpen())).toBe(false);
  const order = await page.evaluate(() => Array.prototype.slice.call(document.querySelectorAll('.switcher__name')).map((n: Element) => n.textContent));
  expect(order.slice().sort()).toEqual(['Disney+', 'Netflix', 'Plex', 'Twitch']);
  const idOf: Record<string, string> = { Netflix: NETFLIX, Plex: PLEX, Twitch: BAD, 'Disney+': '3201901017640' };
  // Up on the second of four: that app is closed, the card that took its place has the focus.
  await key(page, 'ArrowRight');
  await key(page, 'ArrowUp');
  const sent = ['app_launcher -k ' + idOf[order[1]] + ' >/dev/null 2>&1; true'];
  await expect.poll(() => kills(set)).toEqual(sent);
  const left = [order[0], order[2], order[3]];
  expect(await look(page)).toMatchObject({ open: true, names: left, focused: 1 });
  // Up on the bad id: nothing is sent, the card goes all the same.
  const bad = left.indexOf('Twitch');
  await page.evaluate((i) => QOR.topNav()!.focus(i), bad);
  await key(page, 'ArrowUp');
  const after = left.filter((n) => n !== 'Twitch');
  expect(await look(page)).toMatchObject({ names: after, focused: Math.min(bad, after.length - 1) });
  // Up on the last card focuses the new last card; Up on the only one closes the switcher.
  await page.evaluate(() => QOR.topNav()!.focus(1));
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ names: [after[0]], focused: 0 });
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ open: false, shown: false });
  const all = sent.concat(['app_launcher -k ' + idOf[after[1]] + ' >/dev/null 2>&1; true', 'app_launcher -k ' + idOf[after[0]] + ' >/dev/null 2>&1; true']);
  await expect.poll(() => kills(set)).toEqual(all);
  expect(set.vetro!.commands().some((c) => c.indexOf('reboot') >= 0)).toBe(false);
  await set.close();
});

test('OK returns to the app; nothing listed says "No open apps", unless Do Not Disturb; a failing list opens nothing, says nothing', async ({ page }) => {
  const set = await onSet(page, [SELF, NETFLIX]);
  await press(page, GREEN);
  await expect.poll(async () => (await look(page)).open).toBe(true);
  await key(page, 'Enter');
  expect((await look(page)).open).toBe(false);
  // A running app comes back as it was.
  await expect.poll(() => page.evaluate((id) => window.__sim.calls.some((c) => c.api === 'application.launchAppControl' && c.args[1] === id), NETFLIX)).toBe(true);
  await page.evaluate(() => { (window.__sim.config as Record<string, unknown>).appsContextFails = true; });
  await press(page, GREEN);
  await listRead(page);
  expect((await look(page)).open).toBe(false);
  await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
  await page.evaluate(() => { const c = window.__sim.config as Record<string, unknown>; c.appsContextFails = false; c.running = ['QORLaunchr.Home', 'org.tizen.someservice']; });
  await page.evaluate(() => QOR.sys.setPref('dnd', true));
  await press(page, GREEN);
  await listRead(page);
  await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
  await page.evaluate(() => QOR.sys.setPref('dnd', false));
  await press(page, GREEN);
  await expect(page.locator('#toast')).toHaveText('No open apps');
  expect((await look(page)).open).toBe(false);
  await set.close();
});

test('in the preview: nothing runs, so nothing opens; another TV system\'s closeApps, its own apps left out, and the app\'s small cards', async ({ page }) => {
  await openPreview(page, { storage: PREFS });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  await press(page, GREEN);
  await listRead(page);
  expect((await look(page)).open).toBe(false);
  await expect(page.locator('#toast')).not.toHaveClass(/is-visible/);
  await page.evaluate(() => {
    const w = window as unknown as { __closed: string[][]; __exec: string[] };
    w.__closed = [];
    w.__exec = [];
    QOR.sys.runningApps = () => Promise.resolve(['demo.netflix', 'demo.prime', 'demo.twitch']);
    QOR.sys.closeApps = (ids) => { w.__closed.push(ids); return Promise.reject(new Error('refused')); };
    QOR.sys.exec = (cmd) => { w.__exec.push(cmd); return Promise.resolve({ ok: true }); };
    QOR.platform = { notInSwitcher: (id) => id === 'demo.prime' };
    QOR.widgets = {
      show() {}, isShowing: () => false, focusCards: () => false, leaveCards: () => false,
      cardsFor: (id) => Promise.resolve(id === 'demo.netflix' ? [{ kind: 'video', label: 'Continue Watching', title: '<b>Dark</b>', image: '' }] : []),
      cardEl: (card) => { const d = document.createElement('div'); d.className = 'wcard'; d.textContent = card.title; return d; },
    };
  });
  await press(page, GREEN);
  await expect.poll(async () => (await look(page)).names).toEqual(['Netflix', 'Twitch']);
  await expect(page.locator('.switcher__card').nth(0).locator('.switcher__minis .wcard')).toHaveText('<b>Dark</b>');
  await expect(page.locator('.switcher__card').nth(1).locator('.switcher__minis')).toHaveCount(0);
  await key(page, 'ArrowUp');
  expect(await look(page)).toMatchObject({ names: ['Twitch'], focused: 0 });
  const sent = await page.evaluate(() => { const w = window as unknown as { __closed: string[][]; __exec: string[] }; return [w.__closed, w.__exec]; });
  // A refusal of the close is ignored: the card is gone all the same.
  expect(sent).toEqual([[['demo.netflix']], []]);
  await key(page, 'Enter');
  expect((await look(page)).open).toBe(false);
  await expect(page.locator('#toast')).toHaveText('PC preview: launch unavailable (demo.twitch)');
});
