// The one ordered list of the launcher's scripts, from which every package's manifest is written.

/** Load order of the full (Android) build; each entry is [name, folder inside app/]. */
export const SCRIPTS = [
  ['diag', 'startup'],
  ['webos', 'platforms'],
  ['lang-fr', 'startup'],
  ['i18n', 'startup'],
  ['catalog', 'home'],
  ['webos-system', 'platforms'],
  ['system', 'startup'],
  ['keys.local', 'startup'],
  ['liveshelf', 'topshelf'],
  ['app-art', 'topshelf'],
  ['icons', 'home'],
  ['qr', 'panels'],
  ['apps', 'home'],
  ['autoart', 'artwork'],
  ['genart', 'artwork'],
  ['navigation', 'home'],
  ['services', 'panels'],
  ['settings-tree', 'panels'],
  ['webos-settings', 'platforms'],
  ['settings', 'panels'],
  ['controlcenter', 'panels'],
  ['avatars.local', 'panels'],
  ['profiles', 'panels'],
  ['devices', 'panels'],
  ['sources', 'panels'],
  ['search', 'home'],
  ['appmenu', 'home'],
  ['aerials', 'screensaver'],
  ['screensaver', 'screensaver'],
  ['folders', 'home'],
  ['switcher', 'home'],
  ['widgets', 'topshelf'],
  ['overlay', 'panels'],
  ['updater', 'startup'],
  ['android', 'platforms'],
  ['launcher', 'home'],
  ['glass', 'artwork'],
];

/** The preview acts only when no set is found, so it must load after the LG layer has had its say. */
export const PREVIEW = ['preview', 'platforms'];

/** Scripts the page itself runs, before any module: not part of the manifest's list. */
export const PAGE_SCRIPTS = [
  ['boot', 'startup'],
];

/** Ordered [name, folder] pairs of one target's package. */
export function scriptsFor(target) {
  if (target === 'android') return SCRIPTS.slice();
  const list = SCRIPTS.filter(([name]) => name !== 'android');
  // An LG set is never the preview: its package leaves the preview out.
  if (target === 'lg') return list;
  const at = list.findIndex(([name]) => name === 'webos');
  list.splice(at + 1, 0, PREVIEW);
  return list;
}

export const TARGETS = ['samsung', 'lg', 'android'];

/** Where a target's page goes inside dist/: the LG package holds the app and its service side by side. */
export const PAGE_DIRS = { samsung: 'samsung', lg: 'lg/com.talvo.qorlauncher', android: 'android' };

/** Pages only one package carries: the Control Center page that Android's host shows over other apps. */
export const OWN_PAGES = { 'cc.html': 'android' };

/** Whether a page of app/ goes into that target's package. */
export function pageFor(page, target) {
  const owner = OWN_PAGES[page];
  return !owner || owner === target;
}
