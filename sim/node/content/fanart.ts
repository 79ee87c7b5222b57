// The fan-art backgrounds service, as the content stand-in answers it: fixtures/fanart/v3/movies/<id>.json, v3/tv/<id>.json.
import type { ContentService } from './service';

export const fanart: ContentService = { name: 'fanart' };
