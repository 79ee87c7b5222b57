// Shared overlays and symbols of the Home Screen: the app menu, the alert and the pictograms.

/** Names of the line pictograms; `icon` draws "info" for any other name. */
type IconName =
  | 'power' | 'moon' | 'wifi' | 'wifiOff' | 'search' | 'source' | 'tv' | 'speaker' | 'speakerMute'
  | 'timer' | 'photo' | 'access' | 'gear' | 'person' | 'headphones' | 'airplayAudio' | 'usbc'
  | 'plus' | 'minus' | 'grid' | 'eyeOff' | 'trash' | 'arrows' | 'display' | 'airplay' | 'remote'
  | 'apps' | 'globe' | 'sliders' | 'info' | 'shield' | 'bluetooth' | 'sound' | 'sparkle' | 'update'
  | 'lock' | 'mic' | 'leaf' | 'reset' | 'gamepad' | 'sun' | 'eye' | 'split' | 'folder' | 'mouse'
  | 'music' | 'help' | 'chevron' | 'external' | 'check' | 'hdmi';

/** One row of the app menu. */
interface MenuItem {
  /** shown as text, never as markup */
  label: string;
  /** pictogram at the row's right end; "info" when absent */
  icon?: IconName;
  /** drawn in red */
  destructive?: boolean;
  /** called after the menu has closed */
  run?: () => void;
}

/** One button of the alert. */
interface AlertButton {
  /** shown as text */
  label: string;
  /** drawn in red */
  destructive?: boolean;
  /** called after the alert has closed */
  run?: () => void;
}

/** What the alert shows. */
interface AlertSpec {
  /** empty when absent */
  title?: string;
  /** line breaks kept; the line is hidden when empty */
  message?: string;
  /** element shown under the message (a QR code with its caption) */
  node?: HTMLElement | null;
  /** at least one, in display order */
  buttons: AlertButton[];
  /** button focused first; 0 when absent or outside the list */
  focus?: number;
}

/** The short list of actions under a tile. */
/** What the menu stands by: an element, or a box where one will stand. */
type MenuAnchor = Pick<Element, 'getBoundingClientRect'>;

interface ContextMenu {
  /** opens (or refills in place) under the anchor */
  open(anchor: MenuAnchor, items: MenuItem[]): void;
  /** closes without running anything; nothing when closed */
  close(): void;
  isOpen(): boolean;
}

/** The centred confirmation box: a function carrying close and isOpen. */
interface AlertBox {
  (spec: AlertSpec): void;
  /** closes without running any button; nothing when closed */
  close(): void;
  isOpen(): boolean;
}

interface Qor {
  contextMenu: ContextMenu;
  alert: AlertBox;
  /** SVG text of a line pictogram in the current text colour; size 24 and stroke 1.8 by default */
  icon(name: IconName, size?: number, strokeWidth?: number): string;
  /** SVG text of the Settings gear; each call uses its own gradient ids */
  settingsArt(size: number): string;
}
