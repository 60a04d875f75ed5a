/*
 * Shows a jackpot pool and starts its draws; two small subclasses supply the pool number, function
 * id and prize list. On creation the page asks the server for the pool's state, and the answer
 * returns through the manager as a call to RefreshUI. A draw is checked and sent by the manager,
 * and its answer arrives as an event that opens the result dialog.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { BtLotteryPage } from "./BtLotteryPage";
import { HolidayManager } from "../../HolidayManager";
import { BtActivityManager } from "../BtActivityManager";
import type { JackpotData } from "../data/JackpotData";
import { JACKPOT_CELL_VIEW, JackpotCell } from "./JackpotCell";
import { onClick, setText } from "../../../../ui/uicommon/nodeText";
import { type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { Bt_Jackpot, Bt_NewJackpot } from "../../../keys/holiday/functions";
import { ID_JACKPOT_TREASURE_RESULT } from "../../../keys/holiday/dialogs";
import { HolidayEvent } from "../../../keys/holiday/events";
import { JackpotPageSharedNodes } from "../../../../ui/generated/views/shared/JackpotPage";

const VIEW = "res/ui/btactivity/Jackpot.json";
export const JACKPOT = { Close: 4 } as const;
const PER_ROW = 5;
const PITCH = { x: 150, y: 150 } as const;
const WINNERS_SHOWN = 5;

/** Where the i-th prize of a pool stands on the page: rows of five. */
export function jackpotPos(i: number): [number, number] {
  // Prize 7, counted from 0, stands in column 7 % 5 = 2 and row 1, at x 300 and y 150.
  return [(i % PER_ROW) * PITCH.x, Math.floor(i / PER_ROW) * PITCH.y];
}

/** A jackpot page: the pool's prizes, its yuanbao, the latest winners, the time left and the draws. */
abstract class JackpotPage extends BtLotteryPage {
  static override readonly window: WindowSetup = { close: JACKPOT.Close, view: VIEW, res: ["res/atlas/ui/btactivity/jackpot.atlas", JACKPOT_CELL_VIEW, VIEW] };

  cells: JackpotCell[] = [];

  constructor(
    readonly pool: 0 | 1,
    readonly funId: number,
  ) {
    super();
  }

  abstract prizes(): JackpotData[];

  override onCreate(): void {
    super.onCreate();
    setText(this.getNodeByID(JackpotPageSharedNodes.title), this.pool === 0 ? "幸运奖池" : "超级奖池");
    onClick(this, JackpotPageSharedNodes.oneBtn, () => this.draw(1));
    onClick(this, JackpotPageSharedNodes.tenBtn, () => this.draw(10));
    this.addListener(HolidayEvent.RefreshJackpot, this, this.onDrawn);
    this.startTimer(1000, 0, () => this.updateTime());
    // Runs a refresh that was asked for before the view had loaded. The pool number in the key
    // keeps the two jackpot pages' tasks apart.
    RefreshTask.doRefreshTask("Jackpot" + this.pool, this);
    BtActivityManager.instance.getJackpot(this.pool);
  }

  RefreshUI(): void {
    // Without its view the page has no nodes to fill, so the call is queued for onCreate.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("Jackpot" + this.pool, this, this.RefreshUI);
      return;
    }
    const mgr = BtActivityManager.instance;
    const box = this.getNodeByID(JackpotPageSharedNodes.cells);
    const prizes = this.prizes();
    // Cells are reused while the number of prizes stays the same; otherwise the old ones are
    // destroyed and one is built per prize.
    if (this.cells.length !== prizes.length) {
      for (const c of this.cells) c.destroy();
      this.cells = prizes.map(() => {
        const c = new JackpotCell();
        box?.addChild(c);
        return c;
      });
    }
    prizes.forEach((p, i) => {
      const [x, y] = jackpotPos(i);
      // The position must be set before the cell gets its data, because the cell's setter reads px
      // and py from the prize.
      p.setPos(x, y);
      this.cells[i]!.dataSource = p;
    });
    setText(this.getNodeByID(JackpotPageSharedNodes.pool), mgr.yuanbao);
    // names are set as plain label text, never as markup
    const lines = mgr.awardWin.slice(0, WINNERS_SHOWN).map((r) => r.rolename + " 获得 " + (prizes.find((p) => p.id === r.id)?.note || "奖励") + " ×" + r.num);
    // With no winners the joined text is empty, so the placeholder is shown instead.
    setText(this.getNodeByID(JackpotPageSharedNodes.winners), lines.join("\n") || "暂无中奖记录");
    this.updateTime();
  }

  updateTime(): void {
    setText(this.getNodeByID(JackpotPageSharedNodes.time), HolidayManager.instance.RefreshTime(BtActivityManager.instance.endTime));
  }

  private draw(times: number): void {
    const mgr = BtActivityManager.instance;
    // The manager has already told the player why when the check fails, so nothing more is done
    // here.
    if (mgr.checkCanLotter(times, this.funId)) mgr.jackpotDraw(times, this.funId);
  }

  onDrawn(rewards: number[]): void {
    // The event carries only the drawn positions; the function id tells the result which pool they
    // refer to.
    GameUIManager.instance.openUI(ID_JACKPOT_TREASURE_RESULT, [rewards, this.funId]);
  }
}

/** Jackpot one (`Bt_Jackpot`, pool 0). */
export class Jackpot extends JackpotPage {
  constructor() {
    super(0, Bt_Jackpot);
  }

  prizes(): JackpotData[] {
    return BtActivityManager.instance.jackpotArr;
  }
}

/** Jackpot two (`Bt_NewJackpot`, pool 1), the same game on its own table. */
export class NewJackpot extends JackpotPage {
  constructor() {
    super(1, Bt_NewJackpot);
  }

  prizes(): JackpotData[] {
    return BtActivityManager.instance.newJackpotArr;
  }
}
