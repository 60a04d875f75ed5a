/*
 * Gives the social code one shared place to ask about and change the black list. The list itself
 * lives in a SearchBlackListInfoData object, to which each instance method passes its call on.
 * Whether a role is a friend is answered through a replaceable static function, which keeps this
 * code from importing the friend list.
 */
import type { BlackRoleInfo, SearchBlackRoleInfo } from "../../../protocol/generated/vorn.pb.pingbi";
import { SearchBlackListInfoData } from "./data/SearchBlackListInfoData";

/** The roles whose private messages the player refuses. */
export class BlackListManager {
  private static _instance: BlackListManager | null = null;

  static getInstance(): BlackListManager {
    return (BlackListManager._instance ??= new BlackListManager());
  }

  static reset(): void {
    // Drops the list together with its owner; the isFriend function is static and stays in place.
    BlackListManager._instance = null;
  }

  /** Whether a role is the player's friend: filled in by the friend list when its file loads (it imports this one). */
  static isFriend: (roleid: number) => boolean = () => false;

  /**
   * The arrow reads isFriend at call time. Passing the function itself would fix the default,
   * which answers false, for an instance made before the friend list replaced it.
   */
  readonly m_searchBlackInfoData = new SearchBlackListInfoData((id) => BlackListManager.isFriend(id));

  clear(): void {
    this.m_searchBlackInfoData.clear();
  }

  getSearchBlackListInfoData(): SearchBlackListInfoData {
    return this.m_searchBlackInfoData;
  }

  setBlackRoleList(list: BlackRoleInfo[] | null): void {
    this.m_searchBlackInfoData.setBlackRoleList(list);
  }

  setSearchBlackListRole(record: SearchBlackRoleInfo): void {
    this.m_searchBlackInfoData.setSearchBlackRoleInfo(record);
  }

  AddRoleToBlackList(roleid: number): void {
    this.m_searchBlackInfoData.AddRoleToVecBlackList(roleid);
  }

  RemoveRoleFromBlackList(roleid: number): void {
    this.m_searchBlackInfoData.RemoveRoleFromBlackList(roleid);
  }

  IsMyBlackListRole(roleid: number): boolean {
    return this.m_searchBlackInfoData.IsMyBlackListRole(roleid);
  }

  IsMyBlackListRoleByName(name: string): boolean {
    return this.m_searchBlackInfoData.IsMyBlackListRoleByName(name);
  }
}
