/*
 * Turns a school's recommended skill lists into two panels of five cells and hands the owned part
 * to the slot page. RefreshUI reads the role, its open slots and the skill bag, planEntries orders
 * each list, and the results are kept in m_listData and m_listData2. The click handlers work from
 * those two lists rather than from the bag, so what they act on is the state at the last refresh.
 * An entry's arg holds the bag key of an owned item, which is how owned and missing skills are
 * told apart later.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { skillRecommends } from "../../../datadef/schema/extra/SkillRecommendConfig";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SkillDlgBase, skillRes } from "./SkillDlgBase";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillManager } from "../SkillManager";
import type { SkillFrameDlg } from "./SkillFrameDlg";
import type { SkillInfoDlg } from "./SkillInfoDlg";
import { SkillTip } from "./SkillTip";
import { skillManagerOf } from "./slotRequests";
import { ID_SKILL_OneKey, ID_SKILL_QingHeTip } from "../../keys/skill/dialogs";
import { SkillOneKeyDlgNodes } from "../../../ui/generated/views/skill/SkillOneKeyDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/skill/SkillOneKeyDlg.json";
const PLANS = 2;
const SHOWN = 5;
/**
 * Plan p has its node ids based at 10 + 20p, so the second panel repeats the first one 20 higher:
 * names 11 and 31, cells 13-17 and 33-37, select buttons 18 and 38, class buttons 20-25 and 40-45.
 */
const N = { Close: 3, Plan: (p: number) => 10 + 20 * p, Name: 1, FirstCell: 3, Select: 8, FirstClass: 10 } as const;
/**
 * Button 0 stands for every class, and buttons 1-5 for one class each.
 */
const CLASSES = 6;

/** The five entries of a plan for a character: its owned picks, then its missing skills, then locked fillers. */
export function planEntries(config: string, openSlots: number, owned: readonly RoleItem[]): SkillCellData[] {
  // The limit caps the picks, not the missing skills. The result can therefore exceed five
  // entries, for example six ids with none owned, and code that fills cells has to slice it.
  const limit = Math.min(openSlots, SHOWN);
  const picks: SkillCellData[] = [];
  const missing: SkillCellData[] = [];
  for (const id of String(config ?? "").split(",").map(Number)) {
    // Checked before the id is examined, so ids after the last needed pick are not listed even as
    // missing. With no open slots the result is five locked fillers.
    if (picks.length >= limit) break;
    // Written as a negation so that NaN from unreadable text is skipped along with 0, which is
    // what an empty config parses to.
    if (!(id > 0)) continue;
    let best: RoleItem | null = null;
    for (const item of owned) {
      if (item.m_secondtype !== eSkillKind.Xinfa || item.m_baseid !== id) continue;
      // The strict comparison keeps the earlier item when stars are equal.
      if (!best || item.getStar() > best.getStar()) best = item;
    }
    if (best) {
      const d = best.getSkill()?.getSkillCellData() ?? best.getSkillCellData();
      // The bag key marks this entry as owned; onSelectClick collects keys from this field.
      d.arg = best.m_key;
      picks.push(d);
    } else {
      missing.push(SkillManager.createSkillCellData(id));
    }
  }
  const entries = [...picks, ...missing];
  // The class is looked up for picks and missing skills alike. An id without a table record gets
  // 0, which no class from 1 to 5 matches.
  for (const d of entries) d.type = BeanTableManager.get_T_skill_CXinfaSkill_Bean(d.skillid)?.skilltype ?? 0;
  while (entries.length < SHOWN) {
    const d = new SkillCellData(entries.length);
    d.style = SkillCell.STYLE_LOCK;
    entries.push(d);
  }
  return entries;
}

/** The count of listed skills per assist class 1-5 (owned picks and missing skills alike). */
export function classCounts(entries: readonly SkillCellData[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  // Class t is counted at index t - 1, so classes 1, 1 and 2 give [2, 1, 0, 0, 0]. Locked fillers
  // are left out by their skill id of 0.
  for (const d of entries) if (d.skillid > 0 && d.type >= 1 && d.type <= 5) counts[d.type - 1]!++;
  return counts;
}

/** Up to two recommended xinfa plans of the character's school, each set into the open slots in one go. */
export class SkillOneKeyDlg extends SkillDlgBase {
  static override readonly window: WindowSetup = { view: VIEW, res: skillRes(VIEW), close: SkillOneKeyDlgNodes.m_btnClose };

  m_roleid = 0;
  m_listData: SkillCellData[] = [];
  m_listData2: SkillCellData[] = [];
  private cells: SkillCell[][] = [[], []];

  constructor() {
    super();
  }

  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }

  override onCreate(): void {
    super.onCreate();
    // Cells and handlers are made once and reused by each refresh. The handlers capture positions
    // rather than data, so a click reads whatever plan is current.
    for (let p = 0; p < PLANS; p++) {
      const base = N.Plan(p);
      for (let i = 0; i < SHOWN; i++) {
        const cell = new SkillCell();
        this.node<Box>(base + N.FirstCell + i)?.addChild(cell);
        cell.on(Event.CLICK, this, () => this.onCellClick(p, i));
        this.cells[p]!.push(cell);
      }
      this.node(base + N.Select)?.on(Event.CLICK, this, () => this.onSelectClick(p));
      // The tag packs plan and class into one number: plan 1, class 3 becomes 13, which
      // onClassClick splits again.
      for (let c = 0; c < CLASSES; c++) this.node(base + N.FirstClass + c)?.on(Event.CLICK, this, () => this.onClassClick(p * 10 + c));
    }
  }

  plan(p: number): SkillCellData[] {
    return p === 0 ? this.m_listData : this.m_listData2;
  }

  RefreshUI(roleId: number): void {
    const role = MainPlayer.getInstance().getRole(roleId);
    const mgr = skillManagerOf(roleId);
    // Leaving before any field changes keeps the previous plans and labels in place.
    if (!role || !mgr) return;
    this.m_roleid = roleId;
    const owned = ItemManager.getInstance().getBag(BagTypes.SKILL)?.getAllItem() ?? [];
    const open = mgr.GetUnLockHole(true).length;
    // a school with fewer plans leaves the other panel as the view has it
    skillRecommends(role.m_school).forEach((rec, p) => {
      const entries = planEntries(rec.config, open, owned);
      // Plan 0 and plan 1 have separate fields, and cells has two rows to match, so this loop
      // depends on receiving at most two plans.
      if (p === 0) this.m_listData = entries;
      else this.m_listData2 = entries;
      const base = N.Plan(p);
      const name = this.node<Label>(base + N.Name);
      if (name) name.text = rec.name;
      entries.slice(0, SHOWN).forEach((d, i) => {
        const cell = this.cells[p]![i];
        if (!cell) return;
        // The cell may still show an earlier plan, so it is cleared before it takes new data. The
        // lock style goes on last, after the data is set.
        cell.clear();
        cell.dataSource = d;
        if (d.style & SkillCell.STYLE_LOCK) cell.setCellStyle(SkillCell.STYLE_LOCK);
      });
      classCounts(entries).forEach((n, c) => {
        // Index c counts class c + 1, hence the extra 1. The button for every class gets no
        // number.
        const b = this.node<{ label: string }>(base + N.FirstClass + c + 1);
        if (b) b.label = String(n);
      });
    });
  }

  onCellClick(p: number, i: number): void {
    const d = this.plan(p)[i];
    // Locked fillers have skill id 0 and open no tip.
    if (d && d.skillid > 0) SkillTip.show(d.skillid);
  }

  /** Tag t: plan t < 10 ? 0 : 1, class t mod 10 (0 every class). */
  onClassClick(tag: number): void {
    const assist = tag % 10;
    // Slicing before filtering restricts the ids to skills that have a cell on the panel.
    const ids = this.plan(tag < 10 ? 0 : 1)
      .slice(0, SHOWN)
      .filter((d) => d.skillid > 0 && (assist === 0 || d.type === assist))
      .map((d) => d.skillid);
    GameUIManager.instance.openUI(ID_SKILL_QingHeTip, [0, assist, ids]);
  }

  /** Hands the plan's owned keys to the slot page of the open skill window, then closes. */
  onSelectClick(p: number): void {
    // Missing skills and fillers have no positive number in arg, so they contribute nothing and
    // the keys keep plan order.
    const keys = this.plan(p)
      .slice(0, SHOWN)
      .flatMap((d) => (typeof d.arg === "number" && d.arg > 0 ? [d.arg] : []));
    const ui = GameUIManager.instance;
    const frame = ui.getUI(GameUIManager.ID_SKILL_FRAME) as SkillFrameDlg | null;
    // If the window is closed or its child page 0 is absent, the chain ends quietly and nothing is
    // equipped, yet the dialog still closes below.
    (frame?.getChildUI?.(0) as SkillInfoDlg | null | undefined)?.doOneKeyEquip(this.m_roleid, keys);
    ui.closeUI(ID_SKILL_OneKey);
  }
}
