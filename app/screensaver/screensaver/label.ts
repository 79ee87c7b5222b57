// The caption at the bottom left: a place or an app name, in late and out again.

/** The picture settles before its caption comes in. */
const LABEL_IN_MS = 1800;
/** Long enough to read, short enough not to stay lit over the picture. */
const LABEL_OUT_MS = 9000;

let inTimer = 0;
let outTimer = 0;

/** Hides the caption showing and, unless the text is empty, shows this one in its place. */
export function showLabel(label: HTMLElement, text: string): void {
  clearTimeout(inTimer);
  clearTimeout(outTimer);
  label.classList.remove('is-shown');
  if (!text) return;
  inTimer = window.setTimeout(function () {
    label.textContent = text;
    label.classList.add('is-shown');
  }, LABEL_IN_MS);
  outTimer = window.setTimeout(function () { label.classList.remove('is-shown'); }, LABEL_OUT_MS);
}
