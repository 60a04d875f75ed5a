/*
 * Draws one slot of the tree and handles a tap on it. Setting `dataSource` keeps the slot's key
 * and value and redraws the plate, icon and highlight; a tap then either shows the tips of the
 * item held or asks WishTreeManager to light the slot. The cell never changes its own value: a lit
 * slot appears when new data is set.
 */
import type { MapEntry } from "../../../protocol/MapEntry";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemTips } from "../../item/public";
import { LIGHT_COST, slotPlace, WishTreeManager } from "../WishTreeManager";
import { itemIcon, playWishEffect, removeWishEffect, wishTreeView } from "./wishTreeUi";
import { WishTreeCellNodes } from "../../../ui/generated/views/wishtree/WishTreeCell";

const PLATE = { wish: "ui/wishtree/wishtask/img3.png", prize: "ui/wishtree/wishtask/img2.png", dark: "ui/wishtree/wishtask/img4.png" } as const;
/** Where the highlight sits in its holder. */
const FX_AT = { x: 43, y: 44 } as const;
/**
 * The wish menu's value for a slot that is still dark; other values are looked up as wish ids.
 */
export const UNLIT = -1;

/** One slot of the tree: dark until lit, then the wish or prize it held. */
export class WishTreeCell extends UICell<MapEntry<number, number> | null> {
  static readonly VIEW = wishTreeView("WishTreeCell");
  private slot: MapEntry<number, number> | null = null;
  private fx: Node | null = null;

  constructor() {
    super();
    this.buildView(WishTreeCell.VIEW);
    this.on(Event.CLICK, this, this.tapSlot);
  }

  override set dataSource(v: MapEntry<number, number> | null) {
    super.dataSource = v;
    const s = v;
    this.slot = s && typeof s === "object" && "key" in s ? s : null;
    if (this.slot) this.draw(this.slot);
  }

  override get dataSource(): MapEntry<number, number> | null {
    return super.dataSource;
  }

  private draw(s: MapEntry<number, number>): void {
    // Earlier places lie on top: slot 10001 gets 15, slot 10012 gets 4.
    this.zOrder = 16 - slotPlace(s.key);
    const plate = this.getNodeByID(WishTreeCellNodes.plate);
    const icon = this.getNodeByID(WishTreeCellNodes.icon);
    const mark = this.getNodeByID(WishTreeCellNodes.wishMark);
    const holder = this.getNodeByID(WishTreeCellNodes.fx);
    // A wish id the table lacks also gives null and is drawn dark, though a tap will not light it.
    const row = s.value === UNLIT ? null : WishTreeManager.instance.wishRow(s.value);
    if (icon) icon.visible = row !== null;
    if (row) itemIcon(icon, row.itemId);
    const isWish = row?.itemType === 0;
    if (mark) mark.visible = isWish;
    if (isWish && holder) this.fx = playWishEffect(holder, this.fx, FX_AT.x, FX_AT.y);
    else {
      // The cell may have shown a wish before, so its highlight must go when a prize or dark slot
      // is drawn.
      removeWishEffect(this.fx);
      this.fx = null;
    }
    if (plate) plate.skin = row === null ? PLATE.dark : isWish ? PLATE.wish : PLATE.prize;
  }

  tapSlot(): void {
    const s = this.slot;
    if (!s) return;
    const m = WishTreeManager.instance;
    // Until the wishes are chosen no slot can be lit; a dark one then has no row and the tap does
    // nothing.
    if (m.validate || s.value !== UNLIT) {
      const row = m.wishRow(s.value);
      if (row) ItemTips.show(row.itemId);
      return;
    }
    if (m.item < LIGHT_COST) {
      TipsManager.instance.addMessageTip("没有足够的心愿符点亮心愿");
      return;
    }
    m.lightSlot(s.key);
  }

  override destroy(destroyChildren = true): void {
    // Taken off while the cell's nodes still exist, before the base class tears them down.
    removeWishEffect(this.fx);
    this.fx = null;
    super.destroy(destroyChildren);
  }
}
