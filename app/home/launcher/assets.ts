// Pictures of the package and app icons, loaded with Vetro's icon service as the fallback.

/** A packaged picture's address for the running version. */
export function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}

/**
 * Loads an app's icon into an image; when it fails, once more from Vetro's icon service, and
 * when that fails too the image is taken out and `gone` runs.
 */
export function loadIcon(img: HTMLImageElement, app: AppRecord, gone?: () => void): void {
  let retried = false;
  img.onerror = function () {
    const sys = QOR.sys;
    if (!retried && sys && typeof sys.vetroUrl === 'function') {
      retried = true;
      img.src = sys.vetroUrl('/apps/icon?appId=' + encodeURIComponent(app.id));
      return;
    }
    img.onerror = null;
    if (img.parentNode) img.parentNode.removeChild(img);
    if (gone) gone();
  };
  img.src = String(app.icon);
}
