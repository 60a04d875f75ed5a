/*
 * Keeps the server war's ids, mode and countdown in the shared ServerWarData and refreshes the
 * dialogs that show them. Data is written before a dialog is called, because several dialog
 * methods take no arguments and can only get the values from shared state. The info message may
 * open the main dialog itself; the other messages refresh open dialogs, close the main one or show
 * a box. resultBox and FIGHT_RESULT are exported because the duel's handler uses them too.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import {
  SDistrictCompetitionBattleBeginCountdown,
  SDistrictCompetitionHistoryBattleInfo,
  SDistrictCompetitionInfo,
  SDistrictCompetitionIntegralInfo,
  SDistrictCompetitionPVPResult,
  SDistrictCompetitionResult,
} from "../../../../protocol/generated/vorn.pb.districtcompetition";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { ActivityManager } from "../../ActivityManager";
import { ServerWarData } from "../../data/ServerWarData";
import { eActType } from "../../data/eActType";
import type { ServerWarBattleInfoDlg } from "../../ui/ServerWar/ServerWarBattleInfoDlg";
import type { ServerWarHistoryDlg } from "../../ui/ServerWar/ServerWarHistoryDlg";
import type { ServerWarMainDlg } from "../../ui/ServerWar/ServerWarMainDlg";

const ui = () => GameUIManager.instance;
/**
 * Fetched at each call, so a replaced instance is never held on to.
 */
const data = () => ServerWarData.instance;

/** A box with one OK button and no handlers: the outcome of a fight or of the war. */
export function resultBox(text: string): void {
  // The two nulls stand for the OK and cancel actions, and the final true asks for the single
  // button.
  MessageBox.addMessageBox(text, null, null, "", "", 0, true);
}

/**
 * The brackets are needed because a negative number can't be a plain property name; a lookup with
 * the number -1 still finds the entry.
 */
export const FIGHT_RESULT: Readonly<Record<number, string>> = { 1: "恭喜你击败了对方！", [-1]: "很遗憾你输了！", 0: "势均力敌，打成平手！" };

/** The server war's six server messages. */
export class ServerWarProtocolHandler {
  private static _instance: ServerWarProtocolHandler | null = null;

  static get instance(): ServerWarProtocolHandler {
    return (ServerWarProtocolHandler._instance ??= new ServerWarProtocolHandler());
  }

  static reset(): void {
    ServerWarProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SDistrictCompetitionInfo, (m) => this.SDistrictCompetitionInfo_process(m));
    ProtocolStub.on(SDistrictCompetitionHistoryBattleInfo, (m) => this.SDistrictCompetitionHistoryBattleInfo_process(m));
    ProtocolStub.on(SDistrictCompetitionBattleBeginCountdown, (m) => this.SDistrictCompetitionBattleBeginCountdown_process(m));
    ProtocolStub.on(SDistrictCompetitionIntegralInfo, (m) => this.SDistrictCompetitionIntegralInfo_process(m));
    ProtocolStub.on(SDistrictCompetitionPVPResult, (m) => this.SDistrictCompetitionPVPResult_process(m));
    ProtocolStub.on(SDistrictCompetitionResult, (m) => this.SDistrictCompetitionResult_process(m));
  }

  SDistrictCompetitionInfo_process(m: SDistrictCompetitionInfo): void {
    // Stored even if no dialog is shown afterwards, so a dialog opened later can read the ids.
    data().enermyServerID = m.enemyserverid;
    data().myServerID = m.myserverid;
    const open = ui().getUI(GameUIManager.ID_Activity_ServerWarMainDlg) as ServerWarMainDlg | null;
    // An open dialog is refreshed in place, whatever the current activity is.
    if (open) {
      open.refreshUI(m.myserverid, m.enemyserverid);
      return;
    }
    // With the server war already the current activity, the message updates the ids but doesn't
    // bring the main dialog up.
    if (ActivityManager.instance.m_curActID === eActType.ServerWar) return;
    (ui().openUI(GameUIManager.ID_Activity_ServerWarMainDlg) as ServerWarMainDlg | null)?.refreshUI(m.myserverid, m.enemyserverid);
  }

  SDistrictCompetitionBattleBeginCountdown_process(m: SDistrictCompetitionBattleBeginCountdown): void {
    // Countdown type 1 closes the main dialog even when the battle panel isn't open.
    if (m.countdowntype === 1) ui().closeUI(GameUIManager.ID_Activity_ServerWarMainDlg);
    // Mode and time must be in place before the panel calls below, which pass neither of them on.
    data().mode = m.countdowntype;
    data().countDownTime = m.time;
    const panel = ui().getUI(GameUIManager.ID_Activity_ServerWarBattleInfoDlg) as ServerWarBattleInfoDlg | null;
    if (!panel) return;
    // One step for each type: 1 refreshes names and time, 2 plays the countdown effect, 3 the
    // battle start. Another type is stored and changes nothing on the panel.
    if (m.countdowntype === 1) panel.refreshServerNameAndTime();
    else if (m.countdowntype === 2) panel.playCountDownEffect();
    else if (m.countdowntype === 3) panel.playBattleStart();
  }

  SDistrictCompetitionIntegralInfo_process(m: SDistrictCompetitionIntegralInfo): void {
    data().enermyServerID = m.enemyserverid;
    data().myServerID = m.myserverid;
    // The ids are stored first, so the panel's refresh can rely on them as well as on the message.
    (ui().getUI(GameUIManager.ID_Activity_ServerWarBattleInfoDlg) as ServerWarBattleInfoDlg | null)?.refreshBattleInfo(m);
  }

  SDistrictCompetitionHistoryBattleInfo_process(m: SDistrictCompetitionHistoryBattleInfo): void {
    (ui().getUI(GameUIManager.ID_Activity_ServerWarHistoryDlg) as ServerWarHistoryDlg | null)?.refreshUI(m.historybattleinfos);
  }

  SDistrictCompetitionPVPResult_process(m: SDistrictCompetitionPVPResult): void {
    resultBox(FIGHT_RESULT[m.result] ?? "");
  }

  SDistrictCompetitionResult_process(m: SDistrictCompetitionResult): void {
    // Only 1 and -1 have texts here, so a 0 doesn't show the draw text of FIGHT_RESULT.
    resultBox(m.result === 1 ? "您所在的服获胜了！" : m.result === -1 ? "很遗憾您所在的服失败了！" : "");
  }
}
