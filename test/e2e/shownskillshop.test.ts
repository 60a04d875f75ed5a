import { describe, expect, it } from "vitest";
import { CBuyLimitDayGift } from "../../src/protocol/generated/vorn.pb.fushi";
import { CRefreshShop, CRequstShopPrice } from "../../src/protocol/generated/vorn.pb.shop";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The skill window's pages (SkillInfoDlg with its hole cells SkillHoleCell and the delete dialog SkillDestroyDlg,
// the star page SkillUpStarDlg; the level-up and refine tabs are closed at the sample level) held after each
// press, and the shop frame's pages (MallDlg, BlackShopDlg, the gift page's DailyGiftCell) pressed from the main bar with the requests the peer received (the shop's pages
// run on the wall clock, so they are not held as a whole).

const SKILL = "ID_SKILL_FRAME";
const SHOP = "ID_SHOP";

const file = shownFile("shownskill01");
const t = shownTools(file);

describe("the skill window", () => {
  it("the skill page's master tip and delete dialog, and the privilege hole's notice", async () => {
    expect(await t.openFromBar("技能")).toBe(SKILL);
    const tip = await t.pressOpens(SKILL, "m_btnLevelDS");
    expect(tip).toBe("ID_SKILL_LevelTip");
    await t.holdShown(tip, "SkillInfoDlg.m_btnLevelDS");
    await t.close(tip);

    const del = await t.pressOpens(SKILL, "m_btnDelete");
    expect(del).toBe("ID_SKILL_Delete");
    await t.holdShown(del, "SkillInfoDlg.m_btnDelete");
    await t.pressNamed(del, "m_btnClose");
    await expect.poll(t.opened, WAIT).not.toContain(del);

    // the privilege hole's 开启 tells what opens it
    await t.pressNamed(SKILL, "m_btnPrivilege");
    expect(await t.confirmBox()).toBe("购买梦幻特权可以开启梦幻特权专属技能孔");

    await t.pressNamed(SKILL, "m_tab/item1");
    await t.holdShown(SKILL, "SkillUpStarDlg.first", [], "Button item1 at=0,120 size=48x110 skin=ui/item/tab.png text=\"升\\n星\" color=#2a1a0a size=20 selected");
  });
});

describe("the shop frame", () => {
  it("asks the prices of each page's shops, refreshes the black market and buys a day gift", async () => {
    expect(await t.openFromBar("商城")).toBe(SHOP);
    const asked = () => t.received<CRequstShopPrice>(CRequstShopPrice).map((m) => m.shopid);
    const before = asked().length;
    await t.pressNamed(SHOP, "tab/item1");
    await expect.poll(() => asked().slice(before), WAIT).toEqual([20, 24]);
    await t.pressNamed(SHOP, "tab/item2");
    await expect.poll(() => asked().slice(before), WAIT).toEqual([20, 24, 25, 23]);

    await t.pressNamed(SHOP, "refresh");
    await expect.poll(() => t.received<CRefreshShop>(CRefreshShop).map((m) => m.shopid), WAIT).toEqual([23]);
    // the quick-buy box is the player's own setting: nothing goes to the server
    const at = t.mark();
    await t.pressNamed(SHOP, "quick");
    await expect.poll(() => t.probe<boolean>(`window.shownPress.selected("${SHOP}", "quick")`), WAIT).toBe(true);
    expect(t.sentSince(at).filter((m) => m.name !== "CRefreshTimeAward")).toEqual([]);

    await t.pressNamed(SHOP, "tab/item0");
    await t.pressNamed(SHOP, "buybtn");
    await expect.poll(() => t.received<CBuyLimitDayGift>(CBuyLimitDayGift).map((m) => m.id), WAIT).toEqual([1]);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
