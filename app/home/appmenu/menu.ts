// The app menu: the short list of actions that opens under a tile when OK is held on it.
import { el, stage, textEl } from './dom';
import { placeMenu } from './place';

/** Longer than the panel's 180 ms fade, so the layer leaves only once nothing of it shows. */
const HIDE_AFTER_MS = 220;
const ICON_SIZE = 34;
const ICON_STROKE = 1.9;

let layer: HTMLElement | null = null;
let panel: HTMLElement | null = null;
let nav: Nav | null = null;
let items: MenuItem[] = [];
let opened = false;
let hideTimer = 0;

function build(): void {
  layer = el('div', 'ctx');
  panel = el('div', 'ctx__panel');
  panel.setAttribute('role', 'menu');
  layer.appendChild(panel);
  stage().appendChild(layer);
  nav = new QOR.Nav({
    onSelect(i) {
      const item = items[i];
      close();
      if (item && item.run) item.run();
    },
    onBack: close,
  });
}

function row(item: MenuItem): HTMLElement {
  const node = el('div', item.destructive ? 'ctx__row is-destructive' : 'ctx__row');
  node.setAttribute('role', 'menuitem');
  node.appendChild(textEl('span', 'ctx__label', item.label));
  const pic = el('span', 'ctx__ico');
  // Our own constant drawing: the one markup that goes in as markup.
  pic.innerHTML = QOR.icon(item.icon || 'info', ICON_SIZE, ICON_STROKE);
  node.appendChild(pic);
  return node;
}

/** Drawn width of the stage over its layout width: the preview shrinks the stage to the window. */
function scaleOf(page: HTMLElement, drawnWidth: number): number {
  const s = drawnWidth / page.offsetWidth;
  return s > 0 && isFinite(s) ? s : 1;
}

function open(anchor: MenuAnchor, list: MenuItem[]): void {
  if (!layer) build();
  const box = panel as HTMLElement;
  const shown = layer as HTMLElement;
  items = list.slice();
  box.textContent = '';
  const rows = items.map(row);
  for (const r of rows) box.appendChild(r);
  clearTimeout(hideTimer);

  // Laid out unseen in the closed state, transitions off: one layout for the measures, and the
  // opening always plays from the start, also over a menu that is still closing.
  shown.className = 'ctx is-shown is-measuring';
  const w = box.offsetWidth;
  const h = box.offsetHeight;
  const page = stage();
  const pageBox = page.getBoundingClientRect();
  const scale = scaleOf(page, pageBox.width);
  const a = anchor.getBoundingClientRect();
  const at = placeMenu({
    left: (a.left - pageBox.left) / scale,
    top: (a.top - pageBox.top) / scale,
    bottom: (a.bottom - pageBox.top) / scale,
  }, w, h);
  box.style.left = at.left + 'px';
  box.style.top = at.top + 'px';
  shown.className = at.above ? 'ctx is-shown is-above is-open' : 'ctx is-shown is-open';

  const focus = nav as Nav;
  focus.setTiles(rows);
  QOR.pushNav(focus);
  opened = true;
}

function close(): void {
  if (!opened) return;
  opened = false;
  const shown = layer as HTMLElement;
  shown.classList.remove('is-open');
  QOR.popNav(nav as Nav);
  hideTimer = window.setTimeout(() => {
    if (!opened) shown.classList.remove('is-shown');
  }, HIDE_AFTER_MS);
}

export const contextMenu: ContextMenu = {
  open,
  close,
  isOpen: () => opened,
};
