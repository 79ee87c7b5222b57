// The Settings screen's elements: built once, on the first opening.

export interface SettingsRow extends HTMLElement {
  /**
   * These fields are set by row() on an ordinary div, so an element made any other way must not be
   * cast to this type.
   */
  qorEntry: SettingsEntry;
  qorValue: HTMLElement;
  qorAcc: HTMLElement;
  /** raised at every fill, so a late answer of an older read is dropped */
  qorSeq: number;
}

/**
 * One set of these exists for the life of the program. Drawing a page replaces the contents of
 * title, art, desc and list, and never the elements themselves.
 */
export interface SettingsElements {
  root: HTMLElement;
  bg: HTMLElement;
  title: HTMLElement;
  card: HTMLElement;
  art: HTMLElement;
  desc: HTMLElement;
  view: HTMLElement;
  list: HTMLElement;
}

/**
 * The text goes in through textContent, so markup inside a label is shown as characters and not
 * parsed. Without a text the node stays empty, ready for children.
 */
export function el(tag: string, cls: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function build(): SettingsElements {
  const root = el('div', 'settings');
  root.id = 'settings';
  // The screen starts hidden from assistive technology, since it is built before it is shown;
  // open() and close() switch this attribute afterwards.
  root.setAttribute('aria-hidden', 'true');
  const bg = el('div', 'settings__bg');
  const title = el('div', 'settings__title');
  const card = el('div', 'settings__card');
  const art = el('div', 'settings__art');
  card.appendChild(art);
  const desc = el('div', 'settings__desc');
  const view = el('div', 'settings__view');
  const list = el('div', 'settings__list');
  // The view stays in place while the list inside it is moved by setOffset() in screen.ts, so rows
  // must go into the list and not the view.
  view.appendChild(list);
  root.appendChild(bg);
  root.appendChild(title);
  root.appendChild(card);
  root.appendChild(desc);
  root.appendChild(view);
  // A page without the stage element gets the screen directly under the body.
  (document.getElementById('stage') || document.body).appendChild(root);
  return { root, bg, title, card, art, desc, view, list };
}

export function heading(label: string): HTMLElement {
  return el('div', 'settings__head', label);
}

/**
 * The entry's type becomes part of the class, for example 'srow--native', so renaming a type also
 * breaks its styling. The value is left empty here; draw() fills it by calling refresh() once the
 * row is in the list.
 */
export function row(entry: SettingsEntry): SettingsRow {
  const node = el('div', 'srow srow--' + entry.type) as SettingsRow;
  node.appendChild(el('span', 'srow__label', entry.label));
  const value = el('span', 'srow__value');
  const acc = el('span', 'srow__acc');
  node.appendChild(value);
  node.appendChild(acc);
  node.qorEntry = entry;
  node.qorValue = value;
  node.qorAcc = acc;
  node.qorSeq = 0;
  return node;
}
