import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyManager } from "../FamilyManager";
import type { FamilyDialogView } from "./familyDialogs";
import { NOT_YET_TIP } from "./familyText";
import { ID_FAMILY, ID_FAMILY_FULI, ID_FAMILY_HUODONG, ID_FAMILY_SCHOOL } from "../../keys/family/dialogs";
import type { AnyDialogKey } from "../../../app/service/Dialog";
import { FamilyLabelFrameNodes } from "../../../ui/generated/views/family/FamilyLabelFrame";

const VIEW = "res/ui/family/FamilyLabelFrame.json";
const N = { FirstTab: 10, FirstDot: 14 } as const;
const G = GameUIManager;

/** The four tabs: the page each hosts and the frame's title while it shows. */
export const FAMILY_TABS: readonly { page: AnyDialogKey; title: string }[] = [
  { page: ID_FAMILY, title: "帮派信息" },
  { page: ID_FAMILY_SCHOOL, title: "帮派书院" },
  { page: ID_FAMILY_FULI, title: "帮派福利" },
  { page: ID_FAMILY_HUODONG, title: "帮派活动" },
];

/** The family member's window: four tabs, each hosting one page made on its first showing, with a red dot per tab. */
export class FamilyLabelFrame extends UIBase implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/family.atlas"],
    align: "center",
    mask: true,
    close: FamilyLabelFrameNodes.closeBtn,
  };

  /** The tab selected when the view is made; callers set it right after opening. */
  showIndex = 0;
  curDialog: UIBase | null = null;
  curTab = -1;
  readonly pages: (UIBase | null)[] = [null, null, null, null];
  private readonly tabs: Button[] = [];
  private readonly dots: Image[] = [];

  override onCreate(): void {
    super.onCreate();
    FAMILY_TABS.forEach((_t, k) => {
      const b = this.getNodeByID<Button>(N.FirstTab + k);
      if (b) {
        b.on(Event.CLICK, this, () => this.showTab(k));
        this.tabs[k] = b;
      }
      const d = this.getNodeByID<Image>(N.FirstDot + k);
      if (d) this.dots[k] = d;
    });
    this.callLater(() => {
      // a tab the player pressed before this ran is kept
      if (this.curTab < 0) this.showTab(this.showIndex);
      FamilyManager.instance.RefreshRedPointTips();
    });
  }

  /** Hides the page shown, makes the tab's page once through the UI manager and puts it into the page box. */
  showTab(k: number): void {
    const tab = FAMILY_TABS[k];
    if (!tab || this.destroyed) return;
    this.tabs.forEach((b, i) => (b.selected = i === k));
    if (this.curDialog) this.curDialog.visible = false;
    this.curTab = k;
    const title = this.getNodeByID(FamilyLabelFrameNodes.title);
    if (title) title.text = tab.title;
    let page = this.pages[k] ?? null;
    if (!page || page.destroyed) {
      page = GameUIManager.instance.openUI(tab.page);
      if (!page) TipsManager.instance.addMessageTip(NOT_YET_TIP);
      const box = this.getNodeByID(FamilyLabelFrameNodes.content);
      if (page && box) {
        box.addChild(page);
        page.pos(0, 0);
      }
      this.pages[k] = page;
    }
    this.curDialog = page;
    if (page) page.visible = true;
  }

  showTabDots(dots: readonly boolean[]): void {
    this.dots.forEach((d, i) => (d.visible = !!dots[i]));
  }

  /** The pages go with the frame. */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed) for (const t of FAMILY_TABS) GameUIManager.instance.closeUI(t.page);
    super.destroy(destroyChildren);
  }
}
