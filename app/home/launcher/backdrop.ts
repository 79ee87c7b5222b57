// The backdrop behind the dock: the focused app's colour glowing from the top of the stage.
import { S } from './state';

function glow(colour: string): string {
  return 'radial-gradient(ellipse 120% 90% at 70% 0%, ' + colour + ' 0%, rgba(0,0,0,0) 70%), #050608';
}

/** The picture or glow of an app on the active layer, marked with the app's id. */
export function setBackdrop(app: AppRecord): void {
  const els = S.els;
  if (!els || !els.bgA) return;
  els.bgA.style.background = glow(app.edge || app.accent || '#2a2f3a');
  S.bgApp = app.id;
  document.body.setAttribute('data-bg-app', app.id);
}

/** Forget which app the layer shows, so the next focus sets its backdrop at once. */
export function clearBackdropMark(): void {
  S.bgApp = '';
}
