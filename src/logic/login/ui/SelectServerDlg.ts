/*
 * Shows areas and their servers and reports the server the player clicks. Data flows one way: the
 * login manager's areas become the area list, selecting an area fills the server list, and a click
 * there fires ServerSelect and closes the dialog. If the full server list is not there yet, the
 * dialog asks for it and keeps both lists hidden until refreshUI is called. The arrays of cell
 * data are kept beside the lists, and an index coming from a list is looked up in them.
 */
import { AppConfig } from "../../../app/AppConfig";
import { EventManager } from "../../../app/EventManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { ServerData } from "../data/ServerData";
import { AREA_HAS_ROLE, AREA_RECOMMENDED } from "../data/ServerList";
import { LoginManager } from "../LoginManager";
import { AREA_CELL_VIEW, SelectServerAreaCell } from "./SelectServerAreaCell";
import { SERVER_CELL_VIEW, SelectServerCell } from "./SelectServerCell";
import { LoginEvent } from "../../keys/login/events";
import { SelectServerDlgNodes } from "../../../ui/generated/views/login/SelectServerDlg";

const VIEW = "res/ui/login/SelectServerDlg.json";
const ATLAS = "res/atlas/ui/selectserver.atlas";
/**
 * The parked refresh is stored and picked up under this one key, so both calls must use it.
 */
const REFRESH_KEY = "SelectServerDlg";

/** A server id as a number for the order of the list; an id that is not a number sorts after all others. */
function idOrder(s: ServerData): number {
  // Number("") is 0, so without the trim check below an empty id would rank as server 0 instead of
  // last.
  const n = Number(s.sServerId);
  return s.sServerId.trim() !== "" && Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** The server list: areas on the left, the chosen area's servers on the right, newest id first. */
export class SelectServerDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, ATLAS, AREA_CELL_VIEW, SERVER_CELL_VIEW],
    align: "center",
    mask: true,
    close: SelectServerDlgNodes.closeBtn,
  };

  private _areaList: List<UICellData> | null = null;
  private _serverList: List<UICellData> | null = null;
  private _areaData: UICellData[] = [];
  private _serverData: UICellData[] = [];

  /** Servers by id read as a number, largest first; equal ids keep their order. */
  static sortServers(servers: readonly ServerData[]): ServerData[] {
    // The map makes a new array, so the caller's order is left alone. Keys are compared, not
    // subtracted: two ids that are not numbers both have the key -Infinity, and their difference
    // would be NaN. Ids 9, 10, 100 and 2 come out as 100, 10, 9, 2.
    return servers
      .map((s, i) => ({ s, i, k: idOrder(s) }))
      .sort((a, b) => (a.k === b.k ? a.i - b.i : b.k > a.k ? 1 : -1))
      .map((e) => e.s);
  }

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this._areaList = this.getNodeByID(SelectServerDlgNodes.areaList);
    this._serverList = this.getNodeByID(SelectServerDlgNodes.serverList);
    if (this._areaList) {
      this._areaList.spaceY = 20;
      this._areaList.vScrollBarSkin = "";
      // The area list reports selections, whereas the server list below gets no select handler and
      // reports mouse events instead.
      UICellGroup.initList(this._areaList, SelectServerAreaCell, true, this.addHandler(this, this.onAreaSelected, null, false));
      // Hidden until RefreshUI fills it, so an empty list is not seen while a reply is awaited.
      this._areaList.visible = false;
    }
    if (this._serverList) {
      this._serverList.vScrollBarSkin = "";
      UICellGroup.initList(this._serverList, SelectServerCell, false, null, this.addHandler(this, this.onServerListMouse, null, false));
      this._serverList.visible = false;
    }
    // Picks up a refresh that was asked for before the view had loaded; see RefreshUI.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
    const login = LoginManager.getInstance();
    // A local list on a PC counts as complete, so nothing is requested for it.
    const localList = Browser.onPC && AppConfig.useLocalServerList;
    if (login.isGetAllServerList || localList) {
      this.RefreshUI();
      return;
    }
    // The mark goes up before the request, and comes down again at once when requestServerList
    // says that none was made.
    login.showReconnectEffect();
    if (!login.requestServerList(true)) {
      // no list can come: show the one there is
      login.hideReconnectEffect();
      this.RefreshUI();
    }
  }

  /** The login manager's refresh after a list reply. */
  refreshUI(): void {
    this.RefreshUI();
  }

  RefreshUI(): void {
    // The lists do not exist before the view is loaded, so an early call is parked and not lost.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.RefreshUI);
      return;
    }
    if (this._areaList) this._areaList.visible = true;
    if (this._serverList) this._serverList.visible = true;
    this.RefreshAreaList();
  }

  RefreshAreaList(): void {
    const list = this._areaList;
    if (!list) return;
    this._areaData = LoginManager.getInstance()
      .GetAllArea()
      .map((name, i) => {
        const d = new UICellData(i);
        d.name = name;
        return d;
      });
    list.array = this._areaData;
    // Any former selection is dropped before the first area is chosen, as an index from the old
    // array means nothing in the new one.
    list.selectedIndex = -1;
    // Selecting area 0 leads to onAreaSelected, which fills the server list. With no areas nothing
    // would be selected, so the server list is emptied directly.
    if (this._areaData.length > 0) UICellGroup.AutoSelectList(list, 0);
    else this.RefreshServerList("");
  }

  onAreaSelected(index: number): void {
    const area = this._areaData[index];
    // An index without data, such as -1 for no selection, leaves both lists as they are.
    if (!area || !this._areaList) return;
    // Moves the select flag within the area data, from which the cells take their background.
    UICellGroup.onListSelect(this._areaList, this._areaData, index);
    this.RefreshServerList(area.name);
  }

  RefreshServerList(name: string): void {
    const login = LoginManager.getInstance();
    // The two special areas are recognised by name before ordinary areas are looked up; an empty
    // name gives no servers.
    const servers = name === AREA_RECOMMENDED ? login.GetIntroduceServers() : name === AREA_HAS_ROLE ? login.GetHasRoleServers() : name ? login.GetServersByAreaName(name) : [];
    this._serverData = SelectServerDlg.sortServers(servers).map((s, i) => {
      const d = new UICellData(i);
      // The cell receives just the id and looks up the name, state and role itself.
      d.arg = s.sServerId;
      return d;
    });
    if (this._serverList) {
      this._serverList.array = this._serverData;
      // The previous area may have been scrolled down; the new one starts at its newest server.
      this._serverList.scrollTo(0);
    }
  }

  /** The server ids in the order shown. */
  get shownServerIds(): string[] {
    return this._serverData.map((d) => String(d.arg));
  }

  onServerCellSelected(index: number): void {
    const d = this._serverData[index];
    if (!d) return;
    // Fired before the close, so listeners run while the dialog is still open. They get the id as
    // a string: with 1012 and 998 shown, index 0 sends "1012".
    EventManager.instance.fire(LoginEvent.ServerSelect, [String(d.arg)]);
    this.onClose();
  }

  private onServerListMouse(e: Event, index: number): void {
    // The list passes on other mouse events too, and moving over a cell must not choose a server.
    if (e.type === Event.CLICK) this.onServerCellSelected(index);
  }
}

