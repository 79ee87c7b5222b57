// A picture address placed in a style, quoted, with every character that could end the value encoded.

/** Quotes and a backslash could close the quoted text; brackets and blanks end an unquoted one. */
const UNSAFE = /['"()\\\s]/g;
const CODES: Record<string, string> = { "'": '%27', '(': '%28', ')': '%29' };

export function cssUrl(address: string): string {
  return "url('" + String(address).replace(UNSAFE, (c) => CODES[c] || encodeURIComponent(c)) + "')";
}
