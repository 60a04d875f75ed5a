/*
 * Opens the chooser and detail pages through the UI manager and checks what they list, show, send
 * and refuse. Each test starts from the same nine pets and small config tables, built in
 * beforeEach and torn down afterwards. The world object t collects sent messages and tips, which
 * the tests compare as whole lists, so an unexpected extra entry also fails. Helpers open a page
 * and let frames settle before anything is read from it.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Petskill } from "../../../protocol/generated/vorn.pb";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import { PetChooseFor, type PetChoose } from "./PetChoose";
import type { PetCombineResult } from "./PetCombineResult";
import type { PetFoster } from "./PetFoster";
import type { PetUpBattle } from "./PetUpBattle";
import type { PetSkillTips } from "./PetSkillTips";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_PET_CHOOSE, ID_PET_COMBIME_RESULT, ID_PET_FOSTER, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;
/**
 * Read by the faked battle service on each call, so a test can switch it on after setup;
 * beforeEach resets it.
 */
let inBattle: boolean;
/** The n-th cell of a skill grid panel. */
const gridCell = (d: { getNodeByID<T>(id: number): T | null }, grid: number, n: number) => d.getNodeByID<Panel>(grid)!.content.getChildAt(n) as Sprite;
const skills = (...ids: number[]) => ids.map((skillid) => Object.assign(new Petskill(), { skillid }));

beforeEach(() => {
  // Kind 50001 gives the quality behind the expected name colour, and 50009 has the skills for the
  // detail built from tables. The common values 20 and 40 are the level limits that the combine
  // and transfer refusals expect.
  t = enterPetWorld({
    "pet.CPetAttr": [
      { id: 50001, quality: 3, modelid: 3002 },
      { id: 50009, quality: 2, modelid: 3002, skillid: [210001, 210002], specialSkill: 250001 },
    ],
    "common.CCommon": [{ id: 506, value: "20" }, { id: 627, value: "40" }],
    "skill.CPetSkillConfig": [{ id: 210002, skillname: "低级必杀" }],
    "message.CMessageTip": [150051, 150056, 150068, 150086].map((id) => ({ id, msg: "提示" + id })).concat([{ id: 150054, msg: "需要$parameter1$级" }]),
  });
  inBattle = false;
  fakeService(BattleService, { IsInBattle: () => inBattle });
  mgr().SetMaxPetNum(10);
  // Pet 6 has a positive position and is missing from the fighting list below; pet 7 has -1 and is
  // still listed.
  mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
  // Pets with a part to play: 2 has three skills, 3 is kind 1 and is left out for combining, 4 is
  // kind 4 and is refused with 150086, and 5 has a certified skill and is refused with 150068.
  mgr().AddMyPetList([
    petBean(1),
    petBean(2, { skills: skills(210001, 210002, 210003) }),
    petBean(3, { kind: 1 }),
    petBean(4, { kind: 4 }),
    petBean(5, { skills: [Object.assign(new Petskill(), { skillid: 210004, certification: 1 })] }),
    petBean(6), petBean(7), petBean(8), petBean(9),
  ]);
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

/**
 * Opens the chooser for a requester and slot index. The frames must pass before the result is
 * used, because the page is not ready right after openUI.
 */
async function chooser(requester: number, index = 0): Promise<PetChoose> {
  const c = ui().openUI(ID_PET_CHOOSE, [requester as never, index]) as PetChoose;
  await settleFrames(4);
  return c;
}

async function foster(): Promise<PetFoster> {
  const page = ui().openUI(ID_PET_FOSTER) as PetFoster;
  await settleFrames(4);
  return page;
}

/**
 * Locked cells hold no pet and are reported as 0.
 */
const listed = (c: PetChoose) => c.petArray.map((p) => p?.key ?? 0);
/**
 * Selects a pet and confirms at once, as a player would in two clicks. It does not look at the
 * list, so it can also pick a pet that is not offered there.
 */
const choose = (c: PetChoose, key: number) => (c.select(mgr().FindMyPetByID(key)), c.handleChooseClicked());

describe("the pet chooser", () => {
  it.each([
    ["a fighting position", PetChooseFor.fight, [2, 3, 4, 5, 7, 8, 9, 0, 0, 0, 0, 0]],
    ["a combine slot, never a wild pet", PetChooseFor.combine, [2, 4, 5, 7, 8, 9, 0, 0, 0, 0, 0, 0]],
  ])("lists for %s the pack's pets that fight nowhere and sit in no slot, then locked cells up to whole lines of four", async (_, requester, keys) => {
    const page = await foster();
    // Puts pet 6 in a combine slot as well, so neither list may offer it.
    page.combinePetKey2 = 6;
    expect(listed(await chooser(requester))).toEqual(keys);
  });

  it("shows nothing until a pet is chosen, then its name, level, aptitudes, growth and skills", async () => {
    const c = await chooser(PetChooseFor.fight);
    const text = (id: number) => c.getNodeByID<Label>(id)?.text;
    // Name, level and growth before any choice: an empty text and two plain zeros.
    expect([text(10), text(12), text(18)]).toEqual(["", "0", "0"]);
    await expectShown(c, "shown/PetChoose.empty.txt", "PetChoose");
    // Expected as "1.234": the value is cut, since rounding would give "1.235".
    mgr().FindMyPetByID(2)!.growrate = 1.2349;
    c.select(mgr().FindMyPetByID(2));
    // the name in the colour of its kind's quality 3
    expect([text(10), c.getNodeByID<Label>(10)?.color, text(11), text(18)]).toEqual(["宠物2", "#2ea3ff", "10级", "1.234"]);
    await expectShown(c, "shown/PetChoose.chosen.txt", "PetChoose");
    // a skill cell of the grid (19) shows that skill's tip
    gridCell(c, 19, 1).event(Event.CLICK);
    await settleFrames(4);
    expect((ui().getUI(GameUIManager.ID_PET_SKILL_TIPS) as PetSkillTips | null)?.skillid).toBe(210002);
  });

  it("sends a fighting pet only for a fighting position, and only for the position asked for", async () => {
    const upBattle = ui().openUI(ID_PET_UP_BATTLE) as PetUpBattle;
    await settleFrames(4);
    // The position that the later CSetFightPet message must carry as pos.
    upBattle.upbattleIndex = 7;
    await foster();
    // opened for a combine slot while the positions dialog is open: the pet goes into the slot
    let c = await chooser(PetChooseFor.combine, 1);
    choose(c, 2);
    // Nothing may be sent here: pet 2 goes into the foster page's first slot although the
    // positions dialog is also open.
    expect([t.sent, (ui().getUI(ID_PET_FOSTER) as PetFoster).combinePetKey1, c.destroyed]).toEqual([[], 2, true]);
    c = await chooser(PetChooseFor.fight);
    choose(c, 6);
    expect([t.sent, c.destroyed]).toEqual([[["CSetFightPet", { pos: 7, petkey: 6 }]], true]);
  });

  // Columns after the title are requester, pet key (0 for no choice), role level, expected tips
  // and whether the chooser closes. Levels 19 and 39 lie one below the limits of 20 and 40, to
  // test the edge.
  it.each([
    ["nothing chosen closes", PetChooseFor.combine, 0, 30, [], true],
    ["a divine beast for a combine", PetChooseFor.combine, 4, 30, ["提示150086"], false],
    ["a pet with an identified skill for a combine", PetChooseFor.combine, 5, 30, ["提示150068"], false],
    ["a combine below the level", PetChooseFor.combine, 2, 19, [expect.stringContaining("需要20级")], false],
    ["a transfer below the level", PetChooseFor.transfer, 2, 39, [expect.stringContaining("需要40级")], false],
  ])("refuses %s", async (_, requester, key, level, tips, closed) => {
    await foster();
    MainPlayer.getInstance().getFirstRole()!.m_level = level;
    const c = await chooser(requester, 1);
    if (key) choose(c, key);
    else c.handleChooseClicked();
    // A refusal leaves the chooser open for another choice; confirming with nothing chosen closes
    // it without a tip.
    expect([t.tips, t.sent, c.destroyed]).toEqual([tips, [], closed]);
  });

  it("refuses a fighting pet while a battle runs", async () => {
    inBattle = true;
    const c = await chooser(PetChooseFor.fight);
    // Sets the field directly instead of calling select, so the test covers just the confirming
    // step.
    c.selectedPetData = mgr().FindMyPetByID(1);
    c.handleChooseClicked();
    expect([t.tips, t.sent, c.destroyed]).toEqual([["提示150051"], [], false]);
  });
});

describe("the pet detail", () => {
  async function detail(pet: PetData): Promise<PetCombineResult> {
    const d = ui().openUI(ID_PET_COMBIME_RESULT, pet) as PetCombineResult;
    await settleFrames(4);
    return d;
  }
  const texts = (d: PetCombineResult, ids: number[]) => ids.map((id) => d.getNodeByID<Label>(id)?.text);
  const shown = (d: PetCombineResult, id: number) => d.getNodeByID<Label>(id)?.visible;
  // Reaches the private grid through a cast to read the skill ids in cell order, with 0 for an
  // empty cell.
  const grid = (d: PetCombineResult) => (d as unknown as { _grid: { shown: Array<{ skillId: number }> } })._grid.shown.map((c) => c.skillId);

  it("shows one of the player's pets with its level, score, aptitudes and every skill", async () => {
    const pet = mgr().FindMyPetByID(2)!;
    pet.score = 777;
    const d = await detail(pet);
    expect([shown(d, 9), ...texts(d, [11, 10, 3])]).toEqual([true, "10级", "777", "宠物2"]);
    // Three skills are padded with five zeros to eight cells.
    expect(grid(d)).toEqual([210001, 210002, 210003, 0, 0, 0, 0, 0]);
    // its growth is a plain number cut to three decimals, not the three-place form of the other pages
    for (const [rate, text] of [[1.2, "1.2"], [1.23459, "1.234"]] as const) {
      pet.growrate = rate;
      d.refreshCombineResult(pet);
      expect(texts(d, [316])).toEqual([text]);
    }
  });

  it("shows a kind from the tables without level or score, with its constants and its special skill first", async () => {
    // Built by hand and never added to the pack; its skills come from the config row of baseid
    // 50009.
    const pet = Object.assign(new PetData(), { baseid: 50009, name: "奖励宠", attackaptconst: 1500, defendaptconst: 1400, growrateconst: 1.25 });
    const d = await detail(pet);
    expect([shown(d, 9), shown(d, 10), shown(d, 11), ...texts(d, [310, 311, 316])]).toEqual([false, false, false, "1500", "1400", "1.25"]);
    // The special skill, the two ordinary ones and thirteen empty cells make sixteen, twice as
    // many as for the owned pet above.
    expect(grid(d)).toEqual([250001, 210001, 210002, ...new Array(13).fill(0)]);
    // Destroying the detail page has to reset this flag on the shared manager, or it would stay
    // set for pages opened later.
    mgr().showOtherRolePet = true;
    d.destroy();
    expect(mgr().showOtherRolePet).toBe(false);
  });
});
