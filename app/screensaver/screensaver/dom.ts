// The screen saver's layer over the whole stage: pictures, players, shade, time and label.
import { S, type Layer } from './state';

function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

function player(): HTMLVideoElement {
  const v = el('video', 'ssaver__video') as HTMLVideoElement;
  // Attributes as well as properties: older engines read only one of the two.
  v.muted = true;
  v.setAttribute('muted', '');
  v.playsInline = true;
  v.setAttribute('playsinline', '');
  v.setAttribute('webkit-playsinline', '');
  v.preload = 'auto';
  v.loop = false;
  return v;
}

/** The layer, built once on the first start; `onPointer` gets the pointer presses it takes. */
export function layer(onPointer: () => void): Layer {
  if (S.layer) return S.layer;
  const root = el('div', 'ssaver');
  root.id = 'screensaver';
  const pics = [el('div', 'ssaver__pic'), el('div', 'ssaver__pic')];
  const videos = [player(), player()];
  const time = el('div', 'ssaver__time');
  const label = el('div', 'ssaver__label');
  for (const node of [pics[0], pics[1], videos[0], videos[1], el('div', 'ssaver__shade'), time, label]) root.appendChild(node);
  // Pointer presses stop here: nothing under the screen saver is clicked through it.
  root.addEventListener('click', function (ev) {
    ev.preventDefault();
    ev.stopPropagation();
    onPointer();
  });
  (document.getElementById('stage') || document.body).appendChild(root);
  S.layer = { root, pics, videos, time, label };
  return S.layer;
}
