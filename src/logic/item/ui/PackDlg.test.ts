import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CPackArrangement, SAddItem } from "../../../protocol/generated/vorn.pb.item";
import { ItemProtocolHandler } from "../handler/ItemProtocolHandler";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SkillTip } from "../../skill/ui/SkillTip";
import { ItemManager } from "../ItemManager";
import { ItemTips } from "./ItemTips";
import { GameFunction } from "../../../app/GameFunction";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { GrowthTipService } from "../../keys/growth/services";
import type { EquipManager } from "../EquipManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { EquipTips } from "./EquipTips";
import { arrowSlot, PackDlg } from "./PackDlg";
import { PackBagCell } from "./PackBagCell";
import { settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { addSkillItem, itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { TIP_TABLES, WEAPON } from "./testing/tipTables";
import { ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { Bag_EQUIP } from "../../keys/item/redPoints";

const VIEWS = ["item/PackDlg", "item/PackBagCell", "item/PackSkillCell", "item/PackComboBox", "item/EquipTips", "item/ItemTips", "skill/SkillTip"];
const ROLE = 7001;
const STONE = 5002;
let world: ItemUiWorld;

const TABLES = {
  ...TIP_TABLES,
  "item.CBagConfig": [{ id: 1, sizesize: 300 }],
  "item.CItemAttr": [...TIP_TABLES["item.CItemAttr"]!, ...[0, 1, 2, 3].map((i) => ({ id: STONE + i, itemtypeid: 2, name: "石", icon: 504, maxNum: 999, nquality: 1, needLevel: "1" }))],
  "item.CEquipEffect": [{ id: WEAPON, isCanResolve: 1, color: 2 }],
};

function fill(n: number, id = STONE, from = 1): void {
  const bag = ItemManager.getInstance().getPack();
  for (let i = 0; i < n; i++) bag.AddItem(Object.assign(new Item(), { id, key: from + i, number: 1 }));
}

async function open(tab: number): Promise<PackDlg> {
  GameUIManager.instance.openUI(GameUIManager.ID_PACK, tab);
  await settleFrames(3);
  return openDialog<PackDlg>("ID_PACK")!;
}

const dots = (d: PackDlg) => d.getNodeByID<Sprite>(9)!;

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 50]);
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

describe("the pack's pages", () => {
  it.each([
    ["the item tab of a 300 bag: 2 pages of 50, denominator 100", 0, 3, 0, 2, "3/100", true],
    ["the skill tab with 40 items: 3 pages of 18, no page dots", 2, 0, 40, 3, "40/0", false],
    ["250 items: the count shows at most 200", 0, 250, 0, 2, "200/100", true],
  ])("%s", async (_n, tab, items, skills, pages, capacity, withDots) => {
    fill(items);
    for (let i = 0; i < skills; i++) addSkillItem(500 + i, 810001);
    const filled = vi.spyOn(PackBagCell.prototype, "dataSource", "set");
    const dlg = await open(tab);
    expect(dlg.m_listData).toHaveLength(pages);
    // the pages beyond the one in view are made in the frames after the opening, each with its page's records,
    // and a later frame's pass fills only the page it makes
    const made = (dlg as unknown as { pages: PackBagCell[] }).pages;
    expect(made.map((p) => p.dataSource)).toEqual(dlg.m_listData);
    expect(filled).toHaveBeenCalledTimes(pages);
    expect(dlg.getNodeByID<Label>(8)!.text).toBe(capacity);
    expect(dots(dlg).visible).toBe(withDots);
  });

  it("opening again with tab 0 keeps the equipment tab", async () => {
    const dlg = await open(1);
    GameUIManager.instance.openUI(GameUIManager.ID_PACK, 0);
    expect(dlg.m_packtype).toBe(1);
    expect(dlg.getNodeByID<Label>(4)!.text).toBe("装  备");
  });

  it.each([
    ["a 100-unit drag left stays", 0, -100, 0],
    ["a 151-unit drag left turns one page on", 0, -151, 1],
    ["a drag right on page 0 does nothing", 0, 300, 0],
    ["a drag left on the last page does nothing", 1, -300, 1],
    ["a 151-unit drag right turns back", 1, 151, 0],
  ])("%s", async (_n, start, dx, want) => {
    const dlg = await open(0);
    dlg.curIndex = start;
    dlg.dragBy(dx);
    expect(dlg.curIndex).toBe(want);
  });

  it("turns a page in 200 ms, with clicks off until it stands", async () => {
    const dlg = await open(0);
    dlg.dragBy(-200);
    expect(dlg.pagesClickable).toBe(false);
    await settleFrames(5, 16);
    expect(dlg.pagesClickable).toBe(false);
    await settleFrames(12, 16);
    expect(dlg.pagesClickable).toBe(true);
    expect(dlg.getNodeByID<Sprite>(7)!.x).toBe(-860);
  });
});

describe("the pack's rebuilds", () => {
  it.each([1, 2, 3, 4])("one SAddItem of %i records of different items rebuilds the open pack once", async (n) => {
    const dlg = await open(0);
    const log = vi.spyOn(console, "log");
    log.mockClear();
    const m = Object.assign(new SAddItem(), { packid: 1, actorid: 0, data: Array.from({ length: n }, (_, i) => Object.assign(new Item(), { id: STONE + i, key: 100 + i, number: 1 })) });
    ItemProtocolHandler.getInstance().SAddItem_process(m);
    const rebuilds = log.mock.calls.filter(([line]) => line === "刷新了背包").length;
    expect([rebuilds, dlg.getNodeByID<Label>(8)!.text]).toEqual([1, `${n}/100`]);
  });
});

describe("the pack's cells and buttons", () => {
  it.each([
    ["a better piece within the first such character's level", 2, 10, 2],
    ["a better piece above every level still points at the first slot of its kind with a lower quality", 2, 60, 2],
    ["a better piece above that character's level but within the highest: none", 2, 30, 0],
    ["a piece no better than any worn one: none", 1, 10, 0],
  ])("upgrade arrow: %s", (_n, quality, need, want) => {
    const slots = [
      { roleid: 1, rolelevel: 40, type: 2, quanlity: 0 },
      { roleid: 2, rolelevel: 20, type: 1, quanlity: 1 },
      { roleid: 3, rolelevel: 50, type: 1, quanlity: 2 },
    ];
    expect(arrowSlot(slots, 1, quality, need, 50)?.roleid ?? 0).toBe(want);
  });

  it("opens the equipment tip in pack mode with the arrow's character and levels", async () => {
    fill(1, WEAPON, 31);
    const dlg = await open(1);
    const page = (dlg as unknown as { pages: import("./PackBagCell").PackBagCell[] }).pages[0]!;
    expect(page.itemGrid.data[0]!.isShowArrow).toBe(true);
    const show = vi.spyOn(EquipTips, "show");
    dlg.onItemClick(page, 0);
    expect(show).toHaveBeenCalledWith(2, ROLE, -1, 31, 0, 1, 10, 50);
  });

  it("the equipment tab draws its arrows again when what a character wears changes", async () => {
    fill(1, WEAPON, 31);
    const worn = MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager;
    worn.GetBag().AddMultiItem([Object.assign(new Item(), { id: WEAPON, key: 90, number: 1, position: 0 })]);
    const dlg = await open(1);
    const arrow = () => (dlg as unknown as { pages: import("./PackBagCell").PackBagCell[] }).pages[0]!.itemGrid.data[0]!.isShowArrow;
    expect(arrow()).toBeFalsy();
    // taken off without a pack message: the wearing page tells the change
    worn.GetHole(0)!.RemoveEquip();
    EventManager.instance.fire(ItemEvent.EquipUseChange);
    expect(arrow()).toBe(true);
  });

  it.each([
    ["a drug opens the drug tip with its use button", STONE, "drug"],
    ["a ride, wing or decoration item opens their tip with its use button", STONE + 1, "ride"],
    ["anything else opens the item tip of its key", STONE + 2, "item"],
  ])("a click on the bag tab: %s", async (_, id, want) => {
    const shown: unknown[][] = [];
    fakeService(GrowthTipService, {
      isDrug: (i) => i === STONE,
      isRideLike: (i) => i === STONE + 1,
      showDrug: (...a) => (shown.push(["drug", ...a]), null),
      showRideWing: (...a) => (shown.push(["ride", ...a]), null),
    });
    const byKey = vi.spyOn(ItemTips, "showByKey").mockImplementation((...a) => (shown.push(["item", ...a]), null));
    fill(1, id, 41);
    const dlg = await open(0);
    dlg.onItemClick((dlg as unknown as { pages: import("./PackBagCell").PackBagCell[] }).pages[0]!, 0);
    expect(shown).toEqual([want === "item" ? ["item", 41] : [want, id, false]]);
    byKey.mockRestore();
  });

  it("the smelt button opens the main bag's smelt dialog only once its function is open", async () => {
    const dlg = await open(1);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const gate = vi.spyOn(GameFunction, "checkOpen").mockReturnValue(false);
    dlg.onSmeltClick();
    gate.mockReturnValue(true);
    dlg.onSmeltClick();
    expect([gate.mock.calls.map((c) => c[0]), openUI.mock.calls]).toEqual([[205, 205], [[ID_PACK_DESTROY, [1]]]]);
  });

  it("the skill type chooser opens over its button, 5 to the left and 219 above", async () => {
    const dlg = await open(2);
    const box = { pos: vi.fn() };
    vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(box as never);
    dlg.getNodeByID(13)!.event("click");
    const btn = dlg.getNodeByID<Label>(13)!;
    expect(box.pos.mock.calls).toEqual([[dlg.x + btn.x - 5, dlg.y + btn.y - 219]]);
    vi.restoreAllMocks();
    // the real chooser: three of its five kinds shown
    dlg.getNodeByID(13)!.event("click");
    await settleFrames(3);
    await expectShown(openDialog<Label>("ID_PACK_COMBOBOX")!, "shown/PackComboBox.first.txt", "PackComboBox");
  });

  it("a skill cell gets the highlight and opens the skill tip of its item in bag mode", async () => {
    addSkillItem(61, 810001);
    addSkillItem(62, 110000);
    const dlg = await open(2);
    const page = (dlg as unknown as { pages: import("./PackBagCell").PackBagCell[] }).pages[0]!;
    const ground = (i: number) => page.skillGrid.getCell(i)!.getNodeByID<{ skin: string } & Sprite>(2)!.skin;
    const grounds = () => [0, 1, 2].map(ground);
    expect(grounds()).toEqual(["ui/common/skill/packbg2.png", "ui/common/skill/packbg2.png", "ui/common/skill/packbg1.png"]);
    dlg.onSkillClick(page, 1);
    expect(page.skillGrid.data.map((d) => d.arg4 === true).indexOf(true)).toBe(1);
    // the clicked skill stands out; the other keeps the plain ground, an empty place its own
    expect(grounds()).toEqual(["ui/common/skill/packbg2.png", "ui/common/skill/packbg3.png", "ui/common/skill/packbg1.png"]);
    expect(SkillTip.m_multiShow[0]).toMatchObject({ where: 2, key: page.skillGrid.data[1]!.key });
  });

  it.each([
    [0, "物  品", [true, false, false, false]],
    [1, "装  备", [false, true, false, false]],
    [2, "技  能", [false, false, true, true]],
    [3, "宠  物", [true, false, false, false]],
  ])("tab %i shows the title %j and only its buttons (tidy, smelt, skill destroy, skill type)", async (tab, title, shown) => {
    const dlg = await open(tab);
    expect(dlg.m_packtype).toBe(tab);
    expect([dlg.getNodeByID<Label>(4)!.text, [10, 11, 12, 13].map((id) => dlg.getNodeByID<Sprite>(id)!.visible)]).toEqual([title, shown]);
  });

  it("tidy-up asks the server; the skill type chooser's choice filters the skill tab's cells, not its count", async () => {
    addSkillItem(61, 810001);
    addSkillItem(62, 110000);
    const dlg = await open(2);
    const shownSkills = () => (dlg as unknown as { pages: import("./PackBagCell").PackBagCell[] }).pages[0]!.skillGrid.data.filter((d) => d.key > 0).map((d) => d.skillid);
    expect([dlg.getNodeByID<Label>(8)!.text, shownSkills().sort()]).toEqual(["2/0", [110000, 810001]]);
    for (const [choice, label, skills] of [[1, "职业技能", [110000]], [2, "心法技能", [810001]], [0, "所有技能", [110000, 810001]]] as const) {
      EventManager.instance.fire(ItemEvent.PackSkillTypeSelected, [choice]);
      expect([dlg.getNodeByID<{ label: string } & Sprite>(13)!.label, dlg.getNodeByID<Label>(8)!.text, shownSkills().sort()]).toEqual([label, "2/0", skills]);
    }
    GameUIManager.instance.openUI(GameUIManager.ID_PACK, 3);
    dlg.onTidyClick();
    expect(world.sent.filter((m) => m instanceof CPackArrangement)).toHaveLength(1);
  });

  it("lights the smelt dot for both markers at the threshold and puts it out below", async () => {
    fill(3, WEAPON, 31);
    await open(1);
    expect(RedManager.instance.isTargetActive(Bag_EQUIP, -1, 1)).toBe(true);
    ItemManager.getInstance().getPack().RemoveItem(31);
    ItemManager.getInstance().getPack().RemoveItem(32);
    EventManager.instance.fire(ItemEvent.EquipBagChanged, [1, 0]);
    expect(RedManager.instance.isTargetActive(Bag_EQUIP, -1, 0)).toBe(false);
  });
});
