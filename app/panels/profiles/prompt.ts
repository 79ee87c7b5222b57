// The name prompt: a text field over the screen; OK confirms, Back cancels.
import { el, stage, t } from './env';

/** Long enough for a first name and a surname; the pill and the grid cut the rest. */
const NAME_MAX = 24;

const S = {
  root: null as HTMLElement | null,
  field: null as HTMLInputElement | null,
  nav: null as Nav | null,
  done: null as ((name: string | null) => void) | null,
};

function finish(name: string | null): void {
  const done = S.done;
  if (!done) return;
  S.done = null;
  (S.root as HTMLElement).classList.remove('is-open');
  (S.field as HTMLInputElement).blur();
  QOR.popNav(S.nav as Nav);
  done(name);
}

/** The field's own OK and Back: kept from the focus engine, which would hand them to the list under the prompt once it closes. */
function onFieldKey(e: KeyboardEvent): void {
  const code = e.keyCode;
  if (code === 13 || code === 10009 || code === 27) e.stopPropagation();
  if (code === 13) {
    e.preventDefault();
    finish((S.field as HTMLInputElement).value.trim());
  } else if (code === 10009 || code === 27) {
    e.preventDefault();
    finish(null);
  }
}

function build(): HTMLElement {
  const root = el('div', 'profiles__prompt');
  const box = root.appendChild(el('div', 'profiles__promptbox'));
  box.appendChild(el('div', 'profiles__prompttitle', t('Profile Name')));
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'profiles__field';
  field.maxLength = NAME_MAX;
  field.setAttribute('autocomplete', 'off');
  field.addEventListener('keydown', onFieldKey);
  box.appendChild(field);
  box.appendChild(el('div', 'profiles__prompthint', t('OK to confirm · Back to cancel')));
  stage().appendChild(root);
  S.root = root;
  S.field = field;
  // While the field has lost the focus (a click elsewhere in the preview) OK gives it back and Back cancels.
  S.nav = new QOR.Nav({ onSelect: () => field.focus(), onBack: () => finish(null) });
  return root;
}

/** Asks for a name; done gets the trimmed text, or null when cancelled. */
export function askName(initial: string, done: (name: string | null) => void): void {
  const root = S.root || build();
  const field = S.field as HTMLInputElement;
  S.done = done;
  field.value = initial;
  root.classList.add('is-open');
  const nav = S.nav as Nav;
  nav.setTiles([field]);
  QOR.pushNav(nav);
  field.focus();
  field.setSelectionRange(field.value.length, field.value.length);
}

export function closePrompt(): void {
  finish(null);
}
