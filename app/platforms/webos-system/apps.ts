// The apps running on a rooted set and their closing; free memory and the media app's shelf from the LG service.
import { SELF_ID, isRecord, lg, needsRoot, text } from './env';
import { isRootLoss, relay } from './relay';

const APPS = 'luna://com.webos.applicationManager/';
/** Never closed: AirPlay, the launcher, LG's home, live TV, the inputs, starfish and the system's screens. */
const NEVER_CLOSE = new RegExp('^(airplay|' + SELF_ID.replace(/\./g, '\\.') + '|com\\.webos\\.app\\.(home|livetv|hdmi\\d*|starfish.*|.*systemui.*))$');

export function neverClose(id: string): boolean {
  return NEVER_CLOSE.test(id);
}

export function runningApps(): Promise<string[]> {
  if (!lg().rooted) return Promise.resolve([]);
  return relay(APPS + 'running', {}).then((a) => {
    const list = Array.isArray(a.running) ? a.running : [];
    return list.map((e: unknown) => (isRecord(e) ? String(e.id === undefined ? '' : e.id) : '')).filter((id: string) => !!id);
  }, () => []);
}

/** Closes the apps one after another; a lost root fails the whole, never passes as done. */
export function closeApps(ids: string[]): Promise<string[]> {
  if (!lg().rooted) return Promise.reject(needsRoot());
  return relay(APPS + 'getForegroundAppInfo', {}).then((a) => text(a.appId), (err: unknown) => {
    if (isRootLoss(err)) throw err;
    return '';
  }).then((front) => {
    const todo = (Array.isArray(ids) ? ids : []).filter((id) => !!id && id !== front && !neverClose(id));
    let chain = Promise.resolve();
    for (const id of todo) {
      chain = chain.then(() => relay(APPS + 'closeByAppId', { id }).then(() => undefined, (err: unknown) => {
        if (isRootLoss(err)) throw err;
      }));
    }
    return chain.then(() => todo);
  });
}

export function memoryLeft(): Promise<number> {
  return lg().service!('memory').then((a) => (typeof a.kb === 'number' ? a.kb : 0), () => 0);
}

export function appShelf(): Promise<unknown> {
  return lg().service!('shelf').then((a) => a.shelf);
}
