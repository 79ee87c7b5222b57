// Closing the apps left in the background: after 10 minutes, or 1 minute for one the set opened
// by itself; never the app in front, live TV, an input, AirPlay or one playing sound or video.
import type { Json } from './types';

const CHECK_MS = 60000;
const IDLE_MS = 10 * 60000;
/** An app the set started on its own (LG Channels and the like), never brought to the front. */
const UNASKED_MS = 60000;
const NEVER = -1;
const RUNNING = 'luna://com.webos.applicationManager/running';
const FOREGROUND = 'luna://com.webos.applicationManager/getForegroundAppInfo';
const CLOSE = 'luna://com.webos.applicationManager/closeByAppId';
/** Media pipelines that play now, with the app each belongs to. */
const MEDIA = 'luna://com.webos.media/getActivePipelines';
/** Never closed: AirPlay, the launcher, LG's home, live TV, the inputs, the system's own screens. */
export const NEVER_CLOSE = /^(airplay|com\.talvo\.qorlauncher(\..*)?|com\.webos\.app\.(home|livetv|hdmi\d*|starfish.*|.*systemui.*))$/;

export interface RootCaller { (uri: string, payload: Json, cb: (answer: Json) => void): void }

export function createIdle(call: RootCaller, now: () => number, every: (fn: () => void, ms: number) => () => void) {
  /** app id → when it was last seen in front (NEVER: not since it was first seen running) */
  let lastFront: { [id: string]: number } = {};
  let firstSeen: { [id: string]: number } = {};
  let stop: (() => void) | null = null;

  function playing(list: unknown): { [id: string]: boolean } {
    const out: { [id: string]: boolean } = {};
    if (!Array.isArray(list)) return out;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p && typeof p.appId === 'string' && p.mediaState !== 'paused' && p.mediaState !== 'stopped') out[p.appId] = true;
    }
    return out;
  }

  /** One round: who is in front, who plays, then the closes, one after another. */
  function check(): void {
    call(FOREGROUND, {}, function (fg) {
      const front = fg && typeof fg.appId === 'string' ? fg.appId : '';
      call(RUNNING, {}, function (run) {
        call(MEDIA, {}, function (media) {
          const busy = playing(media && media.pipelines);
          const list = run && Array.isArray(run.running) ? run.running : [];
          const t = now();
          const seen: { [id: string]: number } = {};
          const front2: { [id: string]: number } = {};
          const toClose: string[] = [];
          for (let i = 0; i < list.length; i++) {
            const id = list[i] && typeof list[i].id === 'string' ? list[i].id : '';
            if (!id) continue;
            seen[id] = Object.prototype.hasOwnProperty.call(firstSeen, id) ? firstSeen[id] : t;
            const was = Object.prototype.hasOwnProperty.call(lastFront, id) ? lastFront[id] : NEVER;
            front2[id] = id === front ? t : was;
            if (id === front || NEVER_CLOSE.test(id) || busy[id]) continue;
            const asked = front2[id] !== NEVER;
            if (t - (asked ? front2[id] : seen[id]) >= (asked ? IDLE_MS : UNASKED_MS)) toClose.push(id);
          }
          firstSeen = seen;
          lastFront = front2;
          closeEach(toClose, 0);
        });
      });
    });
  }

  function closeEach(ids: string[], at: number): void {
    if (at >= ids.length) return;
    call(CLOSE, { id: ids[at] }, function () { closeEach(ids, at + 1); });
  }

  return {
    set: function (on: boolean) {
      if (on && !stop) stop = every(check, CHECK_MS);
      if (!on && stop) { stop(); stop = null; }
    },
    on: function () { return stop !== null; },
    check: check,
  };
}
