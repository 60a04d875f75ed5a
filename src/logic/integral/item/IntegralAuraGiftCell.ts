/*
 * Shows one day of the gift pack and asks the server for its gift on a click. The setter keeps the
 * row, draws the item and the received mark, and starts or stops the glow by comparing the day
 * with the manager's curDays. The cell owns an effect container for that glow, which has to be
 * released along with the cell.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { CReceiveDailyGift } from "../../../protocol/generated/vorn.pb.achievement";
import { UICell } from "../../../ui/uicell/UICell";
import { UIEffectContainer } from "../../../ui/uieffect/UIEffectContainer";
import type { IntegralAuraGiftCellData } from "../data/IntegralAuraGiftCellData";
import { IntegralManager } from "../IntegralManager";
import { holderCell, integralView, itemData, show } from "../ui/integralUi";
import { IntegralAuraGiftCellNodes } from "../../../ui/generated/views/integral/IntegralAuraGiftCell";

const DUE_EFFECT = "res/effect/UI/tishikuang/tishikuang2.ani";
const DUE_ATLAS = "res/atlas/effect/UI/tishikuang/tishikuang2.atlas";

/** A day of the gift pack; a due day glows, a click asks for its gift (the server decides whether it is due). */
export class IntegralAuraGiftCell extends UICell<IntegralAuraGiftCellData | null> {
  static readonly VIEW = integralView("IntegralAuraGiftCell");
  private row: IntegralAuraGiftCellData | null = null;
  private readonly effects = new UIEffectContainer(this);

  constructor() {
    super();
    this.buildView(IntegralAuraGiftCell.VIEW);
    this.getNodeByID(IntegralAuraGiftCellNodes.item)?.on(Event.CLICK, this, this.onClaim);
  }

  override set dataSource(v: IntegralAuraGiftCellData | null) {
    super.dataSource = v;
    const r = v;
    // Value pack rows have an itemId too, so a row that also has money is turned away.
    this.row = r && typeof r === "object" && "itemId" in r && !("money" in r) ? r : null;
    if (!this.row) return;
    const row = this.row;
    const day = this.getNodeByID(IntegralAuraGiftCellNodes.day);
    // The day's number is a picture chosen by id: day 3 uses day3.png.
    if (day) day.skin = "ui/integral/auragift/day" + row.id + ".png";
    const holder = this.getNodeByID(IntegralAuraGiftCellNodes.item);
    holderCell(holder, itemData(row.itemId, 1, 32));
    show(this.getNodeByID(IntegralAuraGiftCellNodes.received), row.required);
    // With curDays at 3, days 1 to 3 play the effect and day 4 has it removed. Both branches use
    // tag 1, so a cell handed a later day loses the glow of its former row.
    if (IntegralManager.instance.curDays >= row.id && holder) this.effects.playEffect(1, holder, DUE_EFFECT, DUE_ATLAS, true, 42, 42);
    else this.effects.removeEffectByTag(1);
  }

  override get dataSource(): IntegralAuraGiftCellData | null {
    return super.dataSource;
  }

  private onClaim(): void {
    if (!IntegralManager.instance.checkOpen() || !this.row) return;
    // The message takes a list of ids, but a click sends just this cell's day.
    NetworkManager.instance.Send(Object.assign(new CReceiveDailyGift(), { ids: [this.row.id] }));
  }

  override destroy(destroyChildren = true): void {
    // The effects go first, while the cell they were played on still exists.
    this.effects.destroy();
    super.destroy(destroyChildren);
  }
}
