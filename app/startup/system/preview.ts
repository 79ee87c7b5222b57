// The browser preview's sample answers: nothing here touches a device.
import { t } from './env';
import { gigabytes } from './device';

/** Samples at load; the preview's volume and mute follow what the page sets. */
const sample = { volume: 18, mute: false };

const marked = (text: string) => text + ' ' + t('(preview)');

export const previewDevice = {
  audio: {
    getVolume: () => sample.volume,
    setVolume(v: number): number {
      sample.volume = Math.max(0, Math.min(100, Math.round(Number(v) || 0)));
      return sample.volume;
    },
    isMute: () => sample.mute,
    setMute(on: boolean): void { sample.mute = !!on; },
    outputMode: () => 'PCM',
  } as AudioApi,
  network: (): NetworkInfo => ({
    connected: true, type: 'Wi-Fi', ssid: 'Livebox-' + t('(preview)'), signal: 4, ip: '192.168.1.50',
    mac: 'XX:XX:XX:XX:XX:XX', gateway: '192.168.1.1', dns: '192.168.1.1',
  }),
  product: (): ProductInfo => ({
    model: 'LS32CM801UUXEN', name: marked('Smart Monitor M8'), firmware: 'T-PTMLCWWC-0090', tizen: '9.0',
  }),
  display: () => Promise.resolve(marked('3840 × 2160')),
  storage: () => Promise.resolve(marked(t('{free} free of {total}', { free: gigabytes(4.1e9), total: gigabytes(8e9) }))),
  hdr: () => t('Supported'),
};
