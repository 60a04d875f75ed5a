import { Log } from "../../platform/core/Log";
import { GameApplication } from "../../app/GameApplication";
import { WelfareService } from "../keys/welfare/services";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { StoryService } from "../keys/task/services";
import { services } from "../../app/service/Service";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import type { FunctionPlayerService } from "../../app/service/keys/MainPlayerServices";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { RoleStage } from "../../app/utils/RoleStage";
import { Tools } from "../../app/utils/Tools";
import type { ActorDetail, RoleDetail } from "../../protocol/generated/vorn.pb";
import { RedManager } from "../../ui/redpoint/RedManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { RoleData } from "./data/RoleData";
import { eMoneyType } from "./data/eMoneyType";
import { eRoleAttr } from "./data/eRoleAttr";
import { Func_Charge } from "../keys/shop/functions";
import { MainPlayerEvent } from "../keys/mainplayer/events";

/** A party holds at most this many characters. */
export const MAX_ROLES = 5;
const FUSHI_FREE_TIP = "元宝不足,请参加活动玩法可获得免费元宝";
const CHARGE_CLOSED_TIP = "请参加活动玩法可获得免费元宝";
const GO_NOW = "立即前往";
const COIN_SHORT_TEXT = 11703;
const FUSHI_SHORT_TEXT = 11704;
/** The first-charge page leads until the charged total reaches this. */
const FIRST_CHARGE_TOTAL = 6;
const ONLINE_TICK_MS = 1000;

/** Charging is open on this host: not on the WeChat mini-game under iOS nor on a QQ mini-game without it. */
export function chargeOpen(): boolean {
  const device = DeviceManager.getInstance();
  return device.isMiniGameOpenChargeInIOS() && device.isQQMiniGameOpenCharge();
}

/** The account: its characters in party order, its money, experience pool and fighting capacity. */
export class MainPlayer {
  private static _instance: MainPlayer | null = null;

  static getInstance(): MainPlayer {
    if (!MainPlayer._instance) {
      MainPlayer._instance = new MainPlayer();
    }
    return MainPlayer._instance;
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    MainPlayer._instance?.stopOnline();
    MainPlayer._instance = null;
    RoleData.isOpenLvlEffectTip = null;
  }

  /** The player's role id (the account's id on its server; its first four digits are the home server). */
  roleid = 0;
  rolename = "";
  exppool = 0;
  m_totalFightCapacity = 0;
  /** Days the server has been open. */
  m_serverRunDay = 0;
  /** Days since the account's first character was created. */
  m_createRoleDay = 0;
  /** Cross-server play days by key, as the server last sent them. */
  readonly m_crossPlayServerDays = new Map<number, number>();
  isOffline = false;
  private _roles: RoleData[] = [];
  private readonly _money = new Map<number, number>();
  private _onlineTimer: TimerHandle | null = null;

  /** What the game functions' open conditions read of the account. */
  readonly functionPlayer: FunctionPlayerService = {
    hasEnoughRoles: (need) => this.isRoleEnough(need),
    createDays: () => this.m_createRoleDay,
    serverDays: () => this.m_serverRunDay,
    crossDays: () => Math.max(0, ...this.m_crossPlayServerDays.values()),
    hasPassedNode: (node) => services.get(StoryService).hasPassedNode(node),
    hasFirstCharge: () => services.get(FirstChargeService).iCurrPay() > 0,
    firstRoleId: () => this.getFirstRole()?.m_roleid ?? null,
    playerId: () => (this.roleid > 0 ? this.roleid : null),
    awardVariables: () => ({
      allRoleLv: this._roles.reduce((sum, r) => sum + r.getLevel(), 0),
      worldLvExtras: eRoleAttr.worldLevel?.expeffect ? 1 : 0,
      serverDay: this.m_serverRunDay,
      actorNum: this._roles.length,
    }),
  };

  /** Fills the account from the world entry's role detail: characters in the order the server lists them. */
  initData(detail: RoleDetail): void {
    this.roleid = detail.roleid;
    this.rolename = detail.rolename;
    this.exppool = detail.curexppool;
    this.isOffline = false;
    this._roles = [];
    // a world entry may be another account's: no amount of the last one stays
    this._money.clear();
    for (const a of detail.actors.slice(0, MAX_ROLES)) this.makeRole(a);
    for (const { value: bag } of detail.baginfo ?? []) for (const { key, value } of bag.currency ?? []) this._money.set(key, value);
  }

  /** A further character of the account (a creation in the world): it joins at the end of the party. */
  addRole(detail: ActorDetail): RoleData | null {
    if (this.getRole(detail.actorid)) return this.getRole(detail.actorid);
    if (this._roles.length >= MAX_ROLES) {
      Log.warn("addRole: the party is full, " + detail.actorid + " left out");
      return null;
    }
    const role = this.makeRole(detail);
    role.getSkillManager().patchInit();
    role.getEquipManager().matchLevel(true);
    return role;
  }

  private makeRole(detail: ActorDetail): RoleData {
    const role = new RoleData(detail.actorid);
    role.initData(detail);
    this._roles.push(role);
    return role;
  }

  /** The player's name under its older field name. */
  get m_name(): string {
    return this.rolename;
  }

  get m_arrRoles(): readonly RoleData[] {
    return this._roles;
  }

  getAllRole(): readonly RoleData[] {
    return this._roles;
  }

  getFirstRole(): RoleData | null {
    return this._roles[0] ?? null;
  }

  getRole(roleId: number): RoleData | null {
    return this._roles.find((r) => r.m_roleid === roleId) ?? null;
  }

  getRoleByIndex(index: number): RoleData | null {
    return this._roles[index] ?? null;
  }

  getPlayerID(): number {
    return this.roleid;
  }

  getPlayerName(): string {
    return this.rolename;
  }

  /** The shape of the account's first character; 0 without one. */
  get shape(): number {
    return this.getFirstRole()?.m_shape ?? 0;
  }

  getPlayerShape(): number {
    return this.shape;
  }

  /** The first character's level; 0 (with a log line) without one. */
  getPlayerLevel(): number {
    const first = this.getFirstRole();
    if (!first) {
      Log.info("角色info为null,等级获取失败...");
      return 0;
    }
    return first.getLevel();
  }

  getTotalLevel(): number {
    return this._roles.reduce((sum, r) => sum + r.getLevel(), 0);
  }

  /** The highest level of the party; 0 without characters. */
  getMostHighLevel(): number {
    return this.getMostHighLevelRoleData()?.getLevel() ?? 0;
  }

  /** The first character of the highest level; null without characters. */
  getMostHighLevelRoleData(): RoleData | null {
    let best: RoleData | null = null;
    for (const r of this._roles) if (!best || r.getLevel() > best.getLevel()) best = r;
    return best;
  }

  /** At least `count` characters have reached `level`. */
  isRoleNumAndLevelEnough(count: number, level: number): boolean {
    let reached = 0;
    for (const r of this._roles) if (r.getLevel() >= level && ++reached >= count) return true;
    return count <= 0;
  }

  checkRoleNum(count: number, level: number): boolean {
    return this.isRoleNumAndLevelEnough(count, level);
  }

  /** A need text "count,level" or "level" (count 1). */
  isRoleEnough(need: string): boolean {
    const v = RoleStage.createByStr(need);
    if (this._roles.length < v.rolenum) return false;
    return this.isRoleNumAndLevelEnough(v.rolenum, v.rolelevel);
  }

  isMySchool(school: number): boolean {
    return this._roles.some((r) => r.m_school === school);
  }

  getAllSchool(): number[] {
    return this._roles.map((r) => r.m_school);
  }

  setMoney(type: number, amount: number): void {
    this._money.set(type, amount);
  }

  getMoney(type: number = eMoneyType.Coin): number {
    return this._money.get(type) ?? 0;
  }

  /** Stores an amount and tells the red points and the dialogs (`MoneyChanged` with kind and amount). */
  updateSingleMoney(type: number, amount: number): void {
    this._money.set(type, amount);
    RedManager.instance.onMoneyChanged(type, amount);
    EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [type, amount]);
  }

  updateMoney(amounts: ReadonlyArray<{ key: number; value: number }>): void {
    for (const { key, value } of amounts) this.updateSingleMoney(key, value);
  }

  updateExpPool(value: number): void {
    this.exppool = value;
    RedManager.instance.onExpChanged(value);
  }

  /** Drops the account's characters; each role list starts from none. */
  clear(): void {
    this._roles = [];
  }

  /** Starts the online clock: run n of a 1000 ms timer calls `onlineUpdate` (n). */
  online(): void {
    this.stopOnline();
    this.isOffline = false;
    this._onlineTimer = SchedulerManager.getInstance().addTimer(this, ONLINE_TICK_MS, (n) => this.onlineUpdate(n), 0);
  }

  offline(): void {
    this.isOffline = true;
    this.stopOnline();
  }

  private stopOnline(): void {
    SchedulerManager.getInstance().removeTimer(this._onlineTimer);
    this._onlineTimer = null;
  }

  /** One second of the online clock; at the first the equipment re-matches, then every feature's start-up work runs. */
  onlineUpdate(n: number): void {
    if (n === 1) {
      for (const r of this._roles) {
        r.getEquipManager().onQHLevelChanged();
        r.getEquipManager().matchLevel(true);
      }
    }
    GameApplication.getInstance().onOnlineTick(n);
  }

  clearFight(): void {
    this.m_totalFightCapacity = 0;
    this.offline();
  }

  /**
   * True when the player holds at least `amount` of the money (the callback then runs on the caller with the
   * arguments). Otherwise false, and with `show` the player is told how to get more: coins lead to the
   * welfare money tree, ingots to charging, or where charging is closed to a tip. Other kinds are not checked.
   */
  static moneyCheck(amount: number, type: number, caller: unknown = null, callback: ((...args: any[]) => unknown) | null = null, args: readonly unknown[] = [], show = true): boolean {
    const checked = type === eMoneyType.Coin || type === eMoneyType.Fushi;
    if (checked && amount > MainPlayer.getInstance().getMoney(type)) {
      if (show) MainPlayer.showShortage(type);
      return false;
    }
    callback?.apply(caller, args as unknown[]);
    return true;
  }

  private static showShortage(type: number): void {
    if (type === eMoneyType.Coin) {
      MessageBox.addMessageBox(Tools.getResString(COIN_SHORT_TEXT), () => services.get(WelfareService).openMoneyTree(), null, GO_NOW);
      return;
    }
    if (!chargeOpen()) {
      TipsManager.instance.addMessageTip(FUSHI_FREE_TIP);
      return;
    }
    MessageBox.addMessageBox(Tools.getResString(FUSHI_SHORT_TEXT), () => MainPlayer.gotoCharge(), null, GO_NOW);
  }

  /**
   * Where charging is open: the first-charge page while the charged total is below 6, else the charge page
   * when its function is open, else the first-charge page. Elsewhere a tip.
   */
  static gotoCharge(): void {
    if (!chargeOpen()) {
      TipsManager.instance.addMessageTip(CHARGE_CLOSED_TIP);
      return;
    }
    const charge = services.get(FirstChargeService);
    if (charge.iCurrPay() < FIRST_CHARGE_TOTAL || !GameFunction.IsOpen(Func_Charge)) charge.openFirstCharge();
    else charge.openCharge();
  }
}
