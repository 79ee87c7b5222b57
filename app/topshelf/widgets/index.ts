// The cards of the apps whose own history can be read on the set ("Continue Watching", "Last
// Channel", "Popular This Week"), shown in place of the Top Shelf when the dock's focus rests on one.
import { cardEl } from './card';
import { isPreview } from './env';
import { focusCards, leaveCards } from './focus';
import { cardsFor, lastKnown, readCards } from './model';
import { readerOf } from './readers';
import { build, isShowing, paint, setShown } from './row';
import { FROM_GRID_MS, READ_LATER_MS, SETTLE_MS } from './rules';
import { stores } from './stores';
import { S } from './state';

function show(app: AppRecord | null, fromGrid: boolean): void {
  const id = app ? app.id : null;
  const same = id === S.shownFor;
  S.shownFor = id;
  S.shownApp = app;
  build();
  // Most moves find neither timer running: a key spends nothing on them then.
  if (S.settleTimer) clearTimeout(S.settleTimer);
  if (S.readTimer) clearTimeout(S.readTimer);
  S.settleTimer = 0;
  S.readTimer = 0;
  if (!same) setShown(false);
  if (!id || !readerOf(id) || isPreview()) return;
  S.settleTimer = window.setTimeout(() => {
    S.settleTimer = 0;
    const known = lastKnown(id);
    if (known) paint(id, known);
    S.readTimer = window.setTimeout(() => {
      S.readTimer = 0;
      readCards(id).then((list) => {
        if (list && S.shownFor === id) paint(id, list);
      });
    }, known ? READ_LATER_MS : 0);
  }, fromGrid ? FROM_GRID_MS : SETTLE_MS);
}

// Back from an app: what was just watched counts at once, and another popular title comes.
document.addEventListener('visibilitychange', () => {
  if (document.hidden || !S.shownFor || !readerOf(S.shownFor)) return;
  delete stores.cache[S.shownFor];
  S.trendN += 1;
  S.painted = '';
  show(S.shownApp, false);
});

const q = (window.QOR = window.QOR || ({} as Qor));
q.widgets = { show, isShowing, focusCards, leaveCards, cardsFor, cardEl };
