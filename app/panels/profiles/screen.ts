// The profiles screen: the household's avatars, the actions on each, and the current profile's recent apps.
import { AVATAR_FIELD, chosenOf, initialOf, paint } from './paint';
import { askName, closePrompt } from './prompt';
import { closePicker, pickAvatar } from './picker';
import { el, household, pref, stage, t, toast } from './env';

/** Two rows of the three-column recent apps fit under the grid of a full household. */
const RECENT_SHOWN = 6;

/**
 * One focusable tile. Its fields tell the kind: a profile object is an avatar, a null profile is
 * Add, and a recent app has appId with profile left undefined.
 */
interface Item {
  el: HTMLElement;
  /** the profile of an avatar item; null for Add */
  profile?: Profile | null;
  /** the app of a recent tile */
  appId?: string;
}

interface Els {
  root: HTMLElement;
  grid: HTMLElement;
  recentTitle: HTMLElement;
  recent: HTMLElement;
}

/**
 * The elements and the nav are built on the first open and reused. items runs parallel to the
 * nav's tiles, and onSelect, onLongPress and canHold rely on the same index in both.
 */
const S = {
  els: null as Els | null,
  nav: null as Nav | null,
  open: false,
  items: [] as Item[],
};

function profileItem(p: Profile | null, isCurrent: boolean): HTMLElement {
  const node = el('div', 'profiles__item' + (p ? '' : ' profiles__item--add'));
  const disc = node.appendChild(el('div', 'profiles__avatar'));
  if (p) paint(disc, p);
  else disc.innerHTML = QOR.icon('plus', 64, 2);
  if (isCurrent) {
    const badge = disc.appendChild(el('div', 'profiles__check'));
    badge.innerHTML = QOR.icon('check', 26, 3);
  }
  node.appendChild(el('div', 'profiles__name', p ? p.name : t('Add')));
  return node;
}

/**
 * Keeps the stored order, skips ids that match no app and stops adding at RECENT_SHOWN: of eight
 * ids with one unknown, the first six known ones are shown. A preference that is not an array
 * counts as empty.
 */
function recentApps(): { id: string; app: AppRecord }[] {
  const ids = pref('recentApps');
  const all = typeof QOR.allApps === 'function' ? QOR.allApps() : [];
  const out: { id: string; app: AppRecord }[] = [];
  for (const id of Array.isArray(ids) ? ids : []) {
    const app = all.find((a) => a.id === id);
    if (app && out.length < RECENT_SHOWN) out.push({ id: String(id), app });
  }
  return out;
}

function recentTile(app: AppRecord): HTMLElement {
  const node = el('div', 'profiles__app');
  const pic = app.tile || app.icon;
  if (typeof pic === 'string' && pic) {
    const img = document.createElement('img');
    img.alt = '';
    img.className = 'profiles__apppic' + (app.tile ? ' is-tile' : '');
    // Setting the text also removes the broken image.
    img.onerror = () => { node.textContent = initialOf(app.name); };
    img.src = typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(pic) : pic;
    node.appendChild(img);
  } else {
    node.textContent = initialOf(app.name);
  }
  if (app.accent) node.style.backgroundColor = app.accent;
  return node;
}

/** Redraws the grid and the recent apps; the focus stays on the item at `focus`. */
function render(focus: number): void {
  const els = S.els as Els;
  const hh = household();
  if (!hh) return;
  const current = hh.current();
  els.grid.textContent = '';
  els.recent.textContent = '';
  S.items = [];
  for (const p of hh.list()) S.items.push({ el: els.grid.appendChild(profileItem(p, p.id === current.id)), profile: p });
  S.items.push({ el: els.grid.appendChild(profileItem(null, false)), profile: null });
  const recent = recentApps();
  els.recentTitle.textContent = recent.length ? t('Recently Opened · {name}', { name: current.name }) : '';
  for (const r of recent) S.items.push({ el: els.recent.appendChild(recentTile(r.app)), appId: r.id });
  const nav = S.nav as Nav;
  nav.setTiles(S.items.map((i) => i.el));
  // Clamps the index, so -1 from indexOfProfile lands on the first item and a number past the end
  // on the last: with 5 items, 9 becomes 4.
  nav.focus(Math.max(0, Math.min(focus, S.items.length - 1)));
}

function indexOfProfile(id: string): number {
  return S.items.findIndex((i) => !!i.profile && i.profile.id === id);
}

/** add and remove tell no listener; an empty update does, so the other screens' avatars follow the household. */
function tellHousehold(): void {
  const hh = household();
  if (hh) hh.update(hh.current().id, {});
}

function choose(p: Profile): void {
  const hh = household();
  if (!hh) return;
  // The switch must come before render, which draws the check badge and the recent title from the
  // current profile.
  if (p.id !== hh.current().id) hh.switchTo(p.id);
  render(indexOfProfile(p.id));
  toast(t('Hello, {name}!', { name: hh.current().name }));
}

function rename(p: Profile): void {
  askName(p.name, (name) => {
    const hh = household();
    // Null from Back and an empty text both leave the old name; the screen is redrawn either way.
    if (hh && name) hh.update(p.id, { name });
    render(indexOfProfile(p.id));
  });
}

function chooseAvatar(p: Profile): void {
  const was = chosenOf(p);
  // An empty path matches no choice, so the picker then starts on its first picture.
  pickAvatar(was ? was.path : '', (choice) => {
    const hh = household();
    if (hh && choice) hh.update(p.id, { [AVATAR_FIELD]: choice.path });
    render(indexOfProfile(p.id));
  });
}

function changeColor(p: Profile): void {
  const hh = household();
  if (!hh || !hh.colors.length) return;
  // A colour outside the list gives -1, so the next one is index 0. The last one wraps: with 8
  // colours, 7 becomes (7 + 1) % 8 = 0.
  const at = hh.colors.indexOf(p.color);
  // A chosen picture hides the colour, so a new colour goes back to the letter.
  const fields: Partial<Profile> = { color: hh.colors[(at + 1) % hh.colors.length] };
  fields[AVATAR_FIELD] = '';
  hh.update(p.id, fields);
  render(indexOfProfile(p.id));
}

function remove(p: Profile): void {
  QOR.alert({
    title: t('Delete Profile'),
    message: t('Its Home Screen layout, preferences and history will be erased.'),
    buttons: [{ label: t('Delete Profile'), destructive: true, run: () => {
      const hh = household();
      if (!hh) return;
      // Must be read before remove, after which current() may name another profile.
      const wasCurrent = hh.current().id === p.id;
      if (!hh.remove(p.id)) return;
      if (!wasCurrent) tellHousehold();
      render(0);
    } }, { label: t('Cancel') }],
    focus: 1,
  });
}

function actions(item: Item): void {
  const p = item.profile;
  const hh = household();
  if (!p || !hh) return;
  const list: MenuItem[] = [
    { label: t('Profile Name'), icon: 'person', run: () => rename(p) },
    { label: t('Choose Avatar'), icon: 'photo', run: () => chooseAvatar(p) },
    { label: t('Change Color'), icon: 'sparkle', run: () => changeColor(p) },
  ];
  // The only remaining profile is offered no deletion.
  if (hh.list().length > 1) list.push({ label: t('Delete Profile'), icon: 'trash', destructive: true, run: () => remove(p) });
  QOR.contextMenu.open(item.el, list);
}

/**
 * Unlike rename, this accepts an empty name; only Back cancels. The profile is added before the
 * picker opens, so backing out of the picker keeps it, just without a chosen picture.
 */
function addProfile(): void {
  askName('', (name) => {
    const hh = household();
    if (!hh || name === null) {
      render(S.items.length);
      return;
    }
    const p = hh.add(name);
    tellHousehold();
    render(0);
    chooseAvatar(p);
  });
}

function onSelect(i: number): void {
  const item = S.items[i];
  if (!item) return;
  if (item.appId) {
    // Closing first takes this screen's nav and any layer above it away before the app starts.
    close();
    if (typeof QOR.launchById === 'function') QOR.launchById(item.appId);
    return;
  }
  if (item.profile === null) {
    addProfile();
    return;
  }
  const hh = household();
  // OK on the current profile offers its actions; on another it switches.
  if (hh && item.profile && item.profile.id === hh.current().id) actions(item);
  else if (item.profile) choose(item.profile);
}

/**
 * Offers a profile's actions without switching to it, so another one can be edited while the
 * current one stays.
 */
function onLongPress(i: number): void {
  const item = S.items[i];
  if (item && item.profile) actions(item);
}

function build(): Els {
  const root = el('div', 'profiles');
  root.id = 'profiles';
  root.appendChild(el('div', 'profiles__dim'));
  const panel = root.appendChild(el('div', 'profiles__panel'));
  const els: Els = {
    root,
    grid: panel.appendChild(el('div', 'profiles__grid')),
    recentTitle: panel.appendChild(el('div', 'profiles__recenttitle')),
    recent: panel.appendChild(el('div', 'profiles__recent')),
  };
  stage().appendChild(root);
  S.els = els;
  // canHold repeats the test in onLongPress: Add and the recent tiles have no profile, so they
  // cannot be held.
  S.nav = new QOR.Nav({ onSelect, onLongPress, canHold: (i) => !!(S.items[i] && S.items[i].profile), onBack: close });
  return els;
}

export function open(): void {
  if (!household()) return;
  const els = S.els || build();
  const hh = household() as ProfilesApi;
  S.open = true;
  // Drawn anew at each opening, before the screen is shown, because the household and the recent
  // apps may have changed since.
  render(0);
  const at = indexOfProfile(hh.current().id);
  // render has already focused index 0, so only a later position needs another call.
  if (at > 0) (S.nav as Nav).focus(at);
  els.root.classList.add('is-open');
  document.body.classList.add('has-profiles');
  QOR.pushNav(S.nav as Nav);
}

export function close(): void {
  if (!S.open) return;
  S.open = false;
  // An open prompt or picker ends as cancelled: its callback gets null, changes no profile and may
  // still call render, so the elements must exist here. With neither open, both calls do nothing.
  // This screen's own nav is popped last, after the layers above it.
  closePrompt();
  closePicker();
  if (QOR.contextMenu && QOR.contextMenu.isOpen()) QOR.contextMenu.close();
  if (QOR.alert && QOR.alert.isOpen()) QOR.alert.close();
  (S.els as Els).root.classList.remove('is-open');
  document.body.classList.remove('has-profiles');
  QOR.popNav(S.nav as Nav);
}

export function isOpen(): boolean {
  return S.open;
}
