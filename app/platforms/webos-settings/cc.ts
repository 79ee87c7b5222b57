// The Control Center as LG shows it: its slider, the sound outputs and the AirPlay rows.

/** The outputs offered, in this order. */
const OUTPUT_LIST = ['tv_speaker', 'external_arc', 'external_optical', 'bt_soundbar', 'headphone', 'lineout', 'tv_speaker_headphone'];
const CHANGE_MS = 8000;
/** The set takes a moment to switch before it reports the new output. */
const READ_AFTER_MS = 600;
const AIRPLAY_APP = 'com.webos.app.airplay';

export interface CcContext {
  t(text: string): string;
  platform: QorPlatform;
  sys(): Sys;
  toast(message: string): void;
  openTvSettings(): void;
}

/**
 * Outputs not named here get the speaker icon: external_arc and lineout do, and so does a code the
 * list doesn't know.
 */
function iconFor(output: string): IconName {
  if (output === 'tv_speaker') return 'display';
  if (output === 'headphone') return 'headphones';
  if (output === 'bt_soundbar') return 'bluetooth';
  return 'speaker';
}

/**
 * Asks the set to switch, waits, reads the output back, then redraws. The error handler at the end
 * belongs to the change request alone: a refused change shows a message and neither reads nor
 * redraws.
 */
function choose(c: CcContext, output: string, redraw: () => void): void {
  const p = c.platform;
  p.ssap!('ssap://audio/changeSoundOutput', { output }, CHANGE_MS).then(() => {
    setTimeout(() => {
      p.lunaOnce!('luna://com.webos.audio/getSoundOutput', {}).then((a) => {
        const audio = c.sys().audio;
        // What the set reports is stored, not the output asked for, so a switch that didn't take
        // place isn't recorded as done. A failed read stores nothing but still redraws, as its
        // rejection is absorbed before the last step.
        if (typeof a.soundOutput === 'string' && audio.setOutput) audio.setOutput(a.soundOutput);
      }, () => undefined).then(redraw);
    }, READ_AFTER_MS);
  }, (err: unknown) => c.toast(err instanceof Error && err.message ? err.message : c.t('Unavailable')));
}

export function audioItems(c: CcContext, redraw: () => void): CcItem[] {
  const t = c.t;
  const audio = c.sys().audio;
  // Read once, only to decide whether an output outside the list needs a row of its own; an empty
  // string adds none.
  const now = audio.output ? audio.output() : '';
  const name = (v: string) => (audio.outputName ? audio.outputName(v) : v);
  const items: CcItem[] = [
    { cls: 'head', title: 'Audio' },
    { cls: 'section', title: t('Sound Output') },
  ];
  // An output in use outside the list (a soundbar) still shows, ticked.
  if (now && OUTPUT_LIST.indexOf(now) < 0) items.push({ cls: 'row', icon: 'speaker', title: name(now), check: () => true });
  for (const output of OUTPUT_LIST) {
    // The tick asks for the output at each call, so it follows what choose has stored without new
    // items. With no output known, the empty string matches no row and none is ticked.
    items.push({ cls: 'row', icon: iconFor(output), title: name(output), check: () => (audio.output ? audio.output() : '') === output,
      select: () => choose(c, output, redraw) });
  }
  items.push({ cls: 'section', title: t('Bluetooth') },
    { cls: 'row', icon: 'bluetooth', title: t('Pair AirPods or Headphones…'), sub: () => t('In the TV\'s settings: Sound › Sound Out › Bluetooth'),
      select: () => c.openTvSettings() });
  return items;
}

export function airplayItems(c: CcContext): CcItem[] {
  const t = c.t;
  // Gives a function, so the subtitle is translated when it is read, whereas the titles are
  // translated as the items are built.
  const line = (text: string) => () => t(text);
  return [
    { cls: 'head', title: t('AirPlay and iPhone') },
    { cls: 'section', title: t('From iPhone') },
    { cls: 'row', icon: 'split', title: t('Mirror the Screen'), sub: line('Control Center › Screen Mirroring › this screen') },
    { cls: 'row', icon: 'airplay', title: t('Send a Video or Photos'), sub: line('AirPlay button in the app, then choose this screen') },
    { cls: 'row', icon: 'remote', title: t('iPhone as a Remote'), sub: line('Home app: add the screen, then Control Center › Remote') },
    { cls: 'section', title: t('On the Screen') },
    { cls: 'row', icon: 'gear', title: t('AirPlay and HomeKit Settings'), sub: line('Screen name, passcode, HomeKit'),
      // If the launch is rejected, the TV's own settings open instead.
      select: () => { c.platform.launch!(AIRPLAY_APP, {}).catch(() => c.openTvSettings()); } },
  ];
}
