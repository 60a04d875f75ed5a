/*
 * Routes the duel's messages to whichever of its windows is open and keeps the countdown in
 * ActivityManager's role1V1, where it outlives the windows. Battle info, dashboard and life count
 * go to the same panel, the camera records to the history dialog, and the two outcomes to a
 * message box. The box and the fight texts are shared with the server war's handler.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import {
  SRole1V1BattleBeginCountdown,
  SRole1V1CommonInfo,
  SRole1V1Dashboard,
  SRole1V1EndResult,
  SRole1V1LifeCount,
  SRole1V1MyInfo,
  SRole1V1PVPResult,
} from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ActivityManager } from "../../ActivityManager";
import type { Role1V1BattleInfoDlg } from "../../ui/Role1V1/Role1V1BattleInfoDlg";
import type { Role1V1HistoryDlg } from "../../ui/Role1V1/Role1V1HistoryDlg";
import { FIGHT_RESULT, resultBox } from "../ServerWarHandler/ServerWarProtocolHandler";

const ui = () => GameUIManager.instance;
/**
 * Null while the panel is closed, so its updates are dropped rather than queued; the panel is
 * looked up afresh for each message.
 */
const panel = () => ui().getUI(GameUIManager.ID_Activity_Role1V1BattleInfoDlg) as Role1V1BattleInfoDlg | null;

/** The duel's seven server messages. */
export class Role1V1ProtocolHandler {
  private static _instance: Role1V1ProtocolHandler | null = null;

  static get instance(): Role1V1ProtocolHandler {
    return (Role1V1ProtocolHandler._instance ??= new Role1V1ProtocolHandler());
  }

  /**
   * Drops only the instance. Callbacks already registered keep the old object, and a new one must
   * register its own.
   */
  static reset(): void {
    Role1V1ProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SRole1V1CommonInfo, (m) => this.SRole1V1CommonInfo_process(m));
    ProtocolStub.on(SRole1V1Dashboard, (m) => this.SRole1V1Dashboard_process(m));
    ProtocolStub.on(SRole1V1MyInfo, (m) => this.SRole1V1MyInfo_process(m));
    ProtocolStub.on(SRole1V1PVPResult, (m) => this.SRole1V1PVPResult_process(m));
    ProtocolStub.on(SRole1V1LifeCount, (m) => this.SRole1V1LifeCount_process(m));
    ProtocolStub.on(SRole1V1EndResult, (m) => this.SRole1V1EndResult_process(m));
    ProtocolStub.on(SRole1V1BattleBeginCountdown, (m) => this.SRole1V1BattleBeginCountdown_process(m));
  }

  SRole1V1BattleBeginCountdown_process(m: SRole1V1BattleBeginCountdown): void {
    // Writes the same field as the common info does, so the message that came last sets the
    // countdown.
    ActivityManager.instance.role1V1.role1V1CountDown = m.time;
  }

  /** The end time is taken as the seconds left, as the server sends it. */
  SRole1V1CommonInfo_process(m: SRole1V1CommonInfo): void {
    // Set before the panel is refreshed, so a redraw that reads the countdown finds the new value.
    ActivityManager.instance.role1V1.role1V1CountDown = m.endtime;
    panel()?.refreshBattleInfo(m);
  }

  SRole1V1Dashboard_process(m: SRole1V1Dashboard): void {
    panel()?.refreshBattleInfo(m);
  }

  SRole1V1LifeCount_process(m: SRole1V1LifeCount): void {
    panel()?.refreshCount(m.mylife);
  }

  SRole1V1MyInfo_process(m: SRole1V1MyInfo): void {
    (ui().getUI(GameUIManager.ID_Activity_Role1V1HistoryDlg) as Role1V1HistoryDlg | null)?.refreshUI(m.battlecameraurl);
  }

  SRole1V1PVPResult_process(m: SRole1V1PVPResult): void {
    // The table knows 1, -1 and 0; for another result the lookup gives undefined, and the fallback
    // keeps the argument a string.
    resultBox(FIGHT_RESULT[m.result] ?? "");
  }

  SRole1V1EndResult_process(m: SRole1V1EndResult): void {
    // Unlike a single fight, the end result has no text of its own for 0: it shares the last
    // branch with other values.
    resultBox(m.result === 1 ? "您所在的阵营获胜了！" : m.result === -1 ? "很遗憾您所在阵营失败了！" : "");
  }
}
