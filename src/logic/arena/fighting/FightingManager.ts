/*
 * Keeps the colosseum's state on the client and sends its challenge and rank list requests. The
 * ranking travels in a circle: repFightingRankList asks for it, refreshRankData turns the entries
 * it is given into rows in rankArray, and the visible dialogs are then told to redraw from that
 * array. State lives in one shared instance until reset() drops it; the next access starts again
 * with no rows.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import type { ProtocolBean } from "../../../protocol/ProtocolBean";
import { CServerRankingPlay } from "../../../protocol/generated/vorn.pb.serverranking.proto";
import { CRequestRankList, type ServerRankingRecord } from "../../../protocol/generated/vorn.pb.ranklist";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { FightingRankData } from "./FightingRankData";
import { Func_Fighting } from "../../keys/arena/functions";
import { ID_SHOW_REWARD } from "../../keys/arena/dialogs";

/** The colosseum's rank list type. */
export const SERVER_RANKING = 310;
const DAY_S = 86_400;

/**
 * Describes the two dialogs by their refresh methods, so the manager needs no import of the dialog
 * modules, which import the manager themselves.
 */
type Refreshable = UIBase & { RefreshUI?(): void; RefreshShowUI?(): void };

/** The colosseum: its switch, the period's challenge counters and the ranking the server last sent. */
export class FightingManager {
  private static _instance: FightingManager | null = null;

  static get instance(): FightingManager {
    return (FightingManager._instance ??= new FightingManager());
  }

  static reset(): void {
    FightingManager._instance = null;
  }

  fightingIsOpen = false;
  isEnterBattle = false;
  _buyChallengeTimes = 0;
  _remainChallengeTimes = 0;
  rankArray: FightingRankData[] = [];

  get buyTimes(): number {
    return this._buyChallengeTimes;
  }

  set buyChallengeTimes(n: number) {
    this._buyChallengeTimes = n;
  }

  get remainTimes(): number {
    return this._remainChallengeTimes;
  }

  set remainChallengeTimes(n: number) {
    this._remainChallengeTimes = n;
  }

  initData(): void {}

  clearData(): void {
    this.fightingIsOpen = false;
  }

  openfightingActivity(open: boolean): void {
    // The flag is stored before the check, so it follows the caller even when checkOpen returns
    // false and the function itself is left alone.
    this.fightingIsOpen = open;
    if (!GameFunction.checkOpen(Func_Fighting, false)) return;
    if (open) GameFunction.openFunction(Func_Fighting);
    else GameFunction.closeFunction(Func_Fighting);
  }

  refreshRankData(list: readonly ProtocolBean[]): void {
    this.rankArray = list.map((entry) => {
      const row = new FightingRankData();
      row.initData(entry as ServerRankingRecord);
      return row;
    });
    const ui = GameUIManager.instance;
    // The dialogs read rankArray while they redraw, so the new rows have to be in place before
    // this point.
    const rank = ui.getUI(GameUIManager.ID_FIGHTING_DLG) as Refreshable | null;
    if (rank?.visible) rank.RefreshUI?.();
    const reward = ui.getUI(ID_SHOW_REWARD) as Refreshable | null;
    if (reward?.visible) reward.RefreshShowUI?.();
  }

  /** The time left until `endTime` (server ms): whole days as "N天", else hours, minutes and seconds. */
  RefreshTime(endTime: number | null | undefined): string {
    if (!endTime) return "00:00:00";
    const s = (endTime - Tools.gGetServerTime()) / 1000;
    // Whole days win over the clock form: 90,000 s left gives floor(90000 / 86400) = 1 and "1天",
    // while 3,600 s gives 0 and goes on to the clock format. A past end time makes this negative
    // and ends as "00:00:00".
    const days = Math.floor(s / DAY_S);
    if (days >= 1) return days + "天";
    if (s <= 0) return "00:00:00";
    return Tools.getLeftTimeFormat(s);
  }

  CColosseumChallenge(targetid: number): void {
    NetworkManager.instance.Send(Object.assign(new CServerRankingPlay(), { targetid }));
  }

  repFightingRankList(): void {
    NetworkManager.instance.Send(Object.assign(new CRequestRankList(), { ranktype: SERVER_RANKING, page: 0 }));
  }
}
