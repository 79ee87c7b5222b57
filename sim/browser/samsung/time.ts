// The set's time interface: its local time zone, "Europe/Paris" unless the test names one.
import { answer, sim } from './core';

export const time = {
  getLocalTimezone: answer('time.getLocalTimezone', typeof sim.config.timezone === 'string' ? sim.config.timezone : 'Europe/Paris'),
};
