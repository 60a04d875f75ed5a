/*
 * Checks the row under the head plate inside a running offline world instead of on a MainHead
 * built by hand. Starting the world opens the main screen, whose last build step opens the row, so
 * the tests look the window up at the UI manager. They push changes in through the managers and
 * events behind the row and read its nodes back. Each test gets a new world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { Tools } from "../../../app/utils/Tools";
import { services } from "../../../app/service/Service";
import { ExpTrainingService } from "../../keys/task/services";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { T_mission_CExpTrainingStage_Bean } from "../../../datadef/generated/mission/T_mission_CExpTrainingStage_Bean";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import { ShowBuff } from "../../../protocol/generated/vorn.pb.buff";
import { SExpTrainingStageInfo } from "../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ClosedDoorPracticeManager } from "../../activity/ui/ClosedDoorPractice/ClosedDoorPracticeManager";
import { MainPlayer } from "../../mainplayer/public";
import { ExpTrainingManager } from "../../task/ExpTrainingManager";
import { StateWorld } from "../../testing/StateWorld";
import { EXP_NUM_FONT, EXP_NUM_SHEET, MainHead } from "./MainHead";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { MainInterface } from "./MainInterface";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

let world: StateWorld;

beforeEach(async () => {
  world = new StateWorld({ uiManager: true });
  const stages = new Map([1, 2].map((id) => [id, Object.assign(new T_mission_CExpTrainingStage_Bean(), { id, $maintext: "历练阶段" + "一二"[id - 1] })]));
  // Has to be in place before the world starts, because the row looks its stage record up while it
  // is being created. Ids other than 1 and 2 give null, which stands for a stage without a record.
  vi.spyOn(BeanTableManager, "get_T_mission_CExpTrainingStage_Bean").mockImplementation((id) => stages.get(Number(id)) ?? null);
  world.start({ offline: 1 });
  await world.untilState("Offline");
});

afterEach(() => {
  vi.restoreAllMocks();
  world.dispose();
});

const ui = () => GameUIManager.instance;
const head = () => ui().getUI(GameUIManager.ID_MAIN_HEAD) as MainHead;
// offline no server tells the stage; here one does
const stage = (stageid: number) => {
  // The row asks the service for the stage id whenever it refreshes, so the service must answer
  // with the new id before the message is processed.
  vi.spyOn(services.get(ExpTrainingService), "stageId").mockReturnValue(stageid);
  ExpTrainingManager.instance.SExpTrainingStageInfo_process(Object.assign(new SExpTrainingStageInfo(), { stageid, pointvalue: 0, stagetag: 0, stagechange: 0 }));
};

describe("the main head", () => {
  it("opens with the main screen, leaves for a battle with it and goes when it goes", async () => {
    const main = ui().getUI(GameUIManager.ID_MAININTERFACE) as MainInterface;
    expect(head()).toBeInstanceOf(MainHead);
    await expectShown(head(), "shown/ID_MAIN_HEAD.first.txt", "ID_MAIN_HEAD");
    main.onEnterBattle();
    expect(head().visible).toBe(false);
    main.onExitBattle();
    expect(head().visible).toBe(true);
    // MainInterface closes the head's dialog in its own destroy, so the lookup below must find
    // nothing.
    ui().closeUI(GameUIManager.ID_MAININTERFACE);
    expect(ui().getUI(GameUIManager.ID_MAIN_HEAD)).toBeNull();
  });

  it("the experience pool's button: where experience flies to, and a press opens the experience window", () => {
    const h = head();
    const origin = ui().root!.globalToLocal(h.expPoolBox!.localToGlobal(new Point(0, 0)));
    expect(h.getButtonPos(GameFunction.Func_ExpPool)).toEqual(origin);
    // The row has no button for the pet function, so that call returns the fixed fallback point.
    // Differing from it proves the pool's position came from its box.
    expect(origin).not.toEqual(h.getButtonPos(GameFunction.Func_Pet));
    h.getNodeByID(2)!.event(Event.CLICK);
    expect(ui().getUI(GameUIManager.ID_ROLE_EXPPOOL)?.visible).toBe(true);
  });

  it("shows the current training stage's text, and no training view for a stage without a record", () => {
    stage(2);
    expect([head().lilianView!.visible, head().lilianLabel!.text]).toEqual([true, "历练阶段二"]);
    // Stage 9 is not in the mocked table, so the box is hidden; the label is not rewritten in this
    // case.
    stage(9);
    expect(head().lilianView!.visible).toBe(false);
  });

  it("the buff button shows while a buff runs, counts the closed-door time down, and opens the buff tip", async () => {
    const btn = () => head().globalBuffBtn!;
    expect(btn().visible).toBe(false);
    const now = Tools.gGetServerTime();
    // The time is an end time in milliseconds: 90,000 past the server's now reads as 90 seconds
    // left.
    ClosedDoorPracticeManager.getInstance().refreshBuffs([Object.assign(new ShowBuff(), { id: 500072, time: now + 90_000, fromtype: 0, count: 1 })], null);
    expect([btn().visible, head().closedDoorLabel!.visible, head().closedDoorLabel!.text]).toEqual([true, true, Tools.getLeftTimeFormat(90)]);
    await expectShown(head(), "shown/ID_MAIN_HEAD.buff.txt", "ID_MAIN_HEAD");
    btn().event(Event.CLICK);
    expect(ui().getUI(GameUIManager.ID_GlobalBuffTip)).not.toBeNull();
    // The second argument lists the buff ids to take away. With nothing left to count, the row
    // also clears its per-frame countdown.
    ClosedDoorPracticeManager.getInstance().refreshBuffs(null, [500072]);
    expect([btn().visible, head().closedDoorLabel!.visible]).toEqual([false, false]);
  });

  it("experience into the pool flies from the characters and pops its amount; a fall pops nothing", () => {
    const ctrl = ui().uiEftAniController!;
    const pop = vi.spyOn(ctrl, "addExpArtText");
    // Stubbed so that no particles are made, while the pop-up above is merely watched and still
    // runs.
    const fly = vi.spyOn(ctrl, "createExpParticle").mockImplementation(() => {});
    const pool = (v: number) => {
      MainPlayer.getInstance().updateExpPool(v);
      EventManager.instance.fire(MainPlayerEvent.RoleAttrChanged, [0]);
    };
    const start = MainPlayer.getInstance().exppool;
    // A gain of 12,345 is shortened to 1.2万, and the row puts the plus sign in front.
    pool(start + 12_345);
    expect(pop.mock.calls.map((c) => [c[0], c[1], c[4], c[5], c[6]])).toEqual([["+1.2万", head(), EXP_NUM_FONT, EXP_NUM_SHEET, -10]]);
    expect(fly).toHaveBeenCalledTimes(1);
    // The fall gives 100 - 12,345 = -12,245 and the repeat gives 0, so neither pops. The
    // remembered amount still drops, and a later rise would count from start + 100.
    pool(start + 100);
    pool(start + 100);
    expect([pop.mock.calls.length, fly.mock.calls.length]).toEqual([1, 1]);
  });
});
