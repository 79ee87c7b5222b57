// The YouTube Data API's most popular videos, as the content stand-in answers them.
import { queryName as id, type ContentService } from './service';

export const youtube: ContentService = {
  name: 'youtube',
  fixture: (path, query) => (path === '/youtube/v3/videos' ? 'videos' + (query.get('videoCategoryId') ? '-' + id(query, 'videoCategoryId') : '') + '.json' : null),
};
