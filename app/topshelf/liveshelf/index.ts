// The live Top Shelf: for every app, which source feeds its items, the stored lists, the screen's
// country, the rating lines, and the title artwork lookups of the cards.
import { COUNTRY_FIRST_MS, HUB_FIRST_MS } from './consts';
import { itemsFor, itemsNow } from './items';
import { sourceFor } from './choose';
import { HUB } from './loaders';
import { keys, readSecondKeys } from './keys';
import { checkCache, readStoreCountry, startCountry } from './region';
import { state, sys } from './state';
import { metaOf, noteOf } from './text';
import { findImdb, searchArt } from './tmdb-art';

readSecondKeys();
state.region = startCountry();
checkCache(state.region);
const s = sys();
if (!(s && s.PREVIEW)) setTimeout(() => readStoreCountry(), COUNTRY_FIRST_MS);
if (!(s && s.PREVIEW)) setTimeout(() => { if (HUB.rows) HUB.rows.refresh(); }, HUB_FIRST_MS);

const q = (window.QOR = window.QOR || ({} as Qor));
q.live = {
  itemsNow,
  itemsFor,
  hasSource: (app) => !!sourceFor(app),
  metaOf,
  noteOf,
  keys,
  region: () => state.region,
  searchArt,
  findImdb,
};
