// Samsung's product information interface.
import { answer, sim } from './core';

const c = sim.config;
export const productinfo: TizenProductInfo = {
  getModel: answer('productinfo.getModel', c.model || 'QE55Q80BAT'),
  getRealModel: answer('productinfo.getRealModel', c.realModel || c.model || 'QE55Q80BATXXU'),
  getFirmware: answer('productinfo.getFirmware', c.firmware || 'T-PTMDEUC-1234.5'),
};
