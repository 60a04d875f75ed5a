/*
 * Checks how icon ids become folders and picture names, and how those pictures reach images whose
 * atlas may still be loading. The id tests are plain lookups; the picture tests place faked
 * atlases in the file store, ask the manager for pictures and let loading settle before they read
 * the final skin. Waiting pictures live in the manager instance, so it is dropped around each
 * test. The recorded file requests show what was fetched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Image } from "../../platform/ui/Image";
import { IconManager } from "./IconManager";

let files: TestFiles;
/**
 * Looked up at each call, since reset drops the instance and a kept reference would still hold an
 * earlier test's waiting pictures.
 */
const icons = () => IconManager.instance;

/** An icon atlas of one folder whose pictures are named by the given ids. */
function iconAtlas(folder: string, ids: number[]): void {
  const frames: Record<string, unknown> = {};
  // A key such as 30500.png joined with the folder prefix gives the name the manager looks up,
  // icon/petheadcircle/30500.png. The pictures stand side by side, 8 wide, so two ids need a sheet
  // 16 wide.
  ids.forEach((id, i) => (frames[id + ".png"] = { frame: { x: i * 8, y: 0, w: 8, h: 8 } }));
  const name = folder.slice(folder.lastIndexOf("/") + 1);
  files.json(`res/atlas/${folder}.atlas`, { frames, meta: { image: name + ".png", prefix: folder + "/" } });
  files.image(`res/atlas/${folder}.png`, ids.length * 8, 8);
}

beforeEach(() => {
  ({ files } = enterWorld());
  IconManager.reset();
});
afterEach(() => {
  IconManager.reset();
  leaveWorld();
});

describe("icon ids", () => {
  it.each<[number, string, string]>([
    [0, "icon/item/zahuo", "icon/item/zahuo/0.png"],
    [1, "icon/skill/school", "icon/skill/school/1.png"],
    [99, "icon/skill/school", "icon/skill/school/99.png"],
    [100, "icon/skill/xinfa", "icon/skill/xinfa/100.png"],
    [700, "icon/skill/pet", "icon/skill/pet/700.png"],
    [705, "icon/skill/xiulian", "icon/skill/xiulian/705.png"],
    [736, "icon/skill/faction", "icon/skill/faction/736.png"],
    [750, "icon/skill/zhenfa", "icon/skill/zhenfa/750.png"],
    [999, "icon/skill/talent", "icon/skill/talent/999.png"],
    [1000, "icon/equip", "icon/equip/1000.png"],
    [1255, "icon/buff", "icon/buff/1255.png"],
    [1368, "icon/item/baoshi", "icon/item/baoshi/1368.png"],
    [1369, "icon/item/yaopin", "icon/item/yaopin/1369.png"],
    [2070, "icon/item/zahuo", "icon/item/zahuo/2070.png"],
    [2072, "icon/item/clan", "icon/item/clan/2072.png"],
    [2200, "icon/item/getway", "icon/item/getway/2200.png"],
    [3001, "icon/wing", "icon/wing/3001.png"],
    [6000, "icon/activity", "icon/activity/6000.png"],
    [7003, "icon/rolebig/7003", "icon/rolebig/7003/7003.png"],
    [9999, "icon/half/9999", "icon/half/9999/9999.png"],
    [30353, "icon/rolehead", "icon/rolehead/30353.png"],
    [30358, "icon/rolehead", "icon/rolehead/30358.png"],
    [30352, "icon/pethead", "icon/pethead/30352.png"],
    [30359, "icon/pethead", "icon/pethead/30359.png"],
    [31000, "icon/pethead", "icon/pethead/31000.png"],
    [3020000, "icon/petheadcircle", "icon/petheadcircle/30200.png"],
    [3100000, "icon/petheadcircle", "icon/petheadcircle/31000.png"],
  ])("%i lies in %s and shows %s", (id, folder, picture) => {
    // Ids 30353 to 30358 also lie within the pet head range 30200 to 31000 and get their own
    // folder because the role head range is tried first. Ids 7003 and 9999 have an atlas each, so
    // the id appears in the folder as well. Circled heads divide by 100: 3020000 gives 30200.png.
    expect(icons().getIconPath(id)).toBe(folder);
    expect(icons().getIconRes(id)).toBe(picture);
  });

  it.each([-1, 701, 704, 737, 749, 771, 799, 1256, 1319, 1400, 1449, 2071, 2106, 2149, 2201, 3000, 3101, 4999, 6001, 6999, 7041, 9000, 10000, 30199, 31001, 3019999, 3100001, 1.5])(
    "%s has no folder and its picture is the unknown one",
    (id) => {
      // The whole ids fall in gaps between ranges, such as 2071 between 2070 and 2072, or beyond
      // both ends. 1.5 lies between 1 and 99 but is refused because it is not an integer.
      expect(icons().getIconPath(id)).toBe("");
      expect(icons().getIconRes(id)).toBe("ui/common/unknown.png");
    },
  );

  it("role shapes name their heads, stages their frames", () => {
    // Shape s reads index s - 1, so 0 and 7 fall outside the six heads and give 0.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((s) => icons().getIconIDByShape(s))).toEqual([0, 30353, 30354, 30355, 30356, 30357, 30358, 0]);
    expect([0, 5, 9, 10, 12].map((s) => icons().getRoleStageIcon(s))).toEqual(["stage0", "stage5", "stage9", "stage9", "stage9"].map((n) => `ui/common/role/${n}.png`));
  });
});

describe("pictures on images", () => {
  it("an icon waits for its atlas, then shows its picture; a loaded atlas is used at once without a request", async () => {
    iconAtlas("icon/petheadcircle", [30500]);
    const img = new Image();
    icons().setImageIcon(img, 3050000);
    expect(img.skin).toBe("");
    await settle();
    expect(files.requests).toEqual(["res/atlas/icon/petheadcircle.atlas", "res/atlas/icon/petheadcircle.png"]);
    expect(img.skin).toBe("icon/petheadcircle/30500.png");
    expect(img.source).not.toBeNull();
    const again = new Image();
    icons().setImageIcon(again, 3050000);
    expect(again.skin).toBe("icon/petheadcircle/30500.png");
    // Still the two requests of the first image: the atlas is found loaded, so the second image
    // gets its skin before the call returns.
    expect(files.requests).toHaveLength(2);
  });

  it("an id without a folder leaves the image as it was", async () => {
    iconAtlas("icon/rolehead", [30355]);
    const img = new Image();
    icons().setImageIcon(img, 30355);
    await settle();
    // No range holds 2071, so the call just drops a waiting picture and does not write the skin.
    icons().setImageIcon(img, 2071);
    await settle();
    expect(img.skin).toBe("icon/rolehead/30355.png");
  });

  it("an image destroyed before its atlas arrives is left alone", async () => {
    iconAtlas("icon/skill/school", [12]);
    const img = new Image();
    icons().setImageIcon(img, 12);
    // When the atlas arrives, the manager checks the destroyed flag before it writes a skin.
    img.destroy();
    await settle();
    expect(img.skin).toBe("");
  });

  it("a reused image shows its last icon, not an earlier one whose atlas arrives later", async () => {
    iconAtlas("icon/equip", [1001]);
    iconAtlas("icon/buff", [1201]);
    iconAtlas("icon/wing", [3001]);
    const img = new Image();
    icons().setImageIcon(img, 1201);
    await settle();
    icons().setImageIcon(img, 1001);
    // The buff atlas is loaded by now, so 1201 is applied at once and the waiting 1001 is dropped
    // first. When the equip atlas arrives, no entry is left for this image.
    icons().setImageIcon(img, 1201);
    await settle();
    expect(img.skin).toBe("icon/buff/1201.png");
    // an icon without a folder also cancels the icon still on its way
    icons().setImageIcon(img, 3001);
    icons().setImageIcon(img, 4000);
    await settle();
    expect(img.skin).toBe("icon/buff/1201.png");
  });

  it("setImageRes takes the atlas from the picture's folder; every waiting image of that atlas gets its picture", async () => {
    iconAtlas("icon/wing", [3001, 3002]);
    const [a, b, gone] = [new Image(), new Image(), new Image()];
    icons().setImageRes(a, "icon/wing/3001.png");
    icons().setImageRes(b, "icon/wing/3002.png");
    icons().setImageRes(gone, "icon/wing/3001.png");
    icons().onCellDestroy(gone);
    icons().setImageRes(new Image(), "");
    // The third image was taken off by onCellDestroy, and the empty path returned before anything
    // was queued.
    expect(icons()._pending).toHaveLength(2);
    await settle();
    expect([a.skin, b.skin, gone.skin]).toEqual(["icon/wing/3001.png", "icon/wing/3002.png", ""]);
    expect(icons()._pending).toEqual([]);
    // Three images asked for this atlas, yet it is fetched once, and its arrival serves both
    // images still waiting.
    expect(files.requests.filter((r) => r.endsWith(".atlas"))).toEqual(["res/atlas/icon/wing.atlas"]);
  });

  it("a picture the atlas lacks, or an atlas that fails, shows the missing-art mark without fetching the picture", async () => {
    iconAtlas("icon/activity", [5000]);
    const [missing, failed] = [new Image(), new Image()];
    icons().setImageIcon(missing, 5001);
    // 1320 belongs to icon/item/baoshi, whose atlas this test does not put in the file store, so
    // the load fails.
    icons().setImageIcon(failed, 1300 + 20);
    for (let i = 0; i < 3; i++) {
      await settle();
      frame(16);
    }
    // The skin names the wanted picture while the source stays null, which is how showMissing
    // leaves an image. The failed atlas ends up with its path as skin too, because the load
    // handler also runs after a failure.
    expect(missing.skin).toBe("icon/activity/5001.png");
    expect(missing.source).toBeNull();
    expect(failed.skin).toBe("icon/item/baoshi/1320.png");
    expect(files.requests.some((r) => r.endsWith("5001.png") || r.endsWith("1320.png"))).toBe(false);
  });
});
