/*
 * Shows the money tree's state and turns a click into a shake, a purchase hint or a message. The
 * state lives in FuliManager's tree: opening the page sends a query and draws what is already
 * held, and RefreshUI redraws when a new state is passed in. A click goes through the pure
 * shakeAnswer, which picks the outcome before anything is sent. A one-second timer keeps the
 * countdown moving and asks for fresh state once the target has passed. The VIP level picks the
 * table row behind the counts and prices.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { VipService } from "../../keys/shop/services";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { CQueryTreeData, CShakeTree, type STreeData } from "../../../protocol/generated/vorn.pb.activity.tree";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../ui/uimodel/UISpineModel";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { FuliManager } from "../FuliManager";
import { pageRes } from "./welfareCells";
import { Func_Vip } from "../../keys/shop/functions";
import { GoldTreeDlgNodes } from "../../../ui/generated/views/fuli/GoldTreeDlg";

const VIEW = "res/ui/fuli/GoldTreeDlg.json";
const RULE_TEXT = 31198;
const SVIP_FROM = 15;
const DAY_S = 86_400;
const pad = (n: number) => String(n).padStart(2, "0");
const TREE_SK = "res/sk/ui/yaoqianshu/yaoqianshu.sk";
const SHAKE_TAG = 1;
const SHAKE_FX = [1, 2].map((k) => ({ ani: `res/effect/UI/yaoqianshu/yaoqianshu${k}.ani`, atlas: `res/atlas/effect/UI/yaoqianshu/yaoqianshu${k}.atlas` }));

/** "SVIP2" above VIP 15, else "VIP" and the level. */
export function vipName(v: number): string {
  // Level 15 still gives "VIP15"; 16 gives "SVIP1".
  return v > SVIP_FROM ? "SVIP" + (v - SVIP_FROM) : "VIP" + v;
}

/** Hours, minutes and seconds to the target with whole days dropped; after the target it runs on from 23:59:59. */
export function treeCountdown(target: number, now: number): string {
  let s = Math.floor((target - now) / 1000);
  // The remainder keeps the sign of a negative number, so a day is added and the remainder taken
  // again. One second past the target, -1 becomes 86399 and shows 23:59:59; 90061 seconds ahead
  // becomes 3661 and shows 01:01:01.
  s = ((s % DAY_S) + DAY_S) % DAY_S;
  return pad(Math.floor(s / 3600)) + ":" + pad(Math.floor((s % 3600) / 60)) + ":" + pad(s % 60);
}

/** What a shake does with the tree's state, the VIP level and the ingots held. */
export type ShakeAnswer = "shake" | "short" | "top" | "upgrade" | "none";
/**
 * The order of checks matters: a free shake wins over count and price. With 3 of 5 taken, a price
 * of 20 and 15 ingots the answer is "short"; with 5 of 5 taken it is "top" or "upgrade". An
 * allcount of 0 ends in "none".
 */
export function shakeAnswer(tree: { hasfree: number; hastakcount: number; allcount: number }, price: number, ingots: number, atTopVip: boolean): ShakeAnswer {
  if (tree.hasfree !== 0) return "shake";
  const left = tree.hastakcount < tree.allcount;
  if (left) return ingots >= price ? "shake" : "short";
  if (tree.allcount !== 0) return atTopVip ? "top" : "upgrade";
  return "none";
}

/** The money tree page: free and bought shakes, their count and price by VIP level, and the free shake's countdown. */
export class GoldTreeDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/fuli/goldtree.atlas", VIEW) };

  /**
   * Set once and not reset in this class, so repeated refreshes cannot start a second timer.
   */
  private timerRunning = false;
  /** A shake was sent and the tree's answer has not come. */
  shaking = false;
  /** The countdown reached its target and the tree was asked again (once per target). */
  private askedFor = 0;
  tree: UISpineModel | null = null;

  private get vip(): number {
    return services.get(VipService).getVipLevel();
  }

  /**
   * Looked up afresh on each access, so it follows the current VIP level. A level without a row
   * must be expected by callers.
   */
  private get row() {
    return BeanTableManager.get_T_game_CTreeReward_Bean(this.vip);
  }

  override onCreate(): void {
    super.onCreate();
    // Hidden until draw decides; it stays hidden when there is no table row, because draw then
    // returns early.
    this.getNodeByID(GoldTreeDlgNodes.price)!.visible = false;
    this.getNodeByID(GoldTreeDlgNodes.shake)!.on(Event.CLICK, this, this.onShake);
    this.getNodeByID(GoldTreeDlgNodes.rules)!.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, Tools.getResString(RULE_TEXT)));
    NetworkManager.instance.Send(new CQueryTreeData());
    const row = this.row;
    if (row) {
      const green = (t: string) => Tools.createHTMLElement(t, 21, "#2d9c10", "siyuan");
      const plain = (t: string) => Tools.createHTMLElement(t, 21, "#5b3a1e");
      this.getNodeByID(GoldTreeDlgNodes.line)!.innerHTML =
        Tools.createHTMLElement(vipName(this.vip), 21, "#d23c1e") + plain("摇钱树收益") + green("+" + row.pecent + "%") + plain("本次至少可获得") + green(Tools.parseNumToSTDStr(row.basicNum, 0)) + plain("铜币");
    }
    this.tree = UIEffectManager.instance.addUISpineModel(TREE_SK, this.getNodeByID(GoldTreeDlgNodes.tree)!, 225, 600, "start", true);
    const tree = FuliManager.instance.tree;
    this.draw(tree);
    if (tree.hasfree === 0) this.startCountdown();
  }

  private startCountdown(): void {
    if (this.timerRunning) return;
    this.timerRunning = true;
    // The target is reread from the manager on each tick, so a new refresh time is picked up
    // without restarting the timer.
    this.startTimer(1000, -1, () => this.RefreshTime(FuliManager.instance.tree.nextrefreshtime));
  }

  RefreshUI(m: STreeData): void {
    // Cleared before the loaded check, so a state arriving while the view is not loaded still
    // unlocks the button.
    this.shaking = false;
    if (!this._bLoaded) return;
    this.draw(m);
    // Covers a page opened with a free shake: onCreate started no timer, and the countdown begins
    // once that shake is used.
    if (!this.timerRunning && m.hasfree === 0) this.startCountdown();
  }

  private draw(m: { hasfree: number; hastakcount: number; nextrefreshtime: number }): void {
    const row = this.row;
    if (!row) return;
    // With a count of 5 and 2 taken, 3 are left and the next price is price[2], the third entry,
    // as the list is indexed by shakes already taken.
    const left = row.count - m.hastakcount;
    this.getNodeByID(GoldTreeDlgNodes.left)!.text = String(left);
    // Fills the label at once instead of waiting up to a second for the first tick.
    this.RefreshTime(m.nextrefreshtime);
    const free = m.hasfree !== 0;
    const btn = this.getNodeByID(GoldTreeDlgNodes.shake)!;
    const price = this.getNodeByID(GoldTreeDlgNodes.price)!;
    this.getNodeByID(GoldTreeDlgNodes.free)!.visible = free;
    this.getNodeByID(GoldTreeDlgNodes.countdown)!.visible = !free;
    this.getNodeByID(GoldTreeDlgNodes.caption)!.visible = !free;
    if (free) {
      btn.label = "摇一摇";
      price.visible = false;
    } else if (left <= 0) {
      btn.label = "已用完";
      price.visible = false;
    } else {
      btn.label = "";
      price.visible = true;
      this.getNodeByID(GoldTreeDlgNodes.priceText)!.text = (row.price[m.hastakcount] ?? 0) + "元宝";
    }
  }

  RefreshTime(target: number): void {
    const label = this.getNodeByID(GoldTreeDlgNodes.countdown);
    if (!label) return;
    const now = Tools.gGetServerTime();
    label.text = treeCountdown(target, now);
    // once the free shake is due, ask once for the new state (not only when the display shows 00:00:00)
    if (target > 0 && target <= now && this.askedFor !== target && FuliManager.instance.tree.hasfree === 0) {
      // Remembered before sending, so later ticks with the same target stay quiet while the answer
      // is on its way. A different target allows one new query.
      this.askedFor = target;
      NetworkManager.instance.Send(new CQueryTreeData());
    }
  }

  onShake(): void {
    if (this.shaking) return;
    const tree = FuliManager.instance.tree;
    const price = this.row?.price[tree.hastakcount] ?? 0;
    // The highest level in the reward table; a player at or above it is told to wait for the reset
    // instead of being offered an upgrade.
    const top = Math.max(-1, ...BeanTableManager.get_T_game_CTreeReward_BeanAllIDs());
    const answer = shakeAnswer(tree, price, MainPlayer.getInstance().getMoney(eMoneyType.Fushi), this.vip >= top);
    if (answer === "shake") {
      // Locks out further clicks until RefreshUI runs. The other answers send no shake and leave
      // the button usable.
      this.shaking = true;
      NetworkManager.instance.Send(new CShakeTree());
      this.playShake();
    } else if (answer === "short") MainPlayer.moneyCheck(price, eMoneyType.Fushi);
    else if (answer === "top") TipsManager.instance.addMessageTip("当前已是最高等级VIP，本日VIP购买次数已满，明日重置后可继续购买");
    else if (answer === "upgrade") MessageBox.addMessageBox("提升到VIP" + FuliManager.instance.getVipLevelByPurchaseNum() + "可获得更多次数", () => GameFunction.Open(Func_Vip));
    else TipsManager.instance.addMessageTip("没有可用次数");
  }

  /** The coins burst from the tree and the tree sways; the page's figures wait for the server's answer. */
  private playShake(): void {
    // The two effects get tags 1 and 2, so each has its own within the container.
    const host = this.getNodeByID(GoldTreeDlgNodes.tree)!;
    // one-shots of the page's own container: they end by themselves and go with the page
    SHAKE_FX.forEach((fx, i) => this._effectContainer.playEffect(SHAKE_TAG + i, host, fx.ani, fx.atlas, false, 390, 200));
    this.tree?.Play("play", false);
  }

  override destroy(destroyChildren = true): void {
    // The model was added through UIEffectManager, so it is handed back there before the page's
    // nodes are destroyed. Clearing the field turns a later Play into a no-op.
    UIEffectManager.instance.removeUISpineModel(this.tree);
    this.tree = null;
    super.destroy(destroyChildren);
  }
}
