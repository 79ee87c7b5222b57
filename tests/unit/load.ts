// Runs one of the launcher's scripts, compiled as the build compiles it, in the test's page globals.
import { buildSync } from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const APP = join(__dirname, '..', '..', 'app');
const cache = new Map<string, string>();
/** The content services' origins as the build writes them, so module tests address the same hosts. */
export const CONTENT: Record<string, string> = JSON.parse(readFileSync(join(APP, '..', 'build.config.json'), 'utf8')).content;

/** Compile "folder/name" (a file or a folder script) once per run. */
export function compiled(script: string): string {
  let code = cache.get(script);
  if (code) return code;
  const file = join(APP, script + '.ts');
  const entry = existsSync(file) ? file : join(APP, script, 'index.ts');
  code = buildSync({
    entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2017', logLevel: 'silent',
    define: { __QOR_UPDATE_HOST__: '"https://updates.test/"', __QOR_REPO__: '"qor/test"', __QOR_LG_REPO__: '"https://updates.test/webos/repo.json"', __QOR_UPDATE_KEY__: '""', __QOR_DONATE__: '"https://donate.test/qor"', __QOR_MAKER__: '"Test Maker"', __QOR_CONTENT__: JSON.stringify(CONTENT), __QOR_ANDROID__: JSON.stringify({ tmdbSite: 'tmdb.test', consoleSite: 'console.test', fanartSite: 'fanart.test', repoSite: 'repo.test/qor', guidePath: 'docs/android.md', downloaderCode: '12345' }) },
  }).outputFiles[0].text;
  cache.set(script, code);
  return code;
}

/** Run scripts in order, as the loader would, in the current globals. */
export function loadScripts(...scripts: string[]): void {
  for (const s of scripts) new Function(compiled(s))();
}
