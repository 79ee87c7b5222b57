// The launcher's LG service: relays LG Connect Apps and root calls, serves app icons, and keeps
// what must go on while the launcher is in the background.
import { lunaBus } from './binding';
import { nodeHost } from './host';
import { createSsap } from './ssap';
import { createService } from './methods';
import { createIconServer, ICON_PORT } from './icons';
import { watchGuide } from './guide';
import { createDevSession } from './devsession';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** The page is loaded from the app's folder: its origin, as the browser sends it. */
const LAUNCHER_ORIGINS = ['null', 'file://'];
const KEY_FILE = __dirname + '/client-key';
/** Owner read and write only. */
const KEY_MODE = 384;

const host = nodeHost();
const bus = lunaBus();
let storedKey = '';
const ssap = createSsap(host, function (key) {
  // Kept beside the service, readable by it alone; never logged.
  host.writeText(KEY_FILE, key, KEY_MODE, function () { /* the key stays in memory */ });
});

function every(fn: () => void, ms: number): () => void {
  const id = setInterval(fn, ms);
  return function () { clearInterval(id); };
}

host.readText(KEY_FILE, function (err, text) {
  storedKey = !err && text ? text.trim() : '';
});
createService({ bus: bus, host: host, ssap: ssap, dev: createDevSession(bus), storedKey: function () { return storedKey; }, every: every });

const icons = createIconServer(host, LAUNCHER_ORIGINS);
require('http').createServer(function (req: any, res: any) {
  const url = String(req.url || '');
  const q = url.indexOf('?');
  if (req.method !== 'GET') { res.writeHead(405); res.end(); return; }
  icons.handle(q < 0 ? url : url.slice(0, q), q < 0 ? '' : url.slice(q + 1), String(req.headers.origin || ''), function (a) {
    res.writeHead(a.status, a.headers);
    res.end(a.body);
  });
}).listen(ICON_PORT, '127.0.0.1');

watchGuide(bus);
