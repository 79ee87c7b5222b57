// Tizen's system information: the platform version and the DISPLAY and STORAGE properties.
import { sim } from './core';
import { call, setting, tizenError } from './live';

export const systeminfo: TizenSystemInfo = {
  getCapability: call('systeminfo.getCapability', (key: string) =>
    key === 'http://tizen.org/feature/platform.version' ? setting('platformVersion', '6.5') : undefined),
  getPropertyValue: call('systeminfo.getPropertyValue', (name: string, ok: (v: unknown) => void, fail?: (e: unknown) => void) => {
    setTimeout(() => {
      if (sim.fails('systeminfo.' + name)) {
        if (fail) fail(tizenError('UnknownError', name + ' unreadable'));
        return;
      }
      if (name === 'DISPLAY') {
        ok({ resolutionWidth: setting('uiWidth', 1920), resolutionHeight: setting('uiHeight', 1080) });
      } else {
        ok({ units: setting('storageUnits', [{ type: 'INTERNAL', capacity: 8e9, availableCapacity: 4.1e9 }]) });
      }
    }, 0);
  }),
};
