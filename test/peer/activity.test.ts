/*
 * Walks one peer through a day of the activity calendar: collecting liveness, opening gift boxes
 * and finding back missed tasks. The steps share one state and depend on their order, since each
 * expected figure builds on the steps before it. Liveness goes from 25 to 35 by collecting, is set
 * to 9 by hand, and ends at 4.
 */
import { expect, it } from "vitest";
import { CFindBackTask, SFindBackTask } from "../../src/protocol/generated/vorn.pb.activity";
import { CDrawGiftBox, CReceivedLiveness, CRefreshActivityListFinishTimes, SRefreshRoleLiveness } from "../../src/protocol/generated/vorn.pb.mission.activelist";
import { SRefreshCurrency } from "../../src/protocol/generated/vorn.pb.item";
import { answerNames, askPeer } from "./askPeer";
import { ActivityRoad } from "./ActivityRoad";
import { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";

const LIVENESS_MONEY = 11;

it("answers the calendar's requests with the day as it stands, refused ones included, the liveness as money", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    // These requests have to get by without the second argument, which is null here.
    const activity = new ActivityRoad(peer, null as never, road);
    const ask = (m: object) => askPeer(peer, m as never);
    const names = (m: object) => answerNames(ask(m));
    const day = ["SRefreshActivityListFinishTimes", "SRefreshRoleLiveness", "SRefreshCurrency"];
    // Gives undefined when no currency message came, so a missing one fails the comparison instead
    // of throwing.
    const money = (out: unknown[]) => (out.find((r) => r instanceof SRefreshCurrency) as SRefreshCurrency | undefined)?.currency;
    const claimed = (out: unknown[]) => (out.find((r) => r instanceof SRefreshRoleLiveness) as SRefreshRoleLiveness).livenessmap.map((e) => e.key);

    expect(money(ask(new CRefreshActivityListFinishTimes()))).toEqual([{ key: LIVENESS_MONEY, value: 25 }]);
    // 110 holds 10 to collect; a second collect, and an activity without any, get the day back unchanged
    expect(money(ask(Object.assign(new CReceivedLiveness(), { activityid: 110 })))).toEqual([{ key: LIVENESS_MONEY, value: 35 }]);
    for (const id of [110, 103, 999]) expect([id, names(Object.assign(new CReceivedLiveness(), { activityid: id })), activity.liveness]).toEqual([id, day, 35]);
    // The road's money has to agree with the activity's own count, 25 + 10.
    expect(road.money.get(LIVENESS_MONEY)).toBe(35);

    // box 1 (20) is reached, box 2 (40) not; a claimed box, an unreached one and one past the fifth keep the states
    expect(claimed(ask(Object.assign(new CDrawGiftBox(), { id: 1 })))).toEqual([1]);
    for (const id of [1, 2, 6, 0]) expect([id, claimed(ask(Object.assign(new CDrawGiftBox(), { id })))]).toEqual([id, [1]]);

    // find-back: a count of 0, more times than left, more liveness than held, then an activity with nothing to find
    const left = (out: unknown[]) => out.map((r) => [(r as SFindBackTask).info.id, (r as SFindBackTask).info.count, (r as SFindBackTask).liveness]);
    for (const count of [0, 4]) expect(left(ask(Object.assign(new CFindBackTask(), { id: 103, count })))).toEqual([[103, 3, 35]]);
    // Lowered by hand so that one find-back of 104 costs more than is held.
    activity.liveness = 9;
    expect(left(ask(Object.assign(new CFindBackTask(), { id: 104, count: 1 })))).toEqual([[104, 2, 9]]);
    // An unknown id gets every open task back, one message each.
    expect(left(ask(Object.assign(new CFindBackTask(), { id: 999, count: 1 })))).toEqual([[103, 3, 9], [104, 2, 9]]);
    // The one accepted find-back: the count drops from 3 to 2 and the liveness by 5, from 9 to 4.
    expect(left(ask(Object.assign(new CFindBackTask(), { id: 103, count: 1 })))).toEqual([[103, 2, 4]]);
  } finally {
    // Runs after a failed expectation too, so the peer does not stay open.
    await peer.stop();
  }
});
