// What AquaPlay's log says was watched: the last thing, the two before it, the resume points and the
// episodes in progress, from the three sections its read prints.
import { DONE_AT } from './rules';

export interface Resume { code: string; p: number; d: number; t: number; n: string }
export interface Episode { e: string; s: number; n: number }

export interface AquaState {
  /** the last thing watched: a channel key or a programme code; empty when none */
  key: string;
  /** the key is a programme code */
  programme: boolean;
  /** the programme's episode in progress, for a series */
  episode: Episode | null;
  /** the programme's own resume point */
  resume: Resume | null;
  /** the unfinished programme paused most recently among the last two watched */
  best: Resume | null;
}

export const PROGRAMME = /^[sv][0-9]+$/;
const LAST = /"lastChannel":\{"[^"]*":"([^"]+)"/g;
const RECENT = /"recent":\{"[^"]*":\[([^\]]*)\]/;
const RESUME = /"([^"{}]+)":\{"p":([0-9]+),"d":([0-9]+),"t":([0-9]+),"n":"([^"]*)"\}/g;
const NEXT = /"(s[0-9]+)":\{"e":"([^"]+)","s":([0-9]+),"n":([0-9]+)/g;

function firstKey(section: string): string {
  LAST.lastIndex = 0;
  const m = LAST.exec(section);
  return m ? m[1] : '';
}

/** The last two things watched, or null when the log keeps no such list. */
function recentTwo(section: string): string[] | null {
  const m = RECENT.exec(section);
  if (!m) return null;
  return m[1].split(',').slice(0, 2).map((s) => s.replace(/"/g, '').trim());
}

function resumePoints(section: string): Record<string, Resume> {
  const out: Record<string, Resume> = {};
  RESUME.lastIndex = 0;
  for (let m = RESUME.exec(section); m; m = RESUME.exec(section)) {
    const r: Resume = { code: m[1], p: Number(m[2]), d: Number(m[3]), t: Number(m[4]), n: m[5] };
    if (r.d > 0 && r.p / r.d < DONE_AT) out[r.code] = r;
    else delete out[r.code];
  }
  return out;
}

function episodes(section: string): Record<string, Episode> {
  const first = section.indexOf('"seriesNext"');
  if (first < 0) return {};
  const second = section.indexOf('"seriesNext"', first + 1);
  const part = section.slice(first, second < 0 ? section.length : second);
  const out: Record<string, Episode> = {};
  NEXT.lastIndex = 0;
  for (let m = NEXT.exec(part); m; m = NEXT.exec(part)) out[m[1]] = { e: m[2], s: Number(m[3]), n: Number(m[4]) };
  return out;
}

export function parseAqua(text: string): AquaState {
  const [one = '', two = '', three = ''] = text.split('===');
  const key = firstKey(one);
  const programme = PROGRAMME.test(key);
  const recent = recentTwo(two);
  const points = resumePoints(three);
  let best: Resume | null = null;
  for (const code of Object.keys(points)) {
    const r = points[code];
    if (!r.n || (recent && recent.indexOf(code) < 0)) continue;
    if (!best || r.t > best.t) best = r;
  }
  let episode: Episode | null = null;
  let resume: Resume | null = null;
  if (programme) {
    episode = key.charAt(0) === 's' ? episodes(three)[key] || null : null;
    if (key.charAt(0) === 'v') resume = points[key] || null;
    else if (episode) resume = points[episode.e] || points['e' + episode.e] || null;
  }
  return { key, programme, episode, resume, best: programme ? null : best };
}
