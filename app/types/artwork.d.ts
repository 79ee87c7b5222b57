// The painted artwork: the stored record per app, the study of a logo, and the painter's module.

/**
 * One app's painted artwork: in IndexedDB "qor.gen" under the app's id with its pictures as JPEG
 * pictures, or, on an engine without it, as JSON under "qor.gen." plus the id with data addresses.
 * On the app its pictures are addresses (object or data addresses).
 */
interface MadeArt {
  /** style the background was painted in: "sheets" or "logo"; absent counts as "logo" */
  mode?: string;
  /** 500 x 300 tile, JPEG data address; absent in a sheets-only record */
  tile?: string;
  /** the app's colour, "rgb(R,G,B)"; absent in a sheets-only record */
  accent?: string;
  /** sheets background for the dark theme, 480 x 270 JPEG data address */
  bgDark?: string;
  /** sheets background for the light theme */
  bgLight?: string;
  /** 1920 x 1080 Large Logo background, JPEG data address */
  bg?: string;
  /** record version, 3 */
  v: number;
  /** the app's icon address when painted; empty text for none */
  of: string;
}

/** A colour as hue in degrees, saturation and lightness in percent. */
interface HslColour { h: number; s: number; l?: number }

/** What the study of a logo picture finds. */
interface LogoStudy {
  /** the border is mostly see-through: a cut-out logo */
  transparent: boolean;
  /** the border is one solid colour */
  uniform: boolean;
  /** mean colour of the border's solid pixels, 0 to 255, not rounded */
  edge: { r: number; g: number; b: number };
  /** the picture is a logo that can be cut out */
  logoMode: boolean;
  /** the logo's bounding box in fractions of the picture; null with no logo pixel */
  box: { x: number; y: number; w: number; h: number } | null;
  /** the logo pixels' mean luma, 0 to 255 */
  lum: number;
  /** the main colour; null when none */
  accent: HslColour | null;
  /** a second clear colour of the logo; null when none */
  second: HslColour | null;
}

/** What the online artwork search hands the painter. */
interface FoundArtLike { exact?: boolean; icon?: string | null; providerLogo?: string | null }

interface GenArtApi {
  /** paints (or takes the stored record of) an app missing artwork; true when a tile or background was set */
  make(app: AppRecord, art: FoundArtLike | null): Promise<boolean>;
  /** puts the app's valid stored record on it; paints nothing */
  applyCached(app: AppRecord): boolean;
  /** the app lacks a tile or a background and is not a folder */
  missing(app: AppRecord): boolean;
  /** removes every stored record */
  clear(): void;
  /** resolves once the stored records can be read; applyCached before it may find none */
  ready(): Promise<void>;
  /** takes back a painted background before painting again */
  undo(app: AppRecord): void;
  /** swaps sheets backgrounds to the theme's variant; true when any app changed */
  retheme(apps: AppRecord[], light?: boolean): boolean;
}

interface Qor {
  /** the painter of logo tiles and backgrounds; optional */
  genArt?: GenArtApi;
}

/** What the online search found for one app, stored as JSON under "qor.art." plus the app's id. */
interface FoundArt {
  /** record version, 2 */
  v: number;
  /** the App Store's best match has exactly the app's name */
  exact: boolean;
  /** the match's icon at 1024 x 1024, also for a match that is not exact */
  icon: string | null;
  /** the match's first Apple TV screenshot at 1920 x 1080 */
  bg: string | null;
  /** the match's main genre names music */
  music: boolean;
  /** TMDB watch provider id matched to the app's name */
  provider: number | null;
  /** that provider's logo on the TMDB image service */
  providerLogo: string | null;
  /** nothing was found: no icon, background, provider nor music */
  miss: boolean;
  /** when written, ms since 1970 */
  t: number;
}

/** One TMDB watch provider of a country, as the search keeps it. */
interface ProviderEntry {
  /** TMDB provider id */
  id: number;
  name: string;
  /** logo path on the TMDB image service; empty when none */
  logo: string;
}
