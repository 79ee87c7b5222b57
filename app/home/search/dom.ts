// Small element helpers of the Search screen and its pill.

export function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** Outside text (names, typed queries) goes in as text, never as markup. */
export function textEl(tag: string, className: string, text: string): HTMLElement {
  const node = el(tag, className);
  node.textContent = text;
  return node;
}

/** The 1920 x 1080 stage the screen lies on; the body when a page has none. */
export function stage(): HTMLElement {
  return document.getElementById('stage') || document.body;
}

export function t(text: string, values?: TextValues): string {
  return QOR.t ? QOR.t(text, values) : text;
}

/** Preferences through the device layer, looked up at each call. */
export function pref(key: string): unknown {
  const sys = QOR.sys;
  return sys && typeof sys.pref === 'function' ? sys.pref(key) : undefined;
}

export function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
  else fn();
}
