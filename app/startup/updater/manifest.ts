// The version manifest's shape, the files it names and their addresses on the update host.
import { failure } from './text';

/** Files of the package that hold the user's own data (keys, avatars): never fetched or stored. */
const LOCAL = '.local.';
/** A path inside the launcher's folder: plain segments, none of them "." or "..", no scheme, no query. */
const SEGMENT = /^[A-Za-z0-9_.-]+$/;

export function isLocal(path: string): boolean {
  return path.indexOf(LOCAL) >= 0;
}

export function isPlainPath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false;
  return path.split('/').every((s) => SEGMENT.test(s) && s !== '.' && s !== '..');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function pathList(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  return v.every(isPlainPath) ? (v as string[]).slice() : null;
}

function optionalText(v: unknown): boolean {
  return v === undefined || typeof v === 'string';
}

/** The files one download fetches: scripts then styles, once each, without the ".local." ones. */
export function downloadPaths(m: VersionManifest): string[] {
  const out: string[] = [];
  for (const p of m.scripts.concat(m.styles)) {
    if (!isLocal(p) && out.indexOf(p) < 0) out.push(p);
  }
  return out;
}

/** The manifest from its text; a text that is not a usable manifest fails with a translated sentence. */
export function parseManifest(text: string): VersionManifest {
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    throw failure('the version file is not valid');
  }
  if (!isRecord(rec)) throw failure('the version file is not valid');
  const scripts = pathList(rec.scripts);
  const styles = rec.styles === undefined ? [] : pathList(rec.styles);
  const ok = typeof rec.version === 'string' && rec.version !== '' && scripts && styles &&
    (rec.loader === undefined || typeof rec.loader === 'number') &&
    optionalText(rec.reinstall) && optionalText(rec.body) && optionalText(rec.notes) &&
    (rec.digests === undefined || isRecord(rec.digests));
  if (!ok) throw failure('the version file is not valid');
  const m: VersionManifest = {
    version: rec.version as string,
    scripts: scripts!,
    styles: styles!,
    digests: (rec.digests as Record<string, string>) || {},
  };
  if (rec.loader !== undefined) m.loader = rec.loader as number;
  if (rec.reinstall !== undefined) m.reinstall = rec.reinstall as string;
  if (rec.body !== undefined) m.body = rec.body as string;
  if (rec.notes !== undefined) m.notes = rec.notes as string;
  // A version with nothing to store would be reported installed and never run.
  if (downloadPaths(m).length === 0) throw failure('the version file is not valid');
  return m;
}

/** The version cannot run as a download here: it needs a newer loader or a newer installed package. */
export function needsReinstall(m: VersionManifest, up: Pick<UpdateInfo, 'LOADER' | 'cmp' | 'installed'>): boolean {
  const loader = typeof m.loader === 'number' ? m.loader : 1;
  if (loader > up.LOADER) return true;
  return typeof m.reinstall === 'string' && up.cmp(m.reinstall, up.installed) > 0;
}

/** The address of a file under RAW, stamped with the time so that no cache answers. */
export function addressOf(raw: string, path: string, now: number): string {
  const url = raw + path;
  return url + (url.indexOf('?') >= 0 ? '&' : '?') + 't=' + now;
}
