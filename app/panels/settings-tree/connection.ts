// Connection: the network's state and addresses, AirPlay, and the HDMI inputs.
import { action, ccView, info, menu, n, net, t } from './entries';

/**
 * An exact match on the type text. With any other value, the network name and signal rows show a
 * dash.
 */
const onWifi = (i: NetworkInfo) => i.type === 'Wi-Fi';

/**
 * Each row reads the network answer anew when it is drawn, and net turns a missing or empty field
 * into a dash. On Wi-Fi with a signal of 3 the row reads "3 / 5"; on a wired link it reads "—".
 */
function network(): SettingsEntry {
  return menu(t('Network'), 'wifi', [
    info(t('Status'), net((i) => (i.connected ? t('Connected') : t('Disconnected'))), ''),
    info(t('Connection Type'), net((i) => i.type), ''),
    info(t('Network Name'), net((i) => (onWifi(i) ? i.ssid : '—')), ''),
    info(t('Signal Strength'), net((i) => (onWifi(i) ? Number(i.signal) + ' / 5' : '—')), ''),
    info(t('IP Address'), net((i) => i.ip), ''),
    info(t('MAC Address'), net((i) => i.mac), ''),
    info(t('Gateway'), net((i) => i.gateway), ''),
    info(t('DNS Server'), net((i) => i.dns), ''),
  ], t('Network status and addresses.'));
}

export function connection(): SettingsEntry {
  // AirPlay closes Settings before opening its view, while the HDMI row stays inside the tree and
  // offers its three levels as a list.
  return menu(t('Connection'), 'wifi', [
    network(),
    action('AirPlay', ccView('openAirPlay'), t('Stream from an iPhone, iPad or Mac.')),
    menu('HDMI', 'hdmi', [
      n('hdmiBlack', t('HDMI Black Level'), t('Change it if blacks look gray or crushed.'),
        [[0, t('Normal')], [1, t('Auto')], [2, t('Low')]]),
    ], t('HDMI input settings.')),
  ], t('Network, AirPlay, HDMI.'));
}
