// The alert: the centred confirmation or notice box with its buttons.
import { el, stage, textEl } from './dom';

/**
 * Null until the first `show`; `build` then fills the elements and `nav` below together, and later
 * alerts reuse them.
 */
let layer: HTMLElement | null = null;
let title: HTMLElement;
let message: HTMLElement;
let extra: HTMLElement;
let column: HTMLElement;
let nav: Nav;
/**
 * Non-null exactly while the alert is open: `isOpen` and the guard in `close` both read it.
 */
let spec: AlertSpec | null = null;

function build(): void {
  layer = el('div', 'qalert');
  layer.setAttribute('role', 'alertdialog');
  const box = el('div', 'qalert__box');
  title = el('div', 'qalert__title');
  message = el('div', 'qalert__msg');
  extra = el('div', 'qalert__extra');
  column = el('div', 'qalert__buttons');
  box.appendChild(title);
  box.appendChild(message);
  box.appendChild(extra);
  box.appendChild(column);
  layer.appendChild(box);
  stage().appendChild(layer);
  nav = new QOR.Nav({
    onSelect(i) {
      // Picked before `close`, which clears `spec`; run after it, so an action that shows another
      // alert doesn't have that one closed under it.
      const button = spec ? spec.buttons[i] : undefined;
      close();
      if (button && button.run) button.run();
    },
    onBack: close,
  });
}

function show(next: AlertSpec): void {
  if (!layer) build();
  spec = next;
  // Empty parts are hidden by the style sheet (:empty).
  title.textContent = next.title || '';
  message.textContent = next.message || '';
  // Also takes out the node a previous alert put here.
  extra.textContent = '';
  if (next.node) extra.appendChild(next.node);
  column.textContent = '';
  // Same order as `spec.buttons`, since `onSelect` looks the pressed button up by its index.
  const buttons = (next.buttons || []).map((b) =>
    textEl('div', b.destructive ? 'qalert__btn is-destructive' : 'qalert__btn', b.label));
  for (const b of buttons) column.appendChild(b);
  (layer as HTMLElement).classList.add('is-open');
  document.body.classList.add('has-alert');
  nav.setTiles(buttons);
  if (next.focus) nav.focus(next.focus);
  QOR.pushNav(nav);
}

function close(): void {
  // A repeated close stops here, so `nav` isn't popped a second time.
  if (!spec) return;
  spec = null;
  (layer as HTMLElement).classList.remove('is-open');
  document.body.classList.remove('has-alert');
  QOR.popNav(nav);
}

/**
 * The function itself is the opener: `alert(spec)` shows, `alert.close()` closes.
 */
export const alert: AlertBox = Object.assign(show, {
  close,
  isOpen: () => spec !== null,
});
