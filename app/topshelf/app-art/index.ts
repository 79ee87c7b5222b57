// The poster catalogue: titles trending on each streaming service, for the dynamic backdrops.
import {
  STORE_KEY, buildCatalogue, countriesFor, countryOf, hashOf, isFresh, keyForName, listFor,
  missingServices, parseStored, serviceRequest, serviceTitles, trendingRequest,
} from './core';
import { postJson } from './request';

/** The trending request may be slow on a set's network; a service's own is a small one. */
const TRENDING_TIMEOUT_MS = 15000;
const SERVICE_TIMEOUT_MS = 6000;
/** The filling never holds the waiting callbacks longer than this. */
const FILL_LIMIT_MS = 15000;

const A = {
  cat: null as PosterCatalogue | null,
  loading: false,
  waiting: [] as (() => void)[],
  loadN: 0,
  /** app id to the picture last handed to it; never cleared, so titles stay apart across loads */
  handed: {} as Record<string, string>,
  readStored: false,
};

function endpoint(): string {
  return String(__QOR_CONTENT__.justwatch).replace(/\/+$/, '') + '/graphql';
}

function timeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone) return zone;
  } catch { /* an old runtime without time zones */ }
  try {
    const tz = window.tizen as TizenApi | undefined;
    if (tz && tz.time && tz.time.getLocalTimezone) return tz.time.getLocalTimezone();
  } catch { /* no Tizen time */ }
  return '';
}

function country(): string {
  return countryOf(navigator.language, timeZone());
}

function save(cat: PosterCatalogue): void {
  // Only the catalogue in memory is written: a late answer for a replaced one must not undo a newer load.
  if (cat !== A.cat) return;
  try { localStorage.setItem(STORE_KEY, JSON.stringify(cat)); } catch { /* full storage: memory still serves */ }
}

function catalogue(): PosterCatalogue | null {
  if (!A.cat && !A.readStored) {
    A.readStored = true;
    let text: string | null = null;
    try { text = localStorage.getItem(STORE_KEY); } catch { /* unreadable storage counts as none */ }
    A.cat = parseStored(text);
  }
  return A.cat;
}

function runWaiting(): void {
  const list = A.waiting.splice(0);
  for (const fn of list) {
    try { fn(); } catch { /* one caller's fault doesn't keep the others waiting */ }
  }
}

/** One service's own titles, its home country first, then the screen's. */
function fillOne(cat: PosterCatalogue, key: string): Promise<void> {
  const tryAt = function (countries: string[]): Promise<void> {
    if (!countries.length) return Promise.resolve();
    return postJson(endpoint(), serviceRequest(key, countries[0]), SERVICE_TIMEOUT_MS).then(
      (answer) => serviceTitles(answer, key, __QOR_CONTENT__.justwatchImages),
      () => [] as PosterPick[],
    ).then(function (titles) {
      if (!titles.length) return tryAt(countries.slice(1));
      cat.by[key] = titles;
      save(cat);
    });
  };
  return tryAt(countriesFor(key, cat.country));
}

function fillMissing(cat: PosterCatalogue): Promise<void> {
  const keys = missingServices(cat);
  if (!keys.length) return Promise.resolve();
  return new Promise(function (resolve) {
    let left = keys.length;
    const timer = setTimeout(resolve, FILL_LIMIT_MS);
    const one = function (): void {
      left--;
      if (left <= 0) { clearTimeout(timer); resolve(); }
    };
    for (const key of keys) fillOne(cat, key).then(one, one);
  });
}

function load(): void {
  A.loading = true;
  const n = ++A.loadN;
  const where = country();
  postJson(endpoint(), trendingRequest(where), TRENDING_TIMEOUT_MS).then(function (answer) {
    A.loading = false;
    if (n !== A.loadN) { runWaiting(); return; }
    const cat = buildCatalogue(answer, where, Date.now(), __QOR_CONTENT__.justwatchImages);
    A.cat = cat;
    save(cat);
    return fillMissing(cat).then(function () {
      save(cat);
      runWaiting();
    });
  }, function () {
    A.loading = false;
    runWaiting();
  });
}

function start(callback?: () => void): void {
  const cat = catalogue();
  if (isFresh(cat, Date.now())) {
    if (callback) callback();
    return;
  }
  if (callback) A.waiting.push(callback);
  if (A.loading) return;
  load();
}

function list(app: AppRecord): PosterPick[] | null {
  if (!app) return null;
  return listFor(catalogue(), app.name);
}

function heldByOther(url: string, id: string): boolean {
  for (const other in A.handed) if (other !== id && A.handed[other] === url) return true;
  return false;
}

function pick(app: AppRecord): PosterPick | null {
  const titles = list(app);
  if (!titles || !titles.length) return null;
  const start = hashOf(app) % titles.length;
  for (let i = 0; i < titles.length; i++) {
    const p = titles[(start + i) % titles.length];
    if (!heldByOther(p.url, app.id)) {
      A.handed[app.id] = p.url;
      return p;
    }
  }
  return titles[start];
}

function next(app: AppRecord, n: number): PosterPick | null {
  const titles = list(app);
  if (!titles || !titles.length) return null;
  const step = Math.floor(Number(n)) || 0;
  const at = (((hashOf(app) + step) % titles.length) + titles.length) % titles.length;
  return titles[at];
}

const appArt: AppArtApi = {
  start,
  known(app) { return !!app && keyForName(app.name) !== null; },
  pick,
  next,
  list,
  status() {
    const cat = catalogue();
    return {
      at: cat ? cat.at : 0,
      country: cat ? cat.country : '',
      keys: cat ? Object.keys(cat.by) : [],
      general: cat ? cat.general.length : 0,
      loading: A.loading,
    };
  },
};

window.QOR = window.QOR || ({} as Qor);
QOR.appArt = appArt;
