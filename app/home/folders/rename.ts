// Renaming a folder: its screen's title becomes a text field, and the name is taken once the field lets go.
import { byId, rename } from './store';
import { onRefill, open, openScreen } from './screen';

/** Time for the screen to be drawn before the set's on-screen keyboard opens on the field. */
const FOCUS_AFTER_MS = 50;
const ENTER = 13;
const ESCAPE = 27;
/** Back of the Samsung remote. */
const RETURN = 10009;

/** The renaming under way, at most one. */
interface Session {
  id: string;
  field: HTMLInputElement;
  title: HTMLElement;
  /** the old name stays */
  cancelled: boolean;
  done: boolean;
}

let session: Session | null = null;

function showName(s: Session): void {
  const folder = byId(s.id);
  // Setting the text takes the field out of the title.
  if (folder) s.title.textContent = folder.name;
  else if (s.field.parentNode) s.field.parentNode.removeChild(s.field);
}

/** The folder's tile on the Home Screen carries the name under it: it follows at once. */
function renameTiles(id: string, name: string): void {
  const list = typeof QOR.allApps === 'function' ? QOR.allApps() : [];
  for (const app of list) if (app.folder === id) app.name = name;
}

function finish(s: Session): void {
  if (s.done) return;
  s.done = true;
  if (session === s) session = null;
  const name = s.field.value.replace(/^\s+|\s+$/g, '');
  if (!s.cancelled && name && byId(s.id)) {
    rename(s.id, name);
    renameTiles(s.id, name);
    if (typeof QOR.foldersChanged === 'function') QOR.foldersChanged();
  }
  showName(s);
  const screen = openScreen();
  if (screen && screen.id === s.id) QOR.pushNav(screen.nav);
}

/** The screen filled anew while a field was still shown: that renaming ends with the old name. */
function giveUp(): void {
  const s = session;
  if (!s) return;
  s.cancelled = true;
  s.done = true;
  session = null;
}

onRefill(giveUp);

export function askName(id: string): void {
  open(id);
  const screen = openScreen();
  const folder = byId(id);
  if (!screen || screen.id !== id || !folder) return;
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'folder__field';
  field.value = folder.name;
  field.setAttribute('aria-label', folder.name);
  const s: Session = { id, field, title: screen.els.title, cancelled: false, done: false };
  session = s;
  // These keys end here: the focus lists under the field must never see them.
  field.addEventListener('keydown', function (ev) {
    const code = ev.keyCode;
    if (code !== ENTER && code !== ESCAPE && code !== RETURN) return;
    ev.preventDefault();
    ev.stopPropagation();
    if (code !== ENTER) s.cancelled = true;
    if (document.activeElement === field) field.blur();
    else finish(s);
  });
  // Enter, the keyboard closed, or a click elsewhere: the text is read on the next turn, once.
  field.addEventListener('blur', function () {
    setTimeout(function () { finish(s); }, 0);
  });
  s.title.textContent = '';
  s.title.appendChild(field);
  setTimeout(function () {
    if (!s.done && field.parentNode) field.focus();
  }, FOCUS_AFTER_MS);
}
