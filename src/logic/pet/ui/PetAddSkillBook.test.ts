/*
 * Tests the skill book chooser and the skill identification dialog in a small pet world with one
 * pet, a few config rows and a faked bag. The first suite covers the book order, the confirmation
 * texts and both ways a chosen book leaves the chooser. The second follows a skill from the list
 * through the cost and the question to the message sent. Requests are read from t.sent and tips
 * from t.tips, and a message box has to be confirmed by hand before its request appears.
 */
import { EventManager } from "../../../app/EventManager";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { type BagItem, BagService } from "../../keys/item/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../../platform/core/Event";
import { Petskill } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import { holeConfirmText, sortPetSkill, type PetAddSkillBook } from "./PetAddSkillBook";
import type { PetFoster } from "./PetFoster";
import type { PetSkillIdentify } from "./PetSkillIdentify";
import type { Label } from "../../../platform/ui/Label";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { ID_PET_ADD_SKILL_BOOK, ID_PET_FOSTER, ID_PET_SKILL_IDENTIFY } from "../../keys/pet/dialogs";
import { ItemEvent } from "../../keys/item/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;
/**
 * The name is built from the base id, so a message text shows which book it speaks of.
 */
const book = (baseid: number, key: number): BagItem => ({ baseid, quality: 3, key, name: "书" + baseid });
let bag: BagItem[];

beforeEach(() => {
  // Books and skills share ids here: the group of a row links a book to a skill the pet owns. Of
  // the pet's two skills, 210001 alone can be identified, as its iscancertification is 1.
  t = enterPetWorld({
    "skill.CPetSkillConfig": [
      { id: 210001, skillname: "低级连击", group: 1 },
      { id: 220001, skillname: "中级连击", group: 1 },
      { id: 240001, skillname: "顶级连击", group: 1 },
      { id: 210005, skillname: "低级反击", group: 5 },
      { id: 210009, skillname: "低级必杀", group: 9 },
    ],
    "skill.CPetSkillupgrade": [{ id: 210001, iscancertification: 1 }, { id: 210005, iscancertification: 0 }],
    "pet.CPetAttr": [{ id: 50001, certificationcost: 5000, cancelcertificationcost: 800 }],
    "message.CMessageTip": [
      { id: 150067, msg: "请选择技能" },
      { id: 150065, msg: "$parameter1$($parameter2$级)鉴定$parameter3$花费$parameter4$" },
      { id: 150066, msg: "取消$parameter1$($parameter2$级)的$parameter3$" },
    ],
  });
  bag = [book(220001, 11), book(210009, 12), book(240001, 13)];
  // Both functions read the variable at call time, so a test may assign a new bag while a dialog
  // is open and the dialog sees it.
  fakeService(BagService, { itemsOfType: () => bag, hasItemKey: (k) => bag.some((b) => b.key === k) });
  mgr().AddMyPetList([petBean(1, { skills: [Object.assign(new Petskill(), { skillid: 210001 }), Object.assign(new Petskill(), { skillid: 210005 })] })]);
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

describe("pet skill books", () => {
  it("lists books that raise one of the pet's skills first, each part highest first; without a pet in bag order", () => {
    // The pet owns 210001 of group 1, so 240001 and 220001 raise it and come first; group 9 is
    // foreign to the pet, which puts 210009 last.
    expect(sortPetSkill(bag, mgr().getSelectedPetData()).map((b) => b.baseid)).toEqual([240001, 220001, 210009]);
    expect(sortPetSkill(bag, null).map((b) => b.baseid)).toEqual([220001, 210009, 240001]);
  });

  // Columns are the hole's skill (0 for an empty hole), the book, the conflict flag and the text.
  // Grades compare as id / 10000 rounded down: book 210001 gives 21 against the hole's 24, hence
  // the lower-quality warning in the first two rows.
  it.each([
    [240001, 210001, true, "当前宠物已经拥有该技能，继续学习会导致此技能无法生效。是否要继续学习？（新技能品质低于原有技能，请谨慎选择）"],
    [240001, 210005, false, "是否用新技能：<b>书，替换原有技能:顶级连击？（新技能品质低于原有技能，请谨慎选择）"],
    [210005, 240001, true, "当前宠物已经拥有该技能，继续学习会导致此技能无法生效。是否要继续学习？"],
    [210005, 240001, false, "是否用新技能：<b>书，替换原有技能:低级反击？"],
    // the same grade is no lower quality
    [220001, 220009, false, "是否用新技能：<b>书，替换原有技能:中级连击？"],
    [0, 210001, true, "当前宠物已经拥有该技能，继续学习会导致此技能无法生效。是否要继续学习？"],
    [0, 210001, false, "是否为装备技能孔学习技能<b>书？"],
  ])("a hole with skill %i and book %i (conflict %s) asks %s", (hole, bookId, conflict, text) => {
    // The table keeps the raw name for legibility; the expected text is escaped here because the
    // name must reach the message as text, not markup.
    expect(holeConfirmText(hole, { baseid: bookId, name: "<b>书" }, conflict)).toBe(text.replaceAll("<b>", "&lt;b&gt;"));
  });

  it("hands a book without a conflict straight to the foster page and asks first for one of a group the pet has", async () => {
    PetManager.selectedPetKey = 1;
    const foster = ui().openUI(ID_PET_FOSTER) as PetFoster;
    // Each choice destroys the chooser, so the second round needs a newly opened one.
    const open = async () => {
      const d = ui().openUI(ID_PET_ADD_SKILL_BOOK, [1]) as PetAddSkillBook;
      await settleFrames(4);
      return d;
    };
    let d = await open();
    expect(d.books.map((b) => b.baseid)).toEqual([240001, 220001, 210009]);
    // Index 2 is 210009 with key 12. The pet has no skill of group 9, so the foster page gets the
    // book at once and the chooser closes.
    d.select(2);
    d.getNodeByID(7)!.event(Event.CLICK);
    expect([foster.bookItemKey, foster.bookItemSkill, d.destroyed]).toEqual([12, 210009, true]);

    d = await open();
    d.select(0);
    d.handleBookItemChoosed();
    await settleFrames(3);
    // Book 240001 shares group 1 with the pet's 210001, so the foster page keeps key 12 until the
    // question is confirmed, then receives 13.
    expect(foster.bookItemKey).toBe(12);
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect([foster.bookItemKey, foster.bookItemSkill]).toEqual([13, 240001]);
  });

  it("shows many books in its list, a long marked-up name as text, the chosen one selected", async () => {
    PetManager.selectedPetKey = 1;
    bag = Array.from({ length: 10 }, (_, i) => book(210001 + i, 20 + i));
    // The last book has the highest id, 210010, and none of the ten raises an owned skill, so this
    // long name lands in the first cell.
    bag[9]!.name = "<b>一本名字长得放不下的宠物技能书</b>";
    const d = ui().openUI(ID_PET_ADD_SKILL_BOOK, [1]) as PetAddSkillBook;
    await settleFrames(4);
    d.cells[2]!.m_Btn!.event("click");
    await expectShown(d, "shown/PetAddSkillBook.many.txt", "PetAddSkillBook");
  });

  it("drops books that leave the bag and sends an equipment hole's book on confirmation", async () => {
    PetManager.selectedPetKey = 1;
    // The array arrives as separate arguments: mode 0 (equipment hole), equipment key 9, hole 2.
    const d = ui().openUI(ID_PET_ADD_SKILL_BOOK, [0, 9, 2]) as PetAddSkillBook;
    await settleFrames(4);
    // The bag has to change before the event fires, because the handler looks up each listed key
    // in it. The event's first value must not be 0, or the handler returns early.
    bag = bag.filter((b) => b.key !== 13 && b.key !== 11);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 210009, 1, []]);
    expect(d.books.map((b) => b.key)).toEqual([12]);
    d.select(0);
    d.handleBookItemChoosed();
    await settleFrames(3);
    // The pet carries no equipment skill in hole 2, so the text asks about learning, not
    // replacing.
    expect(MessageBox._instance!.messageText?.innerHTML).toBe("是否为装备技能孔学习技能书210009？");
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent).toEqual([["CPetEquipmentSkill", { petkey: 1, position: 2, bookkey: 12 }]]);
  });
});

describe("skill identification", () => {
  async function identify(key: number): Promise<PetSkillIdentify> {
    // Opens without a pet and then sets one directly, so each test decides which pet the dialog
    // shows.
    const d = ui().openUI(ID_PET_SKILL_IDENTIFY, null, false) as PetSkillIdentify;
    d.setData(mgr().FindMyPetByID(key));
    await settleFrames(4);
    return d;
  }

  it("lists the identifiable skills with the cost, red above the coins, and asks with the pet's name escaped", async () => {
    MainPlayer.getInstance().setMoney(1, 3000);
    const pet = mgr().FindMyPetByID(1)!;
    pet.name = "<i>宝</i>";
    const d = await identify(1);
    expect([d.viewType, d.books, d.getNodeByID<Label>(7)?.text, d.getNodeByID<Label>(7)?.color]).toEqual([1, [210001], "5000", "#ff6d6d"]);
    // With nothing selected the click gives a tip and the dialog stays open for the selection that
    // follows.
    d.handleIdentifyClicked();
    expect(t.tips).toEqual(["请选择技能"]);
    d.select(0);
    d.handleIdentifyClicked();
    await settleFrames(3);
    // The dialog is already gone while the question is still open, so the request sent on OK does
    // not depend on it.
    expect([MessageBox._instance!.messageText?.innerHTML, d.destroyed]).toEqual(["&lt;i&gt;宝&lt;/i&gt;(10级)鉴定低级连击花费5000", true]);
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent).toEqual([["CPetSkillCertification", { petkey: 1, skillid: 210001 }]]);
  });

  // The two sides of the limit: 4999 falls one short of 5000, while exactly 5000 is enough and
  // drops the red.
  it.each([
    [4999, "#ff6d6d"],
    [5000, "#fff3c4"],
  ])("with %i coins shows the cost of 5000 in %s", async (coins, colour) => {
    MainPlayer.getInstance().setMoney(1, coins);
    const cost = (await identify(1)).getNodeByID<Label>(7)!;
    expect([cost.text, cost.color]).toEqual(["5000", colour]);
  });

  it("offers the cancellation for a pet with an identified skill", async () => {
    // The mark must be set before the dialog opens; it turns the view from type 1 to type 0, with
    // the cancellation cost of 800.
    mgr().FindMyPetByID(1)!.petskilllist[0]!.certification = 1;
    const d = await identify(1);
    expect([d.viewType, d.books, d.getNodeByID<Label>(7)?.text]).toEqual([0, [210005], "800"]);
    d.select(0);
    d.handleIdentifyClicked();
    await settleFrames(3);
    expect(MessageBox._instance!.messageText?.innerHTML).toBe("取消宠物1(10级)的低级连击");
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent).toEqual([["CPetCancelSkillCertification", { petkey: 1, skillid: 210001 }]]);
  });
});
