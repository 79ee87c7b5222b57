// The set's home app and its Autorun Smart Hub switch, as configuration keys read and written by root commands.

const HOME_KEY = 'db/appfw/home_appid';
const AUTORUN_KEY = 'db/menu/smart_hub/ontvsetting/auto_start';
/** The launcher's own home app. */
export const HOME_ID = 'QORLaunchr.Home';
/** The package-id pattern: the only ids ever joined into a command. */
const APP_ID = /^[A-Za-z0-9._-]{1,120}$/;
/** Enough of the set's own words for one toast line. */
const SAID_CHARS = 90;

export interface HomeState {
  home: string;
  autorun: number;
}

export const HOME_READ = 'vconftool get ' + HOME_KEY + ' 2>&1; vconftool get ' + AUTORUN_KEY + ' 2>&1';

/** The home app and Autorun from vconftool's lines "key, value = …"; null when either is missing. */
export function parseHome(output: unknown): HomeState | null {
  const text = String(output == null ? '' : output);
  const home = /home_appid, value = (\S+)/.exec(text);
  const autorun = /auto_start, value = (-?[0-9]{1,10})(?![0-9])/.exec(text);
  return home && autorun ? { home: home[1], autorun: Number(autorun[1]) } : null;
}

/** The row's value: 1 only with the launcher as home app and Autorun on (else the set still starts on TV). */
export const homeRowValue = (s: HomeState): number => (s.home === HOME_ID && s.autorun === 1 ? 1 : 0);

export const HOME_ON = 'vconftool set -f -t string ' + HOME_KEY + ' ' + HOME_ID + ' 2>&1; vconftool set -f -t int ' +
  AUTORUN_KEY + ' 1 2>&1';

/** Puts back the saved home app, or lets the set find its own first screen, and the saved Autorun. */
export function homeOffCommand(saved: unknown): string {
  const rec = saved && typeof saved === 'object' ? (saved as { home?: unknown; autostart?: unknown }) : {};
  const home = typeof rec.home === 'string' && rec.home !== HOME_ID && APP_ID.test(rec.home) ? rec.home : '';
  const first = home
    ? 'vconftool set -f -t string ' + HOME_KEY + ' ' + home + ' 2>&1'
    : 'h=$(vconftool get db/first_screen/type 2>/dev/null | awk \'{print $4}\'); if [ -z "$h" ] || [ "$h" = ' + HOME_ID +
      ' ]; then h=com.samsung.tv.csfs; fi; vconftool set -f -t string ' + HOME_KEY + ' "$h" 2>&1';
  return first + '; vconftool set -f -t int ' + AUTORUN_KEY + ' ' + (rec.autostart === 1 ? 1 : 0) + ' 2>&1';
}

/** What the set said to a write, on one short line for the message. */
export function writeSaid(output: unknown): string {
  return String(output == null ? '' : output).replace(/\s+/g, ' ').trim().slice(0, SAID_CHARS);
}
