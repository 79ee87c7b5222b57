// Catalogue of known apps: proper name, colour, tile picture and Top Shelf kind, recognised by id or by name.
// Row order matters: the app list tries the name patterns in it and the first match wins.

type Row = [key: string, name: string, accent: string, match: string[], ids: string[], live?: LiveKind, flag?: 'system' | 'hide'];

/**
 * The patterns are regular expressions kept as text, so a backslash is doubled: '^arte\\b' reads
 * as ^arte\b, which takes "arte" but not "artemis". They are written in lower case, and a
 * capitalised name fits them only if it is lowered or matched without case. The anchors keep rows
 * apart: '^youtube$' lets "youtube kids" and "youtube music" go by to their own rows further down,
 * and dropping its $ would claim both here. A row with an empty id list can be recognised by name
 * alone. Where a flag is set without a live kind, undefined holds the sixth place, since position
 * alone tells the two apart.
 */
const ROWS: Row[] = [
  ['netflix', 'Netflix', '#e50914', ['^netflix'], ['3201907018807', '11101200001', 'netflix']],
  ['primevideo', 'Prime Video', '#00a8e1', ['prime video', 'amazon prime'], ['3201910019365', 'amazon']],
  ['youtube', 'YouTube', '#ff0000', ['^youtube$'], ['111299001912', 'youtube.leanback.v4'], 'youtube'],
  // Disney+ Hotstar is row jiohotstar's, further down.
  ['disneyplus', 'Disney+', '#113ccf', ['disney(?!.*hotstar)'], ['3201901017640', 'com.disney.disneyplus-prod']],
  ['appletv', 'Apple TV', '#0b0b0c', ['^apple ?tv'], ['3201807016597', 'com.apple.appletv']],
  ['spotify', 'Spotify', '#1db954', ['^spotify'], ['com.spotify.tv.android']],
  ['twitch', 'Twitch', '#9146ff', ['^twitch'], [], 'games'],
  ['deezer', 'Deezer', '#a238ff', ['^deezer'], []],
  ['plex', 'Plex', '#e5a00d', ['^plex'], ['kIciSQlYEM.plex', '3201512006963', 'cdp-30'], 'trending'],
  ['stremio', 'Stremio', '#7b5bf5', ['^stremio'], ['IkWsFHtOY9.Stremio', 'io.strem.tv'], 'trending'],
  ['qortv', 'QOR TV', '#4c7dff', ['^qor tv'], ['QORTVMedia.TV', 'com.talvo.qortv'], 'trending'],
  ['samsungtvplus', 'Samsung TV Plus', '#0b98ef', ['samsung tv plus', '^tv plus'], [], 'trending', 'system'],
  ['crunchyroll', 'Crunchyroll', '#f47521', ['crunchyroll'], ['com.crunchyroll.crunchyroid']],
  ['jiohotstar', 'JioHotstar', '#1f80e0', ['hotstar'], ['in.startv.hotstar']],
  ['sonyliv', 'Sony LIV', '#d6a12c', ['^sony ?liv'], []],
  ['nuvio', 'Nuvio', '#a855f7', ['^nuvio'],
    ['NuvioTV001.NuvioTV', 'NuvioTVH01.NuvioTVHosted', 'NuvioTV002.NuvioNative', 'NuvioTV003.NuvioLite'], 'trending'],
  ['paramountplus', 'Paramount+', '#0064ff', ['^paramount'], ['com.cbs.ott']],
  ['plutotv', 'Pluto TV', '#fff200', ['^pluto ?tv'], ['tv.pluto.android']],
  ['kodi', 'Kodi', '#17b2e7', ['^kodi'], [], 'trending'],
  ['jellyfin', 'Jellyfin', '#aa5cc3', ['^jellyfin'], ['org.jellyfin.webos'], 'trending'],
  ['smartthings', 'SmartThings', '#15bfff', ['smartthings'], [], undefined, 'hide'],
  ['rakutentv', 'Rakuten TV', '#bf0000', ['^rakuten ?tv'], []],
  ['dazn', 'DAZN', '#f8fc00', ['^dazn'], [], 'sports'],
  ['vetro', 'Vetro', '#1f5bff', ['^vetro$'], []],
  ['appstore', 'App Store', '#1d8cf8', ['^app store$', '^apps$', '^galaxy store$'], ['com.webos.app.discovery'], undefined, 'system'],
  ['applemusic', 'Apple Music', '#fa243c', ['^apple music'], []],
  ['hbomax', 'HBO Max', '#002be7', ['^(hbo )?max$', '^hbo max'], ['com.wbd.stream']],
  ['canalplus', 'CANAL+', '#111111', ['^canal ?(\\+|plus)', '^mycanal'], ['com.canal.android.canal']],
  ['tf1plus', 'TF1+', '#1a4cff', ['^tf1', '^mytf1'], []],
  ['m6plus', 'M6+', '#e3001b', ['^m6', '^6play'], []],
  ['arte', 'ARTE', '#fa481c', ['^arte\\b'], ['tv.arte.plus7']],
  ['beinsports', 'beIN SPORTS', '#5c2d91', ['^bein'], [], 'sports'],
  ['eurosport', 'Eurosport', '#141e8c', ['^eurosport'], [], 'sports'],
  ['rmcsport', 'RMC Sport', '#e30613', ['^rmc sport'], [], 'sports'],
  ['ligue1', 'Ligue 1+', '#1d4bff', ['^ligue ?1'], [], 'sports'],
  ['lequipe', 'L\'Équipe', '#e2001a', ['^l.?[ée]quipe'], ['app.lequipe.fr'], 'sports'],
  ['xbox', 'Xbox', '#107c10', ['^xbox'], [], 'gamepass'],
  ['geforcenow', 'GeForce NOW', '#76b900', ['geforce'], [], 'games'],
  ['luna', 'Amazon Luna', '#9146ff', ['^(amazon )?luna$'], ['com.amazon.luna'], 'games'],
  ['steam', 'Steam Link', '#1b2838', ['^steam', 'steam ?link'], ['TSLinkTV01.TizenSteamLink'], 'games'],
  ['moonlight', 'Moonlight', '#5b8def', ['^moonlight'], ['MoonLightS.MoonlightWasm'], 'games'],
  ['emby', 'Emby', '#52b54b', ['^emby'], [], 'trending'],
  ['mubi', 'MUBI', '#001489', ['^mubi'], []],
  ['tidal', 'TIDAL', '#000000', ['^tidal'], ['com.aspiro.tidal']],
  ['qobuz', 'Qobuz', '#0f3b5f', ['^qobuz'], []],
  ['amazonmusic', 'Amazon Music', '#25d1da', ['^amazon music'], []],
  ['youtubekids', 'YouTube Kids', '#ff0000', ['^youtube kids'], ['com.google.android.youtube.tvkids']],
  ['youtubemusic', 'YouTube Music', '#ff0000', ['^youtube music'], [], 'youtube-music'],
  ['tiktok', 'TikTok', '#fe2c55', ['^tik ?tok'], []],
  ['dailymotion', 'Dailymotion', '#0d0d0d', ['^dailymotion'], [], 'dailymotion'],
  ['vimeo', 'Vimeo', '#1ab7ea', ['^vimeo'], []],
  ['microsoft365', 'Microsoft 365', '#d83b01', ['^(microsoft|office) ?365'], []],
  ['zoom', 'Zoom', '#0b5cff', ['^zoom$', '^zoom workplace'], []],
  ['franime', 'FRAnime', '#e91c34', ['^franime$'], [], 'anime'],
  ['movix', 'Movix', '#dc2626', ['^movix$'], [], 'trending'],
  // No pattern and no id: it is here for its tile picture, the one the built-in Settings tile shows.
  ['settings', 'Settings', '#8e8e93', [], []],
];

/**
 * Turns a positional row into the named record that readers of the catalogue get. The optional
 * fields are added only when the row has them, so they are absent rather than undefined or false.
 */
function entry(row: Row): CatalogEntry {
  // A short row is fine: the five values of 'netflix' leave live and flag undefined.
  const [key, name, accent, match, ids, live, flag] = row;
  // The key also names the picture: 'plex' gives 'images/apps/plex-tile.png', so a key and its
  // file must be renamed together. The two arrays are the row's own, not copies.
  const e: CatalogEntry = { key, name, accent, match, ids, tile: 'images/apps/' + key + '-tile.png' };
  if (live) e.live = live;
  // A row has room for one flag, so no entry is both system and hidden.
  if (flag === 'system') e.system = true;
  if (flag === 'hide') e.hide = true;
  return e;
}

// Built once, when the module loads, and put in place as a whole; code that runs earlier doesn't
// find these entries. The map keeps the order of the rows, on which the name matching depends.
window.QOR_CATALOG = ROWS.map(entry);
