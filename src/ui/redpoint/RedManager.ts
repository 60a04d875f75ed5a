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
  static readonly New_Role_Fuli = 5;
  static readonly Pet_Head = 7;
  static readonly Red_Family = 8;
  static readonly Act_All = 9;
  static readonly ClosedDoor_Free = 10;
  static readonly DrawCard_All = 11;
  static readonly Bag_EQUIP = 12;
  static readonly Skill_UnLock = 13;
  static readonly Skill_LevelUp = 14;
  static readonly Skill_StarUp = 15;
  static readonly Skill_Graduate = 16;
  static readonly Skill_DS = 17;
  static readonly Equip_ZB = 19;
  static readonly Equip_QH = 20;
  static readonly Equip_TZ = 21;
  static readonly Equip_Stone = 22;
  static readonly Equip_QHDS = 23;
  static readonly Equip_StoneDS = 24;
  static readonly Equip_XLDS = 25;
  static readonly Equip_XL = 26;
  static readonly Majin_ZB = 27;
  static readonly Majin_QH = 28;
  static readonly Majin_QHDS = 29;
  static readonly Majin_CL = 30;
  static readonly Majin_RL = 31;
  static readonly Make_1 = 33;
  static readonly Make_2 = 34;
  static readonly Make_3 = 35;
  static readonly Make_5 = 36;
  static readonly Pet_Tab = 38;
  static readonly Pet_Info = 39;
  static readonly Pet_Foster = 41;
  static readonly Growth_ParticleSkillUseItem = 44;
  static readonly Growth_ParticlePetSkillUseItem = 45;
  static readonly Growth_TacticalItem = 46;
  static readonly Ride_RideProficient = 49;
  static readonly Wing_Upgrade = 52;
  static readonly Wing_Huanxing = 53;
  static readonly Decoration_Title = 54;
  static readonly Decoration_MaxVP = 55;
  static readonly Decoration_CutePet = 56;
  static readonly Decoration_Chatting_Cell = 57;
  static readonly Role_StageUp = 64;
  static readonly Community_FriendCell = 67;
  static readonly Community_FriendContactCell = 68;
  static readonly Community_MailCell = 69;
  static readonly EliteMatch_Score = 78;
  static readonly KaiFuBoss_MainMap = 98;
  static readonly Sky_Tower = 139;
  static readonly Turntable = 140;
  static readonly Wish_Tree_Task = 142;
  static readonly Wish_Tree_Charm = 143;
  static readonly FirstCharge = 144;
  static readonly Charge_MoreTeQuan = 148;
  static readonly Fuli_Sign = 163;
  static readonly Fuli_Cumulative = 164;
  static readonly Fuli_SevenDay = 165;
  static readonly Fuli_Online = 166;
  static readonly Fuli_GoldTree = 167;
  static readonly Fuli_Level = 168;
  // superior groups, lit by the red points and groups below them (see SUPERIORS)
  static readonly Superior_MainControl = 185;
  static readonly Superior_BattleCountPanel = 186;
  static readonly Superior_RoleExp = 187;
  static readonly Superior_RoleTab = 188;
  static readonly Superior_VIP = 189;
  static readonly Superior_SkillTab = 190;
  static readonly Superior_EquipTab = 191;
  static readonly Superior_Equip_XL_Tab = 192;
  static readonly Superior_MajinTab = 193;
  static readonly Superior_ZhenfaTab = 194;
  static readonly Superior_WingTab = 195;
  static readonly Superior_WingHuanxing = 196;
  static readonly Superior_RideTab = 197;
  static readonly Superior_Make = 198;
  static readonly Superior_Fuli = 199;
  static readonly Superior_ParticleSkill = 200;
  static readonly Superior_ParticleRoleSkillTab = 201;
  static readonly Superior_ParticlePetSkillTab = 202;
  static readonly Superior_Growth_Tactical = 203;
  static readonly Superior_Decoration = 204;
  static readonly Superior_Decoration_Chatting = 205;
  static readonly Superior_FriendTab = 206;
  static readonly Superior_FriendRecently = 207;
  static readonly Superior_FriendContact = 208;
  static readonly Superior_FriendGroup = 209;
  static readonly Superior_MailTab = 210;
  static readonly Superior_Community = 211;
  static readonly Superior_CommunityMail = 212;
  static readonly Superior_EliteMatch_Icon = 213;
  static readonly Superior_Wish_Tree = 214;

  /** The superior groups and what lies below each (red points or other superior groups). */
  static superiorTable(): ReadonlyArray<readonly [number, readonly number[]]> {
    const R = RedManager;
    return [
      [R.Superior_SkillTab, [R.Skill_UnLock, R.Skill_LevelUp, R.Skill_StarUp, R.Skill_Graduate, R.Skill_DS]],
      [R.Superior_EquipTab, [R.Equip_ZB, R.Equip_QH, R.Equip_TZ, R.Equip_Stone, R.Equip_QHDS, R.Equip_StoneDS]],
      [R.Superior_Equip_XL_Tab, [R.Equip_XL, R.Equip_XLDS]],
      [R.Superior_MajinTab, [R.Majin_ZB, R.Majin_QH, R.Majin_QHDS, R.Majin_CL, R.Majin_RL]],
      [R.Superior_WingHuanxing, [R.Wing_Huanxing]],
      [R.Superior_WingTab, [R.Wing_Upgrade, R.Superior_WingHuanxing]],
      [R.Superior_Make, [R.Make_1, R.Make_2, R.Make_3, R.Make_5]],
      [R.Superior_Growth_Tactical, [R.Growth_TacticalItem]],
      [R.Superior_ParticleRoleSkillTab, [R.Growth_ParticleSkillUseItem]],
      [R.Superior_ParticlePetSkillTab, [R.Growth_ParticlePetSkillUseItem]],
      [R.Superior_ParticleSkill, [R.Superior_ParticleRoleSkillTab, R.Superior_ParticlePetSkillTab]],
      [R.Superior_Decoration_Chatting, [R.Decoration_Chatting_Cell]],
      [R.Superior_Decoration, [R.Superior_Decoration_Chatting, R.Decoration_Title, R.Decoration_MaxVP, R.Decoration_CutePet]],
      [R.Superior_FriendRecently, [R.Community_FriendCell]],
      [R.Superior_FriendContact, [R.Community_FriendContactCell]],
      [R.Superior_FriendTab, [R.Superior_FriendRecently, R.Superior_FriendContact, R.Superior_FriendGroup]],
      [R.Superior_MailTab, [R.Community_MailCell]],
      [R.Superior_CommunityMail, [R.Superior_MailTab]],
      [R.Superior_Community, [R.Superior_FriendTab, R.Superior_MailTab]],
      [R.Superior_EliteMatch_Icon, [R.EliteMatch_Score]],
      [R.Superior_Wish_Tree, [R.Wish_Tree_Task, R.Wish_Tree_Charm]],
      // the main bar's welfare button lights while any tab of the welfare panel does
      [R.Superior_Fuli, [R.Fuli_Sign, R.Fuli_Cumulative, R.Fuli_SevenDay, R.Fuli_Online, R.Fuli_GoldTree, R.Fuli_Level]],
      // the battle panel's menu button lights while any of its menu dots does
      [
        R.Superior_BattleCountPanel,
        [
          R.Superior_RoleExp, R.Superior_RoleTab, R.Superior_VIP, R.Pet_Head, R.Superior_SkillTab, R.Superior_EquipTab, R.Superior_ZhenfaTab,
          R.Superior_WingTab, R.Superior_RideTab, R.Red_Family, R.Superior_Make, R.Act_All, R.Superior_Fuli, R.ClosedDoor_Free,
          R.DrawCard_All, R.Superior_Decoration, R.Bag_EQUIP,
        ],
      ],
    ];
  }

  /** Red points whose targets wait for a game function to open; the features add theirs. */
  static readonly functionTable = new Map<number, number>();

  /** The superior ids, for telling them from red point ids. */
  static superiorIds(): number[] {
    return Object.entries(RedManager)
      .filter(([k, v]) => k.startsWith("Superior_") && typeof v === "number")
      .map(([, v]) => v as number);
  }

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
    const table = RedManager.superiorTable();
    for (const [id] of table) this._superiors.set(id, new RedGroup(id, -1, this));
    for (const id of RedManager.superiorIds()) if (!this._superiors.has(id)) this._superiors.set(id, new RedGroup(id, -1, this));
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
