// What one outside content service of the stand-in is: its name and how a request finds its fixture.

export interface ContentService {
  /** the service's name: its folder under fixtures/ and its origin's key in build.config.json's "content" */
  name: string;
  /**
   * The fixture file (relative to fixtures/<name>/) answering a path; absent: the path itself, with
   * ".json" added when it has no extension. null answers 404. body is the request's body ("" for a GET).
   */
  fixture?(path: string, query: URLSearchParams, body: string): string | null;
}

/** A query value as a fixture file name: letters, digits and hyphens only, so a request can't climb out. */
export const queryName = (query: URLSearchParams, name: string) => String(query.get(name) || '').replace(/[^A-Za-z0-9-]/g, '');
