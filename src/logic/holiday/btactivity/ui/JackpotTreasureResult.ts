/*
 * Turns the positions drawn from a jackpot into award pieces and shows them, with buttons to draw
 * again. The function id given to RefreshUI selects the prize list and price, and is kept for the
 * next draw. Drawing again goes through the manager's check and confirmation, and this dialog
 * closes in either case.
 */
import { Log } from "../../../../platform/core/Log";
import { GameFunction } from "../../../../app/GameFunction";
import type { AwardPiece } from "../../../item/public";
import { BtActivityManager } from "../BtActivityManager";
import type { JackpotData } from "../data/JackpotData";
import { onClick, setText, show } from "../../../../ui/uicommon/nodeText";
import { LotteryResult, RESULT } from "./RichResult";
import { Bt_Jackpot, Bt_NewJackpot } from "../../../keys/holiday/functions";
import { LotteryResultNodes } from "../../../../ui/generated/views/btactivity/LotteryResult";

const YUANBAO_PICTURE = "ui/common/money/3.png";
const BLANKS = "     ";

/** What a prize position of a pool's draw shows: its item, or the pool's yuanbao with the amount won. */
export function jackpotPiece(prizes: readonly JackpotData[], position: number, won: readonly { key: number; value: number }[] | null): AwardPiece | null {
  // Positions count from 1, so 0 or one past the end finds no prize and gives null.
  const p = prizes[position - 1];
  if (!p) return null;
  // A prize with an item id is an item; one without is paid in yuanbao.
  if (p.itemId > 0) return { id: p.itemId, count: p.itemTaskNum };
  // Wins are matched by prize id, not by position. Without a list or an entry the amount stays
  // undefined.
  const amount = won?.find((w) => w.key === p.id)?.value;
  // the cell shows the amount in its large-number format
  return { id: 0, picture: YUANBAO_PICTURE, count: amount };
}

/** A jackpot's result: the prizes of the draw and the next draw of one or ten. */
export class JackpotTreasureResult extends LotteryResult {
  funId = 0;

  override onCreate(): void {
    super.onCreate();
    onClick(this, LotteryResultNodes.oneBtn, () => this.again(1));
    onClick(this, LotteryResultNodes.tenBtn, () => this.again(10));
  }

  RefreshUI(rewards: number[], funId: number): void {
    this.funId = funId;
    const mgr = BtActivityManager.instance;
    const prizes = funId === Bt_Jackpot ? mgr.jackpotArr : funId === Bt_NewJackpot ? mgr.newJackpotArr : null;
    if (!prizes) return;
    mgr.resultOpen = false;
    const price = funId === Bt_Jackpot ? mgr.onceJackpot : mgr.onceNewJackpot;
    show(this.getNodeByID(LotteryResultNodes.oneIcon), true);
    show(this.getNodeByID(LotteryResultNodes.tenIcon), true);
    setText(this.getNodeByID(LotteryResultNodes.onePrice), BLANKS + price);
    setText(this.getNodeByID(LotteryResultNodes.tenPrice), BLANKS + 10 * price);
    const pieces: AwardPiece[] = [];
    // A missing reward list shows no prizes; a position outside the pool is logged and skipped so
    // the others still appear.
    for (const position of rewards ?? []) {
      const piece = jackpotPiece(prizes, position, mgr.yuanbaoWin);
      if (piece) pieces.push(piece);
      else Log.warn("Jackpot result: position " + position + " is not in the pool");
    }
    this.showAwards(pieces);
  }

  private again(k: number): void {
    const mgr = BtActivityManager.instance;
    mgr.resultOpen = true;
    // The answer to this draw opens a new result, so this one is destroyed whether the draw was
    // sent, awaits confirmation or was refused.
    if (mgr.checkCanLotter(k, this.funId)) mgr.jackpotDraw(k, this.funId);
    this.destroy();
  }
}
