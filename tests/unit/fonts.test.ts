// Every character the interface's texts hold is carried by the package's own fonts, which the page
// names behind the set's: no text can fall to a missing-glyph box on a set whose font lacks one.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadScripts } from './load';
import { carriedBy, charsOf, faces } from '../font-map';

const APP = join(__dirname, '..', '..', 'app');


function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'types' ? [] : sources(path);
    return /\.(ts|html)$/.test(path) ? [path] : [];
  });
}

/** Every character outside plain ASCII in the launcher's source (texts, catalogue, page) and the French table. */
function drawnChars(): Set<number> {
  const out = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) out.add(c);
  for (const file of sources(APP)) for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! > 0x7e) out.add(ch.codePointAt(0)!);
  loadScripts('startup/lang-fr');
  for (const [en, fr] of Object.entries(window.QOR_LANG_FR!)) for (const ch of en + fr) out.add(ch.codePointAt(0)!);
  return out;
}

const hex = (c: number) => 'U+' + c.toString(16).toUpperCase().padStart(4, '0') + ' ' + String.fromCodePoint(c);

describe('the package\'s fonts', () => {
  const rules = faces(APP);

  it('both pages name two faces of the package, behind the set\'s own fonts', () => {
    for (const page of ['index.html', 'cc.html']) {
      expect(readFileSync(join(APP, page), 'utf8'), page).toMatch(/<link rel="stylesheet"[^>]* href="styles\/fonts.css">/);
    }
    expect(rules.map((r) => [r.family, r.file])).toEqual([['QOR Text', 'fonts/qor-text.woff'], ['QOR Symbols', 'fonts/qor-symbols.woff']]);
    for (const r of rules) expect(charsOf(join(APP, r.file)).size, r.file).toBeGreaterThan(0);
    const css = readFileSync(join(APP, 'styles', 'launcher', '10-base.css'), 'utf8');
    expect(css).toMatch(/font-family:[^;]*Arial, "QOR Text", "QOR Symbols", sans-serif;/);
  });

  it('carries every character the interface draws, within the ranges the page gives its faces', () => {
    const carried = carriedBy(APP);
    const missing = [...drawnChars()].filter((c) => c !== 0xa0 && !carried(c)).map(hex);
    expect(missing).toEqual([]);
  });
});
