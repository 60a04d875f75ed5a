/*
 * Fills the shared war panel with the server war's data: both servers' names, totals and lists,
 * the player's own figures and the time left. ServerWarData holds the mode, the server ids and the
 * countdown; the mode picks the text after the time, whether the panel folds and when the
 * countdown effect plays. An integral message refreshes all labels and lists, while a tick touches
 * only the names and the time.
 */
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CSendWatchBattle } from "../../../../protocol/generated/vorn.pb.battle";
import type { PersonalIntegralInfo, SDistrictCompetitionIntegralInfo } from "../../../../protocol/generated/vorn.pb.districtcompetition";
import { ServerWarData } from "../../data/ServerWarData";
import { P, WarBattlePanel, type WarRow } from "./WarBattlePanel";

const S = "ui/activity/ServerWar/";
/**
 * Keyed by the war's mode. Modes 1 and 2 share one text, and a mode without an entry leaves the
 * time label alone.
 */
const TIME_SUFFIX: Readonly<Record<number, string>> = { 1: "后正式开启", 2: "后正式开启", 3: "后战斗结束", 4: "后活动结束" };

/**
 * Turns the protocol's records into the panel's row shape; integral becomes points, and the side
 * flag is the same for the whole list.
 */
const rows = (list: readonly PersonalIntegralInfo[], isenermy: number): WarRow[] => list.map((p) => ({ rank: p.rank, roleid: p.roleid, name: p.name, points: p.integral, isenermy }));

/** The server war's panel on the war map. */
export class ServerWarBattleInfoDlg extends WarBattlePanel {
  protected readonly view = "res/ui/activity/ServerWar/ServerWarBattleInfoDlg.json";
  protected readonly rowView = "res/ui/activity/ServerWar/ServerWarBattleRow.json";
  protected readonly atlas = "res/atlas/ui/activity/ServerWar.atlas";
  protected readonly art = S;
  protected readonly otherPanel = GameUIManager.ID_Activity_Role1V1BattleInfoDlg;
  protected readonly refreshKey = "ServerWarBattleInfoDlg";
  protected readonly unfolded = { area: 270, y: 112 };

  /**
   * The pair forwards to the war data, so the remaining time is not a field of this panel.
   */
  protected get countDown(): number {
    return ServerWarData.instance.countDownTime;
  }
  protected set countDown(v: number) {
    ServerWarData.instance.countDownTime = v;
  }

  protected override onCreated(): void {
    // Gives both totals a zero to show until the first integral message brings real ones.
    this.setText(P.MyTotal, "我方积分:0");
    this.setText(P.EnemyTotal, "敌方积分:0");
  }

  protected canFold(): boolean {
    const mode = ServerWarData.instance.mode;
    return mode === 3 || mode === 4;
  }

  protected onTick(): void {
    this.refreshServerNameAndTime();
    // Only mode 2 plays the effect; the time label above is refreshed in each mode.
    if (ServerWarData.instance.mode === 2) this.playCountDownEffect();
  }

  refreshServerNameAndTime(): void {
    if (this.queued(this.refreshServerNameAndTime, [])) return;
    const data = ServerWarData.instance;
    this.setText(P.LeftName, data.getServerName(data.myServerID));
    this.setText(P.RightName, data.getServerName(data.enermyServerID));
    const suffix = TIME_SUFFIX[data.mode];
    if (suffix) this.setText(P.Time, data.getTimeString() + suffix);
  }

  refreshBattleInfo(m: SDistrictCompetitionIntegralInfo): void {
    // While queued returns true, the message waits with its arguments and no label is touched by
    // this call.
    if (this.queued(this.refreshBattleInfo, [m])) return;
    this.setText(P.RankValue, String(m.myrank));
    this.setText(P.PointsValue, String(m.myintegral));
    this.setText(P.ChallengeValue, String(m.mychallengenum));
    this.setText(P.MyTotal, "我方积分:" + m.myservertotalintegral);
    this.setText(P.EnemyTotal, "敌方积分:" + m.enemyservertotalintegral);
    // Repeats the tick's work here, so names and time are current with the new figures without
    // waiting for the next tick.
    this.refreshServerNameAndTime();
    this.leftRows = rows(m.myserverpersonalintegralinfos, 0);
    this.rightRows = rows(m.enemyserverpersonalintegralinfos, 1);
    // Both row lists must be set before this call, which draws from them.
    this.showLists();
  }

  protected medal(rank: number): string {
    return S + "coin_" + rank + ".png";
  }

  protected pointsText(points: number): string {
    return String(points);
  }

  /**
   * Unlike the duel's version this never returns null: an enemy row offers the chase, and an
   * own-side row sends a request to watch that player's battle.
   */
  protected rowButton(row: WarRow): { skin: string; act: () => void } {
    if (row.isenermy === 1) return { skin: S + "battle_btn.png", act: () => this.chase(row.roleid) };
    return { skin: S + "guanzhan_btn.png", act: () => NetworkManager.instance.Send(Object.assign(new CSendWatchBattle(), { roleid: row.roleid })) };
  }
}
