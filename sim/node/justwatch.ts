// A stand-in for the poster service: JustWatch's GraphQL endpoint and its image host, answering from the
// fixtures in fixtures/justwatch/, recording every request, with switches for each failure.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const FIXTURES = join(__dirname, 'fixtures', 'justwatch');
const CONFIG = JSON.parse(readFileSync(join(__dirname, '..', '..', 'build.config.json'), 'utf8'));

/** The two origins the build gives the page. */
export const JUSTWATCH = String(CONFIG.justwatch).replace(/\/+$/, '');
export const JUSTWATCH_IMAGES = String(CONFIG.justwatchImages).replace(/\/+$/, '');

export interface PosterRequest {
  operationName: string;
  variables: Record<string, unknown>;
  contentType: string;
}

export interface PosterState {
  /** how the GraphQL endpoint fails: an error status, a text that is not JSON, or no answer at all */
  graphql: 'ok' | 'down' | 'notJson' | 'hang';
  /** picture paths that answer 404 */
  missingPictures: RegExp | null;
  /** answers a test gives in place of the fixtures: by operation name, or "QorSvc " plus the first package */
  answers: Record<string, unknown>;
}

export interface PosterService {
  state: PosterState;
  requests: PosterRequest[];
  /** picture paths asked, in order */
  pictures: string[];
  /** one GraphQL request: the answer it gets */
  graphql(body: string, contentType: string): { status: number; body: string } | null;
  /** one picture: a fixture JPEG, chosen by the title number in its path */
  picture(path: string): { status: number; body: Buffer; type: string };
}

const EMPTY = { data: { popularTitles: { edges: [] } } };

function fixture(name: string): string | null {
  const file = join(FIXTURES, name);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

export function posterService(state: Partial<PosterState> = {}): PosterService {
  const s: PosterService = {
    state: { graphql: 'ok', missingPictures: null, answers: {}, ...state },
    requests: [],
    pictures: [],
    graphql(body, contentType) {
      let parsed: { operationName?: string; variables?: Record<string, unknown> } = {};
      try { parsed = JSON.parse(body); } catch { /* recorded as asked, answered as a broken request */ }
      const op = String(parsed.operationName || '');
      const vars = parsed.variables || {};
      s.requests.push({ operationName: op, variables: vars, contentType });
      if (s.state.graphql === 'hang') return null;
      if (s.state.graphql === 'down') return { status: 503, body: 'down' };
      if (s.state.graphql === 'notJson') return { status: 200, body: '<html>busy</html>' };
      const packages = Array.isArray(vars.packages) ? vars.packages as string[] : [];
      const key = op === 'QorSvc' ? 'QorSvc ' + (packages[0] || '') : op;
      if (s.state.answers[key] !== undefined) return { status: 200, body: JSON.stringify(s.state.answers[key]) };
      if (op === 'QorArt') return { status: 200, body: fixture('trending.json') || JSON.stringify(EMPTY) };
      // The real interface answers a filter it can't serve with the whole trending page.
      if (op === 'QorSvc') return { status: 200, body: fixture('service-' + packages[0] + '.json') || fixture('trending.json')! };
      return { status: 400, body: '{"errors":[{"message":"unknown operation"}]}' };
    },
    picture(path) {
      s.pictures.push(path);
      const m = /\/(\d+)\//.exec(path);
      if (!m || (s.state.missingPictures && s.state.missingPictures.test(path))) return { status: 404, body: Buffer.from('not found'), type: 'text/plain' };
      const n = (Number(m[1]) % 4) + 1;
      return { status: 200, body: readFileSync(join(FIXTURES, 'poster-' + n + '.jpg')), type: 'image/jpeg' };
    },
  };
  return s;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'POST' };

/** The page's requests to both origins are answered by the stand-in. */
export async function routePosters(page: Page, service: PosterService): Promise<void> {
  await page.route((url) => url.origin === JUSTWATCH, (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const a = service.graphql(req.postData() || '', req.headers()['content-type'] || '');
    if (!a) return;
    return route.fulfill({ status: a.status, body: a.body, headers: { ...CORS, 'content-type': 'application/json' } });
  });
  await page.route((url) => url.origin === JUSTWATCH_IMAGES, (route) => {
    const p = service.picture(new URL(route.request().url()).pathname);
    return route.fulfill({ status: p.status, body: p.body, headers: { ...CORS, 'content-type': p.type } });
  });
}
