import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { EQUIP_CELL_VIEW } from "./EquipCell";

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
