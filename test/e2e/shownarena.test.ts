import { describe, expect, it } from "vitest";
import { CRequstShopPrice } from "../../src/protocol/generated/vorn.pb.shop";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The ladder (MainLadder) opened from the main map's button, held as it first shows, with its rule tip and its
// shop, which opens the shop frame on the ladder's own shop.

const LADDER = "ID_LADDER_Main";
const LADDER_FUNC = 102;
/** The ladder's own shop. */
const LADDER_SHOP = 30;

const file = shownFile("shownarena01");
const t = shownTools(file);

async function openLadder(): Promise<void> {
  await t.clickMapButton(LADDER_FUNC);
  await expect.poll(t.opened, WAIT).toContain(LADDER);
}

describe("the ladder", () => {
  it("shows its rule tip, and its shop button opens the ladder's shop", async () => {
    await openLadder();
    await t.holdShown(LADDER, "MainLadder.first", [], "5/5");
    // the challenges' + with all five left is refused with its tip, asking nothing and raising no price box
    const at = t.mark();
    await t.clickNode(LADDER, 51);
    await t.sawTip("今日挑战次数已满，无需购买");
    expect(t.sentSince(at).map((m) => m.name).filter((n) => n !== "CRefreshTimeAward")).toEqual([]);
    const before = new Set(await t.opened());
    // 规则
    await t.clickNode(LADDER, 62);
    await expect.poll(async () => (await t.opened()).filter((n) => !before.has(n)), WAIT).toEqual(["ID_TEXT_TIP"]);
    await t.holdShown("ID_TEXT_TIP", "MainLadder.rule");
    await t.close("ID_TEXT_TIP");

    // 商店
    await t.clickNode(LADDER, 61);
    await expect.poll(t.opened, WAIT).toContain("ID_SHOP");
    await expect.poll(() => t.received<CRequstShopPrice>(CRequstShopPrice).map((m) => m.shopid), WAIT).toContain(LADDER_SHOP);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
