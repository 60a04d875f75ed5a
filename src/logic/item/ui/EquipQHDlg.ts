/*
 * Runs the page where a role's holes are strengthened: it draws the holes, shows the selected
 * one's current and next values with the material costs, and sends the request. RefreshUI sets the
 * role and the logic object, then picks a hole; select and ShowEquipDetail draw from that choice.
 * A press passes through the gate to the logic, and the EquipHoleLevelUp event later brings the
 * result to onHoleChanged, which redraws and may move the selection. m_selectIndex is shared by
 * all these steps, with a negative value meaning that no hole is selected.
 */
import { SoundController } from "../../../app/sound/SoundController";
import { GameFormula } from "../../../app/utils/GameFormula";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { EquipCell } from "./EquipCell";
import { HeldButtonPage } from "./EquipPage";
import { EquipQHLogic } from "./EquipPageLogic";
import { EquipTips } from "./EquipTips";
import { ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { EquipQHDlgNodes } from "../../../ui/generated/views/item/EquipQHDlg";
import { Equip_QH, Equip_QHDS } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/EquipQHDlg.json";
const N = { DSLevel: 19, FirstRow: 20 };
const ROWS = 4;
const PROMPT = "res/effect/UI/tishikuang/tishikuang1";
const FURNACE = "res/effect/UI/zhuangbei/luhuo3";
const DONE_VIEW = "res/effect/UI/jineng/jinengqianghua";
const DONE_CELL = "res/effect/UI/qianghua/qianghua1";
/**
 * Keys under which the effect container holds each effect; RefreshUI stops the prompt by the same
 * key it was played with.
 */
const FX = { Prompt: 1, Furnace: 2, Done: 3, DoneCell: 4, Master: 5 };

/** The strengthen tab: the holes with their levels, the selected hole's next step and its materials. */
export class EquipQHDlg extends HeldButtonPage {
  /**
   * Built for role 0 only so the field is never null; RefreshUI replaces it with one for the role
   * shown.
   */
  logic = new EquipQHLogic(0);
  readonly materialCells: ItemCell[] = [];
  bigCell: ItemCell | null = null;
  /** One strengthening in flight: a held button repeats, but each press waits for the answer of the last. */
  readonly gate = this.heldGate((busy) => this.showBusy(busy));

  /**
   * Repeats from holding take the same route as a click, so they meet the same selection check and
   * gate.
   */
  protected override onHeldPress(): void {
    this.onBtnQHClick();
  }

  protected readonly pageView = VIEW;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.makeHoleCells(this.getNodeByID(EquipQHDlgNodes.cells) ?? this);
    const big = this.getNodeByID(EquipQHDlgNodes.bigCell);
    if (big) {
      this.bigCell = new ItemCell();
      big.addChild(this.bigCell);
      // The index is read at click time, so the tip follows the current selection; openEquipTip
      // ignores a negative one.
      this.bigCell.on(Event.CLICK, this, () => this.openEquipTip(this.m_selectIndex));
      this._effectContainer.playEffect(FX.Furnace, big, FURNACE, "", true, big.width / 2, big.height / 2);
      this._effectContainer.getEffectAnimation(FX.Furnace)?.scale(1.2, 1.2);
    }
    this.materialCells.push(...this.makeCostCells(this.getNodeByID(EquipQHDlgNodes.materials)));
    this.holdButton(this.getNodeByID(EquipQHDlgNodes.qhBtn));
    this.getNodeByID(EquipQHDlgNodes.addBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_QHADD_TIP, this.m_roleid));
    this.getNodeByID(EquipQHDlgNodes.dsBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_EQUIP_QHDS_TIP, this.m_roleid));
    this.text(EquipQHDlgNodes.dsLevel, "0");
    this.addListener(ItemEvent.EquipHoleLevelUp, this, (hole: number, roleId?: number) => this.onHoleChanged(hole, roleId));
  }

  RefreshUI(roleId: number, hole = -1): void {
    const role = MainPlayer.getInstance().getRole(Number(roleId));
    if (!role) return;
    this.showRole(role.m_roleid);
    this.logic = new EquipQHLogic(this.m_roleid);
    // Drops the hole chosen in an earlier opening. If selectOnOpen finds none, the index stays -1
    // and the button stays disabled.
    this.m_selectIndex = -1;
    this.fillHoleCells(0, EquipCell.STYLE_NoTZLevel | EquipCell.STYLE_NoStoneLevel, Equip_QH);
    const selected = this.logic.selectOnOpen(Number(hole));
    const big = this.getNodeByID(EquipQHDlgNodes.bigCell);
    if (selected >= 0) {
      this.select(selected);
      if (big) this._effectContainer.playEffect(FX.Prompt, big, PROMPT, "", true, big.width / 2, big.height / 2);
    } else {
      this._effectContainer.stopEffect(FX.Prompt);
      this.cells.forEach((c) => c.onSelect(false));
    }
    const has = selected >= 0;
    for (const id of [EquipQHDlgNodes.upper]) {
      const n = this.getNodeByID<Box>(id);
      if (n) n.visible = has;
    }
    // Needed for the branch without a selection, which does not go through select and so has not
    // updated the button yet.
    this.showBusy(this.gate.busy);
    const red = this.getNodeByID(EquipQHDlgNodes.dsRed);
    if (red) this._redListener.spyTarget(Equip_QHDS, this.m_roleid, 0, red as never);
    const mgr = this.manager();
    this.showMasterLevel(mgr ? EquipManager.getQHDSLevel(role.m_school, mgr.GetAllQHLevel()) : 0, N.DSLevel);
  }

  /** The button works with a hole selected and no strengthening waiting for its answer. */
  private showBusy(busy: boolean): void {
    const b = this.getNodeByID(EquipQHDlgNodes.qhBtn);
    if (b) b.disabled = this.m_selectIndex < 0 || busy;
  }

  /**
   * The index must be stored first, because both ShowEquipDetail and showBusy read it.
   */
  private select(hole: number): void {
    this.m_selectIndex = hole;
    this.cells.forEach((c, i) => c.onSelect(i === hole));
    this.ShowEquipDetail();
    this.showBusy(this.gate.busy);
  }

  ShowEquipDetail(): void {
    const h = this.manager()?.GetHole(this.m_selectIndex);
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    if (!h || !role) return;
    const L = h.getQHLevel();
    // The level belongs to the hole, not the item, so an empty hole still shows its level and rows
    // while the big cell gets null data.
    const item = h.getItem();
    if (this.bigCell) {
      const d = item ? ItemManager.CreateItemCellData(item.m_baseid) : null;
      if (d) d.style = ItemCell.STYLE_NOFRAME;
      this.bigCell.dataSource = d;
      this._redListener.spyTarget(Equip_QH, this.m_roleid, this.m_selectIndex, this.bigCell._redpoint as never);
    }
    this.text(EquipQHDlgNodes.bigLevel, "+" + L);
    this.text(EquipQHDlgNodes.curLevel, L + "级");
    // The addition runs before the text is joined: level 5 gives "6级", not "51级".
    this.text(EquipQHDlgNodes.nextLevel, L + 1 + "级");
    const limit = this.getNodeByID(EquipQHDlgNodes.limitText);
    if (limit) {
      limit.text = this.logic.limitText(this.m_selectIndex);
      limit.visible = limit.text !== "";
    }
    // The record is keyed by hole index, so the growth shown does not depend on the item worn.
    const rec = BeanTableManager.get_T_equipment_CEquipmentStrengthenAttributeData_Bean(this.m_selectIndex);
    const rows: [string, string, string][] = [];
    (rec?.attributeIds ?? []).forEach((id, i) => {
      // The limit counts rows kept, not attributes read, so skipped attributes do not use up one
      // of the four places.
      if (rows.length >= ROWS || id <= 0) return;
      const text = rec!.attributeValues?.[i] ?? "";
      // Evaluates the attribute's formula text with sLevel set to the given level. If level 5
      // yields 100 and level 6 yields 120, the row shows 100 and a gain of "+20".
      const at = (l: number) => eRoleAttr.redressValue(id, GameFormula.processSection(text, l, ["sLevel"], [l]));
      const cur = at(L);
      const next = at(L + 1);
      // Testing both levels keeps an attribute that is still 0 now but becomes positive at the
      // next level.
      if (cur > 0 || next > 0) rows.push([eRoleAttr.getAttrName(id) + "：", eRoleAttr.valueToString(id, cur), "+" + eRoleAttr.valueToString(id, next - cur)]);
    });
    // Runs over all four rows even when fewer are filled, so blanks overwrite what the previously
    // selected hole left there.
    for (let r = 0; r < ROWS; r++) {
      const row = rows[r] ?? ["", "", ""];
      // Each row owns three consecutive text nodes for name, value and gain: row 2, column 1 is
      // node 20 + 6 + 1 = 27.
      row.forEach((t, k) => this.text(N.FirstRow + 3 * r + k, t));
    }
    const bag = ItemManager.getInstance().getPack();
    this.showCosts(this.materialCells, h.qhMaterials().map((m) => ({ id: m.id, held: bag.getItemNumByBaseId(m.id), need: m.count })));
  }

  /**
   * The logic decides from the old selection and the clicked hole; an answer other than "tip" or
   * "select" leaves the page as it is.
   */
  onEquipClick(hole: number): void {
    const what = this.logic.onEquipClick(this.m_selectIndex, hole);
    if (what === "tip") this.openEquipTip(hole);
    else if (what === "select") this.select(hole);
  }

  private openEquipTip(hole: number): void {
    if (hole >= 0) EquipTips.show(0, this.m_roleid, hole);
  }

  onBtnQHClick(): void {
    if (this.m_selectIndex < 0) return;
    this.gate.run(() => this.logic.onBtnQHClick(this.m_selectIndex));
  }

  /** A strengthen answer: the hole's cell and the detail redraw, the effects play and the page moves on. */
  onHoleChanged(hole: number, roleId?: number): void {
    // An event without a role id is taken as meant for the role shown; one naming another role is
    // ignored.
    if (roleId !== undefined && roleId !== this.m_roleid) return;
    this.holeAnswered(hole);
    if (this.m_selectIndex >= 0) this.ShowEquipDetail();
    this._effectContainer.playEffect(FX.Done, this, DONE_VIEW, "", false);
    const big = this.getNodeByID(EquipQHDlgNodes.bigCell);
    if (big) this._effectContainer.playEffect(FX.DoneCell, big, DONE_CELL, "", false, big.width / 2, big.height / 2);
    SoundController.instance.PlayUISoundEffect("ui_chenggong");
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    const mgr = this.manager();
    if (role && mgr) this.showMasterLevel(EquipManager.getQHDSLevel(role.m_school, mgr.GetAllQHLevel()), N.DSLevel, true);
    // Asked about the selected hole, which need not be the one in the event. An unchanged result
    // needs no select, since the detail was already redrawn above.
    const next = this.logic.nextAfterLevelUp(this.m_selectIndex);
    if (next !== this.m_selectIndex) this.select(next);
  }

  override destroy(destroyChildren = true): void {
    // The check keeps a repeated destroy from resetting the points again. The loop covers every
    // role, not just the one shown.
    if (!this.destroyed) {
      // the strengthen points of every hole that qualifies come back once the view is gone
      for (const role of MainPlayer.getInstance().getAllRole()) {
        const mgr = role.m_equipManager;
        if (mgr instanceof EquipManager) mgr.resetQHRedpoint();
      }
    }
    super.destroy(destroyChildren);
  }
}
