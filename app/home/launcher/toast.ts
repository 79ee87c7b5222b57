// The one toast: a new one replaces the text on screen and restarts its time.
import { S, pref } from './state';

/** Long enough to read a sentence from the sofa. */
const TOAST_MS = 2600;
let timer: ReturnType<typeof setTimeout> | 0 = 0;

export function toast(message: string, secondary?: boolean): void {
  if (secondary && pref('dnd') === true) return;
  const el = (S.els && S.els.toast) || document.getElementById('toast');
  if (!el) return;
  el.textContent = String(message);
  el.classList.add('is-visible');
  if (timer) clearTimeout(timer);
  timer = setTimeout(function () {
    timer = 0;
    el.classList.remove('is-visible');
  }, TOAST_MS);
}
