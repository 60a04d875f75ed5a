/*
 * Checks how the particle-skill tab sorts skills into role and pet lists, which material it picks,
 * when it refuses to feed, and what it shows below and at the level cap. The skills arrive through
 * the real protocol handler before each test, so the dialog reads them from the same store as in
 * play. Private cells are reached by casts.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { ParticleSkill, SRequestParticleSkillList, SUpdateLearnParticleSkill } from "../../../protocol/generated/vorn.pb.skill.particleskill";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GrowthProtocolHandler } from "../handler/GrowthProtocolHandler";
import { growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { ParticleSkillDlg } from "./ParticleSkillDlg";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";

let w: GrowthWorld;

/**
 * Builds a skill record with a cap of 10 and a single feeding item, leaving the upgrade lines
 * empty.
 */
const lifeSkill = (id: number, skilltype: number, item: number, perExp: number) => ({ id, name: "修炼" + id, skilltype, levelMax: 10, itemIds: [item], perExp, upgradeVariable: [], upgradeDesc: [] });
/** A pet skill below 360020 and a role skill above it; the pet skill's item gives no experience. */
const TABLES = {
  "skill.CParticeSkillLevelup": [{ id: 2, vecskillexp: [300, 300, 300, 300, 300, 300, 300, 300] }],
  "skill.CLifeSkill": [lifeSkill(360011, 1, 334100, 100), lifeSkill(360015, 2, 334109, 0), lifeSkill(360030, 1, 334100, 100)],
  "item.CItemAttr": [
    { id: 334100, name: "人物修炼丹", itemtypeid: 566 },
    { id: 334109, name: "宠物修炼丹", itemtypeid: 550 },
  ],
};

async function open(): Promise<ParticleSkillDlg> {
  return openViewsOnly(ParticleSkillDlg);
}

/**
 * Filters by visibility because the dialog hides surplus cells instead of removing them.
 */
const ids = (dlg: ParticleSkillDlg, kind: 0 | 1) => (dlg as unknown as { cells: { visible: boolean; dataSource: { id: number } }[][] }).cells[kind].filter((c) => c.visible).map((c) => c.dataSource.id);
const materials = (dlg: ParticleSkillDlg, kind: 0 | 1) => (dlg as unknown as { materialCells: ItemCell[][] }).materialCells[kind];

beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
  loadCommonViews(["ParticleSkillDlg", "ParticleSkillCell"], "res/ui/growth");
  loadCommonViews(["ItemCell"]);
  // the server lists a role skill, a pet skill with an id below 360020 and a role skill above it
  const skill = (id: number) => Object.assign(new ParticleSkill(), { id, level: 2, exp: 50 });
  GrowthProtocolHandler.getInstance().SRequestParticleSkillList_process(Object.assign(new SRequestParticleSkillList(), { skilllist: [360011, 360015, 360030].map(skill) }));
});

afterEach(() => leaveUiWorld());

it("splits the skills by the record's type, not by the id, and feeds the chosen material; a material without experience is refused with a tip", async () => {
  const dlg = await open();
  dlg.RefreshUI();
  expect([ids(dlg, 0), ids(dlg, 1)]).toEqual([[360011, 360030], [360015]]);
  // the role kind's material is taken from its cell; a click on it keeps it chosen
  expect(dlg.materialId).toBe(334100);
  materials(dlg, 0)[0]!.event(Event.CLICK);
  expect(dlg.materialId).toBe(334100);
  dlg.switchKind(1);
  expect([dlg.skillId, dlg.materialId]).toEqual([360015, 334109]);
  // With three in the bag the "not enough items" check passes, so the refusal that follows comes
  // from the item's zero experience.
  w.setItem(334109, 3);
  dlg.onUse();
  // The sent list is filtered by name because opening the dialog sends a request of its own.
  expect([w.sent.filter(([n]) => n === "CRequestLearnParticleSkill"), w.tips]).toEqual([[], ["该道具无法提升此修炼"]]);
  dlg.destroy();
});

it("reads the selected skill's experience against its level's need, and at its cap '已满级' with a full bar and the use button disabled", async () => {
  const dlg = await open();
  dlg.RefreshUI();
  const node = <T>(id: number) => (dlg as unknown as { getNodeByID(id: number): T }).getNodeByID(id);
  const detail = () => [node<Label>(22).text, node<Label>(31).text, node<ProgressBar>(30).value, node<Button>(33).disabled];
  // Level 2 with 50 of 300 fills a sixth of the bar.
  expect(detail()).toEqual(["等级：2", "50/300", 50 / 300, false]);
  // Level 10 equals the record's levelMax, so the numbers give way to the cap text although the
  // experience is 0.
  GrowthProtocolHandler.getInstance().SUpdateLearnParticleSkill_process(Object.assign(new SUpdateLearnParticleSkill(), { skill: Object.assign(new ParticleSkill(), { id: 360011, level: 10, exp: 0 }) }));
  // RefreshDetail rereads the store, which the message above has just changed.
  dlg.RefreshDetail();
  expect(detail()).toEqual(["等级：10", "已满级", 1, true]);
  dlg.destroy();
});
