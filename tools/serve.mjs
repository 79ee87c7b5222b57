// Serves the built packages on loopback: "/" is the Samsung package (which is also the
// browser preview), "/lg/" the LG app, "/android/" the Android one.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.webp': 'image/webp',
  '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg', '.woff2': 'font/woff2',
};

/**
 * Turns a request URL into a file path, or null when there is nothing to serve. For example,
 * "/lg/?a=1" loses its query, then its prefix, and ends as index.html in the LG folder.
 */
function resolve(urlPath, root) {
  let path = decodeURIComponent(urlPath.split('?')[0]);
  let pkgDir = 'samsung';
  // Matching the bare name or the name plus a slash keeps a path like "/androidx.js" in the
  // Samsung package.
  if (path === '/android' || path.startsWith('/android/')) {
    pkgDir = 'android';
    // A bare "/android" slices to an empty string; the "/" put in its place lets the index.html
    // step below apply.
    path = path.slice('/android'.length) || '/';
  } else if (path === '/lg' || path.startsWith('/lg/')) {
    pkgDir = 'lg/com.talvo.qorlauncher';
    path = path.slice('/lg'.length) || '/';
  }
  if (path.endsWith('/')) path += 'index.html';
  const base = join(root, pkgDir);
  const file = normalize(join(base, path));
  // Nothing outside the package folder is ever served.
  if (!file.startsWith(base)) return null;
  // The existence test comes first because statSync throws on a missing path; a directory gives
  // null too.
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Serves the packages built under `root` (this checkout's dist folder unless given). */
export function serve(port, host = '127.0.0.1', root = ROOT) {
  const server = createServer((req, res) => {
    let file = null;
    // A malformed escape such as "%zz" makes decodeURIComponent throw; caught here, it becomes a
    // 404.
    try { file = resolve(req.url || '/', root); } catch { file = null; }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    // With no-store, a reload after a rebuild fetches the new files.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, handing over the server so the caller can close it.
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT || 8080);
  serve(port).then(() => {
    console.log(`QOR Launcher preview: http://127.0.0.1:${port}/`);
    console.log(`LG package:           http://127.0.0.1:${port}/lg/`);
    console.log(`Android package:      http://127.0.0.1:${port}/android/`);
  });
}
