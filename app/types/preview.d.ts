// What the browser preview adds to QOR.

interface Qor {
  /** The stage's current scale in the browser preview (1 until it is first fitted); absent on a set. */
  viewScale?(): number;
}
