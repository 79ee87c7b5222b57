// Hot Player's Continue Watching card, from its own watch history.
import { appById, run, t } from './env';
import { DONE_AT, minutesLeft, readable } from './rules';
import { HOT_COMMAND } from './commands';

export const HOT_ID = '6YLB5zo9te.HotIptv';
const KINDS = ['series', 'movie', 'vod'];

interface HotRow { current: number; total: number; title: string }

/** The history's rows that are unfinished programmes, most recent first. */
export function hotRows(text: string): HotRow[] {
  const rows: HotRow[] = [];
  for (const raw of text.trim().split('\n')) {
    const f = raw.split('|');
    if (f.length < 4 || KINDS.indexOf(f[0]) < 0) continue;
    const total = Number(f[1]);
    const current = Number(f[2]);
    if (!(total > 0) || !(current / total < DONE_AT)) continue;
    rows.push({ current, total, title: f[3] });
  }
  return rows;
}

/** The history holds no name of the series or channel: the card shows the app's own artwork. */
export function hotCard(row: HotRow): WidgetCard {
  const app = appById(HOT_ID);
  return {
    kind: 'video', label: t('Continue Watching'),
    title: row.title || (app && app.name) || 'Hot Player',
    image: (app && (app.bg || app.tile)) || '', appArt: true,
    progress: row.current / row.total,
    sub: minutesLeft(row.current / 1000, row.total / 1000, t),
  };
}

export function hotCards(): Promise<WidgetCard[]> {
  return run(HOT_COMMAND).then((output) => {
    const rows = hotRows(readable(output));
    return rows.length ? [hotCard(rows[0])] : [];
  });
}
