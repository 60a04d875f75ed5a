import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_item_CRestoreOption_Bean } from "../../datadef/generated/item/T_item_CRestoreOption_Bean";
import { CommonId, commonText, splitIds } from "../../datadef/schema/CommonConfig";
import { CRestoreItem } from "../../protocol/generated/vorn.pb.item";
import type { RoleItem } from "./data/RoleItem";
import { BagTypes, ItemManager } from "./ItemManager";

/** The tip when nothing of the option's bag is chosen. */
export const RESTORE_CHOOSE_TIP: Record<number, string> = {
  [BagTypes.BAG]: "请在右侧选择需要还原的道具",
  [BagTypes.SKILL]: "请在右侧选择需要还原的技能",
  [BagTypes.DEVIL_BAG]: "请在右侧选择需要还原的魔身",
};

/** The price label: the weekend price on Saturday and Sunday of the server time, else the weekday price. */
export function restorePrice(): string {
  const day = Tools.getDayInWeek();
  const id = day === 0 || day === 6 ? CommonId.RestoreCostWeekend : CommonId.RestoreCostWeekday;
  return "x" + commonText(id, "0");
}

/** How many times an option lists a base id: once per range holding it, or else once per matching digit pattern. */
export function restoreListCount(option: T_item_CRestoreOption_Bean, baseId: number): number {
  const ranges = (option.interval ?? "").split(";").map((r) => splitIds(r, ",")).filter((r) => r.length >= 2);
  if (ranges.length) return ranges.filter(([lo, hi]) => lo! <= baseId && baseId <= hi!).length;
  const digits = String(baseId);
  return (option.unit ?? "")
    .split(";")
    .filter((p) => p.length > 0 && p.length === digits.length && [...p].every((c, i) => c === "x" || c === digits[i])).length;
}

/** What an entry restores to, or null without a restore record. */
export function restoreResult(baseId: number): { id: number; num: number } | null {
  const rec = BeanTableManager.get_T_item_CRestoreConfig_Bean(baseId);
  return rec ? { id: rec.restoreId, num: rec.num } : null;
}

/** The restore tab's state: the option, its bag's entries and the chosen entry. Account-wide. */
export class RestoreState {
  m_type = 0;
  bagid: number = BagTypes.BAG;
  options: T_item_CRestoreOption_Bean[] = [];
  entries: RoleItem[] = [];
  selected: RoleItem | null = null;

  get option(): T_item_CRestoreOption_Bean | null {
    return this.options[this.m_type] ?? null;
  }

  /** Lists the current option's bag as it stands; the choice is dropped. */
  refresh(): void {
    this.selected = null;
    this.entries = [];
    this.options = BeanTableManager.get_T_item_CRestoreOption_BeanAllIDs().map((id) => BeanTableManager.get_T_item_CRestoreOption_Bean(id)!);
    const option = this.option;
    if (!option) return;
    this.bagid = option.bagId;
    for (const item of ItemManager.getInstance().getBag(option.bagId)?.getAllItem() ?? []) {
      for (let n = restoreListCount(option, item.m_baseid); n > 0; n--) this.entries.push(item);
    }
  }

  chooseOption(position: number): void {
    if (position === this.m_type || !this.options[position]) return;
    this.m_type = position;
    this.refresh();
  }

  choose(position: number): { id: number; num: number } | null {
    this.selected = this.entries[position] ?? null;
    return this.selected ? restoreResult(this.selected.m_baseid) : null;
  }

  /** The request for the chosen entry, or the tip while nothing is chosen. Whether it restores is the server's to say. */
  request(): CRestoreItem | string {
    if (!this.selected) return RESTORE_CHOOSE_TIP[this.bagid] ?? RESTORE_CHOOSE_TIP[BagTypes.BAG]!;
    return Object.assign(new CRestoreItem(), { packid: this.bagid, keys: [this.selected.m_key] });
  }
}
