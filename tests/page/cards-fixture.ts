// The storage of every app that has cards, built once in a temporary folder, and each reader's exact
// command run there with sh: the Vetro stand-in answers those commands with what sh printed.
import {
  AQUA_COMMAND, channelCommand, HOT_COMMAND, nuvioCommand, programmeCommand, QORTV_COMMAND, QORTV_FILE, STREMIO_COMMAND,
} from '../../app/topshelf/widgets/commands';
import { channelRecord, logWrite, makeRoot, serialText, sqliteFile } from '../unit/cards-fixtures';
import type { ExecAnswer } from '../../sim/node/vetro';

export const IDS = {
  qortv: 'QORTVMedia.TV', aqua: 'AquaPlay02.AquaPlay', hot: '6YLB5zo9te.HotIptv', stremio: 'IkWsFHtOY9.Stremio',
  nuvio: 'NuvioTV001.NuvioTV',
};

/** The set's apps: the five with cards first in the dock, then one without. */
export const APPS = [
  [IDS.qortv, 'QOR TV'], [IDS.aqua, 'AquaPlay'], [IDS.hot, 'Hot IPTV'], [IDS.stremio, 'Stremio'], [IDS.nuvio, 'Nuvio'],
  ['3201907018807', 'Netflix'], ['vetrotvapp.ui', 'Vetro'],
].map(([id, name]) => ({ id, name, iconPath: '/opt/usr/apps/' + id.split('.')[0] + '/shared/res/icon.png', show: true }));

export interface Storage {
  /** the Vetro stand-in's answers: each reader command, exactly, with what sh printed */
  exec: ExecAnswer[];
  /** the commands that ran through sh */
  ran: string[];
}

/** What each app keeps, as the readers find it on a set. */
export function buildStorage(): Storage {
  const root = makeRoot();
  try {
    sqliteFile(root.dir + '/apps_rw/6YLB5zo9te/data/databases/file__0/1',
      'create table WatchHistory(type text, total_time integer, current_time integer, title text, date integer);' +
      "insert into WatchHistory values ('series', 3000000, 1500000, 'Ep 4', 2);");
    root.put('IkWsFHtOY9/data/Local Storage/leveldb/000003.log', logWrite('library_recent', JSON.stringify({ items: {
      tt0000201: { _id: 'tt0000201', name: 'Dark', type: 'series', poster: 'https://img.test/dark.jpg', removed: false, temp: false,
        state: { lastWatched: '2024-05-03', timeOffset: 1200000, duration: 3000000, video_id: 'tt0000201:2:5' } },
    } }), true));
    root.put('NuvioTV001/data/Local Storage/leveldb/000003.log', logWrite('watchProgressItems', JSON.stringify([
      { contentId: 'tt7', title: 'Severance', positionMs: 600000, durationMs: 3000000, poster: 'https://img.test/sev.jpg' },
      { contentId: 'tt8', title: 'Andor', progressPercent: 50 },
    ])));
    root.putTmp(QORTV_FILE.slice('/tmp/'.length), JSON.stringify({
      app: 'QORTVMedia.TV',
      continueWatching: [{ title: 'Dune', sub: 'S1 E2', image: 'https://img.test/dune-wide.jpg', progress: 0.3, data: { resume: 'vod:42' } }],
      lastChannel: { name: 'Arte', logo: 'https://img.test/arte.png', now: 'Le journal', data: { channel: 'live:arte' } },
    }));
    root.put('AquaPlay02/data/Local Storage/leveldb/000003.log', logWrite('aqua',
      '{"lastChannel":{"id":"1234"},"recent":{"items":["v12"]},"resume":{"v12":{"p":2400000,"d":6000000,"t":3,"n":"NL | Arrival (2016)"}},"subtitles":{}}'));
    root.put('AquaPlay02/data/IndexedDB/file__0.indexeddb.blob/1/00/5', Buffer.concat([Buffer.from([0xff, 0x0f]), serialText('ch3:live'),
      channelRecord(serialText('FR - France 2 FHD'), '1234', 'https://img.test/f2.png', 'http://stream.test/secret.ts')]));
    const commands = [HOT_COMMAND, STREMIO_COMMAND, nuvioCommand('NuvioTV001'), QORTV_COMMAND, AQUA_COMMAND,
      channelCommand('1234'), programmeCommand('v12')];
    return {
      exec: commands.map((cmd) => ({ match: cmd, result: { ok: true, output: root.sh(cmd), exit_code: 0 } })),
      ran: commands,
    };
  } finally {
    root.remove();
  }
}
