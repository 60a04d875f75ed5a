/*
 * Lets the player choose coins or ingots and sends one cheer request per press of the confirm
 * button. Prices and the gain per cheer come from the common config table, while the cheer counts
 * live in BattleManager's battleDatas and are only read here. onCreate binds the clicks, writes
 * the prices and ends with refreshBtnsState, which can be called again whenever the counts change.
 * The check boxes hold the choice, and onOk reads it back from them.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Label } from "../../../platform/ui/Label";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CBattleCheerUp } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { BattleManager } from "../BattleManager";
import type { BattleEncourageView } from "../BattleDialogViews";
import { BattleEncourageDlgNodes } from "../../../ui/generated/views/battle/BattleEncourageDlg";

const VIEW = "res/ui/battle/BattleEncourageDlg.json";
/**
 * The three ids are records of the common config table.
 */
const PRICE_FUSHI = 1010;
const PRICE_COIN = 1011;
const RATE = 1012;
/**
 * In turn-based battles this caps both kinds together, for example 5 + 5; in action mode it
 * applies to the ingot count alone.
 */
const MAX_CHEERS = 10;
/**
 * Applies in turn-based battles only, where it is checked on confirming and not shown on the
 * button.
 */
const MAX_PER_KIND = 5;
/** Money each cheer is checked against, whatever price the table shows. */
const NEEDED = 2;

/** Buys cheers for the player's side with coins or ingots; the server counts them and reports back. */
export class BattleEncourageDlg extends UIBase implements BattleEncourageView {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center", mask: true };

  override onCreate(): void {
    super.onCreate();
    // A node missing from the view is skipped without an error, so a renamed node shows up as a
    // click that does nothing.
    const on = (id: number, fn: () => void) => this.getNodeByID(id)?.on(Event.CLICK, this, fn);
    on(BattleEncourageDlgNodes.closeBtn, () => this.close());
    on(BattleEncourageDlgNodes.cancelBtn, () => this.close());
    on(BattleEncourageDlgNodes.okBtn, () => this.onOk());
    on(BattleEncourageDlgNodes.coinCheck, () => this.choose(false));
    on(BattleEncourageDlgNodes.coinLabel, () => this.choose(false));
    on(BattleEncourageDlgNodes.fushiCheck, () => this.choose(true));
    on(BattleEncourageDlgNodes.fushiLabel, () => this.choose(true));
    // Without a table record the label keeps the text the view gave it.
    const price = (id: number, rec: number) => {
      const row = BeanTableManager.get_T_common_CCommon_Bean(rec);
      const label = this.getNodeByID<Label>(id);
      if (row && label) label.text = `${row.value}/1次`;
    };
    price(BattleEncourageDlgNodes.coinPrice, PRICE_COIN);
    price(BattleEncourageDlgNodes.fushiPrice, PRICE_FUSHI);
    // Comes last so that the button, the choice and the rate reflect the counts at the time of
    // opening.
    this.refreshBtnsState();
  }

  private box(id: number): CheckBox | null {
    return this.getNodeByID<CheckBox>(id);
  }

  /** Exactly one kind is chosen after any click. */
  private choose(fushi: boolean): void {
    const coin = this.box(BattleEncourageDlgNodes.coinCheck);
    const premium = this.box(BattleEncourageDlgNodes.fushiCheck);
    if (coin) coin.selected = !fushi;
    if (premium) premium.selected = fushi;
  }

  /**
   * Redraws from battleDatas and keeps no state of its own, so repeated calls do no harm. A call
   * before the view is loaded returns at once, as there are no nodes to write to.
   */
  refreshBtnsState(): void {
    if (!this._bLoaded) return;
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    const arpg = mgr.isARPGModeBattle();
    const full = arpg ? d.encourageYuanBaoNum === MAX_CHEERS : d.encourageYuanBaoNum + d.encourageCornNum >= MAX_CHEERS;
    const ok = this.getNodeByID(BattleEncourageDlgNodes.okBtn);
    if (ok) {
      ok.label = full ? "已达上限" : "确 定";
      ok.disabled = full;
    }
    // Action mode takes ingots only. The choice must be set here because onOk reads the check
    // boxes, and the coin box is about to be hidden.
    if (arpg) {
      this.choose(true);
      for (const id of [BattleEncourageDlgNodes.coinCheck, BattleEncourageDlgNodes.coinLabel, BattleEncourageDlgNodes.coinPrice]) {
        const n = this.getNodeByID<Sprite>(id);
        if (n) n.visible = false;
      }
      const bg = this.getNodeByID(BattleEncourageDlgNodes.outerBg);
      if (bg) bg.height = 304;
    }
    const rate = BeanTableManager.get_T_common_CCommon_Bean(RATE);
    const label = this.getNodeByID(BattleEncourageDlgNodes.rateText);
    // The gain is cut to a whole percent before it is multiplied: 0.05 gives 5, and three cheers
    // give 15%; 0.055 would also count as 5 per cheer.
    if (rate && label) label.text = `${Math.floor(100 * Number(rate.value)) * (d.encourageCornNum + d.encourageYuanBaoNum)}%`;
  }

  /**
   * Checks money first, then the limit per kind, and sends only when both pass, so a player short
   * of money sees the money tip even at the limit. Neither the counts nor the dialog change here;
   * the new state appears with the next refreshBtnsState.
   */
  private onOk(): void {
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    const arpg = mgr.isARPGModeBattle();
    const tip = (text: string) => TipsManager.instance.addMessageTip(text);
    const send = (moneytype: number) => {
      const msg = new CBattleCheerUp();
      msg.battletype = d.battleType;
      msg.moneytype = moneytype;
      NetworkManager.instance.Send(msg);
    };
    if (this.box(BattleEncourageDlgNodes.fushiCheck)?.selected) {
      if (!MainPlayer.moneyCheck(NEEDED, eMoneyType.Fushi, null, null, [], false)) tip("元宝不足!");
      else if (!arpg && d.encourageYuanBaoNum >= MAX_PER_KIND) tip("元宝鼓舞次数已达上限!");
      else send(eMoneyType.Fushi);
    } else if (this.box(BattleEncourageDlgNodes.coinCheck)?.selected) {
      if (!MainPlayer.moneyCheck(NEEDED, eMoneyType.Coin, null, null, [], false)) tip("铜钱不足!");
      else if (!arpg && d.encourageCornNum >= MAX_PER_KIND) tip("铜钱鼓舞次数已达上限!");
      else send(eMoneyType.Coin);
    } else tip("您还没有勾选需要使用的货币");
  }

  private close(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleEncourageDlg);
  }
}
