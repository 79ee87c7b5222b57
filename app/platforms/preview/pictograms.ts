// Line pictograms of the on-screen remote, drawn on a 24 px grid in the current text colour.

const SVG = 'http://www.w3.org/2000/svg';

type Shape = [tag: string, attrs: Record<string, string>];

const CHEVRONS: Record<string, string> = {
  up: 'M6 14.5l6-6 6 6',
  down: 'M6 9.5l6 6 6-6',
  left: 'M14.5 6l-6 6 6 6',
  right: 'M9.5 6l6 6-6 6',
};

const SHAPES: Record<string, Shape[]> = {
  back: [['path', { d: 'M14 5.5L7.5 12l6.5 6.5' }]],
  // a screen on its foot: the Home Screen
  home: [
    ['rect', { x: '3', y: '4.5', width: '18', height: '12', rx: '2' }],
    ['path', { d: 'M8.5 20h7M12 16.5V20' }],
  ],
  // play and pause, the key that opens the Control Center
  playpause: [
    ['path', { d: 'M3.5 7.5v9l7-4.5z', fill: 'currentColor' }],
    ['path', { d: 'M15 7.5v9M19.5 7.5v9' }],
  ],
  fullscreen: [['path', { d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5' }]],
};

/** A pictogram element: "up", "down", "left", "right" (chevrons), "back", "home", "playpause" or "fullscreen". */
export function pictogram(name: string, size: number): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', '2');
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const shapes: Shape[] = CHEVRONS[name] ? [['path', { d: CHEVRONS[name] }]] : SHAPES[name] || [];
  for (const [tag, attrs] of shapes) {
    const node = document.createElementNS(SVG, tag);
    for (const key of Object.keys(attrs)) node.setAttribute(key, attrs[key]);
    svg.appendChild(node);
  }
  return svg;
}
