// The Control Center's plain rules: timer steps, the header time, the slider's bar, and the Bluetooth
// kinds, addresses and connection-manager commands. No page, no set: tested on their own.

/** The sleep timer's steps in minutes; OK walks them in order and wraps to off. */
export const TIMERS = [0, 15, 30, 60, 90, 120];
const MINUTE_MS = 60000;

/** The step after the stored one; a value that is no step counts as before the first. */
export function nextTimer(current: unknown): number {
  const at = TIMERS.indexOf(current as number);
  return TIMERS[(at + 1) % TIMERS.length];
}

/** Whole minutes left before the planned sleep, never below 1 while one is planned. */
export function minutesLeft(sleepAt: number, now: number): number {
  return Math.max(1, Math.round((sleepAt - now) / MINUTE_MS));
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** "09:05" on the 24-hour clock; "9:05" on the 12-hour one, without AM or PM. */
export function clockText(d: Date, h24: boolean): string {
  const h = d.getHours();
  return (h24 ? two(h) : String(h % 12 || 12)) + ':' + two(d.getMinutes());
}

/** How full the slider's bar is, in whole per cent of the setting's range. */
export function barPercent(value: number, min: number, max: number): number {
  return Math.round((100 * (value - min)) / Math.max(1, max - min));
}

/** A build's identity: the same view with the same tiles redraws in place. */
export function viewKey(view: string, items: CcItem[]): string {
  return view + ':' + items.map((i) => i.cls + '|' + i.title).join(',');
}

/** The only form of address joined into a root command: six hexadecimal pairs and colons, nothing else. */
export const BT_ADDR = /^[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}$/;
/** Names that say headphones, whatever class the device reports. */
export const PHONE_NAME = /airpods|buds|casque|headphone|headset|écouteur|ecouteur|beats/i;
/** Names that say audio: many speakers report no audio class. */
export const AUDIO_NAME = /airpods|beats|buds|casque|headphone|headset|écouteur|ecouteur|enceinte|speaker|soundbar|barre de son|sony|bose|jbl|marshall|sennheiser/i;
/** Bluetooth's audio and video major class, and its headset, hands-free and headphones minors. */
const MAJOR_AUDIO = 4;
const PHONE_MINORS = [1, 2, 6];

/** "headphones", "speaker", or null for a device that carries no sound (controllers, keyboards). */
export function kindOf(name: string, cls: { major?: number; minor?: number } | null | undefined): BtDevice['kind'] | null {
  const major = cls ? cls.major : undefined;
  const minor = cls ? cls.minor : undefined;
  if (PHONE_NAME.test(name) || (major === MAJOR_AUDIO && PHONE_MINORS.indexOf(minor as number) >= 0)) return 'headphones';
  if (major === MAJOR_AUDIO || AUDIO_NAME.test(name)) return 'speaker';
  return null;
}

const MANAGER = 'gdbus call --system --dest com.samsung.tv.bt.connectionmanager' +
  ' --object-path /com/samsung/tv/bt/connectionmanager --method org.tizen.btapp.ApiInterface.';

/** Which devices receive the sound: their addresses appear in the output. */
export const CMD_RECEIVERS = MANAGER + 'get_connected_bt_speaker_info 2>&1';
/** The sound back to the set's own speakers. */
export const CMD_TO_SET = MANAGER + 'disconnect_last_btspk_list 2>&1';

/** The sound to one device; null for an address that fails the strict pattern. */
export function connectCommand(address: string): string | null {
  return BT_ADDR.test(address) ? MANAGER + 'buds_switching_connect ' + address + ' 2>&1' : null;
}

/** Whether the manager's output names this address, in any case. */
export function receives(output: unknown, address: string): boolean {
  if (!address) return false;
  return String(output == null ? '' : output).toUpperCase().indexOf(address.toUpperCase()) >= 0;
}

/** The manager answered: the command ran and ended well. Anything else leaves Tizen's own state. */
export function managerAnswered(answer: ExecResult | null | undefined): boolean {
  if (!answer || answer.ok === false || answer.sent) return false;
  return typeof answer.exit_code !== 'number' || answer.exit_code === 0;
}
