/*
 * Feeds server messages to TacticalProtocolHandler and checks what GrowthManager derives from
 * them: the formation cells, the red targets, the proposed array spirit node and the refusals for
 * raising one. Each test starts from a new growthWorld on the small formation tables, and most go
 * message first, then items, then the manager's state. The helpers below build the messages, and
 * the requests and tips that result are read from the world object.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { SExpFormation, SEntranceFormation, SWuXingInfo } from "../../protocol/generated/vorn.pb.formation";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { GrowthManager } from "./GrowthManager";
import { TacticalProtocolHandler } from "./handler/TacticalProtocolHandler";
import { account, growthWorld, redActive, type GrowthWorld } from "./testing/growthWorld";
import { FORMATION_TABLES } from "./testing/growthTables";
import { spiritRaiseRefusal } from "./ui/ArraySpiritDlg";
import { Growth_ArraySpirit } from "../keys/growth/redPoints";
import { ID_GROWTH_FRAME } from "../keys/growth/dialogs";


let w: GrowthWorld;
const g = () => GrowthManager.instance;
/**
 * Usable only after a formation list has arrived, since the cells don't exist before that.
 */
const cell = (id: number) => g().m_tacticalCellDatas!.find((c) => c.id === id)!;
/**
 * Each entry is a level id, the formation's id times 1000 plus its level: 5007 is formation 5 at
 * level 7.
 */
const formations = (...list: number[]) => TacticalProtocolHandler.getInstance().SEntranceFormation_process(Object.assign(new SEntranceFormation(), { list }));
/**
 * The eyes are given in node order 0 to 4, and the centre is node 5. A `select` of 0 means no
 * element is chosen.
 */
const spirit = (eyes: number[], center: number, select = 0) =>
  TacticalProtocolHandler.getInstance().SWuXingInfo_process(Object.assign(new SWuXingInfo(), { wuxinglv: eyes, center, select }));

beforeEach(() => {
  w = growthWorld(FORMATION_TABLES);
  // Two character levels; the red targets are measured against the higher one, 40.
  account(40, 20);
});

describe("formations", () => {
  it("builds a cell per activation item: level from the list, next rows and top", () => {
    formations(5007, 7001);
    // Formation 6 is not in the list but still gets a cell, with status 0, level 0 and level id
    // 6000, so it can be shown before activation.
    expect(g().m_tacticalCellDatas!.map((c) => [c.id, c.tacticalActivePropId, c.tacticalStatu, c.level, c.levelId])).toEqual([
      [5, 380051, 1, 7, 5007], [6, 380061, 0, 0, 6000], [7, 380071, 1, 1, 7001],
    ]);
    expect(g().firstPunchIsActive).toBe(true);
    expect([g().firstPunchName, g().firstPunchActivePropId]).toEqual(["天覆阵", 380051]);
    // the first-punch formation shows one combined list and costs experience
    expect([cell(5).nowLevelPropDatas, cell(5).nextLevelPropDatas, cell(5).levelUpUseExp]).toEqual([["60,70", "130,7"], ["60,80", "130,8"], 500]);
    // not activated: the level-1 row is the next level and its cost
    expect([cell(6).nowLevelPropDatas, cell(6).nextLevelPropDatas, cell(6).levelUpUseProp]).toEqual([[], ["140,10"], ["901:2", "902:3"]]);
    // its next row belongs to another formation: the top
    expect([cell(7).nextLevelPropDatas, cell(7).isTopLevel()]).toEqual([[], true]);
    // Formation 6 is not activated, yet its activation item is recognised; only an unknown item,
    // or any item before the first list, answers -1.
    expect(g().checkBelongTactical(380061)).toBe(1);
  });

  it("answers -1 for an activation item before the first list and for an unknown one", () => {
    expect(g().checkBelongTactical(380051)).toBe(-1);
    // An empty list still counts as the first list, so the -1 that follows is due to the item and
    // not to absent cells.
    formations();
    expect(g().checkBelongTactical(1)).toBe(-1);
  });

  // redActive has three outcomes here: true for lit, false for a target that exists but is dark,
  // and undefined for no target. Formation 7 is at its top and has no target at all.
  it("keys the red targets to the highest character's level, materials and experience", () => {
    formations(5007, 6001, 7001);
    // formation 6 at level 1 needs 2 of 901 and 3 of 902
    expect(redActive(RedManager.Growth_TacticalItem, -1, 6)).toBe(false);
    // Meets only one of the two costs, so the target must stay dark until the 3 of item 902 are
    // there as well.
    w.setItem(901, 2);
    expect(redActive(RedManager.Growth_TacticalItem, -1, 6)).toBe(false);
    w.setItem(902, 3);
    expect(redActive(RedManager.Growth_TacticalItem, -1, 6)).toBe(true);
    expect(redActive(RedManager.Growth_TacticalItem, -1, 7)).toBeUndefined();
    // no formation experience has arrived: the first punch stays dark
    expect(redActive(RedManager.Growth_TacticalItem, -1, 5)).toBe(false);
    // Exactly the 500 that formation 5 costs at level 7, so an equal amount must be enough.
    TacticalProtocolHandler.getInstance().SExpFormation_process(Object.assign(new SExpFormation(), { exp: 500 }));
    expect(redActive(RedManager.Growth_TacticalItem, -1, 5)).toBe(true);
  });

  it("drops a target whose next level is above the highest character", () => {
    // Set before the list arrives. Formation 5 would go from level 7 to 8, above the only
    // character's 7, so its target disappears instead of staying dark.
    account(7);
    formations(5007);
    expect(redActive(RedManager.Growth_TacticalItem, -1, 5)).toBeUndefined();
  });

  it("starts the formation experience at 0 and takes the server's, also 0", () => {
    expect(g().m_tacticalExp).toBe(0);
    // A value other than 0 first, so the test fails if the server's 0 is taken for "nothing sent"
    // and the old 70 stays.
    g().m_tacticalExp = 70;
    TacticalProtocolHandler.getInstance().SExpFormation_process(Object.assign(new SExpFormation(), { exp: 0 }));
    expect(g().m_tacticalExp).toBe(0);
  });

  it("latches the formation function on an activated formation or a held activation item", () => {
    formations();
    expect(g().tacticalIsOpen).toBe(false);
    // Holding an activation item is enough: no formation is activated at this point.
    w.setItem(380071, 1);
    expect(g().tacticalIsOpen).toBe(true);
  });

  it("sends the activation and level requests with the item and the level id", () => {
    g().CActive(380061);
    // The second argument, 2, does not appear in the request; only the level id goes out.
    g().CGradeUp(5007, 2);
    g().CEntrance();
    expect(w.sent).toEqual([["CActivationFormation", { id: 380061 }], ["CUpgradeFormation", { id: 5007 }], ["CEntranceFormation", {}]]);
  });

  // The tip needs both a charge of at least 6 and the item in the pack. The rows with 5 and with
  // no item each break one condition, and both lead to the box.
  it.each([
    ["charged 6 with the item: the tip", 6, 1, "tip"],
    ["charged 5 with the item: the box", 5, 1, "box"],
    ["charged 6 without the item: the box", 6, 0, "box"],
  ])("helps when the first punch is not active, %s", (_name, pay, have, shown) => {
    fakeService(FirstChargeService, { iCurrPay: () => pay, openFirstCharge: () => {}, openCharge: () => {} });
    w.pack.set(380051, have);
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue({ destroy() {} } as unknown as MessageBox);
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    // Markup in the name shows the difference between the two ways out: the tip takes the name as
    // it is, while the box must escape it.
    g().firstPunchName = "<b>阵</b>";
    g().noActiveHelp();
    if (shown === "tip") {
      expect(w.tips).toEqual(["您已获得[<b>阵</b>],激活该阵法后才可以使用阵法心得"]);
      expect(open).toHaveBeenCalledWith(ID_GROWTH_FRAME, ["zhenfa"]);
    } else {
      expect(box.mock.calls[0]![0]).toContain("&lt;b&gt;阵&lt;/b&gt;");
      expect(box.mock.calls[0]![3]).toBe("查看攻略");
    }
  });
});

describe("the array spirit", () => {
  // The answer is the first eye lower than eye 0, as in [4, 4, 3, 3, 3], which gives 2. With all
  // five equal the round starts again at 0, whatever the centre's level.
  it.each([
    [[3, 3, 3, 3, 3], 0, 0],
    [[4, 3, 3, 3, 3], 0, 1],
    [[4, 4, 3, 3, 3], 0, 2],
    [[4, 4, 4, 4, 3], 0, 4],
    [[4, 4, 4, 4, 4], 3, 0],
  ])("eyes %j with the centre at %s: next eye %s", (eyes, center, next) => {
    spirit(eyes, center);
    expect(g().isUpZhenYan()).toBe(next);
  });

  // A result of 5 is the centre. It is proposed without materials while no element is chosen; with
  // one chosen and the materials lacking, the proposal falls back to the next eye, 0.
  it.each([
    ["no element chosen", 0, false, 5],
    ["an element chosen and the centre's materials held", 2, true, 5],
    ["an element chosen without the centre's materials", 2, false, 0],
  ])("proposes the centre once every eye is above it: %s", (_name, element, held, select) => {
    // The materials must be in the pack before the message, because the proposal is read directly
    // after it.
    if (held) w.pack.set(805, 99);
    spirit([4, 4, 4, 4, 4], 3, element);
    expect(g().select).toBe(select);
  });

  // The rows also fix the order of the checks: node 3 gets the out-of-turn tip with or without
  // materials, since node 1 is next at [2, 1, 1, 1, 1]. The centre may rise only while it is below
  // the eyes, so 2 against 2 is refused and 1 against 2 passes. A null means no refusal.
  it.each([
    ["an eye out of turn without its materials", [2, 1, 1, 1, 1], 0, 3, 0, "请先升级上一级阵眼"],
    ["an eye out of turn with its materials", [2, 1, 1, 1, 1], 0, 3, 803, "请先升级上一级阵眼"],
    ["the centre at the eyes' level", [2, 2, 2, 2, 2], 2, 5, 805, "阵灵等级不能超过阵眼等级"],
    ["the next eye without its materials", [2, 1, 1, 1, 1], 0, 1, 0, "道具不足"],
    ["the next eye with its materials", [2, 1, 1, 1, 1], 0, 1, 801, null],
    ["the centre below the eyes with its materials", [2, 2, 2, 2, 2], 1, 5, 805, null],
  ])("raising %s: %s", (_name, eyes, center, node, item, tip) => {
    // An item of 0 in the row stands for an empty pack, so nothing is set.
    if (item) w.pack.set(item, 99);
    spirit(eyes, center, 1);
    expect(spiritRaiseRefusal(node)).toBe(tip);
  });

  it("evaluates each node's formulas at its level and lights the red point while the proposed node's materials are held", () => {
    spirit([2, 1, 1, 1, 1], 1);
    const eye1 = g().spiritDatas[1]!;
    expect([eye1.level, eye1.itemNums, eye1.attributeNums, eye1.attributeNextNums]).toEqual([1, [3], [10], [10]]);
    // Eye 0 is at 2 and eye 1 still at 1, so eye 1 is next; the centre, at 1, is not yet below all
    // the eyes.
    expect(g().select).toBe(1);
    expect(redActive(Growth_ArraySpirit, -1, -1)).toBeUndefined();
    // Exactly the 3 that itemNums shows for eye 1, so the red point has to light without any
    // surplus.
    w.setItem(801, 3);
    expect(redActive(Growth_ArraySpirit, -1, -1)).toBe(true);
  });
});
