// The LG package's own files: the app's description for the set, and the LG service compiled
// for LG's old Node (ES5, CommonJS) with its description beside it.
import { build } from 'esbuild';
import ts from 'typescript';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const LG_APP_ID = 'com.talvo.qorlauncher';
export const LG_SERVICE_ID = LG_APP_ID + '.service';

/** What the set reads to install and run the page: a web app that handles its own relaunch. */
export function writeLgAppInfo(dir, version) {
  const info = {
    id: LG_APP_ID,
    version,
    vendor: 'QOR',
    type: 'web',
    main: 'index.html',
    title: 'QOR Launcher',
    icon: 'images/settings-icon.png',
    handlesRelaunch: true,
    disableBackHistoryAPI: true,
    resolution: '1920x1080',
  };
  writeFileSync(join(dir, 'appinfo.json'), JSON.stringify(info, null, 2) + '\n');
}

/**
 * The service as one ES5 script: bundled first, then lowered by TypeScript, since the bundler
 * can't lower const, arrows and classes that far. Its bus module is the set's own.
 */
export async function compileLgService() {
  const bundled = await build({
    entryPoints: [join(ROOT, 'lg-service', 'index.ts')],
    bundle: true, write: false, format: 'cjs', platform: 'node', target: 'esnext',
    external: ['webos-service'], legalComments: 'none', logLevel: 'silent', charset: 'utf8',
  });
  const out = ts.transpileModule(bundled.outputFiles[0].text, {
    compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.CommonJS, removeComments: false },
  });
  return out.outputText;
}

export async function buildLgService(lgDir, version) {
  const dir = join(lgDir, LG_SERVICE_ID);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'service.js'), await compileLgService());
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: LG_SERVICE_ID, version, main: 'service.js' }, null, 2) + '\n');
  writeFileSync(join(dir, 'services.json'), JSON.stringify({
    id: LG_SERVICE_ID,
    description: 'QOR Launcher helper: LG Connect Apps, icons, sleep timer',
    services: [{ name: LG_SERVICE_ID }],
  }, null, 2) + '\n');
}
