// The set's other picture and sound settings, and the switch that makes the launcher its home app.
import type { Env } from './env';
import { refusal, t } from './env';
import { nativeReadCommand, nativeRow, nativeValueOk, nativeWriteCommand, parseNative, resetCommand } from './avoc';
import type { HomeState } from './homeapp';
import { HOME_ID, HOME_ON, HOME_READ, homeOffCommand, homeRowValue, parseHome, writeSaid } from './homeapp';

/** The home-app keys answer slowly while the set is busy starting; past these, say so. */
const HOME_READ_MS = 15000;
/**
 * One limit spans the whole change: the read before it, the write and the read after it.
 */
const HOME_WRITE_MS = 20000;

export function createNative(env: Env, sys: () => Sys, dropPicture: () => void) {
  // Values set during a preview, by row id; get answers from here before falling back to a made-up
  // value.
  const previewSet: Record<string, number> = {};
  const unavailable = () => refusal(t('Unavailable'));
  const refused = () => refusal(t('The screen refused this setting for now'));
  // Starting from a resolved promise turns a synchronous throw in sys() or exec into a rejection,
  // so callers have one failure path.
  const run = (command: string) => Promise.resolve().then(() => sys().exec(command));

  /** Work under a time limit; once it has passed, the work sends nothing more and its answer is dropped. */
  function within<T>(ms: number, work: (late: () => boolean) => Promise<T>): Promise<T> {
    // The work sees this flag through late(), which it has to ask before each new command; a
    // command already sent is not called back.
    let over = false;
    return new Promise<T>((ok, fail) => {
      const timer = setTimeout(() => {
        over = true;
        fail(refusal(t("The screen didn't answer within {s} s. Try again in a minute.", { s: Math.round(ms / 1000) })));
      }, ms);
      // Both outcomes clear the timer. An answer that comes after the limit changes nothing,
      // because the promise has already been rejected.
      work(() => over).then((v) => { clearTimeout(timer); ok(v); }, (err) => { clearTimeout(timer); fail(err); });
    });
  }

  function readHome(late: () => boolean): Promise<HomeState> {
    if (late()) return Promise.reject(unavailable());
    return run(HOME_READ).then((answer) => {
      const state = parseHome(answer.output);
      if (!state) throw unavailable();
      return state;
    });
  }

  // Reads the present home app, writes, then reads again. The second read decides the outcome, and
  // each stage stops once the limit has passed.
  function setHome(value: number, late: () => boolean): Promise<number> {
    return readHome(late).then((was) => {
      if (late()) throw unavailable();
      if (value === 1) {
        // The former home app is saved only while it is another app. If the launcher is already
        // home, saving would replace the app to go back to with the launcher itself.
        if (was.home !== HOME_ID) sys().setPref('homeAppSaved', { home: was.home, autostart: was.autorun === 1 ? 1 : 0 });
        return run(HOME_ON);
      }
      return run(homeOffCommand(sys().pref('homeAppSaved'))).then((answer) => {
        // The saved app is forgotten only when the command was not reported as failed, so a later
        // attempt still knows what to restore.
        if (answer.ok !== false) sys().setPref('homeAppSaved', null);
        return answer;
      });
    }).then((answer) => readHome(late).then((now) => {
      // The state read back counts, not the write's own answer; that answer only adds its text to
      // the refusal below.
      if (homeRowValue(now) === value) return value;
      const said = writeSaid(answer.output);
      const state = now.autorun === 1 ? t('autorun|on') : t('autorun|off');
      throw refusal(t('The screen kept {app} as its home app, Autorun Smart Hub {state}.', { app: now.home, state }) +
        (said ? ' ' + said : ''));
    }));
  }

  function get(id: string): Promise<number> {
    const row = nativeRow(id);
    if (!row) return Promise.reject(unavailable());
    if (env.PREVIEW) {
      if (Object.prototype.hasOwnProperty.call(previewSet, id)) return Promise.resolve(previewSet[id]);
      // A row with both bounds starts at its midpoint, so 0 to 50 gives 25 and 0 to 5 gives 3;
      // other rows start at 0.
      return Promise.resolve(row.min !== undefined && row.max !== undefined ? Math.round((row.min + row.max) / 2) : 0);
    }
    if (row.home) return within(HOME_READ_MS, (late) => readHome(late).then(homeRowValue));
    return run(nativeReadCommand(row)).then((answer) => {
      const value = parseNative(answer.output);
      // A slider value outside its range is not one this table knows how to show or move.
      if (value === null || (row.min !== undefined && !nativeValueOk(row, value))) throw unavailable();
      return value;
    });
  }

  function set(id: string, value: number): Promise<number> {
    const row = nativeRow(id);
    if (!row) return Promise.reject(unavailable());
    if (env.PREVIEW) {
      previewSet[id] = value;
      return Promise.resolve(value);
    }
    if (row.home) {
      if (!nativeValueOk(row, value)) return Promise.reject(refused());
      return within(HOME_WRITE_MS, (late) => setHome(value, late));
    }
    const command = nativeWriteCommand(row, value);
    if (!command) return Promise.reject(refused());
    // The write's answer is not examined: get reads the setting again, and a differing value is a
    // refusal. An unreadable one rejects as unavailable instead.
    return run(command).then(() => get(id)).then((back) => {
      if (back !== value) throw refused();
      return back;
    });
  }

  function reset(method: string): Promise<void> {
    const command = resetCommand(method);
    if (!command) return Promise.reject(unavailable());
    if (env.PREVIEW) return Promise.resolve();
    return run(command).then((answer) => {
      // Dropped before the answer is judged, so even a reset reported as failed leaves no old
      // picture values in the cache.
      dropPicture();
      // Any one of three signs means failure: ok is false, a numeric exit code other than 0, or a
      // word beginning with "fail" in the output, whatever its case.
      const failed = answer.ok === false || (typeof answer.exit_code === 'number' && answer.exit_code !== 0) ||
        /\bfail/i.test(String(answer.output || ''));
      if (failed) throw refused();
    });
  }

    function info(id: string): NativeRow | undefined {
    // A copy: the table's templates go into root commands.
    const row = nativeRow(id);
    return row ? Object.assign({}, row) : undefined;
  }

  return { get, set, reset, info };
}
