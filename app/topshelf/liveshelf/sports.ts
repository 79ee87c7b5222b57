// The next matches of two football competitions from TheSportsDB, taken in turn.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';

export interface League { id: number; name: string }

const MAX_EVENTS = 5;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Ligue 1 keeps its name in every language; the other is translated once, at start. */
export function leagues(t: PublicEnv['t']): League[] {
  return [{ id: 4334, name: 'Ligue 1' }, { id: 4480, name: t('Champions League') }];
}

function two(n: number): string {
  return (n < 10 ? '0' : '') + n;
}

/** "Sat Jan 10 · 21:00" in local time, from the event's UTC time stamp; its day text without one. */
export function dateText(event: unknown, t: PublicEnv['t']): string {
  const stamp = text(field(event, 'strTimestamp'));
  const when = stamp ? new Date(stamp.replace(/\+00:00$/, '') + 'Z') : null;
  if (!when || isNaN(when.getTime())) return text(field(event, 'dateEvent'));
  return t('{weekday} {month} {day} · {time}', {
    weekday: t(DAYS[when.getDay()]),
    month: t(MONTHS[when.getMonth()]),
    day: when.getDate(),
    time: two(when.getHours()) + ':' + two(when.getMinutes()),
  });
}

/** One competition's items from its two answers; nothing without a picture to show. */
export function competition(league: League, next: unknown, about: unknown, t: PublicEnv['t']): PublicItem[] {
  const info = list(field(about, 'leagues'))[0];
  const pictures = ['strFanart1', 'strFanart2', 'strFanart3', 'strFanart4']
    .map((k) => web(field(info, k))).filter((p): p is string => !!p);
  const logo = web(field(info, 'strLogo'));
  const out: PublicItem[] = [];
  list(field(next, 'events')).slice(0, MAX_EVENTS).forEach(function (e, i) {
    // A competition without pictures of its own lends none: the event needs its own.
    const pic = web(field(e, 'strThumb')) || web(field(e, 'strFanart')) || (pictures.length ? pictures[i % pictures.length] : null);
    if (!pic) return;
    const home = text(field(e, 'strHomeTeam'));
    const away = text(field(e, 'strAwayTeam'));
    out.push({
      bg: pic,
      bgSmall: pic,
      logo,
      title: home && away ? home + ' – ' + away : text(field(e, 'strEvent')) || league.name,
      sub: league.name + ' · ' + dateText(e, t),
    });
  });
  if (!out.length && pictures.length) {
    out.push({ bg: pictures[0], bgSmall: pictures[0], logo, title: league.name, sub: t('Upcoming matches') });
  }
  return out;
}

/** The first of each, then the second of each, and so on. */
export function alternate(lists: PublicItem[][]): PublicItem[] {
  const out: PublicItem[] = [];
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let i = 0; i < longest; i++) for (const l of lists) if (i < l.length) out.push(l[i]);
  return out;
}

export async function sports(env: PublicEnv): Promise<PublicItem[]> {
  const ask = (path: string) => env.getJson(env.roots.sportsdb + path).catch(function () { return null; });
  const per = await Promise.all(leagues(env.t).map(function (l) {
    return Promise.all([ask('eventsnextleague.php?id=' + l.id), ask('lookupleague.php?id=' + l.id)])
      .then(function (two) { return competition(l, two[0], two[1], env.t); });
  }));
  return alternate(per);
}

export const loadSports = () => sports(liveEnv());
