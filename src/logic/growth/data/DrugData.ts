import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { DrugInfo, SEntranceDrug, SQueryInfoExpDrug } from "../../../protocol/generated/vorn.pb.drug";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../../mainplayer/public";
import { Growth_Drug } from "../../keys/growth/redPoints";

/** The drugs taken and the experience multiplier, as the server last told them. */
export class DrugData {
  druginfo: DrugInfo[] = [];
  multiple = 0;
  /** Remaining milliseconds of the multiplier; the multiple-experience dialog counts it down. */
  endtime = 0;

  /** Forgets the drugs; `full` also forgets the multiplier (a return to login: another account may follow). */
  clear(full = false): void {
    this.druginfo = [];
    if (full) {
      this.multiple = 0;
      this.endtime = 0;
    }
  }

  setData(message: SEntranceDrug): void {
    this.druginfo = [...message.druginfolist];
    this.drugRedPoint();
  }

  setDrugInfoById(id: number, info: DrugInfo): void {
    const e = this.entry(id);
    if (!e) return;
    e.count = info.count;
    e.nextscore = info.nextscore;
  }

  drugRedPoint(): void {
    const red = RedManager.instance;
    for (const id of BeanTableManager.get_T_drug_CDrugInfo_BeanAllIDs()) {
      if (this.IsUseUnLimit(id)) red.addTarget(Growth_Drug, -1, id, [new RedConditionItem(id, 1)]);
      else red.removeTarget(Growth_Drug, -1, id);
    }
  }

  /** The drug may be taken again: fewer doses than the table's limit; false for a drug the server did not list. */
  IsUseUnLimit(id: number): boolean {
    const e = this.entry(id);
    const limit = BeanTableManager.get_T_drug_CDrugInfo_Bean(id)?.count ?? 0;
    return !!e && e.count < limit;
  }

  getDrugUseNumById(id: number): number {
    return this.entry(id)?.count ?? 0;
  }

  getDrugIncreasePowerById(id: number): number {
    const e = this.entry(id);
    return e ? e.nextscore * MainPlayer.getInstance().getAllRole().length : 0;
  }

  getDrugInfo(): DrugInfo[] {
    return this.druginfo;
  }

  setExpDrugData(message: SQueryInfoExpDrug): void {
    this.multiple = message.multiple;
    this.endtime = message.endtime;
  }

  private entry(id: number): DrugInfo | null {
    return this.druginfo.find((d) => d.drugid === id) ?? null;
  }
}
