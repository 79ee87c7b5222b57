// The build's minified scripts: still classic ES2017 scripts that do what their source does, with
// every name another script reaches through QOR kept.
import * as acorn from 'acorn';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript build tool
import { compile, squeeze } from '../../tools/build.mjs';

/**
 * acorn throws on a syntax error, so parsing is itself the check. The 2017 setting rejects newer
 * syntax such as object spread or optional chaining, and the script source type rejects import and
 * export.
 */
const classic2017 = (code: string) => acorn.parse(code, { ecmaVersion: 2017, sourceType: 'script' });

/** A script as esbuild leaves it: QOR members, `this`, `arguments`, a constructor, a generator. */
const FIXTURE = `(function () {
  var QOR = window.QOR = window.QOR || {};
  function Counter(start) { this.count = start; }
  Counter.prototype.step = function () { return ++this.count; };
  var debugLabel = 'unused ' + 'text';
  QOR.sample = {
    longMemberName: 40,
    sum: function () { var s = 0; for (var i = 0; i < arguments.length; i++) s += arguments[i]; return s; },
    twice: function (x) { return x * 2; },
    own: function () { return this.longMemberName; },
    counter: function () { var c = new Counter(1); c.step(); return c.step(); },
    steps: function* () { yield 1; yield 2; },
    later: async function (x) { return await Promise.resolve(x + 1); },
  };
})();`;

describe('the second minifying pass', () => {
  it('keeps a classic ES2017 script that behaves as before, QOR names and properties kept', async () => {
    const code: string = await squeeze(FIXTURE);
    expect(code.length).toBeLessThan(FIXTURE.length);
    expect(() => classic2017(code)).not.toThrow();
    for (const name of ['sample', 'longMemberName', 'sum', 'twice', 'own', 'counter', 'steps', 'later', 'count', 'step']) {
      expect(code).toContain(name);
    }
    // Nothing reads this local, so the second pass is free to drop or rename it. The names in the
    // loop above are properties, which other code could reach by name.
    expect(code).not.toContain('debugLabel');
    const window = {} as { QOR: { sample: Record<string, (...a: number[]) => unknown> & { longMemberName: number } } };
    // The parameter named window shadows the global one, so the script hangs QOR on the empty
    // object above. This works only while the pass leaves the free name window alone.
    new Function('window', code)(window);
    const s = window.QOR.sample;
    // own needs its call on s to find 40 through this. counter starts at 1 and steps twice, giving
    // 3, and the spread runs the generator to its end.
    expect([s.sum(1, 2, 3), s.twice(4), s.own(), s.counter(), [...(s.steps() as Iterable<number>)]]).toEqual([6, 8, 40, 3, [1, 2]]);
    await expect(s.later(1)).resolves.toBe(2);
  });

  it('a real script comes out as one classic ES2017 script that hangs its member on QOR', async () => {
    const code: string = await compile('genart', 'artwork');
    expect(() => classic2017(code)).not.toThrow();
    // The pattern allows no space around the equals sign, so it also shows that whitespace was
    // squeezed out.
    expect(code).toMatch(/\.genArt=/);
    expect(code).not.toMatch(/\/\*|\n\/\//);
  }, 30000);
});
