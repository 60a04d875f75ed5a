import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import { UICellData } from "../../../platform/uicell/UICellData";
import { LongPress } from "../../../ui/controls/LongPress";
import { EQUIP_CELL_VIEW, EquipCell } from "./EquipCell";

/** A tab view of the equipment frame: made by the frame on first use, shown and handed [role, hole] by it. */
export class EquipPage extends UIBase {
  m_roleid = 0;

  protected pageRes(view: string): UIResEntry[] {
    return [
      { url: view, type: "json" },
      { url: EQUIP_CELL_VIEW, type: "json" },
      { url: "res/atlas/ui/item.atlas", type: "atlas" },
      { url: "res/atlas/ui/item/pack.atlas", type: "atlas" },
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    ];
  }
}

/**
 * A tab of the eight hole cells whose held button asks for the selected hole's next step: the button repeats
 * while held, and each press waits for the answer of the last (the gate).
 */
export abstract class HeldButtonPage extends EquipPage {
  m_selectIndex = -1;
  readonly cells: EquipCell[] = [];
  readonly cellData: UICellData[] = [];
  abstract readonly gate: RequestGate;
  private longPress: LongPress | null = null;

  /** A press of the held button (a click or a repeat). */
  protected abstract onHeldPress(): void;
  abstract onEquipClick(hole: number): void;

  /** The eight hole cells, two a row. */
  protected makeHoleCells(host: Sprite): void {
    for (let i = 0; i < 8; i++) {
      const cell = new EquipCell(i);
      cell.pos((i % 2) * 100, Math.floor(i / 2) * 110);
      cell.hideBG();
      cell.on(Event.CLICK, this, () => this.onEquipClick(i));
      host.addChild(cell);
      this.cells.push(cell);
      this.cellData.push(new UICellData());
    }
  }

  protected holdButton(button: Button | null): void {
    if (!button) return;
    this.longPress = button.addComponent(LongPress);
    this.longPress.isOnceFlag = false;
    this.armLongPress();
  }

  /** The press handlers again: the long press drops them whenever the tab is hidden. */
  protected armLongPress(): void {
    const lp = this.longPress;
    if (!lp) return;
    lp.clickHandler = Handler.create(this, this.onHeldPress, null, false);
    lp.longPressHandler = Handler.create(this, this.onHeldPress, null, false);
  }

  /** A refresh for a character: the handlers again; another character's request no longer holds the page. */
  protected showRole(roleId: number): void {
    this.armLongPress();
    if (this.m_roleid !== roleId) this.gate.release();
    this.m_roleid = roleId;
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) this.gate.destroy();
    super.destroy(destroyChildren);
  }
}

/** Makes a page hidden in the frame's container; it loads and builds on its own. */
export function makePage<T extends UIBase>(Cls: new () => T, parent: { addChild(n: unknown): unknown }): T {
  const view = new Cls();
  view.visible = false;
  parent.addChild(view);
  view.init();
  return view;
}

/**
 * One request of a page in flight: a press while one waits sends nothing, the answer frees the page, and
 * without an answer the page frees itself after a while and says so.
 */
export class RequestGate {
  private timer: TimerHandle | null = null;

  constructor(
    readonly owner: unknown,
    readonly onChange: (busy: boolean) => void = () => undefined,
    readonly waitMs = REQUEST_WAIT_MS,
  ) {}

  get busy(): boolean {
    return this.timer !== null;
  }

  /** Runs the send unless a request waits; the send answers whether it sent. */
  run(send: () => boolean): boolean {
    if (this.busy) return false;
    if (!send()) return false;
    this.timer = SchedulerManager.getInstance().addTimer(this.owner, this.waitMs, () => {
      this.timer = null;
      TipsManager.instance.addMessageTip(NO_ANSWER);
      this.onChange(false);
    });
    this.onChange(true);
    return true;
  }

  /** The answer came. */
  release(): void {
    if (!this.timer) return;
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
    this.onChange(false);
  }

  destroy(): void {
    SchedulerManager.getInstance().removeTimer(this.timer);
    this.timer = null;
  }
}

const REQUEST_WAIT_MS = 5000;
const NO_ANSWER = "服务器未响应，请稍后再试";
