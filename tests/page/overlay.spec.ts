// The native overlay app's link on the simulated set: its settings by app control, and Vetro's key rules without it.
import { expect, test, type Page } from '@playwright/test';
import { openPreview } from './harness';
import { openSet, routeRemote, routeVetro, type SetOptions } from './set';
import { USUAL } from '../../sim/browser/samsung/installed-apps';

/**
 * Two apps share one name but have different ids. The key rules start this one, while the settings
 * are sent to the inner one below.
 */
const OVERLAY = { id: 'qor.launcher.overlay', name: 'QOR Overlay', iconPath: '', show: false };
const INNER = { id: 'QORLaunchr.Overlay', name: 'QOR Overlay', iconPath: '', show: false };

/**
 * Opens the full page rather than the bare one and returns once start-up has finished. The options
 * are spread last, so a test can override bare. The caller has to close the set it gets back.
 */
async function onSet(page: Page, opts: SetOptions = {}) {
  const set = await openSet(page, { bare: false, ...opts });
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  return set;
}

/** Each app control sent so far: the app id and its data as key=value. */
const controls = (page: Page) => page.evaluate(() => window.__sim.calls.filter((c) => c.api === 'application.launchAppControl')
  .map((c) => {
    // The sim records the arguments as they were passed: the control first, then the app id.
    // Launches of the bridge are filtered out below, because they are not meant for the overlay.
    const ctl = c.args[0] as { operation: string; data: { key: string; value: string[] }[] };
    return { id: c.args[1] as string, operation: ctl.operation, data: ctl.data.map((d) => d.key + '=' + d.value.join('|')) };
  }).filter((c) => c.id !== 'QORLaunchr.Bridge'));

test('with the overlay installed, start sends its settings, each linked preference and a new theme send them again', async ({ page }) => {
  const set = await onSet(page, { sim: { apps: USUAL.concat([OVERLAY, INNER]) } });
  // Polled, since the first send may come after QOR_BOOT_OK has been set.
  await expect.poll(async () => (await controls(page)).length).toBe(1);
  const [first] = await controls(page);
  expect(first.id).toBe('QORLaunchr.Overlay');
  expect(first.operation).toBe('http://tizen.org/appcontrol/operation/default');
  // The whole list of keys is compared in order, so adding, dropping or moving a setting in the
  // message has to be reflected here.
  expect(first.data.map((d) => d.split('=')[0])).toEqual(['qor_action', 'qor_theme', 'qor_return', 'qor_pause', 'qor_alexa_on',
    'qor_alexa', 'qor_idle', 'qor_apps', 'qor_lang']);
  expect(first.data).toEqual(expect.arrayContaining(['qor_action=stay', 'qor_theme=dark', 'qor_pause=controlcenter', 'qor_idle=10']));
  expect(first.data.find((d) => d.startsWith('qor_apps='))).toContain('3201907018807');
  expect(await page.evaluate(() => QOR.overlay!.isInstalled())).toBe(true);

  // Each row is a preference, its new value and the pair that must be sent for it. Switches travel
  // as 0, and pauseKey passes its word through.
  const writes: [string, unknown, string][] = [
    ['homeReturn', false, 'qor_return=0'], ['pauseKey', 'playpause', 'qor_pause=playpause'],
    ['alexaBridge', false, 'qor_alexa_on=0'], ['idleClose', false, 'qor_idle=0'],
  ];
  for (const [key, value, sent] of writes) {
    const before = (await controls(page)).length;
    await page.evaluate(([k, v]) => QOR.sys.setPref(k as string, v), [key, value]);
    const now = await controls(page);
    // Exactly one message per write: a second one for the same change would fail here even if its
    // data were right.
    expect(now.length).toBe(before + 1);
    expect(now[now.length - 1].data).toContain(sent);
  }
  const count = (await controls(page)).length;
  // Neither call should send. The theme is already dark, as the first message showed, and clock24
  // is not one of the linked preferences.
  await page.evaluate(() => { QOR.overlay!.setTheme(false); QOR.sys.setPref('clock24', false); });
  expect((await controls(page)).length).toBe(count);
  // The same theme is set twice but only the first call is a change, so the count rises by one.
  await page.evaluate(() => { QOR.overlay!.setTheme(true); QOR.overlay!.setTheme(true); });
  const after = await controls(page);
  expect(after.length).toBe(count + 1);
  expect(after[count].data).toContain('qor_theme=light');

  await page.evaluate(() => QOR.overlay!.openSamsungHome());
  const last = (await controls(page)).pop()!;
  // Compared in full: opening the Samsung home carries the action alone, without the settings that
  // go with the other messages.
  expect(last).toEqual({ id: 'QORLaunchr.Overlay', operation: 'http://tizen.org/appcontrol/operation/default', data: ['qor_action=samsung_home'] });
  // With the overlay present its key rules are in order, so they are not even read.
  expect(set.vetro!.requests.filter((r) => r.path === '/remap')).toEqual([]);
  await set.close();
});

test('without the overlay, start gives its key rules back to the launcher and the set, and says so', async ({ page }) => {
  // Builds both the stored rules and the expected ones. The note is an extra field that the repair
  // has to carry through unchanged.
  const rule = (id: string, key: string, appId: string) => ({ id, enabled: true, trigger: { type: 'physical', value: key }, actions: [{ type: 'launch', appId }], note: 'x' });
  const set = await onSet(page, {
    vetro: { remap: [rule('physical_63', '63', 'qor.launcher.overlay'), rule('physical_244', '244', 'qor.launcher.overlay'), rule('k', '7', 'a.b')] },
  });
  await expect(page.locator('.qalert__msg')).toHaveText('Home now opens QOR Launcher, and ⏯ is back to Samsung. Run QOR Launcher Setup again to get the overlay back.');
  // Key 63 is kept and now starts the launcher, the rule for 244 is removed so the key falls back
  // to the set, and the unrelated rule stays as it was.
  expect(set.vetro!.state.remap).toEqual([rule('physical_63', '63', 'QORLaunchr.Home'), rule('k', '7', 'a.b')]);
  expect(await controls(page)).toEqual([]);
  expect(await page.evaluate(() => QOR.overlay!.isInstalled())).toBe(false);
  await set.close();
});

test('without the overlay, a repair Vetro refuses to save is told as refused, and the rules stay', async ({ page }) => {
  const rules = [{ id: 'physical_63', enabled: true, trigger: { type: 'physical', value: '63' }, actions: [{ type: 'launch', appId: 'qor.launcher.overlay' }] }];
  // Refusing the path affects the save only. The read still succeeds, so the repair gets as far as
  // its POST.
  const set = await onSet(page, { vetro: { remap: rules, refused: ['/remap'] } });
  await expect(page.locator('.qalert__title')).toHaveText('QOR Overlay is not installed');
  await expect(page.locator('.qalert__msg')).toHaveText('Vetro did not save the buttons');
  // One read and one attempt to save, with no second try after the refusal.
  expect(set.vetro!.requests.filter((r) => r.path === '/remap').map((r) => r.method)).toEqual(['GET', 'POST']);
  expect(set.vetro!.state.remap).toEqual(rules);
  await set.close();
});

test('without the overlay and with no rule that starts it, nothing is posted or shown', async ({ page }) => {
  // The rule already starts the launcher, so there is nothing to repair and the read must be the
  // end of it.
  const set = await onSet(page, { vetro: { remap: [{ id: 'physical_63', trigger: { type: 'physical', value: '63' }, actions: [{ type: 'launch', appId: 'QORLaunchr.Home' }] }] } });
  await expect.poll(() => set.vetro!.requests.filter((r) => r.path === '/remap').map((r) => r.method)).toEqual(['GET']);
  // A read of our own, answered after the start's: a post that answer called for is sent before ours comes back.
  await page.evaluate(() => QOR.sys.vetroGet('/remap'));
  // The second GET is the one made just above. A POST from start-up would show up in this list.
  expect(set.vetro!.requests.filter((r) => r.path === '/remap').map((r) => r.method)).toEqual(['GET', 'GET']);
  expect(await page.locator('.qalert__msg').count()).toBe(0);
  await set.close();
});

test('the preview sends nothing and reads nothing', async ({ page }) => {
  // Filled by the Vetro route with what the page tries to reach, so an empty list at the end means
  // no request was made.
  const ports: number[] = [];
  await routeVetro(page, null, ports);
  await routeRemote(page, null);
  await openPreview(page);
  await page.waitForFunction(() => window.QOR_BOOT_OK === true);
  // setUpButtons is returned so that evaluate waits for its result before the checks below.
  await page.evaluate(() => { const o = QOR.overlay!; o.setTheme(true); o.refresh(); o.openSamsungHome(); QOR.sys.setPref('homeReturn', false); return o.setUpButtons(); });
  expect(await page.evaluate(() => QOR.overlay!.isInstalled())).toBe(false);
  await expect(page.locator('.toast, #toast').first()).toContainText('Preview: the buttons are set on the screen');
  expect(ports).toEqual([]);
});
