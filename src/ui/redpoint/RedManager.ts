import { Log } from "../../platform/core/Log";
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { services } from "../../app/service/Service";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedCondition } from "./RedCondition";
import { RedConditionNumber } from "./RedConditionNumber";
import { RedGroup } from "./RedGroup";
import { RedPoint, type RedPointOwner } from "./RedPoint";
import { EMPTY_RED_DATA, type RedPointData } from "../../app/RedPointData";
import type { RedTarget } from "./RedTarget";
import type { SuperiorTable } from "../../app/Feature";

const MAIN_BAG = 1;
const SKILL_BAG = 8;
const DEVIL_BAG = 11;
/** The suit upgrade's materials: their counts re-check the suit red points of every hole. */
const SUIT_ITEMS: ReadonlySet<number> = new Set([53009, 53010]);
/** The devil-body strengthen material. */
const DEVIL_STRENGTHEN_ITEM = 51000;

/**
 * The red-point registry: the red points by id, the superior groups above them, and the targets filed by
 * condition kind, so that a change of one kind of data re-checks only the targets that wait for it.
 * Red points and superior groups share one id space with fixed numbers: the core's here, each feature's in its
 * keys/redPoints.ts (tables and tabs name them by number).
 */
export class RedManager implements RedPointOwner {
  // red points, lit by their targets
  static readonly ExpPool_WorldLvlEff_Click = 1;
  static readonly ExpPool_WorldLvlEff_Tab = 2;
  static readonly Pet_Head = 7;

  /** Red points whose targets wait for a game function to open; the features add theirs. */
  static readonly functionTable = new Map<number, number>();

  private static _instance: RedManager | null = null;

  static get instance(): RedManager {
    return (RedManager._instance ??= new RedManager());
  }

  /** Drops the singleton and its event subscriptions (tests). */
  static resetInstance(): void {
    RedManager._instance?.unsubscribe();
    RedManager._instance = null;
  }

  data: RedPointData = EMPTY_RED_DATA;
  private _redpoints = new Map<number, RedPoint>();
  private _superiors = new Map<number, RedGroup>();
  /** Every superior group added so far, with what lies below it; kept across a reset. */
  private _superiorTable: (readonly [number, readonly number[]])[] = [];
  private _byKind = new Map<number, Set<RedTarget>>();

  private constructor() {
    this.build();
    EventManager.instance.addEvent(GameEvent.NewFunction, this, this.onNewFunction);
    EventManager.instance.addEvent(GameEvent.KaiFuBossChange, this, this.onKaiFuBossChanged);
  }

  /** Installs a feature's part of the game data; the rest stays as it was. */
  setData(part: Partial<RedPointData>): void {
    this.data = { ...this.data, ...part };
  }

  /** Back to the start of a login: no targets, every red point and group out. Announces nothing. */
  reset(): void {
    for (const p of this._redpoints.values()) p.clearTargets();
    this.build();
  }

  findRedpoint(id: number, create = false): RedPoint | null {
    let p = this._redpoints.get(id) ?? null;
    if (!p && create) {
      if (this._superiors.has(id)) {
        Log.error("RedManager: id " + id + " is a superior group and takes no targets");
        return null;
      }
      p = new RedPoint(id, RedManager.functionTable.get(id) ?? 0, this);
      this._redpoints.set(id, p);
    }
    return p;
  }

  /**
   * Adds superior groups, each with what lies below it (red points, or superior groups of this table or one
   * added before). A group already there with the same lowers is left alone (a second start); a group lit
   * before its superior arrives would keep a red point of that id, so that, and a group given twice with
   * other lowers, is refused.
   */
  addSuperiors(table: SuperiorTable): void {
    const known = new Map(this._superiorTable);
    const fresh = table.filter(([id, lowers]) => {
      const had = known.get(id);
      if (had && had.length === lowers.length && had.every((l, i) => l === lowers[i])) return false;
      if (had || this._superiors.has(id) || this._redpoints.has(id)) throw new Error("RedManager: superior group " + id + " is added twice or is a red point already");
      return true;
    });
    this._superiorTable.push(...fresh);
    this.link(fresh);
  }

  /** The superior group ids. */
  superiorIds(): number[] {
    return [...this._superiors.keys()];
  }

  findSuperior(id: number): RedGroup | null {
    return this._superiors.get(id) ?? null;
  }

  addTarget(id: number, groupId: number, key: number, conditions?: readonly RedCondition[] | null): void {
    this.findRedpoint(id, true)?.addTarget(groupId, key, conditions);
  }

  removeTarget(id: number, groupId: number, key: number): void {
    this.findRedpoint(id)?.removeTarget(groupId, key);
  }

  /** Makes the superior's sub-group of a group id (one per role, one per page). */
  addSuperiorGroup(superiorId: number, groupId: number): RedGroup | null {
    return this.findSuperior(superiorId)?.addGroup(groupId) ?? null;
  }

  isTargetActive(id: number, groupId: number, key: number): boolean {
    return this.findRedpoint(id)?.findTarget(groupId, key)?.m_bActive ?? false;
  }

  /** A red point or superior group with group id -1; else its sub-group of that group id. */
  IsGroupActive(id: number, groupId: number): boolean {
    const node = this._redpoints.get(id) ?? this._superiors.get(id);
    if (!node) return false;
    if (groupId < 0) return node.m_bActive;
    return node.findGroup(groupId)?.m_bActive ?? false;
  }

  onTargetAdded(kind: number, target: RedTarget): void {
    let set = this._byKind.get(kind);
    if (!set) this._byKind.set(kind, (set = new Set()));
    set.add(target);
  }

  onTargetRemoved(kind: number, target: RedTarget): void {
    this._byKind.get(kind)?.delete(target);
  }

  /** The targets filed under a condition kind, in filing order. */
  targetsOfKind(kind: number): RedTarget[] {
    return [...(this._byKind.get(kind) ?? [])];
  }

  /**
   * An item count changed in a bag. Bags 1 and 11 re-check the item conditions with the count the full check
   * would use (main bag, devil bag for a devil-body item the main bag lacks), so both ways always agree;
   * bag 8 re-counts every skill condition.
   */
  onItemNumChanged(bag: number, itemId: number, count: number): void {
    if (bag === MAIN_BAG || bag === DEVIL_BAG) {
      for (const t of this.targetsOfKind(RedCondition.Type_Item)) t.checkItem(itemId, t.itemCount(itemId));
    } else if (bag === SKILL_BAG) {
      for (const t of this.targetsOfKind(RedCondition.Type_Skill)) t.checkSkill(itemId, count);
    }
    if (SUIT_ITEMS.has(itemId)) EventManager.instance.fire(GameEvent.EquipTaoZhuanRed);
    if (itemId === DEVIL_STRENGTHEN_ITEM) services.get(MajinbodyService).SetHoleAllRedQH();
  }

  /**
   * A number changed. A level names the character (the first argument is its role id) and reaches the
   * targets of that character; the VIP level and the privilege belong to the account and reach every target.
   */
  onNumberChanged(group: number, numberKind: number, value: number): void {
    for (const t of this.targetsOfKind(RedCondition.Type_Number)) {
      if (numberKind === RedConditionNumber.RoleLevel && t.m_groupid !== group) continue;
      t.checkNumber(numberKind, value);
    }
  }

  onItemQuanlityChanged(itemType: number, _quality?: number): void {
    for (const t of this.targetsOfKind(RedCondition.Type_Quanlity)) t.checkItemQuanlity(itemType);
  }

  onExpChanged(value: number): void {
    for (const t of this.targetsOfKind(RedCondition.Type_Exp)) t.checkExp(value);
  }

  onMoneyChanged(moneyType: number, value: number): void {
    for (const t of this.targetsOfKind(RedCondition.Type_Money)) t.checkMoney(moneyType, value);
  }

  onTacticalExpChanged(value: number): void {
    for (const t of this.targetsOfKind(RedCondition.Type_TacticalExp)) t.checkTacticalExp(value);
  }

  /** `KaiFuBossChange`: 1 while a server-opening boss can be fought, else 0. */
  onKaiFuBossChanged(count: number): void {
    const n = Number(count) || 0;
    for (const t of this.targetsOfKind(RedCondition.Type_KaiFuBoss)) t.checkKaiFuBoss(n);
  }

  onNewFunction(funcId: number): void {
    for (const p of [...this._redpoints.values()]) p.onNewFunction(funcId);
  }

  private build(): void {
    this._redpoints = new Map();
    this._superiors = new Map();
    this._byKind = new Map();
    this.link(this._superiorTable);
  }

  private link(table: SuperiorTable): void {
    for (const [id] of table) this._superiors.set(id, new RedGroup(id, -1, this));
    for (const [supId, lowers] of table) {
      const sup = this._superiors.get(supId)!;
      for (const lowerId of lowers) {
        const lower = this._superiors.get(lowerId) ?? this.findRedpoint(lowerId, true)!;
        sup.addLower(lower);
        lower.addSuperior(supId);
      }
    }
  }

  private unsubscribe(): void {
    EventManager.instance.removeEvent(GameEvent.NewFunction, this, this.onNewFunction);
    EventManager.instance.removeEvent(GameEvent.KaiFuBossChange, this, this.onKaiFuBossChanged);
  }
}
