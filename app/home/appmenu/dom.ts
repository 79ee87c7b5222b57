// Small element helpers shared by the menu and the alert.

export function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** The element a row or button reads its text from: outside text goes in as text, never as markup. */
export function textEl(tag: string, className: string, text: string): HTMLElement {
  const node = el(tag, className);
  node.textContent = text;
  return node;
}

/** The 1920 x 1080 stage the overlays lie on; the body when a page has none. */
export function stage(): HTMLElement {
  return document.getElementById('stage') || document.body;
}
