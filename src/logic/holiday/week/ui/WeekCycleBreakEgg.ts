/*
 * Runs the egg page: it places the egg cells, shows hammer stock and refresh price, and counts the
 * period down. Opening sends BreakEgg(0, 0); the manager's answers come back as events, and
 * onEggAnswer updates the cells by the op they carry. Choices arrive through a second event and
 * bag changes through a third. The page lowers its own copy of the remaining time once a second,
 * and an answer sets it afresh from the manager.
 */
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { HTMLBuilder } from "../../../../ui/html/HTMLBuilder";
import { timer } from "../../../../platform/time/Timer";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { bagCount, tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { CELL_VIEW, HAMMER, TIME_OVER, WeekCycleBreakEggCell } from "./WeekCycleBreakEggCell";
import { ID_WEEKCYCLE_BREAKEGG } from "../../../keys/holiday/dialogs";
import { HolidayEvent } from "../../../keys/holiday/events";
import { ItemEvent } from "../../../keys/item/events";
import { WeekCycleBreakEggNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleBreakEgg";

/** The page's words and, set off from them, the hammer's name. */
const TEXT_COLOUR = "#5b3a1a";
const HAMMER_COLOUR = "#c05541";

/** The break-egg page: four eggs broken with golden hammers, a paid refresh and the count-down of the period. */
export class WeekCycleBreakEgg extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleBreakEgg.json",
    ["res/atlas/ui/holiday/WeekCycleBreakEgg.atlas"],
    [CELL_VIEW],
  );

  cells: WeekCycleBreakEggCell[] = [];
  time = 0;
  timeText = "";
  /**
   * True while the one-second loop runs; it keeps a second loop from starting, which would make
   * the time fall twice as fast.
   */
  private ticking = false;

  constructor() {
    super("WeekCycleBreakEgg");
  }

  protected override created(): void {
    const w = WeekCycleManager.instance;
    this.getNodeByID(WeekCycleBreakEggNodes.refreshBtn)?.on(Event.CLICK, this, () => this.onRefresh());
    this.getNodeByID(WeekCycleBreakEggNodes.prizeBtn)?.on(Event.CLICK, this, () => (w.eggTime === 0 ? tip(TIME_OVER) : GameUIManager.instance.openUI(ID_WEEKCYCLE_BREAKEGG)));
    this.addListener(HolidayEvent.RefreshWeekCycleEgg, this, (op: number) => this.onEggAnswer(op));
    // The event's id counts from 1 in placement order: id 2 selects the cell at index 1 and
    // unselects the others.
    this.addListener(HolidayEvent.ChoiceWeekCycleEgg, this, (id: number) => this.cells.forEach((c, i) => c.setChoice(i + 1 === id)));
    this.addListener(ItemEvent.ItemAllNumChanged, this, () => this.drawTexts());
  }

  protected draw(): void {
    WeekCycleManager.instance.BreakEgg(0, 0);
    this.drawTexts();
    this.placeEggs();
  }

  private placeEggs(): void {
    const holder = this.getNodeByID(WeekCycleBreakEggNodes.eggs);
    // Cells are built once, so a redraw adds no duplicates. If the manager had no eggs yet, cells
    // is still empty and the next draw tries again.
    if (!holder || this.cells.length > 0) return;
    WeekCycleManager.instance.eggDataArr.forEach((egg, i) => {
      const c = new WeekCycleBreakEggCell();
      c.setEgg(egg);
      // Eggs stand in a row with a gap of 19: cells 150 wide would start at 0, 169 and 338.
      c.pos((c.width + 19) * i, 0);
      holder.addChild(c);
      this.cells.push(c);
    });
  }

  drawTexts(): void {
    const cost = this.getNodeByID(WeekCycleBreakEggNodes.cost);
    if (cost) HTMLBuilder.create(cost, 20, TEXT_COLOUR, "", 420).addText("每次砸蛋需要消耗一个").addText("黄金锤", HAMMER_COLOUR).apply(cost);
    const stock = this.getNodeByID(WeekCycleBreakEggNodes.stock);
    if (stock) stock.text = "背包剩余数量：" + bagCount(HAMMER);
  }

  onEggAnswer(op: number): void {
    const w = WeekCycleManager.instance;
    // An answer that comes before the cells are placed is dropped as a whole, time and price
    // included.
    if (this.cells.length === 0) return;
    // Op 0 hands the entries to the cells by position; a cell without an entry keeps the egg it
    // has.
    if (op === 0) this.cells.forEach((c, i) => c.setEgg(w.eggDataArr[i] ?? c.egg!));
    else if (op === 1) {
      const cell = this.cells.find((c) => c.id === w.eggId);
      cell?.setBreak(true);
      // Ends the lock that onHammer put on this egg before the request went out.
      if (cell?.egg) cell.egg.inBreak = false;
    } else {
      // A set change flag makes onEgg ignore clicks; setRefresh clears it when its effect ends.
      for (const e of w.eggDataArr) e.change = true;
      for (const c of this.cells) c.setRefresh();
    }
    this.drawTexts();
    this.time = w.eggTime;
    const price = this.getNodeByID(WeekCycleBreakEggNodes.price);
    if (price) price.text = "x" + w.refreshM;
    for (const id of [WeekCycleBreakEggNodes.refreshBtn, WeekCycleBreakEggNodes.priceBox]) {
      const n = this.getNodeByID<Sprite>(id);
      // The refresh button and its price disappear when eggNum is exactly 4.
      if (n) n.visible = w.eggNum !== 4;
    }
    // the count-down starts again whenever an answer brings a period still running
    if (this.time > 0 && !this.ticking) this.startCountdown();
    // Draws the new time at once without taking a second off.
    this.tick(false);
  }

  private startCountdown(): void {
    this.ticking = true;
    timer.loop(1000, this, () => this.tick(true));
  }

  tick(step: boolean): void {
    // Calls from the loop take off one second, calls from an answer none: 61 becomes 60 on the
    // next loop call.
    if (step) this.time--;
    const over = this.time <= 0;
    const left = over ? "已结束" : Tools.getLeftTimeFormat(this.time);
    this.timeText = "活动剩余时间：" + left;
    const node = this.getNodeByID(WeekCycleBreakEggNodes.time);
    if (node) HTMLBuilder.create(node, 20, TEXT_COLOUR, "", 520).addText("活动剩余时间：", "", 24).addText(left).apply(node);
    if (over && this.ticking) {
      // The loop was given an inline arrow that nobody keeps, so the clear names the page as owner
      // and no method.
      timer.clear(this, null);
      this.ticking = false;
    }
  }

  onRefresh(): void {
    const w = WeekCycleManager.instance;
    if (w.eggTime === 0) return tip(TIME_OVER);
    // A refresh has to wait while an egg is being broken, because its answer would redraw the
    // cells under the running hammer.
    if (w.isInBreak()) return tip("正在砸蛋中");
    w.BreakEgg(2, 0);
  }

  override destroy(destroyChildren = true): void {
    WeekCycleManager.instance.initInBreak();
    // A loop left running would go on calling tick on a page already taken down.
    timer.clear(this, null);
    super.destroy(destroyChildren);
  }
}
