import type { BlackRoleInfo, SearchBlackRoleInfo } from "../../../protocol/generated/vorn.pb.pingbi";
import { SearchBlackListInfoData } from "./data/SearchBlackListInfoData";
import { FriendManager } from "./FriendManager";

/** The roles whose private messages the player refuses. */
export class BlackListManager {
  private static _instance: BlackListManager | null = null;

  static getInstance(): BlackListManager {
    return (BlackListManager._instance ??= new BlackListManager());
  }

  static reset(): void {
    BlackListManager._instance = null;
  }

  readonly m_searchBlackInfoData = new SearchBlackListInfoData((id) => FriendManager.getInstance().IsMyFriend(id));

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
