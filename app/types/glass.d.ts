// The glass: pre-blurred panes of the backdrop on screen under the interface's surfaces.

/** Luminance 0..1 of the 48 x 27 sample, row by row from the top left; a cell is a 40 px stage square. */
type LumGrid = number[];

/** A stage rectangle, transforms ignored. */
interface Rect { x: number; y: number; w: number; h: number }

/** How a surface's slice is tinted. */
type GlassKind = 'pill' | 'dock' | 'tile' | 'card';

interface GlassApi {
  /** slices every glass surface again now; nothing while there is no pane */
  paint(): void;
  /** bakes the source; `done` runs once, when the pane is on screen, on failure, or after 1200 ms */
  prepare(src: string, done?: (() => void) | null, el?: HTMLImageElement | null): void;
  /** renders the source's pane into the cache, screen unchanged */
  prefetch(src: string): void;
  /** looks at the scene again 120 ms later and bakes what it finds */
  refresh(): void;
  /** the pane on screen ("data:" JPEG), "" when none */
  src(): string;
  /** background position putting stage point (x, y) at a surface's corner, "-x px -y px" */
  lens(x: number, y: number): string;
  /** the element's stage rectangle, transforms ignored */
  offset(el: HTMLElement): Rect;
  /** overrides the scene with this picture address; "" clears it */
  setSource(address: string): void;
  /** clears the override; the scene again 120 ms later, else the panes dropped */
  release(): void;
  /** called with the new pane ("" when dropped) after each change */
  onChange: ((pane: string) => void) | null;
}

interface Qor {
  glass?: GlassApi;
  /** marks the element "has-glass" and slices again over the next 2.6 s */
  glassAfter?(el: HTMLElement): void;
}

interface HTMLElement {
  /** glass surface: its pane layer and last slice key */
  __cgLayer?: HTMLElement;
  __cgKey?: string;
  /** pane layer: the pane shown, its direct picture and the picture's last offset */
  __src?: string;
  __pic?: HTMLImageElement;
  __pos?: string;
}

interface HTMLElement {
  /** on the body: the backdrop layer the engine faded in last */
  __bgLive?: HTMLElement | null;
}
