// What the viewer is told: the set's permission question, and a newer version with how to install it.
import { HBCHANNEL_APP, t, toast } from './env';
import { cached, launch } from './apps';

declare const __QOR_LG_REPO__: string;

const prompt = { shown: false };

/** A connection state listener: the set's question explained once, then thanks once allowed. */
export function onConnState(state: LgConnState, onRegistered: () => void): void {
  if (state === 'prompt' && !prompt.shown) {
    // Before the Home Screen's toast exists, the question passes without one.
    if (window.QOR && typeof QOR.toast === 'function') {
      prompt.shown = true;
      toast(t("The TV asks whether to allow a remote app: that's QOR Launcher. Choose Allow to see your apps."));
    }
  } else if (state === 'registered') {
    if (prompt.shown) {
      prompt.shown = false;
      toast(t('Thank you: QOR Launcher can now show your apps.'), true);
    }
    onRegistered();
  }
}

export function updateNotice(manifest: VersionManifest): void {
  const q = window.QOR;
  if (!q || typeof q.alert !== 'function') return;
  const title = t('QOR Launcher {v} is available', { v: String(manifest && manifest.version) });
  const ignore = () => undefined;
  const list = cached() || [];
  if (list.some((e) => e.id === HBCHANNEL_APP)) {
    q.alert({
      title,
      message: t('To install it: open the Homebrew Channel, choose QOR Launcher, then Update. Not in its list yet? Add QOR Launcher\'s repository first, then install it from the list. Your settings, the root and your fonts are kept.'),
      buttons: [
        { label: t('Open the Homebrew Channel'), run: () => { launch(HBCHANNEL_APP).catch(ignore); } },
        { label: t('Add the Repository'), run: () => { launch(HBCHANNEL_APP, { launchMode: 'addRepository', url: __QOR_LG_REPO__ }).catch(ignore); } },
        { label: t('Later') },
      ],
    });
  } else {
    q.alert({
      title,
      message: t('To install it, run QOR Launcher Setup again on your PC (Your TV › LG). Your settings are kept.'),
      buttons: [{ label: t('OK') }],
    });
  }
}
