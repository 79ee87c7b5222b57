// Constructors of Settings entries, the shared two-state options, value formatters and the confirmed reset.

export const t = (text: string, values?: TextValues): string => QOR.t(text, values);

/** The neighbours, looked up at each use. */
export const peers = (): Qor & SettingsPeers => QOR as Qor & SettingsPeers;

export function say(message: string, secondary?: boolean): void {
  const q = peers();
  if (typeof q.toast === 'function') q.toast(message, secondary);
}

/** The message of a failure meant for the user, else a fallback text. */
export function messageOf(err: unknown, fallback: string): string {
  const m = err && (err as Error).message;
  return m ? String(m) : fallback;
}

export const menu = (label: string, icon: string, children: SettingsEntry[], desc: string): SettingsEntry =>
  ({ type: 'menu', label, icon, children, desc });
export const info = (label: string, get: () => string | Promise<string>, desc: string): SettingsEntry =>
  ({ type: 'info', label, get, desc });
export const toggle = (label: string, key: string, desc: string): SettingsEntry =>
  ({ type: 'toggle', label, key, desc });
export const choice = (label: string, key: string, options: SettingsOption[], desc: string,
  apply?: (value: SettingsValue) => void): SettingsEntry =>
  ({ type: 'choice', label, key, options, desc, apply });
export const action = (label: string, run: (done: SettingsDone) => void, desc: string): SettingsEntry =>
  ({ type: 'action', label, run, desc });
/** A setting of the set: no options makes a slider, two a switch, more a list. */
export const n = (id: string, label: string, desc: string, options?: SettingsOption[],
  format?: (value: number) => string): SettingsEntry =>
  ({ type: 'native', id, label, desc, options, format });
export const tv = (id: string, label: string, desc: string): SettingsEntry => ({ type: 'tv', id, label, desc });
export const flag = (label: string, token: string, desc: string): SettingsEntry =>
  ({ type: 'flag', label, token, desc });
export function vetro(entry: SettingsEntry): SettingsEntry {
  entry.vetro = true;
  return entry;
}

export const ON_OFF = (): SettingsOption[] => [[0, t('Off')], [1, t('On')]];

/** 15 is neutral; green below it, red above ("R" is the same in every language). */
export function tintText(value: number): string {
  if (value === 15) return '0/0';
  if (value < 15) return t('G{n}', { n: 15 - value });
  return 'R' + (value - 15);
}

export function signed(value: number): string {
  return value > 0 ? '+' + value : String(value);
}

/** 10 is the centre of the balance. */
export function balanceText(value: number): string {
  if (value === 10) return t('Center');
  if (value < 10) return t('L{n}', { n: 10 - value });
  return t('R{n}', { n: value - 10 });
}

/** Bands run 0 to 100 with 50 flat; shown as -5 to +5. */
export function eqText(value: number): string {
  return signed((value - 50) / 10);
}

export function delayText(value: number): string {
  return value + ' ms';
}

/** An action that asks before resetting, and tells how it went. */
export function confirmReset(title: string, message: string, reset: () => Promise<unknown>): (done: SettingsDone) => void {
  return function (done) {
    const q = peers();
    if (typeof q.alert !== 'function') {
      say(t('Unavailable'));
      return;
    }
    q.alert({
      title,
      message,
      focus: 0,
      buttons: [
        { label: t('Cancel') },
        {
          label: t('Reset'),
          destructive: true,
          run() {
            let job: Promise<unknown>;
            try {
              job = Promise.resolve(reset());
            } catch (err) {
              job = Promise.reject(err);
            }
            job.then(() => { say(t('Settings restored'), true); done(); },
              (err) => say(messageOf(err, t('Unavailable'))));
          },
        },
      ],
    });
  };
}

/** An action that needs an optional module: without it the row says so and Settings stays. */
export function needing<T>(find: () => T | null | undefined, use: (mod: T, done: SettingsDone) => void,
  closeFirst?: boolean): (done: SettingsDone) => void {
  return function (done) {
    const mod = find();
    if (!mod) {
      say(t('Unavailable'));
      return;
    }
    const s = QOR.settings;
    if (closeFirst && s) s.close();
    use(mod, done);
  };
}

/** The set's own reset of its picture or sound service; a layer without native settings refuses it. */
export function nativeReset(name: string): () => Promise<unknown> {
  return function () {
    const native = QOR.sys.native;
    if (!native || typeof native.reset !== 'function') return Promise.reject(new Error(t('Unavailable')));
    return native.reset(name);
  };
}

/** An action that closes Settings and opens one of the Control Center's views. */
export function ccView(view: 'open' | 'openAudio' | 'openAirPlay'): (done: SettingsDone) => void {
  return needing(() => {
    const cc = peers().controlCenter;
    return cc && typeof cc[view] === 'function' ? cc : null;
  }, (cc) => cc[view]!(), true);
}

/** An info getter of one field of the network answer, read when the row is drawn. */
export function net(read: (answer: NetworkInfo) => unknown): () => string {
  return function () {
    const value = read(QOR.sys.network() || {});
    return value === undefined || value === null || value === '' ? '—' : String(value);
  };
}
