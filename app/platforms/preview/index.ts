// Browser preview: the stage fitted into the window in a screen's bezel, with an on-screen remote; idle on a set.
import { ROW_INSET, fitLayout } from './fit';
import type { Form, Layout } from './fit';
import { bindKey, keyboardPress } from './press';
import { buildRemote } from './remote';
import type { Remote } from './remote';
import { touchLongPress } from './touch';

/** A phone lays the page out at its own width instead of the TV's 1920 px. */
const VIEWPORT = 'width=device-width, initial-scale=1, viewport-fit=cover';
/** The window reports its full-screen size a moment after the change. */
const FULLSCREEN_SETTLE_MS = 60;

const onSet = !!(window.tizen || window.webapis) || !!(window.QOR && window.QOR.platform);

let scale = 1;
let remote: Remote | null = null;

function setViewport(): void {
  let meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', VIEWPORT);
}

function measure(r: Remote, form: Form, help: boolean, maxWidth: number): { w: number; h: number } {
  const s = r.root.style;
  r.setForm(form);
  r.setHelp(help);
  s.transform = '';
  s.left = '0px';
  s.top = '0px';
  s.maxWidth = form === 'row' ? maxWidth + 'px' : '';
  return { w: r.root.offsetWidth, h: r.root.offsetHeight };
}

function apply(r: Remote, layout: Layout, maxWidth: number): void {
  measure(r, layout.form, layout.help, maxWidth);
  const rs = r.root.style;
  rs.left = layout.remote.x + 'px';
  rs.top = layout.remote.y + 'px';
  rs.transform = layout.remoteScale < 1 ? 'scale(' + layout.remoteScale + ')' : '';

  const f = layout.frame;
  const body = document.body.style;
  body.transform = 'translate(' + layout.stage.x + 'px, ' + layout.stage.y + 'px) scale(' + layout.scale + ')';
  body.borderRadius = f.radius + 'px';
  // The bezel, a hairline where it meets the window, and the shadow under the screen.
  const hairline = Math.max(1, Math.round(1 / layout.scale));
  body.boxShadow = '0 0 0 ' + f.ring + 'px var(--qp-bezel), 0 0 0 ' + (f.ring + hairline) + 'px var(--qp-bezel-edge), ' +
    '0 ' + f.shadowY + 'px ' + f.shadowBlur + 'px var(--qp-shadow)';
}

function fit(): void {
  const r = remote;
  if (!r || !document.body) return;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const layout = fitLayout(W, H, (form, help, maxWidth) => measure(r, form, help, maxWidth));
  apply(r, layout, W - ROW_INSET);
  scale = layout.scale;
}

function start(): void {
  const root = document.documentElement;
  root.classList.add('qor-preview');
  const r = buildRemote();
  remote = r;
  for (const b of r.buttons) bindKey(b.el, b.spec);
  keyboardPress(r.buttons);
  // Beside the page body, not in it, so that the stage's scale leaves the remote alone.
  root.appendChild(r.root);
  fit();
  window.addEventListener('resize', fit);
  const later = function (): void { setTimeout(fit, FULLSCREEN_SETTLE_MS); };
  document.addEventListener('fullscreenchange', later);
  document.addEventListener('webkitfullscreenchange', later);
  touchLongPress((target) => target instanceof Node && r.root.contains(target));
  // The language and the Top Shelf load after this script: their texts come in once the page has loaded.
  const relabel = function (): void {
    r.relabel();
    fit();
  };
  if (document.readyState === 'complete') relabel();
  else window.addEventListener('load', relabel);
}

if (!onSet) {
  setViewport();
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
  const q = (window.QOR = window.QOR || ({} as Qor));
  q.viewScale = function (): number { return scale; };
}
