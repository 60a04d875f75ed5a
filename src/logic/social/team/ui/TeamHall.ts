/*
 * Shows the teams of one play type and lets the player create a team or go to the own one.
 * RefreshUI builds the type rows and selects one, which requests that type's teams;
 * RefreahTeamList is called separately with the teams and draws them. Either call parks itself
 * with its argument while the view is not loaded. The selection is also held outside the window,
 * as an index on the team manager and as flags on the type entries, so closing clears both.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { GameSceneManager } from "../../../scene/public";
import type { TeamData } from "../data/TeamData";
import { TeamManager, type TeamTypeEntry } from "../TeamManager";
import { HALL_CELL_VIEW, TeamHallCell } from "./TeamHallCell";
import { HEAD_CELL_VIEW } from "./TeamMemberHeadCell";
import { TeamTypeCell, TYPE_CELL_VIEW } from "./TeamTypeCell";
import { TeamHallNodes } from "../../../../ui/generated/views/team/TeamHall";

export const TEAM_HALL_VIEW = "res/ui/team/TeamHall.json";
const KEY = "TeamHall";
/** The three-versus-three match map: its lobby shows only that play. */
export const MAP_3V3 = 1050;
const TYPE_ROW = 60;
const TEAM_ROW = 110;

/** The type entries a lobby shows: all of them, or the three-versus-three play alone on its map. */
export function lobbyTypes(list: readonly TeamTypeEntry[]): TeamTypeEntry[] {
  const mgr = TeamManager.instance;
  // The spread copies the array, not the entries, so writing to an entry changes the manager's own
  // object. TeamHall does so with select; TeamRoom copies each entry first.
  return GameSceneManager.instance.getCurMapID() === MAP_3V3 ? mgr.needShowType(list, [TeamManager.TYPE_3V3]) : [...list];
}

/** The team hall: the teams of a chosen type, create a team or apply to one. */
export class TeamHall extends UIBase {
  static override readonly window: WindowSetup = {
    view: TEAM_HALL_VIEW,
    res: ["res/atlas/ui/team.atlas", "res/atlas/ui/community.atlas", TEAM_HALL_VIEW, TYPE_CELL_VIEW, HALL_CELL_VIEW, HEAD_CELL_VIEW],
    align: "center",
    mask: true,
    close: TeamHallNodes.closeBtn,
  };

  types: TeamTypeEntry[] = [];
  selected: TeamTypeEntry | null = null;
  teams: TeamData[] = [];
  private typeCells: TeamTypeCell[] = [];
  /** The create request went out: one until the lobby answers. */
  private createAsked = false;

  /** Opened with the team type shown first (none: all). */
  openWith(type?: number): void {
    // A missing or non-numeric type becomes 0.
    this.RefreshUI(Number(type) || 0);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    this.getNodeByID(TeamHallNodes.createBtn)?.on(Event.CLICK, this, () => this.onCreateBtn());
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(type = 0): void {
    if (!this._bLoaded) {
      // The type is parked along with the call; without it the later run would fall back to type
      // 0.
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [type]);
      return;
    }
    const mgr = TeamManager.instance;
    // Has to come before lobbyTypes reads the list, and is skipped once the list holds entries.
    if (mgr.showTeamHallDatas.length === 0) mgr.initData();
    this.types = lobbyTypes(mgr.showTeamHallDatas);
    // The index is looked up in the filtered list, because onTypeSelect uses it on this.types. A
    // position in the full list could point at another row or past the end.
    mgr.hallSelectIndex = mgr.getTeamListIndexByType(type, this.types);
    const list = this.getNodeByID(TeamHallNodes.typeList);
    if (list) {
      list.removeChildren();
      this.typeCells = this.types.map((e, i) => {
        const cell = new TeamTypeCell();
        cell.name = "type" + i;
        cell.pos(0, i * TYPE_ROW);
        cell.on(Event.CLICK, this, () => this.onTypeSelect(i));
        list.addChild(cell);
        cell.dataSource = e;
        return cell;
      });
      list.refresh();
    }
    this.onTypeSelect(mgr.hallSelectIndex);
    this.setCreateLabel();
  }

  /**
   * Moves the selection to one row and requests its teams. Assigning each entry to its cell again
   * makes the cell take the changed flag, which relies on types and typeCells having the same
   * order. An index without an entry, such as any index in an empty list, is ignored and sends
   * nothing.
   */
  onTypeSelect(index: number): void {
    const e = this.types[index];
    if (!e) return;
    this.types.forEach((t, i) => {
      t.select = i === index;
      this.typeCells[i]!.dataSource = t;
    });
    this.selected = e;
    TeamManager.instance.hallSelectIndex = index;
    TeamManager.instance.CTeamList(e.key);
  }

  private setCreateLabel(): void {
    const btn = this.getNodeByID(TeamHallNodes.createBtn);
    if (btn) btn.label = TeamManager.instance.myTeamId !== -1 ? "我的队伍" : "创建队伍";
  }

  RefreahTeamList(teams: TeamData[] | null): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreahTeamList, [teams]);
      return;
    }
    // Any arriving team list lets the create button send again, whether or not it followed a
    // create request.
    this.createAsked = false;
    // Null is treated as an empty list, which shows the hint below.
    this.teams = teams ?? [];
    const list = this.getNodeByID(TeamHallNodes.teamList);
    if (list) {
      list.removeChildren();
      this.teams.forEach((t, i) => {
        const cell = new TeamHallCell();
        cell.name = "team" + i;
        cell.pos(0, i * TEAM_ROW);
        cell.dataSource = t;
        list.addChild(cell);
      });
      list.refresh();
    }
    this.setCreateLabel();
    const hint = this.getNodeByID(TeamHallNodes.hintBox);
    if (hint) hint.visible = this.teams.length === 0;
  }

  /**
   * Without a team, asks for one of the selected type: key 3 sends 3, while a negative key or no
   * selection sends 0. With a team, requests its details and opens the room. If only the team's id
   * is known so far, that id is used and the room opens with type 0.
   */
  onCreateBtn(): void {
    const mgr = TeamManager.instance;
    if (mgr.myTeamId === -1) {
      if (this.createAsked) return;
      this.createAsked = true;
      const key = this.selected?.key ?? 0;
      mgr.CCreateTeam(key > 0 ? key : 0);
      return;
    }
    const own = mgr.myselfTeam;
    mgr.CTeamInfo(own ? own.teamId : mgr.myTeamId);
    GameUIManager.instance.openUI(GameUIManager.ID_TEAM_ROOM, own ? own.teamType : 0);
  }

  override destroy(destroyChildren = true): void {
    // The index lives on the manager and outlasts this window, as can the entries flagged in
    // onTypeSelect.
    TeamManager.instance.hallSelectIndex = 0;
    for (const e of this.types) e.select = false;
    super.destroy(destroyChildren);
  }
}
