/*
 * Shows a hole's suit piece beside the one of the next tier, with the materials the upgrade takes,
 * and sends the upgrade. RefreshUI loads role, hole and cost, and fills either one material cell
 * or a list of them. A press on the button runs through a RequestGate, and the dialog closes
 * itself when EquipHoleTZUp arrives. The button's disabled state has two sources, the gate being
 * busy and the hole being at its top tier, and both places that set it must combine them.
 */
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { EQUIP_CELL_VIEW, EquipCell } from "./EquipCell";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { EquipTZLogic } from "./EquipPageLogic";
import { ID_EQUIP_TZUp, ID_EQUIP_TZ_Tip } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipTZUpDlgNodes } from "../../../ui/generated/views/item/EquipTZUpDlg";

const VIEW = "res/ui/item/EquipTZUpDlg.json";

/** A hole's current and next suit piece with the upgrade's materials; the upgrade goes out without a local check. */
export class EquipTZUpDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, EQUIP_CELL_VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/item/pack.atlas"],
    align: "center",
    mask: true,
    close: EquipTZUpDlgNodes.closeBtn,
  };

  m_roleid = 0;
  m_holeIndex = -1;
  logic = new EquipTZLogic(0);
  curCell: EquipCell | null = null;
  nextCell: EquipCell | null = null;
  single: ItemCell | null = null;
  readonly listCells: ItemCell[] = [];
  /**
   * The current and the next tier, in the order that the which argument of makeEquipCell indexes.
   */
  private tiers: [number, number] = [0, 1];
  readonly gate = new RequestGate({
    onChange: (busy) => {
      const b = this.getNodeByID(EquipTZUpDlgNodes.upgradeBtn);
      // Without the atTop test, the gate going idle again would enable the button for a hole that
      // has no further tier.
      if (b) b.disabled = busy || this.atTop;
    },
    tellNoAnswer: true,
  });
  /**
   * Kept from the last RefreshUI, since the gate's callback runs later and has no cost at hand.
   */
  private atTop = false;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.curCell = this.makeEquipCell(EquipTZUpDlgNodes.curCell, 0);
    this.nextCell = this.makeEquipCell(EquipTZUpDlgNodes.nextCell, 1);
    const single = this.getNodeByID(EquipTZUpDlgNodes.single);
    if (single) {
      this.single = new ItemCell();
      single.addChild(this.single);
    }
    this.getNodeByID(EquipTZUpDlgNodes.upgradeBtn)?.on(Event.CLICK, this, this.onUpgradeClick);
    // a finished upgrade (or any suit change) returns the player to the suit tab, which redraws from the same event
    this.addListener(ItemEvent.EquipHoleTZUp, this, () => GameUIManager.instance.closeUI(ID_EQUIP_TZUp));
  }

  /** One upgrade in flight: a second press before the answer would pay for a second tier. */
  onUpgradeClick(): void {
    // The index is -1 until RefreshUI has found a hole, so a press before that sends nothing.
    if (this.m_holeIndex < 0) return;
    this.gate.run(() => {
      this.logic.upgrade(this.m_holeIndex);
      return true;
    });
  }

  private makeEquipCell(id: number, which: 0 | 1): EquipCell | null {
    const host = this.getNodeByID<Box>(id);
    if (!host) return null;
    const cell = new EquipCell();
    // The tier is read at the time of the click, so the tip follows the latest RefreshUI although
    // the handler is bound once.
    cell.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_TZ_Tip, [this.m_roleid, this.m_holeIndex, this.tiers[which]]));
    host.addChild(cell);
    return cell;
  }

  RefreshUI(roleId: number, hole: number): void {
    const mgr = MainPlayer.getInstance().getRole(Number(roleId))?.m_equipManager;
    if (!(mgr instanceof EquipManager)) return;
    const h = mgr.GetHole(Number(hole));
    if (!h) return;
    this.m_roleid = Number(roleId);
    this.m_holeIndex = Number(hole);
    this.logic = new EquipTZLogic(this.m_roleid);
    const t = h.getTZLevel();
    // A hole at tier 4 gives [4, 5], and one without a suit gives [0, 1].
    this.tiers = [t, t + 1];
    const d = new UICellData();
    d.index = this.m_holeIndex;
    d.type = EquipCell.TYPE_TZ;
    d.style = EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoStoneLevel;
    d.arg = this.m_roleid;
    if (this.curCell) this.curCell.dataSource = d;
    if (this.nextCell) {
      // Both cells share one data object, which says nothing of the tier; showSuitAt, called after
      // the assignment, is what makes this one show the next piece.
      this.nextCell.dataSource = d;
      this.nextCell.showSuitAt(t + 1);
    }
    const cost = this.logic.upgradeCost(this.m_holeIndex);
    this.text(EquipTZUpDlgNodes.curName, ItemManager.getTZName(this.m_holeIndex, t));
    this.text(EquipTZUpDlgNodes.nextName, cost.top ? "已是最高阶" : ItemManager.getTZName(this.m_holeIndex, t + 1));
    if (cost.top && this.nextCell) this.nextCell.hideTZLevel(false);
    const button = this.getNodeByID(EquipTZUpDlgNodes.upgradeBtn);
    this.atTop = cost.top;
    // The gate is asked as well, so refreshing the dialog while an upgrade is in flight does not
    // enable the button again.
    if (button) button.disabled = cost.top || this.gate.busy;
    // Two or more materials use the list and the plus mark, while one uses the single cell. At the
    // top tier the single cell is hidden too.
    const many = cost.items.length > 1;
    this.showNode(EquipTZUpDlgNodes.plus, many);
    this.showNode(EquipTZUpDlgNodes.list, many);
    this.showNode(EquipTZUpDlgNodes.single, !cost.top && !many);
    const cells = cost.items.map((m) => {
      const data = ItemManager.CreateItemCellData(m.id);
      // A material without cell data stays in the array as it is, so the positions still match
      // those of the cost items.
      if (data) {
        data.style = ItemCell.STYLE_ZBNEEDNUMBER;
        data.num = m.held;
        data.neednum = m.need;
        data.isShowTips = true;
      }
      return data;
    });
    if (many) {
      const list = this.getNodeByID(EquipTZUpDlgNodes.list);
      cells.forEach((data, i) => {
        // List cells are made on first need and kept by position, so later refreshes change their
        // data instead of adding more.
        let c = this.listCells[i];
        if (!c && list) {
          c = new ItemCell();
          // the "+" mark stands between the two cells
          c.pos(i * 176, 0);
          list.addChild(c);
          this.listCells.push(c);
        }
        if (c) c.dataSource = data;
      });
    } else if (this.single) {
      // An empty cost gives null here, which replaces the material shown for an earlier hole.
      const data = cells[0] ?? null;
      this.single.dataSource = data;
    }
  }

  override destroy(destroyChildren = true): void {
    // The gate goes before the view, because its onChange callback looks up the upgrade button
    // among this dialog's nodes.
    this.gate.destroy();
    super.destroy(destroyChildren);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }
}
