/*
 * Runs the trace panel, the round counter and the bonus tip together in a fake UI world with small
 * hand-made tables. Server step messages and battle events drive them, and the tests read node
 * texts, pictures and the recorded NPC visits. Each test starts inside dungeon 1001 with the trace
 * panel already open. Time moves only as far as a test runs it, so the waits can be checked from
 * both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { run, settleFrames as frames } from "../../../platform/anim/testing/world";
import type { Label } from "../../../platform/ui/Label";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { SFubenStatus } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { FubenTracePanel } from "./FubenTracePanel";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_FubenExtTip, ID_FubenTracePanel } from "../../keys/activity/dialogs";
import { BattleEvent } from "../../keys/battle/events";

const STEP_NPC = 10001;
const AWARD_NPC = 10009;
/**
 * Fetched anew on each call, so no test holds on to a manager from an earlier world.
 */
const ui = () => GameUIManager.instance;
let w: ActivityWorld;

beforeEach(async () => {
  enterUiWorld();
  // The step records are keyed 100 * fubenId + step, so dungeon 1001 has 100101 to 100103. The
  // four ratings allow at most 10, 15, 20 and 30 rounds.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "activity.CFubenPara": [1, 2, 3].map((step) => ({ id: 100100 + step, fubenId: 1001, step, stepname: "找到$NPCName$", monsterdesc: "", npcid: STEP_NPC })),
    "activity.CFubenAwardNode": [{ id: 1001, name: "幽冥宝库", desc: "向$NPCName$领取奖励", npcid: AWARD_NPC }],
    "activity.CFubenRating": [10, 15, 20, 30].map((maxRound, i) => ({ id: i + 1, level: String(i + 1), minRound: 0, maxRound })),
    "message.CMessageTip": [{ id: 220044, type: "", msg: "奖励关卡出现", priority: 0 }],
    "npc.CNPCConfig": [
      { id: STEP_NPC, name: "城门守卫" },
      { id: AWARD_NPC, name: "宝库看守" },
    ],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["FubenTracePanel", "FubenProgress", "FubenExtTip"], "res/ui/activity");
  // the party stands in dungeon 1001 (map 2901)
  ActivityManager.instance.fuben!.onEnterScene(2901);
  // The panel has to be built before a test sends its first step.
  await frames();
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

const panel = () => ui().getUI(ID_FubenTracePanel) as FubenTracePanel;
const title = () => panel().getNodeByID<Label>(3)!.text;
/**
 * Plays the server's step message, then lets the views settle. Steps 1 to 3 are normal here, 100
 * is the award stage and 101 brings up the bonus tip.
 */
const step = async (n: number) => {
  w.receive(SFubenStatus, { step: n });
  await frames();
};

describe("the dungeon's trace panel", () => {
  it("walks to the first step's NPC after the delay, to later steps' at once, and to the award NPC only when asked", async () => {
    await step(1);
    // The title is already drawn while the visit list is still empty, because step 1 only starts
    // the timer.
    expect([title(), w.visits]).toEqual(["幽冥地府(1/3)", []]);
    await expectShown(panel(), "shown/FubenTracePanel.step.txt", "FubenTracePanel");
    // the delay is common value 4004: 3 s
    run(2900);
    // 2900 ms is just short of the 3000 ms delay; the next 200 ms bring it to 3100 and the walk
    // happens.
    expect(w.visits).toEqual([]);
    run(200);
    expect(w.visits).toEqual([[0, STEP_NPC]]);
    await step(2);
    // The second visit is there without running the clock, since steps after the first walk as
    // they are drawn.
    expect([title(), w.visits.length]).toEqual(["幽冥地府(2/3)", 2]);
    await step(100);
    // The award stage changes the title and the target NPC but adds no visit: the count stays at
    // 2.
    expect([title(), w.visits.length]).toEqual(["幽冥宝库", 2]);
    // the bonus stage's tip closes itself after common value 4005 (10 s) and then walks to the award NPC, once
    await step(101);
    const tip = ui().getUI(ID_FubenExtTip)!;
    expect(tip.getNodeByID<HTMLDivElement>(3)!.innerHTML).toContain("奖励关卡出现");
    // Slightly more than the tip's 10 seconds, so its own timer closes it.
    run(10_100);
    await frames();
    expect(ui().getUI(ID_FubenExtTip)).toBeNull();
    // The first two visits belong to steps 1 and 2; what follows must be the one walk to the award
    // NPC.
    expect(w.visits.slice(2)).toEqual([[0, AWARD_NPC]]);
  });

  it("a tap on the bonus stage's tip closes it at once and walks to the award NPC, once", async () => {
    await step(100);
    await step(101);
    const tip = ui().getUI(ID_FubenExtTip)!;
    await expectShown(tip, "shown/FubenExtTip.first.txt", "FubenExtTip");
    // Visits made so far are set aside, so the later checks see just what the tap caused.
    const visits = w.visits.length;
    tip.getNodeByID<Image>(2)!.event(Event.CLICK);
    await frames();
    expect(ui().getUI(ID_FubenExtTip)).toBeNull();
    expect(w.visits.slice(visits)).toEqual([[0, AWARD_NPC]]);
    // the tip's own timer is gone with it
    run(10_100);
    await frames();
    expect(w.visits.slice(visits)).toEqual([[0, AWARD_NPC]]);
  });

  it("counts the rounds of normal steps and lowers the reachable grade past each limit; a new run starts again", async () => {
    await step(1);
    const progress = panel().progress!;
    const rounds = (n: number) => {
      // Fires the battle event itself, so the counter advances without a battle being played.
      for (let i = 0; i < n; i++) EventManager.instance.fire(BattleEvent.BattleRoundStart);
    };
    // Nodes 8 and 10 are the large and the small grade picture, which must change together.
    const pictures = () => [8, 10].map((id) => progress.getNodeByID<Image>(id)!.skin);
    expect(pictures()).toEqual(["ui/common/tip/score1.png", "ui/common/tip/minscore1.png"]);
    rounds(11);
    // Round 11 passes the limit of 10, so the level goes from 0 to 1, the limit shown becomes 15
    // and both pictures move to number 2.
    expect([progress.getNodeByID<Label>(4)!.text, progress.m_scoreLevel, progress.getNodeByID<Label>(5)!.text, ...pictures()]).toEqual(["11回合", 1, "15回合", "ui/common/tip/score2.png", "ui/common/tip/minscore2.png"]);
    rounds(20);
    // Round 31 is past the last limit of 30. Level 4 has no picture of its own, so number 4 stays,
    // and the limit's caption gives way to the keep-on text.
    expect([progress.m_scoreLevel, progress.getNodeByID<Label>(7)!.visible, progress.getNodeByID<Label>(6)!.visible, ...pictures()]).toEqual([4, true, false, "ui/common/tip/score4.png", "ui/common/tip/minscore4.png"]);
    // the award stage's rounds do not count
    await step(100);
    rounds(3);
    expect(progress.m_round).toBe(31);
    // Opening the panel again counts as a new run: the same progress object is reset, not
    // replaced.
    ui().openUI(ID_FubenTracePanel);
    await frames();
    expect([progress.m_round, progress.m_scoreLevel, progress.getNodeByID<Label>(4)!.text]).toEqual([0, 0, "0回合"]);
  });
});
