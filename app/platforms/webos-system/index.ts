// LG device layer: supplies `adaptSys` and follows the set's root, sound, network, identity and Developer Mode.
import { lg } from './env';
import { adaptSys } from './adapt';
import { onRoot, setHome, startRoot } from './root';
import { startSound } from './sound';
import { startDevice } from './device';
import { devmodeText, startDevmode } from './devmode';

const p = window.QOR && QOR.platform;
if (p && p.name === 'webos') {
  startRoot();
  startSound();
  startDevice();
  startDevmode();
  const platform = lg();
  platform.onRoot = onRoot;
  platform.setHome = setHome;
  platform.home = null;
  platform.adaptSys = adaptSys;
  Object.defineProperty(platform, 'devmode', { get: devmodeText, configurable: true, enumerable: true });
}
