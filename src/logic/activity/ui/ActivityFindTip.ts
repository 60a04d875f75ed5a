/*
 * Lets the player pick how many missed times to buy back and sends that choice to the server.
 * RefreshUI copies the price and the times left from the activity's record and starts at the
 * highest count the liveness pays for. Plus and minus then move only m_num and redraw, so the
 * limits stay as they were on opening, until confirming sends the request and closes the tip.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { CFindBackTask } from "../../../protocol/generated/vorn.pb.activity";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActivityManager } from "../ActivityManager";
import { findBackStart } from "./ActivityListLogic";
import { activityRes, setText } from "./activityRes";
import { ActivityFindTipNodes } from "../../../ui/generated/views/activity/ActivityFindTip";

const VIEW = "res/ui/activity/ActivityFindTip.json";

/** How many times of an activity to find back, paid with liveness. */
export class ActivityFindTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW), align: "center", mask: true, close: ActivityFindTipNodes.closeBtn };

  m_id = 0;
  /**
   * The times left, which the full length of the slider stands for, even when the liveness pays
   * for fewer.
   */
  m_findnum = 0;
  m_num = 0;
  /**
   * The upper limit for plus: liveness 25 at a price of 10 with 3 times left gives 2.
   */
  m_maxnum = 0;
  m_price = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(ActivityFindTipNodes.minusBtn)?.on(Event.CLICK, this, this.onMinus);
    this.getNodeByID(ActivityFindTipNodes.plusBtn)?.on(Event.CLICK, this, this.onPlus);
    this.getNodeByID(ActivityFindTipNodes.okBtn)?.on(Event.CLICK, this, this.onConfirm);
  }

  RefreshUI(actId: number): void {
    const mgr = ActivityManager.instance;
    const act = mgr.getAct(Number(actId));
    if (!act) return;
    this.m_id = act.actid;
    this.m_findnum = act.findnum;
    const line = this.getNodeByID(ActivityFindTipNodes.nameLine);
    if (line) line.innerHTML = Tools.createHTMLElement(act.name + "可找回", 22, "#5b3a1a") + Tools.createHTMLElement(String(act.findnum), 22, "#249114") + Tools.createHTMLElement("次", 22, "#5b3a1a");
    this.m_num = findBackStart(mgr.m_costLiveness, act.findcost, act.findnum);
    this.m_maxnum = this.m_num;
    this.m_price = act.findcost;
    this.redraw();
  }

  private redraw(): void {
    setText(this.getNodeByID(ActivityFindTipNodes.number), String(this.m_num));
    const bar = this.getNodeByID(ActivityFindTipNodes.sliderBg);
    const fill = this.getNodeByID(ActivityFindTipNodes.sliderFill);
    const knob = this.getNodeByID(ActivityFindTipNodes.knob);
    if (bar && fill && knob) {
      // With 2 of 3 times chosen on a bar 300 wide the fill is 200. The check keeps a findnum of 0
      // from dividing by zero.
      const w = this.m_findnum > 0 ? (bar.width * this.m_num) / this.m_findnum : 0;
      fill.width = w;
      fill.visible = w > 0;
      // Centres the knob on the end of the fill.
      knob.x = bar.x + w - knob.width / 2;
    }
    setText(this.getNodeByID(ActivityFindTipNodes.cost), "消耗活跃值:" + this.m_num * this.m_price);
  }

  onPlus(): void {
    if (this.m_num + 1 <= this.m_maxnum) this.m_num++;
    this.redraw();
  }

  onMinus(): void {
    // Stops at 1. A start of 0 stays at 0 with either button, because the maximum is then 0 too.
    if (this.m_num - 1 >= 1) this.m_num--;
    this.redraw();
  }

  /**
   * Only the request goes out; neither the activity's record nor the liveness is changed here.
   */
  onConfirm(): void {
    const m = new CFindBackTask();
    m.id = this.m_id;
    m.count = this.m_num;
    NetworkManager.instance.Send(m);
    this.onClose();
  }
}
