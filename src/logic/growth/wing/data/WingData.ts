/*
 * Holds the account's wing state and works out what a role's next step costs. The entrance message
 * fills the role entries, and the handler later changes those entries in place. Ids and counts are
 * both read through nextStep, so the two lists match index by index.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { RoleIdWingList, SEntranceWing } from "../../../../protocol/generated/vorn.pb.wing";
import { pairList } from "../../data/GrowthText";

/** Every role's wing, the owned skins and the server's skin red-point flags. */
export class WingData {
  winginfo: RoleIdWingList[] = [];
  huanxinglist: number[] = [];
  private _huanxingRedData: MapEntry<number, number>[] = [];

  get huanxingRedData(): MapEntry<number, number>[] {
    return this._huanxingRedData;
  }

  set huanxingRedData(list: MapEntry<number, number>[]) {
    this._huanxingRedData = list;
  }

  setData(message: SEntranceWing): void {
    // Copies the list but shares its entries with the message.
    this.winginfo = [...message.winginfo];
  }

  entryOf(roleId: number): RoleIdWingList | null {
    return this.winginfo.find((e) => e.actorid === roleId) ?? null;
  }

  getCurWingUpgradeId(roleId: number): number {
    return this.entryOf(roleId)?.wing ?? 0;
  }

  getNeedStuffIds(roleId: number): number[] {
    return this.nextStep(roleId).map(([id]) => id);
  }

  getNeedStuffNum(roleId: number): number[] {
    return this.nextStep(roleId).map(([, n]) => n);
  }

  WingIsUpStageState(roleId: number): boolean {
    const id = this.getCurWingUpgradeId(roleId);
    // A role without an entry has id 0, which also gives true; its need lists are empty.
    return id % 11 === 0;
  }

  /** The items of the role's next step: a stage-up on a star-10 record, else an upgrade. */
  private nextStep(roleId: number): [number, number][] {
    const id = this.getCurWingUpgradeId(roleId);
    if (id === 0) return [];
    const row = BeanTableManager.get_T_wing_CWingUpgrade_Bean(id);
    if (!row) return [];
    // Wing 11 leaves 0 and takes the stage-up items; wing 12 leaves 1 and takes the upgrade items.
    return pairList(id % 11 === 0 ? row.stageStuffItem : row.upgradeStuff).map(([a, b]) => [Math.trunc(a), Math.trunc(b)]);
  }

  clear(): void {
    this.winginfo = [];
    this.huanxinglist = [];
    this._huanxingRedData = [];
  }
}
