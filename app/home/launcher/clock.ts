// The status pill's clock text and the automatic theme's day and night.

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export function clockText(d: Date, h24: boolean): string {
  const h = d.getHours();
  const m = two(d.getMinutes());
  if (h24) return two(h) + ':' + m;
  return (h % 12 === 0 ? 12 : h % 12) + ':' + m;
}

/** The fixed point whose sun the automatic theme follows (Paris), in degrees. */
const LATITUDE = 48.85;
const LONGITUDE = 2.35;
const DAY_MS = 24 * 3600 * 1000;
const RAD = Math.PI / 180;

/** Night at that point, in the set's local clock. */
export function isNight(d: Date): boolean {
  const start = new Date(d.getFullYear() - 1, 11, 31);
  const day = Math.floor((d.getTime() - start.getTime()) / DAY_MS);
  const declination = 23.44 * Math.sin((2 * Math.PI * (284 + day)) / 365);
  const half = (Math.acos(-Math.tan(LATITUDE * RAD) * Math.tan(declination * RAD)) * 12) / Math.PI;
  const noon = 12 - d.getTimezoneOffset() / 60 - LONGITUDE / 15;
  const h = d.getHours() + d.getMinutes() / 60;
  return h < noon - half || h > noon + half;
}
