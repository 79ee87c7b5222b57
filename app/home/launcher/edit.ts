// Edit mode: the arrows move one app, OK or Back saves the new order.
import { S, playSound, redraw, t } from './state';
import { editStep, withHidden } from './order';
import { toast } from './toast';
import { saveOrder } from './list';

export function isEditing(): boolean {
  return !!S.editing;
}

export function startEdit(id: string): void {
  S.editing = id;
  document.body.classList.add('is-editing');
  markMoving();
  toast(t('Move the app with the arrows, then press OK'), true);
}

/**
 * A second call returns at once and saves nothing. The id is cleared before markMoving, which
 * reads it to take the mark off the tile.
 */
export function endEdit(): void {
  if (!S.editing) return;
  S.editing = '';
  document.body.classList.remove('is-editing');
  markMoving();
  saveOrder();
}

/** Every key is the edit mode's while it lasts. */
export function editKey(code: number): boolean {
  const K = QOR.KEY;
  if (code === K.ENTER || code === K.RETURN || code === K.ESC || code === K.BACKSPACE) {
    endEdit();
    playSound('select');
    return true;
  }
  const cols = S.geo.cols;
  // Up and Down jump a whole row: with 6 columns, Down is +6 and Up is -6. Any other key gives 0
  // and is swallowed below.
  const step = code === K.LEFT ? -1 : code === K.RIGHT ? 1 : code === K.UP ? -cols : code === K.DOWN ? cols : 0;
  if (!step) return true;
  const moved = editStep(S.apps, S.editing, step, code === K.DOWN);
  if (!moved) {
    playSound('edge');
    return true;
  }
  // The new order is in place before the redraw, and the mark comes after it, since a tile built
  // anew doesn't carry the class.
  S.all = withHidden(moved, S.all);
  redraw();
  markMoving();
  playSound('tick');
  return true;
}

/**
 * Tiles and apps are paired by index, so both lists must be in the same order here.
 */
export function markMoving(): void {
  S.tiles.forEach((el, i) => {
    el.classList.toggle('is-moving', !!S.editing && S.apps[i] && S.apps[i].id === S.editing);
  });
}
