import { SkillService } from "../../../app/service/keys/SkillServices";
import { GrowthTipService } from "../../keys/growth/services";
import { services } from "../../../app/service/Service";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../platform/core/Handler";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CSmelt } from "../../../protocol/generated/vorn.pb.item";
import { comeFrom } from "../../../ui/uicommon/comeFrom";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { Tools } from "../../../app/utils/Tools";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { BagTypes, ItemManager } from "../ItemManager";
import type { RoleItem } from "../data/RoleItem";
import { EquipTipsEx } from "./EquipTipsEx";
import { itemOps } from "./itemOps";
import { attrRow, fillRows, fillSources, followSource, openSources, stackSections, type TipRow } from "./TipRows";
import { ID_ITEM_TIPS } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { ItemTipsNodes } from "../../../ui/generated/views/item/ItemTips";

const VIEW = "res/ui/item/ItemTips.json";
/** The sections' panel: its height in the view, and the least it keeps. */
const PANEL_MOST = 500;
const PANEL_LEAST = 100;
const FRAME_PAD = 10;
const OP_DISCARD = 1;
const OP_SMELT = 7;
const OP_CHOOSE = 16;
const GUIDE_SOURCE = 278;
const FORMATION_ITEM = 380051;
const SOURCE_SLOTS = 6;
const BUTTONS = 5;
const PACKAGE_ROW = 4;
const PACKAGE_TOP = 30;
const PACKAGE_TILE_H = 116;

/** Of the left menu's operations the tip carries out discarding (the others belong to the market and the forge). */
function discardOf(left: readonly number[]): number[] {
  return left.includes(OP_DISCARD) ? [OP_DISCARD] : [];
}


/** The tip of one item: its header, texts, attributes, sources and operations. */
export class ItemTips extends UIBase {
  /** The pack whose keys the open tip reads: 1 the bag, 11 the devil-body bag. */
  static m_bagtype: number = BagTypes.BAG;

  m_key = 0;
  m_baseid = 0;
  m_pItem: RoleItem | null = null;
  m_radioIndex = -1;
  m_radioNum = 1;
  m_ops: number[] = [];
  /** How tall the shown sections stand, stacked. */
  private _usedHeight = 0;
  _guideView: Box | null = null;
  _guideMoveView: Image | null = null;
  _guideMoveTween: Tween | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  /** Explains an item id with the tip of its kind; the tip opened stands at 998 and is returned. */
  static show(itemId: number): UIBase | null {
    ItemTips.m_bagtype = BagTypes.BAG;
    let tip: UIBase | null;
    const g = services.get(GrowthTipService);
    if (ItemManager.isSkillItem(itemId)) tip = services.get(SkillService).showItemTip(itemId, 998);
    else if (ItemManager.isEquip(itemId)) tip = EquipTipsEx.show(-1, -1, -1, itemId);
    else if (g.isDrug(itemId)) tip = g.showDrug(itemId, true);
    else if (g.isRideLike(itemId)) tip = g.showRideWing(itemId, true);
    else tip = GameUIManager.instance.openUI(ID_ITEM_TIPS, [0, itemId], true);
    if (tip) tip.zOrder = 998;
    return tip;
  }

  /** The tip of an owned item by its key in the bag (1) or the devil-body bag (11). */
  static showByKey(key: number, bagType: number = BagTypes.BAG): UIBase | null {
    ItemTips.m_bagtype = bagType;
    return GameUIManager.instance.openUI(ID_ITEM_TIPS, [key], true);
  }

  /** The tip of one option of a choose-one item. */
  static showByRadio(key: number, itemId: number, index: number, num: number): UIBase | null {
    ItemTips.m_bagtype = BagTypes.BAG;
    return GameUIManager.instance.openUI(ID_ITEM_TIPS, [key, itemId, index, num], true);
  }

  /** A z-order asked for while the tip's view was still loading: its first fill takes it over. */
  static m_pendingZ: number | null = null;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/icon/item/getway.atlas", VIEW],
    align: "center",
    mask: { press: "hide" },
    layer: 998,
  };

  /** On the next frame, when the tip is open, sets its z-order (after it set its own). */
  static SetZOrder(z: number): void {
    ItemTips.m_pendingZ = z;
    timer.frameOnce(1, ItemTips, () => {
      const tip = GameUIManager.instance.getUI(ID_ITEM_TIPS);
      if (!tip) return;
      tip.zOrder = z;
      // a tip opened for the first time fills itself (at 998) once its view has loaded: it keeps the request until then
      if (tip._bLoaded) ItemTips.m_pendingZ = null;
    }, null, false);
  }

  override onCreate(): void {
    super.onCreate();
    this.addListener(ItemEvent.ItemDeleted, this, this.onItemDeleted);
    this._guideView = this.getNodeByID(ItemTipsNodes._guideView);
    this._guideMoveView = this.getNodeByID(ItemTipsNodes._guideMoveView);
    if (this._guideView) this._guideView.visible = false;
    for (let i = 0; i < BUTTONS; i++) this.button(i)?.on("click", this, () => this.onBtnOperateClick(i));
  }

  private button(i: number): Button | null {
    return this.getNodeByID<Button>(81 + i);
  }

  RefreshUI(key = 0, itemId = 0, radioIndex = -1, radioNum = 1): void {
    this.zOrder = ItemTips.m_pendingZ ?? 998;
    ItemTips.m_pendingZ = null;
    this.m_key = key;
    this.m_radioIndex = radioIndex;
    this.m_radioNum = radioNum;
    const bag = ItemManager.getInstance().getBag(ItemTips.m_bagtype) ?? ItemManager.getInstance().getPack();
    if (radioIndex >= 0) {
      // an option is shown as its own item; the choice acts on the choose-one item
      this.m_pItem = ItemManager.createVirtualItem(itemId);
    } else if (key > 0) {
      this.m_pItem = bag.getItem(key);
    } else {
      this.m_pItem = itemId > 0 ? ItemManager.createVirtualItem(itemId) : null;
    }
    this.m_baseid = this.m_pItem?.m_baseid ?? itemId;
    this.fill();
    const ops = itemOps();
    if (radioIndex >= 0) this.m_ops = [OP_CHOOSE];
    else if (key > 0 && this.m_pItem) this.m_ops = ItemTips.m_bagtype === BagTypes.DEVIL_BAG ? ops.GetMajinMenu(this.m_pItem) : [...ops.GetMenu(this.m_pItem), ...discardOf(ops.GetLeftMenu(this.m_pItem))];
    else this.m_ops = [];
    for (let i = 0; i < BUTTONS; i++) {
      const b = this.button(i);
      if (!b) continue;
      const op = this.m_ops[i];
      b.visible = op !== undefined;
      if (op !== undefined) {
        b.tag = op;
        b.label = ops.getOpName(op);
      }
    }
    const bar = this.getNodeByID(ItemTipsNodes.m_bgButton);
    if (bar) bar.visible = this.m_ops.length > 0;
    this.fitFrame();
  }

  /**
   * The frame closes round what the tip shows: its sections up to the panel's own height (longer ones scroll),
   * the operation bar under them when there are operations; then the tip is centred again. A coin's two lines
   * would otherwise stand in a frame of the tallest tip's height.
   */
  private fitFrame(): void {
    const panel = this.getNodeByID(ItemTipsNodes.m_panel);
    if (!panel) return;
    const used = this._usedHeight;
    const h = Math.max(PANEL_LEAST, Math.min(PANEL_MOST, used));
    panel.height = h;
    let bottom = panel.y + h + FRAME_PAD;
    const bar = this.getNodeByID(ItemTipsNodes.m_bgButton);
    if (bar?.visible) {
      bar.y = bottom;
      bottom += bar.height;
    }
    const bg = this.getNodeByID(ItemTipsNodes.bg);
    if (bg) bg.height = bottom;
    this.height = bottom;
    this.adjustUI();
  }

  private fill(): void {
    const item = this.m_pItem;
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(this.m_baseid);
    const text = (id: number, v: string): void => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = v;
    };
    const host = this.getNodeByID(ItemTipsNodes.m_itemcell);
    if (host) {
      let cell = host.getChildByName("cell") as ItemCell | null;
      if (!cell) {
        cell = new ItemCell();
        cell.name = "cell";
        host.addChild(cell);
      }
      cell.dataSource = item?.getItemCellData() ?? null;
    }
    text(12, rec?.name ?? "");
    text(13, rec ? "等级：" + RoleStage.toString(rec.level) : "");
    text(14, item?.m_typename ?? "");
    text(21, rec?.destribe ?? "");
    const use = this.getNodeByID(ItemTipsNodes.m_bgUse);
    if (use) use.visible = !!rec?.destribe;
    const desc = this.getNodeByID(ItemTipsNodes.m_bgDesc);
    if (desc) desc.visible = false;
    const rows: TipRow[] = [];
    const attrs = item?.getAttribute();
    for (let i = 0; attrs && i < attrs.length(); i++) {
      const a = attrs.getAttrByIndex(i);
      if (a && a.value > 0) rows.push(attrRow(a.id, a.value));
    }
    fillRows(this.getNodeByID(ItemTipsNodes.m_bgBase), rows, 6, 6);
    for (const id of [41, 42, 70]) {
      const b = this.getNodeByID<Box>(id);
      if (b) b.visible = false;
    }
    this.fillPackage(this.getNodeByID(ItemTipsNodes.m_bgAwardPackage));
    const sources = openSources(rec?.vcomefrom, SOURCE_SLOTS);
    fillSources(this.getNodeByID(ItemTipsNodes.m_bgFrom), sources, (id) => this.onFromClick(id), this);
    const first = sources.map((id) => comeFrom(id)?.nuiidornpcid ?? 0).find((f) => f === GUIDE_SOURCE) ?? 0;
    this._refreshGuideView(first, this.m_baseid);
    this._usedHeight = stackSections([10, 20, 30, 40, 41, 42, 50, 60, 70].map((id) => this.getNodeByID(id)), 0);
    this.getNodeByID(ItemTipsNodes.m_panel)?.scrollTo?.(0, 0);
  }

  /** A gift's contents as tiles below the section's heading, a row of four at a time; hidden for other items. */
  private fillPackage(box: Box | null): void {
    if (!box) return;
    for (const old of box.children.filter((c) => c.name === "packageTile")) old.destroy();
    const contents = ItemManager.getPackageContents(this.m_baseid);
    contents.forEach(({ id, count }, i) => {
      const tile = ItemManager.isSkillItem(id) ? ItemManager.CreatePackageSkillTipCell(id, count) : ItemManager.CreatePackageTipCellOpening(id, count, (item) => this.openContent(item));
      tile.name = "packageTile";
      tile.pos(10 + (i % PACKAGE_ROW) * (tile.width + 8), PACKAGE_TOP + Math.floor(i / PACKAGE_ROW) * (tile.height + 4));
      box.addChild(tile);
    });
    const rows = Math.ceil(contents.length / PACKAGE_ROW);
    box.height = PACKAGE_TOP + rows * (PACKAGE_TILE_H + 4) + 4;
    box.visible = contents.length > 0;
  }

  /** A gift's item opens its own tip; closing that one comes back to the gift. */
  private openContent(itemId: number): void {
    ItemManager.getInstance().SetItemStorage({ key: this.m_key, id: this.m_baseid });
    ItemTips.show(itemId);
  }

  /** Mask clicks and source links come here: a remembered item is shown again, else the tip hides. */
  override hide(): boolean {
    const items = ItemManager.getInstance();
    const stored = items.GetItemStorage();
    // one step back only, and never back to the item on show (its content opened a tip of another kind)
    items.SetItemStorage(null);
    const back = stored && !(stored.key === this.m_key && stored.id === this.m_baseid) ? stored : null;
    if (back && back.key > 0) ItemTips.showByKey(back.key);
    else if (back && back.id > 0) ItemTips.show(back.id);
    else super.hide();
    return true;
  }

  onItemDeleted(key: number): void {
    if (this.m_key > 0 && key === this.m_key) super.hide();
  }

  onBtnOperateClick(i: number): void {
    const op = this.m_ops[i];
    if (op === undefined) return;
    let item = this.m_pItem;
    let index = 0;
    if (op === OP_CHOOSE) {
      item = ItemManager.getInstance().getPack().getItem(this.m_key);
      index = this.m_radioIndex;
    }
    if (ItemTips.m_bagtype === BagTypes.DEVIL_BAG) {
      if (op === OP_SMELT) {
        NetworkManager.instance.Send(Object.assign(new CSmelt(), { packid: BagTypes.DEVIL_BAG, itemkeys: [this.m_key] }));
        this.onClose();
        return;
      }
      this.onClose();
    }
    if (!item) {
      TipsManager.instance.addMessageTip("未找到该道具");
      if (!this.destroyed) this.onClose();
      return;
    }
    if (op === OP_DISCARD) {
      this.confirmDiscard(item);
      return;
    }
    if (itemOps().Operate(item, op, index, this.m_radioNum) && !this.destroyed) this.onClose();
  }

  /** Discarding cannot be undone: the player confirms it first. */
  private confirmDiscard(item: RoleItem): void {
    const text = Tools.createHTMLElement("确定要丢弃", 22, "#ffffff") + Tools.createHTMLElement(item.m_name, 22, "#ffd36b") + Tools.createHTMLElement("吗？丢弃后无法找回。", 22, "#ffffff");
    MessageBox.addMessageBox(text, () => {
      if (itemOps().Operate(item, OP_DISCARD, 0, this.m_radioNum) && !this.destroyed) this.onClose();
    });
  }

  onFromClick(sourceId: number): void {
    if (followSource(sourceId, this.m_baseid)) this.hide();
  }

  _refreshGuideView(first: number, itemId: number): void {
    const view = this._guideView;
    const g = services.get(GrowthTipService);
    const formation = g.firstPunchActivePropId() || FORMATION_ITEM;
    const show = first === GUIDE_SOURCE && itemId === formation && !g.firstPunchIsActive() && ItemManager.getInstance().getPack().getItemNumByBaseId(formation) === 0;
    if (!view || !show) {
      if (view) view.visible = false;
      this.stopGuideTween();
      return;
    }
    view.visible = true;
    this.moveGuide(38, true);
  }

  _onGuideViewMoved(out: boolean): void {
    this.moveGuide(out ? 48 : 38, !out);
  }

  private moveGuide(x: number, next: boolean): void {
    const p = this._guideMoveView;
    if (!p) return;
    const done = Handler.create(this, this._onGuideViewMoved, [next]);
    if (this._guideMoveTween) this._guideMoveTween.to(p, { x }, 200, null, done);
    else this._guideMoveTween = Tween.to(p, { x }, 200, null, done, 0, false, false);
  }

  private stopGuideTween(): void {
    if (!this._guideMoveTween) return;
    this._guideMoveTween.clear();
    this._guideMoveTween = null;
  }

  override destroy(destroyChildren = true): void {
    this.stopGuideTween();
    super.destroy(destroyChildren);
  }
}
