/*
 * Draws the knockout bracket of one group at a time, as three columns of name cells with watch
 * cells between the pairs. RefreshUI takes the tournament data, sets the texts and countdown, and
 * ends in switchPage, which picks the group's columns and passes each to setUICellData. The
 * drop-down leads to the same switchPage. The page shown is kept in HegemonyManager as a
 * zero-based index, not in the dialog, and destroy resets it. Refreshes that come before the view
 * is built are put off by the base class.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { HegemonyEliminationCellData as Cell } from "../data/HegemonyEliminationCellData";
import type { HegemonyEliminationData } from "../data/HegemonyEliminationData";
import type { HegemonyEliminationGroupData } from "../data/HegemonyEliminationGroupData";
import { HegemonyManager } from "../HegemonyManager";
import { HegemonyEliminationCell } from "./HegemonyEliminationCell";
import { byPosition, HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, leftTime, VIDEO_ATLAS, viewOf } from "./HegemonyDialog";
import { HegemonyVideoCell, type WatchEntry } from "./HegemonyVideoCell";

const VIEW = viewOf("HegemonyElimination");
/**
 * These ids share one view with ELIMINATION_COLUMNS, which takes 3 to 23, so the two tables must
 * not overlap.
 */
export const ELIMINATION_NODES = {
  Title: 40, Close: 41, GroupBtn: 42, GroupName: 43, Arrow: 44, GroupList: 45, ListBg: 46, Stage: 47, Countdown: 48,
  StartTip: 49, DoingTip: 50, Seat: 51, RulesPanel: 52, RulesText: 53, DataBox: 54, NoDataBox: 55, NoDataTip: 56, OpenTip1: 57, OpenTip2: 58,
} as const;
const N = ELIMINATION_NODES;
/** The bracket's view nodes: name cells by position and watch cells by match, per column (64 to 32 first). */
export const ELIMINATION_COLUMNS = [
  { names: [3, 4, 7, 8, 9, 10, 5, 6], watches: [17, 19, 20, 18] },
  { names: [11, 12, 13, 14], watches: [21, 22] },
  { names: [15, 16], watches: [23] },
] as const;
const TITLE = "仙法竞技64强赛";
const SEAT = "八强宝座";
const RULES = 51036;
const OPEN_TIPS = [51075, 51076] as const;
const ELIMINATION_BATTLE = 381;
/**
 * Keyed by the stage value RefreshUI receives: 4 means the event is over and −1 that it has not
 * begun. The brackets round −1 are needed because a negative number is no plain property name.
 */
const STAGE_NAMES: Record<number, string> = { 32: "64进32", 16: "32进16", 8: "16进8", 4: TITLE + "已结束", [-1]: TITLE + "未开始" };
const GROUPS = 8;

/** The elimination bracket of one group, with its drop-down of the eight groups. */
export class HegemonyElimination extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [HEGEMONY_ATLAS, VIDEO_ATLAS], [HegemonyVideoCell.VIEW, HegemonyEliminationCell.VIEW]),
    close: N.Close,
  };

  /**
   * Both maps are keyed by the view node id that holds the cell, the same ids as in
   * ELIMINATION_COLUMNS.
   */
  readonly nameCells = new Map<number, HegemonyEliminationCell>();
  readonly watchCells = new Map<number, HegemonyVideoCell>();
  data: HegemonyEliminationData | null = null;
  columns: (HegemonyEliminationGroupData | null)[] = [null, null, null];
  endTime = 0;
  /**
   * Set once the countdown timer runs, so that repeated refreshes do not stack further timers.
   */
  private timerOn = false;

  constructor() {
    super("HegemonyElimination");
  }

  private hm(): HegemonyManager {
    return HegemonyManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    // The cells must exist before super.onCreate, because that call runs a put-off RefreshUI,
    // which looks them up in the maps. Made later, they would miss that data.
    for (const col of ELIMINATION_COLUMNS) {
      for (const id of col.names) this.nameCells.set(id, new HegemonyEliminationCell());
      for (const id of col.watches) this.watchCells.set(id, new HegemonyVideoCell());
    }
    super.onCreate();
    for (const [id, cell] of [...this.nameCells, ...this.watchCells]) this.node<Box>(id)?.addChild(cell);
    this.node<Label>(N.Seat)?.addComponent(ScrollText);
    this.node<Button>(N.GroupBtn)?.on(Event.CLICK, this, this.toggleList);
    const list = this.node<List>(N.GroupList);
    if (list) {
      list.renderHandler = this.addHandler(this, (cell: Box, i: number) => {
        const row = list.getItem(i) as { key: number; name: string } | undefined;
        const l = cell.getChildByName("rowText") as Label | null;
        if (l && row) l.text = row.name + "组";
      }, null, false);
      list.mouseHandler = this.addHandler(this, (e: Event, i: number) => {
        if (e.type !== Event.CLICK) return;
        const row = list.getItem(i) as { key: number } | undefined;
        // Row keys count from 1 and pages from 0, so row 3 is page 2. A click on the group already
        // shown only closes the list.
        if (row && row.key - 1 !== this.hm().showEliminatianGroup) this.switchPage(row.key - 1);
        else this.closeList();
      }, null, false);
    }
  }

  RefreshUI(data?: HegemonyEliminationData | null, stage = 0, endTime = 0, edition = 0, status = 0): void {
    if (this.deferred(this.RefreshUI, [data, stage, endTime, edition, status])) return;
    this.setText(N.Title, TITLE);
    this.setText(N.OpenTip1, Tools.getResString(OPEN_TIPS[0]));
    this.setText(N.OpenTip2, Tools.getResString(OPEN_TIPS[1]));
    // Without data the dialog requests it and shows the "not started" notice; a later call with
    // data and a known stage swaps the boxes back.
    if (!data) {
      this.hm().reqCKnockoutInfoDQZB();
      this.noData(TITLE + "\n未开始!");
      return;
    }
    this.setText(N.Title, "第" + edition + "届" + TITLE);
    // A stage outside this set gets the notice too, now with the edition in it, and leaves the
    // stored data and page untouched.
    if (![32, 16, 8, -1, 4].includes(stage)) return this.noData("第" + edition + "届" + TITLE + "\n未开始!");
    this.showNode(N.DataBox, true);
    this.showNode(N.NoDataBox, false);
    this.endTime = endTime;
    this.startCountdown();
    // Stage 16 with status 1 shows StartTip, stage 16 with another status shows DoingTip. Stage −1
    // waits whatever the status, and stage 4 shows neither tip.
    const waiting = stage === -1 || (stage !== 4 && status === 1);
    this.showNode(N.StartTip, waiting);
    this.showNode(N.DoingTip, stage !== 4 && !waiting);
    const hm = this.hm();
    // −1 means no page chosen yet: the player's own group comes first
    if (hm.showEliminatianGroup < 0) hm.showEliminatianGroup = data.myGroup <= 0 ? 0 : (data.myGroup - 1) % GROUPS;
    // Must be stored before switchPage below, which reads the columns from this field.
    this.data = data;
    const list: List<{ key: number; name: string }> | null = this.node<List>(N.GroupList);
    if (list) list.array = Array.from({ length: GROUPS }, (_, i) => ({ key: i + 1, name: hm.getGroudName(i + 1) }));
    this.setText(N.Stage, STAGE_NAMES[stage] ?? "");
    this.switchPage(hm.showEliminatianGroup);
    this.layoutRules(N.RulesText, N.RulesPanel, RULES, 715);
  }

  private noData(tip: string): void {
    this.showNode(N.DataBox, false);
    this.showNode(N.NoDataBox, true);
    this.setText(N.NoDataTip, tip);
  }

  private startCountdown(): void {
    if (!this.timerOn) {
      this.timerOn = true;
      this.startTimer(1000, 0, () => this.drawCountdown());
    }
    this.drawCountdown();
  }

  private drawCountdown(): void {
    // An end time of 0 leaves the label as it is.
    if (this.endTime) this.setText(N.Countdown, leftTime(this.endTime));
  }

  /**
   * Takes a zero-based page, while getGroupData and getGroudName count groups from 1, hence the
   * index + 1. Without data the three columns are null and the cells are drawn empty.
   */
  switchPage(index: number): void {
    this.closeList();
    const hm = this.hm();
    this.columns = this.data?.getGroupData(index + 1) ?? [null, null, null];
    this.setText(N.GroupName, hm.getGroudName(index + 1) + "组");
    hm.showEliminatianGroup = index;
    // Back to the placeholder before the columns are drawn: setUICellData writes the seat only
    // when a winner is known, so the former group's winner would otherwise stay.
    this.setText(N.Seat, SEAT);
    ELIMINATION_COLUMNS.forEach((col, i) => this.setUICellData(this.columns[i] ?? null, col.names, col.watches, col.names.length));
  }

  setUICellData(column: HegemonyEliminationGroupData | null, names: readonly number[], watches: readonly number[], count: number): void {
    // a missing column counts as positions never filled
    const members = column ? column.groupMembers : [];
    // The roleId of −1 makes eliminationName show "?" for a nameless cell instead of "轮空", which
    // is kept for a filled position without a player.
    const cells = byPosition(members, count, () => Object.assign(new Cell(), { roleId: -1 }));
    const entries: WatchEntry[] = [];
    cells.forEach((c, i) => {
      // Positions pair up as 1–2, 3–4 and so on, and the first of each pair supplies the battle.
      // Eight names thus give four entries, one for each watch node of that column.
      if (i % 2 === 0) entries.push({ battleId: c.battleId, matchType: c.matchType, battleType: ELIMINATION_BATTLE });
      const cell = this.nameCells.get(names[i]!);
      if (cell) cell.dataSource = c;
      // Only the last column has two names, so its winner takes the seat. The zero check keeps an
      // undecided match from matching a cell whose roleId is 0.
      if (count === 2 && c.winnerId !== 0 && c.winnerId === c.roleId) this.setText(N.Seat, c.roleName ?? "");
    });
    watches.forEach((id, k) => {
      const cell = this.watchCells.get(id);
      if (cell) cell.dataSource = entries[k] ?? null;
    });
  }

  toggleList(): void {
    const list = this.node<List>(N.GroupList);
    if (!list) return;
    // The list's own visibility is the state; background and arrow follow it, with rotation 0 for
    // open and 180 for closed, as closeList sets it.
    const open = !list.visible;
    const btn = this.node<Button>(N.GroupBtn);
    if (btn) btn.selected = true;
    list.visible = open;
    this.showNode(N.ListBg, open);
    const arrow = this.node<Image>(N.Arrow);
    if (arrow) arrow.rotation = open ? 0 : 180;
  }

  closeList(): void {
    this.showNode(N.GroupList, false);
    this.showNode(N.ListBg, false);
    const arrow = this.node<Image>(N.Arrow);
    if (arrow) arrow.rotation = 180;
  }

  override destroy(destroyChildren = true): void {
    // The guard keeps a second destroy from notifying the server again. Resetting the page to −1
    // lets the next opening start at the player's own group.
    if (!this.destroyed) {
      this.hm().showEliminatianGroup = -1;
      this.hm().reqCCloseKnockoutUIDQZB();
    }
    super.destroy(destroyChildren);
  }
}
