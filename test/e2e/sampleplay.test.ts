import { describe, expect, it } from "vitest";
import { waitFrames } from "./peerPage";
import { bar, cleanRun, clickRect, closeByButton, enterTheWorld, isOpen, openDialogs, page, PROMPTS, samplePlayFile, shot, tips, WAIT } from "./samplePlayStart";

// A new player's first look round the sample world, by visible clicks only: every button of the main bar opens
// its window or says why not. Every resource the page asks for must exist, and every text shown must read
// against what lies under it.

samplePlayFile();

describe("a new player looks round the sample world", () => {
  it("makes a character and enters the world", enterTheWorld);

  it("opens each window of the main bar from its button, or says why not", async () => {
    // the bar lays itself out again as functions open after the entry
    await expect.poll(async () => (await bar()).filter((b) => b.shown && b.rect).length, WAIT).toBeGreaterThan(8);
    const seen: Record<string, string> = {};
    for (const b of await bar()) {
      if (!b.shown) continue;
      const before = new Set(await openDialogs());
      const tipsBefore = new Set(await tips());
      const newTips = async () => (await tips()).filter((t) => !tipsBefore.has(t));
      const fresh = async () => (await openDialogs()).filter((k) => !before.has(k) && !PROMPTS.has(k));
      const at = (await bar()).find((x) => x.id === b.id)?.rect;
      expect(at, b.label).toBeTruthy();
      await clickRect(at!);
      await expect.poll(async () => (await fresh()).length > 0 || (await newTips()).length > 0, { ...WAIT, message: `what ${b.label} does` }).toBe(true);
      if (!(await fresh()).length) {
        seen[b.label] = "tip " + (await newTips()).join("|");
        // the tip would lie over the next window's screenshot
        await expect.poll(tips, { ...WAIT, message: `the tip of ${b.label} gone` }).toEqual([]);
        continue;
      }
      // an entry window can lead to the window it opens (a transition first): each round takes the set of new
      // windows once it holds still, waits until their close buttons take a click, looks, and closes them; a
      // frame's pages close with it, a page's own close button closes only the page
      const names = new Set<string>();
      for (let round = 0; round < 4; round++) {
        let opened = await fresh();
        await expect.poll(async () => {
          await waitFrames(page, 8);
          const now = await fresh();
          const same = now.join() === opened.join() && (await Promise.all(now.map(isOpen))).every(Boolean);
          opened = now;
          return same;
        }, { ...WAIT, message: `the windows of ${b.label} settle` }).toBe(true);
        if (!opened.length) break;
        const closers: string[] = [];
        for (const name of opened) if (await page.evaluate(`window.samplePlayProbe.hasClose(${JSON.stringify(name)})`)) closers.push(name);
        if (!closers.length) continue;
        for (const n of closers) names.add(n);
        for (const name of closers) await expect.poll(() => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(name)})`), { ...WAIT, message: `${name} ready` }).not.toBeNull();
        await shot(`play-bar-${b.id}${round ? "-" + round : ""}`);
        for (const name of closers) if (await isOpen(name)) await closeByButton(name);
      }
      seen[b.label] = [...names].join(",");
      await expect.poll(fresh, { ...WAIT, message: `the windows of ${b.label} closed` }).toEqual([]);
    }
    expect(seen).toEqual({
      角色: "ID_ROLE_FRAME",
      商城: "ID_SHOP",
      技能: "ID_SKILL_FRAME",
      背包: "ID_PACK",
      宠物: "ID_PET_TAB",
      福利: "ID_FULI",
      超值福利: "ID_SUPERBOONFRAMEDLG",
      帮派: "ID_FAMILY_CREATE_OR_JOIN",
      西行: "ID_TuiTu_MainDlg",
      活动: "ID_ACTIVITY_FRAME",
      修炼: "ID_GROWTH_FRAME",
      坐骑: "ID_RIDEFRAMEDLG",
      仙羽: "ID_WINGFRAMEDLG",
      装饰: "ID_DECORATION",
      装备: "ID_EQUIP_FRAME",
      魔身: "ID_MAJINBODYFRAME",
      洗炼: "ID_EQUIP_XL_FRAME",
    });
  });

  it("asked for no resource that does not exist, ran with no script error and showed every text readably", cleanRun);
});
