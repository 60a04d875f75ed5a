/*
 * Shows the pairings of one war round at a time, with a drop-down picker to change the round.
 * Creating the dialog runs a refresh stored under its key and requests the history; refreshUI then
 * keeps the rounds, shows the last one and builds the picker. Rounds are counted from 1 in labels
 * and curRound, but from 0 in the rounds array. updateList rebuilds the rows for a chosen round,
 * and its row count decides whether the picker may open.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { type HistoryBattleInfo, type HistoryBattleRecord, ReqCDistrictCompetitionHistoryBattleInfo } from "../../../../protocol/generated/vorn.pb.districtcompetition";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ServerWarData } from "../../data/ServerWarData";
import { ServerWarHistoryDlgNodes } from "../../../../ui/generated/views/activity/ServerWar/ServerWarHistoryDlg";
import { ServerWarHistoryRowNodes } from "../../../../ui/generated/views/activity/ServerWar/ServerWarHistoryRow";

const VIEW = "res/ui/activity/ServerWar/ServerWarHistoryDlg.json";
const ROW_VIEW = "res/ui/activity/ServerWar/ServerWarHistoryRow.json";
const S = "ui/activity/ServerWar/";
/**
 * Node ids within the row view, looked up anew for each row built.
 */
const R = { SrcName: 3, SrcPoints: 4, TargetPoints: 6, TargetName: 7, SrcBadge: 8, TargetBadge: 9 } as const;
const ROW_H = 70;
const ROUND_H = 61;
const PICKER_ROWS = 6;

/** The badge of a result and the side it stands beside; none for a result without a winner. */
export function resultBadge(result: number): { side: "src" | "target"; picture: string } | null {
  // The sign names the winner, positive for src and negative for target; a size of 2 swaps in the
  // other picture. Zero falls to the default and gives no badge.
  switch (result) {
    case 2:
      return { side: "src", picture: S + "tiqian_success.png" };
    case 1:
      return { side: "src", picture: S + "success.png" };
    case -1:
      return { side: "target", picture: S + "success.png" };
    case -2:
      return { side: "target", picture: S + "tiqian_success.png" };
    default:
      return null;
  }
}

/** The round picker's list and frame heights for n rounds: 61 a round up to six, the frame 10 more. */
export function pickerHeights(rounds: number): { list: number; frame: number } {
  // Two rounds give a list of 122 and a frame of 132; nine are capped at six, 366 and 376, and the
  // rest is reached by scrolling.
  const list = ROUND_H * Math.min(rounds, PICKER_ROWS);
  return { list, frame: list + 10 };
}

/** The pairings and points of every round of the war. */
export class ServerWarHistoryDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, ROW_VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/ServerWar.atlas"],
    align: "center",
    mask: true,
    close: ServerWarHistoryDlgNodes.closeBtn,
  };

  rounds: HistoryBattleInfo[] = [];
  /**
   * Counted from 1; it is 0 before any data and when the history is empty.
   */
  curRound = 0;
  /**
   * Rows of the round now shown; togglePicker reads it.
   */
  private rowCount = 0;

  get lunShuLabel(): Label | null {
    return this.getNodeByID(ServerWarHistoryDlgNodes.lunShuLabel);
  }

  get arrowImg(): Image | null {
    return this.getNodeByID(ServerWarHistoryDlgNodes.arrowImg);
  }

  get lunShuView(): Box | null {
    return this.getNodeByID(ServerWarHistoryDlgNodes.lunShuView);
  }

  override onCreate(): void {
    super.onCreate();
    // Label and arrow share one handler, so either opens or closes the picker.
    this.lunShuLabel?.on(Event.CLICK, this, this.togglePicker);
    this.arrowImg?.on(Event.CLICK, this, this.togglePicker);
    RefreshTask.doRefreshTask("ServerWarHistoryDlg", this);
    NetworkManager.instance.Send(new ReqCDistrictCompetitionHistoryBattleInfo());
  }

  refreshUI(rounds: readonly HistoryBattleInfo[]): void {
    // Before loading there are no nodes to fill, so the call is stored with its rounds under the
    // key that onCreate runs.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ServerWarHistoryDlg", this, this.refreshUI, [rounds]);
      return;
    }
    // A copy, so later changes to the caller's array do not alter the dialog's list of rounds.
    this.rounds = [...rounds];
    // The last round is the one shown first. buildPicker also reads this value for its scroll
    // position, so it must be set before that call.
    this.curRound = this.rounds.length;
    this.updateList(this.curRound);
    this.buildPicker();
  }

  /** Shows round n (1 first); a round that does not exist shows its label and no rows. */
  updateList(n: number): void {
    const label = this.lunShuLabel;
    if (label) label.text = "第" + n + "轮";
    const arrow = this.arrowImg;
    if (arrow) arrow.rotation = 0;
    const box = this.getNodeByID(ServerWarHistoryDlgNodes.rows);
    if (!box) return;
    // Rows are built from scratch each time, so the old ones go first or they would lie beneath
    // the new.
    box.destroyChildren();
    // With no rounds, n is 0 and index -1 yields undefined, so the list is empty instead of
    // failing.
    const records: readonly HistoryBattleRecord[] = this.rounds[n - 1]?.historybattlerecords ?? [];
    const data = ServerWarData.instance;
    records.forEach((r, i) => {
      const row = new View();
      if (Loader.getRes(ROW_VIEW) != null) row.loadUI(ROW_VIEW);
      row.pos(0, i * ROW_H);
      const set = (id: number, text: string) => {
        const l = row.getNodeByID<Label>(id);
        if (l) l.text = text;
      };
      set(R.SrcName, data.getServerName(r.srcserverid));
      set(R.SrcPoints, String(r.srcintegral));
      set(R.TargetPoints, String(r.targetintegral));
      set(R.TargetName, data.getServerName(r.targetserverid));
      const bg = row.getNodeByID(ServerWarHistoryRowNodes.bg);
      // The index counts from 0, so the first row takes the oushu picture and the second the jishu
      // one.
      if (bg) bg.skin = S + (i % 2 === 1 ? "jishu_di.png" : "oushu_di.png");
      const badge = resultBadge(r.result);
      for (const [id, side] of [[R.SrcBadge, "src"], [R.TargetBadge, "target"]] as const) {
        const img = row.getNodeByID<Image>(id);
        if (!img) continue;
        // Both badges are set on each pass: the winner's is shown and the other hidden. Without a
        // badge, undefined matches neither side and both are hidden.
        img.visible = badge?.side === side;
        if (badge?.side === side) img.skin = badge.picture;
      }
      box.addChild(row);
    });
    // Keeps one row's height even when empty: eight pairings give 560, none give 70.
    box.height = Math.max(ROW_H, records.length * ROW_H);
    this.rowCount = records.length;
  }

  /**
   * Rebuilds one button per round and sizes the list and its frame to fit. It runs when new rounds
   * arrive, not when a round is picked.
   */
  private buildPicker(): void {
    const box = this.getNodeByID(ServerWarHistoryDlgNodes.rounds);
    const panel = this.getNodeByID(ServerWarHistoryDlgNodes.picker);
    if (!box || !panel) return;
    box.destroyChildren();
    for (let k = 1; k <= this.rounds.length; k++) {
      const b = new Button("ui/citywar/cityWarEntry/btn.png", "第" + k + "轮");
      b.stateNum = 1;
      // Six less than the step between buttons, which leaves a gap below each.
      b.size(180, ROUND_H - 6);
      b.pos(5, (k - 1) * ROUND_H);
      b.labelSize = 22;
      b.labelColors = "#fff8e0,#fff8e0,#fff8e0";
      // Each pass has its own k, so a button keeps its round number after the loop ends.
      b.on(Event.CLICK, this, () => {
        this.curRound = k;
        this.updateList(k);
        // updateList turns the arrow back but leaves the picker standing, so it is closed here.
        this.hideLunShuView();
      });
      box.addChild(b);
    }
    // The content takes its full height while the panel is capped; the difference is what can be
    // scrolled.
    box.height = this.rounds.length * ROUND_H;
    const h = pickerHeights(this.rounds.length);
    panel.height = h.list;
    this.lunShuView?.size(200, h.frame);
    this.getNodeByID(ServerWarHistoryDlgNodes.pickerBg)?.size(200, h.frame);
    // measured first: a bar still at the old content's range would hold the scroll at 0
    panel.scrollTo(0, Math.max(0, (this.curRound - PICKER_ROWS) * ROUND_H));
  }

  private togglePicker(): void {
    // A round without rows does not let the picker open or close by click.
    if (this.rowCount === 0) return;
    const v = this.lunShuView;
    if (!v) return;
    v.visible = !v.visible;
    const arrow = this.arrowImg;
    // Read after the switch, so the arrow points by the new state.
    if (arrow) arrow.rotation = v.visible ? 180 : 0;
  }

  hideLunShuView(): void {
    const v = this.lunShuView;
    if (v) v.visible = false;
    const arrow = this.arrowImg;
    if (arrow) arrow.rotation = 0;
  }

  override destroy(destroyChildren = true): void {
    // Drops the reference to the round data before the base class tears the dialog down.
    this.rounds = [];
    super.destroy(destroyChildren);
  }
}
