// The page on the set's panel: zoomed to a 4K panel's width, and the quarter-size scrim scaled up once drawn.

const STAGE_W = 1920;
/** Below this the panel is the stage's own size. */
const ZOOM_FROM = 1.01;
/** The scrim is scaled up once it has been drawn small. */
const SCRIM_UP_MS = 300;

export function zoomFor(width: number): number {
  return Math.round(((width || STAGE_W) / STAGE_W) * 100) / 100;
}

function applyZoom(): void {
  const zoom = zoomFor(window.innerWidth);
  const root = document.documentElement;
  const hires = zoom > ZOOM_FROM;
  (root.style as CSSStyleDeclaration & { zoom: string }).zoom = hires ? String(zoom) : '';
  window.QOR_HIRES = hires;
}

function scrimUp(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      const scrim = document.querySelector('.scrim');
      if (scrim) scrim.classList.add('is-up');
    }, SCRIM_UP_MS);
  });
}

export function fitPage(): void {
  document.documentElement.classList.add('is-webos');
  applyZoom();
  window.addEventListener('resize', applyZoom);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', scrimUp);
  else scrimUp();
}
