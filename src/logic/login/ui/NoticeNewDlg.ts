/*
 * Shows service notices as a column of titles with the text of the selected one beside it. One
 * frame after creation it asks NoticeLoader for the reply, which parseList then sorts into one of
 * two paths. A list fills the titles and selects the first, and that selection puts its text on
 * screen; any other reply is written whole with the titles left hidden. Both paths end in
 * showText, which keeps the holder as tall as the text.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { timer } from "../../../platform/time/Timer";
import type { List } from "../../../platform/ui/List";
import type { Panel } from "../../../platform/ui/Panel";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { NoticeLoader } from "./NoticeLoader";
import { AREA_CELL_VIEW, SelectServerAreaCell } from "./SelectServerAreaCell";
import { NoticeNewDlgNodes } from "../../../ui/generated/views/login/NoticeNewDlg";

const VIEW = "res/ui/login/NoticeNewDlg.json";

/** The notice in its list form: a list of titles beside the chosen notice; a reply that is no list shows whole. */
export class NoticeNewDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/selectserver.atlas", AREA_CELL_VIEW, VIEW], align: "center", mask: true };

  private _titles: List<UICellData> | null = null;
  private _panel: Panel | null = null;
  private _html: HTMLDivElement | null = null;
  private _holder: Sprite | null = null;
  /**
   * Runs parallel to _notices: row i here carries the title of notice i, and both are filled from
   * the same list.
   */
  private _titleData: UICellData[] = [];
  /** The notices of a list reply, in order. */
  _notices: string[] = [];

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this._titles = this.getNodeByID(NoticeNewDlgNodes.titleList);
    if (this._titles) {
      this._titles.visible = false;
      this._titles.vScrollBarSkin = "";
      this._titles.elasticEnabled = true;
      this._titles.spaceY = 20;
      // Row clicks and the automatic first selection both arrive at onSelecte through this
      // handler.
      UICellGroup.initList(this._titles, SelectServerAreaCell, true, this.addHandler(this, this.onSelecte, null, false));
    }
    this.getNodeByID<Sprite>(NoticeNewDlgNodes.closeBtn)?.on(Event.CLICK, this, this.OnBtnClose);
    this._panel = this.getNodeByID(NoticeNewDlgNodes.scroll);
    if (this._panel) {
      this._panel.vScrollBarSkin = "";
      this._panel.elasticEnabled = true;
      this._panel.visible = false;
    }
    this._html = this.getNodeByID(NoticeNewDlgNodes.text);
    if (this._html) {
      this._html.style.fontSize = 20;
      this._html.style.color = "#ffffff";
      this._html.innerHTML = "";
    }
    this._holder = this.getNodeByID<Sprite>(NoticeNewDlgNodes.holder);
    timer.frameOnce(1, this, this.loadNotice);
  }

  loadNotice(): void {
    if (!NoticeLoader.hostFetches()) return;
    // The panel appears as soon as the request is due, so it stays visible and empty if no reply
    // comes.
    if (this._panel) this._panel.visible = true;
    NoticeLoader.request((reply) => this.onNotice(reply));
  }

  onNotice(reply: string): void {
    if (this.destroyed || !reply || !this._html) return;
    if (this._panel) {
      this._panel.visible = true;
      this._html.style.width = this._panel.width;
    }
    const list = NoticeLoader.parseList(reply);
    // A list reply without a title node to show it in falls through and is written whole, as raw
    // text.
    if (list && this._titles) {
      this._notices = list.map((e) => e.notice);
      this._titleData = list.map((e, i) => {
        const d = new UICellData(i);
        d.name = e.title;
        return d;
      });
      this._titles.visible = true;
      this._titles.array = this._titleData;
      // Nothing else in this branch writes the text: selecting row 0 runs onSelecte, which shows
      // the first notice. The notices and the row data must therefore be in place before this
      // call.
      UICellGroup.AutoSelectList(this._titles, 0);
      return;
    }
    this._notices = [];
    this.showText(reply);
  }

  /** A title clicked: its notice, its selection, the holder's height. */
  onSelecte(index: number): void {
    const notice = this._notices[index];
    // An index outside the list, such as -1, leaves both the selection and the text as they are.
    if (notice === undefined) return;
    if (this._titles) UICellGroup.onListSelect(this._titles, this._titleData, index);
    this.showText(notice);
  }

  OnBtnClose(): void {
    timer.clearAll(this);
    GameUIManager.instance.closeUI(GameUIManager.ID_LOGIN_NOTICE);
    if (!this.destroyed) this.onClose();
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private showText(html: string): void {
    if (!this._html) return;
    this._html.innerHTML = html;
    // The height is read after the new text is set; read earlier, it would be that of the previous
    // notice.
    if (this._holder) this._holder.height = this._html.contentHeight;
  }
}

