// What the host calls on the page: remote keys, named events, and the editing state it is told.
import { call, log } from './bridge';

type Handler = (data: unknown) => void;

const handlers: Record<string, Handler[]> = {};

/** Adds a handler of one host event; handlers run in the order they were added. */
export function on(name: string, fn: Handler): void {
  (handlers[name] = handlers[name] || []).push(fn);
}

/** One host event: a failing handler goes to the host's log and stops no other. */
export function dispatch(name: string, data: unknown): void {
  const list = handlers[name];
  if (!list) return;
  for (const fn of list.slice()) {
    try {
      fn(data);
    } catch (err) {
      log('event ' + name + ': ' + (err instanceof Error ? err.message : String(err)));
    }
  }
}

/** One remote key, dispatched where the page's focus is, as if the page's own remote had sent it. */
export function deliverKey(type: string, code: number, repeat?: boolean): void {
  let ev: Event;
  try {
    ev = new KeyboardEvent(type, { bubbles: true, cancelable: true, repeat: !!repeat });
  } catch {
    ev = document.createEvent('Event');
    ev.initEvent(type, true, true);
  }
  const n = Number(code);
  Object.defineProperty(ev, 'keyCode', { get: () => n });
  Object.defineProperty(ev, 'which', { get: () => n });
  if (repeat === true && !(ev as KeyboardEvent).repeat) Object.defineProperty(ev, 'repeat', { get: () => true });
  const target = (document.activeElement as HTMLElement | null) || document.body;
  (target || document).dispatchEvent(ev);
}

/** "Off" waits this long, so that moving from one field to the next keeps the host's keyboard. */
const EDIT_OFF_MS = 300;

function isField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true;
}

/**
 * Tells the host when a text field has the focus. Only changes are told: each call hands the
 * focus to the host's keyboard, and a repeated one would take it from the field and back for ever.
 */
export function watchFields(): void {
  let told = false;
  let offTimer: ReturnType<typeof setTimeout> | 0 = 0;
  const tell = (on: boolean) => {
    if (on === told) return;
    told = on;
    call('editing', on);
  };
  const cancel = () => {
    if (offTimer) clearTimeout(offTimer);
    offTimer = 0;
  };
  document.addEventListener('focus', (ev) => {
    if (!isField(ev.target as Element)) return;
    cancel();
    tell(true);
  }, true);
  document.addEventListener('blur', (ev) => {
    if (!isField(ev.target as Element)) return;
    cancel();
    offTimer = setTimeout(() => {
      offTimer = 0;
      if (!isField(document.activeElement)) tell(false);
    }, EDIT_OFF_MS);
  }, true);
}
