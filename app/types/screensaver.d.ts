// The screen saver and the aerial video list it streams.

/** What an aerial video shows; also a token of the preference aerialHidden. */
type AerialType = 'landscape' | 'cityscape' | 'space' | 'underwater';

/** When an aerial video was filmed; night rows play at night, the others by day. */
type AerialTime = 'day' | 'night' | 'twilight';

/** One aerial video: place (English, shown through `t`, also a hiding token), type, time of day, 4K HEVC and 1080p H.264 addresses. */
type AerialVideo = [string, AerialType, AerialTime, string, string];

/** The screen saver; optional, so every caller tests for it first. */
interface ScreensaverApi {
  /** shows it in the style of screensaverStyle; nothing when it already shows */
  start(): void;
  /** ends it and restarts the idle time; nothing when it is off */
  stop(): void;
  /** true while it shows */
  isActive(): boolean;
}

interface Qor {
  screensaver?: ScreensaverApi;
}

/** The aerial video list, a page global loaded just before the screen saver. */
declare var QOR_AERIALS: AerialVideo[] | undefined;
