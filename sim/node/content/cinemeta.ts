// Cinemeta, as the content stand-in answers it: fixtures/cinemeta/meta/movie/<imdb id>.json, meta/series/….
import type { ContentService } from './service';

export const cinemeta: ContentService = { name: 'cinemeta', fixture: (path) => path.slice(1) };
