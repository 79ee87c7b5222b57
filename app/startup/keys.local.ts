// Keys file: the user's service keys and websites, written by the PC installer. The package carries it empty.
window.QOR_KEYS = {
  tmdb: '',
  youtube: '',
  fanart: '',
  webApps: [],
};
