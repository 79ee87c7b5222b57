// The rows of the audio, pair and AirPlay views, made afresh at every build.
import { backToSet, bt, forget, pair, scan, startSearch, switchTo } from './bluetooth';
import { LOAD_PLATFORM, messageOf, openOn, say, screen, t } from './state';

/**
 * Headings have no select, and build() makes no tile for them, so they take no focus index.
 */
const head = (title: string): CcItem => ({ cls: 'head', title });
const section = (title: string): CcItem => ({ cls: 'section', title });

function deviceRow(d: BtDevice): CcItem {
  return {
    cls: 'row',
    icon: d.kind === 'headphones' ? 'headphones' : 'speaker',
    title: d.name,
    // The record of this build: a new read makes new records, and the view is built again after it.
    sub: () => (d.connected ? t('Connected') : t('Not connected')) + (d.battery !== null ? ' · ' + d.battery + ' %' : ''),
    // Also steers the focus: on entering the audio view, the first row whose check holds gets it.
    check: () => d.connected,
    select: () => switchTo(d),
    // Having a hold is what lets the Nav accept a long press on this row.
    hold: () => forget(d),
  };
}

export function audioItems(): CcItem[] {
  if (LOAD_PLATFORM && typeof LOAD_PLATFORM.ccAudioItems === 'function') {
    // The platform's rows replace the whole list. Its callback rebuilds only while the audio view
    // is showing, so a late call cannot disturb another view.
    return LOAD_PLATFORM.ccAudioItems(() => { if (openOn('audio')) screen.build(); });
  }
  // With no list read yet, only the set's own speakers and the pairing row appear; show() builds
  // again when the read ends.
  const list = bt.list || [];
  const phones = list.filter((d) => d.kind === 'headphones');
  const speakers = list.filter((d) => d.kind === 'speaker');
  const items: CcItem[] = [head('Audio')];
  if (phones.length) items.push(section(t('Headphones')));
  for (const d of phones) items.push(deviceRow(d));
  items.push(section(t('Speakers')));
  items.push({
    cls: 'row', icon: 'display', title: t('TV Speakers'), sub: () => t('Samsung screen'),
    // Holds when no listed device is connected, an empty list included. With one headphone and one
    // speaker, both idle, the tiles are headphone 0, TV Speakers 1, speaker 2, pairing 3, so the
    // focus lands on 1.
    check: () => !list.some((d) => d.connected),
    select: () => backToSet(list),
  });
  for (const d of speakers) items.push(deviceRow(d));
  // A failed read is told in the heading, and pairing stays on offer below it.
  items.push(section(bt.failed ? t('Bluetooth list unavailable') : t('Other Devices')));
  items.push({
    cls: 'row', icon: 'bluetooth', title: t('Pair AirPods or Headphones…'), sub: () => t('Searches for nearby devices'),
    select: () => screen.show('pair'),
  });
  return items;
}

export function pairItems(): CcItem[] {
  // The heading is plain text fixed at this build, so a search that starts or ends shows here only
  // after another build.
  const items: CcItem[] = [head(t('Pair a Device')), section(scan.on ? t('Searching…') : t('Devices Found'))];
  for (const d of scan.found) {
    items.push({
      cls: 'row', icon: d.kind === 'headphones' ? 'headphones' : 'speaker', title: d.name,
      // The live search state: the refresh after OK shows "Pairing…" at once.
      sub: () => (scan.pairing === d.address ? t('Pairing…') : t('OK to pair')),
      select: () => pair(d),
    });
  }
  // Waits for the search to end, so an empty result is not announced while devices may still turn
  // up. The row has no select, so OK on it starts nothing.
  if (!scan.found.length && !scan.on) {
    items.push({ cls: 'row', icon: 'bluetooth', title: t('No Devices Found'), sub: () => t('Make sure it\'s in pairing mode') });
  }
  items.push(section(t('AirPods: case open, button on the back held down')));
  items.push({
    cls: 'row', icon: 'bluetooth', title: scan.on ? t('Searching…') : t('Search Again'), sub: () => t('Takes a few dozen seconds'),
    // The flag is read at the press, not at the build, so OK during a running search does not
    // start a second one.
    select: () => { if (!scan.on) startSearch(); },
  });
  return items;
}

/** Opens the set's own Settings menu; the path tells the viewer where to go from there. */
function opener(parts: string[]): () => void {
  const path = parts.join(' › ');
  return function () {
    // The Control Center closes only once the menu has opened; on a failure it stays up and a
    // toast gives the reason.
    Promise.resolve().then(() => QOR.sys.openSamsungSettings(path)).then(() => {
      screen.close();
      say(t('Samsung settings opened — {path}', { path }), true);
    }, (err) => say(messageOf(err, t('Unavailable'))));
  };
}

export function airplayItems(): CcItem[] {
  if (LOAD_PLATFORM && typeof LOAD_PLATFORM.ccAirplayItems === 'function') return LOAD_PLATFORM.ccAirplayItems();
  // Rows given no select are instructions: they can take the focus, but OK does nothing on them.
  const row = (icon: IconName, title: string, sub: string, select?: () => void): CcItem =>
    ({ cls: 'row', icon, title, sub: () => sub, select });
  // Shared by two rows. concat() returns a new array, so the Connection Code path has four parts
  // while the settings row keeps these three.
  const airplay = [t('All Settings'), t('Connection'), t('Apple AirPlay Settings')];
  return [
    head(t('AirPlay and iPhone')),
    section(t('From iPhone')),
    row('split', t('Mirror the Screen'), t('Control Center › Screen Mirroring › this screen')),
    row('airplay', t('Send a Video or Photos'), t('AirPlay button in the app, then choose this screen')),
    row('remote', t('iPhone as a Remote'), t('Home app: add the screen, then Control Center › Remote')),
    row('lock', t('Connection Code'), t('The screen shows it when the iPhone connects · set it in: Require Code'),
      opener(airplay.concat(t('Require Code')))),
    section(t('On the Screen')),
    row('gear', t('AirPlay and HomeKit Settings'), t('Screen name, passcode, HomeKit'), opener(airplay)),
  ];
}
