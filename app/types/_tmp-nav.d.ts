// TEMPORARY until the focus engine lands.
interface NavOptions {
  onFocus?(index: number, el: HTMLElement): void;
  onSelect?(index: number, el: HTMLElement): void;
  onBack?(): void;
  onEdge?(direction: 'left' | 'right' | 'up' | 'down'): void;
  /**
   * The void in the result lets a handler return nothing.
   */
  onKey?(code: number, ev: KeyboardEvent): boolean | void;
  onLongPress?(index: number, el: HTMLElement): void;
  canHold?(index: number): boolean;
  onHoldStart?(index: number): void;
  onHoldCancel?(index: number): void;
  crossWeight?: number;
}
interface Nav extends NavOptions {
  /**
   * The handlers inherited from NavOptions are all optional on an instance too, so test one before
   * calling it.
   */
  tiles: HTMLElement[];
  index: number;
  setTiles(tiles: HTMLElement[], keepIndex?: boolean): void;
  /**
   * The result can be null, so check it before using the element.
   */
  current(): HTMLElement | null;
  focus(i: number): void;
  move(direction: 'left' | 'right' | 'up' | 'down'): void;
  press(silent?: boolean): void;
  attach(): void;
}
/**
 * A construct signature lets the Nav member of Qor be called with new, with or without options.
 */
interface NavConstructor { new (opts?: NavOptions): Nav }
interface Qor {
  Nav: NavConstructor;
  KEY: Record<string, number>;
  pushNav(nav: Nav): void;
  popNav(nav: Nav): void;
  topNav(): Nav | null;
  addHotkey(fn: (code: number, ev: KeyboardEvent) => boolean | void): void;
}
interface Qor {
  /**
   * Callable and also an object: the call takes the spec, while close and isOpen are members of
   * the same function.
   */
  alert: { (spec: unknown): void; close(): void; isOpen(): boolean };
  contextMenu: { (items: unknown, anchor?: unknown): void; close(): void; isOpen(): boolean };
  icon(name: string, size?: number, stroke?: number): string;
}
