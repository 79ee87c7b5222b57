// The avatar lists of this installation; a local file, so the self-update never replaces it.

/** The memoji set's pictures are numbered 1 to 58. */
const MEMOJI_COUNT = 58;

const memoji: string[] = [];
for (let i = 1; i <= MEMOJI_COUNT; i++) memoji.push('memoji/' + i + '.png');

window.QOR_MEMOJI = memoji;
window.QOR_CUSTOM_AVATARS = [];
