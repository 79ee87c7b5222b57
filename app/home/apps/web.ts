// Website tiles from the keys file: each site a virtual record that opens its address in a browser.
import { decorate } from './load';
import { text } from './state';

const WEB_ADDRESS = /^https?:\/\//;

/** Lower case, each run of other characters than a-z and 0-9 one hyphen, none at the ends. */
export function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
}

/** The toast of the Home Screen, when it is there. */
function say(message: string): void {
  const toast = (QOR as unknown as { toast?: (m: string) => void }).toast;
  if (typeof toast === 'function') toast(message);
}

/** Opens the site; the promise tells whether it opened, so the launch is noted only then. */
function open(url: string): Promise<boolean> {
  // The member current now: a platform layer may have replaced it since the list was built.
  const fail = (err: unknown) => {
    say(text(err && (err as Error).message) || QOR.t("Can't open Internet"));
    return false;
  };
  try {
    if (typeof QOR.openUrl !== 'function') throw new Error(QOR.t("Can't open Internet"));
    return QOR.openUrl(url).then(() => true, fail);
  } catch (err) {
    return Promise.resolve(fail(err));
  }
}

/** New records at each call; an entry without a name or a web address gives none, and a second site of the same id neither. */
export function webApps(): AppRecord[] {
  const keys = window.QOR_KEYS;
  const list: unknown[] = keys && Array.isArray(keys.webApps) ? keys.webApps : [];
  const out: AppRecord[] = [];
  for (const raw of list) {
    const site = (raw && typeof raw === 'object' ? raw : {}) as Partial<WebAppEntry>;
    const name = text(site.name);
    const url = text(site.url);
    if (!name.trim() || !WEB_ADDRESS.test(url)) continue;
    const rec = decorate({ id: 'web.' + slug(name), name, icon: null });
    if (out.some((r) => r.id === rec.id)) continue;
    rec.virtual = true;
    rec.web = true;
    rec.url = url;
    rec.live = text(site.live) || rec.live || null;
    rec.run = () => open(url);
    out.push(rec);
  }
  return out;
}
