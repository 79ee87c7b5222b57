// The stored record of an app's painted artwork, and putting it on the app.
export const PREFIX = 'qor.gen.';
/**
 * Raising this makes valid turn down each record stored with another number.
 */
export const VERSION = 3;

/** The style is read afresh at every use: Settings may have changed it. */
export function bgMode(shelfArt: unknown): 'sheets' | 'logo' {
  return shelfArt === 'logo' ? 'logo' : 'sheets';
}

export function iconOf(app: AppRecord): string {
  return app.icon ? String(app.icon) : '';
}

/**
 * A record holds only for the icon and mode it was painted for; one without a mode counts as
 * 'logo'.
 */
export function valid(rec: MadeArt | null, app: AppRecord, mode: string): boolean {
  return !!rec && rec.v === VERSION && rec.of === iconOf(app) && (rec.mode || 'logo') === mode;
}

/**
 * Gives null for empty text, broken JSON and plain values such as 5. The fields themselves aren't
 * checked, so valid has to follow.
 */
export function parse(text: string | null): MadeArt | null {
  if (!text) return null;
  try {
    const r = JSON.parse(text);
    return r && typeof r === 'object' ? (r as MadeArt) : null;
  } catch {
    return null;
  }
}

export function missing(app: AppRecord): boolean {
  if (app.folder) return false;
  return !(app.tile || app.tileHtml) || !(app.bg || app.shelfHtml);
}

/**
 * A string in bgDark is what marks a sheets record.
 */
function isSheets(rec: unknown): rec is MadeArt {
  return !!rec && typeof rec === 'object' && typeof (rec as MadeArt).bgDark === 'string';
}

/** Fills only what the app still lacks; an accent alone counts as no change. */
export function use(app: AppRecord, rec: MadeArt, light: boolean): boolean {
  let changed = false;
  if (!app.tile && !app.tileHtml && rec.tile) {
    app.tile = rec.tile;
    app.madeTile = true;
    changed = true;
  }
  if (!app.bg && !app.shelfHtml && (rec.bg || rec.bgDark)) {
    if (rec.bgDark) {
      app.bg = light && rec.bgLight ? rec.bgLight : rec.bgDark;
      app.bgBlur = app.bg;
      // Kept on the app so that retheme can later swap the dark and light pictures.
      app.sheets = rec;
    } else {
      app.bg = rec.bg;
    }
    app.madeBg = true;
    changed = true;
  }
  if (!app.accent && rec.accent) app.accent = rec.accent;
  return changed;
}

/**
 * Takes back only a background that use has set; the tile and the accent stay.
 */
export function undo(app: AppRecord): void {
  if (app.madeBg !== true) return;
  app.bg = null;
  // Must run before sheets is cleared, as the test reads it.
  if (isSheets(app.sheets)) app.bgBlur = null;
  app.sheets = null;
  app.madeBg = false;
}

export function retheme(apps: AppRecord[], light: boolean): boolean {
  let changed = false;
  for (const app of apps) {
    const rec = app.sheets;
    if (!isSheets(rec)) continue;
    // Without a light picture the dark one serves both themes.
    const want = light && rec.bgLight ? rec.bgLight : rec.bgDark!;
    if (want === app.bg) continue;
    app.bg = want;
    app.bgBlur = want;
    changed = true;
  }
  return changed;
}
