// Blocking the set maker's services through a simulated Vetro: what is recorded, sent and told.
import { describe, expect, it } from 'vitest';
import { loadScripts } from './load';

interface VetroRec { appId: string; onboot?: boolean; autorestart?: boolean; protected?: boolean; disabled?: boolean }

/**
 * Each call starts a new run: it clears the global, loads the startup scripts, puts in the fake
 * device layer and toast, then loads the panel. The result exposes the same arrays and preference
 * object that the fakes write to, so a test reads them after awaiting an operation. Passing null
 * for apps makes the inventory answer come without a list, while leaving apps out gives an empty
 * list.
 */
function setUp(opts: {
  apps?: VetroRec[] | null;
  cut?: unknown;
  refuse?: (body: Record<string, unknown>) => boolean;
  inventoryFails?: boolean;
  quickOk?: boolean;
} = {}) {
  // Only undefined falls back to an empty record, so a test can store a malformed value and have
  // it reach the panel as it stands.
  const prefs: Record<string, unknown> = { servicesCut: opts.cut === undefined ? {} : opts.cut };
  const sent: Record<string, unknown>[] = [];
  const toasts: [string, boolean | undefined][] = [];
  const commands: string[] = [];
  let inFlight = 0;
  let overlap = false;
  const sys = {
    pref: (k: string) => prefs[k],
    // The JSON round trip stores a copy, as real storage would. Without it, an object the panel
    // went on changing after saving would change in prefs too, and a missing save would go
    // unnoticed.
    setPref: (k: string, v: unknown) => { prefs[k] = JSON.parse(JSON.stringify(v)); },
    vetroGet: async (path: string) => {
      expect(path).toBe('/apps');
      if (opts.inventoryFails) throw new Error('Vetro is not responding');
      return opts.apps === null ? {} : { apps: opts.apps || [] };
    },
    vetroPost: async (path: string, body: Record<string, unknown>) => {
      // A post that begins while another is still waiting finds the counter above zero. The flag
      // then stays set for the rest of the run, so one overlap is enough to show.
      if (inFlight) overlap = true;
      inFlight++;
      // Gives up one turn while the post is still counted. Without this pause each post would
      // finish before another could start, and overlap could not be seen.
      await Promise.resolve();
      inFlight--;
      // Recorded before the answer is chosen, so refused posts are listed in sent as well.
      sent.push({ path, ...body });
      // The refuse callback is not asked about this path; quickOk alone decides its answer.
      if (path === '/quick') return { ok: opts.quickOk !== false };
      return { ok: !(opts.refuse && opts.refuse(body)) };
    },
    exec: async (cmd: string) => { commands.push(cmd); return { ok: true, output: '' }; },
  };
  (window as unknown as { QOR?: unknown }).QOR = undefined;
  loadScripts('startup/lang-fr', 'startup/i18n');
  // The global was just set to undefined, so this works only after the startup scripts have
  // created it again. It comes before the panel script, so both fakes are in place from the moment
  // that script runs.
  Object.assign(QOR, { sys, toast: (m: string, s?: boolean) => toasts.push([m, s]) });
  loadScripts('panels/services');
  return { s: QOR.services!, prefs, sent, toasts, commands, overlap: () => overlap };
}

const TRACKING = ['com.samsung.tv.acr', 'com.samsung.tv.cis', 'com.samsung.tv.canalysis-service'];
const on = (appId: string, onboot = true, autorestart = true): VetroRec => ({ appId, onboot, autorestart });

describe('services', () => {
  it('blocks a group one service after another, recording the former flags', async () => {
    const t = setUp({ apps: [on(TRACKING[0]), on(TRACKING[1], false, true), on(TRACKING[2], false, false)] });
    expect(t.s.isCut('tracking')).toBe(false);
    await t.s.toggle(t.s.groups[0]);
    // Only flags that are on get switched off: two posts for the first service, one for the second
    // and none for the third, which makes three.
    expect(t.sent.map((b) => [b.appId, b.flag, b.enabled])).toEqual([
      [TRACKING[0], 'onboot', false], [TRACKING[0], 'autorestart', false], [TRACKING[1], 'autorestart', false],
    ]);
    expect(t.overlap()).toBe(false);
    expect(t.prefs.servicesCut).toEqual({
      [TRACKING[0]]: { onboot: true, autorestart: true },
      [TRACKING[1]]: { onboot: false, autorestart: true },
      [TRACKING[2]]: { onboot: false, autorestart: false },
    });
    // The third service needed no post but was recorded with both flags false. The group reads
    // blocked because all three ids have an entry.
    expect(t.s.isCut('tracking')).toBe(true);
    expect(t.toasts).toEqual([
      ['Blocking 3 services…', true],
      ['3 services blocked: takes effect the next time the screen restarts', true],
    ]);
  });

  it('restores exactly the recorded flags, and toggling a blocked group restores it', async () => {
    // No inventory is given here, so the restore works from the stored record alone. Of its six
    // flags two are true, and only those two are posted.
    const t = setUp({ cut: { [TRACKING[0]]: { onboot: true, autorestart: false }, [TRACKING[1]]: { onboot: false, autorestart: false }, [TRACKING[2]]: { onboot: false, autorestart: true } } });
    expect(t.s.isCut(t.s.groups[0])).toBe(true);
    await t.s.toggle('tracking');
    expect(t.sent.map((b) => [b.appId, b.flag, b.enabled])).toEqual([[TRACKING[0], 'onboot', true], [TRACKING[2], 'autorestart', true]]);
    expect(t.prefs.servicesCut).toEqual({});
    expect(t.toasts.map(([m]) => m)).toEqual(['Restoring 3 services…', 'Services restored: they will come back the next time the screen starts']);
  });

  it.each([
    ['every restore refused', () => true, 'Vetro did not restore 3 of 3 services: they stay blocked', TRACKING],
    ['one refused', (b: Record<string, unknown>) => b.appId === TRACKING[2], 'Vetro did not restore 1 of 3 services: they stay blocked', [TRACKING[2]]],
  ] as const)('a restore Vetro refuses is told as such, and what it refused stays blocked: %s', async (_why, refuse, told, kept) => {
    // One true flag per service means one post per service, so refusing a post fails exactly one
    // service and the counts in the messages follow directly.
    const cut = Object.fromEntries(TRACKING.map((id) => [id, { onboot: true, autorestart: false }]));
    const t = setUp({ cut, refuse });
    await t.s.toggle('tracking');
    expect(t.toasts).toEqual([['Restoring 3 services…', true], [told, undefined]]);
    expect(Object.keys(t.prefs.servicesCut as object)).toEqual(kept);
    // The group reads blocked only while all three entries remain. With one kept out of three it
    // is already unblocked.
    expect(t.s.isCut('tracking')).toBe(kept.length === 3);
  });

  it('leaves out a missing or protected service, so the group never reads blocked', async () => {
    const t = setUp({ apps: [on(TRACKING[0]), { ...on(TRACKING[1]), protected: true }] });
    await t.s.toggle('tracking');
    expect(Object.keys(t.prefs.servicesCut as object)).toEqual([TRACKING[0]]);
    expect(t.s.isCut('tracking')).toBe(false);
    // Empties the very array the fake toast pushes to; assigning a new array would leave the next
    // messages out of reach.
    t.toasts.length = 0;
    await t.s.toggle('tracking');
    // One of three is recorded, so the group is not blocked and the second toggle blocks again
    // instead of restoring. It counts the two unrecorded services, and neither can be changed.
    expect(t.toasts.map(([m]) => m)).toEqual(['Blocking 2 services…', '0 services blocked: takes effect the next time the screen restarts']);
  });

  it('records nothing for a refused change, but keeps a half-done one so a restore can undo it', async () => {
    const t = setUp({
      apps: [on(TRACKING[0]), on(TRACKING[1]), on(TRACKING[2])],
      // The second service is refused outright. The third accepts onboot and then refuses
      // autorestart, which leaves it half changed.
      refuse: (b) => b.appId === TRACKING[1] || (b.appId === TRACKING[2] && b.flag === 'autorestart'),
    });
    await t.s.cutAll();
    const cut = t.prefs.servicesCut as Record<string, unknown>;
    expect(cut[TRACKING[0]]).toEqual({ onboot: true, autorestart: true });
    expect(cut[TRACKING[1]]).toBeUndefined();
    // The half-done service keeps its former flags in the record, so a restore can turn onboot
    // back on, yet the toast counts only the first service as blocked.
    expect(cut[TRACKING[2]]).toEqual({ onboot: true, autorestart: true });
    expect(t.toasts[t.toasts.length - 1][0]).toBe('1 services blocked: takes effect the next time the screen restarts');
  });

  it.each([
    ['Block All with everything recorded', () => setUp({ cut: allCut() }), 'cutAll'],
    ['Restore All with nothing recorded', () => setUp(), 'restoreAll'],
  ] as const)('%s does nothing and says nothing', async (_why, make, op) => {
    const t = make();
    await t.s[op]();
    expect([t.sent, t.toasts]).toEqual([[], []]);
  });

  it('a dead Vetro ends the blocking with its message and records nothing', async () => {
    const t = setUp({ inventoryFails: true });
    // The inventory request rejects before any post, and the text of its error becomes the second
    // toast.
    await t.s.toggle('voice');
    expect(t.prefs.servicesCut).toEqual({});
    expect(t.toasts.map(([m]) => m)).toEqual(['Blocking 10 services…', 'Vetro is not responding']);
  });

  it('runs one operation at a time: a second request starts nothing and is fulfilled at once', async () => {
    const t = setUp({ apps: TRACKING.map((id) => on(id)) });
    const first = t.s.toggle('tracking');
    await t.s.toggle('tracking');
    // Three services with two flags each make six posts. Fewer than six here shows that the second
    // call returned without waiting for the first to finish.
    expect(t.sent.length).toBeLessThan(6);
    await first;
    expect(t.sent).toHaveLength(6);
    expect(t.s.isCut('tracking')).toBe(true);
  });

  it('a broken stored record: other ids are ignored and dropped, a broken entry restores nothing', async () => {
    const t = setUp({ cut: { 'com.evil.app': { onboot: true }, [TRACKING[0]]: 'x' } });
    expect(t.s.isCut('tracking')).toBe(false);
    // Nothing in the record holds usable flags, so no post goes out, but both entries are still
    // cleared from the stored record.
    await t.s.restoreAll();
    expect(t.sent).toEqual([]);
    expect(t.prefs.servicesCut).toEqual({});
    const t2 = setUp({ cut: 'not a record' });
    expect(t2.s.isCut('voice')).toBe(false);
  });
});

/**
 * Takes the ids from the panel's own groups, so the record stays complete when a group changes. It
 * runs a setUp of its own; as an argument it is evaluated before the outer setUp, whose fakes are
 * therefore the ones left in place.
 */
function allCut() {
  const rec: Record<string, unknown> = {};
  setUp().s.groups.forEach((g) => g.ids.forEach((id) => { rec[id] = { onboot: true, autorestart: true }; }));
  return rec;
}

describe('alexaMic', () => {
  const ROUTER = 'org.tizen.multi-assistant-service';

  it('restores the voice group, wakes the disabled router, sets its flags and opens the Voice menu', async () => {
    const t = setUp({
      apps: [{ appId: ROUTER, disabled: true, onboot: false, autorestart: true }],
      cut: { 'com.samsung.tv.vif': { onboot: true, autorestart: false } },
    });
    await t.s.alexaMic();
    // The order matters to this check: the recorded voice flag first, then the switch, then the
    // router's flags. Autorestart is already on for the router, so only onboot is posted.
    expect(t.sent).toEqual([
      { path: '/components/action', appId: 'com.samsung.tv.vif', action: 'flags', flag: 'onboot', enabled: true },
      { path: '/quick', id: 'voice-all', off: false },
      { path: '/components/action', appId: ROUTER, action: 'flags', flag: 'onboot', enabled: true },
    ]);
    // The semicolons run the second launch whatever the first one returned, and the closing true
    // makes the whole command end with success.
    expect(t.commands).toEqual(['app_launcher -s org.tizen.multi-assistant-service >/dev/null 2>&1; ' +
      'app_launcher -s org.tizen.menu menuitem general-voice-voice-assistant >/dev/null 2>&1; true']);
  });

  it.each([
    ['no router', [], true, 'No Alexa on this screen'],
    ['the switch not confirmed', [{ appId: ROUTER, disabled: true }], false, 'Vetro did not turn the microphone back on'],
  ])('%s: fails with its message in a toast, no command run', async (_why, apps, quickOk, message) => {
    const t = setUp({ apps: apps as VetroRec[], quickOk });
    await t.s.alexaMic();
    expect(t.commands).toEqual([]);
    // A single toast means that the voice restore, with nothing recorded, added no message of its
    // own.
    expect(t.toasts).toEqual([[message, undefined]]);
  });
});
