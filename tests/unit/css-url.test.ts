// Picture addresses placed in styles: nothing in an address can end the quoted value early.
import { describe, expect, it } from 'vitest';
import { cssUrl as home } from '../../app/home/launcher/css-url';
import { cssUrl as switcher } from '../../app/home/switcher/dom';
import { cssUrl as glass } from '../../app/artwork/glass/core';

const ADDRESSES = [
  "https://img.test/a'b.jpg", 'https://img.test/a"b.jpg', 'https://img.test/a)b.jpg', 'https://img.test/a(b.jpg',
  'https://img.test/a\\b.jpg', 'https://img.test/a b.jpg', 'https://img.test/a\nb.jpg', 'https://img.test/a\tb.jpg',
  "x'); background: url('https://evil.test/x", 'data:image/png;base64,iVBORw0KGgo=',
];

// cssUrl is imported from three modules, and each one has to pass the same addresses.
describe.each([['home', home], ['switcher', switcher], ['glass', glass]])('the %s style address', (_name, cssUrl) => {
  it.each(ADDRESSES)('%j stays one quoted value that reads back as the address', (address) => {
    const value = cssUrl(address);
    // [^] also matches a line break, which a dot would not, so an address with a raw newline still
    // gets as far as the next check.
    const m = /^url\('([^]*)'\)$/.exec(value);
    expect(m).not.toBeNull();
    // encodeURIComponent leaves the single quote and both parentheses as they are, so they need
    // escaping of their own. The line after decodes the value, which shows that the escaping
    // changed nothing in the address.
    expect(m![1]).not.toMatch(/['"()\\\s]/);
    expect(decodeURIComponent(m![1])).toBe(address);
  });
});
