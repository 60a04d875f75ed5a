/*
 * Runs the main family page. On creation it asks the server for the family, wires the buttons and
 * draws what FamilyManager already holds; later refreshes redraw from the same manager. The list
 * passes through `shown`, which is either a copy of the manager's members or the search result,
 * and row clicks and position updates use indexes into it. Sorting reorders the members in the
 * manager and then redraws. Changes such as a new aim, leaving or entering the map are checked
 * here and then sent as requests.
 */
import { BattleService } from "../../../app/service/keys/BattleServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { CChangeClanAim, CEnterClanMap, CLeaveClan, COpenClan, type ClanMember } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { FamilyManager } from "../FamilyManager";
import type { FamilyDialogView } from "./familyDialogs";
import { aimChoices, checkFamilyText, openFamilyPage } from "./familyText";
import { RowList } from "./RowList";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { ID_FAMILY_GAIMING, ID_FAMILY_JIARU, ID_FAMILY_SEHGNJI, ID_FAMILY_SHIJIAN } from "../../keys/family/dialogs";
import { FamilyNodes } from "../../../ui/generated/views/family/Family";

const VIEW = "res/ui/family/Family.json";
/**
 * Node ids of the view. The heads and arrows are runs of four counted from their first id: heads
 * 21 to 24, arrows 25 to 28, so column 2 has head 22 and arrow 26.
 */
export const FAMILY_NODES = {
  Name: 11, Id: 12, Level: 13, Members: 14, Leader: 15, Aim: 16, AimChooser: 17, ChangeAim: 18,
  FirstHead: 21, FirstArrow: 25, NextPage: 29, List: 30, Search: 31, SearchBtn: 32, Clear: 33, NoResult: 34,
  Leave: 41, Back: 42, Build: 43, BuildDot: 44, JoinList: 45, Events: 46, Applicants: 47, ApplicantsDot: 48, Rename: 49,
} as const;
const N = FAMILY_NODES;
const G = GameUIManager;
const OWN = "#4a9245";
const OFFLINE = "#84817e";
const ONLINE = "#604c38";
const ROW = { plain: "ui/family/image_cc.png", selected: "ui/family/image_cc_select.png" };
/**
 * Keyed by m_CurMode, which is 1 or -1. The column order here must match SORTS and memberColumns,
 * or a head would stand over the wrong texts or sort by the wrong value.
 */
const HEADERS: Record<number, readonly string[]> = { 1: ["成 员", "等级", "总战力", "职务"], [-1]: ["成 员", "本周贡献", "现有贡献", "历史贡献"] };
type SortName = "SortByID" | "SortByLevel" | "SortByTotalFight" | "SortByZhiWu" | "SortByBenZhouGongXian" | "SortByXianYouGongXian" | "SortByLiShiGongXian";
/**
 * Names of FamilyManager methods, looked up by mode and column and called with the direction, 1 or
 * -1.
 */
const SORTS: Record<number, readonly SortName[]> = {
  1: ["SortByID", "SortByLevel", "SortByTotalFight", "SortByZhiWu"],
  [-1]: ["SortByID", "SortByBenZhouGongXian", "SortByXianYouGongXian", "SortByLiShiGongXian"],
};
/** Tip ids: no right, in battle, already on the family map, the leader may not leave. */
const TIP = { NoRight: 150127, InBattle: 144879, OnMap: 207027, LeaderStays: 150141, Leave: 150140, LeaveOnMap: 160181 } as const;

/** The posname of a position, "" without its row. */
export function positionName(position: number): string {
  return BeanTableManager.get_T_clan_CFactionPosition_Bean(position)?.posname ?? "";
}

/** The texts of one member row in a column mode. */
export function memberColumns(m: ClanMember, mode: number): string[] {
  // Four texts in either mode, with the name first; any mode other than 1 gives the contributions.
  return mode === 1
    ? [m.rolename, String(m.rolelevel), String(m.totalfight), positionName(m.position)]
    : [m.rolename, String(m.weekcontribution), String(m.rolecontribution), String(m.historycontribution)];
}

/** The main family page: the family's information and aim, the sortable member list, search and the family's buttons. */
export class Family extends UIBase implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/family.atlas"] };

  m_CurMode = 1;
  /**
   * The direction of each column, 1 or -1. sortColumn flips it before use, so the first click on a
   * column sorts with -1. Directions belong to column numbers, so both modes share them.
   */
  m_Sort1Type = 1;
  m_Sort2Type = 1;
  m_Sort3Type = 1;
  m_Sort4Type = 1;
  /**
   * The column sorted last, 1 to 4; -1 means none was clicked yet.
   */
  m_CurSort = -1;
  m_LastSort = -1;
  /**
   * `searched` says a search is in force, lastSearchDone that it found a member; clearSearch
   * resets both.
   */
  searched = false;
  lastSearchDone = false;
  /** The member the search found; kept apart from the list the handler may replace. */
  found: ClanMember | null = null;
  /**
   * An index into `shown`, not a role id; -1 selects no row.
   */
  m_CurSelectEntryIndex = -1;
  rows: RowList | null = null;
  shown: ClanMember[] = [];

  private fm(): FamilyManager {
    return FamilyManager.instance;
  }

  private btn(id: number, fn: () => void): void {
    // A node the view lacks is passed over, so the page still opens without that button.
    this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
  }

  override onCreate(): void {
    super.onCreate();
    // The answer arrives later, so the drawing further down uses the data the manager has now.
    NetworkManager.instance.Send(new COpenClan());
    const panel = this.getNodeByID(FamilyNodes.list);
    if (panel) {
      // Four columns, 125 apart and 110 wide, starting at x 10, 135, 260 and 385.
      this.rows = new RowList(panel, 44, [0, 1, 2, 3].map((c) => ({ x: c * 125 + 10, width: 110 })), ROW, (i) => this.onRowClick(i));
    }
    // Nodes count from 0 and columns from 1: head 21 sorts column 1, head 24 column 4.
    for (let k = 0; k < 4; k++) this.btn(N.FirstHead + k, () => this.sortColumn(k + 1));
    for (let k = 0; k < 4; k++) {
      const head = this.getNodeByID<Label>(N.FirstHead + k);
      if (head) head.mouseEnabled = true;
    }
    this.btn(FamilyNodes.nextPage, () => this.nextPage());
    this.btn(FamilyNodes.searchBtn, () => this.search());
    this.btn(FamilyNodes.clear, () => this.clearSearch());
    // Typing shows the clear button but starts no search; emptying the field ends one and brings
    // the full list back.
    this.getNodeByID(FamilyNodes.search)?.on("input", this, () => {
      const text = this.getNodeByID(FamilyNodes.search)?.text ?? "";
      this.setVisible(FamilyNodes.clear, text !== "");
      if (text === "") this.clearSearch();
    });
    this.btn(FamilyNodes.leave, () => this.leave());
    this.btn(FamilyNodes.back, () => this.backToFamilyMap());
    this.btn(FamilyNodes.build, () => openFamilyPage(ID_FAMILY_SEHGNJI));
    this.btn(FamilyNodes.joinList, () => openFamilyPage(ID_FAMILY_JIARU));
    // Events and applicants open the same page; the number passed, 2 or 1, tells them apart.
    this.btn(FamilyNodes.events, () => openFamilyPage(ID_FAMILY_SHIJIAN, [2]));
    this.btn(FamilyNodes.applicants, () => openFamilyPage(ID_FAMILY_SHIJIAN, [1]));
    this.btn(FamilyNodes.rename, () => {
      if (this.hasRight("changefactionname")) openFamilyPage(ID_FAMILY_GAIMING);
    });
    this.btn(FamilyNodes.changeAim, () => this.toggleAimChooser());
    // Hidden before the first draw, because the list refresh reads this button's visibility.
    this.setVisible(FamilyNodes.clear, false);
    this.showHeaders();
    this.RefreshShow();
    this.fm().m_IsOpenFamilyUI = 0;
    this.fm().RefreshRedPointTips();
    this.buildAimChooser();
  }

  private setVisible(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  /** The position record's right; without a record the page lets the server decide. */
  private hasRight(flag: "changefactionname" | "changeidea"): boolean {
    const record = this.fm().GetMyZhiWuInfor();
    // Only a flag of exactly 0 refuses, and the tip is shown here, so callers just stop on false.
    if (record && record[flag] === 0) {
      TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.NoRight));
      return false;
    }
    return true;
  }

  RefreshShow(): void {
    this.RefreshFamilyInfor();
    this.ReFreshFamilyListView();
  }

  RefreshFamilyInfor(): void {
    // Refreshes can be called before the view is loaded; they then do nothing.
    if (!this._bLoaded) return;
    const fm = this.fm();
    this.text(FamilyNodes.name, "帮派名称：" + (fm.factionname ?? ""));
    this.text(FamilyNodes.id, "帮派ID：" + fm.index);
    this.text(FamilyNodes.level, "帮派等级：" + fm.factionlevel);
    this.text(FamilyNodes.members, "帮派人数：" + fm.GetPersonNumber() + "/" + fm.GetMaxPersonNumber());
    this.RefreshIdeaText();
  }

  RefreshIdeaText(): void {
    if (this._bLoaded) this.text(FamilyNodes.aim, this.fm().factionaim);
  }

  ReFreshFamilyListView(): void {
    if (!this._bLoaded) return;
    this.setVisible(FamilyNodes.noResult, false);
    // The clear button is also visible while the player is still typing, so `searched` must hold
    // as well before the list narrows to the result.
    const searching = this.getNodeByID(FamilyNodes.clear)?.visible ?? false;
    if (searching && this.searched) {
      this.shown = this.found ? [this.found] : [];
      if (!this.found) this.setVisible(FamilyNodes.noResult, true);
    } else {
      // A copy, so a later change of the manager's array doesn't move members under the rows on
      // screen; a click still meets the member drawn there until the next redraw.
      this.shown = [...this.fm()._membersArray];
    }
    const host = this.fm().GetFamilyHost();
    // Without a known leader the label keeps its former text.
    if (host) this.text(FamilyNodes.leader, "帮主：" + host.rolename);
    const me = MainPlayer.getInstance().getPlayerID();
    // The player's own row comes first in the choice, so it keeps its colour whatever its online
    // time; for others a lastonlinetime of 0 means online.
    const colour = (i: number) => {
      const m = this.shown[i]!;
      return m.roleid === me ? OWN : m.lastonlinetime !== 0 ? OFFLINE : ONLINE;
    };
    this.rows?.show(
      this.shown.map((m) => memberColumns(m, this.m_CurMode)),
      this.m_CurSelectEntryIndex,
      colour,
    );
  }

  /**
   * Updates one label in place instead of redrawing the list. It does nothing when the member
   * isn't in `shown`, for example during a search for someone else, or when the contribution
   * columns are up, since those have no position.
   */
  RefreshPosition(roleid: number, position: number): void {
    if (!this._bLoaded) return;
    const i = this.shown.findIndex((m) => m.roleid === roleid);
    if (i < 0 || this.m_CurMode !== 1) return;
    const row = this.rows?.rows[i];
    // Column 4 is child 4, which relies on RowList placing one child ahead of the four labels.
    const label = row?.getChildAt(4) as Label | undefined;
    if (label) label.text = positionName(position);
  }

  showRedDots(applicants: boolean, buildings: boolean): void {
    this.setVisible(FamilyNodes.applicantsDot, applicants);
    this.setVisible(FamilyNodes.buildDot, buildings);
  }

  private onRowClick(i: number): void {
    const member = this.shown[i];
    if (!member) return;
    // Set before the redraw, so the clicked row already has the selected background when the
    // member's menu opens.
    this.m_CurSelectEntryIndex = i;
    this.ReFreshFamilyListView();
    openFamilyPage(G.ID_FAMILY_CAIDAN, [member]);
  }

  private sortKey(k: number): "m_Sort1Type" | "m_Sort2Type" | "m_Sort3Type" | "m_Sort4Type" {
    // Builds the field name from the column, so `k` must be 1 to 4. The cast names one field to
    // satisfy the type checker, and the caller's key may be any of the four.
    return `m_Sort${k}Type` as "m_Sort1Type";
  }

  /** A header click: a new column hides the arrows; its direction flips and the members sort that way. */
  sortColumn(k: number): void {
    if (k !== this.m_CurSort) for (let i = 0; i < 4; i++) this.setVisible(N.FirstArrow + i, false);
    this.m_LastSort = this.m_CurSort;
    this.m_CurSort = k;
    const key = this.sortKey(k);
    // A first click on column 2 turns m_Sort2Type from 1 to -1, shows arrow 26 at rotation 0 and
    // calls SortByLevel(-1) in mode 1; a second click gives 1, rotation 180 and SortByLevel(1).
    this[key] = -this[key];
    const arrow = this.getNodeByID<Image>(N.FirstArrow + k - 1);
    if (arrow) {
      arrow.visible = true;
      arrow.rotation = this[key] === 1 ? 180 : 0;
    }
    // The manager's own members are sorted, and the redraw below copies them in the new order.
    this.fm()[SORTS[this.m_CurMode]![k - 1]!](this[key]);
    this.ReFreshFamilyListView();
  }

  private showHeaders(): void {
    HEADERS[this.m_CurMode]!.forEach((t, k) => this.text(N.FirstHead + k, t));
  }

  nextPage(): void {
    // Switches between 1 and -1; the members keep their order, only the texts and heads change.
    this.m_CurMode = -this.m_CurMode;
    this.showHeaders();
    const b = this.getNodeByID(FamilyNodes.nextPage);
    if (b) b.rotation = this.m_CurMode === 1 ? 0 : 180;
    this.ReFreshFamilyListView();
  }

  search(): void {
    const text = this.getNodeByID(FamilyNodes.search)?.text.trim() ?? "";
    // After a hit, further searches are ignored until the search is cleared; after a miss another
    // name can be tried at once.
    if (text === "" || (this.searched && this.lastSearchDone)) return;
    this.searched = true;
    this.found = this.fm().getMemberByName(text);
    this.lastSearchDone = this.found !== null;
    this.setVisible(FamilyNodes.clear, true);
    // The column switch is hidden for the length of a search; clearSearch shows it again.
    this.setVisible(FamilyNodes.nextPage, false);
    this.ReFreshFamilyListView();
  }

  clearSearch(): void {
    const input = this.getNodeByID(FamilyNodes.search);
    if (input && input.text !== "") input.text = "";
    this.setVisible(FamilyNodes.clear, false);
    this.setVisible(FamilyNodes.noResult, false);
    this.setVisible(FamilyNodes.nextPage, true);
    // The search state is dropped before the redraw, which therefore takes the full member list.
    this.searched = false;
    this.lastSearchDone = false;
    this.found = null;
    this.ReFreshFamilyListView();
  }

  private buildAimChooser(): void {
    const box = this.getNodeByID(FamilyNodes.aimChooser);
    if (!box) return;
    // One label per aim, 32 apart: y is 8, 40, 72 and so on.
    aimChoices().forEach((aim, i) => {
      const l = new Label(aim);
      l.name = "aim" + i;
      l.pos(10, 8 + i * 32);
      l.size(300, 30);
      l.fontSize = 18;
      l.color = ONLINE;
      l.mouseEnabled = true;
      l.on(Event.CLICK, this, () => this.chooseAim(aim));
      box.addChild(l);
    });
  }

  toggleAimChooser(): void {
    if (!this.hasRight("changeidea")) return;
    const box = this.getNodeByID(FamilyNodes.aimChooser);
    if (box) box.visible = !box.visible;
  }

  chooseAim(aim: string): void {
    this.setVisible(FamilyNodes.aimChooser, false);
    this.text(FamilyNodes.aim, aim);
    // Choosing the current aim closes the chooser and sends nothing.
    if (aim === this.fm().factionaim) return;
    if (!checkFamilyText(aim, 1, 60, "帮派宗旨不能为空")) return;
    MsgSecCheck.check(aim, this, () => {
      // The text check answers through a callback, and the page may be gone by then; in that case
      // no request is sent.
      if (this.destroyed) return;
      const m = new CChangeClanAim();
      m.newaim = aim;
      NetworkManager.instance.Send(m);
    });
  }

  /** The family map: refused in battle and on the family map; in a cross-server activity only after a box. */
  backToFamilyMap(): void {
    const scene = services.get(WorldSceneService);
    if (services.get(BattleService).IsInBattle()) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.InBattle));
    if (this.fm().getFamilyMapId() === scene.getCurMapID()) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.OnMap));
    const enter = () => NetworkManager.instance.Send(new CEnterClanMap());
    // A service without this method counts as no cross-server activity, so the request goes out
    // directly.
    if (services.get(ActivityService).isInCrossServerActivityNoJumpMap?.()) {
      MessageBox.addMessageBox(Tools.getResString(11707), enter, null, "", "", 0, false, 3);
      return;
    }
    enter();
  }

  /** Leaving always asks first (twice on the family map); a leader leaves only alone or with a vice leader. */
  leave(): void {
    const fm = this.fm();
    const onMap = services.get(WorldSceneService).getCurMapID() === fm.getFamilyMapId();
    // Kept as a function so that it can run at once or as the answer to the first box on the
    // family map.
    const confirm = () =>
      MessageBox.addMessageBox(Tools.getTipsString(TIP.Leave) || "确定要离开帮派吗？", () => {
        // Checked when the player confirms, not when the box opens, so it uses the members known
        // at that moment. A leader of two without a vice leader gets the tip; a leader alone can
        // leave.
        if (fm.GetMyZhiWu() === 1 && fm.GetPersonNumber() > 1 && !fm.IsExistFuHuiZhang()) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.LeaderStays));
        NetworkManager.instance.Send(new CLeaveClan());
      });
    // If the table has no text for the extra question, it is left out and only the usual box
    // appears.
    if (onMap && Tools.getTipsString(TIP.LeaveOnMap)) MessageBox.addMessageBox(Tools.getTipsString(TIP.LeaveOnMap), confirm);
    else confirm();
  }
}
