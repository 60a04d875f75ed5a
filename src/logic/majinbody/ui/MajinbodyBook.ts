/*
 * Shows a catalogue of suits and, for the chosen one, its seven parts, the bonus of each piece
 * count and its skills. RefreshUI rebuilds the entries and their list data, then hands over to
 * choose, which a click on the list calls too. choose does the drawing, so opening and clicking
 * take the same path. Part, bonus and skill ids are all derived from the chosen entry's quality,
 * kind and row id.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { setSkills } from "../../../datadef/schema/EquipmentConfig";
import { UICellData } from "../../../platform/uicell/UICellData";
import { MajinbodyCell } from "../../../ui/uicell/MajinbodyCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CellGrid } from "../../item/public";
import { fillRows, stackSections, type TipRow } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MajinbodyData } from "../data/MajinbodyData";
import { composePartId, FIRE_SUIT, ICE_SUIT, kindOfSuit, suitName } from "../MajinbodyParts";
import { MajinbodyTypeCell, TYPE_CELL_VIEW } from "./MajinbodyTypeCell";
import { MajinbodyBookNodes } from "../../../ui/generated/views/majinbody/MajinbodyBook";

/**
 * In slot order: node p hosts cell p, which shows the part of position p + 1.
 */
const PART_IDS = [
  MajinbodyBookNodes.part1,
  MajinbodyBookNodes.part2,
  MajinbodyBookNodes.part3,
  MajinbodyBookNodes.part4,
  MajinbodyBookNodes.part5,
  MajinbodyBookNodes.part6,
  MajinbodyBookNodes.part7,
] as const;

const VIEW = "res/ui/majinbody/MajinbodyBook.json";
export const BOOK_NODES = { Close: 3, List: 4, FirstPart: 10, Detail: 19, Bonus: 20, Skill: 21 } as const;
const ATTRS_PER_LINE = 3;
const GREEN = "#56c834";

/** One suit of the book: its one-piece bonus row id, quality, part kind, name and the pieces counted. */
export interface BookEntry {
  id: number;
  quality: number;
  kind: number;
  name: string;
  count: number;
}

/** The eighteen suits: the nine blazing ones by quality, then the nine frost ones, with the counts of the book's lists. */
export function bookEntries(fire: readonly number[], ice: readonly number[]): BookEntry[] {
  const entries: BookEntry[] = [];
  for (const [suit, counts] of [[FIRE_SUIT, fire], [ICE_SUIT, ice]] as const) {
    // The id packs suit, quality and piece count: quality 3 gives suit × 1000000 + 3001. The
    // counts are indexed from 0, so quality 3 reads counts[2], and a quality the list lacks counts
    // as 0.
    for (let q = 1; q <= 9; q++) entries.push({ id: suit * 1000000 + 1000 * q + 1, quality: q, kind: kindOfSuit(suit), name: suitName(q, suit), count: counts[q - 1] ?? 0 });
  }
  return entries;
}

/** The gallery of the devil-body suits: the list with the pieces counted, and the chosen suit's parts, bonuses and skills. */
export class MajinbodyBook extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, TYPE_CELL_VIEW, "res/atlas/ui/controls.atlas"],
    align: "center",
    mask: true,
    close: MajinbodyBookNodes.closeBtn,
  };

  m_roleid = 0;
  m_type = 0;
  m_actor = 0;
  /**
   * Kept across RefreshUI, so showing the same instance again returns to the suit last chosen; 0
   * is the first entry.
   */
  m_index = 0;
  entries: BookEntry[] = [];
  m_listData: UICellData[] = [];
  readonly parts: MajinbodyCell[] = [];
  list: CellGrid<UICellData, MajinbodyTypeCell> | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const host = this.getNodeByID(MajinbodyBookNodes.list);
    if (host) this.list = new CellGrid(host, () => new MajinbodyTypeCell(), 1, 220, 44, (i) => this.choose(i));
    for (let p = 0; p < 7; p++) {
      const cell = new MajinbodyCell(p);
      this.getNodeByID(PART_IDS[p])?.addChild(cell);
      this.parts.push(cell);
    }
  }

  RefreshUI(roleId: number, kind: number, actor: number): void {
    this.m_roleid = Number(roleId);
    this.m_type = Number(kind);
    this.m_actor = Number(actor);
    const data = MajinbodyData.getInstance();
    // The counts are the lists MajinbodyDlg.ShowDetail stores in MajinbodyData, not worked out
    // from the arguments given here.
    this.entries = bookEntries(data.GetFire(), data.GetIce());
    this.m_listData = this.entries.map((e, i) => {
      const d = new UICellData(i);
      d.arg = e.name + "【" + e.count + "/7】";
      d.arg1 = e.quality;
      return d;
    });
    this.choose(this.m_index);
  }

  choose(index: number): void {
    const e = this.entries[index];
    // An index without an entry changes nothing, so the earlier choice stays on screen.
    if (!e) return;
    this.m_index = index;
    // The mark is written on every row, so the former choice loses its own before the list takes
    // the data again.
    this.m_listData.forEach((d, i) => (d.arg2 = i === index));
    this.list?.setData(this.m_listData);
    this.parts.forEach((cell, i) => {
      const id = composePartId(e.quality, e.kind, i + 1);
      const d = new UICellData(i);
      d.style = MajinbodyCell.STYLE_EQUIP;
      d.key = id;
      d.icon = BeanTableManager.get_T_devil_CDevilItem_Bean(id)?.iconid ?? 0;
      cell.dataSource = d;
    });
    const bonus: TipRow[] = [];
    for (let n = 1; n <= 7; n++) {
      // e.id is the one-piece row, so the row for n pieces lies n − 1 further: from an id ending
      // in 3001 the seven-piece row ends in 3007. A missing row leaves just its heading.
      const row = BeanTableManager.get_T_devil_CDevilAttribute_Bean(e.id + n - 1);
      bonus.push({ text: "【" + n + "件激活】", color: "#f0c060" });
      // The index still counts the slots dropped for an id of 0, which keeps each attribute paired
      // with its own value.
      const attrs = (row?.attrIds ?? []).flatMap((id, i) => (id > 0 ? [eRoleAttr.getAttrName(id) + "：" + "+" + eRoleAttr.originValueToString(id, row!.attrValues[i] ?? 0)] : []));
      for (let i = 0; i < attrs.length; i += ATTRS_PER_LINE) bonus.push({ text: attrs.slice(i, i + ATTRS_PER_LINE).join("  "), color: GREEN });
    }
    fillRows(this.getNodeByID(MajinbodyBookNodes.bonus), bonus);
    // One less than the one-piece row is the suit's base with piece digit 0, as 3001 becomes 3000.
    // Skills without a config row are left out.
    const skills = setSkills(e.id - 1).flatMap((id) => {
      const s = BeanTableManager.get_T_skill_CSpecPassiveSkillConfig_Bean(id);
      return s ? [{ text: "【技能效果】" + s.displayName + "：" + s.skilldescribe, color: GREEN }] : [];
    });
    fillRows(this.getNodeByID(MajinbodyBookNodes.skill), skills);
    stackSections([this.getNodeByID(MajinbodyBookNodes.bonus), this.getNodeByID(MajinbodyBookNodes.skill)]);
  }
}
