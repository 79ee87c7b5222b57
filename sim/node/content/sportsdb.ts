// TheSportsDB's next matches and competitions, as the content stand-in answers them.
import { queryName as id, type ContentService } from './service';

export const sportsdb: ContentService = {
  name: 'sportsdb',
  fixture(path, query) {
    const m = /^\/api\/v1\/json\/\d+\/(eventsnextleague|lookupleague)\.php$/.exec(path);
    return m ? m[1] + '-' + id(query, 'id') + '.json' : null;
  },
};
