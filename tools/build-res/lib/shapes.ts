// Placeholder shapes more than one step draws.
import { Picture, type RGBA } from "./Picture";

/** A five-pointed star, its inner points at 0.45 of the radius, filled by an even-odd polygon test. */
export function star(size: number, c: RGBA): Picture {
  const r = size / 2;
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    return [r + d * Math.cos(a), r + d * Math.sin(a)] as const;
  });
  return new Picture(size, size).paint(0, 0, size, size, (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? c : null;
  });
}
