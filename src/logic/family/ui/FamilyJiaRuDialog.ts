/*
 * Lists families page by page or as a search result, shows details of the selected one and sends
 * applications. FamilyManager holds the loaded pages, the search result and the applied marks, and
 * the dialog copies or refers to them in shown, which the selected index points into. Sending a
 * request changes nothing in the list by itself: the Refresh methods redraw from the stored data.
 * Whether the list is in search mode is read from the visibility of the clear button. Members of a
 * family can still browse and contact leaders, but the buttons for applying and creating are
 * hidden from them.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { FriendService } from "../../keys/social/services";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { CApplyClan, COneKeyApplyClan, COpenClanList, CRequestClanAim, CSearchClan, type ClanSummaryInfo, SOpenClanList } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { FamilyManager } from "../FamilyManager";
import type { FamilyDialogView } from "./familyDialogs";
import { RowList } from "./RowList";
import { ID_FAMILY_CHUANG_JIAN, ID_FAMILY_JIARU } from "../../keys/family/dialogs";
import { FamilyJiaRuNodes } from "../../../ui/generated/views/family/FamilyJiaRu";

const VIEW = "res/ui/family/FamilyJiaRu.json";
const ROW = { plain: "ui/family/image_cc.png", selected: "ui/family/image_cc_select.png" };
// the applied mark's column holds its three characters; the leader's name gives it the room
const COLUMNS = [{ x: 0, width: 70 }, { x: 70, width: 170 }, { x: 240, width: 70 }, { x: 310, width: 100 }, { x: 410, width: 90 }, { x: 500, width: 60 }];
/**
 * The arrow appears from the ninth row on.
 */
const MAX_ROWS_WITHOUT_ARROW = 8;

/** The fighting capacity a family asks of applicants: the magnitude of its auto-accept setting; 0 is none. */
export function requiredFight(autostate: number): number {
  return Math.abs(autostate);
}

/** The family list: pages of families, the search, the selected family's aim and former name, and applying. */
export class FamilyJiaRuDialog extends UIBase implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/family.atlas"],
    align: "center",
    mask: true,
    close: FamilyJiaRuNodes.closeBtn,
  };

  m_CurPage = 1;
  /**
   * Index into shown, or -1 when nothing is selected.
   */
  m_CurSelectEntryIndex = -1;
  Searched = false;
  rows: RowList | null = null;
  /**
   * Outside a search this is the manager's own array, not a copy, so sorting or cutting it here
   * would change the stored list.
   */
  shown: ClanSummaryInfo[] = [];
  /** A page asked for and not answered yet: the next pull waits for it. */
  private pageAsked = 0;

  private fm(): FamilyManager {
    return FamilyManager.instance;
  }

  private btn(id: number, fn: () => void): void {
    this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
  }

  private toggle(id: number, on: boolean): void {
    const n = this.getNodeByID<Box>(id);
    if (n) n.visible = on;
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyJiaRuNodes.list);
    if (panel) {
      this.rows = new RowList(panel, 48, COLUMNS, ROW, (i) => this.selectRow(i));
      panel.elasticEnabled = true;
      // The scroll bar reports a pull past either end; a pull at the bottom asks for more.
      panel.vScrollBar?.on("ElasticOver", this, (side: string) => side === "Down" && this.nextPage());
    }
    this.btn(FamilyJiaRuNodes.applyAll, () => NetworkManager.instance.Send(new COneKeyApplyClan()));
    this.btn(FamilyJiaRuNodes.apply, () => this.apply());
    this.btn(FamilyJiaRuNodes.create, () => GameUIManager.instance.openUI(ID_FAMILY_CHUANG_JIAN));
    this.btn(FamilyJiaRuNodes.contact, () => this.contactLeader());
    this.btn(FamilyJiaRuNodes.searchBtn, () => this.search());
    this.btn(FamilyJiaRuNodes.clear, () => this.clearSearch());
    // Any text switches the list to the search result, even before the search button is pressed;
    // an emptied field goes back to the full list.
    this.getNodeByID(FamilyJiaRuNodes.search)?.on("input", this, () => {
      const text = this.getNodeByID(FamilyJiaRuNodes.search)?.text ?? "";
      this.toggle(FamilyJiaRuNodes.clear, text !== "");
      if (text === "") this.clearSearch();
      else this.ReFreshFamilyListView();
    });
    // Must be hidden before the first refresh below, because a visible clear button means search
    // mode.
    this.toggle(FamilyJiaRuNodes.clear, false);
    const fm = this.fm();
    // Drops the pages left from an earlier opening. nextPage counts from _curPage, so an old value
    // would make it skip pages.
    fm._curPage = 0;
    fm._familyArray = [];
    this.askPage(1);
    this.RefreshMode();
    this.ReFreshFamilyListView();
  }

  private askPage(page: number): void {
    // Noted before sending, so that further pulls are held back from this moment on.
    this.pageAsked = page;
    const m = new COpenClanList();
    m.currpage = page;
    m.sorttype = SOpenClanList.INDEX_BOTTOM_TO_TOP;
    NetworkManager.instance.Send(m);
  }

  /** A pull past the end asks for the page after the last one stored, once until it arrives. */
  nextPage(): void {
    const next = this.fm()._curPage + 1;
    // With page 1 stored, next is 2. The first pull sets pageAsked to 2 and a second one stops
    // here; once page 2 is stored, next becomes 3 and a pull passes again.
    if (this.pageAsked >= next) return;
    this.m_CurPage = next;
    this.askPage(next);
  }

  /**
   * Depends on membership and on the selected index, so it has to run after either of them
   * changes.
   */
  RefreshMode(): void {
    const member = this.fm().IsHasFaction();
    for (const id of [FamilyJiaRuNodes.applyAll, FamilyJiaRuNodes.apply, FamilyJiaRuNodes.create]) this.toggle(id, !member);
    this.toggle(FamilyJiaRuNodes.contact, this.m_CurSelectEntryIndex >= 0);
    this.toggle(FamilyJiaRuNodes.selectNotice, this.m_CurSelectEntryIndex < 0);
  }

  private searching(): boolean {
    return this.getNodeByID(FamilyJiaRuNodes.clear)?.visible ?? false;
  }

  ReFreshFamilyListView(): void {
    // Does nothing until the view is loaded, as there are no nodes to fill before that.
    if (!this._bLoaded) return;
    const fm = this.fm();
    this.shown = this.searching() ? [...(fm.m_LastSearchResult ?? [])] : fm._familyArray;
    const any = this.shown.length > 0;
    const applyAll = this.getNodeByID(FamilyJiaRuNodes.applyAll);
    if (applyAll) applyAll.disabled = !any;
    this.toggle(FamilyJiaRuNodes.emptyNotice, !any);
    this.toggle(FamilyJiaRuNodes.list, any);
    this.toggle(FamilyJiaRuNodes.arrow, this.shown.length > MAX_ROWS_WITHOUT_ARROW);
    // A shorter list can leave the index past its end. It is reset before drawing, so no missing
    // row is marked as selected.
    if (this.m_CurSelectEntryIndex >= this.shown.length) this.m_CurSelectEntryIndex = -1;
    this.drawRows();
    // selectRow draws the rows again and asks for the aim, but does not call this method back, so
    // there is no loop.
    if (any && this.m_CurSelectEntryIndex < 0) this.selectRow(0);
    else this.toggle(FamilyJiaRuNodes.selectNotice, this.m_CurSelectEntryIndex < 0);
  }

  private drawRows(): void {
    const fm = this.fm();
    // The six cells follow the order of COLUMNS. A family without an apply entry counts as state 0
    // and gets an empty mark.
    this.rows?.show(
      this.shown.map((c) => [
        String(c.index),
        c.clanname,
        String(c.clanlevel),
        c.membernum + "/" + FamilyManager.memberCap(c.chamerlevel),
        c.clanmastername,
        (fm.getHasbeenApplyListEntry(c.clanid)?.applystate ?? 0) !== 0 ? "已申请" : "",
      ]),
      this.m_CurSelectEntryIndex,
    );
  }

  RefreshApplyState(): void {
    if (this._bLoaded) this.drawRows();
  }

  selectRow(i: number): void {
    const row = this.shown[i];
    // An index outside the list is ignored and the earlier selection stays.
    if (!row) return;
    this.toggle(FamilyJiaRuNodes.selectNotice, false);
    this.toggle(FamilyJiaRuNodes.detail, true);
    this.m_CurSelectEntryIndex = i;
    const apply = this.getNodeByID(FamilyJiaRuNodes.apply);
    if (apply) apply.disabled = false;
    const fm = this.fm();
    const contact = this.getNodeByID(FamilyJiaRuNodes.contact);
    if (contact) {
      contact.visible = true;
      // A leader cannot contact himself: the button is disabled when the row is the player's own
      // family and his position there is 1.
      contact.disabled = fm.IsHasFaction() && row.clanid === fm.factionid && fm.GetMyZhiWu() === 1;
    }
    this.RefreshMode();
    this.drawRows();
    const m = new CRequestClanAim();
    m.clanid = row.clanid;
    NetworkManager.instance.Send(m);
    // Shows the aim and names that came with the list at once; the answer to the request above can
    // replace them later.
    this.RefreshZongZhi(row.clanaim);
    this.RefreshOldName(row.oldclanname);
    this.toggle(FamilyJiaRuNodes.needFight, true);
    const need = requiredFight(row.autostate);
    this.text(FamilyJiaRuNodes.needFight, need === 0 ? "无限制" : String(need));
  }

  RefreshZongZhi(aim: string): void {
    this.text(FamilyJiaRuNodes.aim, aim);
  }

  RefreshOldName(names: readonly string[]): void {
    // The last entry is the most recent former name; an empty list shows the word for none.
    this.text(FamilyJiaRuNodes.oldName, names.length > 0 ? names[names.length - 1]! : "无");
  }

  hideRequiredFight(): void {
    this.toggle(FamilyJiaRuNodes.needFight, false);
  }

  apply(): void {
    const row = this.shown[this.m_CurSelectEntryIndex];
    if (!row) return;
    // A capacity equal to the requirement is enough: for a setting of -5000, 4999 is refused and
    // 5000 goes out. A requirement of 0 never refuses a capacity of 0 or more.
    if (MainPlayer.getInstance().m_totalFightCapacity < requiredFight(row.autostate)) {
      TipsManager.instance.addMessageTip("无法申请，没有达到该帮派需求战力");
      return;
    }
    const m = new CApplyClan();
    m.clanid = row.clanid;
    NetworkManager.instance.Send(m);
  }

  search(): void {
    // Trimmed first, so a text of spaces is refused like an empty one.
    const text = this.getNodeByID(FamilyJiaRuNodes.search)?.text.trim() ?? "";
    if (text === "") {
      TipsManager.instance.addMessageTip(Tools.getTipsString(160312));
      return;
    }
    const m = new CSearchClan();
    m.searchmsg = text;
    NetworkManager.instance.Send(m);
    this.toggle(FamilyJiaRuNodes.clear, true);
    this.Searched = false;
  }

  clearSearch(): void {
    const input = this.getNodeByID(FamilyJiaRuNodes.search);
    // The input listener also ends up here with a field that is already empty, and then the text
    // is not written again.
    if (input && input.text !== "") input.text = "";
    // Hiding the button ends search mode, so it has to come before the refresh at the end, which
    // would otherwise show an empty search result.
    this.toggle(FamilyJiaRuNodes.clear, false);
    this.fm().m_LastSearchResult = null;
    this.Searched = false;
    this.toggle(FamilyJiaRuNodes.needFight, true);
    this.ReFreshFamilyListView();
  }

  contactLeader(): void {
    const row = this.shown[this.m_CurSelectEntryIndex];
    // Written as a negated comparison so that an id of 0, a negative one and NaN are all turned
    // away.
    if (!row || !(row.clanmasterid > 0)) return;
    services.get(FriendService).openPrivateChat(row.clanmasterid);
    GameUIManager.instance.closeUI(ID_FAMILY_JIARU);
  }
}
