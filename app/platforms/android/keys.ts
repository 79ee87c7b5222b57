// The service keys: kept by the host, merged into QOR_KEYS, typed in Settings.
import { call, has, record } from './bridge';
import { isKey, KEY_NAMES, keysSeen } from './core';
import { say, SETTINGS, t } from './env';

type KeyName = 'tmdb' | 'youtube' | 'fanart';

const SEEN_KEY = 'qor.keysSeen';
const LIVE_PREFIX = 'qor.live.';
/** A typed TMDB key is tried this long; no answer saves it untried. */
const TRY_MS = 15000;
/** The host's keyboard opens once the prompt is drawn. */
const FOCUS_MS = 50;
/** The host's keyboard closing with its own "done" takes the focus away: what was typed still counts. */
const BLUR_CONFIRM_MS = 300;
const KEY_MAX = 100;

/** The keys the package's own keys file carried, noted before the first merge. */
const packaged: Record<KeyName, string> = { tmdb: '', youtube: '', fanart: '' };

function keysObject(): QorKeys {
  if (!window.QOR_KEYS || typeof window.QOR_KEYS !== 'object') {
    window.QOR_KEYS = { tmdb: '', youtube: '', fanart: '', webApps: [] };
  }
  return window.QOR_KEYS;
}

export function notePackaged(): void {
  const k = keysObject();
  for (const name of KEY_NAMES) packaged[name] = typeof k[name] === 'string' ? k[name] : '';
}

/** The host's key first, else the package's; written into the same object the Top Shelf took at load. */
export function applyKeys(): void {
  const host = has('keys') ? record<Record<string, unknown>>('keys', {}) : {};
  const k = keysObject();
  for (const name of KEY_NAMES) {
    const own = host[name];
    k[name] = typeof own === 'string' && own ? own : packaged[name];
  }
  const seen = keysSeen(k as unknown as Record<string, unknown>);
  try {
    if (localStorage.getItem(SEEN_KEY) === seen) return;
    // Lists kept from without a key (or with another set of them) are loaded again.
    const cached: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key && key.indexOf(LIVE_PREFIX) === 0) cached.push(key);
    }
    for (const key of cached) localStorage.removeItem(key);
    localStorage.setItem(SEEN_KEY, seen);
  } catch { /* a refusing store compares again at the next merge */ }
}

const LABELS: Record<KeyName, string> = { tmdb: 'TMDB Key', youtube: 'YouTube Key', fanart: 'Fanart Key' };

function description(name: KeyName): string {
  if (name === 'tmdb') return t("Films and series in What's Popular. Free on {site} › Settings › API (API Key). OK to type it.", { site: SETTINGS.tmdbSite });
  if (name === 'youtube') return t("Optional: trending videos in YouTube's Top Shelf (YouTube Data API v3, {site}). OK to type it.", { site: SETTINGS.consoleSite });
  return t('Optional: HD backgrounds for movies and shows ({site} › your profile › API Key). OK to type it.', { site: SETTINGS.fanartSite });
}

function save(name: KeyName, key: string, done: SettingsDone): void {
  if (call('setKey', name, key) !== true) {
    say(t("This doesn't look like a key."));
    return;
  }
  applyKeys();
  done();
  say(t('Saved: the Top Shelf uses it now.'), true);
}

/** TMDB's address, the one the Top Shelf asks. */
const tmdbAddress = (): string => (typeof __QOR_CONTENT__ === 'object' && __QOR_CONTENT__ ? __QOR_CONTENT__.tmdb : '');

/** A refused TMDB key never replaces the one kept; no answer at all saves it untried. */
function tryTmdb(key: string, ok: () => void): void {
  let ended = false;
  const end = (refused: boolean) => {
    if (ended) return;
    ended = true;
    if (refused) say(t('TMDB refused this key: check it on {site}.', { site: SETTINGS.tmdbSite }));
    else ok();
  };
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', tmdbAddress() + '/3/configuration?api_key=' + encodeURIComponent(key));
    xhr.timeout = TRY_MS;
    xhr.onload = () => end(xhr.status === 401);
    xhr.onerror = () => end(false);
    xhr.ontimeout = () => end(false);
    xhr.send();
  } catch {
    end(false);
  }
}

function taken(name: KeyName, text: string | null, done: SettingsDone): void {
  if (text === null) return;
  const key = text.replace(/\s+/g, '');
  if (!key) return;
  if (!isKey(key)) {
    say(t("This doesn't look like a key."));
    return;
  }
  if (name === 'tmdb') tryTmdb(key, () => save(name, key, done));
  else save(name, key, done);
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The key prompt, laid over the page like the profile names' prompt; it ends once. */
export function askKey(name: KeyName, done: SettingsDone): void {
  const root = el('div', 'profiles__prompt android-key is-open');
  const box = root.appendChild(el('div', 'profiles__promptbox'));
  box.appendChild(el('div', 'profiles__prompttitle', t(LABELS[name])));
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'profiles__field';
  field.maxLength = KEY_MAX;
  field.setAttribute('autocomplete', 'off');
  field.setAttribute('autocapitalize', 'off');
  field.setAttribute('autocorrect', 'off');
  field.spellcheck = false;
  box.appendChild(field);
  box.appendChild(el('div', 'profiles__prompthint',
    t('Type the key, then OK. The Google TV app on your phone can type it too. Back to cancel.')));
  (document.getElementById('stage') || document.body).appendChild(root);
  let ended = false;
  let blurTimer: ReturnType<typeof setTimeout> | 0 = 0;
  const nav = new QOR.Nav({ onSelect: () => field.focus(), onBack: () => end(null) });
  nav.setTiles([field]);
  QOR.pushNav(nav);
  function end(text: string | null): void {
    if (ended) return;
    ended = true;
    if (blurTimer) clearTimeout(blurTimer);
    QOR.popNav(nav);
    if (root.parentNode) root.parentNode.removeChild(root);
    taken(name, text, done);
  }
  field.addEventListener('keydown', (ev) => {
    const code = ev.keyCode;
    if (code !== 13 && code !== 27 && code !== 10009) return;
    ev.preventDefault();
    ev.stopPropagation();
    end(code === 13 ? field.value : null);
  });
  field.addEventListener('focus', () => {
    if (blurTimer) clearTimeout(blurTimer);
    blurTimer = 0;
  });
  field.addEventListener('blur', () => {
    if (ended) return;
    if (blurTimer) clearTimeout(blurTimer);
    blurTimer = setTimeout(() => {
      blurTimer = 0;
      if (document.activeElement !== field) end(field.value);
    }, BLUR_CONFIRM_MS);
  });
  setTimeout(() => { if (!ended) field.focus(); }, FOCUS_MS);
}

/** The rows of Online Services on Android. */
export function keyRows(): SettingsEntry[] {
  const rows: SettingsEntry[] = KEY_NAMES.map((name): SettingsEntry => ({
    type: 'info',
    label: t(LABELS[name]),
    desc: description(name),
    get: () => (keysObject()[name] ? t('key|Configured') : t('key|Missing')),
    run: (done: SettingsDone) => askKey(name, done),
  }));
  rows.push({
    type: 'action',
    label: t('Remove the Typed Keys'),
    icon: 'trash',
    desc: t('The Top Shelf goes back to the keys in the app, if it has any.'),
    run: (done: SettingsDone) => {
      for (const name of KEY_NAMES) call('setKey', name, '');
      applyKeys();
      done();
      say(t('Keys removed.'), true);
    },
  });
  return rows;
}
