// JustWatch's GraphQL interface and its image host, as the content stand-in answers the poster catalogue.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentService } from './service';

const FIXTURES = join(__dirname, 'fixtures', 'justwatch');

/** What a GraphQL body asks: its operation and variables; a broken body asks nothing. */
export function graphqlAsk(body: string): { operationName: string; variables: Record<string, unknown> } {
  try {
    const b = JSON.parse(body);
    return { operationName: String(b.operationName || ''), variables: b.variables || {} };
  } catch {
    return { operationName: '', variables: {} };
  }
}

export const justwatch: ContentService = {
  name: 'justwatch',
  // The trending page; a service's own titles where a fixture has them, else the whole trending page,
  // as the real interface answers a package filter it can't serve.
  fixture(path, _query, body) {
    if (path !== '/graphql') return null;
    const ask = graphqlAsk(body);
    if (ask.operationName === 'QorArt') return 'trending.json';
    if (ask.operationName !== 'QorSvc') return null;
    const packages = Array.isArray(ask.variables.packages) ? ask.variables.packages as string[] : [];
    const own = 'service-' + String(packages[0] || '').replace(/[^a-z0-9]/g, '') + '.json';
    return existsSync(join(FIXTURES, own)) ? own : 'trending.json';
  },
};

export const justwatchImages: ContentService = {
  name: 'justwatchImages',
  // One of four pictures, by the title's number in the path: neighbours differ on screen.
  fixture(path) {
    const m = /^\/(backdrop|poster)\/(\d+)\//.exec(path);
    return m ? 'poster-' + ((Number(m[2]) % 4) + 1) + '.jpg' : null;
  },
};
