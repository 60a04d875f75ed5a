import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Rectangle } from "../../../platform/core/Rectangle";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { Tween } from "../../../platform/time/Tween";
import type { Box } from "../../../platform/ui/Box";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CSmelt } from "../../../protocol/generated/vorn.pb.item";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { RoleItem } from "../data/RoleItem";
import { BagTypes, ItemManager } from "../ItemManager";
import { PACK_DESTROY_CELL_VIEW, PackDestroyCell } from "./PackDestroyCell";
import { ItemEvent } from "../../keys/item/events";

const VIEW = "res/ui/item/PackDestroyDlg.json";
const COUNT_TEXT = 5;
const PAGE_INDICATOR = 6;
const SMELT_BTN = 7;
const QUALITY_CHECK = 8;
const PAGE_LIST = 9;
const CLOSE_BTN = 4;

const PAGES = 5;
const PAGE_W = 720;
const DRAG_DISTANCE = 150;
const TWEEN_MS = 200;
const SMELT_TWEEN_MS = 500;
const PAGE_EFFECT_MS = 2000;
/** Devil parts listed: up to green, or up to blue while the check box is ticked. */
const DEVIL_QUALITY = 2;
const DEVIL_QUALITY_TICKED = 3;
const DOT = "ui/common/redpoint.png";
/** A smelt waits this long for its answer before the button sends again. */
const SMELT_WAIT_MS = 10_000;

/**
 * The smelt dialog: the smelt selection of the main bag or the devil bag on five pages of ticked cells.
 * Ticks are the items' own smelt marks. After the smelt answer each page's ticked pieces break up in turn.
 */
export class PackDestroyDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/item.atlas", "res/atlas/ui/controls.atlas", VIEW, PACK_DESTROY_CELL_VIEW],
    align: "center",
    mask: true,
    close: CLOSE_BTN,
  };

  m_bagtype: number = BagTypes.BAG;
  m_quality = DEVIL_QUALITY;
  m_Capacity = 0;
  m_selectNum = 0;
  m_PageCount = 0;
  m_curSmeltPage = 0;
  curIndex = 0;
  /** The smelt list this dialog shows; the manager's own list changes with every selection, also an automatic one. */
  m_list: RoleItem[] = [];
  readonly pages: PackDestroyCell[] = [];
  private content: Sprite | null = null;
  private dots: Image[] = [];
  private dragStartX: number | null = null;
  private tweening = false;
  private smelting = false;
  /** When the last smelt went out, until its answer; 0 none pending. */
  private smeltSentAt = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshItemList;
    super.onCreate();
    const area = this.getNodeByID<Box>(PAGE_LIST);
    if (area) {
      area.scrollRect = new Rectangle(0, 0, area.width, area.height);
      const content = new Sprite();
      for (let p = 0; p < PAGES; p++) {
        const page = new PackDestroyCell(p);
        page.pos(p * PAGE_W, 0);
        content.addChild(page);
        this.pages.push(page);
      }
      area.addChild(content);
      this.content = content;
      area.on(Event.MOUSE_DOWN, this, this.onDragStart);
    }
    const indicator = this.getNodeByID<Box>(PAGE_INDICATOR);
    for (let p = 0; p < PAGES && indicator; p++) {
      const dot = new Image(DOT);
      dot.pos(p * 40 + 10, 0);
      indicator.addChild(dot);
      this.dots.push(dot);
    }
    const check = this.getNodeByID<CheckBox>(QUALITY_CHECK);
    if (check) {
      check.selected = false;
      check.on("change", this, () => this.onQualityCheck(check.selected));
    }
    this.getNodeByID(SMELT_BTN)?.on(Event.CLICK, this, this.onSmeltClick);
    this.addListener(ItemEvent.ItemMultiSelect, this, this.onItemMultiSelect);
  }

  /** Lists the smelt selection of the main bag (selector 3) or the devil bag (selector 11) on page 0. */
  RefreshItemList(mark: boolean | number = false, pack: number = BagTypes.BAG): void {
    const devil = pack === BagTypes.DEVIL_BAG;
    this.m_bagtype = devil ? BagTypes.DEVIL_BAG : BagTypes.BAG;
    const mgr = ItemManager.getInstance();
    const list = devil ? mgr.selectDestroyItem(!!mark, BagTypes.DEVIL_BAG, this.m_quality) : mgr.selectDestroyItem(!!mark, BagTypes.EQUIP);
    this.m_list = list.slice();
    const check = this.getNodeByID<CheckBox>(QUALITY_CHECK);
    if (check) check.visible = devil;
    this.m_Capacity = this.m_list.length;
    this.m_selectNum = this.m_list.filter((i) => i.m_bDestroySelect).length;
    this.pages.forEach((page, p) => page.setPage(p, this.m_list));
    this.showPage(0);
    this.refreshCount();
  }

  private refreshCount(): void {
    const text = this.getNodeByID<Label>(COUNT_TEXT);
    if (text) text.text = this.m_selectNum + "/" + this.m_Capacity;
  }

  /** Ticking lists devil parts up to blue, unticking up to green; every listed part starts unticked. */
  onQualityCheck(ticked: boolean): void {
    this.m_quality = ticked ? DEVIL_QUALITY_TICKED : DEVIL_QUALITY;
    this.RefreshItemList(false, BagTypes.DEVIL_BAG);
  }

  /** A tick from a page: the piece's mark follows it; a piece that left the pack meanwhile is ignored. */
  onItemMultiSelect(key: number, select: boolean): void {
    const item = ItemManager.getInstance().getBag(this.m_bagtype)?.getItem(key) ?? null;
    if (!item || item.m_bDestroySelect === select) return;
    item.m_bDestroySelect = select;
    this.m_selectNum += select ? 1 : -1;
    this.refreshCount();
  }

  /** The keys that a smelt sends: the ticked pieces among the cells shown. */
  shownTickedKeys(): number[] {
    return this.m_list
      .slice(0, PAGES * PackDestroyCell.CELLS)
      .filter((i) => i.m_bDestroySelect)
      .map((i) => i.m_key);
  }

  /** One smelt at a time: a second press before the answer (or during the break-up) would send the same pieces again. */
  onSmeltClick(): void {
    const keys = this.shownTickedKeys();
    if (keys.length === 0) {
      TipsManager.instance.addMessageTip("请选择要熔炼的装备");
      return;
    }
    if (this.smelting || (this.smeltSentAt !== 0 && Browser.now() - this.smeltSentAt < SMELT_WAIT_MS)) return;
    const req = new CSmelt();
    req.packid = this.m_bagtype;
    req.itemkeys = keys;
    NetworkManager.instance.Send(req);
    this.smeltSentAt = Browser.now();
  }

  // ---- the break-up run after the smelt answer ----

  /** The answer has removed the pieces: each page of the list breaks up in turn, then the list is built anew. */
  onSmeltResult(): void {
    this.smeltSentAt = 0;
    if (!this._bLoaded) return;
    this.m_PageCount = Math.min(PAGES, Math.ceil(this.m_Capacity / PackDestroyCell.CELLS));
    this.m_curSmeltPage = 0;
    if (this.m_PageCount === 0) {
      this.endSmeltRun();
      return;
    }
    this.smelting = true;
    if (this.curIndex === 0) this.startPageEffect();
    else this.tweenToPage(0, TWEEN_MS, () => this.startPageEffect());
  }

  private startPageEffect(): void {
    EventManager.instance.fire(ItemEvent.ItemSmelt, [this.m_curSmeltPage]);
    this.startTimer(PAGE_EFFECT_MS, 1, () => this.onPageEffectEnd());
  }

  private onPageEffectEnd(): void {
    this.m_curSmeltPage++;
    if (this.m_curSmeltPage >= this.m_PageCount) {
      this.endSmeltRun();
      return;
    }
    // the list sweeps from the first page to the next one to break up
    this.showPage(0);
    this.tweenToPage(this.m_curSmeltPage, SMELT_TWEEN_MS, () => this.startPageEffect());
  }

  private endSmeltRun(): void {
    this.smelting = false;
    this.RefreshItemList(false, this.m_bagtype);
  }

  // ---- pages ----

  private showPage(page: number): void {
    if (this.content) {
      Tween.clearAll(this.content);
      this.content.x = -page * PAGE_W;
    }
    this.tweening = false;
    this.curIndex = page;
    this.dots.forEach((d, i) => (d.alpha = i === page ? 1 : 0.35));
  }

  private tweenToPage(page: number, ms: number, done?: () => void): void {
    this.curIndex = page;
    this.dots.forEach((d, i) => (d.alpha = i === page ? 1 : 0.35));
    const content = this.content;
    if (!content) {
      done?.();
      return;
    }
    Tween.clearAll(content);
    this.tweening = true;
    this.mouseEnabled = false;
    Tween.to(
      content,
      { x: -page * PAGE_W },
      ms,
      null,
      Handler.create(this, () => {
        this.tweening = false;
        if (!this.destroyed) this.mouseEnabled = true;
        done?.();
      }),
    );
  }

  private onDragStart(): void {
    if (this.tweening || this.smelting) return;
    this.dragStartX = stage.mouseX;
    stage.once(Event.MOUSE_UP, this, this.onDragEnd);
    stage.once(Event.MOUSE_OUT, this, this.onDragEnd);
  }

  private onDragEnd(): void {
    stage.off(Event.MOUSE_UP, this, this.onDragEnd);
    stage.off(Event.MOUSE_OUT, this, this.onDragEnd);
    if (this.dragStartX === null || this.destroyed) return;
    const dx = stage.mouseX - this.dragStartX;
    this.dragStartX = null;
    this.dragBy(dx);
  }

  /** A drag of `dx` stage units: past the threshold one page on or back, within pages 0 to 4. */
  dragBy(dx: number): void {
    if (dx < 0 && this.curIndex >= PAGES - 1) return;
    if (dx > 0 && this.curIndex <= 0) return;
    let page = this.curIndex;
    if (dx < -DRAG_DISTANCE) page++;
    else if (dx > DRAG_DISTANCE) page--;
    this.tweenToPage(page, TWEEN_MS);
  }

  override destroy(destroyChildren = true): void {
    if (this.content) Tween.clearAll(this.content);
    stage.off(Event.MOUSE_UP, this, this.onDragEnd);
    stage.off(Event.MOUSE_OUT, this, this.onDragEnd);
    super.destroy(destroyChildren);
  }
}
