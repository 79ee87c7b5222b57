// The launch request of the page: the application control that launched it, and its data.
import { sim } from './core';

/** What launched the page; tests change it before firing "appcontrol". */
export const request = { action: typeof sim.config.action === 'string' ? sim.config.action : '' };

export const currentApp = {
  getCurrentApplication() {
    return {
      appInfo: { id: 'QORLaunchr.Home' },
      getRequestedAppControl() {
        sim.record('application.getRequestedAppControl', []);
        if (sim.fails('application.getRequestedAppControl')) throw new Error('no request');
        const data = request.action ? [{ key: 'qor_action', value: [request.action] }] : [];
        return { appControl: { operation: 'http://tizen.org/appcontrol/operation/default', data } };
      },
    };
  },
};
