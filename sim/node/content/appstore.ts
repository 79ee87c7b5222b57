// The App Store search, as the content stand-in answers it: one fixture per term; its pictures are one picture.
import type { ContentService } from './service';

/** The App Store search answers per term; its pictures are one picture of every size. */
export const appStore: ContentService = {
  name: 'appStore',
  fixture(path, query) {
    if (path === '/search') return 'search/' + String(query.get('term') || '').toLowerCase().replace(/[^a-z0-9]+/g, '-') + '.json';
    return /^\/pictures\/[a-z0-9/-]+\.(jpg|png)$/.test(path) ? 'picture.jpg' : null;
  },
};
