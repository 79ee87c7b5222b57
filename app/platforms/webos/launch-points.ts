// The set's launch points made into the launcher's app entries: panels skipped, bookmarks named
// after their site, icons through the LG service's icon server.
import { ICON_SERVER, isRecord, isSelf, text } from './env';

/** LG's panels and system screens, never listed; the test is on the beginning of the id only. */
const PANELS = ['home', 'homeconnect', 'notificationcenter', 'voice', 'igallery', 'accountmanagement',
  'quicksettings', 'livemenu', 'channeledit', 'tvhotkey', 'inputcommon', 'factorywin', 'membership',
  'scheduler', 'onboarding', 'crashreport', 'tips', 'care365'];
const PANEL_RE = new RegExp('^com\\.webos\\.(app\\.(' + PANELS.join('|') + ')|exampleapp)', 'i');

/** The set's own icon addresses: its local web server on these ports, under /resources/. */
const SET_ICON_RE = /^https?:\/\/127\.0\.0\.1:300[01]\/resources\//i;
/** The sharper extra-large icon file of an installed app. */
const APP_ICON_DIR = '/media/cryptofs/apps/';
const PICTURE_RE = /\.(png|jpe?g|webp)$/i;
/** Host labels that name no site: mobile and TV front doors, numbered www, versions. */
const NO_SITE_RE = /^(m|tv|www\d*|v\d+)$/;

export function isPanel(id: string): boolean {
  return PANEL_RE.test(id);
}

/** The site's name of a pinned page: "www.bbc.co.uk" is "Bbc"; the title when no host is usable. */
export function siteName(target: string, title: string): string {
  const host = target.replace(/^[a-z]+:\/\//i, '').split(/[/?#:]/)[0].toLowerCase();
  const labels = host.split('.').filter((l) => l !== '' && !NO_SITE_RE.test(l));
  if (!labels.length) return title;
  let name = labels.length >= 2 ? labels[labels.length - 2] : labels[0];
  // A country's second level ("co", "com", "org" before "uk") is not the site.
  if (labels.length >= 3 && /^(co|com|org|net|gov|ac|edu|ne|or)$/.test(name) && labels[labels.length - 1].length === 2) {
    name = labels[labels.length - 3];
  }
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function usableSetIcon(u: string): boolean {
  return SET_ICON_RE.test(u);
}

export function usableAppIcon(path: string): boolean {
  return path.indexOf(APP_ICON_DIR) === 0 && PICTURE_RE.test(path) && path.split('/').indexOf('..') < 0;
}

/** The icon server's address for a launch point's icons, or null when neither is usable. */
export function iconUrl(lp: Record<string, unknown>): string | null {
  const u = text(lp.largeIcon) || text(lp.icon);
  const xl = text(lp.extraLargeIcon);
  const query: string[] = [];
  if (usableSetIcon(u)) query.push('u=' + encodeURIComponent(u));
  if (usableAppIcon(xl)) query.push('xl=' + encodeURIComponent(xl));
  return query.length ? ICON_SERVER + '?' + query.join('&') : null;
}

function paramsOf(lp: Record<string, unknown>): Record<string, unknown> | null {
  return isRecord(lp.params) && Object.keys(lp.params).length ? lp.params : null;
}

/** The set's launch points, in its order, each id kept once. */
export function fromLaunchPoints(list: unknown): LaunchPointApp[] {
  const out: LaunchPointApp[] = [];
  const taken: Record<string, true> = {};
  const apps: Record<string, true> = {};
  for (const lp of Array.isArray(list) ? list : []) {
    if (!isRecord(lp)) continue;
    const appId = text(lp.id);
    if (!appId || isSelf(appId) || isPanel(appId)) continue;
    const bookmark = lp.lptype === 'bookmark';
    let id = appId;
    if (bookmark || apps[appId]) {
      const lpId = text(lp.launchPointId);
      if (!lpId) continue;
      id = 'lp.' + lpId;
    }
    if (taken[id]) continue;
    taken[id] = true;
    if (!bookmark) apps[appId] = true;
    const title = text(lp.title) || appId;
    const params = paramsOf(lp);
    out.push({
      id,
      launchId: appId,
      name: bookmark ? siteName(text(params && params.target), title) : title,
      icon: bookmark ? null : iconUrl(lp),
      accent: text(lp.bgColor) || null,
      // A second launch point shares its app: removing it would delete the whole app.
      removable: !bookmark && id === appId && lp.removable === true,
      params,
    });
  }
  return out;
}
