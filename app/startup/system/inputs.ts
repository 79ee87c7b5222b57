// The set's inputs through its TV viewer, and the apps running on the set.
import type { Env } from './env';
import { delay, refusal, t } from './env';

const VIEWER = 'org.tizen.tv-viewer';
const DEFAULT_OPERATION = 'http://tizen.org/appcontrol/operation/default';
const ICONS = '/usr/apps/com.samsung.tv.theme-resource/shared/res/org.tizen.menu/Settings_Popup/device_icon/';
/** HDMI 1 to 4 are the set maker's source numbers 13 to 16. */
const HDMI_FIRST = 13;
const HDMI_LAST = 16;
const HDMI_OFFSET = 12;
/** A pending Game Mode request gets this long to reach the set before the input shows. */
const GAME_HANDOVER_MS = 1500;

/** The data the TV viewer takes for one input, in its order. */
export function sourceData(source: number, label?: string): [string, string][] {
  const given = typeof label === 'string' && label !== '' ? label : 'HDMI ' + (source - HDMI_OFFSET);
  const name = given.replace(/[^A-Za-z0-9 +-]/g, '');
  const hdmi = source >= HDMI_FIRST && source <= HDMI_LAST;
  const icon = ICONS + (hdmi ? 'r_icon_device_s_hdmi' + (source - HDMI_OFFSET) : 'r_icon_device_s_tv') + '.webp';
  const n = String(source);
  return [['change_source', n], ['sourceType', n], ['sourceName', name], ['sourceIcon', icon]];
}

/** The same request as a root command; the launcher tool takes "-2" for an option, so no mbrIndex. */
export function sourceCommand(source: number, label?: string): string {
  const pairs = sourceData(source, label).concat([['__K_EX_LAUNCH_REQUESTOR', 'user']]);
  return 'app_launcher -s ' + VIEWER + ' ' + pairs.map(([k, v]) => k + " '" + v + "'").join(' ') + ' 2>&1';
}

export function validSource(source: unknown): source is number {
  return (typeof source === 'number' || typeof source === 'string') && /^[0-9]{1,3}$/.test(String(source));
}

export function createInputs(env: Env, sys: () => Sys) {
  function byAppControl(source: number, label?: string): Promise<boolean> {
    return new Promise<boolean>((done) => {
      try {
        const tz = env.tizen!;
        const Data = tz.ApplicationControlData!;
        const data = sourceData(source, label).concat([['mbrIndex', '-2']]).map(([k, v]) => new Data(k, [v]));
        const control = new tz.ApplicationControl!(DEFAULT_OPERATION, null, null, null, data);
        tz.application!.launchAppControl!(control, VIEWER, () => done(true), () => done(false));
      } catch {
        done(false);
      }
    });
  }

  return {
    switchSource(source: number, label?: string): Promise<void> {
      if (env.PREVIEW) return Promise.reject(refusal(t('PC preview: input change not sent')));
      if (!validSource(source)) return Promise.reject(refusal(t('The screen refused the input change')));
      const n = Number(source);
      const s = sys();
      const game = Promise.resolve().then(() => s.game.applyOnInput()).catch(() => undefined);
      return Promise.race([game, delay(GAME_HANDOVER_MS)])
        .then(() => byAppControl(n, label))
        .then((accepted) => {
          if (accepted) return;
          return s.exec(sourceCommand(n, label)).then((answer) => {
            if (answer.ok === false) throw refusal(t('The screen refused the input change'));
          });
        });
    },

    runningApps(): Promise<string[]> {
      const app = env.tizen && env.tizen.application;
      if (!app || !app.getAppsContext) return Promise.reject(refusal(t('unavailable')));
      return new Promise<string[]>((ok, fail) => {
        try {
          app.getAppsContext!((list) => ok((list || []).map((c) => c.appId)),
            (e) => fail(new Error((e && e.message) || 'unavailable')));
        } catch (e) {
          fail(new Error(String((e as TizenError | null)?.message || 'unavailable')));
        }
      });
    },
  };
}
