// The cards module `widgets`: the cards row of the apps whose own history can be read on the set,
// shown in place of the Top Shelf and, small, on the App Switcher's cards.

/** Launch data of a QOR TV card, passed back to QOR TV when OK opens it. */
interface WidgetLaunch {
  /** "resume" or "channel" */
  key: string;
  /** 1 to 80 of A-Z a-z 0-9 _ . : | - */
  value: string;
}

/** One card of the cards row; readers build it, the cards module draws it. Stored as JSON. */
interface WidgetCard {
  /** "video" (a film, an episode, a popular title) or "channel" (a live channel) */
  kind: string;
  /** the translated heading: "Continue Watching", "Last Channel" or "Popular This Week" */
  label: string;
  /** the programme's or the channel's name */
  title: string;
  /** the main picture's address, or empty */
  image: string;
  /** addresses to try in this order; absent: the main picture alone */
  images?: string[];
  /** the main picture carries the title in its artwork */
  titled?: boolean;
  /** a title logo laid over the picture, or empty */
  logo?: string;
  /** the picture is the app's own artwork (its backdrop or tile), not the programme's */
  appArt?: boolean;
  /** fraction watched, 0 to 1; absent: no bar */
  progress?: number;
  /** the line under the title, its parts joined by " · " */
  sub?: string;
  /** only on QOR TV's cards */
  launch?: WidgetLaunch | null;
}

/** The shelf record QOR TV writes for the launcher; other members are ignored. */
interface QorTvShelf {
  /** the writer's id: "QORTVMedia.TV" or "com.talvo.qortv", else the record is refused */
  app?: unknown;
  /** most recent first; only the first entry counts */
  continueWatching?: unknown;
  /** the last live channel */
  lastChannel?: unknown;
}

/** The cards module; optional, tested before each use. */
interface WidgetsApi {
  /** the dock app that has the focus (null in the grid); fromGrid: the focus just came up from the grid */
  show(app: AppRecord | null, fromGrid: boolean): void;
  /** the cards row is on screen */
  isShowing(): boolean;
  /** moves the focus onto the cards; false when none is on screen */
  focusCards(): boolean;
  /** gives the focus back to the dock; true when the cards held it */
  leaveCards(): boolean;
  /** the app's cards for the App Switcher: its last known ones at once; never rejects */
  cardsFor(appId: string): Promise<WidgetCard[]>;
  /** the element of one card, ready to be placed */
  cardEl(card: WidgetCard): HTMLElement;
}

interface Qor {
  widgets?: WidgetsApi;
}
