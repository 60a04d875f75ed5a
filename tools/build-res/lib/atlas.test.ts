import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { packAtlas } from "./atlas";
import { Picture } from "./Picture";

it("repeats each frame's edge around it, so a stretched frame never blends with the gap", () => {
  const red = new Picture(3, 2).paint(0, 0, 3, 2, () => [200, 10, 10, 255]);
  const blue = new Picture(2, 2).paint(0, 0, 2, 2, (x) => [10, 10, 100 + x * 100, 255]);
  const { png, atlas } = packAtlas([["red.png", red], ["blue.png", blue]], "a.png");
  const page = PNG.sync.read(png);
  const frames = JSON.parse(atlas).frames as Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  const at = (x: number, y: number) => [...page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4)];
  for (const [name, pic] of [["red.png", red], ["blue.png", blue]] as const) {
    const f = frames[name]!.frame;
    expect([f.w, f.h]).toEqual([pic.width, pic.height]);
    // every pixel one step outside the frame is its nearest edge pixel
    for (let y = f.y - 1; y <= f.y + f.h; y++)
      for (let x = f.x - 1; x <= f.x + f.w; x++) {
        const nx = Math.min(f.x + f.w - 1, Math.max(f.x, x));
        const ny = Math.min(f.y + f.h - 1, Math.max(f.y, y));
        expect(at(x, y)).toEqual(at(nx, ny));
      }
  }
});
