/*
 * Lets the player pick an exclusive skill for one slot and asks the server to set it. RefreshUI
 * stores the character and slot and builds one cell data object per fitting stack, with the first
 * one selected. List clicks only move the selection; the set button turns the selected entry into
 * an item key, checks for a duplicate, sends the request and closes the window. The select flags
 * in m_listData are the one record of the choice, and the grid's cells are redrawn from them.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { CellGrid } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { SkillHole } from "../data/SkillHole";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SELECT_EXCLUSIVE_CELL_VIEW, SelectExclusiveSkillCell } from "./SelectExclusiveSkillCell";
import { sendLoadSkill, skillManagerOf } from "./slotRequests";
import { ID_SKILL_EXCLUSIVESKILL_SELECT } from "../../keys/skill/dialogs";
import { SelectExclusiveSkillDlgNodes } from "../../../ui/generated/views/skill/SelectExclusiveSkillDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/skill/SelectExclusiveSkillDlg.json";
const SHOP_PAGE = 30;

/** The chooser of an exclusive skill for an exclusive slot: the character's own school's skills of the skill bag. */
export class SelectExclusiveSkillDlg extends SkillDlgBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: skillRes(VIEW, "res/atlas/ui/item/pack.atlas", SELECT_EXCLUSIVE_CELL_VIEW),
    close: SelectExclusiveSkillDlgNodes.m_btnClose,
  };

  m_roleid = 0;
  m_holeIndex = -1;
  m_listData: UICellData[] = [];
  private grid: CellGrid<UICellData, SelectExclusiveSkillCell> | null = null;

  constructor() {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    const host = this.getNodeByID<Box>(SelectExclusiveSkillDlgNodes.m_list);
    // The grid exists only after creation, and only if the list node does; later uses therefore go
    // through optional calls.
    if (host) this.grid = new CellGrid(host, () => new SelectExclusiveSkillCell(), 2, 300, 110, (i) => this.onListSelect(i));
    this.getNodeByID<Sprite>(SelectExclusiveSkillDlgNodes.m_btnSet)?.on(Event.CLICK, this, this.onSetSkillClick);
    this.getNodeByID<Sprite>(SelectExclusiveSkillDlgNodes.m_textShop)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_SHOP, SHOP_PAGE));
  }

  /** The character and the exclusive slot to fill; a third value is not used. */
  RefreshUI(roleId: number, slot: number): void {
    const role = MainPlayer.getInstance().getRole(roleId);
    const mgr = skillManagerOf(roleId);
    // Leaving here keeps the former character, slot and list untouched, so the three stay
    // consistent with each other.
    if (!role || !mgr) return;
    this.m_roleid = roleId;
    this.m_holeIndex = slot;
    // Skill ids sitting in the other slots of this type. The target slot is left out of the set,
    // so a stack of the skill it already holds can still be offered. With A in the target and B in
    // a neighbour, only B is excluded.
    const excluded = new Set(mgr.GetAllHole().filter((h) => h.m_holeType === SkillHole.Type_Tianfu && h.m_index !== slot && h.m_pSkill).map((h) => h.m_pSkill!.m_skillid));
    this.m_listData = [];
    for (const stack of ItemManager.getInstance().getBag(BagTypes.SKILL)!.GetSkillInfos()) {
      const item = stack.pSkill;
      if (!item || excluded.has(item.m_baseid) || item.m_secondtype !== eSkillKind.Exclusive) continue;
      // A skill without a table row yields undefined here and is skipped like one of another
      // school.
      if (BeanTableManager.get_T_skill_CExclusiveSkill_Bean(item.m_baseid)?.school !== role.m_school) continue;
      const d = new UICellData();
      d.arg = item;
      d.arg1 = roleId;
      d.index = slot;
      // This key belongs to the stack's representative item; the set button looks one up afresh
      // and uses this only as a fallback.
      d.key = item.m_key;
      d.type = eSkillKind.Exclusive;
      // True for the first accepted stack only, as the list is still empty then. A list with
      // entries thus starts with exactly one selected, and the set button has something to work
      // on.
      d.select = this.m_listData.length === 0;
      this.m_listData.push(d);
    }
    this.grid?.setData(this.m_listData);
    const empty = this.m_listData.length === 0;
    const hint = this.getNodeByID<Sprite>(SelectExclusiveSkillDlgNodes.m_textNull);
    const set = this.getNodeByID<Sprite>(SelectExclusiveSkillDlgNodes.m_btnSet);
    if (hint) hint.visible = empty;
    if (set) set.visible = !empty;
  }

  /** Single selection. */
  onListSelect(index: number): void {
    // An index outside the list is ignored, so the present selection survives.
    if (!this.m_listData[index]) return;
    this.m_listData.forEach((d, i) => {
      // Entries whose flag already fits are passed over, so at most two cells are redrawn. Going
      // from entry 0 to 2 refreshes 0 and 2, not 1.
      if (d.select === (i === index)) return;
      d.select = i === index;
      this.grid?.refresh(i);
    });
  }

  onSetSkillClick(): void {
    const d = this.m_listData.find((e) => e.select);
    const item = (d?.arg ?? null) as RoleItem | null;
    if (!item) return;
    // The bag is asked again at click time, because it may have changed since the list was built.
    // A result of 0 falls back to the key of the listed item.
    const key = ItemManager.getInstance().getBag(BagTypes.SKILL)!.getOneSkillKey(item.m_baseid, item.getStar()) || item.m_key;
    const mgr = skillManagerOf(this.m_roleid);
    const hole = mgr?.getHoleByAllIndex(this.m_holeIndex);
    if (!mgr || !hole) return;
    // Checked against the current slots, since one may have been filled after the list was built.
    // It covers slots of every type, wider than the set used for the list, and the window stays
    // open on a refusal so another skill can be picked.
    if (mgr.GetAllHole().some((h) => h.m_index !== this.m_holeIndex && h.m_pSkill?.m_skillid === item.m_baseid)) {
      TipsManager.instance.addMessageTip("不能镶嵌相同的专属技能");
      return;
    }
    // The window closes right after sending and does not wait for an answer.
    sendLoadSkill(this.m_roleid, hole, key);
    GameUIManager.instance.closeUI(ID_SKILL_EXCLUSIVESKILL_SELECT);
  }
}
