/*
 * Runs the chat-bubble page: it lays out the list, previews the selected bubble and sends the
 * request that fits its state. The records belong to ChattingManager; the page keeps the selected
 * id, the current record and the nodes it made. RefreshUI binds the cells and ends in select,
 * which redraws the preview and the property list. A button click sends a request through the
 * manager and changes no state here, so the new state shows at a later refresh.
 */
import { openFromTips } from "../data/GrowthUI";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { growthRes, GrowthTab } from "../ui/GrowthTab";
import { CHATTING_CELL_VIEW, ChattingCell } from "./ChattingCell";
import type { ChattingCellData } from "./ChattingCellData";
import { bubbleAction, bubbleButton, bubbleCount, bubbleIndex, bubbleProp, bubbleSkin } from "./ChattingLogic";
import { ChattingManager } from "./ChattingManager";
import { ChattingDlgNodes } from "../../../ui/generated/views/growth/bubble/ChattingDlg";

const VIEW = "res/ui/growth/bubble/ChattingDlg.json";
const CELL_STEP = 96;
const PROP_STEP = 42;
export const NO_BUBBLE_ITEM_TIP = "尚未获得该聊天框道具";

/** The bubble page: the bubbles, the selected one's preview and properties, and its activate / wear / take-off button. */
export class ChattingDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, CHATTING_CELL_VIEW, "res/atlas/ui/chatting.atlas") };

  /** The bubble the player chose (0 none yet); it stays selected when a list re-sorts the bubbles. */
  selectedId = 0;
  /**
   * Set by select, and read by the button, preview and property code, which do nothing while it is
   * null.
   */
  current: ChattingCellData | null = null;
  /**
   * Indexed by list position, not by bubble: after a re-sort the same cell shows another record.
   */
  private cells: ChattingCell[] = [];
  private props: Label[] = [];
  private model: UIModelActor | null = null;

  override onCreate(): void {
    this.pos(2, 11);
    super.onCreate();
    this.getNodeByID(ChattingDlgNodes.actionBtn)?.on(Event.CLICK, this, this.onChattingTypeClick);
    this.getNodeByID(ChattingDlgNodes.fromBtn)?.on(Event.CLICK, this, this.onChattingFormClick);
    ChattingManager.instance.page = this;
    // Uses the same key under which RefreshUI parks itself when it is called before the page has
    // loaded.
    RefreshTask.doRefreshTask("ChattingDlg", this);
    ChattingManager.instance.EntranceChatBox();
    this.RefreshUI();
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ChattingDlg", this, this.RefreshUI);
      return;
    }
    const mgr = ChattingManager.instance;
    const data = mgr.getChattingData();
    const list = this.getNodeByID(ChattingDlgNodes.chattingList);
    if (list) {
      list.vScrollBarSkin = "";
      list.springBack(50);
    }
    // The marks are cleared before the cells are bound, so the cells start unselected and select
    // below rebinds the chosen one alone.
    for (const d of data) d.select = false;
    const at = bubbleIndex(data, this.selectedId);
    data.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell && list) {
        cell = this.cells[i] = new ChattingCell(i);
        cell.pos(0, i * CELL_STEP);
        // The handler keeps the position and looks the record up at click time, so it stays right
        // after a re-sort. Cells sit 96 apart, the third at y 192.
        cell.on(Event.CLICK, this, () => this.onListSelect(i));
        list.addChild(cell);
      }
      if (!cell) return;
      cell.dataSource = d;
      cell.visible = true;
    });
    // Surplus cells are hidden and kept, so a longer list can use them again.
    for (let i = data.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    const count = this.getNodeByID(ChattingDlgNodes.ownNum);
    if (count) count.text = bubbleCount(mgr.activeChatting, data.length);
    // Calls select and not onListSelect, so a row shown by default is not stored as the player's
    // choice and selectedId stays 0 until a click.
    this.select(at);
  }

  /** A click on a bubble. */
  onListSelect(index: number): void {
    const d = this.select(index);
    if (d) this.selectedId = d.id;
  }

  private select(index: number): ChattingCellData | null {
    const data = ChattingManager.instance.getChattingData();
    const d = data[index];
    if (!d) return null;
    data.forEach((r, i) => {
      // Only rows whose mark changes are redrawn. Going from index 0 to index 1 rebinds those two
      // cells and leaves the others alone.
      if (r.select !== (i === index)) {
        r.select = i === index;
        if (this.cells[i]) this.cells[i]!.dataSource = r;
      }
    });
    this.current = d;
    this.updateMidBox();
    this.updateRightBox();
    return d;
  }

  /** Whether the selected bubble's red point shows (its item is in the pack). */
  redShown(): boolean {
    const d = this.current;
    return !!d && d.redID > 0 && RedManager.instance.isTargetActive(d.redID, d.redGroupid, d.redKey);
  }

  private updateMidBox(): void {
    const d = this.current;
    if (!d) return;
    const red = this.redShown();
    const dot = this.getNodeByID(ChattingDlgNodes.actionRed);
    if (dot) dot.visible = red;
    const btn = this.getNodeByID(ChattingDlgNodes.actionBtn);
    const look = bubbleButton(d.state, red);
    if (btn) {
      btn.label = look.label;
      btn.disabled = !look.enabled;
    }
    const skin = (id: number, s: string) => {
      const img = this.getNodeByID<Image>(id);
      if (img) img.skin = s;
    };
    skin(8, bubbleSkin(d.icon));
    skin(9, bubbleSkin(d.icon, "0"));
    const text = this.getNodeByID(ChattingDlgNodes.previewText);
    if (text) {
      text.text = d.desc;
      // The colour is applied only in the form # and six hex digits. "#112233" passes, while
      // "#fff" or an empty string leaves the label's present colour.
      if (/^#[0-9a-fA-F]{6}$/.test(d.descColor)) text.color = d.descColor;
    }
    const describe = this.getNodeByID(ChattingDlgNodes.itemDescribe);
    if (describe) describe.text = BeanTableManager.get_T_item_CItemAttr_Bean(d.itemId)?.destribe ?? "";
    const box = this.getNodeByID(ChattingDlgNodes.modelBox);
    // The model shows the player's shape, not the bubble, so it is added once and kept while the
    // selection changes.
    if (!this.model && box) this.model = GameUIManager.instance.addUIModel(box, MainPlayer.getInstance().shape, box.width / 2, box.height);
  }

  private updateRightBox(): void {
    const panel = this.getNodeByID<Box>(ChattingDlgNodes.propPanel);
    // The old labels go before the early return and before new ones are added, so a bubble without
    // properties leaves an empty panel.
    for (const l of this.props) l.removeSelf();
    this.props = [];
    if (!panel || !this.current) return;
    this.current.prop.forEach((entry, i) => {
      const p = bubbleProp(entry);
      // A skipped entry still uses up its row because the position comes from i: if the second of
      // three does not parse, the others stand at y 9 and 93.
      if (!p) return;
      const name = new Label();
      name.fontSize = 20;
      name.color = "#6a4f3c";
      name.pos(0, 9 + PROP_STEP * i);
      name.text = "五角色" + eRoleAttr.getAttrName(p.id);
      const value = new Label();
      value.fontSize = 20;
      value.width = panel.width;
      value.align = "right";
      value.pos(0, 9 + PROP_STEP * i);
      value.text = "+" + eRoleAttr.valueToString(p.id, p.value);
      const type = eRoleAttr.findAttr(p.id)?.valuetype ?? 0;
      // Value types 0 and 1 are brown and others green; an attribute that is not found counts as
      // type 0.
      value.color = type === 0 || type === 1 ? "#a75f0b" : "#258B21";
      panel.addChild(name);
      panel.addChild(value);
      this.props.push(name, value);
    });
  }

  onChattingTypeClick(): void {
    const d = this.current;
    if (!d) return;
    const mgr = ChattingManager.instance;
    // The red point is asked again at the click, so an item gained since the last redraw already
    // counts.
    switch (bubbleAction(d.state, this.redShown())) {
      case "activate":
        mgr.ActiveChatBox(d.id);
        break;
      case "wear":
        mgr.WearChatBox(d.id);
        break;
      case "takeOff":
        mgr.ChangeChatBox(d.id);
        break;
      default:
        TipsManager.instance.addMessageTip(NO_BUBBLE_ITEM_TIP);
    }
  }

  private onChattingFormClick(e: Event): void {
    const row = this.current ? BeanTableManager.get_T_item_CItemAttr_Bean(this.current.itemId) : null;
    // An item without a table row opens nothing, while a row without sources passes an empty list.
    if (row) openFromTips(row.vcomefrom ?? [], e.currentTarget as Button);
  }

  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    this.selectedId = 0;
    const mgr = ChattingManager.instance;
    // The registration is cleared only if it is still this page's, so closing an old page cannot
    // detach a newer one.
    if (mgr.page === this) mgr.page = null;
    this.cells = [];
    super.destroy(destroyChildren);
  }
}
