// The self-update's checks: manifest shape, files to fetch, digests, signature, the save on a full store, the notice.
import { generateKeyPairSync, webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOf, downloadPaths, needsReinstall, parseManifest } from '../../app/startup/updater/manifest';
import { checkDigests, fromBase64, verifySignature } from '../../app/startup/updater/verify';
import { makeBundle, save } from '../../app/startup/updater/store';
import { TEST_PUBLIC_KEY, sha256Hex, signText } from '../../sim/node/update-host';
import { loadScripts } from './load';

/**
 * The functions under test take their crypto as an argument, so Node's implementation can be
 * passed in, or null to play a runtime that has none.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * The copy through a new Uint8Array matters: a small Buffer is often a view on a pool that Node
 * shares, so its own `.buffer` could hold far more than the text, and digests would cover the
 * wrong bytes.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8')).buffer as ArrayBuffer;
/**
 * Turns either outcome into a plain string, so one table can compare successes and refusals alike.
 */
const reason = (p: Promise<unknown>) => p.then(() => 'ok', (e: Error) => e.message);

/**
 * A valid manifest without `loader`, `reinstall`, `body` or `notes`, so the cases can add each
 * field and the defaults can be seen. Cases spread it into a new object and never change it.
 */
const BASE = { version: '1.1.4', scripts: ['startup/a.js'], styles: ['styles/launcher.css'], digests: {} };

describe('manifest', () => {
  // Each refused row breaks one rule. "without styles" also lacks digests and is still taken, so
  // neither is required at this stage. The last row has well-formed paths, but its one script is a
  // ".local." file, which leaves nothing to download.
  const cases: [string, unknown, boolean][] = [
    ['complete', { ...BASE, loader: 1, reinstall: '1.0.0', body: '<p>', notes: 'n' }, true],
    ['without styles', { version: '2', scripts: ['a.js'] }, true],
    ['not a record', ['1.1.4'], false],
    ['no version', { ...BASE, version: '' }, false],
    ['version a number', { ...BASE, version: 114 }, false],
    ['scripts missing', { version: '1.1.4', styles: [] }, false],
    ['loader as text', { ...BASE, loader: '2' }, false],
    ['notes not text', { ...BASE, notes: {} }, false],
    ['digests a list', { ...BASE, digests: [] }, false],
    ['path leaving the folder', { ...BASE, scripts: ['../other/a.js'] }, false],
    ['path of another host', { ...BASE, scripts: ['https://x.test/a.js'] }, false],
    ['absolute path', { ...BASE, styles: ['/styles/a.css'] }, false],
    ['path with a query', { ...BASE, scripts: ['a.js?x=1'] }, false],
    ['only files of the package', { version: '1.1.4', scripts: ['startup/keys.local.js'], styles: [] }, false],
  ];
  for (const [what, rec, ok] of cases) {
    it(`${what}: ${ok ? 'taken' : 'refused'}`, () => {
      // Wrapped in a function because `toThrow` must make the call itself; a direct call would
      // throw before `expect` could catch it.
      const run = () => parseManifest(JSON.stringify(rec));
      if (ok) expect(run().version).toBe((rec as { version: string }).version);
      else expect(run).toThrow('the version file is not valid');
    });
  }

  it('a text that is not JSON is refused like a broken answer', () => {
    // The text is cut off after a comma, so parsing itself fails. The caller still gets the same
    // sentence as for a bad shape, not the engine's own syntax error.
    expect(() => parseManifest('{"version": "1.1.4",')).toThrow('the version file is not valid');
  });

  it('fetches scripts then styles once each, never a ".local." file', () => {
    const m = parseManifest(JSON.stringify({
      version: '1.1.4', scripts: ['startup/diag.js', 'startup/keys.local.js', 'panels/avatars.local.js', 'home/launcher.js'],
      styles: ['styles/launcher.css', 'startup/diag.js'],
    }));
    // Of the six listed entries, the two ".local." ones drop out, and `startup/diag.js`, listed
    // under both scripts and styles, keeps only its first place, so three remain.
    expect(downloadPaths(m)).toEqual(['startup/diag.js', 'home/launcher.js', 'styles/launcher.css']);
  });

  it('a newer loader or a newer package needed asks for a reinstall', () => {
    // Numeric collation compares runs of digits as numbers, so 1.1.10 comes after 1.1.3; a plain
    // text comparison would put it before and the last row would fail.
    const up = { LOADER: 1, installed: '1.1.3', cmp: (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true }) };
    // Only a strictly greater value asks for a reinstall. With loader 1 and package 1.1.3 in
    // place, `loader: 1` and `reinstall: '1.1.3'` ask for nothing, while 2 and 1.1.10 do.
    const table: [Partial<VersionManifest>, boolean][] = [
      [{}, false], [{ loader: 1 }, false], [{ loader: 2 }, true],
      [{ reinstall: '1.1.3' }, false], [{ reinstall: '1.0.9' }, false], [{ reinstall: '1.1.10' }, true],
    ];
    for (const [over, want] of table) expect(needsReinstall({ ...BASE, ...over } as VersionManifest, up)).toBe(want);
  });

  it('stamps every address with the time', () => {
    expect(addressOf('https://h.test/r/main/launcher/', 'version.json', 42)).toBe('https://h.test/r/main/launcher/version.json?t=42');
    // A base that already holds a "?" gets its time with "&"; a second "?" would become part of
    // the previous value instead of starting a new parameter.
    expect(addressOf('https://h.test/x?b=1&', 'v', 7)).toBe('https://h.test/x?b=1&v&t=7');
  });
});

describe('digests', () => {
  const a = 'window.a = 1;\n';
  const b = 'body { color: red }';
  const files: [string, ArrayBuffer][] = [['a.js', bytes(a)], ['b.css', bytes(b)]];

  it('known vector: SHA-256 of "abc"', async () => {
    // The expected digest is written out instead of computed with `sha256Hex`, so a mistake shared
    // by the helper and the checker would still show. Success resolves with no value; a failure is
    // a rejection.
    await expect(checkDigests([['x', bytes('abc')]], { x: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' }, subtle)).resolves.toBeUndefined();
  });

  // In "one file changed" the digest is that of the text plus one space. In the last row only
  // `a.js` is an own property and `b.css` sits on the prototype: a plain lookup would find it, so
  // the check has to ask for own properties.
  const table: [string, Record<string, string>, string][] = [
    ['every file matches', { 'a.js': sha256Hex(a), 'b.css': sha256Hex(b) }, 'ok'],
    ['upper-case hex', { 'a.js': sha256Hex(a).toUpperCase(), 'b.css': sha256Hex(b) }, 'ok'],
    ['one file changed', { 'a.js': sha256Hex(a + ' '), 'b.css': sha256Hex(b) }, 'a downloaded file is damaged'],
    ['one file without digest', { 'a.js': sha256Hex(a) }, 'a file of the update has no digest'],
    ['digest inherited, not own', Object.create({ 'b.css': sha256Hex(b) }, { 'a.js': { value: sha256Hex(a), enumerable: true } }), 'a file of the update has no digest'],
  ];
  for (const [what, digests, want] of table) {
    it(what, async () => expect(await reason(checkDigests(files, digests, subtle))).toBe(want));
  }

  it('without Web Crypto nothing passes', async () => {
    // Both digests are right here, so the refusal comes from the missing crypto alone. It must be
    // an error and not a skipped check, or unverified files would pass.
    expect(await reason(checkDigests(files, { 'a.js': sha256Hex(a), 'b.css': sha256Hex(b) }, null))).toBe("the update's signature cannot be checked");
  });
});

describe('signature', () => {
  const text = JSON.stringify(BASE);
  const sig = signText(text);
  // A real P-256 key made anew on each run. It can be read without trouble, so its row must end in
  // "does not match", whereas the unreadable key `AQID` ends in "cannot be checked".
  const OTHER_KEY = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // Columns are the label, manifest text, signature, key, crypto and expected outcome. "Cannot be
  // checked" means the key or the crypto is unusable; "does not match" also covers a signature
  // that is empty or cannot be decoded. The trailing line break is harmless because white space in
  // Base64 is skipped.
  const table: [string, string, string, string, SubtleCrypto | null, string][] = [
    ['the build key over the bytes as served', text, sig, TEST_PUBLIC_KEY, subtle, 'ok'],
    ['the signature with a line break after it', text, sig + '\r\n', TEST_PUBLIC_KEY, subtle, 'ok'],
    ['one byte of the manifest changed', text.replace('1.1.4', '1.1.5'), sig, TEST_PUBLIC_KEY, subtle, "the update's signature does not match"],
    ['another key', text, sig, OTHER_KEY, subtle, "the update's signature does not match"],
    ['a key that is no key', text, sig, 'AQID', subtle, "the update's signature cannot be checked"],
    ['a signature that is not Base64', text, '%%%', TEST_PUBLIC_KEY, subtle, "the update's signature does not match"],
    ['an empty signature file', text, '', TEST_PUBLIC_KEY, subtle, "the update's signature does not match"],
    ['a build without a key', text, sig, '', subtle, "the update's signature cannot be checked"],
    ['a runtime without Web Crypto', text, sig, TEST_PUBLIC_KEY, null, "the update's signature cannot be checked"],
  ];
  for (const [what, data, s, key, crypto, want] of table) {
    it(what, async () => expect(await reason(verifySignature(bytes(data), s, key, crypto))).toBe(want));
  }

  it('reads Base64 with white space, and nothing else', () => {
    // `AQID` gives 1, 2, 3 and `BA==` gives 4; the line break between them adds nothing. A foreign
    // character gives null for the whole text, not the bytes read so far.
    expect(Array.from(fromBase64('AQID\nBA==')!)).toEqual([1, 2, 3, 4]);
    expect(fromBase64('AQ*D')).toBeNull();
  });
});

/** A store that refuses any write past its size in characters, as a full one does. */
function smallStore(limit: number, seed: Record<string, string>): Storage {
  // A Map keeps insertion order, which gives `key(i)` a stable meaning. Removing an entry shifts
  // the later ones down, so code that deletes while walking by index would skip keys.
  const data = new Map(Object.entries(seed));
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() { return data.size; },
    key: (i: number) => [...data.keys()][i] ?? null,
    // Asks `has` instead of testing the value, so that a stored empty text comes back as text and
    // not as null.
    getItem: (k: string) => (data.has(k) ? data.get(k)! : null),
    setItem(k: string, v: string) {
      // The write is made first and measured afterwards, so the replaced value no longer counts.
      // When the total passes the limit, the former state is put back, as a failed `setItem`
      // leaves the old value in place.
      const before = data.get(k);
      data.set(k, v);
      if (size() > limit) {
        if (before === undefined) data.delete(k); else data.set(k, before);
        throw new Error('QuotaExceededError');
      }
    },
    removeItem: (k: string) => { data.delete(k); },
    clear: () => data.clear(),
  };
}

describe('save', () => {
  // The 300 characters of file text bring the record to about 450 with its key. The limits in the
  // cases below are chosen around that size.
  const rec = makeBundle(parseManifest(JSON.stringify(BASE)), { 'startup/a.js': 'x'.repeat(300) }, 5);
  // The seed totals 962 characters with its keys, 832 of them in the two caches. `qor.liveRegion`
  // and `qor.appart.v13` are near misses of the cache names: cleaning by a looser match than the
  // dotted prefix would lose them.
  const seed = {
    'qor.live.trending': 'L'.repeat(400), 'qor.art.netflix': 'A'.repeat(400), 'qor.bundle': '{"version":"1.1.2"}',
    'qor.prefs': '{"dnd":true}', 'qor.appart.v13': 'P'.repeat(50), 'qor.liveRegion': 'FR',
  };

  it('keeps the fields in their order, body null when the manifest has none', () => {
    expect(Object.keys(rec)).toEqual(['version', 'loader', 'scripts', 'styles', 'body', 'files', 'at']);
    // The base manifest names no loader, so the 1 is a default. `at` is the third argument of
    // `makeBundle`.
    expect(rec).toMatchObject({ version: '1.1.4', loader: 1, body: null, at: 5 });
  });

  it('with room, writes over the old record and frees nothing', () => {
    const store = smallStore(10000, seed);
    save(store, rec);
    expect(JSON.parse(store.getItem('qor.bundle')!)).toEqual(rec);
    // The record's key was already in the seed, so an equal count means that no entry was dropped.
    expect(store.length).toBe(Object.keys(seed).length);
  });

  it('when full, gives up the Top Shelf and artwork caches and the old record, and keeps the rest', () => {
    // The three kept entries take 101 characters, so with the new record about 550 fit under 700.
    // Keeping even one 400-character cache would pass the limit, so both must go.
    const store = smallStore(700, seed);
    save(store, rec);
    expect(JSON.parse(store.getItem('qor.bundle')!)).toEqual(rec);
    // Sorted because the order of keys depends on when each was written, and the save may remove
    // and write the record again.
    const left = Array.from({ length: store.length }, (_, i) => store.key(i)).sort();
    expect(left).toEqual(['qor.appart.v13', 'qor.bundle', 'qor.liveRegion', 'qor.prefs']);
  });

  it('when it still does not fit, fails with a sentence and the old record is gone', () => {
    // Even with caches and old record gone, 101 characters plus about 450 exceed 200, so the last
    // attempt must fail too. The preferences still have to survive.
    const store = smallStore(200, seed);
    expect(() => save(store, rec)).toThrow('not enough space on the screen');
    expect(store.getItem('qor.bundle')).toBeNull();
    expect(store.getItem('qor.prefs')).toBe('{"dnd":true}');
  });
});

describe('the notice on other TV systems', () => {
  // `start` replaces the clock and `fetch` for the whole environment; left in place, they would
  // reach the cases that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function start(prefs: Record<string, unknown>, manifest: unknown) {
    // The fake clock has to be in place before the script loads, otherwise timers set while
    // loading would run on the real one.
    vi.useFakeTimers();
    const shown: string[] = [];
    const asked: string[] = [];
    const notices: VersionManifest[] = [];
    // An object and not a plain boolean, so a test can close the alert after loading and `isOpen`
    // sees the change at its next call.
    const state = { alertOpen: true };
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(bytes(JSON.stringify(manifest))) });
    });
    (window as unknown as { QOR_UPDATE: UpdateInfo }).QOR_UPDATE = {
      LOADER: 1, REPO: 'qor/test', BRANCH: 'main', RAW: 'https://updates.test/qor/test/main/launcher/',
      cmp: (a, b) => a.localeCompare(b, 'en', { numeric: true }), installed: '1.1.3', running: '1.1.3', fromBundle: false,
    };
    // `pref` and `setPref` work on the caller's own object, which lets a test seed a preference
    // and read back what the updater wrote. The presence of `updateNotice` decides whether the
    // updater announces a version here.
    (window as unknown as { QOR: unknown }).QOR = {
      sys: { PREVIEW: false, pref: (k: string) => prefs[k], setPref: (k: string, v: unknown) => { prefs[k] = v; } },
      platform: { name: 'webos', updateNotice: (m: VersionManifest) => notices.push(m) },
      toast: (m: string) => shown.push(m),
      alert: { isOpen: () => state.alertOpen },
    };
    loadScripts('startup/updater');
    return { shown, asked, notices, state, q: window.QOR };
  }

  it('with automatic updates off, comes once per version, when no alert is open', async () => {
    const prefs: Record<string, unknown> = { autoUpdate: false };
    const s = start(prefs, { ...BASE, version: '1.2.0' });
    await vi.advanceTimersByTimeAsync(29000);
    expect(s.asked).toEqual([]);
    // Completes 30 seconds after loading, when the first automatic check is due. The single
    // request is for the version file: a notice needs neither signature nor program files.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.asked).toHaveLength(1);
    expect(s.asked[0]).toMatch(/^https:\/\/updates\.test\/qor\/test\/main\/launcher\/version\.json\?t=\d+$/);
    // The open alert holds the notice back for this minute without losing it.
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.notices).toEqual([]);
    s.state.alertOpen = false;
    // Once the alert is closed the notice appears within 20 seconds, without another request to
    // the server.
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.notices.map((m) => m.version)).toEqual(['1.2.0']);
    expect(prefs.updateNotified).toBe('1.2.0');
    // Six hours later a second check is made, but the version equals `updateNotified`, so no
    // second notice comes. An automatic check also shows no toast.
    await vi.advanceTimersByTimeAsync(6 * 3600 * 1000);
    expect(s.asked).toHaveLength(2);
    expect(s.notices).toHaveLength(1);
    expect(s.shown).toEqual([]);
  });

  it('a manual check shows it at once, every time; an old manifest is up to date', async () => {
    // The version is already marked as notified and the alert counts as open; either would silence
    // an automatic check, and a manual one ignores both.
    const s = start({ updateNotified: '1.2.0' }, { ...BASE, version: '1.2.0' });
    await s.q.updater!.check(true);
    await s.q.updater!.check(true);
    expect(s.notices).toHaveLength(2);
    expect(s.shown).toEqual(['Checking for an update…', 'Checking for an update…']);
    // The manifest carries the installed version itself, so an equal version already counts as up
    // to date.
    const old = start({}, { ...BASE, version: '1.1.3' });
    await old.q.updater!.check(true);
    expect(old.notices).toEqual([]);
    expect(old.shown).toEqual(['Checking for an update…', 'The launcher is up to date (version 1.1.3)']);
  });

  it('without a notice of its own, the platform says updates come as a package', async () => {
    const s = start({}, BASE);
    // Removed after loading, so the updater must look for it at the time of the check. The
    // manifest is newer than the installed 1.1.3, yet nothing is requested.
    delete (s.q.platform as QorPlatform).updateNotice;
    await s.q.updater!.check(true);
    expect(s.asked).toEqual([]);
    expect(s.shown).toEqual(['On this TV, updates come as a new package']);
  });
});
