// The source picker: the set's inputs as cards, the device named for each, and the inputs pinned to the Home Screen.
import { homeTiles } from './actions';
import { refreshPorts, refreshVideoSources } from './read';
import { pinned, refreshHome } from './env';
import { close, isOpen, open } from './screen';

/** The ports are read once start-up and the first Vetro probe have settled. */
const FIRST_READ_MS = 20000;

// The set's own list answers at once; pinned tiles follow it where it differs from the guess.
refreshVideoSources().then((changed) => {
  if (changed && pinned().length) refreshHome();
});

setTimeout(() => {
  refreshPorts().then((changed) => {
    if (changed && pinned().length) refreshHome();
  });
}, FIRST_READ_MS);

const q = (window.QOR = window.QOR || ({} as Qor));
q.sources = { open, close, isOpen, homeTiles };
