// The set's remote interface (LG Connect Apps) behind the service's relay.
import { lg } from './core';
import { handle, type Reply } from './bridge';

/**
 * Answers the ssap addresses that the service's relay dispatches, reading and writing the lg.state
 * fields the luna audio handlers share. Replies are flat here; the relay adds the payload wrapper.
 */
const s = () => lg.state;
const ok = (reply: Reply, extra: Record<string, unknown> = {}) => reply({ returnValue: true, ...extra });

// The copy keeps a caller that sorts or splices the list from reordering the set's own; the
// entries themselves are still shared.
handle('ssap://com.webos.applicationManager/listLaunchPoints', (_p, reply) => ok(reply, { launchPoints: s().launchPoints.slice() }));
handle('ssap://audio/getVolume', (_p, reply) => ok(reply, { volumeStatus: { volume: s().volume, muteStatus: s().mute } }));
// Caps at the set's maximum: with maxVolume 40, a request for 55 stores 40.
handle('ssap://audio/setVolume', (p, reply) => { s().volume = Math.min(s().maxVolume, Number(p.volume)); ok(reply); });
handle('ssap://audio/setMute', (p, reply) => { s().mute = p.mute === true; ok(reply); });
handle('ssap://audio/changeSoundOutput', (p, reply) => { s().output = String(p.output); ok(reply); });
handle('ssap://system/turnOff', (_p, reply) => { s().off = true; ok(reply); });
handle('ssap://tv/getExternalInputList', (_p, reply) => ok(reply, { devices: s().inputs }));
handle('ssap://settings/getSystemSettings', (p, reply) => ok(reply, p.category === 'sound' ? { settings: { soundMode: s().soundMode } } : { settings: {} }));
