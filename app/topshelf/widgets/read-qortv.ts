// QOR TV's Continue Watching and Last Channel cards, from the shelf record it writes for the launcher.
import { artImage, artLogo, run, searchArt, sys, t, type Art } from './env';
import { pick, readable, safeUrl, YEAR } from './rules';
import { artOf, saveArt } from './stores';
import { QORTV_COMMAND } from './commands';

/**
 * A shelf record is accepted under either id, and the reader table registers index 0 and index 1,
 * so both positions must stay filled.
 */
export const QORTV_IDS = ['QORTVMedia.TV', 'com.talvo.qortv'];

type Rec = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so they are refused here; callers can then read
 * members and meet only missing values.
 */
function record(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

function nothing(): Error {
  return new Error('nothing to read');
}

/** The shelf record: handed over on LG and Android, read from QOR TV's file on Samsung sets. */
export function qortvShelf(): Promise<Rec> {
  const s = sys();
  // The method is taken off its object, so it is bound to it again; otherwise it would run without
  // its "this".
  const handed = s && typeof s.appShelf === 'function' ? (s.appShelf as () => Promise<unknown>).bind(s) : null;
  // Calling inside then() turns an exception thrown by the handed-over function into a rejection,
  // so both sources fail the same way.
  const got: Promise<unknown> = handed
    ? Promise.resolve().then(() => handed())
    : run(QORTV_COMMAND).then((output) => {
      try {
        return JSON.parse(readable(output));
      } catch {
        throw nothing();
      }
    });
  return got.then((v) => {
    const rec = record(v);
    // A foreign or missing record rejects instead of giving an empty list, so a failed read stays
    // distinct from having nothing to show.
    if (!rec || QORTV_IDS.indexOf(rec.app as string) < 0) throw nothing();
    return rec;
  });
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The last path segment of an address, without its query. */
function fileName(address: string): string {
  // "a/b/x.jpg?w=300" gives "x.jpg"; with no slash, lastIndexOf gives -1 and the slice starts at
  // 0, keeping the whole name.
  const path = address.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

function progressOf(v: unknown): number | undefined {
  // Progress is a fraction: 1.2 becomes 1, while 0, a negative number or NaN gives undefined and
  // the card gets no progress member.
  return typeof v === 'number' && v > 0 ? Math.min(1, v) : undefined;
}

interface Pictures { image: string; images?: string[]; titled?: boolean; logo?: string }

/** QOR TV often has only a tall poster, which a wide card cuts through the middle: then the wide artwork is found. */
export function qortvArt(entry: Rec): Promise<Pictures> {
  const own = safeUrl(entry.image);
  const poster = safeUrl(entry.poster);
  // The entry's own image is used unless its file name equals the poster's, which marks it as the
  // same tall picture even when folder or query differ.
  if (own && (!poster || fileName(own) !== fileName(poster))) return Promise.resolve({ image: own });
  const title = text(entry.title);
  const sub = text(entry.sub);
  // The subtitle counts as a year only when it is nothing else: "2021" joins the search and the
  // key, "S1 E2" does not.
  const year = YEAR.test(sub) ? sub : '';
  const key = 'qortv:' + title + (year ? ' ' + year : '');
  const kept = artOf<Art>(key);
  // Only a finding is stored, so a title without a result is searched again at the next read.
  const found = kept ? Promise.resolve(kept) : searchArt(title, year).then((a) => (a ? saveArt(key, a) : null));
  return found.then((art) => {
    const wide = artImage(art);
    const second = own || poster;
    // The second picture can be empty here, when neither address passed safeUrl.
    if (!wide) return { image: second };
    return { image: wide, images: second ? [wide, second] : [wide], titled: !!(art && art.titled), logo: artLogo(art) };
  });
}

export function qortvCards(): Promise<WidgetCard[]> {
  return qortvShelf().then((rec) => {
    const list = Array.isArray(rec.continueWatching) ? rec.continueWatching : [];
    // Only the first entry can become a card; an empty list gives undefined, which record() turns
    // into null.
    const entry = record(list[0]);
    const channel = record(rec.lastChannel);
    const watching: Promise<WidgetCard | null> = entry && text(entry.title)
      ? qortvArt(entry).then((pics) => {
        const card: WidgetCard = {
          kind: 'video', label: t('Continue Watching'), title: text(entry.title),
          image: pics.image, titled: !!pics.titled, logo: pics.logo || '', sub: text(entry.sub),
          launch: pick(entry.data, 'resume'),
        };
        if (pics.images) card.images = pics.images;
        const p = progressOf(entry.progress);
        if (p !== undefined) card.progress = p;
        return card;
      })
      : Promise.resolve(null);
    return watching.then((first) => {
      const cards: WidgetCard[] = first ? [first] : [];
      if (channel && text(channel.name)) {
        const card: WidgetCard = {
          kind: 'channel', label: t('Last Channel'), title: text(channel.name),
          image: safeUrl(channel.logo), sub: text(channel.now), launch: pick(channel.data, 'channel'),
        };
        const p = progressOf(channel.progress);
        if (p !== undefined) card.progress = p;
        cards.push(card);
      }
      return cards;
    });
  });
}
