// The Steam store's featured games and their details, as the content stand-in answers them.
import { queryName as id, type ContentService } from './service';

export const steamStore: ContentService = {
  name: 'steamStore',
  fixture(path, query) {
    if (path === '/api/featuredcategories') return 'featuredcategories.json';
    return path === '/api/appdetails' ? 'appdetails/' + id(query, 'appids') + '.json' : null;
  },
};
