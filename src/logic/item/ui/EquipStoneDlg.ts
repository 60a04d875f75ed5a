/*
 * Drives the gem tab, where a hole is picked, its gem types turn on a ring, and the type in front
 * decides between raising the gem and transforming it. RefreshUI sets the character and hole, then
 * ShowEquipDetail redraws everything that depends on the hole and the shown type; picking a hole,
 * turning the ring and the server-side answers all lead back to it. The selected hole and the
 * shown type index are the shared state, and an index of -1 asks for the type the hole currently
 * has. Both buttons send through one gate, so their requests cannot overlap.
 */
import { SoundController } from "../../../app/sound/SoundController";
import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import { Sprite } from "../../../platform/display/Sprite";
import { normalAngle, UITrailScrollView } from "../../../ui/controls/UITrailScrollView";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import type { EquipHole } from "../data/EquipHole";
import { ItemManager } from "../ItemManager";
import { EquipCell } from "./EquipCell";
import { HeldButtonPage } from "./EquipPage";
import { EquipStoneLogic } from "./EquipPageLogic";
import { EquipTips } from "./EquipTips";
import { ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipStoneDlgNodes } from "../../../ui/generated/views/item/EquipStoneDlg";
import { Equip_Stone, Equip_StoneDS } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipStoneDlg.json";
/**
 * FirstRow is the first of six text nodes, three for each of two attribute rows: row 1, column 2
 * is node 20 + 3 + 2 = 25.
 */
const N = { DSLevel: 18, FirstRow: 20 };
const FRONT = 270;
const FX = { Hint: 1, Furnace: 2, Done: 3, DoneCell: 4, Master: 5, Transform: 6 };

/**
 * The gem ring laid flat: the front half of the ring (180° to 360°) runs left to right with the front (270°)
 * in the middle; the back half hides and the cells shrink away from the front.
 */
export class EquipStoneTrailScrollView extends UITrailScrollView {
  /**
   * Only 180° to 360° spreads over the width: 225° lands at a quarter, 270° in the middle. The
   * hidden half waits at the nearer edge, below 90° on the right and from 90° on the left, so a
   * cell leaving or entering the front half does not jump across.
   */
  override _caculateCellPos(angle: number): Point {
    const a = normalAngle(angle);
    const x = a >= 180 ? ((a - 180) / 180) * this.width : a < 90 ? this.width : 0;
    return new Point(x, this.height / 2);
  }

  override _refreshCustomStyle(): void {
    this.m_cells.forEach((cell, k) => {
      const a = normalAngle(this.m_cellsInfo[k]!.realangle);
      cell.visible = a > 180 && a < 360;
      // Full size at the front, shrinking by 1/150 for each degree away: 240° gives 0.8. From
      // 67.5° off the front the floor of 0.55 holds.
      const scale = Math.max(0.55, 1 - Math.abs(a - FRONT) / 150);
      cell.scale(scale, scale);
    });
  }
}

/** The gem tab: a character's holes, the selected hole's gem types on a ring, its next level or a transform. */
export class EquipStoneDlg extends HeldButtonPage {
  logic = new EquipStoneLogic(0);
  m_oldStoneIndex = 0;
  /**
   * Position in the hole's type list, not a type id. Set it to -1 before ShowEquipDetail to fall
   * back to the hole's own type; any other value is kept as the player's choice on the ring.
   */
  m_newStoneIndex = -1;
  m_stoneTypeNum = 0;
  m_targetType = 0;
  /**
   * Lets the ring make its opening turn once; ShowEquipDetail clears it on the first hole it
   * draws.
   */
  m_firstOpen = true;
  readonly costCells: ItemCell[] = [];
  ring: EquipStoneTrailScrollView | null = null;
  /** One gem request in flight; the held button repeats, each press waits for the last answer. */
  readonly gate = this.heldGate(() => this.showButtons());
  /**
   * Result of the last mode decision, kept so that showButtons can run on its own when the gate
   * changes state.
   */
  private upgradeMode = true;

  protected override onHeldPress(): void {
    this.onUpgradeClick();
  }

  protected readonly pageView = VIEW;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.makeHoleCells(this.getNodeByID(EquipStoneDlgNodes.cells) ?? this);
    this.costCells.push(...this.makeCostCells(this.getNodeByID(EquipStoneDlgNodes.costs)));
    this.holdButton(this.getNodeByID(EquipStoneDlgNodes.upgradeBtn));
    this.getNodeByID(EquipStoneDlgNodes.changeBtn)?.on(Event.CLICK, this, this.onChangeClick);
    this.getNodeByID(EquipStoneDlgNodes.allBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_StoneAll_TIP, this.m_roleid));
    // The red mark goes off at once on the click; the tip then removes the red point target behind
    // it.
    this.getNodeByID(EquipStoneDlgNodes.dsBtn)?.on(Event.CLICK, this, () => {
      const red = this.getNodeByID(EquipStoneDlgNodes.dsRed);
      if (red) red.visible = false;
      GameUIManager.instance.openUI(ID_EQUIP_StoneDS_TIP, this.m_roleid);
    });
    // the furnace burns behind the ring's front gem, for as long as the tab lives: on the tab, just under the
    // detail panel (which hides without a hole), not among the hole cells where it looked like a stray glow
    const upper = this.getNodeByID(EquipStoneDlgNodes.upper);
    const ring = this.getNodeByID(EquipStoneDlgNodes.ring);
    const hearth = new Sprite();
    hearth.name = "furnace";
    if (upper && ring && upper.parent === this) {
      // The furnace is a child of the tab while the ring's position is relative to the detail
      // panel, so both offsets are added to reach the ring's centre. Inserting at the panel's own
      // index pushes the panel one place up and leaves the furnace right beneath it.
      hearth.pos(upper.x + ring.x + ring.width / 2, upper.y + ring.y + ring.height / 2);
      this.addChildAt(hearth, this.getChildIndex(upper));
    } else this.addChild(hearth);
    this._effectContainer.playEffect(FX.Furnace, hearth, "res/effect/UI/zhuangbei/luhuo3", "", true, 0, 0);
    this._effectContainer.getEffectAnimation(FX.Furnace)?.scale(1.2, 1.2);
    this.addListener(ItemEvent.EquipHoleStoneUp, this, (hole: number, roleId?: number) => this.onStoneUp(hole, roleId));
    this.addListener(ItemEvent.EquipHoleChanged, this, (roleId: number, hole: number) => this.onHoleChanged(roleId, hole));
  }

  private hole(): EquipHole | null {
    return this.manager()?.GetHole(this.m_selectIndex) ?? null;
  }

  /**
   * Opens the tab for a character. A hole of 0 or more is selected directly; otherwise the first
   * hole with equipment is taken, and -1 remains when there is none. An unknown character leaves
   * the tab as it was.
   */
  RefreshUI(roleId: number, hole = -1): void {
    const role = MainPlayer.getInstance().getRole(Number(roleId));
    if (!role) return;
    this.showRole(role.m_roleid);
    this.logic = new EquipStoneLogic(this.m_roleid);
    this.text(EquipStoneDlgNodes.gemLevel, "");
    this.fillHoleCells(EquipCell.TYPE_Stone, EquipCell.STYLE_NoLevel | EquipCell.STYLE_NoTZLevel, Equip_Stone);
    const mgr = this.manager();
    const h = Number(hole) >= 0 ? Number(hole) : (mgr?.GetIndexOfFirstEquip() ?? -1);
    this.m_selectIndex = h;
    this.cells.forEach((c, i) => c.onSelect(i === h));
    const upper = this.getNodeByID(EquipStoneDlgNodes.upper);
    if (h >= 0) {
      // The index belongs to the previously shown hole or character, so it must be dropped before
      // the detail is drawn.
      this.m_newStoneIndex = -1;
      this.ShowEquipDetail();
      this._effectContainer.playEffect(FX.Hint, this.cells[h]!, "res/effect/UI/tishikuang/tishikuang1", "", true, 42, 42);
    } else {
      // ShowEquipDetail returns early without a hole, so this branch resets by hand what it would
      // have set: mode, title, button label, ring and selection effect.
      this.upgradeMode = true;
      this.text(EquipStoneDlgNodes.modeTitle, "");
      const up = this.getNodeByID(EquipStoneDlgNodes.upgradeBtn);
      if (up) up.label = "镶  嵌";
      this.ring?.clear();
      this._effectContainer.stopEffect(FX.Hint);
    }
    // without a hole the detail would still show the last character's gem
    if (upper) upper.visible = h >= 0;
    // With no hole selected this is the call that disables the upgrade button, after the mode has
    // been reset above.
    this.showButtons();
    this.showMasterLevel(mgr?.GetStoneDSLevel() ?? 0, EquipStoneDlgNodes.dsLevel);
    const red = this.getNodeByID(EquipStoneDlgNodes.dsRed);
    // The mark follows the same target that the gem master tip removes when it opens.
    if (red) this._redListener.spyTarget(Equip_StoneDS, this.m_roleid, 0, red as never);
  }

  /** Upgrade in upgrade mode, change in transform mode; both off without a hole or while a request waits. */
  private showButtons(): void {
    const up = this.getNodeByID(EquipStoneDlgNodes.upgradeBtn);
    const change = this.getNodeByID(EquipStoneDlgNodes.changeBtn);
    // Without a hole the upgrade button stays visible but disabled, since the mode is then reset
    // to upgrade, while the change button is hidden altogether.
    const off = this.m_selectIndex < 0 || this.gate.busy;
    if (up) {
      up.visible = this.upgradeMode;
      up.disabled = off;
    }
    if (change) {
      change.visible = this.m_selectIndex >= 0 && !this.upgradeMode;
      change.disabled = off;
    }
  }

  /**
   * Redraws the ring, mode, attribute rows and costs for the selected hole and shown type. The
   * order matters: the type index must be settled before the ring is focused on it and before the
   * logic is asked for the mode. Pass switched when the player picked another hole, which lets the
   * ring turn for a hole without a gem.
   */
  ShowEquipDetail(switched = false): void {
    const h = this.hole();
    if (!h) return;
    const g = h.getStoneLevel();
    this.text(EquipStoneDlgNodes.gemLevel, "LV." + g);
    const types = h.getAllStoneType();
    this.m_stoneTypeNum = types.length;
    if (this.m_newStoneIndex < 0) this.m_oldStoneIndex = this.m_newStoneIndex = h.getStoneIndex();
    this.buildRing(h, g);
    const spin = this.m_firstOpen || (switched && g === 0);
    this.m_firstOpen = false;
    // Adding the number of types aims at the same type one repeat further on, so the ring visibly
    // turns yet ends where it was. With three types and index 1 the target is cell 4, which again
    // holds type 1. No stop handler is passed, as the shown type does not change.
    if (spin && this.ring) this.ring.MoveToOneCell(this.m_newStoneIndex + this.m_stoneTypeNum, null, null);
    const mode = this.logic.mode(this.m_selectIndex, this.m_newStoneIndex);
    this.upgradeMode = mode.upgrade;
    this.m_targetType = mode.targetType;
    this.text(EquipStoneDlgNodes.modeTitle, mode.title);
    this.text(EquipStoneDlgNodes.attrHeader, mode.upgrade ? "升级属性" : "转换属性");
    const up = this.getNodeByID(EquipStoneDlgNodes.upgradeBtn);
    if (up) up.label = mode.button;
    this.showButtons();
    const rows: [string, string, string][] = [];
    if (mode.upgrade) {
      const rec = BeanTableManager.get_T_equipment_CGemType_Bean(h.getStoneTypeByIndex(this.m_newStoneIndex));
      if (!rec) return;
      this.text(EquipStoneDlgNodes.curLevel, g + "级");
      this.text(EquipStoneDlgNodes.nextLevel, g + 1 + "级");
      const hint = this.getNodeByID(EquipStoneDlgNodes.hint);
      if (hint) {
        hint.text = this.logic.levelHint(this.m_selectIndex);
        hint.visible = hint.text !== "";
      }
      (rec.attributeIds ?? []).forEach((id, i) => {
        // a second attribute of 0 is an unused place of the record
        if (id <= 0) return;
        // Evaluates the attribute's formula at a given gem level. The row shows the value now and
        // the gain of one level: gemLevel*4 at level 2 reads 8 and +4.
        const at = (l: number) => GameFormula.processSection(rec.attributeValues?.[i] ?? "", l, ["gemLevel"], [l]);
        rows.push([eRoleAttr.getAttrName(id), eRoleAttr.originValueToString(id, at(g)), "+" + eRoleAttr.originValueToString(id, at(g + 1) - at(g))]);
      });
    } else {
      const a = BeanTableManager.get_T_equipment_CGemType_Bean(h.getStoneType());
      const b = BeanTableManager.get_T_equipment_CGemType_Bean(h.getStoneTypeByIndex(this.m_newStoneIndex));
      if (!a || !b) return;
      this.text(EquipStoneDlgNodes.curLevel, a.strname);
      this.text(EquipStoneDlgNodes.nextLevel, b.strname);
      this.text(EquipStoneDlgNodes.hint, "");
      // The two gems may list different numbers of attributes, so the longer list sets the row
      // count and a missing or 0 id leaves its side blank.
      const n = Math.max(a.attributeIds?.length ?? 0, b.attributeIds?.length ?? 0);
      for (let i = 0; i < n; i++) {
        const ida = a.attributeIds?.[i] ?? 0;
        const idb = b.attributeIds?.[i] ?? 0;
        // The new gem is valued at the present level g, so the preview assumes the level is
        // carried over by the transform.
        const value = idb > 0 ? "+" + eRoleAttr.originValueToString(idb, GameFormula.processSection(b.attributeValues?.[i] ?? "", g, ["gemLevel"], [g])) : "";
        rows.push([ida > 0 ? eRoleAttr.getAttrName(ida) : "", ida > 0 ? "0" : "", value]);
      }
    }
    // Always writes both rows, blank where there is no attribute, so that text of the previously
    // shown type does not linger. Rows past the second are not displayed.
    for (let r = 0; r < 2; r++) (rows[r] ?? ["", "", ""]).forEach((t, k) => this.text(N.FirstRow + 3 * r + k, t));
    this.showCosts(this.costCells, this.logic.costs(this.m_selectIndex, this.m_newStoneIndex));
  }

  /** The ring anew: 12 cells for three types, 8 for four; every type grey unless it is the gem worn. */
  private buildRing(h: EquipHole, g: number): void {
    const host = this.getNodeByID(EquipStoneDlgNodes.ring);
    if (!host) return;
    if (!this.ring) {
      this.ring = new EquipStoneTrailScrollView();
      host.addChild(this.ring);
    }
    const ring = this.ring;
    // The ring view is created once and reused; its cells are cleared and filled again on each
    // redraw because the type list and the worn gem can differ.
    ring.clear();
    ring.initStyle("", host.width / 2, host.height / 2, host.width, host.height, "", 0, 0);
    const rows = Array.from({ length: this.m_stoneTypeNum }, (_, a) => {
      const type = h.getStoneTypeByIndex(a);
      // A type without a record or item still gets an empty cell, which keeps list positions and
      // type positions the same.
      const d = ItemManager.CreateItemCellData(BeanTableManager.get_T_equipment_CGemType_Bean(type)?.nitemid ?? 0) ?? new ItemCellData();
      d.num = 0;
      // At level 0 no gem is worn, so even the hole's own type is drawn grey.
      d.style = ItemCell.STYLE_NOFRAME | (a === h.getStoneIndex() && g > 0 ? 0 : ItemCell.STYLE_GRAY);
      return d;
    });
    const count = EquipStoneLogic.ringCells(this.m_stoneTypeNum).length;
    ring.initRender(ItemCell, count, rows, host.width / 2, 0, FRONT, this, this.onRingCell, this, this.onRingStop);
    ring.fouceOnCell(this.m_newStoneIndex);
  }

  /**
   * A clicked cell is first turned to the front; the type changes in onRingStop, when the turn
   * ends.
   */
  private onRingCell(cell: number): void {
    this.ring?.MoveToOneCell(cell, this, this.onRingStop);
  }

  /** A ring cell came to the front: its type becomes the shown one. */
  onRingStop(cell: number): void {
    // The ring repeats its types over several cells, so the cell number is mapped back to a list
    // position. Without a ring the -1 is turned away by showType.
    const pos = this.ring?.getCellDataIndex(cell) ?? -1;
    this.showType(pos);
  }

  /** Shows the type at a position of the hole's list (a turn of the ring ends here). */
  showType(pos: number): void {
    // Stopping on the type already shown does nothing; otherwise each stop would rebuild the ring
    // and redraw the detail for no change.
    if (pos < 0 || pos >= this.m_stoneTypeNum || pos === this.m_newStoneIndex) return;
    this.m_newStoneIndex = pos;
    this.ShowEquipDetail();
  }

  /**
   * The logic may refuse the click. A first click selects the hole, and a click on the hole
   * already selected opens the tip of its equipment.
   */
  onEquipClick(hole: number): void {
    if (!this.logic.onEquipClick(hole)) return;
    if (hole === this.m_selectIndex) {
      EquipTips.show(0, this.m_roleid, hole);
      return;
    }
    this.m_selectIndex = hole;
    this.cells.forEach((c, i) => c.onSelect(i === hole));
    // The old index points into the other hole's type list, so the new hole starts from its own
    // type.
    this.m_newStoneIndex = -1;
    this.ShowEquipDetail(true);
  }

  /**
   * Reached by a click and by each repeat of the held button. The gate drops out of the way only
   * when no answer is awaited, so a long press sends one request at a time.
   */
  onUpgradeClick(): void {
    if (this.m_selectIndex < 0) return;
    this.gate.run(() => {
      this.logic.onUpgradeClick(this.m_selectIndex, this.m_newStoneIndex);
      return true;
    });
  }

  onChangeClick(): void {
    if (this.m_selectIndex < 0) return;
    this.gate.run(() => {
      this.logic.onChangeClick(this.m_selectIndex, this.m_newStoneIndex);
      return true;
    });
  }

  /**
   * Answer to a raised gem. An event without a character id is taken as meant for the shown one.
   * The answered hole's cell is updated even if another hole is selected by now, but the detail is
   * redrawn only for the selected hole; effects, sound and master level follow in both cases.
   */
  onStoneUp(hole: number, roleId?: number): void {
    if (roleId !== undefined && roleId !== this.m_roleid) return;
    this.holeAnswered(hole)?.onSelect(hole === this.m_selectIndex);
    if (hole === this.m_selectIndex) {
      // Back to the hole's own type, since the answer may have changed which gem it holds.
      this.m_newStoneIndex = -1;
      this.ShowEquipDetail();
    }
    this._effectContainer.playEffect(FX.Done, this, "res/effect/UI/jineng/jinengshengji", "", false);
    this.playOverDetail();
    SoundController.instance.PlayUISoundEffect("ui_chenggong");
    this.showMasterLevel(this.manager()?.GetStoneDSLevel() ?? 0, EquipStoneDlgNodes.dsLevel, true);
  }

  /**
   * Unlike a raised gem, a change in a hole that is not selected is ignored entirely, effects
   * included.
   */
  onHoleChanged(roleId: number, hole: number): void {
    if (roleId !== this.m_roleid || hole !== this.m_selectIndex) return;
    this.holeAnswered(hole)?.onSelect(true);
    this.m_newStoneIndex = -1;
    this.ShowEquipDetail();
    this._effectContainer.playEffect(FX.Transform, this, "res/effect/UI/jineng/jinengzhuanhuan", "", false);
    this.playOverDetail();
  }

  /** The success flash over the detail frame (the tab itself without one). */
  private playOverDetail(): void {
    this._effectContainer.playEffect(FX.DoneCell, this.getNodeByID(EquipStoneDlgNodes.upper) ?? this, "res/effect/UI/qianghua/qianghua1", "", false);
  }
}
