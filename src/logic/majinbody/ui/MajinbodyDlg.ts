/*
 * Draws one character's seven positions in two modes and sends the strengthen requests. RefreshUI
 * takes the character and mode, frees the request gate and calls ShowDetail, which reads the holes
 * from MajinbodyData and fills cells, red points, costs, bonuses and suits. A click on a position
 * either changes the choice and redraws, or opens the part chooser or tip. No level is raised
 * locally: a strengthening shows once the data has changed and the window is refreshed. ShowDetail
 * also stores the suit counts that the book displays.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { devilHoleBonus } from "../../../datadef/schema/FormulaColumns";
import { setBonusLabel } from "../../../datadef/schema/EquipmentConfig";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import type { SOpenDevil } from "../../../protocol/generated/vorn.pb.devil";
import { CStrengthen } from "../../../protocol/generated/vorn.pb.devil";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { LongPress } from "../../../ui/controls/LongPress";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { RedNode } from "../../../ui/redpoint/RedNode";
import { MajinbodyCell } from "../../../ui/uicell/MajinbodyCell";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { fillRows, stackSections, type TipRow } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { MajinbodyData, MAJIN_HOLE_NUM } from "../data/MajinbodyData";
import { checkMin, FIRE_SUIT, ICE_SUIT, positionCellData, strengthenBonus, strengthenCosts, suitCounts, suitName, suitSkills } from "../MajinbodyParts";
import { MajinbodyTip } from "./MajinbodyTip";
import { ID_ITEM_SELECT, ID_ITEM_TIPS } from "../../keys/item/dialogs";
import { ID_MAJINBODYBOOK, ID_MAJINBODYQHDSTIP } from "../../keys/majinbody/dialogs";
import { MajinbodyDlgNodes } from "../../../ui/generated/views/majinbody/MajinbodyDlg";
import { Majin_QH, Majin_QHDS, Majin_ZB } from "../../keys/majinbody/redPoints";

const VIEW = "res/ui/majinbody/MajinbodyDlg.json";
/**
 * The seven position cells take consecutive ids from FirstCell, 10 to 16, because onCreate looks
 * them up as FirstCell + i; those ids must stay free of other nodes.
 */
export const BODY_NODES = {
  FirstCell: 10,
  Fight: 20,
  Book: 21,
  Expand: 22,
  Detail: 23,
  Suit: 24,
  Strengthen: 25,
  Skill: 26,
  Materials: 27,
  QH: 29,
  Rules: 30,
  Master: 31,
  MasterLevel: 32,
  QHArea: 33,
  QHLevel: 35,
  MasterRed: 36,
} as const;
const N = BODY_NODES;
/** The highest strengthen level: a press there is refused on the client. */
const MAX_QH_LEVEL = 800;
/**
 * The two looks of the detail panel: its height, and the arrow on the button that toggles it.
 */
const EXPANDED = { height: 350, arrow: "ui/majinbody/body/btn_down.png" };
const COLLAPSED = { height: 202, arrow: "ui/majinbody/body/btn_up.png" };
const SELECT = "ui/majinbody/body/select.png";
const GLOW = "res/effect/UI/moshenqianghua";
const GLOW_TAG = 1;
const GREEN = "#56c834";
const GREY = "#8a8a8a";
const TEXT = "#fff2e2";

/** The body and strengthen tabs: a character's seven positions, worn and inspected, or strengthened. */
export class MajinbodyDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/majinbody/body.atlas", "res/atlas/ui/common.atlas"],
  };

  m_roleid = 0;
  /** 0 body mode, 1 strengthen mode. */
  m_type = 0;
  /**
   * The character's index in MajinbodyData, also sent as the request's actor. Red points and the
   * fight value go by m_roleid instead, so the two must name the same character.
   */
  m_actor = 0;
  moData: SOpenDevil | null = null;
  /**
   * One entry per hole in hole order, so entry i belongs to cell i and to position i + 1.
   */
  m_cellDataArr: UICellData[] = [];
  /** The position chosen for strengthening, 1 to 7; −1 none chosen yet. */
  m_cellIndex = -1;
  /**
   * True once the player has picked a position. While false, ShowDetail picks one itself on every
   * redraw in strengthen mode.
   */
  isSelect = false;
  /**
   * Level of the chosen position as last drawn, 0 in body mode or with no choice; onBtnQHClick
   * tests it against the cap.
   */
  m_level = 0;
  strengthenlvs: number[] = new Array<number>(MAJIN_HOLE_NUM).fill(0);
  /**
   * Worn part id per position, 0 for an empty one; onBtnQHClick uses it to refuse a position with
   * nothing on it.
   */
  devilitems: number[] = new Array<number>(MAJIN_HOLE_NUM).fill(0);
  readonly cells: MajinbodyCell[] = [];
  readonly materialCells: ItemCell[] = [];
  expanded = false;
  /** One strengthening in flight: a held button repeats, each press waits for the answer of the last. */
  readonly gate = new RequestGate({ tellNoAnswer: true });
  private longPress: LongPress | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let i = 0; i < MAJIN_HOLE_NUM; i++) {
      const host = this.getNodeByID<Box>(N.FirstCell + i);
      const cell = new MajinbodyCell(i);
      cell.setSelectType(UICell.SELECT_IMAGE, null, "", SELECT);
      cell.on(Event.CLICK, this, () => this.ItemClick(i));
      host?.addChild(cell);
      this.cells.push(cell);
    }
    const mats = this.getNodeByID(MajinbodyDlgNodes.materials);
    // Two cost cells at most; without the host node none are made, and showStrengthen then has no
    // cells to fill.
    for (let i = 0; i < 2 && mats; i++) {
      const c = new ItemCell();
      c.pos(i * 110, 0);
      // The cell is asked for its item at click time, since showStrengthen gives it new data on
      // each redraw; an empty cell opens nothing.
      c.on(Event.CLICK, this, () => c.m_baseid > 0 && GameUIManager.instance.openUI(ID_ITEM_TIPS, c.m_baseid));
      mats.addChild(c);
      this.materialCells.push(c);
    }
    const qh = this.getNodeByID(MajinbodyDlgNodes.qhBtn);
    if (qh) {
      this.longPress = qh.addComponent(LongPress);
      this.longPress.isOnceFlag = false;
      this.armLongPress();
    }
    this.getNodeByID(MajinbodyDlgNodes.bookBtn)?.on(Event.CLICK, this, this.OpenBook);
    this.getNodeByID(MajinbodyDlgNodes.expandBtn)?.on(Event.CLICK, this, this.ChangePanel);
    this.getNodeByID(MajinbodyDlgNodes.ruleBtn)?.on(Event.CLICK, this, this.onBtnTip);
    this.getNodeByID(MajinbodyDlgNodes.masterBtn)?.on(Event.CLICK, this, this.onBtnStrengthenMaster);
  }

  /** The press handlers again: the long press drops them whenever the tab is hidden. */
  private armLongPress(): void {
    // Stays null when the view has no strengthen button, as onCreate then adds no long press.
    // Click and long press share one handler, so both pass the same checks and the same gate.
    const lp = this.longPress;
    if (!lp) return;
    lp.clickHandler = Handler.create(this, this.onBtnQHClick, null, false);
    lp.longPressHandler = Handler.create(this, this.onBtnQHClick, null, false);
  }

  RefreshUI(roleId: number, kind: number, actor: number): void {
    // A new character drops the choice, while a refresh for the same one keeps it. Repeated
    // strengthening therefore stays on the position the player picked.
    if (Number(roleId) !== this.m_roleid) {
      this.m_cellIndex = -1;
      this.isSelect = false;
    }
    this.m_roleid = Number(roleId);
    // Anything but 1 counts as body mode.
    this.m_type = Number(kind) === 1 ? 1 : 0;
    this.m_actor = Number(actor);
    // every re-show follows an answer (or an opening): the last strengthening is answered
    this.gate.release();
    this.armLongPress();
    // Every refresh folds the panel and scrolls it to the top, also one that follows an answer.
    this.setExpanded(false);
    this.ShowDetail();
  }

  ShowDetail(): void {
    const data = MajinbodyData.getInstance();
    this.moData = data.GetArr(this.m_actor);
    const holes = data.GetHoleArr(this.m_actor);
    this.strengthenlvs = holes.map((h) => h.level);
    this.devilitems = holes.map((h) => h.id);
    const strengthen = this.m_type === 1;
    this.m_cellDataArr = holes.map((h) => {
      const d = positionCellData(holes, h, this.m_actor);
      d.redType = RedNode.Type_Target;
      d.redID = strengthen ? Majin_QH : Majin_ZB;
      // Role id and hole index must match what MajinbodyHole passes to addTarget, or the cell
      // would watch a target that is not set. The key is the index from 0, not the position from
      // 1.
      d.redGroupid = this.m_roleid;
      d.redKey = h.index;
      return d;
    });
    // Without a pick by the player the position comes from checkMin again on each redraw, so it
    // can move as levels change. The code below takes the result as a position from 1.
    if (strengthen && !this.isSelect) this.m_cellIndex = checkMin(holes);
    this.cells.forEach((c, i) => {
      c.dataSource = this.m_cellDataArr[i];
      c.onSelect(strengthen && i === this.m_cellIndex - 1);
    });
    // With nothing chosen, −1 leads to cells[-2], which is undefined, so the glow is stopped; body
    // mode ends the same way.
    const glowAt = strengthen ? this.cells[this.m_cellIndex - 1] : undefined;
    if (glowAt) this._effectContainer.playEffect(GLOW_TAG, glowAt, GLOW, "", true, glowAt.width / 2, glowAt.height / 2);
    else this._effectContainer.stopEffect(GLOW_TAG);
    data.SetFire(suitCounts(holes, FIRE_SUIT));
    data.SetIce(suitCounts(holes, ICE_SUIT));
    const chosen = holes[this.m_cellIndex - 1];
    this.m_level = strengthen && chosen ? chosen.level : 0;
    const area = this.getNodeByID(MajinbodyDlgNodes.qhArea);
    if (area) area.visible = strengthen;
    // In body mode null is passed on purpose: it empties the cost cells, the level text and the
    // bonus rows left over from strengthen mode.
    this.showStrengthen(strengthen ? chosen ?? null : null);
    this.showSuits(holes);
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    this.text(MajinbodyDlgNodes.fight, String(role?.getFightCapacity(7) ?? 0));
    this.text(MajinbodyDlgNodes.masterLevel, String(data.GetMajinStrengthenMaster(this.m_actor)?.master ?? 0));
    const red = this.getNodeByID(MajinbodyDlgNodes.masterRed);
    if (red) this._redListener.spyTarget(Majin_QHDS, this.m_roleid, 0, red as never);
    // Comes last, since the sections are stacked after their rows have been filled.
    this.layoutDetail();
  }

  /** The chosen position's next strengthening: its materials with the held counts, its bonus now and after. */
  private showStrengthen(hole: { id: number; level: number } | null): void {
    const costs = hole?.id ? strengthenCosts(hole.id, hole.level) : [];
    // Runs over the cells, not the costs, so a cell without a cost is emptied and hidden instead
    // of keeping the former position's material.
    this.materialCells.forEach((c, i) => {
      const m = costs[i];
      const d = m ? ItemManager.CreateItemCellData(m.id) : null;
      if (d && m) {
        d.neednum = m.count;
        d.style = ItemCell.STYLE_NEEDNUMBER;
      }
      c.dataSource = d;
      c.visible = d !== null;
    });
    this.text(MajinbodyDlgNodes.qhLevel, hole?.id ? "+" + hole.level : "");
    const rows: TipRow[] = [];
    if (hole?.id) {
      // Each side uses its own level twice, to find the base values and to scale them: at level 12
      // the left figure uses 12 and the right one 13. Attributes are paired by place in the list,
      // and one missing from the next level keeps its present base value.
      const now = strengthenBonus(hole.id, hole.level);
      const next = strengthenBonus(hole.id, hole.level + 1);
      now.forEach((a, i) => {
        const cur = eRoleAttr.originValueToString(a.id, devilHoleBonus(eRoleAttr.redressValue(a.id, a.value), hole.level));
        const after = eRoleAttr.originValueToString(a.id, devilHoleBonus(eRoleAttr.redressValue(a.id, next[i]?.value ?? a.value), hole.level + 1));
        rows.push({ text: eRoleAttr.getAttrName(a.id) + "：" + cur + " → " + after, color: GREEN });
      });
    }
    fillRows(this.getNodeByID(MajinbodyDlgNodes.strengthen), this.m_type === 1 ? rows : []);
  }

  /** The suits the worn parts count towards, their bonuses reached and the skills of the highest reached row. */
  private showSuits(holes: readonly { id: number }[]): void {
    // Parts of one suit can carry the same value, so the set lists it once; zeros stand for no
    // suit and are skipped.
    const values = new Set<number>();
    for (const d of this.m_cellDataArr) for (const v of (d.arg2 as number[] | undefined) ?? []) if (v) values.add(v);
    const rows: TipRow[] = [];
    const skills: TipRow[] = [];
    for (const t of [...values].sort((a, b) => a - b)) {
      // The value splits by digits: 5003004 gives 4 pieces, quality 3 and suit 5. Taking the
      // pieces off leaves the base 5003000, so its bonus rows are 5003001 to 5003007. With 4
      // pieces, rows 1 to 4 are green and 5 to 7 grey.
      const pieces = t % 10;
      const quality = Math.floor(t / 1000) % 1000;
      const suit = Math.floor(t / 1000000);
      rows.push({ text: suitName(quality, suit) + "（" + pieces + "/7）", color: TEXT });
      for (let n = 1; n <= 7; n++) {
        const row = BeanTableManager.get_T_devil_CDevilAttribute_Bean(t - pieces + n);
        if (!row) continue;
        const attrs = row.attrIds.flatMap((id, i) => (id > 0 ? [eRoleAttr.getAttrName(id) + "+" + eRoleAttr.originValueToString(id, row.attrValues[i] ?? 0)] : []));
        if (attrs.length) rows.push({ text: setBonusLabel(n) + "：" + attrs.join("  "), color: n <= pieces ? GREEN : GREY });
      }
      for (const id of suitSkills(t - pieces, pieces)) {
        const s = BeanTableManager.get_T_skill_CSpecPassiveSkillConfig_Bean(id);
        if (s) skills.push({ text: "【技能效果】" + s.displayName + "：" + s.skilldescribe, color: GREEN });
      }
    }
    if (holes.every((h) => !h.id)) rows.length = 0;
    fillRows(this.getNodeByID(MajinbodyDlgNodes.suit), rows);
    fillRows(this.getNodeByID(MajinbodyDlgNodes.skill), skills);
  }

  private layoutDetail(): void {
    const panel = this.getNodeByID(MajinbodyDlgNodes.detail);
    stackSections([MajinbodyDlgNodes.strengthen, MajinbodyDlgNodes.suit, MajinbodyDlgNodes.skill].map((id) => this.getNodeByID<Box>(id)));
    panel?.refresh();
  }

  ItemClick(index: number): void {
    const d = this.m_cellDataArr[index];
    const position = index + 1;
    if (!d) return;
    if (this.m_type === 1) {
      if (!d.key) {
        TipsManager.instance.addMessageTip("穿戴魔身后可以强化");
        return;
      }
      this.m_cellIndex = position;
      // Must be set before ShowDetail, which would otherwise replace the clicked position with the
      // one from checkMin.
      this.isSelect = true;
      this.ShowDetail();
      return;
    }
    // An empty position opens the chooser with its number from 1; a worn one shows its tip.
    if (!d.key) GameUIManager.instance.openUI(ID_ITEM_SELECT, [this.m_roleid, 0, 11, this.m_actor, position]);
    else MajinbodyTip.show(d);
  }

  onBtnQHClick(): void {
    // Checked against the level last drawn, so at 799 a press still goes out and at 800 it is
    // refused without a request.
    if (this.m_level >= MAX_QH_LEVEL) {
      TipsManager.instance.addMessageTip("强化等级已达上限，无法继续强化");
      return;
    }
    // nothing worn: no position to name
    if (!(this.m_cellIndex >= 1 && this.devilitems[this.m_cellIndex - 1])) {
      TipsManager.instance.addMessageTip("穿戴魔身后可以强化");
      return;
    }
    // Past the checks, the gate decides whether this press is sent. RefreshUI frees it again,
    // which is what lets a held button go on to the next level.
    this.gate.run(() => {
      const req = new CStrengthen();
      req.actor = this.m_actor;
      req.pos = this.m_cellIndex;
      NetworkManager.instance.Send(req);
      return true;
    });
  }

  OpenBook(): void {
    // The arguments follow the order of the book's RefreshUI: role id, kind, actor.
    GameUIManager.instance.openUI(ID_MAJINBODYBOOK, [this.m_roleid, this.m_type, this.m_actor]);
  }

  ChangePanel(): void {
    this.setExpanded(!this.expanded);
  }

  private setExpanded(on: boolean): void {
    this.expanded = on;
    const look = on ? EXPANDED : COLLAPSED;
    const panel = this.getNodeByID(MajinbodyDlgNodes.detail);
    if (panel) {
      panel.height = look.height;
      panel.mouseEnabled = true;
      // Touch scrolling works in the expanded state alone. Going back to the top matters when
      // folding, because the player could not scroll up to the first rows afterwards.
      if (panel.vScrollBar) panel.vScrollBar.touchScrollEnable = on;
      panel.scrollTo(0, 0);
    }
    const arrow = this.getNodeByID(MajinbodyDlgNodes.expandBtn);
    if (arrow) arrow.skin = look.arrow;
  }

  onBtnTip(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(51009), "玩法说明", 350, 150, 2]);
  }

  onBtnStrengthenMaster(): void {
    GameUIManager.instance.openUI(ID_MAJINBODYQHDSTIP, [this.m_roleid, this.m_actor]);
  }

  private text(id: number, value: string): void {
    // An id with no node in the view is passed over, so a changed layout loses that text but does
    // not throw.
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  override destroy(destroyChildren = true): void {
    this.gate.destroy();
    super.destroy(destroyChildren);
  }
}
