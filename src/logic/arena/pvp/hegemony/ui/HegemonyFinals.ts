/*
 * Draws one edition of the finals bracket as columns of name cells and watch buttons, or a tip in
 * their place when there is nothing to draw. Opened without an edition, it asks HegemonyManager
 * for the current finals; called with one, RefreshUI reads the manager's hegemonyFinalsData, picks
 * the current or the history bracket and hands it round by round to showNodeData. The cells are
 * made once in onCreate and kept by node id, so a refresh only changes their data. The history and
 * endTime fields set by RefreshUI steer the countdown, and history also decides what destroy
 * sends.
 */
import { Tools } from "../../../../../app/utils/Tools";
import type { Box } from "../../../../../platform/ui/Box";
import type { Label } from "../../../../../platform/ui/Label";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { HegemonyFinalsBracketData } from "../data/HegemonyFinalsBracketData";
import { HegemonyFinalsCellData } from "../data/HegemonyFinalsCellData";
import type { HegemonyFinalsHistoryRoundData } from "../data/HegemonyFinalsHistoryRoundData";
import { HegemonyManager } from "../HegemonyManager";
import { HegemonyFinalsCell } from "./HegemonyFinalsCell";
import { byPosition, HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, leftTime, VIDEO_ATLAS, viewOf } from "./HegemonyDialog";
import { HegemonyVideoCell, type WatchEntry } from "./HegemonyVideoCell";

const VIEW = viewOf("HegemonyFinals");
export const FINALS_NODES = {
  Title: 3, Close: 4, TimeBox: 5, StageTip: 6, Stage: 7, CountdownTitle: 8, Countdown: 9, FinishedTip: 10, Seat: 11,
  RulesPanel: 40, RulesText: 41, DataBox: 42, NoDataBox: 43, NoDataTip: 44, OpenTip1: 45, OpenTip2: 46,
} as const;
const N = FINALS_NODES;
/** The bracket's view nodes by round: name cells by position, watch cells by match. */
export const FINALS_COLUMNS = [
  { names: [12, 13, 14, 15, 36, 37, 38, 39], watches: [55, 56, 57, 58] },
  { names: [16, 17, 18, 19, 20, 21, 22, 23], watches: [59, 60, 61, 62] },
  { names: [28, 29, 24, 25, 26, 27], watches: [63, 64, 65] },
  { names: [30, 31], watches: [66] },
  { names: [32, 33], watches: [67] },
  { names: [34, 35], watches: [68] },
] as const;
const TITLE = "仙法竞技8强赛";
const SEAT = "冠军宝座";
const RULES = 51037;
const OPEN_TIPS = [51077, 51078] as const;
const FINALS_BATTLE = 391;
const FINISHED = 7;
const ROUND_NAMES = ["第一轮", "第二轮", "第三轮", "第四轮", "第五轮", "第六轮"];

/** The name of a finals round as the stage label shows it. */
export function getStageName(round: number): string {
  // Rounds count from 1 and the array from 0: round 3 reads ROUND_NAMES[2] and gives "仙法竞技8强赛第三轮".
  if (round >= 1 && round <= 6) return TITLE + ROUND_NAMES[round - 1];
  if (round === 0 || round === -1) return "本届" + TITLE + "未开始";
  if (round === FINISHED) return "本届" + TITLE + "已结束";
  // A round outside -1 to 7 falls through to the bare title instead of indexing past the names.
  return TITLE;
}

/** The finals bracket: the current edition with its round and countdown, or a past edition. */
export class HegemonyFinals extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, ["res/atlas/ui/pvp/ladder.atlas", HEGEMONY_ATLAS, VIDEO_ATLAS], [HegemonyVideoCell.VIEW, HegemonyFinalsCell.VIEW]),
    close: N.Close,
  };

  readonly nameCells = new Map<number, HegemonyFinalsCell>();
  readonly watchCells = new Map<number, HegemonyVideoCell>();
  edition = 0;
  history = false;
  bracket: HegemonyFinalsBracketData | null = null;
  endTime = 0;
  /**
   * Set by the first full refresh, so later refreshes do not start a second timer.
   */
  private timerOn = false;
  /**
   * Not reset once set: a window sends at most one request of its own for the current finals.
   */
  private asked = false;

  constructor() {
    super("HegemonyFinals");
  }

  private hm(): HegemonyManager {
    return HegemonyManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    // The cells are in the maps before super.onCreate() runs, so a refresh from there would
    // already find them; they join their boxes only afterwards.
    for (const col of FINALS_COLUMNS) {
      for (const id of col.names) this.nameCells.set(id, new HegemonyFinalsCell());
      for (const id of col.watches) this.watchCells.set(id, new HegemonyVideoCell());
    }
    super.onCreate();
    for (const [id, cell] of [...this.nameCells, ...this.watchCells]) this.node<Box>(id)?.addChild(cell);
    this.node<Label>(N.Seat)?.addComponent(ScrollText);
  }

  RefreshUI(edition?: number | null, history = false): void {
    if (this.deferred(this.RefreshUI, [edition, history])) return;
    this.setText(N.Title, TITLE);
    this.setText(N.OpenTip1, Tools.getResString(OPEN_TIPS[0]));
    this.setText(N.OpenTip2, Tools.getResString(OPEN_TIPS[1]));
    const fd = this.hm().hegemonyFinalsData;
    // Edition 0, null and undefined all end here, as does missing finals data. The fields below
    // keep what the last full refresh gave them.
    if (!edition || !fd) {
      this.noData(TITLE + "\n未开始！");
      // opened without data: the current finals are asked for once; a reply of edition 0 asks nothing more
      if ((edition === null || edition === undefined) && !this.asked) {
        this.asked = true;
        this.hm().reqCFinalsInfoDQZB();
      }
      return;
    }
    this.edition = edition;
    this.history = history;
    this.showNode(N.DataBox, true);
    this.showNode(N.NoDataBox, false);
    this.layoutRules(N.RulesText, N.RulesPanel, RULES, history ? 1070 : 715);
    if (history) {
      this.bracket = fd.showHistoryFinalsData;
      this.showNode(N.TimeBox, false);
      this.showNode(N.FinishedTip, false);
      this.setText(N.Title, "第" + edition + "届" + TITLE + "历史赛程");
      this.hm().isOpenHistoryFinalsUI = true;
    } else {
      this.bracket = fd.nowFinalsData;
      this.showNode(N.TimeBox, true);
      this.setText(N.Title, "第" + edition + "届" + TITLE);
      // Round 7 swaps the stage tip and countdown title for the finished tip. Before that, battle
      // status 1 shows the countdown to the start, and any other status shows the "in progress"
      // text with the clock hidden.
      const r = fd.curRound;
      this.setText(N.Stage, getStageName(r));
      this.showNode(N.FinishedTip, r === FINISHED);
      this.showNode(N.StageTip, r !== FINISHED);
      this.showNode(N.CountdownTitle, r !== FINISHED);
      if (r !== FINISHED) {
        const waiting = fd.curRoundBattleStatus === 1;
        this.setText(N.CountdownTitle, waiting ? "距离比赛开始时间还有: " : "比赛正在进行中! ");
        this.showNode(N.Countdown, waiting);
      }
      // Must come after the data box is shown above, because it hides that box again. The method
      // goes on, so the cells behind the tip are still updated.
      if (!this.bracket || r === 0) this.noData("第" + edition + "届" + TITLE + "\n未开始！");
    }
    this.endTime = fd.endTime;
    if (!this.timerOn) {
      this.timerOn = true;
      this.startTimer(1000, 0, () => this.drawCountdown());
    }
    this.drawCountdown();
    // The placeholder goes in before the columns are drawn: the last round overwrites it only when
    // it has a winner. Set later, it would wipe the champion's name; left out, an earlier
    // edition's champion could stay on the seat.
    this.setText(N.Seat, SEAT);
    const rounds = this.bracket?.quarterFinal ?? [];
    // Round i fills column i, and drawing needs at least six rounds; rounds past the sixth are
    // ignored. Only index 5, the last column, may name the champion.
    if (rounds.length >= FINALS_COLUMNS.length) FINALS_COLUMNS.forEach((col, i) => this.showNodeData(rounds[i] ?? null, col.names, col.watches, i === FINALS_COLUMNS.length - 1));
  }

  private noData(tip: string): void {
    this.showNode(N.DataBox, false);
    this.showNode(N.NoDataBox, true);
    this.setText(N.NoDataTip, tip);
  }

  private drawCountdown(): void {
    // A past edition has no running clock, an end time of 0 gives nothing to count to, and a
    // hidden time box needs no text.
    if (this.history || !this.endTime || !this.isShown(N.TimeBox)) return;
    // Read anew on each tick, so the clock turns to zeros once the data says the round is 7, even
    // without a refresh.
    const round = this.hm().hegemonyFinalsData?.curRound ?? 0;
    this.setText(N.Countdown, round === FINISHED ? "00:00:00" : leftTime(this.endTime));
  }

  /** One round's column; a round without cells is drawn as empty positions, so no earlier bracket stays on it. */
  showNodeData(record: HegemonyFinalsHistoryRoundData | null, names: readonly number[], watches: readonly number[], lastRound: boolean): void {
    const cells = byPosition(record?.cellDatas ?? [], names.length, () => new HegemonyFinalsCellData());
    const entries: WatchEntry[] = [];
    cells.forEach((c, i) => {
      // Positions 2k and 2k+1 are the two sides of match k, and the even one supplies the match's
      // data. Eight names give entries from positions 0, 2, 4 and 6, which fit the four watch
      // cells of that column.
      if (i % 2 === 0) entries.push({ battleId: c.battleId, matchType: c.matchType, battleType: FINALS_BATTLE });
      // The champion is the player whose own id is the winner's id. Without the test for 0, a
      // position with both ids 0 would count as a winner.
      if (lastRound && c.winnerId !== 0 && c.winnerId === c.roleId) this.setText(N.Seat, c.name ?? "");
      const cell = this.nameCells.get(names[i]!);
      if (cell) cell.dataSource = c;
    });
    watches.forEach((id, k) => {
      const cell = this.watchCells.get(id);
      // A column with no entry at k passes null, which makes the watch cell hide itself.
      if (cell) cell.dataSource = entries[k] ?? null;
    });
  }

  /**
   * The destroyed test keeps a repeated call from sending the close request again. A window
   * showing a past edition sends none, but one that never received data does, since history starts
   * as false. The manager's history flag, raised in RefreshUI, is lowered in both cases.
   */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      if (!this.history) this.hm().reqCCloseFinalsUIDQZB();
      this.hm().isOpenHistoryFinalsUI = false;
    }
    super.destroy(destroyChildren);
  }
}
