// The remote's Guide button opens the launcher's Control Center over the app in front.
import type { Bus, Json } from './types';

/** The set's hot-key events, as its key service reports them to a subscriber. */
export const KEY_EVENTS = 'luna://com.webos.service.tvhotkey/subscribeKeyEvent';
const GUIDE_NAMES = ['GUIDE', 'EPG', 'PROGRAM'];
const FOREGROUND = 'luna://com.webos.applicationManager/getForegroundAppInfo';
const LAUNCH = 'luna://com.webos.applicationManager/launch';
const LAUNCHER = 'com.talvo.qorlauncher';

export function isGuide(event: Json): boolean {
  const name = typeof event.keyName === 'string' ? event.keyName.toUpperCase() : '';
  return GUIDE_NAMES.indexOf(name) >= 0 && event.eventType !== 'up';
}

/** Relaunches the launcher with the action and the app to come back to. */
export function watchGuide(bus: Bus): () => void {
  return bus.subscribe(KEY_EVENTS, { subscribe: true }, function (event) {
    if (!event || event.returnValue === false || !isGuide(event)) return;
    bus.call(FOREGROUND, {}, function (fg) {
      const from = fg && typeof fg.appId === 'string' ? fg.appId : '';
      bus.call(LAUNCH, { id: LAUNCHER, params: { qor_action: 'controlcenter', from: from } }, function () { /* launched */ });
    });
  });
}
