// What the cards use of the rest of the launcher, looked up at each call: texts, the device layer's
// root commands, the app list and the live Top Shelf's title artwork.
import { safeUrl } from './rules';

/** Artwork and rating of one title, as the live Top Shelf finds it. */
export type Art = TitleArt;

export function t(text: string, values?: TextValues): string {
  return window.QOR && typeof QOR.t === 'function' ? QOR.t(text, values) : text;
}

export function sys(): Sys | null {
  return window.QOR && QOR.sys ? QOR.sys : null;
}

export function isPreview(): boolean {
  const s = sys();
  return !!(s && s.PREVIEW);
}

/** The output of one root command; rejects when the root service can't be asked or doesn't answer. */
export function run(command: string): Promise<unknown> {
  const s = sys();
  if (!s || typeof s.exec !== 'function') return Promise.reject(new Error('no root shell'));
  return Promise.resolve().then(() => s.exec(command)).then((answer) => (answer ? answer.output : undefined));
}

/** The live Top Shelf; each member is tested before use, as a stand-in may lack some. */
export function live(): Partial<LiveApi> | null {
  return window.QOR && QOR.live ? QOR.live : null;
}

export function apps(): AppRecord[] {
  try {
    return window.QOR && typeof QOR.allApps === 'function' ? QOR.allApps() || [] : [];
  } catch {
    return [];
  }
}

export function appById(id: string): AppRecord | null {
  return apps().find((a) => a && a.id === id) || null;
}

function lookup(ask: (l: Partial<LiveApi>) => Promise<Art | null> | undefined): Promise<Art | null> {
  const l = live();
  if (!l) return Promise.resolve(null);
  return Promise.resolve().then(() => ask(l)).then((a) => (a && typeof a === 'object' ? a : null), () => null);
}

/** A title's artwork; null when none or when it can't be asked. Never rejects. */
export function searchArt(title: string, year: string): Promise<Art | null> {
  return lookup((l) => (typeof l.searchArt === 'function' ? l.searchArt(title, year) : undefined));
}

/** An IMDb title's artwork; null when none. Never rejects. */
export function findImdb(imdbId: string): Promise<Art | null> {
  return lookup((l) => (typeof l.findImdb === 'function' ? l.findImdb(imdbId) : undefined));
}

/** The rating text of a finding, or empty. */
export function noteOf(art: Art | null): string {
  const l = live();
  if (!art || !l || typeof l.noteOf !== 'function') return '';
  try {
    return String(l.noteOf(art as TitleArt) || '');
  } catch {
    return '';
  }
}

/** A finding's picture, when its address passes the check every card picture passes. */
export function artImage(art: Art | null): string {
  return art ? safeUrl(art.image) : '';
}

export function artLogo(art: Art | null): string {
  return art ? safeUrl(art.logo) : '';
}

/** Folder address of the public set of French channel logos, a build setting; empty: no logo set. */
export function logoFolder(): string {
  const content = typeof __QOR_CONTENT__ !== 'undefined' ? __QOR_CONTENT__ : null;
  return content ? safeUrl(content.channelLogos) : '';
}
