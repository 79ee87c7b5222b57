// The household profiles screen and the avatar lists it draws from.

/** The profiles screen, an optional module: callers test for it first. */
interface ProfilesUiApi {
  /** shows the screen (page class "has-profiles") and pushes its focus list */
  open(): void;
  /** hides the screen with any prompt or picker of it */
  close(): void;
  /** true while the screen shows */
  isOpen(): boolean;
  /** draws the profile's chosen picture, else the first letter of its name, on its colour; the element gets "is-profile" */
  paint(el: HTMLElement, profile: Profile): void;
}

interface Qor {
  profilesUI?: ProfilesUiApi;
}

/** Memoji picture paths relative to "images/avatars/", set by avatars.local. */
declare var QOR_MEMOJI: string[] | undefined;
/** The installation's own avatar paths (relative to "images/avatars/", or absolute); empty as shipped. */
declare var QOR_CUSTOM_AVATARS: string[] | undefined;
