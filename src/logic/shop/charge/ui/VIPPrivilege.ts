/*
 * Shows the player's own VIP level and charge progress beside the privileges and gift of one
 * viewed level. onCreate asks the server for the VIP state; refreshLevel copies it from
 * VipManager, returns the view to the own level and calls initVipInfo, the full redraw that paging
 * uses as well. Within that redraw upgradeYuanBao must come before expNumCount, because it sets
 * the nextVipLevelNum that the progress bar divides by. Calls to refreshLevel or addList made
 * before the view is loaded are queued and picked up at the end of onCreate.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_fushi_CVipData_Bean } from "../../../../datadef/generated/fushi/T_fushi_CVipData_Bean";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Tools } from "../../../../app/utils/Tools";
import { CBuyVipGift, CVipInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../../mainplayer/public";
import { MainPlayer } from "../../../mainplayer/public";
import { bindRewardList } from "../../../welfare/public";
import { shopRes } from "../../ui/shopUi";
import { VipManager } from "../VipManager";
import { vipNeed, vipShown, vipTarget, yuanToCharge } from "./chargeRules";
import { clearChildren, CHARGE_ATLAS, setButton, setShown, setSkin, setText, VIP_ATLAS } from "./chargeUi";
import { Vip_BugGiftLeft, Vip_BugGiftRight, Vip_ExpDan, Vip_PrivilegeDesign } from "../../../keys/shop/redPoints";
import { ID_VIPDESIGN, ID_VIPUPGRADE } from "../../../keys/shop/dialogs";
import { VIPPrivilegeNodes } from "../../../../ui/generated/views/vip/VIPPrivilege";

const VIEW = "res/ui/vip/VIPPrivilege.json";
const KEY = "VIPPrivilege";
const ARROW = "res/effect/UI/jiantou";
const ARROW_ATLAS = "res/atlas/effect/UI/jiantou";
const LINE_W = 490;
const TIPS_TEXT = 50038;

const record = (level: number): T_fushi_CVipData_Bean | null => BeanTableManager.get_T_fushi_CVipData_Bean(level) ?? null;
/**
 * A level without a record counts as 0 exp.
 */
const expOf = (level: number) => record(level)?.exp ?? 0;
/**
 * Levels above 15 are numbered anew: 15 gives "VIP 15", 16 gives "SVIP 1" and 18 gives "SVIP 3".
 */
const title = (level: number, what: string) => (level > 15 ? "SVIP " + (level - 15) + " " + what : "VIP " + level + " " + what);

/** The VIP dialog: own level and progress, and one viewed level's privileges and gift. */
export class VIPPrivilege extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, VIP_ATLAS, CHARGE_ATLAS),
    align: "center",
    mask: true,
    close: VIPPrivilegeNodes.closeBtn,
  };

  /**
   * The player's own level, where 0 means no VIP level yet. vipLevel below is the level being
   * viewed and does not go under 1.
   */
  curVipLevel = 0;
  curLevelNum = 0;
  vipLevel = 1;
  maxLevel = 0;
  curVipLevelObject: T_fushi_CVipData_Bean | null = null;
  vipLevelObject: T_fushi_CVipData_Bean | null = null;
  /**
   * Total exp that the progress is measured against; written by upgradeYuanBao and read by
   * expNumCount.
   */
  nextVipLevelNum = 0;
  giftNum: number[] = [];

  override onCreate(): void {
    super.onCreate();
    // The rise texts and the top mark stay hidden until expNumCount knows whether the own level is
    // the highest.
    for (const id of [VIPPrivilegeNodes.rise, VIPPrivilegeNodes.riseCaption, VIPPrivilegeNodes.top, VIPPrivilegeNodes.tipsBtn]) setShown(this, id, false);
    const vip = VipManager.getInstance();
    this.maxLevel = vip.getMaxLevel();
    // The answer comes later, so until refreshLevel runs the fields keep their starting values,
    // with level 1 as the viewed one.
    NetworkManager.instance.Send(new CVipInfo());
    const on = (id: number, f: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, f);
    on(VIPPrivilegeNodes.buyBtn, () => this.buy());
    on(VIPPrivilegeNodes.leftBtn, () => this.page(-1));
    on(VIPPrivilegeNodes.rightBtn, () => this.page(1));
    on(VIPPrivilegeNodes.setupBtn, () => {
      GameUIManager.instance.openUI(ID_VIPDESIGN);
      // Opening the design dialog clears its red point, and the dot is then registered again.
      VipManager.getInstance().setRedVipPrivilegeDesign(0);
      this.spyGroup(Vip_PrivilegeDesign, VIPPrivilegeNodes.red28);
    });
    on(VIPPrivilegeNodes.addBtn, () => GameUIManager.instance.openUI(ID_VIPUPGRADE));
    on(VIPPrivilegeNodes.gainBtn, () => MainPlayer.gotoCharge());
    on(VIPPrivilegeNodes.tipsBtn, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TIPS_TEXT), "", 350, 150, 2]));
    const left = this.getNodeByID(VIPPrivilegeNodes.leftBtn);
    const right = this.getNodeByID(VIPPrivilegeNodes.rightBtn);
    this._effectContainer.playEffect(1, left, ARROW, ARROW_ATLAS, true, 40, 43, false, "ani1")?.scale(0.7, 0.7);
    this._effectContainer.playEffect(2, right, ARROW, ARROW_ATLAS, true, 18, 40, false, "ani2")?.scale(0.7, 0.7);
    RefreshTask.doRefreshTask(KEY, this);
    // refreshLevel has a key of its own, apart from the KEY that addList queues under, so both can
    // wait at the same time.
    RefreshTask.doRefreshTask("VIPPrivilege_refreshLevel", this);
  }

  private spyGroup(group: number, id: number): void {
    const dot = this.getNodeByID<Image>(id);
    if (dot) this._redListener.spyGroup(group, -1, -1, dot);
  }

  /** The server's VIP state arrived: back to the own level. */
  refreshLevel(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("VIPPrivilege_refreshLevel", this, this.refreshLevel);
      return;
    }
    const vip = VipManager.getInstance();
    this.curVipLevel = vip.getVipLevel();
    this.curLevelNum = vip.getVipNum();
    // Level 0 has no page of its own, so such a player starts on the page of level 1.
    this.vipLevel = this.curVipLevel === 0 ? 1 : this.curVipLevel;
    this.initVipInfo();
  }

  /** The level the target badge names. */
  get targetLevel(): number {
    return vipTarget(this.curVipLevel, this.vipLevel, this.maxLevel);
  }

  initVipInfo(): void {
    const vip = VipManager.getInstance();
    // The gift list and prices are emptied first, so the early return further down cannot leave
    // those of the previously viewed level on show.
    bindRewardList(this.getNodeByID(VIPPrivilegeNodes.itemlist), []);
    setText(this, VIPPrivilegeNodes.listPrice, "");
    setText(this, VIPPrivilegeNodes.price, "");
    this.curVipLevelObject = record(this.curVipLevel);
    this.vipLevelObject = record(this.vipLevel);
    setText(this, VIPPrivilegeNodes.ownNum, String(vipShown(this.curVipLevel)));
    setText(this, VIPPrivilegeNodes.privTitle, title(this.vipLevel, "特权"));
    setText(this, VIPPrivilegeNodes.giftTitle, title(this.vipLevel, "礼包"));
    // The gift red points depend on the viewed level, so they are worked out again before the two
    // arrow dots are registered.
    vip.refreshVipBugGiftRedPoint(this.vipLevel);
    this.spyGroup(Vip_BugGiftRight, VIPPrivilegeNodes.red30);
    this.spyGroup(Vip_BugGiftLeft, VIPPrivilegeNodes.red29);
    const t = this.targetLevel;
    setText(this, VIPPrivilegeNodes.targetNum, String(vipShown(t)));
    setSkin(this, VIPPrivilegeNodes.ownBadge, vip.getVIPImage());
    setSkin(this, VIPPrivilegeNodes.targetBadge, vip.getVIPImage(t));
    this.spyGroup(Vip_ExpDan, VIPPrivilegeNodes.red26);
    this.spyGroup(Vip_PrivilegeDesign, VIPPrivilegeNodes.red28);
    const viewed = this.vipLevelObject;
    // Both records are needed from here on, the one for level 0 included when the player has no
    // VIP level. Titles and badges do not use them and are already drawn.
    if (!this.curVipLevelObject || !viewed) return;
    this.upgradeYuanBao();
    this.expNumCount();
    // Blank lines are removed, as each line passed on gets a bullet.
    this.addList(viewed.type.filter((l) => l !== ""));
    // an item the tables lack leaves its cell empty in its place
    const gifts = viewed.itemIds.map((id, i) => (id !== 0 && BeanTableManager.get_T_item_CItemAttr_Bean(id) ? { id, count: viewed.itemNums[i] ?? 0 } : { id: 0, count: 0 }));
    // A copy, so a later change to giftNum cannot reach the table record.
    this.giftNum = viewed.itemNums.slice();
    bindRewardList(this.getNodeByID(VIPPrivilegeNodes.itemlist), gifts);
    setText(this, VIPPrivilegeNodes.listPrice, String(viewed.oriprice));
    setText(this, VIPPrivilegeNodes.price, String(viewed.curprice));
    // Comes last and decides whether the gift can be bought, from the viewed level, the own level
    // and the flags.
    this.giftIsBuy(vip.getIsBuy());
  }

  /** The yuan still to charge to reach the viewed level (or the next one). */
  upgradeYuanBao(): void {
    const top = this.curVipLevel >= VipManager.getInstance().getMaxLevel();
    // need is the full amount for the target and missing is the part still lacking. expOf is
    // passed in so that the calculation can look up any level's exp.
    const { need, missing } = vipNeed(this.curVipLevel, this.vipLevel, this.curLevelNum, expOf);
    this.nextVipLevelNum = need;
    setText(this, VIPPrivilegeNodes.need, top ? "0" : String(yuanToCharge(missing)));
  }

  expNumCount(): void {
    // At the highest level everything about rising further is hidden and the top mark takes its
    // place.
    const top = this.curVipLevel >= VipManager.getInstance().getMaxLevel();
    setShown(this, VIPPrivilegeNodes.addBtn, !top);
    setShown(this, VIPPrivilegeNodes.rise, !top);
    setShown(this, VIPPrivilegeNodes.riseCaption, !top);
    setShown(this, VIPPrivilegeNodes.need, !top);
    setShown(this, VIPPrivilegeNodes.top, top);
    const bar = this.getNodeByID(VIPPrivilegeNodes.bar);
    if (top) {
      // The top level has nothing left to reach, so the exp of the record one below it stands on
      // both sides of the label and the bar is full.
      const e = expOf(this.curVipLevel - 1);
      if (bar) bar.value = 1;
      setText(this, VIPPrivilegeNodes.barLabel, e + "/" + e);
      return;
    }
    const t = this.targetLevel;
    setText(this, VIPPrivilegeNodes.rise, "元可升级至" + (t > 15 ? "SVIP" : "VIP") + vipShown(t));
    // When a level below the own one is viewed, the progress shows that level's exp instead of the
    // player's own total.
    const shown = this.curVipLevel > this.vipLevel ? expOf(this.vipLevel) : this.curLevelNum;
    setText(this, VIPPrivilegeNodes.barLabel, shown + "/" + this.nextVipLevelNum);
    // The bar takes 0 to 1: 500 of 1000 gives 0.5 and 1200 of 1000 is capped at 1. A need of 0
    // gives an empty bar instead of a division by zero.
    if (bar) bar.value = this.nextVipLevelNum > 0 ? Math.min(1, shown / this.nextVipLevelNum) : 0;
  }

  addList(lines: readonly string[]): void {
    if (!this._bLoaded) {
      // The lines are stored with the task, so the delayed call draws the same ones.
      RefreshTask.addRefreshTask(KEY, this, this.addList, [lines]);
      return;
    }
    const panel = this.getNodeByID(VIPPrivilegeNodes.privPanel);
    if (!panel) return;
    // Every call rebuilds the whole panel; without this the new lines would be laid over those of
    // the level viewed before.
    clearChildren(panel.content);
    let y = 0;
    for (const line of lines) {
      const text = new HTMLDivElement();
      text.width = LINE_W;
      text.style.fontSize = 22;
      text.style.font = "huakang";
      text.style.color = "#ff00ff";
      text.style.wordWrap = true;
      text.mouseEnabled = false;
      text.pos(28, y);
      text.innerHTML = Tools.createHTMLElement(line);
      const bullet = new Image("ui/vip/point.png");
      bullet.pos(0, y + 7);
      panel.addChild(bullet);
      panel.addChild(text);
      // The height is known only once innerHTML is set. A wrapped text 50 high moves the next line
      // down by 60, and even an empty one takes 22 plus the gap of 10.
      y += Math.max(22, text.contentHeight) + 10;
    }
  }

  /**
   * Three cases in order: a level not yet reached cannot be bought, a bought gift is marked as
   * such, and the rest can be bought and show the red dot. The flags are indexed by the level
   * itself, and a missing flag counts as not bought.
   */
  giftIsBuy(flags: readonly boolean[]): void {
    if (this.vipLevel > this.curVipLevel) {
      setButton(this, VIPPrivilegeNodes.buyBtn, "购 买", false);
      setShown(this, VIPPrivilegeNodes.red27, false);
    } else if (flags[this.vipLevel] === true) {
      setButton(this, VIPPrivilegeNodes.buyBtn, "已购买", false);
      setShown(this, VIPPrivilegeNodes.red27, false);
    } else {
      setButton(this, VIPPrivilegeNodes.buyBtn, "购 买", true);
      setShown(this, VIPPrivilegeNodes.red27, true);
    }
  }

  buy(): void {
    const price = Math.floor(Number(this.vipLevelObject?.curprice ?? 0));
    // Copied before the money check, so paging to another level while the check is open does not
    // change which gift is bought.
    const viplevel = this.vipLevel;
    // The purchase is sent only when moneyCheck runs the callback.
    MainPlayer.moneyCheck(price, eMoneyType.Fushi, this, () => NetworkManager.instance.Send(Object.assign(new CBuyVipGift(), { viplevel })));
  }

  /** Pages the viewed level: down to 1, up to three above the own level and the top level. */
  page(step: number): void {
    // Only the sign of step matters, as each call moves by one level. Going down from level 1 does
    // nothing and gives no message.
    if (step < 0) {
      if (this.vipLevel > 1) {
        this.vipLevel--;
        this.initVipInfo();
      }
      return;
    }
    // With own level 4 and a top level of 18 the view goes up to 7; with own level 17 it stops at
    // 18. At the top level the message about the highest level comes first, even when the limit of
    // three is reached as well.
    if (this.vipLevel < this.curVipLevel + 3 && this.vipLevel < this.maxLevel) {
      this.vipLevel++;
      this.initVipInfo();
    } else if (this.vipLevel >= this.maxLevel) TipsManager.instance.addMessageTip("当前已经是最大VIP等级！");
    else TipsManager.instance.addMessageTip("提升VIP等级，可以查看更多更高级的VIP权限");
  }
}
