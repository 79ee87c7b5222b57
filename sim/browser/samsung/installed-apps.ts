// The installed apps of the simulated set: store apps, Samsung's preloaded ones, and the services a set lists beside them.

/** One installed app as Tizen describes it. */
export interface SimApp {
  id: string;
  name: string;
  iconPath: string;
  /** false for entries the set keeps out of its own app menu */
  show: boolean;
}

const icon = (pkg: string) => '/opt/usr/apps/' + pkg + '/shared/res/icon.png';
const app = (id: string, name: string, show = true): SimApp => ({ id, name, iconPath: icon(id.split('.')[0]), show });

/** A set from a European shop: store apps, Samsung's preloaded ones, and the services it lists too. */
export const USUAL: SimApp[] = [
  app('com.samsung.tv.ambient-support', 'Ambient Mode', false),
  app('3201907018807', 'Netflix'),
  app('org.tizen.primevideo', 'Prime Video'),
  app('QORLaunchr.Home', 'QOR Launcher'),
  app('com.samsung.tv.cobalt-yt', 'YouTube'),
  app('111299001912', 'YouTube'),
  app('com.samsung.tv.aria-video', 'Apple TV'),
  app('3201901017640', 'Disney+'),
  app('xvvl3S1bvH.TizenBrewStandalone', 'TizenBrew'),
  app('org.tizen.volume-plugin', 'Volume Plugin', false),
  app('IkWsFHtOY9.Stremio', 'Stremio'),
  app('kIciSQlYEM.plex', 'Plex'),
  app('6YLB5zo9te.HotIptv', 'Hot IPTV'),
  app('AquaPlay02.AquaPlay', 'AquaPlay'),
  app('vetrotvapp.ui', 'Vetro'),
  app('org.tizen.browser', 'Internet'),
  app('com.samsung.tv.store', 'Apps'),
  app('org.volt.apps', 'Apps'),
  app('com.samsung.tv.tvplus', 'Samsung TV Plus'),
  app('SmrtThngs0.SmartThings', 'SmartThings'),
  app('com.samsung.tv.channel-list', 'ChannelList'),
  app('com.samsung.tv.csfs', 'Smart Hub'),
  app('org.tizen.setting', 'Setting'),
  app('EzSvcAgnt1.Agent', 'Remote Service Agent'),
  app('A2STVStore.Store', 'A2S Store'),
  app('3202104023450', 'Arcade Classics'),
];
