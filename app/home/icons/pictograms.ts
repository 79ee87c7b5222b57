// The line pictograms: contents of a 24 x 24 drawing in the current text colour.

/** A small dot filled in the text colour. */
function dot(cx: number, cy: number, r: number): string {
  // Both attributes override what the surrounding drawing sets, which is no fill and a stroke in
  // the text colour. Left to inherit, the dot would be a ring, and its stroke would widen it by
  // half the line width: at the default 1.8, a radius of 1.35 would reach 2.25.
  return '<circle cx="' + cx + '" cy="' + cy + '" r="' + r + '" fill="currentColor" stroke="none"/>';
}

/**
 * The outline alone, shared by eye and eyeOff, which each add the iris. It runs from 2.5 to 21.5
 * across and from 5.5 to 18.5 down, centred on 12, 12. Each s after the first mirrors the control
 * point of the curve before it, so altering one piece also bends the next.
 */
const EYE = '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/>';
/**
 * The body stops at x 12, leaving the right side to the waves of speaker and the cross of
 * speakerMute, both of which start at 15.5.
 */
const SPEAKER = '<path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"/>';
/**
 * Four rounded squares of side s, with their left and top edges at a and b, and a corner radius of
 * a quarter of the side. The group is centred when a + b + s is 24. For grid, 6.5, 4 and 13.5 give
 * squares from 4 to 10.5 and from 13.5 to 20, a gap of 3 and corners of 1.625; apps keeps the same
 * gap with larger squares.
 */
const SQUARES = (s: number, a: number, b: number): string =>
  [[a, a], [b, a], [a, b], [b, b]].map(([x, y]) =>
    '<rect x="' + x + '" y="' + y + '" width="' + s + '" height="' + s + '" rx="' + (s / 4) + '"/>').join('');

/**
 * The Record type makes the compiler ask for a drawing for every icon name. The info entry must
 * stay, since icon() falls back to it for a name not found here. Line width, colour and round ends
 * come from the surrounding svg; the h.01 strokes of remote show as dots only because of those
 * round ends. Many coordinates are computed: the wifi arcs are quarter circles around 12, 18.5, so
 * radius 11 ends 7.78 to either side, at 4.22 and 19.78. The diagonal rays of gear start at 12 ±
 * 5.09, which is 7.2 × 0.707, so a new radius moves them too.
 */
export const PICTOGRAMS: Record<IconName, string> = {
  power: '<path d="M12 3.5V12"/><path d="M7.38 7.09A7.5 7.5 0 1 0 16.62 7.09"/>',
  moon: '<path d="M19.5 14.8A8 8 0 1 1 9.2 4.5a6.4 6.4 0 0 0 10.3 10.3z"/>',
  wifi: '<path d="M4.22 10.72A11 11 0 0 1 19.78 10.72"/><path d="M6.84 13.34A7.3 7.3 0 0 1 17.16 13.34"/>' +
    '<path d="M9.45 15.95A3.6 3.6 0 0 1 14.55 15.95"/>' + dot(12, 19, 1.35),
  wifiOff: '<path d="M5.99 12.49A8.5 8.5 0 0 1 18.01 12.49"/><path d="M8.82 15.32A4.5 4.5 0 0 1 15.18 15.32"/>' +
    '<path d="M4 4l16 16"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3L20.5 20.5"/>',
  source: '<rect x="3" y="3.5" width="18" height="13" rx="2"/><path d="M12 6.5v6.5M9 10l3 3 3-3"/><path d="M7 20.5h10"/>',
  tv: '<rect x="3" y="7.5" width="18" height="11.5" rx="2"/><path d="M8 3l4 4.5L16 3"/><path d="M9 21.5h6"/>',
  speaker: SPEAKER + '<path d="M15.5 9.2a4 4 0 0 1 0 5.6"/><path d="M18.2 6.5a8 8 0 0 1 0 11"/>',
  speakerMute: SPEAKER + '<path d="M15.5 9.5l5 5M20.5 9.5l-5 5"/>',
  timer: '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5"/><path d="M10 2.5h4M12 2.5V6"/><path d="M18.3 6.7l1.5-1.5"/>',
  photo: '<rect x="3" y="4.5" width="18" height="15" rx="2"/><path d="M3.5 17.5l5-5 4.5 4.5 2.5-2.5 5 5"/>' +
    '<circle cx="15.8" cy="9" r="1.7"/>',
  access: '<circle cx="12" cy="4.5" r="1.7"/><path d="M5 8.5l7 1.5 7-1.5"/><path d="M12 10v5l-3 6M12 15l3 6"/>',
  gear: '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7.2"/>' +
    '<path d="M12 4.8V2M17.09 6.91l1.98-1.98M19.2 12H22M17.09 17.09l1.98 1.98M12 19.2V22M6.91 17.09l-1.98 1.98M4.8 12H2M6.91 6.91L4.93 4.93"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  headphones: '<path d="M4 15.5V12a8 8 0 0 1 16 0v3.5"/><rect x="3" y="14" width="4.5" height="6.5" rx="1.6"/>' +
    '<rect x="16.5" y="14" width="4.5" height="6.5" rx="1.6"/>',
  airplayAudio: '<path d="M7.4 15.3a6 6 0 1 1 9.2 0"/><path d="M4.5 18a9.8 9.8 0 1 1 15 0"/>' +
    '<path d="M12 14l4.3 6.5H7.7z" fill="currentColor"/>',
  usbc: '<rect x="2.5" y="8.5" width="19" height="7" rx="3.5"/><path d="M7.5 12h9"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  grid: SQUARES(6.5, 4, 13.5),
  eyeOff: EYE + '<circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  trash: '<path d="M4 6.5h16"/><path d="M9.5 6.5v-2h5v2"/><path d="M6 6.5l1 13.5h10l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/>',
  arrows: '<path d="M12 3v18M3 12h18"/><path d="M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3"/>',
  display: '<rect x="3" y="4" width="18" height="12" rx="2"/><path d="M12 16v4M8 20h8"/>',
  airplay: '<path d="M7 17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-2"/><path d="M12 15l4.5 6h-9z"/>',
  remote: '<rect x="7.5" y="2.5" width="9" height="19" rx="3"/><circle cx="12" cy="8" r="2"/>' +
    '<path d="M12 13.2h.01M12 15.8h.01M12 18.4h.01"/>',
  apps: SQUARES(7.5, 3, 13.5),
  globe: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3a13.5 13.5 0 0 1 0 18 13.5 13.5 0 0 1 0-18z"/>',
  sliders: '<path d="M4 6h3M11 6h9M4 12h9M17 12h3M4 18h1M9 18h11"/>' +
    '<circle cx="9" cy="6" r="2"/><circle cx="15" cy="12" r="2"/><circle cx="7" cy="18" r="2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>' + dot(12, 7.8, 1.15),
  shield: '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/>',
  bluetooth: '<path d="M7 7.5l10 9-5 4.5V3l5 4.5-10 9"/>',
  sound: '<path d="M4 10v4M8 7v10M12 4v16M16 8v8M20 10.5v3"/>',
  sparkle: '<path d="M10 3c.6 4.1 2.1 5.6 6.2 6.2-4.1.6-5.6 2.1-6.2 6.2-.6-4.1-2.1-5.6-6.2-6.2C7.9 8.6 9.4 7.1 10 3z"/>' +
    '<path d="M18 14.5c.3 1.9 1 2.6 2.9 2.9-1.9.3-2.6 1-2.9 2.9-.3-1.9-1-2.6-2.9-2.9 1.9-.3 2.6-1 2.9-2.9z"/>',
  update: '<path d="M20 12a8 8 0 1 1-2.34-5.66"/><path d="M18.5 2.5v4.2h-4.2"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0"/><path d="M12 17.5V21M9 21h6"/>',
  leaf: '<path d="M4.5 19.5C4.5 10 10 4.5 19.5 4.5 19.5 14 14 19.5 4.5 19.5z"/><path d="M4.5 19.5L14 10"/>',
  reset: '<path d="M4 12a8 8 0 1 0 2.34-5.66"/><path d="M5.5 2.5v4.2h4.2"/>',
  gamepad: '<path d="M7 6.5h10a4.5 4.5 0 0 1 4.4 3.6l1 5.2a2.9 2.9 0 0 1-5 2.5l-1.9-2.3h-7l-1.9 2.3a2.9 2.9 0 0 1-5-2.5l1-5.2A4.5 4.5 0 0 1 7 6.5z"/>' +
    '<path d="M7.5 9.8v4.4M5.3 12h4.4"/>' + dot(15.6, 10.9, 1.1) + dot(17.9, 13.2, 1.1),
  sun: '<circle cx="12" cy="12" r="4"/>' +
    '<path d="M12 5.2V2.7M16.81 7.19l1.77-1.77M18.8 12h2.5M16.81 16.81l1.77 1.77M12 18.8v2.5M7.19 16.81l-1.77 1.77M5.2 12H2.7M7.19 7.19L5.42 5.42"/>',
  eye: EYE + '<circle cx="12" cy="12" r="3"/>',
  split: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M12 5v14"/>',
  folder: '<path d="M3 7a2 2 0 0 1 2-2h4.5l2 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>',
  mouse: '<rect x="6.5" y="3" width="11" height="18" rx="5.5"/><path d="M12 7v3"/>',
  music: '<path d="M9 17.5V5.5l11-2.5v12.5"/><path d="M9 9l11-2.5"/><circle cx="6.5" cy="17.5" r="2.5"/><circle cx="17.5" cy="15.5" r="2.5"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.2 9.3a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1.1-1.3 2v.6"/>' + dot(12, 17.1, 1.15),
  chevron: '<path d="M9 5l7 7-7 7"/>',
  external: '<path d="M18 13.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h5.5"/><path d="M14 3h7v7M21 3l-9.5 9.5"/>',
  check: '<path d="M4.5 12.5l5 5L19.5 7"/>',
  hdmi: '<path d="M4 3.5h16v5L17.5 11h-11L4 8.5z"/><path d="M7.5 6.5h9"/><rect x="7.5" y="11" width="9" height="5.5" rx="1"/>' +
    '<path d="M12 16.5V21"/>',
};
