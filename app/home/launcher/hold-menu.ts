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

/**
 * Opens the menu where the tile comes to rest. A pointer's hold can focus a tile that changes the
 * Home Screen's state, and the rows are still gliding: their transitions are cut short while the
 * menu measures, so that it stands by the tile's final place, not by where it set off from.
 */
function openAtRest(anchor: Element, rows: MenuItem[]): void {
  const body = document.body;
  body.classList.add('is-settling');
  void body.offsetWidth;
  try {
    QOR.contextMenu.open(anchor, rows);
  } finally {
    body.classList.remove('is-settling');
  }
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
  openAtRest(anchor, rows);
}
