// The Home Screen: dock and rows over the focused app's backdrop, its states, order and start-up.
// Its files import one way: state and rules (state, geometry, order, clock, toast, assets, openable)
// at the bottom; actions (launch, builtins, list, edit, hold-menu, housekeeping, artpass) above them;
// the view (backdrop, then gridpic, shelfinfo, posters and liveitems over it; tiles, view, requests,
// startup) on top. The actions reach the view's redraw, and the backdrop engine its posters and grid
// picture, through the hooks wired here.
import { S, wireRedraw } from './state';
import { applySizes, start } from './startup';
import { render } from './view';
import { makeTile } from './tiles';
import { toast } from './toast';
import { refreshHome, resetHomeOrder, foldersChanged } from './list';
import { openApp, launchById, holdVeil } from './launch';
import { freeMemory } from './housekeeping';
import { goHome, listen } from './requests';
import { repaintAll } from './artpass';
import { extras } from './backdrop';
import { wantBlur } from './gridpic';
import { backdropPick, setPoster, stopRotate } from './posters';
import { onLiveSources } from './liveitems';

wireRedraw(render);
extras.backdropPick = backdropPick;
extras.setPoster = setPoster;
extras.stopRotate = stopRotate;
extras.wantBlur = wantBlur;
applySizes();
listen();

function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn);
  else fn();
}

const q = (window.QOR = window.QOR || ({} as Qor));
q.toast = toast;
q.allApps = function () { return S.all; };
q.reloadApps = render;
q.makeTile = makeTile;
q.openSources = function () { const s = QOR.sources; if (s) s.open(); };
q.refreshHome = refreshHome;
q.refreshArt = function () {
  const a = QOR.autoArt;
  if (a && typeof a.refresh === 'function') a.refresh(S.all, render);
};
q.restyleArt = function () {
  const a = QOR.autoArt;
  if (a && typeof a.restyle === 'function') a.restyle(S.all, render);
  else repaintAll(S.all, render);
  render();
};
q.goHome = goHome;
q.openApp = openApp;
q.launchById = launchById;
q.holdVeil = holdVeil;
q.freeMemory = function () { freeMemory(); };
q.resetHomeOrder = resetHomeOrder;
q.foldersChanged = foldersChanged;
q.onLiveSources = onLiveSources;

whenReady(start);
