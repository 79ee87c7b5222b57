// What the overlay link sends and how it rewrites Vetro's key rules, as plain functions of their inputs.

export const OVERLAY_IDS = ['QORLaunchr.Overlay', 'qor.launcher.overlay'];
export const LAUNCHER_ID = 'QORLaunchr.Home';
export const HOME_RULE = 'physical_63';
/** The overlay's voice list stays short enough for one app-control value. */
export const ALEXA_APPS = 16;
/** Minutes an app may stay in the background before the overlay closes it. */
export const IDLE_MINUTES = 10;
/** Service keys pointed at the overlay only when their app is installed: the key code and that app. */
export const EXTRA_KEYS: [string, string][] = [['560', 'AquaPlay02.AquaPlay'], ['221', 'xvvl3S1bvH.TizenBrewStandalone']];
export const HOME_KEY = '63';
export const PAUSE_KEY = '244';

const KEY_NAMES: Record<string, string> = { '63': 'Home', '244': '⏯', '560': 'Samsung TV Plus', '221': 'Prime Video' };
/** The built-in tiles the voice assistant has no use for. */
const NOT_FOR_ALEXA = ['qor.settings', 'qor.sources'];
/** Ids the overlay may close: nothing that could split its list. */
const SAFE_ID = /^[A-Za-z0-9_.-]+$/;

type Tile = Pick<AppRecord, 'id' | 'name'> & { virtual?: boolean; needs?: string; folder?: string };
type T = (text: string, values?: TextValues) => string;

export interface LinkPrefs {
  homeReturn: unknown;
  pauseKey: unknown;
  alexaBridge: unknown;
  idleClose: unknown;
}

export function alexaList(apps: Tile[]): string {
  return apps.filter((a) => !a.folder && NOT_FOR_ALEXA.indexOf(a.id) < 0).slice(0, ALEXA_APPS)
    .map((a) => String(a.name).replace(/[;=]/g, ' ') + '=app:' + a.id).join(';');
}

export function homeApps(apps: Tile[]): string {
  const ids: string[] = [];
  for (const a of apps) {
    if (a.folder) continue;
    const id = a.virtual ? a.needs : a.id;
    if (id && SAFE_ID.test(id)) ids.push(id);
  }
  return ids.join(';');
}

export function overlayMessage(prefs: LinkPrefs, light: boolean, apps: Tile[], lang: string | undefined): OverlayMessage {
  const entries: [string, string][] = [
    ['qor_action', 'stay'],
    ['qor_theme', light ? 'light' : 'dark'],
    ['qor_return', prefs.homeReturn ? '1' : '0'],
    ['qor_pause', prefs.pauseKey === 'playpause' ? 'playpause' : 'controlcenter'],
    ['qor_alexa_on', prefs.alexaBridge ? '1' : '0'],
    ['qor_alexa', alexaList(apps)],
    ['qor_idle', prefs.idleClose ? String(IDLE_MINUTES) : '0'],
    ['qor_apps', homeApps(apps)],
    ['qor_lang', lang || 'en'],
  ];
  return entries.map(([key, value]) => ({ key, value: [value] as [string] }));
}

export function keyName(code: unknown, t: T): string {
  const c = String(code);
  return Object.prototype.hasOwnProperty.call(KEY_NAMES, c) ? KEY_NAMES[c] : t('key {code}', { code: c });
}

const launchesOverlay = (a: { type?: string; appId?: string }) => !!a && a.type === 'launch' && OVERLAY_IDS.indexOf(String(a.appId)) >= 0;

/** Rules that launch the missing overlay: Home's rule goes back to the launcher, the others are dropped. */
export function repairRules(rules: RemapRule[], t: T): { changed: boolean; rules: RemapRule[]; homeRepaired: boolean; keys: string[] } {
  let changed = false;
  let homeRepaired = false;
  const keys: string[] = [];
  const out: RemapRule[] = [];
  for (const rule of rules) {
    const actions = rule && Array.isArray(rule.actions) ? rule.actions : [];
    if (!actions.some(launchesOverlay)) {
      out.push(rule);
      continue;
    }
    changed = true;
    if (rule.id === HOME_RULE) {
      homeRepaired = true;
      out.push({ ...rule, actions: actions.map((a) => (launchesOverlay(a) ? { ...a, appId: LAUNCHER_ID } : a)) });
    } else {
      keys.push(keyName(rule.trigger && rule.trigger.value, t));
    }
  }
  return { changed, rules: out, homeRepaired, keys };
}

export function repairMessage(homeRepaired: boolean, keys: string[], t: T): string {
  const v = { keys: keys.join(', ') };
  if (homeRepaired) {
    if (keys.length > 1) return t('Home now opens QOR Launcher, and {keys} are back to Samsung. Run QOR Launcher Setup again to get the overlay back.', v);
    if (keys.length === 1) return t('Home now opens QOR Launcher, and {keys} is back to Samsung. Run QOR Launcher Setup again to get the overlay back.', v);
    return t('Home now opens QOR Launcher. Run QOR Launcher Setup again to get the overlay back.');
  }
  if (keys.length > 1) return t('{keys} are back to Samsung. Run QOR Launcher Setup again to get the overlay back.', v);
  return t('{keys} is back to Samsung. Run QOR Launcher Setup again to get the overlay back.', v);
}

const ruleOf = (rules: RemapRule[], code: string) =>
  rules.find((r) => !!r && !!r.trigger && r.trigger.type === 'physical' && String(r.trigger.value) === code);

/** Points each key at the target; `always` keys are rewritten, the others only made where no rule exists. */
export function pointKeys(input: RemapRule[], keys: { code: string; always: boolean }[], target: string): { rules: RemapRule[]; changed: string[] } {
  const rules = input.slice();
  const changed: string[] = [];
  const launch = () => [{ type: 'launch', appId: target }];
  for (const { code, always } of keys) {
    const rule = ruleOf(rules, code);
    if (rule) {
      if (!always) continue;
      const acts = Array.isArray(rule.actions) ? rule.actions : [];
      if (rule.enabled !== false && acts.length === 1 && acts[0] && acts[0].type === 'launch' && acts[0].appId === target) continue;
      rules[rules.indexOf(rule)] = { ...rule, enabled: true, actions: launch() };
    } else {
      const base = 'physical_' + code;
      const taken = rules.some((r) => !!r && r.id === base);
      rules.push({ id: taken ? base + '_qor' : base, enabled: true, trigger: { type: 'physical', value: code }, actions: launch() });
    }
    changed.push(code);
  }
  return { rules, changed };
}

/** Whether Vetro's rules file says the remote is intercepted; unreadable counts as off. */
export function interceptionOn(text: unknown): boolean {
  try {
    const file = JSON.parse(String(text || ''));
    const input = file && file.input;
    return !!input && input.enabled === true && typeof input.device === 'string' && input.device !== '';
  } catch {
    return false;
  }
}
