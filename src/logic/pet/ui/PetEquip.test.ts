/*
 * Runs the pet equipment windows in a faked pet world: the frame with its equip and strengthen
 * pages, the piece chooser and the skill book chooser. Setup adds two level 20 pets, one without
 * pieces and one with a worn piece and 12 stars, and each test selects one before opening the
 * frame. Checks read nodes by number, so the ids in the expectations follow the layout of the
 * views. Requests gather in t.sent and refusals in t.tips.
 */
import { EventManager } from "../../../app/EventManager";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { Item, PetEquipmentInfo, PetEquipmentStren } from "../../../protocol/generated/vorn.pb";
import { PetEquipmentSkill, SPetEquipmentStrengthen } from "../../../protocol/generated/vorn.pb.petequipment";
import type { Image } from "../../../platform/ui/Image";
import { Tools } from "../../../app/utils/Tools";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetProtocolHandler } from "../handler/PetProtocolHandler";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetChooseEquip, PetEquip } from "./PetEquip";
import type { PetEquipFrame } from "./PetEquipFrame";
import type { PetEquipStrong } from "./PetEquipStrong";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { ID_PET_ADD_SKILL_BOOK, ID_PET_CHOOSE_EQUIP, ID_PET_EQUIP, ID_PET_EQUIPSTRONG, ID_PET_EQUIP_FRAME, ID_PET_LIST } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;
/**
 * Item id to count held. The faked bag looks here at each call.
 */
let bag: Map<number, number>;

/**
 * Builds a pet's equipment data: worn maps slot to item id and stren maps slot to strengthening
 * level. Each piece gets the key 900 plus its slot, so the piece in slot 8 has key 908.
 * Object.entries yields string keys, hence the Number calls.
 */
function equipInfo(worn: Record<number, number>, stren: Record<number, number> = {}, stars = 0): PetEquipmentInfo {
  return Object.assign(new PetEquipmentInfo(), {
    petequipments: Object.entries(worn).map(([k, id]) => ({ key: Number(k), value: Object.assign(new Item(), { id, key: 900 + Number(k) }) })),
    petequipmentstrens: Object.entries(stren).map(([k, v]) => ({ key: Number(k), value: Object.assign(new PetEquipmentStren(), { strenlevel: v }) })),
    activatestarnum: stars,
  });
}

beforeEach(() => {
  // Star rows 6, 12 and 20 carry a bonus, while 8 and 16 have an empty attr. The tests find the
  // first skill hole open at 12 stars and the second one waiting for 16.
  t = enterPetWorld({
    "item.CItemAttr": [
      { id: 6001, name: "铜项圈", icon: 1001, nquality: 2, itemtypeid: 276 },
      { id: 6002, name: "银项圈", icon: 1002, nquality: 3, itemtypeid: 276 },
      { id: 6101, name: "皮甲", icon: 1003, nquality: 2, itemtypeid: 548 },
      { id: 401, name: "强化石", icon: 1004 },
    ],
    "petequipment.CPetEquipAttr": [{ id: 6101, attributes: "140,30;60,200" }],
    "petequipment.CPetEquipStarActive": [{ id: 1, star: 6, attr: "130,50" }, { id: 2, star: 8, attr: "" }, { id: 3, star: 12, attr: "140,75" }, { id: 4, star: 16, attr: "" }, { id: 5, star: 20, attr: "60,70" }],
    "petequipment.CPetEquipmentStrenCfg": [8, 9, 7].map((id) => ({ id, attributeIds: [140], attributeValues: ["[0,99]sLevel*10"], consumeItemIds: [401], consumeItemNums: ["[0,99]sLevel+1"] })),
    "skill.CAttributeDesConfig": [{ id: 130, name: "物攻" }, { id: 140, name: "物防" }, { id: 60, name: "气血" }],
  });
  bag = new Map([[401, 99]]);
  fakeService(BagService, {
    itemCount: (id) => bag.get(id) ?? 0,
    // Only type 276 has pieces in the bag; another type gets an empty list.
    itemsOfType: (type) => (type === 276 ? [{ baseid: 6001, quality: 2, key: 31 }, { baseid: 6002, quality: 3, key: 32 }] : []),
  });
  PetProtocolHandler.getInstance().registerProtocols();
  mgr().SetBattlePetID([{ key: 6, value: 1 }]);
  // Pet 2 wears item 6101 in slot 8 at strengthening level 20, which equals the pet's own level,
  // so that slot can't be strengthened further.
  mgr().AddMyPetList([petBean(1, { name: "甲", level: 20 }), petBean(2, { name: "乙", level: 20, petequipmentinfo: equipInfo({ 8: 6101 }, { 8: 20 }, 12) })]);
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

/**
 * The data picks the first tab: none opens the equip page, 1 the strengthen page.
 */
async function frame(data?: number): Promise<PetEquipFrame> {
  const f = ui().openUI(ID_PET_EQUIP_FRAME, data ?? null) as PetEquipFrame;
  await settleFrames(6);
  return f;
}
const equipPage = () => ui().getUI(ID_PET_EQUIP) as PetEquip | null;
const strongPage = () => ui().getUI(ID_PET_EQUIPSTRONG) as PetEquipStrong | null;
/**
 * A missing page or node gives null, not false, so expecting false also proves that the node
 * exists.
 */
const shown = (v: { getNodeByID<T>(id: number): T | null } | null, id: number) => v?.getNodeByID<Sprite>(id)?.visible ?? null;
const text = (v: { getNodeByID<T>(id: number): T | null } | null, id: number) => v?.getNodeByID<Label>(id)?.text ?? null;

describe("the pet equipment frame", () => {
  it("a pet without pieces: both pages on the third slot with their empty tips; no stars, unreached bonuses, locked holes", async () => {
    PetManager.selectedPetKey = 1;
    const f = await frame();
    const page = equipPage()!;
    expect([page.selectEquipType, shown(page, 60), shown(page, 50)]).toEqual([9, true, false]);
    // Slot nodes go in tens: the 20s for slot 7, the 30s for slot 8, the 40s for slot 9. The last
    // digit is the part, so 44 is the chosen mark of slot 9 and 23 the name of slot 7.
    expect([shown(page, 40 + 4), shown(page, 20 + 4), text(page, 21 + 2)]).toEqual([true, false, "项圈"]);
    // The table value 50 for attribute 130 is shown as a percentage, +5%, while attribute 140
    // appears as a plain number in the next test.
    expect([text(page, 130), text(page, 131), text(page, 132), page.getNodeByID<Label>(132)!.color]).toEqual(["6星:", "物攻", "+5%", "#A75F0B"]);
    // The 80s belong to hole 1 and the 90s to hole 2. Part 4 is shown while a hole is locked, part
    // 5 when it is open and empty.
    expect([shown(page, 84), shown(page, 85), shown(page, 94), shown(page, 95)]).toEqual([true, false, true, false]);
    f.onChangeTab("item1");
    await settleFrames(4);
    // Changing tab hides the equip page but keeps it, so it can still be read here.
    expect([strongPage()!.selectEquipIndex, shown(strongPage(), 74), shown(strongPage(), 75), page.visible]).toEqual([9, true, false, false]);
  });

  it("a worn piece: its attributes, stars and bonuses by the star total, take-off request; the refresh after it updates the red points once", async () => {
    PetManager.selectedPetKey = 2;
    await frame();
    const page = equipPage()!;
    expect([page.selectEquipType, shown(page, 50), text(page, 53), text(page, 56)]).toEqual([8, true, "皮甲", "装甲"]);
    const lines = page.getNodeByID<Sprite>(57)!.children.map((c) => [(c as Label).text, (c as Label).x, (c as Label).y]);
    // The attribute string "140,30;60,200" becomes two rows under a heading. Rows start at y 40
    // and are 30 apart, with names at x 15 and values at x 200.
    expect(lines).toEqual([["【基本属性】", 0, 5], ["物防", 15, 40], ["+30", 200, 40], ["气血", 15, 70], ["+200", 200, 70]]);
    // At 12 stars the second bonus is just reached and takes the reached colour; the third needs
    // 20.
    expect([text(page, 134), page.getNodeByID<Label>(134)!.color, page.getNodeByID<Label>(137)!.color]).toEqual(["物防", "#0ba70f", "#5E4026"]);
    expect([shown(page, 84), shown(page, 85), shown(page, 94)]).toEqual([false, true, true]);
    // a second worn piece: the take-off button stays on the chosen slot only
    mgr().getSelectedPetData()!.petequipmentinfo.petequipments.set(7, Object.assign(new Item(), { id: 6001, key: 907 }));
    page.refreshEquipPanel(mgr().getSelectedPetData());
    expect([shown(page, 25), shown(page, 35)]).toEqual([false, true]);
    page.getNodeByID<Sprite>(35)!.event(Event.CLICK);
    // Taking off sends the slot number 8, not the piece's key 908.
    expect(t.sent.at(-1)).toEqual(["CPetEquipment", { operationtype: 2, petkey: 2, petequipmentkey: 8 }]);
    const reds = vi.spyOn(mgr(), "refreshAllEquipRed");
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    // The first event uses up the flag left by the take-off click, so the second redraws without
    // another red point update.
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    expect([reds.mock.calls.length, page.isClickUnEquip]).toEqual([1, false]);
  });

  it("draws the star marks, the reached bonuses' effect, each slot's look, take-off button and red mark, and the holes' marks; skill and help clicks open their tips", async () => {
    PetManager.selectedPetKey = 2;
    // Tag 1 belongs to slot 7, so its red mark 26 shows while 36 of slot 8 stays hidden.
    vi.spyOn(mgr(), "isHavePetEquipByType").mockImplementation((tag) => tag === 1);
    await frame();
    const page = equipPage()!;
    const pet = mgr().getSelectedPetData()!;
    // hole 1 holds a skill that clashes with one the pet has and is not in effect
    pet.petequipmentinfo.petequipmentskills = [Object.assign(new PetEquipmentSkill(), { skillid: 3001, activatestate: 0, conflict: 1 })];
    // Spying starts after the first drawing, so only the effects of the next refresh are counted.
    const play = vi.spyOn(page._effectContainer, "playEffect");
    page.refreshEquipPanel(pet);
    const skin = (id: number) => page.getNodeByID<Image>(id)!.skin;
    // Star marks start at node 100. With 12 stars, 100 to 111 are lit and 112 is the first unlit
    // one.
    expect([skin(100), skin(111), skin(112), skin(125)]).toEqual(["ui/petequip/csdcs.png", "ui/petequip/csdcs.png", "ui/petequip/dfds.png", "ui/petequip/dfds.png"]);
    // Two bonuses, at 6 and 12 stars, are reached, so two effects play.
    expect(play.mock.calls.map((c) => c[0])).toEqual([500, 501]);
    // slot 7 empty with its red mark, slot 8 worn and chosen with its take-off button
    expect([skin(21), text(page, 23), shown(page, 25), shown(page, 26)]).toEqual(["ui/common/item/item.png", "项圈", false, true]);
    expect([skin(31), text(page, 33), shown(page, 35), shown(page, 36), text(page, 54)]).toEqual(["ui/common/item/quanlity2.png", "皮甲", true, false, "2"]);
    // hole 1 chosen: inactive, clashing, replaceable; hole 2 not chosen
    expect([skin(81), shown(page, 83), shown(page, 86), shown(page, 87), skin(91)]).toEqual(["ui/petequip/choose.png", true, true, true, "ui/petequip/notchoose.png"]);
    expect([shown(page, 93), shown(page, 96), shown(page, 97)]).toEqual([false, false, false]);
    // Replaced only once the pages are open; from here on, clicks are recorded and no window
    // appears.
    const open = vi.spyOn(ui(), "openUI").mockReturnValue(null);
    page.getNodeByID<Sprite>(82)!.event(Event.CLICK);
    page.getNodeByID<Sprite>(4)!.event(Event.CLICK);
    expect(open.mock.calls.map((c) => [c[0], (c[1] as unknown[])[0]])).toEqual([[GameUIManager.ID_PET_SKILL_TIPS, 3001], [GameUIManager.ID_TEXT_TIP, Tools.getResString(20290)]]);
  });

  it("an empty slot opens the chooser with its type: pack pieces three a row; a click wears, a long press only shows the tip", async () => {
    PetManager.selectedPetKey = 2;
    // Item ids alternate, so index 1 is the piece with key 32 and item id 6002.
    const collars = [31, 32, 33, 34].map((key, i) => ({ baseid: 6001 + (i % 2), quality: 2, key }));
    // The new fake must be in place before the chooser opens and asks for its pieces.
    fakeService(BagService, { itemCount: (id) => bag.get(id) ?? 0, itemsOfType: (type) => (type === 276 ? collars : []) });
    await frame();
    equipPage()!.handleEquipClick(7);
    await settleFrames(4);
    const chooser = ui().getUI(ID_PET_CHOOSE_EQUIP) as PetChooseEquip;
    // Cells are 84 apart across and 85 down, so index 3 starts the second row at (0, 85).
    expect([chooser.itemType, chooser.items.map((i) => i.key), chooser.cells.map((c) => [c.x, c.y])]).toEqual([276, [31, 32, 33, 34], [[0, 0], [84, 0], [168, 0], [0, 85]]]);
    expect([equipPage()!.selectEquipType, shown(equipPage(), 34), shown(equipPage(), 24)]).toEqual([7, false, true]);
    const tip = vi.fn(() => null);
    fakeService(ItemTipService, { show: tip });
    chooser.onLongPress(1);
    // The tip gets the item id, while wearing below sends the piece's key.
    expect([(tip.mock.calls[0] as unknown[] | undefined)?.[0], t.sent.length]).toEqual([6002, 0]);
    chooser.handleEquipClicked(1);
    expect(t.sent.at(-1)).toEqual(["CPetEquipment", { operationtype: 1, petkey: 2, petequipmentkey: 32 }]);
    // Wearing sets isClickUnEquip as well, despite its name, and closes the chooser.
    expect([equipPage()!.isClickUnEquip, ui().getUI(ID_PET_CHOOSE_EQUIP)]).toEqual([true, null]);
  });

  it("hole refusals: a locked hole with a skill is locked, an empty locked hole tells its threshold; an open one opens the book chooser", async () => {
    PetManager.selectedPetKey = 2;
    await frame();
    const page = equipPage()!;
    page.handleAddSkillBook(2);
    page.onSelectSkillHole(2);
    // Both ways into hole 2 are refused with the same tip, as 12 stars fall short of 16.
    expect(t.tips).toEqual(["装备累计星级16开启该技能孔", "装备累计星级16开启该技能孔"]);
    page.handleAddSkillBook(1);
    // The last entry of the data is the hole that was clicked.
    expect(ui().getUI(ID_PET_ADD_SKILL_BOOK)?._data).toEqual([0, 9, 1]);
    // at the second threshold the book chooser is asked for hole 2
    ui().closeUI(ID_PET_ADD_SKILL_BOOK);
    // The star total is read at the click, so changing the data is enough without a redraw.
    mgr().getSelectedPetData()!.petequipmentinfo.activatestarnum = 16;
    page.handleAddSkillBook(2);
    expect(ui().getUI(ID_PET_ADD_SKILL_BOOK)?._data).toEqual([0, 9, 2]);
  });

  it("strengthening: one request until the answer, the answer redraws; at the pet's level it is refused with the level tip", async () => {
    PetManager.selectedPetKey = 1;
    // Put on before the frame opens, so the first drawing already has a piece in slot 9, where the
    // page starts for this pet.
    mgr().FindMyPetByID(1)!.petequipmentinfo.petequipments.set(9, Object.assign(new Item(), { id: 6001, key: 9 }));
    await frame(1);
    const page = strongPage()!;
    // The formula sLevel*10 gives 0 at level 0 and 10 at level 1, hence "0" and "+10".
    expect([page.selectEquipIndex, shown(page, 75), text(page, 72), text(page, 73), text(page, 60), text(page, 61), text(page, 62), shown(page, 76)]).toEqual([9, true, "0 级", "1 级", "物防", "0", "+10", false]);
    page.onEquipStrong();
    page.onEquipStrong();
    expect(t.sent).toEqual([["CPetEquipmentStrengthen", { petkey: 1, component: 9 }]]);
    // The answer is handed straight to the handler. Its level 20 equals the pet's level, which
    // brings up the limit text naming 21.
    PetProtocolHandler.getInstance().onSPetEquipmentStrengthen(Object.assign(new SPetEquipmentStrengthen(), { petkey: 1, component: 9, strenlevel: 20 }));
    expect([text(page, 72), text(page, 76), shown(page, 76)]).toEqual(["20 级", "宠物达到21级后可继续强化", true]);
    page.onEquipStrong();
    expect([t.sent.length, t.tips.at(-1)]).toEqual([1, "宠物达到21级后可继续强化"]);
  });

  it("another pet keeps the equip page's slot and hole but makes the strengthen page choose again; the red mark waits for the equip tab", async () => {
    PetManager.selectedPetKey = 2;
    const f = await frame(1);
    expect(f.strongRed?.visible).toBe(false);
    // The equip page is first created here and needs frames to open. Going back to the strengthen
    // page needs none, as it already exists.
    f.ShowOnly(0);
    await settleFrames(4);
    equipPage()!.selectSkillHole = 2;
    f.ShowOnly(1);
    expect(strongPage()!.selectEquipIndex).toBe(8);
    const list = ui().getUI(ID_PET_LIST) as unknown as { onSelect(e: number): void };
    // The list selects by position, so the pet's key is turned into an index first.
    list.onSelect(mgr().getPetindex(1));
    // Pet 1 wears nothing. The equip page still stays on slot 8 and hole 2, while the strengthen
    // page chooses anew and lands on slot 9.
    expect([equipPage()!.selectEquipType, equipPage()!.selectSkillHole, strongPage()!.selectEquipIndex]).toEqual([8, 2, 9]);
    f.destroyAll();
    // Both pages were open by now, so null shows that destroying the frame removed them with it.
    expect([ui().getUI(ID_PET_EQUIP), ui().getUI(ID_PET_EQUIPSTRONG), ui().getUI(ID_PET_EQUIP_FRAME)]).toEqual([null, null, null]);
  });
});
