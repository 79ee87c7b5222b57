// Tizen's application interface, the part that runs apps: running apps, launch and app control.
import { bridgeService } from './messageport';
import { call, setting, tizenError } from './live';

/**
 * Scripts how the set lists, launches and controls apps, with settings deciding which calls fail.
 * The call wrapper records each request and may throw at once; other outcomes arrive through the
 * callbacks in a later turn, after the caller has carried on. Both ways of launching can start the
 * bridge service, which opens its message port only after a delay of its own.
 */
const BRIDGE_APP = 'QORLaunchr.Bridge';
const SERVICE = 'http://tizen.org/appcontrol/operation/service';

export class ApplicationControlData implements TizenAppControlData {
  constructor(public key: string, public value: string[]) {}
}

export class ApplicationControl implements TizenAppControl {
  constructor(public operation: string, public uri: string | null = null, public mime: string | null = null,
    public category: string | null = null, public data: TizenAppControlData[] = [],
    public launchMode: TizenAppControl['launchMode'] = 'SINGLE') {}
}

/** App ids that refuse an app control ("org.tizen.tv-viewer"), or the bridge when its app control fails. */
const refuses = (id: string) => setting<string[]>('refuseAppControl', []).indexOf(id) >= 0;

export const applicationControl: Partial<TizenApplication> = {
  getAppsContext: call('application.getAppsContext', (ok: (l: TizenAppContext[]) => void, fail?: (e: unknown) => void) => {
    setTimeout(() => {
      // Read inside the timer, so a setting changed right after the call still decides the answer.
      if (setting('appsContextFails', false)) {
        if (fail) fail(tizenError('UnknownError', 'The contexts could not be read'));
        return;
      }
      // Context ids are positions counted from 1: running apps A and B get '1' and '2'.
      ok(setting<string[]>('running', ['QORLaunchr.Home']).map((appId, i) => ({ id: String(i + 1), appId })));
    }, 0);
  }),
  launch: call('application.launch', (id: string, ok?: () => void, fail?: (e: unknown) => void) => {
    // Starts the bridge before the refusal check below, so launchRefuses changes only which
    // callback the caller hears from.
    if (id === BRIDGE_APP) bridgeService.launch();
    setTimeout(() => {
      // Ids the set does not know, as a test names them.
      if (setting<string[]>('launchRefuses', []).indexOf(id) >= 0) {
        if (fail) fail(tizenError('NotFoundError', 'Application not found: ' + id));
        return;
      }
      if (ok) ok();
    }, 0);
  }),
  launchAppControl: call('application.launchAppControl', (control: TizenAppControl, id: string | null, ok?: () => void, fail?: (e: unknown) => void) => {
    setTimeout(() => {
      // A null id names no target app, so it skips the refusal list and succeeds.
      if (id && refuses(id)) {
        if (fail) fail(tizenError('NotFoundError', 'No app answers this app control'));
        return;
      }
      // Only the service operation starts the bridge; another operation sent to it still reports
      // success. A refused control has already returned, so it never starts it.
      if (id === BRIDGE_APP && control.operation === SERVICE) bridgeService.launch();
      if (ok) ok();
    }, 0);
  }),
};
