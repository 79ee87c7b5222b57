// The set's picture values, Game Mode, other settings and home app: the exact root commands, and the set's answers read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onSet, recordCommands, type Answer } from './sysenv';
import { parseGame, parseNative, parsePicture, readBack } from '../../app/startup/system/avoc';
import { parseHome } from '../../app/startup/system/homeapp';

/**
 * All expected commands are compared as exact strings, so the trailing space counts: the method
 * name follows it directly.
 */
const A = 'busctl --system call org.tizen.tv.avoc /org/tizen/tv/avoc org.tizen.tv.avoc.AvOutputControl ';
/**
 * Each getter sits inside an echo of its id, so one shell command gives five labelled lines. A
 * getter that fails has its error text dropped and leaves a bare id, which parsePicture skips
 * without losing the other four.
 */
const READ = `echo backlight $(${A}GetBacklight i 0 2>/dev/null); echo contrast $(${A}GetContrast i 0 2>/dev/null); ` +
  `echo sharpness $(${A}GetSharpness i 0 2>/dev/null); echo color $(${A}GetColorStrength i 0 2>/dev/null); ` +
  `echo pictureMode $(${A}GetPictureMode i 0 2>/dev/null)`;
/**
 * Unlike the picture read, errors are kept here with 2>&1. The first line of the answer tells
 * whether Game Mode is available, the second whether it is on.
 */
const GAME_READ = `${A}CheckGameMode 2>&1; ${A}GetGameMode i 0 2>&1`;
const HOME_READ = 'vconftool get db/appfw/home_appid 2>&1; vconftool get db/menu/smart_hub/ontvsetting/auto_start 2>&1';
const HOME_ON = 'vconftool set -f -t string db/appfw/home_appid QORLaunchr.Home 2>&1; vconftool set -f -t int db/menu/smart_hub/ontvsetting/auto_start 1 2>&1';
/**
 * Used when no saved home can be put back. vconftool prints "key, value = X (string)", so X is the
 * fourth word for awk. An empty answer or the launcher's own id becomes com.samsung.tv.csfs, since
 * writing the launcher's id again would leave it as the home.
 */
const FIRST_SCREEN = `h=$(vconftool get db/first_screen/type 2>/dev/null | awk '{print $4}'); if [ -z "$h" ] || [ "$h" = QORLaunchr.Home ]; then h=com.samsung.tv.csfs; fi; vconftool set -f -t string db/appfw/home_appid "$h" 2>&1`;
/**
 * Starts with its own semicolon so it can be appended to FIRST_SCREEN, and runs even if that part
 * fails.
 */
const AUTORUN_OFF = '; vconftool set -f -t int db/menu/smart_hub/ontvsetting/auto_start 0 2>&1';

/** The five values as the set answers them. */
const picture = (backlight = 30, contrast = 45, mode = 65537) =>
  `backlight ii ${backlight} 0\ncontrast ii ${contrast} 0\nsharpness ii 10 0\ncolor ii 25 0\npictureMode ii ${mode} 0\n`;
/**
 * Both lines are needed: parseHome gives null when either key is absent.
 */
const home = (app: string, autorun: number) =>
  `db/appfw/home_appid, value = ${app} (string)\ndb/menu/smart_hub/ontvsetting/auto_start, value = ${autorun} (int)`;

/** Vetro answers the commands in the order they come: an output, a failure, or an answer held by the test. */
function script(sys: Sys, ...answers: (string | Answer)[]) {
  // The returned list fills as commands are sent, so a test may inspect it halfway through.
  // Answers are matched by order alone, so an unexpected extra command shifts all later answers.
  return recordCommands(sys, () => {
    const next = answers.shift();
    // A used-up queue answers with empty, successful output. An extra command therefore does not
    // fail here; only the comparison of the sent list reveals it.
    if (next === undefined) return { ok: true, output: '' };
    // Strings become successful results. An Error, a promise or a ready result object is handed on
    // as it is.
    return typeof next === 'string' ? { ok: true, output: next } : next;
  });
}

/** An answer that comes when the test says. */
function held() {
  let give: (output: string) => void = () => undefined;
  // The Promise constructor runs its callback at once, so give is already the real resolver when
  // held returns; the empty function above only satisfies the type checker.
  const answer = new Promise<ExecResult>((ok) => { give = (output) => ok({ ok: true, output }); });
  return { answer, give };
}

/**
 * Attaches both handlers at once, so a promise that rejects while a test is still moving the clock
 * is not reported as an unhandled rejection. Tests then compare { ok } or { error } as plain
 * values.
 */
const settle = <T>(p: Promise<T>) => p.then((ok) => ({ ok }), (e: Error) => ({ error: e.message }));
const ids = (list: PictureItem[]) => list.map((i) => [i.id, i.value]);

// Date moves together with the timers, so delays and ages advance only when a test says so.
// Promise callbacks stay real and need no clock.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }); });
afterEach(() => { vi.useRealTimers(); });

describe('root commands and what they give', () => {
  // Columns are title, call, scripted answers, expected commands and result. A picture mode write
  // and its read back share one command, while the native settings send two, hence the '' answer
  // before the value. The "--" ends option parsing, so -3 is taken as a number. Blur reduction
  // alone puts its value last: "1 4" sets 4.
  it.each([
    ['the five picture values in one read', (s: Sys) => s.tvSettings().then(ids), [picture()], [READ],
      [['backlight', 30], ['contrast', 45], ['sharpness', 10], ['color', 25], ['pictureMode', 65537]]],
    ['a picture mode, written then read back', (s: Sys) => s.setPictureMode(65538), [picture(), 'i 0\nii 65538 0', picture(30, 45, 65538)],
      [READ, `${A}SetPictureMode ii 65538 1 2>&1; ${A}GetPictureMode i 0 2>&1`, READ], 65538],
    ['Game Mode read', (s: Sys) => s.game.get(), ['i 1\nii 0 0'], [GAME_READ], { available: true, on: false, pending: false }],
    ['Game Mode on', (s: Sys) => s.game.set(true), ['i 1\nii 0 0', 'i 0\nii 1 0'],
      [GAME_READ, `${A}SetGameMode ii 1 1 2>&1; sleep 1; ${A}GetGameMode i 0 2>&1`], { available: true, on: true }],
    ['Game Mode off', (s: Sys) => s.game.set(false), ['i 1\nii 1 0', 'ii 0 0'],
      [GAME_READ, `${A}SetGameMode ii 1 0 2>&1; sleep 1; ${A}GetGameMode i 0 2>&1`], { available: true, on: false }],
    ['tint read', (s: Sys) => s.native.get('tint'), ['ii 15 0'], [`${A}GetColorTint i 0 2>&1`], 15],
    ['a list value the table does not name', (s: Sys) => s.native.get('colorTone'), ['ii 3 0'], [`${A}GetColorToneMode i 0 2>&1`], 3],
    ['auto volume 2', (s: Sys) => s.native.set('autoVolume', 2), ['', 'uu 2 0'],
      [`${A}SetAutoVolume uu -- 2 1 2>&1`, `${A}GetAutoVolume u 0 2>&1`], 2],
    ['equalizer 1 kHz at 70', (s: Sys) => s.native.set('eq2', 70), ['', 'uu 70 0'],
      [`${A}SetEqualizer iii -- 2 70 1 2>&1`, `${A}GetEqualizer uu 2 0 2>&1`], 70],
    ['shadow detail -3', (s: Sys) => s.native.set('shadow', -3), ['', 'ii -3 0'],
      [`${A}SetBrightness ii -- -3 1 2>&1`, `${A}GetBrightness i 0 2>&1`], -3],
    ['blur reduction 4, the value second', (s: Sys) => s.native.set('blur', 4), ['', 'ii 4 0'],
      [`${A}SetBlurReduction iy -- 1 4 2>&1`, `${A}GetBlurReduction i 0 2>&1`], 4],
    ['adaptive picture, no arguments to read', (s: Sys) => s.native.set('adaptive', 1), ['', 'i 1 0'],
      [`${A}SetAdaptivePicture i -- 1 2>&1`, `${A}GetAdaptivePicture 2>&1`], 1],
    ['the picture reset', (s: Sys) => s.native.reset('ResetPicture'), [''], [`${A}ResetPicture 2>&1`], undefined],
    ['the home app read', (s: Sys) => s.native.get('homeApp'), [home('QORLaunchr.Home', 1)], [HOME_READ], 1],
    ['the home app without Autorun', (s: Sys) => s.native.get('homeApp'), [home('QORLaunchr.Home', 0)], [HOME_READ], 0],
  ])('%s', async (_what, call, answers, commands, result) => {
    const sys = onSet();
    const sent = script(sys, ...(answers as string[]));
    // The call is started but not awaited yet: anything in it that waits on a timer would hang
    // until the next line runs the fake clock.
    const done = settle(call(sys) as Promise<unknown>);
    await vi.runAllTimersAsync();
    // For the reset the result is undefined, which toEqual treats like a missing key. A rejection
    // still fails the test, because it carries an error key.
    expect(await done).toEqual({ ok: result });
    expect(sent).toEqual(commands);
  });

  // These values would end up in a root shell command, so type, whole number, range and list
  // membership have to be checked first. The ids toString and __proto__ exist on every plain
  // object, so a lookup that does not ask for an own row would find something.
  it.each([
    ['a picture mode that is not a whole number', (s: Sys) => s.setPictureMode(1.5), 'The screen refused this setting for now'],
    ['a negative mode code, which busctl would read as an option', (s: Sys) => s.setPictureMode(-1), 'The screen refused this setting for now'],
    ['a mode code as text', (s: Sys) => s.setPictureMode('65537; reboot' as unknown as number), 'The screen refused this setting for now'],
    ['a tint out of range', (s: Sys) => s.native.set('tint', 31), 'The screen refused this setting for now'],
    ['a shadow that is not whole', (s: Sys) => s.native.set('shadow', -0.5), 'The screen refused this setting for now'],
    ['a value as text', (s: Sys) => s.native.set('gamma', '1 1; reboot' as unknown as number), 'The screen refused this setting for now'],
    ['a list value the setting does not offer', (s: Sys) => s.native.set('contrastUp', 2), 'The screen refused this setting for now'],
    ['a home value but 0 or 1', (s: Sys) => s.native.set('homeApp', 2), 'The screen refused this setting for now'],
    ['an id without a row', (s: Sys) => s.native.get('toString'), 'Unavailable'],
    ['a write of an id without a row', (s: Sys) => s.native.set('__proto__', 1), 'Unavailable'],
    ['a reset name that is not letters only', (s: Sys) => s.native.reset('ResetPicture; reboot'), 'Unavailable'],
  ])('refuses %s without sending', async (_what, call, message) => {
    const sys = onSet();
    const sent = script(sys);
    // No fake time passes here, so the refusal must come without waiting on a timer. The script
    // would answer any command with success, so only the check itself can produce the error.
    expect(await settle(call(sys) as Promise<unknown>)).toEqual({ error: message });
    expect(sent).toEqual([]);
  });
});

describe('answers of the set', () => {
  // Builds the expected id, value, min and max. Sharpness runs from 0 to 20, the other sliders
  // from 0 to 50, and pictureMode has no range: item('sharpness', 10) gives ['sharpness', 10, 0,
  // 20].
  const item = (id: string, value: number) => (id === 'pictureMode' ? [id, value, undefined, undefined] : [id, value, 0, id === 'sharpness' ? 20 : 50]);
  // A line counts only with all four words, a whole number in range and a final status of 0. So 50
  // and 0 stay while 51 and -1 go, "color ii 25" is dropped for its missing status, and of two
  // backlight lines the first, 30, wins.
  it.each([
    ['all five', picture(), ['backlight', 'contrast', 'sharpness', 'color', 'pictureMode'].map((id, i) => item(id, [30, 45, 10, 25, 65537][i]))],
    ['no sharpness line', 'backlight ii 30 0\ncontrast ii 45 0\ncolor ii 25 0\npictureMode ii 65537 0', [item('backlight', 30), item('contrast', 45), item('color', 25), item('pictureMode', 65537)]],
    ['nothing', '', []],
    ['busctl failing, a bare id, a word for a value, a short line', 'Call failed: Unknown method\nbacklight\ncontrast ii x 0\ncolor ii 25', []],
    ['a non-zero status', 'backlight ii 30 1\ncontrast ii 45 -1', []],
    ['values out of range, at the edges in range', 'backlight ii 51 0\nsharpness ii -1 0\npictureMode ii -5 0\ncontrast ii 50 0\ncolor ii 0 0',
      [item('contrast', 50), item('color', 0)]],
    ['spaces and line ends of another system', '  backlight   ii 30 0 \r\ncolor ii 25 0\r\n', [item('backlight', 30), item('color', 25)]],
    ['an id twice, an unknown id, a prototype name', 'backlight ii 30 0\nbacklight ii 40 0\nvolume ii 5 0\n__proto__ ii 1 0', [item('backlight', 30)]],
    ['decimals and exponents', 'backlight ii 3.5 0\ncontrast ii 1e1 0', []],
  ])('a picture read of %s', (_what, output, items) => {
    const list = parsePicture(output);
    expect(list.map((i) => [i.id, i.value, i.min, i.max])).toEqual(items);
    // A fresh read has no target. This check also passes for an empty list, so the rows that
    // expect nothing rest on the comparison above.
    expect(list.every((i) => i.writable && i.target === undefined && !!i.def && i.def.id === i.id)).toBe(true);
    expect(list.filter((i) => i.coded).map((i) => i.id)).toEqual(list.some((i) => i.id === 'pictureMode') ? ['pictureMode'] : []);
  });

  // The setter may print its own "i 0" line before the getter's answer, so 33 must come from the
  // "ii" line, not from the first number found. Trailing blank lines do no harm.
  it.each([
    ['i 0\nii 33 0', 33], ['ii 33 0\n\n', 33], ['', null], ['Call failed: Access denied', null], ['ii 3.5 0', null], [undefined, null],
  ])('a write read back from %j is %j', (output, value) => {
    expect(readBack(output)).toBe(value);
  });

  // Failure gives null, not 0, because 0 is a valid value for many settings. "ii 15 1" has a
  // readable value but a non-zero status, so it is null as well.
  it.each([
    ['ii 15 0', 15], ['ii -3 0', -3], [' u 7 0\n', 7], ['ii 15', null], ['ii 15 1', null], ['', null], ['ii x 0', null],
    ['Call failed: Unknown method GetGamma', null],
  ])('a setting answering %j reads %j', (output, value) => {
    expect(parseNative(output)).toBe(value);
  });

  // Availability and state are read independently: "i 0" followed by "ii 1 0" is unavailable yet
  // on. Empty or failed output counts as both false instead of throwing.
  it.each([
    ['i 1\nii 1 0', { available: true, on: true }], ['i 1\nii 0 0', { available: true, on: false }],
    ['i 0\nii 1 0', { available: false, on: true }], ['', { available: false, on: false }],
    ['Call failed: Unknown method CheckGameMode', { available: false, on: false }],
  ])('Game Mode answering %j', (output, state) => {
    expect(parseGame(output)).toEqual(state);
  });

  // An Autorun of -1 is passed through as it stands, while one key alone, an error text or the
  // eleven-digit number gives null.
  it.each([
    [home('com.samsung.tv.csfs', 1), { home: 'com.samsung.tv.csfs', autorun: 1 }],
    [home('QORLaunchr.Home', -1), { home: 'QORLaunchr.Home', autorun: -1 }],
    ['db/appfw/home_appid, value = QORLaunchr.Home (string)', null],
    ['Error! No such key: db/menu/smart_hub/ontvsetting/auto_start', null],
    [home('x', 12345678901), null],
  ])('the home app answering %j', (output, state) => {
    expect(parseHome(output)).toEqual(state);
  });

  it.each([
    ['with fewer than three words', 'ii 15', 'Unavailable'],
    ['with a failing status', 'ii 15 1', 'Unavailable'],
    ['out of the slider range', 'ii 31 0', 'Unavailable'],
  ])('a tint answer %s is refused', async (_what, output, message) => {
    // "ii 31 0" is well formed and parseNative would accept it; the range check of the setting
    // itself turns it away, on reading just as on writing.
    const sys = onSet();
    script(sys, output);
    expect(await settle(sys.native.get('tint'))).toEqual({ error: message });
  });

  it('a setting the set writes otherwise, or reads back as nothing, is refused', async () => {
    const sys = onSet();
    // Two pairs of write and read back. The first reads 14 where 20 was asked, which is a refusal;
    // the second gives no value at all, which is reported as unavailable.
    script(sys, '', 'ii 14 0', '', 'Call failed');
    expect(await settle(sys.native.set('tint', 20))).toEqual({ error: 'The screen refused this setting for now' });
    expect(await settle(sys.native.set('tint', 20))).toEqual({ error: 'Unavailable' });
  });

  it.each([
    ['Vetro refused', { ok: false, error: 'agent not connected' }], ['the method failing', { ok: true, output: 'Call failed: no', exit_code: 1 }],
  ])('a reset is refused when %s', async (_what, answer) => {
    const sys = onSet();
    // A reset has no value to read back, so its own answer must tell. In the second row ok is true
    // and only the output and exit code show the failure, so ok alone is not enough.
    recordCommands(sys, () => answer);
    expect(await settle(sys.native.reset('ResetEqualizer'))).toEqual({ error: 'The screen refused this setting for now' });
  });
});

describe('the picture', () => {
  it('is read once for 8 s, shared while a read is under way, and read again when forced', async () => {
    const sys = onSet();
    const first = held();
    // The first answer is held so that the read is still under way when the second caller arrives.
    const sent = script(sys, first.answer, picture(31), picture(32));
    const a = sys.tvItem('backlight');
    // Even a forced call joins the running read instead of starting another; both callers get 30
    // from one command.
    const b = sys.tvSettings(true);
    first.give(picture(30));
    expect([(await a)!.value, ids(await b)[0]]).toEqual([30, ['backlight', 30]]);
    expect(await sys.tvValue('backlight')).toBe(30);
    // At 7999 ms the cached 30 still stands; one millisecond later the age reaches 8000 and the
    // next call reads 31.
    vi.advanceTimersByTime(7999);
    expect(await sys.tvValue('backlight')).toBe(30);
    vi.advanceTimersByTime(1);
    expect(await sys.tvValue('backlight')).toBe(31);
    expect((await sys.tvSettings(true))[0].value).toBe(32);
    // Unknown ids give null from the fresh cache, so the count below stays at three reads: the
    // first, the expired one and the forced one.
    expect([await sys.tvItem('nope'), await sys.tvValue('nope')]).toEqual([null, null]);
    expect(sent).toEqual([READ, READ, READ]);
  });

  it('Game Mode drops the cache, since it changes the picture mode', async () => {
    const sys = onSet();
    // The last answer is the picture after the switch. With a kept cache, tvItem would still give
    // 65537 and this answer would never be used.
    const sent = script(sys, picture(), 'i 1\nii 0 0', 'ii 1 0', picture(30, 45, 458769));
    await sys.tvSettings();
    await sys.game.set(true);
    const mode = await sys.tvItem('pictureMode');
    expect([mode!.value, sys.pictureModeName(mode!.value)]).toEqual([458769, 'Game']);
    expect(sent.filter((c) => c === READ)).toHaveLength(2);
  });

  it('a failed read passes Vetro\'s failure on, and the next one asks again', async () => {
    const sys = onSet();
    const silent = new Error('Vetro is not responding (open Vetro once on the screen)');
    // The failure must be neither cached nor left behind as the shared read, or the second call
    // would repeat the error instead of sending READ again.
    const sent = script(sys, silent, picture());
    expect(await settle(sys.tvSettings())).toEqual({ error: silent.message });
    expect(await settle(sys.tvValue('contrast'))).toEqual({ ok: 45 });
    expect(sent).toEqual([READ, READ]);
  });

  it('three quick presses show at once and go out as one write, the next press only after it', async () => {
    const sys = onSet();
    const write = held();
    const sent = script(sys, picture(30), write.answer, 'i 0\nii 34 0');
    const shown: number[] = [];
    const onChange = (v: number) => { shown.push(v); };
    // Each press builds on the value shown, not on the one the set last reported: 30 becomes 31,
    // 32, 33 before anything is written.
    for (let i = 0; i < 3; i++) await sys.tvAdjust('backlight', 1, onChange);
    expect(shown).toEqual([31, 32, 33]);
    // The fake clock stands still between the presses, so the 350 ms run from the last one. At 349
    // ms only the read has gone out; at 350 ms one write carries the final 33.
    await vi.advanceTimersByTimeAsync(349);
    expect(sent).toEqual([READ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([READ, `${A}SetBacklight ii 33 1 2>&1; ${A}GetBacklight i 0 2>&1`]);
    // The first write is still unanswered, so 34 is shown at once but held back, even after a
    // further second. Two writes under way together could finish in the wrong order.
    expect(await sys.tvAdjust('backlight', 1, onChange)).toBe(34);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    write.give('i 0\nii 33 0');
    await vi.advanceTimersByTimeAsync(150);
    expect(sent.slice(2)).toEqual([`${A}SetBacklight ii 34 1 2>&1; ${A}GetBacklight i 0 2>&1`]);
    // The script has no answers left, so 34 must come from the cache: a new read would get empty
    // output and give null.
    expect([await sys.tvValue('backlight'), shown]).toEqual([34, [31, 32, 33, 34]]);
  });

  it('at the edge of its range a value stays, and nothing is written', async () => {
    const sys = onSet();
    const sent = script(sys, picture(50));
    expect(await sys.tvAdjust('backlight', 1)).toBe(50);
    // Well past the 350 ms delay, so a write for the clamped value would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([READ]);
  });

  it('a refused write shows the value read back again and says so in a toast; the cache goes', async () => {
    const sys = onSet();
    const toasts: string[] = [];
    // The toast function is replaced on the global QOR object, because a write runs after tvAdjust
    // has returned and can report its failure only there.
    (QOR as unknown as { toast(m: string): void }).toast = (m) => { toasts.push(m); };
    // The first write asks for 31 and reads back 30, a refusal; the next read is a new one because
    // the cache was dropped. The last answer makes the contrast write fail without any value.
    const sent = script(sys, picture(30), 'i 0\nii 30 0', picture(30), 'Call failed: Timeout');
    const shown: number[] = [];
    await sys.tvAdjust('backlight', 1, (v) => { shown.push(v); });
    await vi.advanceTimersByTimeAsync(350);
    expect([shown, toasts]).toEqual([[31, 30], ['The screen refused this setting for now']]);
    expect(await sys.tvAdjust('contrast', -1, (v) => { shown.push(v); })).toBe(44);
    await vi.advanceTimersByTimeAsync(350);
    // With nothing read back, the display returns to the last known contrast: 45, down to 44, back
    // to 45.
    expect([shown.slice(2), toasts.slice(1)]).toEqual([[44, 45], ['The screen did not respond']]);
    expect(sent.filter((c) => c === READ)).toHaveLength(2);
  });

  // pictureMode is a code without a range, so there is nothing to step through. Sharpness has a
  // range but is absent from this answer.
  it.each([['pictureMode', picture()], ['sharpness', 'backlight ii 30 0']])('%s cannot be adjusted from %j', async (id, output) => {
    const sys = onSet();
    script(sys, output);
    expect(await settle(sys.tvAdjust(id, 1))).toEqual({ error: 'Setting unavailable for now' });
  });

  it('a mode that turns the backlight to 0 gets the old backlight back before settling', async () => {
    const sys = onSet();
    // In order: the read with 25 and 40, the mode write, the read showing both at 0, then one
    // answer for each restoring write. The old values must be read before the mode changes, or
    // they are lost.
    const sent = script(sys, picture(25, 40), 'ii 65538 0', picture(0, 0, 65538), 'ii 25 0', 'ii 40 0', picture());
    expect(await sys.setPictureMode(65538)).toBe(65538);
    // The contrast setter takes the signature "yi" where the backlight takes "ii", so the two
    // commands cannot share one template.
    expect(sent.slice(3)).toEqual([`${A}SetBacklight ii 25 1 2>&1; ${A}GetBacklight i 0 2>&1`,
      `${A}SetContrast yi 40 1 2>&1; ${A}GetContrast i 0 2>&1`]);
    // The cache went with the change.
    await sys.tvSettings();
    expect(sent[sent.length - 1]).toBe(READ);
  });

  // The last column counts commands. Without a current mode nothing is written, so only the read
  // goes out; in the other rows a failed write is not followed by another picture read.
  it.each([
    ['has no picture mode', ['backlight ii 30 0'], 'Picture Mode unavailable', 1],
    ['keeps its mode', [picture(), 'ii 65537 0'], 'The screen refused this setting for now', 2],
    ['does not answer the write', [picture(), ''], 'The screen did not respond', 2],
  ])('a set that %s', async (_what, answers, message, count) => {
    const sys = onSet();
    const sent = script(sys, ...answers);
    expect(await settle(sys.setPictureMode(65552))).toEqual({ error: message });
    expect(sent).toHaveLength(count);
  });
});

describe('Game Mode', () => {
  it('asked before any input is kept for the next input switch, handed over, and cleared once the set takes it', async () => {
    const sys = onSet();
    // The third answer never resolves, which stands for a background loop command that is never
    // acknowledged.
    const sent = script(sys, 'i 0\nii 0 0', 'i 0\nii 0 0', new Promise<ExecResult>(() => undefined));
    // With Game Mode unavailable no write is sent. The answer reports on as true because it tells
    // the wish, and pending marks that the set has not taken it.
    expect(await sys.game.set(true)).toEqual({ available: false, on: true, pending: true });
    expect(await settle(sys.game.get())).toEqual({ ok: { available: false, on: true, pending: true } });
    expect(sys.pref('gameWanted')).toBe(true);
    // The loop goes to the set even when Vetro never answers; the switch waits at most 1.5 s for it.
    const viewerAsked = () => window.__sim.calls.filter((c) => c.api === 'application.launchAppControl').length;
    // Not awaited here, since the switch waits on the fake clock; launchAppControl is counted at
    // 1499 and 1500 ms to pin the limit.
    const switched = settle(sys.switchSource(14, 'PS5'));
    await vi.advanceTimersByTimeAsync(1499);
    expect(viewerAsked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(viewerAsked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await switched).toEqual({ ok: undefined });
    // The subshell runs in the background with its output discarded, so the command itself can
    // return at once. It sleeps 2 s before each of up to ten checks, about 20 s in all, and stops
    // after the first one that finds Game Mode available.
    expect(sent[2]).toBe(`(for i in 1 2 3 4 5 6 7 8 9 10; do sleep 2; if [ "$(${A}CheckGameMode)" = "i 1" ]; then ${A}SetGameMode ii 1 1; break; fi; done) >/dev/null 2>&1 &`);
    // Sending the loop proves nothing yet, so the wish is kept until a read shows Game Mode on.
    expect(sys.pref('gameWanted')).toBe(true);
    recordCommands(sys, () => ({ ok: true, output: 'i 1\nii 1 0' }));
    expect(await sys.game.get()).toEqual({ available: true, on: true, pending: false });
    expect(sys.pref('gameWanted')).toBe(false);
    // Nothing waits for an input now.
    const after = recordCommands(sys);
    await sys.game.applyOnInput();
    expect(after).toEqual([]);
  });

  it('a set that does not take it says so', async () => {
    const sys = onSet();
    // Game Mode is available and the write was sent, but the value read back is still 0 where 1
    // was asked.
    script(sys, 'i 1\nii 0 0', 'ii 0 0');
    expect(await settle(sys.game.set(true))).toEqual({ error: 'The screen refused Game Mode for now' });
  });
});

describe('the home app', () => {
  it('turned on, saves the set\'s home and Autorun; again when already home, keeps what was saved', async () => {
    const sys = onSet();
    let sent = script(sys, home('com.samsung.tv.csfs', 0), '', home('QORLaunchr.Home', 1));
    expect(await sys.native.set('homeApp', 1)).toBe(1);
    expect(sent).toEqual([HOME_READ, HOME_ON, HOME_READ]);
    expect(sys.pref('homeAppSaved')).toEqual({ home: 'com.samsung.tv.csfs', autostart: 0 });
    // The launcher is already home, only Autorun is off. Saving again would replace the real
    // former home with the launcher's own id, and turning it off later could not restore it.
    sent = script(sys, home('QORLaunchr.Home', 0), '', home('QORLaunchr.Home', 1));
    expect(await sys.native.set('homeApp', 1)).toBe(1);
    expect(sys.pref('homeAppSaved')).toEqual({ home: 'com.samsung.tv.csfs', autostart: 0 });
  });

  // A saved record is used only as far as it holds up, since its id goes into a shell command. The
  // launcher's own id is replaced by the first screen, but its autostart of 1 still applies. An id
  // with a semicolon or of 121 characters is refused, and '1' as text counts as 0.
  it.each([
    [{ home: 'com.samsung.tv.csfs', autostart: 1 },
      'vconftool set -f -t string db/appfw/home_appid com.samsung.tv.csfs 2>&1; vconftool set -f -t int db/menu/smart_hub/ontvsetting/auto_start 1 2>&1'],
    [null, FIRST_SCREEN + AUTORUN_OFF],
    [{ home: 'QORLaunchr.Home', autostart: 1 }, FIRST_SCREEN + '; vconftool set -f -t int db/menu/smart_hub/ontvsetting/auto_start 1 2>&1'],
    [{ home: 'evil; reboot', autostart: '1' }, FIRST_SCREEN + AUTORUN_OFF],
    [{ home: 'a'.repeat(121) }, FIRST_SCREEN + AUTORUN_OFF],
    ['corrupt', FIRST_SCREEN + AUTORUN_OFF],
  ])('turned off with %j saved, puts back what it may', async (saved, restore) => {
    const sys = onSet();
    sys.setPref('homeAppSaved', saved);
    const sent = script(sys, home('QORLaunchr.Home', 1), '', home('com.samsung.tv.csfs', 0));
    expect(await sys.native.set('homeApp', 0)).toBe(0);
    expect(sent).toEqual([HOME_READ, restore, HOME_READ]);
    // The record is cleared once the read confirms the restore, so the next turn-on saves the home
    // of that moment.
    expect(sys.pref('homeAppSaved')).toBe(null);
  });

  it('kept by the set, tells what the set kept and said; a restore Vetro refused keeps the saved home', async () => {
    const sys = onSet();
    // Line breaks and runs of spaces in the command's output collapse to single spaces before it
    // joins the message.
    script(sys, home('com.samsung.tv.csfs', 0), '  vconftool:\n  permission   denied \n', home('com.samsung.tv.csfs', 0));
    expect(await settle(sys.native.set('homeApp', 1))).toEqual({
      error: 'The screen kept com.samsung.tv.csfs as its home app, Autorun Smart Hub off. vconftool: permission denied' });
    // Answers depend on the command here, not on the order: reads work and show the launcher as
    // home, while the restoring write is refused and gives no output to quote.
    recordCommands(sys, (cmd) => (cmd === HOME_READ ? { ok: true, output: home('QORLaunchr.Home', 1) } : { ok: false, error: 'no agent' }));
    expect(await settle(sys.native.set('homeApp', 0))).toEqual({ error: 'The screen kept QORLaunchr.Home as its home app, Autorun Smart Hub on.' });
    // The record was saved by the first, failed attempt to turn the home app on. Dropping it after
    // a failed restore would lose the former home.
    expect(sys.pref('homeAppSaved')).toEqual({ home: 'com.samsung.tv.csfs', autostart: 0 });
  });

  it('an answer without the keys is unavailable', async () => {
    const sys = onSet();
    script(sys, 'vconftool: command not found');
    expect(await settle(sys.native.get('homeApp'))).toEqual({ error: 'Unavailable' });
  });

  it('gives up after 15 s to read and 20 s to write, and sends nothing once the limit has passed', async () => {
    const sys = onSet();
    const slow = held();
    script(sys, slow.answer);
    const read = settle(sys.native.get('homeApp'));
    await vi.advanceTimersByTimeAsync(15000);
    expect(await read).toEqual({ error: 'The screen didn\'t answer within 15 s. Try again in a minute.' });
    const on = held();
    // A new script takes over for the write, while the first read stays unanswered until the end
    // of the test.
    const sent = script(sys, home('com.samsung.tv.csfs', 1), on.answer);
    const write = settle(sys.native.set('homeApp', 1));
    // The 20 s cover the whole write, including the read before it and the read back after it.
    await vi.advanceTimersByTimeAsync(20000);
    expect(await write).toEqual({ error: 'The screen didn\'t answer within 20 s. Try again in a minute.' });
    // Both answers arrive after their limits. The write would normally go on to a second
    // HOME_READ, so the sent list must still end with HOME_ON. Advancing by 0 ms lets the promise
    // callbacks run before that check.
    on.give('');
    slow.give(home('QORLaunchr.Home', 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([HOME_READ, HOME_ON]);
  });
});
