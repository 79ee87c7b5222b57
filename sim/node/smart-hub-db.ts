// A Smart Hub preview database built with Debian's sqlite3 in a temporary folder, and the reader's
// commands run against it with sh: the test runs them, never the Vetro stand-in.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Turns lists of sections and tiles into a real SQLite file and runs shell commands, written for
 * another database path, against it. buildHubDb loads the fixture as one SQL script and returns an
 * object whose `run` and `remove` share the same temporary folder. The caller owns that folder: it
 * stays on disk until `remove`, and `run` fails afterwards.
 */
export interface HubTile {
  section: number;
  title?: string | null;
  subtitle?: string | null;
  image_url: string;
  action_play_url?: string | null;
  action_click_url?: string | null;
  position: number;
}

export interface HubSection { id: number; app: string; title: string | null; position: number }

export interface HubFixture { sections: HubSection[]; tiles: HubTile[] }

const SCHEMA = [
  'create table accelerators (_id integer primary key, app_pkg_name text);',
  'create table sections (_id integer primary key, accelerator_id integer, title text, position integer);',
  'create table tiles (_id integer primary key, section_id integer, title text, subtitle text, image_url text,' +
    ' action_play_url text, action_click_url text, position integer, extra text);',
].join('\n');

/**
 * Writes a value as an SQL literal: null and undefined become NULL, numbers stay bare, and quotes
 * inside text are doubled, so it's becomes 'it''s'.
 */
const q = (v: string | number | null | undefined) => (v === null || v === undefined ? 'NULL'
  : typeof v === 'number' ? String(v) : "'" + v.replace(/'/g, "''") + "'");

export interface HubDb {
  path: string;
  /** runs the reader's command with the set's database path swapped for the fixture's */
  run(command: string, setPath: string): string;
  remove(): void;
}

export function buildHubDb(f: HubFixture): HubDb {
  const dir = mkdtempSync(join(tmpdir(), 'qor-hub-'));
  const path = join(dir, '.preview.db');
  // Each app once, in order of first appearance; its index plus one becomes its accelerator id.
  // Sections of apps A, B, A therefore point at accelerators 1, 2, 1.
  const apps = Array.from(new Set(f.sections.map((s) => s.app)));
  const sql = [SCHEMA]
    .concat(apps.map((a, i) => 'insert into accelerators values (' + (i + 1) + ', ' + q(a) + ');'))
    .concat(f.sections.map((s) => 'insert into sections values (' + s.id + ', ' + (apps.indexOf(s.app) + 1) + ', ' + q(s.title) + ', ' + s.position + ');'))
    .concat(f.tiles.map((t, i) => 'insert into tiles values (' + (i + 1) + ', ' + t.section + ', ' + [t.title, t.subtitle, t.image_url,
      t.action_play_url, t.action_click_url].map(q).join(', ') + ', ' + t.position + ", 'unread');"))
    .join('\n');
  execFileSync('sqlite3', [path], { input: sql });
  return {
    path,
    run(command: string, setPath: string) {
      // Without this check, a command lacking `setPath` would pass through the swap unchanged and
      // run against whatever path it names.
      if (command.indexOf(setPath) < 0) throw new Error('the command does not read the set database');
      // Split and join replace every occurrence and take the path literally, so its dots need no
      // escaping.
      return execFileSync('sh', ['-c', command.split(setPath).join(path)], { cwd: dir, encoding: 'utf8' });
    },
    remove() { rmSync(dir, { recursive: true, force: true }); },
  };
}
