// Search and the App Switcher: the overlays laid over the Home Screen, and what they ask of their neighbours.

/** A screen over the Home Screen that builds its elements on first use and pushes its own focus list. */
interface OverlayScreen {
  open(): void;
  /** nothing when closed */
  close(): void;
  isOpen(): boolean;
}

/** The Search screen: apps found by name, typed on a row of letter keys. */
interface SearchApi extends OverlayScreen {
  /** opens with an empty query; opening while open starts again */
  open(): void;
}

/** The App Switcher: the running apps as large cards, the most recent first. */
interface SwitcherApi extends OverlayScreen {
  /** asks for the running apps, then opens; "No open apps" in a toast when none is listed */
  open(): void;
}

interface Qor {
  search?: SearchApi;
  switcher?: SwitcherApi;
}
