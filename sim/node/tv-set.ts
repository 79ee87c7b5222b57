// The set's own settings behind Vetro's "/exec": the AV output service and the configuration keys, kept in a
// scripted record. Root commands are read as text to find what they ask; nothing is ever run.

const AVOC = 'busctl --system call org.tizen.tv.avoc /org/tizen/tv/avoc org.tizen.tv.avoc.AvOutputControl ';
const GAME_CODE = 458769;
/** Writes whose value comes after another argument ("SetEnergySaving ii -- 1 V"). */
const VALUE_SECOND = ['BlurReduction', 'JuddlerReduction', 'EnergySaving', 'EcoSensor', 'SoundFeedback', 'Equalizer'];

export interface TvSet {
  /** the service's values by name without Get or Set; an equalizer band with its number ("Equalizer2") */
  avoc: Record<string, number>;
  /** names the set answers with a failing status */
  failing: string[];
  /** names whose writes, or reset methods, the set ignores */
  refuse: string[];
  /** Game Mode can be set: an input has been shown since power-on */
  gameReady: boolean;
  /** what a picture mode brings when chosen: mode code to values */
  modes: Record<string, Record<string, number>>;
  /** configuration keys */
  vconf: Record<string, string | number>;
  /** keys whose writes the set refuses */
  locked: string[];
}

export function tvSet(init: Partial<TvSet> = {}): TvSet {
  return {
    avoc: {
      Backlight: 30, Contrast: 45, Sharpness: 10, ColorStrength: 25, PictureMode: 65537, GameMode: 0,
      ColorTint: 15, Brightness: 0, Gamma: 0, AutoVolume: 1, Equalizer2: 50, EyeSaverMode: 0, AdaptivePicture: 1,
    },
    failing: [], refuse: [], gameReady: true, modes: {},
    vconf: { 'db/appfw/home_appid': 'com.samsung.tv.csfs', 'db/menu/smart_hub/ontvsetting/auto_start': 0, 'db/first_screen/type': 'com.samsung.tv.csfs' },
    locked: [],
    ...init,
  };
}

function call(tv: TvSet, text: string): { out: string; err: string } {
  const [method, ...rest] = text.split(' ');
  const args = rest.filter((w) => w !== '--').slice(1);
  if (method === 'CheckGameMode') return { out: tv.gameReady ? 'i 1' : 'i 0', err: '' };
  if (method === 'SetGameMode') {
    if (tv.gameReady && !tv.refuse.includes('GameMode')) {
      tv.avoc.GameMode = Number(args[1]);
      if (tv.avoc.GameMode === 1) tv.avoc.PictureMode = GAME_CODE;
    }
    return { out: 'i 0', err: '' };
  }
  const name = method.replace(/^(Get|Set)/, '') + (method.endsWith('Equalizer') ? args[0] : '');
  if (method.startsWith('Reset')) return tv.refuse.includes(method) ? { out: '', err: 'Call failed: Access denied' } : { out: '', err: '' };
  if (!(name in tv.avoc)) return { out: '', err: 'Call failed: Unknown method ' + method };
  if (tv.failing.includes(name)) return { out: 'ii 0 1', err: '' };
  if (method.startsWith('Get')) return { out: 'ii ' + tv.avoc[name] + ' 0', err: '' };
  const value = Number(args[VALUE_SECOND.some((n) => method.endsWith(n)) ? 1 : 0]);
  if (!tv.refuse.includes(name)) {
    tv.avoc[name] = value;
    if (name === 'PictureMode') Object.assign(tv.avoc, tv.modes[String(value)] || {});
  }
  return { out: 'i 0', err: '' };
}

function vconf(tv: TvSet, step: string): string | null {
  const get = /^vconftool get (\S+)/.exec(step);
  if (get) {
    const v = tv.vconf[get[1]];
    return v === undefined ? 'Error! No such key: ' + get[1] : get[1] + ', value = ' + v + (typeof v === 'number' ? ' (int)' : ' (string)');
  }
  const set = /^vconftool set -f -t (string|int) (\S+) (\S+)/.exec(step);
  if (!set) return null;
  if (tv.locked.includes(set[2])) return 'Error! Permission denied: ' + set[2];
  tv.vconf[set[2]] = set[1] === 'int' ? Number(set[3]) : set[3].replace(/^"|"$/g, '');
  return '';
}

/** The set's own working out of its first screen, when the launcher gives it no home app to put back. */
function firstScreen(tv: TvSet, command: string): string {
  const at = command.indexOf('fi; ');
  if (!command.startsWith('h=$(vconftool get db/first_screen/type') || at < 0) return command;
  const h = String(tv.vconf['db/first_screen/type'] || '');
  return command.slice(at + 4).replace('"$h"', !h || h === 'QORLaunchr.Home' ? 'com.samsung.tv.csfs' : h);
}

/** The output the set would give, or null for a command that asks none of this. */
export function tvAnswer(tv: TvSet, command: string): string | null {
  // The Game Mode loop runs in the background on the set and prints nothing.
  if (command.startsWith('(for i in')) return command.includes('SetGameMode') ? '' : null;
  const out: string[] = [];
  let known = false;
  for (const step of firstScreen(tv, command).split('; ')) {
    const echo = /^echo (\w+) \$\((.*) 2>\/dev\/null\)$/.exec(step);
    const direct = step.startsWith(AVOC) ? call(tv, step.slice(AVOC.length).replace(/ 2>&1$/, '')) : null;
    const conf = vconf(tv, step);
    if (echo && echo[2].startsWith(AVOC)) out.push((echo[1] + ' ' + call(tv, echo[2].slice(AVOC.length)).out).trim());
    else if (direct) out.push(direct.out || direct.err);
    else if (conf !== null) out.push(conf);
    else if (!/^sleep \d+$/.test(step)) continue;
    known = true;
  }
  return known ? out.filter((l) => l !== '').join('\n') : null;
}
