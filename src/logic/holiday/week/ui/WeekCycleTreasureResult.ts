import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { HolidayPage } from "../../common/ui/HolidayPage";
import { itemData } from "../../common/ui/cellKit";
import { WeekCycleManager } from "../WeekCycleManager";

const N = { Close: 30, Once: 10, Ten: 11, Leave: 12, OncePrice: 13, TenPrice: 14, OnceIcon: 15, TenIcon: 16, Panel: 17 } as const;
const CELL = { w: 84, h: 84 } as const;

/** Where the prize cells of a result stand and when each appears: five a row, 150 ms apart; a single one at once, centred. */
export function resultLayout(n: number, width: number): { x: number; y: number; delay: number }[] {
  if (n === 1) return [{ x: (width - CELL.w) / 2, y: 0, delay: 0 }];
  return Array.from({ length: n }, (_, s) => ({ x: (s % 5) * (CELL.w + 41), y: Math.floor(s / 5) * (CELL.h + 20), delay: 150 * s }));
}

/** The prizes of a week-cycle lucky draw, with one more draw or ten. */
export class WeekCycleTreasureResult extends HolidayPage {
  awards: number[] = [];
  shown: ItemCell[] = [];

  constructor() {
    super({ view: "res/ui/holiday/WeekCycle/WeekCycleTreasureResult.json", key: "WeekCycleTreasureResult", atlases: ["res/atlas/ui/dragon/treasure.atlas"] });
    this.isShowMask = true;
    this.alignType = UIBase.center;
  }

  protected build(): void {
    const on = (id: number, f: () => void) => this.getNodeByID<Sprite>(id)?.on(Event.CLICK, this, f);
    on(N.Once, () => this.again(1));
    on(N.Ten, () => this.again(10));
    on(N.Leave, () => this.close());
    on(N.Close, () => this.close());
  }

  protected draw(awards: unknown): void {
    const w = WeekCycleManager.instance;
    w.resultOpen = false;
    for (const id of [N.OnceIcon, N.TenIcon]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = false;
    }
    const once = w.getOnceNum();
    const price = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    price(N.OncePrice, "额度：" + once);
    price(N.TenPrice, "额度：" + once * 10);
    this.awards = Array.isArray(awards) ? awards.filter((a): a is number => typeof a === "number") : [];
    this.layout();
  }

  /** A new result replaces the old one: its cells go and the reveals still waiting are cancelled. */
  private layout(): void {
    timer.clear(this, null);
    for (const c of this.shown) c.destroy();
    this.shown = [];
    const panel = this.getNodeByID<Box>(N.Panel);
    if (!panel) return;
    const w = WeekCycleManager.instance;
    const spots = resultLayout(this.awards.length, panel.width);
    this.awards.forEach((a, s) => {
      const prize = w.prizeOf(a);
      if (!prize) {
        console.warn("week cycle draw: no prize for award " + a);
        return;
      }
      const add = () => {
        const cell = new ItemCell();
        const d = itemData(prize.itemId, prize.itemTaskNum);
        if (d) cell.dataSource = d;
        cell.pos(spots[s]!.x, spots[s]!.y);
        panel.addChild(cell);
        this.shown.push(cell);
      };
      if (spots[s]!.delay === 0) add();
      else timer.once(spots[s]!.delay, this, add, null, false);
    });
  }

  again(n: 1 | 10): void {
    const w = WeekCycleManager.instance;
    w.resultOpen = true;
    w.sentDraw(n === 10 ? 2 : 1);
    this.close();
  }

  close(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_WEEKCYCLE_DRAWSHOW);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, null);
    super.destroy(destroyChildren);
  }
}
