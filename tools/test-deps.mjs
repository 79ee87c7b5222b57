// Before any test runs: the Debian programs the tests use must be there. Found on PATH (or named
// by a setting), installed with apt when this user may, or else one line saying what to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Each program the tests run, the settings or names it may go by, and its Debian package. */
export const NEEDED = [
  // Page tests drive Debian's Chromium; test tools never download a browser of their own.
  { what: 'Chromium', setting: 'CHROMIUM', names: ['chromium', 'chromium-browser'], pkg: 'chromium' },
  // Readers of other apps' databases are run against fixture databases built with it.
  { what: 'sqlite3', setting: '', names: ['sqlite3'], pkg: 'sqlite3' },
];

function onPath(name) {
  const r = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function found(need) {
  const set = need.setting && process.env[need.setting];
  if (set && existsSync(set)) return set;
  for (const name of need.names) {
    const at = onPath(name);
    if (at) return at;
  }
  return '';
}

function canInstall() {
  return process.getuid?.() === 0 && !!onPath('apt-get');
}

function install(pkgs) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  // A fresh machine's package lists are often empty or stale: update once and try again.
  return run(['install', '-y', '-q', ...pkgs]) || (run(['update', '-q']) && run(['install', '-y', '-q', ...pkgs]));
}

function main() {
  let missing = NEEDED.filter((n) => !found(n));
  if (missing.length && canInstall()) {
    console.log(`Installing Debian's ${missing.map((n) => n.pkg).join(' ')} for the tests…`);
    install(missing.map((n) => n.pkg));
    missing = missing.filter((n) => !found(n));
  }
  if (!missing.length) return 0;
  const pkgs = missing.map((n) => n.pkg).join(' ');
  const names = missing.map((n) => n.what).join(' and ');
  console.error(`The tests need ${names}: run \`sudo apt-get install ${pkgs}\` first` +
    (missing.some((n) => n.setting) ? ' (or set CHROMIUM to a Chromium of your own).' : '.'));
  return 1;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  // `--missing` only names the packages still to install (for CI's own sudo step).
  if (process.argv.includes('--missing')) console.log(NEEDED.filter((n) => !found(n)).map((n) => n.pkg).join(' '));
  else process.exitCode = main();
}
