// A focus list: one screen's focusable elements, the focused one, and what OK, Play, Back and the arrows do.
import { bestNeighbour, DEFAULT_CROSS_WEIGHT, type Box } from './geometry';
import { KEY } from './keys';
import { now, ok, play, pushNav, topNav } from './stack';

/** The class the styles, the glass and the panels draw the focus from. */
export const FOCUSED = 'is-focused';
/** OK still down this long is a hold, not a press. */
export const HOLD_MS = 600;
/** After OK's release the held-key pattern brings the next key-down within 5 ms; 45 ms waits past it unfelt. */
export const RELEASE_MS = 45;
/** OK coming back this long after the press can only be the remote repeating a held key. */
export const HELD_REPEAT_MS = 250;

const DIRECTIONS: Record<number, NavDirection> = {
  [KEY.LEFT]: 'left',
  [KEY.RIGHT]: 'right',
  [KEY.UP]: 'up',
  [KEY.DOWN]: 'down',
};

export class FocusList implements Nav {
  tiles: HTMLElement[] = [];
  index = -1;
  onFocus?: NavOptions['onFocus'];
  onSelect?: NavOptions['onSelect'];
  onBack?: NavOptions['onBack'];
  onEdge?: NavOptions['onEdge'];
  onKey?: NavOptions['onKey'];
  onLongPress?: NavOptions['onLongPress'];
  canHold?: NavOptions['canHold'];
  onHoldStart?: NavOptions['onHoldStart'];
  onHoldCancel?: NavOptions['onHoldCancel'];
  crossWeight?: number;
  /** the pending OK hold, at most one */
  private hold: NavHold | null = null;
  /** the element that carries the focus mark, whatever the owner did to `tiles` since */
  private marked: HTMLElement | null = null;

  constructor(options?: NavOptions) {
    const o = options || {};
    this.onFocus = o.onFocus;
    this.onSelect = o.onSelect;
    this.onBack = o.onBack;
    this.onEdge = o.onEdge;
    this.onKey = o.onKey;
    this.onLongPress = o.onLongPress;
    this.canHold = o.canHold;
    this.onHoldStart = o.onHoldStart;
    this.onHoldCancel = o.onHoldCancel;
    this.crossWeight = o.crossWeight;
  }

  press(silent?: boolean): void {
    this.select(this.index, silent);
  }

  private select(i: number, silent?: boolean): void {
    if (!silent) play('select');
    const el = (i >= 0 && this.tiles[i]) || null;
    if (el && this.onSelect) this.onSelect(i, el);
  }

  holdStart(): void {
    const t = now();
    const pending = this.hold;
    if (pending) {
      pending.repeat = true;
      if (pending.release) {
        clearTimeout(pending.release);
        pending.release = 0;
      }
      if (t - pending.at >= HELD_REPEAT_MS) this.holdFire(pending);
      return;
    }
    if (this.canHold && !this.canHold(this.index)) {
      this.press();
      return;
    }
    const hold: NavHold = { index: this.index, repeat: false, release: 0, at: t, timer: 0 };
    this.hold = hold;
    ok.waiting = this;
    hold.timer = window.setTimeout(() => this.holdTimeout(hold), HOLD_MS);
    play('select');
    if (this.onHoldStart) this.onHoldStart(hold.index);
  }

  private holdTimeout(hold: NavHold): void {
    if (this.hold !== hold) return;
    // The release is on its way: it ends the hold as a single press.
    if (hold.release && !hold.repeat) return;
    // A remote that never sends OK's key-up can't be told to hold: a press it is.
    if (!hold.repeat && !ok.releaseSeen) {
      this.holdEnd();
      return;
    }
    this.holdFire(hold);
  }

  private clearHold(): void {
    const hold = this.hold;
    if (!hold) return;
    clearTimeout(hold.timer);
    if (hold.release) clearTimeout(hold.release);
    this.hold = null;
    if (ok.waiting === this) ok.waiting = null;
  }

  holdFire(hold: NavHold): void {
    if (this.hold !== hold) return;
    this.clearHold();
    if (this.onHoldCancel) this.onHoldCancel(hold.index);
    // Another screen opened during the hold: the long press belongs to nobody now.
    if (topNav() !== this) return;
    ok.swallowAt = now();
    const el = hold.index >= 0 ? this.tiles[hold.index] : undefined;
    if (el && this.onLongPress) this.onLongPress(hold.index, el);
  }

  holdEnd(): void {
    const hold = this.hold;
    if (!hold) return;
    this.clearHold();
    // OK acts where it went down, even if an arrow moved the focus before the release was settled.
    this.select(hold.index, true);
  }

  holdFlush(): void {
    if (this.hold && this.hold.release) this.holdEnd();
  }

  holdRelease(): void {
    const hold = this.hold;
    if (!hold) return;
    if (hold.release) clearTimeout(hold.release);
    hold.release = window.setTimeout(() => {
      if (this.hold === hold) this.holdEnd();
    }, RELEASE_MS);
  }

  setTiles(tiles: HTMLElement[], keepIndex?: boolean): void {
    if (this.marked) this.marked.classList.remove(FOCUSED);
    this.marked = null;
    const previous = this.index;
    this.tiles = tiles;
    this.index = -1;
    if (!tiles.length) return;
    this.focus(keepIndex && previous >= 0 ? Math.min(previous, tiles.length - 1) : 0);
  }

  current(): HTMLElement | null {
    return (this.index >= 0 && this.tiles[this.index]) || null;
  }

  focus(i: number): void {
    if (!(i >= 0 && i < this.tiles.length)) return;
    const el = this.tiles[i];
    if (!el) return;
    if (this.marked && this.marked !== el) this.marked.classList.remove(FOCUSED);
    this.index = i;
    el.classList.add(FOCUSED);
    this.marked = el;
    if (this.onFocus) this.onFocus(i, el);
  }

  neighbour(direction: NavDirection): number {
    if (!this.current()) return -1;
    // Every box is read before anything is written, so one arrow costs at most one layout.
    const tiles = this.tiles;
    const boxes: Box[] = new Array(tiles.length);
    for (let i = 0; i < tiles.length; i++) boxes[i] = tiles[i].getBoundingClientRect();
    return bestNeighbour(boxes, this.index, direction, this.crossWeight || DEFAULT_CROSS_WEIGHT);
  }

  move(direction: NavDirection): void {
    const next = this.neighbour(direction);
    if (next >= 0) {
      this.focus(next);
      play('tick');
      return;
    }
    play('edge');
    if (this.onEdge) this.onEdge(direction);
  }

  handleKey(ev: KeyboardEvent): void {
    const code = ev.keyCode;
    if (this.onKey && this.onKey(code, ev) === true) {
      ev.preventDefault();
      return;
    }
    const direction = DIRECTIONS[code];
    if (direction) {
      ev.preventDefault();
      this.move(direction);
      return;
    }
    switch (code) {
      case KEY.ENTER:
        ev.preventDefault();
        if (this.onLongPress) this.holdStart();
        else this.press();
        return;
      case KEY.MEDIA_PLAY:
        ev.preventDefault();
        this.press();
        return;
      case KEY.RETURN:
      case KEY.ESC:
      case KEY.BACKSPACE:
        // Prevented first: a Backspace that slipped through would leave the page.
        ev.preventDefault();
        play('back');
        if (this.onBack) this.onBack();
        return;
    }
  }

  attach(): void {
    pushNav(this);
  }
}
