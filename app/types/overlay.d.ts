// The link with the native overlay app, Vetro's remote-key rules, and the QR encoder.

/** App-control data sent to the overlay app: one key with exactly one text value each, in the order sent. */
type OverlayMessage = { key: string; value: [string] }[];

/** One of Vetro's remote-key rules; fields not named here are posted back as read. */
interface RemapRule {
  /** "physical_" plus the key code for rules made by the launcher */
  id?: string;
  /** the rule acts unless this is false */
  enabled?: boolean;
  /** type "physical" for a remote key, value its code (compared as text) */
  trigger?: { type?: string; value?: unknown };
  /** what the rule does; type "launch" launches appId */
  actions?: { type?: string; appId?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

interface OverlayApi {
  /** start-up check: sends the settings to the overlay app, or repairs the key rules without it */
  start(): void;
  /** sends the settings again when the theme differs from the last one given */
  setTheme(light: boolean): void;
  /** sends the settings again */
  refresh(): void;
  /** has the overlay app show Samsung's home and leave it in front */
  openSamsungHome(): void;
  /** the Settings action "Set Up the Remote Buttons" */
  setUpButtons(): Promise<void>;
  /** whether the start-up check found the overlay app */
  isInstalled(): boolean;
}

interface QrApi {
  /** the symbol's rows, top first, true = dark; no quiet zone */
  matrix(text: unknown): boolean[][];
  /** the symbol painted px by px with a quiet zone of 4 modules */
  canvas(text: unknown, px: number): HTMLCanvasElement;
}

interface Qor {
  qr?: QrApi;
}
