/*
 * Checks which scripts and pages the build manifest gives to each target. Script names are taken
 * in manifest order, so the tests cover position as well as presence, and pages are asked for one
 * target at a time.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript build tool
import { SCRIPTS, pageFor, scriptsFor } from '../../tools/manifest.mjs';

const names = (target: string) => (scriptsFor(target) as [string, string][]).map(([n]) => n);

describe('manifest per target', () => {
  it('holds the 37 scripts of the full list, diag first and glass last', () => {
    expect(SCRIPTS).toHaveLength(37);
    expect(names('android')[0]).toBe('diag');
    expect(names('android').slice(-3)).toEqual(['android', 'launcher', 'glass']);
  });
  it.each([
    ['samsung', false, true],
    ['lg', false, false],
    ['android', true, false],
  ])('%s: android %s, preview %s', (target, android, preview) => {
    const list = names(target);
    expect(list.includes('android')).toBe(android);
    expect(list.includes('preview')).toBe(preview);
    // Being in the list is not enough here, since preview has to come directly after webos.
    if (preview) expect(list.indexOf('preview')).toBe(list.indexOf('webos') + 1);
  });
  it.each([
    ['index.html', 'samsung', true],
    ['index.html', 'android', true],
    ['cc.html', 'samsung', false],
    ['cc.html', 'android', true],
  ])('%s goes into the %s package: %s', (page, target, carried) => {
    expect(pageFor(page, target)).toBe(carried);
  });
});
