// One app's lookup: its stored answer while it lasts, else the App Store and the providers at once.
import { appStore, type StoreMatch } from './appstore';
import { matchProvider } from './names';
import { PREFIX, VERSION, isMiss, live } from './record';

export interface LookupEnv {
  /** the App Store search's origin */
  store: string;
  /** the TMDB image service, ending in "/t/p/" */
  images: string;
  /** this run's providers list, asked for once */
  providers(): Promise<ProviderEntry[]>;
}

export function found(store: StoreMatch | null, p: ProviderEntry | null, images: string, now: number): FoundArt {
  const rec: FoundArt = {
    v: VERSION,
    exact: !!store && store.exact,
    icon: store ? store.icon : null,
    bg: store ? store.bg : null,
    music: !!store && /music|musique/i.test(store.genre),
    provider: p ? p.id : null,
    providerLogo: p && p.logo ? images + 'w300' + p.logo : null,
    miss: false,
    t: now,
  };
  rec.miss = isMiss(rec);
  return rec;
}

export function storedFor(app: AppRecord): FoundArt | null {
  try {
    return live(localStorage.getItem(PREFIX + app.id), Date.now());
  } catch {
    return null;
  }
}

export async function lookup(app: AppRecord, needsArt: boolean, env: LookupEnv): Promise<FoundArt> {
  const kept = storedFor(app);
  if (kept && kept.v === VERSION) return kept;
  const name = String(app.name || '');
  const both = await Promise.all([
    needsArt ? appStore(env.store, name) : Promise.resolve(null),
    env.providers().then(function (list) { return matchProvider(name, list); }, function () { return null; }),
  ]);
  const rec = found(both[0], both[1], env.images, Date.now());
  try {
    localStorage.setItem(PREFIX + app.id, JSON.stringify(rec));
  } catch {
    // Full storage: the app is asked again at a later pass.
  }
  return rec;
}
