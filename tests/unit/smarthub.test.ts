// Smart Hub rows: the reader's commands run with sh against a preview database that sqlite3 builds,
// the rows made into items, the larger pictures, and the hub set's reads and retries.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HUB_AGAIN_MS, HUB_DB, HUB_REST_MS, HUB_RETRY_MS, HUB_TTL, SET_QUERY, hubArt, hubCommand, hubItems, hubReader, hubSql, tilesQuery, type Exec } from '../../app/topshelf/liveshelf/smarthub';
import { buildHubDb, type HubDb } from '../../sim/node/smart-hub-db';

const SPOTIFY = 'https://img.spotify.test';
const TOKEN = 'X-Plex-Token=s3cret';
/**
 * The inner url value is percent-encoded, so the thumb step stands as %2Fthumb%2F17, and rewriting
 * must match that form. The token stays at the end: the expected large picture is this same string
 * with only two replacements.
 */
const PLEX = 'http://10.0.0.5:32400/photo/:/transcode?width=240&height=360&url=%2Flibrary%2Fmetadata%2F7%2Fthumb%2F17&' + TOKEN;
/**
 * As Mix A's subtitle this is long enough for hubItems to drop it, which leaves the section title
 * alone as the item's type.
 */
const LONG = 'x'.repeat(49);

let db: HubDb;

beforeAll(() => {
  // Ids, array order and positions disagree, so a query that sorts by the wrong one fails: section
  // 2 has position 0 and comes before section 1, and Mix B is listed before Mix A but has the
  // later position. Section 3 has nine tiles, one over the limit of eight. Section 4 has only a
  // file: picture, which keeps its app out of the hub set.
  db = buildHubDb({
    sections: [
      { id: 2, app: 'kIciSQlYEM', title: 'Continue Watching', position: 0 },
      { id: 1, app: 'kIciSQlYEM', title: 'Your Mixes', position: 1 },
      { id: 3, app: 'rJeHak5zRg', title: 'Made for you', position: 0 },
      { id: 4, app: 'fIleOnlyAp', title: 'Local', position: 0 },
    ],
    tiles: [
      { section: 1, title: 'Mix B', subtitle: 'S2 E5', image_url: 'https://mix/b', action_play_url: null, action_click_url: 'plex://b', position: 2 },
      { section: 1, title: 'Mix A', subtitle: LONG, image_url: 'https://mix/a', action_play_url: '', action_click_url: 'plex://a', position: 1 },
      { section: 2, title: "It's on", subtitle: 'S1 E3', image_url: PLEX, action_play_url: 'plex://play/7', action_click_url: 'plex://7', position: 5 },
      { section: 2, title: 'Skipped', subtitle: null, image_url: 'file:///opt/x.png', action_play_url: 'p', position: 0 },
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ section: 3, title: 'S' + i, image_url: SPOTIFY + '/image/ab67616d0000b273' + i, position: i })),
      { section: 4, title: 'Local only', image_url: 'file:///x', position: 0 },
    ],
  });
});
afterAll(() => db.remove());

/** Vetro as a test runs it: the command goes to sh against the fixture; the stand-in never runs it. */
const viaSh: Exec = (cmd) => Promise.resolve({ ok: true, output: db.run(cmd, HUB_DB), exit_code: 0 });

describe('the queries against a preview database', () => {
  it('the command is one sqlite3 call, read-only, with no backslash and the query in double quotes', () => {
    const cmd = hubCommand(tilesQuery('kIciSQlYEM'));
    expect(cmd.indexOf('sqlite3 -readonly -json ' + HUB_DB + ' "select ')).toBe(0);
    expect(cmd.endsWith('" 2>/dev/null')).toBe(true);
    expect(cmd).not.toContain('\\');
    // Three pieces mean exactly two double quotes, the pair around the query. One more inside the
    // query would end the sh argument early.
    expect(cmd.split('"')).toHaveLength(3);
    // Only a package id of ten letters and digits goes into a query.
    for (const bad of ["kIciSQlYE'", 'kIciSQlYEM.x', 'short', '']) expect(() => tilesQuery(bad)).toThrow();
  });

  it('the hub set: packages with a picture of the web', async () => {
    const rows = await hubSql(viaSh, SET_QUERY);
    // Each package comes once although kIciSQlYEM has three tiles with a web picture. The rows are
    // sorted here, so the query's own order is not part of the check.
    expect(rows.map((r) => r.pkg).sort()).toEqual(['kIciSQlYEM', 'rJeHak5zRg']);
  });

  it('an app\'s tiles section by section, in order, eight at most, made into items', async () => {
    const items = hubItems(await hubSql(viaSh, tilesQuery('kIciSQlYEM')), SPOTIFY);
    expect(items.map((i) => [i.title, i.sub, i.type, i.link])).toEqual([
      ["It's on", 'Continue Watching', 'S1 E3 · Continue Watching', 'plex://play/7'],
      // An empty play action gives no link; a 49-character subtitle is left out.
      ['Mix A', 'Your Mixes', 'Your Mixes', null],
      ['Mix B', 'Your Mixes', 'S2 E5 · Your Mixes', 'plex://b'],
    ]);
    // Two changes make the large picture: the size goes to 1920 by 1080, and the thumb with its
    // number becomes the art of the same library entry.
    expect(items[0].bg).toBe(PLEX.replace('width=240&height=360', 'width=1920&height=1080').replace('%2Fthumb%2F17', '%2Fart'));
    expect(items[0].bgSmall).toContain('width=480&height=270');
    const spotify = hubItems(await hubSql(viaSh, tilesQuery('rJeHak5zRg')), SPOTIFY);
    // Positions run from 0 to 8, so the limit of eight drops S8, the last one.
    expect(spotify.map((i) => i.title)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7']);
    // The large picture swaps b273 for 82c1 inside the image id, while the small one keeps b273.
    // The final 0 is the tile's own index from the fixture.
    expect(spotify[0]).toMatchObject({ bg: SPOTIFY + '/image/ab67616d000082c10', bgSmall: SPOTIFY + '/image/ab67616d0000b2730', logo: null });
  });
});

describe('larger pictures', () => {
  // Each row gives an address, a width and the wanted address. The third has the same path as the
  // second on another host and comes back untouched, so the id is swapped only under the host
  // passed as the last argument. The last has neither a height beside its width nor a thumb step,
  // and is left alone too.
  it.each([
    [SPOTIFY + '/image/ab67616d00001e02ff', 1920, SPOTIFY + '/image/ab67616d000082c1ff'],
    [SPOTIFY + '/image/ab67616d0000b273ff', 480, SPOTIFY + '/image/ab67616d0000b273ff'],
    ['https://other.test/image/ab67616d0000b273ff', 1920, 'https://other.test/image/ab67616d0000b273ff'],
    ['http://h/photo/:/transcode?width=240&height=360&url=%2Fthumb%2F9', 1920, 'http://h/photo/:/transcode?width=1920&height=1080&url=%2Fart'],
    ['http://h/photo/:/transcode?width=240&url=%2Fposter%2F9', 1920, 'http://h/photo/:/transcode?width=240&url=%2Fposter%2F9'],
  ])('%s at %i wide', (a, w, want) => { expect(hubArt(a, w, 1080, SPOTIFY)).toBe(want); });
});

describe('answers of the root service', () => {
  // The first two answers carry no exit code, which means no command ran. The third claims
  // success, but its JSON stops in the middle of a string that holds the token.
  it.each([
    ['no answer', null, 'Vetro not ready'],
    ['not ready', { ok: false, error: 'agent' }, 'Vetro not ready'],
    ['cut short', { ok: true, output: '[{"url":"http://h/x?' + TOKEN, exit_code: 0 }, 'answer cut short'],
  ])('%s fails with a fixed text that quotes nothing of the output', async (_n, answer, text) => {
    // The catch turns the rejection into a value. If hubSql resolved instead, err would be an
    // array of rows and the instance check would fail.
    const err = await hubSql(() => Promise.resolve(answer as ExecResult | null), SET_QUERY).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    // The whole message is compared, because a JSON parse error can quote its input and would
    // carry the token along.
    expect((err as Error).message).toBe(text);
  });

  it('a command that ran and failed gives no rows', async () => {
    // The exit code tells this case from a service that is not ready: ok is false in both, but a
    // code, here the shell's 127 for a command not found, shows that sh ran. A missing sqlite3
    // thus means an empty set and no error.
    expect(await hubSql(() => Promise.resolve({ ok: false, output: '', exit_code: 127 }), SET_QUERY)).toEqual([]);
    await expect(hubSql(() => Promise.reject(new Error('refused')), SET_QUERY)).rejects.toThrow('Vetro not ready');
  });
});

describe('the hub set', () => {
  afterEach(() => { vi.useRealTimers(); });

  // Builds a reader over a queue of answers and keeps the commands sent, so a test counts reads by
  // the length of sent.
  function reader(answers: (ExecResult | null)[]) {
    const sent: string[] = [];
    const changed = vi.fn();
    const r = hubReader({
      // The last answer is never taken off the queue, so it serves every later read: a queue of
      // one null stands for a service that stays silent.
      exec: (cmd) => { sent.push(cmd); return Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]); },
      preview: () => false, changed, spotify: SPOTIFY,
    });
    return { r, sent, changed };
  }
  // Gives the shape sqlite3 -json prints for the set query, one object with a pkg per package.
  const rows = (...pkgs: string[]) => ({ ok: true, output: JSON.stringify(pkgs.map((pkg) => ({ pkg }))), exit_code: 0 });

  it('the first read always tells of a change, an equal set does not; reads come at most once in 10 minutes', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { r, sent, changed } = reader([{ ok: true, output: '', exit_code: 0 }, rows('kIciSQlYEM'), rows('kIciSQlYEM')]);
    r.refreshHub();
    // Moving the clock by 0 ms only lets the pending promises settle, so the answer arrives
    // without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(changed).toHaveBeenCalledTimes(1);
    // The first answer had no rows, so a set that was read and found empty still counts as known.
    expect(r.known()).toBe(true);
    r.refreshHub();
    // Asks at 0 ms and at one millisecond short of HUB_TTL send nothing; the ask one millisecond
    // later sends the second read.
    await vi.advanceTimersByTimeAsync(HUB_TTL - 1);
    r.refreshHub();
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    r.refreshHub();
    await vi.advanceTimersByTimeAsync(0);
    expect([r.has('kIciSQlYEM'), changed.mock.calls.length]).toEqual([true, 2]);
    await vi.advanceTimersByTimeAsync(HUB_TTL);
    r.refreshHub();
    await vi.advanceTimersByTimeAsync(0);
    expect([sent.length, changed.mock.calls.length]).toEqual([3, 2]);
  });

  it('a failed read keeps the last set, reads again at the next ask 5 s later, and retries every 15 s with one retry waiting', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Five reads are expected: the first fills the set, the next three fail in two different ways,
    // and the last brings another package.
    const { r, sent } = reader([rows('kIciSQlYEM'), { ok: false }, null, null, rows('rJeHak5zRg')]);
    r.refreshHub();
    await vi.advanceTimersByTimeAsync(HUB_TTL);
    r.refreshHub();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.has('kIciSQlYEM')).toBe(true);
    // The next choice of source reads again, once the keys rest and 5 s after the failure; its failure sets no second retry.
    r.askHub();
    await vi.advanceTimersByTimeAsync(HUB_AGAIN_MS - 1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    // The retry set by the first failure falls due here, 15 s after it: 5 s have passed and the
    // remaining 10 s are added. A second retry set by the read in between would come at 20 s and
    // upset the counts below.
    await vi.advanceTimersByTimeAsync(HUB_RETRY_MS - HUB_AGAIN_MS);
    expect(sent).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(HUB_RETRY_MS);
    expect(sent).toHaveLength(5);
    // A good read replaces the set and does not add to it, so the old package is gone.
    expect([r.has('kIciSQlYEM'), r.has('rJeHak5zRg')]).toEqual([false, true]);
    // Success ends the retries: four more periods pass without a read.
    await vi.advanceTimersByTimeAsync(HUB_RETRY_MS * 4);
    expect(sent).toHaveLength(5);
  });

  it.each([
    ['the set not ready', { ok: false } as ExecResult, 1],
    ['the set read', rows('kIciSQlYEM'), 0],
  ])('browsing, %s: 200 keys 100 ms apart send nothing, and the rest after them at most one read', async (_n, first, after) => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { r, sent } = reader([first]);
    r.refreshHub();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // Each key chooses the focused app's source; the retry falls due in the middle of them.
    for (let k = 0; k < 200; k++) {
      r.askHub();
      await vi.advanceTimersByTimeAsync(100);
    }
    // The 200 keys take 20 s, past the 15 s at which the failed read's retry is due, and still
    // nothing was sent: a due retry waits for the keys to rest as well.
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(HUB_REST_MS);
    expect(sent).toHaveLength(1 + after);
  });

  it('a set whose root service never answers is asked at most once per 5 s by choices of source with rests between them', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { r, sent } = reader([null]);
    r.refreshHub();
    // The Home Screen redraws while it paints, each redraw a choice of source, 2 s apart for a minute.
    for (let k = 0; k < 30; k++) {
      r.askHub();
      await vi.advanceTimersByTimeAsync(2000);
    }
    // The lower bound catches a reader that gives up after its first failure. The upper one is the
    // first read plus one for each 5 s of the minute, 1 + 12 = 13.
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.length).toBeLessThanOrEqual(1 + 60000 / HUB_AGAIN_MS);
  });

  it('the preview reads nothing', () => {
    const sent: string[] = [];
    // Built by hand because the helper above fixes preview to false. The exec still records, so a
    // command sent by mistake would show.
    const r = hubReader({ exec: (c) => { sent.push(c); return Promise.resolve(null); }, preview: () => true, changed: () => {}, spotify: SPOTIFY });
    r.refreshHub();
    expect(sent).toEqual([]);
  });
});
