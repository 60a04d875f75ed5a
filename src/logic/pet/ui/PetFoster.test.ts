/*
 * Drives the pet foster page through its methods and node events in a faked pet world, and checks
 * the tips, message boxes, label texts and requests that result. Each test starts with the same
 * seven pets and config rows and an empty bag. A test changes the bag map or a pet object
 * directly, then fires an event where the page has to notice. Requests are compared as pairs of
 * message name and fields in sending order, so a surplus request fails a test as surely as a
 * missing one.
 */
import type { Button } from "../../../platform/ui/Button";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { Event } from "../../../platform/core/Event";
import { Petskill } from "../../../protocol/generated/vorn.pb";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { PetManager } from "../PetManager";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetFoster } from "./PetFoster";
import { ID_PET_FOSTER } from "../../keys/pet/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;
let bag: Map<number, number>;
const skills = (...ids: number[]) => ids.map((skillid) => Object.assign(new Petskill(), { skillid }));

// Most message rows carry their own id as text, 提示150047 for 150047, so an expected tip shows
// which rule refused. Row 150064 has a parameter instead, which lets a test check that the skill's
// name is filled in.
beforeEach(() => {
  t = enterPetWorld({
    "pet.CPetAttr": [{ id: 50001, washitemid: 320001, washitemnum: 2, quality: 3, modelid: 3002 }, { id: 50002, washitemid: 320001, washitemnum: 2 }],
    "item.CItemAttr": [{ id: 320001, name: "洗练露", icon: 1001 }, { id: 330001, name: "吞噬丹", icon: 1002 }],
    "common.CCommon": [{ id: 631, value: "330001" }],
    "skill.CPetSkillConfig": [{ id: 210001, skillname: "低级连击", isActive: 1 }, { id: 210009, skillname: "低级必杀", isActive: 2 }, { id: 210010, skillname: "低级吸血", isActive: 2 }],
    "message.CMessageTip": [150047, 150048, 150049, 150058, 150063, 150064, 150087, 210156].map((id) => ({ id, msg: id === 150064 ? "不能学习$parameter1$" : "提示" + id })),
    "message.CStringRes": [{ id: 31012, msg: "道具不足" }, { id: 11117, msg: "确定洗练？" }, { id: 20077, msg: "请放入技能书" }, { id: 52115, msg: "神兽去找NPC" }, { id: 52116, msg: "战斗中不能前往" }, { id: 11120, msg: "取消鉴定" }, { id: 11121, msg: "技能鉴定" }, ...["学习", "鉴定", "洗练", "合宠", "吞噬"].map((what, i) => ({ id: 11122 + i, msg: what + "说明" }))],
  });
  bag = new Map();
  // The map holds counts by item id. Its negative entry -77 stands for the one book with key 77,
  // which keeps item keys apart from item ids in the same map.
  fakeService(BagService, { itemCount: (id) => bag.get(id) ?? 0, hasItemKey: (key) => key === 77 && bag.has(-77) });
  mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
  // The pets differ in what the tests need: 2 has one skill and an attackapt of 1200, 3 and 4
  // carry flags, 5 is the divine beast, 6 is of another kind than 2, and 7 has nine skills.
  mgr().AddMyPetList([
    petBean(1, { name: "战宠" }),
    petBean(2, { skills: skills(210001), attackapt: 1200 }),
    petBean(3, { flag: 1 }),
    petBean(4, { flag: 2 }),
    petBean(5, { kind: 4 }),
    petBean(6, { id: 50002, kind: 3 }),
    petBean(7, { kind: 0, skills: skills(210001, 210002, 210003, 210004, 210005, 210006, 210007, 210008, 210009) }),
  ]);
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

/**
 * The selection is set before the page opens. The page then gets four frames to load and is
 * refreshed explicitly, so that it shows the asked pet even when an earlier call in the same test
 * had opened it.
 */
async function foster(selected: number): Promise<PetFoster> {
  PetManager.selectedPetKey = selected;
  const page = ui().openUI(ID_PET_FOSTER) as PetFoster;
  await settleFrames(4);
  page.refreshSelectedPet(mgr().FindMyPetByID(selected));
  return page;
}

/**
 * Null when no box was made yet or the last one is destroyed, so a box closed in an earlier step
 * is not taken for an open one.
 */
const box = () => MessageBox._instance?.destroyed === false ? MessageBox._instance.messageText?.innerHTML : null;
/**
 * Waits a few frames first, as the box and its button have to exist before the click can be sent.
 */
async function ok(): Promise<void> {
  await settleFrames(3);
  MessageBox._instance!.okBtn!.event(Event.CLICK);
}

describe("the foster page", () => {
  it.each([
    [1, ["提示150047"], null],
    [3, ["提示150049"], null],
    [4, ["提示150048"], null],
  ])("refuses to wash pet %i", async (key, tips, shown) => {
    const page = await foster(key);
    page.handleXiLianClicked();
    await settleFrames(3);
    expect([t.tips, box() ?? null, t.sent]).toEqual([tips, shown, []]);
  });

  it("asks for the wash items when short, confirms the first wash of a pet and sends the next at once", async () => {
    const page = await foster(2);
    expect([page.getNodeByID<Label>(333)?.text, page.getNodeByID<Label>(333)?.color]).toEqual(["0/2", "#903b0d"]);
    page.handleXiLianClicked();
    await settleFrames(3);
    expect(box()).toContain("道具不足");
    MessageBox._instance!.destroy();
    bag.set(320001, 5);
    // Changing the map is silent; this event makes the page read the count again, which takes the
    // label from 0/2 to 5/2.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 320001, 5, []]);
    expect([page.getNodeByID<Label>(333)?.text, page.getNodeByID<Label>(333)?.color]).toEqual(["5/2", "#2baa54"]);
    page.handleXiLianClicked();
    await settleFrames(3);
    expect(box()).toContain("确定洗练？");
    await ok();
    // No box this time: the second wash of the same pet goes straight out, which makes two equal
    // requests.
    page.handleXiLianClicked();
    expect(t.sent).toEqual([["CPetWash", { petkey: 2 }], ["CPetWash", { petkey: 2 }]]);
  });

  // The limit itself is tested: with a need of 2, one held is short and two already count as
  // enough. The swallow item needs 1.
  it.each([
    ["wash item, one short", 320001, 1, 333, ["1/2", "#903b0d"]],
    ["wash item, exactly the need", 320001, 2, 333, ["2/2", "#2baa54"]],
    ["swallow item, none", 330001, 0, 633, ["0/1", "#903b0d"]],
    ["swallow item, exactly one", 330001, 1, 633, ["1/1", "#2baa54"]],
  ])("counts the %s in the colour of enough from the need on", async (_, item, held, label, shown) => {
    bag.set(item, held);
    const page = await foster(2);
    expect([page.getNodeByID<Label>(label)?.text, page.getNodeByID<Label>(label)?.color]).toEqual(shown);
  });

  it("explains each panel from its help button", async () => {
    const page = await foster(2);
    const opened: unknown[] = [];
    // Bound before the spy is installed, so that other dialogs still open for real without running
    // into the spy again.
    const open = ui().openUI.bind(ui());
    vi.spyOn(ui(), "openUI").mockImplementation((id, data, show) => (id === GameUIManager.ID_TEXT_TIP ? void opened.push(data) : open(id, data, show)) as never);
    for (const help of [216, 217, 335, 502, 635]) page.getNodeByID(help)!.event(Event.CLICK);
    expect(opened).toEqual([["学习说明"], ["鉴定说明"], ["洗练说明"], ["合宠说明"], ["吞噬说明"]]);
  });

  it("shows a pet's skills in grids of four a line, at least eight cells", async () => {
    const page = await foster(7);
    const grid = (page as unknown as { _skillGrid: { shown: { skillId: number }[] } })._skillGrid.shown;
    // Nine skills round up to three lines of four, 12 cells: the ninth skill sits at index 8, and
    // index 9 is the first padding cell, with id 0.
    expect([grid.length, grid[8]!.skillId, grid[9]!.skillId]).toEqual([12, 210009, 0]);
    page.refreshSelectedPet(mgr().FindMyPetByID(6));
    expect((page as unknown as { _skillGrid: { shown: unknown[] } })._skillGrid.shown.length).toBe(8);
  });

  it("learns a book only with a book, an unlocked pet and a skill it lacks, and asks before replacing its active skill", async () => {
    let page = await foster(2);
    // Three clicks: with no book, with a book for skill 210001, which pet 2 already has, and with
    // one it lacks. Just the last one sends, and without asking, since the pet's one skill has
    // isActive 1, not 2.
    page.handleLearnClicked();
    page.choosedSkillBookItem({ m_key: 77, m_baseid: 210001 });
    page.handleLearnClicked();
    page.choosedSkillBookItem({ m_key: 77, m_baseid: 210010 });
    page.handleLearnClicked();
    expect([t.tips.length, t.tips[0], t.tips[1]]).toEqual([2, "请放入技能书", expect.stringContaining("不能学习低级连击")]);
    expect(t.sent).toEqual([["CPetLearnSkillByBook", { petkey: 2, bookkey: 77 }]]);

    // The book chosen for pet 2 is still in place here. Pet 7 already has 210009, which like the
    // book's 210010 has isActive 2, so the page asks before replacing it.
    page = await foster(7);
    page.handleLearnClicked();
    expect(box()).toBe("您确定用低级吸血替换掉低级必杀主动技能吗？");
    await ok();
    expect(t.sent.at(-1)).toEqual(["CPetLearnSkillByBook", { petkey: 7, bookkey: 77 }]);

    page = await foster(3);
    page.handleLearnClicked();
    expect(t.tips.at(-1)).toBe("提示150063");
  });

  it.each([
    ["a rename", PetEvent.PetNameChange, []],
    ["a new attribute", PetEvent.PetAttributeChange, []],
    ["a fighting pet's data", PetEvent.BattlePetDataChange, []],
    ["a fighting state", PetEvent.BattlePetStateChange, []],
  ])("shows the selected pet again after %s", async (_n, event, args) => {
    const page = await foster(2);
    // The pet object is changed behind the page's back, so the labels can show the new name and
    // score only through the event under test.
    const pet = mgr().FindMyPetByID(2)!;
    pet.name = "新名";
    pet.score = 4321;
    EventManager.instance.fire(event.name, args);
    expect([page.getNodeByID<Label>(3)?.text, page.getNodeByID<Label>(6)?.text]).toEqual(["新名", "评分: 4321"]);
  });

  it("a skill learnt by the selected pet shows in its grid", async () => {
    const page = await foster(2);
    const shown = () => (page as unknown as { _skillGrid: { shown: { skillId: number }[] } })._skillGrid.shown.map((c) => c.skillId).filter((id) => id > 0);
    expect(shown()).toEqual([210001]);
    mgr().FindMyPetByID(2)!.petskilllist = skills(210001, 210010);
    // A change of pet 7 must not redraw the grid of pet 2, although the data of pet 2 is already
    // new.
    EventManager.instance.fire(PetEvent.PetSkillChange, [7]);
    expect(shown()).toEqual([210001]);
    EventManager.instance.fire(PetEvent.PetSkillChange, [2]);
    expect(shown()).toEqual([210001, 210010]);
  });

  it("a used-up book leaves its slot", async () => {
    const page = await foster(2);
    page.choosedSkillBookItem({ m_key: 77, m_baseid: 210010 });
    bag.set(-77, 1);
    // Item 999 has nothing to do with the book: a count change of another item also makes the page
    // check whether the book's key is still in the bag.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 999, 1, []]);
    expect(page.bookItemKey).toBe(77);
    bag.delete(-77);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 999, 0, []]);
    expect(page.bookItemKey).toBe(0);
  });

  it("a combine slot shows an equipment skill as an empty cell; the identify button names what it will do", async () => {
    const page = await foster(2);
    const pet = mgr().FindMyPetByID(2)!;
    // The entry with skilltype 2 keeps its place as an empty cell, so 210009 stays at index 2
    // instead of moving up.
    pet.petskilllist = [...skills(210001), Object.assign(new Petskill(), { skillid: 300001, skilltype: 2 }), ...skills(210009)];
    page.addCombinePet(1, pet);
    const slot = (page as unknown as { _slotGrids: Record<number, { shown: { skillId: number }[] }> })._slotGrids[1]!.shown;
    expect(slot.slice(0, 4).map((c) => c.skillId)).toEqual([210001, 0, 210009, 0]);
    const identify = () => page.getNodeByID<Button>(215)?.label;
    page.refreshSelectedPet(pet);
    expect(identify()).toBe("技能鉴定");
    pet.petskilllist[0]!.certification = 1;
    page.refreshSelectedPet(pet);
    expect(identify()).toBe("取消鉴定");
  });

  it("combines two pets of one kind; an empty slot, differing kinds or an identified skill refuse", async () => {
    const page = await foster(2);
    page.handleCombineClicked();
    const identified = mgr().FindMyPetByID(4)!;
    // An identified skill bars the pet as soon as it is added: the slot's key stays 0, before
    // combining is even tried.
    identified.petskilllist = [Object.assign(new Petskill(), { skillid: 210001, certification: 1 })];
    page.addCombinePet(1, identified);
    expect(page.combinePetKey1).toBe(0);
    page.addCombinePet(1, mgr().FindMyPetByID(2));
    page.addCombinePet(2, mgr().FindMyPetByID(6));
    page.handleCombineClicked();
    // Pet 3 takes the place of pet 6, whose differing kind was refused beside pet 2, and now the
    // request goes out.
    page.addCombinePet(2, mgr().FindMyPetByID(3));
    expect(page.getNodeByID<Label>(803)?.text).toBe("宠物3");
    page.handleCombineClicked();
    expect(t.tips).toEqual(["提示150087", "提示210156"]);
    expect(t.sent).toEqual([["CPetSynthesize", { petkey1: 2, petkey2: 3 }]]);
    // the pet of slot 2 leaves the pack: the slot empties on the next count change
    mgr().RemovePetByID(3, 1);
    expect([page.combinePetKey1, page.combinePetKey2, page.getNodeByID<Label>(803)?.text]).toEqual([2, 0, ""]);
  });

  it("shows the combined pet once both the answer and the effect's end (at the latest after 3 s) are there", async () => {
    const page = await foster(2);
    page.addCombinePet(1, mgr().FindMyPetByID(2));
    page.addCombinePet(2, mgr().FindMyPetByID(3));
    page.handleCombineClicked();
    page.recvCombineSuccess(7);
    // The answer is in but the effect has not ended, so selection and slots are unchanged. Running
    // 3100 ms passes the 3 s limit, after which pet 7 is selected and both slots are empty.
    expect([PetManager.selectedPetKey, page.combinePetKey1]).toEqual([2, 2]);
    run(3100);
    expect([PetManager.selectedPetKey, page.combinePetKey1, page.combinePetKey2, page.getNodeByID<Label>(3)?.text]).toEqual([7, 0, 0, "宠物7"]);
  });

  it("swallows with the item, sends divine beasts to their NPC and shows the gains over the last request's snapshot", async () => {
    let page = await foster(2);
    const count = () => [page.getNodeByID<Label>(633)?.text, page.getNodeByID<Label>(633)?.color];
    expect(count()).toEqual(["0/1", "#903b0d"]);
    page.handleTunshi();
    expect(t.tips).toEqual(["提示150058"]);
    bag.set(330001, 2);
    page.handleTunshi();
    expect(t.sent).toEqual([["CPetSwallowPre", { mainpetkey: 2, itemkey: 1 }]]);
    const pet = mgr().FindMyPetByID(2)!;
    // Pet 2 starts at 1200, so 1230 shows as +30. The second request takes 1230 as its new base,
    // and 1240 then shows as +10, not +40.
    pet.setAttribute(1440, 1230);
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    expect([page.getNodeByID<Label>(610)?.text, page.getNodeByID<Label>(620)?.text, page.getNodeByID<Label>(621)?.text]).toEqual(["1230", "+30", ""]);
    expect(count()).toEqual(["2/1", "#2baa54"]);
    page.handleTunshi();
    pet.setAttribute(1440, 1240);
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    expect(page.getNodeByID<Label>(620)?.text).toBe("+10");

    page = await foster(5);
    page.handleTunshi();
    await settleFrames(3);
    expect([box(), MessageBox._instance!.okBtn!.label]).toEqual(["神兽去找NPC", "前往"]);
    // Still the two requests of pet 2: the divine beast gets the box instead of a swallow request.
    expect(t.sent.length).toBe(2);
  });

  it.each([
    ["out of battle, visits the divine-beast envoy", false, [], [110011]],
    ["in battle, says it cannot go", true, ["战斗中不能前往"], []],
  ])("a divine beast's swallow, %s", async (_, inBattle, tips, visited) => {
    const visits: number[] = [];
    fakeService(SceneService, { visitNpc: (id) => void visits.push(id) });
    fakeService(BattleService, { IsInBattle: () => inBattle });
    const page = await foster(5);
    page.handleTunshi();
    // The box is confirmed in both cases; the battle state then decides between the visit and the
    // tip.
    await ok();
    expect([t.tips, visits]).toEqual([tips, visited]);
  });
});
