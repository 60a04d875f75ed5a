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
 * Ids are numbered from 1 in declaration order; red points and superior groups share one id space.
 */
export class RedManager implements RedPointOwner {
  private static _redId = 0;
  private static nextId(): number {
    return ++RedManager._redId;
  }

  // red points, lit by their targets
  static readonly ExpPool_WorldLvlEff_Click = RedManager.nextId();
  static readonly ExpPool_WorldLvlEff_Tab = RedManager.nextId();
  static readonly Pet_Fuling = RedManager.nextId();
  static readonly Pet_Equip = RedManager.nextId();
  static readonly New_Role_Fuli = RedManager.nextId();
  static readonly Create_Role_Fuli = RedManager.nextId();
  static readonly Pet_Head = RedManager.nextId();
  static readonly Red_Family = RedManager.nextId();
  static readonly Act_All = RedManager.nextId();
  static readonly ClosedDoor_Free = RedManager.nextId();
  static readonly DrawCard_All = RedManager.nextId();
  static readonly Bag_EQUIP = RedManager.nextId();
  static readonly Skill_UnLock = RedManager.nextId();
  static readonly Skill_LevelUp = RedManager.nextId();
  static readonly Skill_StarUp = RedManager.nextId();
  static readonly Skill_Graduate = RedManager.nextId();
  static readonly Skill_DS = RedManager.nextId();
  static readonly Skill_OneKey = RedManager.nextId();
  static readonly Equip_ZB = RedManager.nextId();
  static readonly Equip_QH = RedManager.nextId();
  static readonly Equip_TZ = RedManager.nextId();
  static readonly Equip_Stone = RedManager.nextId();
  static readonly Equip_QHDS = RedManager.nextId();
  static readonly Equip_StoneDS = RedManager.nextId();
  static readonly Equip_XLDS = RedManager.nextId();
  static readonly Equip_XL = RedManager.nextId();
  static readonly Majin_ZB = RedManager.nextId();
  static readonly Majin_QH = RedManager.nextId();
  static readonly Majin_QHDS = RedManager.nextId();
  static readonly Majin_CL = RedManager.nextId();
  static readonly Majin_RL = RedManager.nextId();
  static readonly DrawCard_Exchange = RedManager.nextId();
  static readonly Make_1 = RedManager.nextId();
  static readonly Make_2 = RedManager.nextId();
  static readonly Make_3 = RedManager.nextId();
  static readonly Make_5 = RedManager.nextId();
  static readonly Alchemy = RedManager.nextId();
  static readonly Pet_Tab = RedManager.nextId();
  static readonly Pet_Info = RedManager.nextId();
  static readonly Pet_AddPoint = RedManager.nextId();
  static readonly Pet_Foster = RedManager.nextId();
  static readonly Pet_BreakThrough = RedManager.nextId();
  static readonly Pet_ZhuanSheng = RedManager.nextId();
  static readonly Growth_ParticleSkillUseItem = RedManager.nextId();
  static readonly Growth_ParticlePetSkillUseItem = RedManager.nextId();
  static readonly Growth_TacticalItem = RedManager.nextId();
  static readonly Growth_ArraySpirit = RedManager.nextId();
  static readonly Growth_Drug = RedManager.nextId();
  static readonly Ride_RideProficient = RedManager.nextId();
  static readonly Ride_MountRiding = RedManager.nextId();
  static readonly Ride_BreakThrough = RedManager.nextId();
  static readonly Wing_Upgrade = RedManager.nextId();
  static readonly Wing_Huanxing = RedManager.nextId();
  static readonly Decoration_Title = RedManager.nextId();
  static readonly Decoration_MaxVP = RedManager.nextId();
  static readonly Decoration_CutePet = RedManager.nextId();
  static readonly Decoration_Chatting_Cell = RedManager.nextId();
  static readonly TuiTuCanFight = RedManager.nextId();
  static readonly TuiTuProgressAward = RedManager.nextId();
  static readonly TuiTuRankAward = RedManager.nextId();
  static readonly TuiTuRankAwardTab = RedManager.nextId();
  static readonly TuiTuNormalRank = RedManager.nextId();
  static readonly TuiTuHardRank = RedManager.nextId();
  static readonly Role_StageUp = RedManager.nextId();
  static readonly Role_AddPoint = RedManager.nextId();
  static readonly ExpTrainAward = RedManager.nextId();
  static readonly Community_FriendCell = RedManager.nextId();
  static readonly Community_FriendContactCell = RedManager.nextId();
  static readonly Community_MailCell = RedManager.nextId();
  static readonly Team_Issue = RedManager.nextId();
  static readonly Red_FamilyDonate = RedManager.nextId();
  static readonly Red_FamilyBonus = RedManager.nextId();
  static readonly Red_FamilyTask = RedManager.nextId();
  static readonly Red_FamilySchool = RedManager.nextId();
  static readonly Red_FamilyBoss = RedManager.nextId();
  static readonly Red_FieldBoss = RedManager.nextId();
  static readonly Red_VipBoss = RedManager.nextId();
  static readonly EliteMatch_Score = RedManager.nextId();
  static readonly Act_Liveness = RedManager.nextId();
  static readonly Act_GetActive = RedManager.nextId();
  static readonly Act_BeStronger = RedManager.nextId();
  static readonly ActDaily = RedManager.nextId();
  static readonly Act_UnLiveness = RedManager.nextId();
  static readonly Act_UnLiveness_LimiAll = RedManager.nextId();
  static readonly Act_UnLiveness_Find = RedManager.nextId();
  static readonly Act_Complete_Get = RedManager.nextId();
  static readonly FutureOpen = RedManager.nextId();
  static readonly DrawCard_MentalFree = RedManager.nextId();
  static readonly DrawCard_TalentFree = RedManager.nextId();
  static readonly DrawCard_MentalTen = RedManager.nextId();
  static readonly DrawCard_TalentTen = RedManager.nextId();
  static readonly DrawCard_Mental = RedManager.nextId();
  static readonly DrawCard_Talent = RedManager.nextId();
  static readonly DrawCard_TopLevel = RedManager.nextId();
  static readonly RedDust_Trial_Map = RedManager.nextId();
  static readonly EscortCount = RedManager.nextId();
  static readonly Role1V1Open = RedManager.nextId();
  static readonly KaiFuBoss_MainMap = RedManager.nextId();
  static readonly New_Year_Sign_Free = RedManager.nextId();
  static readonly New_Year_Sign_Pay = RedManager.nextId();
  static readonly New_Year_Treasure_Ten = RedManager.nextId();
  static readonly New_Year_Bowl = RedManager.nextId();
  static readonly New_Year_Beast = RedManager.nextId();
  static readonly Valentine_Day_Sign_Free = RedManager.nextId();
  static readonly Valentine_Day_Sign_Pay = RedManager.nextId();
  static readonly Valentine_Day_Treasure_Ten = RedManager.nextId();
  static readonly Valentine_Day_Exchange = RedManager.nextId();
  static readonly Spring_Out_Sign_Free = RedManager.nextId();
  static readonly Spring_Out_Sign_Pay = RedManager.nextId();
  static readonly Dragon_Boat_Sign_Free = RedManager.nextId();
  static readonly Dragon_Boat_Gift = RedManager.nextId();
  static readonly Dragon_Boat_Exchange = RedManager.nextId();
  static readonly National_Day_Sign_Free = RedManager.nextId();
  static readonly National_Day_Sign_Pay = RedManager.nextId();
  static readonly Christmas_Day_Sign = RedManager.nextId();
  static readonly Christmas_Day_Treasure_One = RedManager.nextId();
  static readonly Christmas_Day_Treasure_Ten = RedManager.nextId();
  static readonly Christmas_Exchange = RedManager.nextId();
  static readonly Double_Eleventh_Time_Kill_One = RedManager.nextId();
  static readonly Double_Eleventh_Time_Kill_Ten = RedManager.nextId();
  static readonly Double_Eleventh_PreSale = RedManager.nextId();
  static readonly Double_Eleventh_Return = RedManager.nextId();
  static readonly WeekCycle_Card = RedManager.nextId();
  static readonly WeekCycle_ThreeSign = RedManager.nextId();
  static readonly WeekCycle_Antique = RedManager.nextId();
  static readonly WeekCycle_AntBooks = RedManager.nextId();
  static readonly WeekCycle_AntExplain = RedManager.nextId();
  static readonly WeekCycle_DigReward = RedManager.nextId();
  static readonly WeekCycle_Recharge = RedManager.nextId();
  static readonly WeekCycle_Gift = RedManager.nextId();
  static readonly WeekCycle_Draw = RedManager.nextId();
  static readonly WeekCycle_Value = RedManager.nextId();
  static readonly Integral_Achievement = RedManager.nextId();
  static readonly Integral_Cross_S = RedManager.nextId();
  static readonly Integral_Cross_LQ = RedManager.nextId();
  static readonly Integral_Cross_WELFARE = RedManager.nextId();
  static readonly Integral_Cross_LUCKDRAW = RedManager.nextId();
  static readonly Integral_Icon = RedManager.nextId();
  static readonly Sky_Tower = RedManager.nextId();
  static readonly Turntable = RedManager.nextId();
  static readonly Bt_Rebate_Red = RedManager.nextId();
  static readonly Wish_Tree_Task = RedManager.nextId();
  static readonly Wish_Tree_Charm = RedManager.nextId();
  static readonly FirstCharge = RedManager.nextId();
  static readonly DailyCharge = RedManager.nextId();
  static readonly Charge_FreeGift = RedManager.nextId();
  static readonly Charge_History = RedManager.nextId();
  static readonly Charge_MoreTeQuan = RedManager.nextId();
  static readonly Vip_BugGift = RedManager.nextId();
  static readonly Vip_BugGiftLeft = RedManager.nextId();
  static readonly Vip_BugGiftRight = RedManager.nextId();
  static readonly Vip_ExpDan = RedManager.nextId();
  static readonly Vip_PrivilegeDesign = RedManager.nextId();
  static readonly Shop_libao = RedManager.nextId();
  static readonly Shop_mall = RedManager.nextId();
  static readonly Shop_blackshop = RedManager.nextId();
  static readonly Shop_exchange = RedManager.nextId();
  static readonly ShanDangFanLi = RedManager.nextId();
  static readonly War_Order_Reward = RedManager.nextId();
  static readonly War_Order_Task = RedManager.nextId();
  static readonly War_Order_Shop = RedManager.nextId();
  static readonly War_Order_Exchange = RedManager.nextId();
  static readonly Fuli_Sign = RedManager.nextId();
  static readonly Fuli_Cumulative = RedManager.nextId();
  static readonly Fuli_SevenDay = RedManager.nextId();
  static readonly Fuli_Online = RedManager.nextId();
  static readonly Fuli_GoldTree = RedManager.nextId();
  static readonly Fuli_Level = RedManager.nextId();
  static readonly Boon_monthcard = RedManager.nextId();
  static readonly Boon_totalmonthcard = RedManager.nextId();
  static readonly Boon_zhizunyueka = RedManager.nextId();
  static readonly Boon_haohuayueka = RedManager.nextId();
  static readonly Boon_growfund = RedManager.nextId();
  static readonly Boon_taotachargeday = RedManager.nextId();
  static readonly Boon_singlePay = RedManager.nextId();
  static readonly Boon_sevenPay = RedManager.nextId();
  static readonly Boon_sevenLimitPay = RedManager.nextId();
  static readonly Boon_rechargeLimitPay = RedManager.nextId();
  static readonly Boon_meirifanli = RedManager.nextId();
  static readonly SevenRanking_level = RedManager.nextId();
  static readonly SevenRanking_zhanli = RedManager.nextId();
  static readonly SevenRanking_XiYou = RedManager.nextId();
  static readonly SevenRanking_lilian = RedManager.nextId();
  static readonly SevenRanking_boss = RedManager.nextId();
  // superior groups, lit by the red points and groups below them (see SUPERIORS)
  static readonly Superior_MainControl = RedManager.nextId();
  static readonly Superior_BattleCountPanel = RedManager.nextId();
  static readonly Superior_RoleExp = RedManager.nextId();
  static readonly Superior_RoleTab = RedManager.nextId();
  static readonly Superior_VIP = RedManager.nextId();
  static readonly Superior_SkillTab = RedManager.nextId();
  static readonly Superior_EquipTab = RedManager.nextId();
  static readonly Superior_Equip_XL_Tab = RedManager.nextId();
  static readonly Superior_MajinTab = RedManager.nextId();
  static readonly Superior_ZhenfaTab = RedManager.nextId();
  static readonly Superior_WingTab = RedManager.nextId();
  static readonly Superior_WingHuanxing = RedManager.nextId();
  static readonly Superior_RideTab = RedManager.nextId();
  static readonly Superior_Make = RedManager.nextId();
  static readonly Superior_Fuli = RedManager.nextId();
  static readonly Superior_ParticleSkill = RedManager.nextId();
  static readonly Superior_ParticleRoleSkillTab = RedManager.nextId();
  static readonly Superior_ParticlePetSkillTab = RedManager.nextId();
  static readonly Superior_Growth_Tactical = RedManager.nextId();
  static readonly Superior_Decoration = RedManager.nextId();
  static readonly Superior_Decoration_Chatting = RedManager.nextId();
  static readonly Superior_FriendTab = RedManager.nextId();
  static readonly Superior_FriendRecently = RedManager.nextId();
  static readonly Superior_FriendContact = RedManager.nextId();
  static readonly Superior_FriendGroup = RedManager.nextId();
  static readonly Superior_MailTab = RedManager.nextId();
  static readonly Superior_Community = RedManager.nextId();
  static readonly Superior_CommunityMail = RedManager.nextId();
  static readonly Superior_EliteMatch_Icon = RedManager.nextId();
  static readonly Superior_Wish_Tree = RedManager.nextId();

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
