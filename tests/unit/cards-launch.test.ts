// OK on a card with launch data: QOR TV opened at its programme or channel on each TV system, and
// opened plainly whenever that fails.
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWith } from '../../app/topshelf/widgets/focus';

const APP: AppRecord = { id: 'com.talvo.qortv', name: 'QOR TV' };
/**
 * Takes one entry for each call the fakes receive, so comparing the whole list checks the order of
 * calls as well as their arguments. world() puts a new array here, so the tests read it only after
 * their launch.
 */
let log: unknown[][] = [];

/**
 * Sets up both globals anew for one launch. Without opts.launch there is no QOR.platform, and
 * without opts.tizen window.tizen becomes undefined, so no way of launching is carried over from
 * an earlier case.
 */
function world(opts: { platform?: string; launch?: () => Promise<unknown>; tizen?: unknown }): void {
  log = [];
  const w = window as unknown as Record<string, unknown>;
  w.QOR = {
    sys: { platform: opts.platform, profiles: { noteLaunch: (id: string) => log.push(['noted', id]) } },
    platform: opts.launch ? { launch: (id: string, params: unknown) => { log.push(['launch', id, params]); return opts.launch!(); } } : undefined,
    openApp: (app: AppRecord) => log.push(['plainly', app.id]),
  };
  w.tizen = opts.tizen;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler chained to the
 * platform's launch has run by the time this resolves.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => { log = []; });

describe('launching with a card\'s data', () => {
  it.each(['webos', 'android'])('on %s asks the platform with one parameter named by the datum', async (platform) => {
    world({ platform, launch: () => Promise.resolve() });
    launchWith(APP, { key: 'channel', value: 'live:arte' });
    await settle();
    expect(log).toEqual([['noted', APP.id], ['launch', APP.id, { channel: 'live:arte' }]]);
  });

  it('opens the app plainly when the platform refuses', async () => {
    world({ platform: 'webos', launch: () => Promise.reject(new Error('no')) });
    launchWith(APP, { key: 'resume', value: 'v1' });
    await settle();
    // Only the last entry is compared, because the noted launch and the refused request stand
    // before it in the log.
    expect(log.slice(-1)).toEqual([['plainly', APP.id]]);
  });

  it('on Samsung sends an app control with one data item, and opens plainly on its failure or without Tizen', () => {
    class Control { constructor(public operation: string, public uri: null, public mime: null, public category: null, public data: unknown[]) {} }
    class Data { constructor(public key: string, public value: string[]) {} }
    // Holds the error callback that launchWith hands to launchAppControl, so the test decides when
    // the launch fails.
    let fail: () => void = () => undefined;
    world({ tizen: { ApplicationControl: Control, ApplicationControlData: Data, application: {
      launchAppControl: (ctl: Control, id: string, _ok: () => void, no: () => void) => { log.push(['control', id, ctl]); fail = no; },
    } } });
    launchWith(APP, { key: 'resume', value: 'vod:42' });
    expect(log).toEqual([['noted', APP.id], ['control', APP.id,
      new Control('http://tizen.org/appcontrol/operation/default', null, null, null, [new Data('resume', ['vod:42'])])]]);
    fail();
    expect(log.slice(-1)).toEqual([['plainly', APP.id]]);
    world({});
    launchWith(APP, { key: 'resume', value: 'vod:42' });
    // With neither a platform launch nor Tizen, the whole log is the plain opening: launchWith
    // does not call noteLaunch on this path, unlike the two ways above.
    expect(log).toEqual([['plainly', APP.id]]);
  });
});
