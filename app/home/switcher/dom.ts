// Small element helpers of the App Switcher.

export function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** The 1920 x 1080 stage the screen lies on; the body when a page has none. */
export function stage(): HTMLElement {
  return document.getElementById('stage') || document.body;
}

export function t(text: string, values?: TextValues): string {
  return QOR.t ? QOR.t(text, values) : text;
}

/** A picture address placed in a style, quoted so that no address can end the value early. */
export function cssUrl(address: string): string {
  return "url('" + String(address).replace(/['"()\\\s]/g, (c) => (c === "'" ? '%27' : c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c))) + "')";
}

/** A packaged picture's address in the version that runs. */
export function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}
