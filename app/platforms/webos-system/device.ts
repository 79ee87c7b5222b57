// The set's network and identity, followed as the set answers; its screen and HDR from its device information.
import { isRecord, lg, t, text } from './env';

/**
 * Filled in place and never replaced: sys.network() hands out this same object, so its holders see
 * later answers.
 */
export const network: NetworkInfo = {
  connected: false, type: '', ssid: '—', ip: '—', mac: '—', gateway: '—', dns: '—', signal: 0,
};
/**
 * The dash marks a value not known yet, and takeSystemInfo tests for it before filling the model
 * and the system version.
 */
export const product: ProductInfo = { model: '—', name: 'LG TV', firmware: '—', tizen: '—' };

/**
 * Kept apart from product.tizen so that takeOsInfo can still name the SDK version after it
 * overwrites that text.
 */
const sdk = { version: '' };

function field(rec: Record<string, unknown>, key: string): string {
  return text(rec[key]) || '—';
}

/** One answer of the connection manager's status. */
export function takeNetwork(a: Record<string, unknown>): void {
  // A refused answer leaves the last known state in place.
  if (a.returnValue === false) return;
  const wired = isRecord(a.wired) ? a.wired : {};
  const wifi = isRecord(a.wifi) ? a.wifi : {};
  const onWired = wired.state === 'connected';
  // Ethernet wins when both links are connected, so the type, address and gateway come from one
  // link.
  const onWifi = !onWired && wifi.state === 'connected';
  const link = onWired ? wired : onWifi ? wifi : null;
  network.connected = !!link;
  network.type = onWired ? 'Ethernet' : onWifi ? 'Wi-Fi' : t('Disconnected');
  network.ssid = onWifi ? field(wifi, 'ssid') : '—';
  network.ip = link ? field(link, 'ipAddress') : '—';
  network.gateway = link ? field(link, 'gateway') : '—';
  network.dns = link ? text(link.dns1) || text(link.dns2) || '—' : '—';
  // Only Wi-Fi has a signal: on Ethernet, or with no link, it is 0, never a level kept from before.
  if (!onWifi) network.signal = 0;
  else if (typeof wifi.signalLevel === 'number' && isFinite(wifi.signalLevel)) network.signal = Math.max(0, Math.min(5, Math.round(wifi.signalLevel)));
}

export function takeMac(a: Record<string, unknown>): void {
  const wired = isRecord(a.wiredInfo) ? text(a.wiredInfo.macAddress) : '';
  const wifi = isRecord(a.wifiInfo) ? text(a.wifiInfo.macAddress) : '';
  // The wired address is preferred whichever link is in use. An answer with neither keeps the
  // address already known.
  const mac = wired || wifi;
  if (mac) network.mac = mac.toUpperCase();
}

export function takeSystemInfo(a: Record<string, unknown>): void {
  if (text(a.firmwareVersion)) product.firmware = text(a.firmwareVersion);
  // Used only if the platform record gave no model. The part before the first dot is kept:
  // OLED55G56LS.ABC gives OLED55G56LS.
  if (product.model === '—' && text(a.modelName)) product.model = text(a.modelName).split('.')[0];
  if (product.tizen === '—' && text(a.sdkVersion)) {
    sdk.version = text(a.sdkVersion);
    product.tizen = sdk.version;
  }
}

export function takeOsInfo(a: Record<string, unknown>): void {
  const release = text(a.webos_release);
  if (!release) return;
  // With release 9.0.0 and SDK 9.2.0 this gives "9.0.0 (SDK 9.2.0)"; when the two are equal, or no
  // SDK version came, the release stands alone.
  product.tizen = release + (sdk.version && sdk.version !== release ? ' (SDK ' + sdk.version + ')' : '');
}

/** The set's name from its model: OLED55G56LS is LG OLED G5 55″, 65UR8000 is LG UR80 65″. */
export function nameOf(model: string): string {
  if (!model || model === '—') return 'LG TV';
  let m = /^OLED(\d\d)([A-Z])(\d)/.exec(model);
  if (m) return 'LG OLED ' + m[2] + m[3] + ' ' + m[1] + '″';
  m = /^(\d\d)([A-Z]{2}\d)/.exec(model);
  // For 65UR8000 the slice takes characters 2 to 5, UR80, and the match gives the size, 65.
  if (m) return 'LG ' + model.slice(2, 6) + ' ' + m[1] + '″';
  return 'LG ' + model;
}

export function display(): Promise<string> {
  const ui = (window.innerWidth || 1920) + ' × ' + (window.innerHeight || 1080);
  const info = lg().device || {};
  const panel = info.screenWidth ? info.screenWidth + ' × ' + info.screenHeight : '';
  // A 3840 × 2160 panel with a 1920 × 1080 page shows both sizes; equal sizes, or an unknown
  // panel, show the page's alone.
  return Promise.resolve(panel && panel !== ui ? t('{panel} (interface {ui})', { panel, ui }) : ui);
}

export function hdr(): string {
  const info = lg().device || {};
  const kinds: string[] = [];
  if (info.dolbyVision) kinds.push('Dolby Vision');
  if (info.hdr10) kinds.push('HDR10');
  // This list is assumed for an OLED set only when its device information names neither format.
  if (!kinds.length && lg().oled) kinds.push('Dolby Vision', 'HDR10', 'HLG');
  return kinds.length ? kinds.join(', ') : '—';
}

/**
 * Order matters here. The name is built from the model, so the model is set first. System
 * information is asked before the OS release because takeOsInfo reads the SDK version that
 * takeSystemInfo stores; the empty failure handler between them lets the second question go out
 * even when the first fails.
 */
export function startDevice(): void {
  const p = lg();
  network.type = t('Unknown');
  if (p.model) product.model = p.model;
  product.name = nameOf(product.model);
  p.luna!('luna://com.palm.connectionmanager/getStatus', { subscribe: true }, takeNetwork);
  p.lunaOnce!('luna://com.palm.connectionmanager/getinfo', {}).then(takeMac, () => undefined);
  p.lunaOnce!('luna://com.webos.service.tv.systemproperty/getSystemInfo', { keys: ['modelName', 'firmwareVersion', 'sdkVersion'] })
    .then(takeSystemInfo, () => undefined)
    .then(() => p.lunaOnce!('luna://com.webos.service.systemservice/osInfo/query', { parameters: ['webos_release', 'webos_name', 'webos_imagename'] }))
    .then(takeOsInfo, () => undefined);
}
