// Where the painted records live. IndexedDB keeps their pictures as pictures, with room for a full
// set's apps, and leaves the small store to the preferences and the update; an engine without it
// keeps them in localStorage as JSON with data addresses, as before.
import { PREFIX, parse } from './record';

type PicField = 'tile' | 'bgDark' | 'bgLight' | 'bg';
const PICS: PicField[] = ['tile', 'bgDark', 'bgLight', 'bg'];
/** A painting's pictures, by the record field each fills. */
export type Pictures = Partial<Record<PicField, Blob>>;
type Stored = Omit<MadeArt, PicField> & Pictures;

const DB_NAME = 'qor.gen';
const STORE = 'art';

/** Every record, read once at load, its pictures as object addresses; null while localStorage serves. */
let mem: Record<string, MadeArt> | null = null;
let db: IDBDatabase | null = null;
/**
 * Object addresses of records replaced or cleared (a restyle paints every app again). Each pins its
 * picture in memory until revoked; an app can keep showing one (its painted tile outlives a restyle),
 * so they are revoked only once nothing holds them.
 */
let retired: string[] = [];

function retire(rec: MadeArt | undefined): void {
  if (!rec) return;
  for (const f of PICS) {
    const a = rec[f];
    if (typeof a === 'string' && a.indexOf('blob:') === 0) retired.push(a);
  }
}

/** Revokes the retired addresses that `held` doesn't hold; the others wait for the next sweep. */
export function sweep(held: Set<string>): void {
  retired = retired.filter(function (a) {
    if (held.has(a)) return true;
    URL.revokeObjectURL(a);
    return false;
  });
}

/** Whether a sweep has anything to do. */
export function hasRetired(): boolean {
  return retired.length > 0;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise(function (ok, fail) {
    r.onsuccess = function () { ok(r.result); };
    r.onerror = function () { fail(r.error); };
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise(function (ok, fail) {
    const r = indexedDB.open(DB_NAME, 1);
    r.onupgradeneeded = function () { r.result.createObjectStore(STORE); };
    r.onsuccess = function () { ok(r.result); };
    r.onerror = function () { fail(r.error); };
    r.onblocked = function () { fail(new Error('blocked')); };
  });
}

function inMemory(value: Stored): MadeArt {
  const rec = {} as MadeArt;
  for (const k of Object.keys(value) as (keyof Stored)[]) {
    const v = value[k];
    (rec as unknown as Record<string, unknown>)[k] = v instanceof Blob ? URL.createObjectURL(v) : v;
  }
  return rec;
}

function dataBlob(address: string): Blob | null {
  const m = /^data:([^;,]+);base64,(.*)$/.exec(address);
  if (!m) return null;
  const bin = atob(m[2]);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: m[1] });
}

function legacyKeys(): string[] {
  const keys: string[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.indexOf(PREFIX) === 0) keys.push(k);
    }
  } catch {
    // Storage that can't be listed has nothing to move.
  }
  return keys;
}

function putStored(id: string, value: Stored): void {
  if (!db) return;
  try {
    db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id);
  } catch {
    // A refused write leaves the app painted for this run; the next start paints it again.
  }
}

/** Records of the small store move over once, so its room goes back to the others. */
function moveLegacy(m: Record<string, MadeArt>): void {
  for (const k of legacyKeys()) {
    const rec = parse(localStorage.getItem(k));
    localStorage.removeItem(k);
    if (!rec) continue;
    const id = k.slice(PREFIX.length);
    if (!m[id]) m[id] = rec;
    const value = Object.assign({}, rec) as unknown as Stored;
    for (const f of PICS) {
      const a = rec[f];
      if (typeof a === 'string') {
        const b = dataBlob(a);
        if (b) value[f] = b;
        else delete value[f];
      }
    }
    putStored(id, value);
  }
}

async function load(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  try {
    const d = await openDb();
    const s = d.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
    const m: Record<string, MadeArt> = {};
    for (let i = 0; i < keys.length; i++) {
      const v = values[i] as Stored | undefined;
      if (v && typeof v === 'object') m[String(keys[i])] = inMemory(v);
    }
    db = d;
    moveLegacy(m);
    mem = m;
  } catch {
    // No database on this engine: localStorage serves.
    db = null;
    mem = null;
  }
}

/** Resolves once the stored records can be read. */
export const ready: Promise<void> = load();

export function get(id: string): MadeArt | null {
  if (mem) return mem[id] || null;
  try {
    return parse(localStorage.getItem(PREFIX + id));
  } catch {
    return null;
  }
}

function dataAddress(b: Blob): Promise<string> {
  return new Promise(function (ok, fail) {
    const r = new FileReader();
    r.onload = function () { ok(String(r.result)); };
    r.onerror = function () { fail(r.error); };
    r.readAsDataURL(b);
  });
}

/** Stores a painting and gives the record to put on the app, its pictures as addresses. */
export async function put(id: string, rec: MadeArt, pics: Pictures): Promise<MadeArt> {
  if (mem) {
    const value = Object.assign({}, rec, pics) as Stored;
    putStored(id, value);
    const made = inMemory(value);
    retire(mem[id]);
    mem[id] = made;
    return made;
  }
  const made = Object.assign({}, rec);
  for (const f of PICS) {
    const b = pics[f];
    if (b) made[f] = await dataAddress(b);
  }
  try {
    localStorage.setItem(PREFIX + id, JSON.stringify(made));
  } catch {
    // Full storage: the artwork stays on the app for this run and is painted again next time.
  }
  return made;
}

function clearDb(): void {
  if (!db) return;
  try {
    db.transaction(STORE, 'readwrite').objectStore(STORE).clear();
  } catch {
    // The records left are overwritten at the next painting.
  }
}

function forgetAll(): void {
  if (!mem) return;
  for (const id of Object.keys(mem)) retire(mem[id]);
  mem = {};
}

export function clear(): void {
  forgetAll();
  // A clear during the first read waits for it: paintings asked for after the clear come later still.
  ready.then(function () {
    forgetAll();
    clearDb();
  });
  try {
    for (const k of legacyKeys()) localStorage.removeItem(k);
  } catch {
    // Storage that can't be listed keeps its records; they are overwritten at the next painting.
  }
}
