// Which backdrop layer is on screen, and the picture or colours it shows.
import { firstUrl, gradColours } from './core';

function inPage(el: Element | null | undefined): el is HTMLElement {
  return !!el && !!document.body && document.body.contains(el);
}

function last(list: NodeListOf<HTMLElement> | HTMLElement[]): HTMLElement | null {
  return list.length ? list[list.length - 1] : null;
}

/** The layer the engine faded in last, else the newest layer of the marked app, else the active one. */
export function sceneEl(): HTMLElement | null {
  const body = document.body;
  if (!body) return null;
  if (inPage(body.__bgLive)) return body.__bgLive;
  const mark = body.getAttribute('data-bg-app');
  if (mark) {
    const all = document.querySelectorAll<HTMLElement>('.bg');
    const mine: HTMLElement[] = [];
    for (let i = 0; i < all.length; i++) if (all[i].getAttribute('data-app') === mark) mine.push(all[i]);
    const el = last(mine);
    if (el) return el;
  }
  return last(document.querySelectorAll<HTMLElement>('.bg.is-active'));
}

interface Ground { css: string; image: string; colour: string }
const grounds = new WeakMap<HTMLElement, Ground>();

/**
 * A layer's computed background. Only its own style attribute sets one (the style sheet gives every
 * layer the same plain ground), so while that attribute stays the same the last reading holds: a
 * look at every key would otherwise force the page's pending style work, transitions included.
 */
function ground(el: HTMLElement): Ground {
  const css = el.getAttribute('style') || '';
  const had = grounds.get(el);
  if (had && had.css === css) return had;
  const cs = getComputedStyle(el);
  const g = { css, image: cs.backgroundImage || '', colour: cs.backgroundColor || '' };
  grounds.set(el, g);
  return g;
}

/** The picture an element shows; a painted brand card's logo is not the backdrop. */
export function urlOf(el: HTMLElement | null): string {
  if (!el) return '';
  const pics = el.getElementsByTagName('img');
  for (let i = 0; i < pics.length; i++) {
    if (pics[i].classList.contains('brandcard__icon')) continue;
    if (pics[i].currentSrc || pics[i].src) return pics[i].currentSrc || pics[i].src;
    break;
  }
  const url = firstUrl(ground(el).image);
  if (!url) return '';
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** The fixed layers stand in while no layer is marked as on screen. */
function fixedLayer(): HTMLElement | null {
  const a = document.getElementById('bgA');
  const b = document.getElementById('bgB');
  if (a && urlOf(a)) return a;
  if (b && urlOf(b)) return b;
  return a || b;
}

/** The picture on screen; "" for a layer painted with colours. */
export function scene(): string {
  const el = sceneEl();
  return urlOf(el || fixedLayer());
}

/** "grad:" and the layer's colours when it is painted with colours; "" when it shows nothing. */
export function gradScene(): string {
  const el = sceneEl() || fixedLayer();
  if (!el) return '';
  const g = ground(el);
  const colours = gradColours(g.image, g.colour);
  return colours.length ? 'grad:' + colours.join('|') : '';
}
