// A profile's avatar in any disc: its chosen picture, else the first letter of its name, on its colour.
import { AVATAR_DIR, PICTURES } from './pictures';

/** The record field that holds the chosen picture's path. */
export const AVATAR_FIELD = 'avatar';

export type AvatarKind = 'picture' | 'memoji' | 'custom';

export interface AvatarChoice {
  /** as stored in the profile */
  path: string;
  kind: AvatarKind;
}

function list(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** Every picture the picker offers, in its order: the packaged ones, the memoji, then the installation's own. */
export function choices(): AvatarChoice[] {
  const out: AvatarChoice[] = PICTURES.map((n) => ({ path: n + '.png', kind: 'picture' as AvatarKind }));
  for (const p of list(window.QOR_MEMOJI)) out.push({ path: p, kind: 'memoji' });
  for (const p of list(window.QOR_CUSTOM_AVATARS)) out.push({ path: p, kind: 'custom' });
  return out;
}

/** The profile's picture when it is one of the lists; a stray stored value counts as none. */
export function chosenOf(profile: Profile): AvatarChoice | null {
  const path = profile[AVATAR_FIELD];
  if (typeof path !== 'string' || !path) return null;
  for (const c of choices()) if (c.path === path) return c;
  return null;
}

export function addressOf(path: string): string {
  const full = /^([a-z]+:|\/)/i.test(path) ? path : AVATAR_DIR + path;
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(full) : full;
}

/** First letter of the name, whole even outside the basic plane. */
export function initialOf(name: unknown): string {
  const chars = Array.from(String(name == null ? '' : name).trim());
  return chars.length ? chars[0].toUpperCase() : '?';
}

function letter(el: HTMLElement, profile: Profile): void {
  el.textContent = '';
  const span = document.createElement('span');
  span.className = 'pavatar__letter';
  span.textContent = initialOf(profile.name);
  el.appendChild(span);
}

/** A picture element for one choice; a picture that fails to load calls back. */
export function pictureEl(c: AvatarChoice, onFail?: () => void): HTMLImageElement {
  const img = document.createElement('img');
  img.className = c.kind === 'picture' ? 'pavatar' : 'pavatar pavatar--memoji';
  img.alt = '';
  if (onFail) img.onerror = onFail;
  img.src = addressOf(c.path);
  return img;
}

export function paint(el: HTMLElement, profile: Profile): void {
  if (!el || !profile) return;
  el.classList.add('is-profile');
  el.style.backgroundColor = typeof profile.color === 'string' ? profile.color : '';
  const c = chosenOf(profile);
  if (!c) {
    letter(el, profile);
    return;
  }
  el.textContent = '';
  // A missing picture (a list that names a file this package lacks) leaves the letter.
  el.appendChild(pictureEl(c, () => letter(el, profile)));
}
