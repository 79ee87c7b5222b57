// Tizen's system information: the platform version and the DISPLAY, STORAGE and VIDEOSOURCE properties.
import { sim } from './core';
import { call, setting, tizenError } from './live';

export const systeminfo: Partial<TizenSystemInfo> = {
  getCapability: call('systeminfo.getCapability', (key: string) =>
    key === 'http://tizen.org/feature/platform.version' ? setting('platformVersion', '6.5') : undefined),
  getPropertyValue: call('systeminfo.getPropertyValue', (name: string, ok: (v: unknown) => void, fail?: (e: unknown) => void) => {
    setTimeout(() => {
      if (sim.fails('systeminfo.' + name)) {
        if (fail) fail(tizenError('UnknownError', name + ' unreadable'));
        return;
      }
      if (name === 'VIDEOSOURCE') {
        // Given only where a test sets the list; without it the set can't read its sources.
        const list = setting<TizenVideoSources | null>('videoSources', null);
        if (list) ok(list);
        else if (fail) fail(tizenError('NotSupportedError', 'VIDEOSOURCE'));
      } else if (name === 'DISPLAY') {
        ok({ resolutionWidth: setting('uiWidth', 1920), resolutionHeight: setting('uiHeight', 1080) });
      } else {
        ok({ units: setting('storageUnits', [{ type: 'INTERNAL', capacity: 8e9, availableCapacity: 4.1e9 }]) });
      }
    }, 0);
  }),
};
