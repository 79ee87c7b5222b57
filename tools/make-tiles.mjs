// Draws the packaged app tiles: the service's name on its own colour, no logo, rendered by headless Chromium.
// Run `node tools/make-tiles.mjs` after a change of the catalogue; the pictures it writes are committed.
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'app', 'images');

/** The tiles are drawn at the focused size of the largest tile (310 x 186 scaled 1.2), in the tiles' 5:3 shape. */
const TILE_W = 400;
const TILE_H = 240;
/** The Settings screen's card is 560 px square; its picture is the Settings gear at that size. */
const ICON_SIZE = 560;
/** Room kept on each side of a name. */
const NAME_MARGIN = 36;
const NAME_MAX_PX = 66;

/** A TypeScript source of the project as a module, compiled the way the build does. */
async function sourceModule(path, format = 'esm') {
  const code = buildSync({ entryPoints: [join(ROOT, path)], bundle: true, write: false, format, target: 'es2017', logLevel: 'silent',
    platform: format === 'esm' ? 'node' : 'browser' }).outputFiles[0].text;
  return format === 'esm' ? import('data:text/javascript,' + encodeURIComponent(code)) : code;
}

/** Dark text on light colours (DAZN's yellow), white on the others. */
function inkFor(hex) {
  const n = parseInt(hex.slice(1), 16);
  const lin = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
  const lum = 0.2126 * lin(n >> 16) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  return lum > 0.45 ? '#111111' : '#ffffff';
}

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function nameTile(name, accent) {
  const ink = inkFor(accent);
  return `<div id="art" style="width:${TILE_W}px;height:${TILE_H}px;position:relative;overflow:hidden;
    background:${accent};display:flex;align-items:center;justify-content:center">
    <div style="position:absolute;left:0;top:0;right:0;bottom:0;
      background:linear-gradient(160deg,rgba(255,255,255,.18),rgba(255,255,255,0) 55%,rgba(0,0,0,.22))"></div>
    <span id="name" style="position:relative;color:${ink};font:700 ${NAME_MAX_PX}px 'DejaVu Sans','Liberation Sans',sans-serif;
      letter-spacing:-1px;white-space:nowrap">${escape(name)}</span></div>`;
}

/** A gear of eight teeth on Settings' grey. */
function gear(w, h) {
  const teeth = Array.from({ length: 8 }, (_, i) =>
    `<rect x="-11" y="-50" width="22" height="24" rx="4" transform="rotate(${i * 45})"/>`).join('');
  const size = Math.min(w, h) * 0.62;
  return `<div id="art" style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;
    background:linear-gradient(160deg,#b4b4b9,#6e6e73)">
    <svg width="${size}" height="${size}" viewBox="-55 -55 110 110">
      <g fill="#f2f2f4">${teeth}<circle r="36"/></g><circle r="15" fill="#8e8e93"/></svg></div>`;
}

async function shoot(page, html, file) {
  await page.setContent(`<body style="margin:0">${html}</body>`);
  await page.evaluate(({ margin, width }) => {
    const el = document.getElementById('name');
    if (!el) return;
    let px = parseFloat(getComputedStyle(el).fontSize);
    while (el.getBoundingClientRect().width > width - 2 * margin && px > 12) el.style.fontSize = --px + 'px';
  }, { margin: NAME_MARGIN, width: TILE_W });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.locator('#art').screenshot());
}

const { chromiumPath } = await sourceModule('tests/page/chromium.ts');
const { TIZENTUBE, META } = await sourceModule('app/home/apps/entries.ts');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.addScriptTag({ content: await sourceModule('app/home/catalog.ts', 'iife') });
  const catalog = await page.evaluate(() => window.QOR_CATALOG);
  for (const row of catalog) {
    const html = row.key === 'settings' ? gear(TILE_W, TILE_H) : nameTile(row.name, row.accent);
    await shoot(page, html, join(ROOT, 'app', row.tile));
  }
  const own = [TIZENTUBE, META['xvvl3S1bvH.TizenBrewStandalone'], META['6YLB5zo9te.HotIptv'], META['org.tizen.browser']];
  for (const e of own) await shoot(page, nameTile(e.name, e.accent), join(ROOT, 'app', e.tile));
  await page.setContent('<body style="margin:0;background:transparent"></body>');
  await page.addScriptTag({ content: await sourceModule('app/home/icons/index.ts', 'iife') });
  const art = await page.evaluate((size) => window.QOR.settingsArt(size), ICON_SIZE);
  await page.setContent(`<body style="margin:0;background:transparent"><div id="art" style="width:${ICON_SIZE}px;height:${ICON_SIZE}px">${art}</div></body>`);
  writeFileSync(join(IMAGES, 'settings-icon.png'), await page.locator('#art').screenshot({ omitBackground: true }));
  console.log(`drew ${catalog.length + own.length + 1} pictures`);
} finally {
  await browser.close();
}
