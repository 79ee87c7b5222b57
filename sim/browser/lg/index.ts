// A simulated LG webOS set: the service bridge, the system object and the relaunch event,
// defined before the page's first script. Each stand-in lives in its own file.
import { lg, config } from './core';
import { PalmServiceBridge } from './bridge';
import './service';
import './ssap';
import './luna';

const removed = config.remove || [];
const system = {
  deviceInfo: JSON.stringify(config.device || { modelName: 'OLED55C34LA.AEU', panelType: 'OLED' }),
  activate() { lg.calls.push({ uri: 'system.activate', params: {} }); },
};
const w = window as unknown as Record<string, unknown>;
if (removed.indexOf('PalmServiceBridge') < 0) w.PalmServiceBridge = PalmServiceBridge;
if (removed.indexOf('webOSSystem') < 0) w[config.palmSystem ? 'PalmSystem' : 'webOSSystem'] = system;

lg.relaunch = function (detail) {
  document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail }));
};
