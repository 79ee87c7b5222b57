// Support: the launcher's updates, a way to support it, and what the screen is.
import { action, info, menu, needing, net, peers, t, toggle } from './entries';

/** The donation page, a build setting; the text under the code drops its web scheme. */
const DONATE_URL = __QOR_DONATE__;
/**
 * The pattern is anchored at the start and ignores case, so only a leading scheme with its colon
 * and two slashes is removed. Text without one is shown as it is.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
/** Side of the drawn code; the alert shows it smaller, so it stays sharp. */
const QR_PX = 360;

/**
 * Must run only when the alert peer exists, since the call at the end asserts it. The Support page
 * keeps that rule by passing this function to needing() with peers().alert as the condition.
 */
function supportBox(): void {
  const q = peers();
  const block = document.createElement('div');
  block.className = 'settings-donate';
  // The code is an extra: without the qr peer, or when drawing throws, the box still holds the
  // address as text, which is added after this block in every case.
  if (q.qr && typeof q.qr.canvas === 'function') {
    try {
      block.appendChild(q.qr.canvas(DONATE_URL, QR_PX));
    } catch { /* an address too long for a code still shows as text */ }
  }
  const text = document.createElement('div');
  text.className = 'settings-donate__url';
  text.textContent = DONATE_URL.replace(SCHEME, '');
  block.appendChild(text);
  q.alert!({
    title: t('Support QOR Launcher'),
    message: t("Scan the code with your phone's camera. Thank you!"),
    node: block,
    buttons: [{ label: t('OK') }],
  });
}

/**
 * Prefers the updater's answer, because the running bundle can be another one than the installed
 * program. With 1.4.0 running from a downloaded bundle the text is '1.4.0 (auto-update)' in its
 * translated form; without the suffix it is just '1.4.0'. When the updater is absent, the version
 * comes from QOR.sys.
 */
function version(): string {
  const up = peers().updater;
  if (up && typeof up.running === 'function') {
    const v = up.running();
    return typeof up.fromBundle === 'function' && up.fromBundle() ? t('{v} (auto-update)', { v }) : String(v);
  }
  return String(QOR.sys.version);
}

/**
 * The two actions look the updater up through needing(), while the Version row uses version(),
 * which has its own fallback, so that row has a text even with no updater.
 */
function update(): SettingsEntry {
  return menu(t('Launcher Update'), 'update', [
    info(t('Version'), version, t('The version running. “auto-update”: downloaded on its own from GitHub.')),
    toggle(t('Automatic updates'), 'autoUpdate',
      t('The launcher checks GitHub every 6 hours and installs the new version on its own. Nothing to do on the PC.')),
    action(t('Check for Update'), needing(() => peers().updater, (up) => { up.check(true); }),
      t('Checks right away for a new version.')),
    action(t('Go Back to the Installed Version'), needing(() => peers().updater, (up) => { up.reset(); }),
      t('Forgets the downloaded updates and goes back to the version installed by QOR Launcher Setup.')),
  ], t('Automatic updates from GitHub.'));
}

function about(): SettingsEntry {
  // Takes a field name and returns the getter the row will use, so product() is asked when the
  // getter runs and not while the page is built.
  const product = (field: keyof ProductInfo) => () => {
    // A missing product record becomes an empty object, so each field reads as undefined instead
    // of throwing.
    const value = (QOR.sys.product() || ({} as Partial<ProductInfo>))[field];
    // The tests are spelled out so that only missing and empty values become a dash. A 0 is a real
    // value and shows as '0'.
    return value === undefined || value === null || value === '' ? '—' : String(value);
  };
  return menu(t('About This Screen'), 'info', [
    info(t('Name'), product('name'), ''),
    info(t('Model'), product('model'), ''),
    info(t('Software Version'), product('firmware'), ''),
    info(t('Tizen Version'), product('tizen'), ''),
    info(t('Resolution'), () => QOR.sys.display(), ''),
    info(t('Storage'), () => QOR.sys.storage(), ''),
    info(t('IP Address'), net((i) => i.ip), ''),
    info(t('Link to Vetro'), () => QOR.sys.vetroLink(),
      t('How the launcher talks to Vetro. Through the bridge it reads the screen\'s settings; without it, orders still go out but the settings show Unavailable.')),
    info('QOR Launcher', () => t('Version {v}', { v: String(QOR.sys.version) }), t('Made by {maker}.', { maker: __QOR_MAKER__ })),
    info(t('Sources'), () => 'TMDB, YouTube, App Store, Apple Music',
      t('Movies and shows: This product uses the TMDB API but is not endorsed or certified by TMDB.')),
  ], t('Model, software and storage.'));
}

/**
 * The order of the entries is the order of the rows. The donation row sits between two sub-pages
 * that are built here, at once.
 */
export function support(): SettingsEntry {
  return menu(t('Support'), 'info', [
    update(),
    action(t('Support QOR Launcher'), needing(() => peers().alert, supportBox),
      t('QOR Launcher is free and made by one person. If you like it, you can buy me a coffee on Ko-fi: OK shows a code to scan with your phone.')),
    about(),
  ], t('Launcher updates, about.'));
}
