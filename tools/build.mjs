// Builds the installable packages: each script compiled on its own to a classic ES2017 script,
// one manifest per target, and the pages, styles, pictures and sounds copied beside them.
import { build } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, cpSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_SCRIPTS, PAGE_DIRS, TARGETS, scriptsFor, SCRIPTS, PREVIEW, pageFor } from './manifest.mjs';
import { buildLgService, writeLgAppInfo } from './lg-package.mjs';
import { buildUpdateKey } from './update-key.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'app');
const OUT = join(ROOT, 'dist');
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
const config = JSON.parse(readFileSync(join(ROOT, 'build.config.json'), 'utf8'));

/**
 * Origins of the outside content services: build.config.json's "content", each one replaceable
 * by the QOR_CONTENT setting, a JSON record such as {"tmdb": "http://127.0.0.1:9000"}.
 */
export function contentOrigins(env = process.env) {
  const own = env.QOR_CONTENT ? JSON.parse(env.QOR_CONTENT) : {};
  return { ...config.content, ...own };
}

/** Folders copied as they stand; their paths inside app/ are their paths on the set. */
const COPIED = ['styles', 'images', 'sounds', 'fonts'];

/** Where a script's source lives: one file, or a folder bundled into one script. */
export function sourceOf(name, folder) {
  const file = join(APP, folder, name + '.ts');
  if (existsSync(file)) return { entry: file, own: file };
  const index = join(APP, folder, name, 'index.ts');
  if (existsSync(index)) return { entry: index, own: join(APP, folder, name) + sep };
  return null;
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else out.push(path);
  }
  return out.sort();
}

const PICTURE = /\.(png|jpe?g|webp|svg|gif)$/i;

const MINIFY = process.env.QOR_NO_MINIFY !== '1';

/**
 * A second pass over esbuild's output: terser's compressor finds what esbuild's one pass leaves
 * (constants folded across statements, dead branches, function expressions that use neither
 * `this` nor `arguments` written as arrows). It writes nothing newer than ES2017 and, like
 * esbuild, renames only local names, never a property. Without terser installed the build
 * keeps esbuild's output and says so.
 */
let terser;
export async function squeeze(code, name = 'script') {
  if (terser === undefined) {
    terser = await import('terser').catch(() => null);
    if (!terser) console.warn('terser is not installed (npm install): scripts are minified by esbuild alone');
  }
  if (!terser) return code;
  const out = await terser.minify(code, {
    ecma: 2017,
    compress: { ecma: 2017, passes: 2, unsafe_arrows: true },
    mangle: true,
    format: { ecma: 2017, comments: false },
  });
  if (typeof out.code !== 'string') throw new Error(name + ': the second minifying pass gave nothing');
  return out.code + '\n';
}

export async function compile(name, folder, updateKey = '') {
  const src = sourceOf(name, folder);
  if (!src) return null;
  const result = await build({
    entryPoints: [src.entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    charset: 'utf8',
    legalComments: 'none',
    // Each script is an IIFE that reaches the others only through QOR's properties, which minifying
    // never renames: only its own local names get shorter.
    minify: MINIFY,
    metafile: true,
    logLevel: 'silent',
    define: {
      __QOR_UPDATE_HOST__: JSON.stringify(config.updateHost),
      __QOR_REPO__: JSON.stringify(config.repo),
      // The repository list the update notice offers to LG's Homebrew Channel.
      __QOR_LG_REPO__: JSON.stringify(config.lgRepo || ''),
      // Public key of the update signatures; the page tests build with their own.
      __QOR_UPDATE_KEY__: JSON.stringify(updateKey),
      __QOR_DONATE__: JSON.stringify(config.donate || ''),
      __QOR_MAKER__: JSON.stringify(config.maker || ''),
      __QOR_CONTENT__: JSON.stringify(contentOrigins()),
      // The texts of the Android layer that name sites, the setup guide and the Downloader code.
      __QOR_ANDROID__: JSON.stringify(config.android || {}),
    },
  });
  // Scripts meet only through QOR at run time: a bundle that pulled in another script's
  // source would run that module twice, so it is refused here.
  for (const input of Object.keys(result.metafile.inputs)) {
    if (input.indexOf('<define:') === 0) continue; // a build setting, not a source
    const abs = join(ROOT, input);
    if (abs !== src.own && !abs.startsWith(src.own)) {
      throw new Error(`${folder}/${name}: imports ${input} at run time; reach other scripts through QOR`);
    }
  }
  const text = result.outputFiles[0].text;
  return MINIFY ? squeeze(text, folder + '/' + name) : text;
}

/**
 * A style sheet kept as a folder of parts (styles/<name>/NN-part.css) becomes the one sheet
 * styles/<name>.css that the page links, its parts joined in name order.
 */
function writeStyleSheets(outStyles) {
  const src = join(APP, 'styles');
  if (!existsSync(src)) return;
  for (const name of readdirSync(src)) {
    const folder = join(src, name);
    if (!statSync(folder).isDirectory()) continue;
    const parts = readdirSync(folder).filter((f) => f.endsWith('.css')).sort();
    const text = parts.map((f) => `/* ${f} */\n` + readFileSync(join(folder, f), 'utf8')).join('\n');
    writeFileSync(join(outStyles, name + '.css'), text);
    rmSync(join(outStyles, name), { recursive: true, force: true });
  }
}

export async function buildAll({ quiet = false } = {}) {
  // Read before anything is removed: a key the launcher can't use stops the build, not every update.
  const updateKey = buildUpdateKey(config);
  rmSync(OUT, { recursive: true, force: true });
  const compiled = new Map();
  for (const [name, folder] of [...PAGE_SCRIPTS, ...SCRIPTS, PREVIEW]) {
    const code = await compile(name, folder, updateKey);
    if (code !== null) compiled.set(`${folder}/${name}.js`, code);
  }
  const images = listFiles(join(APP, 'images'))
    .filter((f) => PICTURE.test(f))
    .map((f) => relative(APP, f).split(sep).join('/'));
  for (const target of TARGETS) {
    const dir = join(OUT, PAGE_DIRS[target]);
    mkdirSync(join(dir, 'startup'), { recursive: true });
    const scripts = scriptsFor(target)
      .map(([name, folder]) => `${folder}/${name}.js`)
      .filter((path) => compiled.has(path));
    const manifest = { version: pkg.version, scripts, images };
    writeFileSync(join(dir, 'startup/build.js'),
      '// Build manifest of the ' + target + ' package, written by the build.\n' +
      // Written without spaces: the page loads it at every start.
      'var QOR_BUILD = ' + JSON.stringify(manifest) + ';\n');
    for (const [path, code] of compiled) {
      if (!scripts.includes(path) && !PAGE_SCRIPTS.some(([n, f]) => `${f}/${n}.js` === path)) continue;
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), code);
    }
    for (const page of readdirSync(APP).filter((f) => f.endsWith('.html') && pageFor(f, target))) {
      cpSync(join(APP, page), join(dir, page));
    }
    for (const folder of COPIED) {
      if (existsSync(join(APP, folder))) cpSync(join(APP, folder), join(dir, folder), { recursive: true });
    }
    writeStyleSheets(join(dir, 'styles'));
    if (target === 'lg') {
      writeLgAppInfo(dir, pkg.version);
      await buildLgService(join(OUT, 'lg'), pkg.version);
    }
    if (!quiet) console.log(`built dist/${PAGE_DIRS[target]}: ${scripts.length} scripts, ${images.length} pictures`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildAll().catch((err) => {
    console.error(err.message || err);
    process.exit(1);
  });
}
