// A picture address placed in a style, quoted so that no address can end the value early.
export function cssUrl(address: string): string {
  return "url('" + String(address).replace(/'/g, '%27').replace(/"/g, '%22').replace(/\\/g, '%5C') + "')";
}
