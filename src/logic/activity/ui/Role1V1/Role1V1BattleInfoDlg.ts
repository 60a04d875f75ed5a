/*
 * Fills the shared war panel with the duel's data: both camps' totals and ranked lists, the
 * player's lives and a countdown. The panel asks for the battle info after its timer starts and
 * again at the battle start, and refreshBattleInfo lays out the messages it is given. A common
 * info names the player's camp and sets campSide; a bare dashboard does not, so it is placed by
 * the side remembered from before. The countdown is held in the activity data and read through an
 * accessor pair.
 */
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import type { PersonalScoreRanks } from "../../../../protocol/generated/vorn.pb.role1v1";
import { ReqCRole1V1BattleInfo, type SRole1V1CommonInfo, type SRole1V1Dashboard } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import { MainPlayer } from "../../../mainplayer/public";
import { GameSceneManager } from "../../../scene/public";
import { ActivityManager } from "../../ActivityManager";
import { DUEL_BATTLE_MAP, DUEL_WAIT_MAP } from "../../data/Role1V1Data";
import { P, WarBattlePanel, type WarRow } from "../ServerWar/WarBattlePanel";

const R = "ui/activity/role1v1/";

/** The camp's name: side 1 "玄冰", any other "烈火". */
export function duelCampName(side: number): string {
  return side === 1 ? "玄冰" : "烈火";
}

/** Both camps' lists placed by the player's side: own camp left (isenermy 0), the other right. */
export function duelSides(campSide: number, m: SRole1V1CommonInfo | SRole1V1Dashboard): { own: WarRow[]; other: WarRow[]; ownTotal: number; otherTotal: number } {
  const d = m.dashboard;
  // The isenermy flag travels with each row, and rowButton later reads it to decide whether the
  // row can be chased.
  const rows = (list: readonly PersonalScoreRanks[], isenermy: number): WarRow[] => list.map((p) => ({ rank: p.rank, roleid: p.roleid, name: p.name, points: p.score, isenermy }));
  // With campSide 2 and totals of 10 and 20, ownTotal is 20 and otherTotal is 10; the lists swap
  // in the same way.
  const one = campSide === 1;
  return {
    own: rows(one ? d.camp1ranklist : d.camp2ranklist, 0),
    other: rows(one ? d.camp2ranklist : d.camp1ranklist, 1),
    ownTotal: one ? d.campallscore_1 : d.campallscore_2,
    otherTotal: one ? d.campallscore_2 : d.campallscore_1,
  };
}

/** The duel's panel on its two maps: the server war's panel, reading the duel's camps and countdown. */
export class Role1V1BattleInfoDlg extends WarBattlePanel {
  protected readonly view = "res/ui/activity/Role1V1/Role1V1BattleInfoDlg.json";
  protected readonly rowView = "res/ui/activity/Role1V1/Role1V1BattleRow.json";
  protected readonly atlas = "res/atlas/ui/activity/role1v1.atlas";
  protected readonly art = R;
  protected readonly otherPanel = GameUIManager.ID_Activity_ServerWarBattleInfoDlg;
  protected readonly refreshKey = "Role1V1BattleInfoDlg";
  // the score area keeps its place when it unfolds
  protected readonly unfolded = { area: 298, y: 57 };
  /**
   * Until a common info arrives this stays 1, so an earlier dashboard is laid out as for camp 1.
   */
  campSide = 1;

  protected get countDown(): number {
    return ActivityManager.instance.role1V1.role1V1CountDown;
  }
  protected set countDown(v: number) {
    ActivityManager.instance.role1V1.role1V1CountDown = v;
  }

  protected override afterTimerStart(): void {
    NetworkManager.instance.Send(new ReqCRole1V1BattleInfo());
  }

  protected canFold(): boolean {
    return GameSceneManager.instance.getCurMapID() === DUEL_BATTLE_MAP;
  }

  protected onTick(): void {
    this.refreshServerNameAndTime();
    // The effect is tied to mode 1; in other modes a tick only rewrites the time.
    if (ActivityManager.instance.role1V1.role1V1Mode === 1) this.playCountDownEffect();
  }

  /** Only the time label: the side names come with the common-info message. */
  refreshServerNameAndTime(): void {
    // The method and its arguments are handed to queued; when it returns true, nothing below runs
    // in this call.
    if (this.queued(this.refreshServerNameAndTime, [])) return;
    const map = GameSceneManager.instance.getCurMapID();
    const left = Tools.getLeftTimeFormat2(this.countDown);
    // On a map that is neither of the two, the label keeps its former text.
    if (map === DUEL_WAIT_MAP) this.setText(P.Time, left + "后正式开启");
    else if (map === DUEL_BATTLE_MAP) this.setText(P.Time, left + "后战斗结束");
  }

  override playBattleStart(): void {
    super.playBattleStart();
    // Before the panel is loaded, no request goes out from here.
    if (this._bLoaded) NetworkManager.instance.Send(new ReqCRole1V1BattleInfo());
  }

  refreshBattleInfo(m: SRole1V1CommonInfo | SRole1V1Dashboard | null): void {
    // Checked ahead of queued, so a null message is never put in the queue.
    if (!m) return;
    if (this.queued(this.refreshBattleInfo, [m])) return;
    // Only the common info has mycampside, which tells the two message types apart. A dashboard
    // skips this block and leaves names and lives as they are.
    if ("mycampside" in m) {
      this.campSide = m.mycampside;
      const own = duelCampName(m.mycampside);
      this.setText(P.LeftName, own);
      this.setText(P.RightName, duelCampName(m.mycampside === 1 ? 2 : 1));
      this.setText(P.RankValue, own);
      this.setText(P.ChallengeValue, String(m.mylife));
    }
    // Has to come after the campSide update above, or a changed side would show the lists and
    // totals swapped.
    const sides = duelSides(this.campSide, m);
    this.setText(P.MyTotal, "我方积分:" + sides.ownTotal + " ");
    this.setText(P.EnemyTotal, "敌方积分:" + sides.otherTotal + " ");
    this.leftRows = sides.own;
    this.rightRows = sides.other;
    this.showLists();
    const me = MainPlayer.getInstance().getPlayerID();
    // The player's points come from the own camp's list; a player who is not in it keeps the
    // label's previous text.
    const mine = this.leftRows.find((r) => r.roleid === me);
    if (mine) this.setText(P.PointsValue, String(mine.points));
  }

  /**
   * Updates the lives alone, without needing a new dashboard.
   */
  refreshCount(lives: number): void {
    if (this.queued(this.refreshCount, [lives])) return;
    this.setText(P.ChallengeValue, String(lives));
  }

  protected medal(rank: number): string {
    return R + "v" + rank + ".png";
  }

  protected pointsText(points: number): string {
    return points + "分";
  }

  protected rowButton(row: WarRow): { skin: string; act: () => void } | null {
    // Own-camp rows get null, which stands for no button.
    return row.isenermy === 1 ? { skin: R + "cc.png", act: () => this.chase(row.roleid) } : null;
  }
}
