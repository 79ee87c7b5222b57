// Folders: the current profile's folder list, the folder tiles, and the folder screen over the Home Screen.
import { addTo, all, byId, create, destroy as drop, holding, removeFrom } from './store';
import { asApp as folderApp, tileHtml } from './tile';
import { close, isOpen, open, openScreen } from './screen';
import { askName } from './rename';

function destroy(folderId: string): void {
  const screen = openScreen();
  drop(folderId);
  // A folder deleted while its screen is open leaves nothing to show.
  if (screen && screen.id === folderId && !byId(folderId)) close();
}

const q = (window.QOR = window.QOR || ({} as Qor));
q.folders = {
  all,
  byId,
  holding,
  tileHtml,
  asApp(folder) { return folderApp(folder, open); },
  create,
  addTo,
  removeFrom,
  destroy,
  open,
  close,
  askName,
  isOpen,
};
