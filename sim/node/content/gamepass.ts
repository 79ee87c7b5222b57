// The Game Pass lists and Microsoft's product catalogue, as the content stand-in answers them.
import { queryName as id, type ContentService } from './service';

export const gamepass: ContentService = { name: 'gamepass', fixture: (path, query) => (path === '/sigls/v2' ? 'sigls/' + id(query, 'id') + '.json' : null) };
export const msCatalog: ContentService = { name: 'msCatalog', fixture: (path) => (path === '/v7.0/products' ? 'products.json' : null) };
