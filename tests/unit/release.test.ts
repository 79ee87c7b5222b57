// The release command: the build's key read in either form, a release the launcher's own checks accept, openssl's signatures.
import { generateKeyPairSync, sign, webcrypto } from 'node:crypto';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseManifest } from '../../app/startup/updater/manifest';
import { checkDigests, verifySignature } from '../../app/startup/updater/verify';
import { TEST_PUBLIC_KEY } from '../../sim/node/update-host';
// @ts-expect-error plain JavaScript build tool
import { updateKeyOf } from '../../tools/update-key.mjs';
// @ts-expect-error plain JavaScript build tool
import { bodyOf, composeRelease, readSigningKey, signManifest, signatureFrom, writeRelease, writeSignature } from '../../tools/release.mjs';

const ROOT = join(__dirname, '..', '..');
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * This key lies inside the repository, where readSigningKey refuses it. Tests that sign through
 * that function use a copy in the temporary folder.
 */
const TEST_PEM = join(ROOT, 'sim', 'node', 'update-test-key.pem');
/**
 * Made while the file loads, not in a hook, because the body of a describe block below already
 * writes into it. All suites share it, so file names must not clash.
 */
const tmp = mkdtempSync(join(tmpdir(), 'qor-release-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const pem = (key: { export(o: object): string | Buffer }) => String(key.export({ type: 'spki', format: 'pem' }));
/**
 * A Buffer can be a window on a larger shared ArrayBuffer. Slicing by offset and length copies out
 * just its own bytes; passing b.buffer could bring foreign bytes into the digest or signature
 * check.
 */
const bytesOf = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer;
/**
 * Turns a rejection into its message, so a failed expectation against 'ok' shows why the check
 * refused.
 */
const reason = (p: Promise<unknown>) => p.then(() => 'ok', (e: Error) => e.message);

describe('the build key', () => {
  // Rebuilds the PEM layout from the bare Base64: lines of 64 characters between the two marker
  // lines.
  const testPem = `-----BEGIN PUBLIC KEY-----\n${TEST_PUBLIC_KEY.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`;
  it.each([
    ['empty: no updates accepted', '', ''],
    ['Base64 SPKI as before', TEST_PUBLIC_KEY, TEST_PUBLIC_KEY],
    ['PEM as openssl writes it', testPem, TEST_PUBLIC_KEY],
    ['PEM on one line', testPem.replace(/\n/g, ' '), TEST_PUBLIC_KEY],
  ])('%s', (_, text, want) => {
    expect(updateKeyOf(text)).toBe(want);
  });

  it.each([
    ['the private key', readFileSync(TEST_PEM, 'utf8'), /must be a PUBLIC KEY/],
    ['not Base64', 'not a key!', /neither PEM nor Base64/],
    ['Base64 of something else', Buffer.from('hello there').toString('base64'), /not a public key/],
    ['another curve', pem(generateKeyPairSync('ec', { namedCurve: 'P-384' }).publicKey), /P-256.*secp384r1/],
    ['RSA', pem(generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey), /P-256.*rsa/],
  ])('%s stops with a message naming the setting', (_, text, message) => {
    // Two checks per case: the message has to name the setting to correct, and also give the
    // particular cause.
    expect(() => updateKeyOf(text)).toThrow(/updateKey of build\.config\.json \(or the QOR_UPDATE_KEY setting\)/);
    expect(() => updateKeyOf(text)).toThrow(message);
  });

  // A child Node process: slow on a busy machine, hence its own time limit.
  it('a build with an unreadable key stops before it touches dist/', () => {
    // The child inherits the whole environment, but QOR_UPDATE_KEY comes after the spread and so
    // replaces any value set on the machine.
    const run = spawnSync(process.execPath, [join(ROOT, 'tools', 'build.mjs')], {
      cwd: ROOT, env: { ...process.env, QOR_UPDATE_KEY: 'MFkwEwYHKoZIzj0C' }, encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('updateKey of build.config.json');
    expect(run.stdout).not.toContain('built dist');
  }, 60000);
});

/** A built package as small as the release needs: its manifest, two scripts (one ".local."), the two style sheets. */
function fakeDist(): string {
  // The script list in startup/build.js is what the manifest's list is later compared with, in the
  // same order. It names the ".local." file too, although the release must not carry that file.
  const dist = join(tmp, 'dist');
  const files: Record<string, string> = {
    'startup/build.js': 'var QOR_BUILD = ' + JSON.stringify({ version: '1.2.0', scripts: ['startup/diag.js', 'startup/keys.local.js'], images: [] }) + ';\n',
    'startup/diag.js': 'window.QOR = {};\n',
    'startup/keys.local.js': 'var QOR_KEYS = { tmdb: "secret" };\n',
    'styles/launcher.css': 'body { color: #fff; }\n',
    'styles/glass.css': '.dock { opacity: 1; }\n',
  };
  for (const p of Object.keys(files)) {
    mkdirSync(dirname(join(dist, p)), { recursive: true });
    writeFileSync(join(dist, p), files[p]);
  }
  return dist;
}

describe('a release', () => {
  // These lines run while tests are being collected, before any test body. The tests therefore
  // start with the release files written but no signature yet; each signs what it needs.
  const out = join(tmp, 'release');
  const key = join(tmp, 'key.pem');
  copyFileSync(TEST_PEM, key);
  const release = composeRelease(fakeDist(), { loader: 1, body: '<div id="home"></div>\n', notes: 'Quicker rows' });
  writeRelease(out, release);

  it('is accepted by the launcher: signature, manifest and every digest; the keys file stays on the set', async () => {
    // The public key is passed along because writeSignature checks the signature against it before
    // accepting; the refusals further down rely on that.
    writeSignature(out, release.text, signManifest(release.text, readSigningKey(key)), TEST_PUBLIC_KEY);
    // Kept as raw bytes, since the signature covers the exact bytes of the file; only
    // parseManifest gets decoded text.
    const text = readFileSync(join(out, 'version.json'));
    const sig = readFileSync(join(out, 'version.json.sig'), 'utf8');
    expect(await reason(verifySignature(bytesOf(text), sig, TEST_PUBLIC_KEY, subtle))).toBe('ok');
    const m = parseManifest(text.toString('utf8'));
    expect(m).toMatchObject({ version: '1.2.0', loader: 1, body: '<div id="home"></div>\n', notes: 'Quicker rows',
      scripts: ['startup/diag.js', 'startup/keys.local.js'], styles: ['styles/launcher.css', 'styles/glass.css'] });
    // The keys file is listed among the scripts but has no digest here, and the last expectation
    // shows that it was not copied either.
    const paths = ['startup/diag.js', 'styles/launcher.css', 'styles/glass.css'];
    expect(Object.keys(m.digests).sort()).toEqual(paths.slice().sort());
    const files = paths.map((p): [string, ArrayBuffer] => [p, bytesOf(readFileSync(join(out, p)))]);
    expect(await reason(checkDigests(files, m.digests, subtle))).toBe('ok');
    expect(() => readFileSync(join(out, 'startup/keys.local.js'))).toThrow();
  });

  it("takes openssl's DER signature, binary or Base64, and writes the form the launcher checks", async () => {
    // Signs the same text with the DER encoding that openssl uses, so this case needs no openssl
    // on the machine.
    const der = sign('sha256', Buffer.from(release.text, 'utf8'), { key: readFileSync(TEST_PEM), dsaEncoding: 'der' });
    // The Base64 form ends in a newline, as a text file would, and has to be accepted all the
    // same.
    for (const given of [der, Buffer.from(der.toString('base64') + '\n')]) {
      // Removes the signature of the previous round, so the read below cannot pass on an old file.
      rmSync(join(out, 'version.json.sig'), { force: true });
      writeSignature(out, release.text, signatureFrom(given), TEST_PUBLIC_KEY);
      const sig = readFileSync(join(out, 'version.json.sig'), 'utf8');
      expect(await reason(verifySignature(bytesOf(Buffer.from(release.text)), sig, TEST_PUBLIC_KEY, subtle))).toBe('ok');
    }
  });

  // Each case is a function, so its work runs inside the expectation and a throw is caught there.
  // For "another manifest" a single added space is enough to break the signature.
  it.each([
    ['another key', () => writeSignature(out, release.text, signManifest(release.text, generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey), TEST_PUBLIC_KEY), /does not verify/],
    ['another manifest', () => writeSignature(out, release.text + ' ', signManifest(release.text, readSigningKey(key)), TEST_PUBLIC_KEY), /does not verify/],
    ['a build without a key', () => writeSignature(out, release.text, signManifest(release.text, readSigningKey(key)), ''), /no updateKey/],
    ['a key kept in the repository', () => readSigningKey(TEST_PEM), /inside the repository/],
    ['a key file that is not a key', () => { writeFileSync(join(tmp, 'bad.pem'), 'nope'); return readSigningKey(join(tmp, 'bad.pem')); }, /can't be read/],
    ['a signature that is neither form', () => signatureFrom(Buffer.from('0123456789')), /neither DER nor/],
  ])('refused: %s', (_, run, message) => {
    expect(run).toThrow(message);
  });
});

describe('signatures from DER', () => {
  /** The minimal DER of r and s, as openssl writes it: leading zeros dropped, a zero added before a high bit. */
  function der(raw: Buffer): Buffer {
    // DER integers are signed: a first byte of 0x80 or more would read as negative, so a zero goes
    // in front. A 32-byte value starting with 0x80 thus takes 33 bytes.
    const int = (v: Buffer) => {
      let i = 0;
      // Stops before the last byte, so that a value of zero would still keep one byte.
      while (i < v.length - 1 && v[i] === 0) i++;
      const body = v[i] & 0x80 ? Buffer.concat([Buffer.from([0]), v.subarray(i)]) : v.subarray(i);
      return Buffer.concat([Buffer.from([0x02, body.length]), body]);
    };
    // The raw form is r then s, 32 bytes each. One length byte is enough: two integers of at most
    // 35 bytes with their headers make 70, below the 128 where DER needs a longer length.
    const seq = Buffer.concat([int(raw.subarray(0, 32)), int(raw.subarray(32))]);
    return Buffer.concat([Buffer.from([0x30, seq.length]), seq]);
  }
  it.each([
    ['r with leading zeros, s with its high bit set', '000005' + '11'.repeat(29) + 'ff' + '22'.repeat(31)],
    ['both with the high bit set', '80' + '33'.repeat(31) + '81' + '44'.repeat(31)],
    ['both short', '00'.repeat(31) + '07' + '00'.repeat(30) + '0102'],
  ])('%s: r and s come back whole', (_, hex) => {
    // The lost zeros have to be padded back. In the first case r shrinks to 30 bytes and s grows
    // to 33, yet both must return as 32; in the last, r is the single byte 07.
    const raw = Buffer.from(hex, 'hex');
    expect(signatureFrom(der(raw))).toBe(raw.toString('base64'));
  });
});

describe('the page markup of a release', () => {
  it("is the package's body without its scripts", () => {
    // Uses the app's real page, so a change to its markup that confuses bodyOf shows up here.
    const body = bodyOf(readFileSync(join(ROOT, 'app', 'index.html'), 'utf8'));
    expect(body).toContain('<div id="home">');
    expect(body).toContain('<div id="toast"');
    expect(body).not.toContain('<script');
  });
});

// The openssl of the machine, where there is one: the standard tool's own output, end to end.
const openssl = spawnSync('openssl', ['version']).status === 0;
// When openssl is missing, spawnSync does not throw but returns a null status, so the flag is
// false and the suite is skipped.
describe.runIf(openssl)('openssl', () => {
  it('a signature made by openssl dgst is taken', async () => {
    const file = join(tmp, 'manifest.json');
    writeFileSync(file, '{"version":"9.9.9"}\n');
    // Without an encoding option execFileSync returns a Buffer, which keeps the binary DER bytes
    // unchanged.
    const der = execFileSync('openssl', ['dgst', '-sha256', '-sign', TEST_PEM, file]);
    const sig = signatureFrom(der);
    expect(await reason(verifySignature(bytesOf(readFileSync(file)), sig, TEST_PUBLIC_KEY, subtle))).toBe('ok');
  });
});
