import { Tools } from "../../../../../app/utils/Tools";
import type { BetItemInfo } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../../../mainplayer/public";
import { MainPlayer } from "../../../../mainplayer/public";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { BET_ON_MATCH as N } from "./knockoutNodes";
import { ATLAS, onClick, setText, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_BETONMATCH } from "../../../../keys/arena/dialogs";
import { BetOnMatchNodes } from "../../../../../ui/generated/views/pvp/knockout/BetOnMatch";

const VIEW = viewPath("BetOnMatch");
export const STAKES = [1000, 2000, 5000] as const;
const NOT_ENOUGH = 150506;

/** A bet prepared by a bet button: the match's two fighters, the one chosen and his odds. */
export interface BetInfo {
  quizroleidleft: number;
  quizroleidright: number;
  chooseroleid: number;
  odds: number;
}

/** The bet of a match card's button: tag 1 the left fighter, 2 the right one, at the odds the server gave him. */
export function prepareBet(left: BetItemInfo, right: BetItemInfo, tag: number): BetInfo {
  const chosen = tag === 1 ? left : right;
  return { quizroleidleft: left.roleid, quizroleidright: right.roleid, chooseroleid: chosen.roleid, odds: chosen.odds };
}

/** Opens the stake dialog with the prepared bet. */
export function openBetDialog(bet: BetInfo): void {
  const d = GameUIManager.instance.openUI(ID_KNOCKOUT_BETONMATCH) as BetOnMatch | null;
  d?.setBetInfo(bet);
}

/** The stake of a bet: 1000, 2000 or 5000 ingots. */
export class BetOnMatch extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.controls), align: "center", mask: true };

  bet: BetInfo | null = null;

  override onCreate(): void {
    super.onCreate();
    STAKES.forEach((s, i) => setText(this, N.Stake(i), s + "元宝"));
    onClick(this, BetOnMatchNodes.cancelBtn, this, () => this.close());
    onClick(this, BetOnMatchNodes.betBtn, this, () => this.onBet());
  }

  setBetInfo(bet: BetInfo): void {
    this.bet = bet;
  }

  close(): void {
    GameUIManager.instance.closeUI(ID_KNOCKOUT_BETONMATCH);
  }

  stake(): number {
    const i = this.getNodeByID(BetOnMatchNodes.stakes)?.selectedIndex ?? 0;
    return i === 0 ? STAKES[0] : i === 1 ? STAKES[1] : STAKES[2];
  }

  /**
   * Sends the bet when the player owns the stake; the bet is written into the knockout state only when the
   * server accepts it, so a refused bet never shows as placed.
   */
  onBet(): void {
    const bet = this.bet;
    const km = KnockoutManager.instance;
    if (!bet || km.pendingBet) return;
    const money = this.stake();
    if (money > MainPlayer.getInstance().getMoney(eMoneyType.Fushi)) {
      MessageBox.addMessageBox(Tools.getTipsString(NOT_ENOUGH), () => MainPlayer.gotoCharge());
      return;
    }
    km.pendingBet = { roleId: bet.chooseroleid, money };
    KnockoutRequests.bet(money, bet.odds, bet.chooseroleid, bet.quizroleidleft, bet.quizroleidright);
  }

  override destroy(destroyChildren = true): void {
    // an answer that never comes does not keep the next bet out
    KnockoutManager.instance.pendingBet = null;
    super.destroy(destroyChildren);
  }
}
