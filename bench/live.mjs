// Live lists for the benchmark: the streaming apps that have a TMDB list, a keys file with a TMDB key,
// and the content stand-in answering the content services' origins, so no request leaves the machine.
import { buildSync } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = join(ROOT, 'sim', 'node', 'content');

/** Catalogue names with a TMDB provider; in name order they lead the list, so they fill the dock. */
export const STREAMING = ['Apple TV', 'Canal+', 'Crunchyroll', 'Disney+', 'JioHotstar', 'Netflix', 'Paramount+',
  'Pluto TV', 'Prime Video', 'Rakuten TV', 'SonyLIV'];

/** The content stand-in's module, compiled for Node (it is TypeScript, kept with the page tests' stand-ins). */
function standIn() {
  const out = buildSync({
    entryPoints: [join(CONTENT, 'index.ts')], bundle: true, write: false, platform: 'node', format: 'cjs',
    target: 'node20', logLevel: 'silent', external: ['@playwright/test'],
    define: { __dirname: JSON.stringify(CONTENT) },
  });
  const dir = mkdtempSync(join(tmpdir(), 'qor-bench-'));
  const file = join(dir, 'content.cjs');
  writeFileSync(file, out.outputFiles[0].text);
  try {
    return createRequire(import.meta.url)(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let mod = null;

/** Routes a browser context's content requests and keys file; the stand-in answers from its fixtures. */
export async function withLiveLists(context) {
  mod = mod || standIn();
  const content = mod.contentStandIn();
  await mod.routeContent(context, content);
  await mod.routeKeys(context, { tmdb: 'benchkey' });
  return content;
}
