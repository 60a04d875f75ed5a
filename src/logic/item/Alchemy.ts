import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { ALCHEMY_GRADES } from "../../datadef/schema/ItemCodes";
import { CAlchemy } from "../../protocol/generated/vorn.pb.item";
import type { RoleItem } from "./data/RoleItem";
import { BagTypes, ItemManager } from "./ItemManager";

/** The outcome labels of the alchemy page. */
export const ALCHEMY_OUTCOMES = 10;

export const AlchemyTips = {
  Limit: "已达材料上限",
  Short: "材料不足",
} as const;

export interface AlchemyGrade {
  position: number;
  needId: number;
  needNum: number;
  name: string;
  /** 1 when the main bag holds one make's amount of the grade's main material. */
  mark: number;
}

/**
 * The alchemy page's state: grades, the main-material stacks and adjuvants of the main bag per grade, the chosen
 * entries and the count of makes. Chosen stacks only set how many makes are possible; the server picks the items.
 */
export class AlchemyState {
  select = 0;
  level = 0;
  num = 1;
  grades: AlchemyGrade[] = [];
  lingqis: RoleItem[][] = [];
  drugs: RoleItem[][] = [];
  /** Positions in `items`. */
  lingqiselect: number[] = [];
  drugselect: number[] = [];

  /** Rebuilds from the tables and the main bag; the grade is kept, the choices are dropped. */
  refresh(): void {
    this.lingqiselect = [];
    this.drugselect = [];
    const bag = ItemManager.getInstance().getBag(BagTypes.BAG);
    const byGrade = new Map<number, number[]>();
    for (const id of BeanTableManager.get_T_item_CAlchemyDrug_BeanAllIDs()) {
      const d = BeanTableManager.get_T_item_CAlchemyDrug_Bean(id)!;
      const ids = byGrade.get(d.fenzu) ?? [];
      if (!ids.includes(d.drug)) ids.push(d.drug);
      byGrade.set(d.fenzu, ids);
    }
    this.grades = [];
    this.lingqis = [];
    this.drugs = [];
    BeanTableManager.get_T_item_CAlchemyRefine_BeanAllIDs().forEach((id, i) => {
      const r = BeanTableManager.get_T_item_CAlchemyRefine_Bean(id)!;
      const stacks = (bag?.getMultiItem(r.needId) ?? []).slice().reverse();
      const held = stacks.reduce((n, s) => n + s.getNumber(), 0);
      this.grades.push({ position: i, needId: r.needId, needNum: r.needNum, name: ALCHEMY_GRADES[i] ?? "", mark: held >= r.needNum && r.needNum > 0 ? 1 : 0 });
      this.lingqis.push(stacks);
      this.drugs.push((bag?.getItemsByArrayBaseid(byGrade.get(i + 1) ?? []) ?? []).slice().reverse());
    });
    if (this.select >= this.grades.length) this.select = 0;
    this.chooseFirstStack();
    this.num = 1;
  }

  get grade(): AlchemyGrade | null {
    return this.grades[this.select] ?? null;
  }

  /** The entry list: the grade's main-material stacks, then its adjuvants. */
  get items(): RoleItem[] {
    return [...(this.lingqis[this.select] ?? []), ...(this.drugs[this.select] ?? [])];
  }

  isChosen(pos: number): boolean {
    return this.lingqiselect.includes(pos) || this.drugselect.includes(pos);
  }

  /** Slot 0's count: the chosen main-material stacks together. */
  materialCount(): number {
    const items = this.items;
    return this.lingqiselect.reduce((n, p) => n + (items[p]?.getNumber() ?? 0), 0);
  }

  /** The chosen adjuvant with its stack count and what one make takes of it. */
  adjuvant(): { item: RoleItem; count: number; need: number } | null {
    const item = this.drugselect.length ? this.items[this.drugselect[0]!] : undefined;
    if (!item) return null;
    return { item, count: item.getNumber(), need: this.drugNeed(item.m_baseid) };
  }

  private drugNeed(drugId: number): number {
    for (const id of BeanTableManager.get_T_item_CAlchemyDrug_BeanAllIDs()) {
      const d = BeanTableManager.get_T_item_CAlchemyDrug_Bean(id)!;
      if (d.fenzu === this.select + 1 && d.drug === drugId) return d.nums;
    }
    return 0;
  }

  /** The chances of the outcomes in percent, or null when every label reads 0%. */
  chances(): number[] | null {
    const rec = BeanTableManager.get_T_item_CAlchemyProportion_Bean(3 * this.level + this.select + 1);
    if (!rec || this.materialCount() === 0) return null;
    const list = [...(rec.probability ?? [])];
    const adj = this.adjuvant();
    if (adj) {
      for (const id of BeanTableManager.get_T_item_CAlchemyDrug_BeanAllIDs()) {
        const d = BeanTableManager.get_T_item_CAlchemyDrug_Bean(id)!;
        if (d.fenzu !== this.select + 1 || d.drug !== adj.item.m_baseid || d.nums > adj.count) continue;
        for (let i = 0; i < list.length; i++) list[i] = Math.max(0, list[i]! + (d.probability?.[i] ?? 0));
      }
    }
    return list;
  }

  /** The texts of the ten outcome labels; null where a label keeps its text. */
  outcomeTexts(): (string | null)[] {
    const list = this.chances();
    const out: (string | null)[] = [];
    for (let i = 0; i < ALCHEMY_OUTCOMES; i++) {
      if (!list) out.push("0%");
      else out.push(i < list.length ? Math.round(list[i]! * 100) / 100 + "%" : null);
    }
    return out;
  }

  /** How many makes the chosen materials allow, fractions kept. */
  limit(): number {
    const need = this.grade?.needNum ?? 0;
    let limit = need > 0 ? this.materialCount() / need : 0;
    const adj = this.adjuvant();
    if (adj) limit = Math.min(limit, adj.need > 0 ? adj.count / adj.need : 0);
    return limit;
  }

  chooseGrade(grade: number): void {
    if (grade === this.select || !this.grades[grade]) return;
    this.select = grade;
    this.lingqiselect = [];
    this.drugselect = [];
    this.chooseFirstStack();
    this.num = 1;
  }

  private chooseFirstStack(): void {
    if ((this.lingqis[this.select]?.length ?? 0) > 0) this.lingqiselect = [0];
  }

  /** Main-material stacks toggle; an adjuvant replaces the chosen one, or unchooses it on a second click. */
  chooseEntry(pos: number): void {
    const item = this.items[pos];
    if (!item) return;
    if (item.m_baseid === this.grade?.needId) {
      const at = this.lingqiselect.indexOf(pos);
      if (at >= 0) this.lingqiselect.splice(at, 1);
      else this.lingqiselect.push(pos);
    } else {
      const was = this.drugselect[0] === pos;
      this.drugselect = was ? [] : [pos];
    }
    this.num = 1;
  }

  /** Raises the count by one while it is below the limit (fractions kept); the tip otherwise. */
  plus(): string | null {
    if (this.num >= this.limit()) return AlchemyTips.Limit;
    this.num++;
    return null;
  }

  minus(): void {
    if (this.num > 0) this.num--;
  }

  max(): void {
    this.num = Math.floor(this.limit());
  }

  /** The tip that refuses a make of the shown count, or null when the materials allow it; the server decides the rest. */
  refusal(): string | null {
    return this.num > this.limit() ? AlchemyTips.Short : null;
  }

  /** The make as it stands now: the grade, the chosen adjuvant (0 for none) and the count shown. */
  request(): CAlchemy {
    const adj = this.adjuvant();
    return Object.assign(new CAlchemy(), { typeid: this.select + 1, adjuvantid: adj ? adj.item.m_baseid : 0, num: this.num });
  }
}
