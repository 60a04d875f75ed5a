/*
 * Tests where the fight-capacity box stands and when it shows. The table test opens at most one
 * result dialog and asks combatScoreBottom for the resulting height. The other sends totals
 * through the protocol handler and follows the box from opening, through an update in place, to
 * its timed close. Each test gets a fresh UI world, and time is moved on by stepping frames by
 * hand.
 */
import { readFileSync } from "node:fs";
import type { DialogKey } from "../../../app/service/Dialog";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { AppConfig } from "../../../platform/core/AppConfig";
import type { Label } from "../../../platform/ui/Label";
import { SFightCapacity } from "../../../protocol/generated/vorn.pb.fightcapacity";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase } from "../../../ui/uicommon/UIBase";
import { viewsOnly } from "../../../ui/testing/viewsOnly";
import { MainPlayerProtocolHandler } from "../handler/MainPlayerProtocolHandler";
import { MainPlayer } from "../MainPlayer";
import { COMBAT_SCORE_MS, CombatScore, combatScoreBottom } from "./CombatScore";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_CombatScore } from "../../keys/mainplayer/dialogs";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
const G = GameUIManager;
/**
 * One empty dialog class serves for all three result windows, because combatScoreBottom looks only
 * at which of them is open and at the data it was opened with.
 */
class Plain extends UIBase {}

async function settleFrames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settle();
    frame(16);
  }
}
const total = (totalfightcapacity: number) => MainPlayerProtocolHandler.getInstance().SFightCapacity_process(Object.assign(new SFightCapacity(), { totalfightcapacity }));

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/role/CombatScore.json", JSON.parse(readFileSync(path.join(RES, "ui/role/CombatScore.json"), "utf8")));
  for (const id of [G.ID_MainMissionVictoryDlg, G.ID_Activity_MonsterMountainResultDlg, G.ID_FubenResultDlg]) G.registerClass(id, Plain);
  G.registerClass(ID_CombatScore, viewsOnly(CombatScore));
  G.instance.init();
});
afterEach(() => {
  // The MainPlayer singleton outlives a test, so its total goes back to zero; the test of the
  // change relies on its first total having nothing before it.
  MainPlayer.getInstance().m_totalFightCapacity = 0;
  leaveUiWorld();
});

describe("the fight-capacity change", () => {
  // The columns are the case, the dialog to open, its data and the expected distance. For the
  // victory dialog the first datum decides: [0] gives 359, while 1 or 3 gives 399.
  it.each([
    ["with nothing over it", null, null, 129],
    ["over a story victory", G.ID_MainMissionVictoryDlg, [0], 359],
    ["over a boss victory", G.ID_MainMissionVictoryDlg, [1, 0, [], 0, 0], 399],
    ["over a ladder victory", G.ID_MainMissionVictoryDlg, [3, 7], 399],
    ["over the monster mountain's result", G.ID_Activity_MonsterMountainResultDlg, null, 359],
    ["over a dungeon's result", G.ID_FubenResultDlg, null, 359],
  ])("stands %s at %i from the bottom", async (_what, id, data, bottom) => {
    if (id) G.instance.openUI(id as DialogKey, data);
    await settleFrames(1);
    expect(combatScoreBottom()).toBe(bottom);
  });

  it("shows a change of the total, not the first total, and goes after its moment", async () => {
    total(3000);
    await settleFrames();
    expect(G.instance.getUI(ID_CombatScore)).toBeNull();
    total(3450);
    await settleFrames();
    const d = G.instance.getUI(ID_CombatScore) as CombatScore;
    const change = d.getNodeByID<Label>(5)!;
    expect([d.getNodeByID<Label>(4)!.text, change.text, change.color]).toEqual(["3450", "+450", "#3bff00"]);
    expect(Math.round(d.y + d.height)).toBe(Math.round(AppConfig.RenderH / AppConfig.Scale) - 129);
    await expectShown(d, "shown/ID_CombatScore.rise.txt", "ID_CombatScore");
    // The label fetched before is read again with no frame in between, so the open box must be
    // updated at once: 3400 - 3450 gives "-50", the minus coming from the number itself.
    total(3400);
    expect([change.text, change.color]).toEqual(["-50", "#ff3600"]);
    await expectShown(d, "shown/ID_CombatScore.fall.txt", "ID_CombatScore");
    // Steps 21 frames of 100 ms, 2100 ms in all, which passes the 2000 ms counted from the last
    // change.
    for (let t = 0; t < COMBAT_SCORE_MS + 100; t += 100) frame(100);
    expect(G.instance.getUI(ID_CombatScore)).toBeNull();
  });
});
