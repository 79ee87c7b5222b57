// Draws the source picker's device tiles: a plain line drawing of the kind of device and its name on the
// device's colour, no logo, rendered by headless Chromium. Run `node tools/make-device-tiles.mjs` after a
// change of the device catalogue; the pictures it writes are committed.
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A picker card is at most 400 px wide and its focused picture grows to 110 %: 480 x 288 stays sharp. */
const TILE_W = 480;
const TILE_H = 288;
const GLYPH_PX = 96;
const NAME_PX = 44;
/** Room kept on each side of a name. */
const NAME_MARGIN = 40;

/** Line drawings on a 24-unit grid, stroked in white. */
const SHAPES = {
  handheld: '<rect x="6.5" y="6" width="11" height="12" rx="1.2"/><path d="M6.5 6H4.5A2.5 2.5 0 0 0 2 8.5v7A2.5 2.5 0 0 0 4.5 18h2"/>' +
    '<path d="M17.5 6h2A2.5 2.5 0 0 1 22 8.5v7a2.5 2.5 0 0 1-2.5 2.5h-2"/><circle cx="4.3" cy="9.6" r=".9"/><circle cx="19.7" cy="14.4" r=".9"/>',
  deck: '<rect x="1.5" y="7" width="21" height="10" rx="4"/><rect x="7.5" y="9" width="9" height="6" rx=".8"/>' +
    '<circle cx="4.6" cy="12" r="1.2"/><circle cx="19.4" cy="12" r="1.2"/>',
  pad: '<path d="M7 7.5h10a5 5 0 0 1 4.8 6.3l-.9 3.4a2.2 2.2 0 0 1-3.8.8L15 15.5H9l-2.1 2.5a2.2 2.2 0 0 1-3.8-.8l-.9-3.4A5 5 0 0 1 7 7.5z"/>' +
    '<path d="M7.5 10v3M6 11.5h3"/><circle cx="16" cy="10.7" r=".7"/><circle cx="17.8" cy="12.5" r=".7"/>',
  computer: '<rect x="2.5" y="3.5" width="19" height="12.5" rx="1.5"/><path d="M9 20.5h6M12 16v4.5"/>',
  box: '<rect x="2.5" y="9" width="19" height="6.5" rx="2"/><path d="M5 18v1.2M19 18v1.2"/><circle cx="17.6" cy="12.2" r=".8"/>',
  stick: '<rect x="2.5" y="9.5" width="14.5" height="5" rx="1.6"/><path d="M17 10.8h3.2v2.4H17"/><circle cx="6" cy="12" r=".7"/>',
  puck: '<circle cx="12" cy="10" r="6.5"/><circle cx="12" cy="10" r="1.6"/><path d="M12 16.5v4.5"/>',
};

/** The drawing of each catalogue row. */
const KIND = {
  switch2: 'handheld', switch: 'handheld', steamdeck: 'deck', ps5: 'pad', ps4: 'pad', xbox: 'pad', pc: 'computer',
  appletv: 'box', mac: 'computer', shield: 'box', firetv: 'stick', chromecast: 'puck', freebox: 'box', orange: 'box',
};

const escapeText = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Near-black colours get a lifted top, so the tile still reads as a surface. */
function ground(accent) {
  const n = parseInt(accent.slice(1), 16);
  const dark = ((n >> 16) + ((n >> 8) & 255) + (n & 255)) / 3 < 40;
  const light = dark ? 'rgba(255,255,255,.2)' : 'rgba(255,255,255,.24)';
  return `linear-gradient(155deg,${light},rgba(255,255,255,0) 52%,rgba(0,0,0,.3)),${dark ? '#1c1c1f' : accent}`;
}

function tileHtml(row) {
  const shape = SHAPES[KIND[row.key]];
  if (!shape) throw new Error('no drawing for ' + row.key);
  return `<div id="art" style="width:${TILE_W}px;height:${TILE_H}px;position:relative;overflow:hidden;background:${ground(row.accent)}">
    <svg style="position:absolute;left:${(TILE_W - GLYPH_PX) / 2}px;top:54px" width="${GLYPH_PX}" height="${GLYPH_PX}" viewBox="0 0 24 24"
      fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round" opacity=".92">${shape}</svg>
    <div id="name" style="position:absolute;left:0;width:${TILE_W}px;top:176px;text-align:center;color:#fff;white-space:nowrap;
      font:700 ${NAME_PX}px 'DejaVu Sans','Liberation Sans',sans-serif;letter-spacing:-.5px">${escapeText(row.name)}</div></div>`;
}

const catalogueScript = buildSync({ entryPoints: [join(ROOT, 'app/panels/devices.ts')], bundle: true, write: false,
  format: 'iife', target: 'es2017', logLevel: 'silent' }).outputFiles[0].text;
const chromiumModule = buildSync({ entryPoints: [join(ROOT, 'tests/page/chromium.ts')], bundle: true, write: false,
  format: 'esm', platform: 'node', logLevel: 'silent' }).outputFiles[0].text;
const { chromiumPath } = await import('data:text/javascript,' + encodeURIComponent(chromiumModule));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.addScriptTag({ content: catalogueScript });
  const rows = await page.evaluate(() => window.QOR_DEVICES);
  for (const row of rows) {
    await page.setContent(`<body style="margin:0">${tileHtml(row)}</body>`);
    // A long name shrinks until it keeps its margins.
    await page.evaluate(({ margin, width }) => {
      const name = document.getElementById('name');
      const text = document.createElement('span');
      text.textContent = name.textContent;
      name.textContent = '';
      name.appendChild(text);
      let px = parseFloat(getComputedStyle(name).fontSize);
      while (text.getBoundingClientRect().width > width - 2 * margin && px > 12) name.style.fontSize = --px + 'px';
    }, { margin: NAME_MARGIN, width: TILE_W });
    const file = join(ROOT, 'app', row.tile);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await page.locator('#art').screenshot());
  }
  console.log(`drew ${rows.length} device tiles`);
} finally {
  await browser.close();
}
