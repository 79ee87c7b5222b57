// Samsung's product information interface.
import { answer, sim } from './core';
import { call, setting } from './live';

const c = sim.config;
/**
 * The model and firmware values are worked out once, as the module loads, and an empty string
 * falls back like a missing one. The panel checks read their setting when run: '8k' makes both
 * true.
 */
export const productinfo: Partial<TizenProductInfo> = {
  getModel: answer('productinfo.getModel', c.model || 'QE55Q80BAT'),
  getRealModel: answer('productinfo.getRealModel', c.realModel || c.model || 'QE55Q80BATXXU'),
  getFirmware: answer('productinfo.getFirmware', c.firmware || 'T-PTMDEUC-1234.5'),
  // "8k", "4k" or "" for a Full HD panel
  is8KPanelSupported: call('productinfo.is8KPanelSupported', () => setting<string>('panel', '4k') === '8k'),
  isUdPanelSupported: call('productinfo.isUdPanelSupported', () => setting<string>('panel', '4k') !== ''),
};
