/*
 * Builds a button for each function of one table site and keeps the open ones packed in rows. The
 * constructor creates every button once; after that, refresh only switches visibility and
 * positions, on the first layout and on each NewFunction event. The buttons map keeps insertion
 * order, so the layout follows the order of the table functions. Red dots are driven by the
 * listener passed in, and destroy takes the bar off the event bus.
 */
import { EventManager } from "../../../app/EventManager";
import { GameEvent } from "../../../app/GameEvent";
import { GameFunction } from "../../../app/GameFunction";
import { ACTIVITY_BAR_SITE, mainBarFunctions } from "../../../datadef/schema/FunctionOpen";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import type { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { fitLabel } from "./readable";
import { DailyCharge, ShanDangFanLi, War_Order_Task } from "../../keys/shop/redPoints";
import { Create_Role_Fuli } from "../../keys/yyfuli/redPoints";
import { Func_Shandangfanli, Func_warOrder, Func_YY_DailyCharge } from "../../keys/shop/functions";
import { Func_CreateRoleFuli, Func_NewRoleFuli } from "../../keys/yyfuli/functions";

/** The red-point group each operations button follows. */
const RED_GROUPS = (): ReadonlyMap<number, number> =>
  new Map([
    [GameFunction.Func_YY_FirstCharge, RedManager.FirstCharge],
    [Func_YY_DailyCharge, DailyCharge],
    [Func_Shandangfanli, ShanDangFanLi],
    [Func_NewRoleFuli, RedManager.New_Role_Fuli],
    [Func_CreateRoleFuli, Create_Role_Fuli],
    [Func_warOrder, War_Order_Task],
  ]);
const SIZE = 68;
export const ACTIVITY_LABEL_SIZE = 13;
const GAP = 8;

/**
 * The row of operations-activity buttons at the top of the main screen (first charge, daily charge, the war
 * order and the like): one per function of the table's activity row that is open, left to right without gaps.
 */
export class MainActivityBar {
  readonly root = new Sprite();
  readonly buttons = new Map<number, Button>();

  constructor(red: RedListener) {
    this.root.name = "mainActivityBar";
    // The group ids are read here, when a bar is built, and not while the module loads.
    const groups = RED_GROUPS();
    for (const fn of mainBarFunctions(ACTIVITY_BAR_SITE)) {
      const b = new Button("ui/mainInterface/funcbtn.png", fn.functionname);
      b.name = "act_" + fn.id;
      b.size(SIZE, SIZE);
      b.stateNum = 1;
      fitLabel(b, ACTIVITY_LABEL_SIZE, SIZE);
      b.labelColors = "#fff3c4,#fff3c4,#fff3c4";
      b.on(Event.CLICK, this, () => GameFunction.OpenByPlayer(fn.id));
      const dot = new Image("ui/common/redpoint.png");
      dot.pos(SIZE - 18, 0);
      dot.visible = false;
      b.addChild(dot);
      const group = groups.get(fn.id);
      // A function without a group keeps its dot hidden; testing for undefined lets a group id of
      // 0 count.
      if (group !== undefined) red.spyGroup(group, -1, -1, dot);
      this.root.addChild(b);
      this.buttons.set(fn.id, b);
    }
    // Counts every button, open or not: five give 5 * (68 + 8) = 380 wide.
    this.root.size(this.buttons.size * (SIZE + GAP), SIZE);
    EventManager.instance.addEvent(GameEvent.NewFunction, this, this.refresh);
    // Field initialisers run before the constructor body, so maxWidth is already infinite here and
    // the first layout is a single row. A width set later takes effect at the next refresh.
    this.refresh();
  }

  /** Buttons that would pass this width go on a row below. */
  maxWidth = Number.POSITIVE_INFINITY;

  refresh(): void {
    let x = 0;
    let y = 0;
    for (const [id, b] of this.buttons) {
      b.visible = GameFunction.IsOpen(id);
      // Closed functions are skipped before x advances, which is what leaves no gap.
      if (!b.visible) continue;
      // With maxWidth 220 the third button ends at 152 + 68 = 220 and still fits; the fourth would
      // end at 296 and goes to (0, 76). The x > 0 test keeps a width below 68 from pushing a row's
      // first button down.
      if (x > 0 && x + SIZE > this.maxWidth) {
        x = 0;
        y += SIZE + GAP;
      }
      b.pos(x, y);
      x += SIZE + GAP;
    }
  }

  destroy(): void {
    // Must name the same caller and method as addEvent, and comes first so that no later event
    // lays out destroyed buttons.
    EventManager.instance.removeEvent(GameEvent.NewFunction, this, this.refresh);
    this.root.destroy();
  }
}
