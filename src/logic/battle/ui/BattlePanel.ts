import { RefreshTask } from "../../../app/utils/RefreshTask";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

/**
 * A panel of the battle screen: its view with the battle atlas, and calls made before the view has loaded
 * wait for it (the panel runs them, with their arguments, once it has built its view).
 */
export abstract class BattlePanel extends UIBase {
  static override readonly window: WindowSetup<BattlePanel> = {
    view: (d) => d.panelView,
    res: (d) => [
      { url: "res/atlas/ui/battle.atlas", type: "atlas" },
      { url: d.panelView, type: "json" },
    ],
  };

  protected abstract readonly panelView: string;
  /** The key of the panel's waiting calls. */
  protected abstract readonly deferKey: string;

  /** A call made before the view has loaded runs once it has, with its arguments; true when it waits. */
  protected defer(method: (...a: any[]) => unknown, args: unknown[] = []): boolean {
    if (this._bLoaded) return false;
    RefreshTask.addRefreshTask(this.deferKey, this, method, args);
    return true;
  }

  /** Runs the calls that waited for the view. */
  protected runDeferred(): void {
    RefreshTask.doRefreshTask(this.deferKey, this);
  }
}
