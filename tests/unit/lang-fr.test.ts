// Every interface text the code passes to t() as a literal has a French entry with the same placeholders.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadScripts } from './load';
import { FRENCH as ANDROID } from '../../app/platforms/android/french';

const APP = join(__dirname, '..', '..', 'app');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'types' || name === 'lang-fr' ? [] : sources(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

/** Literal first arguments of t(...), tr(...) and T(...), in either quote style. */
const CALL = /\b(?:t|tr|T)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")/g;

function literalTexts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(APP)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(CALL)) {
      const raw = m[1] !== undefined ? m[1] : m[2];
      found.set(raw.replace(/\\(.)/g, '$1'), file.slice(APP.length + 1));
    }
  }
  return found;
}

const placeholders = (s: string) => (s.match(/\{[A-Za-z0-9_]+\}/g) || []).sort();

describe('French table', () => {
  loadScripts('startup/lang-fr');
  // The Android layer adds its own texts where the table lacks them.
  const table = { ...ANDROID, ...window.QOR_LANG_FR! };
  const texts = literalTexts();

  it('has an entry for every text shown', () => {
    const missing = [...texts].filter(([text]) => !(text in table)).map(([text, file]) => `${file}: ${text}`);
    expect(missing).toEqual([]);
  });

  it('keeps each entry\'s placeholders', () => {
    const wrong = Object.keys(table).filter((k) => placeholders(k).join() !== placeholders(table[k]).join());
    expect(wrong).toEqual([]);
  });
});
