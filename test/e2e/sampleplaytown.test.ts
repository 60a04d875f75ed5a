import { describe, expect, it } from "vitest";
import { ROAD_TO_TOWN, toWindow, TOWN_PORTAL } from "./peerPage";
import { cleanRun, closeByButton, enterTheWorld, GROCER, GUARD, isOpen, page, road, samplePlayFile, sawTip, service, shot, visitNpc, WAIT, walkTo } from "./samplePlayStart";

// A new player's first walk in the sample world, by visible clicks only: the guard's news, then the grocer in
// the town behind the portal. Every resource the page asks for must exist, and every text shown must read
// against what lies under it.

samplePlayFile();

describe("a new player walks to the town", () => {
  it("makes a character and enters the world", enterTheWorld);

  it("hears the guard's news, and buys from the grocer in the town behind the portal", async () => {
    await visitNpc(GUARD);
    await service("打听消息");
    await sawTip("城外的史莱姆越来越多了，去城中差事里帮帮忙吧");
    for (const p of ROAD_TO_TOWN) await walkTo(p);
    const portal = await toWindow(page, TOWN_PORTAL);
    await page.mouse.click(portal.x, portal.y);
    await expect.poll(async () => (await road<{ mapId: number }>("scene()")).mapId, { ...WAIT, message: "the town" }).toBe(1004);
    // the grocer stands by the arrival
    await visitNpc(GROCER);
    await shot("play-grocer");
    await service("购买杂货");
    await expect.poll(() => isOpen("ID_SHOP"), WAIT).toBe(true);
    await shot("play-grocer-shop");
    await closeByButton("ID_SHOP");
  });

  it("asked for no resource that does not exist, ran with no script error and showed every text readably", cleanRun);
});
