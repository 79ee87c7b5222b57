// Who may call the service, and the only addresses it relays: those the launcher's page uses.
import type { Json } from './types';

/** The launcher's page is the one caller. */
export const LAUNCHER_ID = 'com.talvo.qorlauncher';

export function isLauncher(sender: string): boolean {
  return sender === LAUNCHER_ID;
}

/** LG Connect Apps requests the page makes. */
const SSAP_REQUESTS = [
  'ssap://com.webos.applicationManager/listLaunchPoints',
  'ssap://audio/getVolume',
  'ssap://audio/setVolume',
  'ssap://audio/setMute',
  'ssap://audio/changeSoundOutput',
  'ssap://system/turnOff',
  'ssap://tv/getExternalInputList',
  'ssap://settings/getSystemSettings',
];
/** LG Connect Apps subscriptions the page keeps. */
const SSAP_SUBSCRIPTIONS = ['ssap://audio/getVolume'];

/** Luna calls the page may have run as root, each with the shape of what it sends. */
const ROOT_CALLS: { [uri: string]: (p: Json) => boolean } = {
  'luna://com.webos.settingsservice/getSystemSettings': picture,
  'luna://com.webos.settingsservice/getSystemSettingDesc': picture,
  'luna://com.webos.settingsservice/setSystemSettings': picture,
  'luna://com.webos.applicationManager/running': any,
  'luna://com.webos.applicationManager/getForegroundAppInfo': any,
  'luna://com.webos.applicationManager/closeByAppId': function (p) { return typeof p.id === 'string' && /^[\w.-]+$/.test(p.id); },
};

function picture(p: Json): boolean {
  return p.category === 'picture';
}

function any(): boolean {
  return true;
}

export function ssapRequestAllowed(uri: unknown): boolean {
  return typeof uri === 'string' && SSAP_REQUESTS.indexOf(uri) >= 0;
}

export function ssapSubscriptionAllowed(uri: unknown): boolean {
  return typeof uri === 'string' && SSAP_SUBSCRIPTIONS.indexOf(uri) >= 0;
}

export function rootCallAllowed(uri: unknown, payload: Json): boolean {
  return typeof uri === 'string' && Object.prototype.hasOwnProperty.call(ROOT_CALLS, uri) && ROOT_CALLS[uri](payload || {});
}
