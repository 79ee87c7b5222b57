// Draws the packaged avatar pictures: simple flat faces on a transparent ground, rendered by headless Chromium.
// Run `node tools/make-avatars.mjs` after a change of the list; the pictures it writes are committed.
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Each name in PICTURES becomes one PNG here. Nothing below deletes, so the picture of a name
 * taken off the list stays until it is removed by hand.
 */
const OUT = join(ROOT, 'app', 'images', 'avatars');

/** Twice the largest disc that shows one (the profile grid's 160 px scaled 1.12), for a sharp picture. */
const SIZE = 360;

/**
 * The keys double as name endings: person() looks for a name that ends in a hyphen and one of
 * them.
 */
const SKIN = { light: '#f6d3b3', 'medium-light': '#e3b48d', medium: '#c68a5e', 'medium-dark': '#9a6440', dark: '#6b4429' };
const HAIR = { default: '#3b2a20', blonde: '#f0c75a', red: '#c8552b', white: '#e8e8ea', curly: '#2a1d16' };

/** Animals and creatures: fur, muzzle, ear shape. */
const CREATURES = {
  alien: { fur: '#7ed957', ears: 'none', eyes: 'big' },
  bear: { fur: '#8a5a3b', muzzle: '#c89b74', ears: 'round' },
  'cat-face': { fur: '#f3a03c', muzzle: '#fbe0b8', ears: 'pointed', whiskers: true },
  'dog-face': { fur: '#c79460', muzzle: '#f1dcc0', ears: 'floppy' },
  fox: { fur: '#ec6f2d', muzzle: '#ffffff', ears: 'pointed' },
  frog: { fur: '#5cb85c', ears: 'none', eyes: 'top' },
  ghost: { fur: '#f4f4f8', ears: 'none', eyes: 'big' },
  hamster: { fur: '#e9b27c', muzzle: '#fff1df', ears: 'round' },
  koala: { fur: '#a3a7b0', muzzle: '#d8dbe0', ears: 'wide' },
  lion: { fur: '#f0b23e', muzzle: '#fbe3a8', ears: 'round', mane: '#b8641e' },
  'monkey-face': { fur: '#7a4e2d', muzzle: '#e7c29b', ears: 'side' },
  panda: { fur: '#ffffff', muzzle: '#ffffff', ears: 'round', patches: true },
  'rabbit-face': { fur: '#efe7e2', muzzle: '#ffffff', ears: 'long' },
  robot: { fur: '#9aa7b8', ears: 'antenna', square: true },
  'tiger-face': { fur: '#f08a24', muzzle: '#fff4e6', ears: 'round', stripes: true },
  unicorn: { fur: '#fbf1ff', muzzle: '#ffffff', ears: 'pointed', horn: true, mane: '#c77dff' },
};

/**
 * Returns SVG shapes centred on 0,0, without the svg element that art() adds. Each row's ears
 * value must be a key of the ear table, or the word "undefined" lands in the markup.
 */
function creature(c) {
  // Ears carry no fill, so they take the fur colour from the group in the return line; the
  // antenna's ball sets its own.
  const ear = {
    round: '<circle cx="-62" cy="-62" r="28"/><circle cx="62" cy="-62" r="28"/>',
    pointed: '<path d="M-78 -30 L-62 -98 L-22 -70 Z"/><path d="M78 -30 L62 -98 L22 -70 Z"/>',
    floppy: '<ellipse cx="-78" cy="-10" rx="24" ry="50"/><ellipse cx="78" cy="-10" rx="24" ry="50"/>',
    wide: '<circle cx="-78" cy="-48" r="38"/><circle cx="78" cy="-48" r="38"/>',
    side: '<circle cx="-88" cy="0" r="26"/><circle cx="88" cy="0" r="26"/>',
    long: '<ellipse cx="-32" cy="-110" rx="18" ry="56"/><ellipse cx="32" cy="-110" rx="18" ry="56"/>',
    antenna: '<rect x="-4" y="-118" width="8" height="40"/><circle cx="0" cy="-122" r="12" fill="#ff5a5f"/>',
    none: '',
  }[c.ears];
  // The head's radius is 88, so this disc of 112 shows as a ring 24 units wide around it.
  const mane = c.mane ? `<circle r="112" fill="${c.mane}"/>` : '';
  const head = c.square ? `<rect x="-86" y="-80" width="172" height="164" rx="34" fill="${c.fur}"/>`
    : `<circle r="88" fill="${c.fur}"/>`;
  const patches = c.patches ? '<g fill="#222"><ellipse cx="-34" cy="-6" rx="22" ry="28"/><ellipse cx="34" cy="-6" rx="22" ry="28"/></g>' : '';
  const stripes = c.stripes ? '<g stroke="#3a2414" stroke-width="8" stroke-linecap="round"><path d="M0 -86 L0 -60"/><path d="M-24 -84 L-20 -62"/><path d="M24 -84 L20 -62"/><path d="M-86 0 L-62 4"/><path d="M86 0 L62 4"/></g>' : '';
  const horn = c.horn ? '<path d="M-14 -82 L0 -140 L14 -82 Z" fill="#ffd166"/>' : '';
  const big = c.eyes === 'big';
  const top = c.eyes === 'top';
  // Patches are dark, so a patched face gets white eyes where the others get near-black ones.
  const eyes = big ? '<g fill="#1b1b1f"><ellipse cx="-32" cy="-8" rx="18" ry="26"/><ellipse cx="32" cy="-8" rx="18" ry="26"/></g>'
    : top ? '<g><circle cx="-40" cy="-70" r="26" fill="#fff"/><circle cx="40" cy="-70" r="26" fill="#fff"/><circle cx="-40" cy="-68" r="11" fill="#1b1b1f"/><circle cx="40" cy="-68" r="11" fill="#1b1b1f"/></g>'
    : `<g fill="${c.patches ? '#fff' : '#1b1b1f'}"><circle cx="-32" cy="-8" r="10"/><circle cx="32" cy="-8" r="10"/></g>`;
  const muzzle = c.muzzle ? `<ellipse cx="0" cy="38" rx="46" ry="34" fill="${c.muzzle}"/><ellipse cx="0" cy="22" rx="12" ry="9" fill="#2b1d16"/>` : '';
  const mouth = c.square ? '<rect x="-36" y="36" width="72" height="14" rx="7" fill="#2e3440"/>'
    : `<path d="M-22 ${c.muzzle ? 44 : 40} Q0 ${c.muzzle ? 60 : 62} 22 ${c.muzzle ? 44 : 40}" fill="none" stroke="#2b1d16" stroke-width="6" stroke-linecap="round"/>`;
  const whiskers = c.whiskers ? '<g stroke="#6b4a2a" stroke-width="3"><path d="M-50 34 L-96 26"/><path d="M-50 44 L-96 48"/><path d="M50 34 L96 26"/><path d="M50 44 L96 48"/></g>' : '';
  // Later shapes cover earlier ones: the head hides the inner part of the ears and the base of the
  // horn, and the eyes must follow the patches to be seen.
  return `${mane}<g fill="${c.fur}">${ear}</g>${horn}${head}${stripes}${patches}${eyes}${muzzle}${mouth}${whiskers}`;
}

/** A person from the words of the name: age, hair, beard, headscarf, skin tone. */
function person(name) {
  // Longest endings are tried first because they overlap: a name ending in "-medium-dark" also
  // ends in "-dark" and would otherwise risk the wrong tone. A name without a tone gets medium.
  const tone = Object.keys(SKIN).sort((a, b) => b.length - a.length).find((k) => name.endsWith('-' + k)) || 'medium';
  const skin = SKIN[tone];
  // A plain substring test, so "old" also matches inside "older"; a new name must not contain one
  // of these words by accident.
  const has = (w) => name.indexOf(w) >= 0;
  // The first match wins: a name with both "blonde" and "old" gets blonde hair, though it still
  // gets the glasses below.
  const hairKind = has('blonde') ? 'blonde' : has('red-hair') ? 'red' : has('white-hair') || has('old') ? 'white' : has('curly') ? 'curly' : 'default';
  const hair = HAIR[hairKind];
  const female = has('woman') || has('girl');
  const small = has('baby') || has('child') || has('boy') || has('girl');
  // Hair, beard and shoulders are all measured from this face radius, so they follow when it
  // changes.
  const r = small ? 74 : 82;
  let back = '';
  let front = '';
  // The order of these branches sets what wins: a headscarf leaves front empty and so hides any
  // hair, and bald comes before curly.
  if (has('headscarf')) {
    back = `<circle r="${r + 22}" fill="#5b6ee1"/><rect x="-${r + 22}" y="0" width="${2 * r + 44}" height="${r + 40}" rx="40" fill="#5b6ee1"/>`;
  } else if (has('bald')) {
    front = `<path d="M-${r} -6 Q-${r} -24 -${r - 10} -30" stroke="${hair}" stroke-width="14" fill="none"/><path d="M${r} -6 Q${r} -24 ${r - 10} -30" stroke="${hair}" stroke-width="14" fill="none"/>`;
  } else if (hairKind === 'curly') {
    // Odd curls sit 8 units lower: with r = 82 their centres alternate between -68 and -60. At
    // radius 30 they rise above the face, which is painted over their lower part.
    const curls = [-70, -42, -14, 14, 42, 70].map((x, i) => `<circle cx="${x}" cy="${-r + 14 + (i % 2) * 8}" r="30"/>`).join('');
    back = female ? `<g fill="${hair}">${curls}<circle cx="-${r}" cy="10" r="34"/><circle cx="${r}" cy="10" r="34"/></g>` : `<g fill="${hair}">${curls}</g>`;
  } else if (!has('baby')) {
    // Long hair is a half circle of radius r + 14 with straight sides down to y = 70; with r = 82
    // it spans -96 to 96, leaving 14 units visible beside the face.
    back = female ? `<path d="M-${r + 14} 70 L-${r + 14} -10 A${r + 14} ${r + 14} 0 0 1 ${r + 14} -10 L${r + 14} 70 Z" fill="${hair}"/>` : '';
    front = `<path d="M-${r} -10 A${r} ${r} 0 0 1 ${r} -10 Q${r / 2} -${r / 2} 0 -${r / 2 + 6} Q-${r / 2} -${r / 2} -${r} -10 Z" fill="${hair}"/>`;
  } else {
    front = `<path d="M-6 -${r} Q10 -${r + 20} 14 -${r - 4}" stroke="${HAIR.default}" stroke-width="6" fill="none"/>`;
  }
  const beard = has('beard') ? `<path d="M-${r - 6} 8 Q-${r - 10} ${r + 10} 0 ${r + 8} Q${r - 10} ${r + 10} ${r - 6} 8 Q${r / 2} 40 0 40 Q-${r / 2} 40 -${r - 6} 8 Z" fill="${hair}"/>` : '';
  // The lower edge at 170 moves to 156 with the shift below, past the disc's radius of 150, so the
  // clip rounds it off.
  const shoulders = `<path d="M-112 170 Q-112 ${r + 30} 0 ${r + 30} Q112 ${r + 30} 112 170 Z" fill="${has('headscarf') ? '#5b6ee1' : female ? '#e8577e' : '#3f8efc'}"/>`;
  const eyes = '<g fill="#1b1b1f"><circle cx="-28" cy="2" r="8"/><circle cx="28" cy="2" r="8"/></g>';
  const smile = `<path d="M-22 34 Q0 ${has('beard') ? 48 : 52} 22 34" fill="none" stroke="${has('beard') ? '#fff' : '#7a3b2a'}" stroke-width="6" stroke-linecap="round"/>`;
  const glasses = has('old') ? '<g fill="none" stroke="#333" stroke-width="5"><circle cx="-28" cy="2" r="18"/><circle cx="28" cy="2" r="18"/><path d="M-10 2 L10 2"/></g>' : '';
  // Back hair goes under the face and the fringe over it. The smile comes after the beard, which
  // would otherwise cover part of it.
  return `<g transform="translate(0 -14)">${shoulders}${back}<circle r="${r}" fill="${skin}"/>${beard}${front}${eyes}${glasses}${smile}</g>`;
}

function art(name) {
  // A name missing from CREATURES is drawn as a person without any error, so a misspelt animal
  // comes out as a face with medium skin.
  const body = CREATURES[name] ? creature(CREATURES[name]) : person(name);
  // The 300-unit view box fills 360 px, so one unit is 1.2 px. The id is what the screenshot looks
  // up.
  return `<svg id="art" width="${SIZE}" height="${SIZE}" viewBox="-150 -150 300 300" xmlns="http://www.w3.org/2000/svg">
    <defs><clipPath id="disc"><circle r="150"/></clipPath></defs><g clip-path="url(#disc)">${body}</g></svg>`;
}

async function sourceModule(path) {
  // Bundling is required: a module loaded from a data URL has no folder from which to resolve
  // relative imports.
  const code = buildSync({ entryPoints: [join(ROOT, path)], bundle: true, write: false, format: 'esm', target: 'es2017', logLevel: 'silent', platform: 'node' }).outputFiles[0].text;
  // Encoding keeps characters such as # and % in the code from being read as part of the URL's
  // syntax.
  return import('data:text/javascript,' + encodeURIComponent(code));
}

const { chromiumPath } = await sourceModule('tests/page/chromium.ts');
const { PICTURES } = await sourceModule('app/panels/profiles/pictures.ts');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// Whatever fails while drawing, the finally block closes the browser; pictures already written
// stay.
try {
  const page = await browser.newPage({ viewport: { width: 600, height: 600 } });
  mkdirSync(OUT, { recursive: true });
  for (const name of PICTURES) {
    await page.setContent(`<body style="margin:0;background:transparent">${art(name)}</body>`);
    // The transparent body is not enough alone: omitBackground also drops the browser's default
    // white page, which would fill the corners outside the disc.
    writeFileSync(join(OUT, name + '.png'), await page.locator('#art').screenshot({ omitBackground: true }));
  }
  console.log(`drew ${PICTURES.length} avatars`);
} finally {
  await browser.close();
}
