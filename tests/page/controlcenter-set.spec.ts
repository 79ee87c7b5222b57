// The Control Center on a simulated Samsung set: the remote's keys, the network tile, Game Mode and the
// slider through Vetro, and Bluetooth audio with the scripted adapter and the connection manager's answers.
import { expect, test, type Page } from '@playwright/test';
import { openSet, type SetOptions, type SimSet } from './set';
import { holdKey } from './hold';
import { runUntil, runUntilBooted, stillClock, stepped } from './clock';
import { ccOpen, focused, key, mainTiles, panelRows, remote, shot } from './cc-fixture';
import { okTaken } from './settle';

/**
 * These codes go to remote() as they stand. The tests pair them: a press of either opens the panel
 * when it is closed and closes it when it is open, so a helper that sends one must know which
 * state it starts from.
 */
const PLAY_PAUSE = 10252;
const RED = 403;
const PODS = 'a4:c3:f0:aa:bb:01';
/**
 * Written in upper case, and the join command is expected to carry it exactly so. The manager's
 * scripted answer gives the same address in lower case, which is how the audio test checks that
 * the two are matched whatever their case.
 */
const JBL = 'F4:4E:FD:12:34:56';
const BUDS = 'B0:4A:6A:00:00:02';
const MARSHALL = '00:1B:66:0A:0B:0C';
/**
 * One substring serves three purposes: it selects the scripted answer in Vetro's exec list, counts
 * the reads among the commands that were run, and takes those reads out when a test looks for
 * unexpected commands.
 */
const RECEIVERS = 'get_connected_bt_speaker_info';

/** The set's paired devices: headphones named with markup, a speaker by name, a controller, one not paired, one with a bad address. */
const KNOWN = [
  { address: PODS, name: 'AirPods de <b>Léa</b>', major: 4, minor: 6, bonded: true },
  { address: JBL, name: 'JBL Flip 6', major: 2, minor: 0, bonded: true },
  { address: '11:22:33:44:55:66', name: 'Xbox Wireless Controller', major: 5, minor: 2, bonded: true },
  { address: '11:22:33:44:55:77', name: 'Speaker seen once', major: 4, minor: 5, bonded: false },
  { address: 'AA:BB:CC:DD:EE:F;', name: 'Odd Speaker', major: 4, minor: 5, bonded: true },
];

/** The first starts' tip is shown already: no toast of its own at 2.5 s. */
const NO_TIP = { 'qor.prefs': JSON.stringify({ ccHintCount: 3 }) };

/**
 * Shared by the tests through onSet and closed after each one. It goes back to null so that a test
 * failing before its own openSet does not close the previous test's set a second time.
 */
let set: SimSet | null = null;
test.afterEach(async () => {
  if (set) await set.close();
  set = null;
});

/** The Home Screen on the set, its Vetro answering the connection manager with this output. */
async function onSet(page: Page, receivers: Record<string, unknown> = { ok: true, output: '()', exit_code: 0 }, opts: SetOptions = {}, still = false) {
  // `still`: the page's clock held from before the load and moved by the test alone.
  if (still) await stillClock(page);
  // The order of the spreads matters. bare, bridge and storage are defaults that opts replaces,
  // while vetro and sim come after opts so that they merge with it. The merge is one level deep: a
  // test passing sim.bt replaces the whole bt object and must list its known devices itself, and
  // one passing vetro.exec drops the receivers' answer.
  set = await openSet(page, {
    bare: false, bridge: { running: true }, storage: NO_TIP,
    ...opts,
    vetro: { exec: [{ match: RECEIVERS, result: receivers }], ...(opts.vetro || {}) },
    sim: { bt: { known: KNOWN }, ...(opts.sim || {}) },
  });
  // With the clock held, the page's timers fire only when runFor moves it, so a start that depends
  // on them would not finish under plain waiting. runUntilBooted moves the clock 100 ms at a time
  // and reads the same flag between steps.
  if (still) await runUntilBooted(page);
  else await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // The same object stays in `set` for afterEach, so callers use what is returned but leave the
  // closing to the hook.
  return set;
}

/** The manager's answer from now on: these addresses receive the sound. */
function receiving(s: SimSet, ...addresses: string[]) {
  // Replaces the whole exec list, so other scripted answers go with it. One address gives a
  // one-element tuple such as ('F4:4E:FD:12:34:56',). With no address the output is ('',), a tuple
  // holding an empty string, where onSet's default is the empty tuple ().
  s.vetro!.state.exec = [{ match: RECEIVERS, result: { ok: true, output: "('" + addresses.join("', '") + "',)", exit_code: 0 } }];
}

/**
 * The list covers everything run since the set opened, in order. Counts taken from it are
 * therefore cumulative, and a test interested in one action notes the length beforehand and
 * subtracts or slices.
 */
const commands = (s: SimSet, part: string) => s.vetro!.commands().filter((c) => c.indexOf(part) >= 0);
/**
 * The filter runs inside the page, where the simulator keeps its record, so the name travels as an
 * argument rather than through the closure. The result is one argument list per call, and for the
 * bonding calls the first argument is the address.
 */
const calls = (page: Page, api: string) => page.evaluate((name) => window.__sim.calls.filter((c) => c.api === name).map((c) => c.args), api);

/**
 * Needs the Control Center closed, since Play/Pause would otherwise close it. Focus starts on
 * Wi-Fi: two Downs pass Do Not Disturb and reach Sleep Timer, and Left crosses to Audio. The title
 * check at the end stops a changed layout from sending later keys to the wrong panel.
 */
async function audioView(page: Page) {
  await remote(page, PLAY_PAUSE);
  await key(page, 'ArrowDown', 2);
  await key(page, 'ArrowLeft');
  await key(page, 'Enter');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
}

/**
 * Returns a function, the shape runUntil wants for its check. It reads the text once without
 * retrying, because the waiting has to come from moving the page's clock.
 */
const toastIs = (page: Page, text: string) => () => page.locator('#toast').textContent().then((t) => t === text);

test('Play/Pause and red open and close it on the set; the network tile reads the set', async ({ page }) => {
  // Passing undefined keeps the default receivers' answer. This sim has no bt entry of its own, so
  // the known devices from onSet stay in place.
  await onSet(page, undefined, { sim: { connection: 3 } });
  await remote(page, PLAY_PAUSE);
  expect(await ccOpen(page)).toEqual({ open: true, cls: true, top: true });
  // A tile reads as kind, title, line beneath and lit or not. Position 1 is Wi-Fi because the
  // large Sleep tile comes first in the document; the title stays Wi-Fi even on a cable, and only
  // the line beneath changes.
  expect((await mainTiles(page))[1]).toEqual(['pill', 'Wi-Fi', 'Ethernet', true]);
  await remote(page, RED);
  expect((await ccOpen(page)).open).toBe(false);
  await remote(page, RED);
  expect((await ccOpen(page)).open).toBe(true);
  await key(page, 'Backspace');
  expect(await ccOpen(page)).toEqual({ open: false, cls: false, top: false });

  // The connection is part of what the simulator is opened with, so each case gets a page and a
  // set of its own. These sets are not stored in `set`, hence the closing at the end of each turn.
  // The network name holds an img tag to show that it is written as text.
  for (const [sim, sub, on] of [[{ connection: 0 }, 'Disconnected', false], [{ connection: 1, ssid: '<img src=x onerror=alert(1)>Box' }, '<img src=x onerror=alert(1)>Box', true]] as const) {
    const other = await page.context().newPage();
    const s2 = await openSet(other, { bare: false, sim, storage: NO_TIP });
    await other.waitForFunction(() => window.QOR_BOOT_OK === true);
    await remote(other, PLAY_PAUSE);
    expect((await mainTiles(other))[1]).toEqual(['pill', 'Wi-Fi', sub, on]);
    // The text comparison shows the name arrived whole; this count shows that no element was built
    // from it.
    expect(await other.locator('#cc img').count()).toBe(0);
    await s2.close();
    await other.close();
  }
});

test('the audio view lists the paired audio devices as text, ticks the manager\'s one, and moves the sound', async ({ page }) => {
  const s = await onSet(page);
  await audioView(page);
  // Three of the five known devices are listed. The controller has another major class, 5, and the
  // fourth is not bonded. The one with the malformed address stays, since the list does not filter
  // on the address. TV Speakers is ticked because the manager names no receiver, and null marks a
  // row without a tick.
  expect(await panelRows(page)).toEqual([
    ['AirPods de <b>Léa</b>', 'Not connected', false], ['TV Speakers', 'Samsung screen', true],
    ['JBL Flip 6', 'Not connected', false], ['Odd Speaker', 'Not connected', false],
    ['Pair AirPods or Headphones…', 'Searches for nearby devices', null],
  ]);
  expect(await page.locator('#cc b').count()).toBe(0);
  expect(await focused(page)).toBe('TV Speakers');
  // The first read is compared in full, because the object path, the method name and the
  // redirection of errors into the output all have to reach the set exactly as written.
  expect(commands(s, RECEIVERS)[0]).toBe('gdbus call --system --dest com.samsung.tv.bt.connectionmanager --object-path ' +
    '/com/samsung/tv/bt/connectionmanager --method org.tizen.btapp.ApiInterface.get_connected_bt_speaker_info 2>&1');

  // The manager names it in lower case; a second OK while the change runs does nothing.
  receiving(s, JBL.toLowerCase());
  // Slows Vetro's answers so that the second Enter lands while the first change is still under
  // way. Without the delay the change could finish between the presses, and the single command
  // expected below would prove nothing.
  s.vetro!.state.slowMs = 250;
  await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Sound on “JBL Flip 6”');
  s.vetro!.state.slowMs = 0;
  // One entry for two presses shows that the second was dropped. The address is in the device's
  // own upper case, not in the lower case of the manager's answer.
  expect(commands(s, 'buds_switching_connect')).toEqual(['gdbus call --system --dest com.samsung.tv.bt.connectionmanager ' +
    '--object-path /com/samsung/tv/bt/connectionmanager --method org.tizen.btapp.ApiInterface.buds_switching_connect ' + JBL + ' 2>&1']);
  // The tick has moved from the second row to the third, although the answer that caused it spells
  // the address differently.
  expect((await panelRows(page)).map((r) => r[2])).toEqual([false, false, true, false, null]);
  expect(await focused(page)).toBe('JBL Flip 6');

  // An address that fails the pattern is never joined into a command: OK does nothing.
  const before = s.vetro!.commands().length;
  // The command count is taken before this OK, so the slice checked further down covers whatever
  // the press might have sent, even if it was sent late.
  await key(page, 'ArrowDown');
  expect(await focused(page)).toBe('Odd Speaker');
  await key(page, 'Enter');
  await okTaken(page);

  // TV Speakers takes the sound back.
  receiving(s);
  // Two Ups go from the odd speaker past the third row to TV Speakers. The manager's answer was
  // emptied first, so that the read following the change confirms that the sound is back on the
  // screen.
  await key(page, 'ArrowUp', 2);
  expect(await focused(page)).toBe('TV Speakers');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Sound on the screen\'s speakers');
  expect(commands(s, 'disconnect_last_btspk_list')).toHaveLength(1);
  // The odd speaker's OK came before: once this later press's command is in, anything it sent would be too.
  expect(s.vetro!.commands().slice(before).filter((c) => c.indexOf(RECEIVERS) < 0 && c.indexOf('disconnect_last_btspk_list') < 0)).toEqual([]);
  expect((await panelRows(page)).map((r) => r[2])).toEqual([false, true, false, false, null]);
  await shot(page, 'cc-set-audio');
  // Escape climbs one level, from the audio view to the main one, and the focus returns to the
  // tile that opened the view. The tile is unlit because the screen's own speakers do not count as
  // an audio device in use.
  await key(page, 'Escape');
  expect(await focused(page)).toBe('Audio');
  expect((await mainTiles(page))[3]).toEqual(['pill', 'Audio', 'TV Speakers', false]);
});

test('a device that never takes the sound: eleven reads 1.5 s apart, then the message, the focus kept', async ({ page }) => {
  // The clock is held because the wait under test lasts at least 15 seconds of page time. The
  // default receivers' answer stays in force throughout, so the device is never reported as taking
  // the sound.
  const s = await onSet(page, undefined, {}, true);
  await audioView(page);
  // The rows come from the set's reads: the keys wait for the list on screen, as a person's would.
  await runUntil(page, async () => (await panelRows(page)).some((r) => r[0] === 'JBL Flip 6'));
  await key(page, 'ArrowDown');
  expect(await focused(page)).toBe('JBL Flip 6');
  // Opening the view has already read the receivers, so the baseline is taken just before OK and
  // the eleven are counted from there.
  const reads = commands(s, RECEIVERS).length;
  await key(page, 'Enter');
  // The page's time moves only here; each read also waits on Vetro's real answer, hence the generous bound.
  const at = await runUntil(page, toastIs(page, '“JBL Flip 6” isn\'t responding: open the case or turn on the headphones, then try again.'), 90000);
  // Eleven reads have ten gaps between them, and 10 × 1500 ms is 15000. This is a lower bound
  // only: runUntil moves in steps of 100 ms, and the page's clock runs on while real answers are
  // on their way.
  expect(at).toBeGreaterThanOrEqual(15000);
  expect(commands(s, RECEIVERS).length - reads).toBe(11);
  expect(await focused(page)).toBe('JBL Flip 6');
  // Position 2 comes after the headphones and TV Speakers. The row has to return to its resting
  // text, so that the user can try again from where the focus was left.
  expect((await panelRows(page))[2]).toEqual(['JBL Flip 6', 'Not connected', false]);
});

test('with the manager failing, the tick and the Audio tile follow Tizen\'s own connection', async ({ page }) => {
  // A failed answer carries no output, leaving Tizen's own connected flag as the source. The bt
  // object given here replaces the default one, so only these two devices exist and the second is
  // the connected one.
  await onSet(page, { ok: false, error: 'agent not connected' }, {
    sim: { bt: { known: [KNOWN[0], { ...KNOWN[1], connected: true }] } },
  });
  await remote(page, PLAY_PAUSE);
  // Among the pills, position 2 is Audio, after Wi-Fi and Do Not Disturb. The expectation retries
  // because the manager's failure has to come back before the name can be settled.
  await expect(page.locator('#cc .cc__t--pill').nth(2).locator('.cc__sub')).toHaveText('JBL Flip 6');
  await key(page, 'ArrowDown', 2);
  await key(page, 'ArrowLeft');
  await key(page, 'Enter');
  await expect.poll(() => panelRows(page)).toEqual([
    ['AirPods de <b>Léa</b>', 'Not connected', false], ['TV Speakers', 'Samsung screen', false],
    ['JBL Flip 6', 'Connected', true], ['Pair AirPods or Headphones…', 'Searches for nearby devices', null],
  ]);
  // The view opens with the focus on the ticked row. In the other tests that is TV Speakers; here
  // it follows the connected speaker.
  expect(await focused(page)).toBe('JBL Flip 6');
});

test('a long OK forgets a device after its confirmation; a refusal is told', async ({ page }) => {
  await onSet(page);
  await audioView(page);
  // Used before each confirmation, with the focus already on a device's row. It waits for the
  // dialog first, because the pause that follows only makes sense once the dialog has opened.
  const hold = async () => {
    await holdKey(page);
    await expect(page.locator('.qalert')).toHaveClass(/is-open/);
    // The held OK's last events are swallowed for a moment; a person's next press comes later.
    await page.waitForTimeout(500);
  };
  const focusedButton = () => page.locator('.qalert .qalert__btn.is-focused').textContent();
  await key(page, 'ArrowDown');
  await hold();
  await expect(page.locator('.qalert__title')).toHaveText('Forget “JBL Flip 6”?');
  await expect(page.locator('.qalert__msg')).toHaveText('You\'ll need to pair it again to use it.');
  // Cancel has the focus at first, so an OK pressed too quickly forgets nothing. The next lines
  // confirm it: no bonding is destroyed, and the Control Center is on top again.
  expect(await focusedButton()).toBe('Cancel');
  await key(page, 'Enter');
  expect(await calls(page, 'bluetooth.destroyBonding')).toEqual([]);
  expect((await ccOpen(page)).top).toBe(true);

  await hold();
  await key(page, 'ArrowRight');
  // Right is tried first, and Down only if it did not reach the button, so the test works whether
  // the dialog sets its buttons side by side or stacked.
  if ((await focusedButton()) !== 'Forget') await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('“JBL Flip 6” forgotten');
  // One call in total, although the dialog was opened twice: the cancelled round added none.
  expect((await calls(page, 'bluetooth.destroyBonding')).map((a) => a[0])).toEqual([JBL]);
  // Polled because the row goes away only after the list has been drawn again, which may come
  // later than the toast.
  await expect.poll(async () => (await panelRows(page)).map((r) => r[0])).toEqual(['AirPods de <b>Léa</b>', 'TV Speakers', 'Odd Speaker', 'Pair AirPods or Headphones…']);

  // From here the simulator refuses to forget. The reason it gives, forget refused by the set, has
  // to appear at the end of the message shown.
  await page.evaluate(() => window.__sim.config.fail = ['bluetooth.forget']);
  await key(page, 'ArrowUp', 2);
  await hold();
  await key(page, 'ArrowRight');
  if ((await focusedButton()) !== 'Forget') await key(page, 'ArrowDown');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Couldn\'t forget this device: forget refused by the set');
});

test('pairing: the search lists new audio devices once each, OK pairs one, and the audio view shows it', async ({ page }) => {
  // Only two of the six sightings become rows. The already bonded speaker, the nameless device and
  // the keyboard are left out, and the earbuds seen at 300 and 600 ms count once. The earbuds
  // report major class 1, not the 4 of the other accepted device, so the class alone does not
  // decide.
  await onSet(page, undefined, {
    sim: {
      bt: {
        known: KNOWN, scanMs: 3000, bondMs: 1500,
        nearby: [
          { address: JBL, name: 'JBL Flip 6', major: 2, bonded: true, at: 100 },
          { address: '66:55:44:33:22:11', major: 4, minor: 6, at: 200 },
          { address: BUDS, name: 'Galaxy Buds2 Pro', major: 1, at: 300 },
          { address: BUDS, name: 'Galaxy Buds2 Pro', major: 1, at: 600 },
          { address: '12:34:56:78:9A:BC', name: 'K380 Keyboard', major: 5, minor: 16, at: 700 },
          { address: MARSHALL, name: 'Marshall Emberton', major: 4, minor: 5, at: 900 },
        ],
      },
    },
  }, true);
  // Two kinds of time are needed. runFor fires the page's timers, and the 30 ms of real time let
  // answers from outside the page arrive.
  const tick = async (ms: number) => { await page.clock.runFor(ms); await page.waitForTimeout(30); };
  const ok = async () => { await key(page, 'Enter'); await tick(60); };
  await remote(page, PLAY_PAUSE);
  await tick(300);
  await key(page, 'ArrowDown', 2);
  await key(page, 'ArrowLeft');
  await ok();
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
  await tick(300);
  // The list is read from the set (the sound's receivers through Vetro) before the keys walk it.
  await expect.poll(stepped(page, async () => (await panelRows(page)).map((r) => r[0]))).toEqual(['AirPods de <b>Léa</b>',
    'TV Speakers', 'JBL Flip 6', 'Odd Speaker', 'Pair AirPods or Headphones…']);
  // Three Downs from TV Speakers pass the two speakers and stop on the pairing row. Pressed before
  // the list had filled, the same keys would stop somewhere else, which is why the poll comes
  // first.
  await key(page, 'ArrowDown', 3);
  expect(await focused(page)).toBe('Pair AirPods or Headphones…');
  await ok();
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Pair a Device');

  // About 110 ms of page time have passed since OK, 60 in ok() and 50 here. The sighting at 100 ms
  // is of a paired device, so the list still shows nothing but the progress row.
  await tick(50);
  expect(await page.locator('#cc .cc__section').first().textContent()).toBe('Searching…');
  expect(await panelRows(page)).toEqual([['Searching…', 'Takes a few dozen seconds', null]]);
  // Now at about 1110 ms, after the last sighting at 900 and well before the search ends at 3000.
  await tick(1000);
  expect((await panelRows(page)).map((r) => r[0])).toEqual(['Galaxy Buds2 Pro', 'Marshall Emberton', 'Searching…']);
  // At about 3110 ms the 3000 ms search is over: the heading changes, and Search Again takes the
  // place of the progress row.
  await tick(2000);
  expect(await page.locator('#cc .cc__section').first().textContent()).toBe('Devices Found');
  expect(await panelRows(page)).toEqual([['Galaxy Buds2 Pro', 'OK to pair', null], ['Marshall Emberton', 'OK to pair', null],
    ['Search Again', 'Takes a few dozen seconds', null]]);
  await shot(page, 'cc-set-pair');

  await key(page, 'ArrowUp', 3);
  expect(await focused(page)).toBe('Galaxy Buds2 Pro');
  // ok() moves only 60 ms of the 1500 that bonding takes, so the row can be caught while it reads
  // Pairing…
  await ok();
  expect((await panelRows(page))[0]).toEqual(['Galaxy Buds2 Pro', 'Pairing…', null]);
  expect((await calls(page, 'bluetooth.createBonding')).map((a) => a[0])).toEqual([BUDS]);
  // With the 60 ms already spent this makes 1660, past the 1500 ms of bonding. The view then goes
  // back to Audio by itself, where the new device stands among the headphones, ahead of TV
  // Speakers.
  await tick(1600);
  await expect(page.locator('#toast')).toHaveText('“Galaxy Buds2 Pro” is paired');
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
  await tick(300);
  await expect.poll(stepped(page, async () => (await panelRows(page)).map((r) => r[0]))).toEqual(['AirPods de <b>Léa</b>', 'Galaxy Buds2 Pro',
    'TV Speakers', 'JBL Flip 6', 'Odd Speaker', 'Pair AirPods or Headphones…']);
});

test('pairing and search failures are told; Back and closing stop the search', async ({ page }) => {
  // The search lasts 5000 ms, longer than the time spent before the first pairing. It is therefore
  // still running when OK is pressed, which the count of stopDiscovery calls depends on.
  await onSet(page, undefined, {
    sim: { bt: { known: [], scanMs: 5000, nearby: [{ address: MARSHALL, name: 'Marshall Emberton', major: 4, minor: 5, at: 100 }] } },
  }, true);
  const tick = async (ms: number) => { await page.clock.runFor(ms); await page.waitForTimeout(30); };
  const ok = async () => { await key(page, 'Enter'); await tick(60); };
  // Replaces the whole list of failing calls, so each use cancels the one before, and an empty
  // list makes everything work again.
  const failWith = (names: string[]) => page.evaluate((n) => { window.__sim.config.fail = n; }, names);
  await page.evaluate(() => QOR.controlCenter!.openAudio());
  await tick(300);
  await expect.poll(stepped(page, () => panelRows(page))).toEqual([['TV Speakers', 'Samsung screen', true], ['Pair AirPods or Headphones…', 'Searches for nearby devices', null]]);
  await key(page, 'ArrowDown');
  await ok();
  await tick(300);
  await key(page, 'ArrowUp');
  expect(await focused(page)).toBe('Marshall Emberton');

  // The simulator has two ways to fail a pairing, and they are worded differently. Here the set
  // refuses the bond, so the message gives advice with the reason in brackets;
  // bluetooth.createBonding, used further down, fails the call itself.
  await failWith(['bluetooth.bond']);
  await ok();
  await tick(2000);
  await expect(page.locator('#toast')).toHaveText('“Marshall Emberton” couldn\'t be paired: put it back in pairing mode, then try again. (bond refused by the set)');
  // The row is offered again after the failure, and the next attempt relies on it: ok() presses
  // the same row without moving the focus.
  expect((await panelRows(page))[0]).toEqual(['Marshall Emberton', 'OK to pair', null]);
  // Pairing stops the search that was still running. The second attempt finds none running and
  // adds no call, so the counts below go to 2 with Back and 3 with closing.
  expect(await calls(page, 'bluetooth.stopDiscovery')).toHaveLength(1);

  await failWith(['bluetooth.createBonding']);
  await ok();
  await expect(page.locator('#toast')).toHaveText('Pairing failed: bluetooth.createBonding failed');

  // Search Again while nothing searches; Back stops it; closing stops the next one.
  await failWith([]);
  await key(page, 'ArrowDown');
  await ok();
  await tick(50);
  expect(await page.locator('#cc .cc__section').first().textContent()).toBe('Searching…');
  await key(page, 'Escape');
  await tick(50);
  expect(await calls(page, 'bluetooth.stopDiscovery')).toHaveLength(2);
  await expect(page.locator('#cc .cc__ptitle')).toHaveText('Audio');
  await key(page, 'ArrowDown');
  await ok();
  await tick(50);
  await remote(page, PLAY_PAUSE);
  expect((await ccOpen(page)).open).toBe(false);
  expect(await calls(page, 'bluetooth.stopDiscovery')).toHaveLength(3);

  // The search is refused as it starts. The view must not stay on Searching…, so it shows the
  // empty result and keeps Search Again as the way to retry.
  await failWith(['bluetooth.discover']);
  await page.evaluate(() => QOR.controlCenter!.openAudio());
  await tick(300);
  await key(page, 'ArrowDown');
  await ok();
  await tick(50);
  await expect(page.locator('#toast')).toHaveText('Search failed: discover refused by the set');
  expect(await panelRows(page)).toEqual([['No Devices Found', 'Make sure it\'s in pairing mode', null], ['Search Again', 'Takes a few dozen seconds', null]]);
});

test('a set without Bluetooth: the list is unavailable and a search says so', async ({ page }) => {
  await onSet(page, undefined, { sim: { remove: ['tizen.bluetooth'] } });
  await page.evaluate(() => QOR.controlCenter!.openAudio());
  // An array makes Playwright compare the number of headings as well as their texts, so a leftover
  // heading for devices would fail here.
  await expect(page.locator('#cc .cc__section')).toHaveText(['Speakers', 'Bluetooth list unavailable']);
  expect(await panelRows(page)).toEqual([['TV Speakers', 'Samsung screen', true], ['Pair AirPods or Headphones…', 'Searches for nearby devices', null]]);
  await key(page, 'ArrowDown');
  // The pairing row still opens its view without Bluetooth, and the absence is told there,
  // together with an empty result.
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Bluetooth unavailable on this screen');
  expect((await panelRows(page))[0]).toEqual(['No Devices Found', 'Make sure it\'s in pairing mode', null]);
});

test('Game Mode waits for an input, the slider moves the backlight on the set, a set without it refuses', async ({ page }) => {
  const s = await onSet(page);
  // The simulated screen is on no input that can take Game Mode, so the request has to be kept
  // rather than applied. The path below goes from Wi-Fi to Sleep, Audio and the row of circles,
  // then left to the first one.
  s.vetro!.state.tv.gameReady = false;
  await remote(page, PLAY_PAUSE);
  await key(page, 'ArrowLeft');
  await key(page, 'ArrowDown', 2);
  await key(page, 'ArrowLeft');
  expect(await focused(page)).toBe('Game Mode · Off');
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Game Mode requested: it will turn on as soon as you switch to HDMI or USB-C');
  expect(await focused(page)).toBe('Game Mode · When you switch to HDMI or USB-C');

  await key(page, 'ArrowDown');
  expect(await focused(page)).toBe('Brightness');
  const slider = page.locator('#cc .cc__t--slider');
  await expect(slider.locator('.cc__val')).toHaveText('30');
  await key(page, 'ArrowLeft');
  await expect(slider.locator('.cc__val')).toHaveText('28');
  // The figure on the slider changes with the key, while the set's value follows once Vetro has
  // run the command, hence the poll. One press must send one command.
  await expect.poll(() => s.vetro!.state.tv.avoc.Backlight).toBe(28);
  expect(commands(s, 'SetBacklight')).toHaveLength(1);

  await key(page, 'Enter');
  await okTaken(page);
  // OK reads the setting before it tells anything: once a read of our own is answered, its answer is in too.
  await page.evaluate(() => QOR.sys.tvItem('backlight'));
  expect(await page.locator('#toast').textContent()).not.toBe('Brightness unavailable right now');
  s.vetro!.state.tv.failing.push('Backlight');
  // The settings are read again after the failure is set up, so that OK works from the failed
  // reading and not from the earlier good one.
  await page.evaluate(() => QOR.sys.tvSettings(true));
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Brightness unavailable right now');
});

test('the AirPlay view opens the set\'s own settings through Vetro, then tells where to go', async ({ page }) => {
  const s = await onSet(page);
  await page.evaluate(() => QOR.controlCenter!.openAirPlay());
  await key(page, 'ArrowDown', 4);
  expect(await focused(page)).toBe('AirPlay and HomeKit Settings');
  // Vetro answers that nothing ran: a failure, and the Control Center stays as it was.
  s.vetro!.state.exec.unshift({ match: 'org.tizen.menu', result: { ok: false, error: 'no root agent connected' } });
  // The failing answer was put at the front of the list, ahead of the receivers' one. The shift
  // below removes just that entry before the second try.
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('The screen did not open its settings');
  expect((await ccOpen(page)).open).toBe(true);
  expect(await focused(page)).toBe('AirPlay and HomeKit Settings');
  s.vetro!.state.exec.shift();
  await key(page, 'Enter');
  await expect(page.locator('#toast')).toHaveText('Samsung settings opened — All Settings › Connection › Apple AirPlay Settings');
  expect((await ccOpen(page)).open).toBe(false);
  // One launch for the refused try and one for the accepted try: the failure is not repeated
  // behind the user's back.
  expect(commands(s, 'org.tizen.menu')).toHaveLength(2);
});

test('a long audio list scrolls within its 900 px window to keep the focused row in view', async ({ page }) => {
  // Nine speakers with TV Speakers and the pairing row make the eleven rows awaited below. The
  // index is both the last digit of the address and, plus one, the number in the name, so no two
  // devices coincide.
  const many = Array.from({ length: 9 }, (_x, i) => ({ address: '00:11:22:33:44:5' + i, name: 'Speaker ' + (i + 1), major: 4, minor: 5, bonded: true }));
  await onSet(page, undefined, { sim: { bt: { known: many } } });
  await page.evaluate(() => QOR.controlCenter!.openAudio());
  await expect.poll(async () => (await panelRows(page)).length).toBe(11);
  const place = () => page.evaluate(() => {
    const body = document.querySelector('#cc .cc__body') as HTMLElement;
    const row = document.querySelector('#cc .cc__t.is-focused') as HTMLElement;
    // Without a translateY the offset is NaN, which fails the comparison with 0. The body must
    // therefore carry an explicit translateY(0px) at rest.
    const m = /translateY\((-?\d+)px\)/.exec(body.style.transform);
    return { offset: m ? Number(m[1]) : NaN, top: row.offsetTop, h: row.offsetHeight };
  });
  expect((await place()).offset).toBe(0);
  await key(page, 'ArrowDown', 10);
  expect(await focused(page)).toBe('Pair AirPods or Headphones…');
  const low = await place();
  // The last row's bottom edge sits exactly on the window's: offset + top + height = 900. A row at
  // 1000 that is 96 high would need 900 - 1000 - 96 = -196.
  expect(low.offset).toBe(900 - low.top - low.h);
  expect(low.offset).toBeLessThan(0);
  await key(page, 'ArrowUp', 10);
  const high = await place();
  // Going up, the row's top rests 10 px below the window's edge. A row at 50 gives an offset of
  // -40, so a heading above the first row may stay scrolled out of sight.
  expect(high.offset).toBe(10 - high.top);
});
