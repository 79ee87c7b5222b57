// Makes the package's own fonts: the characters the interface draws, cut from fonts of Debian's
// packages (fonts-dejavu-core, fonts-noto-core) with fontTools (python3-fonttools). The set's own
// display font draws first; these stand behind it for any character it lacks.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'fonts');

/** Each font: its source, the character ranges kept (the same ranges its @font-face names), its file. */
export const FONTS = [
  // Latin with French and the other Latin-1 languages, punctuation, arrows, shapes and stars.
  { src: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', file: 'qor-text.woff',
    ranges: 'U+0020-007E,U+00A0-017F,U+2010-2044,U+20AC,U+2190-21FF,U+25A0-25FF,U+2605-2606' },
  // The remote's media signs (⏯ among them), which the text fonts of most sets lack.
  { src: '/usr/share/fonts/truetype/noto/NotoSansSymbols2-Regular.ttf', file: 'qor-symbols.woff', ranges: 'U+2300-23FF' },
];

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  for (const f of FONTS) {
    execFileSync('/usr/bin/python3', ['-m', 'fontTools.subset', f.src, '--unicodes=' + f.ranges,
      '--output-file=' + join(OUT, f.file), '--flavor=woff', '--no-hinting', '--layout-features=kern,liga'], { stdio: 'inherit' });
    console.log('wrote app/fonts/' + f.file);
  }
}
