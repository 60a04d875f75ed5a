import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { LaunchDisplay } from "../../../app/launcher/LaunchDisplay";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Browser } from "../../../platform/core/Browser";
import { CReceiveCrossGodBossAward } from "../../../protocol/generated/vorn.pb.boss";
import { CAppendItem } from "../../../protocol/generated/vorn.pb.item";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { itemViewRes } from "./itemRes";
import { ItemUseDlgNodes } from "../../../ui/generated/views/item/ItemUseDlg";

const VIEW = "res/ui/item/ItemUseDlg.json";
/** Item tips stand at 998. */
const ABOVE_TIPS = 999;
/** A task item read, or a reward box opened. */
export const USE_ITEM = 0;
export const OPEN_BaoXiang = 1;
const STEP = 50;
const TICK_MS = 16;
const ID_ROLE = 0;
const ID_ITEM = 2;

/** A progress bar while an item is read or a box opened; the use goes out when it is full, never once hidden. */
export class ItemUseDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: itemViewRes(VIEW), align: "center" };

  m_itemid = 0;
  m_time = 0;
  m_interval = 0;
  m_key = 0;
  m_roleid = 0;
  m_type = USE_ITEM;
  private timer: TimerHandle | null = null;

  /** The timer's first interval by host; the dialog makes it stopped, and every open runs it at 16 ms. */
  static creationInterval(): number {
    if ((Browser.onMiniGame || Browser.onBDMiniGame) && !Browser.onVVMiniGame) return 25;
    return LaunchDisplay.frameRate === "middle" ? 250 / 6 : 50;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.timer = SchedulerManager.getInstance().addTimer(this, ItemUseDlg.creationInterval(), () => this.onTick(), 0);
    this.timer.stop();
  }

  /** [base or NPC id, seconds, key, character, type]. */
  RefreshUI(id: number, seconds = 5, key = 0, roleId = 0, type = USE_ITEM): void {
    // above the item tip, which stays open over the pack while a task item is read
    this.zOrder = ABOVE_TIPS;
    this.m_itemid = Number(id) || 0;
    this.m_key = Number(key) || 0;
    this.m_roleid = Number(roleId) || 0;
    this.m_type = Number(type) || 0;
    this.m_time = (Number(seconds) || 5) * 1000;
    this.m_interval = 0;
    this.setBar();
    const text = this.getNodeByID(ItemUseDlgNodes.text);
    if (text) text.skin = "ui/item/quick/txt_img_" + this.m_type + ".png";
    this.stop();
    // the bar counts runs, not wall-clock time: a slow frame does not cut the wait short
    this.timer = SchedulerManager.getInstance().addTimer(this, TICK_MS, () => this.onTick(), this.m_time / STEP + 1);
  }

  private setBar(): void {
    const bar = this.getNodeByID(ItemUseDlgNodes.progress);
    if (bar) bar.value = this.m_time > 0 ? Math.min(1, this.m_interval / this.m_time) : 0;
  }

  private onTick(): void {
    this.m_interval += STEP;
    this.setBar();
    if (this.m_interval < this.m_time) return;
    this.stop();
    this.finish();
    this.hide();
  }

  private finish(): void {
    if (this.m_type === OPEN_BaoXiang) {
      const req = new CReceiveCrossGodBossAward();
      req.npcid = this.m_itemid;
      NetworkManager.instance.Send(req);
      return;
    }
    const req = new CAppendItem();
    req.keyinpack = this.m_key;
    req.idtype = this.m_roleid > 0 ? ID_ROLE : ID_ITEM;
    req.id = this.m_roleid > 0 ? this.m_roleid : 0;
    NetworkManager.instance.Send(req);
  }

  private stop(): void {
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
  }

  override hide(): boolean {
    this.m_roleid = 0;
    this.stop();
    return super.hide();
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}
