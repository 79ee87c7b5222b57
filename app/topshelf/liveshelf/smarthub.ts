// The set's own Smart Hub rows: which apps publish tiles, and one app's tiles, read as root from the preview database.
// Tile pictures may carry an app's access token: no address read here is ever logged, shown in a message or sent on.

export const HUB_DB = '/opt/usr/home/owner/apps_rw/com.samsung.tv.contentservicemanager/data/.preview.db';
export const HUB_JOIN = ' from tiles t join sections s on s._id = t.section_id join accelerators a on a._id = s.accelerator_id';
/** Least time between two reads of the hub set, and the life of a stored list of rows. */
export const HUB_TTL = 10 * 60 * 1000;
/** The root service is checked 4 s after start: the first read waits a little longer. */
export const HUB_FIRST_MS = 6000;
export const HUB_RETRY_MS = 15000;
/**
 * Every key that moves the focus chooses a source and so asks for a read: a read that is due waits
 * until the asks have stopped this long, so browsing sends nothing to the set (one read per rest).
 */
export const HUB_REST_MS = 700;
/**
 * After a failed read, a choice of source reads again no sooner than this: the Home Screen's redraws
 * choose sources too, and a set without a root service would be asked at each of them.
 */
export const HUB_AGAIN_MS = 5000;
const MAX_TILES = 8;
/** An episode or a list of artists fits; a playlist's description does not. */
const SUB_MAX = 48;
/** The only outside value ever joined into a query: a package id of letters and digits. */
const PACKAGE = /^[A-Za-z0-9]{10}$/;

export type Exec = (cmd: string) => Promise<ExecResult | null | undefined>;

/** The command for a query; the queries hold no double quote and no backslash. */
export function hubCommand(sql: string): string {
  return 'sqlite3 -readonly -json ' + HUB_DB + ' "' + sql + '" 2>/dev/null';
}

/** The rows of a query; fails with a fixed text, never with the output in it. */
export async function hubSql(exec: Exec, sql: string): Promise<Record<string, unknown>[]> {
  let r: ExecResult | null | undefined;
  try {
    r = await exec(hubCommand(sql));
  } catch {
    throw new Error('Vetro not ready');
  }
  if (!r || (r.ok === false && r.exit_code === undefined)) throw new Error('Vetro not ready');
  const out = String(r.output || '').trim();
  if (!out) return [];
  let rows: unknown;
  try {
    rows = JSON.parse(out);
  } catch {
    // The root service cuts long answers; the parser's own message would quote the output.
    throw new Error('answer cut short');
  }
  if (!Array.isArray(rows)) throw new Error('not a list of rows');
  return rows.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object');
}

export const SET_QUERY = 'select distinct a.app_pkg_name pkg' + HUB_JOIN + " where t.image_url like 'http%'";

export function tilesQuery(pkg: string): string {
  if (!PACKAGE.test(pkg)) throw new Error('not a package id');
  return 'select s.title section, t.title, t.subtitle sub, t.image_url url, coalesce(t.action_play_url, t.action_click_url) link' +
    HUB_JOIN + " where a.app_pkg_name = '" + pkg + "' and t.image_url like 'http%'" +
    ' order by s.position, s._id, t.position, t._id limit ' + MAX_TILES;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const SPOTIFY_COVER = /ab67616d0000(b273|1e02)/;
/** Wider than this asks Spotify's 2000 px cover. */
const SPOTIFY_LARGE_FROM = 1000;

/** The larger picture that Spotify (its picture origin given) and Plex give at a related address; any other unchanged. */
export function hubArt(address: string, w: number, h: number, spotify: string): string {
  if (address.indexOf(spotify + '/image/') === 0 && SPOTIFY_COVER.test(address)) {
    return w > SPOTIFY_LARGE_FROM ? address.replace(SPOTIFY_COVER, 'ab67616d000082c1') : address;
  }
  if (/\/photo\/:\/transcode\?/.test(address) && address.indexOf('%2Fthumb%2F') >= 0) {
    return address.replace(/width=\d*/, 'width=' + w).replace(/height=\d*/, 'height=' + h).replace(/%2Fthumb%2F\d*/, '%2Fart');
  }
  return address;
}

export interface HubItem { bg: string; bgSmall: string; logo: null; link: string | null; title: string; sub: string; type: string }

export function hubItems(rows: Record<string, unknown>[], spotify: string): HubItem[] {
  const out: HubItem[] = [];
  for (const row of rows.slice(0, MAX_TILES)) {
    const url = str(row.url);
    if (!/^https?:\/\//i.test(url)) continue;
    const section = str(row.section);
    const sub = str(row.sub);
    const link = str(row.link);
    out.push({
      bg: hubArt(url, 1920, 1080, spotify),
      bgSmall: hubArt(url, 480, 270, spotify),
      logo: null,
      link: link || null,
      title: str(row.title),
      sub: section,
      type: [sub.length >= 1 && sub.length <= SUB_MAX ? sub : '', section].filter(Boolean).join(' · '),
    });
  }
  return out;
}

export interface HubDeps {
  exec: Exec;
  /** no Samsung set here: nothing is read */
  preview(): boolean;
  /** the hub set changed: the focused app starts over */
  changed(): void;
  spotify: string;
}

/**
 * The hub set and its reads: at most one per HUB_TTL while reads succeed, a failed one retried every 15 s;
 * a due read waits for the asks (keys) to rest.
 */
export function hubReader(d: HubDeps) {
  let packages: string[] | null = null;
  let at = 0;
  let retry: ReturnType<typeof setTimeout> | 0 = 0;
  let askedAt = 0;
  let failedAt = 0;
  let resting: ReturnType<typeof setTimeout> | 0 = 0;

  function same(a: string[] | null, b: string[]): boolean {
    if (!a || a.length !== b.length) return false;
    const s = a.slice().sort();
    return b.slice().sort().every((x, i) => x === s[i]);
  }

  function due(): boolean {
    if (d.preview()) return false;
    const now = Date.now();
    return !(at && now - at < HUB_TTL && now >= at);
  }

  /** The read when one is due: at once, or once the asks have rested and a failure is old enough; one waits at a time. */
  function refreshHub(): void {
    if (!due()) return;
    const now = Date.now();
    // A clock set back leaves no wait in the future.
    if (askedAt > now) askedAt = now;
    if (failedAt > now) failedAt = now;
    const left = Math.max(askedAt + HUB_REST_MS, failedAt ? failedAt + HUB_AGAIN_MS : 0) - now;
    if (left > 0) {
      if (!resting) resting = setTimeout(function () { resting = 0; refreshHub(); }, left);
      return;
    }
    at = now;
    hubSql(d.exec, SET_QUERY).then(function (rows) {
      const next = rows.map((r) => str(r.pkg)).filter(Boolean);
      const was = packages;
      packages = next;
      failedAt = 0;
      if (!same(was, next)) d.changed();
    }, function () {
      at = 0;
      failedAt = Date.now();
      if (!retry) retry = setTimeout(function () { retry = 0; refreshHub(); }, HUB_RETRY_MS);
    });
  }

  /** A choice of source: asks for a read, which runs once the keys rest. */
  function askHub(): void {
    if (!due()) return;
    askedAt = Date.now();
    refreshHub();
  }

  return {
    refreshHub,
    askHub,
    /** whether the package has rows; false before the first successful read */
    has(pkg: string): boolean { return !!packages && packages.indexOf(pkg) >= 0; },
    /** the set has been read once */
    known(): boolean { return packages !== null; },
    smartHub(pkg: string): Promise<HubItem[]> {
      return hubSql(d.exec, tilesQuery(pkg)).then((rows) => hubItems(rows, d.spotify));
    },
  };
}
