// The screen saver over the Home Screen in the preview, on a controlled clock, with the aerial host answered here.
import { expect, test, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openPreview } from './harness';
import { runUntilBooted, stillClock } from './clock';
import { settled } from './settle';

// The prefix of each test's "at" is a UTC time, and the saver shows local time, so the page has to
// run in UTC for the expected readings to match on every machine.
test.use({ timezoneId: 'UTC' });

const MEDIA = join(__dirname, 'media');
/** A three-second WebM that stands in for every aerial video. */
const VIDEO = readFileSync(join(MEDIA, 'aerial.webm'));
const PICTURES = [readFileSync(join(MEDIA, 'art-a.jpg')), readFileSync(join(MEDIA, 'art-b.jpg'))];
/**
 * Both schemes match, so a request over HTTPS would be answered here as well; it is the aerial
 * tests that assert plain HTTP.
 */
const AERIAL_HOST = /^https?:\/\/sylvan\.apple\.com\//;
const ART_HOST = 'http://art.test/';

/** How the aerial host answers one request: the video, an HTTP error, or no answer at all. */
type Answer = 'video' | 404 | 'hang';

/**
 * The request list is the very array the route handler goes on pushing to. A test that wants to
 * count afresh must empty it in place with length = 0, as a new array would receive nothing.
 */
interface Opened {
  /** every request to the aerial host, in order */
  requests: string[];
  /** fake time after the page settled, ms since the epoch */
  t0: number;
}

interface SaverOptions {
  /** the wall clock at the start, in UTC */
  at: string;
  /** screen-wide and first-profile preferences */
  prefs?: Record<string, unknown>;
  /**
   * Called once per request, after the address has been added to the list, so a callback that
   * reads requests.length counts the current request too. Without it, every request gets the
   * video.
   */
  answer?: (url: string) => Answer;
  language?: string;
  /** false: the page loads without the painter, so no app gains artwork while the test runs */
  painter?: boolean;
}

/**
 * Sets up the routes and the clock before the page loads, so that the page's first requests and
 * timers already meet them, then boots the page and leaves the clock paused. From then on fake
 * time passes only through clock.runFor, while network answers and video playback still take real
 * time, which is why the tests mix runFor with polling.
 */
async function openSaver(page: Page, opts: SaverOptions): Promise<Opened> {
  const requests: string[] = [];
  const hanging: Route[] = [];
  await page.route(AERIAL_HOST, (route) => {
    const url = route.request().url();
    requests.push(url);
    const answer = opts.answer ? opts.answer(url) : 'video';
    // Leaving the route without fulfilling or aborting it keeps the request pending: the player
    // gets neither data nor an error event, and only a timeout in the page can end the wait.
    if (answer === 'hang') { hanging.push(route); return undefined; }
    if (answer !== 'video') return route.fulfill({ status: answer, body: '' });
    return route.fulfill({ status: 200, contentType: 'video/webm', body: VIDEO });
  });
  // An address ending in b.jpg gets the second picture and any other address under the host gets
  // the first, so a.jpg and b.jpg differ on screen.
  await page.route(ART_HOST + '**', (route) => route.fulfill({
    status: 200, contentType: 'image/jpeg', body: PICTURES[route.request().url().endsWith('b.jpg') ? 1 : 0],
  }));
  // Deleting QOR.genArt later would not stop a painting already under way: it would still land on an app.
  if (opts.painter === false) await page.route(/\/artwork\/genart\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  const start = new Date(opts.at).getTime();
  await stillClock(page, start);
  // A first start moves the per-profile keys of the screen-wide record into the first profile's;
  // the Control Center tip, seen three times already, leaves the toast to the tests.
  const prefs = Object.assign({ ccHintCount: 3 }, opts.prefs);
  // The test's own preferences are merged last and win over the preset tip count. They have to be
  // in storage before the page loads, because they are meant to apply from the first start.
  await openPreview(page, { storage: { 'qor.prefs': JSON.stringify(prefs) }, language: opts.language });
  await runUntilBooted(page, 4000);
  // pauseAt can only move the clock forward, so booting must have used less than 5000 ms of fake
  // time.
  await page.clock.pauseAt(start + 5000);
  // Lifts the start cover, so that screenshots show what a person sees.
  await page.clock.runFor(200);
  // The pause at 5000 ms plus the 200 ms just run: a test opened at 10:04:00 begins its own steps
  // at 10:04:05.2.
  return { requests, t0: start + 5200 };
}

const active = (page: Page) => page.evaluate(() => QOR.screensaver!.isActive());
/**
 * Starts the saver directly, without waiting for the idle delay; the style and the other
 * preferences still apply.
 */
const startSaver = (page: Page) => page.evaluate(() => QOR.screensaver!.start());
/**
 * evaluate hands over a single argument, so key and value travel as a pair and are taken apart
 * inside the page.
 */
const setPref = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => QOR.sys.setPref(k as string, v), [key, value] as const);

/** What the layer shows: its classes, time, caption, players and picture layers. */
const look = (page: Page) => page.evaluate(() => {
  const root = document.getElementById('screensaver')!;
  // Drops the first class, the element's base name, and sorts the rest, so a comparison does not
  // depend on the order in which classes were added. A picture with the base class followed by
  // "pan-a is-front" reads "is-front pan-a".
  const classes = (el: Element) => el.className.split(' ').slice(1).filter(Boolean).sort().join(' ');
  const time = root.querySelector('.ssaver__time') as HTMLElement;
  const label = root.querySelector('.ssaver__label') as HTMLElement;
  // Document order is kept, so an index in the returned list means the same player from one
  // snapshot to the next; the test of the two players in turn relies on it.
  const videos = Array.prototype.slice.call(root.querySelectorAll('video')) as HTMLVideoElement[];
  const pics = Array.prototype.slice.call(root.querySelectorAll('.ssaver__pic')) as HTMLElement[];
  // The result is plain data copied at this moment. It does not follow the page, so a test must
  // call look again after each step.
  return {
    layer: classes(root),
    time: time.textContent,
    place: { left: time.style.left, right: time.style.right, top: time.style.top, bottom: time.style.bottom, align: time.style.textAlign },
    label: label.classList.contains('is-shown') ? label.textContent : '',
    videos: videos.map((v) => ({ src: v.getAttribute('src') || '', front: v.classList.contains('is-front'), muted: v.muted })),
    pics: pics.map((p) => ({ bg: p.style.backgroundImage, cls: classes(p) })),
  };
});

/** The focus and the feedback of the Home Screen, to see that a key did nothing there. */
const home = (page: Page) => page.evaluate(() => ({
  focused: Array.prototype.slice.call(document.querySelectorAll('#home .tile')).findIndex((t: Element) => t.classList.contains('is-focused')),
  toast: document.getElementById('toast')!.classList.contains('is-visible') ? document.getElementById('toast')!.textContent : '',
  menu: !!QOR.contextMenu && QOR.contextMenu.isOpen(),
  mode: document.body.className.split(' ').filter((c) => c.indexOf('mode-') === 0).join(),
}));

/** The aerial row of a requested address (its 4K or 1080p address, over plain HTTP). */
const rowOf = (page: Page, url: string) => page.evaluate((u) => {
  // The table holds HTTPS addresses while the page asks over HTTP, so the scheme is put back
  // before comparing. In a row, 0 is the place, 1 the type, 2 the time of day, 3 the 4K address
  // and 4 the 1080p one. An address in neither column gives null.
  const secure = u.replace(/^http:/, 'https:');
  return window.QOR_AERIALS!.find((r) => r[3] === secure || r[4] === secure) || null;
}, url);

/** Waits on the real clock until a player shows a video. */
async function untilPlaying(page: Page, src: string): Promise<void> {
  // Having the address is not enough: the player must also be the front one. With no front player
  // the value is undefined, which just makes the poll try again.
  await expect.poll(async () => (await look(page)).videos.find((v) => v.front)?.src, { timeout: 8000 }).toBe(src);
}

test('starts after the idle delay in the chosen style; any key only ends it and the next key acts', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T10:04:00Z', prefs: { screensaverStyle: 'dark' } });
  await page.keyboard.press('ArrowLeft');
  // No delay is set, so this covers the default. The key comes at 10:04:05.2; 300 s later, at
  // 10:09:05.2, the saver is still off, and it must appear within the next 10 s because idleness
  // is looked at from time to time. The clock then still reads 10:09.
  await page.clock.runFor(300000);
  expect(await active(page)).toBe(false);
  await page.clock.runFor(10000);
  expect(await active(page)).toBe(true);
  const shown = await look(page);
  expect(shown.layer).toBe('is-dark is-on');
  expect(shown.time).toBe('10:09');
  await expect(page.locator('body')).toHaveClass(/has-saver/);
  // The reference state of the Home Screen under the saver: each key below that ends the saver
  // must leave focus, toast, menu and mode exactly like this.
  const before = await home(page);

  for (const key of ['Enter', 'c', 'Escape', 'ArrowRight']) {
    await startSaver(page);
    await page.keyboard.press(key);
    expect(await active(page), key).toBe(false);
    // A key that did reach the Home Screen may act with a delay, so time passes before the
    // comparison.
    await page.clock.runFor(700);
    expect(await home(page), key).toEqual(before);
  }
  // A held OK: its repeats belong to the press that ended the screen saver.
  await startSaver(page);
  // Pressing a key that is already down sends keydown again with repeat set, so the second and
  // third calls act as the auto-repeat of a held key.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await page.clock.runFor(700);
  expect(await home(page)).toEqual(before);

  // A text field left focused under it would keep every key: the screen saver takes the focus from it.
  await page.evaluate(() => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
  });
  await startSaver(page);
  await page.keyboard.press('a');
  expect(await active(page)).toBe(false);
  // An empty value shows that the key which ended the saver was not typed into the field
  // underneath.
  expect(await page.evaluate(() => document.querySelector('input')!.value)).toBe('');

  await page.keyboard.press('ArrowRight');
  // The saver is gone by now, so this press moves the focus by one tile, and the Enter after it
  // brings up a toast.
  expect((await home(page)).focused).toBe(before.focused + 1);
  await page.keyboard.press('Enter');
  await page.clock.runFor(100);
  expect((await home(page)).toast).not.toBe('');
  await expect(page.locator('body')).not.toHaveClass(/has-saver/);
});

test('with the delay 0 it never starts by itself; start still shows it, and a second start changes nothing', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T10:00:00Z', prefs: { screensaverDelay: 0, screensaverStyle: 'art' } });
  // One hour of idle time, far beyond the default delay, shows that 0 means never and is not
  // replaced by the default.
  await page.clock.runFor(3600000);
  expect(await active(page)).toBe(false);
  await startSaver(page);
  const first = await look(page);
  // The artwork style adds no class of its own, so "is-on" stands alone, unlike "is-dark is-on".
  expect(first.layer).toBe('is-on');
  // The style changes while the saver runs. The second start must leave the running style alone;
  // the new one shows only at the next real start, at the end of this test.
  await setPref(page, 'screensaverStyle', 'dark');
  await startSaver(page);
  expect(await look(page)).toEqual(first);
  // Any other delay counts from the last key, read at each check.
  await page.keyboard.press('ArrowLeft');
  await setPref(page, 'screensaverDelay', 2);
  // The delay is in minutes: 2 gives 120000 ms, and the extra 10000 ms leaves room for the next
  // idle check.
  await page.clock.runFor(130000);
  expect(await active(page)).toBe(true);
  expect((await look(page)).layer).toBe('is-dark is-on');
});

test('"appcontrol", the page coming back, goHome and a press on the layer stop it and restart the idle time', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T10:00:00Z', prefs: { screensaverStyle: 'dark', screensaverDelay: 2 } });
  for (const send of [
    () => page.evaluate(() => window.dispatchEvent(new Event('appcontrol'))),
    () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange'))),
    // Over a tile: the press stays on the layer.
    () => page.locator('#row0 .tile').nth(2).click({ force: true }),
  ]) {
    // Each round starts the saver by hand, ends it in one way, then measures the idle time from
    // that stop: still off after 120.1 s, on by 130.1 s.
    await startSaver(page);
    await page.clock.runFor(1000);
    await send();
    expect(await active(page)).toBe(false);
    await page.clock.runFor(100);
    expect((await home(page)).toast).toBe('');
    await page.clock.runFor(120000);
    expect(await active(page)).toBe(false);
    await page.clock.runFor(10000);
    expect(await active(page)).toBe(true);
    // Ends the saver that came by itself, so the next round begins with it off.
    await page.keyboard.press('ArrowLeft');
  }
  await startSaver(page);
  expect(await page.evaluate(() => QOR.goHome())).toBe(true);
  expect(await active(page)).toBe(false);
});

test('an app over the launcher that takes the focus keeps it from starting', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T10:00:00Z', prefs: { screensaverStyle: 'dark', screensaverDelay: 2 } });
  // Replacing hasFocus imitates another app holding the focus while this page stays loaded and its
  // timers go on.
  await page.evaluate(() => { document.hasFocus = () => false; });
  await page.clock.runFor(600000);
  expect(await active(page)).toBe(false);
  await page.evaluate(() => { document.hasFocus = () => true; });
  // Getting the focus back does not restart the idle time: the 2 minutes have long passed, so the
  // next check, within 10 s, starts the saver.
  await page.clock.runFor(10000);
  expect(await active(page)).toBe(true);
});

test('the clock follows clock24 and goes round the corners as screensaverClockMove says', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T13:06:50Z', prefs: { screensaverStyle: 'clock', clock24: false, screensaverClockMove: 1 } });
  await startSaver(page);
  // Accepts an inline offset from the margin up to 28 px beyond it, since the exact spot in a
  // corner is not fixed. With from = 90, "104px" passes and "119px" fails; "auto" fails on the
  // missing px.
  const inRange = (px: string, from: number) => {
    const n = parseInt(px, 10);
    return String(px).endsWith('px') && n >= from && n <= from + 28;
  };
  let shown = await look(page);
  expect(shown.time).toBe('1:06');
  expect(shown.layer).toBe('is-clock is-moving is-on');
  expect(inRange(shown.place.right, 90) && inRange(shown.place.top, 60)).toBe(true);
  // Only the two sides of the current corner carry a length. The opposite ones must be "auto", or
  // the box would be tied to both edges.
  expect([shown.place.left, shown.place.bottom, shown.place.align]).toEqual(['auto', 'auto', 'right']);

  // Clockwise from the top right, where the clock starts. At the bottom left the clock would cover
  // the caption's usual place, so there, and only there, the caption goes to the right.
  const corners: [string, string, string][] = [['right', 'bottom', 'is-clock is-moving is-on'],
    ['left', 'bottom', 'is-clock is-label-right is-moving is-on'], ['left', 'top', 'is-clock is-moving is-on'],
    ['right', 'top', 'is-clock is-moving is-on']];
  for (const [side, edge, layer] of corners) {
    // A move begins on each full minute with a fade and has changed corner 900 ms later. The first
    // round runs 60000 ms to reach the fade; the later ones have those 900 ms behind them already,
    // so 59100 ms brings them to the next full minute.
    await page.clock.runFor(side === 'right' && edge === 'bottom' ? 60000 : 59100);
    expect(await page.locator('.ssaver__time').getAttribute('class')).toContain('is-fading');
    await page.clock.runFor(900);
    shown = await look(page);
    const p = shown.place as Record<string, string>;
    expect(inRange(p[side], 90) && inRange(p[edge], 60), side + ' ' + edge).toBe(true);
    expect(p.align).toBe(side);
    expect(shown.layer).toBe(layer);
  }
  // The saver started at 13:06:55.2 and has run 60.9 s plus three times 60 s, so it is 13:10:56.1.
  // Another 20 s passes 13:11, and the display then uses the new clock24 value without a restart.
  expect(shown.time).toBe('1:10');
  await setPref(page, 'clock24', true);
  await page.clock.runFor(20000);
  expect((await look(page)).time).toBe('13:11');

  // The second half of a move that falls after a stop does nothing; the time goes back to the style's place.
  await page.clock.runFor(39400);
  // The last move began 900 ms before that round ended, so 20000 + 39400 ms puts the clock 300 ms
  // into the next move: faded, not yet in its new corner.
  expect(await page.locator('.ssaver__time').getAttribute('class')).toContain('is-fading');
  await page.keyboard.press('ArrowLeft');
  await page.clock.runFor(2000);
  shown = await look(page);
  // The style class stays after the stop and only the running classes go. The emptied inline
  // values below hand the position back to the style sheet.
  expect(shown.layer).toBe('is-clock');
  expect(shown.place).toEqual({ left: '', right: '', top: '', bottom: '', align: '' });
});

test('with reduceMotion the clock moves at once and the run stays still; with 0 it stays in its place', async ({ page }) => {
  await openSaver(page, { at: '2026-03-02T08:00:00Z', prefs: { screensaverStyle: 'dark', screensaverClockMove: 2, reduceMotion: true } });
  await startSaver(page);
  expect((await look(page)).layer).toBe('is-dark is-moving is-on is-still');
  // Exactly the 2 minutes of the setting. With motion reduced there is no fade to wait for, so the
  // clock must already be at the bottom, without the extra 900 ms of the test above.
  await page.clock.runFor(120000);
  const shown = await look(page);
  expect(shown.place.bottom).toMatch(/px$/);
  expect(await page.locator('.ssaver__time').getAttribute('class')).not.toContain('is-fading');
  await page.keyboard.press('ArrowLeft');
  await setPref(page, 'screensaverClockMove', 0);
  await startSaver(page);
  await page.clock.runFor(300000);
  expect((await look(page)).place).toEqual({ left: '', right: '', top: '', bottom: '', align: '' });
});

test('aerial: night videos, muted, over plain HTTP, the two players in turn, each captioned by its place', async ({ page }) => {
  // The stand-in video lasts 3 s of real time, which a busy machine can spend between two steps:
  // each player holds its first picture, and the test ends each video itself.
  await page.addInitScript(() => {
    // Media events do not bubble, so a listener on the document sees them only in the capture
    // phase, hence the true.
    document.addEventListener('playing', (e) => (e.target as HTMLMediaElement).pause(), true);
  });
  const endFront = () => page.evaluate(() => {
    document.querySelector('#screensaver video.is-front')!.dispatchEvent(new Event('ended'));
  });
  const { requests } = await openSaver(page, { at: '2026-03-02T21:30:00Z' });
  await startSaver(page);
  // The request leaves on real time, not on the fake clock, so it is polled for.
  await expect.poll(() => requests.length).toBe(1);
  expect(requests[0]).toMatch(/^http:\/\/sylvan\.apple\.com\/Aerials\/2x\/Videos\/.+4K_(SDR_)?HEVC\.mov$/);
  const first = (await rowOf(page, requests[0]))!;
  expect(first[2]).toBe('night');
  await untilPlaying(page, requests[0]);
  let shown = await look(page);
  expect(shown.layer).toBe('is-on is-video');
  expect(shown.videos.map((v) => v.muted)).toEqual([true, true]);
  // Remembers which player came first. With two players, 1 - slot is the other: if slot is 0, the
  // second video must be in player 1.
  const slot = shown.videos.findIndex((v) => v.front);
  await page.clock.runFor(1800);
  expect((await look(page)).label).toBe(first[0]);

  // Its end brings the next one into the other player; the one that left lets go 2.6 s later.
  await endFront();
  await expect.poll(() => requests.length, { timeout: 8000 }).toBe(2);
  const second = (await rowOf(page, requests[1]))!;
  expect(second[2]).toBe('night');
  expect(second[3]).not.toBe(first[3]);
  await untilPlaying(page, requests[1]);
  shown = await look(page);
  expect(shown.videos[1 - slot]).toMatchObject({ src: requests[1], front: true });
  expect(shown.videos[slot]).toMatchObject({ src: requests[0], front: false });
  await page.clock.runFor(2600);
  expect((await look(page)).videos[slot].src).toBe('');
  await page.clock.runFor(1800);
  expect((await look(page)).label).toBe(second[0]);

  await page.keyboard.press('ArrowLeft');
  // A stop empties both players at once, without the 2.6 s a player gets when the next video
  // replaces it.
  expect((await look(page)).videos.map((v) => v.src)).toEqual(['', '']);
});

test('aerial: hidden types and places are skipped; with the four types hidden the slides show at once', async ({ page }) => {
  // One list hides both kinds of entry: whole types such as "space" and single places such as
  // "Hawaii".
  const { requests } = await openSaver(page, {
    at: '2026-03-02T22:00:00Z',
    prefs: { aerialHidden: ['cityscape', 'space', 'underwater', 'Greenland', 'Hawaii'] },
  });
  await startSaver(page);
  await expect.poll(() => requests.length).toBe(1);
  const row = (await rowOf(page, requests[0]))!;
  expect(row[1]).toBe('landscape');
  expect(['Greenland', 'Hawaii']).not.toContain(row[0]);
  // At this hour a night video is preferred, as the test above shows. With these entries hidden
  // the choice falls on a video for another time of day, not on the slides.
  expect(row[2]).not.toBe('night');
  await page.keyboard.press('ArrowLeft');

  await setPref(page, 'aerialHidden', ['landscape', 'cityscape', 'space', 'underwater']);
  await startSaver(page);
  await page.clock.runFor(2000);
  const shown = await look(page);
  // Still the one request of the first run: with nothing left to choose from, no video is even
  // asked for.
  expect(requests).toHaveLength(1);
  expect(shown.layer).toBe('is-on');
  expect(shown.pics.some((p) => p.cls.indexOf('is-front') >= 0)).toBe(true);
});

test('aerial: a 4K error plays the 1080p address in the same player; three failed videos give the slides', async ({ page }) => {
  // The answer callback reads this on each request, so changing it later in the test alters the
  // replies without a new route.
  const fail = { all: false };
  const { requests } = await openSaver(page, {
    at: '2026-03-02T12:00:00Z',
    language: 'fr-FR',
    // Only the 4K addresses contain "/Aerials/", so at first those fail and the 1080p ones play;
    // with all set, both fail.
    answer: (url) => (fail.all || url.indexOf('/Aerials/') >= 0 ? 404 : 'video'),
  });
  await startSaver(page);
  await expect.poll(() => requests.length).toBe(2);
  const row = (await rowOf(page, requests[0]))!;
  expect(requests[1]).toBe(row[4].replace(/^https:/, 'http:'));
  await untilPlaying(page, requests[1]);
  await page.clock.runFor(1800);
  // The table of places holds English names, which also serve as keys of the French texts, so the
  // caption is checked through that lookup.
  expect((await look(page)).label).toBe(await page.evaluate((place) => window.QOR_LANG_FR![place], row[0]));
  await page.keyboard.press('ArrowLeft');

  fail.all = true;
  requests.length = 0;
  await startSaver(page);
  await expect.poll(async () => (await look(page)).layer, { timeout: 8000 }).toBe('is-on');
  // Three videos with two addresses each, 4K then 1080p, make 6 requests. Both addresses of a
  // video must fail before it counts as one failure.
  expect(requests).toHaveLength(6);
  // Requests 0, 2 and 4 are the 4K attempts, one for each video; their rows must differ, as a
  // failed video is not tried again straight away.
  const rows = await Promise.all([0, 2, 4].map((i) => rowOf(page, requests[i])));
  expect(new Set(rows.map((r) => r![3])).size).toBe(3);
  expect((await look(page)).videos.map((v) => v.src)).toEqual(['', '']);
  // Once the slides have taken over they stay for the rest of this run: 30 s more bring no new
  // request.
  await page.clock.runFor(30000);
  expect(requests).toHaveLength(6);

  // The next start tries the videos again.
  await page.keyboard.press('ArrowLeft');
  fail.all = false;
  requests.length = 0;
  await startSaver(page);
  await expect.poll(() => requests.length).toBe(2);
  expect((await look(page)).layer).toBe('is-on is-video');
});

test('aerial: a video with no picture in 15 s counts as failed; a video that plays sets the count back to 0', async ({ page }) => {
  // Videos 1 and 2 hang, 3 plays, 4 and 5 hang, 6 plays: never three failures in a row.
  const { requests } = await openSaver(page, {
    at: '2026-03-02T12:00:00Z',
    // The current request is already in the list, so a length of 3 means the third one. The
    // callback may name requests before it is assigned only because no video is asked for until
    // openSaver has returned.
    answer: () => (requests.length === 3 || requests.length === 6 ? 'video' : 'hang'),
  });
  await startSaver(page);
  await expect.poll(() => requests.length).toBe(1);
  // 14900 ms is just short of the limit and 100 ms more reaches it, which pins the timeout at 15 s
  // from both sides.
  await page.clock.runFor(14900);
  expect(requests).toHaveLength(1);
  await page.clock.runFor(100);
  await expect.poll(() => requests.length).toBe(2);
  await page.clock.runFor(15000);
  await expect.poll(() => requests.length).toBe(3);
  await untilPlaying(page, requests[2]);
  // It ends after 3 s; the next two hang past their watchdogs, the sixth plays.
  await expect.poll(() => requests.length, { timeout: 8000 }).toBe(4);
  // Each new video gets its own full 15 s. These are two more failures after the one that played;
  // without the reset the first of them would be the third in all and would bring the slides.
  await page.clock.runFor(15000);
  await expect.poll(() => requests.length).toBe(5);
  await page.clock.runFor(15000);
  await expect.poll(() => requests.length).toBe(6);
  await untilPlaying(page, requests[5]);
  expect((await look(page)).layer).toBe('is-on is-video');
  // A video that times out is dropped whole: its 1080p address is not tried, unlike after an
  // error, so here each request stands for one video.
  expect(requests.every((u) => u.indexOf('/Aerials/') >= 0)).toBe(true);
});

test('slides: apps with artwork in order, panning by turns, going on after a restart; none gives "QOR Launcher"', async ({ page }) => {
  // Without the painter, which would give every app left without artwork its sheets.
  await openSaver(page, { at: '2026-03-02T12:00:00Z', prefs: { screensaverStyle: 'art' }, painter: false });
  const names = await page.evaluate((host) => {
    const apps = QOR.allApps();
    // Clears artwork the apps came with, so the three picked below are the only slides. They are
    // spread over the list, so apps without artwork lie between them and have to be skipped.
    for (const a of apps) a.bg = null;
    const picked = [apps[1], apps[4], apps[apps.length - 1]];
    picked.forEach((a, i) => { a.bg = host + (i % 2 ? 'b' : 'a') + '.jpg'; });
    return picked.map((a) => a.name);
  }, ART_HOST);
  await startSaver(page);
  await page.clock.runFor(1800);
  let shown = await look(page);
  // Reads shown when called, so after each new snapshot it gives the front picture of that one.
  const front = () => shown.pics.find((p) => p.cls.indexOf('is-front') >= 0)!;
  expect(front()).toEqual({ bg: `url("${ART_HOST}a.jpg")`, cls: 'is-front pan-a' });
  expect(shown.label).toBe(names[0]);
  // One slide lasts 14 s. The test stands 1.8 s into the first, so this reaches the same point in
  // the second, with its picture in front; the caption is checked another 1.8 s later.
  await page.clock.runFor(14000);
  shown = await look(page);
  expect(front()).toEqual({ bg: `url("${ART_HOST}b.jpg")`, cls: 'is-front pan-b' });
  await page.clock.runFor(1800);
  expect((await look(page)).label).toBe(names[1]);
  const pan = await page.evaluate(() => getComputedStyle(document.querySelector('.ssaver__pic.is-front')!).animationName);
  expect(pan).toBe('ssaver-pan-b');
  // The body class "perf" switches the panning off through the style sheet, while the slide keeps
  // its pan class.
  await page.evaluate(() => document.body.classList.add('perf'));
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.ssaver__pic.is-front')!).animationName)).toBe('none');

  await page.keyboard.press('ArrowLeft');
  expect((await look(page)).pics.map((p) => p.cls)).toEqual(['', '']);
  await startSaver(page);
  await page.clock.runFor(1800);
  shown = await look(page);
  // The third app, not the first: the position in the list outlives a stop.
  expect(shown.label).toBe(names[2]);
  expect(front().cls).toBe('is-front pan-a');

  await page.keyboard.press('ArrowLeft');
  await page.evaluate(() => { for (const a of QOR.allApps()) a.bg = null; });
  await startSaver(page);
  await page.clock.runFor(1800);
  shown = await look(page);
  expect([shown.label, front().bg]).toEqual(['QOR Launcher', 'none']);
});

test('the look: clock over the artwork, an aerial with its caption, the clock on black', async ({ page }, info) => {
  const { requests } = await openSaver(page, { at: '2026-03-02T21:41:00Z', prefs: { screensaverStyle: 'clock' } });
  await page.evaluate((host) => { QOR.allApps()[0].bg = host + 'a.jpg'; }, ART_HOST);
  await startSaver(page);
  await settled(page);
  const box = await page.evaluate(() => {
    const t = document.querySelector('.ssaver__time') as HTMLElement;
    const s = getComputedStyle(t);
    // Offset values are layout pixels of the 1920 by 1080 stage and ignore transforms, so a centre
    // of 960 means the middle of the screen whatever the window size.
    return { size: s.fontSize, weight: s.fontWeight, spacing: s.letterSpacing, top: t.offsetTop, centre: t.offsetLeft + t.offsetWidth / 2, z: getComputedStyle(document.getElementById('screensaver')!).zIndex };
  });
  expect(box).toEqual({ size: '340px', weight: '700', spacing: '-6px', top: 240, centre: 960, z: '1150' });
  await page.screenshot({ path: info.outputPath('saver-clock.png') });
  await page.keyboard.press('ArrowLeft');

  await setPref(page, 'screensaverStyle', 'aerial');
  await startSaver(page);
  // The clock style asked for no aerial video, so the first entry in the list belongs to this run.
  await expect.poll(() => requests.length).toBe(1);
  await untilPlaying(page, requests[0]);
  await page.clock.runFor(1800);
  // The caption and the time at rest; the players' crossfade is left out: in headless Chromium their
  // opacity fade was seen held at its start for 10 s and more while the stand-in video plays.
  await settled(page, '.ssaver__label, .ssaver__time');
  const aerial = await page.evaluate(() => {
    const t = document.querySelector('.ssaver__time') as HTMLElement;
    const l = document.querySelector('.ssaver__label') as HTMLElement;
    // Distances to the right and bottom edges are worked out from the stage size, so they compare
    // directly with the margins in the style sheet.
    return { size: getComputedStyle(t).fontSize, top: t.offsetTop, right: 1920 - t.offsetLeft - t.offsetWidth, label: getComputedStyle(l).fontSize, left: l.offsetLeft, bottom: 1080 - l.offsetTop - l.offsetHeight };
  });
  expect(aerial).toEqual({ size: '44px', top: 60, right: 90, label: '30px', left: 90, bottom: 76 });
  await page.screenshot({ path: info.outputPath('saver-aerial.png') });
  await page.keyboard.press('ArrowLeft');

  await setPref(page, 'screensaverStyle', 'dark');
  await startSaver(page);
  await settled(page);
  const dark = await page.evaluate(() => {
    const t = document.querySelector('.ssaver__time') as HTMLElement;
    const r = t.getBoundingClientRect();
    const stage = document.body.getBoundingClientRect();
    // Bounding rectangles include any scaling of the stage, so they are divided by its scale. On a
    // stage drawn 960 px wide, k is 0.5 and a centre at 480 px comes out as 960.
    const k = stage.width / 1920;
    return { size: getComputedStyle(t).fontSize, cx: Math.round((r.left + r.width / 2 - stage.left) / k), cy: Math.round((r.top + r.height / 2 - stage.top) / k) };
  });
  expect(dark).toEqual({ size: '150px', cx: 960, cy: 540 });
  await page.screenshot({ path: info.outputPath('saver-dark.png') });
});
