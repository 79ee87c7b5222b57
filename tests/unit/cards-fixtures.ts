// Other apps' storage as it lies on a set, built in a temporary folder, and the readers' exact root
// commands run there with `sh`, their fixed set paths rewritten into that folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DATA_ROOT, TEMP_ROOT } from '../../app/topshelf/widgets/commands';

export interface Root {
  dir: string;
  /** writes a file below the set's data root */
  put(path: string, bytes: Buffer | string): string;
  /** writes a file below the set's /tmp */
  putTmp(name: string, bytes: Buffer | string): string;
  /** the command with its set paths inside this folder */
  local(command: string): string;
  /** runs the command with sh; its output as Vetro hands it over (one character per byte) */
  sh(command: string): string;
  /** empties the set's folders, keeping them */
  clear(): void;
  remove(): void;
}

export function makeRoot(): Root {
  const dir = mkdtempSync(join(tmpdir(), 'qor-cards-'));
  const data = join(dir, 'apps_rw') + '/';
  const tmp = join(dir, 'tmp') + '/';
  const clear = () => {
    rmSync(data, { recursive: true, force: true });
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(data);
    mkdirSync(tmp);
  };
  clear();
  const write = (path: string, bytes: Buffer | string) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return path;
  };
  const local = (command: string) => command.split(DATA_ROOT).join('\u0001').split(TEMP_ROOT).join('\u0002')
    .split('\u0001').join(data).split('\u0002').join(tmp);
  return {
    dir,
    put: (path, bytes) => write(data + path, bytes),
    putTmp: (name, bytes) => write(tmp + name, bytes),
    local,
    sh(command) {
      const run = spawnSync('sh', ['-c', local(command)], { encoding: 'latin1' });
      if (run.error) throw run.error;
      return run.stdout;
    },
    clear,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Whether Debian's sqlite3 is on this machine; the tests that need it fail with this said. */
export function needSqlite(): void {
  if (spawnSync('sh', ['-c', 'command -v sqlite3']).status !== 0) {
    throw new Error('sqlite3 is missing: install Debian\'s sqlite3 (apt-get install sqlite3) to run the database readers\' tests');
  }
}

/** A database file made by sqlite3 from SQL text. */
export function sqliteFile(path: string, sql: string): void {
  needSqlite();
  mkdirSync(dirname(path), { recursive: true });
  const made = spawnSync('sqlite3', [path], { input: sql, encoding: 'utf8' });
  if (made.status !== 0) throw new Error('sqlite3: ' + made.stderr);
}

const latin1 = (s: string) => Buffer.from(s, 'latin1');
/** Two-byte text as the web runtime stores it: each character's low byte, then its high byte. */
export const twoByte = (s: string) => Buffer.from(s, 'utf16le');

/** One write of a local storage key in a LevelDB log: framing bytes, the key, a marker, the value. */
export function logWrite(key: string, value: string, wide = false): Buffer {
  return Buffer.concat([
    Buffer.from([0x8f, 0x00, 0x01, 0x00, 0x00, 0x01, 0x12]), latin1('_file://'), Buffer.from([0x00, 0x01]), latin1(key),
    Buffer.from([wide ? 0x00 : 0x01]), wide ? twoByte(value) : latin1(value), Buffer.from([0x0a, 0x03]),
  ]);
}

/** A one-byte text value in the runtime's value serialisation: tag 34, base-128 length, bytes. */
export function serialText(s: string): Buffer {
  const bytes = latin1(s);
  const len: number[] = [];
  let n = bytes.length;
  do {
    len.push((n & 0x7f) | (n > 0x7f ? 0x80 : 0));
    n = n >> 7;
  } while (n > 0);
  return Buffer.concat([Buffer.from([34]), Buffer.from(len), bytes]);
}

/** A two-byte text value: tag 99, after a zero padding byte, its length in bytes. */
export function serialWide(s: string): Buffer {
  const bytes = twoByte(s);
  return Buffer.concat([Buffer.from([0, 99, bytes.length]), bytes]);
}

/** One channel record: name, key, logo and the stream address the reader must never print. */
export function channelRecord(name: Buffer, key: string, logo: string, stream: string): Buffer {
  return Buffer.concat([
    Buffer.from([0x6f]), serialText('name'), name, serialText('key'), serialText(key),
    serialText('logo'), serialText(logo), serialText('url'), serialText(stream), Buffer.from([0x7b, 0x04]),
  ]);
}

export type Art = { title: string; image: string; titled: boolean; logo: string; rating: number | null; ratingFrom: string };

/** A finding of the live Top Shelf stand-in, its picture named after the title. */
export const art = (title: string, rating: number | null = 7.5): Art =>
  ({ title, image: 'https://img.test/' + title.replace(/ /g, '_') + '.jpg', titled: false, logo: '', rating, ratingFrom: 'IMDb' });

export interface SetRecord {
  /** root commands the readers sent */
  sent: string[];
  /** lookups asked of the live Top Shelf */
  asked: string[];
  /** what it finds, by title (and year) or IMDb id */
  found: Record<string, Art>;
  apps: AppRecord[];
}

/** The device layer's root shell running each command with sh in the fixture folder, the app list and a live Top Shelf stand-in. */
export function installSet(root: Root): SetRecord {
  const rec: SetRecord = { sent: [], asked: [], found: {}, apps: [] };
  const q = window.QOR as unknown as Record<string, unknown>;
  q.sys = {
    PREVIEW: false,
    exec: (cmd: string) => { rec.sent.push(cmd); return Promise.resolve({ ok: true, output: root.sh(cmd) }); },
  };
  q.allApps = () => rec.apps;
  q.live = {
    searchArt: (title: string, year?: string) => {
      const key = title + (year ? ' ' + year : '');
      rec.asked.push('search ' + key);
      return Promise.resolve(rec.found[key] || null);
    },
    findImdb: (id: string) => { rec.asked.push('imdb ' + id); return Promise.resolve(rec.found[id] || null); },
    noteOf: (a: Art) => (a && a.rating ? '★ ' + a.rating : ''),
  };
  return rec;
}
