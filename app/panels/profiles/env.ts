// What the profiles screen uses of the rest of the launcher, looked up at each call.

export function t(text: string, values?: TextValues): string {
  return window.QOR && typeof QOR.t === 'function' ? QOR.t(text, values) : text;
}

/** The household operations; null before the device layer exists. */
export function household(): ProfilesApi | null {
  return QOR.sys && QOR.sys.profiles ? QOR.sys.profiles : null;
}

export function pref(key: string): unknown {
  return QOR.sys ? QOR.sys.pref(key) : undefined;
}

export function toast(message: string, secondary?: boolean): void {
  if (typeof QOR.toast === 'function') QOR.toast(message, secondary);
}

export function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function stage(): HTMLElement {
  return document.getElementById('stage') || document.body;
}
