/*
 * Shows the devil bag as a horizontal strip of pages that a SwipePager moves. RefreshUI reads size
 * and contents, makes one record per page in m_listData and hands each to a reused
 * MajinbodyPackBag, which loads its own slots. The pager takes its page count from m_listData, so
 * the records are replaced before the position is corrected and the dots are drawn. A bag change
 * event runs the same refresh again.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Rectangle } from "../../../platform/core/Rectangle";
import { Image } from "../../../platform/ui/Image";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BagTypes, ItemManager } from "../../item/public";
import { ItemTips } from "../../item/public";
import { SwipePager } from "../../item/public";
import { MajinbodyPackBag, PACK_BAG_VIEW, PARTS_PER_PAGE } from "./MajinbodyPackBag";
import { ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { MajinbodyPackNodes } from "../../../ui/generated/views/majinbody/MajinbodyPack";

const VIEW = "res/ui/majinbody/MajinbodyPack.json";
export const PACK_NODES = { List: 10, Pages: 11, Count: 12, Smelt: 13, Dots: 14 } as const;
const PAGE_W = 840;
const MAX_DOTS = 14;

/** The pages of a bag of some size: 50 slots each, the last one partly filled. */
export function packPages(size: number): number {
  return Math.max(0, Math.ceil(size / PARTS_PER_PAGE));
}

/** The bag tab: the devil bag as swiped pages of 50 parts, the count against the bag's size, and smelting. */
export class MajinbodyPack extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, PACK_BAG_VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/majinbody/pack.atlas", "res/atlas/ui/common/item.atlas"],
  };

  m_listData: UICellData[] = [];
  readonly pages: MajinbodyPackBag[] = [];
  /**
   * The node and the page count are passed as functions because this field is set before the view
   * exists and the count changes with each refresh.
   */
  readonly pager = new SwipePager(() => this.getNodeByID(MajinbodyPackNodes.pages), PAGE_W, () => this.m_listData.length, () => this.showDots());

  get curIndex(): number {
    return this.pager.curIndex;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(MajinbodyPackNodes.list);
    if (list) {
      // Clips the strip to the list's own size, so that neighbouring pages stay out of sight.
      list.scrollRect = new Rectangle(0, 0, list.width, list.height);
      list.on(Event.MOUSE_DOWN, this.pager, this.pager.onDown);
    }
    this.getNodeByID(MajinbodyPackNodes.smeltBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_PACK_DESTROY, [1, BagTypes.DEVIL_BAG]));
    this.addListener(ItemEvent.MajinbodyRefreshPack, this, () => this.RefreshUI());
  }

  /** The arguments the frame hands are not read: the bag is the account's. */
  RefreshUI(): void {
    // A missing config record counts as size 0: no pages, no dots.
    const size = BeanTableManager.get_T_item_CBagConfig_Bean(BagTypes.DEVIL_BAG)?.sizesize ?? 0;
    const count = packPages(size);
    const held = ItemManager.getInstance().getBag(BagTypes.DEVIL_BAG)?.getAllItem().length ?? 0;
    const text = this.getNodeByID(MajinbodyPackNodes.count);
    if (text) text.text = held + "/" + size;
    this.m_listData = Array.from({ length: count }, (_, i) => {
      const d = new UICellData(i);
      d.type = BagTypes.DEVIL_BAG;
      return d;
    });
    const host = this.getNodeByID(MajinbodyPackNodes.pages);
    for (let i = 0; i < count && host; i++) {
      let page = this.pages[i];
      // Pages are added in rising order and never removed, so the position in this.pages is the
      // page number. Page 2 sits at 2 * 840 = 1680.
      if (!page) {
        page = new MajinbodyPackBag((key) => void ItemTips.showByKey(key, BagTypes.DEVIL_BAG));
        page.pos(i * PAGE_W, 0);
        host.addChild(page);
        this.pages.push(page);
      }
      page.visible = true;
      // Assigned on every refresh, even for an existing page, because the setter is what reads the
      // bag's items again.
      page.dataSource = this.m_listData[i];
    }
    // Surplus pages are hidden and kept for a later, larger size.
    for (let i = count; i < this.pages.length; i++) this.pages[i]!.visible = false;
    // Keeps the index inside the new count: on index 3 with 2 pages left it moves to 1, and with
    // none to 0.
    if (this.pager.curIndex >= count) this.pager.moveTo(Math.max(0, count - 1), false);
    this.showDots();
  }

  private showDots(): void {
    const dots = this.getNodeByID(MajinbodyPackNodes.dots);
    if (!dots) return;
    dots.removeChildren();
    const n = Math.min(MAX_DOTS, this.m_listData.length);
    for (let i = 0; i < n; i++) {
      const dot = new Image(i === this.pager.curIndex ? "ui/majinbody/pack/dot_on.png" : "ui/majinbody/pack/dot.png");
      // Centres the row at 24 per dot: in a width of 336, three dots start at (336 - 72) / 2 = 132
      // and follow at 156 and 180.
      dot.size(16, 16).pos((dots.width - n * 24) / 2 + i * 24, 0);
      dots.addChild(dot);
    }
  }

  override destroy(destroyChildren = true): void {
    this.pager.destroy();
    super.destroy(destroyChildren);
  }
}
