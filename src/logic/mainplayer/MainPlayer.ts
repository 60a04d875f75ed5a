import type { RoleDetail } from "../../protocol/generated/vorn.pb";
import { RoleData } from "./data/RoleData";

/** The account: its characters in party order, its money and its experience pool. */
export class MainPlayer {
  private static _instance: MainPlayer | null = null;

  static getInstance(): MainPlayer {
    return (MainPlayer._instance ??= new MainPlayer());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    MainPlayer._instance = null;
    RoleData.isOpenLvlEffectTip = null;
  }

  /** The player's role id (the account's id on its server). */
  roleid = 0;
  m_name = "";
  exppool = 0;
  m_totalFightCapacity = 0;
  isOffline = false;
  private _roles: RoleData[] = [];
  private readonly _money = new Map<number, number>();

  /** Fills the account from the world entry's role detail: characters in the order the server lists them. */
  initData(detail: RoleDetail): void {
    this.roleid = detail.roleid;
    this.m_name = detail.rolename;
    this.exppool = detail.curexppool;
    this.isOffline = false;
    this._roles = detail.actors.map((a) => {
      const role = new RoleData();
      role.initData(a);
      return role;
    });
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

  getPlayerID(): number {
    return this.roleid;
  }

  getPlayerName(): string {
    return this.m_name;
  }

  /** The shape of the account's first character; 0 without one. */
  get shape(): number {
    return this.getFirstRole()?.m_shape ?? 0;
  }

  setMoney(type: number, amount: number): void {
    this._money.set(type, amount);
  }

  getMoney(type: number): number {
    return this._money.get(type) ?? 0;
  }

  /** Drops the account's characters; each role list starts from none. */
  clear(): void {
    this._roles = [];
  }

  offline(): void {
    this.isOffline = true;
  }

  clearFight(): void {
    this.m_totalFightCapacity = 0;
    this.offline();
  }
}
