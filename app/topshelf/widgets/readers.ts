// The reader of each app whose own history the cards can read: only these apps have cards.
import { aquaCards, AQUA_ID } from './read-aqua';
import { hotCards, HOT_ID } from './read-hot';
import { NUVIO_APPS, nuvioReader } from './read-nuvio';
import { qortvCards, QORTV_IDS } from './read-qortv';
import { stremioCards, STREMIO_ID } from './read-stremio';

export type Reader = () => Promise<WidgetCard[]>;

export const READERS: Record<string, Reader> = {
  [QORTV_IDS[0]]: qortvCards,
  [QORTV_IDS[1]]: qortvCards,
  [AQUA_ID]: aquaCards,
  [HOT_ID]: hotCards,
  [STREMIO_ID]: stremioCards,
};
for (const id of Object.keys(NUVIO_APPS)) READERS[id] = nuvioReader(NUVIO_APPS[id]);

export function readerOf(id: string | null): Reader | null {
  return id && Object.prototype.hasOwnProperty.call(READERS, id) ? READERS[id] : null;
}
