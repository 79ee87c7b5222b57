// Inside a script's folder imports run one way: no file reaches back to one that imports it.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const APP = join(__dirname, '../../app');

/**
 * Collects each folder holding an index.ts, and keeps descending below it, so nested script
 * folders are tested too.
 */
function scriptFolders(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const sub = join(dir, name);
    if (!statSync(sub).isDirectory()) continue;
    if (readdirSync(sub).includes('index.ts')) out.push(sub);
    out.push(...scriptFolders(sub));
  }
  return out;
}

/** Run-time imports of sibling files; type-only imports carry nothing at run time. */
function siblingImports(source: string): string[] {
  // The match may span lines, but [^;] stops it at the end of a statement; otherwise it could run
  // from one import into the next. The name is captured without ./ so it can serve as a graph key.
  return [...source.matchAll(/^import (?!type )[^;]*?from '\.\/([\w.-]+)'/gm)].map((m) => m[1]);
}

/** The first ring found in the graph, as the files along it, or null. */
function ringIn(graph: Record<string, string[]>): string[] | null {
  // done holds files whose imports were fully searched without a ring; path is the chain being
  // followed now. Meeting a file on path means a ring.
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (n: string): string[] | null => {
    const at = path.indexOf(n);
    // Cuts off the files leading up to the ring and repeats its start: view, edit, list gives
    // view, edit, list, view.
    if (at >= 0) return path.slice(at).concat(n);
    if (done.has(n)) return null;
    path.push(n);
    // An imported name may have no entry of its own in the graph; it then counts as a file without
    // imports.
    for (const m of graph[n] || []) {
      const ring = visit(m);
      if (ring) return ring;
    }
    path.pop();
    done.add(n);
    return null;
  };
  // Starts from every file, since some may not be reachable from the first.
  for (const n of Object.keys(graph)) {
    const ring = visit(n);
    if (ring) return ring;
  }
  return null;
}

describe('import direction', () => {
  it.each([
    [{ a: ['b'], b: ['c'], c: [] }, null],
    [{ view: ['edit'], edit: ['list'], list: ['view'] }, ['view', 'edit', 'list', 'view']],
    [{ a: ['a'] }, ['a', 'a']],
  ])('finds the ring in %j', (graph, ring) => {
    expect(ringIn(graph as Record<string, string[]>)).toEqual(ring);
  });

  it('reads run-time sibling imports across lines, not type-only ones', () => {
    const src = "import type { A } from './a';\nimport {\n  b,\n  c,\n} from './b';\nimport { d } from '../d';\n";
    expect(siblingImports(src)).toEqual(['b']);
  });

  it.each(scriptFolders(APP).map((d) => [d.slice(APP.length + 1), d]))('%s has no ring and nothing imports index', (_name, dir) => {
    const graph: Record<string, string[]> = {};
    for (const f of readdirSync(dir).filter((x) => x.endsWith('.ts') && !x.endsWith('.d.ts'))) {
      graph[f.replace(/\.ts$/, '')] = siblingImports(readFileSync(join(dir, f), 'utf8'));
    }
    expect(ringIn(graph)).toBeNull();
    // The file name sits in both pairs so that a failed check says which file imports index.
    for (const [file, deps] of Object.entries(graph)) expect([file, deps.includes('index')]).toEqual([file, false]);
  });
});
