/*
 * Draws the list rows of the shop's pages. A cell builds its view once, in the constructor, and
 * redraws whenever its dataSource is set: the value goes to the base class first, is then narrowed
 * by asData, and a value that is no UICellData ends the drawing early. Nodes are looked up by
 * number or by generated id, and a missing one is skipped. Buying is not done here: the gift row
 * hands its pack to the onBuy callback.
 */
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { PlayerGuideManager } from "../../playerguide/public";
import type { DailyGiftData } from "../data/DailyGiftData";
import { moneySkin } from "./shopUi";
import { ShopPetTypeCellNodes } from "../../../ui/generated/views/shop/ShopPetTypeCell";
import { GoodsTypeCellNodes } from "../../../ui/generated/views/shop/GoodsTypeCell";
import { ExChangeCellNodes } from "../../../ui/generated/views/shop/ExChangeCell";
import { DailyGiftCellNodes } from "../../../ui/generated/views/shop/DailyGiftCell";

export const PET_TYPE_CELL_VIEW = "res/ui/shop/ShopPetTypeCell.json";
export const GOODS_TYPE_CELL_VIEW = "res/ui/shop/GoodsTypeCell.json";
export const EXCHANGE_CELL_VIEW = "res/ui/shop/ExChangeCell.json";
export const DAILY_GIFT_CELL_VIEW = "res/ui/shop/DailyGiftCell.json";

/**
 * Narrows by class, so a plain object with the same fields counts as no data, just as null does.
 */
const asData = (v: unknown) => (v instanceof UICellData ? v : null);
function setVisible(cell: UICell, id: number, on: boolean): void {
  const n = cell.getNodeByID<Image>(id);
  if (n) n.visible = on;
}
function setText(cell: UICell, id: number, text: string): void {
  const n = cell.getNodeByID<Label>(id);
  if (n) n.text = text;
}

/** A pet level band of the mall: its stage picture and level, marked when chosen. */
export class ShopPetTypeCell extends UICell {
  constructor(index = 0) {
    super(index);
    this.buildView(PET_TYPE_CELL_VIEW);
  }
  /**
   * The getter is repeated beside the setter because an accessor overridden with a setter alone
   * would read as undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    const d = asData(value);
    if (!d) return;
    setVisible(this, 2, d.key !== 0);
    const band = this.getNodeByID(ShopPetTypeCellNodes.band);
    // The 0 is fixed text, so an arg1 of 3 gives dengji_03.png.
    if (band) band.skin = "ui/shop/mall/dengji_0" + Number(d.arg1) + ".png";
    setText(this, 4, String(d.arg ?? ""));
  }
}

/** An exchange shop's tab. */
export class GoodsTypeCell extends UICell {
  constructor(index = 0) {
    super(index);
    this.buildView(GOODS_TYPE_CELL_VIEW);
    this.setSelectType(UICell.SELECT_BACKGROUND, this.getNodeByID(GoodsTypeCellNodes.bg), "ui/shop/shopcell.png", "ui/shop/shopcell2.png");
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    const d = asData(value);
    if (!d) return;
    setText(this, 3, d.name);
    this.onSelect(d.select);
  }
}

/** A school button of the exchange page. */
export class ExChangeCell extends UICell {
  /**
   * True while this cell holds the guide registration, so that it removes only what it registered
   * itself.
   */
  private guided = false;
  constructor(index = 0) {
    super(index);
    this.buildView(EXCHANGE_CELL_VIEW);
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    const d = asData(value);
    // Comes before the null check, so a cell that is emptied or given another school drops its
    // registration first.
    this.unguide();
    if (!d) return;
    const pic = this.getNodeByID(ExChangeCellNodes.school);
    if (pic) pic.skin = "ui/shop/exchange/z1" + d.key + ".png";
    setVisible(this, 3, d.index === 1);
    // Keys count from school 11: school 13 matches key 2, whose picture is z12.png. Without a role
    // the school is 0 and the key sought is -11.
    const school = MainPlayer.getInstance().getFirstRole()?.m_school ?? 0;
    if (d.key === school - 11) {
      PlayerGuideManager.instance.registGuideInstance("ShopDlg_ExchangeTab_SchoolTab", this);
      this.guided = true;
    }
  }
  private unguide(): void {
    if (this.guided) PlayerGuideManager.instance.removeGuideInstance("ShopDlg_ExchangeTab_SchoolTab", this);
    this.guided = false;
  }
  /**
   * The guide registration goes before the base class tears the cell down, so the manager is not
   * left holding a destroyed cell.
   */
  override destroy(destroyChild = true): void {
    this.unguide();
    super.destroy(destroyChild);
  }
}

/** One gift pack row: its contents, titles, prices and the buy button, or the sold-out mark. */
export class DailyGiftCell extends UICell {
  /** The purchase of the row's pack (the page's). */
  onBuy: ((pack: DailyGiftData) => void) | null = null;
  /**
   * Read by the click listener at click time, so the one listener added in the constructor serves
   * whichever pack the row shows now.
   */
  private pack: DailyGiftData | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(DAILY_GIFT_CELL_VIEW);
    this.getNodeByID(DailyGiftCellNodes.buybtn)?.on(Event.CLICK, this, () => this.pack && this.onBuy?.(this.pack));
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    const d = asData(value);
    // Stored before the early return: a row set to no data must not go on selling its former pack.
    const p = (this.pack = (d?.arg as DailyGiftData | null) ?? null);
    if (!p) return;
    const items = this.getNodeByID(DailyGiftCellNodes.itemlist);
    // the row's item cells are made anew: the old ones go with their icons' holds and their timers
    items?.destroyChildren();
    // The position follows the index in itemList, at 0, 90, 180 and so on. A piece without item
    // data is skipped but its slot stays empty.
    p.itemList.forEach((piece, i) => {
      const data = ItemManager.CreateItemCellData(Number(piece.id));
      if (!data || !items) return;
      data.num = Number(piece.count ?? 1);
      data.style = ItemCell.STYLE_SHOWNUMBER;
      data.isShowTips = true;
      const cell = new ItemCell(i);
      cell.dataSource = data;
      cell.pos(i * 90, 0);
      items.addChild(cell);
    });
    setText(this, 4, p.title);
    setText(this, 5, p.titleDes);
    setText(this, 6, Tools.parseNumToSTDStr(p.oldprices));
    const btn = this.getNodeByID(DailyGiftCellNodes.buybtn);
    if (btn) btn.label = "    " + Tools.parseNumToSTDStr(p.prices);
    const money = this.getNodeByID(DailyGiftCellNodes.bigyuanbao);
    if (money) money.skin = moneySkin(p.currency);
    const bought = p.buyState === 1;
    setVisible(this, 12, bought);
    // Buying swaps nodes 6 to 10, the old price among them, for node 12. Node 11 needs both a
    // price of 0 and an unbought pack, so a free pack loses it once bought.
    for (const id of [6, 7, 8, 9, 10]) setVisible(this, id, !bought);
    setVisible(this, 11, !bought && p.prices === 0);
  }
}
