/*
 * Shows the ladder race: five players on pillars, the player's own rank, and two clocks while the
 * race runs. Opened without rows, RefreshUI only sends the ranking request; a call that brings
 * rows stores the status and times and draws the window. A single timer then redraws the clocks
 * from those stored fields, and openRankUI uses the same status to decide whether the full ranking
 * may open. Each pillar is a HegemonyLadderRaceCell that draws itself when its dataSource is set.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import { HeadCell } from "../../../../../ui/uicell/HeadCell";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { HegemonyLadderRaceCellData } from "../data/HegemonyLadderRaceCellData";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, LADDER_CELL_ATLAS, leftTime, viewOf } from "./HegemonyDialog";
import { HegemonyLadderRaceCell } from "./HegemonyLadderRaceCell";
import { ID_HEGEMONY_LADDER_RANK, ID_HEGEMONY_REWARD } from "../../../../keys/arena/dialogs";

const VIEW = viewOf("HegemonyLadderRace");
export const LADDER_RACE_NODES = {
  Title: 8, Close: 9, Reward: 10, Rank: 11, OwnRank: 12, OwnName: 13, OwnHead: 14, StageCountdown: 15, CdCountdown: 16, CdTitle: 17,
  Mark1: 18, Mark2: 19, RulesPanel: 20, RulesText: 21, OpenTip1: 22, OpenTip2: 23, DataBox: 24, NoDataBox: 25, NoDataTip: 26,
} as const;
const N = LADDER_RACE_NODES;
/** The pillars of rows 1 to 5. */
export const PILLAR_NODES = [7, 6, 5, 4, 3] as const;
const TITLE = "仙法竞技天梯赛";
const RULES = 51035;
const OPEN_TIPS = [51073, 51074] as const;
/**
 * Of the statuses only 1 and 2 are told apart by name; any other value is drawn as an ended race.
 */
const RUNNING = 2;
const NOT_STARTED = 1;

/** The ladder race: five players on pillars to challenge, the own rank and the stage and cool-down clocks. */
export class HegemonyLadderRace extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [LADDER_CELL_ATLAS, "res/atlas/ui/pvp/hegemony/ladder.atlas", HEGEMONY_ATLAS], [HegemonyLadderRaceCell.VIEW]),
    close: N.Close,
  };

  readonly pillars: HegemonyLadderRaceCell[] = [];
  head: HeadCell | null = null;
  status = 0;
  endTime = 0;
  cdTime = 0;
  /**
   * Keeps repeated refreshes from starting more than one timer.
   */
  private timerOn = false;

  constructor() {
    super("HegemonyLadderRace");
  }

  private hm(): HegemonyManager {
    return HegemonyManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    // One cell for each pillar node, in the same order, so index h means the same pillar in
    // PILLAR_NODES, in this array and in the rows drawn by RefreshUI.
    for (let i = 0; i < PILLAR_NODES.length; i++) this.pillars.push(new HegemonyLadderRaceCell());
    super.onCreate();
    PILLAR_NODES.forEach((id, i) => this.node<Box>(id)?.addChild(this.pillars[i]!));
    this.head = new HeadCell();
    this.node<Box>(N.OwnHead)?.addChild(this.head);
    this.node<Button>(N.Reward)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_HEGEMONY_REWARD));
    this.node<Button>(N.Rank)?.on(Event.CLICK, this, this.openRankUI);
  }

  RefreshUI(myRank = 0, status = 0, endTime = 0, rows?: HegemonyLadderRaceCellData[] | null, cdTime = 0, edition = 0): void {
    // Comes before the deferral because a call without rows has nothing to draw. An empty array
    // does not stop here: it draws five places without players.
    if (!rows) return this.hm().reqCRankInfoDQZB();
    if (this.deferred(this.RefreshUI, [myRank, status, endTime, rows, cdTime, edition])) return;
    this.setText(N.Title, TITLE);
    this.setText(N.OpenTip1, Tools.getResString(OPEN_TIPS[0]));
    this.setText(N.OpenTip2, Tools.getResString(OPEN_TIPS[1]));
    this.layoutRules(N.RulesText, N.RulesPanel, RULES, 715);
    // The three fields must be set before drawCountdown runs below, as it takes its times and its
    // status from them and not from arguments.
    this.endTime = endTime;
    this.cdTime = cdTime;
    this.status = status;
    if (!this.timerOn) {
      this.timerOn = true;
      this.startTimer(1000, 0, () => this.drawCountdown());
    }
    this.drawCountdown();
    const title = "第" + edition + "届" + TITLE;
    this.setText(N.Title, title);
    this.showNode(N.DataBox, true);
    this.showNode(N.NoDataBox, false);
    // Status 2 shows the running marks, 1 replaces the data box with the "not started" tip, and
    // the rest put the "ended" text on Mark2.
    const running = status === RUNNING;
    this.showNode(N.Mark1, running);
    this.showNode(N.CdTitle, running);
    this.showNode(N.Mark2, !running);
    if (status === NOT_STARTED) {
      this.showNode(N.DataBox, false);
      this.showNode(N.NoDataBox, true);
      this.setText(N.NoDataTip, title + "\n未开始!");
    } else if (!running) {
      this.setText(N.Mark2, title + "已结束");
    }
    // A rank of 0 or less means the player is not placed. This has to follow the status block,
    // which shows the cool-down title for a running race; here it is hidden again for an unplaced
    // player.
    if (myRank > 0) this.setText(N.OwnRank, "第" + myRank + "名");
    else {
      this.setText(N.OwnRank, "未入围");
      this.showNode(N.CdTitle, false);
    }
    const me = MainPlayer.getInstance();
    this.setText(N.OwnName, me.getPlayerName());
    const first = me.getFirstRole();
    if (this.head && first) this.head.dataSource = first.getRoleCellData();
    // Sorting works on a copy, so the caller's array keeps its order. Ranks 9, 3, 5, 1, 7 go on
    // the pillars as 1, 3, 5, 7, 9. A list of fewer than five rows is used in the order it came.
    const list = rows.length >= PILLAR_NODES.length ? [...rows].sort((a, b) => a.rank - b.rank) : rows;
    this.pillars.forEach((p, h) => {
      const row = list[h];
      // Type 1 makes a touch on the cell offer a challenge instead of the contact menu; it is
      // written into the caller's own record. With three rows, index 3 gets a blank record of rank
      // 4, and a rank other than 0 keeps a pillar without a player visible.
      p.dataSource = row ? Object.assign(row, { type: 1 }) : Object.assign(new HegemonyLadderRaceCellData(), { rank: h + 1, type: 1 });
    });
  }

  private drawCountdown(): void {
    // Outside a running race the tick changes nothing, so both labels keep their last text.
    if (!this.endTime || this.status !== RUNNING) return;
    this.setText(N.StageCountdown, leftTime(this.endTime));
    this.setText(N.CdCountdown, leftTime(this.cdTime));
  }

  openRankUI(): void {
    // Only status 1 is turned away, so the ranking of an ended race can still be opened.
    if (this.status === NOT_STARTED) return void TipsManager.instance.addMessageTip("本届" + TITLE + "未开始");
    GameUIManager.instance.openUI(ID_HEGEMONY_LADDER_RANK);
  }

  override destroy(destroyChildren = true): void {
    // Tells the manager once that the window closes; the test skips the request when destroy is
    // called again.
    if (!this.destroyed) this.hm().reqCCloseRankUIDQZB();
    super.destroy(destroyChildren);
  }
}
