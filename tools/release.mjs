// Makes a signed release for the self-update: the Samsung package's scripts and styles, the version
// manifest with their digests, and its signature, in one folder laid out as the update host serves it.
import { createHash, createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildUpdateKey } from './update-key.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, 'dist', 'release');
const MANIFEST = 'version.json';
const SIGNATURE = 'version.json.sig';
/** Sets verify P-256 signatures as r and s, 32 bytes each. */
const HALF = 32;
/** The style sheets the page links, in its order; a stored version brings them in place of the package's. */
const STYLES = ['styles/launcher.css', 'styles/glass.css'];

const USAGE = `npm run release -- [--key <private key PEM>] [--signature <file>] [--notes <text>] [--reinstall <version>]
  --key        signs the manifest (also the QOR_RELEASE_KEY setting); keep the key outside the repository
  --signature  takes a signature made elsewhere over ${'dist/release/' + MANIFEST}, e.g. by
               openssl dgst -sha256 -sign key.pem -out version.json.der dist/release/${MANIFEST}
  --notes      one line for the "installed" toast
  --reinstall  the oldest installed package this version may run on as a download`;

/** Files the launcher keeps from its package (keys, avatars): never part of a release. */
const isLocal = (path) => path.indexOf('.local.') >= 0;

function fail(message) {
  const err = new Error(message);
  err.release = true;
  return err;
}

/** The build manifest QOR_BUILD of a built package. */
function buildManifestOf(dist) {
  const file = join(dist, 'startup', 'build.js');
  if (!existsSync(file)) throw fail(`no build in ${relative(ROOT, dist) || dist}: run the build first`);
  const text = readFileSync(file, 'utf8');
  return JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1));
}

/** The loader generation of this source: a version needing a newer one than a set's is not downloaded there. */
export function loaderGeneration(bootSource) {
  const m = /const LOADER = (\d+);/.exec(bootSource);
  if (!m) throw fail('app/startup/boot.ts: no LOADER generation found');
  return Number(m[1]);
}

/** The page's markup that a stored version puts in place of the body: the package's, without its scripts. */
export function bodyOf(page) {
  const m = /<body[^>]*>([\s\S]*)<\/body>/i.exec(page);
  if (!m) throw fail('index.html: no body');
  return m[1].replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '').trim() + '\n';
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * The manifest text and the files it names, from a built Samsung package: scripts in load order
 * (".local." ones named but left to the package), styles, the body, and a digest per file.
 */
export function composeRelease(dist, { version, loader, body, notes, reinstall } = {}) {
  const built = buildManifestOf(dist);
  const files = {};
  for (const path of built.scripts.concat(STYLES)) {
    if (isLocal(path)) continue;
    const file = join(dist, path);
    if (!existsSync(file)) throw fail(`${path}: missing from the build`);
    files[path] = readFileSync(file);
  }
  const digests = {};
  for (const path of Object.keys(files)) digests[path] = sha256(files[path]);
  const manifest = { version: version || built.version, loader: loader || 1 };
  if (reinstall) manifest.reinstall = reinstall;
  manifest.scripts = built.scripts;
  manifest.styles = STYLES;
  if (body) manifest.body = body;
  if (notes) manifest.notes = notes;
  manifest.digests = digests;
  return { text: JSON.stringify(manifest, null, 1) + '\n', files };
}

/** The signing key from a PEM file that lives outside the repository. */
export function readSigningKey(path, root = ROOT) {
  const abs = resolve(path);
  if (!existsSync(abs)) throw fail(`the signing key ${path} does not exist`);
  const inside = relative(realpathSync(root), realpathSync(abs));
  if (inside === '' || (!inside.startsWith('..') && !isAbsolute(inside))) {
    throw fail(`the signing key ${path} is inside the repository: keep it outside, where no commit can take it`);
  }
  try {
    return createPrivateKey(readFileSync(abs));
  } catch (err) {
    throw fail(`the signing key ${path} can't be read: ${err.message}`);
  }
}

/** ECDSA P-256 over SHA-256 of the manifest's exact bytes, r and s in Base64: the form the launcher checks. */
export function signManifest(text, key) {
  return sign('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** One DER INTEGER of a signature, as 32 unsigned big-endian bytes. */
function derInteger(bytes, at) {
  if (bytes[at] !== 0x02) throw fail('the signature is not DER: an INTEGER was expected');
  const len = bytes[at + 1];
  let value = bytes.subarray(at + 2, at + 2 + len);
  if (value.length !== len || len === 0) throw fail('the signature is not DER: an INTEGER is cut short');
  while (value.length > HALF && value[0] === 0) value = value.subarray(1);
  if (value.length > HALF) throw fail('the signature is not a P-256 signature');
  const out = Buffer.alloc(HALF);
  value.copy(out, HALF - value.length);
  return { value: out, next: at + 2 + len };
}

/** r and s joined, from 64 bytes as they stand or from DER. */
function rawSignature(sig) {
  if (sig.length === 2 * HALF) return sig;
  if (sig[0] !== 0x30 || sig[1] !== sig.length - 2) throw fail('the signature is neither DER nor r and s of 32 bytes each');
  const r = derInteger(sig, 2);
  const s = derInteger(sig, r.next);
  if (s.next !== sig.length) throw fail('the signature is not DER: bytes after its end');
  return Buffer.concat([r.value, s.value]);
}

/**
 * A signature made elsewhere, in the launcher's form: openssl's DER (binary or Base64), or r and s
 * already joined (64 bytes, binary or Base64).
 */
export function signatureFrom(bytes) {
  const sig = Buffer.from(bytes);
  try {
    return rawSignature(sig).toString('base64');
  } catch (err) {
    const text = sig.toString('latin1').trim();
    if (!/^[A-Za-z0-9+/\s]+={0,2}$/.test(text)) throw err;
    return rawSignature(Buffer.from(text.replace(/\s+/g, ''), 'base64')).toString('base64');
  }
}

/** True when the signature verifies over the text with the build's public key (Base64 SPKI). */
export function signatureMatches(text, signature, publicKey) {
  const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
  return verify('sha256', Buffer.from(text, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64'));
}

/** Writes the signature beside the manifest once the build's key accepts it: a release sets would refuse never ships. */
export function writeSignature(out, text, signature, publicKey) {
  if (!publicKey) throw fail('the build has no updateKey: sets built from it accept no update, so nothing is signed');
  if (!signatureMatches(text, signature, publicKey)) {
    throw fail("the signature does not verify with the build's updateKey: signed with another key, or over another version.json");
  }
  writeFileSync(join(out, SIGNATURE), signature + '\n');
}

/** The release folder: the manifest and every file at its path, as they go under the update address. */
export function writeRelease(out, release) {
  rmSync(out, { recursive: true, force: true });
  for (const path of Object.keys(release.files)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), release.files[path]);
  }
  writeFileSync(join(out, MANIFEST), release.text);
}

export function parseArgs(argv) {
  const opts = {};
  const names = { '--key': 'key', '--signature': 'signature', '--notes': 'notes', '--reinstall': 'reinstall' };
  for (let i = 0; i < argv.length; i++) {
    const name = names[argv[i]];
    if (!name || i + 1 >= argv.length) throw fail(USAGE);
    opts[name] = argv[++i];
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const config = JSON.parse(readFileSync(join(ROOT, 'build.config.json'), 'utf8'));
  const publicKey = buildUpdateKey(config);
  if (opts.signature) {
    // The manifest stays byte for byte what was signed: only the signature is added.
    if (!existsSync(join(OUT, MANIFEST))) throw fail(`no ${MANIFEST} in dist/release: run npm run release first`);
    const text = readFileSync(join(OUT, MANIFEST), 'utf8');
    writeSignature(OUT, text, signatureFrom(readFileSync(opts.signature)), publicKey);
    console.log(`dist/release/${SIGNATURE} written from ${opts.signature}`);
    return;
  }
  const keyPath = opts.key || process.env.QOR_RELEASE_KEY || '';
  // The key is read before the build: a wrong path should not cost a build.
  const key = keyPath ? readSigningKey(keyPath) : null;
  if (!publicKey) throw fail('the build has no updateKey: set it in build.config.json (or QOR_UPDATE_KEY) first');
  const { buildAll } = await import('./build.mjs');
  await buildAll();
  const dist = join(ROOT, 'dist', 'samsung');
  const release = composeRelease(dist, {
    loader: loaderGeneration(readFileSync(join(ROOT, 'app', 'startup', 'boot.ts'), 'utf8')),
    body: bodyOf(readFileSync(join(ROOT, 'app', 'index.html'), 'utf8')),
    notes: opts.notes, reinstall: opts.reinstall,
  });
  writeRelease(OUT, release);
  const version = JSON.parse(release.text).version;
  if (!key) {
    console.log(`dist/release: version ${version}, ${Object.keys(release.files).length} files, not signed yet. Sign it with\n` +
      `  openssl dgst -sha256 -sign <key.pem> -out version.json.der dist/release/${MANIFEST}\n` +
      '  npm run release -- --signature version.json.der');
    return;
  }
  writeSignature(OUT, release.text, signManifest(release.text, key), publicKey);
  console.log(`dist/release: version ${version}, ${Object.keys(release.files).length} files, signed. Put its contents at the update address.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.release ? 'release: ' + err.message : err.message || err);
    process.exit(1);
  });
}
