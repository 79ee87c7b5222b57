// One card of the App Switcher: the app's name over its picture, with its small cards laid on it later.
import { asset, cssUrl, el } from './dom';
import { shownApp } from './list';

/** The ground under a picture that does not cover the whole area. */
const PICTURE_GROUND = '#0b0b0d';
/** A card without any picture: the app's colour, else this. */
const FLAT_FILL = '#222';

/** The app's cards, when the cards module has any; an answer that comes late lands on a card no longer shown. */
function addSmallCards(pic: HTMLElement, appId: string): void {
  const w = QOR.widgets;
  if (!w || typeof w.cardsFor !== 'function') return;
  let ask: Promise<WidgetCard[]>;
  try {
    ask = Promise.resolve(w.cardsFor(appId));
  } catch {
    return;
  }
  ask.then(function (list) {
    const now = QOR.widgets;
    if (!Array.isArray(list) || !list.length || !now || typeof now.cardEl !== 'function') return;
    const strip = el('div', 'switcher__minis');
    for (const card of list) {
      const box = el('div', 'switcher__mini');
      box.appendChild(now.cardEl(card));
      strip.appendChild(box);
    }
    pic.appendChild(strip);
  }).catch(function () { /* no cards: the picture alone */ });
}

export function makeCard(app: AppRecord, all: AppRecord[]): HTMLElement {
  const shown = shownApp(app, all);
  const card = el('div', 'switcher__card');
  const name = el('div', 'switcher__name');
  name.textContent = String(shown.name || '');
  const pic = el('div', 'switcher__pic');
  const address = shown.bg || shown.tile || shown.icon;
  if (address) {
    pic.style.backgroundColor = PICTURE_GROUND;
    pic.style.backgroundImage = cssUrl(asset(address));
  } else {
    pic.style.backgroundColor = app.accent || FLAT_FILL;
  }
  card.appendChild(name);
  card.appendChild(pic);
  addSmallCards(pic, app.id);
  return card;
}
