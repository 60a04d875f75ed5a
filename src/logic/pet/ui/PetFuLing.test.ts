/*
 * Exercises the FuLing dialogs in a test pet world: windows open through GameUIManager, server
 * answers are fed straight into PetProtocolHandler, and the checks read sent messages, node
 * visibility and label texts. The world, its tables and the bag are rebuilt before each test and
 * torn down after it. The answer helper plays the server's part, so a test decides when a request
 * counts as answered and with which levels. Opening is asynchronous, and a few frames are settled
 * before nodes are read.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { EnhancementDTO, SPetSkillEnhancementInfo, SPetSkillTotalInfo } from "../../../protocol/generated/vorn.pb.pet";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FULING_TABLES } from "../testing/fulingTables";
import { PetProtocolHandler } from "../handler/PetProtocolHandler";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld } from "../testing/PetWorld";
import type { PetFuLing } from "./PetFuLing";
import { type PetFuLingCellTip, type PetFuLingProp, tipLevels, totalPropRow } from "./PetFuLingProp";
import { ID_PET_FU_LING, ID_PET_FU_LING_CELL_TIP, ID_PET_FU_LING_PROP } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
let t: ReturnType<typeof enterPetWorld>;
let bag: Map<number, number>;

/**
 * The place in the array becomes the position key, so [1, 1, 0] gives position 0 level 1, position
 * 1 level 1 and position 2 level 0.
 */
const dto = (skillLevel: number, levels: number[]) =>
  Object.assign(new EnhancementDTO(), { petskilllevel: skillLevel, enhancementinfos: levels.map((value, key) => ({ key, value })) });
/**
 * Keys are skill ids and each value is the skill level followed by its position levels.
 * Object.entries returns the keys as strings, hence the Number call.
 */
function answer(states: Record<number, [number, number[]]>): void {
  const m = Object.assign(new SPetSkillEnhancementInfo(), { enhancements: Object.entries(states).map(([k, [lv, levels]]) => ({ key: Number(k), value: dto(lv, levels) })) });
  PetProtocolHandler.getInstance().SPetSkillEnhancementInfo_progress(m);
}

beforeEach(() => {
  t = enterPetWorld({
    ...FULING_TABLES,
    "item.CItemAttr": [{ id: 501, name: "附灵石", icon: 1001 }, { id: 502, name: "灵髓", icon: 1002 }],
    "skill.CAttributeDesConfig": [{ id: 130, name: "物理攻击力量值", valuetype: 0 }, { id: 140, name: "物防", valuetype: 0 }, { id: 1240, name: "暴击", valuetype: 2 }],
  });
  // The fake service reads this map at every count, so a test can change the stock while a dialog
  // is open.
  bag = new Map([[501, 3], [502, 0]]);
  fakeService(BagService, { itemCount: (id) => bag.get(id) ?? 0 });
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

async function open(): Promise<PetFuLing> {
  const d = ui().openUI(ID_PET_FU_LING) as PetFuLing;
  await settleFrames(5);
  return d;
}
const text = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)?.text;
const shown = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Sprite>(id)?.visible;

describe("the FuLing dialog", () => {
  it("asks for the state on opening and shows nothing without it; the answer selects the first skill", async () => {
    const d = await open();
    expect(t.sent).toEqual([["CPetSkillEnhancementInfo", {}]]);
    // With no answer yet there is no selected skill, so the step returns early and the opening
    // request stays the only message.
    d.toFuLing();
    expect([d.curData, t.sent.length]).toEqual([null, 1]);
    // Only skill 2 has a state here, yet the first list entry is record 1, which is therefore
    // selected and drawn as locked.
    answer({ 2: [0, [1, 1, 1, 0, 0, 0, 0]] });
    expect([d.curData?.record?.id, d.selectIndex, text(d.cells[0]!, 7), shown(d.cells[0]!, 5)]).toEqual([1, 0, "未解锁", true]);
    d.onPetListSelect("click", 1);
    // Three positions are raised, so the stage is 3 and arrows 0 to 2 light up.
    expect([0, 1, 2, 3, 4, 5].map((a) => shown(d, 20 + a))).toEqual([true, true, true, false, false, false]);
    expect(d.positions.map((p) => p.getNodeByID<Label>(6)!.text)).toEqual(["1", "1", "1", "0", "0", "0", "0"]);
    expect([shown(d, 32), shown(d, 33), text(d, 42), shown(d, 43)]).toEqual([true, false, "3/1", false]);
    // the one cost slot stands between the two slots' places (420 and 640)
    expect(d.getNodeByID<Sprite>(40)!.x).toBe(530);
  });

  it("a step goes out only with the items and one at a time; its effect plays on the answer that raised the position", async () => {
    const d = await open();
    answer({ 2: [0, [1, 1, 1, 0, 0, 0, 0]] });
    d.onPetListSelect("click", 1);
    const steps: unknown[] = [];
    EventManager.instance.addEvent(PetEvent.fulingshengji, null, (p: unknown) => void steps.push(p));
    d.toFuLing();
    d.toFuLing();
    // The second call met a busy gate, so two calls gave one message. The slice drops the request
    // sent on opening.
    expect(t.sent.slice(1)).toEqual([["CPetSkillPositionEnhancement", { id: 2, position: 0 }]]);
    expect(steps).toEqual([]);
    // Position 3 goes from 0 to 1, which is the rise the pending step waits for; the event carries
    // 3 and the stage moves on to 4.
    answer({ 2: [0, [1, 1, 1, 1, 0, 0, 0]] });
    expect([steps, d.curData?.record?.id, d.curData?.nowRoundStage]).toEqual([[3], 2, 4]);
    // refused: the position stays, no effect
    d.toFuLing();
    // The same levels come back, so no event fires, but the gate is free again and the next call
    // gets as far as the cost check.
    answer({ 2: [0, [1, 1, 1, 1, 0, 0, 0]] });
    expect(steps).toEqual([3]);
    bag.set(501, 0);
    // The dialog caches whether the costs are met; without this recount the emptied bag would go
    // unnoticed by the next step.
    d.changeProp();
    d.toFuLing();
    // The three messages are the opening request and two steps; the last call only added the tip.
    expect([t.sent.length, t.tips.at(-1)]).toEqual([3, "道具不足"]);
  });

  it("a ready skill shows the activate button and the step button activates it", async () => {
    const d = await open();
    answer({ 2: [1, [10, 10, 10, 10, 10, 10, 10]] });
    d.onPetListSelect("click", 1);
    // A skill at level 1 that is ready for more still counts as active, so its cell shows the
    // level and not the locked text.
    expect([shown(d, 32), shown(d, 33), text(d.cells[1]!, 7)]).toEqual([false, true, "Lv: 1 "]);
    d.toFuLing();
    expect(t.sent.at(-1)).toEqual(["CUpgradePetSkill", { id: 2 }]);
  });

  it("the totals ask on opening, list active skills with a badge from level 2 and attribute names of key − 1 cut to six", async () => {
    await open();
    answer({ 2: [2, [15, 15, 15, 15, 15, 15, 15]], 1: [1, [5, 5, 5, 5, 5, 5, 5]] });
    const p = ui().openUI(ID_PET_FU_LING_PROP) as PetFuLingProp;
    await settleFrames(4);
    expect(t.sent.at(-1)).toEqual(["CPetSkillTotalInfo", {}]);
    // Totals have not arrived yet, so the notice for an empty list is visible.
    expect(shown(p, 6)).toBe(true);
    PetProtocolHandler.getInstance().SPetSkillTotalInfo_progressPetSkill(Object.assign(new SPetSkillTotalInfo(), { petskilllevels: [{ key: 1, value: 1 }, { key: 2, value: 2 }], attributes: [{ key: 131, value: 40 }] }));
    // Reduces every entry to whether it has a level badge: skill 1 at level 1 has none, skill 2 at
    // level 2 has one.
    const entries = p.getNodeByID<{ content: Sprite }>(5)!.content.children.map((b) => !!b.getChildByName("level"));
    expect([shown(p, 6), entries]).toEqual([false, [false, true]]);
    // Key 131 reads attribute 130, whose seven-character name loses its last character. Key 1241
    // reads attribute 1240, where 125 is written as 12.5%.
    expect([totalPropRow(131, 40), totalPropRow(1241, 125)]).toEqual([{ name: "物理攻击力量", value: "+40" }, { name: "暴击", value: "+12.5%" }]);
  });

  it("tips show the shown level and the next; an inactive skill or a position at 0 shows levels 1 and 2", async () => {
    expect([tipLevels(0), tipLevels(3)]).toEqual([[1, 2], [3, 4]]);
    const d = await open();
    answer({ 2: [0, [2, 0, 0, 0, 0, 0, 0]] });
    d.onPetListSelect("click", 1);
    d.openProTipsUI();
    await settleFrames(4);
    const tip = ui().getUI(ID_PET_FU_LING_CELL_TIP) as PetFuLingCellTip;
    // Gives one array per effect box, holding the heading and then the body text.
    const boxes = () => tip.getNodeByID<{ content: Sprite }>(7)!.content.children.map((b) => (b as Sprite).children.map((l) => (l as Label).text));
    expect([text(tip, 5), boxes()]).toEqual(["宠物附灵技能", [["【 Lv.1 级效果 】", "攻击提升2"], ["【 Lv.2 级效果 】", "攻击提升4"]]]);
    // Redraws the open tip in position mode. Position 0 is at level 2, so levels 2 and 3 appear,
    // with +10 and +15 at 5 per level.
    tip.RefreshUI(1, d.curData!.propDatas[0]!);
    expect([text(tip, 5), boxes()]).toEqual(["宠物附灵属性", [["【 Lv.2 级效果 】", "物理攻击力量值   +10"], ["【 Lv.3 级效果 】", "物理攻击力量值   +15"]]]);
    vi.restoreAllMocks();
  });
});
