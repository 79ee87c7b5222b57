// The folder list as stored: read without trust, changed only into new lists that keep what they can't read.

type Raw = Record<string, unknown>;

function isRecord(v: unknown): v is Raw {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A stored entry that names a folder: a record with a non-empty text id. */
function folderId(v: unknown): string {
  return isRecord(v) && typeof v.id === 'string' ? v.id : '';
}

/** The folder an entry stands for: unreadable fields give an empty name or no apps. */
function asFolder(rec: Raw): Folder {
  const apps: string[] = [];
  if (Array.isArray(rec.apps)) {
    for (const id of rec.apps) if (typeof id === 'string' && apps.indexOf(id) < 0) apps.push(id);
  }
  return { id: rec.id as string, name: typeof rec.name === 'string' ? rec.name : '', apps };
}

/** The stored value's entries; anything but a list holds none. */
export function entries(raw: unknown): unknown[] {
  return Array.isArray(raw) ? raw : [];
}

/** The folders of a stored value, in order; entries that are no folder, and repeated ids, are passed over. */
export function readFolders(raw: unknown): Folder[] {
  const out: Folder[] = [];
  const seen = new Set<string>();
  for (const e of entries(raw)) {
    const id = folderId(e);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push(asFolder(e as Raw));
  }
  return out;
}

/**
 * A new stored list where `change` decides the fate of each folder (the same folder, a new
 * record, or null to drop it). Entries it can't read stay as they were: nothing stored is lost.
 */
export function changed(raw: unknown, change: (f: Folder) => Folder | null): unknown[] {
  const out: unknown[] = [];
  const seen = new Set<string>();
  for (const e of entries(raw)) {
    const id = folderId(e);
    if (!id || seen.has(id)) {
      out.push(e);
      continue;
    }
    seen.add(id);
    const before = asFolder(e as Raw);
    const after = change(before);
    if (after === before) out.push(e);
    else if (after) out.push({ id: after.id, name: after.name, apps: after.apps.slice() });
  }
  return out;
}

export function without(apps: string[], appId: string): string[] {
  return apps.filter((id) => id !== appId);
}

/** The first name "Folder {n}" that no folder has, counting from one past the number of folders. */
export function freeName(folders: Folder[], nameFor: (n: number) => string): string {
  const used = new Set(folders.map((f) => f.name));
  let n = folders.length + 1;
  while (used.has(nameFor(n))) n++;
  return nameFor(n);
}

/** "f" and the time; two folders made within the same millisecond still get ids of their own. */
export function freeId(folders: Folder[], now: number): string {
  const used = new Set(folders.map((f) => f.id));
  let at = Math.floor(now);
  while (used.has('f' + at)) at++;
  return 'f' + at;
}
