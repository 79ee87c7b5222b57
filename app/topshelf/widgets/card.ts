// One card's element, for the cards row and, small, for the App Switcher: its pictures tried in order,
// its title logo, its texts and its progress bar. Outside texts go in as text.

function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** A picture address in a style, quoted so no address can end the value early. */
function cssUrl(address: string): string {
  return "url('" + address.replace(/'/g, '%27').replace(/"/g, '%22').replace(/\\/g, '%5C') + "')";
}

function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}

function placeholder(card: WidgetCard): HTMLElement {
  const mark = el('div', 'wdg__mark');
  if (card.kind === 'channel') mark.textContent = String(card.title || '');
  else mark.innerHTML = typeof QOR.icon === 'function' ? QOR.icon('photo', 96, 1.4) : '';
  return mark;
}

/** Tries each picture in turn; the first that loads replaces the placeholder. */
function tryPictures(cardEl: HTMLElement, pic: HTMLElement, card: WidgetCard, mark: HTMLElement): void {
  const list = Array.isArray(card.images) ? card.images : card.image ? [card.image] : [];
  const pictures = list.filter((a) => typeof a === 'string' && a !== '');
  const next = (i: number): void => {
    if (i >= pictures.length) return;
    const address = asset(pictures[i]);
    const probe = new Image();
    probe.onload = () => {
      pic.style.backgroundImage = cssUrl(address);
      if (mark.parentNode) mark.parentNode.removeChild(mark);
      if (card.titled && pictures[i] === card.image) cardEl.classList.add('is-titled');
    };
    probe.onerror = () => next(i + 1);
    probe.src = address;
  };
  next(0);
}

function text(className: string, value: unknown): HTMLElement {
  const node = el('div', className);
  node.textContent = value === undefined || value === null ? '' : String(value);
  return node;
}

export function cardEl(card: WidgetCard): HTMLElement {
  const kind = card.kind === 'channel' ? 'channel' : 'video';
  const root = el('div', 'wdg__card wdg__card--' + kind);
  const pic = el('div', 'wdg__pic');
  const mark = placeholder(card);
  pic.appendChild(mark);
  root.appendChild(pic);
  tryPictures(root, pic, card, mark);
  if (card.logo) {
    const logo = document.createElement('img');
    logo.className = 'wdg__logo';
    logo.alt = '';
    logo.onload = () => root.classList.add('is-titled');
    logo.onerror = () => { if (logo.parentNode) logo.parentNode.removeChild(logo); };
    logo.src = asset(card.logo);
    root.appendChild(logo);
  }
  const words = el('div', 'wdg__text');
  words.appendChild(text('wdg__label', card.label));
  words.appendChild(text('wdg__title', card.title));
  if (card.sub) words.appendChild(text('wdg__sub', card.sub));
  root.appendChild(words);
  if (typeof card.progress === 'number' && isFinite(card.progress)) {
    const bar = el('div', 'wdg__bar');
    const fill = el('div', 'wdg__fill');
    fill.style.width = Math.round(Math.max(0, Math.min(1, card.progress)) * 100) + '%';
    bar.appendChild(fill);
    root.appendChild(bar);
  }
  return root;
}
