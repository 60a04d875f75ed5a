/*
 * Draws a gift row earned by reaching a count and asks for its reward. Subclasses supply only the
 * layout and the day picture, and the layout must use the shared node ids looked up here. Binding
 * a row stores it with its event type and sets the button's grey state; a later click reads all
 * three to choose between a tip and a claim request through HolidayManager.
 */
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import { DragonBoatManager } from "../../dragonboat/DragonBoatManager";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { WeekCycleManager } from "../../week/WeekCycleManager";
import { GiftCellData } from "../data/GiftCellData";
import { CLOSED_TIP, tip, tipRes } from "../holidayKit";
import { bindItems, itemData } from "./cellKit";
import { AddUpGiftCellSharedNodes } from "../../../../ui/generated/views/shared/AddUpGiftCell";

const GIFT = 2;

/** The progress of a gift row: a counter past its target shows as complete. */
export function giftProgress(havetimes: number, times: number): string {
  // Caps the first number at the target: 7 of 5 gives "5/5", while 3 of 5 gives "3/5".
  return (havetimes < times ? havetimes : times) + "/" + times;
}

/**
 * An add-up gift row: the rewards, how far the counter is and the claim button, grey until the target is met,
 * gone with the done mark once claimed; the claim goes only while its festival runs.
 */
export abstract class AddUpGiftCell extends UICell<GiftCellData | null> {
  row: GiftCellData | null = null;
  _huodongtype = 0;

  constructor(
    index: number,
    view: string,
    private readonly dayPic: (times: number) => string,
  ) {
    super(index);
    this.buildView(view);
    this.getNodeByID<Sprite>(AddUpGiftCellSharedNodes.claim)?.on(Event.CLICK, this, () => this.onBtnClick());
  }

  /** Whether the row's festival runs. */
  private festivalOpen(): boolean {
    if (this._huodongtype === HuoDong.DRAGONBOAT) return DragonBoatManager.instance.dragonBoatIsOpen;
    if (this._huodongtype === HuoDong.WEEKCYCLE) return WeekCycleManager.instance.weekcycleIsOpen;
    // Event types other than the two above have no open check here, so their claims are not held
    // back.
    return true;
  }

  override get dataSource(): GiftCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: GiftCellData | null) {
    super.dataSource = value;
    const d = value instanceof GiftCellData ? value : null;
    this.row = d;
    if (!d) return;
    this._huodongtype = d.huodongtype;
    const day = this.getNodeByID(AddUpGiftCellSharedNodes.day);
    if (day) day.skin = this.dayPic(d.times);
    // A reward without a matching count is passed on with 0, and entries for which itemData
    // returns null are dropped before binding.
    if (d.itemIds && d.itemNums) bindItems(this.getNodeByID(AddUpGiftCellSharedNodes.rewards), d.itemIds.map((id, i) => itemData(id, d.itemNums![i] ?? 0)).filter((x) => x !== null));
    const progress = this.getNodeByID(AddUpGiftCellSharedNodes.progress);
    if (progress) progress.text = giftProgress(d.havetimes, d.times);
    const btn = this.getNodeByID(AddUpGiftCellSharedNodes.claim);
    const done = this.getNodeByID<Sprite>(AddUpGiftCellSharedNodes.completed);
    if (btn) {
      btn.visible = !d.istake;
      // The grey state is more than a look: onBtnClick reads it back to refuse a claim whose
      // target isn't met.
      btn.gray = d.havetimes < d.times;
    }
    if (done) done.visible = d.istake;
  }

  onBtnClick(): void {
    const d = this.row;
    if (!d) return;
    // Tested before the grey state, so a closed festival shows its own message even on a row whose
    // target isn't met.
    if (!this.festivalOpen()) return tipRes(CLOSED_TIP);
    if (this.getNodeByID(AddUpGiftCellSharedNodes.claim)?.gray) return tip("条件未满足");
    // Only sends the request; istake stays as it is, so the button remains until the row is bound
    // again with new data.
    HolidayManager.instance.reqAddUpAward(GIFT, d.rewardId, d.huodongtype);
  }
}
