// What a move of the focus restyles: the engine moves "is-focused" from tile to tile, and every rule that
// reaches from that class down to an element makes the engine restyle that element inside every tile it
// leaves or enters, whichever screen the rule was written for.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const STYLES = join(__dirname, '..', '..', 'app', 'styles');

function sheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sheets(path) : /\.css$/.test(name) ? [path] : [];
  });
}

/** Every selector of the sheet, one by one, comments left out. */
function selectors(css: string): string[] {
  const out: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const re = /([^{}]+)\{/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const head = m[1].trim();
    if (head.startsWith('@')) continue;
    for (const s of head.split(',')) out.push(s.trim());
  }
  return out;
}

/** A selector whose subject is a tile's name, under a focused ancestor. */
const FOCUS_TO_NAME = /\.is-focused(?:[.:#[][^\s>+~]*)?\s*[\s>+~]\s*(?:\S+\s*[\s>+~]\s*)*[^\s>+~]*\.tile__label(?![\w-])[^\s>+~]*$/;

describe('rules reached from the focus', () => {
  it('the pattern tells a focused ancestor of a name apart from the rest', () => {
    const cases: [string, boolean][] = [
      ['.search__grid .tile.is-focused .tile__label', true],
      ['.folder .tile.is-focused > .tile__label', true],
      ['.tile.is-focused .tile__card .tile__label', true],
      ['.search__grid .tile.is-focused .search__name', false],
      ['.tile.is-named .tile__label', false],
      ['.tile.is-focused .tile__card', false],
      ['.tile__label.is-focused', false],
    ];
    for (const [sel, hit] of cases) expect([sel, FOCUS_TO_NAME.test(sel)]).toEqual([sel, hit]);
  });

  it('no sheet names a tile\'s ".tile__label" under a focused element: the Home Screen\'s names would be restyled at every key', () => {
    const found = sheets(STYLES).flatMap((file) => selectors(readFileSync(file, 'utf8')).filter((s) => FOCUS_TO_NAME.test(s)).map((s) => file.replace(STYLES, '') + ': ' + s));
    expect(found).toEqual([]);
    // The sheets are read at all: the focused card's rule is there.
    expect(sheets(STYLES).some((file) => selectors(readFileSync(file, 'utf8')).includes('.tile.is-focused .tile__card'))).toBe(true);
  });
});
