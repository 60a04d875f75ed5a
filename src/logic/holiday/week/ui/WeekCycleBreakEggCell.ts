/*
 * Draws one egg and handles its two presses: on the egg to choose it, on the hammer to break it.
 * The state lies in the egg record (change for chosen, breakd for broken, inBreak while a request
 * is under way), and draw derives the visible nodes from it. Choosing and breaking go through
 * WeekCycleManager; the page then calls setChoice, setBreak or setRefresh. Effects run through
 * playFx, which uses a timer to decide when the follow-up step runs.
 */
import { Event } from "../../../../platform/core/Event";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { bagCount, tip } from "../../common/holidayKit";
import { WeekCycleManager } from "../WeekCycleManager";
import { WeekCycleBreakEggCellNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleBreakEggCell";

export const CELL_VIEW = "res/ui/holiday/WeekCycle/WeekCycleBreakEggCell.json";

/**
 * Item id of the hammer, used for the bag count here and on the page.
 */
export const HAMMER = 52011;

const HAMMER_FX = { ani: "res/effect/UI/chuizi.ani", atlas: "res/atlas/effect/UI/chuizi.atlas", ms: 800 } as const;

const REFRESH_FX = { ani: "res/effect/UI/jingjichangqiehuan.ani", atlas: "res/atlas/effect/UI/jingjichangqiehuan.atlas", ms: 600 } as const;

/**
 * Node ids of the view that are shown and hidden together, so they have to agree with the view's
 * own numbering.
 */
const C = { Egg: 2, Light: 4, Hammer: 5, HammerBtn: 6 } as const;

export const TIME_OVER = "砸蛋时间结束！";

type Egg = WeekCycleManager["eggDataArr"][number];

/** One egg: chosen, being broken, broken, or refreshing. */
export class WeekCycleBreakEggCell extends UICell {
  id = 1;
  egg: Egg | null = null;
  private fx: { destroy(): void } | null = null;

  constructor() {
    super();
    this.buildView(CELL_VIEW);
    this.getNodeByID<Sprite>(WeekCycleBreakEggCellNodes.egg)?.on(Event.CLICK, this, () => this.onEgg());
    this.getNodeByID<Sprite>(WeekCycleBreakEggCellNodes.hammerBtn)?.on(Event.CLICK, this, (e: Event) => {
      // Keeps the hammer press from bubbling on to click listeners of the nodes above the button.
      e?.stopPropagation?.();
      this.onHammer();
    });
  }

  private node<T = Sprite>(id: number): T {
    return this.getNodeByID(id) as T;
  }

  setEgg(egg: Egg): void {
    // The record itself is kept, not a copy, so change and inBreak are written into the object
    // that was passed in.
    this.egg = egg;
    this.id = egg.id;
    this.draw();
  }

  draw(): void {
    const e = this.egg;
    if (!e) return;
    const tools = [C.Light, C.Hammer, C.HammerBtn].map((id) => this.node(id));
    const state = this.node<Label>(WeekCycleBreakEggCellNodes.state);
    this.node(WeekCycleBreakEggCellNodes.broken).visible = e.breakd;
    this.node(WeekCycleBreakEggCellNodes.egg).visible = !e.breakd;
    // Broken wins over chosen: the tools are hidden even if change is still set.
    if (e.breakd) {
      for (const t of tools) t.visible = false;
      state.text = "已被砸";
      state.visible = true;
      return;
    }
    // Tools and label are opposites: a chosen egg shows light, hammer and button, an unchosen one
    // the words 可选择.
    for (const t of tools) t.visible = e.change;
    state.text = "可选择";
    state.visible = !e.change;
  }

  setChoice(flag: boolean): void {
    if (!this.egg || this.egg.breakd) return;
    this.egg.change = flag;
    for (const id of [C.Light, C.Hammer, C.HammerBtn]) this.node(id).visible = flag;
    const state = this.node<Label>(WeekCycleBreakEggCellNodes.state);
    state.text = "可选择";
    state.visible = !flag;
  }

  setBreak(flag: boolean): void {
    // Switches nodes without writing breakd, so a later draw goes by the record again.
    for (const id of [C.Egg, C.Light, C.Hammer, C.HammerBtn]) this.node(id).visible = !flag;
    this.node(WeekCycleBreakEggCellNodes.broken).visible = flag;
    const state = this.node<Label>(WeekCycleBreakEggCellNodes.state);
    state.text = flag ? "已被砸" : "可选择";
    state.visible = true;
  }

  /** The refresh effect; at its end the egg takes the manager's entry again, unchosen. */
  setRefresh(): void {
    this.playFx(REFRESH_FX, -5, 0, () => {
      const egg = WeekCycleManager.instance.eggDataArr.find((x) => x.id === this.id);
      if (egg) this.egg = egg;
      if (this.egg) this.egg.change = false;
      this.draw();
    });
  }

  onEgg(): void {
    if (!this.egg || this.egg.change || this.egg.breakd) return;
    // Nothing is redrawn here; the new look comes with setChoice, which the page calls on the
    // choice event.
    WeekCycleManager.instance.eggChange(this.id);
  }

  onHammer(): void {
    const w = WeekCycleManager.instance;
    if (!this.egg || this.egg.inBreak) return;
    if (w.eggTime === 0) return tip(TIME_OVER);
    if (bagCount(HAMMER) < 1) return tip("黄金锤数量不够！");
    // Set before the effect starts, so a second press during its 800 ms returns at the first test
    // and cannot send another request. The page clears it when the break is answered.
    this.egg.inBreak = true;
    this.node(WeekCycleBreakEggCellNodes.hammer).visible = false;
    this.playFx(HAMMER_FX, 5, 15, () => {
      // Hidden a second time, because a draw during the effect may have shown the hammer again.
      this.node(WeekCycleBreakEggCellNodes.hammer).visible = false;
      // The request leaves after the effect, not at the press.
      w.BreakEgg(1, this.id);
    });
  }

  /** A one-shot effect on the animation node; its end is timed, so a missing animation never holds the egg. */
  private playFx(fx: { ani: string; atlas: string; ms: number }, dx: number, dy: number, done: () => void): void {
    this.clearFx();
    const at = this.node(WeekCycleBreakEggCellNodes.anim);
    // The offsets shift the effect from the node's centre: on a node of 100 by 100 the hammer's 5
    // and 15 give 55 and 65.
    this.fx = UIEffectManager.instance.addUIEffectWithAltas(at, fx.ani, fx.atlas, false, at.width / 2 + dx, at.height / 2 + dy);
    timer.once(fx.ms, this, () => {
      // The effect is gone before done runs, so done may redraw the egg or start another effect.
      this.clearFx();
      done();
    });
  }

  private clearFx(): void {
    this.fx?.destroy();
    this.fx = null;
  }

  override destroy(destroyChildren = true): void {
    // Stops a pending follow-up, which would otherwise touch the nodes of a destroyed cell.
    timer.clear(this, null);
    this.clearFx();
    super.destroy(destroyChildren);
  }
}
