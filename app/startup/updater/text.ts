// Translation through the language module at the moment of use; the English text when it is missing.

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function t(text: string, values?: TextValues): string {
  const q = window.QOR;
  if (q && typeof q.t === 'function') return q.t(text, values);
  if (!values) return text;
  return text.replace(PLACEHOLDER, (all, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all);
}

/** A failure meant for the user: its message is a translated sentence. */
export function failure(text: string): Error {
  return new Error(t(text));
}
