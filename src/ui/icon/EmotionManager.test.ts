/*
 * Checks how chat emotions are read from their table and turned into a frame number, a picture
 * name and a running sprite. Each test replaces the table's two readers before it first touches
 * the manager, because the manager reads them once, when its instance is made. Resetting the
 * instance around each test makes the next one read its own rows. The last test adds a faked atlas
 * and steps the clock by hand to follow one sprite past its destruction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_chat_Cbiaoqing_Bean } from "../../datadef/generated/chat/T_chat_Cbiaoqing_Bean";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import type { Sprite } from "../../platform/display/Sprite";
import { loader } from "../../platform/loader/LoaderManager";
import { EmotionManager } from "./EmotionManager";

let files: TestFiles;

/** The emotion table, in record order (not id order). */
function table(rows: Array<[id: number, frames: number, time: number]>): void {
  // Has to run before the first use of EmotionManager.instance, which copies the rows when it is
  // made. An id without a row yields null, which loading skips.
  const beans = new Map(rows.map(([id, imagenum, time]) => [id, Object.assign(new T_chat_Cbiaoqing_Bean(), { id, imagenum, time, tips: "t" + id, key: "#" + id })]));
  vi.spyOn(BeanTableManager, "get_T_chat_Cbiaoqing_BeanAllIDs").mockReturnValue(rows.map((r) => r[0]));
  vi.spyOn(BeanTableManager, "get_T_chat_Cbiaoqing_Bean").mockImplementation((id) => beans.get(Number(id)) ?? null);
}

beforeEach(() => {
  ({ files } = enterWorld());
  EmotionManager.reset();
});
afterEach(() => {
  EmotionManager.reset();
  leaveWorld();
});

describe("EmotionManager", () => {
  it("reads the table once on first use, in record order, and keeps the largest id", () => {
    table([[905, 4, 800], [901, 10, 1000], [903, 2, 0]]);
    const m = EmotionManager.instance;
    expect(m._emotions.map((e) => e.id)).toEqual([905, 901, 903]);
    // The largest id comes from a running comparison, so it stays 905 although smaller ids follow.
    expect(m.maxEmotionID).toBe(905);
    expect([m.getEmotionDuration(901), m.getEmotionTotalFrame(901), m.isEmotionExist(903)]).toEqual([1000, 10, true]);
    expect([m.getEmotionDuration(1), m.getEmotionTotalFrame(1), m.isEmotionExist(1)]).toEqual([0, 0, false]);
    expect(EmotionManager.instance).toBe(m);
    expect(BeanTableManager.get_T_chat_Cbiaoqing_BeanAllIDs).toHaveBeenCalledTimes(1);
  });

  it("an empty table leaves the largest id at 0", () => {
    table([]);
    expect(EmotionManager.instance.maxEmotionID).toBe(0);
  });

  // a cycle of 1000 with 10 frames: frames count up for half a cycle after each multiple, then frame 0
  it.each<[number, number, number]>([
    [901, 0, 0],
    [901, 300, 3],
    [901, 449, 4],
    [901, 450, 5],
    [901, 499, 5],
    [901, 500, 0],
    [901, 700, 0],
    [901, 1000, 0],
    [901, 1200, 2],
    [901, 25_300, 3],
    [901, -300, 0],
    [902, 10, 0],
    [903, 500, 0],
    [1, 500, 0],
    [901, NaN, 0],
  ])("emotion %i after %f shows frame %i", (id, elapsed, want) => {
    table([[901, 10, 1000], [902, 0, 1000], [903, 3, 0]]);
    // At 450 of 1000, 0.45 cycles round to 0 and 4.5 frames round up to 5. At 500, 0.5 cycles
    // round up to 1, which leaves -500, and frame -5 is raised to 0. Emotion 902 scales to 0
    // frames, while the cycle of 0 in 903, the unknown id 1 and NaN return 0 early.
    expect(EmotionManager.instance.getFrameByElapseTime(id, elapsed)).toBe(want);
  });

  it("names the frame pictures", () => {
    table([]);
    const m = EmotionManager.instance;
    // The number is 10000 + 100 * id + frame, so id 901 with frame 2 gives 100102; no table row is
    // needed.
    expect([m.getEmotionImageByFrame(900, 0), m.getEmotionImageByFrame(900, 1), m.getEmotionImageByFrame(901, 2)]).toEqual([
      "emotionicon/100000.png",
      "emotionicon/100001.png",
      "emotionicon/100102.png",
    ]);
  });

  it("as the rich-text provider it sizes an emotion by its first picture and runs its frames on the clock until destroyed", async () => {
    table([[901, 4, 800]]);
    // Five pictures, frames 0 to 4, fill the 120 wide sheet at 24 each.
    const names = [0, 1, 2, 3, 4].map((f) => `${10000 + 90100 + f}.png`);
    const atlasFrames = Object.fromEntries(names.map((n, i) => [n, { frame: { x: i * 24, y: 0, w: 24, h: 20 } }]));
    files.json("res/atlas/emotionicon.atlas", { frames: atlasFrames, meta: { image: "emotionicon.png", prefix: "emotionicon/" } });
    files.image("res/atlas/emotionicon.png", 120, 20);
    const m = EmotionManager.instance;
    expect(m.getEmotionSize(901)).toBeNull();
    loader.load("res/atlas/emotionicon.atlas", null, null, "atlas");
    await settle();
    expect(m.getEmotionSize(901)).toEqual({ width: 24, height: 20 });
    expect(m.getEmotionSize(777)).toBeNull();
    expect(m.createEmotion(777)).toBeNull();

    const node = m.createEmotion(901) as Sprite;
    const shown = () => node.texture?.url;
    expect(shown()).toBe("emotionicon/100100.png");
    frame(200); // 200 of 800 with 4 frames: frame 1
    expect(shown()).toBe("emotionicon/100101.png");
    frame(100); // 300: frame 1.5 rounds to 2
    expect(shown()).toBe("emotionicon/100102.png");
    frame(200); // 500: the half cycle before 800 shows frame 0
    expect(shown()).toBe("emotionicon/100100.png");
    node.destroy();
    // Read after the destroy, so the comparison catches a step that would still set a texture;
    // stepEmotion returns early for a destroyed sprite.
    const before = node.texture;
    frame(400);
    expect(node.texture).toBe(before);
  });
});
