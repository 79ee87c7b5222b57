// Texts of the folders: the new folder's name and the folder screen's menu.
export const FOLDERS: Record<string, string> = {
  'Folder {n}': 'Dossier {n}',
  'Remove from Folder': 'Retirer du dossier',
};
