/*
 * Tests the pet breakthrough page, the skill transfer with its preview and confirmation, the pet
 * exchange and the feeding of books to a skill. Five pets with chosen skill sets, a faked bag and
 * small config tables give each rule numbers that can be checked by hand. Pure functions for rows,
 * cells, costs and requests are tested directly; the dialogs are opened, given a few frames to
 * settle and then driven through clicks and events. Results are read from the sent messages, the
 * tips, the nodes or a stored picture of the window.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { type BagItem, BagService } from "../../keys/item/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { Event } from "../../../platform/core/Event";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { Petskill } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import { breakthroughRow, breakthroughRows, transferRefusal, transferSlotCells, type PetBreakThrough } from "./PetBreakThrough";
import type { PetChooseSwallowSkill } from "./PetChooseSwallowSkill";
import { transformPreviewCells, UNKNOWN_SKILL } from "./PetSkillTransformPreview";
import { transformCost, transformMessage } from "./PetSkillTransformTips";
import { exchangeRequest } from "./PetTransform";
import type { PetSkillTips } from "./PetSkillTips";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { reachesAtEnd } from "../../../platform/ui/testing/panelScroll";
import type { Panel } from "../../../platform/ui/Panel";
import type { Sprite } from "../../../platform/display/Sprite";
import { ID_PET_BREAK_THROUGH, ID_PET_CHOOSE_SWALLOW_SKILL, ID_PET_SKILL_TRANSFORM_PREVIEW, ID_PET_SKILL_TRANSFORM_TIPS, ID_PET_TRANSFORM } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;
let bag: BagItem[];
let counts: Map<number, number>;
const skill = (skillid: number, fields: Partial<Petskill> = {}) => Object.assign(new Petskill(), { skillid, ...fields });
/**
 * Skill type 2 marks an equipment skill, which the breakthrough rows leave out and the transfer
 * cells treat apart.
 */
const equip = (skillid: number) => skill(skillid, { skilltype: 2 });
const pet = (key: number) => mgr().FindMyPetByID(key)!;
/** The n-th cell of a skill grid panel. */
const gridCell = (d: { getNodeByID<T>(id: number): T | null }, grid: number, n: number) => d.getNodeByID<Panel>(grid)!.content.getChildAt(n) as Sprite;

beforeEach(() => {
  // The color of a skill is the id of its breach record: 220001 has color 2, so it needs 100
  // experience. Several skills of the pets below have no row here on purpose of the cases that
  // count them, such as 210003 and 210004, which add nothing to a transfer's cost.
  t = enterPetWorld({
    "skill.CPetSkillConfig": [
      { id: 210001, skillname: "低级连击", color: 1, group: 1, transfromCost: 1 },
      { id: 210005, skillname: "低级防御", color: 1, group: 5, transfromCost: 1 },
      { id: 220001, skillname: "中级连击", color: 2, group: 1, transfromCost: 2 },
      { id: 230001, skillname: "高级连击", color: 3, group: 1, transfromCost: 3 },
      { id: 240001, skillname: "超级连击", color: 4, group: 1, transfromCost: 4 },
      { id: 220002, skillname: "中级必杀", color: 2, group: 2, transfromCost: 2 },
      { id: 230002, skillname: "高级必杀", color: 3, group: 2, transfromCost: 3 },
      { id: 220003, skillname: "中级吸血", color: 2, group: 3, transfromCost: 2, skilldescribe: "<span style='color:#fff2df'>攻击时吸取伤害的</span><span style='color:#fff2df'>10%</span>" },
      { id: 250001, skillname: "神技", color: 4, group: 9, transfromCost: 0 },
    ],
    "pet.CPetSkillBreachData": [
      { id: 1, upgradeNeedExp: 50, transformExp: 10, sameTypeMultiple: 2 },
      { id: 2, upgradeNeedExp: 100, transformExp: 30, sameTypeMultiple: 2 },
      { id: 3, upgradeNeedExp: 200, transformExp: 60, sameTypeMultiple: 2 },
      { id: 4, upgradeNeedExp: 0, transformExp: 90, sameTypeMultiple: 2 },
    ],
    "common.CCommon": [{ id: 1015, value: "1:25" }],
    "message.CStringRes": [{ id: 2160, msg: "主动技能" }, { id: 30063, msg: "被动技能" }],
  });
  loadCommonViews(["SliderEx"]);
  // The bag and the counts are replaced for each test, and the fake reads them at call time; an
  // item without a count is held 0 times.
  bag = [];
  counts = new Map();
  fakeService(BagService, { itemsOfType: () => bag, itemCount: (id) => counts.get(id) ?? 0 });
  // Pet 1 stands at fighting position 6 and pet 2 at 7, while the others rest. The exchange cases
  // at the end of the transfer suite build on this.
  mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: -1 }]);
  // Pet 1 mixes a special, four ordinary and one equipment skill; pet 2 has nine ordinary ones;
  // pet 3 has four and one equipment skill; pets 4 and 5 have three and six. Changing a set shifts
  // the expected counts in several tests.
  mgr().AddMyPetList([
    petBean(1, { specialskill: skill(250001), skills: [skill(210005), skill(220001, { skillexp: 40 }), skill(230002), skill(240001, { skillexp: 77 }), equip(220003)] }),
    petBean(2, { skills: [220001, 220002, 220003, 210001, 230001, 230002, 240001, 210002, 210003].map((id) => skill(id)) }),
    petBean(3, { skills: [skill(230001), skill(220002), skill(210003), equip(220003), skill(210004)] }),
    petBean(4, { skills: [skill(240001), skill(210002), skill(210003)] }),
    petBean(5, { skills: [skill(210009), skill(210008), skill(210007), skill(210006), skill(210005), skill(210004)] }),
  ]);
});
/** The dialogs opened from here on, by id and data, without opening them. */
function spyOpened(): Array<[number, unknown]> {
  const opened: Array<[number, unknown]> = [];
  // Nothing really opens while this spy is in place, so a test opens the page it works on before
  // calling it.
  vi.spyOn(ui(), "openUI").mockImplementation((id, data) => void opened.push([id, data]) as never);
  return opened;
}

afterEach(() => {
  services.clear();
  leavePetWorld();
});

describe("the breakthrough rows", () => {
  // Pet 1 keeps four skills once the special and the equipment skill are dropped, filled with 0 up
  // to eight. Pet 2's nine exceed eight, so one 0 completes the last row of two.
  it.each([
    [1, [210005, 220001, 230002, 240001, 0, 0, 0, 0]],
    [2, [220001, 220002, 220003, 210001, 230001, 230002, 240001, 210002, 210003, 0]],
  ])("pet %i: its shown skills (no special, no equipment skill) in rows of two, at least eight", (key, rows) => {
    expect(breakthroughRows(pet(key))).toEqual(rows);
  });

  // For 220001 the fill is 40 of 100, hence 0.4. The books column is how many books could be fed:
  // with 0 the mark goes away. The top grade has nothing to reach, so its text names the maximum
  // and its bar stays at 0.
  it.each([
    ["a low skill: no bar, grey", 210005, 1, { bar: false, text: "", mark: false, grey: true }],
    ["a middle skill with books: bar, need and mark", 220001, 1, { bar: true, text: "40/100", fill: 0.4, mark: true, grey: false }],
    ["a middle skill without books: no mark", 220001, 0, { mark: false }],
    ["the top grade: full text, empty bar", 240001, 1, { bar: true, text: "77/已满级", fill: 0, mark: false }],
  ])("%s", (_, id, books, row) => {
    expect(breakthroughRow(pet(1), id, books)).toMatchObject(row);
  });

  it("answers a row click by its range and opens the swallow dialog for a breakable skill", async () => {
    PetManager.selectedPetKey = 1;
    const page = ui().openUI(ID_PET_BREAK_THROUGH) as PetBreakThrough;
    await settleFrames(4);
    // The empty row, value 0, is clicked as well and gives no tip, so three clicks leave two tips.
    for (const v of [240001, 210005, 0]) page.onRowClick(v);
    expect(t.tips).toEqual(["该技能已经升到最高等级", "低级技能无法突破升级"]);
    page.onRowClick(220001);
    await settleFrames(4);
    expect((ui().getUI(ID_PET_CHOOSE_SWALLOW_SKILL) as PetChooseSwallowSkill | null)?.selectSkillId).toBe(220001);
  });

  // Both edges of the breakable range: 220000 and 239999 open the swallow dialog, while 219999 and
  // 240000, one step outside, answer with a tip and open nothing.
  it.each([
    [240000, "该技能已经升到最高等级"],
    [219999, "低级技能无法突破升级"],
    [239999, null],
    [220000, null],
  ])("a row of skill %i answers %s", async (v, tip) => {
    const page = ui().openUI(ID_PET_BREAK_THROUGH) as PetBreakThrough;
    await settleFrames(4);
    const opened = spyOpened();
    page.onRowClick(v);
    expect([t.tips, opened]).toEqual(tip ? [[tip], []] : [[], [[ID_PET_CHOOSE_SWALLOW_SKILL, v]]]);
  });

  it("refreshes the rows and the source slot on a data change of a pet that is both", async () => {
    PetManager.selectedPetKey = 1;
    const page = ui().openUI(ID_PET_BREAK_THROUGH) as PetBreakThrough;
    await settleFrames(4);
    // Pet 1 is now both the selected pet and the transfer's source, so one event has to refresh
    // two places.
    page.refreshLeftTransfrom(pet(1));
    // Index 2 of the skill list is the 220001 that the second row shows, so the bar must read 90
    // of its 100.
    pet(1).petskilllist[2]!.skillexp = 90;
    pet(1).name = "改名";
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    expect([page.rows[1]!.bar.m_textValue?.text, page.getNodeByID<Label>(31)?.text]).toEqual(["90/100", "改名"]);
  });
});

describe("the skill transfer", () => {
  // Skill counts decide: pet 3 has five, the equipment skill included, against pet 4's three and
  // is refused. The other way round passes, and so does an equal number.
  it.each([
    [null, 2, "请先选择要进行转移操作的两只宠物"],
    [3, 4, "比目标宠物技能数多,无法转移"],
    [4, 3, null],
    // as many skills as the target: allowed
    [3, 3, null],
  ])("source %s and target %s: %s", (a, b, refusal) => {
    expect(transferRefusal(a ? pet(a) : null, pet(b))).toBe(refusal);
  });

  it("refuses a source without skills", () => {
    // A pet built without skills is added here, as each of the five shared ones has some.
    mgr().AddMyPetList([petBean(6)]);
    expect(transferRefusal(pet(6), pet(2))).toBe("宠物身上没有技能可转移");
  });

  it("opens the preview from its button and the confirmation from the transfer button, for equal skill counts too", async () => {
    const page = ui().openUI(ID_PET_BREAK_THROUGH) as PetBreakThrough;
    await settleFrames(4);
    // The second tab is the transfer; it is chosen before the slots are filled, since choosing it
    // empties them.
    page.getNodeByID<Tab>(3)!.items[1]!.event(Event.CLICK);
    page.refreshLeftTransfrom(pet(1));
    page.refreshRightTransfrom(pet(5));
    // Guards the setup: the count includes pet 1's special and equipment skill, which brings it to
    // the same six as pet 5 and makes this the equal case.
    expect([pet(1).getPetSkillNum(), pet(5).getPetSkillNum()]).toEqual([6, 6]);
    // Set after the page is open, so the recorded calls are those of the two buttons alone.
    const opened = spyOpened();
    page.getNodeByID(50)!.event(Event.CLICK);
    page.getNodeByID(51)!.event(Event.CLICK);
    expect([t.tips, opened]).toEqual([[], [[ID_PET_SKILL_TRANSFORM_PREVIEW, [pet(1), pet(5)]], [ID_PET_SKILL_TRANSFORM_TIPS, [pet(1), pet(5)]]]]);
    // choosing the transfer tab again starts with both slots empty
    page.getNodeByID<Tab>(3)!.items[1]!.event(Event.CLICK);
    expect([page.sourcePetKey, page.targetPetKey, page._leftPetData, page._rightPetData]).toEqual([0, 0, null, null]);
  });

  it("shows equipment skills as empty slot cells, at least twelve", () => {
    // The equipment skill is fourth in pet 3's list and leaves a 0 in its place instead of closing
    // the gap; 210004 therefore stays in the fifth cell.
    expect(transferSlotCells(pet(3))).toEqual([230001, 220002, 210003, 0, 210004, 0, 0, 0, 0, 0, 0, 0]);
    expect(transferSlotCells(pet(2)).length).toBe(12);
  });

  // The cells that are not 0 equal the target's skill count. Three skills onto six give three
  // known and three question marks; in the second case four known and five question marks make pet
  // 2's nine. Zeros then fill up to twelve.
  it.each([
    ["three skills onto six: the source's in id order, question marks, empty cells", 4, 5, [210002, 210003, 240001, UNKNOWN_SKILL, UNKNOWN_SKILL, UNKNOWN_SKILL, 0, 0, 0, 0, 0, 0]],
    // by source id: 210003 takes the target's 220003, 220002 its 230002, 230001 its 240001 (its 210001 is lower); the equipment skill is a question mark
    ["same lines take the higher grade; an equipment skill leaves a question mark", 3, 2, [220003, 210004, 230002, 240001, UNKNOWN_SKILL, UNKNOWN_SKILL, UNKNOWN_SKILL, UNKNOWN_SKILL, UNKNOWN_SKILL, 0, 0, 0]],
  ])("%s", (_, src, target, cells) => {
    expect(transformPreviewCells(pet(src), pet(target))).toEqual(cells);
  });

  // The cost is 7 charms. Holding 7 leaves nothing to pay, while holding 6 leaves one missing,
  // which costs the 25 of the common record's 1:25 and changes the colour.
  it.each([
    ["charms enough", 7, 0, "#2baa54"],
    ["one charm short", 6, 25, "#903b0d"],
  ])("%s: ingots for the missing charms, and the cost's colour", async (_, held, ingots, colour) => {
    counts.set(331037, held);
    // 230001, 220002 and the equipment skill 220003 cost 3 + 2 + 2; the others have no record
    expect(transformCost(pet(3)).cost).toBe(7);
    const d = ui().openUI(ID_PET_SKILL_TRANSFORM_TIPS, [pet(3), pet(2)]) as import("./PetSkillTransformTips").PetSkillTransformTips;
    await settleFrames(4);
    const cost = d.getNodeByID<Label>(8)!;
    expect([d.getNodeByID<Label>(7)?.text, cost.text, cost.color]).toEqual(["道具不足，将使用元宝抵扣(抵扣元宝：" + ingots + ")", "x7", colour]);
    d.getNodeByID(9)!.event(Event.CLICK);
    // The confirmation sends the request even when a charm is short, with ingots covering the
    // difference, and closes itself.
    expect([t.sent, d.destroyed]).toEqual([[["CPetSkillShift", { srcpetkey: 3, targetpetkey: 2 }]], true]);
  });

  it("the preview shows both pets, the cells the target will carry and the cost; its button leads to the confirmation", async () => {
    // One charm below the cost of 7, so both stored pictures show the case with a shortage.
    counts.set(331037, 6);
    const preview = ui().openUI(ID_PET_SKILL_TRANSFORM_PREVIEW, [pet(3), pet(2)])!;
    await settleFrames(4);
    await expectShown(preview, "shown/PetSkillTransformPreview.first.txt", "PetSkillTransformPreview");
    // a skill cell of the grid (30) tells its skill; a question mark's cell opens nothing
    gridCell(preview, 30, 0).event(Event.CLICK);
    await settleFrames(4);
    const tip = ui().getUI(GameUIManager.ID_PET_SKILL_TIPS) as PetSkillTips | null;
    expect([tip?.skillid, tip?.visible]).toEqual([220003, true]);
    await expectShown(tip!, "shown/PetSkillTips.transfer.txt", "PetSkillTips");
    // The tip of the first cell has to be closed, or the null check after the next click would
    // find it and prove nothing.
    ui().closeUI(GameUIManager.ID_PET_SKILL_TIPS);
    // Cells 0 to 3 hold known skills here, so index 4 is the first question mark.
    gridCell(preview, 30, 4).event(Event.CLICK);
    await settleFrames(4);
    expect(ui().getUI(GameUIManager.ID_PET_SKILL_TIPS)).toBeNull();
    preview.getNodeByID(33)!.event(Event.CLICK);
    await settleFrames(4);
    const tips = ui().getUI(ID_PET_SKILL_TRANSFORM_TIPS)!;
    expect([preview.destroyed, tips.visible]).toEqual([true, true]);
    await expectShown(tips, "shown/PetSkillTransformTips.first.txt", "PetSkillTransformTips");
    // its cancel (10) closes it with nothing sent
    tips.getNodeByID(10)!.event(Event.CLICK);
    expect([tips.destroyed, t.sent]).toEqual([true, []]);
  });

  it("the confirmation's list scrolls to the last of many skills", async () => {
    const tips = ui().openUI(ID_PET_SKILL_TRANSFORM_TIPS, [pet(2), pet(5)])!;
    await settleFrames(4);
    const list = tips.getNodeByID<Panel>(6)!;
    // nine skills make five lines of two rows, 90 high: the bar reaches the last line's bottom
    const last = list.content.children.at(-1) as Sprite;
    expect([list.content.numChildren, last.height, reachesAtEnd(list, last)]).toEqual([9, 90, true]);
  });

  it("the exchange dialog shows each pet's level, growth cut to three decimals, aptitudes and every skill", async () => {
    // Tells cutting from rounding: 1.23459 is cut to 1.234, where rounding would give 1.235.
    pet(1).growrate = 1.23459;
    pet(1).setAttribute(1440, 1500);
    const d = ui().openUI(ID_PET_TRANSFORM, [pet(3), pet(1)])!;
    await settleFrames(4);
    await expectShown(d, "shown/PetTransform.first.txt", "PetTransform");
  });

  it("escapes the source's name in the confirmation", () => {
    // Markup in a pet's name must appear as text in the confirmation, which is shown as HTML.
    pet(3).name = "<b>坏</b>";
    expect(transformMessage(pet(3))).toContain("将宠物“&lt;b&gt;坏&lt;/b&gt;");
  });

  // Pets 1 and 2 both fight, at 6 and 7, so both positions go into the message. Pet 3 rests, so it
  // is set to position 7, which pet 2 holds.
  it.each([
    ["both fighting: the positions swap", 1, 2, ["CPetFightPosExchange", { srcpos: 6, targetpos: 7 }]],
    ["the selected pet rests: it takes the position", 3, 2, ["CSetFightPet", { pos: 7, petkey: 3 }]],
  ])("exchange, %s", (_, left, right, [name, fields]) => {
    const m = exchangeRequest(pet(left as number), pet(right as number));
    // The class name tells the two messages apart, and objectContaining leaves their further
    // fields open.
    expect([m.constructor.name, { ...m }]).toEqual([name, expect.objectContaining(fields as object)]);
  });
});

describe("breakthrough by swallowing books", () => {
  // need 100 at grade 2; a grade-2 book gives 30, 60 for the fed skill's group; a grade-3 book 60
  const book = (baseid: number, key: number, quality: number, count: number): BagItem => ({ baseid, key, quality, count, name: "书" + baseid, icon: 1 });

  async function swallow(skillId = 220001): Promise<PetChooseSwallowSkill> {
    PetManager.selectedPetKey = 1;
    // The skill id is passed as the bare opening data. Pet 1's 220001 starts with 40 of 100
    // experience, the base for the sums in this suite.
    const d = ui().openUI(ID_PET_CHOOSE_SWALLOW_SKILL, skillId) as PetChooseSwallowSkill;
    await settleFrames(4);
    return d;
  }
  const barText = (d: PetChooseSwallowSkill) => (d as unknown as { _bar: { m_textValue: Label } })._bar.m_textValue.text;

  it("lists every book of a stack and sends the ticked books as one pair per stack in key order", async () => {
    // A stack of three and a single book, with the higher key first, so that the list order and
    // the key order of the request differ.
    bag = [book(220002, 9, 3, 3), book(220003, 4, 3, 1)];
    const d = await swallow();
    expect(d.listDatas.map((e) => [e.m_key, e.m_index])).toEqual([[9, 0], [9, 1], [9, 2], [4, 3]]);
    const open = vi.spyOn(ui(), "openUI");
    d.cells[3]!.cell.event(Event.CLICK);
    // A click on the cell itself shows the skill's tip, while the tick button selects the book;
    // the two must not be mixed up.
    expect(open).toHaveBeenCalledWith(GameUIManager.ID_PET_SKILL_TIPS, [220003, 1000, 480]);
    d.cells[0]!.tickBtn.event(Event.CLICK);
    for (const i of [3, 1]) d.onSelectSwallowSkill(i);
    // Three grade-2 books of foreign groups give 30 each, so the total goes from 40 over 70 and
    // 100 to 130. The tick made at exactly 100 still counts.
    expect(barText(d)).toBe(40 + 90 + "/100");
    d.handleChooseClicked();
    // Ticks of one stack are added up: entries 0 and 1 become key 9 with value 2. Key 4 comes
    // first although it was ticked later.
    expect(t.sent).toEqual([["CPetSkillBreach", { petkey: 1, skillid: 220001, skillbookkeys: [{ key: 4, value: 1 }, { key: 9, value: 2 }] }]]);
  });

  it("takes one more book while short of the need, then refuses; a quality box ticks its books up to the need", async () => {
    bag = [book(220001, 5, 2, 4)];
    const d = await swallow();
    // each book of the fed skill's group gives 60: 40 + 60 < 100, then 40 + 120 passes the need
    expect([d.onSelectSwallowSkill(0), d.onSelectSwallowSkill(1), d.onSelectSwallowSkill(2)]).toEqual([true, true, false]);
    expect(t.tips).toEqual(["已经足够突破,快点突破吧~"]);
    // A second call on a ticked book takes the tick back, which empties the selection for the
    // quality box.
    d.onSelectSwallowSkill(0);
    d.onSelectSwallowSkill(1);
    const box = d.getNodeByID<CheckBox>(11)!;
    box.selected = true;
    d.checkBoxSelect(2, box);
    // The box obeys the same limit as single ticks, so two of the four books are taken.
    expect([...d.selectDic.keys()]).toEqual([0, 1]);
    box.selected = true;
    d.checkBoxSelect(2, box);
    // With the need already passed, the box cannot add a book: it switches itself off again and
    // repeats the tip.
    expect([box.selected, t.tips.length]).toEqual([false, 2]);
  });

  it("at the top grade shows the experience over ∞, hides the button and refuses every tick", async () => {
    bag = [book(220002, 9, 2, 1)];
    const d = await swallow(240001);
    // the sure button and the next grade's panel give way to the max-level text and mask
    expect([barText(d), ...[50, 30, 40, 41].map((id) => d.getNodeByID<Label>(id)?.visible)]).toEqual(["77/∞", false, false, true, true]);
    // There is no further grade to feed towards, so even the first book is turned away.
    expect(d.onSelectSwallowSkill(0)).toBe(false);
    d.getNodeByID(41)!.event(Event.CLICK);
    expect(t.tips).toEqual(["已经足够突破,快点突破吧~", "该技能已经满级"]);
  });

  // The boxes have the ids 11 to 14 and stand for the qualities 2, 3, 5 and 7, so a box's position
  // does not equal its quality.
  it.each([
    [0, 2],
    [1, 3],
    [2, 5],
    [3, 7],
  ])("quality box %i ticks the books of quality %i only", async (box, quality) => {
    // All four books share one base id, so nothing but the quality can tell them apart.
    bag = [2, 3, 5, 7].map((q, i) => book(220002, 10 + i, q, 1));
    const d = await swallow();
    const check = d.getNodeByID<CheckBox>(11 + box)!;
    check.event(Event.CLICK, new Event().setTo(Event.CLICK, check, check));
    expect(check.selected).toBe(true);
    expect([...d.selectDic.keys()].map((i) => d.listDatas[i]!.m_quanlity)).toEqual([quality]);
  });

  it("leaves only by its close button: the mask does not close it", async () => {
    bag = [book(220002, 9, 3, 1)];
    const d = await swallow();
    d.onSelectSwallowSkill(0);
    d._maskSp!.event(Event.CLICK);
    await settleFrames(2);
    // A click on the mask must cost the player nothing: the window stays and the tick is kept.
    // Node 4 is the way out.
    expect([d.destroyed, d.selectDic.size, d.closeTip.visible]).toEqual([false, 1, false]);
    d.getNodeByID(4)!.event(Event.CLICK);
    await settleFrames(2);
    expect(d.destroyed).toBe(true);
  });

  it("asks before feeding a book of quality 5 or more", async () => {
    bag = [book(230002, 9, 5, 1)];
    const d = await swallow();
    // Confirming with nothing ticked gives a tip and sends nothing.
    d.handleChooseClicked();
    expect(t.tips).toEqual(["请选择要吞噬的技能"]);
    d.onSelectSwallowSkill(0);
    d.handleChooseClicked();
    await settleFrames(3);
    // The request waits for the answer; the message list is still empty while the question is
    // shown.
    expect([MessageBox._instance?.messageText?.innerHTML, t.sent]).toEqual(["你选择的材料中包含有高级以上技能,请确认是否选择该材料？(使用后该材料将消失)", []]);
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent.length).toBe(1);
  });

  it("starts over and shows success only on the selected pet's change after a request, following the skill to its next grade", async () => {
    bag = [book(220002, 9, 3, 2)];
    const d = await swallow();
    d.onSelectSwallowSkill(0);
    // A change of the right pet without a request before it, such as one caused elsewhere, must
    // not clear the ticks or play the success.
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    expect([d.selectDic.size, d.effect]).toEqual([1, null]);
    d.handleChooseClicked();
    // After the request, a change of pet 2 is still not the answer, because pet 1 is the selected
    // one.
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    expect([d.selectDic.size, d.effect]).toEqual([1, null]);
    // The fed skill is replaced by the next grade of its group, and the bag loses the eaten book.
    // Both have to happen before the event, as the dialog reads them again when it arrives.
    pet(1).petskilllist[2] = skill(230001, { skillexp: 5 });
    bag = [book(220002, 9, 3, 1)];
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    // The dialog now follows 230001, whose grade 3 needs 200, so 5 experience reads 5/200; the
    // ticks are gone and one book is left.
    expect([d.selectDic.size, d.listDatas.length, d.selectSkillId, barText(d), d.effect !== null]).toEqual([0, 1, 230001, "5/200", true]);
    // the success plays over the list, then on the fed skill's icon, then over the bar, each after the last
    const parts: unknown[] = [];
    // The replacement notes where each effect plays and then calls its done callback. Without that
    // call the chain would stop after the first part.
    vi.spyOn(ui(), "addUIEffectWithAltas").mockImplementation(((at: unknown, _a: unknown, _b: unknown, _l: unknown, _x: unknown, _y: unknown, _c: unknown, done: () => void, label: string) => {
      parts.push([at, label]);
      queueMicrotask(done);
      return null;
    }) as never);
    d.playSuccess();
    await settleFrames(2);
    expect(parts).toEqual([[d.getNodeByID(5), "ani1"], [d.getNodeByID(22), "ani3"], [d.getNodeByID(21), "ani2"]]);
  });
});
