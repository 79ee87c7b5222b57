// The icon server: an app's icon file, or the set's own icon address, answered with the header
// that lets the launcher's page read its pixels.
import type { Bytes, Host } from './types';

export const ICON_PORT = 8767;
const APP_DIR = '/media/cryptofs/apps/';
const PICTURE_RE = /\.(png|jpe?g|webp)$/i;
const SET_ICON_RE = /^(https?):\/\/127\.0\.0\.1:(3000|3001)(\/resources\/[^?#]*)$/i;
const TYPES: { [ext: string]: string } = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

export interface IconAnswer {
  status: number;
  headers: { [name: string]: string };
  body: Bytes | string;
}

/** One decoding step, or null for text that is not valid percent-encoding. */
function decode(text: string): string | null {
  try { return decodeURIComponent(text); } catch { return null; }
}

/** A path that is plain once decoded: absolute, no "." or ".." segment, no backslash or NUL. */
function plainPath(path: string): boolean {
  if (path.charAt(0) !== '/' || path.indexOf('\\') >= 0 || path.indexOf('%') >= 0 || path.indexOf(String.fromCharCode(0)) >= 0) return false;
  const parts = path.split('/');
  for (let i = 0; i < parts.length; i++) if (parts[i] === '..' || parts[i] === '.') return false;
  return true;
}

/** The app icon file asked for, decoded and checked; its links are resolved before the last check. */
export function appIconPath(xl: string): string | null {
  return plainPath(xl) && xl.indexOf(APP_DIR) === 0 && PICTURE_RE.test(xl) ? xl : null;
}

/** The set's icon address, its path decoded and checked; null for any other address. */
export function setIconUrl(u: string): string | null {
  const m = SET_ICON_RE.exec(u);
  if (!m) return null;
  const path = decode(m[3]);
  if (path === null || !plainPath(path)) return null;
  return m[1].toLowerCase() + '://127.0.0.1:' + m[2] + m[3];
}

/** The query's values, each decoded once; a key given twice or badly encoded counts as absent. */
export function parseQuery(query: string): { [key: string]: string } {
  const out: { [key: string]: string } = {};
  const seen: { [key: string]: boolean } = {};
  const parts = query.split('&');
  for (let i = 0; i < parts.length; i++) {
    const at = parts[i].indexOf('=');
    if (at <= 0) continue;
    const k = parts[i].slice(0, at);
    const v = decode(parts[i].slice(at + 1).replace(/\+/g, ' '));
    if (seen[k] || v === null) { delete out[k]; seen[k] = true; continue; }
    seen[k] = true;
    out[k] = v;
  }
  return out;
}

function extOf(path: string): string {
  const m = /\.([a-z]+)$/i.exec(path);
  return m ? m[1].toLowerCase() : '';
}

export function createIconServer(host: Host, origins: string[]) {
  function answer(origin: string, status: number, type: string, body: Bytes | string): IconAnswer {
    const headers: { [name: string]: string } = { 'Content-Type': type, 'Cache-Control': 'max-age=86400', Vary: 'Origin' };
    // Only the launcher's own page may read the pixels; any other origin gets the picture
    // without leave to read it.
    if (origins.indexOf(origin) >= 0) headers['Access-Control-Allow-Origin'] = origin;
    return { status: status, headers: headers, body: body };
  }

  function fromUrl(url: string | null, origin: string, done: (a: IconAnswer) => void): void {
    if (!url) { done(answer(origin, 404, 'text/plain', 'not found')); return; }
    host.fetch(url, function (err, res) {
      if (err || !res || res.status !== 200 || !/^image\//.test(res.type)) done(answer(origin, 404, 'text/plain', 'not found'));
      else done(answer(origin, 200, res.type, res.body));
    });
  }

  /** Answers one GET of /icon with its query. */
  function handle(path: string, query: string, origin: string, done: (a: IconAnswer) => void): void {
    if (path !== '/icon') { done(answer(origin, 404, 'text/plain', 'not found')); return; }
    const q = parseQuery(query);
    const file = q.xl !== undefined ? appIconPath(q.xl) : null;
    const url = q.u !== undefined ? setIconUrl(q.u) : null;
    if (!file && !url) { done(answer(origin, 400, 'text/plain', 'bad request')); return; }
    if (!file) { fromUrl(url, origin, done); return; }
    host.realPath(file, function (err, real) {
      // A link could lead anywhere: the resolved path must still be an app's picture.
      if (err || !real || !appIconPath(real)) { fromUrl(url, origin, done); return; }
      host.readBytes(real, function (readErr, bytes) {
        if (readErr || !bytes) fromUrl(url, origin, done);
        else done(answer(origin, 200, TYPES[extOf(real)] || 'application/octet-stream', bytes));
      });
    });
  }

  return { handle: handle };
}
