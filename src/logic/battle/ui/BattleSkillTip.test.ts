/*
 * Checks the texts, size and position of the battle skill tip, using the view files from disk with
 * small made-up tables and a mocked role lookup. beforeEach builds the UI world and afterEach
 * takes it down. A test puts its skill into the shared map, gets the loaded tip from tip() and
 * then calls ShowBattleSkillTip. The last test makes that call before loading is done.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Point } from "../../../platform/core/Point";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetData } from "../../pet/data/PetData";
import { PetManager } from "../../pet/PetManager";
import { RoleSkill } from "../../../ui/uicommon/uicell/RoleSkill";
import { SkillManager } from "../../skill/SkillManager";
import { BattleSkillTip } from "./BattleSkillTip";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");

/**
 * Name and icon are fixed, so tests differ only in id, level, stars and cost.
 */
function skill(id: number, level: number, star: number, costtype: number, costnum: number): RoleSkill {
  return Object.assign(new RoleSkill(), { m_skillid: id, m_level: level, m_star: star, m_costtype: costtype, m_costnum: costnum, m_name: "烈焰", m_icon: 7 });
}

let skills: Map<number, RoleSkill>;

/**
 * Opens the tip unless it is already open, then alternates settling and 16 ms frames four times to
 * let it load. A tip opened earlier in the test is returned, not replaced.
 */
async function tip(): Promise<BattleSkillTip> {
  const ui = GameUIManager.instance;
  if (!ui.getUI(GameUIManager.ID_BattleSkillTip)) ui.openUI(GameUIManager.ID_BattleSkillTip);
  for (let i = 0; i < 4; i++) {
    await settle();
    frame(16);
  }
  return ui.getUI(GameUIManager.ID_BattleSkillTip) as BattleSkillTip;
}

beforeEach(() => {
  const world = enterUiWorld();
  for (const f of ["battle/BattleSkillTip", "common/SkillCell"]) world.files.json(`res/ui/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/${f}.json`), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattleSkillTip, BattleSkillTip);
  GameUIManager.instance.init();
  loadTables({
    "skill.CSchoolSkill": [{ id: 3001, skillname: "烈焰", skillabbrname: "群体火攻", describe: "造成{skilllevel*10}点伤害，星级{star}", icon: 7 }],
    "skill.CPetSkillConfig": [{ id: 5001, skillname: "撕咬", skillabbrname: "单体物攻", skilldescribe: "咬一口", icon: 8 }],
  });
  skills = new Map();
  // Only id 11 has a role. Object.create gives its manager the SkillManager prototype, so
  // instanceof holds without running the constructor. The lookup reads the map when called, so
  // skills added later in a test are found.
  vi.spyOn(MainPlayer.getInstance(), "getRole").mockImplementation((id: number) => (id === 11 ? ({ m_skillManager: Object.assign(Object.create(SkillManager.prototype), { GetSkillBySkillID: (s: number) => skills.get(s) ?? null }) } as never) : null));
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the battle skill tip", () => {
  it.each([
    { kind: 120, amount: 30, cost: "30怒气" },
    { kind: 100, amount: 45, cost: "45魔法" },
    { kind: 80, amount: 200, cost: "200血量" },
    { kind: -1, amount: 0, cost: "无消耗" },
    { kind: 150, amount: 9, cost: "无消耗" },
  ])("a character's skill costing $amount of kind $kind reads $cost", async ({ kind, amount, cost }) => {
    skills.set(3001, skill(3001, 50, 2, kind, amount));
    const t = await tip();
    t.ShowBattleSkillTip(11, 3001, false);
    expect([t._skillName!.text, t._skillSmallDes!.text, t._skillCostLabel!.text]).toEqual(["50级烈焰", "群体火攻", cost]);
  });

  it("fills the description from the formula with the skill's level and stars, and grows to fit it", async () => {
    skills.set(3001, skill(3001, 50, 2, 100, 10));
    const t = await tip();
    expect(t.visible).toBe(false);
    t.ShowBattleSkillTip(11, 3001, false);
    expect(t.visible && t.beginShow).toBe(true);
    // Level 50 in skilllevel*10 gives 500, and the star count fills the second placeholder.
    expect(t._skillDes!.plainText).toBe("造成500点伤害，星级2");
    // The background is the content height plus 130: a description 40 high would make it 170.
    expect(t._bg!.height).toBe(115 + t._skillDes!.contentHeight + 15);
    expect(t.height).toBe(t._bg!.height);
  });

  it("a character the account does not own shows the box with what it showed before", async () => {
    skills.set(3001, skill(3001, 50, 2, 120, 30));
    const t = await tip();
    t.ShowBattleSkillTip(11, 3001, false);
    // Hidden by hand so that the visible check below proves the second call showed the box. The
    // texts stay from id 11 while _baseid moves on to 99.
    t.visible = false;
    t.ShowBattleSkillTip(99, 3001, false);
    expect(t.visible).toBe(true);
    expect([t._skillName!.text, t._skillCostLabel!.text, t._baseid]).toEqual(["50级烈焰", "30怒气", 99]);
  });

  it("a pet skill: the record's name without level, the fighting pet's cost, the plain description; none without a fighting pet", async () => {
    const t = await tip();
    const pet = new PetData();
    // The first lookup finds no fighting pet and later ones find one, so the same call is tested
    // both ways.
    vi.spyOn(PetManager.instance, "GetBattlePet").mockReturnValueOnce(null).mockReturnValue(pet);
    t.ShowBattleSkillTip(0, 5001, true);
    expect(t._skillName!.text).toBe("");
    t.ShowBattleSkillTip(0, 5001, true);
    expect([t._skillName!.text, t._skillSmallDes!.text, t._skillCostLabel!.text, t._skillDes!.plainText]).toEqual(["撕咬", "单体物攻", "100魔法", "咬一口"]);
  });

  it.each([
    ["the design size", 1280, 720],
    ["a wide screen", 1920, 800],
    ["a tall screen", 1280, 1024],
  ])("on %s the box stands 100 from the screen's right edge and 350 from the top", async (_what, w, h) => {
    // These sizes are shared by all tests; the finally block puts them back even when an
    // expectation fails.
    const [rw, rh] = [AppConfig.RenderW, AppConfig.RenderH];
    try {
      AppConfig.RenderW = w;
      AppConfig.RenderH = h;
      skills.set(3001, skill(3001, 50, 2, 100, 10));
      const t = await tip();
      t.ShowBattleSkillTip(11, 3001, false);
      const s = AppConfig.Scale || 1;
      const at = t.localToGlobal(new Point(0, 0));
      // Both distances are in screen pixels and so grow with the scale: at 1.5 they would be 150
      // and 525.
      expect([Math.round(w - (at.x + t.width * s)), Math.round(at.y)]).toEqual([Math.round(100 * s), Math.round(350 * s)]);
    } finally {
      AppConfig.RenderW = rw;
      AppConfig.RenderH = rh;
    }
  });

  it("a call before the view is ready is kept and shown once it is", async () => {
    skills.set(3001, skill(3001, 12, 1, 120, 30));
    // No frame has run since opening, so the next call reaches the tip before its view is ready.
    // tip() then finds this same tip open and lets it finish loading.
    const t = GameUIManager.instance.openUI(GameUIManager.ID_BattleSkillTip) as BattleSkillTip;
    t.ShowBattleSkillTip(11, 3001, false);
    const ready = await tip();
    expect([ready.visible, ready._skillName!.text]).toEqual([true, "12级烈焰"]);
  });
});
