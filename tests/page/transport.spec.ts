// Root commands, remote keys and input changes on the simulated set: through the bridge service to the
// Vetro stand-in, directly on loopback, or through the set's network remote, and their fallbacks.
import { expect, test, type Page } from '@playwright/test';
import { openSet, settle, type SetOptions, type SimSet } from './set';
import { runUntil, stillClock } from './clock';

/**
 * Shared by open and afterEach, so that the set is closed even when a test fails halfway. Setting
 * it back to null keeps a later test that opened none from closing it twice.
 */
let set: SimSet | null = null;
test.afterEach(async () => { if (set) await set.close(); set = null; });

async function open(page: Page, opts: SetOptions = {}): Promise<SimSet> {
  // The clock and the route come before openSet, so that both hold from the page's first load on.
  await stillClock(page);
  // These tests count every request to Vetro: the live Top Shelf's own reads (its Smart Hub read at 6 s) stay out.
  await page.route(/\/topshelf\/liveshelf\.js(\?|$)/, (route) => route.fulfill({ status: 404, body: '' }));
  set = await openSet(page, opts);
  return set;
}

/**
 * The argument lists of every logged call to one interface, oldest first. The name is passed as an
 * argument because the function runs in the page and cannot see this file's variables.
 */
const calls = (page: Page, api: string) =>
  page.evaluate((name) => window.__sim.calls.filter((c) => c.api === name).map((c) => c.args), api);
/**
 * Gives a copy of the bridge's record at this moment. Changing the copy does nothing in the page;
 * the tests that stop or start the bridge do so inside an evaluate.
 */
const bridgeHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __simBridge: { requests: Record<string, string>[]; front: string[] } }).__simBridge);

test('a root command goes through the bridge, which the first request starts', async ({ page }) => {
  const s = await open(page);
  // settle takes the call as text and gives its value or its error, with the time it took in at.
  // No bridge is running here, so this first request has to launch it, as the launch log below
  // shows.
  expect(await settle(page, 'QOR.sys.exec("echo hi")')).toMatchObject({ value: { ok: true, output: '', exit_code: 0 } });
  expect(s.vetro!.requests.map((r) => [r.method, r.path, r.via])).toEqual([['POST', '/exec', 'bridge']]);
  expect(s.vetro!.commands()).toEqual(['echo hi']);
  const launched = await calls(page, 'application.launchAppControl');
  expect(launched[0]).toMatchObject([{ operation: 'http://tizen.org/appcontrol/operation/service' }, 'QORLaunchr.Bridge']);
  // Platform 6.5: every request carries its reply port.
  expect((await calls(page, 'messageport.sendMessage')).map((a) => a.length)).toEqual([2]);
  // The body travels as JSON text inside the message, not as an object, and the id is text as
  // well.
  expect((await bridgeHeard(page)).requests[0]).toEqual({ id: '1', method: 'POST', path: '/exec', body: '{"cmd":"echo hi"}' });
});

test('on platform 9 no request carries a port', async ({ page }) => {
  await open(page, { sim: { platformVersion: '9.0' }, bridge: { running: true } });
  await settle(page, 'QOR.sys.exec("true")');
  await settle(page, 'QOR.sys.vetroGet("/status")');
  // One argument for each of the two requests, against two on 6.5: the message goes alone. No
  // local port is even asked for, so the version decides before any port is made.
  expect((await calls(page, 'messageport.sendMessage')).map((a) => a.length)).toEqual([1, 1]);
  expect(await calls(page, 'messageport.requestLocalMessagePort')).toEqual([]);
});

test('an answer in pieces, out of order, repeated and through both reply ports, settles once and whole', async ({ page }) => {
  // 120 × 5 + 3 = 603 characters, with line breaks that must come through the joining unchanged.
  const output = 'line\n'.repeat(120) + 'end';
  // The last piece comes first, and two pieces come twice, through both ports. Counting arrivals
  // would end too early: the reader has to place each piece by its number and wait for three
  // different ones.
  const s = await open(page, {
    bridge: { running: true, pieces: 3, order: [2, 0, 1], repeat: [0, 2], bothPorts: true },
    vetro: { exec: [{ match: 'cat big', result: { ok: true, output, exit_code: 0 } }] },
  });
  expect(await settle(page, 'QOR.sys.exec("cat big")')).toMatchObject({ value: { ok: true, output } });
  // A second request after the noisy one: late repeats of the first answer must not settle it.
  expect(await settle(page, 'QOR.sys.vetroGet("/status")')).toMatchObject({ value: { app: { version: '2.4.0' } } });
  expect(s.vetro!.requests.every((r) => r.via === 'bridge')).toBe(true);
});

test('pieces without part and parts, and replies of another app, are read as the protocol says', async ({ page }) => {
  await open(page, { bridge: { running: true, bare: true, intruder: true } });
  // An answer without the two fields counts as whole, and what the other app sends must neither
  // settle nor spoil the request.
  expect(await settle(page, 'QOR.sys.exec("id")')).toMatchObject({ value: { ok: true, output: '' } });
});

test('without the bridge, reads go direct, writes go blind, and the bridge rests 5 s', async ({ page }) => {
  const s = await open(page, { bridge: { startable: false } });
  const first = await settle(page, 'QOR.sys.vetroGet("/status")');
  expect(first).toMatchObject({ value: { app: { version: '2.4.0', port: 8099 } } });
  // The time spent trying to start the bridge: the direct read begins only after at least 12 s.
  expect(first.at).toBeGreaterThanOrEqual(12000);
  // Kept to compare with later: each attempt to reach the bridge looks up its port, so an
  // unchanged count means the bridge was left alone.
  const lookups = (await calls(page, 'messageport.requestTrustedRemoteMessagePort')).length;
  // Fails although the list below shows that the request reached Vetro, whereas /status could be
  // read directly.
  expect(await settle(page, 'QOR.sys.vetroGet("/apps")')).toMatchObject({ error: 'Vetro is not responding' });
  // A blind write cannot see its answer and gives { sent: true } instead. exec, next, rejects in
  // the same position even though its command arrives, so an error from exec does not prove that
  // nothing ran.
  expect(await settle(page, 'QOR.sys.vetroPost("/remap", {rules: []})')).toMatchObject({ value: { sent: true } });
  expect(await settle(page, 'QOR.sys.exec("echo blind")')).toMatchObject({ error: 'Vetro is not responding (open Vetro once on the screen)' });
  expect((await calls(page, 'messageport.requestTrustedRemoteMessagePort')).length).toBe(lookups);
  // The probe at 4 s waited on the same start of the bridge, then asked directly too.
  expect(s.vetro!.requests.map((r) => [r.method, r.path, r.via, r.port])).toEqual([
    ['GET', '/status', 'direct', 8099], ['GET', '/status', 'direct', 8099], ['GET', '/apps', 'direct', 8099],
    ['POST', '/remap', 'direct', 8099], ['POST', '/exec', 'direct', 8099]]);
  // The command still reached Vetro, as plain text that spares the cross-origin check.
  expect(s.vetro!.commands()).toEqual(['echo blind']);
  // Once the 5 s of rest are over, the next read looks for the bridge again, and the lookup count
  // must grow.
  await page.clock.runFor(5000);
  await settle(page, 'QOR.sys.vetroGet("/status")');
  expect((await calls(page, 'messageport.requestTrustedRemoteMessagePort')).length).toBeGreaterThan(lookups);
});

test('a bridge that answers too late times out after 60 s, and the read goes direct', async ({ page }) => {
  // One second beyond the 60 s limit, so the answer exists but comes too late. The bridge is
  // running, so none of the wait is spent starting it.
  const s = await open(page, { bridge: { running: true, slowMs: 61000 } });
  // The limit is raised to 70000 because the read needs more than 60 s of the page's time before
  // it can go direct.
  const read = await settle(page, 'QOR.sys.vetroGet("/status")', 70000, 1000);
  expect(read).toMatchObject({ value: { app: { version: '2.4.0' } } });
  expect(read.at).toBeGreaterThanOrEqual(60000);
  // Only the presence of both ways is asked for, not their number or order: the probe made at 4 s
  // falls within this wait and adds requests of its own.
  expect(s.vetro!.requests.map((r) => r.via)).toEqual(expect.arrayContaining(['bridge', 'direct']));
});

test('a set without message ports goes direct at once', async ({ page }) => {
  const s = await open(page, { sim: { remove: ['tizen.messageport'] } });
  const read = await settle(page, 'QOR.sys.vetroGet("/status")');
  expect(read).toMatchObject({ value: { app: { version: '2.4.0' } } });
  // With no message ports there is nothing to start or wait for, unlike the 12 s spent on a bridge
  // that fails to start.
  expect(read.at).toBeLessThan(1000);
  expect(await settle(page, 'QOR.sys.vetroLink()')).toMatchObject({ value: 'Bridge: bridge unavailable' });
  // One entry for two calls: vetroLink reported the missing bridge without sending anything to
  // Vetro.
  expect(s.vetro!.requests.map((r) => r.via)).toEqual(['direct']);
});

test('through the bridge a failure status or a broken body is a failure, never a success', async ({ page }) => {
  await open(page, { bridge: { running: true } });
  expect(await settle(page, 'QOR.sys.vetroGet("/nothing")')).toMatchObject({ error: 'Vetro 404' });
  expect(await settle(page, 'QOR.sys.vetroPost("/nothing", {})')).toMatchObject({ error: 'Vetro 404' });
  // The spread keeps the settings given to open, so the bridge goes on running and only its
  // answers become unreadable. The change applies to the next request without a reload.
  await page.evaluate(() => { window.__sim.config.bridge = { ...(window.__sim.config.bridge as object), broken: true }; });
  // The write fails as well as the read. Through the bridge an answer is expected, so a bad one
  // may not pass for { sent: true } as a blind direct write does.
  for (const call of ['QOR.sys.vetroGet("/status")', 'QOR.sys.vetroPost("/quick", {on: 1})']) {
    expect(await settle(page, call)).toMatchObject({ error: 'Vetro is not responding' });
  }
  expect(await settle(page, 'QOR.sys.exec("true")')).toMatchObject({ error: 'Vetro is not responding (open Vetro once on the screen)' });
});

test('the port Vetro reports is learned, stored, and given up for 8099; ports out of range are ignored', async ({ page }) => {
  // Vetro reports its port as text. It must come out of vetroPort as the number 8100, and be
  // stored as plain digits.
  const s = await open(page, { bridge: { running: true }, vetro: { port: '8100' } });
  // Asking whether Vetro is alive reads its status, and that answer is where the new port is
  // learned.
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: true });
  // An empty path gives the bare address without a slash at the end.
  expect(await page.evaluate(() => [QOR.sys.vetroPort(), QOR.sys.vetroUrl('/apps/icon?appId=a'), QOR.sys.vetroUrl(''),
    localStorage.getItem('qor.vetroPort')])).toEqual([8100, 'http://127.0.0.1:8100/apps/icon?appId=a', 'http://127.0.0.1:8100', '8100']);
  // Direct requests now go to the new port.
  await page.evaluate(() => { (window as unknown as { __simBridge: { running: boolean } }).__simBridge.running = false; });
  // Stopping the bridge is not enough, since the next request would start it again; startable:
  // false closes that way too and forces the direct one.
  await page.evaluate(() => { window.__sim.config.bridge = { startable: false, vetro: '' }; });
  expect(await settle(page, 'QOR.sys.vetroGet("/status")')).toMatchObject({ value: { app: { port: '8100' } } });
  expect(s.vetro!.requests.filter((r) => r.via === 'direct').map((r) => r.port)).toEqual([8100]);
  // The bridge is brought back with Vetro's address, so that the claims below reach the page
  // whatever port it holds at that moment.
  await page.evaluate((url) => {
    (window as unknown as { __simBridge: { running: boolean } }).__simBridge.running = true;
    window.__sim.config.bridge = { vetro: url };
  }, s.vetro!.url);
  // Each row gives the port claimed, the port then in use and the text stored. 80 and 65536, one
  // above the highest possible port, leave 8100 untouched. 8099 is accepted and removes the stored
  // entry instead of writing it, hence the null.
  for (const [claimed, port, kept] of [[80, 8100, '8100'], [65536, 8100, '8100'], [8099, 8099, null]] as const) {
    s.vetro!.state.port = claimed;
    // Outlives the 30 s for which liveness is cached; otherwise vetroAlive would answer from
    // memory and never see the new claim.
    await page.clock.runFor(30000);
    await settle(page, 'QOR.sys.vetroAlive()');
    expect(await page.evaluate(() => [QOR.sys.vetroPort(), localStorage.getItem('qor.vetroPort')])).toEqual([port, kept]);
  }
});

// Only bare digits in range are taken. "8100" with its quotes is refused, though it is valid JSON,
// and so are 80 and x; each falls back to 8099. Every row becomes a test of its own, with a fresh
// page.
for (const [stored, port] of [['8123', 8123], ['80', 8099], ['"8100"', 8099], ['x', 8099]] as const) {
  test(`a stored port ${stored} gives ${port}`, async ({ page }) => {
    await open(page, { storage: { 'qor.vetroPort': stored } });
    expect(await page.evaluate(() => QOR.sys.vetroPort())).toBe(port);
  });
}

test('liveness is cached 30 s; an agent marked not connected is not alive', async ({ page }) => {
  const s = await open(page, { bridge: { running: true } });
  // Counted where Vetro receives them, so an answer given from the cache shows as no increase.
  const statuses = () => s.vetro!.requests.filter((r) => r.path === '/status').length;
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: true });
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: true });
  expect(statuses()).toBe(1);
  // Vetro changes at once, but the page may not notice until its cached answer expires: 29000 is
  // still inside the 30 s, and another 1100 makes 30100.
  s.vetro!.state.agent = false;
  await page.clock.runFor(29000);
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: true });
  await page.clock.runFor(1100);
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: false });
  // A missing mark counts as alive; only an explicit false does not.
  s.vetro!.state.agent = undefined;
  await page.clock.runFor(30100);
  expect(await settle(page, 'QOR.sys.vetroAlive()')).toMatchObject({ value: true });
  // One request at the start and one after each expiry. The probe at 4 s falls inside the first
  // cached period and adds none.
  expect(statuses()).toBe(3);
});

test('at load the probe at 4 s starts the bridge and the front message follows at 5 s', async ({ page }) => {
  const s = await open(page);
  // 3900 shows that nothing is sent early. The next 200 pass the 4 s mark at 4100, and the 800
  // allowed for the bridge to start still end before 5000, where the front message is due.
  await page.clock.runFor(3900);
  expect(s.vetro!.requests).toEqual([]);
  await page.clock.runFor(200);
  // The bridge starts on the page's clock, before the 5 s mark; the request then reaches Vetro in real time.
  await runUntil(page, async () => (await calls(page, 'messageport.sendMessage')).length > 0, 800, 20);
  // The page's clock stands still unless moved, while the request travels in real time, so each
  // try pushes the clock on by 1 ms to let waiting timers fire.
  await expect.poll(async () => { await page.clock.runFor(1); return s.vetro!.requests.map((r) => r.path); }).toEqual(['/status']);
  await page.clock.runFor(1000);
  // Checked only after another second, and exactly one message may have come.
  await expect.poll(async () => (await bridgeHeard(page)).front).toEqual(['1']);
});

test('a remote key goes through Vetro\'s input tool, and its refusal is told', async ({ page }) => {
  // The rule applies to commands containing XF86Home; the other keys get Vetro's normal answer.
  const s = await open(page, {
    bridge: { running: true },
    vetro: { exec: [{ match: 'XF86Home', result: { ok: false, output: 'denied' } }] },
  });
  expect(await settle(page, 'QOR.sys.sleepNow()')).toEqual(expect.objectContaining({ value: undefined }));
  expect(await settle(page, 'QOR.sys.remoteKey("XF86AudioMute")')).not.toHaveProperty('error');
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_HOME")')).toMatchObject({ error: 'The screen refused the key (XF86Home)' });
  // A name without a known counterpart is turned down before anything is sent: four calls, but
  // three commands below. Names that already start with XF86 pass unchanged, and KEY_HOME becomes
  // XF86Home.
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_VOLUP")')).toMatchObject({ error: 'Unknown key: KEY_VOLUP' });
  expect(s.vetro!.commands()).toEqual(['/usr/bin/input_keyevent XF86PowerOff 2>&1',
    '/usr/bin/input_keyevent XF86AudioMute 2>&1', '/usr/bin/input_keyevent XF86Home 2>&1']);
  await page.evaluate(() => { window.__sim.config.bridge = { ...(window.__sim.config.bridge as object), broken: true }; });
  // An unreadable answer must not count as a key pressed, so the call has to end in an error.
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_MENU")')).toHaveProperty('error');
});

test('with Vetro down a key goes through the network remote, and its token stays a secret', async ({ page }) => {
  // Collects console lines and page errors from before the set opens, so that a token printed at
  // any point of the test is caught.
  const seen: string[] = [];
  page.on('console', (m) => seen.push(m.text()));
  page.on('pageerror', (e) => seen.push(e.message));
  const s = await open(page, { bridge: { running: true }, vetro: { down: true } });
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_POWER")')).not.toHaveProperty('error');
  // Read after the first key, and it must equal what the page stored for the next connection.
  const token = s.remote.state.token;
  expect(await page.evaluate(() => localStorage.getItem('qor.remoteToken'))).toBe(token);
  await page.clock.runFor(30000);
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_RETURN")')).not.toHaveProperty('error');
  // Each key tries 8001 first and then 8002. The first round has no token to show; the second
  // sends the stored one on 8002 only, and 8001 still gets none.
  expect(s.remote.connections.map((c) => [c.door, c.name, c.token])).toEqual([
    [8001, 'UU9SIExhdW5jaGVy', 'none'], [8002, 'UU9SIExhdW5jaGVy', 'none'],
    [8001, 'UU9SIExhdW5jaGVy', 'none'], [8002, 'UU9SIExhdW5jaGVy', 'right']]);
  expect(s.remote.keys).toEqual([{ key: 'KEY_POWER', door: 8002 }, { key: 'KEY_RETURN', door: 8002 }]);
  // The places where a token could leak: the visible text, the arguments of calls made to the set,
  // and the address built for Vetro. Storage is left out, since the token has to be kept there.
  const shown = await page.evaluate(() => JSON.stringify([document.body.innerText, window.__sim.calls, QOR.sys.vetroUrl('')]));
  expect(shown).not.toContain(token);
  expect(seen.join('\n')).not.toContain(token);
});

test('the network remote: refused, or silent on both addresses', async ({ page }) => {
  const s = await open(page, { bridge: { running: true }, vetro: { down: true }, remote: { secure: 'deny' } });
  // A refusal on the screen is an answer, so it is told as such and not replaced by the message
  // about Vetro.
  expect(await settle(page, 'QOR.sys.remoteKey("KEY_POWER")')).toMatchObject({ error: 'Access denied on the screen' });
  // Changed on the open set, so the next key meets silence on both doors. The call must give up by
  // itself, after at least 10 s, with the message about Vetro.
  s.remote.state.plain = 'silent';
  s.remote.state.secure = 'silent';
  await page.clock.runFor(30000);
  const silent = await settle(page, 'QOR.sys.remoteKey("KEY_POWER")');
  expect(silent).toMatchObject({ error: 'Vetro is not responding (open Vetro once on the screen)' });
  expect(silent.at).toBeGreaterThanOrEqual(10000);
  expect(s.remote.keys).toEqual([]);
});

test('an input change asks the TV viewer, else sends the same through Vetro', async ({ page }) => {
  const s = await open(page, { bridge: { running: true } });
  // No name is given, so 14 itself has to lead to the name HDMI 2 and to the matching icon.
  expect(await settle(page, 'QOR.sys.switchSource(14)')).not.toHaveProperty('error');
  // The newest launch is taken, as others may have been logged before it. Its data is compared in
  // order, and each value is a list of texts, even for numbers.
  const [control, app] = (await calls(page, 'application.launchAppControl')).pop()!;
  expect(app).toBe('org.tizen.tv-viewer');
  expect(control).toMatchObject({ operation: 'http://tizen.org/appcontrol/operation/default', uri: null, mime: null, category: null });
  expect((control as TizenAppControl).data!.map((d) => [d.key, d.value])).toEqual([
    ['change_source', ['14']], ['sourceType', ['14']], ['sourceName', ['HDMI 2']],
    ['sourceIcon', ['/usr/apps/com.samsung.tv.theme-resource/shared/res/org.tizen.menu/Settings_Popup/device_icon/r_icon_device_s_hdmi2.webp']],
    ['mbrIndex', ['-2']]]);
  expect(s.vetro!.commands()).toEqual([]);
  // Once the viewer refuses the launch, the same source, name and icon go out as a shell command.
  // It leaves out mbrIndex and adds the requestor.
  await page.evaluate(() => { window.__sim.config.refuseAppControl = ['org.tizen.tv-viewer']; });
  expect(await settle(page, 'QOR.sys.switchSource(0, "TV")')).not.toHaveProperty('error');
  expect(s.vetro!.commands()).toEqual([
    "app_launcher -s org.tizen.tv-viewer change_source '0' sourceType '0' sourceName 'TV' " +
    "sourceIcon '/usr/apps/com.samsung.tv.theme-resource/shared/res/org.tizen.menu/Settings_Popup/device_icon/r_icon_device_s_tv.webp' " +
    "__K_EX_LAUNCH_REQUESTOR 'user' 2>&1"]);
  s.vetro!.state.exec = [{ match: 'tv-viewer', result: { ok: false, output: 'refused' } }];
  expect(await settle(page, 'QOR.sys.switchSource(13, "Apple TV (4K)")')).toMatchObject({ error: 'The screen refused the input change' });
  // The brackets of the name are dropped on its way into the quoted shell argument.
  expect(s.vetro!.commands()[1]).toContain("sourceName 'Apple TV 4K'");
  // Source 1000 gets the same error, but the count stays at 2: it is turned down before a command
  // is made.
  expect(await settle(page, 'QOR.sys.switchSource(1000)')).toMatchObject({ error: 'The screen refused the input change' });
  expect(s.vetro!.commands()).toHaveLength(2);
});

test('vetroLink tells how Vetro is reached', async ({ page }) => {
  const s = await open(page, { bridge: { running: true } });
  const link = async () => (await settle(page, 'QOR.sys.vetroLink()')).value as string;
  // The time varies from run to run, so only its form is checked; the address must be exact.
  expect(await link()).toMatch(/^Through the bridge \(\d+ ms, 127\.0\.0\.1:8099\)$/);
  await page.evaluate(() => { window.__sim.config.bridge = { ...(window.__sim.config.bridge as object), info: { port: 8100, reached: 'lo:8100' } }; });
  // The text is 24 characters long and repeated six times, 144 in all. The link shows three
  // repeats and "no root ", 3 × 24 + 8 = 80 characters: long errors are cut at 80.
  s.vetro!.state.exec = [{ match: 'true', result: { ok: false, error: 'no root agent connected '.repeat(6) } }];
  expect(await link()).toMatch(/^Bridge: Vetro refused \(\d+ ms, lo:8100, port 8100, (no root agent connected ){3}no root \)$/);
  await page.evaluate(() => {
    // An answer after 25 s is too late for the link, but the bridge still tells what it tried, and
    // each address is listed with its own reason.
    window.__sim.config.bridge = { ...(window.__sim.config.bridge as object), slowMs: 25000,
      info: { port: 8099, errors: { '127.0.0.1:8099': 'refused', 'localhost:8099': 'timeout' } } };
  });
  expect(await link()).toBe('Bridge works, Vetro unreachable: 127.0.0.1:8099 refused · localhost:8099 timeout');
  await page.clock.runFor(6000);
  // The slow answer stays on through the spread, and now the bridge's own report is silent too,
  // which gives a different text from an unreachable Vetro.
  await page.evaluate(() => { window.__sim.config.bridge = { ...(window.__sim.config.bridge as object), infoSilent: true }; });
  expect(await link()).toBe('Bridge: no answer at all');
  await page.clock.runFor(6000);
  await page.evaluate(() => {
    (window as unknown as { __simBridge: { running: boolean } }).__simBridge.running = false;
    window.__sim.config.bridge = { startable: false };
  });
  expect(await link()).toBe('Bridge: The remote port is not found');
});

test('the sleep timer is armed, cancelled and read back on the set', async ({ page }) => {
  const s = await open(page, { bridge: { running: true } });
  // A fixed time makes sleepAt and the command exact: 30 minutes after 20:00 is 20:30, with no
  // tolerance needed.
  await page.clock.pauseAt(new Date('2027-01-01T20:00:00Z'));
  // The command is sent without waiting; half a second of the page's clock lets it through the bridge.
  const armed = 'QOR.sys.armSleepTimer(30), [QOR.sys.pref("sleepTimer"), QOR.sys.pref("sleepAt")]';
  // The text arms the timer and reads the preferences in the same step, so both must be set before
  // the command has been answered.
  expect(await page.evaluate(armed)).toEqual([30, Date.parse('2027-01-01T20:30:00Z')]);
  await settle(page, 'new Promise((ok) => setTimeout(ok, 500))');
  // The file on the set holds seconds, while sleepAt holds milliseconds, hence the division here
  // and the × 1000 below.
  const secs = Date.parse('2027-01-01T20:30:00Z') / 1000;
  // The background part sleeps 30 × 60 = 1800 s and turns the set off only if the file still holds
  // its own time. Arming again or removing the file therefore disarms an earlier one without
  // having to find and stop it.
  expect(s.vetro!.commands()[0]).toBe(`echo ${secs} > /tmp/qor-sleep-at; (sleep 1800; if [ "$(cat /tmp/qor-sleep-at 2>/dev/null)" = "${secs}" ]; ` +
    'then rm -f /tmp/qor-sleep-at; /usr/bin/input_keyevent XF86PowerOff; fi) >/dev/null 2>&1 &');
  // A time set from the overlay app shows; one already past, or no file, clears the timer.
  for (const [output, after] of [[`${secs - 600}\n`, [30, (secs - 600) * 1000]], [`${secs - 3600}`, [0, 0]], ['', [0, 0]]] as const) {
    // secs − 600 is 20:20, still ahead, so it becomes sleepAt while sleepTimer stays 30; its line
    // break must be ignored. secs − 3600 is 19:30, already past, and an empty output means no
    // file: both give zeros.
    s.vetro!.state.exec = [{ match: 'cat /tmp/qor-sleep-at 2>/dev/null', result: { ok: true, output } }];
    await settle(page, 'QOR.sys.readSleepTimer()');
    expect(await page.evaluate(() => [QOR.sys.pref('sleepTimer'), QOR.sys.pref('sleepAt')])).toEqual(after);
  }
  // The last case above left zeros, so the timer is set again; otherwise cancelling would have
  // nothing to clear.
  await page.evaluate(() => QOR.sys.setPref('sleepTimer', 30));
  expect(await page.evaluate('QOR.sys.armSleepTimer(0), [QOR.sys.pref("sleepTimer"), QOR.sys.pref("sleepAt")]')).toEqual([0, 0]);
  await settle(page, 'new Promise((ok) => setTimeout(ok, 500))');
  // Removing the file is the whole cancellation: the waiting part then finds no matching time and
  // does nothing.
  expect(s.vetro!.commands().pop()).toBe('rm -f /tmp/qor-sleep-at');
});
