// The set's HDMI slots as its configuration keys give them, for the reading of the ports; nothing is run.

export interface HdmiSlot {
  /** 2: this model has no such slot; anything else: the port is fitted */
  state: number;
  /** what the set recognised on the port; absent: the key is missing */
  maker?: string;
  model?: string;
}

const READ = /^vconftool get (memory\/sysman\/hdmi([1-4])|db\/Canalysis-service\/hdmi([1-4])\/(manufacturer_name|model_name))$/;

/** The reads' output, one line per key that exists (a missing key writes only to the error output); null for another command. */
export function hdmiAnswer(slots: HdmiSlot[], command: string): string | null {
  if (command.indexOf('vconftool get memory/sysman/hdmi') !== 0) return null;
  const out: string[] = [];
  for (const step of command.replace(/ 2>\/dev\/null; true$/, '').split('; ')) {
    const m = READ.exec(step);
    if (!m) return null;
    const slot = slots[Number(m[2] || m[3]) - 1];
    const value = !slot ? undefined : m[2] ? slot.state : m[4] === 'manufacturer_name' ? slot.maker : slot.model;
    if (value === undefined) continue;
    out.push(m[1] + ', value = ' + value + (typeof value === 'number' ? ' (int)' : ' (String)'));
  }
  return out.join('\n');
}
