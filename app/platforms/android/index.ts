// The Android TV layer: with the host app's bridge object present, the launcher's device members,
// apps, Settings and keys go through the host; both the main page and the Control Center page run it.
import { fresh, has, call } from './bridge';
import { deliverKey, dispatch, watchFields } from './events';
import { adaptSys, setDefaults, watchNative } from './device';
import { platformRecord, startApps } from './apps';
import { applyKeys, notePackaged } from './keys';
import { androidTree } from './settings';
import { startMainPage } from './actions';
import { startCcPage } from './ccpage';
import { FRENCH } from './french';

function addFrench(): void {
  const table = window.QOR_LANG_FR;
  if (!table) return;
  for (const k of Object.keys(FRENCH)) if (!Object.prototype.hasOwnProperty.call(table, k)) table[k] = FRENCH[k];
}

function start(): void {
  // 2. Which page this is, and the device's state.
  const overlay = has('overlay') && call('overlay') === true;
  fresh();
  // 3. Texts and keys.
  addFrench();
  notePackaged();
  applyKeys();
  // 4. What the host calls.
  window.__qorKey = deliverKey;
  window.__qorEvent = dispatch;
  watchFields();
  // 5. The device layer and the preferences the host acts on.
  const s = QOR.sys;
  adaptSys(s);
  setDefaults(s);
  watchNative();
  // 6. Apps and the members of QOR.
  startApps();
  // 7. The other-TV-system record and the Settings tree.
  QOR.platform = platformRecord();
  const samsungTree = QOR.settingsTree;
  if (typeof samsungTree === 'function') QOR.settingsTree = () => androidTree(samsungTree);
  // 8 and 9. The page's own part.
  if (overlay) startCcPage();
  else startMainPage();
}

// 1. Samsung, LG and the preview have no bridge: nothing here happens.
if (window.QORAndroid) start();
