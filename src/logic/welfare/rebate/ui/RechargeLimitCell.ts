/*
 * Draws one grade of the seven-day rebate and turns a press on its item into a claim or a tip. The
 * page's list assigns dataSource, whose setter rewrites the nodes from the record; a later press
 * reads that same record again. In the record, arg is the daily amount, arg1 the item id, arg2 the
 * count per day, arg3 the days, arg4 the ready rewards and type the state. The cell keeps no claim
 * state of its own: it asks the page through isPending and reports through onSent.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { CDailyChargeSevenDayReward } from "../../../../protocol/generated/vorn.pb.activity";
import { UICell } from "../../../../ui/uicell/UICell";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemTips } from "../../../item/public";
import { showReward } from "../../ui/welfareCells";
import { RechargeLimitCellNodes } from "../../../../ui/generated/views/yyactivity/RechargeLimitCell";

export const RECHARGE_LIMIT_CELL_VIEW = "res/ui/yyactivity/RechargeLimitCell.json";
/**
 * States a grade's type can hold: -1 is not activated, 0 is claimable, and any other value is
 * drawn as active but masked, as a claimed grade is.
 */
export const NOT_ACTIVATED = -1;
export const CLAIMABLE = 0;
const CLAIM = 0;

/** The count a grade shows: the per-day count, times the ready rewards when there are any. */
export function gradeCount(perDay: number, ready: number): string {
  // With 2 per day and 3 ready this gives "x 6"; with none ready it falls back to "x 2". A missing
  // ready count also fails the comparison and gives the per-day count.
  return "x " + (ready > 0 ? perDay * ready : perDay);
}

/** One grade of the seven-day activation rebate: its daily amount, state, days and ready rewards. */
export class RechargeLimitCell extends UICell<UICellData | null> {
  /** Set by the page: whether a claim of this grade is in flight, and what to do when one is sent. */
  isPending: (grade: number) => boolean = () => false;
  /**
   * Both defaults make a cell usable without a page, but then nothing holds back a second claim,
   * since isPending keeps answering false.
   */
  onSent: (grade: number) => void = () => {};

  constructor() {
    super();
    this.buildView(RECHARGE_LIMIT_CELL_VIEW);
    // The view has to be built first, or the node lookup finds nothing. One listener is enough for
    // the cell's life because onItem reads the current record at the time of the press.
    (this.getNodeByID(RechargeLimitCellNodes.item) as ItemCell | null)?.on(Event.CLICK, this, this.onItem);
  }

  /**
   * The getter is repeated because overriding a setter alone would leave the property without a
   * getter on this class.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    this.visible = !!d;
    // Without a record the cell is hidden and its old texts stay in place unseen.
    if (!d) return;
    this.getNodeByID(RechargeLimitCellNodes.gear)!.text = d.name;
    this.getNodeByID(RechargeLimitCellNodes.text)!.innerHTML =
      Tools.createHTMLElement("每日充值", 20, "#5b3a1e") + Tools.createHTMLElement(String(d.arg), 20, "#d23c1e") + Tools.createHTMLElement("元可激活未来7日返利", 20, "#5b3a1e");
    const cell = (this.getNodeByID(RechargeLimitCellNodes.item) as ItemCell | null);
    showReward(cell, d.arg1 as number, Math.max(1, d.arg2 as number), false);
    this.getNodeByID(RechargeLimitCellNodes.num)!.text = gradeCount(d.arg2 as number, d.arg4 as number);
    const type = d.type as number;
    const active = type !== NOT_ACTIVATED;
    this.getNodeByID<Sprite>(RechargeLimitCellNodes.notActive)!.visible = !active;
    this.getNodeByID<Sprite>(RechargeLimitCellNodes.box)!.visible = active;
    // The mask marks an active grade with nothing to claim. Type 1 shows box and mask, type 0
    // shows box and dot, and type -1 shows just the not-activated sign.
    this.getNodeByID<Sprite>(RechargeLimitCellNodes.mask)!.visible = active && type !== CLAIMABLE;
    this.getNodeByID<Sprite>(RechargeLimitCellNodes.itemDot)!.visible = type === CLAIMABLE;
    if (active) {
      // A missing value becomes an empty text, while a real 0 is still shown as "0".
      this.getNodeByID(RechargeLimitCellNodes.total)!.text = d.arg4 === undefined || d.arg4 === null ? "" : String(d.arg4);
      this.getNodeByID(RechargeLimitCellNodes.day)!.text = d.arg3 === undefined || d.arg3 === null ? "" : String(d.arg3);
    }
  }

  /** A claimable grade is claimed; any other shows the reward's tip. */
  onItem(): void {
    const d = this.dataSource;
    if (!d) return;
    if (d.type !== CLAIMABLE) {
      ItemTips.show(d.arg1 as number);
      return;
    }
    // The type stays claimable until the server answers, so this check is what stops a second
    // press from sending again.
    if (this.isPending(d.index)) return;
    NetworkManager.instance.Send(Object.assign(new CDailyChargeSevenDayReward(), { op: CLAIM, grade: d.index }));
    this.onSent(d.index);
  }
}
