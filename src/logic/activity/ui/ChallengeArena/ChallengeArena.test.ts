/*
 * Covers the ring fight from the server messages to the window: filtering fighters by power range,
 * the messages for an empty list, the refresh inputs, the ring's rectangle and the challenge
 * states. Messages are fed in through the registered protocol handlers, and the tests check what
 * was sent, tipped or asked in a box on the recorded world. ChallengeArenaData is a singleton that
 * holds the range and the list, so it is cleared before each test.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../../../../app/service/Service";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { ActorHeadInfo } from "../../../../protocol/generated/vorn.pb";
import { SColosseumChallenge, SColosseumInfo, SColosseumReadyState } from "../../../../protocol/generated/vorn.pb.colosseum";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { ActorManager, type Player } from "../../../scene/public";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { ChallengeArenaData } from "./ChallengeArenaData";
import type { ChallengeArenaFrameDlg } from "./ChallengeArenaFrameDlg";

/**
 * Record 1022 holds two corners of the ring, so x runs from 100 to 600 and y from 200 to 500. The
 * rectangle test depends on these numbers.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "common.CCommon": [...ACTIVITY_TABLES["common.CCommon"]!, { id: 1022, value: "100,200;600,500" }],
  "message.CStringRes": [31222, 31223, 31224, 31226].map((id) => ({ id, msg: "文本" + id })),
};
const ui = () => GameUIManager.instance;
const ring = () => ChallengeArenaData.instance;
/**
 * Returns only the message bodies of one type, in sending order, so a test can ignore other
 * traffic.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
/**
 * The server id is fixed at 410, which the list shows as S410. Power is the value the range filter
 * looks at.
 */
const fighter = (actorid: number, fightscore: number) => Object.assign(new ActorHeadInfo(), { actorid, actorname: "擂主" + actorid, serverid: 410, fightscore, shape: 1, level: 40 });
let w: ActivityWorld;

// The protocol handlers and dialogs are registered by hand because no full application start runs
// here; received messages and openUI depend on them.
beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  ring().clear();
  activityFeature.handlers!["Application.Logic.Activity.handler.ChallengeArenaHandler.ChallengeArenaProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ChallengeArenaFrameDlg"], "res/ui/activity/ChallengeArena");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Opening the window already sends one list request, which the counts in later expectations
 * include.
 */
async function window(): Promise<ChallengeArenaFrameDlg> {
  const d = ui().openUI(GameUIManager.ID_CHALLENGE_ARENA) as ChallengeArenaFrameDlg;
  await frames();
  return d;
}

describe("the ring fight", () => {
  it("lists the fighters within the range in the server's order; a list while the window is closed opens it, and it asks again", async () => {
    ring().fightMin = 1000;
    ring().fightMax = 2000;
    // The range is inclusive at both ends: 1000 and 2000 stay, while 999 and 2001 are dropped. The
    // survivors keep the order of the message and are not sorted by power.
    w.receive(SColosseumInfo, { actorinfos: [fighter(1, 2000), fighter(2, 999), fighter(3, 1000), fighter(4, 2001)] });
    expect(ring().arenaAllPlayers.map((p) => [p.key, p.fight, p.serverName])).toEqual([
      [1, 2000, "S410"],
      [3, 1000, "S410"],
    ]);
    await frames();
    const d = ui().getUI(GameUIManager.ID_CHALLENGE_ARENA) as ChallengeArenaFrameDlg;
    expect([d !== null, sentOf("ReqCGetColosseumInfo")]).toEqual([true, [{ join: ChallengeArenaData.JOIN }]]);
    // The window is open by now, so this list goes straight into it, and the first cell shows the
    // new power of 1500.
    w.receive(SColosseumInfo, { actorinfos: [fighter(1, 1500)] });
    const c = d.cells[0]!;
    expect([c.nameLabel.text, c.serverLabel.text, c.fightLabel.text]).toEqual(["擂主1", "S410", "1500"]);
    c.fightBtn.event("click");
    // The challenge names its target by the player's key, which is the actorid from the message.
    expect(sentOf("ReqCColosseumChallenge")).toEqual([{ targetid: 1 }]);
  });

  // Both cases leave the list blank but show different texts: 31223 when the server sent nobody,
  // 31222 when it sent fighters and the range removed them all, here a power of 50 against a
  // minimum of 1000.
  it.each([
    ["an empty ring says so", [], "文本31223", "empty"],
    ["fighters none of whom is in range ask to change it", [fighter(1, 50)], "文本31222", "none-in-range"],
  ])("%s", async (_n, infos, text, state) => {
    const d = await window();
    ring().fightMin = 1000;
    ring().fightMax = 2000;
    w.receive(SColosseumInfo, { actorinfos: infos });
    expect([d.getNodeByID<{ visible: boolean }>(11)!.visible, d.getNodeByID<{ text: string }>(12)!.text]).toEqual([true, text]);
    await expectShown(d, `shown/ID_CHALLENGE_ARENA.${state}.txt`, "ID_CHALLENGE_ARENA");
  });

  it("refresh: empty inputs search the whole range; a reversed range is refused and sends nothing; closing resets the range", async () => {
    const d = await window();
    const [min, max] = [d.getNodeByID<TextInput>(9)!, d.getNodeByID<TextInput>(10)!];
    d.onRefresh();
    // Two requests by now: one from opening the window and one from this refresh.
    expect([ring().fightMin, ring().fightMax, sentOf("ReqCGetColosseumInfo").length]).toEqual([ChallengeArenaData.FIGHT_MIN, ChallengeArenaData.FIGHT_MAX, 2]);
    min.text = "5000";
    max.text = "3000";
    d.onRefresh();
    // The minimum of 5000 exceeds the maximum of 3000, so a tip appears and the request count
    // stays at 2.
    expect([w.tips, sentOf("ReqCGetColosseumInfo").length]).toEqual([["战力上限不能低于战力下限"], 2]);
    max.text = "999999999";
    // 10 is the node id of the maximum input. A number above the limit is cut back to FIGHT_MAX in
    // the field itself.
    d.onInput(10);
    expect(max.text).toBe(String(ChallengeArenaData.FIGHT_MAX));
    // An odd value is planted first, so the check proves that closing puts the minimum back.
    ring().fightMin = 7;
    d.onClose();
    expect(ring().fightMin).toBe(ChallengeArenaData.FIGHT_MIN);
  });

  it("the ring's rectangle holds its border; without its record the test logs and answers false, and tries again", () => {
    const at = (x: number, y: number) => (ActorManager.mainPlayer = { getLocationX: () => x, getLocationY: () => y, inArena: true } as unknown as Player);
    const inside = () => services.get(ActivityService).checkInArena();
    // This is the far corner itself, which still counts as inside; one step further in x does not.
    at(600, 500);
    expect(inside()).toBe(true);
    at(601, 300);
    expect(inside()).toBe(false);
    // The ring data is cleared and the tables are swapped for a set without record 1022, so the
    // rectangle cannot be found any more.
    ring().clear();
    activityWorld(ACTIVITY_TABLES);
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    at(300, 300);
    expect([inside(), inside()]).toEqual([false, false]);
    // Two calls give two log lines, which shows that a failed lookup is not remembered and the
    // table is read again each time.
    expect(logs.mock.calls.filter(([t]) => t === "通用配置表找不到：1022")).toHaveLength(2);
  });

  it("the ready state marks the player; a busy fighter offers watching, declined nothing, accepted the watch; state 3 closes; others tip and ask again", async () => {
    ActorManager.mainPlayer = { inArena: false } as unknown as Player;
    w.receive(SColosseumReadyState, { ready: 1 });
    expect(ActorManager.mainPlayer!.inArena).toBe(true);
    w.receive(SColosseumChallenge, { state: 2, targetid: 9 });
    // A busy fighter produces a question box only; nothing is sent until it is accepted.
    expect([w.boxes.length, w.sent]).toEqual([1, []]);
    w.boxes[0]!.ok!();
    expect(sentOf("CSendWatchCrossBattle")).toEqual([{ roleid: 9 }]);
    await window();
    w.receive(SColosseumChallenge, { state: 3, targetid: 0 });
    expect(ui().getUI(GameUIManager.ID_CHALLENGE_ARENA)).toBeNull();
    // The count is taken before the last two messages, because opening the window has already sent
    // a request.
    const asked = sentOf("ReqCGetColosseumInfo").length;
    w.receive(SColosseumChallenge, { state: 9, targetid: 0 });
    w.receive(SColosseumChallenge, { state: 1, targetid: 0 });
    // States 9 and 1 each ask for the list again, but together they leave a single tip.
    expect([sentOf("ReqCGetColosseumInfo").length - asked, w.tips]).toEqual([2, ["文本31226"]]);
  });
});
