// The host's apps: the list as an event, launching, the package events, and the platform record.
import { call, has, record } from './bridge';
import { on } from './events';
import { refuse, say, SETTINGS, t } from './env';

/**
 * A host that never answers must not hold the start: after this long the waiting requests get the
 * last list known (empty at the first start), and the host's late answer redraws the Home Screen.
 */
export const APPS_WAIT_MS = 6000;

/** The device's own settings app, beside the launcher's own Settings tile. */
const SETTINGS_APPS = ['com.android.tv.settings', 'com.google.android.tv.settings'];

type Waiting = (list: HostApp[]) => void;

const A = {
  waiting: [] as Waiting[],
  timer: 0 as ReturnType<typeof setTimeout> | 0,
  /** the last list the host sent */
  last: [] as HostApp[],
  /** a list that came after its requests had given up: the next request takes it at once */
  late: null as HostApp[] | null,
  timedOut: false,
  listener: null as HostPackageListener | null,
  homeName: '',
};

function answer(list: HostApp[]): void {
  const waiting = A.waiting;
  A.waiting = [];
  if (A.timer) clearTimeout(A.timer);
  A.timer = 0;
  for (const fn of waiting) fn(list);
}

function onApps(data: unknown): void {
  const list = (Array.isArray(data) ? data : []).filter((a): a is HostApp => !!a && typeof a === 'object' && !!(a as HostApp).id);
  A.last = list;
  if (A.waiting.length) {
    answer(list);
    return;
  }
  if (!A.timedOut) return;
  A.timedOut = false;
  A.late = list;
  if (typeof QOR.refreshHome === 'function') QOR.refreshHome();
}

function hostList(): Promise<HostApp[]> {
  if (A.late) {
    const list = A.late;
    A.late = null;
    return Promise.resolve(list);
  }
  return new Promise((ok) => {
    A.waiting.push(ok);
    if (A.waiting.length > 1) return;
    A.timer = setTimeout(() => {
      A.timer = 0;
      A.timedOut = true;
      answer(A.last);
    }, APPS_WAIT_MS);
    call('requestApps');
  });
}

/** The Home Screen's records of the host's apps: named, decorated and ordered as on every set. */
export function loadApps(): Promise<AppRecord[]> {
  return hostList().then((list) => {
    const entries: PlatformApp[] = list.map((a) => ({
      id: String(a.id),
      name: SETTINGS_APPS.indexOf(String(a.id)) >= 0 ? t('Android Settings') : (a.name == null ? '' : String(a.name)),
      icon: a.icon ? String(a.icon) : null,
    }));
    const records = QOR.appsFromList(entries);
    const banners: Record<string, string> = {};
    for (const a of list) if (a.banner) banners[String(a.id)] = String(a.banner);
    for (const r of records) {
      if (!r.tile && banners[r.id]) {
        r.tile = banners[r.id];
        r.banner = true;
      }
    }
    return records;
  });
}

const cantLaunch = () => t("Can't launch the app");

function launchApp(id: string): Promise<unknown> {
  return call('launch', String(id)) === true ? Promise.resolve() : refuse(cantLaunch());
}

function openUrl(url: string): Promise<unknown> {
  return call('openUrl', String(url)) === true ? Promise.resolve() : refuse(t("Can't open Internet"));
}

function launch(id: string, params: Record<string, unknown>): Promise<unknown> {
  const keys = params && typeof params === 'object' ? Object.keys(params) : [];
  if (!keys.length || !has('launchWith')) return refuse(cantLaunch());
  const ok = call('launchWith', String(id), keys[0], String(params[keys[0]])) === true;
  return ok ? Promise.resolve() : refuse(cantLaunch());
}

function updateNotice(manifest: VersionManifest): void {
  if (typeof QOR.alert !== 'function') return;
  QOR.alert({
    title: t('QOR Launcher {v} is available', { v: String(manifest && manifest.version) }),
    message: t('To install it: in the Downloader app, type the code {code}, then install. Or run QOR Launcher Setup again on your PC. Your settings are kept.',
      { code: SETTINGS.downloaderCode }),
    buttons: [{ label: t('OK') }],
  });
}

function virtualApps(list: AppRecord[]): AppRecord[] {
  const kept = list.filter((a) => a.id !== 'qor.sources');
  for (const a of kept) {
    if (a.id !== 'qor.samsunghome') continue;
    a.name = A.homeName;
    a.run = () => { if (call('openSystemHome') !== true) say(cantLaunch()); };
  }
  return kept;
}

const CC_DROPPED = ['gamepad', 'airplay', 'source'];

function ccItems(items: CcItem[]): CcItem[] {
  const kept = items.filter((i) => i.type !== 'backlight' && CC_DROPPED.indexOf(String(i.icon)) < 0);
  for (const i of kept) {
    if (i.icon !== 'airplayAudio') continue;
    i.sub = () => t('Remotes and Accessories');
    i.select = () => {
      const cc = QOR.controlCenter;
      if (cc && cc.isOpen()) cc.close();
      call('openSettings', 'bluetooth');
    };
  }
  return kept;
}

/** Settings' Free Up Memory: the host closes the listed apps that run in the background. */
export function freeMemory(): void {
  const ids = (typeof QOR.allApps === 'function' ? QOR.allApps() : []).filter((a) => !a.virtual).map((a) => a.id);
  const freed = Number(record<{ freed?: unknown }>('freeMemory', {}, JSON.stringify(ids)).freed) || 0;
  if (freed > 0) say(t('{mb} MB freed', { mb: freed }), true);
  else say(t('Nothing to free: the apps in the background were already closed.'), true);
}

/** The device's own home screen's name, for its tile and the Settings rows. */
export const homeName = (): string => A.homeName;

export function startApps(): void {
  on('apps', onApps);
  on('packages', () => {
    const l = A.listener;
    if (l && typeof l.oninstalled === 'function') l.oninstalled();
  });
  const name = call('systemHomeName');
  A.homeName = typeof name === 'string' && name ? name : t('Home Screen of the device');
  const q = QOR;
  q.loadApps = loadApps;
  q.launchApp = launchApp;
  q.isInstalled = (id: string) => Promise.resolve(call('installed', String(id)) === true);
  q.openUrl = openUrl;
  q.launchDeepLink = () => refuse(cantLaunch());
  q.launchTizenTube = () => refuse(cantLaunch());
}

/** The other-TV-system record as Android fills it; every other member stays absent. */
export function platformRecord(): QorPlatform {
  return {
    name: 'android',
    openUrl,
    launch,
    packages: { setPackageInfoEventListener: (l: HostPackageListener) => { A.listener = l; } },
    updateNotice,
    canDelete: () => has('uninstall'),
    virtualApps,
    ccItems,
  };
}
