/*
 * Drives the guide manager through its public calls and checks which guide is current, whether its
 * step has started, and which guide ids go out to the server. A small guide table is loaded before
 * each test, and the network's Send is replaced by a recorder, so triggers, anchors and finishing
 * can be followed without a server. Expected orders and ids rest on the rows of that table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { loadTables } from "../../datadef/testing/loadTables";
import { Sprite } from "../../platform/display/Sprite";
import { CRequestPlayerGuide } from "../../protocol/generated/vorn.pb";
import { PlayerGuideManager } from "./PlayerGuideManager";

/**
 * A row with `last` 0 begins a guide; a later step names its predecessor there, as 101 names 100.
 */
const step = (id: number, fields: Record<string, unknown>) => ({ id, last: 0, guidetype: 7, battleRoundId: 0, exptrainid: 0, task: 0, instancename: "", ...fields });

let sent: number[];

beforeEach(() => {
  loadTables({
    "mission.CPlayerGuide": [
      step(100, { battleRoundId: 8, instancename: "TuiTu_Icon1" }),
      step(101, { last: 100, guidetype: 0, instancename: "TuiTuLevel_EnterBattle" }),
      step(200, { battleRoundId: 42, instancename: "MessageBox_OKBtn" }),
      step(300, { guidetype: 6, exptrainid: 5, task: 2, instancename: "LiLian_Btn" }),
      step(72540, { battleRoundId: 63, instancename: "HegemonyBetBtn" }),
    ],
  });
  // A fresh manager also drops the cached guide heads and the finished set, which would otherwise
  // carry over from the previous test and block its guides.
  PlayerGuideManager.reset();
  EventManager.reset();
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push((m as CRequestPlayerGuide).guideid));
});

afterEach(() => vi.restoreAllMocks());

describe("PlayerGuideManager", () => {
  it("runs a client guide step by step once its anchors are registered, and reports it finished", () => {
    const guide = PlayerGuideManager.instance;
    const pointed = (): string | null => {
      const info = guide.getCurrentGuideInfo();
      return info?.started ? `step ${info.guideID} ${info.step.id} ${info.step.instancename}` : null;
    };
    const icon = new Sprite();
    const enter = new Sprite();
    guide.onReceiveClient(8);
    // The guide is current at once, but without a registered anchor its step has not started, so
    // the pointer text is null.
    expect([guide.getCurrentGuideInfo()?.guideID, pointed()]).toEqual([100, null]);
    guide.registGuideInstance("TuiTu_Icon1", icon);
    expect(pointed()).toBe("step 100 100 TuiTu_Icon1");
    guide.nextStep();
    guide.registGuideInstance("TuiTuLevel_EnterBattle", enter);
    expect(pointed()).toBe("step 100 101 TuiTuLevel_EnterBattle");
    // another node under the same name does not take the registration away
    guide.removeGuideInstance("TuiTuLevel_EnterBattle", new Sprite());
    expect([guide.getGuideInstance("TuiTuLevel_EnterBattle"), guide.getCurrentGuideInfo()?.started]).toEqual([enter, true]);
    guide.removeGuideInstance("TuiTuLevel_EnterBattle", enter);
    // Taking away the anchor in use only stops the step; the guide itself stays current.
    expect([guide.getGuideInstance("TuiTuLevel_EnterBattle"), guide.getCurrentGuideInfo()?.started]).toEqual([null, false]);
    // No row has `last` 101, so this ends the guide, and the id recorded and sent is the first
    // step's, 100.
    guide.nextStep();
    expect([guide.getCurrentGuideInfo(), guide.isGuideAreadyFinish(100), sent]).toEqual([null, true, [100]]);
    guide.onReceiveClient(8);
    expect(guide.getCurrentGuideInfo()).toBeNull();
  });

  it.each([
    // what is triggered, in order; the guides that run one after the other
    ["back of the queue", [[42, false], [8, false]], [200, 100]],
    ["at the front", [[42, false], [63, false], [8, true]], [200, 100, 72540]],
    ["the same guide twice", [[42, false], [42, false], [8, false]], [200, 100]],
    ["an unknown trigger", [[9, false]], []],
  ] as const)("queues client guides: %s", (_name, triggers, order) => {
    const guide = PlayerGuideManager.instance;
    for (const [id, front] of triggers) guide.onReceiveClient(id, front);
    const ran: number[] = [];
    // Finishing a guide starts the next queued one, so the loop ends when the queue is empty. In
    // the front case 200 is already running and keeps its place; 100 only overtakes the waiting
    // 72540.
    for (let g = guide.getCurrentGuideInfo(); g; g = guide.getCurrentGuideInfo()) {
      ran.push(g.guideID);
      guide.finishThisGuide();
    }
    expect(ran).toEqual(order);
  });

  it("never records a repeating guide, takes the server's finished ones and clears the running guide", () => {
    const guide = PlayerGuideManager.instance;
    guide.setFinished([200]);
    guide.onReceiveClient(42);
    expect(guide.getCurrentGuideInfo()).toBeNull();
    guide.onReceiveClient(63);
    guide.finishGuide(72540);
    expect([guide.isGuideAreadyFinish(72540), sent]).toEqual([false, []]);
    // State 1 does not match the row's `task` of 2, so nothing is queued.
    guide.onReceiveExptrain(5, 1);
    expect(guide.getCurrentGuideInfo()).toBeNull();
    guide.onReceiveExptrain(5, 2);
    expect(guide.getCurrentGuideInfo()?.guideID).toBe(300);
    guide.clear(true);
    expect([guide.getCurrentGuideInfo(), guide.isGuideAreadyFinish(200)]).toEqual([null, true]);
    guide.clear(false);
    expect(guide.isGuideAreadyFinish(200)).toBe(false);
  });
});
