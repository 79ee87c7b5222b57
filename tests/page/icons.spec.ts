// The pictograms in a real page: every name draws something of its own, an unknown name draws "info",
// and two Settings gears on one page keep their own gradients.
import { expect, test } from '@playwright/test';
import { openFocusPage } from './focus';

/**
 * A name the page doesn't know draws "info" rather than failing, so a misspelt entry here shows up
 * as a repeated drawing in the count of distinct bodies. A new name needs the number 51 raised in
 * both expectations below.
 */
const NAMES = [
  'power', 'moon', 'wifi', 'wifiOff', 'search', 'source', 'tv', 'speaker', 'speakerMute', 'timer', 'photo', 'access',
  'gear', 'person', 'headphones', 'airplayAudio', 'usbc', 'plus', 'minus', 'grid', 'eyeOff', 'trash', 'arrows',
  'display', 'airplay', 'remote', 'apps', 'globe', 'sliders', 'info', 'shield', 'bluetooth', 'sound', 'sparkle',
  'update', 'lock', 'mic', 'leaf', 'reset', 'gamepad', 'sun', 'eye', 'split', 'folder', 'mouse', 'music', 'help',
  'chevron', 'external', 'check', 'hdmi',
];

test('each of the 51 names draws its own symbol inside the 24 x 24 grid, in the text colour', async ({ page }) => {
  expect(NAMES).toHaveLength(51);
  await openFocusPage(page);
  const drawn = await page.evaluate((names) => {
    const host = document.createElement('div');
    // The host has to be attached and rendered, or getBBox and the computed stroke would have
    // nothing to measure. Its unusual colour is there to be inherited: a symbol with a fixed
    // colour would not come out as rgb(10, 200, 30).
    host.style.cssText = 'position:absolute;left:0;top:0;color:rgb(10, 200, 30)';
    (document.getElementById('stage') || document.body).appendChild(host);
    return names.map((name) => {
      // The same host is reused, so this replaces the previous symbol; everything needed from it
      // must be read before the next name.
      host.innerHTML = QOR.icon(name as IconName, 48);
      const svg = host.firstElementChild as SVGSVGElement;
      // getBBox answers in the drawing's own units, not in pixels, which is why the limit is 24
      // although the symbol is asked for at 48. It covers the geometry without the width of the
      // stroke.
      const b = svg.getBBox();
      const stroke = getComputedStyle(svg.firstElementChild!).stroke;
      return { name, w: b.width, h: b.height, inside: b.x >= 0 && b.y >= 0 && b.x + b.width <= 24 && b.y + b.height <= 24, stroke, body: svg.innerHTML };
    });
  }, NAMES);
  // The larger side is tested, because a symbol made of one straight line has a box with no height
  // or no width.
  const problems = drawn.filter((d) => !(Math.max(d.w, d.h) > 4 && d.inside && d.stroke === 'rgb(10, 200, 30)')).map((d) => d.name);
  expect(problems).toEqual([]);
  expect(new Set(drawn.map((d) => d.body)).size).toBe(51);
});

test('an unknown name draws "info" at the asked size; no size gives 24 units at stroke 1.8', async ({ page }) => {
  await openFocusPage(page);
  const out = await page.evaluate(() => {
    // The host stays outside the document here: attributes and markup can be read without any
    // layout.
    const attrs = (text: string) => {
      const host = document.createElement('div');
      host.innerHTML = text;
      const svg = host.firstElementChild!;
      return { cls: svg.getAttribute('class'), size: svg.getAttribute('width') + 'x' + svg.getAttribute('height'), stroke: svg.getAttribute('stroke-width'), hidden: svg.getAttribute('aria-hidden'), body: svg.innerHTML };
    };
    // "toString" exists on every plain object, so a bare lookup by key would find a function
    // instead of nothing. Its size differs from the other side of the comparison (60 against the
    // default), hence only the bodies are compared. Zero for size and stroke must count as not
    // given.
    return {
      unknown: attrs(QOR.icon('noSuchIcon' as IconName, 60)),
      info: attrs(QOR.icon('info', 60)),
      proto: attrs(QOR.icon('toString' as IconName, 60)).body === attrs(QOR.icon('info')).body,
      plain: attrs(QOR.icon('check')),
      zero: attrs(QOR.icon('check', 0, 0)),
    };
  });
  expect(out.unknown).toEqual(out.info);
  expect(out.unknown.size).toBe('60x60');
  expect(out.proto).toBe(true);
  expect(out.plain).toMatchObject({ cls: 'ico', size: '24x24', stroke: '1.8', hidden: 'true' });
  expect(out.zero).toEqual(out.plain);
});

test('two Settings gears on one page: their own gradient ids, each drawn with its own', async ({ page }) => {
  await openFocusPage(page);
  const out = await page.evaluate(() => {
    const host = document.createElement('div');
    host.innerHTML = QOR.settingsArt(200) + QOR.settingsArt(64);
    (document.getElementById('stage') || document.body).appendChild(host);
    const arts = Array.prototype.slice.call(host.querySelectorAll('svg.settings-art')) as SVGSVGElement[];
    return arts.map((svg) => {
      const ids = Array.prototype.map.call(svg.querySelectorAll('linearGradient'), (g: Element) => g.id) as string[];
      // Cuts the reference down to the bare id: "url(#qorg3o)" loses its first five characters and
      // the closing bracket and becomes "qorg3o".
      const refs = Array.prototype.map.call(svg.querySelectorAll('[fill^="url("]'), (n: Element) => n.getAttribute('fill')!.slice(5, -1)) as string[];
      return {
        size: svg.getAttribute('width'), box: svg.getAttribute('viewBox'), ids,
        own: refs.length === 5 && refs.every((r) => ids.indexOf(r) >= 0),
        // The preview shrinks the stage to the window: measure in stage pixels.
        drawn: Math.round(svg.getBoundingClientRect().width / (QOR.viewScale ? QOR.viewScale() : 1)),
      };
    });
  });
  expect(out[0]).toMatchObject({ size: '200', box: '-50 -50 100 100', own: true, drawn: 200 });
  expect(out[1]).toMatchObject({ size: '64', own: true, drawn: 64 });
  const [first, second] = out.map((o) => o.ids);
  // The backreferences demand one shared number in the three ids of a drawing, as in
  // "qorg7o,qorg7l,qorg7w".
  expect(first.join()).toMatch(/^qorg(\d+)o,qorg\1l,qorg\1w$/);
  // The "own" check would also pass if both drawings carried identical ids; this line rules that
  // out. With "qorg7o" first, slice(4, -1) gives 7, and the second must give 8.
  expect(Number(second[0].slice(4, -1))).toBe(Number(first[0].slice(4, -1)) + 1);
});
