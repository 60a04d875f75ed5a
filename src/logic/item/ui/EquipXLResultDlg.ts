/*
 * Plays back the rounds of an automatic wash stored on one equip hole. A result event, or
 * RefreshUI finding a result not yet shown, leads to onEquipAutoXLResult, which has the logic work
 * out the running values and starts a timer. Each tick adds one cell for one round and moves the
 * progress on; the last tick also unlocks the button, fills the summary and applies the final
 * attributes. The round index and count live in the logic object, which destroy consults to apply
 * a result whose replay was cut short.
 */
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { Event } from "../../../platform/core/Event";
import { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { Rectangle } from "../../../platform/core/Rectangle";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { EquipXLResultLogic, XL_GREEN, XL_RED } from "./EquipXLLogic";
import { itemViewRes } from "./itemRes";
import { ID_EQUIP_XLAuto } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipXLResultCellNodes } from "../../../ui/generated/views/item/EquipXLResultCell";
import { EquipXLResultDlgNodes } from "../../../ui/generated/views/item/EquipXLResultDlg";

/**
 * The order must follow the list built by EquipXLResultLogic.round: even places hold an
 * attribute's name with its running value, odd places the change beside it, so four attributes
 * fill all eight labels.
 */
const VALUE_IDS = [
  EquipXLResultCellNodes.value0,
  EquipXLResultCellNodes.value1,
  EquipXLResultCellNodes.value2,
  EquipXLResultCellNodes.value3,
  EquipXLResultCellNodes.value4,
  EquipXLResultCellNodes.value5,
  EquipXLResultCellNodes.value6,
  EquipXLResultCellNodes.value7,
] as const;

const VIEW = "res/ui/item/EquipXLResultDlg.json";
export const XL_RESULT_CELL_VIEW = "res/ui/item/EquipXLResultCell.json";
/**
 * Each summary row owns three consecutive node ids, name, arrow and value: row 0 uses 20 to 22 and
 * row 3 uses 29 to 31.
 */
const N = { FirstSum: 20 };
const SUM_ROWS = 4;
const CELL_H = 60;
const VALUES = 8;
const ARROW_UP = "ui/item/bright.png";
const ARROW_DOWN = "ui/item/bright2.png";
const MASTER = "res/effect/UI/dashitisheng";
const FX_MASTER = 1;

/** One round of an automatic wash: its title and the running values with their changes. */
export class EquipXLResultCell extends UICell {
  constructor(private readonly logic: EquipXLResultLogic) {
    super();
    this.buildView(XL_RESULT_CELL_VIEW);
  }

  show(round: number): void {
    const r = this.logic.round(round);
    const title = this.getNodeByID(EquipXLResultCellNodes.title);
    if (title) title.text = r.title;
    // All eight labels are visited even when the round has fewer values, so the spare ones are
    // blanked. A colour is set only for the changes; the running values come with an empty colour
    // and keep the one from the view.
    for (let k = 0; k < VALUES; k++) {
      const l = this.getNodeByID(VALUE_IDS[k]);
      if (!l) continue;
      l.text = r.values[k]?.text ?? "";
      if (r.values[k]?.color) l.color = r.values[k]!.color;
    }
  }
}

/** The automatic wash's replay: every round within five seconds, then the summary and the final attributes. */
export class EquipXLResultDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: itemViewRes(VIEW, { url: XL_RESULT_CELL_VIEW, type: "json" }),
    align: "center",
    mask: true,
    close: EquipXLResultDlgNodes.closeBtn,
  };

  /**
   * Stands in until RefreshUI builds the real one, so the getters and the event listener have a
   * logic object from the start.
   */
  logic = new EquipXLResultLogic(0, 0);
  readonly entries: EquipXLResultCell[] = [];
  private timer: TimerHandle | null = null;
  private inner: Box | null = null;

  get m_resultIndex(): number {
    return this.logic.m_resultIndex;
  }
  get m_maxNum(): number {
    return this.logic.m_maxNum;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(EquipXLResultDlgNodes.list);
    if (list) {
      // The list is a fixed window and the inner box slides behind it, which is how onTick scrolls
      // without a scroll bar.
      list.scrollRect = new Rectangle(0, 0, list.width, list.height);
      this.inner = list.addChild(new Box());
    }
    this.getNodeByID(EquipXLResultDlgNodes.okBtn)?.on(Event.CLICK, this, () => this.onConfirm());
    // An event without a role id is accepted as meant for the shown role. The hole and count it
    // carries are ignored, since prepare reads the rounds from the hole itself.
    this.addListener(ItemEvent.EquipAutoXLResult, this, (_hole: number, _count: number, roleId?: number) => {
      if (roleId === undefined || roleId === this.logic.m_roleid) this.onEquipAutoXLResult();
    });
    this.addListener(ItemEvent.EquipXLDSChanged, this, () => this._effectContainer.playEffect(FX_MASTER, this, MASTER, "", false));
  }

  RefreshUI(roleId: number, hole: number): void {
    // The old timer has to go first, or its next tick would run against the new logic object.
    this.stopTimer();
    this.logic = new EquipXLResultLogic(Number(roleId) || 0, Number(hole) || 0);
    this.setProgress(0);
    this.okButton(false);
    this.clearEntries();
    const h = this.logic.hole();
    // an answer that came while the view was loading
    if (h && !h.m_bAutoShowEnd && h.m_AutoXLList.length > 0) this.onEquipAutoXLResult();
  }

  onEquipAutoXLResult(): void {
    this.stopTimer();
    const plan = this.logic.prepare();
    this.clearEntries();
    this.showSummary(false);
    if (!plan) return;
    // The interval shrinks as rounds grow, keeping the whole replay at 5000 ms: 10 rounds tick
    // every 500 ms, 50 rounds every 100 ms.
    this.timer = SchedulerManager.getInstance().addTimer(this, plan.interval, (t) => this.onTick(t), plan.count);
  }

  private onTick(t: number): void {
    const last = this.logic.tick(t);
    const i = t - 1;
    const cell = new EquipXLResultCell(this.logic);
    cell.pos(0, i * CELL_H);
    cell.show(i);
    this.inner?.addChild(cell);
    this.entries.push(cell);
    const list = this.getNodeByID(EquipXLResultDlgNodes.list);
    // Keeps the newest cell at the bottom edge once the list is full. With a list 300 high, five
    // cells give 300 - 300 = 0 and nothing moves; the seventh gives 300 - 420 = -120.
    if (this.inner && list) this.inner.y = Math.min(0, list.height - (i + 1) * CELL_H);
    this.setProgress(t);
    if (!last) return;
    this.timer = null;
    this.okButton(true);
    // The summary compares the current attributes with the final ones, so it is read before apply
    // makes the final ones current.
    this.showSummary(true);
    this.logic.apply();
  }

  private setProgress(t: number): void {
    const max = this.logic.m_maxNum;
    const bar = this.getNodeByID(EquipXLResultDlgNodes.progress);
    const ratio = max > 0 ? t / max : 0;
    if (bar) bar.value = ratio;
    const text = this.getNodeByID(EquipXLResultDlgNodes.progressText);
    if (text) text.text = max > 0 ? t + "/" + max : "";
    const light = this.getNodeByID(EquipXLResultDlgNodes.light);
    // Centres the light on the end of the filled part: a bar at x 100, 400 wide and half full,
    // with a light 40 wide, puts it at 100 + 200 - 20 = 280.
    if (light && bar) light.x = bar.x + bar.width * ratio - light.width / 2;
  }

  private okButton(on: boolean): void {
    const b = this.getNodeByID(EquipXLResultDlgNodes.okBtn);
    if (b) b.disabled = !on;
  }

  private showSummary(on: boolean): void {
    const rows = on ? this.logic.summary() : [];
    for (let r = 0; r < SUM_ROWS; r++) {
      const row = rows[r];
      const name = this.getNodeByID<Label>(N.FirstSum + 3 * r);
      const arrow = this.getNodeByID<Image>(N.FirstSum + 3 * r + 1);
      const value = this.getNodeByID<Label>(N.FirstSum + 3 * r + 2);
      if (name) name.text = row?.name ?? "";
      if (value) {
        value.text = row?.next ?? "";
        value.color = row?.up ? XL_GREEN : XL_RED;
      }
      if (arrow) {
        arrow.visible = !!row;
        if (row) arrow.skin = row.up ? ARROW_UP : ARROW_DOWN;
      }
    }
  }

  private clearEntries(): void {
    // splice(0) empties the readonly array in place and hands back the removed cells to be
    // destroyed.
    for (const c of this.entries.splice(0)) c.destroy();
    if (this.inner) this.inner.y = 0;
  }

  private stopTimer(): void {
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
  }

  onConfirm(): void {
    GameUIManager.instance.openUI(ID_EQUIP_XLAuto, [this.logic.m_roleid, this.logic.m_holeIndex]);
    this.onClose();
  }

  override destroy(destroyChildren = true): void {
    // The guard lets the closing steps run once. With 10 rounds, closing after the fourth tick
    // gives 3 + 1 < 10, so close applies the result; after the last tick 9 + 1 < 10 fails and it
    // is not applied twice.
    if (!this.destroyed) {
      this.stopTimer();
      this.logic.close();
    }
    super.destroy(destroyChildren);
  }
}
