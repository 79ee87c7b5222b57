// Xbox Game Pass: the popular games' list (else the whole catalogue's), then their hero pictures.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';

/** Popular games first; the whole console catalogue when that list fails. */
export const GAMEPASS_LISTS = ['eab7757c-ff70-45af-bfa6-79d3cfb2bf81', 'f6f1f99f-9b49-4ccd-b3bf-4d9767a77f5e'];
const MAX_GAMES = 10;
/** A catalogue id goes into the next address: letters and digits only. */
const BIG_ID = /^[A-Za-z0-9]{1,20}$/;
/**
 * In order of preference: a later purpose is used only when a product has no image of the earlier
 * ones.
 */
const PURPOSES = ['SuperHeroArt', 'TitledHeroArt', 'Screenshot'];

/**
 * Entries without a well-formed id are passed over and don't count towards the limit. An empty
 * result throws, so that gamepass treats it like a failed request and turns to its second list.
 */
export function ids(answer: unknown): string[] {
  const out: string[] = [];
  for (const e of list(answer)) {
    const id = text(field(e, 'id'));
    if (BIG_ID.test(id)) out.push(id);
    if (out.length >= MAX_GAMES) break;
  }
  if (!out.length) throw new Error('empty list');
  return out;
}

export function products(answer: unknown): PublicItem[] {
  const out: PublicItem[] = [];
  for (const p of list(field(answer, 'Products'))) {
    const props = list(field(p, 'LocalizedProperties'))[0];
    const images = list(field(props, 'Images'));
    let hero: unknown = null;
    for (const purpose of PURPOSES) {
      hero = images.filter((i) => field(i, 'ImagePurpose') === purpose)[0];
      if (hero) break;
    }
    let uri = text(field(hero, 'Uri'));
    if (uri.indexOf('//') === 0) uri = 'https:' + uri;
    const address = web(uri);
    if (!address) continue;
    out.push({
      bg: address + '?w=1920&q=85',
      bgSmall: address + '?w=320&q=70',
      logo: null,
      title: text(field(props, 'ProductTitle')),
      sub: 'Xbox Game Pass',
    });
  }
  return out;
}

export async function gamepass(env: PublicEnv): Promise<PublicItem[]> {
  const lang = encodeURIComponent(env.locale.toLowerCase());
  const market = encodeURIComponent(env.region);
  // The ids are checked inside the promise, so a bad status and a list without usable ids both
  // reject here.
  const read = (id: string) => env.getJson(env.roots.gamepass + '/sigls/v2?id=' + id + '&language=' + lang + '&market=' + market).then(ids);
  let picked: string[];
  try {
    picked = await read(GAMEPASS_LISTS[0]);
  } catch {
    // A failure of this second list is not caught: it rejects the whole load.
    picked = await read(GAMEPASS_LISTS[1]);
  }
  // One request asks for all picked games, their ids joined by commas as in "A1,B2"; picked is
  // never empty here, since ids throws first.
  const answer = await env.getJson(env.roots.msCatalog + '/v7.0/products?bigIds=' + picked.map(encodeURIComponent).join(',') +
    '&market=' + market + '&languages=' + lang + '&MS-CV=QORLauncher.1');
  return products(answer);
}

export const loadGamepass = () => gamepass(liveEnv());
