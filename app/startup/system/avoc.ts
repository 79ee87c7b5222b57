// The set's AV output service as root commands reach it: the tables, the exact commands, and their answers read.

/** busctl's call of the AV output service; a method, its signature and its arguments follow. */
export const AVOC = 'busctl --system call org.tizen.tv.avoc /org/tizen/tv/avoc org.tizen.tv.avoc.AvOutputControl ';
/** Game Mode forces this picture mode code. */
export const GAME_MODE_CODE = 458769;
/** A mode code goes as busctl's "i", a signed 32-bit number; a negative one would be read as an option. */
const MODE_MAX = 2147483647;

/** The picture values read together, in this order. */
export const PICTURE: PictureRow[] = [
  { id: 'backlight', read: 'GetBacklight i 0', write: 'SetBacklight ii', min: 0, max: 50 },
  { id: 'contrast', read: 'GetContrast i 0', write: 'SetContrast yi', min: 0, max: 50 },
  { id: 'sharpness', read: 'GetSharpness i 0', write: 'SetSharpness yi', min: 0, max: 20 },
  { id: 'color', read: 'GetColorStrength i 0', write: 'SetColorStrength yi', min: 0, max: 50 },
  { id: 'pictureMode', read: 'GetPictureMode i 0', write: 'SetPictureMode ii', coded: true },
];

const slider = (id: string, get: string, set: string, min: number, max: number, step?: number): NativeRow =>
  (step ? { id, get, set, min, max, step } : { id, get, set, min, max });
const list = (id: string, get: string, set: string): NativeRow => ({ id, get, set });

/** The set's other settings: sliders with a range and a step, lists without. */
export const NATIVE: NativeRow[] = [
  slider('tint', 'GetColorTint i 0', 'SetColorTint yi -- V 1', 0, 30),
  slider('shadow', 'GetBrightness i 0', 'SetBrightness ii -- V 1', -5, 5),
  slider('gamma', 'GetGamma i 0', 'SetGamma ii -- V 1', -3, 3),
  slider('blur', 'GetBlurReduction i 0', 'SetBlurReduction iy -- 1 V', 0, 10),
  slider('judder', 'GetJuddlerReduction i 0', 'SetJuddlerReduction iy -- 1 V', 0, 10),
  slider('balance', 'GetBalance u 0', 'SetBalance uu -- V 1', 0, 20),
  slider('delay', 'GetDelay u 0', 'SetDelay uu -- V 1', 0, 250, 10),
  slider('eq0', 'GetEqualizer uu 0 0', 'SetEqualizer iii -- 0 V 1', 0, 100, 10),
  slider('eq1', 'GetEqualizer uu 1 0', 'SetEqualizer iii -- 1 V 1', 0, 100, 10),
  slider('eq2', 'GetEqualizer uu 2 0', 'SetEqualizer iii -- 2 V 1', 0, 100, 10),
  slider('eq3', 'GetEqualizer uu 3 0', 'SetEqualizer iii -- 3 V 1', 0, 100, 10),
  slider('eq4', 'GetEqualizer uu 4 0', 'SetEqualizer iii -- 4 V 1', 0, 100, 10),
  list('contrastUp', 'GetDynamicContrast i 0', 'SetDynamicContrast ii -- V 1'),
  list('colorTone', 'GetColorToneMode i 0', 'SetColorToneMode ii -- V 1'),
  list('colorSpace', 'GetColorSpace i 0', 'SetColorSpace ii -- V 1'),
  list('clarity', 'GetAutoMotionPlus i 0', 'SetAutoMotionPlus ii -- V 1'),
  list('eyeSaver', 'GetEyeSaverMode i 0', 'SetEyeSaverMode ii -- V 1'),
  list('adaptive', 'GetAdaptivePicture', 'SetAdaptivePicture i -- V'),
  list('energy', 'GetEnergySaving i 0', 'SetEnergySaving ii -- 1 V'),
  list('ecoSensor', 'GetEcoSensor i 0', 'SetEcoSensor ii -- 1 V'),
  list('hdmiBlack', 'GetHdmiBlackLevel i 0', 'SetHdmiBlackLevel ii -- V 1'),
  list('earc', 'GetEarcEnable', 'SetEarcEnable i -- V'),
  list('soundMode', 'GetSoundMode u 0', 'SetSoundMode uu -- V 1'),
  list('autoVolume', 'GetAutoVolume u 0', 'SetAutoVolume uu -- V 1'),
  list('feedback', 'GetSoundFeedback i 0', 'SetSoundFeedback ii -- 1 V'),
  { id: 'homeApp', home: true },
];

const ON_OFF = [0, 1];
/** The values each list row offers; the set is sent no other. */
const LIST_VALUES: Record<string, number[]> = {
  contrastUp: [0, 1, 3], colorTone: [1, 2, 5, 6], colorSpace: [0, 1], clarity: [0, 2, 4], eyeSaver: ON_OFF,
  adaptive: ON_OFF, energy: ON_OFF, ecoSensor: ON_OFF, hdmiBlack: [0, 1, 2], earc: ON_OFF, soundMode: [1, 5],
  autoVolume: [0, 1, 2], feedback: [0, 1, 2, 3], homeApp: ON_OFF,
};

export function pictureRow(id: string): PictureRow | null {
  return PICTURE.filter((r) => r.id === id)[0] || null;
}

export function nativeRow(id: string): NativeRow | undefined {
  return NATIVE.filter((r) => r.id === id)[0];
}

/** A whole number of the answer, as the set writes it; anything else is null. */
export function whole(word: string | undefined): number | null {
  return word !== undefined && /^-?[0-9]{1,10}$/.test(word) ? Number(word) : null;
}

/** The text of a value that may be joined into a command: whole and within its bounds; else null. */
function joinable(v: unknown, min: number, max: number): string | null {
  return typeof v === 'number' && v % 1 === 0 && v >= min && v <= max ? String(v) : null;
}

const linesOf = (output: unknown): string[] =>
  String(output == null ? '' : output).trim().split('\n').map((l) => l.trim());
const wordsOf = (line: string | undefined): string[] => String(line || '').trim().split(/\s+/).filter(Boolean);

function pictureInBounds(row: PictureRow, v: number): boolean {
  return row.coded ? v >= 0 && v <= MODE_MAX : v >= row.min! && v <= row.max!;
}

/** All five picture values in one command, each line "id signature value code". */
export function pictureReadCommand(): string {
  return PICTURE.map((r) => 'echo ' + r.id + ' $(' + AVOC + r.read + ' 2>/dev/null)').join('; ');
}

/** The items of the rows that answered with code 0 and a value in bounds, in table order, made fresh. */
export function parsePicture(output: unknown): PictureItem[] {
  const values: Record<string, number> = {};
  for (const line of linesOf(output)) {
    const w = wordsOf(line);
    const row = w.length >= 4 ? pictureRow(w[0]) : null;
    const value = whole(w[2]);
    if (!row || value === null || whole(w[3]) !== 0 || !pictureInBounds(row, value)) continue;
    if (!Object.prototype.hasOwnProperty.call(values, row.id)) values[row.id] = value;
  }
  return PICTURE.filter((r) => Object.prototype.hasOwnProperty.call(values, r.id)).map((r) => {
    const item: PictureItem = { id: r.id, writable: true, value: values[r.id], def: r };
    if (r.coded) item.coded = true;
    else { item.min = r.min; item.max = r.max; }
    return item;
  });
}

/** The write of one picture value and its read-back; the last 1 makes the set keep it. Null when not joinable. */
export function pictureWriteCommand(row: PictureRow, value: unknown): string | null {
  const text = row.coded ? joinable(value, 0, MODE_MAX) : joinable(value, row.min!, row.max!);
  if (text === null) return null;
  return AVOC + row.write + ' ' + text + ' 1 2>&1; ' + AVOC + row.read + ' 2>&1';
}

/** The value read back: the second word of the last line. */
export function readBack(output: unknown): number | null {
  const lines = linesOf(output);
  return whole(wordsOf(lines[lines.length - 1])[1]);
}

export const GAME_READ = AVOC + 'CheckGameMode 2>&1; ' + AVOC + 'GetGameMode i 0 2>&1';

/** Whether the set takes Game Mode now, and whether it is on. */
export function parseGame(output: unknown): { available: boolean; on: boolean } {
  const lines = linesOf(output);
  return { available: whole(wordsOf(lines[0])[1]) === 1, on: whole(wordsOf(lines[1])[1]) === 1 };
}

export function gameWriteCommand(on: boolean): string {
  return AVOC + 'SetGameMode ii 1 ' + (on ? 1 : 0) + ' 2>&1; sleep 1; ' + AVOC + 'GetGameMode i 0 2>&1';
}

/** Left running on the set: waits up to 20 s for the input, then turns Game Mode on. */
export const GAME_LOOP = '(for i in 1 2 3 4 5 6 7 8 9 10; do sleep 2; if [ "$(' + AVOC + 'CheckGameMode)" = "i 1" ]; then ' +
  AVOC + 'SetGameMode ii 1 1; break; fi; done) >/dev/null 2>&1 &';

export function nativeReadCommand(row: NativeRow): string {
  return AVOC + row.get + ' 2>&1';
}

/** "signature value 0": the value; fewer words, a failing code, or no whole number is null. */
export function parseNative(output: unknown): number | null {
  const w = wordsOf(String(output == null ? '' : output));
  if (w.length < 3 || w[w.length - 1] !== '0') return null;
  return whole(w[1]);
}

/** Whether a value is one the row offers: within a slider's range, or among a list's values. */
export function nativeValueOk(row: NativeRow, value: unknown): value is number {
  if (typeof value !== 'number' || value % 1 !== 0) return false;
  if (row.min !== undefined && row.max !== undefined) return value >= row.min && value <= row.max;
  return (LIST_VALUES[row.id] || []).indexOf(value) >= 0;
}

/** The write template with its word V replaced; null for a value the row does not offer. */
export function nativeWriteCommand(row: NativeRow, value: unknown): string | null {
  if (!row.set || !nativeValueOk(row, value)) return null;
  return AVOC + row.set.split(' ').map((w) => (w === 'V' ? String(value) : w)).join(' ') + ' 2>&1';
}

/** A reset method of the service, by a name of letters only; null for any other name. */
export function resetCommand(method: unknown): string | null {
  return typeof method === 'string' && /^[A-Za-z]+$/.test(method) ? AVOC + method + ' 2>&1' : null;
}
