/*
 * Exercises the gallery page, the combine preview and the form label function on small config
 * tables that are set up before each test and torn down after it. The page tests open a window
 * through GameUIManager, let some frames pass, then call a handler or fire a click, and read the
 * result from nodes by numeric id. Messages meant for the server are checked in `t.sent`. Expected
 * texts are worked out from the table rows and pet beans below, so a changed row can move the
 * results of several tests at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Petskill } from "../../../protocol/generated/vorn.pb";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetFoster } from "./PetFoster";
import { formRanges, galleryPets, type PetGallry } from "./PetGallry";
import type { PetPreview } from "./PetPreview";
import type { PetSkillTips } from "./PetSkillTips";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_PET_FOSTER, ID_PET_GALLRY, ID_PET_PREVIEW } from "../../keys/pet/dialogs";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
/**
 * Replaced before each test, so `t.sent` holds just the messages of the running one.
 */
let t: ReturnType<typeof enterPetWorld>;
/**
 * Gives all six aptitudes the same range. A form's six aptitude labels then come out equal, so a
 * test can repeat one text six times or read the first label alone.
 */
const apt = (min: number, max: number) => ({ attackaptmin: min, attackaptmax: max, defendaptmin: min, defendaptmax: max, magicaptmin: min, magicaptmax: max, spiritaptmin: min, spiritaptmax: max, speedaptmin: min, speedaptmax: max, phyforceaptmin: min, phyforceaptmax: max });
/** The n-th cell of a skill grid panel. */
const gridCell = (d: { getNodeByID<T>(id: number): T | null }, grid: number, n: number) => d.getNodeByID<Panel>(grid)!.content.getChildAt(n) as Sprite;
const skills = (...ids: number[]) => ids.map((skillid) => Object.assign(new Petskill(), { skillid }));

beforeEach(() => {
  // 50001 names 50002 as its variant; 50003 shares sort id 2 with 50001 to test ties; 50004 is the
  // divine beast, with increase steps 1 to 3. 50005 has the lowest sort id but is not shown, so it
  // would head the list if the filter were dropped.
  t = enterPetWorld({
    "pet.CPetAttr": [
      { id: 50001, name: "白狐宝宝", kind: 2, whethershow: 1, sortid: 2, modelid: 3002, thebianyiid: 50002, maxsurmount: 10, growrate: [1200, 1300, 1250], skillid: [210001], hechonglv: 30, ...apt(1000, 1500) },
      { id: 50002, name: "变异白狐", kind: 3, whethershow: 1, sortid: 1, modelid: 3003, getway: "101,102", maxsurmount: 0, growrate: [1300, 1300], hechonglv: 12, ...apt(1400, 1800) },
      { id: 50003, name: "青鸾", kind: 2, whethershow: 1, sortid: 2, modelid: 3002, growrate: [1100], ...apt(900, 1000) },
      { id: 50004, name: "麒麟", kind: 4, whethershow: 1, sortid: 3, modelid: 3003, growrate: [1500], specialSkill: 250002, skillid: [210003, 210004], ...apt(2000, 2000) },
      { id: 50005, name: "不显示", kind: 2, whethershow: 0, sortid: 0 },
    ],
    "pet.CShenShouInc": [1, 2, 3].map((n) => ({ id: n, petid: 50004, inccount: n, atkinc: 10 * n, definc: 0, hpinc: 1, mpinc: 0, spdinc: 0, spiritdinc: 0, attinc: 5 })),
    "pet.CCombinedPetID": [{ id: 0, pet: [50, 50] }, { id: 10, pet: [30, 70] }],
    "common.CCommon": [{ id: 102, value: "0.9" }, { id: 103, value: "1.1" }, { id: 104, value: "50" }, { id: 105, value: "100" }],
    "skill.CPetSkillConfig": [{ id: 210009, isActive: 2 }, { id: 220009, isActive: 2 }, { id: 220001, skillname: "中级连击" }],
  });
});
afterEach(() => leavePetWorld());

describe("a form's labels", () => {
  // Only the maximum is raised by `maxsurmount` percent: 1500 with 10 gives 1650, 2000 with 5
  // gives 2100, and 0 leaves 1800 as it is. The rates are deliberately unsorted in two rows, so
  // taking the first and last would fail.
  it.each([
    { pet: "a range of rates", conf: { kind: 2, maxsurmount: 10, growrate: [1300, 1200, 1250], ...apt(1000, 1500) }, aptitude: "1000    -    1650", growth: "1.200  -  1.300" },
    { pet: "equal rates", conf: { kind: 3, maxsurmount: 0, growrate: [1300, 1300], ...apt(1400, 1800) }, aptitude: "1400    -    1800", growth: "1.300" },
    { pet: "a divine beast with several rates", conf: { kind: 4, maxsurmount: 5, growrate: [1600, 1500], ...apt(2000, 2000) }, aptitude: "2000    -    2100", growth: "1.500  -  1.600" },
  ])("$pet: each aptitude up to its surmounted maximum, growth from the lowest rate to the highest", ({ conf, aptitude, growth }) => {
    expect(formRanges(conf as never)).toEqual([...Array<string>(6).fill(aptitude), growth]);
  });
});

/**
 * Lets four frames pass after opening, so that callers read the nodes of a page that has had time
 * to build.
 */
async function gallery(): Promise<PetGallry> {
  const g = ui().openUI(ID_PET_GALLRY) as PetGallry;
  await settleFrames(4);
  return g;
}
/**
 * Reads `n` consecutive node ids from `first`. A missing node yields undefined, so the comparison
 * fails instead of the read throwing. From 310 on lie the six aptitudes and then the growth.
 */
const labels = (d: { getNodeByID<T>(id: number): T | null }, first: number, n: number) => Array.from({ length: n }, (_, i) => d.getNodeByID<Label>(first + i)?.text);
const skin = (g: PetGallry) => g.getNodeByID<Image>(12)?.skin;

describe("the pet gallery", () => {
  it("lists the shown kinds by sort id, equal ones in table order, and selects the first", async () => {
    // Sort id 1 comes first, then 50001 and 50003 with 2 in table order, then 50004 with 3. The
    // click indexes in the tests below count in this order, not in that of the table.
    expect(galleryPets().map((r) => r.id)).toEqual([50002, 50001, 50003, 50004]);
    const g = await gallery();
    expect([g.selectedPetID, labels(g, 10, 2)]).toEqual([50002, ["变异白狐", "参战等级:0级"]]);
  });

  it("shows a baby's ranges on the first form tab and its variant's name and ranges on the second; another pet keeps the form", async () => {
    const g = await gallery();
    // Index 1 is 50001: its maximum of 1500 is raised by 10 percent to 1650, and its rates span
    // 1200 to 1300.
    g.handlePetClicked(1);
    expect([labels(g, 310, 7), skin(g)]).toEqual([[...new Array(6).fill("1000    -    1650"), "1.200  -  1.300"], "ui/pet/img_zi_color.png"]);
    g.handleGroupBtnClicked(1);
    expect([labels(g, 310, 7), g.getNodeByID<Label>(10)?.text, skin(g)]).toEqual([[...new Array(6).fill("1400    -    1800"), "1.300"], "变异白狐", "ui/pet/img_jin_color.png"]);
    // Index 0 is 50002, itself of kind 3, so the form kept from the previous pet finds a record
    // and the labels can be filled.
    g.handlePetClicked(0);
    expect([g.curPetKind, g.getNodeByID<Label>(10)?.text, labels(g, 310, 1)]).toEqual([3, "变异白狐", ["1400    -    1800"]]);
    // a form the pet lacks leaves the labels as they were
    g.handlePetClicked(2);
    // 50003 has no record for the variant form, so the range of 50002 is still displayed.
    expect(labels(g, 310, 1)).toEqual(["1400    -    1800"]);
  });

  // The columns are stage, attack, hp and growth. Stage 3 sums steps 1 to 3: attack 2000 + 10 + 20
  // + 30 = 2060, hp 2000 + 3 = 2003, growth 1.500 + 0.015 = 1.515.
  it.each([
    [0, "2000", "2000", "1.500"],
    [3, "2060", "2003", "1.515"],
    // the beast has no step 4: the plain maxima
    [4, "2000", "2000", "1.500"],
  ])("shows a divine beast's maxima plus the increases up to stage %i", async (stageN, attack, hp, growth) => {
    const g = await gallery();
    g.handlePetClicked(3);
    g.onClickSacredanimal(stageN);
    const v = labels(g, 310, 7);
    // Indexes 0, 5 and 6 are attack, hp and growth. Of the two nodes, the form tab (16) must be
    // hidden and the stage box (20) visible for a beast.
    expect([v[0], v[5], v[6], g.getNodeByID<Label>(16)?.visible, g.getNodeByID<Label>(20)?.visible]).toEqual([attack, hp, growth, false, true]);
    expect(g.getNodeByID<{ label: string }>(21)?.label).toBe("第" + stageN + "阶");
  });

  it("opens a divine beast's stage list with one entry a stage, whose tap picks that stage and closes it; opened again, the same entries", async () => {
    const g = await gallery();
    g.handlePetClicked(3);
    const list = g.getNodeByID<Sprite>(23)!;
    g.onOpenStage();
    // Copied before the click so that the identity check at the end can prove the second opening
    // reuses the same buttons.
    const entries = [...list.children] as unknown as { label: string; event(type: string): void }[];
    // Eleven entries, stages 0 to 10, although this beast has just three steps in the table: the
    // list does not depend on the beast.
    expect([list.visible, entries.map((b) => b.label)]).toEqual([true, Array.from({ length: 11 }, (_, n) => "第" + n + "阶")]);
    entries[3]!.event(Event.CLICK);
    expect([list.visible, g.curUpKind, g.getNodeByID<{ label: string }>(21)?.label]).toEqual([false, 3, "第3阶"]);
    g.onOpenStage();
    expect([list.visible, list.numChildren, list.getChildAt(0)]).toEqual([true, 11, entries[0]]);
  });

  it("hides the gain-way button while its function is closed; open, it lists the selected kind's item sources", async () => {
    expect((await gallery()).getNodeByID<Sprite>(50)?.visible).toBe(false);
    // The button's visibility is decided when the page is created, so the page has to be closed
    // and opened again for the changed flag to count.
    ui().closeUI(ID_PET_GALLRY);
    GameFunction.isAllOpen = true;
    // The flag is static and would leak into later tests, hence the reset in `finally` even when
    // an expectation throws.
    try {
      const g = await gallery();
      const open = vi.spyOn(ui(), "openUI");
      g.getNodeByID<Sprite>(50)!.event(Event.CLICK);
      // 50002 is selected on opening and its `getway` of "101,102" arrives as two numbers. The
      // last two arguments are the mouse position, checked by type alone.
      expect(open).toHaveBeenCalledWith(GameUIManager.ID_FROM_TIPS, [[101, 102], expect.any(Number), expect.any(Number)]);
    } finally {
      GameFunction.isAllOpen = false;
    }
  });

  it("goes back to the first form tab when an ordinary pet follows a divine beast", async () => {
    const g = await gallery();
    g.handleGroupBtnClicked(1);
    // Passing through the beast is what resets the form: going straight from one ordinary pet to
    // another would have kept kind 3.
    g.handlePetClicked(3);
    g.handlePetClicked(2);
    expect([g.curPetKind, g.showType, labels(g, 310, 1)]).toEqual([2, 0, ["900    -    1000"]]);
    const grid = (g as unknown as { _grid: { shown: Array<{ skillId: number }> } })._grid.shown.length;
    // 50003 lists no skills, yet twelve cells appear because the missing ones are padded with 0.
    expect(grid).toBe(12);
  });
});

describe("the combine preview", () => {
  async function preview(a: number, b: number): Promise<PetPreview> {
    const p = ui().openUI(ID_PET_PREVIEW, [mgr().FindMyPetByID(a), mgr().FindMyPetByID(b)]) as PetPreview;
    await settleFrames(4);
    return p;
  }

  beforeEach(() => {
    // Pets 1 and 2 differ in kind, level and skill grades. Pet 3 is of the same kind as pet 1 but
    // has eight other skills, which gives a combination with equal weights and no merging.
    mgr().AddMyPetList([
      petBean(1, { id: 50001, kind: 2, level: 10, attackapt: 1400, growrate: 1200, skills: skills(210001, 210002, 210009) }),
      petBean(2, { id: 50002, kind: 3, level: 20, attackapt: 1600, growrate: 1300, skills: skills(220001, 210003, 220009) }),
      petBean(3, { id: 50001, kind: 2, level: 10, attackapt: 1400, growrate: 1200, skills: skills(210011, 210012, 210013, 210014, 210015, 210016, 210017, 210018) }),
    ]);
  });

  it("shows the chances of the nearest table step, the level range and the capped aptitude range", async () => {
    const p = await preview(1, 2);
    // |30 − 12| = 18 → step 15 has no record, step 10 has: the first pet's weight is the greater
    expect(labels(p, 12, 1).concat(labels(p, 22, 1), labels(p, 30, 1))).toEqual(["70%", "30%", "等级: 10-20级"]);
    // mean 1500: 1350 to 1650, capped by max(⌊1500 × 1.1⌋, 1800) for a baby with a variant
    expect(labels(p, 410, 1).concat(labels(p, 416, 1))).toEqual(["1350    -    1650", "1.2  -  1.35"]);
  });

  it("takes table step 0 for equal weights and merges skills of one line to the higher grade, the higher active skill last", async () => {
    const p = await preview(1, 3);
    expect(labels(p, 12, 1).concat(labels(p, 22, 1))).toEqual(["50%", "50%"]);
    // Three skills and eight skills with nothing to merge: 3 + 8 = 11.
    expect(p.allSkills.length).toBe(11);
    const q = await preview(1, 2);
    // Six skills become four: 220001 takes the place of 210001 and 220009 that of 210009. The
    // latter is active in the skill table and so stands last.
    expect(q.allSkills).toEqual([220001, 210002, 210003, 220009]);
    const cells = (q as unknown as { _grid: { shown: unknown[] } })._grid.shown.length;
    // Four skills still give eight cells, so cell 6 clicked below is an empty one.
    expect(cells).toBe(8);
    await expectShown(q, "shown/PetPreview.first.txt", "PetPreview");
    // a skill cell of the grid (50) shows its skill's tip; an empty one nothing
    gridCell(q, 50, 0).event(Event.CLICK);
    await settleFrames(4);
    expect((ui().getUI(GameUIManager.ID_PET_SKILL_TIPS) as PetSkillTips | null)?.skillid).toBe(220001);
    ui().closeUI(GameUIManager.ID_PET_SKILL_TIPS);
    gridCell(q, 50, 6).event(Event.CLICK);
    await settleFrames(4);
    expect(ui().getUI(GameUIManager.ID_PET_SKILL_TIPS)).toBeNull();
    // cancel (60) closes the preview and combines nothing
    q.getNodeByID<Sprite>(60)!.event(Event.CLICK);
    expect([q.destroyed, t.sent]).toEqual([true, []]);
  });

  it("combines on the foster page", async () => {
    const foster = ui().openUI(ID_PET_FOSTER) as PetFoster;
    await settleFrames(4);
    foster.addCombinePet(1, mgr().FindMyPetByID(1));
    foster.addCombinePet(2, mgr().FindMyPetByID(3));
    foster.handleCombinePreviewClicked();
    await settleFrames(4);
    const p = ui().getUI(ID_PET_PREVIEW) as PetPreview;
    // The second pet added on the foster page must reach the preview as its second pet, because
    // the message below names the keys in that order.
    expect(p.petData2?.key).toBe(3);
    p.handleCombineClicked();
    expect([p.destroyed, t.sent]).toEqual([true, [["CPetSynthesize", { petkey1: 1, petkey2: 3 }]]]);
  });
});
