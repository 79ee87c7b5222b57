// The Smart Hub reader of this page, on the device layer's root commands; tile addresses never leave it but to be drawn.
import type { HubRows } from './loaders';
import { hubReader } from './smarthub';

/** The Home Screen hears of a new hub set through onLiveSources. */
export const hubRows: HubRows = (function () {
  const r = hubReader({
    exec(cmd) {
      const sys = window.QOR ? QOR.sys : undefined;
      return sys ? sys.exec(cmd) : Promise.reject(new Error('no device layer'));
    },
    // Only a Samsung set has the database: the preview, LG and Android (a platform layer) read nothing.
    preview() { return !!(window.QOR && (QOR.platform || (QOR.sys && QOR.sys.PREVIEW))); },
    changed() { if (window.QOR && typeof QOR.onLiveSources === 'function') QOR.onLiveSources(); },
    spotify: __QOR_CONTENT__.spotifyImages,
  });
  return { want: r.askHub, refresh: r.refreshHub, has: r.has, load: r.smartHub };
})();
