import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_clan_CFactionPosition_Bean } from "../../datadef/generated/clan/T_clan_CFactionPosition_Bean";
import { ClanBuilding, schoolSkillCost } from "../../datadef/schema/ClanConfig";
import { evaluate } from "../../datadef/schema/FormulaColumns";
import type { MapEntry } from "../../protocol/MapEntry";
import type { AuctionInfo } from "../../protocol/generated/vorn.pb.activity.auction";
import type { ApplyClan, ClanEventInfo, ClanMember, ClanSummaryInfo, ClanTreasuryItem, ImpeachmentInfo, MedicItem, RoleBaseInfo } from "../../protocol/generated/vorn.pb.clan";
import { SClanRedTip } from "../../protocol/generated/vorn.pb.clan";
import type { ClanTaskHelpInfo, ClanTaskInfo } from "../../protocol/generated/vorn.pb.clan.activity.clantask";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { familyDialog } from "./ui/familyDialogs";
import { Red_FamilyBonus, Red_FamilyBoss, Red_FamilyDonate, Red_FamilySchool, Red_FamilyTask } from "../keys/family/redPoints";
import { ID_FAMILY, ID_FAMILY_FULI, ID_FAMILY_LABEL_FRAME, ID_FAMILY_MERGELIST, ID_FAMILY_SEHGNJI, ID_FAMILY_TASK } from "../keys/family/dialogs";

/** The family's own map; the server sends the player there with `CEnterClanMap`. */
export const FAMILY_MAP_ID = 1005;
/** The highest family (main-city) level, when the main-city table does not say. */
const MAX_FAMILY_LEVEL = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A member comparison that puts `a` first with a negative result. */
type MemberOrder = (a: ClanMember, b: ClanMember) => number;

const byRoleId: MemberOrder = (a, b) => a.roleid - b.roleid;

/** Sorts by one numeric key, in the direction of `flag`; ties by role id. */
function byKey(key: (m: ClanMember) => number, flag: number): MemberOrder {
  return (a, b) => flag * (key(a) - key(b)) || byRoleId(a, b);
}

/**
 * What the client knows about the player's family: the own family, its members and buildings, the family
 * list and search, applications, the event log, impeachment and merge states, shop, auction, tasks, war
 * times, treasury and the server's tip slots that light the family red points.
 */
export class FamilyManager {
  private static _instance: FamilyManager | null = null;

  static get instance(): FamilyManager {
    return (FamilyManager._instance ??= new FamilyManager());
  }

  static reset(): void {
    FamilyManager._instance = null;
  }

  // own family
  factionid = 0;
  factionname: string | null = null;
  factionlevel = 0;
  membersnum = 0;
  index = 0;
  factionmaster: string | null = null;
  factionaim = "";
  factioncreatorid = 0;
  factioncreator = "";
  oldfactionname: string[] | null = null;
  openskilllist = new Map<number, MapEntry<number, number>>();
  money = 0;
  bonus = 0;
  house = new Map<number, number>();
  autostate = 0;
  combineid = 0;
  applycombinetime = 0;
  costeverymoney = 0;
  costmax: MapEntry<number, number>[] | null = null;
  claninstservice: MapEntry<number, number>[] | null = null;
  _membersArray: ClanMember[] = [];

  // join list, search and own applications
  _familyArray: ClanSummaryInfo[] = [];
  _curPage = 0;
  m_LastSearchResult: ClanSummaryInfo[] | null = null;
  m_SearchIsNull = true;
  _hasbeenApplyArray: ApplyClan[] = [];

  // inside the own family
  _applyerArray: RoleBaseInfo[] = [];
  m_FamilyEventList: ClanEventInfo[] = [];
  contribution = 0;
  delateNeedNum = 0;
  delateState = 0;
  delateInfo: ImpeachmentInfo | null = null;
  m_FamilyYaoFangList: MedicItem[] = [];
  m_BuyItemMap = new Map<number, number>();
  auctionItemList: AuctionInfo[] = [];
  clanTaskArray: ClanTaskInfo[] = [];
  clantaskRefreshEndTime = 0;
  clantaskRefreshCount = 0;
  clantaskHelpCount = 0;
  clanTaskHelpArray: ClanTaskHelpInfo[] | null = null;
  clanwarStartTime: number | null = null;
  clanwarEndTime: number | null = null;
  clanwarchallenge = 0;
  clanwarchallengeResult = 0;
  clanwarOpenState = 0;
  clanTreasuryMap = new Map<number, ClanTreasuryItem>();

  // the opening flow
  m_IsOpenFamilyUI = 0;
  askClanProtocol = false;
  mergeProtocolMode = 0;

  /** Tip slot 1 to 13 to the server's count; a slot never written counts 0. */
  m_FactionTips = new Map<number, number>();
  /** The family boss event has something to take (1): a red dot of the family, kept with the others. */
  daTangRed = 0;

  IsHasFaction(): boolean {
    return this.factionid !== 0;
  }

  private myEntry(): ClanMember | null {
    const me = MainPlayer.getInstance().getPlayerID();
    return this._membersArray.find((m) => m.roleid === me) ?? null;
  }

  GetMyZhiWu(): number {
    return this.myEntry()?.position ?? 0;
  }

  GetMyZhiWuInfor(): T_clan_CFactionPosition_Bean | null {
    return BeanTableManager.get_T_clan_CFactionPosition_Bean(this.GetMyZhiWu());
  }

  GetPersonNumber(): number {
    return this._membersArray.length;
  }

  /** The member cap of the hall's level; 0 when the hall level has no row. */
  GetMaxPersonNumber(): number {
    return FamilyManager.memberCap(this.getBuildLevelById(ClanBuilding.Chamber));
  }

  /** The member cap of a family whose hall has this level. */
  static memberCap(chamberLevel: number): number {
    return BeanTableManager.get_T_clan_CFactionChamber_Bean(chamberLevel)?.peoplemax ?? 0;
  }

  GetFamilyHost(): ClanMember | null {
    return this._membersArray.find((m) => m.position === 1) ?? null;
  }

  IsExistFuHuiZhang(): boolean {
    return this._membersArray.some((m) => m.position === 2);
  }

  getMemberByName(name: string): ClanMember | null {
    return this._membersArray.find((m) => m.rolename === name) ?? null;
  }

  getBuildLevelById(id: number): number {
    return this.house.get(id) ?? 0;
  }

  /** The highest level the main city reaches: the last row of the main-city table. */
  getMaxLevel(): number {
    const ids = BeanTableManager.get_T_clan_CClanMainCity_BeanAllIDs();
    return ids.length > 0 ? Math.max(...ids) : MAX_FAMILY_LEVEL;
  }

  getFamilyMapId(): number {
    return FAMILY_MAP_ID;
  }

  getHasbeenApplyListEntry(clanid: number): ApplyClan | null {
    return this._hasbeenApplyArray.find((a) => a.clankey === clanid) ?? null;
  }

  isApplyMerge(): boolean {
    return this.combineid !== 0;
  }

  /** [0]: the player signed in on the current server day; [1]: the welfare row's sign-in text. */
  isTodaySign(): [boolean, string] {
    const me = this.myEntry();
    const last = me?.lastsigntime ?? 0;
    const signed = last > 0 && sameLocalDay(last, Tools.gGetServerTime());
    // the member's own slogan, once set, is the row's text
    return [signed, me?.clansignaim || (signed ? "今日已签到" : "今日未签到")];
  }

  hasFreezedContribution(): [boolean, number] {
    const frozen = this.myEntry()?.rolefreezedcontribution ?? 0;
    return [frozen > 0, frozen];
  }

  /**
   * Some school skill can be raised now: below ten times the school's level and paid for by the contribution.
   * The red point keeps its own cap; the school page stops at the school table's limit.
   */
  isNewSkillLearn(): boolean {
    if (this.contribution <= 0) return false;
    const cap = this.getBuildLevelById(ClanBuilding.School) * 10;
    for (const id of BeanTableManager.get_T_clan_CClanSchoolSkill_BeanAllIDs()) {
      const skill = BeanTableManager.get_T_clan_CClanSchoolSkill_Bean(id);
      if (!skill) continue;
      const level = this.openskilllist.get(id)?.value ?? 0;
      if (level >= cap) continue;
      if (Math.floor(evaluate(schoolSkillCost(skill, level))) <= this.contribution) return true;
    }
    return false;
  }

  /** The highest school skill level: the school table's `limitLevel`, else ten times the school's level. */
  schoolSkillCap(): number {
    const level = this.getBuildLevelById(ClanBuilding.School);
    return BeanTableManager.get_T_clan_CFactionSchool_Bean(level)?.limitLevel ?? level * 10;
  }

  AppendFamilyList(list: readonly ClanSummaryInfo[]): void {
    this._familyArray.push(...list);
  }

  addMember(member: ClanMember): void {
    this._membersArray.push(member);
  }

  removeMember(roleid: number): void {
    this._membersArray = this._membersArray.filter((m) => m.roleid !== roleid);
  }

  RemoveApplyer(roleid: number): void {
    this._applyerArray = this._applyerArray.filter((a) => a.roleid !== roleid);
  }

  /** The oldest event first. */
  sortEventList(): void {
    this.m_FamilyEventList.sort((a, b) => Number(a.eventtime) - Number(b.eventtime));
  }

  sortDefault(): void {
    this._membersArray.sort((a, b) => {
      const ao = a.lastonlinetime !== 0;
      const bo = b.lastonlinetime !== 0;
      if (ao && bo && a.lastonlinetime !== b.lastonlinetime) return b.lastonlinetime - a.lastonlinetime;
      if (ao !== bo) return ao ? 1 : -1;
      return a.position - b.position || b.totalfight - a.totalfight || byRoleId(a, b);
    });
  }

  SortByLiXian(flag: number): void {
    if (flag !== 1 && flag !== -1) return;
    this._membersArray.sort((a, b) => {
      const ao = a.lastonlinetime !== 0;
      const bo = b.lastonlinetime !== 0;
      if (ao && bo && a.lastonlinetime !== b.lastonlinetime) return flag * (a.lastonlinetime - b.lastonlinetime);
      if (ao !== bo) return (ao ? 1 : -1) * flag;
      return byRoleId(a, b);
    });
  }

  private sortBy(flag: number, key: (m: ClanMember) => number): void {
    if (flag !== 1 && flag !== -1) return;
    this._membersArray.sort(byKey(key, flag));
  }

  SortByLiShiGongXian(flag: number): void {
    this.sortBy(flag, (m) => m.historycontribution);
  }
  SortByID(flag: number): void {
    this.sortBy(flag, (m) => m.roleid);
  }
  SortByLevel(flag: number): void {
    this.sortBy(flag, (m) => m.rolelevel);
  }
  SortByTotalFight(flag: number): void {
    this.sortBy(flag, (m) => m.totalfight);
  }
  SortByZhiWu(flag: number): void {
    this.sortBy(flag, (m) => m.position);
  }
  SortByBenZhouGongXian(flag: number): void {
    this.sortBy(flag, (m) => m.weekcontribution);
  }
  SortByXianYouGongXian(flag: number): void {
    this.sortBy(flag, (m) => m.rolecontribution);
  }

  /** A tip slot's count, 0 when never written. */
  tip(slot: number): number {
    return this.m_FactionTips.get(slot) ?? 0;
  }

  setTip(slot: number, count: number): void {
    this.m_FactionTips.set(slot, count);
  }

  /** The family red targets and the red dots of the open family dialogs, once a tip slot has been written. */
  RefreshRedPointTips(): void {
    if (this.m_FactionTips.size === 0) return;
    const T = SClanRedTip;
    const s = (slot: number) => this.tip(slot);
    const position = this.GetMyZhiWuInfor();
    const boss = this.daTangRed;
    const war = this.clanwarOpenState;
    const sign = this.isTodaySign()[0] ? 0 : 1;
    const skill = this.isNewSkillLearn() ? 1 : 0;
    const total =
      s(T.TYPE_APPLY) + s(T.TYPE_COMBINE) + s(T.TYPE_AUCTION) + sign + skill + s(T.TYPE_CLAN_BONUS) + s(T.TYPE_CLAN_DRUGSTORE) + boss + war +
      s(T.TYPE_CLAN_TASK) + s(T.TYPE_CLAN_DONATE) + s(T.TYPE_CLAN_TREASURY) + s(T.TYPE_CLAN_CREATE) + s(T.TYPE_CLAN_VENERY) + s(T.TYPE_CLAN_TASK_HELP) + s(T.TYPE_CLAN_FIGHT_AWARD);
    const red = RedManager.instance;
    const set = (target: number, count: number) => red.addTarget(target, -1, -1, [new RedConditionState(count >= 1)]);
    set(RedManager.Red_Family, total);
    set(Red_FamilyDonate, s(T.TYPE_CLAN_DONATE));
    set(Red_FamilyBonus, s(T.TYPE_CLAN_BONUS));
    set(Red_FamilyTask, s(T.TYPE_CLAN_TASK));
    set(Red_FamilySchool, skill);
    set(Red_FamilyBoss, s(T.TYPE_CLAN_VENERY));

    const G = GameUIManager;
    const page = familyDialog(ID_FAMILY);
    if (page?._bLoaded && this.GetMyZhiWu() === 1) page.showRedDots?.(s(T.TYPE_APPLY) === 1, s(T.TYPE_COMBINE) === 1);
    const frame = familyDialog(ID_FAMILY_LABEL_FRAME);
    if (frame?._bLoaded) {
      // in the frame's tab order: information (members), school, welfare, activities
      frame.showTabDots?.([
        s(T.TYPE_APPLY) + s(T.TYPE_COMBINE) >= 1,
        skill === 1,
        s(T.TYPE_AUCTION) + sign + s(T.TYPE_CLAN_BONUS) + s(T.TYPE_CLAN_DRUGSTORE) + s(T.TYPE_CLAN_DONATE) + s(T.TYPE_CLAN_TREASURY) >= 1,
        boss + war + s(T.TYPE_CLAN_TASK) + s(T.TYPE_CLAN_VENERY) + s(T.TYPE_CLAN_TASK_HELP) + s(T.TYPE_CLAN_FIGHT_AWARD) >= 1,
      ]);
    }
    const welfare = familyDialog(ID_FAMILY_FULI);
    if (welfare?._bLoaded) welfare.RefreshFuLiList?.();
    familyDialog(ID_FAMILY_TASK)?.refreshHelpRedTips?.();
    if (!position || position.changefactionname === 1) {
      familyDialog(ID_FAMILY_MERGELIST)?.showRedMark?.(s(T.TYPE_COMBINE) === 1);
      familyDialog(ID_FAMILY_SEHGNJI)?.showRedMark?.(s(T.TYPE_COMBINE) === 1);
    }
  }

  /** Back to nothing known; the tip slots are kept, so the red points stay what the server said. */
  Clear(): void {
    const tips = this.m_FactionTips;
    const contribution = this.contribution;
    Object.assign(this, new FamilyManager());
    this.m_FactionTips = tips;
    // the player data's faction value stays until the world is entered again
    this.contribution = contribution;
  }

  /** The world entry and the return to login: everything, tips and contribution included. */
  clearAll(): void {
    FamilyManager._instance = null;
  }
}

/** Both times on the same local calendar day. */
function sameLocalDay(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return Math.abs(a - b) < DAY_MS && da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
}
