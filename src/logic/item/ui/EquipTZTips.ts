/*
 * Fills a tip for one hole's suit piece at a given tier, with its group's stars and bonuses, the
 * first material of the hole's next upgrade and a bar of operations. RefreshUI resolves the tier
 * through EquipTZLogic.tipTier and keeps role, hole and tier in fields; setOperations then decides
 * what the buttons do, and onBtnOperateClick reads those fields on a press. Two tiers are in play:
 * the piece, stars and bonuses follow the tier shown, while the inactive mark, the cost and the
 * operations follow the hole's real tier.
 */
import { Log } from "../../../platform/core/Log";
import { suitUpgradeId } from "../../../datadef/schema/EquipmentConfig";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import type { EquipHole } from "../data/EquipHole";
import { EquipManager } from "../EquipManager";
import { ItemOperate } from "../ItemOperate";
import { ItemManager } from "../ItemManager";
import { EQUIP_CELL_VIEW, EquipCell } from "./EquipCell";
import { EquipTZLogic } from "./EquipPageLogic";
import { suitBonusRows } from "./EquipTZDlg";
import { fillRows } from "./TipRows";
import { ID_EQUIP_TZUp, ID_EQUIP_TZ_Tip } from "../../keys/item/dialogs";
import { EquipTZTipsNodes } from "../../../ui/generated/views/item/EquipTZTips";

const VIEW = "res/ui/item/EquipTZTips.json";
const N = { FirstOp: 31, FirstStar: 40 };
const OP_IDS = [
  EquipTZTipsNodes.op0,
  EquipTZTipsNodes.op1,
  EquipTZTipsNodes.op2,
  EquipTZTipsNodes.op3,
  EquipTZTipsNodes.op4,
] as const;
const LIT = "#55ff51";
const SHORT = "#ff543d";
/** The item operation labels the bar's buttons carry: upgrade and smelt. */
const OP_UPGRADE = 13;
const OP_SMELT = 7;
const BAR_BUTTONS = 5;

/** One hole's suit piece at a tier with its group's bonuses and the cost of the hole's next upgrade. */
export class EquipTZTips extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, EQUIP_CELL_VIEW, "res/atlas/ui/item.atlas", "res/atlas/ui/item/pack.atlas"],
    layer: 997,
    align: "center",
    mask: { press: "hide" },
  };

  m_roleid = 0;
  m_holeIndex = -1;
  /**
   * The tier on display as tipTier resolved it, which need not be the hole's own.
   */
  m_tier = 0;
  /** The operations on the bar, by button. */
  m_ops: number[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // The handler passes the button's position, not an operation, because RefreshUI can change
    // what a position means; m_ops translates it at the time of the press.
    for (let i = 0; i < BAR_BUTTONS; i++) this.getNodeByID(OP_IDS[i])?.on(Event.CLICK, this, () => this.onBtnOperateClick(i));
  }

  /** The hole's own tip offers the upgrade while a higher tier exists and the smelt once it has a tier. */
  private setOperations(hole: EquipHole, hasNext: boolean): void {
    // The operations are packed from the first button on. A hole with a tier but no further
    // upgrade has the smelt on button 0, where the upgrade would otherwise stand.
    this.m_ops = [];
    if (hasNext) this.m_ops.push(OP_UPGRADE);
    if (hole.getTZLevel() > 0) this.m_ops.push(OP_SMELT);
    for (let i = 0; i < BAR_BUTTONS; i++) {
      const b = this.getNodeByID(OP_IDS[i]);
      if (!b) continue;
      const op = this.m_ops[i];
      // Positions past the end of m_ops read as undefined, which hides the button and empties its
      // label.
      b.visible = op !== undefined;
      b.label = op !== undefined ? ItemOperate.getInstance().getOpName(op) : "";
    }
    const bar = this.getNodeByID(EquipTZTipsNodes.bar);
    if (bar) bar.visible = this.m_ops.length > 0;
  }

  onBtnOperateClick(i: number): void {
    const op = this.m_ops[i];
    const logic = new EquipTZLogic(this.m_roleid);
    // Hole and logic are held in locals, so the confirmation below acts on the hole that was
    // pressed even if the tip has been refreshed for another one meanwhile.
    const h = this.m_holeIndex;
    if (op === OP_UPGRADE) {
      GameUIManager.instance.openUI(ID_EQUIP_TZUp, [this.m_roleid, h]);
      this.hide();
    } else if (op === OP_SMELT) {
      // Nothing is dismantled until the player confirms; the tip closes in the same callback,
      // after the request.
      MessageBox.addMessageBox(logic.dismantleText(h), () => {
        logic.dismantle(h);
        GameUIManager.instance.closeUI(ID_EQUIP_TZ_Tip);
      });
    }
  }

  private text(id: number, value: string, color?: string): void {
    const l = this.getNodeByID<Label>(id);
    if (!l) return;
    l.text = value;
    if (color) l.color = color;
  }

  /**
   * Callers may leave the tier out; the -1 is handed on to tipTier, which picks the tier to show.
   */
  RefreshUI(roleId: number, hole: number, tier = -1): void {
    const mgr = MainPlayer.getInstance().getRole(Number(roleId))?.m_equipManager;
    if (!(mgr instanceof EquipManager)) return;
    const h = mgr.GetHole(Number(hole));
    // The fields are set below this check, so a failed lookup leaves the former role and hole in
    // place for the buttons.
    if (!h) return;
    this.m_roleid = Number(roleId);
    this.m_holeIndex = Number(hole);
    const logic = new EquipTZLogic(this.m_roleid);
    const r = logic.tipTier(this.m_holeIndex, Number(tier));
    this.m_tier = r;
    // Tier 2 of hole 0 is row 201.
    const rowId = 100 * r + this.m_holeIndex + 1;
    const piece = BeanTableManager.get_T_equipment_CSuitConfig_Bean(rowId);
    if (!piece) {
      Log.info("表中没有该等级的套装：" + rowId);
      return;
    }
    const host = this.getNodeByID(EquipTZTipsNodes.pieceCell);
    if (host) {
      // Reuses the cell made by an earlier refresh, so repeated openings do not add a second one.
      let cell = host.getChildByName("piece") as EquipCell | null;
      if (!cell) {
        cell = new EquipCell();
        cell.name = "piece";
        host.addChild(cell);
      }
      const d = new UICellData();
      d.index = this.m_holeIndex;
      d.type = EquipCell.TYPE_TZ;
      d.style = EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoStoneLevel;
      d.arg = this.m_roleid;
      cell.dataSource = d;
      // The cell data has no tier in it, so the tier shown is set separately, after the data.
      cell.showSuitAt(r);
    }
    this.text(EquipTZTipsNodes.pieceName, piece.name);
    const inactive = this.getNodeByID(EquipTZTipsNodes.inactive);
    if (inactive) inactive.visible = h.getTZLevel() === 0;
    this.text(EquipTZTipsNodes.componentName, piece.componentName);
    this.text(EquipTZTipsNodes.tierText, r + "阶套装");
    const [title, count] = logic.groupLine(this.m_holeIndex, r);
    this.text(EquipTZTipsNodes.groupTitle, title);
    this.text(EquipTZTipsNodes.groupCount, count);
    const bg = this.getNodeByID(EquipTZTipsNodes.bg);
    // Backgrounds are used up to number 9; a tier of 11 would also take tipbg9.
    if (bg) bg.skin = "ui/common/item/tipbg" + Math.min(r, 9) + ".png";
    const group = EquipTZLogic.groupOf(this.m_holeIndex);
    for (let i = 0; i < 5; i++) {
      const star = this.getNodeByID<Image>(N.FirstStar + 2 * i);
      const shown = i < group.size;
      if (star) star.visible = shown;
      const name = this.getNodeByID<Label>(N.FirstStar + 2 * i + 1);
      if (name) name.visible = shown;
      if (!shown) continue;
      const t = mgr.GetHole(group.start + i)?.getTZLevel() ?? 0;
      // A hole counts when it stands at exactly the tier shown, not above it.
      const on = t > 0 && t === r;
      if (star) star.skin = on ? "ui/item/tzxing1.png" : "ui/item/tzxing2.png";
      this.text(N.FirstStar + 2 * i + 1, ItemManager.getTZName(group.start + i, r), on ? LIT : "#ffffff");
    }
    // Steps not reached are white here instead of the suit tab's grey, and each row keeps one
    // colour for name and value.
    fillRows(this.getNodeByID(EquipTZTipsNodes.bonus), suitBonusRows(group.group, r, logic.activeCount(this.m_holeIndex, r), LIT, "#ffffff"));
    // Looked up by the hole's real tier, not the tier shown. No record means there is no further
    // upgrade, which hides the cost block and drops the upgrade operation.
    const cost = BeanTableManager.get_T_equipment_CSuitUpgradeConsume_Bean(suitUpgradeId(this.m_holeIndex, h.getTZLevel()));
    const block = this.getNodeByID(EquipTZTipsNodes.cost);
    if (block) block.visible = !!cost;
    this.setOperations(h, !!cost);
    const id = cost?.consumeItemIds?.[0] ?? 0;
    if (cost && id > 0) {
      const need = cost.consumeItemNums?.[0] ?? 0;
      const own = ItemManager.getInstance().getPack().getItemNumByBaseId(id);
      const cellHost = this.getNodeByID(EquipTZTipsNodes.costCell);
      if (cellHost) {
        let c = cellHost.getChildByName("cost") as ItemCell | null;
        if (!c) {
          c = new ItemCell();
          c.name = "cost";
          cellHost.addChild(c);
        }
        const d = ItemManager.CreateItemCellData(id);
        if (d) d.isShowTips = true;
        c.dataSource = d;
      }
      // Holding 3 of 5 shows "3/5" in the colour for too few; holding exactly the amount needed
      // counts as enough.
      this.text(EquipTZTipsNodes.costText, own + "/" + need, own >= need ? LIT : SHORT);
    }
  }
}
