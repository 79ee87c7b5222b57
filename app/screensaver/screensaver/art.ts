// Artwork slides: every app's full-screen picture in turn, slowly panning, one every 14 s.
import { S } from './state';
import { showLabel } from './label';
import { writeTime } from './clock';

/** Time for the eye to take in one picture before the next fades in. */
const SLIDE_MS = 14000;
/** Shown when no app has artwork; the product's name, never translated. */
const BLANK_NAME = 'QOR Launcher';

let slideTimer = 0;

interface Slide { name: string; bg: string | null }

/** The slides as they stand now: apps with a picture, hidden ones and folder members too. */
function slides(): Slide[] {
  const all = typeof QOR.allApps === 'function' ? QOR.allApps() : [];
  const out: Slide[] = [];
  for (const app of all || []) {
    if (app && typeof app.bg === 'string' && app.bg) out.push({ name: String(app.name || ''), bg: app.bg });
  }
  return out.length ? out : [{ name: BLANK_NAME, bg: null }];
}

/** A picture address as a quoted style value: no character of it can end the value early. */
function cssUrl(address: string): string {
  return 'url("' + address.replace(/['"()\\\s]/g, (c) => (c === "'" ? '%27' : c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c))) + '")';
}

export function nextArt(): void {
  const L = S.layer;
  if (!L) return;
  writeTime();
  const list = slides();
  const slide = list[S.slides % list.length];
  S.slides++;
  const spare = L.pics[1 - S.pic];
  const shown = L.pics[S.pic];
  spare.style.backgroundImage = slide.bg ? cssUrl(slide.bg) : 'none';
  // The pan starts over: the class comes off, a layout pass, and the other pan goes on.
  spare.classList.remove('pan-a', 'pan-b');
  void spare.offsetWidth;
  spare.classList.add(S.slides % 2 === 1 ? 'pan-a' : 'pan-b');
  spare.classList.add('is-front');
  shown.classList.remove('is-front');
  S.pic = 1 - S.pic;
  showLabel(L.label, slide.name);
}

export function startArt(): void {
  stopArt();
  const L = S.layer;
  if (L) L.root.classList.remove('is-video');
  nextArt();
  const run = S.run;
  slideTimer = window.setInterval(function () {
    if (S.on && S.run === run) nextArt();
  }, SLIDE_MS);
}

export function stopArt(): void {
  clearInterval(slideTimer);
  slideTimer = 0;
}

/** Both picture layers off the stage. */
export function clearPictures(): void {
  const L = S.layer;
  if (!L) return;
  for (const pic of L.pics) {
    pic.classList.remove('is-front', 'pan-a', 'pan-b');
    pic.style.backgroundImage = 'none';
  }
}
