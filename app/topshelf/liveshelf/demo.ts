// The demo films of the browser preview: eight open films (Blender Studio, CC BY) with their TMDB pictures.
import { img } from './tmdb-api';

const DEMO_FILMS: [string, number, number, string][] = [
  ['Sintel', 2010, 7.3, '/msqeiEyIRpPAtrCeRGFNZQ9tkJL.jpg'],
  ['Agent 327: Operation Barbershop', 2017, 6.9, '/aupI9kV5CawUp02XWnI2l7Ym9SH.jpg'],
  ['Big Buck Bunny', 2008, 6.5, '/xtdybjRRZ15mCrPOvEld305myys.jpg'],
  ['Charge', 2022, 7.1, '/hwvuivrtKFA4tPkW81txs7oKJOx.jpg'],
  ['Cosmos Laundromat', 2015, 6.3, '/f2wABsgj2lIR2dkDEfBZX8p4Iyk.jpg'],
  ['Sprite Fright', 2021, 7.7, '/aCMT1okuiKFnyKHdCOez66rJKyT.jpg'],
  ['Tears of Steel', 2012, 5.7, '/fOy6SL5Zs2PFcNXwqEPIDPrLB1q.jpg'],
  ['Caminandes: Llamigos', 2016, 6.6, '/tIX2BIhkhoFq1iwtHYzTSbHbe82.jpg'],
];

/** Which film an app's list starts at: the sum of its id's character codes, modulo 8. */
export function demoStart(id: string | undefined): number {
  let n = 0;
  for (let i = 0; i < (id || '').length; i++) n += id!.charCodeAt(i);
  return n % DEMO_FILMS.length;
}

/** The demo source starting at film n: all eight films, going round. */
export function demoSource(n: number): ShelfSource {
  return {
    id: 'demo-' + n,
    load: () => Promise.resolve(DEMO_FILMS.map((_, i) => {
      const [title, year, rating, path] = DEMO_FILMS[(n + i) % DEMO_FILMS.length];
      return {
        bg: img('w1280', path), bgSmall: img('w300', path), card: img('w780', path),
        title, rating, ratingFrom: 'TMDB', year: String(year), type: 'movie',
      };
    })),
  };
}
