import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { enterWorld, leaveWorld, run } from "../../../platform/anim/testing/world";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleManager } from "../BattleManager";
import { BattleEnterDlg, STAGE_ONE_MS, STAGE_TIMEOUT_MS, STAGE_TWO_MS } from "./BattleEnterDlg";

let dlg: BattleEnterDlg;
let entered: number;
const timeout = () => timer.runTimer(dlg, (dlg as unknown as { onTimeout(): void }).onTimeout);

beforeEach(() => {
  enterWorld();
  NetMessagePool.reset();
  BattleManager.reset();
  entered = 0;
  vi.spyOn(BattleManager.instance, "onEnterBattle").mockImplementation(() => void entered++);
  vi.spyOn(GameUIManager.instance, "closeUI").mockImplementation(() => {});
  dlg = new BattleEnterDlg();
});

afterEach(() => {
  vi.restoreAllMocks();
  dlg.destroy();
  leaveWorld();
});

describe("battle enter transition", () => {
  it("holds the pool from the first stage's call; a view that never loads is ended by the timeout, once", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    dlg.PlayEnterBattleEffect();
    expect([NetMessagePool.instance.NetMessagePoolStop, entered]).toEqual([true, 0]);
    timeout();
    timeout();
    expect([NetMessagePool.instance.NetMessagePoolStop, entered, dlg.lastStageEnd]).toEqual([false, 1, "timeout"]);
    expect(log).toHaveBeenCalledWith("BattleEnterDlg: 转场超时，直接继续");
  });

  it("a built view plays the cover: stage one enters when closed, watchers get the round start, stage two closes the dialog", () => {
    dlg.onCreate();
    const round = vi.fn();
    EventManager.instance.addEvent("BattleRoundStart", null, round);
    BattleManager.instance.battleDatas.isInWatch = true;
    dlg.PlayEnterBattleEffect();
    run(STAGE_ONE_MS + 100);
    expect([entered, round.mock.calls.length, NetMessagePool.instance.NetMessagePoolStop, dlg.lastStageEnd]).toEqual([1, 1, false, "played"]);
    run(STAGE_TIMEOUT_MS);
    expect(entered).toBe(1);
    dlg.PlayEnterBattleEffectStageTwo();
    run(STAGE_TWO_MS + 100);
    expect(GameUIManager.instance.closeUI).toHaveBeenCalledWith(GameUIManager.ID_BattleEnterDlg);
  });

  it("the way back holds the pool until its second step, or until the timeout when none comes", () => {
    dlg.PlayExitBattleEffect();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(true);
    dlg.PlayExitBattleEffectStageTwo();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    dlg.PlayExitBattleEffect();
    vi.spyOn(console, "log").mockImplementation(() => {});
    timeout();
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
  });
});
