// Tizen's remote-key registration; a key the set lacks throws, as on older sets.
import { call, setting, tizenError } from './live';

export const tvinputdevice: Partial<TizenInputDevice> = {
  registerKey: call('tvinputdevice.registerKey', (name: string) => {
    if (setting<string[]>('keysMissing', []).indexOf(name) >= 0) throw tizenError('InvalidValuesError', name + ' not supported');
  }),
};
