// The self-update: fetches, verifies and stores newer versions for the loader, or has the platform announce them.
import { createUpdater } from './check';

/** The first check waits for the Home Screen and its first network work to settle. */
const FIRST_CHECK_MS = 30000;
/** Often enough that a fix reaches the sets within a day, rarely enough to cost nothing. */
const EVERY_MS = 6 * 60 * 60 * 1000;

// Only a page that went through the loader can run a stored version.
const up = window.QOR_UPDATE;
if (up && typeof up === 'object') {
  const updater = createUpdater(up, __QOR_UPDATE_KEY__);
  setTimeout(updater.auto, FIRST_CHECK_MS);
  setInterval(updater.auto, EVERY_MS);

  const q = (window.QOR = window.QOR || ({} as Qor));
  q.updater = {
    check: updater.check,
    reset: updater.reset,
    running: () => String(up.running),
    installed: () => String(up.installed),
    fromBundle: () => up.fromBundle === true,
  };
}
