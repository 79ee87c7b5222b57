// The app list's launch operations: launch or resume, deep links, addresses, TizenTube.
import { state } from './state';

const MY_APP_ID = 'QORLaunchr.Home';
const BREW = 'xvvl3S1bvH.TizenBrewStandalone';
const OVERSCAN = 'org.apps2samsung.overscan';
const BROWSER = 'org.tizen.browser';
const OVERSCAN_SETTINGS = '/opt/usr/home/owner/apps_rw/org.apps2samsung.overscan/data/settings.tsv';
const OVERSCAN_SCRATCH = '/tmp/qor-overscan.tsv';
const OP = 'http://tizen.org/appcontrol/operation/';
const EDEN_RESUME = 'http://samsung.com/appcontrol/operation/eden_resume';
/** TizenBrew starting cold passes through Samsung's home: the veil hides that. */
const TUBE_VEIL_MS = 24000;
/** A 10-character package id, a dot and a name: the only ids a deep link may restart. */
const DEEP_LINK_ID = /^[A-Za-z0-9]{10}\.[A-Za-z0-9._-]+$/;
const TAB = String.fromCharCode(9);

function t(text: string, values?: TextValues): string {
  return QOR.t ? QOR.t(text, values) : text;
}

function fail(message: string): Error {
  return new Error(message);
}

function messageOf(e: unknown): string {
  return e && typeof e === 'object' && 'message' in e ? String((e as Error).message || '') : '';
}

function platformMember<K extends 'launchApp' | 'openUrl'>(name: K): ((arg: string) => Promise<unknown>) | null {
  const p = QOR.platform as Record<string, unknown> | undefined;
  return p && typeof p[name] === 'function' ? (p[name] as (arg: string) => Promise<unknown>).bind(p) : null;
}

function tizenApp(): TizenApplication | null {
  const tz = window.tizen as TizenApi | undefined;
  return tz && tz.application ? tz.application : null;
}

function appControl(operation: string, uri: string | null, data: { key: string; value: string[] }[]): TizenAppControl {
  const tz = window.tizen as TizenApi;
  const Data = tz.ApplicationControlData!;
  const Ctl = tz.ApplicationControl!;
  return new Ctl(OP + operation, uri, null, null, data.map((d) => new Data(d.key, d.value)));
}

function sendControl(ctl: TizenAppControl, id: string | null): Promise<void> {
  return new Promise(function (ok, no) {
    try {
      tizenApp()!.launchAppControl!(ctl, id, function () { ok(); }, function (e) { no(e); });
    } catch (e) {
      no(e);
    }
  });
}

function plainLaunch(id: string): Promise<void> {
  return new Promise(function (ok, no) {
    try {
      tizenApp()!.launch!(id, function () { ok(); }, function (e) {
        no(fail(messageOf(e) || t("Can't launch the app")));
      });
    } catch (e) {
      no(fail(messageOf(e) || t("Can't launch the app")));
    }
  });
}

/** A running web app comes back as it was instead of reloading. */
function resumeApp(id: string): Promise<void> {
  try {
    return sendControl(appControl('default', null, [{ key: 'SkipReload', value: ['Yes'] }]), id);
  } catch (e) {
    return Promise.reject(e);
  }
}

export function launchApp(id: string): Promise<unknown> {
  const own = platformMember('launchApp');
  if (own) return own(id);
  const app = tizenApp();
  if (!app || typeof app.launch !== 'function') return Promise.reject(fail(t('PC preview: launch unavailable ({id})', { id })));
  return QOR.sys.runningApps().then(
    function (running) {
      if (running.indexOf(id) < 0) return plainLaunch(id);
      return resumeApp(id).catch(function () { return plainLaunch(id); });
    },
    function () { return plainLaunch(id); },
  );
}

function execOut(r: ExecResult | null): string {
  return String((r && r.output) || '');
}

/** UTF-8, then Base64: the payload travels inside single quotes, where Base64 is always safe. */
export function payload(data: unknown): string {
  const json = JSON.stringify({ values: data });
  return btoa(unescape(encodeURIComponent(json)));
}

/**
 * Restart with a Smart Hub item's data. Only the app's own process is killed: it is matched by
 * the exact path of its program, never by a pattern.
 */
export function deepLinkCommand(id: string, data: unknown): string {
  const program = '/opt/usr/apps/' + id.slice(0, id.indexOf('.')) + '/bin/' + id;
  return 'P=' + program + '; for d in /proc/[0-9]*; do ' +
    'c=$(xargs -0 -n 1 echo < $d/cmdline 2>/dev/null | head -n 1); ' +
    '[ "$c" = "$P" ] && kill -9 ${d#/proc/} 2>/dev/null; done; sleep 1; ' +
    "V=$(echo '" + payload(data) + "' | base64 -d); " +
    'app_launcher -s ' + id + ' __APP_SVC_OP_TYPE__ ' + EDEN_RESUME + ' PAYLOAD "$V" 2>&1 | tail -n 1';
}

export function launchDeepLink(id: string, data: unknown): Promise<unknown> {
  if (!DEEP_LINK_ID.test(String(id))) return Promise.reject(fail(t("Can't launch the app")));
  return QOR.sys.exec(deepLinkCommand(id, data)).then(function (r) {
    if (execOut(r).indexOf('launched') < 0) throw fail(t("Can't launch the app"));
    return r;
  });
}

let overscanUrl = '';

/** Printable ASCII without blanks, quotes or backslashes: it sits between single quotes as root. */
export const SAFE_URL = /^https?:\/\/[!#-&(-[\]-~]+$/;

export function overscanCommand(url: string): string {
  const F = OVERSCAN_SETTINGS;
  const T = OVERSCAN_SCRATCH;
  // echo, not printf: a "%" in the address is never read as a format.
  return "F='" + F + "'; T='" + T + "'; U='" + url + "'; " +
    'app_launcher -k ' + OVERSCAN + ' >/dev/null 2>&1; ' +
    '[ -f "$F" ] || { mkdir -p "${F%/*}"; touch "$F"; chown owner:system_share "$F"; chsmack -a User::Pkg::' + OVERSCAN + ' "$F"; }; ' +
    'grep -v -e "^startup" -e "^hints" "$F" > "$T"; ' +
    'echo "hints' + TAB + '0" >> "$T"; echo "startupMode' + TAB + 'url" >> "$T"; echo "startupUrl' + TAB + '$U" >> "$T"; ' +
    'cat "$T" > "$F"; rm -f "$T"; app_launcher -s ' + OVERSCAN + ' >/dev/null 2>&1; true';
}

function openInOverscan(url: string): Promise<unknown> {
  if (!SAFE_URL.test(url)) return Promise.reject(fail(t('Invalid address')));
  return QOR.sys.runningApps().catch(function () { return [] as string[]; }).then(function (running) {
    if (url === overscanUrl && running.indexOf(OVERSCAN) >= 0) return launchApp(OVERSCAN);
    // Remembered only once the command went through: a failed send must not make the next try a resume.
    return QOR.sys.exec(overscanCommand(url)).then(function (r) {
      overscanUrl = url;
      return r;
    });
  });
}

export function openUrl(url: string): Promise<unknown> {
  const own = platformMember('openUrl');
  if (own) return own(url);
  if (state.overscanInstalled) return openInOverscan(String(url));
  const app = tizenApp();
  if (!app || typeof app.launchAppControl !== 'function') return Promise.reject(fail(t('PC preview: would open {url} in Internet', { url })));
  const view = function (): TizenAppControl { return appControl('view', url, []); };
  return sendControl(view(), BROWSER)
    .catch(function () { return sendControl(view(), null); })
    .catch(function (e) { throw fail(messageOf(e) || t("Can't open Internet")); });
}

/** Chooses TizenTube in TizenBrew's module list once TizenBrew is in front; runs on the set, detached. */
export const TUBE_WATCHER =
  '( seen=0; i=0; while [ $i -lt 40 ]; do i=$((i+1)); sleep 1; ' +
  'a=$(vconftool get memory/appfw/current_fullscreen_appid 2>/dev/null); ' +
  'case "$a" in *csfs*|*home.sidebar*|*coba.newhome*|*home.media*) seen=1; app_launcher -s ' + MY_APP_ID + ' >/dev/null 2>&1;; ' +
  '*TizenBrew*) if [ $seen = 1 ] || [ $i -ge 12 ]; then sleep 4; input_keyevent Down; sleep 1; input_keyevent Return; exit 0; fi;; esac; ' +
  'done ) >/dev/null 2>&1 &';

export function launchTizenTube(): Promise<unknown> {
  return QOR.sys.runningApps().then(function (running) {
    if (running.indexOf(BREW) >= 0) return launchApp(BREW);
    QOR.holdVeil(TUBE_VEIL_MS);
    const go = function (): Promise<unknown> { return launchApp(BREW); };
    return QOR.sys.exec(TUBE_WATCHER).then(go, go);
  });
}
