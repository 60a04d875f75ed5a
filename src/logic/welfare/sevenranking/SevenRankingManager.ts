import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CGetAwardSevenRanks, CKillBossRanks, CSevenRanks, type BossPointInfo, type SevenRanksGiftInfo } from "../../../protocol/generated/vorn.pb.activity.yunying";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SevenRanking_boss, SevenRanking_level, SevenRanking_lilian, SevenRanking_XiYou, SevenRanking_zhanli } from "../../keys/welfare/redPoints";
import { WelfareEvent } from "../../keys/welfare/events";
import { ID_SEVENRANKINGFRAMEDLG } from "../../keys/welfare/dialogs";

/** Redraws a page of the frame while it is open and shown. */
function refreshFrame(page: number): void {
  const frame = GameUIManager.instance.dialog(ID_SEVENRANKINGFRAMEDLG);
  if (frame?.visible) frame.RefreshUI(page);
}

const CLAIMABLE = 1;
const CLAIMED = 2;
/** The opening week: past its seventh day the competitions close. */
const LAST_DAY = 7;

/** Whether a boss's kill states leave a gift to claim (the bounty page's marks say the same). */
export function bossClaimable(info: Pick<BossPointInfo, "isfirstkill" | "iskill">): boolean {
  const { isfirstkill: first, iskill: self } = info;
  if (first === CLAIMABLE) return true;
  if (first === CLAIMED || first === 0) return self === CLAIMABLE;
  return false;
}

/** The opening-week competitions: the player's ranks, the condition awards, the world-boss kills and points. */
export class SevenRankingManager {
  private static _instance: SevenRankingManager | null = null;

  static get instance(): SevenRankingManager {
    return (SevenRankingManager._instance ??= new SevenRankingManager());
  }

  static reset(): void {
    SevenRankingManager._instance = null;
  }

  iServerOpenDay = 0;
  aServerRankingData: MapEntry<number, number>[] = [];
  aRankAll: MapEntry<number, SevenRanksGiftInfo>[] = [];
  aRankLevelNewData: MapEntry<number, number>[] = [];
  aRankXiYou: MapEntry<number, number>[] = [];
  aRankLiLian: MapEntry<number, number>[] = [];
  aRankZhanli: MapEntry<number, number>[] = [];
  iTotalPoints = 0;
  aServerBeatBossData: MapEntry<number, BossPointInfo>[] = [];

  getNewRankingData(): void {
    NetworkManager.instance.Send(new CSevenRanks());
  }

  getAwardSevenRanks(id: number, mode: number): void {
    NetworkManager.instance.Send(Object.assign(new CGetAwardSevenRanks(), { id, mode }));
  }

  getNewKillBossRank(): void {
    NetworkManager.instance.Send(new CKillBossRanks());
  }

  setRanks(myrank: readonly MapEntry<number, number>[], openday: number): void {
    this.iServerOpenDay = openday;
    this.aServerRankingData = [...myrank];
    if (openday > LAST_DAY) GameFunction.closeFunction(GameFunction.Func_YY_SevenRank);
  }

  /** New kill data; the dots and the page's event only within the opening week, the open frame always. */
  setKills(bosspoints: readonly MapEntry<number, BossPointInfo>[], totalpoints: number): void {
    this.iTotalPoints = totalpoints;
    this.aServerBeatBossData = [...bosspoints];
    if (this.iServerOpenDay <= LAST_DAY) {
      this.checkBossRedpoint();
      EventManager.instance.fire(WelfareEvent.KillBossRank);
    }
    refreshFrame(0);
  }

  setAwards(info: readonly MapEntry<number, SevenRanksGiftInfo>[]): void {
    this.aRankAll = [...info];
    this.handoutRankData();
    this.checkAllRedpoint();
    refreshFrame(1);
  }

  /** Each kind's award states into its own list; a kind missing from the message keeps its list. */
  handoutRankData(): void {
    for (const { key, value } of this.aRankAll) {
      const list = [...value.award];
      if (key === 1) this.aRankLevelNewData = list;
      else if (key === 2) this.aRankXiYou = list;
      else if (key === 3) this.aRankLiLian = list;
      else if (key === 4) this.aRankZhanli = list;
    }
  }

  /** The award list of a ranking kind (kind 5 keeps none). */
  awardsOf(kind: number): MapEntry<number, number>[] {
    return [[], this.aRankLevelNewData, this.aRankXiYou, this.aRankLiLian, this.aRankZhanli][kind] ?? [];
  }

  checkAllRedpoint(): void {
    const groups = [SevenRanking_level, SevenRanking_XiYou, SevenRanking_lilian, SevenRanking_zhanli];
    groups.forEach((group, i) => {
      this.awardsOf(i + 1).forEach((e, p) => {
        if (e.value === CLAIMABLE) RedManager.instance.addTarget(group, -1, p, [new RedConditionState(1)]);
        else RedManager.instance.removeTarget(group, -1, p);
      });
    });
  }

  checkBossRedpoint(): void {
    for (const { key, value } of this.aServerBeatBossData) this.setRedPoint(key, value);
  }

  setRedPoint(bossId: number, info: BossPointInfo): void {
    if (bossClaimable(info)) RedManager.instance.addTarget(SevenRanking_boss, bossId, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(SevenRanking_boss, bossId, -1);
  }

  /** Every list emptied and the points reset; the open day stays. */
  clear(): void {
    this.aServerRankingData = [];
    this.aRankAll = [];
    this.aRankLevelNewData = [];
    this.aRankXiYou = [];
    this.aRankLiLian = [];
    this.aRankZhanli = [];
    this.aServerBeatBossData = [];
    this.iTotalPoints = 0;
  }
}
