/*
 * Lists the wish tasks held by WishTreeManager and scrolls to the position the manager gives. A
 * refresh that comes before loading is parked in RefreshTask and run at the end of onCreate.
 * Closing by the button also refreshes the tree page if that is showing.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Event } from "../../../platform/core/Event";
import type { List } from "../../../platform/ui/List";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { WishTreeManager } from "../WishTreeManager";
import { WishTaskCell } from "./WishTaskCell";
import { wishTreeRes, wishTreeView } from "./wishTreeUi";
import { ID_WISHTREE_FRAME } from "../../keys/wishtree/dialogs";
import { WishTaskNodes } from "../../../ui/generated/views/wishtree/WishTask";
import type { UICellData } from "../../../platform/uicell/UICellData";

const VIEW = wishTreeView("WishTask");
export const T = { Close: 4, List: 9 } as const;
/**
 * Shared by addRefreshTask and doRefreshTask, which find the parked call by it.
 */
const REFRESH_KEY = "WishTreeTask";

/** The tasks that pay wish charms. */
export class WishTreeTask extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: wishTreeRes(VIEW, "res/atlas/ui/wishtree/wishtree.atlas", "res/atlas/ui/holiday/WeekCycleAntBooks.atlas", WishTaskCell.VIEW),
    layer: 997,
    align: "center",
    mask: true,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(WishTaskNodes.taskList);
    if (list) {
      list.itemRender = WishTaskCell;
      if (list.scrollBar) list.scrollBar.visible = false;
    }
    // The button gets its own handler, not the window setup's close entry, because closing has to
    // refresh the tree page too.
    this.getNodeByID(WishTaskNodes.closeBtn)?.on(Event.CLICK, this, this.onCloseBtn);
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.RefreshUI);
      return;
    }
    const m = WishTreeManager.instance;
    const list: List<UICellData> | null = this.getNodeByID(WishTaskNodes.taskList);
    if (!list) return;
    list.array = m.taskArr;
    // Comes after the array is set, as the index refers to the new rows.
    list.scrollTo(m.index);
  }

  onCloseBtn(): void {
    this.onClose();
    const frame = GameUIManager.instance.getUI(ID_WISHTREE_FRAME) as unknown as { visible: boolean; RefreshUI(): void } | null;
    // Redraws the tree page's charm count and slots from the manager. A page that is absent or
    // hidden is left alone.
    if (frame?.visible) frame.RefreshUI();
  }
}
