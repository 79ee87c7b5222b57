// The household: the profiles of the set, the current one, and their operations.
import type { Store } from './env';
import { callSafely } from './env';

/** The eight profile colours, in the order new profiles take them. */
export const COLORS = ['#ff9f0a', '#30d158', '#0a84ff', '#bf5af2', '#ff375f', '#64d2ff', '#ffd60a', '#ac8e68'];
/** Apps kept in a profile's recent list. */
const RECENT_MAX = 12;
const PROFILE_PREFIX = 'qor.prefs.';

export interface ProfilesDeps {
  household: Household;
  store: Store;
  t: (text: string, values?: TextValues) => string;
  save(): void;
  /** reads a profile's preferences into memory as the current ones */
  loadProfile(id: string): void;
  /** calls the listeners of every per-profile key */
  profileChanged(): void;
  pref(key: string): unknown;
  setPref(key: string, value: unknown): void;
}

export function createProfiles(d: ProfilesDeps): ProfilesApi {
  const hh = d.household;
  const changeListeners: ((p: Profile) => void)[] = [];
  const find = (id: string) => hh.list.filter((p) => p.id === id)[0];

  function current(): Profile {
    return find(hh.current) || hh.list[0];
  }

  function changed(): void {
    const p = current();
    for (const fn of changeListeners.slice()) callSafely(() => fn(p));
  }

  function switchTo(id: string): void {
    // Only ids of the list: another would leave the current profile and its store apart.
    if (id === hh.current || !find(id)) return;
    hh.current = id;
    d.save();
    d.loadProfile(id);
    d.profileChanged();
    changed();
  }

  return {
    list: () => hh.list.slice(),
    current,
    colors: COLORS.slice(),
    switchTo,
    add(name) {
      const count = hh.list.length;
      let n = 2;
      while (find('p' + n)) n++;
      const given = name == null ? '' : String(name);
      const p: Profile = {
        id: 'p' + n,
        name: given !== '' ? given : d.t('Profile {n}', { n: count + 1 }),
        color: COLORS[count % COLORS.length],
      };
      hh.list.push(p);
      d.save();
      return p;
    },
    update(id, fields) {
      const p = find(id);
      if (!p || !fields || typeof fields !== 'object') return;
      for (const k of Object.keys(fields)) {
        // The id names the profile's store: it is never rewritten.
        if (k !== 'id') p[k] = (fields as Record<string, unknown>)[k];
      }
      d.save();
      changed();
    },
    remove(id) {
      if (hh.list.length < 2) return false;
      const at = hh.list.findIndex((p) => p.id === id);
      if (at < 0) return false;
      hh.list.splice(at, 1);
      d.store.remove(PROFILE_PREFIX + id);
      if (hh.current === id) switchTo(hh.list[0].id);
      d.save();
      return true;
    },
    onChange(listener) {
      if (typeof listener === 'function') changeListeners.push(listener);
    },
    noteLaunch(appId) {
      const was = d.pref('recentApps');
      const list = (Array.isArray(was) ? was : []).filter((x) => x !== appId);
      list.unshift(appId);
      d.setPref('recentApps', list.slice(0, RECENT_MAX));
    },
  };
}
