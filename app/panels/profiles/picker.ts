// The avatar picker: every picture in a grid of circles that scrolls to keep the focus in view.
import { choices, pictureEl, type AvatarChoice } from './paint';
import { el, stage, t } from './env';

/** Ten circles of 132 px, 30 px apart, make a row. */
const PER_ROW = 10;
/** A circle and the gap under it. */
const ROW_PX = 132 + 26;
/** Rows shown above the focused one before the grid moves. */
const ROWS_ABOVE = 1;

const S = {
  root: null as HTMLElement | null,
  grid: null as HTMLElement | null,
  nav: null as Nav | null,
  shown: [] as AvatarChoice[],
  done: null as ((choice: AvatarChoice | null) => void) | null,
};

function scrollTo(index: number): void {
  const row = Math.floor(index / PER_ROW);
  const y = Math.max(0, row - ROWS_ABOVE) * ROW_PX;
  (S.grid as HTMLElement).style.transform = 'translate3d(0, ' + -y + 'px, 0)';
}

function finish(choice: AvatarChoice | null): void {
  const done = S.done;
  if (!done) return;
  S.done = null;
  (S.root as HTMLElement).classList.remove('is-open');
  QOR.popNav(S.nav as Nav);
  done(choice);
}

function build(): HTMLElement {
  const root = el('div', 'profiles__picker');
  root.appendChild(el('div', 'profiles__pickertitle', t('Choose Your Avatar')));
  const view = root.appendChild(el('div', 'profiles__pickerview'));
  S.grid = view.appendChild(el('div', 'profiles__pickergrid'));
  stage().appendChild(root);
  S.root = root;
  S.nav = new QOR.Nav({
    onFocus: scrollTo,
    onSelect: (i) => finish(S.shown[i] || null),
    onBack: () => finish(null),
  });
  return root;
}

function fill(current: string): void {
  const grid = S.grid as HTMLElement;
  grid.textContent = '';
  S.shown = choices();
  const items = S.shown.map((c) => {
    const item = el('div', 'profiles__pick' + (c.kind === 'picture' ? '' : ' is-full'));
    if (c.kind === 'custom') item.classList.add('is-custom');
    item.appendChild(pictureEl(c, () => drop(item)));
    return grid.appendChild(item);
  });
  const nav = S.nav as Nav;
  nav.setTiles(items);
  const at = S.shown.findIndex((c) => c.path === current);
  nav.focus(at < 0 ? 0 : at);
}

/** A picture the package lacks leaves the grid, so that no empty circle can be chosen. */
function drop(item: HTMLElement): void {
  const nav = S.nav as Nav;
  const at = nav.tiles.indexOf(item);
  if (at < 0) return;
  const focused = nav.current();
  S.shown.splice(at, 1);
  if (item.parentNode) item.parentNode.removeChild(item);
  const tiles = nav.tiles.filter((x) => x !== item);
  nav.setTiles(tiles, true);
  const keep = focused && focused !== item ? tiles.indexOf(focused) : Math.min(at, tiles.length - 1);
  if (keep >= 0) nav.focus(keep);
}

/** Shows the picker; done gets the chosen picture, or null on Back. */
export function pickAvatar(current: string, done: (choice: AvatarChoice | null) => void): void {
  const root = S.root || build();
  S.done = done;
  fill(current);
  root.classList.add('is-open');
  QOR.pushNav(S.nav as Nav);
}

export function closePicker(): void {
  finish(null);
}
