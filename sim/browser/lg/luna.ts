// The set's own luna services that any app may call.
import { lg } from './core';
import { handle, type Reply } from './bridge';

/**
 * Registers the handlers that answer luna calls straight from the shared lg.state, read afresh on
 * each call. Volume, mute and sound output are the same fields the ssap handlers use, so a change
 * made through one interface shows in the other. Every handler here replies once, with returnValue
 * true unless the extra fields spread after it say otherwise.
 */
const s = () => lg.state;
const ok = (reply: Reply, extra: Record<string, unknown> = {}) => reply({ returnValue: true, ...extra });

handle('luna://com.webos.applicationManager/launch', (params, reply) => {
  const id = String(params.id || '');
  s().launched.push({ id, params: params.params });
  // A launch of the launcher itself is recorded above but leaves foreground on the app that was
  // there before.
  if (id !== 'com.talvo.qorlauncher') s().foreground = id;
  ok(reply);
});

const volumeStatus = () => ({ volume: s().volume, muteStatus: s().mute, soundOutput: s().output });
handle('luna://com.webos.audio/getVolume', (_p, reply) => ok(reply, { volumeStatus: volumeStatus() }));
handle('luna://com.webos.audio/getSoundOutput', (_p, reply) => ok(reply, { soundOutput: s().output }));
// Only the boolean true mutes; a missing value or the string "true" unmutes.
handle('luna://com.webos.audio/setMuted', (p, reply) => { s().mute = p.muted === true; ok(reply); });
handle('luna://com.webos.audio/volumeUp', (_p, reply) => { s().volume = Math.min(s().maxVolume, s().volume + 1); ok(reply); });
handle('luna://com.webos.audio/volumeDown', (_p, reply) => { s().volume = Math.max(0, s().volume - 1); ok(reply); });

handle('luna://com.palm.connectionmanager/getStatus', (_p, reply) => ok(reply, s().network));
handle('luna://com.palm.connectionmanager/getinfo', (_p, reply) => ok(reply, { wiredInfo: { macAddress: 'a8:23:fe:00:11:22' }, wifiInfo: { macAddress: 'a8:23:fe:00:11:33' } }));
handle('luna://com.webos.service.tv.systemproperty/getSystemInfo', (_p, reply) =>
  ok(reply, { modelName: String((lg.config.device || {}).modelName || 'OLED55C34LA.AEU'), firmwareVersion: '33.20.65', sdkVersion: '8.3.0' }));
handle('luna://com.webos.service.systemservice/osInfo/query', (_p, reply) => ok(reply, { webos_release: '8.3.0', webos_name: 'webOS TV' }));
