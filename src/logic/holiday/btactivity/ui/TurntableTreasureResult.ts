/*
 * Resolves the award ids of a turntable draw into a row of prizes and offers another draw.
 * RefreshUI looks each id up in the manager's stock and hands the pieces to the inherited
 * showAwards. The two buttons lead to again, which raises the manager's resultOpen, sends the draw
 * and destroys this dialog; RefreshUI lowers that flag when the next result is shown.
 */
import { Log } from "../../../../platform/core/Log";
import type { Label } from "../../../../platform/ui/Label";
import type { AwardPiece } from "../../../item/public";
import { BtActivityManager } from "../BtActivityManager";
import { onClick, setText, show } from "../../../../ui/uicommon/nodeText";
import { LotteryResult, RESULT } from "./RichResult";
import { LotteryResultNodes } from "../../../../ui/generated/views/btactivity/LotteryResult";

/** The turntable's result: the prizes of the draw and the next draw of one or ten from the quota. */
export class TurntableTreasureResult extends LotteryResult {
  override onCreate(): void {
    super.onCreate();
    onClick(this, LotteryResultNodes.oneBtn, () => this.again(1));
    onClick(this, LotteryResultNodes.tenBtn, () => this.again(10));
  }

  RefreshUI(awardIds: number[]): void {
    const mgr = BtActivityManager.instance;
    mgr.resultOpen = false;
    show(this.getNodeByID(LotteryResultNodes.oneIcon), false);
    show(this.getNodeByID(LotteryResultNodes.tenIcon), false);
    const once = mgr.getOnceNum();
    for (const [id, text] of [[RESULT.OnePrice, "额度：" + once], [RESULT.TenPrice, "额度：" + 10 * once]] as const) {
      const l = this.getNodeByID<Label>(id);
      setText(l, text);
      if (l) l.align = "center";
    }
    const stock = mgr.getTreasureStock();
    const pieces: AwardPiece[] = [];
    for (const id of awardIds ?? []) {
      // an award 0 keeps its place in the row, empty
      if (id === 0) {
        pieces.push({ id: 0 });
        continue;
      }
      // Slots count from 1 and the stock array from 0, so slot 3 reads stock[2]. An id without a
      // slot or stock entry is logged and left out, which makes the row shorter.
      const slot = mgr.slotOf(id);
      const p = slot > 0 ? stock[slot - 1] : undefined;
      if (p) pieces.push({ id: p.itemId, count: p.itemTaskNum });
      else Log.warn("Turntable result: award " + id + " names no slot");
    }
    this.showAwards(pieces);
  }

  private again(k: number): void {
    const mgr = BtActivityManager.instance;
    mgr.resultOpen = true;
    // sentDraw takes a kind, not a count: ten draws go out as 2, a single one as 1.
    mgr.sentDraw(k === 10 ? 2 : 1);
    this.destroy();
  }
}
