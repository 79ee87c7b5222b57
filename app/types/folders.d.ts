// Home Screen folders: the current profile's folder list and the folder screen over the Home Screen.

/** One folder, an entry of the per-profile preference `folders`; stored with exactly these fields. */
interface Folder {
  /** "f" and the creation time in ms since the epoch */
  id: string;
  /** chosen by the user; outside text, shown as text */
  name: string;
  /** ids of the member apps in the folder's order, each at most once */
  apps: string[];
}

/** `folders` of QOR: every change is saved at once through `setPref` of `sys`. */
interface FoldersApi {
  /** the current profile's folders; an empty list when the stored value is missing or unreadable */
  all(): Folder[];
  byId(id: string): Folder | null;
  /** the first folder whose apps hold that app id */
  holding(appId: string): Folder | null;
  /** the folder tile's drawing: miniatures of its first six member apps, names and addresses escaped */
  tileHtml(folder: Folder): string;
  /** the folder as a virtual Home Screen tile whose `run` opens the folder screen */
  asApp(folder: Folder): AppRecord;
  /** a new folder "Folder {n}" holding that app (taken out of any other folder), appended */
  create(appId: string): Folder;
  /** the app moved to the end of that folder, and out of every other one */
  addTo(folderId: string, appId: string): void;
  /** the app taken out; the folder stays, even empty */
  removeFrom(folderId: string, appId: string): void;
  /** the folder removed; its apps show on the Home Screen again */
  destroy(folderId: string): void;
  /** opens the folder screen; an unknown id does nothing */
  open(folderId: string): void;
  /** closes the folder screen; nothing when closed */
  close(): void;
  /** opens the folder screen with its title as a text field, for renaming */
  askName(folderId: string): void;
  isOpen(): boolean;
}

interface Qor {
  folders?: FoldersApi;
}
