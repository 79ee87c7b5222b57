// The root commands of the readers: fixed paths, and the few values joined in only once checked
// against a narrow pattern. Read-only, no backslash anywhere (the root service doubles them), and
// bytes taken as they are (the C locale).

/** Where other apps keep their files on a Samsung set: then the package folder and the app's sub-path. */
export const DATA_ROOT = '/opt/usr/home/owner/apps_rw/';
/** Where a reader that must copy a file makes its own private folder, fresh at each read. */
export const TEMP_ROOT = '/tmp/';
/** Where QOR TV writes its shelf record for the launcher. */
export const QORTV_FILE = '/tmp/qortv-shelf.json';

const C_LOCALE = 'export LC_ALL=C; ';
/** Deletes every control character: line ends go, and so do the zero bytes of two-byte text. */
const FLAT = " | tr -d '[:cntrl:]'";

function logs(folder: string): string {
  return "cat '" + DATA_ROOT + folder + "/data/Local Storage/leveldb/'*.log 2>/dev/null" + FLAT;
}

/** A package folder: the ten letters and digits of an app id before its dot. */
export const PACKAGE_FOLDER = /^[A-Za-z0-9]{10}$/;

// Hot Player: its database is copied into a folder no other app can have planted (mktemp makes it
// new, owned by root and private), read there, and the folder removed, whatever each step did.
export const HOT_DB = DATA_ROOT + '6YLB5zo9te/data/databases/file__0/1';
export const HOT_QUERY = 'select type,total_time,[current_time],title from WatchHistory order by date desc limit 2';
export const HOT_COMMAND = 'd=$(mktemp -d ' + TEMP_ROOT + 'qor-hot.XXXXXX) && { ' +
  "cp '" + HOT_DB + "' \"$d/h.db\" 2>/dev/null; " +
  "sqlite3 -separator '|' \"$d/h.db\" '" + HOT_QUERY + "' 2>/dev/null; " +
  'rm -rf "$d"; }';

/** Stremio's library members that may leave its store: its profile and key stay behind. */
const STREMIO_MEMBERS = [
  '_id":"[^"]+"', 'name":"[^"]*"', 'type":"[a-z]+"', 'poster":"[^"]*"', 'removed":[a-z]+', 'temp":[a-z]+',
  'lastWatched":"[^"]*"', 'timeOffset":[0-9]+', 'duration":[0-9]+', 'video_id":"[^"]*"',
];
/** The member list a library holds at most; past it the output is cut. */
const STREMIO_MAX_BYTES = 120000;
export const STREMIO_COMMAND = C_LOCALE + logs('IkWsFHtOY9') +
  " | sed -n '/library_recent/{s/.*_file:..library_recent//;p;}'" +
  " | grep -oE '\"(" + STREMIO_MEMBERS.join('|') + ")'" +
  ' | head -c ' + STREMIO_MAX_BYTES;

/** The progress list is short; what follows it in the store (the account) never leaves. */
const NUVIO_MAX_BYTES = 30000;
export function nuvioCommand(folder: string): string {
  if (!PACKAGE_FOLDER.test(folder)) throw new Error('not a package folder');
  return C_LOCALE + logs(folder) +
    " | sed -n '/watchProgressItems/{s/.*watchProgressItems//;s/}].*/}]/;p;}'" +
    ' | head -c ' + NUVIO_MAX_BYTES;
}

/** QOR TV's record is small; more than this is not one. */
const QORTV_MAX_BYTES = 60000;
export const QORTV_COMMAND = 'head -c ' + QORTV_MAX_BYTES + ' ' + QORTV_FILE + ' 2>/dev/null';

// AquaPlay: three sections of its log, separated by lines "===", each reading the log afresh.
const AQUA = 'AquaPlay02';
/** The resume points section is capped at its end, where the latest writes are. */
const AQUA_RESUME_BYTES = 40000;
export const AQUA_COMMAND = C_LOCALE +
  logs(AQUA) + " | grep -oE '\"lastChannel\":[{][^}]*[}]' | tail -n 1; echo ===; " +
  logs(AQUA) + " | grep -oE '\"recent\":[{][^}]*[}]' | tail -n 1; echo ===; " +
  logs(AQUA) + " | grep -oE '\"resume\":[{].*\"subtitles\"' | tail -c " + AQUA_RESUME_BYTES;

const AQUA_BLOBS = "'" + DATA_ROOT + AQUA + "/data/IndexedDB/file__0.indexeddb.blob/'*/*/*";

/** A channel key as it may be searched for: letters, digits and _ . : - only. */
export const CHANNEL_KEY = /^[A-Za-z0-9_.:-]+$/;
/** A programme code: "s" (series) or "v" (film) and digits. */
export const PROGRAMME_CODE = /^[sv][0-9]+$/;

/** Bytes before the channel's key that the window keeps, and the window's length. */
const WINDOW_BEFORE = 600;
const WINDOW_BYTES = 1100;

/** A key's characters as a regular expression: the full stop alone needs a class. */
function literal(text: string): string {
  return text.replace(/\./g, '[.]');
}

/**
 * The window of the channel list around the record whose member "key" holds the key, as decimal
 * byte values: the list also holds the stream addresses, so it is never read whole.
 */
export function channelCommand(key: string): string {
  if (!CHANNEL_KEY.test(key)) throw new Error('not a channel key');
  return C_LOCALE + 'for f in ' + AQUA_BLOBS + '; do ' +
    '[ -f "$f" ] || continue; ' +
    "head -c 64 \"$f\" | tr -d '[:cntrl:]' | grep -q 'ch3:' || continue; " +
    "o=$(grep -aboE 'key\".{1,2}" + literal(key) + "\"' \"$f\" | head -n 1 | cut -d: -f1); " +
    '[ -n "$o" ] || continue; ' +
    'if [ "$o" -gt ' + WINDOW_BEFORE + ' ]; then s=$((o-' + WINDOW_BEFORE + ')); else s=1; fi; ' +
    'tail -c +"$s" "$f" | head -c ' + WINDOW_BYTES + ' | od -An -v -tu1; break; done';
}

/**
 * The catalogue name of a programme, as decimal byte values: the catalogue file is found by the
 * member key holding the code, in one-byte or two-byte text, and only the entry's name is printed.
 */
export function programmeCommand(code: string): string {
  if (!PROGRAMME_CODE.test(code)) throw new Error('not a programme code');
  const spread = ('key":"' + code).split('').map((c) => c + '.?').join('') + '"';
  const entry = '"name":"[^"]*","skey":"[^"]*","key":"' + code + '"';
  return C_LOCALE + "f=$(grep -laE '" + spread + "' " + AQUA_BLOBS + ' 2>/dev/null | head -n 1); ' +
    '[ -n "$f" ] && ' + "tr -d '[:cntrl:]' < \"$f\" | grep -oE '" + entry + "' | head -n 1 | cut -d'\"' -f4 | od -An -v -tu1";
}
