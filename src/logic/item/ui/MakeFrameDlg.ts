import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MAKE_TABS, openMakeTabs } from "../Make";
import { makePage } from "./EquipPage";
import { MakeEquipDlg } from "./MakeEquipDlg";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { MakeFrameDlgNodes } from "../../../ui/generated/views/item/MakeFrameDlg";

const VIEW = "res/ui/item/MakeFrameDlg.json";
const N = { FirstTab: 10, FirstRed: 14 };
const TITLE = "合  成";

/** The synthesis window: one tab per open synthesis kind over a single synthesis page. */
export class MakeFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", "res/atlas/ui/item/pack.atlas", "res/atlas/ui/item/make.atlas"],
    align: "center",
    mask: true,
    close: MakeFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  /** The tab kind at each bar position (the open kinds in tab order). */
  readonly kinds = openMakeTabs();
  /** The selected bar position. */
  m_tab = 0;
  page: MakeEquipDlg | null = null;
  readonly tabs: Button[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let p = 0; p < MAKE_TABS.length; p++) {
      const b = this.getNodeByID<Button>(N.FirstTab + p);
      const red = this.getNodeByID<Image>(N.FirstRed + p);
      const kind = this.kinds[p];
      if (b) {
        b.visible = kind !== undefined;
        b.label = kind !== undefined ? MAKE_TABS[kind]!.label : "";
        b.on(Event.CLICK, this, () => this.selectTab(p));
        this.tabs.push(b);
      }
      if (red) {
        red.visible = false;
        // a kind's dot lights while any recipe of it is lit
        if (kind !== undefined) this._redListener.spyGroup(MAKE_TABS[kind]!.red(), -1, -1, red as never);
      }
    }
  }

  /** Opened with an optional bar position; 0 or none keeps the one shown (the first at first). */
  RefreshUI(tab = 0): void {
    const t = Number(tab) || 0;
    if (t !== 0) this.m_tab = t;
    this.selectTab(this.m_tab);
  }

  /** A position outside the open tabs is ignored. */
  selectTab(position: number): void {
    const kind = this.kinds[position];
    if (kind === undefined) return;
    this.m_tab = position;
    this.tabs.forEach((b, p) => (b.selected = p === position));
    const title = this.getNodeByID(MakeFrameDlgNodes.title);
    if (title) title.text = TITLE;
    const content = this.getNodeByID(MakeFrameDlgNodes.content);
    if (content) this.page ??= makePage(MakeEquipDlg, content);
    if (this.page) {
      this.page.visible = true;
      this.page.setData(kind);
    }
  }
}
