// Picture values, Game Mode and the set's other settings: the preview's samples; a set refuses them for now.
import type { Env } from './env';
import { refusal, t } from './env';

/** Game Mode forces this picture mode code. */
const GAME_MODE_CODE = 458769;
/** An adjustment is written once the keys have rested this long. */
const WRITE_AFTER_MS = 350;

/** The set's other settings as Settings draws them: sliders with a range and a step, lists without. */
const NATIVE: NativeRow[] = [
  { id: 'tint', min: 0, max: 30 }, { id: 'shadow', min: -5, max: 5 }, { id: 'gamma', min: -3, max: 3 },
  { id: 'blur', min: 0, max: 10 }, { id: 'judder', min: 0, max: 10 }, { id: 'balance', min: 0, max: 20 },
  { id: 'delay', min: 0, max: 250, step: 10 },
  { id: 'eq0', min: 0, max: 100, step: 10 }, { id: 'eq1', min: 0, max: 100, step: 10 },
  { id: 'eq2', min: 0, max: 100, step: 10 }, { id: 'eq3', min: 0, max: 100, step: 10 },
  { id: 'eq4', min: 0, max: 100, step: 10 },
  { id: 'contrastUp' }, { id: 'colorTone' }, { id: 'colorSpace' }, { id: 'clarity' }, { id: 'eyeSaver' },
  { id: 'adaptive' }, { id: 'energy' }, { id: 'ecoSensor' }, { id: 'hdmiBlack' }, { id: 'earc' },
  { id: 'soundMode' }, { id: 'autoVolume' }, { id: 'feedback' }, { id: 'homeApp' },
];

export function pictureModes(): [number, string][] {
  return [[65536, t('Dynamic')], [65537, 'Standard'], [65552, t('Eco')], [65538, t('Movie')]];
}

export function createPicture(env: Env, sys: () => Sys) {
  const MODES = pictureModes();
  const unavailable = () => Promise.reject(refusal(t('Unavailable')));
  const samples: PictureItem[] = [
    { id: 'backlight', writable: true, value: 32, min: 0, max: 50 },
    { id: 'contrast', writable: true, value: 45, min: 0, max: 50 },
    { id: 'sharpness', writable: true, value: 10, min: 0, max: 20 },
    { id: 'color', writable: true, value: 25, min: 0, max: 50 },
    { id: 'pictureMode', writable: true, value: 65537, coded: true },
  ];
  const timers: Record<string, ReturnType<typeof setTimeout>> = {};
  const nativeSet: Record<string, number> = {};
  const item = (id: string) => samples.filter((i) => i.id === id)[0] || null;
  const row = (id: string) => NATIVE.filter((r) => r.id === id)[0];

  return {
    game: {
      get(): Promise<GameState> {
        if (!env.PREVIEW) return unavailable();
        return Promise.resolve({ available: true, on: !!sys().pref('gameWanted'), pending: false });
      },
      set(on: boolean): Promise<GameState> {
        if (!env.PREVIEW) return unavailable();
        sys().setPref('gameWanted', !!on);
        return Promise.resolve({ available: true, on: !!on });
      },
      applyOnInput: (): Promise<void> => (env.PREVIEW ? Promise.resolve() : unavailable()),
    },
    native: {
      get(id: string): Promise<number> {
        const r = row(id);
        if (!r || !env.PREVIEW) return unavailable();
        if (Object.prototype.hasOwnProperty.call(nativeSet, id)) return Promise.resolve(nativeSet[id]);
        return Promise.resolve(r.min !== undefined && r.max !== undefined ? Math.round((r.min + r.max) / 2) : 0);
      },
      set(id: string, value: number): Promise<number> {
        if (!row(id) || !env.PREVIEW) return unavailable();
        nativeSet[id] = value;
        return Promise.resolve(value);
      },
      reset(method: string): Promise<void> {
        if (!env.PREVIEW || !/^[A-Za-z]+$/.test(String(method))) return unavailable();
        return Promise.resolve();
      },
      info: (id: string): NativeRow | undefined => row(id),
    },
    PICTURE_MODES: MODES,
    pictureModeName(code: number): string {
      if (code === GAME_MODE_CODE) return t('Game');
      const m = MODES.filter((p) => p[0] === code)[0];
      return m ? m[1] : t('Automatic');
    },
    setPictureMode(code: number): Promise<number> {
      if (!env.PREVIEW) return unavailable();
      item('pictureMode')!.value = code;
      return Promise.resolve(code);
    },
    tvSettings(): Promise<PictureItem[]> {
      return env.PREVIEW ? Promise.resolve(samples.slice()) : unavailable();
    },
    tvItem(id: string): Promise<PictureItem | null> {
      return env.PREVIEW ? Promise.resolve(item(id)) : unavailable();
    },
    tvValue(id: string): Promise<number | null> {
      if (!env.PREVIEW) return unavailable();
      const i = item(id);
      return Promise.resolve(i ? (i.target !== undefined ? i.target : i.value) : null);
    },
    tvAdjust(id: string, step: 1 | -1, onChange?: (value: number, item: PictureItem) => void): Promise<number> {
      if (!env.PREVIEW) return unavailable();
      const i = item(id);
      if (!i || !i.writable || i.min === undefined || i.max === undefined) {
        return Promise.reject(refusal(t('Setting unavailable for now')));
      }
      const from = i.target !== undefined ? i.target : i.value;
      const target = Math.max(i.min, Math.min(i.max, from + (step < 0 ? -1 : 1)));
      i.target = target;
      if (typeof onChange === 'function') onChange(target, i);
      clearTimeout(timers[id]);
      timers[id] = setTimeout(() => { i.value = i.target!; }, WRITE_AFTER_MS);
      return Promise.resolve(target);
    },
  };
}
