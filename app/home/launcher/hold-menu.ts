// The hold-OK menu of a tile: edit the order, move to a folder, hide, delete.
import { S, pref, redraw, setPref, t } from './state';
import { toast } from './toast';
import { startEdit } from './edit';
import { saveOrder, foldersChanged } from './list';

/** Apps that are never offered for deletion. */
const PROTECTED = /^(vetrotvapp|qorlaunchr\.|xvvl3s1bvh\.|com\.samsung\.|org\.tizen\.|samsung\.)/i;
/** An uninstall may take a while: checks this far apart, this many times. */
const CHECK_MS = 2500;
const CHECKS = 8;

interface DeletePlatform {
  canDelete?(app: AppRecord): boolean;
  deleteApp?(app: AppRecord): Promise<unknown>;
}

function deletePlatform(): DeletePlatform | null {
  const p = QOR.platform as DeletePlatform | undefined;
  return p && typeof p === 'object' ? p : null;
}

function canDelete(app: AppRecord): boolean {
  if (app.virtual || PROTECTED.test(app.id)) return false;
  const p = deletePlatform();
  if (!p) return true;
  return typeof p.canDelete === 'function' && p.canDelete(app) === true;
}

export function dropApp(id: string): void {
  S.all = S.all.filter((a) => a.id !== id);
  saveOrder();
  redraw();
}

export function hideApp(app: AppRecord): void {
  const hidden = pref('hiddenApps');
  const list = Array.isArray(hidden) ? hidden.slice() : [];
  if (list.indexOf(app.id) < 0) list.push(app.id);
  setPref('hiddenApps', list);
  redraw();
  toast(t('“{name}” is hidden — Settings › Apps to show it again', { name: app.name }));
}

function checkGone(app: AppRecord, done: number): void {
  setTimeout(function () {
    QOR.isInstalled(app.id).then(function (still) {
      if (!still) {
        dropApp(app.id);
        toast(t('“{name}” was deleted', { name: app.name }));
      } else if (done + 1 < CHECKS) {
        checkGone(app, done + 1);
      } else {
        toast(t('Couldn\'t delete “{name}” (system app, or Vetro stopped). You can hide it.', { name: app.name }));
      }
    });
  }, CHECK_MS);
}

export function deleteApp(app: AppRecord): void {
  const name = app.name;
  if (QOR.sys && QOR.sys.PREVIEW) {
    dropApp(app.id);
    toast(t('“{name}” was deleted (preview)', { name }));
    return;
  }
  toast(t('Deleting “{name}”…', { name }));
  const p = deletePlatform();
  if (p && typeof p.deleteApp === 'function') {
    p.deleteApp(app).then(function () {
      dropApp(app.id);
      toast(t('“{name}” was deleted', { name }));
    }, function (err: unknown) {
      const message = String(err && (err as Error).message || '');
      toast(message.indexOf('system') >= 0
        ? t('“{name}” is part of the TV\'s system and can\'t be deleted. You can hide it.', { name })
        : t('Couldn\'t delete “{name}”. You can hide it.', { name }));
    });
    return;
  }
  QOR.sys.vetroPost('/components/action', { appId: app.id, action: 'uninstall' }).catch(function () {
    // Vetro refuses system apps by itself; the check below tells the outcome.
  });
  checkGone(app, 0);
}

export function confirmDelete(app: AppRecord): void {
  QOR.alert({
    title: t('Delete “{name}”?', { name: app.name }),
    message: t('The app and its data will be deleted from the screen. You can reinstall it from the App Store.'),
    buttons: [
      { label: t('Delete'), destructive: true, run() { deleteApp(app); } },
      { label: t('Cancel') },
    ],
    // A quick OK deletes nothing.
    focus: 1,
  });
}

function chooseFolder(app: AppRecord, anchor: Element): void {
  const f = QOR.folders;
  if (!f) return;
  const rows: MenuItem[] = f.all().map((folder) => ({
    label: folder.name,
    icon: 'grid' as IconName,
    run() {
      f.addTo(folder.id, app.id);
      foldersChanged();
      toast(t('“{app}” is in “{folder}”', { app: app.name, folder: folder.name }), true);
    },
  }));
  rows.push({
    label: t('New Folder'),
    icon: 'grid',
    run() {
      const folder = f.create(app.id);
      const at = S.all.indexOf(app);
      const tile = f.asApp(folder);
      S.all = S.all.slice(0, Math.max(0, at)).concat([tile], S.all.slice(Math.max(0, at)));
      foldersChanged();
      toast(t('“{name}” created: hold OK on it to rename it', { name: folder.name }), true);
    },
  });
  QOR.contextMenu.open(anchor, rows);
}

/** The vertical translation of a computed transform, 0 for none. */
function shiftOf(transform: string): number {
  const m = /matrix(3d)?\(([^)]+)\)/.exec(transform || '');
  if (!m) return 0;
  const v = m[2].split(',').map(Number);
  const y = m[1] ? v[13] : v[5];
  return isFinite(y) ? y : 0;
}

/** The scale in a transform text ("matrix(…)" or "scale(…)"); null when it holds none. */
function scaleIn(transform: unknown): number | null {
  if (typeof transform !== 'string') return null;
  if (transform === 'none') return 1;
  const m = /matrix(?:3d)?\(\s*([-\d.e]+)/.exec(transform) || /scale\(\s*([-\d.e]+)/.exec(transform);
  const s = m ? Number(m[1]) : NaN;
  return isFinite(s) && s > 0 ? s : null;
}

/** The scale a running transition takes the card to, where the engine tells; else its scale now. */
function restingScale(card: HTMLElement, now: number): number {
  const el = card as HTMLElement & { getAnimations?(): Animation[] };
  const running = typeof el.getAnimations === 'function' ? el.getAnimations() : [];
  for (const a of running) {
    const effect = a.effect as KeyframeEffect | null;
    if (!effect || typeof effect.getKeyframes !== 'function') continue;
    const frames = effect.getKeyframes();
    const last = frames.length ? scaleIn(frames[frames.length - 1].transform) : null;
    if (last !== null) return last;
  }
  return now;
}

/**
 * Where the card stands once the Home Screen has come to rest. A pointer's hold can focus a tile
 * that changes the Home Screen's state while the rows glide there: the menu is placed from the
 * layout's own target and the card's final scale, not from where the glide set off.
 */
function restingBox(card: HTMLElement): MenuAnchor {
  const home = S.els ? S.els.home : null;
  const r = card.getBoundingClientRect();
  const w = card.offsetWidth;
  const h = card.offsetHeight;
  if (!home || !w || !h) return card;
  const page = document.getElementById('stage') || document.body;
  const stageScale = page.offsetWidth ? page.getBoundingClientRect().width / page.offsetWidth : 1;
  const travel = (layoutShift(home.style.transform) - shiftOf(getComputedStyle(home).transform)) * stageScale;
  const scale = restingScale(card, r.width / (w * stageScale)) * stageScale;
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2 + travel;
  const box = { left: cx - (w * scale) / 2, top: cy - (h * scale) / 2, right: cx + (w * scale) / 2, bottom: cy + (h * scale) / 2 };
  return { getBoundingClientRect: () => box as DOMRect };
}

/** The y the layout gave the Home Screen ("translate3d(0,Ypx,0)"): where the glide ends. */
function layoutShift(inline: string): number {
  const m = /translate3d\(\s*[-\d.]+(?:px)?\s*,\s*([-\d.]+)(?:px)?/.exec(inline || '');
  return m ? Number(m[1]) : 0;
}

function openAtRest(card: HTMLElement, rows: MenuItem[]): void {
  QOR.contextMenu.open(restingBox(card), rows);
}

export function openAppMenu(i: number, tile: HTMLElement): void {
  const app = S.apps[i];
  if (!app) return;
  const anchor = (tile && tile.querySelector('.tile__card')) || tile;
  const f = QOR.folders;
  const edit: MenuItem = { label: t('Edit Home Screen'), icon: 'grid', run() { startEdit(app.id); } };
  let rows: MenuItem[];
  if (app.folder) {
    const id = app.folder;
    rows = [
      { label: t('Rename'), icon: 'grid', run() { if (f) f.askName(id); } },
      edit,
      {
        label: t('Delete Folder'), icon: 'trash', destructive: true,
        run() {
          if (f) f.destroy(id);
          foldersChanged();
          toast(t('Folder deleted: its apps are back on the Home Screen'), true);
        },
      },
    ];
  } else {
    rows = [edit];
    // Folders are optional: without them there is nowhere to move an app.
    if (f) rows.push({ label: t('Move to Folder'), icon: 'grid', run() { chooseFolder(app, anchor); } });
    if (app.id !== 'qor.settings') rows.push({ label: t('Hide App'), icon: 'eyeOff', run() { hideApp(app); } });
    if (canDelete(app)) rows.push({ label: t('Delete App'), icon: 'trash', destructive: true, run() { confirmDelete(app); } });
  }
  openAtRest(anchor as HTMLElement, rows);
}
