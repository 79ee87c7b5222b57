// The focus engine: the focus list every screen owns, the remote's key codes and the screen stack.

/** Direction of an arrow key. */
type NavDirection = 'left' | 'right' | 'up' | 'down';

/** What a focus list is told; every member optional. */
interface NavOptions {
  /** after every focus change, also when the same index is focused again */
  onFocus?: (index: number, el: HTMLElement) => void;
  /** OK, Play or a click acts on an element */
  onSelect?: (index: number, el: HTMLElement) => void;
  /** Back, Esc or Backspace, after the back sound */
  onBack?: () => void;
  /** an arrow found no neighbour */
  onEdge?: (direction: NavDirection) => void;
  /** first look at every key the list receives; exactly true consumes it */
  onKey?: (code: number, ev: KeyboardEvent) => unknown;
  /** OK held; when given, OK goes through the hold watch instead of acting at key-down */
  onLongPress?: (index: number, el: HTMLElement) => void;
  /** false for an index makes OK act at once there, with no hold watch */
  canHold?: (index: number) => boolean;
  /** OK went down under the hold watch */
  onHoldStart?: (index: number) => void;
  /** a pending hold turned into a long press */
  onHoldCancel?: (index: number) => void;
  /** weight of the sideways gap in the neighbour score; absent or 0 gives 3 */
  crossWeight?: number;
}

/** A pending OK hold of one focus list. */
interface NavHold {
  /** index focused at the press */
  index: number;
  /** an OK key-down came again while the hold was pending */
  repeat: boolean;
  /** pending 45 ms release timer, 0 when none */
  release: number;
  /** clock time of the press, ms */
  at: number;
  /** the 600 ms long-press timer */
  timer: number;
}

/** A focus list: the focusable elements of one screen and the focused position. */
interface Nav extends NavOptions {
  /** focusable elements in the screen's order; owners may replace the list */
  tiles: HTMLElement[];
  /** focused position, -1 when none; owners may set it */
  index: number;
  /** select sound unless silent, then onSelect of the focused element */
  press(silent?: boolean): void;
  /** OK went down on a list with onLongPress */
  holdStart(): void;
  /** turns the pending hold into a long press */
  holdFire(hold: NavHold): void;
  /** ends the pending hold as one silent press of the element focused when OK went down */
  holdEnd(): void;
  /** another key came after OK's release: a pending press happens now, before that key */
  holdFlush(): void;
  /** OK released during the hold: (re)arms the 45 ms release timer */
  holdRelease(): void;
  /** new list; focuses 0, or with keepIndex the previous index clamped to the list */
  setTiles(tiles: HTMLElement[], keepIndex?: boolean): void;
  /** the focused element, or null */
  current(): HTMLElement | null;
  /** focuses position i; ignored outside the list */
  focus(i: number): void;
  /** position to move to in that direction, or -1 */
  neighbour(direction: NavDirection): number;
  /** focuses the neighbour with a tick, or plays the edge sound and calls onEdge */
  move(direction: NavDirection): void;
  /** one key for the list on top */
  handleKey(ev: KeyboardEvent): void;
  /** same as pushNav of this list */
  attach(): void;
}

interface NavConstructor {
  new (options?: NavOptions): Nav;
}

/** The remote's key codes, identical on every platform. */
interface KeyCodes {
  readonly LEFT: number;
  readonly UP: number;
  readonly RIGHT: number;
  readonly DOWN: number;
  readonly ENTER: number;
  /** Back of the Samsung remote */
  readonly RETURN: number;
  readonly MEDIA_PLAY: number;
  readonly MEDIA_PLAY_PAUSE: number;
  readonly RED: number;
  readonly GREEN: number;
  readonly YELLOW: number;
  readonly BLUE: number;
  readonly INFO: number;
  /** keyboard Escape in the preview: acts as Back */
  readonly ESC: number;
  /** keyboard Backspace in the preview: acts as Back */
  readonly BACKSPACE: number;
}

/** A global shortcut; exactly true consumes the key. */
type Hotkey = (code: number, ev: KeyboardEvent) => unknown;

interface Qor {
  /** constructor of a focus list (empty tiles, index -1) */
  Nav: NavConstructor;
  KEY: KeyCodes;
  /** puts the list on top of the screen stack; one already there moves to the top */
  pushNav(nav: Nav): void;
  /** removes the list from wherever it stands; one not in the stack is ignored */
  popNav(nav: Nav): void;
  /** the list on top, or null */
  topNav(): Nav | null;
  /** appends a global shortcut, tried before the top list; never removed */
  addHotkey(fn: Hotkey): void;
  /** when set by some module: called with every key-down that passed the filters, before the shortcuts */
  onAnyKey?: (ev: KeyboardEvent) => void;
}
