// The remote's key codes: every platform layer delivers these same codes.

export const KEY: KeyCodes = {
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  ENTER: 13,
  RETURN: 10009,
  MEDIA_PLAY: 415,
  MEDIA_PLAY_PAUSE: 10252,
  RED: 403,
  GREEN: 404,
  YELLOW: 405,
  BLUE: 406,
  INFO: 457,
  ESC: 27,
  BACKSPACE: 8,
};

/** The arrows are one block of codes, so one range test tells them apart. */
export function isArrow(code: number): boolean {
  return code >= KEY.LEFT && code <= KEY.DOWN;
}
