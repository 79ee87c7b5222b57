// The devices a user can name for an input of the set, and the names the set announces for each.

/** One row; its tile picture is packaged under images/devices/. */
function row(key: string, name: string, accent: string, match: string[]): DeviceEntry {
  return { key, name, eyebrow: 'DEVICE', accent, match, ids: [], tile: 'images/devices/' + key + '-tile.png' };
}

// The first matching row wins, so a more specific row stands before a more general one.
window.QOR_DEVICES = [
  row('switch2', 'Nintendo Switch 2', '#e60012', ['switch ?2']),
  row('switch', 'Nintendo Switch', '#e60012', ['switch', 'nintendo']),
  row('steamdeck', 'Steam Deck', '#1a9fff', ['steam ?deck', 'valve']),
  row('ps5', 'PlayStation 5', '#0070d1', ['ps ?5', 'playstation ?5']),
  row('ps4', 'PlayStation 4', '#003791', ['ps ?4', 'playstation']),
  row('xbox', 'Xbox', '#107c10', ['xbox']),
  row('pc', 'PC', '#0f6cbd', ['pc', 'windows', 'desktop', 'computer', 'ordinateur']),
  row('appletv', 'Apple TV', '#000000', ['apple ?tv']),
  row('mac', 'Mac', '#1d1d1f', ['mac', 'apple']),
  row('shield', 'NVIDIA Shield', '#76b900', ['shield', 'nvidia']),
  row('firetv', 'Fire TV', '#ff9900', ['fire ?tv', 'amazon']),
  row('chromecast', 'Chromecast', '#4285f4', ['chromecast', 'google']),
  row('freebox', 'Freebox', '#cd1e25', ['freebox', 'free']),
  row('orange', 'Orange TV Box', '#ff7900', ['orange', 'livebox']),
];
