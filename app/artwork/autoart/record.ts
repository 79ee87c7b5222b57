// What the search found for one app, kept on the set so each app is searched once a month at most.
export const PREFIX = 'qor.art.';
export const VERSION = 2;
const DAY_MS = 24 * 3600 * 1000;
/** A found answer changes rarely; a miss is asked again sooner, since the app may appear in the store. */
export const FOUND_LIFE_MS = 30 * DAY_MS;
export const MISS_LIFE_MS = 3 * DAY_MS;

/** The record when it is still within its lifetime, of any version; null otherwise. */
export function live(text: string | null, now: number): FoundArt | null {
  if (!text) return null;
  let r: FoundArt;
  try {
    r = JSON.parse(text);
  } catch {
    return null;
  }
  if (!r || typeof r !== 'object' || typeof r.t !== 'number') return null;
  const age = now - r.t;
  // A time ahead of the clock (a set that started with its clock wrong) counts as expired.
  if (age < 0) return null;
  return age < (r.miss === true ? MISS_LIFE_MS : FOUND_LIFE_MS) ? r : null;
}

export function isMiss(r: Pick<FoundArt, 'icon' | 'bg' | 'provider' | 'music'>): boolean {
  return !r.icon && !r.bg && r.provider == null && !r.music;
}

/** Fills what the app still lacks; true when anything was set. */
export function apply(app: AppRecord, rec: FoundArt | null): boolean {
  if (!rec || rec.miss === true) return false;
  let changed = false;
  if (!app.tile && !app.tileHtml && !app.icon) {
    const icon = rec.exact && rec.icon ? rec.icon : rec.providerLogo;
    if (icon) {
      app.icon = icon;
      app.autoIcon = true;
      changed = true;
    }
  }
  if (!app.bg && rec.bg && rec.exact) {
    app.bg = rec.bg;
    app.bgBlur = rec.bg;
    changed = true;
  }
  if (typeof rec.provider === 'number' && app.tmdbProvider == null) {
    app.tmdbProvider = rec.provider;
    changed = true;
  }
  if (rec.music === true && app.music !== true) {
    app.music = true;
    changed = true;
  }
  return changed;
}

/** Installed apps and website tiles; never the built-in, input or folder tiles. */
export function wanted(app: AppRecord): boolean {
  return !app.virtual || app.web === true;
}

export function needsArt(app: AppRecord): boolean {
  return !(app.tile || app.tileHtml) || !app.bg;
}
