/*
 * Checks the decision classes behind the equipment window without drawing any view. Each test gets
 * a fresh world with small made-up tables and one character, puts pieces and materials straight
 * into the packs, calls a logic method, and compares its result with three records: the messages
 * sent, the tips shown and the dialogs opened. The expected numbers follow from the tables, so
 * changing a row there means working out the affected expectations again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CGemUpgradeLevel, COneButtonWearEquipment, CEquipmentStrengthen, CSuitDismantling } from "../../../protocol/generated/vorn.pb.equipment";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { skillWorld, type SkillWorld } from "../../skill/testing/SkillWorld";
import type { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { EquipFrameLogic, EquipQHLogic, EquipStoneLogic, EquipTZLogic, EquipZBLogic } from "./EquipPageLogic";
import { Func_Equip_QH } from "../../keys/item/functions";
import { ID_EQUIP_TZUp, ID_ITEM_SELECT } from "../../keys/item/dialogs";

const ROLE = 1001;
/** Weapons 30001 (quality 3) and 40001 (4, needs level 50), a helmet 30004; stones, gems and suit rows. */
const TABLES = {
  "item.CItemAttr": [
    { id: 30001, itemtypeid: 280, name: "剑", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 40001, itemtypeid: 280, name: "神剑", icon: 1, maxNum: 1, nquality: 4, needLevel: "50" },
    { id: 30004, itemtypeid: 1096, name: "盔", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 6001, itemtypeid: 17, name: "强化石", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 6002, itemtypeid: 17, name: "宝石精华", icon: 3, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 53010, itemtypeid: 17, name: "武器套装石", icon: 4, maxNum: 999, nquality: 1, needLevel: "1" },
    { id: 53011, itemtypeid: 17, name: "灵石", icon: 5, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
  "stage.CStageConfig": [
    { id: 0, availableAt: 0, displayName: "练气" },
    { id: 1, availableAt: 20, displayName: "筑基" },
  ],
  "equipment.CEquipmentStrengthenAttributeData": Array.from({ length: 8 }, (_, h) => ({ id: h, attributeIds: [60], attributeValues: ["[0,200]sLevel*10"], consumeItemIds: [6001, 6002], consumeItemNums: ["[0,200]sLevel+1", "[10,200]1"] })),
  "equipment.CEquipmentComponentGemType": Array.from({ length: 8 }, (_, h) => ({ id: 110 + h, gemTypes: "7|8|9" })),
  "equipment.CGemType": [7, 8, 9].map((id) => ({ id, strname: "宝石" + id, consumeItemIds: [6002], consumeItemNums: ["[0,20]gemLevel+2"], attributeIds: [], attributeValues: [] })),
  "equipment.CGemTransformData": [{ id: 2, consumeItemIds: [6001, 0], consumeItemNums: [4, 0] }],
  // hole 0: tiers 0 to 2 cost suit stones and spirit stones; tier 3 needs level 40; tier 4 is the top
  "equipment.CSuitUpgradeConsume": [
    { id: 0, component: 0, clazz: 0, needlevel: 1, consumeItemIds: [53010, 0], consumeItemNums: [2, 0] },
    { id: 1, component: 0, clazz: 1, needlevel: 1, consumeItemIds: [53010, 53011], consumeItemNums: [3, 1] },
    { id: 2, component: 0, clazz: 2, needlevel: 1, consumeItemIds: [53010, 53011], consumeItemNums: [4, 2] },
    { id: 3, component: 0, clazz: 3, needlevel: 40, consumeItemIds: [53010], consumeItemNums: [5] },
  ],
  "equipment.CSuitConfig": [101, 201, 301].map((id) => ({ id, name: "套" + id, componentName: "剑" })),
};

let world: SkillWorld;
let opened: [number, unknown][];
/**
 * Counts up for each item made by wear or give, so a test can tell a piece's key from the order in
 * which it was added.
 */
let key = 0;

beforeEach(() => {
  // The character starts at level 30, and the level limits expected below are worked out against
  // that.
  world = skillWorld(TABLES, [ROLE, 30]);
  const mgr = MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager;
  mgr.setOwner(ROLE, 11);
  opened = [];
  // The fake opens nothing and returns null; it only notes the dialog id and its data for
  // comparison.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data: unknown) => (opened.push([id, data]), null) as never);
  // Starting again from 0 keeps the item keys written in the expectations independent of the tests
  // run before.
  key = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // This flag is static, so a test that sets it would otherwise leave all functions open for the
  // next one.
  GameFunction.isAllOpen = false;
});

const mgr = () => MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager;
const hole = (h: number) => mgr().GetHole(h)!;
/**
 * Puts the piece directly into the worn pack at position h, without a request to the server.
 */
const wear = (id: number, h: number) => mgr().GetBag().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: 1, position: h })]);
const give = (id: number, number = 1) => ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number })]);
/**
 * Picks out the messages of one class, so other traffic does not disturb the comparison.
 */
const sent = <T>(cls: new () => T) => world.sent.filter((m): m is T => m instanceof cls);

describe("wearing", () => {
  it("a closed function refuses; an empty hole opens the chooser for its kind; a worn one shows", () => {
    expect(new EquipZBLogic(ROLE).onEquipClick(0)).toBe("locked");
    expect(world.tips).toEqual(["装备功能未开启"]);
    GameFunction.isAllOpen = true;
    wear(30001, 0);
    expect([new EquipZBLogic(ROLE).onEquipClick(0), new EquipZBLogic(ROLE).onEquipClick(3)]).toEqual(["show", "choose"]);
    // Only the click on hole 3 opens the chooser; the final 4 is that hole plus 1.
    expect(opened).toEqual([[ID_ITEM_SELECT, [ROLE, 0, 1, 8, 4]]]);
  });

  it("one key wears the best wearable piece per hole in hole order, and says so when nothing is better", () => {
    const zb = new EquipZBLogic(ROLE);
    // The three pieces get keys 1, 2 and 3 in this order, which is why the request below lists 3
    // for the sword and 2 for the helmet.
    give(40001);
    give(30004);
    give(30001);
    zb.onBtnOnekeyClick();
    // the quality-4 sword needs level 50: the quality-3 one goes to hole 0, the helmet to hole 3
    expect(sent(COneButtonWearEquipment).map((m) => [m.actorid, m.equipmentkeys])).toEqual([[ROLE, [3, 2]]]);
    // The bag still holds its pieces, but their quality 3 now only equals what is worn, and a
    // replacement must be strictly higher.
    wear(30001, 0);
    wear(30004, 3);
    // Drops the first request, so the last check sees only what the second click sends.
    world.sent.length = 0;
    zb.onBtnOnekeyClick();
    expect([world.sent, world.tips]).toEqual([[], ["没有可穿戴的装备"]]);
  });

  it("the effect queue gives the shown character's holes one per tick, playing only on a worn hole", () => {
    const zb = new EquipZBLogic(ROLE);
    wear(30001, 0);
    zb.onHoleChanged(ROLE, 0);
    // A change on another character is not queued, so the third tick below already finds the queue
    // empty.
    zb.onHoleChanged(2002, 5);
    zb.onHoleChanged(ROLE, 3);
    expect([zb.onTimer(), zb.onTimer(), zb.onTimer()]).toEqual([{ hole: 0, play: true }, { hole: 3, play: false }, null]);
  });
});

describe("strengthening", () => {
  it("an empty hole and short materials refuse with their tips; enough materials send", () => {
    const qh = new EquipQHLogic(ROLE);
    expect(qh.onEquipClick(-1, 0)).toBe("empty");
    wear(30001, 0);
    // At level 3 the first material costs 3 + 1 = 4 stones, so three are refused and the fourth
    // lets the request out.
    hole(0).setQHLevel(3);
    give(6001, 3);
    expect(qh.onBtnQHClick(0)).toBe(false);
    give(6001, 1);
    // the second material starts at level 10: at level 3 it is neither shown nor checked
    expect(qh.onBtnQHClick(0)).toBe(true);
    expect(world.tips).toEqual(["穿戴装备后可以强化", "所需材料不足，无法强化"]);
    expect(sent(CEquipmentStrengthen).map((m) => [m.actorid, m.component])).toEqual([[ROLE, 0]]);
  });

  it("opens on the given hole, else the lowest that can rise (remembered), else the first worn; the limit text names the next level", () => {
    const qh = new EquipQHLogic(ROLE);
    // With nothing worn there is no hole to fall back on, hence -1.
    expect(qh.selectOnOpen()).toBe(-1);
    wear(30001, 0);
    wear(30004, 3);
    // Level 30 equals the character's own, so hole 0 cannot rise; with no stones in the bag the
    // helmet cannot either, and the first worn hole is chosen.
    hole(0).setQHLevel(30);
    expect([qh.selectOnOpen(5), qh.selectOnOpen()]).toEqual([5, 0]);
    give(6001, 10);
    // The step from level 2 costs 3 of the 10 stones, which makes the helmet the hole that can
    // rise.
    hole(3).setQHLevel(2);
    expect([qh.selectOnOpen(), mgr().m_lowQHHoleIndex]).toEqual([3, 3]);
    // The next level of hole 0 is 31, and the second stage begins at 20, so the text says level 11
    // of that stage.
    expect([qh.limitText(0), qh.limitText(3)]).toEqual(["【筑基11级】后可继续强化", ""]);
  });
});

describe("suits", () => {
  it("the level gate names one level above the need and refuses below it", () => {
    const tz = new EquipTZLogic(ROLE);
    // The second argument is the suit tier; the row of tier 3 needs level 40, and the text names
    // 41, shown as level 21 of the second stage.
    hole(0).setData(0, 3, 0, true);
    expect(tz.levelGate(0)).toEqual({ text: "【筑基21级】后可继续升阶", canUse: false });
    expect(tz.onUpgradeClick(0)).toBe(false);
    expect(world.tips).toEqual(["角色等级未达到升阶需求"]);
    // the gate opens at the need itself
    MainPlayer.getInstance().getRole(ROLE)!.m_level = 40;
    expect(tz.levelGate(0)).toEqual({ text: "", canUse: true });
    MainPlayer.getInstance().getRole(ROLE)!.m_level = 30;
    // The row of tier 2 needs only level 1, so the click passes the gate and opens the upgrade
    // dialog.
    hole(0).setData(0, 2, 0, true);
    expect(tz.onUpgradeClick(0)).toBe(true);
    expect(opened).toEqual([[ID_EQUIP_TZUp, [ROLE, 0]]]);
  });

  // The first position adds up to 2 + 3 + 4 = 9 and the second to 1 + 2 = 3, as the entry of id 0
  // in tier 0 is skipped.
  it.each([
    ["tier 3 returns the materials of tiers 0 to 2, summed per position", 3, "分解将获得武器套装石x9,灵石x3，确定要分解吗?"],
    ["tier 0 still asks, with nothing listed", 0, "分解将获得，确定要分解吗?"],
  ])("%s", (_name, tier, text) => {
    hole(0).setData(0, tier, 0, true);
    expect(new EquipTZLogic(ROLE).dismantleText(0)).toBe(text);
  });

  it("dismantling asks first and sends on confirm", () => {
    let ok: (() => void) | null = null;
    // The fake box keeps the confirm callback instead of showing anything, so the test decides
    // when the player agrees.
    vi.spyOn(MessageBox, "addMessageBox").mockImplementation(((_t: string, confirm: () => void) => void (ok = confirm)) as never);
    new EquipTZLogic(ROLE).onDismantleClick(0);
    expect(sent(CSuitDismantling)).toEqual([]);
    ok!();
    expect(sent(CSuitDismantling).map((m) => [m.actorid, m.component])).toEqual([[ROLE, 0]]);
  });

  it("the upgrade cost: a second material of id 0 shows alone; the top tier has none", () => {
    const tz = new EquipTZLogic(ROLE);
    give(53010, 1);
    expect(tz.upgradeCost(0)).toEqual({ top: false, items: [{ id: 53010, need: 2, held: 1 }] });
    hole(0).setData(0, 1, 0, true);
    expect(tz.upgradeCost(0).items.map((i) => i.id)).toEqual([53010, 53011]);
    // The table has no row for tier 4, and a missing row is what marks the top.
    hole(0).setData(0, 4, 0, true);
    expect(tz.upgradeCost(0)).toEqual({ top: true, items: [] });
  });

  it("a suit tip shows tier 1 for tier 0, and falls back one tier past the last piece", () => {
    const tz = new EquipTZLogic(ROLE);
    // Tier 4 would need suit row 100 * 4 + 0 + 1 = 401, which the table lacks, so the tip drops to
    // 3.
    expect([tz.tipTier(0), tz.tipTier(0, 2), tz.tipTier(0, 4)]).toEqual([1, 2, 3]);
    expect([ItemManager.getTZName(0, 1), ItemManager.getTZName(0, 4)]).toEqual(["套101", ""]);
  });
});

describe("gems", () => {
  it("the ring has 12 cells for three types and 8 for four", () => {
    expect([EquipStoneLogic.ringCells(3), EquipStoneLogic.ringCells(4).length]).toEqual([[0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2], 8]);
  });

  it("without a gem every type sets a first gem; with one another type transforms", () => {
    const stone = new EquipStoneLogic(ROLE);
    wear(30001, 0);
    // Index 2 in the hole's gem types 7, 8, 9 is type 9, which becomes the target of the first
    // gem.
    expect(stone.mode(0, 2)).toEqual({ upgrade: true, targetType: 9, title: "等级提升", button: "镶  嵌" });
    stone.onUpgradeClick(0, 2);
    // Type 8 sits at index 1, so from here index 1 means raising the gem and index 2 means
    // transforming it.
    hole(0).updateStone(8, true);
    hole(0).setStoneLevel(2, true);
    expect([stone.mode(0, 1).upgrade, stone.mode(0, 2)]).toEqual([true, { upgrade: false, targetType: 0, title: "宝石转换", button: "升  级" }]);
    give(6002, 1);
    // At gem level 2 a raise costs 2 + 2 = 4 of item 6002, while the transform row 2 asks for 4 of
    // item 6001 and its entry of id 0 is left out.
    expect([stone.costs(0, 1), stone.costs(0, 2)]).toEqual([[{ id: 6002, need: 4, held: 1 }], [{ id: 6001, need: 4, held: 0 }]]);
    stone.onUpgradeClick(0, 1);
    stone.onChangeClick(0, 2);
    // Setting and transforming carry the gem type wanted; a raise sends 0. The requests go out
    // although the bag is short, since these clicks do not check the costs.
    expect(sent(CGemUpgradeLevel).map((m) => [m.operationtype, m.actorid, m.component, m.targettype])).toEqual([
      [0, ROLE, 0, 9],
      [2, ROLE, 0, 0],
      [1, ROLE, 0, 9],
    ]);
  });

  // The need is 5 * (2 + 1) = 15, and the hint disappears as soon as the character reaches exactly
  // that level.
  it.each([
    ["level 14 and gem level 2 need level 15", 14, "【练气15级】后可升级"],
    ["level 15 needs nothing more", 15, ""],
  ])("%s", (_name, level, hint) => {
    MainPlayer.getInstance().getRole(ROLE)!.m_level = level;
    hole(0).setStoneLevel(2, true);
    expect(new EquipStoneLogic(ROLE).levelHint(0)).toBe(hint);
  });

  it("a hole without a piece refuses with its tip", () => {
    expect(new EquipStoneLogic(ROLE).onEquipClick(4)).toBe(false);
    expect(world.tips).toEqual(["穿戴装备后可以提升宝石等级"]);
  });
});

describe("the equipment frame", () => {
  it("the bar lists the open functions' tabs and maps bar positions to views both ways", () => {
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id) => id !== Func_Equip_QH);
    const frame = new EquipFrameLogic();
    // Without strengthening the bar holds views 0, 2 and 3, so view 2 is at position 1, and view 1
    // has no position.
    expect([frame.tabs, frame.labels(), frame.positionOf(2), frame.viewAt(1), frame.positionOf(1)]).toEqual([[0, 2, 3], ["装\n\n备", "套\n\n装", "宝\n\n石"], 1, 2, -1]);
    // a closed function's view cannot be switched to
    expect([frame.SwitchUI(1), frame.SwitchUI(7), frame.m_uitype]).toEqual([false, false, 0]);
  });

  it("opens on the asked tab and role; tab 0 keeps the tab; an unknown role shows the first; an empty row refuses", () => {
    GameFunction.isAllOpen = true;
    const frame = new EquipFrameLogic();
    frame.RefreshUI(2, ROLE, -1);
    expect([frame.m_uitype, frame.m_roleid, frame.title()]).toEqual([2, ROLE, "套  装"]);
    // The unknown role 9999 is replaced by the account's first, while the assigned hole is taken
    // over as given.
    frame.RefreshUI(0, 9999, 4);
    expect([frame.m_uitype, frame.m_roleid, frame.m_assignHole]).toEqual([2, ROLE, 4]);
    // The account has a single character, so the other four of the five rows are null and clicking
    // one changes nothing.
    expect([frame.roleRows(), frame.onRoleClick(1), frame.m_roleid]).toEqual([[ROLE, null, null, null, null], false, ROLE]);
    expect(world.tips).toEqual(["未解锁"]);
    expect(frame.strengthenViewPresent()).toBe(false);
    // The strengthen view counts as present from this visit on, even after the switch to another
    // tab.
    frame.SwitchUI(1);
    frame.SwitchUI(3);
    expect(frame.strengthenViewPresent()).toBe(true);
  });
});
