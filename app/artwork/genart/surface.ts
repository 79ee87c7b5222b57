// Drawing surfaces of the painter: kept in ordinary memory, since they are read back and never shown.

export function surface(w: number, h: number): { c: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings) as CanvasRenderingContext2D | null;
  if (!g) throw new Error('no 2d surface');
  return { c, g };
}
