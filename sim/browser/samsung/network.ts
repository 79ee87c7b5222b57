// Samsung's network interface: the active connection and its addresses.
import { call, setting } from './live';

/**
 * Each getter hands `call` a function rather than a value, so `setting` is read when that function
 * runs; a value read here directly would be fixed once, as the module loads.
 */
export const network: Partial<SamsungNetwork> = {
  getActiveConnectionType: call('network.getActiveConnectionType', () => setting('connection', 1)),
  getWiFiSsid: call('network.getWiFiSsid', () => setting('ssid', 'Home Wi-Fi')),
  getWiFiSignalStrengthLevel: call('network.getWiFiSignalStrengthLevel', () => setting('signal', 3)),
  getIp: call('network.getIp', () => setting('ip', '10.0.0.23')),
  getMac: call('network.getMac', () => setting('mac', '64:1C:AE:00:11:22')),
  getGateway: call('network.getGateway', () => setting('gateway', '10.0.0.1')),
  getDns: call('network.getDns', () => setting('dns', '10.0.0.1')),
};
