// The set's sound: the volume and mute read and followed, the exact volume through LG Connect
// Apps with single steps when it is not allowed yet, and the output in use.
import { OUTPUTS, isRecord, lg, messageOf, t, text, toast } from './env';

const AUDIO = 'luna://com.webos.audio/';
/** Changes closer than this make one series and one write. */
const SERIES_MS = 120;
const WRITE_MS = 8000;
/** Single steps stop here: a slow climb is better than none. */
const MAX_STEPS = 30;

export const sound = { volume: 0, mute: false, output: '' };

const series = { timer: 0 as ReturnType<typeof setTimeout> | 0, from: 0 };

/** Takes the values an answer gives; missing ones leave the record as it is. */
export function takeSound(answer: Record<string, unknown>): void {
  const src = isRecord(answer.volumeStatus) ? answer.volumeStatus : answer;
  if (typeof src.volume === 'number' && isFinite(src.volume)) sound.volume = Math.max(0, Math.min(100, Math.round(src.volume)));
  if (typeof src.muteStatus === 'boolean') sound.mute = src.muteStatus;
  else if (typeof src.muted === 'boolean') sound.mute = src.muted;
  else if (typeof src.mute === 'boolean') sound.mute = src.mute;
  const out = text(src.soundOutput) || text(answer.soundOutput);
  if (out) sound.output = out;
}

/** The level the set really has, after a change that may not have landed as asked. */
function readBack(): void {
  lg().lunaOnce!(AUDIO + 'getVolume', {}).then(takeSound, () => undefined);
}

function steps(toward: number, from: number): void {
  const up = toward > from;
  let left = Math.min(Math.abs(toward - from), MAX_STEPS);
  const next = (): void => {
    if (left <= 0) { readBack(); return; }
    left--;
    lg().lunaOnce!(AUDIO + (up ? 'volumeUp' : 'volumeDown'), {}).then(next, readBack);
  };
  next();
}

function write(): void {
  series.timer = 0;
  const level = sound.volume;
  const from = series.from;
  // The set may cap the level (its own volume limit): what it kept is read back after each write.
  lg().ssap!('ssap://audio/setVolume', { volume: level }, WRITE_MS).then(readBack, () => steps(level, from));
}

export function setVolume(v: number): number {
  const asked = Math.round(Number(v) || 0);
  const level = Math.max(0, Math.min(100, asked));
  if (!series.timer) series.from = sound.volume;
  sound.volume = level;
  if (series.timer) clearTimeout(series.timer);
  series.timer = setTimeout(write, SERIES_MS);
  return level;
}

export function setMute(on: boolean): void {
  sound.mute = !!on;
  lg().lunaOnce!(AUDIO + 'setMuted', { muted: !!on }).catch(() =>
    lg().ssap!('ssap://audio/setMute', { mute: !!on }, WRITE_MS)).catch((err: unknown) => {
    toast(messageOf(err));
    readBack();
  });
}

export function outputName(value: string): string {
  if (!value) return '—';
  return OUTPUTS[value] ? t(OUTPUTS[value]) : value;
}

export function startSound(): void {
  const p = lg();
  p.lunaOnce!(AUDIO + 'getVolume', {}).then(takeSound, () => undefined);
  p.lunaOnce!(AUDIO + 'getSoundOutput', {}).then(takeSound, () => undefined);
  p.ssapSub!('ssap://audio/getVolume', { subscribe: true }, takeSound);
}

export const audio: AudioApi = {
  getVolume: () => sound.volume,
  isMute: () => sound.mute,
  setVolume,
  setMute,
  outputMode: () => outputName(sound.output),
  output: () => sound.output,
  setOutput: (value: string) => { if (value) sound.output = value; },
  outputName,
};
