// The sleep timer: counted down on the set in a background shell, mirrored in the preferences.
import type { Env } from './env';

const FILE = '/tmp/qor-sleep-at';
const MINUTE_MS = 60000;

function digits(n: number): string | null {
  // Joined into a root command: whole, finite, not negative, and written without an exponent.
  const text = String(n);
  return /^[0-9]+$/.test(text) ? text : null;
}

/** The root command that arms the countdown for a sleep time; null when a value can't be joined. */
export function armCommand(sleepAtMs: number, minutes: number): string | null {
  const secs = digits(Math.round(sleepAtMs / 1000));
  const wait = digits(minutes * 60);
  if (!secs || !wait) return null;
  return 'echo ' + secs + ' > ' + FILE + '; (sleep ' + wait + '; if [ "$(cat ' + FILE + ' 2>/dev/null)" = "' + secs +
    '" ]; then rm -f ' + FILE + '; /usr/bin/input_keyevent XF86PowerOff; fi) >/dev/null 2>&1 &';
}

/** The planned time read back from the file's text; 0 for none, nonsense, or a time already past. */
export function sleepAtFrom(output: unknown, now: number): number {
  const text = String(output == null ? '' : output).trim();
  const at = /^[0-9]+$/.test(text) ? Number(text) * 1000 : 0;
  return at > now ? at : 0;
}

export function createSleep(env: Env, sys: () => Sys) {
  return {
    armSleepTimer(minutes: number): void {
      if (typeof minutes !== 'number' || !isFinite(minutes) || minutes % 1 !== 0 || minutes < 0) return;
      const at = minutes ? Date.now() + minutes * MINUTE_MS : 0;
      const command = at ? armCommand(at, minutes) : 'rm -f ' + FILE;
      if (!command) return;
      const s = sys();
      s.setPref('sleepTimer', minutes);
      s.setPref('sleepAt', at);
      if (env.PREVIEW) return;
      // A blind post still delivers the command; nothing else is to be done on a failure.
      s.exec(command).catch(() => undefined);
    },

    readSleepTimer(): Promise<void> {
      if (env.PREVIEW) return Promise.resolve();
      const s = sys();
      return s.exec('cat ' + FILE + ' 2>/dev/null').then((answer) => {
        if (answer.ok === false) return;
        const at = sleepAtFrom(answer.output, Date.now());
        s.setPref('sleepAt', at);
        if (!at) s.setPref('sleepTimer', 0);
      }, () => undefined);
    },
  };
}
