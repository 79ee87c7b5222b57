// A folder's member apps, its tile of six miniatures, and the folder seen as a Home Screen app.

/** The tile shows this many members: three columns of two rows. */
const MINIATURES = 6;
/** A member with neither picture nor colour of its own. */
const NO_COLOUR = '#555';
/** The folder tile's own colour, for its glow and the painters. */
const FOLDER_ACCENT = '#d9dbe3';
/** What a colour may be written with (#hex, rgb()/hsl() with their arguments, a colour word): nothing that could end the declaration. */
const COLOUR = /^[#a-zA-Z0-9(),.%\s-]{1,60}$/;

/** The full list last indexed, so that one redraw of many folder tiles indexes it once. */
const index = { list: null as AppRecord[] | null, byId: new Map<string, AppRecord>() };

function appsById(): Map<string, AppRecord> {
  const list = typeof QOR.allApps === 'function' ? QOR.allApps() : [];
  if (list !== index.list) {
    index.list = list;
    index.byId = new Map();
    for (const app of list) if (app && !index.byId.has(app.id)) index.byId.set(app.id, app);
  }
  return index.byId;
}

/** The folder's apps that exist, in its order; ids of apps since removed are passed over, and kept. */
export function members(folder: Folder): AppRecord[] {
  const byId = appsById();
  const out: AppRecord[] = [];
  for (const id of folder.apps) {
    const app = byId.get(id);
    if (app) out.push(app);
  }
  return out;
}

function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}

/** A picture address inside a quoted url() inside a double-quoted attribute. */
function urlIn(address: string): string {
  return escapeHtml("url('" + asset(address).replace(/['"()\\\s]/g, (c) => (c === "'" ? '%27' : c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c))) + "')");
}

function miniature(app: AppRecord | undefined): string {
  if (!app) return '<span class="ftile__cell is-empty"></span>';
  const picture = app.tile || app.icon;
  if (picture) return '<span class="ftile__cell" style="background-image:' + urlIn(String(picture)) + '"></span>';
  const accent = typeof app.accent === 'string' && COLOUR.test(app.accent) ? app.accent : NO_COLOUR;
  return '<span class="ftile__cell is-colour" style="background-color:' + escapeHtml(accent) + '"></span>';
}

export function tileHtml(folder: Folder): string {
  const shown = members(folder).slice(0, MINIATURES);
  let cells = '';
  for (let i = 0; i < MINIATURES; i++) cells += miniature(shown[i]);
  return '<div class="ftile">' + cells + '</div>';
}

export function asApp(folder: Folder, open: (id: string) => void): AppRecord {
  const id = folder.id;
  return {
    id: 'folder.' + id,
    name: folder.name,
    folder: id,
    virtual: true,
    accent: FOLDER_ACCENT,
    tileHtml: tileHtml(folder),
    run() { open(id); },
  };
}
