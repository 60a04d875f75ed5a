/*
 * Runs one window with two jobs, adding friends or managing the black list, chosen when it is
 * created from the type held by FriendManager. Clicks send requests through NetworkManager; the
 * answers come back as social events, whose handlers read the managers' search data, turn it into
 * rows and pass them to fill. Each job has two list panels, one for many players and one for a
 * single search result, and the handlers show one and hide the other. isSingleSearch records which
 * of the two add-friend lists the add-all button takes its ids from.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Panel } from "../../../../platform/ui/Panel";
import { CRecommendFriend, CRequestAddFriends, CRequestSearchFriend } from "../../../../protocol/generated/vorn.pb.friends";
import { CRemoveAllBlackRole, CReqBlackRoles, CSearchBlackRole } from "../../../../protocol/generated/vorn.pb.pingbi";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { BlackListManager } from "../BlackListManager";
import { FriendManager } from "../FriendManager";
import { SEARCH_CELL_VIEW, SearchFriendCell, type SearchRow } from "./SearchFriendCell";
import { SocialEvent } from "../../../keys/social/events";
import { AddFriendsPanelNodes } from "../../../../ui/generated/views/community/AddFriendsPanel";

export const ADD_FRIENDS_VIEW = "res/ui/community/AddFriendsPanel.json";
/**
 * The vertical step between rows: row 0 stands at y 0, row 2 at 168.
 */
const ROW_H = 84;
/**
 * Node ids of the list panels: black and blackSearch take turns in mode 2, recommend and single in
 * mode 1.
 */
const LISTS = { black: 9, blackSearch: 10, recommend: 11, single: 12 } as const;

/** The add-friend panel (mode 1: recommended players, search, add all) and the black list (mode 2). */
export class AddFriendsPanel extends UIBase {
  /**
   * Indexed by m_iDlgType - 1, as is the next array, so the order of the texts must follow the
   * mode numbers.
   */
  static readonly m_arrBlackOrAddFriend = ["添加好友", "黑名单"];
  static readonly m_arrAddOrDelete = ["一键添加", "一键清空"];

  static override readonly window: WindowSetup = {
    view: ADD_FRIENDS_VIEW,
    res: ["res/atlas/ui/community.atlas", "res/atlas/ui/common_btn/addminus.atlas", ADD_FRIENDS_VIEW, SEARCH_CELL_VIEW],
    align: "center",
    mask: true,
    close: AddFriendsPanelNodes.closeBtn,
  };
  m_iDlgType = 1;
  isSingleSearch = false;
  /**
   * The rows last given to fill, whichever list they went to; clearing a list empties this too.
   */
  rows: SearchRow[] = [];
  /**
   * Kept apart from rows, because add all still needs the ids after the visible list has been
   * emptied.
   */
  private recommended: SearchRow[] = [];
  private single: SearchRow | null = null;

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  private toggle(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  override onCreate(): void {
    super.onCreate();
    // The listeners are in place before the first request goes out further down, so its answer
    // finds them.
    this.addListener(SocialEvent.FriendSearchAroundResult, this, () => this.onRecommended());
    this.addListener(SocialEvent.FriendSearchResult, this, () => this.RefreshSearchResult());
    this.addListener(SocialEvent.BlackListRoleAll, this, () => this.AllBlackListResult());
    this.addListener(SocialEvent.SearchBlackListRoleResult, this, () => this.SearchBlackListRole());
    this.isSingleSearch = false;
    // Any type other than 2 counts as 1, which keeps the index m_iDlgType - 1 at 0 or 1 for the
    // text arrays.
    this.m_iDlgType = FriendManager.getInstance().getBlackOrAddFriendDlgType() === 2 ? 2 : 1;
    const title = this.getNodeByID(AddFriendsPanelNodes.title);
    if (title) title.text = AddFriendsPanel.m_arrBlackOrAddFriend[this.m_iDlgType - 1]!;
    const mass = this.getNodeByID(AddFriendsPanelNodes.massBtn);
    if (mass) mass.label = AddFriendsPanel.m_arrAddOrDelete[this.m_iDlgType - 1]!;
    const black = this.m_iDlgType === 2;
    // Both click handlers hold the mode read at creation; a later change of the manager's type
    // does not turn an open window into the other one.
    this.getNodeByID(AddFriendsPanelNodes.searchBtn)?.on(Event.CLICK, this, () => (black ? this.onSearchBlackListClick() : this.onSearchFriendClick()));
    mass?.on(Event.CLICK, this, () => (black ? this.onRemoveAllBlackListClick() : this.onAddAllRecommondRoleClick()));
    this.toggle(LISTS.black, black);
    this.toggle(LISTS.recommend, !black);
    this.send(black ? new CReqBlackRoles() : new CRecommendFriend());
    // Shows what the manager already holds while the answer to the request is still on its way.
    if (black) this.AllBlackListResult();
  }

  private input(): string {
    return this.getNodeByID(AddFriendsPanelNodes.searchInput)?.text ?? "";
  }

  /**
   * Replaces the whole content of one list; an empty array just clears it. The rows are remembered
   * even when the list node is absent.
   */
  private fill(listId: number, rows: SearchRow[]): void {
    this.rows = rows;
    const list = this.getNodeByID<Panel>(listId);
    if (!list) return;
    list.removeChildren();
    rows.forEach((r, i) => {
      const cell = new SearchFriendCell();
      cell.name = "player" + i;
      cell.pos(0, i * ROW_H);
      cell.setRow(r);
      list.addChild(cell);
    });
    list.refresh();
  }

  /**
   * An empty text asks for recommendations again; any other text is sent unchecked in roleid, with
   * no test of whether it is a number.
   */
  onSearchFriendClick(): void {
    const text = this.input();
    if (text === "") this.send(new CRecommendFriend());
    else this.send(Object.assign(new CRequestSearchFriend(), { roleid: text }));
  }

  private onRecommended(): void {
    const beans = FriendManager.getInstance().getSearchData().friendsAroundinfobean;
    this.recommended = beans.map((b) => ({ roleid: b.roleid, name: b.name, shape: b.shape, fightvalue: b.fightvalue }));
    // Leaves single-search mode, so that add all takes the recommended players again.
    this.isSingleSearch = false;
    this.toggle(LISTS.single, false);
    this.toggle(LISTS.recommend, true);
    this.fill(LISTS.recommend, this.recommended);
  }

  RefreshSearchResult(): void {
    const search = FriendManager.getInstance().getSearchData();
    const b = search.friendSingleinfobean;
    // Without a found player the current list and isSingleSearch stay as they are.
    if (!b) return;
    // Writes the found player's fields onto the manager's search data itself, beside the bean they
    // come from.
    Object.assign(search, { name: b.name, roleid: b.roleid, rolelevel: b.rolelevel, school: b.school, shape: b.shape, fightvalue: b.fightvalue });
    this.single = { roleid: b.roleid, name: b.name, shape: b.shape, fightvalue: b.fightvalue };
    this.toggle(LISTS.recommend, false);
    this.toggle(LISTS.single, true);
    this.fill(LISTS.single, [this.single]);
    this.isSingleSearch = true;
  }

  /**
   * The ids are taken from single or recommended and not from rows, which fill has just emptied by
   * the time the request is built. The request goes out even with no ids.
   */
  onAddAllRecommondRoleClick(): void {
    let ids: number[];
    if (this.isSingleSearch) {
      ids = this.single ? [this.single.roleid] : [];
      this.fill(LISTS.single, []);
    } else {
      ids = this.recommended.map((r) => r.roleid);
      this.fill(LISTS.recommend, []);
    }
    this.send(Object.assign(new CRequestAddFriends(), { roleids: ids }));
  }

  /**
   * Looks the text up in the local black list before asking the server. Text made only of digits
   * is checked as a role id, so "321" becomes 321, and anything else as a name; a miss ends in a
   * tip and sends nothing.
   */
  onSearchBlackListClick(): void {
    const text = this.input();
    const black = BlackListManager.getInstance();
    if (text === "") {
      this.send(new CReqBlackRoles());
      return;
    }
    if (/^[0-9]+$/.test(text)) {
      if (!black.IsMyBlackListRole(Number(text))) return TipsManager.instance.addMessageTip("不在黑名单内");
    } else if (!black.IsMyBlackListRoleByName(text)) {
      return TipsManager.instance.addMessageTip(text + "不在黑名单内");
    }
    this.send(Object.assign(new CSearchBlackRole(), { roleid: text }));
    // Node 8 is the mass button; it is hidden as soon as the search is sent, before any answer.
    this.toggle(8, false);
  }

  /**
   * Runs on the server's event and also straight from onCreate, so it must cope with whatever list
   * the manager holds at that moment.
   */
  AllBlackListResult(): void {
    const list = BlackListManager.getInstance().getSearchBlackListInfoData().m_vecAllBlackListRole;
    this.toggle(LISTS.blackSearch, false);
    this.toggle(LISTS.black, true);
    this.fill(LISTS.black, list.map((r) => ({ roleid: r.roleid, name: r.name, shape: r.shape, fightvalue: r.fightvalue })));
  }

  SearchBlackListRole(): void {
    const data = BlackListManager.getInstance().getSearchBlackListInfoData();
    const r = data.m_searchBlackRoleInfo;
    Object.assign(data, { roleid: r.roleid, name: r.name, rolelevel: r.rolelevel, school: r.school, shape: r.shape, fightvalue: r.fightvalue });
    // The full list is cleared before the result is filled in; the other way round, rows would end
    // up empty instead of holding the found role.
    this.fill(LISTS.black, []);
    this.toggle(LISTS.black, false);
    this.toggle(LISTS.blackSearch, true);
    this.fill(LISTS.blackSearch, [{ roleid: r.roleid, name: r.name, shape: r.shape, fightvalue: r.fightvalue }]);
  }

  /**
   * Sends the request and at once empties the shown list and the manager's list; the tip follows
   * without waiting for an answer.
   */
  onRemoveAllBlackListClick(): void {
    this.send(new CRemoveAllBlackRole());
    this.fill(LISTS.black, []);
    BlackListManager.getInstance().setBlackRoleList([]);
    TipsManager.instance.addMessageTip("一键清除成功");
  }
}
