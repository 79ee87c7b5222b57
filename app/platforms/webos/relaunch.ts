// The set's relaunch of the running launcher: its action handed out once, and the app to return
// to when the Control Center opened over another app is left with Back.
import { LG_HOME, isRecord, isSelf, systemObject, text } from './env';
import { launch } from './apps';

/** Back in the Control Center reopens the app only this soon after the relaunch. */
const RETURN_WINDOW_MS = 600000;

const S = { action: '', at: 0, from: '' };

function onRelaunch(e: Event): void {
  // Only this launch's parameters count: the stored ones keep the last given.
  const detail = (e as CustomEvent).detail;
  const params = isRecord(detail) ? detail : {};
  S.action = text(params.qor_action);
  S.at = Date.now();
  const from = params.from === undefined || params.from === null ? '' : String(params.from);
  S.from = S.action === 'controlcenter' && from && !isSelf(from) && from !== LG_HOME ? from : '';
  const sysObj = systemObject();
  try { if (sysObj && typeof sysObj.activate === 'function') sysObj.activate(); } catch { /* stays behind */ }
  window.dispatchEvent(new Event('appcontrol'));
}

export function installRelaunch(): void {
  document.addEventListener('webOSRelaunch', onRelaunch);
}

export function takeAction(): string {
  const a = S.action;
  S.action = '';
  return a;
}

export function ccBack(): void {
  const from = S.from;
  S.from = '';
  if (from && Date.now() - S.at < RETURN_WINDOW_MS) launch(from).catch(() => undefined);
}
