/*
 * Fills one row view with a buff's name, remaining rounds and shield amount. Rows come from a
 * class pool through create and go back through recover. A refresh that arrives before the view
 * has loaded is queued under KEY, and onCreate replays it once the labels are bound.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Pool } from "../../../platform/core/Pool";
import type { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { sBattleBuff } from "../BattleRecords";
import { buffRoundsText } from "./BattlerInfoTip";
import { BattlerBuffItemNodes } from "../../../ui/generated/views/battle/BattlerBuffItem";

const VIEW = "res/ui/battle/BattlerBuffItem.json";
const KEY = "BattlerBuffItem";

/** One buff as a row: its name, rounds left and shield. */
export class BattlerBuffItem extends UIBase {
  static readonly SIGN = "BattlerBuffItem";

  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/battle.atlas", VIEW], align: "none" };
  static create(): BattlerBuffItem {
    return Pool.getItemByClass(BattlerBuffItem.SIGN, BattlerBuffItem);
  }

  _buffName: Label | null = null;
  _buffRound: Label | null = null;
  _buffHuDun: Label | null = null;

  override onCreate(): void {
    super.onCreate();
    this.height = 50;
    this._buffName = this.getNodeByID(BattlerBuffItemNodes.BuffName);
    this._buffRound = this.getNodeByID(BattlerBuffItemNodes.BuffRound);
    this._buffHuDun = this.getNodeByID(BattlerBuffItemNodes.BuffHuDun);
    // Hidden until a buff with a shield is drawn, so the view's placeholder text does not show.
    if (this._buffHuDun) this._buffHuDun.visible = false;
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshBuffDatas(buff: sBattleBuff | null): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshBuffDatas, [buff]);
      return;
    }
    // The parent is checked when the refresh runs, so the row must be attached to its holder by
    // then or nothing is written.
    if (!this.parent || !buff) return;
    const rec = BeanTableManager.get_T_buff_CBuffConfig_Bean(buff.buffid);
    if (rec && this._buffName) this._buffName.text = rec.name;
    if (this._buffRound) this._buffRound.text = buffRoundsText(buff.leftround);
    const hudun = this._buffHuDun;
    if (hudun) {
      // Set on each refresh, since a pooled row may still show the shield of its former buff.
      hudun.visible = buff.overplushp !== 0;
      if (hudun.visible) hudun.text = `护盾${buff.overplushp}`;
    }
  }

  recover(): void {
    this.removeSelf();
    Pool.recover(BattlerBuffItem.SIGN, this);
  }
}
