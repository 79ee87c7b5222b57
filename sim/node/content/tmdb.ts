// TMDB's API and its image service, as the content stand-in answers them.
import type { ContentService } from './service';

export const tmdb: ContentService = {
  name: 'tmdb',
  // The anime lists are discover requests too, told apart by their genre.
  fixture(path, query) {
    if (/^\/3\/discover\/(tv|movie)$/.test(path) && query.get('with_genres') === '16') return path.slice(1) + '-anime.json';
    return path.slice(1) + '.json';
  },
};

export const tmdbImages: ContentService = {
  name: 'tmdbImages',
  // Every picture of every size is the one small picture.
  fixture: (path) => (/^\/t\/p\/[a-z0-9]+\/[A-Za-z0-9_-]+\.(jpg|png)$/.test(path) ? 'picture.png' : null),
};
