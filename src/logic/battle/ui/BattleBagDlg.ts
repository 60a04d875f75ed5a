/*
 * Builds the drawer that lists the drugs usable in battle and turns a chosen one into an item
 * command. Opening fills a pooled slot array, binds it to the grid and slides the drawer in; a
 * click stores the index and shows the tip. Using a drug sets up the operate manager first, then
 * refreshes the operate panel, then folds the drawer. Folding ends in closeDlg, which returns the
 * slots to their pool, so slot data must not be used after that.
 */
import type { BattleClosingDialog } from "../../../app/service/keys/BattleServices";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BagTypes, ItemManager } from "../../item/public";
import { sBattleBagDrugData } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattleDrawerSlide, operatePanel } from "./BattleDrawer";
import { battleViewRes } from "./battleRes";
import type { ViewNodeId } from "../../../platform/ui/View";
import { BattleBagDlgNodes } from "../../../ui/generated/views/battle/BattleBagDlg";

const VIEW = "res/ui/battle/BattleBagDlg.json";
const KEY = "BattleBagDlg";
/** Item type of the drugs a battle lets the player use. */
const BATTLE_DRUG_TYPE = 291;
/**
 * Three rows of COLUMNS slots; change the two together.
 */
const MIN_SLOTS = 12;
const COLUMNS = 4;

/** One slot of the grid: a drug with its count, the shop slot, or an empty frame. */
export class BattleBagSlot extends Box {
  readonly bg = new Image("ui/battle/headbg.png");
  readonly icon = new Image();
  readonly plus = new Image("ui/battle/image_g.png");
  readonly shop = new Image("ui/battle/gotoshop.png");
  readonly frame = new Image("ui/battle/selecteffect.png");
  readonly count = new Label();

  constructor() {
    super();
    this.size(74, 75);
    this.bg.size(74, 75);
    this.icon.size(64, 64).pos(5, 5);
    this.plus.size(41, 41).pos(16, 16);
    this.shop.size(50, 52);
    this.frame.size(85, 85).pos(-5, -5);
    this.count.size(20, 20);
    this.count.align = "right";
    this.count.right = 8;
    this.count.bottom = 5;
    Object.assign(this.count, { font: "huakang", fontSize: 18, color: "#ffffff", stroke: 2, strokeColor: "#87593f" });
    // These four start hidden and let the mouse through, so they do not block clicks on the slot
    // beneath them.
    for (const n of [this.icon, this.plus, this.shop, this.count]) {
      n.visible = false;
      n.mouseThrough = true;
    }
    this.frame.visible = false;
    // Child order is drawing order: the background lies at the bottom, and the count is drawn
    // last, over the icon and the selection frame.
    for (const n of [this.bg, this.icon, this.plus, this.shop, this.frame, this.count]) this.addChild(n);
  }

  /**
   * Sets the visibility of every changing part, because the list uses a cell for different slots.
   * The selection frame is always turned off here, so setSelected has to follow.
   */
  show(slot: sBattleBagDrugData): void {
    if (slot.datatype === 1) {
      this.plus.visible = this.shop.visible = true;
      this.icon.visible = this.frame.visible = this.count.visible = false;
      return;
    }
    this.plus.visible = this.shop.visible = this.frame.visible = false;
    // An empty slot is told by its icon id of 0, not by its key.
    const drug = slot.iconid !== 0;
    this.icon.visible = drug;
    this.count.visible = drug;
    if (drug) {
      IconManager.instance.setImageIcon(this.icon, slot.iconid);
      this.count.text = String(slot.number);
    }
  }

  setSelected(on: boolean): void {
    this.frame.visible = on;
  }
}

/** Slots for the drugs: the drugs, the shop slot, then empty slots to at least three full rows. */
export function fillDrugSlots(out: sBattleBagDrugData[]): void {
  // Without a bag there are no drugs, but the shop slot and eleven empty slots are still added.
  const bag = ItemManager.getInstance().getBag(BagTypes.BAG);
  const drugs = bag?.getDrugsInBattle() ?? [];
  for (const item of drugs) {
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(item.m_baseid);
    if (!rec || rec.itemtypeid !== BATTLE_DRUG_TYPE) continue;
    const s = sBattleBagDrugData.create();
    // The key identifies the stack in the bag and later goes into the use command; itemid only
    // serves table lookups.
    Object.assign(s, { itemid: item.m_baseid, number: item.getNumber(), iconid: rec.icon, name: rec.name, datatype: 0, key: item.m_key });
    out.push(s);
  }
  const shop = sBattleBagDrugData.create();
  shop.datatype = 1;
  out.push(shop);
  // Up to 12 entries give 12 slots. Beyond that the count rounds up to a full row: 13 entries give
  // ceil(13 / 4) * 4 = 16.
  const total = out.length <= MIN_SLOTS ? MIN_SLOTS : Math.ceil(out.length / COLUMNS) * COLUMNS;
  while (out.length < total) out.push(sBattleBagDrugData.create());
}

/** The battle drug drawer: pick a drug, then its target on the field. */
export class BattleBagDlg extends UIBase implements BattleClosingDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: battleViewRes(VIEW), align: "none" };

  _dlg: Sprite | null = null;
  _tipView: Image | null = null;
  _closeBtn: Button | null = null;
  _drugRate: Label | null = null;
  _drugNumber: Label | null = null;
  _useBtn: Button | null = null;
  _drugList: List<sBattleBagDrugData> | null = null;
  _drugName: Label | null = null;
  _drugInfo: HTMLDivElement | null = null;
  readonly slide = new BattleDrawerSlide(-439);
  /**
   * Index into _drugDatas of the slot last clicked, or -1 for none. It may also point at the shop
   * or an empty slot, so users of it must check the slot's key.
   */
  _selectIndex = -1;
  readonly _drugDatas: sBattleBagDrugData[] = [];

  get foldState(): number {
    return this.slide.foldState;
  }

  override onCreate(): void {
    super.onCreate();
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._dlg = n<Sprite>(BattleBagDlgNodes.DlgBg);
    this._tipView = n<Image>(BattleBagDlgNodes.TipsBg);
    this._closeBtn = n<Button>(BattleBagDlgNodes.CloseBtn);
    this._drugRate = n<Label>(BattleBagDlgNodes.KangYaoXingText);
    this._drugNumber = n<Label>(BattleBagDlgNodes.ShiYongCiShuText);
    this._useBtn = n<Button>(BattleBagDlgNodes.UseBtn);
    this._drugList = n<List>(BattleBagDlgNodes.DragList);
    this._drugName = n<Label>(BattleBagDlgNodes.DragNameText);
    this._drugInfo = n<HTMLDivElement>(BattleBagDlgNodes.DragInfo);
    if (this._tipView) this._tipView.visible = false;
    this._closeBtn?.on(Event.CLICK, this, this.onCloseBtnClicked);
    this._useBtn?.on(Event.CLICK, this, this.onUseBtnClicked);
    const list = this._drugList;
    if (list) {
      list.itemRender = BattleBagSlot;
      list.renderHandler = this.addHandler(this, this.renderSlot, null, false);
      list.selectHandler = this.addHandler(this, this.handleCellClicked, null, false);
    }
    // Runs once the render and select handlers are in place, so the first fill already draws
    // through renderSlot.
    this.refreshList();
    this.UnFoldDlg();
    RefreshTask.doRefreshTask(KEY, this);
  }

  clear(): void {
    // Slots go back to the pool before the array is emptied. Emptying it in place keeps the array
    // that the list was given.
    for (const s of this._drugDatas) s.recover();
    this._drugDatas.length = 0;
  }

  refreshList(): void {
    const list = this._drugList;
    // Must come before the refill, because fillDrugSlots only appends and would otherwise put the
    // new slots behind the old ones.
    this.clear();
    this._selectIndex = -1;
    fillDrugSlots(this._drugDatas);
    if (list) {
      list.repeatX = COLUMNS;
      // The slot count is a multiple of 4, so the division is exact: 16 slots give 4 rows.
      list.repeatY = Math.floor(this._drugDatas.length / COLUMNS);
      list.spaceX = 20;
      list.spaceY = 10;
      list.selectEnable = true;
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
      if (list.scrollBar) {
        list.scrollBar.elasticBackTime = 20;
        list.scrollBar.elasticDistance = 50;
      }
      list.selectedIndex = -1;
      list.array = this._drugDatas;
    }
    // Both labels are copies taken now; later changes to the battle data show only after another
    // refreshList.
    const d = BattleManager.instance.battleDatas;
    if (this._drugRate) this._drugRate.text = `${d.kangYaoXing}%`;
    if (this._drugNumber) this._drugNumber.text = String(d.GetAlreadyUseItemNumber(1));
  }

  private renderSlot(cell: Sprite, i: number): void {
    const slot = this._drugDatas[i];
    if (!slot) return;
    const c = cell as BattleBagSlot;
    c.show(slot);
    // Follows show, which has just hidden the frame.
    c.setSelected(i === this._drugList?.selectedIndex);
  }

  handleCellClicked(index: number): void {
    // Stored before the slot is checked, so a click on the shop or an empty slot replaces an
    // earlier drug selection.
    this._selectIndex = index;
    const slot = this._drugDatas[index];
    const tip = this._tipView;
    // Key -1 covers both the shop and the empty slots.
    if (!slot || slot.key === -1) {
      if (tip) tip.visible = false;
      return;
    }
    if (this._drugName) this._drugName.text = slot.name;
    const info = this._drugInfo;
    if (info) {
      const rec = BeanTableManager.get_T_item_CItemAttr_Bean(slot.itemid);
      info.innerHTML = Tools.createHTMLElement(rec?.destribe ?? "", 20, "#ffffff");
    }
    if (tip) {
      // Read after innerHTML is set, so the height fits the new text: a content height of 40 gives
      // 55 + 40 + 15 = 110.
      tip.height = 55 + (info?.contentHeight ?? 0) + 15;
      tip.visible = true;
    }
  }

  onUseBtnClicked(): void {
    // With nothing selected the index is -1, which yields undefined and leads to the prompt.
    const slot = this._drugDatas[this._selectIndex];
    if (!slot || slot.key === -1) {
      TipsManager.instance.addMessageTip("请选择需要使用的道具！");
      return;
    }
    const panel = operatePanel();
    // Leaves before any state changes, so without an operate panel the drawer stays open and no
    // command is begun.
    if (!panel) return;
    const op = BattleOperateManager.instance;
    // Set before RefreshMouseState, so that the panel finds the new state when it is called.
    op.mouseState = 1;
    panel.RefreshMouseState();
    // Type 3 is the item command, and the bag key is its id. The target is still to be picked,
    // which the highlighted battlers below invite.
    op.UpdateCurrentOperateInfo(3, slot.key);
    BattleSceneManager.instance.ShowBattlerPitch(true);
    panel.RefreshOperateInfo(3, slot.key, slot.name, false);
    panel.refreshOperateCells();
    // Last, since the end of the slide recycles the slot read above.
    this.FoldDlg();
  }

  onCloseBtnClicked(): void {
    this.FoldDlg();
    // Closing without a choice has the panel build its operate cells again; after a use they are
    // only refreshed.
    operatePanel()?.BuildOperateCells();
  }

  UnFoldDlg(): void {
    this.slide.unfold(this._dlg);
  }

  FoldDlg(): void {
    // The tip disappears at once, while the window itself closes only through the callback handed
    // to the slide.
    if (this._tipView) this._tipView.visible = false;
    this.slide.fold(this._dlg, () => this.closeDlg());
  }

  closeDlg(): void {
    this.clear();
    this.slide.release();
    const list = this._drugList;
    if (list) {
      // The slots are already gone, so the handlers are dropped to keep the list from calling back
      // into this dialog while it closes.
      list.renderHandler = null;
      list.selectHandler = null;
    }
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleBagDlg);
  }
}
