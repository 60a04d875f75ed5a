import { RefreshTask } from "../../../app/utils/RefreshTask";
import { timer } from "../../../platform/time/Timer";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FuliManager, MAKE_UP_LIMIT } from "../FuliManager";
import { CUL_CELL_VIEW } from "./CulmulactiveCell";
import { CulmulactiveDlg } from "./CulmulactiveDlg";
import { SIGN_CELL_VIEW, SIGN_PARTICLE, SignCell } from "./SignCell";
import { pageRes } from "./welfareCells";
import { SignDlgNodes } from "../../../ui/generated/views/fuli/SignDlg";

const VIEW = "res/ui/fuli/SignDlg.json";
const ROWS = 6;
const ROW_H = 151;
const ROW_X = -32;
const ROW_Y = -14;
const ROW_SCROLL = 150;
export const STRIP_NAME = "CulmulactiveDlg";

/** The row panel's scroll for today: rows of five, one row above today's (never above the top). */
export function signScroll(periodDay: number): number {
  return Math.max(0, ROW_SCROLL * (Math.floor(periodDay / 5) - 1));
}

/** The daily sign-in page: six rows of the 30-day period, the counters and the cumulative strip. */
export class SignDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    // the days to sign sparkle from the first frame the rows are drawn in
    res: [...pageRes("res/atlas/ui/fuli/sign.atlas", SIGN_CELL_VIEW, VIEW, CUL_CELL_VIEW), { url: SIGN_PARTICLE.atlas, type: "atlas" }, { url: SIGN_PARTICLE.settings, type: "json" }],
  };

  /** By row; a row not made yet is a hole. */
  readonly rows: SignCell[] = [];
  scrollY = 0;

  override onCreate(): void {
    super.onCreate();
    this.writeCounts();
    const panel = this.getNodeByID(SignDlgNodes.rows)!;
    panel.elasticEnabled = true;
    // the rows today's scroll shows are made at once, the others one a frame after (a row is five item cells)
    const sign = FuliManager.instance.sign;
    const top = sign.signinfo.length ? signScroll(sign.periodDay) : 0;
    for (let row = 0; row < ROWS; row++) {
      const y = ROW_H * row + ROW_Y;
      if (y <= top + panel.height && y + ROW_H > top) this.makeRow(row);
    }
    this.makeRowsLater();
    const strip = new CulmulactiveDlg();
    strip.name = STRIP_NAME;
    this.getNodeByID(SignDlgNodes.strip)!.addChild(strip);
    this.startTimer(2, 1, () => this.scrollToToday());
    RefreshTask.doRefreshTask("SignDlg", this);
  }

  private makeRow(row: number): void {
    const cell = new SignCell(row);
    cell.pos(ROW_X, ROW_H * row + ROW_Y);
    const panel = this.getNodeByID(SignDlgNodes.rows)!;
    // in row order among the rows made before it
    const next = this.rows.find((r, i) => r && i > row);
    if (next) panel.addChildAt(cell, panel.content.getChildIndex(next));
    else panel.addChild(cell);
    this.rows[row] = cell;
  }

  private makeRowsLater(): void {
    if (this.rows.filter(Boolean).length < ROWS) timer.frameOnce(1, this, this.makeNextRow);
  }

  private makeNextRow(): void {
    if (this.destroyed) return;
    const row = Array.from({ length: ROWS }, (_, i) => i).find((i) => !this.rows[i]);
    if (row !== undefined) this.makeRow(row);
    this.makeRowsLater();
  }

  private writeCounts(): void {
    const sign = FuliManager.instance.sign;
    this.getNodeByID(SignDlgNodes.signed)!.text = String(sign.times);
    this.getNodeByID(SignDlgNodes.makeUp)!.text = String(Math.max(0, MAKE_UP_LIMIT - sign.suppregtimes));
  }

  scrollToToday(): void {
    const sign = FuliManager.instance.sign;
    if (sign.signinfo.length === 0 || !this._bLoaded) {
      RefreshTask.addRefreshTask("SignDlg", this, this.scrollToToday);
      return;
    }
    this.scrollY = signScroll(sign.periodDay);
    this.getNodeByID(SignDlgNodes.rows)?.scrollTo(0, this.scrollY);
  }

  setCellState(row: number): void {
    // before the view is built no row exists: each is made from the data it finds
    if (!this._bLoaded) return;
    this.rows[row]?.RefreshCellState(row);
    this.writeCounts();
    // the scroll waited for the first sign-in data
    RefreshTask.doRefreshTask("SignDlg", this);
  }

  GetCumulativeDlg(): CulmulactiveDlg | null {
    const holder = this.getNodeByID(SignDlgNodes.strip);
    return (holder?.getChildByName(STRIP_NAME) as CulmulactiveDlg | null) ?? null;
  }
}
