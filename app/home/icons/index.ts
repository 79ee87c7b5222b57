// Pictograms: the line symbols drawn by name, and the Settings gear, as SVG text.
import { settingsArt } from './gear';
import { PICTOGRAMS } from './pictograms';

const DEFAULT_SIZE = 24;
/** Reads as the weight of the interface's text at the usual sizes. */
const DEFAULT_STROKE = 1.8;

function icon(name: IconName, size?: number, strokeWidth?: number): string {
  const body = Object.prototype.hasOwnProperty.call(PICTOGRAMS, name) ? PICTOGRAMS[name] : PICTOGRAMS.info;
  const s = size || DEFAULT_SIZE;
  return '<svg class="ico" width="' + s + '" height="' + s + '" viewBox="0 0 24 24" fill="none" stroke="currentColor"' +
    ' stroke-width="' + (strokeWidth || DEFAULT_STROKE) + '" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' +
    body + '</svg>';
}

const q = (window.QOR = window.QOR || ({} as Qor));
q.icon = icon;
q.settingsArt = settingsArt;
