// LG platform layer: the `platform` record for an LG webOS set, made before every shared module.
import { FAVORITES, onLg, systemObject, text } from './env';
import { luna, lunaOnce } from './luna';
import { addStateListener, button, connState, connect, loadKey, onStateChange, service, ssap, ssapSub } from './connect';
import { LG_OWN, deleteApp, isInstalled, launch, launchApp, loadApps, loadCache, onRegisteredLate, openUrl } from './apps';
import { installRemap } from './keys';
import { ccBack, installRelaunch, takeAction } from './relaunch';
import { onConnState, updateNotice } from './notice';
import { fitPage } from './page';

/** The set's device information: a JSON text of the system object; unreadable gives {}. */
function readDevice(): Record<string, unknown> {
  try {
    const sysObj = systemObject();
    const info = sysObj && sysObj.deviceInfo ? JSON.parse(sysObj.deviceInfo) : {};
    // JSON text such as "null" or "[]" parses without an error, so it is turned into {} here and
    // callers can read fields directly.
    return info && typeof info === 'object' && !Array.isArray(info) ? info : {};
  } catch {
    return {};
  }
}

function start(): void {
  const device = readDevice();
  // Keeps what precedes the first dot: "OLED55C1.ABC" gives "OLED55C1"; a missing name gives "".
  const model = text(device.modelName).split('.')[0];
  const panel = text(device.panelType);
  // The model's prefix decides only when the set reports no panel type.
  const oled = panel ? /oled/i.test(panel) : /^oled/i.test(model);
  fitPage();
  // Must come before connect(), which sends the stored key only if it is already loaded.
  loadKey();
  loadCache();
  installRemap();
  installRelaunch();
  addStateListener((state) => onConnState(state, onRegisteredLate));
  connect();

  const platform: QorPlatform = {
    name: 'webos',
    favorites: FAVORITES.slice(),
    model,
    oled,
    device,
    luna,
    lunaOnce,
    ssap,
    ssapSub,
    button,
    service,
    state: connState(),
    launch,
    loadApps,
    launchApp,
    isInstalled,
    openUrl,
    updateNotice,
    // Evaluated at each call, so root reported after start counts; until rooted is set, nothing
    // can be deleted.
    canDelete: (app) => app.removable === true && platform.rooted === true,
    deleteApp,
    notInSwitcher: (id) => LG_OWN.indexOf(id) >= 0,
    takeAction,
    ccBack,
    blurAhead: true,
    gridTint: true,
    directGlass: true,
    cardPics: true,
    noFrost: true,
    focusLayers: true,
  };
  // The record's state is a plain copy taken above; without this it would stay at that value.
  onStateChange((state) => { platform.state = state; });
  // An existing QOR object is kept and extended, not replaced.
  const q = (window.QOR = window.QOR || ({} as Qor));
  q.platform = platform;
}

if (onLg(window)) start();
