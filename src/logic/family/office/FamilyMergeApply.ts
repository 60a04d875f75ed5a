/*
 * Shows the merge proposals sent to the family and lets the player read or refuse them. Opening
 * the dialog requests the list and draws an empty one; initData then takes the answer, works out
 * the acceptors and draws again. The list and acceptors arrays run in parallel, so they are
 * replaced together. Reading a proposal only sends a request, after marking the mode in
 * FamilyManager.
 */
import { CCheckApply, COneKeyRefuseCombine, CRefreshCombineInfo, SClanRedTip, type ClanCombineInfo } from "../../../protocol/generated/vorn.pb.clan";
import { Tools } from "../../../app/utils/Tools";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { MergeMode } from "./FamilyMergeList";
import { OfficeDialog } from "./OfficeDialog";
import { PanelRows } from "./PanelRows";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyMergeApplyNodes } from "../../../ui/generated/views/family/FamilyMergeApply";

export const MERGE_APPLY_NODES = { List: 20, Empty: 21, Refresh: 30, Clear: 31 } as const;
const TEXT = { Clear: 20028, Nothing: 20029 } as const;
const ROW = {
  height: 56,
  labels: [{ x: 0, y: 0, w: 100, h: 50 }, { x: 100, y: 0, w: 200, h: 50 }, { x: 300, y: 0, w: 100, h: 50 }, { x: 400, y: 0, w: 200, h: 50 }],
  buttons: [{ x: 610, y: 4, w: 120, h: 42, label: "查看协议" }],
};

/** The merge proposals the family received, each opened as its agreement. */
export class FamilyMergeApply extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyMergeApply.json", res: familyRes("res/ui/family/FamilyMergeApply.json") };

  list: ClanCombineInfo[] = [];
  /** The family that takes the other in, by row. */
  acceptors: string[] = [];
  private rows: PanelRows | null = null;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyMergeApplyNodes.list);
    if (panel) this.rows = new PanelRows(panel, ROW, null, (i) => this.read(i));
    this.btn(FamilyMergeApplyNodes.refreshBtn, () => this.send(new CRefreshCombineInfo()));
    this.btn(FamilyMergeApplyNodes.clearBtn, () => this.clear());
    this.send(new CRefreshCombineInfo());
    // Also covers a list that was handed to initData before loading, when draw returned early.
    this.draw();
  }

  initData(list: unknown): void {
    // Anything but an array is treated as an empty list.
    this.list = Array.isArray(list) ? (list as ClanCombineInfo[]) : [];
    const fm = this.fm();
    // If the own id is 7, a proposal with acceptclanid 7 shows the own name; with any other id the
    // applicant's name is shown.
    this.acceptors = this.list.map((p) => (p.acceptclanid === fm.factionid ? fm.factionname ?? "" : p.applyclaninfo.clanname));
    this.draw();
    // The mark is dropped only when no proposal is left, the slot is exactly 1 and the player
    // holds post 1, the leader's.
    if (this.list.length === 0 && fm.tip(SClanRedTip.TYPE_COMBINE) === 1 && fm.GetMyZhiWu() === 1) {
      fm.setTip(SClanRedTip.TYPE_COMBINE, 0);
      fm.RefreshRedPointTips();
    }
  }

  /** The server answered a proposal: the list it sends behind redraws it. */
  refreshMode(): void {
    this.draw();
  }

  private draw(): void {
    if (!this._bLoaded) return;
    this.rows?.show(this.list.length, (row, i) => {
      const a = this.list[i]!.applyclaninfo;
      const texts = [String(a.index), a.clanname, a.clanlevel + "级", this.acceptors[i] ?? ""];
      row.labels.forEach((l, k) => (l.text = texts[k] ?? ""));
    });
    this.showNode(FamilyMergeApplyNodes.empty, this.list.length === 0);
  }

  read(i: number): void {
    const p = this.list[i];
    if (!p) return;
    const fm = this.fm();
    // Set before the request leaves, so the mode already says Reading when the answer arrives.
    fm.mergeProtocolMode = MergeMode.Reading;
    const m = new CCheckApply();
    m.applyclanid = p.applyclaninfo.clanid;
    m.acceptclanid = fm.factionid;
    this.send(m);
  }

  private clear(): void {
    // With nothing to refuse only a notice appears and no request is sent. Otherwise the refusal
    // waits for the player's consent, and the local list stays unchanged until initData brings a
    // new one.
    if (this.list.length === 0) {
      MessageBox.addMessageBox(Tools.getResString(TEXT.Nothing), null, null, "", "", 0, true);
      return;
    }
    MessageBox.addMessageBox(Tools.getResString(TEXT.Clear), () => this.send(new COneKeyRefuseCombine()));
  }
}
