/*
 * Checks the summary tips of the equipment screens by opening them as real dialogs and comparing
 * the lines they produce. Each test starts from a fresh world with small made-up tables and two
 * characters, sets levels on the holes, opens a tip and reads its text. The master tips are also
 * checked for what they leave behind, namely the stored rank and the cleared red point. Characters
 * of other players come from a fake information answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import type { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { masterRanks } from "./EquipQHDSTip";
import { fakeOtherRole, seeOtherRole } from "../../../app/service/testing/fakeOtherRole";
import { GREEN, NAME_COLOR, RED, type SummaryTip } from "./SummaryTip";
import { settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { itemUiWorld, leaveItemUiWorld, openDialog } from "../../testing/itemUiWorld";
import { TIP_TABLES, WEAPON } from "./testing/tipTables";
import type { DialogKey } from "../../../app/service/Dialog";
import { createDialog } from "../../../app/service/Dialog";

const TIPS = ["EquipQHDSTip", "EquipStoneDSTip", "EquipXLDSTip", "EquipTZAllTip", "EquipStoneAllTip", "EquipQHAddTip"];
const ROLE = 7001;
const SECOND = 7002;
/** Another player's character, as the scene's information answer holds it. */
const OTHER = 4242;
/**
 * Registers a fake role under OTHER. Whatever a test does not give reads as a strengthening total
 * of 0 and no records reached.
 */
const otherPlayer = (school: number, seen: { allLevel?: number; reached?: number[] }) =>
  seeOtherRole(OTHER, fakeOtherRole({ m_school: school, getQHAllLevel: () => seen.allLevel ?? 0, getQHAddNum: () => seen.reached ?? [] }));

/**
 * The ids carry meaning here. A master id is school * 10000 + needed level, so 110020 is school 11
 * at level 20; a suit id is type, class and piece count, so 1003002 is type 1, class 3, two
 * pieces. New rows must keep id and columns in step.
 */
const TABLES = {
  ...TIP_TABLES,
  "equipment.CStrengthenMaster": [
    // a pair whose value is 0 is no row
    { id: 110020, school: 11, needlevel: 20, attributeIds: [130, 80, 0, 0, 0, 0], attributeValues: [10, 0, 0, 0, 0, 0] },
    { id: 110040, school: 11, needlevel: 40, attributeIds: [130, 80, 0, 0, 0, 0], attributeValues: [20, 50, 0, 0, 0, 0] },
    { id: 120020, school: 12, needlevel: 20, attributeIds: [80, 0, 0, 0, 0, 0], attributeValues: [5, 0, 0, 0, 0, 0] },
  ],
  "equipment.CGemMaster": [
    { id: 110005, school: 11, needlevel: 5, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [3, 0, 0, 0, 0, 0] },
    { id: 110010, school: 11, needlevel: 10, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [6, 0, 0, 0, 0, 0] },
  ],
  "equipment.CSuitEffect": [
    { id: 1003002, type: 1, clazz: 3, suitNum: 2, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [30, 0, 0, 0, 0, 0] },
    { id: 1003003, type: 1, clazz: 3, suitNum: 3, attributeIds: [80, 0, 0, 0, 0, 0], attributeValues: [90, 0, 0, 0, 0, 0] },
    { id: 1005003, type: 1, clazz: 5, suitNum: 3, attributeIds: [80, 0, 0, 0, 0, 0], attributeValues: [150, 0, 0, 0, 0, 0] },
    { id: 1001002, type: 1, clazz: 1, suitNum: 2, attributeIds: [80, 0, 0, 0, 0, 0], attributeValues: [10, 0, 0, 0, 0, 0] },
    { id: 2002002, type: 2, clazz: 2, suitNum: 2, attributeIds: [80, 0, 0, 0, 0, 0], attributeValues: [40, 0, 0, 0, 0, 0] },
  ],
  "equipment.CGemType": [{ id: 3, colorId: 1, strname: "红宝石", nicon: 1, stradddes: "", nitemid: 5001, consumeItemIds: [0, 0], consumeItemNums: ["", ""], attributeIds: [130, 0], attributeValues: ["[1,20]gemLevel*4", ""] }],
  "equipment.CWashMasterData": [{ id: 2, needExp: 300, attributeUp: 120 }],
  // the weapon pieces' names at tiers 1, 3 and 5
  "equipment.CSuitConfig": [1, 3, 5].flatMap((tier) => [0, 1, 2].map((h) => ({ id: 100 * tier + h + 1, name: `${tier}阶${["剑", "戒", "链"][h]}`, componentName: "" }))),
  "equipment.CWashAddtional": [
    { id: 10, component: 0, stage: 1, needAttributes: [130, 0, 0, 0], needAttributeValues: [10, 0, 0, 0], effectAttributes: [1240, 80, 80, 80], effectAttributeValues: [15, 0, 0, 0] },
    { id: 11, component: 1, stage: 1, needAttributes: [130, 0, 0, 0], needAttributeValues: [10, 0, 0, 0], effectAttributes: [1240, 80, 80, 80], effectAttributeValues: [10, 0, 0, 0] },
    { id: 12, component: 2, stage: 1, needAttributes: [130, 0, 0, 0], needAttributeValues: [10, 0, 0, 0], effectAttributes: [1240, 80, 80, 80], effectAttributeValues: [20, 0, 0, 0] },
  ],
};

/**
 * Equipment of one of the test's own characters. The id must be one set up in beforeEach, as a
 * missing role throws here.
 */
const mgr = (id = ROLE) => MainPlayer.getInstance().getRole(id)!.m_equipManager as EquipManager;

/**
 * Opens a tip, lets a few frames pass so the dialog can load and fill, then flattens each line to
 * one string: its text, then its coloured runs, then its right side. Colours are lost this way, so
 * tests that care about them read m_lines directly.
 */
async function open(id: string, data: unknown): Promise<string[]> {
  GameUIManager.instance.openUI((createDialog(id) as DialogKey), data);
  await settleFrames(3);
  return openDialog<SummaryTip>(id)!.m_lines.map((l) => l.text + (l.runs ?? []).map((r) => r.text).join("") + (l.right ?? ""));
}

// The world is rebuilt for each test, so levels, stored ranks and red points of one test cannot
// reach the next.
beforeEach(() => {
  itemUiWorld(TABLES, TIPS.map((t) => "item/" + t), [ROLE, 50], [SECOND, 20]);
});
// Restoring the mocks takes the console spy off again before the world is left.
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("master tips", () => {
  it.each([
    ["below the first threshold: the next rank only", 10, false, { current: 0, next: 110020, reached: 0 }],
    ["exactly at a threshold it is reached", 20, false, { current: 110020, next: 110040, reached: 1 }],
    ["past the last: the current rank only", 99, false, { current: 110040, next: 0, reached: 2 }],
  ])("%s", (_n, total, stop, want) => {
    // The third id belongs to school 12 and must not be chosen or counted for school 11: at a
    // total of 99 only two ranks are reached, and no next rank remains.
    expect(masterRanks([110020, 110040, 120020], 11, total, stop)).toEqual(want);
  });

  it("the strengthening master shows both ranks with their progress, stores the rank and clears its point", async () => {
    mgr().GetHole(0)!.Setup(ItemManager.createVirtualItem(WEAPON));
    // A level of 25 lies between the ranks at 20 and 40, so both blocks appear.
    mgr().GetHole(0)!.setQHLevel(25);
    RedManager.instance.addTarget(RedManager.Equip_QHDS, ROLE, 0, [new RedConditionState(1)]);
    // The rank at 20 lists a second attribute with value 0, which gives no row; at 40 the same
    // attribute has 50 and does.
    expect(await open("ID_EQUIP_QHDS_TIP", ROLE)).toEqual(["装备总强化等级达到(25/20)级", "攻击+10", "—————————————", "装备总强化等级达到(25/40)级", "攻击+20", "气血+50"]);
    // the progress of the rank reached in green, of the next in red
    expect(openDialog<SummaryTip>("ID_EQUIP_QHDS_TIP")!.m_lines.filter((l) => l.text.startsWith("装备")).map((l) => l.runs?.map((r) => r.color))).toEqual([[GREEN, NAME_COLOR], [RED, NAME_COLOR]]);
    expect(MyLocalStorage.instance.GetRoleValue(ROLE, "QHDS")).toBe("1");
    expect(RedManager.instance.isTargetActive(RedManager.Equip_QHDS, ROLE, 0)).toBe(false);
  });

  it("another player's character: its own strengthening total and school, nothing stored, no point touched; a stranger shows nothing", async () => {
    otherPlayer(11, { allLevel: 45 });
    RedManager.instance.addTarget(RedManager.Equip_QHDS, ROLE, 0, [new RedConditionState(1)]);
    // A total of 45 is past the last rank of school 11, so the reached rank stands alone, without
    // divider or next block.
    expect(await open("ID_EQUIP_QHDS_TIP", OTHER)).toEqual(["装备总强化等级达到(45/40)级", "攻击+20", "气血+50"]);
    // The empty string shows that no rank was stored for the other player, and the own character's
    // point is still active.
    expect([MyLocalStorage.instance.GetRoleValue(OTHER, "QHDS"), RedManager.instance.isTargetActive(RedManager.Equip_QHDS, ROLE, 0)]).toEqual(["", true]);
    const log = vi.spyOn(console, "log");
    // Nothing was registered for this id, so the tip stays empty and the notice is logged.
    expect(await open("ID_EQUIP_QHDS_TIP", OTHER + 1)).toEqual([]);
    expect(log.mock.calls.map((c) => c[0])).toContain("无效数据");
  });

  it("the gem master counts the ranks reached and stores their number", async () => {
    // A single hole at 10 makes the total exactly the last threshold, so both ranks, at 5 and 10,
    // count as reached and "2" is stored.
    mgr().GetHole(0)!.setStoneLevel(10);
    RedManager.instance.addTarget(RedManager.Equip_StoneDS, ROLE, 0, [new RedConditionState(1)]);
    expect(await open("ID_EQUIP_StoneDS_TIP", ROLE)).toEqual(["宝石总等级达到(10/10)级", "攻击+6"]);
    expect([MyLocalStorage.instance.GetRoleValue(ROLE, "StoneDS"), RedManager.instance.isTargetActive(RedManager.Equip_StoneDS, ROLE, 0)]).toEqual(["2", false]);
    // At 7 the rank at 5 is reached and the one at 10 is next, which brings back both blocks.
    mgr().GetHole(0)!.setStoneLevel(7);
    expect(await open("ID_EQUIP_StoneDS_TIP", ROLE)).toEqual(["宝石总等级达到(7/5)级", "攻击+3", "—————————————", "宝石总等级达到(7/10)级", "攻击+6"]);
    expect(openDialog<SummaryTip>("ID_EQUIP_StoneDS_TIP")!.m_lines.filter((l) => l.text.startsWith("宝石")).map((l) => l.runs?.map((r) => r.color))).toEqual([[GREEN, NAME_COLOR], [RED, NAME_COLOR]]);
  });

  it("the wash master stores the account's rank, clears every character's point, and sums each hole's stage bonus", async () => {
    ItemManager.getInstance().m_xldsLevel = 2;
    ItemManager.getInstance().m_xldsExp = 120;
    // Both characters get a point although the tip is opened for just one, since the wash rank
    // belongs to the account.
    for (const r of [ROLE, SECOND]) RedManager.instance.addTarget(RedManager.Equip_XLDS, r, 0, [new RedConditionState(1)]);
    // both worn holes exactly at the need; the third meets it but holds no piece
    for (const h of [0, 1, 2]) {
      const hole = mgr().GetHole(h)!;
      // The third hole gets the attribute but no item. If it were counted, its bonus of 20 would
      // raise the sum to 45 and the row would read 4.5%.
      if (h < 2) hole.Setup(ItemManager.createVirtualItem(WEAPON));
      hole.m_XLNow.setAttrValue(130, 10);
    }
    const got = await open("ID_EQUIP_XLDS_TIP", ROLE);
    expect(got.slice(0, 3)).toEqual(["洗练等级:2", "120/300", "属性上限120"]);
    // a hole at wash stage 0 still checks stage 1: 15 + 10 reads 2.5%
    expect(got[3]).toBe("暴击率：2.5%");
    // one below the need: the row reads 0
    for (const h of [0, 1]) mgr().GetHole(h)!.m_XLNow.setAttrValue(130, 9);
    // The need is 10, so 9 on both worn holes drops both bonuses, while the row itself stays.
    expect((await open("ID_EQUIP_XLDS_TIP", ROLE))[3]).toBe("暴击率：0%");
    expect(MyLocalStorage.instance.GetRoleValue(ROLE, "XLDS")).toBe("2");
    for (const r of [ROLE, SECOND]) expect(RedManager.instance.isTargetActive(RedManager.Equip_XLDS, r, 0)).toBe(false);
  });
});

describe("total tips", () => {
  it("suits: weapons at 3, 3 and 5 show levels 3 and 5; a piece at 5 does not count for 3", async () => {
    // Holes 0 to 2 are the weapon slots; the 1 in the open data asks for the weapon suits, and 2
    // in the next test for the defence suits.
    [3, 3, 5].forEach((l, h) => mgr().GetHole(h)!.setTZLevel(l));
    const got = await open("ID_EQUIP_TZ_AllTip", [ROLE, 1]);
    // Each block counts only pieces at exactly its level: two at 3 and one at 5, each out of
    // three.
    expect(got.filter((t) => t.startsWith("【"))).toEqual(["【3阶武器套装】(2/3)", "【5阶武器套装】(1/3)"]);
    const tip = openDialog<SummaryTip>("ID_EQUIP_TZ_AllTip")!;
    const two = tip.m_lines.find((l) => l.text === "2件激活：")!;
    const three = tip.m_lines.find((l) => l.text === "3件激活：")!;
    // With two pieces at level 3 the two-piece effect is lit and the three-piece effect stays
    // grey. The first match is taken, which is in the level 3 block.
    expect([two.color, three.color]).toEqual(["#56c834", "#8a8a8a"]);
    await expectShown(tip, "shown/EquipTZAllTip.weapons.txt", "EquipTZAllTip");
  });

  it("suits: the defence tip counts the five armour holes, not the weapons", async () => {
    // The weapons are put at level 2 as well, so counting them by mistake would show more than the
    // 2/5 expected from holes 3 and 4.
    [2, 2, 2].forEach((l, h) => mgr().GetHole(h)!.setTZLevel(l));
    [2, 2].forEach((l, i) => mgr().GetHole(3 + i)!.setTZLevel(l));
    const got = await open("ID_EQUIP_TZ_AllTip", [ROLE, 2]);
    const tip = openDialog<SummaryTip>("ID_EQUIP_TZ_AllTip")!;
    expect([tip.getNodeByID<Label>(2)!.text, got.filter((t) => t.startsWith("【"))]).toEqual(["防御套装", ["【2阶防具套装】(2/5)"]]);
    // one star a slot, drawn before the slot's name: lit for the two at level 2
    const stars = tip.getNodeByID<Box>(3)!.children.filter((c): c is Image => c instanceof Image);
    expect(stars.map((i) => i.skin)).toEqual(["ui/item/tzxing1.png", "ui/item/tzxing1.png", "ui/item/tzxing2.png", "ui/item/tzxing2.png", "ui/item/tzxing2.png"]);
  });

  it("suits: with no suit level at all the level-1 block shows, every piece grey", async () => {
    const got = await open("ID_EQUIP_TZ_AllTip", [ROLE, 1]);
    expect(got[0]).toBe("【1阶武器套装】(0/3)");
    // The three lines after the heading are the pieces of the suit.
    expect(openDialog<SummaryTip>("ID_EQUIP_TZ_AllTip")!.m_lines.slice(1, 4).every((l) => l.color === "#8a8a8a")).toBe(true);
    await expectShown(openDialog<SummaryTip>("ID_EQUIP_TZ_AllTip")!, "shown/EquipTZAllTip.none.txt", "EquipTZAllTip");
  });

  it("gems: without gems every block reads 暂无; two holes of one attribute sum in the total", async () => {
    // The first two lines are the totals block and the next two the first hole, which shows both
    // kinds of empty entry.
    expect((await open("ID_EQUIP_StoneAll_TIP", ROLE)).slice(0, 4)).toEqual(["宝石属性总计", "暂无", "【武器】Lv.0", "暂无"]);
    for (const h of [0, 1]) {
      mgr().GetHole(h)!.setStoneLevel(2);
      // A level alone is not enough: the hole also needs a type in its list, here the record with
      // id 3, before an attribute can be read.
      mgr().GetHole(h)!.m_arrStoneType.push(3);
    }
    const got = await open("ID_EQUIP_StoneAll_TIP", ROLE);
    // The formula gives 4 * 2 = 8 for each hole and 16 for both. The total has a space before the
    // plus sign, the hole's own line has none.
    expect(got.slice(0, 4)).toEqual(["宝石属性总计", "攻击 +16", "【武器】Lv.2", "攻击+8"]);
  });

  it("thresholds: a hole exactly at a record's level has reached it; none reached shows the empty label", async () => {
    await open("ID_EQUIP_QHADD_TIP", ROLE);
    // Node 6 is the empty label, visible while no hole has reached a record.
    expect(openDialog<SummaryTip>("ID_EQUIP_QHADD_TIP")!.getNodeByID<Sprite>(6)!.visible).toBe(true);
    mgr().GetHole(0)!.setQHLevel(10);
    expect(await open("ID_EQUIP_QHADD_TIP", ROLE)).toEqual(["武器:  攻击+20"]);
    // another player's holes: the records its information answer reached
    otherPlayer(11, { reached: [2, 0, 0, 0, 0, 0, 0, 0] });
    // The answer has one entry per hole; the 2 puts the first hole at its second record, and the
    // zeros add no lines.
    expect(await open("ID_EQUIP_QHADD_TIP", OTHER)).toEqual(["武器:  攻击+40", "气血+60"]);
  });
});
