import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { UICellData } from "../../../../../platform/uicell/UICellData";
import { CAbandonGhostTask, CAcceptGhostTask, CCompleteGhostTask } from "../../../../../protocol/generated/vorn.pb.activity.ghost";
import { IconManager } from "../../../../../ui/icon/IconManager";
import { UICell } from "../../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { ItemManager } from "../../../../item/public";
import { eMoneyType, MainPlayer } from "../../../../mainplayer/public";
import { heldCount } from "../../../DrawCardState";
import { clockText } from "../../activityRes";
import { ActGhost } from "../data/ActGhost";
import { GhostState } from "../data/ActGhostSingle";
import { ghostAct } from "../ghostAct";
import { GhostCellNodes } from "../../../../../ui/generated/views/activity/GhostCell";

const SHORT = "#ff3c3c";
const ENOUGH = "#5b3a1a";
const ABANDON_ASK = "放弃后任务的消耗不退还，是否放弃该任务？";

/** An item's picture on an image of the view, when the item has a record. */
export function itemPicture(image: Image | null, itemId: number): void {
  const rec = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
  if (image && rec) IconManager.instance.setImageIcon(image, rec.icon);
}

/**
 * One ghost task. Not taken: its cost and "接 取" (a dot when the bag covers the cost). Running: the time bar and
 * the finish at once for gold ingots, and "放 弃". Done: "完 成" collects the reward. A pressed button waits for the next list.
 */
export class GhostCell extends UICell<UICellData | null> {
  static readonly VIEW = "res/ui/activity/GhostCell.json";
  static readonly H = 124;
  readonly reward = new ItemCell();
  /** A request of this cell went out; the list the server sends next redraws it. */
  sent = false;
  private uniqueId = 0;
  private ghostId = 0;

  constructor(index = 0) {
    super(index);
    this.buildView(GhostCell.VIEW);
    this.size(680, GhostCell.H);
    this.getNodeByID(GhostCellNodes.reward)?.addChild(this.reward);
    this.getNodeByID(GhostCellNodes.take)?.on(Event.CLICK, this, this.onTake);
    this.getNodeByID(GhostCellNodes.hurry)?.on(Event.CLICK, this, this.onHurry);
    this.getNodeByID(GhostCellNodes.btnfinish)?.on(Event.CLICK, this, this.onFinish);
    this.getNodeByID(GhostCellNodes.abandon)?.on(Event.CLICK, this, this.onAbandon);
    itemPicture(this.getNodeByID(GhostCellNodes.costPic), ActGhost.s_cost_itemid);
    itemPicture(this.getNodeByID(GhostCellNodes.money), Tools.moneyType2ItemId(eMoneyType.Fushi));
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    this.sent = false;
    if (!d) return;
    this.uniqueId = d.index;
    this.ghostId = d.key;
    const rec = BeanTableManager.get_T_activity_CGhost_Bean(d.key);
    const task = this.task();
    if (!rec || !task) return;
    const state = Number(d.arg);
    const q = this.getNodeByID(GhostCellNodes.quality);
    if (q) q.skin = "ui/activity/ghost/quanlity" + Math.min(5, Math.max(1, d.type)) + ".png";
    this.setText(GhostCellNodes.name, rec.name);
    this.setText(GhostCellNodes.desc, "用时 " + clockText(task.alltime));
    const held = heldCount(ActGhost.s_cost_itemid);
    const covered = held >= rec.costNum;
    this.setText(GhostCellNodes.costNum, String(rec.costNum));
    const costNum = this.getNodeByID(GhostCellNodes.costNum);
    if (costNum) costNum.color = covered ? ENOUGH : SHORT;
    const item = ItemManager.CreateItemCellData(rec.items[0] ?? 0);
    if (item) {
      item.style = ItemCell.STYLE_SHOWNUMBER;
      item.num = rec.itemnumbers[0] ?? 1;
      item.isShowTips = true;
      this.reward.dataSource = item;
    }
    for (const id of [GhostCellNodes.costLine, GhostCellNodes.costPic, GhostCellNodes.costNum, GhostCellNodes.take]) this.show(id, state === GhostState.Untaken);
    this.show(GhostCellNodes.takeRed, state === GhostState.Untaken && covered);
    const take = this.getNodeByID(GhostCellNodes.take);
    if (take) take.disabled = !covered;
    for (const id of [GhostCellNodes.bar, GhostCellNodes.time, GhostCellNodes.hurry, GhostCellNodes.abandon]) this.show(id, state === GhostState.Running);
    this.show(GhostCellNodes.btnfinish, state === GhostState.Done);
    const hurry = this.getNodeByID(GhostCellNodes.hurry);
    if (hurry) hurry.label = ActGhost.s_finish_cost + " 完成";
    this.updateTime();
  }
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  /** The record's task of the cell, read by its unique id, so a new list never shows a stale task. */
  private task() {
    return ghostAct()?.getTask(this.uniqueId) ?? null;
  }

  /** The running task's bar and time, from the record's countdown. */
  updateTime(): void {
    const t = this.task();
    if (!t) return;
    const bar = this.getNodeByID(GhostCellNodes.bar);
    if (bar) bar.value = t.alltime > 0 ? Math.min(1, Math.max(0, (t.alltime - t.remaintime) / t.alltime)) : 1;
    this.setText(GhostCellNodes.time, clockText(t.remaintime));
  }

  onTake(): void {
    if (this.sent) return;
    const m = new CAcceptGhostTask();
    m.id = this.uniqueId;
    this.send(m);
  }

  /** The running task finished at once, for gold ingots. */
  onHurry(): void {
    if (this.sent || !MainPlayer.moneyCheck(ActGhost.s_finish_cost, eMoneyType.Fushi)) return;
    const m = new CCompleteGhostTask();
    m.id = this.uniqueId;
    this.send(m);
  }

  onFinish(): void {
    if (this.sent) return;
    const m = new CCompleteGhostTask();
    m.id = this.uniqueId;
    this.send(m);
  }

  /** A running task given up, after asking: its cost is not given back. The request names the ghost task's id. */
  onAbandon(): void {
    if (this.sent) return;
    MessageBox.addMessageBox(ABANDON_ASK, () => {
      if (this.sent || this.destroyed) return;
      const m = new CAbandonGhostTask();
      m.id = this.ghostId;
      this.send(m);
    });
  }

  private send(m: CAcceptGhostTask | CCompleteGhostTask | CAbandonGhostTask): void {
    this.sent = true;
    NetworkManager.instance.Send(m);
  }

  private show(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private setText(id: number, text: string): void {
    const n = this.getNodeByID<Label>(id);
    if (n) n.text = text;
  }
}
