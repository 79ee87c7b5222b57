// The on-screen remote: its buttons, labels and help, in a column or a row form.
import { CODE } from './keys';
import { pictogram } from './pictograms';
import type { Form } from './fit';

export type ButtonId = 'up' | 'left' | 'right' | 'down' | 'ok' | 'back' | 'home' | 'cc' | 'fullscreen';

/** What holding a button does: the key-down again, from `delay` after the press, every `every` ms. */
export interface Repeat {
  delay: number;
  every: number;
}

export interface ButtonSpec {
  id: ButtonId;
  /** key code sent; 0 for the buttons that run an action instead */
  code: number;
  repeat: Repeat | null;
  /** the preview's own action, run in place of a key */
  action: 'home' | 'fullscreen' | null;
  pictogram: string | null;
}

/** A TV remote's arrow repeat: a little under half a second to start, then about nine steps a second. */
const ARROW_REPEAT: Repeat = { delay: 420, every: 110 };
/** OK repeats sooner and faster: the focus engine takes a repeat 250 ms or more after the press as a hold,
 * so the first one, at 300 ms, opens the app menu without a wait. */
const OK_REPEAT: Repeat = { delay: 300, every: 80 };

/** The buttons in their order on the remote (and in the keyboard's tab order). */
export const BUTTONS: ButtonSpec[] = [
  { id: 'up', code: CODE.UP, repeat: ARROW_REPEAT, action: null, pictogram: 'up' },
  { id: 'left', code: CODE.LEFT, repeat: ARROW_REPEAT, action: null, pictogram: 'left' },
  { id: 'right', code: CODE.RIGHT, repeat: ARROW_REPEAT, action: null, pictogram: 'right' },
  { id: 'down', code: CODE.DOWN, repeat: ARROW_REPEAT, action: null, pictogram: 'down' },
  { id: 'ok', code: CODE.ENTER, repeat: OK_REPEAT, action: null, pictogram: null },
  { id: 'back', code: CODE.RETURN, repeat: null, action: null, pictogram: 'back' },
  { id: 'home', code: 0, repeat: null, action: 'home', pictogram: 'home' },
  { id: 'cc', code: CODE.MEDIA_PLAY_PAUSE, repeat: null, action: null, pictogram: 'playpause' },
  { id: 'fullscreen', code: 0, repeat: null, action: 'fullscreen', pictogram: 'fullscreen' },
];

const PAD = ['up', 'left', 'right', 'down', 'ok'];
const PICTOGRAM_SIZE = { arrow: 22, key: 24 };

function tr(text: string): string {
  const q = window.QOR;
  return q && typeof q.t === 'function' ? q.t(text) : text;
}

/** Names given to assistive tools; "OK" and "Home" stay as they are in every language. */
function names(): Record<ButtonId, string> {
  return {
    up: tr('Up'),
    left: tr('Left'),
    right: tr('Right'),
    down: tr('Down'),
    ok: tr('OK (hold for the app menu)'),
    back: tr('Back'),
    home: 'Home',
    cc: tr('Ctrl Center'),
    fullscreen: tr('Full Screen'),
  };
}

/** Visible labels: "OK" in the pad's centre, a word under each round button, none for the arrows. */
function labels(): Partial<Record<ButtonId, string>> {
  return { ok: 'OK', back: tr('Back'), home: 'Home', cc: tr('Ctrl Center'), fullscreen: tr('Full Screen') };
}

/** The live Top Shelf shows its demo films when no TMDB key is set, so the preview credits them. */
function showsDemoFilms(): boolean {
  const live = (window.QOR as unknown as { live?: { keys?: () => { tmdb?: boolean } } } | undefined)?.live;
  if (!live || typeof live.keys !== 'function') return false;
  try {
    const keys = live.keys();
    return !(keys && keys.tmdb);
  } catch {
    return false;
  }
}

function helpText(): string {
  const lines = [tr('Hold OK = app menu'), tr('Keyboard: arrows, Enter, Esc, C'), tr("Preview: apps don't open")];
  if (showsDemoFilms()) lines.push(tr('Demo films: Blender Studio (CC BY), pictures from TMDB'));
  return lines.join('\n');
}

function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

export interface Remote {
  root: HTMLElement;
  help: HTMLElement;
  buttons: { el: HTMLElement; spec: ButtonSpec }[];
  /** puts every text in (again): the language and the Top Shelf load after the remote is built */
  relabel(): void;
  setForm(form: Form): void;
  setHelp(shown: boolean): void;
}

export function buildRemote(): Remote {
  const root = el('div', 'qp-remote qp-remote--col');
  root.setAttribute('role', 'group');
  const pad = el('div', 'qp-remote__pad');
  const keys = el('div', 'qp-remote__keys');
  const help = el('div', 'qp-remote__help');
  root.appendChild(pad);
  root.appendChild(keys);
  root.appendChild(help);

  const labelNodes: Partial<Record<ButtonId, HTMLElement>> = {};
  const buttons = BUTTONS.map((spec) => {
    const onPad = PAD.indexOf(spec.id) >= 0;
    const button = el('button', onPad ? 'qp-' + (spec.id === 'ok' ? 'ok' : 'arrow qp-arrow--' + spec.id) : 'qp-key qp-key--' + spec.id);
    button.setAttribute('type', 'button');
    if (onPad) {
      if (spec.pictogram) button.appendChild(pictogram(spec.pictogram, PICTOGRAM_SIZE.arrow));
      else labelNodes[spec.id] = button;
      pad.appendChild(button);
    } else {
      const cap = el('span', 'qp-key__cap');
      if (spec.pictogram) cap.appendChild(pictogram(spec.pictogram, PICTOGRAM_SIZE.key));
      const label = el('span', 'qp-key__label');
      label.setAttribute('aria-hidden', 'true');
      labelNodes[spec.id] = label;
      button.appendChild(cap);
      button.appendChild(label);
      keys.appendChild(button);
    }
    return { el: button, spec };
  });

  function relabel(): void {
    root.setAttribute('aria-label', tr('Remote'));
    const name = names();
    const label = labels();
    for (const b of buttons) {
      b.el.setAttribute('aria-label', name[b.spec.id]);
      const node = labelNodes[b.spec.id];
      if (node) node.textContent = label[b.spec.id] || '';
    }
    help.textContent = helpText();
  }

  relabel();
  return {
    root,
    help,
    buttons,
    relabel,
    setForm(form: Form): void {
      root.classList.toggle('qp-remote--col', form === 'column');
      root.classList.toggle('qp-remote--row', form === 'row');
    },
    setHelp(shown: boolean): void {
      help.style.display = shown ? '' : 'none';
    },
  };
}
