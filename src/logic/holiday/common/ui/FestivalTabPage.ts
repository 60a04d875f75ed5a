import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { FestivalPage } from "../FestivalPage";
import { TabPageNodes } from "../../../../ui/generated/views/holiday/Common/TabPage";

const VIEW = "res/ui/holiday/Common/TabPage.json";

/**
 * The page shape every festival tab follows: made by its frame without the UI manager, named and tabbed by it,
 * refreshed from its manager with `RefreshUI` (parked until its view has loaded) and destroyed with the frame.
 * Until a tab's own page is built, this one stands in for it, titled with the tab's name.
 */
export class FestivalTabPage extends UIBase implements FestivalPage {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/holiday/common.atlas", VIEW] };

  tab = 0;
  bruning = false;
  /** Times refreshed: a page that came to the front reads its manager again. */
  refreshes = 0;

  override onCreate(): void {
    super.onCreate();
    RefreshTask.doRefreshTask("FestivalTabPage", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("FestivalTabPage", this, this.RefreshUI);
      return;
    }
    this.refreshes++;
    const title = this.getNodeByID(TabPageNodes.title);
    // the frame names a page "ui_" + its tab type
    if (title) title.text = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(Number(this.name.slice(3)))?.btnName ?? "";
    const body = this.getNodeByID(TabPageNodes.body);
    if (body) body.text = "活动内容即将开放";
  }
}
