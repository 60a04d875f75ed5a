/*
 * Shows a confirmation text and, on OK, sends the one purchase request that fits the activity id.
 * The opener calls setMessageBox, possibly before the view has loaded; the call is then queued and
 * replayed by onCreate. onOk checks the stored id, remaining count and price before it sends, and
 * closes the box in every case.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { CShopEnterNumberFuben } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { CBuyMountainCount } from "../../../protocol/generated/vorn.pb.mission";
import { CPayEnterNumber, ReqCPayEnterNumber } from "../../../protocol/generated/vorn.pb.ordinaryArena";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { ActivityServices } from "../ActivityServices";
import { eActType } from "../data/eActType";
import { activityRes } from "./activityRes";
import { ActMessageBoxNodes } from "../../../ui/generated/views/activity/ActMessageBox";

const VIEW = "res/ui/activity/ActMessageBox.json";
/**
 * These two ids are compared as plain numbers, while the other activities in onOk come from
 * eActType.
 */
const ARENA = 106;
const LADDER = 107;

/** The purchase box of an activity's "+": its text comes from the opener or the server's answer. */
export class ActMessageBoxDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW), align: "center", mask: true };

  /**
   * Stays 0 for a box that only informs; OK then closes it without a request.
   */
  m_id = 0;
  m_costMoney = 0;
  /**
   * Purchases still left, not the amount to buy: 0 blocks the request.
   */
  m_lastbuycount = 1;
  /** One purchase per box: a second press before the box closes sends nothing. */
  private sent = false;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(ActMessageBoxNodes.okBtn)?.on(Event.CLICK, this, this.onOk);
    this.getNodeByID(ActMessageBoxNodes.cancelBtn)?.on(Event.CLICK, this, this.onClose);
    // Comes last, because the replayed setMessageBox checks _bLoaded again and needs the view's
    // nodes. The key must match the one used when queuing.
    RefreshTask.doRefreshTask("ActMessageBoxDlg", this);
  }

  setMessageBox(html: string, actId = 0, price = 0, count = 1): void {
    if (!this._bLoaded) {
      // Queues all four values with the defaults filled in, so the replay gives the same result as
      // a direct call.
      RefreshTask.addRefreshTask("ActMessageBoxDlg", this, this.setMessageBox, [html, actId, price, count]);
      return;
    }
    const text = this.getNodeByID(ActMessageBoxNodes.text);
    if (text) {
      text.style.fontSize = 22;
      text.style.color = "#604c38";
      text.style.align = "center";
      text.innerHTML = Tools.transformFontSize(html, 22);
    }
    this.m_id = actId;
    this.m_costMoney = price;
    this.m_lastbuycount = count;
  }

  onOk(): void {
    // The money check stands last, so it runs only for a first press on a box with something to
    // buy. If it fails, the box still closes and nothing is sent.
    if (!this.sent && this.m_id > 0 && this.m_lastbuycount > 0 && MainPlayer.moneyCheck(this.m_costMoney, eMoneyType.Fushi)) {
      this.sent = true;
      const net = NetworkManager.instance;
      if (this.m_id === eActType.QingJiaoYaoShan) net.Send(Object.assign(new CBuyMountainCount(), { guanid: 0, count: 1 }));
      else if (this.m_id === eActType.FB) net.Send(Object.assign(new CShopEnterNumberFuben(), { id: 0 }));
      else if (this.m_id === ARENA) net.Send(ActivityServices.arena().isCrossServer() ? new ReqCPayEnterNumber() : new CPayEnterNumber());
      else if (this.m_id === LADDER) ActivityServices.arena().buyLadderChallenge();
      else if (this.m_id === eActType.Boss111) ActivityServices.arena().buyFieldBoss();
    }
    this.onClose();
  }
}
