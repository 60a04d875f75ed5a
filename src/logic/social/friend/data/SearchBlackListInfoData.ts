/*
 * Holds the black list received from the server and turns add and remove requests into network
 * messages. Adding passes through local checks first and leaves the list alone, while removing
 * drops the local entry at once and also tells the server. The friend check comes in through the
 * constructor as a function, so this class needs no import of the code that answers it.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BlackRoleInfo, CAddBlackRole, CRemoveBlackRole, SearchBlackRoleInfo } from "../../../../protocol/generated/vorn.pb.pingbi";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";

export const MAX_BLACK_LIST = 20;

/** The black-listed roles as the server sent them, and the last black-list search. */
export class SearchBlackListInfoData {
  m_vecAllBlackListRole: BlackRoleInfo[] = [];
  m_searchBlackRoleInfo = new SearchBlackRoleInfo();
  roleid = 0;
  name = "";
  rolelevel = 0;
  school = 0;
  shape = 0;
  fightvalue = 0;

  /** Whether a role is a friend; the friend manager answers. */
  constructor(private readonly isFriend: (roleid: number) => boolean) {
    this.init();
  }

  init(): void {
    this.roleid = this.rolelevel = this.school = this.shape = this.fightvalue = 0;
    this.name = "";
    this.clear();
  }

  clear(): void {
    this.m_vecAllBlackListRole = [];
    this.m_searchBlackRoleInfo = new SearchBlackRoleInfo();
  }

  /**
   * Null leaves the present list in place; an empty array empties it. The array is kept as given,
   * so a later removal also shortens the caller's array.
   */
  setBlackRoleList(list: BlackRoleInfo[] | null): void {
    if (list) this.m_vecAllBlackListRole = list;
  }

  setSearchBlackRoleInfo(record: SearchBlackRoleInfo): void {
    this.m_searchBlackRoleInfo = record;
  }

  /** Asks the server to black-list a role; the list changes when the server sends it again. */
  AddRoleToVecBlackList(roleid: number): void {
    const tips = TipsManager.instance;
    // The order of the checks decides which tip shows: a friend gets the friend tip even when the
    // list is full, and a full list is reported before a role already on it.
    if (this.isFriend(roleid)) return tips.addMessageTipById(141405);
    if (this.m_vecAllBlackListRole.length >= MAX_BLACK_LIST) return tips.addMessageTip("黑名单已达上限");
    if (this.IsMyBlackListRole(roleid)) return tips.addMessageTipById(220042);
    NetworkManager.instance.Send(Object.assign(new CAddBlackRole(), { roleid }));
  }

  RemoveRoleFromBlackList(roleid: number): void {
    const at = this.m_vecAllBlackListRole.findIndex((r) => r.roleid === roleid);
    if (at >= 0) this.m_vecAllBlackListRole.splice(at, 1);
    // Sent whether or not the role was found locally, so the request does not depend on the local
    // copy being complete.
    NetworkManager.instance.Send(Object.assign(new CRemoveBlackRole(), { roleid }));
  }

  IsMyBlackListRole(roleid: number): boolean {
    return this.m_vecAllBlackListRole.some((r) => r.roleid === roleid);
  }

  IsMyBlackListRoleByName(name: string): boolean {
    return this.m_vecAllBlackListRole.some((r) => r.name === name);
  }
}
