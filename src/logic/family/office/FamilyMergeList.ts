/*
 * Lets a leader browse other families, contact their leaders and start a merge proposal. The list
 * itself lives in FamilyManager as _familyArray and _curPage; this dialog resets both on opening,
 * asks for pages and redraws from them. The selection is an index into that shared array, and
 * contact and propose read the chosen family through it. A proposal is not sent from here: propose
 * builds an agreement record and opens the protocol dialog with it.
 */
import { services } from "../../../app/service/Service";
import { FriendService } from "../../keys/social/services";
import type { Button } from "../../../platform/ui/Button";
import { COpenClanList, SClanRedTip, SOpenClanList, type ClanSummaryInfo } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FamilyManager } from "../FamilyManager";
import type { MergeAgreement, MergeSide } from "../handler/FamilyProtocolHandler";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog } from "./OfficeDialog";
import { PanelRows } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_FAMILY_MERGEAPPLY, ID_FAMILY_MERGEPROTOCOL } from "../../keys/family/dialogs";
import { FamilyMergeListNodes } from "../../../ui/generated/views/family/FamilyMergeList";

export const MERGE_LIST_NODES = { List: 20, Empty: 21, Applications: 30, ApplicationsRed: 31, Contact: 32, Merge: 33 } as const;
/** How the merge agreement is being shown. */
export const MergeMode = { None: 0, Proposing: 1, Reading: 2, UnderWay: 3 } as const;
const TIP_NO_RIGHT = 150127;
const ROW = {
  height: 52,
  labels: [{ x: 0, y: 0, w: 100, h: 46 }, { x: 100, y: 0, w: 200, h: 46 }, { x: 300, y: 0, w: 100, h: 46 }, { x: 400, y: 0, w: 140, h: 46 }, { x: 540, y: 0, w: 240, h: 46 }],
};

/** The own family as one side of a merge agreement. */
export function ownMergeSide(fm: FamilyManager): MergeSide {
  return { name: fm.factionname ?? "", index: fm.index, level: fm.factionlevel, count: fm.membersnum, chairman: fm.factionmaster ?? "", clanid: fm.factionid, chamerlevel: fm.getBuildLevelById(2) };
}

/** Opens the friend panel on a conversation with another family's leader; the family dialogs give way to it. */
export function contactLeader(roleid: number): void {
  // Ids of zero or below are ignored before anything opens or closes, so the family dialogs stay
  // up.
  if (roleid <= 0) return;
  services.get(FriendService).openPrivateChat(roleid);
  GameUIManager.instance.closeAllFamilyDialog();
}

/** The families a leader may propose a merge to, paged from the family list. */
export class FamilyMergeList extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyMergeList.json", res: familyRes("res/ui/family/FamilyMergeList.json") };

  /**
   * An index into _familyArray, with -1 for no selection; the row getter then yields null. It
   * stays right only while the array keeps its order.
   */
  selected = -1;
  /** The page asked for and not answered yet; one request is out at a time. */
  private asked = 0;
  private rows: PanelRows | null = null;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyMergeListNodes.list);
    if (panel) {
      this.rows = new PanelRows(panel, ROW, (i) => this.select(i));
      panel.elasticEnabled = true;
      // Pulling the list past its bottom end loads more; the other end is ignored.
      panel.vScrollBar?.on("ElasticOver", this, (side: string) => side === "Down" && this.nextPage());
    }
    this.btn(FamilyMergeListNodes.applyListBtn, () => GameUIManager.instance.openUI(ID_FAMILY_MERGEAPPLY));
    this.btn(FamilyMergeListNodes.contactBtn, () => this.contact());
    this.btn(FamilyMergeListNodes.mergeBtn, () => this.propose());
    const fm = this.fm();
    // The manager outlives the dialog, so pages from an earlier visit would otherwise be shown and
    // nextPage would count on from them. The reset must come before page 1 is asked for.
    fm._curPage = 0;
    fm._familyArray = [];
    this.askPage(1);
    this.showRedMark(fm.tip(SClanRedTip.TYPE_COMBINE) === 1);
    this.ReFreshFamilyListView();
  }

  private askPage(page: number): void {
    this.asked = page;
    const m = new COpenClanList();
    m.currpage = page;
    // The same order is requested for every page, so that consecutive pages continue one another.
    m.sorttype = SOpenClanList.INDEX_BOTTOM_TO_TOP;
    this.send(m);
  }

  /** The page after the last one received, once the one asked for has come. */
  nextPage(): void {
    const next = this.fm()._curPage + 1;
    // With page 1 received and asked at 1, next is 2 and the request goes out, setting asked to 2.
    // A second pull finds 2 >= 2 and stops until page 2 has arrived.
    if (this.asked >= next) return;
    this.askPage(next);
  }

  ReFreshFamilyListView(): void {
    if (!this._bLoaded) return;
    const list = this.fm()._familyArray;
    // Catches up when the manager is ahead of the last request. A page still awaited (asked 3,
    // received 2) is left alone, so redrawing on a selection does not allow a duplicate request.
    if (this.asked <= this.fm()._curPage) this.asked = this.fm()._curPage;
    this.rows?.show(list.length, (row, i) => {
      const c = list[i]!;
      // The member limit is derived from that family's chamerlevel; 35 members with a limit of 50
      // would read 35/50.
      const texts = [String(c.index), c.clanname, String(c.clanlevel), c.membernum + "/" + FamilyManager.memberCap(c.chamerlevel), c.clanmastername];
      row.labels.forEach((l, k) => (l.text = texts[k] ?? ""));
    }, this.selected);
    this.showNode(FamilyMergeListNodes.empty, list.length === 0);
  }

  private get row(): ClanSummaryInfo | null {
    return this.fm()._familyArray[this.selected] ?? null;
  }

  private isLeader(): boolean {
    return this.fm().GetMyZhiWu() === 1;
  }

  select(i: number): void {
    const c = this.fm()._familyArray[i];
    if (!c) return;
    this.selected = i;
    // Both buttons go down only for a leader who picks the own family. Selecting another row
    // computes this afresh and enables them again.
    const own = this.fm().IsHasFaction() && c.clanid === this.fm().factionid && this.isLeader();
    for (const id of [FamilyMergeListNodes.contactBtn, FamilyMergeListNodes.mergeBtn]) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.disabled = own;
    }
    this.ReFreshFamilyListView();
  }

  private contact(): void {
    const c = this.row;
    if (c && c.clanmasterid > 0) contactLeader(c.clanmasterid);
  }

  propose(): void {
    // The right is tested before the selection, so a member who is not the leader gets the tip
    // even with no row chosen.
    if (!this.isLeader()) return this.tipOf(TIP_NO_RIGHT);
    const c = this.row;
    const fm = this.fm();
    // Keeps a family from being paired with itself, independently of the disabled state of the
    // button.
    if (!c || c.clanid === fm.factionid) return;
    const other: MergeSide = { name: c.clanname, index: c.index, level: c.clanlevel, count: c.membernum, chairman: c.clanmastername, clanid: c.clanid, chamerlevel: c.chamerlevel };
    // The own family is placed first in sides and the chosen one second, while chairmanId is the
    // chosen family's leader.
    const record: MergeAgreement = { sides: [ownMergeSide(fm), other], chairmanId: c.clanmasterid, time: 0, mainIndex: 0 };
    // Set before the dialog opens, so the mode is in place while it is being created.
    fm.mergeProtocolMode = MergeMode.Proposing;
    GameUIManager.instance.openUI(ID_FAMILY_MERGEPROTOCOL, [record]);
  }

  showRedMark(on: boolean): void {
    // The mark needs both the waiting tip and the leader's post; other members never see it here.
    this.showNode(FamilyMergeListNodes.red31, on && this.isLeader());
  }
}
