// Tizen's sound control: volume, mute and the digital output format.
import { sim } from './core';
import { call, setting } from './live';

const c = sim.config;
// The getters below read volume and mute straight from the config with no fallback of their own,
// so both fields are filled in first.
c.volume = setting('volume', 12);
c.mute = setting('mute', false);

/**
 * Setters write the fields the getters read: after 20 is set, the volume getter's function gives
 * 20.
 */
export const tvaudiocontrol: Partial<TizenAudioControl> = {
  getVolume: call('tvaudiocontrol.getVolume', () => c.volume as number),
  setVolume: call('tvaudiocontrol.setVolume', (v: number) => { c.volume = v; }),
  isMute: call('tvaudiocontrol.isMute', () => c.mute as boolean),
  setMute: call('tvaudiocontrol.setMute', (on: boolean) => { c.mute = on; }),
  getOutputMode: call('tvaudiocontrol.getOutputMode', () => setting('outputMode', 'DOLBY')),
};
