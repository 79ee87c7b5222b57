// Developer Mode's session on the set, read and renewed as the Developer Mode app's Extend button does.
import type { Bus } from './types';
import type { DevSession } from './keeper';

/** The Developer Mode app's service: its session's time left, and its renewal. */
export const DEV_INFO = 'luna://com.palmdts.devmode.service/getDevModeInfo';
export const DEV_EXTEND = 'luna://com.palmdts.devmode.service/extendDevMode';

export function createDevSession(bus: Bus): DevSession {
  return {
    hours: function (cb) {
      bus.call(DEV_INFO, {}, function (a) {
        // The session's time is given as "HH:MM:SS" or as minutes.
        const text = typeof a.remainTime === 'string' ? a.remainTime : '';
        const m = /^(\d+):\d\d(:\d\d)?$/.exec(text);
        if (a.returnValue === false) cb(new Error('unreadable'));
        else if (m) cb(null, parseInt(m[1], 10));
        else if (typeof a.remainMinutes === 'number') cb(null, Math.floor(a.remainMinutes / 60));
        else cb(new Error('unreadable'));
      });
    },
    extend: function (cb) {
      bus.call(DEV_EXTEND, {}, function (a) { cb(a.returnValue === false ? new Error('refused') : null); });
    },
  };
}
