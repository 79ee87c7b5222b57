// Names compared the way a person reads them, and App Store picture sizes: the pure rules of the search.

/** Lower case, no accents, "+" spoken as plus, anything else between words one space. */
export function norm(name: unknown): string {
  let s = String(name == null ? '' : name).toLowerCase();
  if (typeof s.normalize === 'function') s = s.normalize('NFD');
  return s.replace(/[\u0300-\u036f]/g, '')
    .replace(/\+/g, ' plus ')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
}

/** A first word this long is distinctive enough to count for a little on its own. */
const FIRST_WORD_MIN = 4;

function hasWords(got: string, want: string): boolean {
  return (' ' + got + ' ').indexOf(' ' + want + ' ') >= 0;
}

/** How well a normalised name fits the wanted one, 0 to 100; 60 or more counts as the app. */
export function score(got: string, want: string): number {
  if (!got) return 0;
  if (got === want) return 100;
  if (want && got.indexOf(want) === 0) return 80;
  if (want && hasWords(got, want)) return 65;
  const first = want.split(' ')[0];
  if (first.length >= FIRST_WORD_MIN && got.indexOf(first) === 0) return 40;
  return 0;
}

/** The App Store makes any size of its pictures on demand from the same address. */
export function sized(address: unknown, size: string): string {
  if (!address) return '';
  const a = String(address);
  return /\/\d+x\d+[a-z]*\.(jpg|jpeg|png|webp)$/i.test(a) ? a.replace(/\/\d+x\d+[a-z]*\.(jpg|jpeg|png|webp)$/i, '/' + size + 'bb.jpg') : a;
}

/** A plan with ads or an Amazon channel scores under the service itself. */
const PLAN_PENALTY = 30;
const PROVIDER_MIN = 55;

export function matchProvider(name: string, list: ProviderEntry[]): ProviderEntry | null {
  const want = norm(name).replace(/ (tv|app|replay|direct)$/, '');
  if (want.length < 2) return null;
  let best: ProviderEntry | null = null;
  let bestScore = -Infinity;
  for (const p of list) {
    const got = norm(p.name);
    let s = 0;
    if (got === want) s = 100;
    else if (got.indexOf(want) === 0) s = 70 - got.length / 10;
    else if (hasWords(got, want)) s = 60 - got.length / 10;
    if (s < 100 && (got.indexOf('channel') >= 0 || got.indexOf('with ads') >= 0)) s -= PLAN_PENALTY;
    if (s > bestScore) { best = p; bestScore = s; }
  }
  return best && bestScore >= PROVIDER_MIN ? best : null;
}

/** Only picture addresses of the web are kept from an answer. */
export function webAddress(a: unknown): string | null {
  return typeof a === 'string' && /^https?:\/\/\S+$/i.test(a) ? a : null;
}
