// Game Mode: read and set when the set takes it, else kept as a request for the next input.
import type { Env } from './env';
import { refusal, t } from './env';
import { GAME_LOOP, GAME_READ, gameWriteCommand, parseGame, readBack } from './avoc';

/** Once the input shows, the launcher leaves the front: the loop must be on the set by then. */
const HANDOVER_MS = 1500;

export function createGame(env: Env, sys: () => Sys, dropPicture: () => void) {
  const wanted = () => !!sys().pref('gameWanted');
  const run = (command: string) => Promise.resolve().then(() => sys().exec(command));

  function get(): Promise<GameState> {
    if (env.PREVIEW) return Promise.resolve({ available: true, on: wanted(), pending: false });
    return run(GAME_READ).then((answer) => {
      const read = parseGame(answer.output);
      const asked = wanted();
      if (read.available && asked) sys().setPref('gameWanted', false);
      return { available: read.available, on: read.available ? read.on : asked, pending: !read.available && asked };
    });
  }

  function set(on: boolean): Promise<GameState> {
    const want = !!on;
    if (env.PREVIEW) {
      sys().setPref('gameWanted', want);
      return Promise.resolve({ available: true, on: want });
    }
    return get().then((now) => {
      if (!now.available) {
        sys().setPref('gameWanted', want);
        return { available: false, on: want, pending: want };
      }
      return run(gameWriteCommand(want)).then((answer) => {
        // Game Mode brings its own picture mode.
        dropPicture();
        if ((readBack(answer.output) === 1) !== want) throw refusal(t('The screen refused Game Mode for now'));
        return { available: true, on: want };
      });
    });
  }

  function applyOnInput(): Promise<void> {
    if (env.PREVIEW || !wanted()) return Promise.resolve();
    const handed = run(GAME_LOOP).then(() => undefined, () => undefined);
    return Promise.race([handed, new Promise<void>((ok) => setTimeout(ok, HANDOVER_MS))]);
  }

  return { get, set, applyOnInput };
}
