// The set's inputs through LG Connect Apps, and the switch to one of them.
import { isRecord, lg, refusal, t, text } from './env';

const INPUTS_MS = 10000;
const LIVE_TV = 'com.webos.app.livetv';
/** Samsung's numbers for the inputs: 0 the tuner, 13 to 16 HDMI 1 to 4. */
const HDMI_FIRST = 13;
const HDMI_LAST = 16;

/**
 * Gives null both when the request fails and when no HDMI input is listed, so an empty list is
 * never returned.
 */
export function readPorts(): Promise<InputPort[] | null> {
  return lg().ssap!('ssap://tv/getExternalInputList', {}, INPUTS_MS).then((a) => {
    const ports: InputPort[] = [];
    for (const d of Array.isArray(a.devices) ? a.devices : []) {
      if (!isRecord(d)) continue;
      const m = /^HDMI_(\d)$/.exec(text(d.id));
      if (!m) continue;
      // The set's own port number comes first; otherwise the digit in the id is used, so HDMI_2
      // gives 2.
      const number = typeof d.port === 'number' ? d.port : Number(m[1]);
      // A label is passed on only when it was changed from the set's own; otherwise it stays
      // empty.
      ports.push({ type: 'HDMI', number, label: d.modified === true ? text(d.label) : '' });
    }
    if (!ports.length) return null;
    ports.unshift({ type: 'TV', number: 1 });
    return ports;
  }, () => null);
}

export function switchSource(source: number): Promise<void> {
  const p = lg();
  if (source === 0) return p.launch!(LIVE_TV, {}).then(() => undefined);
  // Source 14 gives 14 - 13 + 1 = 2, so the app opened is com.webos.app.hdmi2.
  if (source >= HDMI_FIRST && source <= HDMI_LAST) return p.launch!('com.webos.app.hdmi' + (source - HDMI_FIRST + 1), {}).then(() => undefined);
  return Promise.reject(refusal(t("This input isn't supported on this screen")));
}
